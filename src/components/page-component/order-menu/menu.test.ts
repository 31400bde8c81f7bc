/*
 * Checks the order menu's rules as plain functions, without mounting a component. Records go in as
 * small literals holding just the fields a rule reads, and out come button texts, amounts, refusal
 * messages or page addresses. Button order matters, since whole lists are compared.
 */
import { describe, expect, it } from 'vitest'
import type { AdminRecord } from '@/core/admin-order'
import { agreeStep, logisticsPage, menuButtons, priceRequest, priceTotal, refundAmount, sendPage } from './menu'

const texts = (r: AdminRecord, mode = 1, hidden = false) => menuButtons(r, mode, hidden).map((b) => b.text)

describe('menu buttons', () => {
  it('a record without action_status has none, not even the remark', () => {
    // The cancel_status of 2 would add an agree and a refuse button, but the missing action_status
    // returns an empty list first.
    expect(texts({ id: 1, cancel_status: 2, is_pay: 0, is_send: 0 })).toEqual([])
  })

  it('an unpaid order offers price, cancel and remark; a gift order never cancel', () => {
    // The flag is the string '1' here and a number elsewhere; both forms must count as set.
    const r: AdminRecord = { id: 1, is_pay: 0, is_send: 0, cancel_status: 0, action_status: { is_coerce_cancel: '1' } }
    expect(texts(r)).toEqual(['修改价格', '取消订单', '备注'])
    expect(texts({ ...r, sign: 'gift' })).toEqual(['修改价格', '备注'])
    expect(texts(r, 1, true)).toEqual(['修改价格', '取消订单'])
  })

  it('an order in after-sale offers "售后中"; a sent one its logistics', () => {
    // Each button has its own cause: is_show_confirm, then express_no, then the parcel list, then
    // have_refund with is_sale 0.
    const r: AdminRecord = { id: 1, is_pay: 1, is_send: 1, is_confirm: 0, is_sale: 0, cancel_status: 0, have_refund: 1, express_no: 'SF1', detailExpress: [{ express_no: 'SF1' }], action_status: { is_show_confirm: 1 } }
    expect(texts(r)).toEqual(['确认收货', '修改物流信息', '查看物流', '售后中', '备注'])
  })

  it('after-sale mode: decisions, reason and logistics, no remark', () => {
    // The 2 in is_show_cancel_refund still offers the cancel button, because that flag need only
    // be set, not equal 1.
    const r: AdminRecord = { id: 1, status: 2, detailExpress: [{}], action_status: { is_show_apply: 1, is_show_cancel_refund: 2 } }
    expect(texts(r, 2)).toEqual(['取消售后', '同意', '拒绝', '售后理由', '物流详情'])
  })
})

describe('price dialog', () => {
  it.each<[string, string, string]>([
    ['10.5', '2', '￥12.50'],
    ['10.5', '', '￥10.50'],
    ['10.5', '1..2', '数据有误'],
    ['-1', '2', '数据有误'],
    ['abc', '2', '数据有误'],
    ['0.1', '0.2', '￥0.30'],
  ])('%s + %s reads %s', (g, f, line) => {
    // Rounding to cents hides the float error: 0.1 + 0.2 gives 0.30000000000000004, times 100
    // rounds to 30, which prints as 0.30.
    expect(priceTotal(g, f)).toBe(line)
  })

  it('sends the texts as typed, empty boxes as 0, and names the box that fails', () => {
    expect(priceRequest(7, '10.5', '2')).toEqual({ fields: { order_id: 7, total_price: '10.5', express_price: '2' } })
    expect(priceRequest(7, '', '')).toEqual({ fields: { order_id: 7, total_price: 0, express_price: 0 } })
    // Both boxes are bad, yet only the goods message comes back, since that box is checked first.
    expect(priceRequest(7, '-1', '1..2')).toEqual({ error: '商品总价必须大于等于0' })
    expect(priceRequest(7, '10', '1..2')).toEqual({ error: '运费必须大于等于0' })
  })
})

