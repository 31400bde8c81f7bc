import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/core/api'
import { useDevice, resetDevice } from '@/kit/device'
import { createTestDevice } from '@/kit/device/test-double'
import { createAppStore } from '@/store'
import AppComments from './app-comments.vue'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/kit/navigation', async (orig) => ({
  ...(await orig<typeof import('@/kit/navigation')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))
const { request } = await import('@/core/request')
const { navigateTo } = await import('@/kit/navigation')

const TABS = [
  { index: 0, name: '全部', count: 3 },
  { index: 1, name: '好评', count: 3 },
  { index: 3, name: '差评', count: 0 },
]
const review = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  avatar: 'a.png',
  nickname: `买家${id}`,
  time: '2026-03-02 10:20:00',
  attr_name: '颜色:蓝',
  content: `评价${id}`,
  pic_url: [],
  reply_content: '',
  ...o,
})

type Ask = { status: unknown; page: unknown }
function serve(pages: Record<string, { list: unknown[]; page_count: number }>) {
  vi.mocked(request).mockImplementation(async (o) => {
    const d = o.data as Ask
    const p = pages[`${String(d.status)}-${String(d.page)}`] ?? { list: [], page_count: 1 }
    return { code: 0, msg: '', data: { list: p.list, comment_count: TABS, pagination: { page_count: p.page_count } } }
  })
}
const asks = () => vi.mocked(request).mock.calls.map(([o]) => [(o.data as Ask).status, (o.data as Ask).page])

async function mountComments(props: Record<string, unknown>, isComment = 1) {
  const store = createAppStore()
  store.commit('mallConfig/mutSetConfig', { mall: { setting: { theme_color: 'a', is_comment: isComment } } })
  const w = mount(AppComments, { props: { goodsId: 12, ...props }, global: { plugins: [store] } })
  await flushPromises()
  return w
}

let device: ReturnType<typeof createTestDevice>
beforeEach(() => {
  vi.mocked(request).mockReset()
  vi.mocked(navigateTo).mockClear()
  device = createTestDevice()
  useDevice(device.device)
  return () => resetDevice()
})

describe('app-comments', () => {
  it('the mall without reviews: nothing drawn, nothing asked', async () => {
    serve({})
    const w = await mountComments({}, 0)
    expect(w.find('.app-comments').exists()).toBe(false)
    expect(request).not.toHaveBeenCalled()
  })

  it('asks page 1 of the goods and draws the tabs as name(count), the chosen one on the theme colour', async () => {
    serve({ '0-1': { list: [review(1)], page_count: 1 } })
    const w = await mountComments({})
    expect(vi.mocked(request).mock.calls[0][0]).toEqual({
      url: api.goods.comments_list,
      method: 'get',
      data: { goods_id: 12, status: 0, page: 1 },
    })
    const tabs = w.findAll('.app-comments-tab')
    expect(tabs.map((t) => t.text())).toEqual(['全部(3)', '好评(3)', '差评(0)'])
    expect(tabs[0].classes()).toEqual(expect.arrayContaining(['a-m-back', 'a', 'is-active']))
    expect(tabs[1].classes()).not.toContain('is-active')
  })

  it('a review without pictures or reply has neither; with them both show', async () => {
    serve({ '0-1': { list: [review(1), review(2, { pic_url: ['p1.png', 'p2.png'], reply_content: '感谢支持' })], page_count: 1 } })
    const w = await mountComments({})
    const [plain, full] = w.findAll('.app-comments-item')
    expect(plain.find('.app-comments-pics').exists()).toBe(false)
    expect(plain.find('.app-comments-reply').exists()).toBe(false)
    expect(full.findAll('.app-comments-pic')).toHaveLength(2)
    expect(full.find('.app-comments-reply').text()).toBe('商家：感谢支持')
    await full.findAll('.app-comments-pic')[1].trigger('click')
    expect(device.control.calls.filter((c) => c.name === 'images.previewImage').map((c) => c.args)).toEqual([
      [{ urls: ['p1.png', 'p2.png'], current: 'p2.png' }],
    ])
  })

  it('each new reach-bottom value asks the next page until the last one', async () => {
    serve({ '0-1': { list: [review(1)], page_count: 2 }, '0-2': { list: [review(2)], page_count: 2 } })
    const w = await mountComments({ reachBottom: 0 })
    await w.setProps({ reachBottom: 0.4 })
    await flushPromises()
    await w.setProps({ reachBottom: 0.9 })
    await flushPromises()
    expect(asks()).toEqual([
      [0, 1],
      [0, 2],
    ])
    expect(w.findAll('.app-comments-nickname').map((n) => n.text())).toEqual(['买家1', '买家2'])
  })

  it('a tab starts its list over with its status; an empty one reads "暂无评价"', async () => {
    serve({ '0-1': { list: [review(1)], page_count: 1 } })
    const w = await mountComments({})
    await w.findAll('.app-comments-tab')[2].trigger('click')
    await flushPromises()
    expect(asks()).toEqual([
      [0, 1],
      [3, 1],
    ])
    expect(w.findAll('.app-comments-tab')[2].classes()).toContain('is-active')
    expect(w.find('.app-comments-item').exists()).toBe(false)
    expect(w.find('.app-comments-empty').text()).toBe('暂无评价')
  })

  it('a late reply of the tab left keeps neither its reviews nor its tab counts', async () => {
    let answerOld: (v: { code: number; msg: string; data: unknown }) => void = () => undefined
    vi.mocked(request).mockImplementation(async (o) => {
      const d = o.data as Ask
      if (d.status === 0 && d.page === 1 && vi.mocked(request).mock.calls.length === 1) {
        return new Promise((r) => (answerOld = r))
      }
      return { code: 0, msg: '', data: { list: [review(3)], comment_count: TABS, pagination: { page_count: 1 } } }
    })
    const store = createAppStore()
    store.commit('mallConfig/mutSetConfig', { mall: { setting: { theme_color: 'a', is_comment: 1 } } })
    const w = mount(AppComments, { props: { goodsId: 12 }, global: { plugins: [store] } })
    await flushPromises()
    ;(w.vm as unknown as { clickStatus(i: number): void }).clickStatus(3)
    await flushPromises()
    answerOld({ code: 0, msg: '', data: { list: [review(9)], comment_count: [{ index: 0, name: '全部', count: 99 }], pagination: { page_count: 1 } } })
    await flushPromises()
    expect(w.findAll('.app-comments-tab').map((t) => t.text())).toEqual(['全部(3)', '好评(3)', '差评(0)'])
    expect(w.findAll('.app-comments-nickname').map((n) => n.text())).toEqual(['买家3'])
  })

  it('the short form: no tabs, a header that opens all reviews, no reply box', async () => {
    serve({ '0-1': { list: [review(1, { reply_content: '谢谢' })], page_count: 1 } })
    const w = await mountComments({ showType: 'detail' })
    expect(w.find('.app-comments-tabs').exists()).toBe(false)
    expect(w.find('.app-comments-reply').exists()).toBe(false)
    await w.find('.app-comments-head').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/comments/comments?goods_id=12' })
  })
})
