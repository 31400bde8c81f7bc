/*
 * Checks how raw cash-out entries become display rows, and what the pay dialog, detail view,
 * decisions and tabs derive from them. Rows are built through `readCashRows`, so the later cases
 * work on normalised values, not on hand-made rows.
 */
import { describe, expect, it } from 'vitest'
import { decisionFields, detailRows, isUnpaid, isUnreviewed, payAmount, readCashRows, readCashTabs, searchPlaceholder } from './cash'

/**
 * The defaults supply the id without which the entry would be skipped, leaving `[0]` undefined.
 * `o` is spread last, so a case can override either default.
 */
const row = (o: Record<string, unknown>) => readCashRows([{ id: 1, status: 0, ...o }])[0]

describe('cash-out rows', () => {
  it('skips entries without an id and shows missing amounts as "--"', () => {
    const rows = readCashRows([null, { status: '0' }, { id: 3, status: 1, cash: { price: '100', service_charge: 1 } }])
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ id: 3, status: '1', price: '100.00', service_charge: '1.00', actual_price: '--', nickname: '' })
  })

  it('compares the status as text', () => {
    expect([isUnreviewed(row({ status: 0 })), isUnpaid(row({ status: 1 })), isUnpaid(row({ status: '0' }))]).toEqual([true, true, false])
  })

  // `actual_price` is shown unless it is zero, as text or number; then `money` takes its place, so
  // "0" with 12.5 gives ￥12.5. When both are zero or absent the result is an empty string, not ￥0.
  it.each([
    [{ cash: { actual_price: '98.00' }, money: '5' }, '￥98.00'],
    [{ cash: { actual_price: '0' }, money: 12.5 }, '￥12.5'],
    [{ cash: { actual_price: 0 }, money: '0.00' }, ''],
    [{}, ''],
  ])('the pay dialog of %j shows %j', (o, shown) => {
    expect(payAmount(row(o))).toBe(shown)
  })

  // The payment type decides which account rows follow 提现方式; only labels and their order are
  // compared.
  it.each([
    ['银行线下转账', { name: '王芳', mobile: '6222', bank_name: '工商银行' }, ['提现方式', '开户人', '银行卡号', '开户行']],
    ['微信线下转账', { name: '芳', mobile: 'wx1' }, ['提现方式', '微信昵称', '微信号']],
    ['支付宝线下转账', { mobile: 'a@b.c' }, ['提现方式', '支付宝帐号']],
    ['自动打款', {}, ['提现方式']],
  ])('the detail of %s', (pay_type, extra, labels) => {
    expect(detailRows(row({ pay_type, extra })).map((r) => r.label)).toEqual(labels)
  })
})

describe('decisions', () => {
  const r = row({ id: 41 })
  // Kind and status are different numbers: 1 sends status 3, 2 sends 1 and 3 sends 2. Only kind 1
  // uses the typed reason, and an empty one returns a message to show instead of fields to send.
  it.each([
    [1, '', '请填写拒绝理由'],
    [1, '  ', { id: 41, model_type: 'share', status: 3, content: '  ' }],
    [1, '资料不全', { id: 41, model_type: 'share', status: 3, content: '资料不全' }],
    [2, '', { id: 41, model_type: 'share', status: 1, content: '小程序端操作' }],
    [3, 'ignored', { id: 41, model_type: 'share', status: 2, content: '小程序端操作' }],
  ] as const)('decision %i with reason %j', (kind, reason, want) => {
    expect(decisionFields(kind, r, 'share', reason)).toEqual(want)
  })
})

describe('tabs and search', () => {
  // A tab without a key is dropped, and a null list reads as empty.
  it('keeps tabs with a key and words the search by tab', () => {
    expect(readCashTabs([{ key: 'mch', name: '商户提现', plugin: '商户' }, { name: 'no key' }, null])).toEqual([{ key: 'mch', name: '商户提现', plugin: '商户' }])
    expect(readCashTabs(null)).toEqual([])
    expect(searchPlaceholder('mch')).toBe('请输入订单号/店铺名/昵称搜索')
    expect(searchPlaceholder('share')).toBe('请输入昵称搜索')
  })
})
