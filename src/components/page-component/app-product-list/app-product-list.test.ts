/*
 * Mounts the product list with a real store and a stubbed attribute popup, and checks the cart
 * flow and what the cards show. A cart tap either asks the server for the goods' attributes and
 * opens the popup with the merged reply, or opens it at once when `isShowAttr` is set. Requests
 * and toasts are mocks shared by all tests, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { api } from '@/core/api'
import { createAppStore } from '@/store'
import type { GoodsListRow } from './goods-card'
import AppProductList from './app-product-list.vue'

// vi.mock is hoisted above the static imports, so the component gets this mock as well.
vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * Imported after the mock is declared, so `request` here is the very function the component calls
 * and can be given replies.
 */
const { request } = await import('@/core/request')
const { showToast } = await import('@/kit/ui')

// The popup as the list drives it: what it is given, and its reports.
const UAttr = defineComponent({
  name: 'UAttrStub',
  props: { value: Boolean, goods: { type: Object, default: null }, checked: { type: Object, default: null } },
  emits: ['input', 'check'],
  template: '<div class="popup" :data-open="value" />',
})

/**
 * A goods that passes every condition for the cart: in stock and not negotiable. It builds a new
 * object per call, so a test can compare with `row()` without sharing a reference.
 */
const row = (o: Partial<GoodsListRow> = {}): GoodsListRow => ({
  id: 7,
  mch_id: 3,
  name: '衬衫',
  cover_pic: 'c.png',
  price_content: '￥59.00',
  original_price: '99.00',
  sales: '已售8件',
  goods_stock: 5,
  is_negotiable: 0,
  is_level: 0,
  page_url: '/pages/goods/goods?id=7',
  ...o,
})

/**
 * The mall switches are committed before mounting, so the first render already has them. `setting`
 * is spread over switches that are on, so a test names just those it adds or turns off.
 */
function mountList(props: Record<string, unknown>, setting: Record<string, unknown> = {}) {
  const store = createAppStore()
  store.commit('mallConfig/mutSetConfig', {
    mall: { setting: { theme_color: 'a', is_show_cart: 1, is_show_stock: '1', is_show_sales_num: 1, is_show_goods_name: 1, ...setting } },
  })
  return mount(AppProductList, {
    props: { goods_list: [row()], ...props },
    global: { plugins: [store], stubs: { UAttr, 'u-attr': UAttr } },
  })
}
/**
 * Found by the stub's definition, which lets a test read the props the list passes and emit the
 * popup's events in its place.
 */
const popup = (w: ReturnType<typeof mountList>) => w.findComponent(UAttr)
// the popup is placed the first time it opens
const opened = (w: ReturnType<typeof mountList>) => popup(w).exists() && popup(w).props('value') === true
/**
 * The two layouts use different cart classes: `rows` true looks for the icon of the row layout,
 * false for the one of the grid.
 */
const cartOf = (w: ReturnType<typeof mountList>, rows: boolean) =>
  w.find(rows ? '.app-product-cart-icon' : '.app-product-cart')

beforeEach(() => {
  vi.mocked(request).mockReset()
  vi.mocked(showToast).mockClear()
})

