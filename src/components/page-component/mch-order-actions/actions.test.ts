/*
 * Checks the rules that turn an order or after-sale record into a state word, buttons, request
 * fields and page addresses. The functions are called directly with plain records, so no component
 * is mounted. `order` supplies a paid, unsent order for cases to override, and `actions` reduces
 * the buttons to their names, so a case fixes both their choice and their sequence.
 */
import { describe, expect, it } from 'vitest'
import type { AdminRecord } from '@/core/admin-order'
import { changeExpressPage, decisionFields, liveTotal, mchButtons, mchStateWord, ORDERS, payRefundPlan, pricePlan, REFUNDS, refundTypeMark, type Kind } from './actions'

/**
 * Overrides are spread last: `order({ is_pay: 0 })` is unpaid while cancel_status and is_send stay
 * 0, which the price and cancel buttons need.
 */
const order = (o: Partial<AdminRecord>): AdminRecord => ({ id: 5, is_pay: 1, pay_type: 1, is_send: 0, is_confirm: 0, is_sale: 0, cancel_status: 0, ...o })
const actions = (r: AdminRecord, kind: Kind = ORDERS, detail = false) => mchButtons(r, kind, detail).map((b) => b.action)

describe('state word of an order card', () => {
  it.each([
    ['completed wins over every other flag', { is_sale: 1, cancel_status: 2, is_pay: 0 }, '已完成'],
    ['cancelled', { cancel_status: 1 }, '已取消'],
    ['cancellation asked for', { cancel_status: 2 }, '申请取消'],
    ['unpaid', { is_pay: 0 }, '待付款'],
    ['unpaid cash on delivery awaits shipment', { is_pay: 0, pay_type: 2 }, '待发货'],
    ['shipped', { is_send: 1 }, '已发货'],
    ['received', { is_send: 1, is_confirm: 1 }, '已收货'],
  ])('%s', (_, flags, word) => {
    // The defaults take part in the result: unpaid cash on delivery passes the payment check
    // because pay_type is 2, then stops at the default is_send 0, giving 待发货.
    expect(mchStateWord(order(flags))).toBe(word)
  })
})

describe('buttons of a card', () => {
  // After-sale rows are bare records, not `order(...)`: the cancel button looks at cancel_status 0
  // and is_send 0 without looking at the kind, so those defaults would add it.
  it.each([
    ['a cancellation asked for', order({ cancel_status: 2 }), ORDERS, ['agreeCancel', 'refuseCancel']],
    ['an unpaid order', order({ is_pay: 0 }), ORDERS, ['price', 'cancel']],
    ['a shipment with parcels', order({ is_send: 1, detailExpress: [{ express_no: 'S1' }] }), ORDERS, ['changeExpress']],
    ['a shipment without parcels', order({ is_send: 1, detailExpress: [] }), ORDERS, []],
    ['a line under after-sale: the marker, never change logistics', order({ is_send: 1, have_refund: 1, detailExpress: [{ express_no: 'S1' }] }), ORDERS, ['showRefund']],
    ['the address flag alone', order({ is_send: 1, is_confirm: 1, action_status: { is_edit_address: 1 } }), ORDERS, ['address']],
    ['an after-sale to decide', { id: 1, status: 1, type: 1 }, REFUNDS, ['agree', 'refuse', 'reason']],
    ['a return to refund', { id: 1, status: 2, status_text: '待退款', is_confirm: 1, type: 1, is_refund: 0 }, REFUNDS, ['payRefund', 'cancelRefund', 'reason']],
    ['a return on its way', { id: 1, status: 2, is_send: 1, is_confirm: 0, type: 1, is_refund: 0 }, REFUNDS, ['confirm', 'cancelRefund', 'reason']],
    ['refund only is never paid or received here', { id: 1, status: 2, status_text: '待退款', is_send: 1, is_confirm: 1, type: 3, is_refund: 1 }, REFUNDS, ['reason']],
  ] as [string, AdminRecord, 1 | 2, string[]][])('%s', (_, r, kind, expected) => {
    // In the refund-only row, type 3 fails both type 1 checks and is_refund 1 removes
    // cancelRefund, leaving the reason that each after-sale gets.
    expect(actions(r, kind)).toEqual(expected)
  })

  it('the detail ships and offers neither confirm receipt nor the after-sale marker', () => {
    expect(actions(order({}), ORDERS, true)).toEqual(['send', 'cancel'])
    expect(actions(order({ is_send: 1, have_refund: 1, detailExpress: [] }), ORDERS, true)).toEqual([])
    // The same record offers confirm first in the list case above.
    expect(actions({ id: 1, status: 2, is_send: 1, is_confirm: 0, type: 1, is_refund: 0 }, REFUNDS, true)).toEqual(['cancelRefund', 'reason'])
    // An exchange can be sent from the detail only with status 2, is_confirm 1 and is_refund 0.
    expect(actions({ id: 1, status: 2, is_confirm: 1, type: 2, is_refund: 0 }, REFUNDS, true)[0]).toBe('send')
  })

  it('marks return-and-refund and exchange, not refund only', () => {
    expect([1, 2, 3].map((type) => refundTypeMark({ id: 1, type }))).toEqual(['退货退款', '换货', ''])
  })
})

