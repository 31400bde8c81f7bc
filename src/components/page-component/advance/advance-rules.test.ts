/*
 * Checks the pre-sale rules as plain functions, with no component mounted. The cases follow a
 * purchase: choosing a combination and keying it, building the deposit order, counting down its
 * period, then reading the order's state and handing its balance over. Several tests chain the
 * functions as a screen would, such as `firstActive` into `chooseValue` into `signKey`, or
 * `orderRow` into `orderTarget`. Times are built and compared in local time, so the expected
 * values do not depend on the machine's zone.
 */
import { describe, expect, it } from 'vitest'
import { noTrailingZeros } from '@/core/plugin-kit/price-line'
import {
  balanceDeadline,
  balancePeriodLabel,
  balanceRows,
  chooseValue,
  depositForm,
  depositLine,
  dottedDate,
  expire,
  firstActive,
  mergeById,
  orderButton,
  orderRow,
  orderState,
  orderTarget,
  rowTexts,
  signKey,
  specText,
  wholeQuantity,
} from './advance-rules'

const v = (attr_id: number, active = false) => ({ attr_id, active })

describe('pre-sale rules', () => {
  // A group that is null or has no active value adds nothing to the key, not even a colon, so the
  // last case gives "36" alone.
  it.each([
    [[{ attr_list: [v(12), v(13, true)] }, { attr_list: [v(35), v(36, true)] }], '13:36'],
    [[{ attr_list: [v(12, true), v(13)] }, { attr_list: [v(35, true), v(36)] }], '12:35'],
    [[], ''],
    [[null, { attr_list: [null, v(36, true)] }], '36'],
  ])('keys the active values %j as "%s"', (groups, key) => {
    expect(signKey(groups)).toBe(key)
  })

  // The label ends one second before the deadline: 3 days from 1 May 00:00:00 is 4 May 00:00:00,
  // shown as 3 May 23:59:59. The last case carries the clock time over the year's end.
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

  // A limit of -1 in state 3 takes away the count-down but not the button. Once a balance order
  // exists (77), the button becomes its payment, or nothing for `pay_type` 2. State 12 is not in
  // the table and reads as empty.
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

  // Each pair brings its own leading space, so the text starts with one. Null entries are skipped,
  // and text that does not parse as JSON gives an empty result instead of throwing.
  it.each([
    [JSON.stringify({ attr_list: [{ attr_group_name: '规格', attr_name: '公4两 母3两' }, { attr_group_name: '包装', attr_name: '团购装' }] }), ' 规格:公4两 母3两 包装:团购装'],
    [JSON.stringify({ attr_list: [null] }), ''],
    ['{broken', ''],
    ['', ''],
  ])('goods_info %s reads "%s"', (info, text) => {
    expect(specText(info)).toBe(text)
  })

  // Fractions are rounded down before the check for at least 1, so 2.7 is 2; whatever is not a
  // number of at least 1 falls back to 1.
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
    // Ids 4 and 8 end exactly at `now`; a row stays only while its end is later, so both leave and
    // 8 remain.
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, advanceGoods: { end_prepayment_at: i === 3 || i === 7 ? '2024-05-01 12:00:00' : '2024-06-01 00:00:00' } }))
    const out = expire(rows, now, 3)
    expect(out.rows.map((r) => r.id)).toEqual([1, 2, 3, 5, 6, 7, 9, 10])
    expect(out.refill).toBe(true)
    // A list of one page has nothing to refill from.
    expect(expire(rows, now, 1).refill).toBe(false)
    // Eight rows are still fewer than 10, but none left in this pass, so the refill is not asked
    // for again each second.
    expect(expire(out.rows, now, 3).refill).toBe(false)
    // Id 1 is already shown and is replaced in its place, 11 goes to the end and the null entry is
    // skipped.
    const refilled = mergeById(out.rows, [out.rows[0], { id: 11, advanceGoods: {} }, null])
    expect(refilled.map((r) => r.id)).toEqual([1, 2, 3, 5, 6, 7, 9, 10, 11])
  })
})

const crabGroups = [
  { attr_group_id: 1, attr_group_name: '规格', attr_list: [{ attr_id: 12 }, { attr_id: 13 }] },
  { attr_group_id: 2, attr_group_name: '包装', attr_list: [{ attr_id: 35 }, { attr_id: 36 }] },
]
/**
 * Only two of the four possible combinations have a row; 12:36 is left without one for the deposit
 * cases below.
 */
const crab = {
  id: 901,
  advanceGoods: { id: 91 },
  attr: [
    { id: 9011, sign_id: '12:35', stock: 30 },
    { id: 9014, sign_id: '13:36', stock: 5 },
  ],
}

