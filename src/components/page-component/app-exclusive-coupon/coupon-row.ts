// What a coupon ticket of the coupon row says.

export interface CouponRow {
  id?: number | string
  type?: number | string
  sub_price?: string | number
  discount?: string | number
  min_price?: string | number
  is_receive?: number | string
  name?: string
  [k: string]: unknown
}

/** Money off (type 2 and 3) reads as an amount; anything else is a discount. */
export function isMoneyOff(c: CouponRow): boolean {
  const t = String(c.type ?? '')
  return t === '2' || t === '3'
}

/** The ticket's figure: the amount after a currency sign, or the discount and "折". */
export function couponFigure(c: CouponRow): { money: boolean; text: string } {
  if (isMoneyOff(c)) return { money: true, text: plain(c.sub_price) }
  return { money: false, text: `${plain(c.discount)}折` }
}

/** "满X可用", or "无门槛" for no minimum. */
export function couponCondition(c: CouponRow): string {
  const min = Number(c.min_price)
  return Number.isFinite(min) && min > 0 ? `满${plain(c.min_price)}可用` : '无门槛'
}

export const isReceived = (c: CouponRow) => String(c.is_receive ?? '0') === '1'

/** "10.00" → "10", "9.50" → "9.5". */
function plain(v: unknown): string {
  const n = Number(v)
  if (v === undefined || v === null || v === '' || !Number.isFinite(n)) return String(v ?? '')
  return String(Math.round(n * 100) / 100)
}
