import { readAmount, toCents } from '@/core/money'
import { adminPage, flagIs, flagSet, goodsLines, hasItems, type AdminRecord } from '@/core/admin-order'

// The order action menu's rules: which buttons a record offers, the price
// and refund checks, and the pages its actions open.

export const ORDER_MODE = 1
export const REFUND_MODE = 2

export type MenuAction =
  | 'confirm'
  | 'refund'
  | 'cancelRefund'
  | 'reship'
  | 'agree'
  | 'refuse'
  | 'reason'
  | 'agreeCancel'
  | 'refuseCancel'
  | 'price'
  | 'changeExpress'
  | 'express'
  | 'send'
  | 'address'
  | 'toRefund'
  | 'cancel'
  | 'remark'

export interface MenuButton {
  action: MenuAction
  text: string
  primary: boolean
}

const b = (action: MenuAction, text: string, primary: boolean): MenuButton => ({ action, text, primary })

/** The buttons of a record, the rightmost first. */
export function menuButtons(r: AdminRecord, mode: number, hiddenRemark: boolean): MenuButton[] {
  const a = r.action_status
  if (!a || typeof a !== 'object') return []
  const refundMode = mode === REFUND_MODE
  const sent = flagIs(r.is_send, 1)
  // absent fields are not 0: an after-sale record has no price to change
  const unconfirmed = flagIs(r.is_confirm, 0)
  const noCancel = flagIs(r.cancel_status, 0)
  const out: MenuButton[] = []
  if (flagIs(a.is_show_confirm, 1)) out.push(b('confirm', '确认收货', true))
  if (flagIs(a.is_show_refund, 1)) out.push(b('refund', '退款', true))
  if (flagSet(a.is_show_cancel_refund)) out.push(b('cancelRefund', '取消售后', false))
  if (refundMode && unconfirmed && sent && flagIs(r.type, 2) && flagIs(r.order?.send_type, 0))
    out.push(b('reship', '发货', true))
  if (flagIs(a.is_show_apply, 1)) out.push(b('agree', '同意', true), b('refuse', '拒绝', false))
  if (refundMode) out.push(b('reason', '售后理由', false))
  if (flagIs(r.cancel_status, 2)) out.push(b('agreeCancel', '同意', true), b('refuseCancel', '拒绝', false))
  if (noCancel && flagIs(r.is_pay, 0) && flagIs(r.is_send, 0)) out.push(b('price', '修改价格', true))
  if (flagIs(a.is_confirm_order, 1)) out.push(b('confirm', '确认收货', true))
  if (noCancel && sent && unconfirmed && r.express_no) out.push(b('changeExpress', '修改物流信息', true))
  if (noCancel && sent && unconfirmed && hasItems(r.detailExpress)) out.push(b('express', '查看物流', true))
  if (flagIs(a.is_express_send, 1) || flagIs(a.is_store_send, 1) || flagIs(a.is_city_send, 1)) out.push(b('send', '发货', true))
  if (flagIs(a.is_edit_address, 1) && r.address) out.push(b('address', '修改地址', false))
  if (!refundMode && flagIs(r.have_refund, 1) && flagIs(r.is_sale, 0)) out.push(b('toRefund', '售后中', false))
  if (r.sign !== 'gift' && flagIs(a.is_coerce_cancel, 1)) out.push(b('cancel', '取消订单', false))
  if (refundMode && hasItems(r.detailExpress) && flagIs(r.status, 2)) out.push(b('express', '物流详情', false))
  if (!refundMode && !hiddenRemark) out.push(b('remark', '备注', false))
  return out
}

/** A price box's value, or null when it is no number ≥ 0. An empty box is 0. */
export function priceValue(text: string): number | null {
  const t = String(text ?? '').trim()
  if (t === '') return 0
  const a = readAmount(t, { message: '', allowZero: true })
  return a.ok ? a.cents / 100 : null
}

/** The total line of the price dialog. */
export function priceTotal(goods: string, freight: string): string {
  const g = priceValue(goods)
  const f = priceValue(freight)
  if (g === null || f === null) return '数据有误'
  return `￥${(Math.round((g + f) * 100) / 100).toFixed(2)}`
}

