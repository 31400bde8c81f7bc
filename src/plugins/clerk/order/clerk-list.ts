import { api } from '@/core/api'

// Rules of the verification lists: the tabs of each mode, the request of
// each tab, the notes of order rows and the search histories.

export type Mode = 1 | 2

export const ORDER_TABS = [
  { id: 2, name: '未核销' },
  { id: 1, name: '已核销' },
  { id: 5, name: '已退款' },
  { id: 3, name: '我的' },
]
export const CARD_TABS = [
  { id: 2, name: '未核销' },
  { id: 1, name: '已核销' },
  { id: 3, name: '我的' },
]
export const tabsOf = (mode: Mode) => (mode === 1 ? ORDER_TABS : CARD_TABS)

export const HISTORY_KEY: Record<Mode, string> = { 1: 'clerk_keyword', 2: 'clerk_card_keyword' }

/** The request of a mode's tab; `page` only for pages after the first. */
export function listRequest(mode: Mode, tab: number, keyword: string, page?: number): { url: string; data: Record<string, string | number> } {
  let url: string
  let data: Record<string, string | number>
  if (mode === 1) {
    if (tab === 3) [url, data] = [api.clerk.my, { keyword_1: 8, keyword }]
    else if (tab === 5) [url, data] = [api.clerk.order, { status: 5, keyword_1: 8, keyword }]
    else [url, data] = [api.clerk.order, { is_clerk: tab, keyword_1: 8, keyword }]
  } else if (tab === 3) [url, data] = [api.clerk.my_card, { keyword }]
  else [url, data] = [api.clerk.card, { is_clerk: tab, keyword }]
  return { url, data: page === undefined ? data : { ...data, page } }
}

export interface OrderRow {
  id: number
  clerk_id?: number
  cancel_status?: number
  is_pay?: number
  refund?: string | null
  [k: string]: unknown
}

/** The note that takes the place of the "核销" button, the same on every page. */
export function rowNote(row: OrderRow): string | null {
  if (Number(row.cancel_status) === 2) return '申请退款中'
  if (Number(row.is_pay) === 0) return '订单未支付'
  return null
}

/** The state text of an order row. */
export function orderState(row: OrderRow): string {
  if (Number(row.clerk_id) > 0) return '已核销'
  if (Number(row.cancel_status) === 1) return '已退款'
  return '未核销'
}

/** Whether a row may be handed over from the list (else its note, or nothing, shows). */
export const orderOpen = (row: OrderRow) => !(Number(row.clerk_id) > 0) && Number(row.cancel_status) !== 1

export interface CardRow {
  id: number
  number?: number
  use_number?: number
  is_use?: number
  receive_id?: number
  [k: string]: unknown
}

/** "verify" (button), "given" (已转赠) or "used" (stamp). */
export function cardState(row: CardRow): 'verify' | 'given' | 'used' {
  if (Number(row.is_use) !== 0) return 'used'
  return Number(row.receive_id) > 0 ? 'given' : 'verify'
}

export const usesLeft = (row: CardRow) => Number(row.number ?? 0) - Number(row.use_number ?? 0)

/** The history with `keyword` in front and no later equal entry. */
export function withKeyword(history: unknown, keyword: string): string[] {
  const list = Array.isArray(history) ? history.filter((k): k is string => typeof k === 'string') : []
  return [keyword, ...list.filter((k) => k !== keyword)]
}

/** Whether a page came back full, so that a further one may exist. */
export const pageFull = (rows: unknown[] | undefined, pageSize: unknown) => (rows?.length ?? 0) === Number(pageSize)
