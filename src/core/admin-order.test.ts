/*
 * Fixes the words and row changes the admin order lists show. A base order is varied one case at a
 * time to settle which state wins when several hold, then rows are prepared for order and
 * after-sale lists, and return addresses are joined into one string.
 */
import { describe, expect, it } from 'vitest'
import { cleanAddresses, freightNote, lastWord, orderStateWord, prepareOrderRow, prepareRefundRow, type AdminRecord } from './admin-order'

/**
 * Paid, unsent, with no parcels or cancel request: unchanged, it reads 待发货.
 */
const order = (o: Partial<AdminRecord>): AdminRecord => ({ id: 1, is_pay: 1, pay_type: 1, is_send: 0, is_confirm: 0, is_sale: 0, cancel_status: 0, detailExpress: [], ...o })

describe('order card state word', () => {
  // The first case sets three states at once: finished beats both a cancel request and being
  // unpaid. Pay type 2 lets an unpaid order read 待发货 instead of 待付款.
  it.each<[string, Partial<AdminRecord>, string]>([
    ['finished whatever else', { is_sale: 1, cancel_status: 2, is_pay: 0 }, '已完成'],
    ['cancel asked, paid or not', { cancel_status: 2, is_pay: 0 }, '待退款'],
    ['cancel asked as text', { cancel_status: '2' }, '待退款'],
    ['paid, unsent, one parcel', { detailExpress: [{ express_no: 'A' }] }, '部分发货'],
    ['unpaid', { is_pay: 0 }, '待付款'],
    ['paid, unsent', {}, '待发货'],
    ['sent, unconfirmed', { is_send: 1 }, '待收货'],
    ['confirmed', { is_send: 1, is_confirm: 1 }, '已收货'],
    ['cancelled', { cancel_status: 1, is_pay: 0 }, '已取消'],
    ['unpaid cash on delivery waits for shipping', { is_pay: 0, pay_type: 2 }, '待发货'],
    ['unpaid cash on delivery as text', { is_pay: '0', pay_type: '2' }, '待发货'],
  ])('%s', (_, o, word) => {
    expect(orderStateWord(order(o))).toBe(word)
  })

  // Only the number 1 shows the note; the text '1' does not, and the cast below lets it past the
  // type.
  it.each<[unknown, string]>([
    [1, '(含运费￥2.00)'],
    ['1', ''],
    [0, ''],
    [undefined, ''],
  ])('freight note for is_show_express %j', (flag, note) => {
    expect(freightNote(order({ is_show_express: flag as number, express_price: '2.00' }))).toBe(note)
  })
})

describe('list rows', () => {
  it('marks an order whose goods are in after-sale, and hides the call dialog', () => {
    const row = prepareOrderRow(order({ detail: [{ refund_status: 0 }, { refund_status: '2' }] }))
    expect(row.have_refund).toBe(1)
    expect(row.showMobile).toBe(false)
    // Status 3 leaves the mark undefined, not 0.
    expect(prepareOrderRow(order({ detail: [{ refund_status: 3 }] })).have_refund).toBeUndefined()
  })

  it('wraps an after-sale line and keeps the last word of its state', () => {
    const row = prepareRefundRow({ id: 2, detail: { id: 9 }, status_cn: '退款 待审核' })
    expect(row.detail).toEqual([{ id: 9 }])
    expect(row.refund_status_cn).toBe('待审核')
    // A state without a space comes back whole.
    expect(lastWord('待审核')).toBe('待审核')
  })

  // One address is text that looks like a list, the other a real array; both end up joined without
  // separators.
  it('cleans a return address kept as a bracketed list of quoted names', () => {
    const [a, b] = cleanAddresses([
      { id: 1, address: '["广东省","深圳市","南山区"]' },
      { id: 2, address: ['浙江省', '杭州市', '滨江区'] },
    ])
    expect(a.address).toBe('广东省深圳市南山区')
    expect(b.address).toBe('浙江省杭州市滨江区')
  })
})
