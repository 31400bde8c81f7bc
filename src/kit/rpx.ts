// Inline style bindings do not pass through the build's rpx conversion, so
// components write their lengths through these.

const RPX = /(-?\d*\.?\d+)rpx\b/g
const BARE = /^-?\d*\.?\d+$/

/** A number of rpx as a CSS length. */
export function rpx(n: number | string): string {
  return `calc(${n} * var(--rpx))`
}

/**
 * A length from a property: bare digits are rpx; a text such as "8rpx 8rpx 0 0"
 * or "100%" keeps its units, with every rpx turned into a CSS length.
 */
export function cssLength(value: string | number | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined
  const text = String(value).trim()
  if (!text) return undefined
  if (BARE.test(text)) return rpx(text)
  return text.replace(RPX, (_m, n: string) => rpx(n))
}