describe('pre-sale choice and deposit', () => {
  it('starts on the first values and keys a choice in group order, whatever order it was tapped in', () => {
    const start = firstActive(crabGroups)
    expect(signKey(start)).toBe('12:35')
    // Group 2 is tapped before group 1, yet the key is 13:36, since `signKey` walks the groups and
    // not the taps.
    const tapped = chooseValue(chooseValue(start, 2, 36), 1, 13)
    expect(signKey(tapped)).toBe('13:36')
    // choosing in one group keeps the other's value
    expect(signKey(chooseValue(tapped, 1, 12))).toBe('12:36')
  })

  // The stock of 13:36 is 5, so 5 pass and 6 are refused. For 12:36 no row is found, so there is
  // no stock to compare and the combination id is "0".
  it.each([
    [['13:36', 5], { ok: true, data: { goods_id: '901', goods_attr_id: '9014', goods_num: '5', advance_goods_id: '91' } }],
    [['13:36', 6], { ok: false, msg: '库存不足' }],
    [['12:36', 1], { ok: true, data: { goods_id: '901', goods_attr_id: '0', goods_num: '1', advance_goods_id: '91' } }],
  ] as const)('the deposit order for %j is %j', ([key, num], form) => {
    // The ids become numbers here; `chooseValue` compares them as strings, so either type selects
    // the same value.
    const [a, b] = key.split(':').map(Number)
    const groups = chooseValue(chooseValue(firstActive(crabGroups), 1, a), 2, b)
    expect(depositForm(crab, groups, num)).toEqual(form)
  })

  // With `use_attr` 1 the goods' own 1.00 and 2.00 are passed over for the first combination row.
  // A missing deposit or swell amount leaves the whole line empty.
  it.each([
    [{ id: 1, use_attr: 0, advanceGoods: { deposit: '10.00', swell_deposit: '15.00' } }, '定金￥10抵￥15'],
    [{ id: 1, use_attr: 0, advanceGoods: { deposit: '9.90', swell_deposit: '12.50' } }, '定金￥9.9抵￥12.5'],
    // several combinations: the first one, not the cheapest
    [{ id: 1, use_attr: 1, advanceGoods: { deposit: '1.00', swell_deposit: '2.00' }, attr: [{ deposit: '50.00', swell_deposit: '80.00' }, { deposit: '45.00', swell_deposit: '70.00' }] }, '定金￥50抵￥80'],
    [{ id: 1, use_attr: 0, advanceGoods: null }, ''],
  ])('the list row %j reads "%s"', (row, line) => {
    expect(depositLine(row, noTrailingZeros)).toBe(line)
  })
})

describe('pre-sale count-downs', () => {
  const now = new Date('2024/05/01 12:00:00').getTime()
  // Writes the moment `ms` after `now` as a date string with whole seconds, the form
  // `end_prepayment_at` has in the rows; milliseconds would be lost.
  const at = (ms: number) => {
    const d = new Date(now + ms)
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`
  }
  const H = 3600_000

  // With modulo 30, 45 days read as 15 and 31 as 1. Under one day the day part is left out, hours
  // are not padded, and a passed end gives an empty text.
  it.each([
    // the index counts every day, search and the orders take days modulo 30
    [45 * 24 * H + 5 * H + 7 * 60_000 + 9000, undefined, '45天5:07:09'],
    [45 * 24 * H + 5 * H + 7 * 60_000 + 9000, 30, '15天5:07:09'],
    [(31 * 24 + 2) * H, 30, '1天2:00:00'],
    [5 * H + 7 * 60_000 + 9000, undefined, '5:07:09'],
    [-1000, undefined, ''],
  ])('%i ms left with days modulo %s reads "%s"', (left, modulo, text) => {
    expect(rowTexts([{ id: 7, advanceGoods: { end_prepayment_at: at(left) } }], now, modulo)).toEqual({ 7: text })
  })

  // State 1 returns the stored date string as it is, while state 3 returns milliseconds: 1 May
  // 09:00 plus 3 days is 4 May 09:00. Callers must accept both forms, and null for no count-down.
  it.each([
    [{ status_num: 1, end_prepayment_at: '2024-05-01 09:00:00', pay_limit: 3 }, '2024-05-01 09:00:00'],
    [{ status_num: 3, end_prepayment_at: '2024-05-01 09:00:00', pay_limit: 3 }, new Date('2024/05/04 09:00:00').getTime()],
    // a 0-day period is one day here too, as its label says
    [{ status_num: 3, end_prepayment_at: '2024-05-01 09:00:00', pay_limit: 0 }, new Date('2024/05/02 09:00:00').getTime()],
    [{ status_num: 3, end_prepayment_at: '2024-05-01 09:00:00', pay_limit: -1 }, null],
    [{ status_num: 2, end_prepayment_at: '2024-05-01 09:00:00', pay_limit: 3 }, null],
  ])('the order %j counts down to %s', (row, target) => {
    expect(orderTarget(orderRow({ id: 1, ...row })!)).toBe(target)
  })
})

describe('pre-sale balance hand-over', () => {
  it('hands the state-3 order over as one shop row with the stored combination and the order id', () => {
    // The attributes go in as JSON text in `goods_info` and must come out as the same list, since
    // the balance order is submitted with them.
    const attrs = [{ attr_group_id: 1, attr_group_name: '规格', attr_id: 12, attr_name: '公3.5两 母2.5两' }]
    const row = orderRow({ id: 603, goods_id: 901, goods_num: 2, goods: { mch_id: 4 }, goodsAttr: { id: 9011, price: '398.00' }, goods_info: JSON.stringify({ attr_list: attrs }) })!
    // `advance_id` is the pre-sale order's id (603), not the goods' (901), and the shop id comes
    // from the nested `goods` record.
    expect(balanceRows(row)).toEqual([{ mch_id: 4, goods_list: [{ id: 901, attr: attrs, num: 2, cat_id: 0, goods_attr_id: 9011, advance_id: 603 }] }])
    expect(orderRow(null)).toBeNull()
  })
})