describe('app-product-list cart', () => {
  it.each([
    ['rows', true],
    ['grid', false],
  ])('%s: asks goods.attr with id and mch_id, merges the reply and opens the popup; the row is not opened', async (_, listStyle) => {
    vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: { attr_groups: [{ attr_group_id: 1 }], attr: [], price: '49.00' } })
    const w = mountList({ listStyle, isShowAttr: false })
    await cartOf(w, listStyle).trigger('click')
    await flushPromises()
    // Both ids come from the tapped row; `mch_id` must go along with the goods id.
    expect(request).toHaveBeenCalledWith({ url: api.goods.attr, method: 'get', data: { id: 7, mch_id: 3 } })
    expect(popup(w).props('value')).toBe(true)
    // The reply is laid over the row: `price` and `attr_groups` come from the server, while `id`
    // and `name` survive from the card.
    expect(popup(w).props('goods')).toMatchObject({ id: 7, name: '衬衫', price: '49.00', attr_groups: [{ attr_group_id: 1 }] })
    // The cart sits inside the card, so its tap must not also count as a tap on the card.
    expect(w.emitted('routeGo')).toBeUndefined()
  })

  it('a second tap while the request is on its way sends nothing', async () => {
    let answer!: (v: unknown) => void
    // The promise stays pending until `answer` is called, which holds the list in the middle of a
    // request for the second tap.
    vi.mocked(request).mockImplementation(() => new Promise((r) => (answer = r)) as never)
    const w = mountList({ listStyle: true, isShowAttr: false })
    await cartOf(w, true).trigger('click')
    await cartOf(w, true).trigger('click')
    expect(request).toHaveBeenCalledTimes(1)
    answer({ code: 0, msg: '', data: {} })
    await flushPromises()
    // The ignored second tap does not spoil the first: its reply still opens the popup.
    expect(popup(w).props('value')).toBe(true)
  })

  it('a refusal shows its msg and opens nothing', async () => {
    // A refusal is a resolved reply with a code other than 0, not a rejected promise, so the list
    // has to look at `code` before it opens anything.
    vi.mocked(request).mockResolvedValue({ code: 1, msg: '商品已下架', data: null })
    const w = mountList({ listStyle: true, isShowAttr: false })
    await cartOf(w, true).trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '商品已下架', icon: 'none' })
    expect(opened(w)).toBe(false)
  })

  it('with isShowAttr the popup opens with the card as it is, without a request; its choice comes back as checked', async () => {
    const w = mountList({ listStyle: true, isShowAttr: true })
    await cartOf(w, true).trigger('click')
    expect(request).not.toHaveBeenCalled()
    // Strict equality shows that nothing was merged into the row on this path.
    expect(popup(w).props('goods')).toEqual(row())
    // The stub plays the popup's part: the first argument of `check` becomes the `checked` prop
    // handed back to it.
    popup(w).vm.$emit('check', { id: 71 }, 1)
    await flushPromises()
    expect(popup(w).props('checked')).toEqual({ id: 71 })
    // a new tap clears the choice
    await cartOf(w, true).trigger('click')
    expect(popup(w).props('checked')).toBeNull()
    // The popup asks to close through `input`, and the list has to lower `value` in answer.
    popup(w).vm.$emit('input', false)
    await flushPromises()
    expect(opened(w)).toBe(false)
  })
})

describe('app-product-list cards', () => {
  it('a tap on a card reports the goods', async () => {
    const w = mountList({ listStyle: true })
    await w.find('.app-product-row').trigger('click')
    expect(w.emitted('routeGo')).toEqual([[row()]])
  })

  // Stock may arrive as 0 or '0' and both count as sold out. A negotiable goods is in stock, so it
  // loses the cart without getting the sold-out picture.
  it.each([
    ['sold out: the sold-out picture and no cart', { goods_stock: 0 }, true, false],
    ['sold out as text', { goods_stock: '0' }, true, false],
    ['negotiable: no cart, sales or struck price', { is_negotiable: 1 }, false, false],
  ])('%s', (_, o, soldOut, cart) => {
    // `is_show_stock` stays on from mountList, and the sold-out picture appears even with
    // `is_use_stock` at 0.
    const w = mountList({ goods_list: [row(o)] }, { is_use_stock: 0, sell_out_pic: 'out.png' })
    expect(w.find('.app-product-sold-out img').exists()).toBe(soldOut)
    expect(cartOf(w, false).exists()).toBe(cart)
    if ('is_negotiable' in o) {
      expect(w.find('.app-product-underline').exists()).toBe(false)
      expect(w.text()).not.toContain('已售8件')
    }
  })

  it('grid cards show the name, the struck price and the sales by the mall switches', () => {
    // The struck price needs its own switch, which mountList leaves out; that is why the second
    // list shows none.
    const on = mountList({}, { is_list_underline_price: 1 })
    expect(on.find('.app-product-name').text()).toBe('衬衫')
    expect(on.find('.app-product-underline').text()).toBe('￥99.00')
    expect(on.text()).toContain('已售8件')
    // `is_name` false hides the name although the mall switch for names is still on.
    const off = mountList({ is_name: false }, { is_show_sales_num: 0 })
    expect(off.find('.app-product-name').exists()).toBe(false)
    expect(off.find('.app-product-underline').exists()).toBe(false)
    expect(off.text()).not.toContain('已售8件')
  })

  it('gift lists colour the price with the gift theme and show no cart', () => {
    const w = mountList({ sign: 'gift', theme: 'taste-red-gift', listStyle: true })
    // The theme yields two classes, the plain theme name and the one ending in `-color`.
    expect(w.find('.app-product-price').classes()).toEqual(expect.arrayContaining(['taste-red-gift-color', 'taste-red-gift']))
    expect(cartOf(w, true).exists()).toBe(false)
  })

  it('exchange lists show price, sales and the stock line', () => {
    const w = mountList({ sign: 'exchange', goods_list: [row({ unit: '件' })] })
    // Built from the label, the stock 5 and the unit 件.
    expect(w.find('.app-product-stock').text()).toBe('库存:5件')
    expect(cartOf(w, false).exists()).toBe(false)
  })
})
