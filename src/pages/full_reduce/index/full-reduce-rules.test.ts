/*
 * Covers the activity's rule text, the reading of goods rows and the page a search result opens.
 * Server values may come as numbers or text, so the cases mix both forms to show that they give
 * the same result.
 */
import { describe, expect, it } from 'vitest'
import { readGoods, tierText } from './full-reduce-rules'
import { resultTarget } from './search-target'

describe('spend-and-save', () => {
  // Type 1 reads a list of tiers and type 2 a single record. In a tier, only discount type 1 uses
  // `cut`; the cases holding both `cut` and `discount` show that the type picks the field.
  it.each([
    [
      'tiers of money off and a rate',
      1,
      [
        { min_money: '100', discount_type: '1', cut: '10' },
        { min_money: '200', discount_type: '2', discount: '9' },
      ],
      '满100减10, 满200打9折',
    ],
    ['a number 1 is money off too', 1, [{ min_money: 50, discount_type: 1, discount: '9.5', cut: '5' }], '满50减5'],
    ['any other type is a rate', 1, [{ min_money: 50, discount_type: '2', discount: '9.5', cut: '5' }], '满50打9.5折'],
    ['one tier, no comma', '1', [{ min_money: '99', discount_type: '1', cut: '20' }], '满99减20'],
    ['every full amount', 2, { min_money: '100', cut: '10' }, '每满100减10'],
    ['null tiers are skipped', 1, [null, { min_money: '100', discount_type: '1', cut: '10' }], '满100减10'],
    ['another type', 3, [{ min_money: '100' }], ''],
    ['no rule', 1, null, ''],
  ])('%s', (_name, type, rule, text) => {
    expect(tierText(type, rule)).toBe(text)
  })

  it('reads goods rows: member price for member goods not on request, the SVIP discount when set', () => {
    // The stock is absent here, which becomes NaN and then 0. A partial match is used because the
    // row also keeps its raw fields.
    expect(readGoods({ id: 1, is_level: 1, is_negotiable: 0, level_price: '9.90', vip_card_appoint: { discount: '8.5', is_vip_card_user: 1 } })).toMatchObject({
      member: '9.90',
      vipDiscount: '8.5',
      vipUser: 1,
      goods_stock: 0,
    })
    // Being priced on request outweighs being a member goods, so the level price is dropped.
    expect(readGoods({ id: 2, is_level: 1, is_negotiable: 1, level_price: '9.90', vip_card_appoint: { discount: null } })).toMatchObject({ member: null, vipDiscount: null })
    expect(readGoods({ name: 'no id' })).toBeNull()
  })

  // The feed needs both the setting at 1 and a video address; lacking either, the goods' own page
  // opens.
  it.each([
    [{ id: 5, video_url: 'v.mp4', page_url: '/pages/goods/goods?id=5' }, 1, '/pages/goods/video?goods_id=5'],
    [{ id: 5, video_url: 'v.mp4', page_url: '/pages/goods/goods?id=5' }, 0, '/pages/goods/goods?id=5'],
    [{ id: 5, video_url: '', page_url: '/pages/goods/goods?id=5' }, 1, '/pages/goods/goods?id=5'],
  ])('a result %j with the video setting %s opens %s', (row, video, url) => {
    expect(resultTarget(row, video)).toBe(url)
  })
})