describe('price dialog', () => {
  it.each([
    ['60', '6.00', '￥66.00'],
    ['', '6.00', '￥6.00'],
    ['0.005', '0', '数据有误'],
    ['1e1', '0', '数据有误'],
    ['-0.01', '6.00', '数据有误'],
    ['abc', '6.00', '数据有误'],
  ])('goods %j with freight %j reads %s', (goods, freight, text) => {
    // The goods text is parsed strictly, so 1e1 is refused although Number would read 10. An empty
    // box counts as 0, leaving just the freight, while `pricePlan` refuses it.
    expect(liveTotal(goods, freight)).toBe(text)
  })

  it.each([
    ['', { error: '请输入商品总价' }],
    ['  ', { error: '请输入商品总价' }],
    ['-1', { error: '商品总价必须大于等于0' }],
    ['x', { error: '商品总价必须大于等于0' }],
    ['50.5', { fields: { order_id: 5, mch_id: '1', total_price: '50.5', express_price: '6.00' } }],
    ['0', { fields: { order_id: 5, mch_id: '1', total_price: '0', express_price: '6.00' } }],
  ])('goods total %j', (goods, plan) => {
    // Blank text is tested before the number, because it would otherwise parse as 0 and pass.
    // Accepted text is sent as typed, so 50.5 is not padded to 50.50.
    expect(pricePlan(order({}), '1', goods, '6.00')).toEqual(plan)
  })

  it('refuses a negative freight after the goods total', () => {
    expect(pricePlan(order({}), '1', '5', '-3')).toEqual({ error: '运费必须大于等于0' })
  })
})

describe('after-sale requests', () => {
  it.each<[string, string, object]>([
    ['0.00', '10', { error: '退款金额需大于零' }],
    ['30.00', '0', { error: '退款金额需大于零' }],
    ['30.00', '-5', { error: '请输入正确的退款金额' }],
    ['30.00', 'abc', { error: '请输入正确的退款金额' }],
    ['30.00', '', { error: '请输入正确的退款金额' }],
    ['30.00', '30.004', { error: '请输入正确的退款金额' }],
    ['30.00', '99999', { error: '退款金额不能大于申请金额' }],
    ['30.00', ' 12.5 ', { fields: { order_refund_id: 7, type: '1', is_agree: 1, mch_id: '1', refund_price: '12.5', merchant_remark: '' } }],
  ])('pay refund asked %s, typed %j', (asked, typed, out) => {
    // A valid amount is trimmed but not reformatted: ' 12.5 ' goes out as 12.5, and the numeric
    // type 1 as the string '1'.
    expect(payRefundPlan({ id: 7, type: 1, refund_price: asked }, '1', typed)).toEqual(out)
  })

  it('a decision sends the amount asked for and an address only when agreeing', () => {
    const r: AdminRecord = { id: 7, type: 1, refund_price: '45.00' }
    expect(decisionFields(r, '1', 1, 32, '')).toMatchObject({ is_agree: 1, address_id: 32, refund_price: '45.00' })
    // Refusing sends address_id 0 although 32 was passed in.
    expect(decisionFields(r, '1', 0, 32, '理由')).toMatchObject({ is_agree: 0, address_id: 0, merchant_remark: '理由' })
  })

  it('change logistics of an after-sale names the after-sale, never its id as an order', () => {
    expect(changeExpressPage({ id: 605 }, ORDERS, '1')).toBe('/plugins/mch/mch/send/send?id=605&is_send=2&mch_id=1')
    expect(changeExpressPage({ id: 704 }, REFUNDS, '1')).toBe('/plugins/mch/mch/send/send?order_refund_id=704&is_send=2&mch_id=1')
    // An id of 0 fails the `> 0` test, so even an orders-list record falls back to its `refund`,
    // 88.
    expect(changeExpressPage({ id: 0, refund: 88 }, ORDERS, '1')).toBe('/plugins/mch/mch/send/send?order_refund_id=88&is_send=2&mch_id=1')
  })
})
