// Orders and after-sales as the back-office endpoints return them, and the
// rules every back-office order screen reads from them. Flags arrive as
// numbers or texts: 1 and "1" are the same value unless a rule says the number.

export type Flag = number | string | boolean | null | undefined

export interface AdminGoodsLine {
  id?: number | string
  num?: number | string
  total_price?: string
  total_original_price?: string
  refund_status?: Flag
  attr_list?: { attr_id?: number | string; attr_group_name?: string; attr_name?: string }[]
  goods_info?: {
    name?: string
    pic_url?: string
    num?: number | string
    attr_list?: { attr_group_name?: string; attr_name?: string }[]
    goods_attr?: { pic_url?: string; cover_pic?: string; name?: string }
  }
  goods?: { goodsWarehouse?: { cover_pic?: string; name?: string } }
  form_id?: number | string
  form_data?: { key?: string; label?: string; value?: unknown }[] | null
}

/** One answer of a form; `loadOver`, set by the staff detail, hides its pictures until one has come in. */
export interface AdminFormAnswer {
  key?: string
  label?: string
  value?: unknown
  loadOver?: boolean
}

export interface AdminParcel {
  id?: number | string
  send_type?: Flag
  express?: string
  express_no?: string
  customer_name?: string
  merchant_remark?: string
  express_content?: string
  words?: string
  code?: string | number
  status?: Flag
  city_name?: string
  city_mobile?: string
  goods_num?: number | string
  expressRelation?: (number | string | { order_detail_id?: number | string })[]
}

export interface AdminPluginData {
  exchange_list?: { value?: number | string }[]
  price_name?: string
  exchange_count?: number | string | null
  discount_list?: { label?: string; value?: string }[]
}

export type ActionStatus = Record<string, Flag>

export interface CancelData {
  cause?: string
  remark?: string
  mobile?: string
  image_list?: string[]
}

/** An order record or an after-sale record; the screens tell which by their mode. */
export interface AdminRecord {
  id: number | string
  order_no?: string
  order_id?: number | string
  sign?: string
  plugin_name?: string
  goods_type?: string
  created_at?: string
  is_pay?: Flag
  pay_type?: Flag
  is_send?: Flag
  is_confirm?: Flag
  is_sale?: Flag
  cancel_status?: Flag
  cancel_data?: CancelData | null
  send_type?: Flag
  name?: string
  nickname?: string
  mobile?: string
  address?: string
  express?: string
  express_no?: string
  customer_name?: string
  merchant_remark?: string
  seller_remark?: string
  remark?: string
  detail?: AdminGoodsLine[] | AdminGoodsLine
  detailExpress?: AdminParcel[]
  plugin_data?: AdminPluginData
  total_goods_price?: string
  express_price?: string
  is_show_express?: Flag
  total_pay_price?: string
  refund_data?: { cause?: string } | null
  pic_list?: string[]
  action_status?: ActionStatus | null
  // after-sale records
  order?: AdminRecord
  type?: Flag
  refund_type_text?: string
  status?: Flag
  status_cn?: string
  refund_price?: string
  // added on the phone
  showMobile?: boolean
  have_refund?: number
  refund_status_cn?: string
  [field: string]: unknown
}

export interface ReturnAddress {
  id: number | string
  name?: string
  mobile?: string
  address?: string | string[]
  address_detail?: string
  [field: string]: unknown
}

/** Loose comparison of a flag with a number ("1" and 1 alike; true counts as 1). */
export function flagIs(v: Flag, n: number): boolean {
  if (v === true) return n === 1
  if (v === null || v === undefined || v === '' || v === false) return false
  return Number(v) === n
}

/** A flag that is set at all (any value but 0, empty or absent). */
export function flagSet(v: Flag): boolean {
  if (v === null || v === undefined || v === '' || v === false) return false
  return v === true || Number(v) !== 0
}

export const hasItems = (v: unknown): boolean => Array.isArray(v) && v.length > 0

/** The goods lines of a record: an after-sale's single line is put into a list. */
export function goodsLines(r: Pick<AdminRecord, 'detail'>): AdminGoodsLine[] {
  const d = r.detail
  if (Array.isArray(d)) return d
  return d && typeof d === 'object' ? [d] : []
}

/**
 * The state word of an order card. A cancelled order and an unpaid
 * cash-on-delivery order have words of their own.
 */
export function orderStateWord(o: AdminRecord): string {
  if (flagIs(o.is_sale, 1)) return '已完成'
  if (flagIs(o.cancel_status, 2)) return '待退款'
  if (flagIs(o.cancel_status, 1)) return '已取消'
  if (flagIs(o.is_send, 0) && flagIs(o.is_pay, 1) && hasItems(o.detailExpress)) return '部分发货'
  if (!flagIs(o.is_pay, 1) && !flagIs(o.pay_type, 2)) return '待付款'
  if (!flagIs(o.is_send, 1)) return '待发货'
  if (!flagIs(o.is_confirm, 1)) return '待收货'
  return '已收货'
}

