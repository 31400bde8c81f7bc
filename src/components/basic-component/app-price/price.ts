import { formatCents, formatMoney, toCents, type Amount } from '@/core/money'
import { themeRoleClasses } from '@/core/theme'

/** The shown value of a missing price: nothing is drawn. */
export const NO_PRICE = -1

const DECIMAL = /^\s*\d+(\.\d*)?\s*$|^\s*\.\d+\s*$/

/** A price that can be shown: a non-negative decimal text or number. */
export function isPrice(v: Amount): boolean {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0
  return typeof v === 'string' && DECIMAL.test(v)
}

export interface PriceInput {
  price?: Amount
  min?: Amount
  max?: Amount
  defaultPrice?: Amount
}

/**
 * What a price mark shows: a single price first (the chosen combination, or a
 * wholesale row), else the span of `min` and `max` (one figure when both ends
 * are equal), else the fallback goods price.
 */
export function priceValue(p: PriceInput): string | typeof NO_PRICE {
  if (isPrice(p.price)) return formatMoney(p.price)
  const ends = [p.min, p.max].filter(isPrice).map(toCents)
  if (ends.length) {
    const lo = Math.min(...ends)
    const hi = Math.max(...ends)
    return lo === hi ? formatCents(lo) : `${formatCents(lo)}-${formatCents(hi)}`
  }
  if (isPrice(p.defaultPrice)) return formatMoney(p.defaultPrice)
  return NO_PRICE
}

/** Colour classes of the price line: the gift theme for gift goods, else the mall theme. */
export function priceColorClasses(o: { sign?: string; theme?: string; userTheme?: string }): string[] {
  if (o.sign === 'gift') return themeRoleClasses(o.userTheme, '-color')
  return themeRoleClasses(o.theme, '-m-text')
}

/** Points goods show their points first, then "+" and the money part. */
export function showsPlus(sign: string | undefined, value: string | typeof NO_PRICE): boolean {
  return sign === 'integral_mall' && value !== NO_PRICE && value !== ''
}
