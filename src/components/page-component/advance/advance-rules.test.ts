import { describe, expect, it } from 'vitest'
import { balanceDeadline, balancePeriodLabel, dottedDate, expire, mergeById, orderButton, orderState, signKey, specText, wholeQuantity } from './advance-rules'

const v = (attr_id: number, active = false) => ({ attr_id, active })

describe('pre-sale rules', () => {
  it.each([
    [[{ attr_list: [v(12), v(13, true)] }, { attr_list: [v(35), v(36, true)] }], '13:36'],
    [[{ attr_list: [v(12, true), v(13)] }, { attr_list: [v(35, true), v(36)] }], '12:35'],
    [[], ''],
    [[null, { attr_list: [null, v(36, true)] }], '36'],
  ])('keys the active values %j as "%s"', (groups, key) => {
    expect(signKey(groups)).toBe(key)
  })

  it.each([
    ['2024-05-01 09:00:00', -1, '支付尾款时间：2024.05.01 09:00:00 ~ 无期限'],
    ['2024-05-01 00:00:00', 3, '支付尾款时间：2024.05.01 00:00:00 ~ 2024.05.03 23:59:59'],
    ['2024-05-01 00:00:00', 0, '支付尾款时间：2024.05.01 00:00:00 ~ 2024.05.01 23:59:59'],
    ['2024-05-01 00:00:00', '', '支付尾款时间：2024.05.01 00:00:00 ~ 2024.05.01 23:59:59'],
    ['2024-12-31 08:05:03', 1, '支付尾款时间：2024.12.31 08:05:03 ~ 2025.01.01 08:05:02'],
  ])('labels the balance period of %s with pay_limit %j', (end, limit, label) => {
    expect(balancePeriodLabel(end, limit)).toBe(label)
  })

  it('counts a 0 or empty balance period as the one day the label shows, and none for -1', () => {
    const one = new Date('2024/05/02 00:00:00').getTime()
    expect(balanceDeadline('2024-05-01 00:00:00', 0)).toBe(one)
    expect(balanceDeadline('2024-05-01 00:00:00', null)).toBe(one)
    expect(balanceDeadline('2024-05-01 00:00:00', -1)).toBeNull()
    expect(dottedDate('not a date')).toBe('')
  })

  it.each([
    [{ status_num: 1 }, '定金待支付', 'deposit', 'deposit'],
    [{ status_num: 2 }, '尾款支付未开始', null, null],
    [{ status_num: 3, order_id: 0, pay_limit: 3 }, '尾款待支付', 'balance', 'balance'],
    [{ status_num: 3, order_id: 0, pay_limit: -1 }, '尾款待支付', null, 'balance'],
    [{ status_num: 3, order_id: 77, pay_type: 1 }, '尾款待支付', 'balance', 'pay'],
    [{ status_num: 3, order_id: 77, pay_type: 2 }, '尾款待支付', 'balance', null],
    [{ status_num: 4, order_id: 77 }, '购买成功', null, null],
    [{ status_num: 9 }, '购买失败 尾款支付超时', null, null],
    [{ status_num: 12 }, '', null, null],
  ])('a row %j reads "%s", counts down to %s and offers %s', (row, text, countdown, button) => {
    expect(orderState(row)).toMatchObject({ text, countdown })
    expect(orderButton(row)).toBe(button)
  })

  it('keeps the deposit of a balance run out and shows the balance', () => {
    expect(orderState({ status_num: 9 })).toMatchObject({ tail: true, depositKept: true })
    expect(orderState({ status_num: 2 })).toMatchObject({ tail: true, period: true })
  })

  it.each([
    [JSON.stringify({ attr_list: [{ attr_group_name: '规格', attr_name: '公4两 母3两' }, { attr_group_name: '包装', attr_name: '团购装' }] }), ' 规格:公4两 母3两 包装:团购装'],
    [JSON.stringify({ attr_list: [null] }), ''],
    ['{broken', ''],
    ['', ''],
  ])('goods_info %s reads "%s"', (info, text) => {
    expect(specText(info)).toBe(text)
  })

  it.each([
    ['3', 3],
    ['0', 1],
    ['-2', 1],
    ['abc', 1],
    ['', 1],
    ['2.7', 2],
  ])('a typed quantity %j is %i', (typed, n) => {
    expect(wholeQuantity(typed)).toBe(n)
  })

  it('takes two rows ending in one second out of ten and asks one refill, which merges without doubles', () => {
    const now = new Date('2024/05/01 12:00:00').getTime()
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, advanceGoods: { end_prepayment_at: i === 3 || i === 7 ? '2024-05-01 12:00:00' : '2024-06-01 00:00:00' } }))
    const out = expire(rows, now, 3)
    expect(out.rows.map((r) => r.id)).toEqual([1, 2, 3, 5, 6, 7, 9, 10])
    expect(out.refill).toBe(true)
    expect(expire(rows, now, 1).refill).toBe(false)
    expect(expire(out.rows, now, 3).refill).toBe(false)
    const refilled = mergeById(out.rows, [out.rows[0], { id: 11, advanceGoods: {} }, null])
    expect(refilled.map((r) => r.id)).toEqual([1, 2, 3, 5, 6, 7, 9, 10, 11])
  })
})
