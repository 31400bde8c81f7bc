/*
 * Answers a buyer's requests about orders held in the shared shop state. The token gives the user,
 * ordersOf first carries payments over and then returns that user's live order objects, and the
 * handlers either format them for the screen or write status fields straight onto them. Handlers
 * for a single order go through found and pass its refusal on unchanged. Paying takes two steps:
 * list_pay_data links a pay order to the order in buyerPayOrders, and the order becomes paid when
 * ordersOf next runs after the payment.
 */
import { BUYER_PAGE_SIZE, ECARD_NOTES } from '../fixtures/buyer-orders.ts'
import { withImageBase } from '../fixtures/images.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type Envelope, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'
import { createPayOrder } from './payment.ts'
import { refundPage } from './after-sales.ts'
import { refreshPlacedOrders } from './placed-orders.ts'

// The buyer's side of the order records: the list by state with its search,
// the detail, and cancel / confirm / pay / pick-up code on the fixture orders.

type Dict = Record<string, unknown>

/**
 * The query wins over the form fields. An empty string in the query still wins, because ?? skips
 * only null and undefined.
 */
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * Reduces loosely typed order fields to a number: '1' and true give 1, while a missing or
 * non-numeric value gives 0. Comparisons below rely on this, as an order may lack any of these
 * fields.
 */
const flag = (v: unknown) => Number(v ?? 0) || 0

function buyerOf(req: ShopRequest, state: ShopState): number | null {
  return userByToken(state, header(req, 'x-access-token'))?.id ?? null
}

/** The signed-in buyer's orders, paid ones brought up to date with their pay orders. */
function ordersOf(state: ShopState, userId: number): Dict[] {
  // Only orders with is_pay 0 are touched, so repeating the pass on each read does not overwrite
  // an order already marked paid.
  for (const [payId, orderId] of Object.entries(state.buyerPayOrders)) {
    const paid = state.payOrders[payId]
    const o = state.buyerOrders.find((x) => String(x.id) === orderId)
    if (o && paid && paid.status !== 0 && flag(o.is_pay) === 0) {
      o.is_pay = 1
      // The pay order's own type is kept, and a missing or 0 type becomes 1.
      o.pay_type = paid.pay_type === 2 ? 2 : paid.pay_type || 1
      o.status_text = '待发货'
    }
  }
  refreshPlacedOrders(state)
  // An order without user_id belongs to user 1. The array is new but the objects in it are the
  // stored ones, so a handler that sets a field on them changes the state.
  return state.buyerOrders.filter((o) => flag(o.user_id ?? 1) === userId)
}

type Tab = 'unpaid' | 'unshipped' | 'sent' | 'done' | 'other'

/**
 * The order of the tests decides the tab. A closed sale wins over everything, then any
 * cancellation takes the order out of the normal flow. With pay_type 2 an order skips 'unpaid':
 * is_pay 0, pay_type 2 and is_send 0 gives 'unshipped'.
 */
function tabOf(o: Dict): Tab {
  if (flag(o.is_sale) === 1) return 'done'
  if (flag(o.cancel_status) !== 0) return 'other'
  if (flag(o.is_pay) === 0 && flag(o.pay_type) !== 2) return 'unpaid'
  if (flag(o.is_send) === 0) return 'unshipped'
  if (flag(o.is_confirm) === 0) return 'sent'
  return 'done'
}

/**
 * Codes '0' and '5' are handled in list_new. Any other code gives undefined, which equals no tab,
 * so the list comes back empty. Orders in 'other' have no code here and show up under '0'.
 */
const TAB_OF_CODE: Record<string, Tab> = { '1': 'unpaid', '2': 'unshipped', '3': 'sent', '4': 'done' }

function goodsNames(o: Dict): string {
  return ((o.detail as Dict[] | undefined) ?? []).map((l) => String((l.goods_info as Dict | undefined)?.name ?? '')).join(' ')
}

function matches(o: Dict, keyword: string, dates: string[]): boolean {
  if (keyword) {
    // Joining the fields lets one case-sensitive substring test cover order number, name, mobile
    // and goods names.
    const hay = [o.order_no, o.name, o.mobile, goodsNames(o)].map((v) => String(v ?? '')).join(' ')
    if (!hay.includes(keyword)) return false
  }
  // Days are compared as text, which follows the calendar for year-month-day strings. Both ends
  // are included: from '2024-05-11' keeps that day and drops '2024-05-10'. An order without
  // created_at fails any lower bound.
  const day = String(o.created_at ?? '').slice(0, 10)
  const [from = '', to = ''] = dates
  if (from && day < from) return false
  if (to && day > to) return false
  return true
}

