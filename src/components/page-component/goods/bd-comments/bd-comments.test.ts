/*
 * Covers the review summary of a goods page from request to display: the query it sends, the two
 * rows and the total it shows, and where taps lead. The request and navigation modules are mocked
 * and the device is a test double, so each test sets a reply, mounts, flushes promises and then
 * reads the page or the recorded calls. Mocks and device are renewed before each test, because
 * call counts and queued replies would otherwise carry over. The last test calls `totalCount`
 * directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { api } from '@/core/api'
import { resetDevice, useDevice } from '@/kit/device'
import { createTestDevice } from '@/kit/device/test-double'
import BdComments from './bd-comments.vue'
import { totalCount } from './comments'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/kit/navigation', () => ({ navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })) }))
/**
 * Vitest hoists `vi.mock` above the imports, so these names are the mocked functions whose replies
 * the tests set.
 */
const { request } = await import('@/core/request')
const { navigateTo } = await import('@/kit/navigation')

/**
 * Three rows, one more than the summary shows. The second has an empty picture list and the third
 * has none at all.
 */
const rows = [
  { id: 1, avatar: 'https://img.test/a.png', nickname: '小明', time: '2026-01-02', attr_name: '红 S', content: '很好', pic_url: ['https://img.test/p1.png', 'https://img.test/p2.png'] },
  { id: 2, nickname: '小红', time: '2026-01-01', attr_name: '蓝 M', content: '不错', pic_url: [] },
  { id: 3, nickname: '小刚', content: '一般' },
]
/**
 * The total defaults to the number of rows but can be set apart from it. The second tab's count is
 * 1, so reading the wrong tab gives a different heading in the 25-review test.
 */
const reply = (list: unknown[], all = list.length) => ({
  code: 0,
  msg: '',
  data: { list, comment_count: [{ index: 0, name: '全部', count: all }, { index: 1, name: '好评', count: 1 }] },
})

function mountWith(props: Record<string, unknown>, is_comment: unknown = 1) {
  const store = createStore({ modules: { mallConfig: { namespaced: true, state: () => ({ mall: { setting: { is_comment } } }) } } })
  return mount(BdComments, { props, global: { plugins: [store] } })
}

let control: ReturnType<typeof createTestDevice>['control']
beforeEach(() => {
  vi.mocked(request).mockReset()
  vi.mocked(navigateTo).mockClear()
  const t = createTestDevice()
  control = t.control
  useDevice(t.device)
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, which here
  // removes the test device.
  return () => resetDevice()
})

describe('bd-comments', () => {
  it('loads the first page of all reviews and shows the latest two', async () => {
    vi.mocked(request).mockResolvedValue(reply(rows, 25))
    const w = mountWith({ goodsId: 12 })
    await flushPromises()
    expect(request).toHaveBeenCalledWith({ url: api.goods.comments_list, method: 'get', data: { goods_id: 12, status: 0, page: 1 } })
    // 25 comes from the count of the tab with index 0, not from the three rows in the reply.
    expect(w.find('.bd-comments-heading').text()).toBe('商品评价(25)')
    const items = w.findAll('.bd-comments-item')
    expect(items.map((i) => i.find('.bd-comments-nickname').text())).toEqual(['小明', '小红'])
    expect(items[0].find('.bd-comments-attr').text()).toBe('红 S')
    expect(items[0].findAll('.bd-comments-pic')).toHaveLength(2)
    expect(items[1].find('.bd-comments-pics').exists()).toBe(false)
  })

  it('opens all reviews of the goods', async () => {
    vi.mocked(request).mockResolvedValue(reply(rows))
    const w = mountWith({ goodsId: 12 })
    await flushPromises()
    await w.find('.bd-comments-title').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/comments/comments?goods_id=12' })
  })

  it("previews a review's pictures from the tapped one", async () => {
    vi.mocked(request).mockResolvedValue(reply(rows))
    const w = mountWith({ goodsId: 12 })
    await flushPromises()
    // Index 1 is the second picture of the first review, so `current` must be p2 while `urls`
    // still holds both.
    await w.findAll('.bd-comments-pic')[1].trigger('click')
    expect(control.calls).toEqual([
      { name: 'images.previewImage', args: [{ urls: ['https://img.test/p1.png', 'https://img.test/p2.png'], current: 'https://img.test/p2.png' }] },
    ])
  })

  it('says so when there are no reviews', async () => {
    vi.mocked(request).mockResolvedValue(reply([]))
    const w = mountWith({ goodsId: 12 })
    await flushPromises()
    expect(w.find('.bd-comments-empty').text()).toBe('暂无评价')
    // With a total of 0 the heading drops the number instead of showing "(0)".
    expect(w.find('.bd-comments-heading').text()).toBe('商品评价')
  })

  it('shows nothing when the mall has reviews switched off', async () => {
    vi.mocked(request).mockResolvedValue(reply(rows))
    // The setting is given as the text '0', which is truthy in JavaScript, so a plain truth test
    // would leave the block visible. The reply does hold reviews, so the setting alone hides them.
    const w = mountWith({ goodsId: 12 }, '0')
    await flushPromises()
    expect(w.find('.bd-comments').exists()).toBe(false)
  })

  it('keeps the reviews of the goods it shows when an older reply comes late', async () => {
    let late!: (v: unknown) => void
    // The replies are queued in request order: goods 12 gets a promise the test holds open, goods
    // 13 gets one row at once.
    vi.mocked(request)
      .mockReturnValueOnce(new Promise((r) => (late = r)) as never)
      .mockResolvedValueOnce(reply([rows[2]]))
    const w = mountWith({ goodsId: 12 })
    await w.setProps({ goodsId: 13 })
    await flushPromises()
    // Goods 12 is answered only after goods 13 is on screen. If the late reply were accepted, its
    // first two rows would replace 小刚.
    late(reply(rows))
    await flushPromises()
    expect(w.findAll('.bd-comments-nickname').map((n) => n.text())).toEqual(['小刚'])
  })

  // Without tabs the single row gives 1. With a tab the list is ignored, even when empty, and the
  // texts '0' and '7' are read as numbers.
  it('counts the rows at hand when the reply has no tab counts', () => {
    expect(totalCount({ list: [rows[0]] })).toBe(1)
    expect(totalCount({ list: [], comment_count: [{ index: '0', count: '7' }] })).toBe(7)
  })
})
