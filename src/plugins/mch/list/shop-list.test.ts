/*
 * Checks how `mch.index` rows become shop cards and what a listing request sends. The rows go
 * through `shopCard` alone, then through `shopCards` as a list, and `listQuery` builds its data
 * from a filter and a page number.
 */
import { describe, expect, it } from 'vitest'
import { listQuery, shopCard, shopCards } from './shop-list'

describe('shop cards of the shop list', () => {
  it.each([
    [
      'a full row',
      { id: 1, store: { name: '鲜果时光水果店', cover_url: 'l.svg' }, goods_count: 22, order_goods_count: 814, distance: '1.2km', goods: [{ id: 6101, price: '39.90', goodsWarehouse: { cover_pic: 'g.svg' } }] },
      { id: '1', pic_url: 'l.svg', name: '鲜果时光水果店', goods_num: '22', order_num: '814', distance: '1.2km', goodsList: [{ id: '6101', picUrl: 'g.svg', price: '39.90' }] },
    ],
    [
      'a row with nothing but its id',
      { id: 9 },
      { id: '9', pic_url: '', name: '', goods_num: '0', order_num: '0', distance: '', goodsList: [] },
    ],
    [
      'goods without a price or an id',
      { id: 5, store: null, goods: [null, { id: 7 }, { price: '1.00' }], distance: null },
      { id: '5', pic_url: '', name: '', goods_num: '0', order_num: '0', distance: '', goodsList: [{ id: '7', picUrl: '', price: '' }] },
    ],
  ])('%s', (_n, row, card) => {
    expect(shopCard(row)).toEqual(card)
  })

  it('leaves out entries that are no shop', () => {
    // Null and 3 are not objects and `{ store: {} }` has no id, so only the last entry gets a
    // card.
    expect(shopCards([null, 3, { store: {} }, { id: 2 }]).map((c) => c.id)).toEqual(['2'])
    expect(shopCards(undefined)).toEqual([])
  })

  it('sends no page with the first listing and the page from the second on', () => {
    const f = { keyword: '果', latitude: 31.23, longitude: 121.47, mch_common_cat_id: 1, storeId: 0 }
    // `toEqual` ignores keys whose value is undefined, so this proves that no page number is sent,
    // not that the key is absent.
    expect(listQuery(f, 1)).toEqual({ keyword: '果', latitude: 31.23, longitude: 121.47, mch_common_cat_id: 1, storeId: 0 })
    expect(listQuery(f, 2)).toMatchObject({ page: 2 })
  })
})
