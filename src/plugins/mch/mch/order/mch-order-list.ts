import { goodsLines, joinListPage, type AdminRecord, type ListReply, type PageResult } from '@/core/admin-order'
import { ORDERS, REFUNDS, type Kind } from '@/components/page-component/mch-order-actions/actions'

// The merchant order list's rules: lists, tabs and menu, the fields of a list
// request, and how a reply's page joins the rows.

export const KINDS: { name: string; value: Kind }[] = [
  { name: '订单列表', value: ORDERS },
  { name: '售后列表', value: REFUNDS },
]

export const HISTORY_KEY = 'mch_keyword'

export interface Tab {
  name: string
  value: number
}

export const ORDER_TABS: Tab[] = [
  { name: '全部', value: 0 },
  { name: '待付款', value: 1 },
  { name: '待发货', value: 2 },
]
export const MORE_ENTRIES: Tab[] = [
  { name: '待收货', value: 3 },
  { name: '待处理', value: 7 },
  { name: '已取消', value: 6 },
  { name: '已完成', value: 8 },
]
export const REFUND_TABS: Tab[] = [
  { name: '全部', value: 0 },
  { name: '待处理', value: 1 },
  { name: '处理中', value: 2 },
  { name: '已完成', value: 3 },
  { name: '已拒绝', value: 4 },
]

/** The time control's label of a range code. */
export function timeLabel(code: number): string {
  return ['全部时间', '今日', '昨日', '近7日'][code] ?? '自定义'
}

export interface ListView {
  kind: Kind
  status: number
  mchId: string
  startDate: string
  endDate: string
  keyword: string
}

/** The fields of one list request, in the server's order. */
export function listFields(v: ListView, page: number): Record<string, string | number> {
  const orders = v.kind === ORDERS
  return {
    status: orders ? v.status : '0',
    mch_id: v.mchId,
    end_date: v.endDate,
    start_date: v.startDate,
    order_type: orders ? 'order' : 'refund_order',
    refund_status: orders ? 0 : v.status,
    page,
    keyword: v.keyword,
  }
}

/** An order row with its marks: `order_id` and, when a goods line is under after-sale, `have_refund`. */
export function markOrderRow(o: AdminRecord): AdminRecord {
  const row: AdminRecord = { ...o, order_id: o.id }
  if (goodsLines(o).some((g) => Number(g.refund_status) > 0)) row.have_refund = 1
  return row
}

/** Joins one page of a reply to the rows shown; order rows get their marks. */
export function joinPage(kind: Kind, shown: AdminRecord[], page: number, data: ListReply | undefined): PageResult {
  return joinListPage(shown, page, data, kind === ORDERS ? markOrderRow : null, kind === REFUNDS)
}
