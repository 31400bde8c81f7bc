import type { AdminParcel } from '@/core/admin-order'
import { readSendQuery } from '@/pages/app_admin/send/send-form'

// The merchant shipping form's rules: the query's modes, the prefill from a
// shipment and the request of each mode.

export interface MchSendQuery {
  id: string
  refundId: string
  isSend: number
  mchId: string
}

export function readMchSendQuery(q: Record<string, string>): MchSendQuery {
  const { id, refundId, isSend } = readSendQuery(q)
  return { id, refundId, isSend, mchId: q.mch_id ?? '' }
}

/** Without an order id the form reships an after-sale, or edits its shipment in edit mode. */
export type SendMode = 'order' | 'refundEdit' | 'reship'

export function sendMode(q: MchSendQuery): SendMode {
  if (q.id) return 'order'
  return q.isSend > 0 ? 'refundEdit' : 'reship'
}

export interface ExpressFields {
  express: string
  express_no: string
  customer_name: string
  code: string
  words: string
}

/** The prefill of edit mode: the first parcel; a postcode of 0 stays empty. */
export function parcelPrefill(parcels: AdminParcel[] | undefined): ExpressFields | null {
  const p = Array.isArray(parcels) ? parcels[0] : undefined
  if (!p) return null
  return {
    express: String(p.express ?? ''),
    express_no: String(p.express_no ?? ''),
    customer_name: String(p.customer_name ?? ''),
    words: String(p.words ?? ''),
    code: Number(p.code) > 0 ? String(p.code) : '',
  }
}

export type SendPlan = { error: string } | { url: 'order_send' | 'refund_handle'; fields: Record<string, string | number> }

/**
 * The request of "确认发货". Editing an after-sale's shipment is a change of
 * logistics like an order's, never a second decision on the after-sale.
 */
export function sendPlan(q: MchSendQuery, f: ExpressFields): SendPlan {
  if (!f.express_no) return { error: '快递单号不得为空' }
  const express = { express_no: f.express_no, mch_id: q.mchId, express: f.express, code: f.code, customer_name: f.customer_name, words: f.words }
  switch (sendMode(q)) {
    case 'order':
      return { url: 'order_send', fields: { is_express: 1, order_id: q.id, ...express } }
    case 'refundEdit':
      return { url: 'order_send', fields: { is_express: 1, order_refund_id: q.refundId, ...express } }
    case 'reship':
      return {
        url: 'refund_handle',
        fields: { is_express: 1, type: 2, is_agree: 1, mch_id: q.mchId, order_refund_id: q.refundId, express_no: f.express_no, express: f.express, merchant_remark: f.words },
      }
  }
}

/** The success toast: "修改成功" for an edit of a shipment when the opener asked for it (is_send 2). */
export function successText(q: MchSendQuery, plan: { url: string }, msg: string): string {
  return plan.url === 'order_send' && q.isSend === 2 ? '修改成功' : msg
}
