import { moneyOf, textOf, type Raw } from '@/core/records'

// The activity's goods rows, as the index and the search show them.

export interface PickRow {
  id: number | string
  name: string
  cover_pic: string
  price: string
  original_price: string
  sales: string
  goods_stock: number
  is_negotiable: boolean
}

export interface PickActivity {
  id: number | string
  rule_price: string
  rule_num: string
}

export function readPickRow(raw: Raw): PickRow | null {
  const id = raw.id
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return null
  const stock = Number(raw.goods_stock)
  return {
    id,
    name: textOf(raw.name),
    cover_pic: textOf(raw.cover_pic),
    price: moneyOf(raw.price, '-'),
    original_price: textOf(raw.original_price),
    sales: textOf(raw.sales),
    goods_stock: Number.isFinite(stock) ? stock : 0,
    is_negotiable: Number(raw.is_negotiable) === 1,
  }
}

/** The activity of a reply; null when it has no field at all. */
export function readActivity(raw: unknown): PickActivity | null {
  if (!raw || typeof raw !== 'object' || Object.keys(raw).length === 0) return null
  const a = raw as Raw
  return { id: textOf(a.id), rule_price: textOf(a.rule_price), rule_num: textOf(a.rule_num) }
}

/** The activity line: "88元，任选3件". */
export const activityLine = (a: PickActivity): string => `${a.rule_price}元，任选${a.rule_num}件`

export const detailUrl = (row: PickRow): string => `/plugins/pick/detail/detail?goods_id=${encodeURIComponent(String(row.id))}`
