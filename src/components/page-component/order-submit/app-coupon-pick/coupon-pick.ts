import { isZeroAmount } from '@/core/money'

/** A coupon the buyer holds, as the checkout lists it. */
export interface UserCoupon {
  id: number | string
  /** 1 a discount ("折"); anything else money off. */
  type?: number | string
  discount?: string | number
  sub_price?: string | number
  coupon_min_price?: string | number
  discount_limit?: string | number | null
  start_time?: string
  end_time?: string
  coupon_data?: { name?: string; appoint_type?: number | string } | null
  checked?: boolean
  [k: string]: unknown
}

export type CouponTab = 0 | 1
export const USABLE: CouponTab = 1
export const UNUSABLE: CouponTab = 0

/** The form data field a pick writes. */
export const couponField = (express: number | string) =>
  Number(express) === 1 ? 'express_user_coupon_id' : 'user_coupon_id'

export interface CouponFace {
  before: string
  value: string
  after: string
}

/** The large value on the card's left: "8.5" + "折", or "￥" + "10.00". */
export function couponFace(c: UserCoupon): CouponFace {
  if (Number(c.type) === 1) return { before: '', value: String(c.discount ?? ''), after: '折' }
  return { before: '￥', value: String(c.sub_price ?? ''), after: '' }
}

/** "优惠上限:￥…" when the coupon caps its saving. */
export function limitText(c: UserCoupon): string | null {
  const v = c.discount_limit
  if (v === null || v === undefined || String(v).trim() === '' || isZeroAmount(v)) return null
  return `优惠上限:￥${v}`
}

export function scopeText(appointType: unknown, tab: CouponTab): string {
  const t = Number(appointType)
  if (t === 3) return '全场通用'
  if (t === 5 && tab === USABLE) return '礼品卡'
  return '限品类'
}

/** The usable list as kept: every coupon unticked. */
export function acceptUsable(list: unknown): UserCoupon[] {
  return Array.isArray(list) ? (list as UserCoupon[]).map((c) => ({ ...c, checked: false })) : []
}

/**
 * Ticks or unticks the coupon at `index` (at most one stays ticked) and
 * returns the id to write: the ticked coupon's, or 0.
 */
export function chooseCoupon(list: UserCoupon[], index: number, ticked: boolean): number | string {
  const coupon = list[index]
  if (!coupon) return 0
  if (!ticked) {
    coupon.checked = false
    return 0
  }
  list.forEach((c, i) => (c.checked = i === index))
  return coupon.id
}
