/*
 * Answers a merchant's requests by reading and changing the plain records held in the shared
 * ShopState. A wrapped handler runs once merchant() has turned the token into a shop id, and it
 * then looks rows up among that shop's own, so another shop's order answers like one that does not
 * exist. Reads hand out clones, while writes change the stored row in place. An after-sale moves
 * by steps that depend on each other: refund_handle agrees to it, mchShouHuo records the returned
 * goods, and refund_handle then pays out.
 */
import { mchExpressCompanies } from '../fixtures/mch-orders.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type Envelope, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

// The merchant back office: orders, after-sales, shipping and the receipt
// printer. Every request needs the merchant session's Mch-Access-Token (-3
// sends the app to the merchant login) and may only touch that session's shop.

type Dict = Record<string, unknown>

const PAGE_SIZE = 10
/**
 * Plain digits with at most two decimals: "12" and "12.5" pass, while "-1", "1e3", ".5" and an
 * empty text fail. Whatever passes can go through Number() without giving NaN.
 */
const MONEY = /^\d+(\.\d{1,2})?$/
/**
 * The query wins over the body, even when the query value is empty, because ?? skips only null and
 * undefined. A name sent in neither reads as ''.
 */
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * Tells a field sent empty from one not sent at all, which field() cannot, since it gives '' for
 * both.
 */
const has = (req: ShopRequest, name: string) => Object.hasOwn(req.fields, name) || Object.hasOwn(req.query, name)
const intOf = (v: unknown) => parseInt(String(v ?? ''), 10) || 0
/**
 * Compares as numbers, so a stored "1" equals 1. A missing value becomes NaN and equals nothing,
 * but null counts as 0.
 */
const is = (v: unknown, n: number) => Number(v) === n

/** The shop owners' user ids: the user of a merchant session signs in as the owner. */
const SHOP_OWNERS: Record<number, number> = { 1: 1 }

function sessionShop(req: ShopRequest, state: ShopState): number | undefined {
  // The own-property test keeps a token such as "constructor" from finding something inherited by
  // the sessions object.
  const token = header(req, 'mch-access-token') ?? ''
  return Object.hasOwn(state.mchSessions, token) ? state.mchSessions[token] : undefined
}

/**
 * Wraps a handler in checks that run in a fixed order: session, shop, then method. The first one
 * that fails gives the answer, so a request with no session gets -3 whatever else is wrong with
 * it. With anyShop the request need not send a mch_id.
 */
function merchant(fn: (req: ShopRequest, state: ShopState, mchId: number) => Envelope, opts: { post?: boolean; anyShop?: boolean } = {}) {
  return (req: ShopRequest, state: ShopState): Envelope => {
    const mchId = sessionShop(req, state)
    if (mchId === undefined) return refuse('请先登录商户', -3)
    if (!opts.anyShop && String(field(req, 'mch_id')) !== String(mchId)) return refuse('无权操作该店铺')
    if (opts.post && req.method !== 'POST') return refuse('请求方式错误')
    return fn(req, state, mchId)
  }
}
const post = { post: true }

/**
 * The filtered array is new but its rows are the stored ones. Assigning to a found row therefore
 * changes the state, and a row must be cloned before it goes into an answer.
 */
const ownOrders = (state: ShopState, mchId: number) => state.mchOrders.filter((o) => o.mch_id === mchId)
const ownRefunds = (state: ShopState, mchId: number) => state.mchRefunds.filter((o) => o.mch_id === mchId)
const findOrder = (state: ShopState, mchId: number, id: unknown) => ownOrders(state, mchId).find((o) => String(o.id) === String(id))
const findRefund = (state: ShopState, mchId: number, id: unknown) => ownRefunds(state, mchId).find((o) => String(o.id) === String(id))

/** What the state tabs and menu entries of the orders list select. */
function orderInState(o: Dict, status: number): boolean {
  // The cancel handler writes 1 for a cancelled order and takes 2 as the buyer's request to
  // cancel. Either value takes the order out of tabs 1 to 3.
  const open = is(o.cancel_status, 0)
  switch (status) {
    case 0:
    case -1:
      return true
    case 1:
      // An order with pay_type 2 is not listed as unpaid. It goes straight to tab 2, waiting for
      // shipment, even while is_pay is 0.
      return open && is(o.is_pay, 0) && !is(o.pay_type, 2)
    case 2:
      return open && is(o.is_send, 0) && (is(o.is_pay, 1) || is(o.pay_type, 2))
    case 3:
      return open && is(o.is_send, 1) && is(o.is_confirm, 0)
    case 7:
      return is(o.cancel_status, 2)
    case 6:
      return is(o.cancel_status, 1)
    case 8:
      return is(o.is_sale, 1)
    default:
      // An unknown tab selects nothing rather than the whole list.
      return false
  }
}

