// The my-orders box: order-state entries with count badges.

export const ORDER_LIST_PAGE = '/pages/order/index/index'

export interface OrderBarEntry {
  name?: string
  icon_url?: string
  link_url?: string
  open_type?: string
  num?: number | string | null
  [k: string]: unknown
}

/** A badge shows a count that is there and is not "", 0 or "0". */
export function showsBadge(num: unknown): boolean {
  return num !== undefined && num !== null && num !== '' && num !== 0 && num !== '0'
}

/** Each entry's share of the row, in per cent. */
export function entryWidth(count: number): string {
  return count > 0 ? `${100 / count}%` : '100%'
}

export function boxClasses(o: { margin?: boolean; round?: boolean }): string[] {
  return [o.margin ? 'app-my-order--margin' : '', o.round ? 'app-my-order--round' : ''].filter(Boolean)
}
