import { readAmount } from '@/core/money'
import { refundAmount } from '../order-menu/menu'
import { adminPage, flagIs, goodsLines, hasItems, type AdminRecord, type Flag } from '@/core/admin-order'

// The merchant back office's actions on an order or after-sale: which buttons
// a record offers, the checks before a request, the fields of each request and
// the pages the actions open. The list and the detail share them.

export const ORDERS = 1
export const REFUNDS = 2
export type Kind = typeof ORDERS | typeof REFUNDS

export type Action =
  | 'agreeCancel'
  | 'refuseCancel'
  | 'price'
  | 'changeExpress'
  | 'showRefund'
  | 'cancel'
  | 'payRefund'
  | 'confirm'
  | 'address'
  | 'cancelRefund'
  | 'agree'
  | 'refuse'
  | 'reason'
  | 'send'

export interface ActionButton {
  action: Action
  text: string
  primary: boolean
}

const b = (action: Action, text: string, primary = false): ActionButton => ({ action, text, primary })

/** The state word of an order card: the first that applies. */
export function mchStateWord(o: AdminRecord): string {
  if (flagIs(o.is_sale, 1)) return '已完成'
  if (flagIs(o.cancel_status, 1)) return '已取消'
  if (flagIs(o.cancel_status, 2)) return '申请取消'
  if (flagIs(o.is_pay, 0) && !flagIs(o.pay_type, 2)) return '待付款'
  if (flagIs(o.is_send, 0)) return '待发货'
  if (flagIs(o.is_confirm, 0)) return '已发货'
  if (flagIs(o.is_confirm, 1)) return '已收货'
  return ''
}

/** The type marker of an after-sale card: none for refund only. */
export function refundTypeMark(r: AdminRecord): string {
  if (flagIs(r.type, 1)) return '退货退款'
  if (flagIs(r.type, 2)) return '换货'
  return ''
}

/** Whether an order may be shipped from the detail (by express or without logistics). */
function canShip(r: AdminRecord, kind: Kind): boolean {
  if (kind === REFUNDS) return flagIs(r.type, 2) && flagIs(r.status, 2) && flagIs(r.is_confirm, 1) && flagIs(r.is_refund as Flag, 0)
  return flagIs(r.cancel_status, 0) && flagIs(r.is_send, 0) && (flagIs(r.is_pay, 1) || flagIs(r.pay_type, 2))
}

/**
 * The buttons of a record in their order. The list offers confirm receipt and
 * the after-sale marker; the detail offers shipping instead.
 */
export function mchButtons(r: AdminRecord, kind: Kind, detail = false): ActionButton[] {
  const refunds = kind === REFUNDS
  const out: ActionButton[] = []
  if (detail && canShip(r, kind)) out.push(b('send', '发货', true))
  if (flagIs(r.cancel_status, 2)) out.push(b('agreeCancel', '同意取消', true), b('refuseCancel', '拒绝取消'))
  if (flagIs(r.cancel_status, 0) && flagIs(r.is_pay, 0) && flagIs(r.is_send, 0)) out.push(b('price', '修改价格', true))
  if (!flagIs(r.have_refund, 1) && flagIs(r.cancel_status, 0) && flagIs(r.is_send, 1) && flagIs(r.is_confirm, 0) && hasItems(r.detailExpress))
    out.push(b('changeExpress', '修改物流', true))
  if (!detail && !refunds && flagIs(r.have_refund, 1) && flagIs(r.is_sale, 0)) out.push(b('showRefund', '售后中'))
  if (flagIs(r.is_send, 0) && flagIs(r.cancel_status, 0)) out.push(b('cancel', '取消订单'))
  if (refunds && flagIs(r.status, 2) && r.status_text === '待退款' && flagIs(r.is_confirm, 1) && flagIs(r.type, 1)) out.push(b('payRefund', '退款', true))
  if (!detail && refunds && flagIs(r.status, 2) && flagIs(r.is_send, 1) && flagIs(r.is_confirm, 0) && flagIs(r.type, 1)) out.push(b('confirm', '确认收货', true))
  if (flagIs(r.action_status?.is_edit_address, 1)) out.push(b('address', '修改地址'))
  if (refunds && flagIs(r.status, 2) && flagIs(r.is_refund as Flag, 0)) out.push(b('cancelRefund', '取消售后'))
  if (refunds && flagIs(r.status, 1)) out.push(b('agree', '同意', true), b('refuse', '拒绝'))
  if (refunds) out.push(b('reason', '售后理由'))
  return out
}

/** A typed amount as a number, or null when it is none (an empty box is 0). */
function typedNumber(text: string): number | null {
  const t = String(text ?? '').trim()
  if (t === '') return 0
  const a = readAmount(t, { message: '', allowZero: true })
  return a.ok ? a.cents / 100 : null
}

/** The live total of the price dialog: the typed goods total and the freight. */
export function liveTotal(goods: string, freight: string | undefined): string {
  const g = typedNumber(goods)
  if (g === null || !(g > -0.01)) return '数据有误'
  const f = Number(freight ?? 0) || 0
  return `￥${(Math.round((g + f) * 100) / 100).toFixed(2)}`
}

export type Plan = { error: string } | { fields: Record<string, string | number> }

