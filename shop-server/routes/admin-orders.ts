/*
 * Lists orders and after-sales requests from `state.adminOrders` and `state.adminRefunds` and
 * applies the staff's decisions to those records in place. The `staff` wrapper runs
 * `refreshPlacedOrders` on both sides of a handler, so each decision is followed by a refresh
 * before the answer leaves. Lists combine the tab, date, keyword and plugin filters and then cut
 * one page through `paged`. A decision finds its record, checks its present status, writes the new
 * one and mostly ends in `noActions`, which switches off the buttons the record offers.
 */
import { pluginListFixture, trackingFixture } from '../fixtures/admin-orders.ts'
import { userByToken, type ShopState } from '../state.ts'
import { refreshPlacedOrders } from './placed-orders.ts'
import { mchShouHuo } from './mch-orders.ts'
import { header, ok, refuse, type Envelope, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

// The staff order desk: the order and after-sales lists, the decisions on
// them, the address change and parcel tracking. Every request of a token
// that is not staff's is refused; the app's own check is only a courtesy.

type Dict = Record<string, unknown>

const PAGE_SIZE = 10
/**
 * Digits with at most two decimals and no sign: "12", "12.5" and "12.50" pass; "-1", ".5" and
 * "1.234" do not.
 */
const MONEY = /^\d+(\.\d{1,2})?$/

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * Missing or unreadable text becomes 0, so a caller for whom 0 has a meaning must test for absence
 * first, as `statusOf` does.
 */
const intOf = (v: unknown) => parseInt(String(v ?? ''), 10) || 0
const num = (v: unknown) => Number(v ?? 0)

function isStaff(req: ShopRequest, state: ShopState): boolean {
  const user = userByToken(state, header(req, 'x-access-token'))
  const identity = user?.info.identity as { is_admin?: number } | undefined
  return identity?.is_admin === 1
}

/** Wraps a handler: refused for anyone but staff, and for a GET where a POST is due. */
function staff(fn: (req: ShopRequest, state: ShopState) => Envelope, post = false) {
  return (req: ShopRequest, state: ShopState): Envelope => {
    if (!isStaff(req, state)) return refuse('您不是管理员，无权操作')
    if (post && req.method !== 'POST') return refuse('请求方式错误')
    // Runs before the handler reads the lists, and after both refusals, so a refused caller does
    // not touch the state.
    refreshPlacedOrders(state)
    const answer = fn(req, state)
    // What the staff changed shows on the buyer's side at once.
    refreshPlacedOrders(state)
    return answer
  }
}

function paged(rows: Dict[], req: ShopRequest) {
  const page = Math.max(1, intOf(field(req, 'page')))
  return {
    list: structuredClone(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)),
    pagination: { page, pageSize: PAGE_SIZE, total_count: rows.length },
  }
}

function inRange(row: Dict, req: ShopRequest): boolean {
  const start = field(req, 'date_start')
  const end = field(req, 'date_end')
  const at = String(row.created_at ?? '')
  if (start && at < start) return false
  // Times are compared as text, and "2027-03-04 15:00:00" sorts after the bare "2027-03-04". A
  // date without a time is therefore stretched to its last second, or the end day would be lost. A
  // bare start date needs no such help.
  if (end && at > (end.length === 10 ? `${end} 23:59:59` : end)) return false
  return true
}

function matches(row: Dict, keyword: string): boolean {
  if (!keyword) return true
  // `detail` may be a list or a single record; wrapping the single one lets the same code read the
  // goods names from both.
  const lines = (Array.isArray(row.detail) ? row.detail : [row.detail]) as Dict[]
  const names = lines.map((l) => String(((l?.goods_info as Dict | undefined)?.goods_attr as Dict | undefined)?.name ?? ''))
  // A row with a nested `order` is also searched by that order's number and name; a row without
  // one stands in for its own order.
  const order = (row.order as Dict | undefined) ?? row
  return [row.order_no, order.order_no, order.name, row.name, ...names].some((t) => String(t ?? '').includes(keyword))
}

/** The plugin filter of the order messages: "all" (or none) for every order, "mall" for the mall's own. */
function ofPlugin(o: Dict | undefined, sign: string): boolean {
  if (!sign || sign === 'all') return true
  // An order without a sign, or none found at all, counts as the mall's own.
  const own = String(o?.sign ?? '')
  return sign === 'mall' ? own === '' : own === sign
}

/** The order tabs: 8 new orders (messages), -1 all, 0 unpaid, 1 to ship, 2 to receive, 4 cancel asked, 9 received, 3 finished. */
function orderInTab(o: Dict, status: number): boolean {
  const cancelled = num(o.cancel_status) === 1
  switch (status) {
    case 0:
      // Pay type 2 is left out here and let into tab 1 while still unpaid, so such an order waits
      // for shipping rather than for payment.
      return !cancelled && num(o.is_pay) === 0 && num(o.pay_type) !== 2
    case 1:
      return !cancelled && num(o.is_send) === 0 && (num(o.is_pay) === 1 || num(o.pay_type) === 2)
    case 2:
      return num(o.is_send) === 1 && num(o.is_confirm) === 0
    case 4:
      // A `cancel_status` of 2 is an open request and 1 a cancelled order. An order with an open
      // request can still show in tabs 0 and 1.
      return num(o.cancel_status) === 2
    case 9:
      return num(o.is_confirm) === 1 && num(o.is_sale) === 0
    case 3:
      return num(o.is_sale) === 1
    default:
      // Both -1 and 8 end here, so they show the orders unfiltered by status.
      return true
  }
}

