/*
 * Pins how a chosen combination becomes a cart line and how such lines gather in the stored gift
 * cart. `cartCandidate` builds the line, `addToGiftCart` merges it into local storage, and the
 * tests read that storage back directly instead of using the returned list. The remaining cases
 * cover the picker's quantity and the way back to the gift index.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addToGiftCart, attrText, cartCandidate, quantityOf, wayBack } from './gift-goods'

const goods = { id: 61, name: '羊毛针织开衫', cover_pic: '/fixture-img/gift-cardigan.svg' }
const camel = { attr_group_id: 61, attr_group_name: '颜色', attr_id: 611, attr_name: '驼色' }
const sizeM = { attr_group_id: 62, attr_group_name: '尺码', attr_id: 621, attr_name: 'M' }
/**
 * `price_member` differs from `price` on purpose, so that a candidate built from the wrong one
 * would fail.
 */
const combo = (id: number, pic = '') => ({ id, goods_id: 61, attr_list: [camel, sizeM], stock: 10, price: '42.00', price_member: '38.00', pic_url: pic })
const stored = () => JSON.parse(localStorage.getItem('GIFT_CART') ?? 'null') as { attr: { id: number }; number: number }[]

describe('gift goods candidate', () => {
  it('takes the combination price (not the member one), its picture else the cover, and the attribute text', () => {
    expect(cartCandidate(goods, combo(6101))).toMatchObject({
      name: '羊毛针织开衫',
      price: '42.00',
      attr: { id: 6101, goods_id: 61, stock: 10 },
      attr_str: '颜色: 驼色 尺码: M ',
      pic_url: '/fixture-img/gift-cardigan.svg',
    })
    expect(cartCandidate(goods, combo(6103, '/fixture-img/gift-cardigan-grey.svg')).pic_url).toBe('/fixture-img/gift-cardigan-grey.svg')
    expect(attrText([])).toBe('')
  })
})

describe('adding to the gift cart', () => {
  // `addToGiftCart` merges into what is already stored, so a line left by an earlier test would
  // change the sums.
  beforeEach(() => localStorage.clear())
  it('one combination added 2, then 3 is one line of 5; another combination is a second line', () => {
    addToGiftCart(cartCandidate(goods, combo(6101)), 2)
    addToGiftCart(cartCandidate(goods, combo(6101)), 3)
    expect(stored().map((l) => [l.attr.id, l.number])).toEqual([[6101, 5]])
    addToGiftCart(cartCandidate(goods, combo(6102)), 1)
    expect(stored().map((l) => [l.attr.id, l.number])).toEqual([[6101, 5], [6102, 1]])
  })
  // `combo` has a stock of 10, yet 8 + 8 is stored as 16.
  it('the sum is not held to the stock', () => {
    addToGiftCart(cartCandidate(goods, combo(6101)), 8)
    addToGiftCart(cartCandidate(goods, combo(6101)), 8)
    expect(stored()[0].number).toBe(16)
  })
  // `"x"` is valid JSON but not an array, so merging starts from an empty list, as it does for
  // `[]`.
  it.each([['an empty list', '[]'], ['no list', '"x"']])('%s becomes the candidate alone', (_n, raw) => {
    localStorage.setItem('GIFT_CART', raw)
    addToGiftCart(cartCandidate(goods, combo(6101)), 2)
    expect(stored().map((l) => l.number)).toEqual([2])
  })
})

describe('the way back to the gift index', () => {
  it.each([
    [true, false, { open: '/plugins/gift/index/index' }],
    [true, true, { open: '/plugins/gift/index/index' }],
    [false, true, { back: 3 }],
    [false, false, { back: 2 }],
  ])('share %s, search %s', (share, search, way) => expect(wayBack(share, search)).toEqual(way))
  // 2.7 is cut to 2, not rounded; 0 and unreadable text fall back to 1.
  it.each([[3, 3], ['2', 2], [0, 1], ['x', 1], [2.7, 2]])('quantity %s → %s', (n, q) => expect(quantityOf(n)).toBe(q))
})