/** A list row: always with its shares (one share without a shop name for a plain order). */
function listRow(o: Dict): Dict {
  const shares = Array.isArray(o.sub_orders) && o.sub_orders.length
    ? o.sub_orders
    : [{ id: o.id, order_no: o.order_no, mchStore: null, detail: o.detail, plugin_data: o.plugin_data, status: o.status, action_status: o.action_status, platform: '', is_send: o.is_send, goods_type: o.goods_type, sign: o.sign }]
  return { ...o, sub_orders: shares }
}

/**
 * Looks the order up among the buyer's own orders only, so another buyer's id gets the same
 * refusal as an unknown one. Wrapping the result as { order } keeps it free of a top-level code,
 * which is what isEnvelope tests for.
 */
function found(req: ShopRequest, state: ShopState, key = 'id'): { order: Dict } | Envelope {
  const userId = buyerOf(req, state)
  if (userId === null) return refuse('请先登录', -1)
  const id = field(req, key)
  const order = ordersOf(state, userId).find((o) => String(o.id) === id)
  if (!order) return refuse('订单不存在')
  return { order }
}

const isEnvelope = (v: object): v is Envelope => 'code' in v

/** A parcel as the buyer's screens read it: each of its lines with the goods in it. */
function buyerParcel(parcel: Dict, lines: Dict[]): Dict {
  const relation = Array.isArray(parcel.expressRelation) ? parcel.expressRelation : []
  // Entries that are already objects pass through. A bare line id becomes an object with a made-up
  // id: the entries of parcel 7 get 70, 71 and so on. A line that is not found gives orderDetail
  // null.
  return {
    ...parcel,
    goods_num: relation.length,
    expressRelation: relation.map((r: unknown, i) =>
      typeof r === 'object' && r !== null ? r : { id: Number(parcel.id) * 10 + i, orderDetail: lines.find((l) => String(l.id) === String(r)) ?? null },
    ),
  }
}

function detailOf(o: Dict, req: ShopRequest): Envelope {
  // Works on a deep copy, since the steps below replace fields that must stay as they are in the
  // stored order.
  const detail: Dict = structuredClone(o)
  // The detail reports a plain order with null, unlike list rows, which carry one made-up share.
  if (!(Array.isArray(detail.sub_orders) && detail.sub_orders.length)) detail.sub_orders = null
  // Parcels the staff sent name their lines by id.
  if (detail.placed === true && Array.isArray(detail.detailExpress)) {
    const lines = (detail.detail as Dict[] | undefined) ?? []
    detail.detailExpress = (detail.detailExpress as Dict[]).map((p) => buyerParcel(p, lines))
    // Must follow the conversion above: it reads orderDetail, which entries given as bare line ids
    // have only after buyerParcel.
    detail.detailExpressRelation = (detail.detailExpress as Dict[]).flatMap((p) => (p.expressRelation as Dict[]).map((r) => ({ id: (r.orderDetail as Dict | null)?.id })))
  }
  return ok({ detail: withImageBase(detail, req.baseUrl) })
}

const CANCEL_DATA_KEYS = ['image_list', 'remark', 'mobile', 'cause']

function askRefund(o: Dict, text: string): Envelope {
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    return refuse('退款信息格式错误')
  }
  const d = data as Dict | null
  // Joining the keys compares their order too, so a missing, extra or reordered key is refused.
  // JSON null parses without error and is caught by the first test.
  if (!d || typeof d !== 'object' || Object.keys(d).join() !== CANCEL_DATA_KEYS.join()) return refuse('退款信息格式错误')
  if (!Array.isArray(d.image_list) || d.image_list.length > 6 || typeof d.cause !== 'string' || !d.cause) return refuse('请选择退款原因')
  // Lets through only orders that are paid, or have pay_type 2, and are not sent yet.
  if (!(flag(o.is_pay) === 1 || flag(o.pay_type) === 2) || flag(o.is_send) === 1) return refuse('订单已发货，请申请售后')
  if (flag(o.cancel_status) === 2) return refuse('退款申请已提交，请等待商家审核')
  // Status 2 means the refund is waiting, while 1 means cancelled. Either one makes tabOf answer
  // 'other', unless the sale is closed.
  o.cancel_status = 2
  o.cancel_data = d
  o.status_text = '退款审核中'
  return ok(null, '申请成功')
}

