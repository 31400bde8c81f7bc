import { formatCents, isZeroAmount, subMoney, toCents, type Amount } from '../money'

// How the plugin screens write an amount: "免费" for zero, else "￥" and the
// amount; a missing amount shows the screen's fallback, never "￥" alone.

export const FREE_TEXT = '免费'

const missing = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.trim() === '')

/** "免费" for 0, "0" or "0.00"; "￥" and the amount as sent otherwise; `fallback` when there is none. */
export function priceLine(amount: Amount, fallback = ''): string {
  if (missing(amount)) return fallback
  if (isZeroAmount(amount)) return FREE_TEXT
  return '￥' + String(amount)
}

/** The member price in place of the price where the goods shows member prices (`level_show` 1). */
export function memberOr(price: Amount, memberPrice: Amount, levelShow: unknown): Amount {
  return Number(levelShow) === 1 && !missing(memberPrice) ? memberPrice : price
}

/** An amount with two decimals ("12.3" → "12.30"); "" when there is none. */
export function twoDecimals(amount: Amount): string {
  return missing(amount) ? '' : formatCents(toCents(amount))
}

/** An amount without trailing zeros: "12.50" → "12.5", "12.00" → "12"; "" when there is none. */
export function noTrailingZeros(amount: Amount): string {
  if (missing(amount)) return ''
  return formatCents(toCents(amount)).replace(/\.?0+$/, '')
}

/** `original` less `price`, with two decimals; the original itself when there is no price. */
export function saving(original: Amount, price: Amount): string {
  return missing(price) ? twoDecimals(original) || '0.00' : subMoney(original, price)
}
