/*
 * Checks the pure rules behind the order messages: the label of a time, the request of a tab and
 * the goods text. The clock is passed in, so days yields fixed dates for timeLabel to compare with
 * a message's first ten characters.
 */
import { describe, expect, it } from 'vitest'
import { days, messageGoods, tabRequest, timeLabel } from './order-message'

describe('order messages', () => {
  it.each<[string, string, string]>([
    ['2026-03-05 12:00:00', '2026-03-05 08:09:10', '08:09:10'],
    ['2026-03-05 12:00:00', '2026-03-04 23:59:59', '昨天'],
    ['2026-03-05 12:00:00', '2026-03-03 10:00:00', '2026-03-03'],
    ['2026-03-01 00:10:00', '2026-02-28 22:00:00', '昨天'],
  ])('at %s a message of %s reads %s', (now, at, text) => {
    // The slashed form is parsed as local time, the clock dayText reads; 00:10 on 1 March less
    // 86400 seconds falls on 28 February.
    expect(timeLabel(at, days(new Date(now.replace(/-/g, '/')).getTime()))).toBe(text)
  })

  it('sends the filter as plugin on order tabs and as sign on the after-sales tab', () => {
    const f = { name: '拼团', sign: 'pintuan' }
    expect(tabRequest(8, f, 1)).toEqual({ refund: false, fields: { status: 8, plugin: 'pintuan', page: 1 } })
    expect(tabRequest(1, f, 2)).toEqual({ refund: true, fields: { status: 0, sign: 'pintuan', page: 2 } })
  })

  it('an order of three goods reads "等3件商品"; an after-sale never', () => {
    const g = { goods: { goodsWarehouse: { name: '苹果', cover_pic: 'a.png' } } }
    expect(messageGoods(8, { id: 1, detail: [g, g, g] }).name).toBe('苹果等3件商品')
    // Tab 1 reads goods_info.goods_attr, here from a single detail object instead of an array.
    expect(messageGoods(1, { id: 1, detail: { goods_info: { goods_attr: { name: '苹果', cover_pic: 'b.png' } } } })).toEqual({ name: '苹果', pic: 'b.png' })
  })
})