export const buyerOrderHandlers: GroupHandlers<KeysOf<'order'>> = {
  list_new: (req, state) => {
    const userId = buyerOf(req, state)
    if (userId === null) return refuse('请先登录', -1)
    const code = field(req, 'status') || '0'
    let dates: string[] = []
    try {
      const parsed: unknown = JSON.parse(field(req, 'dateArr') || '[]')
      // Valid JSON that is not an array leaves the dates empty and so filters nothing. Only
      // malformed JSON is refused.
      if (Array.isArray(parsed)) dates = parsed.map(String)
    } catch {
      return refuse('日期格式错误')
    }
    // Refunds come from their own page builder, so keyword and dates have no effect on code '5'.
    if (code === '5') return refundPage(state, userId, Math.max(1, parseInt(field(req, 'page'), 10) || 1), req.baseUrl)
    const keyword = field(req, 'keyword')
    const tab = TAB_OF_CODE[code]
    const all = ordersOf(state, userId).filter((o) => (code === '0' || tabOf(o) === tab) && matches(o, keyword, dates))
    // A missing, non-numeric, zero or negative page falls back to 1. With ten a page, page 2 takes
    // indexes 10 to 19.
    const page = Math.max(1, parseInt(field(req, 'page'), 10) || 1)
    const list = all.slice((page - 1) * BUYER_PAGE_SIZE, page * BUYER_PAGE_SIZE).map(listRow)
    return ok({
      list: withImageBase(list, req.baseUrl),
      pagination: { total_count: all.length, page_count: Math.ceil(all.length / BUYER_PAGE_SIZE), pageSize: BUYER_PAGE_SIZE, current_page: page },
      template_message: [],
    })
  },
  detail_new: (req, state) => {
    const got = found(req, state)
    return isEnvelope(got) ? got : detailOf(got.order, req)
  },
  cancel: (req, state) => {
    const got = found(req, state)
    if (isEnvelope(got)) return got
    const o = got.order
    if (flag(o.cancel_status) === 1) return refuse('订单已取消')
    // with cancel_data: the refund of a paid order that has not shipped
    if (Object.hasOwn(req.query, 'cancel_data') || Object.hasOwn(req.fields, 'cancel_data')) return askRefund(o, field(req, 'cancel_data'))
    if (flag(o.is_pay) === 1 || flag(o.pay_type) === 2) return refuse('订单已支付，请申请退款')
    o.cancel_status = 1
    o.status_text = '已取消'
    return ok(null, '取消成功')
  },
  confirm: (req, state) => {
    const got = found(req, state)
    if (isEnvelope(got)) return got
    const o = got.order
    if (flag(o.is_send) !== 1) return refuse('订单尚未发货')
    if (flag(o.is_confirm) === 1) return refuse('订单已确认收货')
    o.is_confirm = 1
    o.status_text = '已完成'
    return ok(null, '已确认收货')
  },
  list_pay_data: (req, state) => {
    const got = found(req, state)
    if (isEnvelope(got)) return got
    const o = got.order
    if (flag(o.cancel_status) === 1) return refuse('订单已取消')
    if (flag(o.is_pay) === 1) return refuse('订单已支付')
    const id = createPayOrder(state, { user_id: flag(o.user_id ?? 1), amount: String(o.total_pay_price), methods: ['balance', 'wechat'] })
    // Keyed by pay order, so several pay orders may point to one order. ordersOf needs this entry
    // to find which order a payment belongs to.
    state.buyerPayOrders[String(id)] = String(o.id)
    return ok({ id })
  },
  clerk_qr_code: (req, state) => {
    const got = found(req, state)
    if (isEnvelope(got)) return got
    if (flag(got.order.send_type) !== 1) return refuse('该订单不是到店自提订单')
    return ok({ file_path: `${req.baseUrl}/fixture-img/order-qr.svg` })
  },
}

const advanceDetail: Handler = (req, state) => {
  const got = found(req, state)
  if (isEnvelope(got)) return got
  // Checked after found, so the buyer must own the order before its kind matters.
  if (got.order.sign !== 'advance') return refuse('预售订单不存在')
  return detailOf(got.order, req)
}

export const advanceHandlers: GroupHandlers<KeysOf<'advance'>> = { order_detail: advanceDetail }

export const ecardHandlers: GroupHandlers<KeysOf<'ecard'>> = {
  index: (req, state) => {
    // This route names the order in order_id. The lookup serves only as a gate, as the notes are
    // the same for each order.
    const got = found(req, state, 'order_id')
    if (isEnvelope(got)) return got
    return ok({ content: ECARD_NOTES })
  },
}