/** The after-sales tabs: all, to decide, agreed and open, done, refused or cancelled. */
function refundInState(r: Dict, status: number): boolean {
  switch (status) {
    case 0:
      return true
    case 1:
      return is(r.status, 1)
    case 2:
      // Agreed after-sales split on is_refund, which refund_handle sets to 1 both when it pays
      // money back and when it ships goods.
      return is(r.status, 2) && is(r.is_refund, 0)
    case 3:
      return is(r.status, 2) && is(r.is_refund, 1)
    case 4:
      return is(r.status, 3)
    default:
      return false
  }
}

function matches(row: Dict, keyword: string): boolean {
  if (!keyword) return true
  // An after-sale row carries the buyer's name in its nested order, while an order row carries it
  // itself. The order number is read from the row in both cases.
  const order = (row.order as Dict | undefined) ?? row
  const names = ((row.detail as Dict[] | undefined) ?? []).map((l) => String((l.goods_info as Dict | undefined)?.name ?? ''))
  return [row.order_no, order.name, ...names].some((t) => String(t ?? '').includes(keyword))
}

function inRange(row: Dict, req: ShopRequest): boolean {
  const start = field(req, 'start_date')
  const end = field(req, 'end_date')
  const at = String(row.created_at ?? '')
  if (start && at < start) return false
  // Dates are compared as text, so both sides need the same year-first layout. A bare day of ten
  // characters is stretched to its last second. Without that, a row made at 18:00 on the end day
  // would be the longer text, sort after it and drop out.
  if (end && at > (end.length === 10 ? `${end} 23:59:59` : end)) return false
  return true
}

function firstParcel(row: Dict): Dict | undefined {
  const list = row.detailExpress
  return Array.isArray(list) && list.length ? (list[0] as Dict) : undefined
}

/**
 * Writes the first parcel and leaves any others alone. An existing parcel keeps its id, because
 * Object.assign replaces just the keys listed here. A row without parcels gets a list of one, with
 * an id below 100000 taken from the clock.
 */
function setParcel(row: Dict, f: Record<string, string>): void {
  const parcel = { express: f.express, express_no: f.express_no, customer_name: f.customer_name ?? '', words: f.words ?? '', code: f.code ?? '', send_type: 1 }
  const first = firstParcel(row)
  if (first) Object.assign(first, parcel)
  else row.detailExpress = [{ id: Date.now() % 100000, ...parcel }]
}

