import { decodeOnce } from './escape'

// Addresses that open order submission with the goods to buy. Every value is
// percent-encoded here and decoded exactly once by readHandOver, so any
// character in a row ("&", "#", "%", "?", attribute names, remarks) arrives
// as it was built.

export const ORDER_SUBMIT_PAGE = '/pages/order-submit/order-submit'

/** One goods line of a shop row. Builders add extras of their own. */
export interface MchGoodsRow {
  id: number | string
  /** The combination; rows forwarded from the attribute popup name it `attrs`. */
  attr?: unknown
  attrs?: { attr_id: number | string; attr_group_id: number | string }[]
  num: number | string
  cat_id?: number
  goods_attr_id?: number | string
  cart_id?: number
  [extra: string]: unknown
}

/** One shop of the hand-over. */
export interface MchListRow {
  mch_id: number | string
  goods_list: MchGoodsRow[]
  [extra: string]: unknown
}

/** Query keys order submission reads besides `mch_list`. */
export type HandOverKey =
  | 'preview_url'
  | 'submit_url'
  | 'pay_data_url'
  | 'order_page_url'
  | 'pay_cancel_url'
  | 'plugin'
  | 'theme'
  | 'show_pay_result'
  | 'total_title'

export type HandOverExtras = Partial<Record<HandOverKey, string | null | undefined>>

/** The order submission address for these rows; extras left undefined or null are not sent. */
export function orderSubmitUrl(rows: readonly MchListRow[], extras: HandOverExtras = {}): string {
  let url = `${ORDER_SUBMIT_PAGE}?mch_list=${encodeURIComponent(JSON.stringify(rows))}`
  for (const [key, value] of Object.entries(extras)) {
    if (value === undefined || value === null) continue
    url += `&${key}=${encodeURIComponent(value)}`
  }
  return url
}

export interface HandOver {
  /** The shop rows; null when the address carries none or not a JSON list. */
  mch_list: MchListRow[] | null
  /** Every other key of the query, decoded once. */
  options: Record<string, string>
}

/** Reads a page query (values as written in the address) that orderSubmitUrl built. */
export function readHandOver(query: Readonly<Record<string, string | undefined>>): HandOver {
  const options: Record<string, string> = {}
  let mchList: MchListRow[] | null = null
  for (const [key, raw] of Object.entries(query)) {
    if (raw === undefined) continue
    const value = decodeOnce(raw)
    if (key !== 'mch_list') {
      options[key] = value
      continue
    }
    try {
      const parsed: unknown = JSON.parse(value)
      mchList = Array.isArray(parsed) ? (parsed as MchListRow[]) : null
    } catch {
      mchList = null
    }
  }
  return { mch_list: mchList, options }
}
