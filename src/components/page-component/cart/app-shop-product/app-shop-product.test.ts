/*
 * Mounts one shop's block of the cart with made-up rows and checks what it draws and which events
 * it raises. Navigation is replaced by a mock, so page changes are read as recorded calls. The
 * status codes of the shop and its rows, together with edit mode, decide which marks can be
 * tapped. The small builders below give valid defaults, and each test overrides only the fields it
 * is about.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CartGoodsRow, CartMchRow } from '@/core/cart-rows'
import AppShopProduct from './app-shop-product.vue'

/**
 * Vitest lifts vi.mock above the imports, so the function its factory uses must be created by
 * vi.hoisted to exist by then.
 */
const navigateTo = vi.hoisted(() => vi.fn(async () => ({ errMsg: 'navigateTo:ok' })))
vi.mock('@/kit/navigation', () => ({ navigateTo }))

/**
 * The ids are offset so they cannot be confused: row 1 has goods_id 11 and attr_id 101. Overrides
 * are spread last and replace whole fields, so passing attrs drops the default price and stock.
 */
const row = (id: number, o: Partial<CartGoodsRow> = {}): CartGoodsRow => ({
  id,
  goods_id: 10 + id,
  attr_id: 100 + id,
  num: 2,
  mch_id: 0,
  sign: '',
  new_status: 0,
  goods: { id: 10 + id, name: `goods ${id}`, cover_pic: '/c.png', goodsWarehouse: { unit: '件' } },
  attrs: { attr: [{ attr_id: 1, attr_group_id: 1, attr_group_name: '颜色', attr_name: '红' }], price: '9.90', stock: 5 },
  ...o,
})
/**
 * Two combinations of 1 and 3 pieces make up the 4 in attrs.num. Only the second has a price of
 * its own, which lets a test tell that price from the one in its attrs.
 */
const wholesale = (id: number, o: Partial<CartGoodsRow> = {}) =>
  row(id, {
    sign: 'wholesale',
    plugin_data: { discount_type: 0, discount_rules: [], up_num: 3 },
    attrs: { attr: [], price: '5.00', num: 4 },
    price: '20.00',
    attr_arr: [
      { id: 71, attr_id: 701, num: 1, attr_info: { goods_id: 50, stock: 9 }, attrs: { attr: [{ attr_id: 1, attr_group_id: 1, attr_name: '红' }, { attr_id: 2, attr_group_id: 2, attr_name: 'M' }], price: '5.00' } },
      { id: 72, attr_id: 702, num: 3, attr_info: { goods_id: 50, stock: 9 }, attrs: { attr: [{ attr_id: 3, attr_group_id: 1, attr_name: '蓝' }], price: '5.00' }, price: '4.50' },
    ],
    ...o,
  })

function block(mch: CartMchRow, editStatus = false) {
  return mount(AppShopProduct, { props: { mch, editStatus, theme: 'a' } })
}
/**
 * By default the shop is open and has mch_id 0, the mall itself; a merchant's block needs the id
 * on the shop and on its rows.
 */
const shop = (goods_list: CartGoodsRow[], new_status = 0, mch_id = 0): CartMchRow => ({ mch_id, name: '店', new_status, goods_list })