export const mchOrderHandlers: GroupHandlers<KeysOf<'mch'>> = {
  order_list: merchant((req, state, mchId) => {
    const type = field(req, 'order_type') || 'order'
    if (type !== 'order' && type !== 'refund_order') return refuse('order_type 错误')
    const keyword = field(req, 'keyword')
    let rows: Dict[]
    if (type === 'refund_order') {
      // The after-sales list is filtered by refund_status, so status must be sent and be exactly
      // "0". The orders list mirrors this below, but there refund_status may also be left out.
      if (field(req, 'status') !== '0') return refuse('售后列表的 status 须为 0')
      const state_ = intOf(field(req, 'refund_status'))
      rows = ownRefunds(state, mchId).filter((r) => refundInState(r, state_))
    } else {
      if (has(req, 'refund_status') && field(req, 'refund_status') !== '0') return refuse('订单列表的 refund_status 须为 0')
      const status = has(req, 'status') ? intOf(field(req, 'status')) : 0
      rows = ownOrders(state, mchId).filter((o) => orderInState(o, status))
    }
    // Filtering comes before paging, so total_count covers all the matching rows and not just the
    // page. With 23 matches, page 3 holds the last 3 and page 4 is empty, both with a total of 23.
    rows = rows.filter((r) => matches(r, keyword) && inRange(r, req))
    // A missing, zero, negative or unreadable page becomes page 1.
    const page = Math.max(1, intOf(field(req, 'page')))
    return ok({
      list: structuredClone(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)),
      pagination: { page, pageSize: PAGE_SIZE, total_count: rows.length },
      address: type === 'refund_order' ? structuredClone(state.mchReturnAddresses.filter((a) => a.mch_id === mchId)) : [],
    })
  }),
  order_detail: merchant((req, state, mchId) => {
    const o = findOrder(state, mchId, field(req, 'id'))
    return o ? ok({ detail: structuredClone(o) }) : refuse('订单不存在')
  }),
  refund_detail: merchant((req, state, mchId) => {
    const r = findRefund(state, mchId, field(req, 'id'))
    if (!r) return refuse('售后订单不存在')
    return ok({ detail: structuredClone(r), address: structuredClone(state.mchReturnAddresses.filter((a) => a.mch_id === mchId)) })
  }),
  cancel: merchant((req, state, mchId) => {
    const f = req.fields
    const o = findOrder(state, mchId, f.order_id)
    if (!o) return refuse('订单不存在')
    if (f.status === '1') {
      // The remark has to be sent and be empty. Leaving it out is refused too, since undefined is
      // not ''.
      if (f.remark !== '') return refuse('同意取消不带备注')
      // Two cases may be cancelled: the buyer has asked for it (2), whether shipped or not, or
      // nobody has asked and the order is still unshipped.
      if (is(o.cancel_status, 2) || (is(o.cancel_status, 0) && is(o.is_send, 0))) {
        o.cancel_status = 1
        return ok(null, '操作成功')
      }
      return refuse('订单状态不允许取消')
    }
    if (f.status === '2') {
      if (!is(o.cancel_status, 2)) return refuse('买家没有申请取消')
      // Back to 0 the order counts as open again, so it returns to the tab its payment and
      // shipping flags select.
      o.cancel_status = 0
      o.cancel_remark = f.remark ?? ''
      return ok(null, '已拒绝取消')
    }
    return refuse('status 错误')
  }, post),
  update_total_price: merchant((req, state, mchId) => {
    const f = req.fields
    const o = findOrder(state, mchId, f.order_id)
    if (!o) return refuse('订单不存在')
    if (!is(o.is_pay, 0) || !is(o.cancel_status, 0)) return refuse('订单已支付，不能改价')
    if (!MONEY.test(f.total_price ?? '')) return refuse('商品总价格式不正确')
    if (!MONEY.test(f.express_price ?? '')) return refuse('运费格式不正确')
    // Amounts are stored as text with two decimals: "12.5" and "3" become "12.50" and "3.00", with
    // a total of "15.50". Rounding the sum also removes binary remainders, as in 0.1 + 0.2.
    o.total_goods_price = Number(f.total_price).toFixed(2)
    o.express_price = Number(f.express_price).toFixed(2)
    o.total_pay_price = (Number(f.total_price) + Number(f.express_price)).toFixed(2)
    return ok(null, '修改成功')
  }, post),
  refund_handle: merchant((req, state, mchId) => {
    const f = req.fields
    const r = findRefund(state, mchId, f.order_refund_id)
    if (!r) return refuse('售后订单不存在')
    if (String(f.type ?? '') !== String(r.type)) return refuse('售后类型不符')
    // The presence of is_express, not its value, chooses the shipping path. Requests without it go
    // on to the decision and payout steps below.
    if (has(req, 'is_express')) {
      if (f.is_agree !== '1' || !is(r.status, 2)) return refuse('售后状态不允许发货')
      if (f.is_express === '1') {
        if (!f.express || !f.express_no) return refuse('快递信息不全')
        // This form sends its note as merchant_remark, while setParcel reads words, so the note is
        // passed under that name.
        setParcel(r, { ...f, words: f.merchant_remark ?? '' })
      } else if (f.is_express !== '0') return refuse('is_express 错误')
      r.is_refund = 1
      r.status_text = '已发货'
      return ok(null, '发货成功')
    }
    const asked = Number(r.refund_price)
    if (is(r.status, 1)) {
      // Compared as numbers, so "20" matches a stored "20.00". A missing amount becomes NaN, which
      // equals nothing, and is refused.
      if (Number(f.refund_price) !== asked) return refuse('退款金额与申请不符')
      if (f.is_agree === '1') {
        // For types other than 3 the buyer is to send goods back, so one of this shop's own return
        // addresses must be chosen.
        if (!is(r.type, 3) && !state.mchReturnAddresses.some((a) => a.mch_id === mchId && String(a.id) === String(f.address_id))) return refuse('请选择退货地址')
        r.status = 2
        r.status_text = is(r.type, 3) ? '待退款' : '待买家发货'
        // The payout step below demands is_confirm 1, and mchShouHuo accepts type 1 alone. With no
        // goods to wait for, type 3 is confirmed at once, or it could not be paid through here.
        if (is(r.type, 3)) r.is_confirm = 1
        return ok(null, '已同意售后申请')
      }
      if (f.is_agree === '0') {
        r.status = 3
        r.status_text = '已拒绝'
        r.merchant_remark = f.merchant_remark ?? ''
        return ok(null, '已拒绝售后申请')
      }
      return refuse('售后还未同意，不能取消')
    }
    if (is(r.status, 2) && is(r.is_refund, 0)) {
      if (f.is_agree === '2') {
        r.status = 3
        r.status_text = '已取消'
        return ok(null, '售后已取消')
      }
      if (f.is_agree === '1') {
        if (!is(r.is_confirm, 1)) return refuse('还未收到退货')
        const paid = Number(f.refund_price)
        // The payout may be lower than the sum asked for, but not zero and not higher. If 50.00
        // was asked, "30" is paid, while "0" and "50.01" are refused.
        if (!MONEY.test(f.refund_price ?? '') || !(paid > 0) || paid > asked) return refuse('退款金额不正确')
        r.is_refund = 1
        r.status_text = '已退款'
        return ok(null, '退款成功')
      }
    }
    return refuse('售后状态不允许该操作')
  }, post),
  // the buyer's shop application asks the companies too, with no merchant session
  express_list: (req, state) =>
    header(req, 'mch-access-token')
      ? merchant(() => ok({ list: structuredClone(mchExpressCompanies) }), { anyShop: true })(req, state)
      : ok({ list: structuredClone(mchExpressCompanies) }),
  order_print: merchant((req, state, mchId) => {
    const o = findOrder(state, mchId, field(req, 'order_id'))
    if (!o) return refuse('订单不存在')
    if (!field(req, 'express')) return refuse('请选择快递公司')
    // Nothing is stored. The number is built from the order id, so order 12 gives EW120001 each
    // time it is printed.
    return ok({ Order: { LogisticCode: `EW${o.id}0001` }, express: field(req, 'express'), code: field(req, 'code') })
  }),
  order_send: merchant((req, state, mchId) => {
    const f = req.fields
    // An order_id means an order is shipped or its parcel corrected. Without one the request is
    // about an after-sale.
    if (f.order_id) {
      const o = findOrder(state, mchId, f.order_id)
      if (!o) return refuse('订单不存在')
      if (f.is_express === '0') {
        if (!has(req, 'words')) return refuse('缺少 words')
        // Shipping without logistics works once. The parcel path below also takes an order already
        // shipped, as a correction.
        if (is(o.is_send, 1)) return refuse('订单已发货')
        o.is_send = 1
        o.detailExpress = [{ id: 9000 + Number(o.id), send_type: 2, express_content: '无需物流', express: '', express_no: '', words: f.words }]
        return ok(null, '发货成功')
      }
      if (f.is_express !== '1') return refuse('is_express 错误')
      // These fields must be present but may be empty, apart from express and express_no, which
      // the next check wants filled.
      for (const k of ['express', 'express_no', 'code', 'customer_name', 'words']) if (!has(req, k)) return refuse(`缺少 ${k}`)
      if (!f.express || !f.express_no) return refuse('快递信息不全')
      // Read before is_send is set to 1. Read afterwards, a first shipment would be reported as a
      // change.
      const editing = is(o.is_send, 1)
      setParcel(o, f)
      o.is_send = 1
      return ok(null, editing ? '物流信息已修改' : '发货成功')
    }
    // the change of logistics of an after-sale's shipment
    const r = findRefund(state, mchId, f.order_refund_id)
    if (!r) return refuse('订单不存在')
    if (f.is_express !== '1' || !f.express || !f.express_no) return refuse('快递信息不全')
    // A parcel has to exist already, because this path corrects one and does not mark the
    // after-sale as shipped.
    if (!firstParcel(r)) return refuse('该售后还没有物流信息')
    setParcel(r, f)
    return ok(null, '物流信息已修改')
  }, post),
  print: merchant((req, state, mchId) => {
    const mine = state.mchPrinters.filter((p) => p.mch_id === mchId)
    // A shop may have several printers, and the one added last is reported.
    const last = mine.at(-1)
    return ok({ print: last ? { id: last.id, device_no: last.device_no } : null })
  }),
  print_status: merchant((req, state, mchId) => {
    const no = String(field(req, 'device_no'))
    if (!state.mchPrinters.some((p) => p.mch_id === mchId && p.device_no === no)) return refuse('设备未绑定')
    // The device number itself decides the state reported: "123" is online, "000" offline, and any
    // other bound number is out of paper.
    if (no === '123') return ok({ status: 1, status_txt: '在线，工作状态正常' })
    if (no === '000') return ok({ status: 0, status_txt: '离线' })
    return ok({ status: 2, status_txt: '缺纸' })
  }, post),
  print_test: merchant((req, state, mchId) => {
    const no = String(field(req, 'device_no'))
    if (!state.mchPrinters.some((p) => p.mch_id === mchId && p.device_no === no)) return refuse('设备未绑定')
    return no === '123' ? ok(null, '已发送测试打印') : refuse('打印机不在线')
  }, post),
  save_print: merchant((req, state, mchId) => {
    const no = String(field(req, 'device_no')).trim()
    if (!no) return refuse('设备编号不能为空')
    if (!has(req, 'id')) return refuse('缺少 id')
    // A positive id renames that printer. Zero, or text that does not start with a number, adds a
    // new one.
    const id = intOf(field(req, 'id'))
    if (id > 0) {
      const p = state.mchPrinters.find((x) => x.id === id && x.mch_id === mchId)
      if (!p) return refuse('打印机不存在')
      p.device_no = no
      return ok({ id }, '保存成功')
    }
    // The highest id is taken over all shops, so ids do not clash between them. The leading 0
    // makes the first id 1 when the list is empty, where Math.max of nothing would be -Infinity.
    const next = Math.max(0, ...state.mchPrinters.map((p) => p.id)) + 1
    state.mchPrinters.push({ id: next, mch_id: mchId, device_no: no })
    return ok({ id: next }, '保存成功')
  }, post),
  update_address: merchant((req, state, mchId) => {
    const f = req.fields
    const o = ownOrders(state, mchId).find((r: Dict) => String(r.id) === String(f.order_id))
    if (!o) return refuse('订单不存在')
    if (!(f.name ?? '').trim()) return refuse('收货人不能为空')
    if (!/^1\d{10}$/.test(f.mobile ?? '')) return refuse('联系电话格式不正确')
    if (!f.province || !f.city || !f.district) return refuse('地区不能为空')
    if (!(f.address ?? '').trim()) return refuse('详细地址不能为空')
    o.name = f.name
    o.mobile = f.mobile
    // Region and street are joined into one text, and the separate parts are not kept on the
    // order.
    o.address = `${f.province} ${f.city} ${f.district} ${f.address}`
    return ok(null, '修改成功')
  }, post),
}

/**
 * A merchant's receipt of returned goods goes to the staff route: its after-sale
 * is the merchant's, and the signed-in user must own the shop. Null when the
 * after-sale is not a merchant's.
 */
export function mchShouHuo(req: ShopRequest, state: ShopState): Envelope | null {
  const r = state.mchRefunds.find((x) => String(x.id) === String(req.fields.refund_order_id ?? ''))
  if (!r) return null
  const user = userByToken(state, header(req, 'x-access-token'))
  // A shop missing from SHOP_OWNERS gives undefined, which equals no user id, so the request is
  // refused.
  if (!user || SHOP_OWNERS[Number(r.mch_id)] !== user.id) return refuse('无权操作')
  if (req.method !== 'POST') return refuse('请求方式错误')
  // Goods can be received for an agreed after-sale of type 1 that has been sent back and not yet
  // confirmed. A repeated request is refused because is_confirm is 1 by then.
  if (!is(r.status, 2) || !is(r.type, 1) || !is(r.is_send, 1) || !is(r.is_confirm, 0)) return refuse('售后状态不允许确认收货')
  // Opens the payout step of refund_handle, which refuses to pay until this is 1.
  r.is_confirm = 1
  r.status_text = '待退款'
  return ok(null, '确认收货成功')
}
