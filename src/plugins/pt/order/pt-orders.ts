import { records } from '@/components/page-component/pt/pt-goods'

// My group-buy orders: the tabs, a row's head and buttons, and where they lead.

export const ORDER_TABS = [
  { id: -1, name: '全部' },
  { id: 1, name: '拼团中' },
  { id: 2, name: '拼团成功' },
  { id: 3, name: '拼团失败' },
] as const

export interface PtOrderLine {
  goods_info?: { cover_pic?: string; name?: string; attr_list?: ({ attr_group_name?: string; attr_name?: string } | null)[] | null } | null
  num?: number | string
  total_price?: string | number
}

export interface PtOrderRow {
  id: number | string
  status?: number | string
  status_cn?: string
  end_date_time?: string
  is_pay?: number | string
  pay_type?: number | string
  pintuan_order_id?: number | string
  detail?: (PtOrderLine | null)[] | null
  total_pay_price?: string | number
}

export type OrderButton = 'detail' | 'pay' | 'group'

/** "订单详情" for a succeeded group, then "去支付" for an unpaid order not paid on delivery, else "拼团详情". */
export function orderButtons(row: PtOrderRow): OrderButton[] {
  const status = Number(row.status)
  const out: OrderButton[] = status === 2 ? ['detail'] : []
  const unpaid = Number(row.is_pay) === 0 && Number(row.pay_type) !== 2 && (status === 0 || status === 1)
  out.push(unpaid ? 'pay' : 'group')
  return out
}

export const BUTTON_TEXT: Record<OrderButton, string> = { detail: '订单详情', pay: '去支付', group: '拼团详情' }

export const counting = (row: PtOrderRow) => Number(row.status) === 1

/** The row's first goods line (rows without one show none). */
export const firstLine = (row: PtOrderRow): PtOrderLine | null => records<PtOrderLine>(row.detail)[0] ?? null

/** "容量:500ml 颜色:红". */
export const attrText = (line: PtOrderLine | null) =>
  records<{ attr_group_name?: string; attr_name?: string }>(line?.goods_info?.attr_list)
    .map((a) => `${a.attr_group_name ?? ''}:${a.attr_name ?? ''}`)
    .join(' ')

export const money = (v: unknown) => (v === undefined || v === null || v === '' ? '--' : String(v))

export const orderDetailPage = (row: PtOrderRow) => `/pages/order/order-detail/order-detail?id=${encodeURIComponent(String(row.id))}`

export function groupDetailPage(row: PtOrderRow): string {
  const id = encodeURIComponent(String(row.pintuan_order_id ?? ''))
  return `/plugins/pt/detail/detail?pintuan_order_id=${id}&id=${id}`
}
