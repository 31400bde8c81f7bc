import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, reactive } from 'vue'
import { api } from '@/core/api'
import { createAppStore } from '@/store'
import type { GoodsListRow } from '../app-product-list/goods-card'
import UOrdinaryList from './u-ordinary-list.vue'
// The block loads its sheet when first asked for; have its code in already, so a busy machine does not time the test out.
await import('@/components/page-component/goods/app-attr/app-attr.vue')

vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/navigation', async (orig) => ({
  ...(await orig<typeof import('@/kit/navigation')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))
const { request } = await import('@/core/request')
const { navigateTo } = await import('@/kit/navigation')

const AppAttr = defineComponent({
  name: 'AppAttrStub',
  props: { goods: { type: Object, default: null }, attrGroupList: { type: Array, default: () => [] }, show: { type: Number, default: 0 } },
  template: '<div class="sheet" />',
})

const g = (id: number, o: Partial<GoodsListRow> = {}): GoodsListRow => ({
  id,
  name: `商品${id}`,
  price_content: `￥${id}.00`,
  goods_stock: 3,
  page_url: `/pages/goods/goods?id=${id}`,
  video_url: '',
  sign: '',
  ...o,
})

function mountBlock(props: Record<string, unknown>, setting: Record<string, unknown> = {}) {
  const store = createAppStore()
  store.commit('mallConfig/mutSetConfig', {
    mall: { setting: { theme_color: 'a', is_show_cart: 1, is_show_goods_name: 1, is_goods_video: 1, ...setting } },
  })
  return mount(UOrdinaryList, { props, global: { plugins: [store], stubs: { AppAttr, 'app-attr': AppAttr } } })
}
type W = ReturnType<typeof mountBlock>
const ids = (w: W) => w.findAll('.u-ordinary-item').map((e) => Number(e.attributes('data-id')))