describe('shop block', () => {
  it('a closed shop outside edit mode greys its marks but keeps prices and steppers of valid rows', async () => {
    // The shop has status 2 and its second row status 3, so a closed shop and an invalid row are
    // tested side by side.
    const w = block(shop([row(1), row(2, { new_status: 3 })], 2))
    expect(w.find('.shop-product-closed').text()).toBe('已打烊')
    expect(w.findAll('.shop-product-mark.is-disabled')).toHaveLength(2)
    expect(w.find('.shop-product-invalid').text()).toBe('失效')
    expect(w.find('.shop-product-price').text()).toBe('￥9.90')
    // Only the valid row keeps a stepper, although the shop is closed.
    expect(w.findAll('.app-add-subtract')).toHaveLength(1)
    expect(w.find('.shop-product-status').text()).toBe('商品已失效')
    await w.find('.shop-product-head .shop-product-cell').trigger('click')
    await w.findAll('.shop-product-mark')[1].trigger('click')
    expect(w.emitted()).not.toHaveProperty('changeRadioAll')
    expect(w.emitted()).not.toHaveProperty('changeSingleRadio')

    // The same block is switched to edit mode: no mark is disabled any more and the invalid label
    // goes away.
    await w.setProps({ editStatus: true })
    expect(w.findAll('.shop-product-mark.is-disabled')).toHaveLength(0)
    expect(w.find('.shop-product-invalid').exists()).toBe(false)
    await w.find('.shop-product-head .shop-product-cell').trigger('click')
    // Exactly one event also confirms that the tap made before edit mode raised none.
    expect(w.emitted('changeRadioAll')).toHaveLength(1)
  })

  it('reports mark taps with the shop and the row, and stepper changes with the shop id', async () => {
    const mch = shop([row(1, { mch_id: 7 })], 0, 7)
    const w = block(mch)
    // Mark 0 belongs to the shop's head, so mark 1 is that of the first row.
    await w.findAll('.shop-product-mark')[1].trigger('click')
    expect(w.emitted('changeSingleRadio')![0]).toEqual([mch, mch.goods_list[0]])
    await w.find('.app-add-subtract-plus').trigger('click')
    // The default num of 2 becomes 3, followed by the row id 1 and the shop id 7.
    expect(w.emitted('change')![0]).toEqual([3, 1, 7])
  })

  it('opens the goods page of a valid row only, and the merchant page from its name', async () => {
    // The mock is shared by the whole file, so calls from other tests are cleared before counting.
    navigateTo.mockClear()
    const w = block(shop([row(1, { mch_id: 7, sign: 'miaosha' }), row(2, { mch_id: 7, new_status: 5 })], 0, 7))
    const pics = w.findAll('.shop-product-pic')
    // The invalid row is tapped first, while the record is still empty, so any call at this point
    // could only come from it.
    await pics[1].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await pics[0].trigger('click')
    await w.find('.shop-product-name').trigger('click')
    // The row carries the sign "miaosha", yet its mch_id of 7 leads to the merchant's goods page.
    // The id in the address is goods_id 11, not the row id 1.
    expect(navigateTo.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)).toEqual([
      '/plugins/mch/goods/goods?id=11&mch_id=7',
      '/plugins/mch/shop/shop?mch_id=7',
    ])
  })

  it('draws combination lines and the goods total for wholesale goods of the mall only', async () => {
    const w = block(shop([row(1), wholesale(2)]))
    // The plain row adds no combination line, and several attributes of one combination are joined
    // by a slash.
    expect(w.findAll('.shop-product-combo-name').map((n) => n.text())).toEqual(['红/M', '蓝'])
    // The first combination has no price of its own and shows the 5.00 of its attrs; the second
    // shows its own 4.50 instead.
    expect(w.findAll('.shop-product-combo-price').map((n) => n.text())).toEqual(['￥5.00', '￥4.50'])
    // The total comes from the row: its price of 20.00, the 4 in attrs.num and the unit of its
    // goods.
    expect(w.find('.shop-product-total').text()).toBe('￥20.00共4件')
    expect(w.findAll('.shop-product-separator')).toHaveLength(1)
    expect(w.find('.shop-product-minimum').text()).toBe('起批量 3件')

    // The same wholesale goods under merchant 7 must be drawn without the wholesale part.
    const m = block(shop([wholesale(2, { mch_id: 7 })], 0, 7))
    expect(m.find('.shop-product-wholesale').exists()).toBe(false)
  })

  it('greys the combination marks of a wholesale goods short of its minimum outside edit mode', async () => {
    // Status 6 alone marks the goods as short of the minimum: the row still holds 4 pieces against
    // an up_num of 3, so the block goes by the status and does not count.
    const w = block(shop([wholesale(2, { new_status: 6 })]))
    const combos = w.findAll('.shop-product-combo .shop-product-mark')
    expect(combos.every((c) => c.classes('is-disabled'))).toBe(true)
    await w.find('.shop-product-combo .shop-product-cell').trigger('click')
    expect(w.emitted()).not.toHaveProperty('changeSingleRadio')
  })
})
