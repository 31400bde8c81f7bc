import { joinListPage, prepareOrderRow, prepareRefundRow, type AdminRecord, type ListReply, type PageResult } from '@/core/admin-order'

// The staff order list's rules: lists and tabs, the query it opens with, the fields of
// a list request, the search history's key and how a reply's page joins the rows.

export const ORDERS = 1
export const REFUNDS = 2
export type ListKind = typeof ORDERS | typeof REFUNDS

export const KINDS: { name: string; value: ListKind }[] = [
  { name: '普通订单', value: ORDERS },
  { name: '维权订单', value: REFUNDS },
]

export const HISTORY_KEY = 'keyword'
export const ALL = '-1'

export interface Tab {
  name: string
  value: number
}

export const ORDER_TABS: Tab[] = [
  { name: '全部', value: -1 },
  { name: '待付款', value: 0 },
  { name: '待发货', value: 1 },
]
export const MORE_ENTRIES: Tab[] = [
  { name: '待收货', value: 2 },
  { name: '待退款', value: 4 },
  { name: '已收货', value: 9 },
  { name: '已完成', value: 3 },
]
export const REFUND_TABS: Tab[] = [
  { name: '全部', value: -1 },
  { name: '待审核', value: 0 },
  { name: '待买家处理', value: 1 },
  { name: '待卖家处理', value: 2 },
]

export const TIME_LABELS = ['汇总', '今日', '昨日', '7日', '自定义']

export interface OpenQuery {
  kind: ListKind
  status: string
  fromMessage: boolean
  /** A number to look up at once (search mode), or null. */
  number: string | null
}

/** What the page opens with, from its query (values decoded once). */
export function readOpenQuery(q: Record<string, string | undefined>): OpenQuery {
  const out: OpenQuery = { kind: ORDERS, status: ALL, fromMessage: !!q.msg, number: null }
  if (q.status !== undefined && q.status !== '' && Number(q.status) > -1) out.status = String(Number(q.status))
  if (Number(q.refund) > 0) out.kind = REFUNDS
  if (q.no) {
    out.number = q.no
    if (q.no.slice(0, 2) === 'RE') out.kind = REFUNDS
  }
  return out
}

export interface ListFilter {
  status: string
  date_start: string
  date_end: string
  keyword: string
}

/** The five fields of a list request, in the server's order. */
export function listFields(f: ListFilter, page: number): Record<string, string | number> {
  return { status: f.status, date_end: f.date_end, date_start: f.date_start, page, keyword: f.keyword }
}

/** Joins one page of a reply to the rows shown. */
export function joinPage(kind: ListKind, shown: AdminRecord[], page: number, data: ListReply | undefined): PageResult {
  return joinListPage(shown, page, data, kind === REFUNDS ? prepareRefundRow : prepareOrderRow, kind === REFUNDS)
}

/** Replaces the row with the same id (a row changed by the action menu). */
export function replaceRow(rows: AdminRecord[], row: AdminRecord): AdminRecord[] {
  return rows.map((r) => (String(r.id) === String(row.id) ? row : r))
}
