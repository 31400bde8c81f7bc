import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/kit/ui', async (orig) => ({ ...(await orig<typeof import('@/kit/ui')>()), showToast: vi.fn() }))

const { request } = await import('@/core/request')
const { showToast } = await import('@/kit/ui')
const { store } = await import('@/store')
const { PAGE_KEY } = await import('@/kit/page')
const { callHooks } = await import('@/kit/navigation')
const { useDividendOrders } = await import('./use-dividend-orders')
type Page = import('@/kit/navigation').Page

const URL = 'plugin/bonus'
const heads: unknown[] = []

// A dividends page as the composable serves it: its head, failure and rows.
const Host = defineComponent({
  setup() {
    const { list, answered, failed, load } = useDividendOrders<{ total?: string }>(URL, (data) => heads.push(data?.total))
    return () =>
      h('div', [
        failed.value ? h('div', { class: 'failed', onClick: load }, failed.value) : null,
        answered.value && !list.value.length ? h('div', { class: 'empty' }) : null,
        ...list.value.map((o) => h('div', { class: 'row' }, String(o.id))),
      ])
  },
})

function open() {
  const page = { hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], shareTimeline: [] } } as unknown as Page
  const w = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  callHooks(page, 'load', {})
  return { w, page }
}
const rows = (w: ReturnType<typeof open>['w']) => w.findAll('.row').map((r) => r.text())
const reply = (data: unknown, code = 0, msg = '') => ({ code, msg, data })

beforeEach(() => {
  vi.mocked(request).mockReset()
  vi.mocked(showToast).mockClear()
  heads.length = 0
})

describe('useDividendOrders', () => {
  it('page 1 fills the head and the rows; the next pages ask their number and add rows until one comes empty', async () => {
    vi.mocked(request)
      .mockResolvedValueOnce(reply({ total: '9.00', list: [{ id: 1 }, { id: 2 }] }))
      .mockResolvedValueOnce(reply({ total: 'not read', list: [{ id: 3 }] }))
      .mockResolvedValueOnce(reply({ list: [] }))
    const { w, page } = open()
    expect(store.state.loading.isShow).toBe(true)
    await flushPromises()
    expect(store.state.loading.isShow).toBe(false)
    for (let i = 0; i < 3; i++) {
      callHooks(page, 'reachBottom')
      await flushPromises()
    }
    expect(vi.mocked(request).mock.calls.map((c) => c[0])).toEqual([
      { url: URL, method: 'get', data: {} },
      { url: URL, method: 'get', data: { page: 2 } },
      { url: URL, method: 'get', data: { page: 3 } },
    ])
    expect(heads).toEqual(['9.00'])
    expect(rows(w)).toEqual(['1', '2', '3'])
    expect(w.find('.empty').exists()).toBe(false)
  })

  it.each([
    ['refused', () => Promise.resolve(reply(null, 1, '不是代理')), '不是代理'],
    ['failed', () => Promise.reject({ code: 200, msg: '' }), '网络开了小差，请刷新重试下哦~'],
  ])('a %s page 1 takes the screen without a toast, and its retry asks again', async (_, fault, text) => {
    vi.mocked(request).mockImplementationOnce(fault).mockResolvedValueOnce(reply({ total: '1.00', list: [] }))
    const { w } = open()
    await flushPromises()
    expect(w.find('.failed').text()).toBe(text)
    expect(showToast).not.toHaveBeenCalled()
    expect(heads).toEqual([])
    await w.find('.failed').trigger('click')
    await flushPromises()
    expect(w.find('.failed').exists()).toBe(false)
    expect(w.find('.empty').exists()).toBe(true)
    expect(heads).toEqual(['1.00'])
  })

  it.each([
    ['refused', () => Promise.resolve(reply(null, 1, '稍后再试')), '稍后再试'],
    ['failed', () => Promise.reject({ code: 200, msg: '空回复' }), '空回复'],
  ])('a %s later page is a toast and keeps the rows and the head', async (_, fault, text) => {
    vi.mocked(request).mockResolvedValueOnce(reply({ total: '2.00', list: [{ id: 1 }] })).mockImplementationOnce(fault)
    const { w, page } = open()
    await flushPromises()
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text, icon: 'none' }))
    expect(w.find('.failed').exists()).toBe(false)
    expect(rows(w)).toEqual(['1'])
    expect(heads).toEqual(['2.00'])
  })
})
