import { adminPage, flagIs, hasItems, type AdminFormAnswer, type AdminGoodsLine, type AdminParcel, type AdminRecord } from '@/core/admin-order'

// The staff order detail's rules: the status head and its count-down, the
// parcel rows, the courier row, the price lines and the form groups.

export const ORDER_MODE = 1
export const REFUND_MODE = 2

const above0 = (v: unknown) => Number(v) > 0

/** The status text of an order. */
export function statusText(o: AdminRecord): string {
  if (flagIs(o.is_sale, 1)) return '已完成'
  if (flagIs(o.cancel_status, 1)) return '订单已取消'
  if (flagIs(o.cancel_status, 2)) return '取消订单 待处理'
  if (flagIs(o.is_pay, 0) && !flagIs(o.pay_type, 2)) return '等待买家付款'
  if (flagIs(o.is_send, 0)) return '等待卖家发货'
  if (flagIs(o.is_confirm, 0)) return '卖家已发货'
  if (flagIs(o.is_confirm, 1)) return '买家已收货'
  return ''
}

export interface Countdown {
  seconds: number
  ending: string
}

/**
 * The count-down line of an order: the first line whose condition holds, counting
 * the seconds of the very field that line names.
 */
export function countdownOf(o: AdminRecord): Countdown | null {
  if (above0(o.auto_confirm) && flagIs(o.is_send, 1) && flagIs(o.is_confirm, 0)) return { seconds: Math.floor(Number(o.auto_confirm)), ending: '分自动确认收货' }
  if (above0(o.auto_cancel) && flagIs(o.is_pay, 0) && !flagIs(o.pay_type, 2)) return { seconds: Math.floor(Number(o.auto_cancel)), ending: '分自动删除' }
  if (above0(o.auto_sales) && flagIs(o.is_sale, 0) && flagIs(o.is_confirm, 1)) return { seconds: Math.floor(Number(o.auto_sales)), ending: '分自动完成订单' }
  return null
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** "剩余…" for R seconds left: days, or hours below a day, then minutes. */
export function countdownText(rest: number, ending: string): string {
  const r = Math.max(0, Math.floor(rest))
  const d = r > 86400 ? Math.floor(r / 86400) : 0
  const h = Math.floor(r / 3600)
  const m = Math.floor((r % 3600) / 60)
  return `剩余${d > 0 ? `${d}天` : ''}${h > 0 && d === 0 ? `${two(h)}小时` : ''}${two(m)}${ending}`
}

/** The record shown: an after-sale's order carries only the line under after-sale. */
export function shownOrder(mode: number, data: { order?: AdminRecord; detail?: AdminRecord } | undefined): { order: AdminRecord | null; refund: AdminRecord | null } {
  if (mode === REFUND_MODE) {
    const refund = data?.detail
    if (!refund || typeof refund !== 'object') return { order: null, refund: null }
    const order: AdminRecord = { ...(refund.order ?? { id: 0 }) }
    order.detail = refund.detail && !Array.isArray(refund.detail) ? [refund.detail] : Array.isArray(refund.detail) ? refund.detail : []
    return { order: prepare(order), refund: { ...refund, showMobile: false } }
  }
  const order = data?.order
  return { order: order && typeof order === 'object' ? prepare({ ...order }) : null, refund: null }
}

function prepare(o: AdminRecord): AdminRecord {
  o.address = String(o.address ?? '').replace(/\s/g, '')
  o.showMobile = false
  if (Array.isArray(o.composition_list)) o.composition_list = (o.composition_list as Record<string, unknown>[]).map((p) => ({ ...p, show: false }))
  return o
}

const parcels = (r: AdminRecord | null) => (r && Array.isArray(r.detailExpress) ? r.detailExpress : [])
const lines = (r: AdminRecord) => (Array.isArray(r.detail) ? r.detail : [])

export interface SingleParcelRow {
  company: string
  number: string
  /** "运单编号：" and the arrow are shown. */
  full: boolean
  url: string
}

export function singleParcelRow(o: AdminRecord, refund: AdminRecord | null, mode: number): SingleParcelRow | null {
  if (parcels(o).length !== 1 || lines(o).length !== 1) return null
  const open = (owner: AdminRecord, p: AdminParcel) =>
    adminPage('/pages/app_admin/express/express', { id: owner.id, express: p.express ?? '', express_no: p.express_no ?? '', customer_name: p.customer_name ?? '' })
  const rp = mode === REFUND_MODE && refund ? parcels(refund)[0] : undefined
  if (rp?.express_no) return { company: rp.express ?? '', number: rp.express_no, full: true, url: open(refund!, rp) }
  const op = parcels(o)[0]
  if (op?.express_no) return { company: op.express ?? '', number: op.express_no, full: !!op.express, url: open(o, op) }
  return null
}

/** The multi-parcel row's parcel list, or null when the row is not drawn. */
export function multiParcelUrl(o: AdminRecord, refund: AdminRecord | null, mode: number): string | null {
  const qualifies = (r: AdminRecord) => parcels(r).length > 1 || (flagIs(r.is_send, 0) && parcels(r).length > 0)
  const url = (r: AdminRecord) => adminPage('/pages/order/express-list/express-list', { order_id: r.id })
  if (qualifies(o)) return url(o)
  // an after-sale's parcels are listed under its order, never under the after-sale's own id
  if (mode === REFUND_MODE && refund && qualifies(refund)) return adminPage('/pages/order/express-list/express-list', { order_id: refund.order_id ?? o.id })
  return null
}

export interface CourierRow {
  waiting: boolean
  name: string
  phone: string
  mapExpressId: string | number | null
}

export function courierRow(o: AdminRecord): CourierRow | null {
  if (!flagIs(o.send_type, 2)) return null
  const first = parcels(o)[0]
  if (!((parcels(o).length === 1 || o.city_name) && flagIs(o.is_send, 1))) return null
  if (first && Number(first.status) === 101) return { waiting: true, name: '', phone: '', mapExpressId: null }
  const name = String(o.city_name || first?.city_name || '')
  const phone = String(o.city_mobile || first?.city_mobile || '')
  return { waiting: false, name, phone, mapExpressId: first && flagIs(first.send_type, 1) ? (first.id ?? null) : null }
}

export interface PriceLine {
  label: string
  value: string
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export function priceLines(o: AdminRecord): PriceLine[] {
  const pd = o.plugin_data ?? {}
  const count = pd.exchange_count
  const out: PriceLine[] = []
  if (!present(count)) out.push({ label: '商品总价', value: `￥${o.total_goods_original_price ?? ''}` })
  if (present(count) && Number(count) !== 0) out.push({ label: `兑换${pd.price_name ?? ''}`, value: String(count) })
  if (present(count) && Number(count) >= 0) out.push({ label: '兑换金额', value: `￥${o.total_goods_original_price ?? ''}` })
  if (o.goods_type !== 'ecard') out.push({ label: '运费', value: `￥${o.express_price ?? ''}` })
  const minus = (label: string, v: unknown) => {
    if (Number(v) > 0) out.push({ label, value: `-￥${v}` })
  }
  minus('会员折扣', o.member_discount_price)
  minus('积分抵扣', o.integral_deduction_price)
  minus('优惠券抵扣', o.coupon_discount_price)
  for (const d of Array.isArray(pd.discount_list) ? pd.discount_list : []) out.push({ label: d.label ?? '', value: `-￥${d.value ?? ''}` })
  minus('满减优惠', o.full_reduce_price)
  const prefix = present(count) && Number(count) !== 0 ? `${count}${pd.price_name ?? ''}+` : ''
  out.push({ label: '订单总价', value: `${prefix}￥${o.total_pay_price ?? ''}` })
  return out
}

export const SEND_TYPE_TEXT: Record<string, string> = { 0: '快递配送', 1: '上门自提', 2: '同城配送', 3: '自动发货' }
export const PAY_TYPE_TEXT: Record<string, string> = { 1: '线上支付', 3: '余额支付', 2: '货到付款' }

export const sendTypeText = (o: AdminRecord) => SEND_TYPE_TEXT[String(o.send_type ?? '')] ?? ''
export const payTypeText = (o: AdminRecord) => PAY_TYPE_TEXT[String(o.pay_type ?? '')] ?? '未支付'

/** The shop's message on the only parcel. */
export function parcelMessage(o: AdminRecord): string {
  const p = parcels(o)
  if (p.length !== 1) return ''
  return String(p[0].merchant_remark || p[0].express_content || '')
}

/** The text the copy button puts on the clipboard. */
export const copyLine = (o: AdminRecord) => `${o.name ?? ''} ${o.mobile ?? ''} ${o.address ?? ''}`

/** Goods lines bought with a form, grouped by rising form id. */
export function formGroups(o: AdminRecord): AdminGoodsLine[][] {
  const groups = new Map<number, AdminGoodsLine[]>()
  for (const l of lines(o)) {
    if (String(l.form_id ?? '0') === '0') continue
    const id = Number(l.form_id)
    groups.set(id, [...(groups.get(id) ?? []), l])
  }
  return [...groups.entries()].sort((a, b) => a[0] - b[0]).map(([, g]) => g)
}

/** A goods of a package, as the order's composition list carries it. */
export interface PackageGoods {
  pic_url?: string
  name?: string
  num?: number | string
  total_price?: string
  attr_list?: { attr_group_name?: string; attr_name?: string }[]
}

export interface FormSection {
  lines: AdminGoodsLine[]
  answers: AdminFormAnswer[]
}

/**
 * The box "其他信息" top to bottom: each form group's lines (only when there
 * are several groups) and its first line's answers (none for a booking), then
 * the order's own form for a booking or a member card.
 */
export function formSections(o: AdminRecord): FormSection[] {
  const groups = formGroups(o)
  const out: FormSection[] = groups.map((group) => ({
    lines: groups.length > 1 ? group : [],
    answers: o.sign !== 'booking' && Array.isArray(group[0].form_data) ? group[0].form_data : [],
  }))
  if (o.sign === 'booking' || o.sign === 'vip_card') out.push({ lines: [], answers: Array.isArray(o.order_form) ? (o.order_form as AdminFormAnswer[]) : [] })
  return out
}

/** Whether the boxes of form answers are drawn. */
export function hasForms(o: AdminRecord): boolean {
  if (lines(o).some((l) => Array.isArray(l.form_data) && l.form_data.some((a) => a.value !== null && a.value !== undefined))) return true
  if (o.sign === 'booking' || o.sign === 'vip_card') {
    const form = o.order_form
    return Array.isArray(form) && (form as { value?: unknown }[]).some((a) => a.value !== null && a.value !== undefined)
  }
  return false
}

export const filled = (v: unknown) => v !== null && v !== undefined && v !== '' && !(Array.isArray(v) && v.length === 0)
export const anyItems = hasItems
