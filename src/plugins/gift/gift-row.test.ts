/*
 * Takes cart lines and the buyer's choices through fullRow, which keeps every key, then handedRow,
 * which drops the drawing keys its mode does not use, and packageUrl, which puts the result into
 * an order submission address. The last case reads that address back with the receiving side's own
 * parser, so both ends must agree on the encoding.
 */
import { describe, expect, it } from 'vitest'
import { readHandOver } from '@/core/order-hand-over'
import { parseQuery, splitUrl } from '@/kit/query'
import type { GiftCartLine } from './gift-cart'
import { fullRow, handedRow, packageUrl, type PackageChoice } from './gift-row'

/**
 * Two ids are easily swapped here: goods_id 61 becomes the row's `id`, while the combination's id
 * 6103 becomes `goods_attr_id`.
 */
const cardigan: GiftCartLine = {
  name: '羊毛针织开衫',
  price: '42.00',
  attr: {
    id: 6103,
    attr_list: [
      { attr_group_id: 61, attr_group_name: '颜色', attr_id: 612, attr_name: '灰色' },
      { attr_group_id: 62, attr_group_name: '尺码', attr_id: 621, attr_name: 'M' },
    ],
    stock: 8,
    goods_id: 61,
  },
  attr_str: '颜色: 灰色 尺码: M ',
  pic_url: '',
  number: 2,
  total_cost: 84,
}
/**
 * Both open_num and open_time are filled whatever the mode, so a key absent from a handed row was
 * removed on purpose.
 */
const choice = (c: Partial<PackageChoice>): PackageChoice => ({
  type: 'direct_open',
  open_num: 3,
  open_time: '2026-03-05 15:00:00',
  bless_word: '',
  default_bless: '大吉大利',
  bless_music: '',
  open_type: 0,
  ...c,
})

describe('the gift row', () => {
  // toEqual ignores the order of keys, hence the separate check on Object.keys. A timed package
  // still has open_num at this stage, because fullRow does not drop it.
  it('carries the keys in order and the lines as goods rows', () => {
    const row = fullRow([cardigan], choice({ type: 'time_open' }))
    expect(Object.keys(row)).toEqual(['mch_id', 'type', 'open_num', 'open_time', 'bless_word', 'bless_music', 'open_type', 'goods_list', 'remark', 'use_integral', 'user_coupon_id'])
    expect(row.goods_list).toEqual([{ id: 61, attr: [{ attr_id: 612, attr_group_id: 61 }, { attr_id: 621, attr_group_id: 62 }], num: 2, cat_id: 0, goods_attr_id: 6103 }])
  })

  // The `in` test tells a deleted key from one left as undefined. A direct package loses both
  // keys.
  it.each([
    ['direct_open', false, false],
    ['time_open', false, true],
    ['num_open', true, false],
  ] as const)('a %s package sends open_num: %s, open_time: %s', (type, num, time) => {
    const row = handedRow(fullRow([cardigan], choice({ type })))
    expect(['open_num' in row, 'open_time' in row]).toEqual([num, time])
  })

  it.each([
    ['none written: the shop\'s blessing', '', '大吉大利'],
    ['a written one as written', '生日快乐', '生日快乐'],
  ])('blessing %s', (_n, written, sent) => expect(fullRow([], choice({ bless_word: written })).bless_word).toBe(sent))

  // Unescaped, "&" would end the value and "#" would cut off the rest of the address. The voice's
  // own address has a query too, so it must survive the same trip.
  it('a blessing with "&", "=", "#" and "%" reaches order submission as written, and the extras are the gift\'s', () => {
    const bless = '早日康复 & 万事=如意 #1 100%'
    const url = packageUrl(fullRow([cardigan], choice({ bless_word: bless, bless_music: 'http://s/v.mp3?a=1&b=2' })), 'taste-red-gift')
    const { route, query } = splitUrl(url)
    expect(route).toBe('pages/order-submit/order-submit')
    const h = readHandOver(parseQuery(query))
    expect(h.mch_list?.[0].bless_word).toBe(bless)
    expect(h.mch_list?.[0].bless_music).toBe('http://s/v.mp3?a=1&b=2')
    expect(h.options).toMatchObject({ show_pay_result: 'false', theme: 'taste-red-gift', order_page_url: '/plugins/gift/share/share', pay_cancel_url: '/plugins/gift/index/index' })
    // Only the end of each endpoint is matched, which leaves the host and path before it free.
    expect(h.options.preview_url).toMatch(/r=gift\/order_preview$/)
    expect(h.options.submit_url).toMatch(/r=gift\/order_submit$/)
    expect(h.options.pay_data_url).toMatch(/r=gift\/pay_data$/)
    expect('plugin' in h.options).toBe(false)
  })
})
