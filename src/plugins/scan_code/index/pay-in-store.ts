import { readAmount, toCents } from '@/core/money'
import { countOf, isRaw, records, textOf } from '@/core/records'

// Pay in store: the typed amount is cleaned as it is typed (never refused
// here: the server's preview is the authority), capped before a preview, and
// the preview's own `price` is what a payment sends.

/** The most one preview asks for; above it the amount becomes this. */
export const AMOUNT_CAP = 100000

export const PAY_RESULT_PAGE = '/pages/order-submit/pay-result'
export const COUPON_PAGE = '/plugins/scan_code/index/coupon'

/**
 * The amount field after a keystroke: a leading "." gets a "0", anything but
 * digits and "." goes, one "." stays, two decimals at most (cut, not rounded).
 * A text without "." is read as a number (so leading zeros drop and an empty
 * or pointless text is 0); one with "." stays text, so "1." can still be typed on.
 */
export function cleanAmount(typed: string | number): string | number {
  let t = String(typed)
  if (t.startsWith('.')) t = `0${t}`
  t = t.replace(/[^\d.]/g, '')
  t = t.replace(/\.+/g, '.')
  const dot = t.indexOf('.')
  if (dot >= 0) {
    const whole = t.slice(0, dot)
    const decimals = t.slice(dot + 1).replace(/\./g, '').slice(0, 2)
    return `${whole}.${decimals}`
  }
  return t === '' ? 0 : Number(t)
}

/** The `price` a preview sends: the cleaned amount as a plain decimal, at most AMOUNT_CAP. */
export function previewPrice(amount: string | number): string {
  const cleaned = cleanAmount(amount)
  const n = Number(cleaned)
  if (!Number.isFinite(n) || n <= 0) return '0'
  const text = n > AMOUNT_CAP ? String(AMOUNT_CAP) : String(n)
  // the one reading of a typed amount; a cleaned figure always passes it
  const read = readAmount(text, { message: '', allowZero: true, max: AMOUNT_CAP })
  return read.ok ? read.text : String(AMOUNT_CAP)
}

export interface PointsRule {
  consume_money: string
  integral_deduction: string
}

export interface StorePreview {
  /** The amount as the server accepted it ("" before any preview). */
  price: string
  pay_price: string
  use_integral: number
  activity_id: string | number
  coupon_id: string | number
  can_coupon_num: number
  integral_explain: PointsRule[]
}

export const emptyPreview = (): StorePreview => ({
  price: '',
  pay_price: '0',
  use_integral: 0,
  activity_id: 0,
  coupon_id: 0,
  can_coupon_num: 0,
  integral_explain: [],
})

const idOf = (v: unknown): string | number => (typeof v === 'number' && Number.isFinite(v) ? v : textOf(v, '0') || '0')

/** A preview reply's data as the screen keeps it. */
export function readPreview(data: unknown): StorePreview {
  const d = isRaw(data) ? data : {}
  return {
    price: textOf(d.price),
    pay_price: textOf(d.pay_price, '0') || '0',
    use_integral: Number(d.use_integral) === 1 ? 1 : 0,
    activity_id: idOf(d.activity_id),
    coupon_id: idOf(d.coupon_id),
    can_coupon_num: countOf(d.can_coupon_num, 9999),
    integral_explain: records(d.integral_explain, (r) => ({ consume_money: textOf(r.consume_money), integral_deduction: textOf(r.integral_deduction) })),
  }
}

/** "积分抵扣说明": one line per rule, trimmed. */
export function pointsRuleText(rules: PointsRule[]): string {
  return rules.map((r) => `消费满${r.consume_money}元，积分最多可抵${r.integral_deduction}元\r\n`).join('').trim()
}

/** A payment may be asked for only once a preview has set a price above 0. */
export function canPay(p: StorePreview): boolean {
  return p.price !== '' && toCents(p.price) > 0
}

/** What the coupon screen handed back: the coupon id to preview with, or null for nothing to do. */
export function couponHandBack(chosen: unknown): { coupon_id: string | number } | null {
  if (chosen === -1 || chosen === '-1') return { coupon_id: 0 }
  if (isRaw(chosen) && chosen.id !== undefined && chosen.id !== null && chosen.id !== '') return { coupon_id: idOf(chosen.id) }
  return null
}

export const payResultUrl = (payId: unknown) =>
  `${PAY_RESULT_PAGE}?payment_order_union_id=${encodeURIComponent(textOf(payId))}&plugin=scan_code_pay`

export const couponPageUrl = (p: StorePreview) =>
  `${COUPON_PAGE}?price=${encodeURIComponent(p.price)}&coupon_id=${encodeURIComponent(String(p.coupon_id))}`
