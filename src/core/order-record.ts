// The buyer's order as the shop server describes it, and the rules every order
// screen reads from its flags. The server sends flags as numbers or texts
// ("1" and 1 alike); a missing flag reads as 0.

export type Flag = number | string | null | undefined

export interface GoodsAttrSnapshot {
  id?: number | string
  goods_id?: number | string
  name?: string
  pic_url?: string
  cover_pic?: string
  price?: string
  extra?: { integral_num?: number | string }
}

export interface GoodsInfo {
  goods_id?: number | string
  name?: string
  pic_url?: string
  cover_pic?: string
  page_url?: string
  attr_list?: { attr_group_name?: string; attr_name?: string }[]
  attr_str?: string
  num?: number | string
  total_original_price?: string
  goods_attr?: GoodsAttrSnapshot
}

export interface FormAnswer {
  key?: string
  key_name?: string
  label?: string
  value?: unknown
}

export interface OrderGoodsRow {
  id: number | string
  goods_info: GoodsInfo
  num?: number | string
  total_price?: string
  is_show_apply_refund?: Flag
  refund?: { status_text?: string } | null
  form_id?: number | string
  form_data?: FormAnswer[] | null
  goods?: { goodsWarehouse?: { name?: string; cover_pic?: string } }
}

export interface OrderParcel {
  id: number | string
  send_type?: Flag
  express?: string
  express_no?: string
  customer_name?: string
  merchant_remark?: string
  express_content?: string
  city_name?: string
  city_mobile?: string
  status?: Flag
  goods_num?: number | string
  expressRelation?: { id?: number | string; orderDetail?: OrderGoodsRow }[]
}

export interface ActionStatus {
  is_show_comment?: Flag
  [flag: string]: Flag
}

export interface PluginData {
  exchange_count?: number | string | null
  price_name?: string
  discount_list?: { id?: number | string; label?: string; value?: string }[] | { vip_discount?: { label?: string; value?: string } }
  exchange_list?: { value?: number | string }[]
}

export interface SubOrder {
  id: number | string
  order_no?: string
  mchStore?: { name?: string }
  detail: OrderGoodsRow[]
  plugin_data?: PluginData | null
  status?: Flag
  action_status?: ActionStatus | null
  platform?: string
  is_send?: Flag
  goods_type?: string
  sign?: string
}

export interface OrderRecord {
  id: number | string
  order_no?: string
  sign?: string
  status?: Flag
  status_text?: string
  is_pay?: Flag
  pay_type?: Flag
  is_send?: Flag
  is_confirm?: Flag
  is_sale?: Flag
  send_type?: Flag
  cancel_status?: Flag
  name?: string
  mobile?: string
  address?: string
  store?: { name?: string; mobile?: string; address?: string; latitude?: string; longitude?: string } | null
  delivery_config?: { contact_way?: string; explain?: string } | null
  city_name?: string
  city_mobile?: string
  express?: string
  express_no?: string
  customer_name?: string
  detailExpress?: OrderParcel[] | null
  detailExpressRelation?: unknown[] | null
  detail?: OrderGoodsRow[] | null
  sub_orders?: SubOrder[] | null
  goods_type?: string
  is_show_send_type?: Flag
  created_at?: string
  total_goods_original_price?: string
  express_price?: string
  member_discount_price?: string
  member_deduction_price_count?: string
  integral_deduction_price?: string
  coupon_discount_price?: string
  full_reduce_price?: string
  total_pay_price?: string
  remark?: string
  plugin_data?: PluginData | null
  exchange_code?: { code?: string; library_name?: string } | null
  type_data?: { ecard?: { key?: string; value?: string }[][] } | null
  composition_list?: { type?: Flag; total_price?: string; goods_list?: GoodsInfo[] }[] | null
  order_form?: FormAnswer[] | null
  advance_order?: { deposit?: string; swell_deposit?: string; preferential_price?: string } | null
  final_price?: string
  platform?: string
  action_status?: ActionStatus | null
  cancel_data?: { image_list?: string[]; remark?: string; mobile?: string; cause?: string } | null
  refund_price_text?: string
  template_message_list?: unknown[]
  [extra: string]: unknown
}

