import { attrText, goodsPicture } from '@/components/page-component/app-order-goods-info/goods-info'
import {
  is,
  rowActions,
  rowPage,
  rowStateText,
  trackingUrl,
  type GoodsInfo,
  type OrderGoodsRow,
  type OrderRecord,
  type PluginData,
  type RowAction,
  type SubOrder,
} from '@/core/order-record'
import { footText, refundFootText } from './order-list'

// The order list's row as the list keeps it (a module of the list's own: the
// screens that share the list's rules do not draw its rows).

/** A share of an order as its part of the row draws it. */
export interface ShareRow {
  id: SubOrder['id']
  shopName?: string
  order_no?: string
  lines: GoodsInfo[]
  pluginData: PluginData | null
  /** Whether "评价" shows under the share. */
  comment: boolean
}

/**
 * What a row of the list draws and its buttons need, worked out once from the
 * order as it came; the detail screen reads the order again.
 */
export interface OrderRow {
  id: OrderRecord['id']
  order_no?: string
  /** Where a tap on the row leads. */
  page: string
  /** After-sales mode: the request's goods, its foot and its state. */
  lines: GoodsInfo[]
  refundFoot: string
  statusText?: string
  confirmed: boolean
  /** Normal mode: state, shares, total and buttons. */
  state: string
  shares: ShareRow[]
  total: string
  freight: string
  actions: RowAction[]
  /** Where "物流" leads. */
  tracking: string | null
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/** A goods line with only what its row draws: one picture, the attribute text, quantity and price. */
export function drawnGoods(line: OrderGoodsRow): GoodsInfo {
  const g: GoodsInfo = isRecord(line.goods_info) ? line.goods_info : {}
  const points = g.goods_attr?.extra?.integral_num
  const drawn: GoodsInfo = {
    name: g.name,
    num: g.num,
    pic_url: goodsPicture(g),
    attr_str: attrText(g),
    total_original_price: g.total_original_price ?? g.goods_attr?.price,
  }
  if (points !== undefined) drawn.goods_attr = { extra: { integral_num: points } }
  return drawn
}

/** The plugin figures a share's prices read: the currency's name and each line's count. */
function pricePluginData(pd: PluginData | null | undefined): PluginData | null {
  if (!pd || typeof pd !== 'object') return null
  const counts = Array.isArray(pd.exchange_list) ? pd.exchange_list.map((e) => ({ value: isRecord(e) ? e.value : undefined })) : undefined
  return { price_name: pd.price_name, exchange_list: counts }
}

/** An order of a list reply as its row keeps it (`refundMode`: the after-sales list). */
export function orderRow(o: OrderRecord, refundMode: boolean): OrderRow {
  const row: OrderRow = {
    id: o.id,
    order_no: o.order_no,
    page: rowPage(o, refundMode),
    lines: [],
    refundFoot: '',
    confirmed: false,
    state: '',
    shares: [],
    total: '',
    freight: '',
    actions: [],
    tracking: null,
  }
  if (refundMode) {
    row.lines = records<OrderGoodsRow>(o.detail).map(drawnGoods)
    row.refundFoot = refundFootText(o)
    row.statusText = o.status_text
    row.confirmed = is(o.is_confirm, 1)
    return row
  }
  row.state = rowStateText(o)
  row.shares = records<SubOrder>(o.sub_orders).map((s) => ({
    id: s.id,
    shopName: isRecord(s.mchStore) ? s.mchStore.name : undefined,
    order_no: s.order_no,
    lines: records<OrderGoodsRow>(s.detail).map(drawnGoods),
    pluginData: pricePluginData(s.plugin_data),
    comment: is(s.status, 1) && is(s.action_status?.is_show_comment, 1),
  }))
  const foot = footText(o)
  row.total = foot.total
  row.freight = foot.freight
  row.actions = rowActions(o)
  if (row.actions.includes('express')) row.tracking = trackingUrl(o)
  return row
}

/** The rows of a list reply: orders that are not records are left out. */
export const orderRows = (list: unknown, refundMode: boolean): OrderRow[] => records<OrderRecord>(list).map((o) => orderRow(o, refundMode))

/** How many goods lines of a first page are in the window when the list is first drawn. */
export const FIRST_VIEW_LINES = 4

/** The pictures of the goods lines a first page shows in the window, in the order they are drawn. */
export function firstPictures(list: unknown, refundMode: boolean): string[] {
  // a line per order at least: the orders past these are below the window
  const head = Array.isArray(list) ? list.slice(0, FIRST_VIEW_LINES) : []
  return orderRows(head, refundMode)
    .flatMap((r) => [...r.lines, ...r.shares.flatMap((s) => s.lines)])
    .slice(0, FIRST_VIEW_LINES)
    .flatMap((l) => (typeof l.pic_url === 'string' && l.pic_url !== '' ? [l.pic_url] : []))
}
