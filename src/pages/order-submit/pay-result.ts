import { decodeOnce } from '@/core/escape'
import { toCents } from '@/core/money'

export const HOME_PAGE = '/pages/index/index'
export const ORDER_LIST_PAGE = '/pages/order/index/index?status=0'
export const COMMUNITY_ORDER_PAGE = '/plugins/community/order/order'
export const SCAN_CODE_PAGE = '/plugins/scan_code/index/index'
export const COUPON_PAGE = '/pages/coupon/index/index'
export const CARD_PAGE = '/pages/card/index/index'

export interface GivenCoupon {
  name?: string
  /** 1 discount, 2 money off. */
  type?: number | string
  discount?: string | number
  sub_price?: string | number
  /** 0: no minimum. */
  min_price?: string | number
  /** Cap of the reduction; empty or 0: none. */
  discount_limit?: string | number | null
  /** 4: for pay-in-store. */
  appoint_type?: number | string
  [k: string]: unknown
}

export interface GivenCard {
  name?: string
  pic_url?: string
  [k: string]: unknown
}

/** What `order.pay_result` says the payment brought. */
export interface PayResult {
  total_pay_price?: string
  send_data?: { send_integral_num?: number | string; send_balance?: string | number } | null
  user_coupon_list?: GivenCoupon[] | null
  card_list?: GivenCard[] | null
  shareCheck?: unknown
  order_page_url?: string | null
  [k: string]: unknown
}

export interface PayResultQuery {
  id: string
  orderPageUrl: string
  community: boolean
}

export function readPayResultQuery(query: Readonly<Record<string, string | undefined>>): PayResultQuery {
  const id = decodeOnce(query.payment_order_union_id)
  if (query.order_page_url === undefined) return { id, orderPageUrl: ORDER_LIST_PAGE, community: false }
  const url = decodeOnce(query.order_page_url)
  // Compared decoded, so the community list is recognised however the caller escaped it.
  if (url === COMMUNITY_ORDER_PAGE) return { id, orderPageUrl: `${url}?is_user=1`, community: true }
  return { id, orderPageUrl: url, community: false }
}

/** The order page address after the reply: the server's, when it gives one, as sent. */
export function orderPageAfter(current: string, result: PayResult): string {
  const given = result.order_page_url
  return typeof given === 'string' && given !== '' ? given : current
}

const positiveNumber = (v: unknown) => Number(v) > 0
const positiveAmount = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && toCents(v) > 0
const present = (v: unknown) => v !== null && v !== undefined && v !== ''
const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

export type GainKind = 'integral' | 'balance' | 'coupon' | 'card'

export interface GainLine {
  kind: GainKind
  /** The card's picture (points and balance use the app's own pictures). */
  picture: string
  /** A coupon's face: "8折", "￥10". */
  face: string
  title: string
  notes: string[]
  /** Where "立即使用" leads. */
  url: string
}

export function couponFace(c: GivenCoupon): string {
  const t = Number(c.type)
  if (t === 1) return `${c.discount ?? ''}折`
  if (t === 2) return `￥${c.sub_price ?? ''}`
  return ''
}

export function couponNotes(c: GivenCoupon): string[] {
  const notes = [positiveNumber(c.min_price) ? `满${c.min_price}元可用` : '满任意金额可用']
  if (present(c.discount_limit) && Number(c.discount_limit) !== 0) notes.push(`优惠上限:￥${c.discount_limit}`)
  return notes
}

export const couponUseUrl = (c: GivenCoupon) => (Number(c.appoint_type) === 4 ? SCAN_CODE_PAGE : COUPON_PAGE)

/** The lines of the gains block, in the order shown. */
export function gainLines(r: PayResult): GainLine[] {
  const lines: GainLine[] = []
  const send = r.send_data ?? {}
  if (positiveNumber(send.send_integral_num)) {
    lines.push({ kind: 'integral', picture: '', face: '', title: `${send.send_integral_num}积分`, notes: ['即时到账'], url: HOME_PAGE })
  }
  if (positiveAmount(send.send_balance)) {
    lines.push({ kind: 'balance', picture: '', face: '', title: `${send.send_balance}元余额红包`, notes: ['即时到账'], url: HOME_PAGE })
  }
  for (const c of listOf(r.user_coupon_list)) {
    lines.push({ kind: 'coupon', picture: '', face: couponFace(c), title: String(c.name ?? ''), notes: couponNotes(c), url: couponUseUrl(c) })
  }
  for (const card of listOf(r.card_list)) {
    lines.push({ kind: 'card', picture: String(card.pic_url ?? ''), face: '', title: String(card.name ?? ''), notes: [], url: CARD_PAGE })
  }
  return lines
}

/** The gains block shows outside community mode when the payment brought anything. */
export function gainsShown(r: PayResult | null, community: boolean): boolean {
  return r !== null && !community && gainLines(r).length > 0
}

/** The text of a pay result that could not be read. */
export function failureText(refusal: { msg?: unknown } | null): string {
  const msg = refusal?.msg
  return typeof msg === 'string' && msg !== '' ? msg : '请稍后在订单列表中查看支付结果'
}