/** The after-sales tabs: -1 all, 0 to review, 1 waiting for the buyer, 2 waiting for the shop. */
function refundInTab(r: Dict, status: number): boolean {
  if (status === 0) return num(r.status) === 1
  // After approval the tab depends on whether the buyer has sent the goods: `is_send` 0 waits for
  // the buyer, 1 for the shop.
  if (status === 1) return num(r.status) === 2 && num(r.is_send) === 0
  if (status === 2) return num(r.status) === 2 && num(r.is_send) === 1
  return true
}

/**
 * Blank has to be caught before `intOf`, which would turn it into 0 and open the first tab instead
 * of the full list.
 */
const statusOf = (req: ShopRequest) => (field(req, 'status') === '' ? -1 : intOf(field(req, 'status')))
const findOrder = (state: ShopState, id: unknown) => state.adminOrders.find((o) => String(o.id) === String(id))
const findRefund = (state: ShopState, id: unknown) => state.adminRefunds.find((r) => String(r.id) === String(id))
const noActions = (row: Dict) => {
  // The keys stay and their values become 0, so the record keeps its shape; a record without
  // actions gets an empty set.
  row.action_status = Object.fromEntries(Object.keys((row.action_status as Dict) ?? {}).map((k) => [k, 0]))
}

const staffShouHuo = staff((req, state) => {
  const r = findRefund(state, req.fields.refund_order_id)
  if (!r) return refuse('售后订单不存在')
  r.is_confirm = 1
  r.status_cn = '退货 已收货'
  noActions(r)
  return ok(null, '确认收货成功')
}, true)

