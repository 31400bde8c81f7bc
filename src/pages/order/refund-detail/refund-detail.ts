import { EXPRESS_DETAIL_PAGE, is, pageAddress, type GoodsInfo, type OrderGoodsRow } from '@/core/order-record'

// The after-sales request as the buyer follows it: reshipment, the return
// parcel, the shop's return address and which button the bottom bar holds.

export interface OrderRefund {
  id: number | string
  order_id?: number | string
  order_no?: string
  sign?: string
  is_pay?: unknown
  type?: unknown
  refund_type_text?: string
  status?: unknown
  status_text?: string
  hint_text?: string
  refund_price?: string
  is_refund?: unknown
  reality_refund_price?: string
  refund_data?: { goods_status?: string; cause?: string } | null
  remark?: string
  mobile?: string
  pic_list?: string[] | null
  send_type?: unknown
  is_send?: unknown
  express?: string
  express_no?: string
  customer_name?: string
  is_confirm?: unknown
  merchant_express?: string
  merchant_express_no?: string
  merchant_express_content?: string
  merchant_remark?: string
  refund_name?: string
  refund_mobile?: string
  refund_address?: string
  refund_remark?: string
  platform?: string
  goods_info?: GoodsInfo
  detail?: OrderGoodsRow[] | null
  template_message_list?: unknown[]
}

export type Reship = { kind: 'express'; url: string; express: string; express_no: string } | { kind: 'text'; text: string } | null

export function reshipOf(r: OrderRefund): Reship {
  if (!is(r.is_confirm, 1) || !is(r.type, 2)) return null
  if (r.merchant_express && r.merchant_express_no) {
    return {
      kind: 'express',
      express: r.merchant_express,
      express_no: r.merchant_express_no,
      url: pageAddress(EXPRESS_DETAIL_PAGE, {
        id: r.order_id ?? '',
        express: r.merchant_express,
        express_no: r.merchant_express_no,
        cover_pic: r.detail?.[0]?.goods_info?.pic_url ?? '',
        customer_name: r.customer_name ?? '',
      }),
    }
  }
  if (is(r.send_type, 1)) return { kind: 'text', text: '商家已备好换货商品，请到门店自提' }
  if (is(r.send_type, 2)) return { kind: 'text', text: '商家将通过同城配送送出换货商品' }
  return { kind: 'text', text: r.merchant_express_content ?? '' }
}

/** The buyer's return parcel, once sent (never for refund only, pick-up or same-city). */
export function returnParcelUrl(r: OrderRefund): string | null {
  if (is(r.send_type, 1) || is(r.send_type, 2) || !is(r.is_send, 1) || is(r.type, 3)) return null
  return pageAddress(EXPRESS_DETAIL_PAGE, {
    id: r.order_id ?? '',
    express: r.express ?? '',
    express_no: r.express_no ?? '',
    cover_pic: r.goods_info?.pic_url ?? '',
    customer_name: r.customer_name ?? '',
  })
}

/** The shop agreed and the goods are not on their way back yet: address, form and send button. */
export const awaitsReturn = (r: OrderRefund) => is(r.status, 2) && is(r.is_send, 0)
export const canWithdraw = (r: OrderRefund) => is(r.status, 1)

export const returnAddressText = (r: OrderRefund) => [r.refund_name ?? '', r.refund_mobile ?? '', r.refund_address ?? ''].join('\u00a0')

export const reasonLabel = (r: OrderRefund) => (is(r.type, 2) ? '换货原因' : '退款原因')
export const showsAmount = (r: OrderRefund) => is(r.type, 1) || is(r.type, 3)

/** The toast that stops a return parcel, or null. */
export function sendError(express: string, expressNo: string): string | null {
  if (!express) return '请选择快递公司'
  if (!expressNo.trim()) return '请填写快递单号'
  return null
}

/** The state at the right of an after-sales row's head. */
export function refundRowState(r: OrderRefund): string {
  if (is(r.status, 0)) {
    if (r.sign === 'pintuan') return is(r.is_pay, 1) ? '拼团中' : '待付款'
    return ''
  }
  return r.status_text ?? ''
}