describe('refund amount', () => {
  it.each<[string, string, object]>([
    ['20.00', '20', { amount: '20' }],
    ['20.00', '12.5', { amount: '12.5' }],
    ['0.00', '5', { error: '退款金额需大于零' }],
    ['20.00', '0', { error: '退款金额需大于零' }],
    ['20.00', '20.01', { error: '退款金额不能大于申请金额' }],
    ['20.00', 'abc', { error: '请输入正确的退款金额' }],
    ['20.00', '', { error: '请输入正确的退款金额' }],
    ['159.00', '159.004', { error: '请输入正确的退款金额' }],
    ['20.00', '0.001', { error: '请输入正确的退款金额' }],
    ['20.00', '.5', { error: '请输入正确的退款金额' }],
    ['20.00', '1e1', { error: '请输入正确的退款金额' }],
  ])('asked %s, typed %j', (asked, typed, out) => {
    // The asked amount is tested before the typed one, so 0.00 refuses even a valid 5. The typed
    // 0.001 misses the plain-zero pattern, which allows two decimals at most, and so gets the
    // format message instead.
    expect(refundAmount(asked, typed)).toEqual(out)
  })
})

describe('pages and steps', () => {
  it('one tracked goods line opens the tracking view, two lines the parcel list', () => {
    const parcel = { express: '顺丰速运', express_no: 'SF 1&2', customer_name: '' }
    expect(logisticsPage({ id: 5, detail: [{}], detailExpress: [parcel] })).toBe(
      '/pages/app_admin/express/express?id=5&express=%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90&express_no=SF%201%262&customer_name=',
    )
    expect(logisticsPage({ id: 5, detail: [{}, {}], detailExpress: [parcel] })).toBe('/pages/order/express-list/express-list?order_id=5')
    // A detail that is an object rather than an array never counts as one line, so the parcel list
    // opens despite the tracked parcel.
    expect(logisticsPage({ id: 5, detail: {}, detailExpress: [parcel] })).toBe('/pages/order/express-list/express-list?order_id=5')
  })

  it('ship: an after-sale reships, a self-pickup order without address asks first', () => {
    // A present status_cn marks the after-sale: its own id 3 becomes order_refund_id and the
    // order's 9 becomes id.
    expect(sendPage({ id: 3, order_id: 9, send_type: 0, status_cn: '换货 待发货' })).toBe('/pages/app_admin/send/send?order_refund_id=3&id=9&send_type=0')
    expect(sendPage({ id: 3, send_type: 1, address: '' })).toBeNull()
    expect(sendPage({ id: 3, send_type: '1', address: 'x' })).toBe('/pages/app_admin/send/send?id=3&send_type=1')
  })

  // The number is the count of return addresses. It matters only in the last two rows, because
  // type 3 and a set send_type are decided earlier.
  it.each<[AdminRecord, number, string]>([
    [{ id: 1, type: 3, order: { id: 2, send_type: 1 } }, 0, 'refundOnly'],
    [{ id: 1, type: 1, order: { id: 2, send_type: 2 } }, 0, 'noShipping'],
    [{ id: 1, type: 1, order: { id: 2, send_type: 0 } }, 0, 'noAddress'],
    [{ id: 1, type: 2, order: { id: 2, send_type: 0 } }, 2, 'chooseAddress'],
  ])('agree step %#', (r, n, kind) => {
    expect(agreeStep(r, n).kind).toBe(kind)
  })
})

describe('an after-sale parcel list', () => {
  it.each([
    [false, '/pages/order/express-list/express-list?order_id=805'],
    [true, '/pages/order/express-list/express-list?order_id=303'],
  ])('after-sale mode %s opens the list of %s', (afterSale, url) => {
    // Two goods lines rule out the tracking view, so the flag alone picks between the record's id
    // and its order_id.
    expect(logisticsPage({ id: 805, order_id: 303, detail: [{}, {}], detailExpress: [{ express_no: 'SF1' }] }, afterSale)).toBe(url)
  })
})
