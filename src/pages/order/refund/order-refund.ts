import { is, type OrderRecord } from '@/core/order-record'

// The refund of a whole paid order that has not shipped: the form, the sent
// request and what `order.cancel` carries.

export interface CancelData {
  image_list: string[]
  remark: string
  mobile: string
  cause: string
}

/** `cancel_data` as the server expects it: exactly these keys, in this order. */
export const cancelDataText = (d: CancelData) =>
  JSON.stringify({ image_list: d.image_list, remark: d.remark, mobile: d.mobile, cause: d.cause })

export type RefundView = 'form' | 'pending' | 'cancelled'

/** A cancelled order shows as cancelled, not as a request waiting for the shop. */
export function refundView(o: Pick<OrderRecord, 'cancel_status'>): RefundView {
  if (is(o.cancel_status, 2)) return 'pending'
  if (is(o.cancel_status, 1)) return 'cancelled'
  return 'form'
}

export const refundTitle = (o: Pick<OrderRecord, 'cancel_status'>) => (is(o.cancel_status, 2) ? '订单退款' : '申请退款')

export function bannerTitle(o: OrderRecord): string {
  return refundView(o) === 'cancelled' ? o.status_text || '已取消' : '待商家审核'
}
