import { api } from '@/core/api'
import { request } from '@/core/request'
import { refusalText } from '@/core/failure'
import { hideLoading, showLoading } from '@/core/loading'
import { pay } from '@/core/payment'
import { showToast } from '@/kit/ui'
import type { OrderAction } from '@/components/page-component/book/book-rules'

// What a booking order's buttons ask the shop. Each settles true once the
// order has changed, so the screen reads it again; a refusal is told here.

async function ask(send: () => Promise<{ code: number; msg?: string; data?: unknown }>, done: string): Promise<boolean> {
  showLoading({ title: '加载中' })
  let reply
  try {
    reply = await send()
  } finally {
    hideLoading()
  }
  if (reply.code !== 0) {
    showToast({ title: refusalText(reply), icon: 'none' })
    return false
  }
  showToast({ title: reply.msg || done, icon: 'none' })
  return true
}

export const refundOrder = (id: number | string) =>
  ask(() => request({ url: api.book.order_refund, method: 'post', data: { id } }), '申请成功')

export const cancelOrder = (id: number | string) => ask(() => request({ url: api.order.cancel, method: 'get', data: { id } }), '取消成功')

/** Pays the unpaid order; true once the payment went through. */
export async function payOrder(id: number | string): Promise<boolean> {
  showLoading({ title: '加载中' })
  let reply
  try {
    reply = await request<{ id?: number | string }>({ url: api.order.list_pay_data, method: 'get', data: { id } })
  } finally {
    hideLoading()
  }
  if (reply.code !== 0 || reply.data?.id === undefined) {
    showToast({ title: refusalText(reply), icon: 'none' })
    return false
  }
  return pay(reply.data.id).then(
    () => true,
    () => false,
  )
}

/** The request behind each button that changes the order (the list and the detail ask alike). */
export const SEND_ORDER_ACTION: Partial<Record<OrderAction, (id: number | string) => Promise<boolean>>> = {
  refund: refundOrder,
  cancel: cancelOrder,
  pay: payOrder,
}
