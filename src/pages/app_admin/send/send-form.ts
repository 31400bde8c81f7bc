import type { AdminGoodsLine, AdminParcel, AdminRecord } from '@/core/admin-order'

// The shipping form's rules: the query's modes, the goods lines' marks, the
// labels of couriers and services, and the fields of each send.

export const LOCKED = 2
export type Choose = boolean | typeof LOCKED

export interface SendQuery {
  id: string
  refundId: string
  sendType: string
  isSend: number
}

export function readSendQuery(q: Record<string, string>): SendQuery {
  return {
    id: Number(q.id) > 0 ? q.id : '',
    refundId: Number(q.order_refund_id) > 0 ? q.order_refund_id : '',
    sendType: q.send_type ?? '',
    isSend: Number(q.is_send) > 0 ? Number(q.is_send) : 0,
  }
}

/** Every line chosen, except those already in a parcel, which are locked. */
export function lineMarks(lines: AdminGoodsLine[], parcels: AdminParcel[] | undefined): Choose[] {
  const sent = new Set<string>()
  for (const p of Array.isArray(parcels) ? parcels : []) {
    for (const r of Array.isArray(p.expressRelation) ? p.expressRelation : []) {
      sent.add(String(typeof r === 'object' && r !== null ? r.order_detail_id : r))
    }
  }
  return lines.map((l) => (sent.has(String(l.id)) ? LOCKED : true))
}

/** The ids of the chosen, unlocked lines, in line order. */
export function chosenIds(lines: AdminGoodsLine[], marks: Choose[]): (number | string)[] {
  return lines.filter((_, i) => marks[i] === true).map((l) => l.id as number | string)
}

export interface Pickable {
  id?: number | string
  name?: string
  service_type?: string
}

export const label = (p: Pickable | undefined) => (p ? `(${p.id ?? ''})${p.name ?? ''}` : '')

/** The outside services the order may use. */
export function keptServices(list: unknown, platform: string | undefined): Pickable[] {
  if (!Array.isArray(list)) return []
  return (list as Pickable[]).filter((s) => s.service_type === '第三方' || (s.service_type === '微信' && platform === 'wxapp'))
}

export interface ExpressFields {
  express: string
  express_no: string
  customer_name: string
  code: string
  words: string
  express_content: string
  express_single_id: number | string
}

/** The prefill of change-logistics mode: the order's last shipment; a postcode of 0 stays empty. */
export function prefill(o: AdminRecord): Pick<ExpressFields, 'express' | 'express_no' | 'customer_name' | 'words' | 'code'> {
  return {
    express: String(o.express ?? ''),
    express_no: String(o.express_no ?? ''),
    customer_name: String(o.customer_name ?? ''),
    words: String(o.merchant_remark ?? ''),
    code: Number(o.code) > 0 ? String(o.code) : '',
  }
}

export type SendPlan = { error: string } | { url: 'send' | 'refund_handle'; fields: Record<string, unknown> }

/**
 * The request of "确认发货" outside same-city delivery. `express` true is the
 * express choice; a reshipment without logistics goes out as one, with its content.
 */
export function sendPlan(o: { orderId: string; refundId: string; express: boolean; lines: (number | string)[] }, f: ExpressFields): SendPlan {
  if (o.express && !f.express_no) return { error: '快递单号不得为空' }
  if (!o.refundId && o.lines.length === 0) return { error: '请选择发货商品' }
  if (o.refundId) {
    const base = { type: 2, is_agree: 1, order_refund_id: o.refundId }
    return o.express
      ? { url: 'refund_handle', fields: { is_express: 1, ...base, express_no: f.express_no, express: f.express, merchant_remark: f.words } }
      : { url: 'refund_handle', fields: { is_express: 2, ...base, express_content: f.express_content } }
  }
  if (o.express) {
    return {
      url: 'send',
      fields: {
        is_express: 1,
        order_id: o.orderId,
        express_no: f.express_no,
        express: f.express,
        code: f.code,
        customer_name: f.customer_name,
        merchant_remark: f.words,
        express_content: '',
        order_detail_id: JSON.stringify(o.lines),
        express_single_id: f.express_single_id || 0,
      },
    }
  }
  return { url: 'send', fields: { is_express: 2, order_id: o.orderId, express_content: f.express_content, order_detail_id: JSON.stringify(o.lines) } }
}