/** The fields of a price change, or the message that refuses it. */
export function priceRequest(id: AdminRecord['id'], goods: string, freight: string): { fields: Record<string, string | number> } | { error: string } {
  const g = priceValue(goods)
  if (g === null) return { error: '商品总价必须大于等于0' }
  const f = priceValue(freight)
  if (f === null) return { error: '运费必须大于等于0' }
  return { fields: { order_id: id, total_price: goods.trim() === '' ? 0 : goods.trim(), express_price: freight.trim() === '' ? 0 : freight.trim() } }
}

/**
 * The typed refund amount to send, or why it is refused: the amount asked for
 * must be above 0, and the typed one exact money above 0 and at most that.
 */
export function refundAmount(asked: string | undefined, typed: string): { amount: string } | { error: string } {
  if (!(toCents(asked) > 0)) return { error: '退款金额需大于零' }
  const t = String(typed ?? '').trim()
  if (/^0+(\.0{1,2})?$/.test(t)) return { error: '退款金额需大于零' }
  const a = readAmount(t, { message: '请输入正确的退款金额', max: asked, overMessage: '退款金额不能大于申请金额' })
  return a.ok ? { amount: a.text } : { error: a.message }
}

export const RETURN_ADDRESS_BOOK = '/pages/address/address?manual_btn_bg=admin&is_hide_default_btn=1&is_refund_address=1'
export const PARCEL_LIST = '/pages/order/express-list/express-list'
export const TRACKING_VIEW = '/pages/app_admin/express/express'
export const SEND_FORM = '/pages/app_admin/send/send'
export const CHANGE_ADDRESS = '/pages/app_admin/change-add/change-add'

/** Where "查看物流" / "物流详情" lead: one goods line with a tracked first parcel opens the tracking view. */
export function logisticsPage(r: AdminRecord, afterSale = false): string {
  const first = r.detailExpress?.[0]
  if (Array.isArray(r.detail) && r.detail.length === 1 && first?.express_no) {
    return adminPage(TRACKING_VIEW, { id: r.id, express: first.express ?? '', express_no: first.express_no, customer_name: first.customer_name ?? '' })
  }
  // an after-sale's parcels are listed under its order
  return adminPage(PARCEL_LIST, { order_id: afterSale ? (r.order_id ?? r.id) : r.id })
}

/** Where "发货" leads, or null when a self-pickup order without address must first be asked about. */
export function sendPage(r: AdminRecord): string | null {
  if (r.status_cn !== undefined && r.status_cn !== null) {
    return adminPage(SEND_FORM, { order_refund_id: r.id, id: r.order_id ?? '', send_type: r.send_type ?? '' })
  }
  if (!flagIs(r.send_type, 1) || r.address) return adminPage(SEND_FORM, { id: r.id, send_type: r.send_type ?? '' })
  return null
}

export function changeExpressPage(r: AdminRecord): string {
  return adminPage(SEND_FORM, { id: r.id, is_send: 2, send_type: r.send_type ?? '' })
}

export function changeAddressPage(orderNo: string | undefined): string {
  return adminPage(CHANGE_ADDRESS, { order_no: orderNo ?? '' })
}

export const goodsCount = (r: AdminRecord) => goodsLines(r).length

/** The text of the agree dialog and what the decision adds, by type and delivery. */
export type AgreeStep =
  | { kind: 'refundOnly' }
  | { kind: 'noShipping'; lines: [string, string] }
  | { kind: 'noAddress' }
  | { kind: 'chooseAddress' }

export function agreeStep(r: AdminRecord, addressCount: number): AgreeStep {
  if (flagIs(r.type, 3)) return { kind: 'refundOnly' }
  const sendType = r.order?.send_type
  if (flagSet(sendType)) {
    return flagIs(sendType, 1)
      ? { kind: 'noShipping', lines: ['该订单为到店自提订单', '需买家到店退换货'] }
      : { kind: 'noShipping', lines: ['该订单为同城配送订单', '需商家上门取货'] }
  }
  if (addressCount === 0) return { kind: 'noAddress' }
  return { kind: 'chooseAddress' }
}

/** Whether a remark is long enough to fold. */
export const foldable = (text: string | undefined) => String(text ?? '').length > 40