export const adminOrderHandlers: GroupHandlers<KeysOf<'app_admin'>> = {
  order: staff((req, state) => {
    const status = statusOf(req)
    const keyword = field(req, 'keyword')
    const plugin = field(req, 'plugin')
    const rows = state.adminOrders.filter((o) => orderInTab(o, status) && inRange(o, req) && matches(o, keyword) && ofPlugin(o, plugin))
    // The plugin list sits on the envelope beside the page's data, not inside it.
    return { ...ok(paged(rows, req)), plugin_list: structuredClone(pluginListFixture) }
  }),
  refund: staff((req, state) => {
    const status = statusOf(req)
    const keyword = field(req, 'keyword')
    const sign = field(req, 'sign')
    // A refund is filtered by the plugin of the order it belongs to, looked up through `order_id`.
    const ofOrder = (r: Dict) => state.adminOrders.find((o) => String(o.id) === String(r.order_id))
    const rows = state.adminRefunds.filter((r) => refundInTab(r, status) && inRange(r, req) && matches(r, keyword) && ofPlugin(ofOrder(r), sign))
    return ok({ ...paged(rows, req), address: structuredClone(state.adminReturnAddresses) })
  }),
  confirm: staff((req, state) => {
    const o = findOrder(state, req.fields.order_id)
    if (!o) return refuse('订单不存在')
    // Receipt can be confirmed once, and not before shipping.
    if (num(o.is_send) !== 1 || num(o.is_confirm) === 1) return refuse('订单状态不允许确认收货')
    o.is_confirm = 1
    noActions(o)
    return ok(null, '确认收货成功')
  }, true),
  // `mchShouHuo` sees the request first. Only a null or undefined answer hands it on to the staff
  // handler, which then makes its own token check.
  shou_huo: (req, state) => mchShouHuo(req, state) ?? staffShouHuo(req, state),
  refund_handle: staff((req, state) => {
    const f = req.fields
    const r = findRefund(state, f.order_refund_id)
    if (!r) return refuse('售后订单不存在')
    // The type sent must match the stored one, because the steps below branch on the stored type.
    if (String(f.type ?? '') !== String(r.type)) return refuse('售后类型不符')
    const agree = intOf(f.is_agree)
    // A missing `is_agree` reads as 0, which means refusal, so it is tested for separately to keep
    // an incomplete request from rejecting the claim.
    if (![0, 1, 2].includes(agree) || f.is_agree === undefined) return refuse('参数错误')
    // For an exchange, the presence of `is_express` marks the reshipment step; without it the
    // request goes on to the approval steps below.
    if (agree === 1 && num(r.type) === 2 && f.is_express !== undefined) {
      // the reshipment of an exchange: by express with a number, or without logistics with its content
      if (f.is_express === '1' && !f.express_no) return refuse('快递单号不得为空')
      if (f.is_express === '2' && !(f.express_content ?? '').trim()) return refuse('物流内容不能为空')
      r.status_cn = '换货 已发货'
      noActions(r)
      return ok(null, '发货成功')
    }
    // Refusing (0) and cancelling (2) both end in status 3 and differ in their texts.
    if (agree !== 1) {
      r.status = 3
      r.status_cn = agree === 2 ? '售后 已取消' : '售后 已拒绝'
      noActions(r)
      return ok(null, agree === 2 ? '售后已取消' : '已拒绝售后申请')
    }
    // Checked for the approval as well as for the payment. With 59.80 asked for, "59.80" or less
    // passes and "59.81" is refused.
    if (!MONEY.test(String(f.refund_price ?? '')) || Number(f.refund_price) > Number(r.refund_price)) return refuse('退款金额不正确')
    // Agreeing takes two rounds: the first moves the claim to status 2 at the end of this handler,
    // and a later one finds it there and records the refund.
    if (num(r.status) === 2) {
      r.is_refund = 1
      r.reality_refund_price = f.refund_price
      r.status_cn = '退款 已退款'
      noActions(r)
      return ok(null, '退款成功')
    }
    const sendType = num((r.order as Dict | undefined)?.send_type)
    // Type 3 is a refund without a return, so it skips the address. Other types need a known
    // return address when `send_type` is 0, and `refund` set to "1" when it is not.
    if (num(r.type) !== 3 && sendType === 0) {
      const address = state.adminReturnAddresses.find((a) => String(a.id) === String(f.address_id ?? ''))
      if (!address) return refuse('请选择退货地址')
    }
    if (num(r.type) !== 3 && sendType !== 0 && f.refund !== '1') return refuse('参数错误')
    r.status = 2
    r.status_cn = num(r.type) === 3 ? '仅退款 待退款' : '售后 待买家处理'
    noActions(r)
    return ok(null, '已同意售后申请')
  }, true),
  cancel: staff((req, state) => {
    const o = findOrder(state, req.fields.order_id)
    if (!o) return refuse('订单不存在')
    const status = intOf(req.fields.status)
    if (status !== 1 && status !== 2) return refuse('参数错误')
    if (status === 2) {
      // Turning down needs an open request and sets the order back to 0. Cancelling below needs
      // none, so staff can cancel an order nobody asked to cancel.
      if (num(o.cancel_status) !== 2) return refuse('订单没有取消申请')
      o.cancel_status = 0
      return ok(null, '已拒绝')
    }
    o.cancel_status = 1
    noActions(o)
    return ok(null, '取消成功')
  }, true),
  update_price: staff((req, state) => {
    const f = req.fields
    const o = findOrder(state, f.order_id)
    if (!o) return refuse('订单不存在')
    if (num(o.is_pay) === 1) return refuse('订单已支付，不能修改价格')
    if (!MONEY.test(String(f.total_price ?? '')) || !MONEY.test(String(f.express_price ?? ''))) return refuse('价格格式不正确')
    // Both sides are compared as numbers, so "20" equals a stored "20.00". The shipping price of a
    // gift order can still change.
    if (o.sign === 'gift' && Number(f.total_price) !== Number(o.total_goods_price)) return refuse('礼物订单不能修改商品总价')
    o.total_goods_price = Number(f.total_price).toFixed(2)
    o.express_price = Number(f.express_price).toFixed(2)
    // Adds in whole cents to avoid fractions drifting: 19.99 and 5.10 become 1999 + 510 = 2509,
    // stored as "25.09".
    o.total_pay_price = ((Math.round(Number(f.total_price) * 100) + Math.round(Number(f.express_price) * 100)) / 100).toFixed(2)
    return ok(null, '修改成功')
  }, true),
  sellerRemark: staff((req, state) => {
    const o = findOrder(state, req.fields.order_id)
    if (!o) return refuse('订单不存在')
    // A missing remark counts as blank and clears the stored one.
    const text = req.fields.seller_remark ?? ''
    if (text.length > 15) return refuse('备注不能超过15个字符')
    o.seller_remark = text
    return ok(null, '备注成功')
  }, true),
  update_address: staff((req, state) => {
    const f = req.fields
    const o = findOrder(state, f.order_id)
    if (!o) return refuse('订单不存在')
    if (!(f.name ?? '').trim()) return refuse('收货人不能为空')
    // Eleven digits starting with 1, without spaces or a country code.
    if (!/^1\d{10}$/.test(f.mobile ?? '')) return refuse('联系电话格式不正确')
    if (!f.province || !f.city || !f.district) return refuse('地区不能为空')
    if (!(f.address ?? '').trim()) return refuse('详细地址不能为空')
    // Nothing is written until every field has passed, so a refusal cannot leave half an address
    // behind.
    o.name = f.name
    o.mobile = f.mobile
    o.address = `${f.province} ${f.city} ${f.district} ${f.address}`
    return ok(null, '修改成功')
  }, true),
  express_detail: staff((req) => {
    const no = field(req, 'express_no')
    if (!no) return refuse('快递单号不能为空')
    // An unknown parcel number is not an error: the answer is an empty track with a status text.
    return ok({ express: structuredClone(trackingFixture[no] ?? { status_text: '暂无物流信息', list: [] }) })
  }),
}
