import { formatMoney, toCents, type Amount } from '@/core/money'
import { refusalText } from '@/core/failure'

// Coupon rows as goods pages offer them (`goods_coupon_center`) and the words
// their tickets show.

export interface GoodsCoupon {
  id: number | string
  name?: string
  /** 2 (and 3) money off by `sub_price`; any other value a discount rate. */
  type?: number | string
  sub_price?: Amount
  discount?: Amount
  min_price?: Amount
  /** 1 valid for `expire_day` days after receipt; 2 from `begin_time` to `end_time`. */
  expire_type?: number | string
  expire_day?: number | string
  begin_time?: string
  end_time?: string
  /** 1 once the buyer holds it. */
  is_receive?: number | string
  [k: string]: unknown
}

export const STRIP_SIZE = 3

/** The strip shows the first three coupons. */
export function stripCoupons<T>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? list.slice(0, STRIP_SIZE) : []
}

export function isMoneyOff(type: unknown): boolean {
  const t = Number(type)
  return t === 2 || t === 3
}

/** "10.00" → "10", "8.50" → "8.5". */
export function trimAmount(v: Amount): string {
  const s = formatMoney(v)
  return s.replace(/\.?0+$/, '') || '0'
}

export interface CouponFace {
  /** The figure: an amount of money or a rate. */
  value: string
  /** "￥" goes before a money figure, "折" after a rate. */
  kind: 'money' | 'rate'
}

export function couponFace(c: Pick<GoodsCoupon, 'type' | 'sub_price' | 'discount'>): CouponFace {
  return isMoneyOff(c.type) ? { value: trimAmount(c.sub_price), kind: 'money' } : { value: trimAmount(c.discount), kind: 'rate' }
}

function hasMinimum(c: Pick<GoodsCoupon, 'min_price'>): boolean {
  return toCents(c.min_price) > 0
}

/** The short tag of the strip: "满100减10", "无门槛减10", "满100享8.5折", "8.5折". */
export function couponTag(c: GoodsCoupon): string {
  const face = couponFace(c)
  const min = hasMinimum(c) ? `满${trimAmount(c.min_price)}` : ''
  if (face.kind === 'money') return `${min || '无门槛'}减${face.value}`
  return min ? `${min}享${face.value}折` : `${face.value}折`
}

export function couponCondition(c: Pick<GoodsCoupon, 'min_price'>): string {
  return hasMinimum(c) ? `满${trimAmount(c.min_price)}元可用` : '无门槛使用'
}

export function couponValidity(c: GoodsCoupon): string {
  if (Number(c.expire_type) === 1) return `领取后${c.expire_day ?? ''}天内有效`
  if (Number(c.expire_type) === 2 && (c.begin_time || c.end_time)) return `${c.begin_time ?? ''} - ${c.end_time ?? ''}`
  return ''
}

export function isReceived(c: Pick<GoodsCoupon, 'is_receive'>): boolean {
  return Number(c.is_receive) === 1
}

export type ReceiveOutcome = { kind: 'refused'; msg: string } | { kind: 'received'; exhausted: boolean }

/**
 * What a `coupon.receive` reply means: any code but 0 is a refusal the buyer
 * is told about; a received coupon is used up for the buyer when `rest` is 0.
 */
export function receiveOutcome(reply: { code: number; msg?: string; data?: unknown }): ReceiveOutcome {
  if (reply.code !== 0) return { kind: 'refused', msg: refusalText(reply) }
  const rest = (reply.data as { rest?: unknown } | null | undefined)?.rest
  return { kind: 'received', exhausted: rest !== null && rest !== undefined && rest !== '' && Number(rest) === 0 }
}