beforeEach(() => {
  vi.mocked(request).mockReset()
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('u-ordinary-list drawing', () => {
  it('a paged block given pages 1 and 2 draws page 2 after page 1 without drawing page 1 again', async () => {
    const page1 = [g(1), g(2)]
    const w = mountBlock({ list: page1, pagination: true })
    const first = w.findAll('.u-ordinary-item').map((e) => e.element)
    await w.setProps({ list: [...page1, g(3), g(4)] })
    expect(ids(w)).toEqual([1, 2, 3, 4])
    expect(w.findAll('.u-ordinary-item').slice(0, 2).map((e) => e.element)).toEqual(first)
    // with reset the next list starts over
    await w.setProps({ reset: true, list: [g(9)] })
    expect(ids(w)).toEqual([9])
  })

  it('without pagination every change draws the whole list again, also a change inside an item', async () => {
    const list = [g(1), g(2)]
    const w = mountBlock({ list })
    await w.setProps({ list: [g(5)] })
    expect(ids(w)).toEqual([5])
    // a screen's own reactive list, changed in place
    const live = reactive([g(7)])
    await w.setProps({ list: live })
    live[0].name = '改名'
    await flushPromises()
    expect(w.find('.u-ordinary-name').text()).toBe('改名')
  })

  // a change made in place is seen wherever Vue can see it: a reactive list, or reactive rows;
  // a card's buy button follows its stock
  it.each([
    ['a reactive paged list, a page pushed', () => reactive([g(1)]), (l: GoodsListRow[]) => l.push(g(2), g(3)), true, [1, 2, 3], 3],
    ['a reactive list, an item sold out', () => reactive([g(1), g(2)]), (l: GoodsListRow[]) => (l[0].goods_stock = 0), false, [1, 2], 1],
    ['a plain list of reactive rows, an item sold out', () => [g(1), reactive(g(2))], (l: GoodsListRow[]) => (l[1].goods_stock = 0), false, [1, 2], 1],
  ])('%s', async (_, make, change, pagination, after, buttons) => {
    const list = make()
    const w = mountBlock({ list, pagination })
    change(list)
    await flushPromises()
    expect(ids(w)).toEqual(after)
    expect(w.findAll('.u-ordinary-name').map((e) => e.text())).toEqual(list.map((r) => r.name))
    expect(w.findAll('.u-ordinary-buy')).toHaveLength(buttons)
  })

  it('a paged plain list replaced by a longer one draws the new rows; back to a reactive list it follows that one', async () => {
    const w = mountBlock({ list: [g(1)], pagination: true })
    await w.setProps({ list: [g(1), g(2)] })
    expect(ids(w)).toEqual([1, 2])
    const live = reactive([g(5)])
    await w.setProps({ list: live, reset: true })
    expect(ids(w)).toEqual([5])
    live.push(g(6))
    await flushPromises()
    expect(ids(w)).toEqual([5, 6])
  })

  it('draws one item at once and each next one addTime ms later', async () => {
    vi.useFakeTimers()
    const w = mountBlock({ list: [g(1), g(2), g(3)], addTime: 200 })
    expect(ids(w)).toEqual([1])
    await vi.advanceTimersByTimeAsync(200)
    expect(ids(w)).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(200)
    expect(ids(w)).toEqual([1, 2, 3])
  })

  it('category tabs draw the chosen tab; tabs without a list of tabs draw nothing', async () => {
    const catList = [
      { name: '上衣', goodsList: [g(1)] },
      { name: '裤子', goodsList: [g(2), g(3)] },
    ]
    const w = mountBlock({ showCat: true, catList, list: [g(99)] })
    expect(ids(w)).toEqual([1])
    await w.findAll('.u-ordinary-tab')[1].trigger('click')
    expect(ids(w)).toEqual([2, 3])
    expect(w.findAll('.u-ordinary-tab')[1].classes()).toContain('is-active')
    expect(ids(mountBlock({ showCat: true, catList: [], list: [g(99)] }))).toEqual([])
  })

  it('empty clears what is drawn', async () => {
    const w = mountBlock({ list: [g(1)] })
    ;(w.vm as unknown as { empty(): void }).empty()
    await flushPromises()
    expect(ids(w)).toEqual([])
  })
})

describe('u-ordinary-list taps', () => {
  it.each([
    ['a goods with a video opens the feed', g(1, { video_url: 'v.mp4' }), '/pages/goods/video?goods_id=1&sign='],
    ['a gift goods opens it shared', g(1, { video_url: 'v.mp4', sign: 'gift' }), '/pages/goods/video?goods_id=1&is_share=1&sign=gift'],
    ['a wholesale goods opens its page', g(1, { video_url: 'v.mp4', sign: 'wholesale' }), '/pages/goods/goods?id=1'],
  ])('%s', async (_, row, url) => {
    const w = mountBlock({ list: [row] })
    await w.find('.u-ordinary-item').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it('the buy button loads the attributes and reports the merged goods with a fresh number', async () => {
    vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: { attr_groups: [{ attr_group_id: 1 }] } })
    const w = mountBlock({ list: [g(1, { mch_id: 2 })] })
    await w.find('.u-ordinary-buy').trigger('click')
    await flushPromises()
    expect(request).toHaveBeenCalledWith({ url: api.goods.attr, method: 'get', data: { id: 1, mch_id: 2 } })
    const [[e]] = w.emitted('buyProduct') as [[{ goods: GoodsListRow; attrShow: number }]]
    expect(e.goods).toMatchObject({ id: 1, attr_groups: [{ attr_group_id: 1 }] })
    expect(typeof e.attrShow).toBe('number')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('with isBuy false the buy button opens the goods like a tap', async () => {
    const w = mountBlock({ list: [g(1)], isBuy: false })
    await w.find('.u-ordinary-buy').trigger('click')
    expect(request).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goods?id=1' })
  })

  it('with isShowAttr the block opens its own sheet with the card as it is', async () => {
    const card = g(1, { attr_groups: [{ attr_group_id: 5, attr_group_name: '规格', attr_list: [] }] })
    const w = mountBlock({ list: [card], isShowAttr: true })
    // the sheet loads when first asked for
    expect(w.findComponent(AppAttr).exists()).toBe(false)
    await w.find('.u-ordinary-buy').trigger('click')
    await vi.waitFor(() => expect(w.findComponent(AppAttr).exists()).toBe(true), { timeout: 10_000 })
    const sheet = w.findComponent(AppAttr)
    expect(request).not.toHaveBeenCalled()
    expect(sheet.props('goods')).toEqual(card)
    expect(sheet.props('attrGroupList')).toEqual(card.attr_groups)
    await vi.waitFor(() => expect(sheet.props('show')).not.toBe(0), { timeout: 10_000 })
    const before = sheet.props('show')
    await w.find('.u-ordinary-buy').trigger('click')
    expect(sheet.props('show')).not.toBe(before)
  })

  it.each([
    ['sold out', { goods_stock: 0 }, {}, false],
    ['negotiable', { is_negotiable: 1 }, {}, false],
    ['the mall hides the cart outside designed pages', {}, { is_show_cart: 0 }, false],
    ['a designed page keeps its own button', {}, { is_show_cart: 0 }, true, true],
  ])('buy button: %s', (_, o, setting, shown, isDIY = false) => {
    const w = mountBlock({ list: [g(1, o)], isDIY }, setting)
    expect(w.find('.u-ordinary-buy').exists()).toBe(shown)
  })
})
