/*
 * Checks the rules behind a buyer's after-sales detail, written as pure functions of a refund
 * record or of typed text. Partial records go in, and the link, text, flag or message that comes
 * out is compared. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { awaitsReturn, canWithdraw, reshipOf, returnAddressText, returnParcelUrl, sendError, type OrderRefund } from './refund-detail'

const r = (o: Partial<OrderRefund>): OrderRefund => ({ id: 7, order_id: 9, ...o })

describe('after-sales detail', () => {
  it('copies the return address joined by no-break spaces', () => {
    expect(returnAddressText(r({ refund_name: '张三', refund_mobile: '139', refund_address: '北京市朝阳区' }))).toBe('张三\u00a0139\u00a0北京市朝阳区')
  })

  it('the return parcel shows once sent, never for refund only, pick-up or same-city', () => {
    const sent = { is_send: 1, type: 1, send_type: 0, express: 'A&B', express_no: '1#2', goods_info: { pic_url: 'p.png' } }
    // The link's id is order_id 9, not the refund's own 7. The & and # arrive as %26 and %23,
    // since raw they would break up the query, and the absent customer_name stays as an empty
    // value.
    expect(returnParcelUrl(r(sent))).toBe('/pages/order/express-detail/express-detail?id=9&express=A%26B&express_no=1%232&cover_pic=p.png&customer_name=')
    expect(returnParcelUrl(r({ ...sent, type: 3 }))).toBeNull()
    expect(returnParcelUrl(r({ ...sent, send_type: 1 }))).toBeNull()
    expect(returnParcelUrl(r({ ...sent, is_send: 0 }))).toBeNull()
  })

  it('reshipment of a received exchange: express row, else the line of its delivery', () => {
    expect(reshipOf(r({ type: 1, is_confirm: 1 }))).toBeNull()
    // No send_type is needed here: a company together with a number is tested before the delivery
    // kinds.
    expect(reshipOf(r({ type: 2, is_confirm: 1, merchant_express: '顺丰', merchant_express_no: 'SF1' }))?.kind).toBe('express')
    expect(reshipOf(r({ type: 2, is_confirm: 1, send_type: 0, merchant_express_content: '商家自送' }))).toEqual({ kind: 'text', text: '商家自送' })
    expect(reshipOf(r({ type: 2, is_confirm: 1, send_type: 1 }))?.kind).toBe('text')
  })

  it('bottom bar: withdraw while pending, send while the goods are to come back', () => {
    expect([canWithdraw(r({ status: 1 })), awaitsReturn(r({ status: 1, is_send: 0 }))]).toEqual([true, false])
    // Status and flag may arrive as strings, so '2' and '0' must count like 2 and 0.
    expect([canWithdraw(r({ status: 2 })), awaitsReturn(r({ status: '2', is_send: '0' }))]).toEqual([false, true])
    expect(awaitsReturn(r({ status: 2, is_send: 1 }))).toBe(false)
  })

  it('a return parcel needs a company and a number', () => {
    expect([sendError('', '1'), sendError('顺丰', ' '), sendError('顺丰', 'SF1')]).toEqual(['请选择快递公司', '请填写快递单号', null])
  })
})
