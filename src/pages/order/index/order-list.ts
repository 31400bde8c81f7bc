import { attrText, goodsPicture } from '@/components/page-component/app-order-goods-info/goods-info'
import {
  above0,
  exchangePrefix,
  flag,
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

// The order list's rules: tabs, the search filter it reads from storage, the
// bar text, paging and the row feet.

export const TABS = [
  { name: '全部', id: 0 },
  { name: '待付款', id: 1 },
  { name: '待发货', id: 2 },
  { name: '待收货', id: 3 },
  { name: '已完成', id: 4 },
]
/** The code that lists after-sales requests; no tab offers it. */
export const REFUND_MODE = 5

export const SEARCH_KEY = 'search'

export interface SearchFilter {
  keyword: string
  dateArr: string[]
}

export const emptyFilter = (): SearchFilter => ({ keyword: '', dateArr: [] })

/** A stored filter as the list uses it; null when nothing usable is stored. */
export function readFilter(stored: unknown): SearchFilter | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const s = stored as { keyword?: unknown; dateArr?: unknown }
  const dates = Array.isArray(s.dateArr) ? s.dateArr.map((d) => (typeof d === 'string' ? d : '')) : []
  return { keyword: typeof s.keyword === 'string' ? s.keyword : '', dateArr: dates }
}

export const filterActive = (f: SearchFilter) => f.keyword !== '' || !!f.dateArr[0] || !!f.dateArr[1]

/** What the search bar reads with an active filter: dates, then the keyword. */
export function searchBarText(f: SearchFilter): string {
  const [start = '', end = ''] = f.dateArr
  let text = start
  if (end) text += '至' + end
  if (f.keyword) text += (text ? ',' : '') + f.keyword
  return text
}

/** The tab code from the query: 0 to 5, else 0. */
export function tabFromQuery(status: string | undefined): number {
  const n = parseInt(String(status ?? ''), 10)
  return n >= 0 && n <= REFUND_MODE ? n : 0
}

export const listQuery = (status: number, f: SearchFilter, page: number) => ({
  status,
  keyword: f.keyword,
  dateArr: JSON.stringify(f.dateArr),
  page,
})

/** The rows after a reply of `page`, and the page to ask next: it only grows past a page that held rows. */
export function mergePage<T>(rows: T[], page: number, got: T[]): { rows: T[]; next: number } {
  const merged = page === 1 ? got : rows.concat(got)
  return { rows: merged, next: got.length > 0 ? page + 1 : page }
}

/** The foot of a row in normal mode. */
export function footText(o: OrderRecord): { total: string; freight: string } {
  return {
    total: `${exchangePrefix(o.plugin_data)}￥${o.total_pay_price ?? ''}`,
    freight: above0(o.express_price) ? `(含运费￥${o.express_price})` : '',
  }
}

/** The foot of an after-sales row. */
export function refundFootText(r: object): string {
  const { type, refund_price: price } = r as { type?: unknown; refund_price?: unknown }
  const t = flag(type)
  if (t === 1) return `退货退款:￥${String(price ?? '')}`
  if (t === 2) return '换货'
  if (t === 3) return `仅退款:￥${String(price ?? '')}`
  return ''
}

// ---- the row as the list keeps it ------------------------------------------------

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