/** A price change: an empty goods total is refused, never sent as empty. */
export function pricePlan(r: AdminRecord, mchId: string, goods: string, freight: string): Plan {
  const g = String(goods ?? '').trim()
  if (g === '') return { error: '请输入商品总价' }
  const gn = typedNumber(g)
  if (gn === null || !(gn > -0.01)) return { error: '商品总价必须大于等于0' }
  const fn = typedNumber(freight)
  if (fn === null || !(fn > -0.01)) return { error: '运费必须大于等于0' }
  return { fields: { order_id: r.id, mch_id: mchId, total_price: g, express_price: String(freight ?? '').trim() || '0' } }
}

/** Pay refund: exact money above 0 and at most the amount the buyer asked for, sent as typed. */
export function payRefundPlan(r: AdminRecord, mchId: string, typed: string): Plan {
  const checked = refundAmount(r.refund_price === undefined || r.refund_price === null ? undefined : String(r.refund_price), typed)
  if ('error' in checked) return checked
  return {
    fields: { order_refund_id: r.id, type: String(r.type ?? ''), is_agree: 1, mch_id: mchId, refund_price: checked.amount, merchant_remark: '' },
  }
}

/** A decision on an after-sale (1 agree, 0 refuse, 2 cancel); it always sends the amount asked for. */
export function decisionFields(r: AdminRecord, mchId: string, isAgree: 0 | 1 | 2, addressId: number | string, remark: string): Record<string, string | number> {
  return {
    order_refund_id: r.id,
    type: String(r.type ?? ''),
    is_agree: isAgree,
    mch_id: mchId,
    address_id: isAgree === 1 ? addressId : 0,
    refund_price: String(r.refund_price ?? ''),
    merchant_remark: remark,
  }
}

export function cancelFields(r: AdminRecord, mchId: string, agree: boolean, remark: string): Record<string, string | number> {
  return agree ? { status: 1, mch_id: mchId, remark: '', order_id: r.id } : { status: 2, remark, mch_id: mchId, order_id: r.id }
}

/** Shipping without logistics from the detail. */
export function noLogisticsPlan(r: AdminRecord, mchId: string, kind: Kind): { url: 'order_send' | 'refund_handle'; fields: Record<string, string | number> } {
  if (kind === REFUNDS) {
    return { url: 'refund_handle', fields: { is_express: 0, merchant_remark: '', type: String(r.type ?? ''), mch_id: mchId, is_agree: 1, order_refund_id: r.id } }
  }
  return { url: 'order_send', fields: { is_express: 0, mch_id: mchId, words: '', order_id: r.id } }
}

export const SEND_FORM = '/plugins/mch/mch/send/send'
export const CHANGE_ADDRESS = '/plugins/mch/mch/change-add/change-add'
export const DETAIL = '/plugins/mch/mch/order-detail/order-detail'

/**
 * Change logistics: an order's shipment by its id, an after-sale's by the
 * after-sale's id, so the form edits that shipment and never decides the after-sale.
 */
export function changeExpressPage(r: AdminRecord, kind: Kind, mchId: string): string {
  if (kind === ORDERS && Number(r.id) > 0) return adminPage(SEND_FORM, { id: r.id, is_send: 2, mch_id: mchId })
  const refundId = kind === REFUNDS ? r.id : r.refund
  return adminPage(SEND_FORM, { order_refund_id: refundId ?? '', is_send: 2, mch_id: mchId })
}

/** Ship by express from the detail. */
export function sendPage(r: AdminRecord, kind: Kind, mchId: string): string {
  return kind === REFUNDS ? adminPage(SEND_FORM, { order_refund_id: r.id, mch_id: mchId }) : adminPage(SEND_FORM, { id: r.id, mch_id: mchId })
}

export function changeAddressPage(r: AdminRecord, mchId: string): string {
  return adminPage(CHANGE_ADDRESS, { mch_id: mchId, order_no: r.order_no ?? '' })
}

/** The detail of a card: the order's id on the orders list, the after-sale's on the other. */
export function detailPage(r: AdminRecord, kind: Kind, mchId: string): string {
  return adminPage(DETAIL, { id: kind === ORDERS ? (r.order_id ?? r.id) : r.id, status: kind, mch_id: mchId })
}

/** A self-pickup order without address must first be switched to express delivery. */
export const mustSwitchToExpress = (r: AdminRecord) => flagIs(r.send_type, 1) && !String(r.address ?? '').trim()

/** The consignee's number: the order's own, or the after-sale's order's. */
export const consigneeMobile = (r: AdminRecord, kind: Kind) => String((kind === ORDERS ? r.mobile : r.order?.mobile) ?? '')

/** The amount of a goods line: an after-sale line without one shows the amount asked for. */
export function lineAmount(r: AdminRecord, line: ReturnType<typeof goodsLines>[number], kind: Kind): string {
  const own = line.total_price
  return own !== undefined && own !== null && own !== '' ? String(own) : kind === REFUNDS ? String(r.refund_price ?? '') : ''
}

/** The quantity of a goods line: `num`, or the goods info's when that is empty or 0. */
export function lineNum(line: ReturnType<typeof goodsLines>[number]): string {
  return Number(line.num) ? String(line.num) : String(line.goods_info?.num ?? '')
}

/** The combination of a goods line on one line: each group name followed by its value. */
export function lineCombination(line: ReturnType<typeof goodsLines>[number]): string {
  const list = line.attr_list ?? line.goods_info?.attr_list ?? []
  return list.map((a) => `${a.attr_group_name ?? ''}${a.attr_name ?? ''}`).join(' ')
}
