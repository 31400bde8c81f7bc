/*
 * Mounts the area picker over a faked request, with localStorage and the tree logic left real.
 * Mounting loads the district tree, from the cache or the server, and emits the initial choice.
 * Later choices come from change and confirm events sent by the inner van-picker.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AppAreaPicker from './app-area-picker.vue'
import { DISTRICT_KEY, type DistrictNode } from './area-picker'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
const { request } = await import('@/core/request')

const tree: DistrictNode[] = [
  { id: 330000, name: '浙江省', list: [
    { id: 330100, name: '杭州市', list: [{ id: 330106, name: '西湖区' }, { id: 330108, name: '滨江区' }] },
    { id: 330200, name: '宁波市', list: [{ id: 330203, name: '海曙区' }] },
  ] },
  { id: 110000, name: '北京市', list: [{ id: 110100, name: '市辖区', list: [{ id: 110105, name: '朝阳区' }] }] },
]

const picker = async (ids?: unknown[]) => {
  const w = mount(AppAreaPicker, { props: ids ? { ids } : {} })
  // The tree loads asynchronously, so text and events are settled only after this flush.
  await flushPromises()
  return w
}

beforeEach(() => {
  // The cached tree outlives a mounted picker; left in place, it would keep the next test from
  // sending a request.
  localStorage.clear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The reset drops both the call count and any refusal set by a test, so the default reply has to
  // be given again.
  vi.mocked(request).mockReset()
  vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: { list: tree } })
})

describe('app-area-picker', () => {
  it('without a cached tree asks default.district once, caches it, and the next picker asks nothing', async () => {
    const first = await picker([330000, 330100, 330108])
    expect(request).toHaveBeenCalledTimes(1)
    expect(vi.mocked(request).mock.calls[0][0]).toMatchObject({ method: 'get' })
    expect(JSON.parse(localStorage.getItem(DISTRICT_KEY)!)).toEqual(tree)
    expect(first.text()).toContain('浙江省，杭州市，滨江区')
    expect(first.emitted('customevent')?.[0][0]).toMatchObject({ district: { id: 330108, name: '滨江区' } })
    // The ids are texts this time, and the count staying at one shows the tree came from the
    // cache.
    await picker(['110000', '110100', '110105'])
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('[0, 0, 0] shows "请选择" and reports null', async () => {
    const w = await picker([0, 0, 0])
    expect(w.find('.app-area-picker-text').text()).toBe('请选择')
    // A null choice is still emitted once, which differs from a failed load, where no event is
    // emitted.
    expect(w.emitted('customevent')).toEqual([[null]])
  })

  it.each([
    ['a refusal', { code: 1, msg: '无', data: null }],
    ['a failure', null],
  ])('after %s nothing is emitted and nothing opens', async (_n, reply) => {
    if (reply) vi.mocked(request).mockResolvedValue(reply)
    else vi.mocked(request).mockRejectedValue({ code: 400, msg: 'x' })
    const w = await picker([330000, 330100, 330106])
    expect(w.emitted('customevent')).toBeUndefined()
    await w.find('.app-area-picker-text').trigger('click')
    expect(w.findComponent({ name: 'van-picker' }).exists()).toBe(false)
  })

  it('moving the province and confirming reports its first city and district', async () => {
    const w = await picker([330000, 330200, 330203])
    await w.find('.app-area-picker-text').trigger('click')
    const p = w.findComponent({ name: 'van-picker' })
    // The city index 1 is left over from the previous province. 北京市 has a single city, so keeping
    // it would point past the end; the move has to reset it to 0.
    p.vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 1, 0] })
    // The payload is empty, so the reported choice must come from the picker's own indexes.
    p.vm.$emit('confirm', {})
    await flushPromises()
    expect(w.find('.app-area-picker-text').text()).toBe('北京市，市辖区，朝阳区')
    // The last event is read because mounting already emitted the initial choice.
    expect(w.emitted('customevent')?.at(-1)?.[0]).toEqual({
      province: { id: 110000, name: '北京市' },
      city: { id: 110100, name: '市辖区' },
      district: { id: 110105, name: '朝阳区' },
    })
  })

  it('reads its ids once: a later change of the property changes nothing', async () => {
    const w = await picker([330000, 330100, 330106])
    await w.setProps({ ids: [110000, 110100, 110105] })
    await flushPromises()
    expect(w.find('.app-area-picker-text').text()).toBe('浙江省，杭州市，西湖区')
    // The single event is the one from mounting.
    expect(w.emitted('customevent')).toHaveLength(1)
  })
})