/** The freight note of the total line: only for `is_show_express` the number 1. */
export function freightNote(o: AdminRecord): string {
  return o.is_show_express === 1 ? `(含运费￥${o.express_price ?? ''})` : ''
}

/** The last blank-separated word of an after-sale's `status_cn`. */
export function lastWord(text: string | undefined): string {
  const parts = String(text ?? '').split(' ')
  return parts[parts.length - 1]
}

/** A return address's region as one text: quotes, commas and the first brackets dropped. */
export function cleanRegion(address: ReturnAddress['address']): string {
  if (Array.isArray(address)) return address.map(String).join('')
  return String(address ?? '')
    .replace(/[",]/g, '')
    .replace('[', '')
    .replace(']', '')
}

export function cleanAddresses(list: unknown): ReturnAddress[] {
  if (!Array.isArray(list)) return []
  return (list as ReturnAddress[]).map((a) => ({ ...a, address: cleanRegion(a.address) }))
}

export interface ListReply {
  list?: AdminRecord[]
  pagination?: { pageSize?: number | string }
  address?: unknown
}

export interface PageResult {
  rows: AdminRecord[]
  more: boolean
  next: number
  addresses: ReturnAddress[] | null
}

/**
 * Joins one page of a back-office list reply to the rows shown: page 1 replaces
 * them, a later page is appended, and only a full page leads to another.
 */
export function joinListPage(
  shown: AdminRecord[],
  page: number,
  data: ListReply | undefined,
  prepare: ((r: AdminRecord) => AdminRecord) | null,
  withAddresses: boolean,
): PageResult {
  const got = Array.isArray(data?.list) ? data.list : []
  const prepared = prepare ? got.map(prepare) : got
  const size = Number(data?.pagination?.pageSize)
  return {
    rows: page === 1 ? prepared : [...shown, ...prepared],
    more: Number.isFinite(size) && prepared.length === size,
    next: page + 1,
    addresses: withAddresses ? cleanAddresses(data?.address) : null,
  }
}

/** An order row of a list reply, ready to show. */
export function prepareOrderRow(o: AdminRecord): AdminRecord {
  const row: AdminRecord = { ...o, showMobile: false }
  if (goodsLines(o).some((g) => flagIs(g.refund_status, 1) || flagIs(g.refund_status, 2))) row.have_refund = 1
  return row
}

/** An after-sale row of a list reply, ready to show. */
export function prepareRefundRow(r: AdminRecord): AdminRecord {
  return { ...r, showMobile: false, detail: goodsLines(r), refund_status_cn: lastWord(r.status_cn) }
}

/** The picture and name of a goods line. */
export function lineCover(g: AdminGoodsLine): string {
  const a = g.goods_info?.goods_attr
  return a?.pic_url || a?.cover_pic || g.goods_info?.pic_url || ''
}

export function lineName(g: AdminGoodsLine): string {
  return g.goods_info?.goods_attr?.name ?? g.goods_info?.name ?? ''
}

export function lineAttrs(g: AdminGoodsLine): string {
  const list = g.attr_list ?? g.goods_info?.attr_list ?? []
  return list.map((a) => `${a.attr_group_name ?? ''}:${a.attr_name ?? ''}`).join(' ')
}

/** The price of a goods line at `index`, with its exchange-currency part when the order has one. */
export function linePrice(o: AdminRecord, g: AdminGoodsLine, index: number): string {
  const list = o.plugin_data?.exchange_list
  const ex = hasItems(list) ? list![index] : undefined
  const prefix = ex ? `${ex.value ?? ''}${o.plugin_data?.price_name ?? ''}+` : ''
  return `${prefix}￥${g.total_price ?? ''}`
}

/** The total line of an order card after "合计". */
export function orderTotal(o: AdminRecord): string {
  const pd = o.plugin_data
  const hasCount = pd && pd.exchange_count !== undefined && pd.exchange_count !== null && pd.exchange_count !== ''
  const prefix = hasCount ? `${pd.exchange_count}${pd.price_name ?? ''}+` : ''
  return `${prefix}￥${o.total_pay_price ?? ''}${freightNote(o)}`
}

/** Percent-encodes every value of a page address built from record fields. */
export function adminPage(path: string, query: Record<string, unknown>): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&')
  return q ? `${path}?${q}` : path
}

/** Reads a query value that was percent-encoded once. */
export function decodeValue(v: unknown): string {
  const s = String(v ?? '')
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