/** A flag as a number: "1" and 1 alike, missing or unreadable as 0. */
export function flag(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

export const is = (v: unknown, n: number) => flag(v) === n

/** A money text above 0 ("0.00", empty and missing are not). */
export const above0 = (v: unknown) => Number(v ?? 0) > 0

export const parcelsOf = (o: Pick<OrderRecord, 'detailExpress'>): OrderParcel[] =>
  Array.isArray(o.detailExpress) ? o.detailExpress : []

export type OrderState = 'completed' | 'cancelled' | 'refund_pending' | 'unpaid' | 'unshipped' | 'sent' | 'received'

/** The order's state: the first flag of the list that holds decides. */
export function orderState(o: OrderRecord): OrderState {
  if (is(o.is_sale, 1)) return 'completed'
  if (is(o.cancel_status, 1)) return 'cancelled'
  if (is(o.cancel_status, 2)) return 'refund_pending'
  if (is(o.is_pay, 0) && !is(o.pay_type, 2)) return 'unpaid'
  if (is(o.is_send, 0)) return 'unshipped'
  if (is(o.is_confirm, 0)) return 'sent'
  return 'received'
}

// ---- page addresses ----------------------------------------------------------

/** A page address whose every query value is percent-encoded (readers decode once). */
export function pageAddress(path: string, params: Record<string, unknown>): string {
  const pairs = Object.entries(params).map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

export const ORDER_LIST_PAGE = '/pages/order/index/index'
export const ORDER_DETAIL_PAGE = '/pages/order/order-detail/order-detail'
export const ORDER_SEARCH_PAGE = '/pages/order/search/search'
export const REFUND_DETAIL_PAGE = '/pages/order/refund-detail/refund-detail'
export const COMMUNITY_ORDER_PAGE = '/plugins/community/order-detail/order-detail'
export const APPRAISE_PAGE = '/pages/order/appraise/appraise'
export const EXPRESS_DETAIL_PAGE = '/pages/order/express-detail/express-detail'
export const EXPRESS_LIST_PAGE = '/pages/order/express-list/express-list'
export const CITY_MAP_PAGE = '/pages/order/city-map/city-map'
export const SELECT_REFUND_TYPE_PAGE = '/pages/order/refund/select-refund-type'
export const ORDER_REFUND_PAGE = '/pages/order/refund/order-refund'

export const orderListAt = (status: number | string) => pageAddress(ORDER_LIST_PAGE, { status })

/** The tracking page of one parcel, with the picture of its first goods. */
export function parcelTrackingUrl(p: OrderParcel): string {
  return pageAddress(EXPRESS_DETAIL_PAGE, {
    express: p.express ?? '',
    customer_name: p.customer_name ?? '',
    express_no: p.express_no ?? '',
    cover_pic: p.expressRelation?.[0]?.orderDetail?.goods_info?.goods_attr?.cover_pic ?? '',
  })
}

/** Where "物流" leads, or null when nothing opens. */
export function trackingUrl(o: OrderRecord): string | null {
  const parcels = parcelsOf(o)
  const sent = is(o.is_send, 1)
  if (sent && parcels.length === 0) {
    return pageAddress(EXPRESS_DETAIL_PAGE, {
      id: o.id,
      express: o.express ?? '',
      express_no: o.express_no ?? '',
      customer_name: o.customer_name ?? '',
      cover_pic: o.detail?.[0]?.goods_info?.pic_url ?? '',
    })
  }
  if (sent && parcels.length === 1 && !is(o.send_type, 2)) return parcelTrackingUrl(parcels[0])
  if (parcels.length > 0) return pageAddress(EXPRESS_LIST_PAGE, { order_id: o.id })
  return null
}

/** Whether the order can be followed at all: sent, not received, and not one parcel sent another way. */
export function canTrack(o: OrderRecord): boolean {
  if (!is(o.is_send, 1) || !is(o.is_confirm, 0)) return false
  const parcels = parcelsOf(o)
  return !(is(o.send_type, 0) && parcels.length === 1 && is(parcels[0].send_type, 2))
}

// ---- the order list's buttons -------------------------------------------------

export type RowAction = 'cancel' | 'pay' | 'clerk' | 'express' | 'confirm'

export const ACTION_TEXT: Record<RowAction, string> = {
  cancel: '取消',
  pay: '付款',
  clerk: '核销码',
  express: '物流',
  confirm: '确认收货',
}

/** The buttons of a list row, left to right. */
export function rowActions(o: OrderRecord): RowAction[] {
  const cod = is(o.pay_type, 2)
  const inForce = is(o.status, 1)
  // Online payment counts once paid; a community order is followed on its own page.
  const settled = cod || (is(o.is_pay, 1) && o.sign !== 'community')
  const shown: Record<RowAction, boolean> = {
    // A cancelled order can no longer be cancelled or paid.
    cancel: !cod && is(o.is_pay, 0) && !is(o.cancel_status, 1),
    pay: !cod && is(o.is_pay, 0) && !is(o.cancel_status, 1),
    clerk:
      inForce &&
      is(o.send_type, 1) &&
      is(o.is_confirm, 0) &&
      (cod ? is(o.cancel_status, 0) : is(o.is_pay, 1)),
    express: inForce && canTrack(o) && settled,
    confirm: inForce && is(o.is_send, 1) && is(o.is_confirm, 0) && settled,
  }
  const order: RowAction[] = cod ? ['express', 'confirm', 'clerk'] : ['cancel', 'pay', 'clerk', 'express', 'confirm']
  return order.filter((a) => shown[a])
}

/** The state at the right of a row's head. */
export function rowStateText(o: OrderRecord): string {
  if (is(o.status, 0)) {
    if (o.sign === 'pintuan') return is(o.is_pay, 1) ? '拼团中' : '待付款'
    return ''
  }
  return o.status_text ?? ''
}

/** Where a tap on a row leads. */
export function rowPage(o: { id: number | string; sign?: string }, refundMode: boolean): string {
  if (o.sign === 'community') return pageAddress(COMMUNITY_ORDER_PAGE, { id: o.id, is_user: 1 })
  return pageAddress(refundMode ? REFUND_DETAIL_PAGE : ORDER_DETAIL_PAGE, { id: o.id, sign: o.sign ?? '' })
}

/** The exchange prefix of a total: count, currency name and "+", when a count is given and not 0. */
export function exchangePrefix(pd: PluginData | null | undefined): string {
  const count = pd?.exchange_count
  if (count === undefined || count === null || count === '' || flag(count) === 0) return ''
  return `${count}${pd?.price_name ?? ''}+`
}

// ---- whole-order refund and after-sales ----------------------------------------

/** Whether the whole order can still be refunded: paid (or cash on delivery), nothing shipped yet. */
export function canRefundWholeOrder(o: OrderRecord): boolean {
  return (
    (is(o.is_pay, 1) || is(o.pay_type, 2)) &&
    is(o.is_send, 0) &&
    is(o.status, 1) &&
    !(Array.isArray(o.detailExpressRelation) && o.detailExpressRelation.length > 0) &&
    !is(o.cancel_status, 1) &&
    o.sign !== 'gift'
  )
}

export type AfterSales = { kind: 'apply'; url: string } | { kind: 'applied'; text: string } | null

/** The after-sales control under a goods line of a sent order or share. */
export function afterSalesOf(
  line: OrderGoodsRow | undefined,
  owner: { is_send?: Flag; goods_type?: string; sign?: string },
): AfterSales {
  if (!line || !is(owner.is_send, 1)) return null
  if (is(line.is_show_apply_refund, 1) && owner.goods_type !== 'ecard') {
    return { kind: 'apply', url: pageAddress(SELECT_REFUND_TYPE_PAGE, { id: line.id, sign: owner.sign ?? '' }) }
  }
  if (line.refund) return { kind: 'applied', text: `已申请售后(${line.refund.status_text ?? ''})` }
  return null
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * The order's goods line holding a bundle goods: matched by goods and
 * combination, so that goods of any bundle find their own line.
 */
export function lineOfBundleGoods(lines: OrderGoodsRow[], goods: GoodsInfo): OrderGoodsRow | undefined {
  const attrId = goods.goods_attr?.id
  const goodsId = goods.goods_attr?.goods_id ?? goods.goods_id
  if (attrId !== undefined && attrId !== null && attrId !== '') {
    return lines.find((l) => {
      const g = l.goods_info ?? {}
      const lineGoods = g.goods_attr?.goods_id ?? g.goods_id
      return same(g.goods_attr?.id, attrId) && (goodsId === undefined || lineGoods === undefined || same(lineGoods, goodsId))
    })
  }
  return lines.find((l) => same(l.goods_info?.name, goods.name) && String(l.goods_info?.attr_str ?? '') === String(goods.attr_str ?? ''))
}
