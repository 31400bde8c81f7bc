// The steppers' rules: how a typed quantity is read (both steppers), and the
// cart one's pictures and bounds (lower bound to stock).

export type MinusPicture = 'subtract' | 'unreducible' | 'unreducible-gray'
export type PlusPicture = 'add-but' | 'add-but-gray' | 'can-add' | 'can-add-gray'

const WHITE = '#ffffff'
const isWhite = (background: string) => background.trim().toLowerCase() === WHITE

export const DEFAULT_MIN = 1
export const DEFAULT_BACKGROUND = WHITE

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The minus picture: greyed while the quantity is at or below the lower bound. */
export function minusPicture(quantity: unknown, min: unknown, background: string): MinusPicture {
  if (num(quantity) > num(min)) return 'subtract'
  return isWhite(background) ? 'unreducible' : 'unreducible-gray'
}

/** The plus picture: greyed while the quantity is at or above the stock. */
export function plusPicture(quantity: unknown, stock: unknown, background: string): PlusPicture {
  const full = num(quantity) >= num(stock)
  if (isWhite(background)) return full ? 'can-add' : 'add-but'
  return full ? 'can-add-gray' : 'add-but-gray'
}

/** A typed quantity as a whole number (fractions cut off); null for an empty or unreadable entry. */
export function typedQuantity(value: unknown): number | null {
  const text = String(value ?? '').trim()
  const n = text === '' ? NaN : Math.floor(Number(text))
  return Number.isFinite(n) ? n : null
}

/**
 * A quantity kept within [min, stock]: whole numbers only; an empty or
 * unreadable entry falls back to the lower bound; a stock below the lower
 * bound leaves the lower bound.
 */
export function bounded(value: unknown, min: unknown, stock: unknown): number {
  const lo = Math.max(0, Math.floor(num(min)))
  const n = typedQuantity(value)
  if (n === null) return lo
  const hi = Math.floor(num(stock))
  return Math.max(lo, Math.min(n, hi))
}

/** One step down, never below the lower bound; null when there is nothing to do. */
export function stepDown(quantity: unknown, min: unknown): number | null {
  const q = num(quantity)
  return q > num(min) ? q - 1 : null
}

/** One step up, never above the stock; null when there is nothing to do. */
export function stepUp(quantity: unknown, stock: unknown): number | null {
  const q = num(quantity)
  return q < num(stock) ? q + 1 : null
}
