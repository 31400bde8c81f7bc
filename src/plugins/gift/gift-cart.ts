import { formatCents, toCents } from '@/core/money'
import { isRaw, rawList, rawOf, textOf, type Raw } from '@/core/records'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { GIFT_CART_KEY } from './gift'

// The gift cart: the package being put together, kept in local storage,
// oldest line first. Totals are worked in cents.

export interface GiftAttr {
  attr_group_id: number | string
  attr_group_name: string
  attr_id: number | string
  attr_name: string
}

export interface GiftCartLine {
  name: string
  price: string | number
  attr: { id: number | string; attr_list: GiftAttr[]; stock: number; goods_id: number | string }
  attr_str: string
  pic_url: string
  number: number
  total_cost: number
}

function readLine(r: Raw): GiftCartLine | null {
  const attr = rawOf(r.attr)
  if (attr.id === undefined || attr.id === null) return null
  const n = Number(r.number)
  return {
    name: textOf(r.name),
    price: typeof r.price === 'number' ? r.price : textOf(r.price, '0'),
    attr: {
      id: attr.id as number | string,
      attr_list: rawList(attr.attr_list).map((a) => ({
        attr_group_id: a.attr_group_id as number | string,
        attr_group_name: textOf(a.attr_group_name),
        attr_id: a.attr_id as number | string,
        attr_name: textOf(a.attr_name),
      })),
      stock: Number(attr.stock) || 0,
      goods_id: (attr.goods_id ?? '') as number | string,
    },
    attr_str: textOf(r.attr_str),
    pic_url: textOf(r.pic_url),
    number: Number.isInteger(n) && n > 0 ? n : 1,
    total_cost: 0,
  }
}

/** `number` × `price`, two decimals, as a number (59.7 for 3 × 19.90). */
export const lineCost = (l: Pick<GiftCartLine, 'number' | 'price'>) => (toCents(l.price) * l.number) / 100

/** The stored cart with every line's total worked out again; a missing key is an empty cart. */
export function loadCart(): GiftCartLine[] {
  const raw = getStorageSync(GIFT_CART_KEY)
  const lines = Array.isArray(raw) ? raw.filter(isRaw).map(readLine).filter((l): l is GiftCartLine => l !== null) : []
  return lines.map((l) => ({ ...l, total_cost: lineCost(l) }))
}

export function storeCart(lines: GiftCartLine[]): void {
  setStorageSync(GIFT_CART_KEY, lines)
}

/** "79.60": the sum of the lines' totals; "0.00" for an empty cart. */
export function cartTotal(lines: readonly GiftCartLine[]): string {
  return formatCents(lines.reduce((s, l) => s + toCents(l.price) * l.number, 0))
}

/** The number of pieces in the package. */
export const pieceCount = (lines: readonly GiftCartLine[]) => lines.reduce((s, l) => s + l.number, 0)

/** The line set to `n` and worked out again; a line at 0 is taken out. */
function withNumber(lines: GiftCartLine[], i: number, n: number): GiftCartLine[] {
  if (n === 0) return lines.filter((_, j) => j !== i)
  return lines.map((l, j) => (j === i ? { ...l, number: n, total_cost: lineCost({ ...l, number: n }) } : l))
}

/** A plus (+1) or minus (−1) tap; minus at 1 takes the line out. */
export function stepLine(lines: GiftCartLine[], i: number, delta: 1 | -1): GiftCartLine[] {
  const l = lines[i]
  if (!l) return lines
  return withNumber(lines, i, Math.max(0, l.number + delta))
}

/**
 * A number typed into a line's box: only a plain whole number counts. 0 takes
 * the line out, the stock or more becomes the stock; an empty box, a negative
 * or a fraction changes nothing (null: keep the list).
 */
export function typeLine(lines: GiftCartLine[], i: number, typed: string): GiftCartLine[] | null {
  const l = lines[i]
  const text = typed.trim()
  if (!l || !/^\d+$/.test(text)) return null
  let n = Number(text)
  // only a typed 0 takes the line out, so a stock of 0 caps nothing
  if (l.attr.stock > 0 && n >= l.attr.stock) n = l.attr.stock
  if (n === l.number) return null
  return withNumber(lines, i, n)
}

/** The goods page's add: a line of the same combination grows, another is appended. */
export function mergeLine(lines: GiftCartLine[], candidate: Omit<GiftCartLine, 'number' | 'total_cost'>, quantity: number): GiftCartLine[] {
  let matched = false
  const out = lines.map((l) => {
    if (String(l.attr.id) !== String(candidate.attr.id)) return l
    matched = true
    return { ...l, number: l.number + quantity }
  })
  return matched ? out : [...out, { ...candidate, number: quantity, total_cost: 0 }]
}
