/*
 * Checks how quantity changes move through the quick shop's shared state: the rows, the local cart
 * and the badge. Changes made by the stepper update all three, those from the popup leave the cart
 * alone. The remaining tables cover the badge's visibility, a row's link and the sold-out picture.
 */
import { describe, expect, it } from 'vitest'
import { addedByPopup, badgeShown, cartList, changeGoods, goodsPageUrl, showsSoldOut, type QuickGoods, type QuickState } from './quick-shop'

/**
 * The overrides are spread last, so they replace the defaults.
 */
const goods = (id: number, firstAttr: number, o: Partial<QuickGoods> = {}): QuickGoods => ({
  id,
  use_attr: 0,
  goods_num: 10,
  total_num: 0,
  attr: [{ id: firstAttr, goods_id: id, attr_list: [], stock: 10, price: '1.00' }],
  ...o,
})
const state = (list: QuickGoods[], badge: string | number = '5'): QuickState => ({ list, cart: new Map(), badge })

describe('local cart', () => {
  it('keeps each goods whole quantity under its first combination, sent in ascending combination order', () => {
    const a = goods(1, 300)
    const b = goods(2, 20)
    const s = state([a, b])
    changeGoods(s, a, 1)
    changeGoods(s, a, 2)
    changeGoods(s, b, 1)
    changeGoods(s, a, 3)
    // Compared as JSON because `toEqual` would ignore the order of the keys. Goods 1 was entered
    // first, yet 20 sorts before 300 as a number.
    expect(JSON.stringify(cartList(s.cart))).toBe(
      JSON.stringify([
        { attr: 20, num: 1, goods_id: 2 },
        { attr: 300, num: 3, goods_id: 1 },
      ]),
    )
    // Each change swaps the old quantity for the new one: 5 → 6 → 7 → 8 → 9.
    expect(s.badge).toBe(9)
  })

  it('keeps an entry taken back to 0 and shows the badge at 0', () => {
    const a = goods(1, 7, { total_num: 2 })
    const s = state([a], '2')
    changeGoods(s, a, 1)
    changeGoods(s, a, 0)
    expect(cartList(s.cart)).toEqual([{ attr: 7, num: 0, goods_id: 1 }])
    expect(s.badge).toBe(0)
    // The badge is now the number 0, which differs from the server's text "0" that hides it.
    expect(badgeShown(s.badge)).toBe(true)
  })

  it('changes every row of the goods, also one listed twice', () => {
    const a = goods(1, 7)
    const again = goods(1, 7)
    const s = state([a, again], '')
    changeGoods(s, a, 4)
    // The empty badge counts as 0 and rises by 4 once, although two rows change.
    expect([a.total_num, again.total_num, s.badge]).toEqual([4, 4, 4])
  })

  it('the popup raises counts and badge without any local entry', () => {
    const a = goods(1, 7, { use_attr: 1, total_num: 2 })
    const s = state([a, goods(2, 8)], '3')
    addedByPopup(s, { id: 7, goods_id: 1, attr_list: [], stock: 9, price: '1' }, 3)
    // The popup's quantity is added to the old one, 2 + 3 and 3 + 3, whereas the stepper replaces
    // it.
    expect([a.total_num, s.list[1].total_num, s.badge, s.cart.size]).toEqual([5, 0, 6, 0])
  })
})

describe('badge and rows', () => {
  it.each([
    ['', true],
    ['0', false],
    ['3', true],
    [0, true],
  ])('badge %j shown: %s', (badge, shown) => {
    expect(badgeShown(badge)).toBe(shown)
  })

  it.each([
    ['a video with the switch on', { video_url: '/v.mp4' }, 1, '/pages/goods/video?goods_id=1'],
    ['a video with the switch off', { video_url: '/v.mp4' }, 0, '/pages/goods/goods?id=1'],
    ['no video', {}, 1, '/pages/goods/goods?id=1'],
  ])('%s', (_name, o, sw, url) => {
    // The two pages name the id differently: `goods_id` for the video feed, `id` for the goods
    // page.
    expect(goodsPageUrl(goods(1, 7, o), sw)).toBe(url)
  })

  // Stock may be text or a number, but the switch counts only as the number 1, so "1" shows
  // nothing.
  it.each([
    [0, 1, true],
    ['0', 1, true],
    [0, 0, false],
    [0, '1', false],
    [3, 1, false],
  ])('stock %j with is_show_stock %j: sold-out picture %s', (stock, show, shown) => {
    expect(showsSoldOut(goods(1, 7, { goods_num: stock }), { is_show_stock: show })).toBe(shown)
  })
})
