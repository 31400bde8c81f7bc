/*
 * Serves what a buyer does once an order exists: asking for a refund, withdrawing a request,
 * following a parcel and reviewing. Apart from the fixed list of cancel causes, the handlers
 * settle the buyer from the token first, and record lookups search only that buyer's orders and
 * refunds, so a foreign id looks the same as an unknown one. Helpers return either a value or a
 * ready refusal for the handler to pass on. A refund is recorded twice, in state.refunds and as a
 * mark on the order line, and both have to change together.
 */
import { CANCEL_CAUSES, EXPRESS_COMPANIES, REFUND_GOODS_STATES, REFUND_REASONS } from '../fixtures/after-sales.ts'
import { withImageBase } from '../fixtures/images.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type Envelope, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'
import { BUYER_PAGE_SIZE } from '../fixtures/buyer-orders.ts'

// After-sales, tracking and reviews on the buyer's fixture orders. Posted
// forms are checked field by field, so a browser test sees what was sent.

type Dict = Record<string, unknown>

/**
 * A query value wins over a posted field of the same name, and a missing one reads as ''.
 */
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * Anything that is no number counts as 0, so comparisons below never meet NaN.
 */
const flag = (v: unknown) => Number(v ?? 0) || 0
/**
 * A record with a key named code would pass for a refusal, so refund records must not carry one.
 */
const isEnvelope = (v: object): v is Envelope => 'code' in v

/**
 * Callers tell the two results apart by type: a number is the buyer's id, anything else the login
 * refusal with code -1.
 */
function buyer(req: ShopRequest, state: ShopState): number | Envelope {
  return userByToken(state, header(req, 'x-access-token'))?.id ?? refuse('请先登录', -1)
}

/**
 * An order without user_id belongs to buyer 1.
 */
const mine = (state: ShopState, userId: number) => state.buyerOrders.filter((o) => flag(o.user_id ?? 1) === userId)

/** An order, or a share of one (reviews are per share), by id. */
function orderOrShare(state: ShopState, userId: number, id: string): Dict | undefined {
  for (const o of mine(state, userId)) {
    if (String(o.id) === id) return o
    const share = ((o.sub_orders as Dict[] | null | undefined) ?? []).find((s) => String(s.id) === id)
    // The share's fields lie over those of its order, and sub_orders is null so the result reads
    // as one unsplit order. It is a new object: setting a field on it does not reach the state,
    // unlike the order returned above.
    if (share) return { ...o, ...share, id: share.id, detail: share.detail, sub_orders: null }
  }
  return undefined
}

/**
 * Returns the stored order and line themselves, not copies, because refund_submit writes its mark
 * on the line.
 */
function lineById(state: ShopState, userId: number, id: string): { order: Dict; line: Dict } | undefined {
  for (const order of mine(state, userId)) {
    const line = ((order.detail as Dict[]) ?? []).find((l) => String(l.id) === id)
    if (line) return { order, line }
  }
  return undefined
}

/**
 * The order comes along with the parcel because the delivery type checked by city_map is read from
 * the order.
 */
function parcelById(state: ShopState, userId: number, id: string): { order: Dict; parcel: Dict } | undefined {
  for (const order of mine(state, userId)) {
    const parcel = ((order.detailExpress as Dict[]) ?? []).find((p) => String(p.id) === id)
    if (parcel) return { order, parcel }
  }
  return undefined
}

/**
 * As with orders, a refund without user_id belongs to buyer 1.
 */
const refundsOf = (state: ShopState, userId: number) => state.refunds.filter((r) => flag(r.user_id ?? 1) === userId)

/**
 * The caller names the field that holds the id, since cancel_refund sends it as refund_id and the
 * others as id.
 */
function refundById(req: ShopRequest, state: ShopState, key: string): Dict | Envelope {
  const userId = buyer(req, state)
  if (typeof userId !== 'number') return userId
  return refundsOf(state, userId).find((r) => String(r.id) === field(req, key)) ?? refuse('售后订单不存在')
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // No valid JSON text parses to undefined, so this value always means unreadable input.
    return undefined
  }
}

/**
 * An empty list passes, so pictures are optional; a seventh one is refused.
 */
const isPictureList = (v: unknown) => Array.isArray(v) && v.length <= 6 && v.every((x) => typeof x === 'string')
/**
 * '12' and '12.5' pass, while '', '-1' and '12.345' give NaN.
 */
const amount = (s: string) => (/^\d+(\.\d{1,2})?$/.test(s.trim()) ? Number(s) : NaN)

/** The after-sales rows of a page (list and the order list's after-sales tab). */
export function refundPage(state: ShopState, userId: number, page: number, baseUrl: string): Envelope {
  // The total is counted before slicing. With no refunds page_count is 0, and a page past the end
  // gives an empty list.
  const all = refundsOf(state, userId)
  const list = all.slice((page - 1) * BUYER_PAGE_SIZE, page * BUYER_PAGE_SIZE)
  return ok({
    list: withImageBase(list, baseUrl),
    pagination: { total_count: all.length, page_count: Math.ceil(all.length / BUYER_PAGE_SIZE), pageSize: BUYER_PAGE_SIZE, current_page: page },
  })
}

export const afterSalesHandlers: GroupHandlers<KeysOf<'order'>> = {
  // Only reads: it supplies the data for the refund form, and nothing is recorded until
  // refund_submit.
  apply_refund: (req, state) => {
    const userId = buyer(req, state)
    if (typeof userId !== 'number') return userId
    const got = lineById(state, userId, field(req, 'id'))
    if (!got) return refuse('订单商品不存在')
    const { order, line } = got
    const info = line.goods_info as Dict
    return ok(
      withImageBase(
        {
          detail: {
            id: line.id,
            goods_info: info,
            plugin_data: order.plugin_data ?? {},
            page_url: info.page_url,
            is_confirm: order.is_confirm,
            order: { id: order.id, sign: order.sign },
            refund_price_text: line.total_price,
            template_message_list: ['tpl-refund-apply'],
          },
          list: { goods_status: REFUND_GOODS_STATES, refund_list: REFUND_REASONS },
        },
        req.baseUrl,
      ),
    )
  },
  refund_submit: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const userId = buyer(req, state)
    if (typeof userId !== 'number') return userId
    const got = lineById(state, userId, field(req, 'id'))
    if (!got) return refuse('订单商品不存在')
    const type = field(req, 'type')
    if (!['1', '2', '3'].includes(type)) return refuse('售后类型错误')
    const pics = parseJson(field(req, 'pic_list'))
    if (!isPictureList(pics)) return refuse('凭证图片格式错误')
    const price = field(req, 'refund_price')
    // Type 2, an exchange, must send exactly '0'. For the others the test is written as not >= 0
    // because NaN fails every comparison: a plain < 0 would let a malformed amount through.
    if (type === '2' ? price !== '0' : !(amount(price) >= 0)) return refuse('退款金额格式错误')
    // The line's total is the ceiling: for a line of 100.00, '100.00' passes and '100.01' is
    // refused.
    if (type !== '2' && amount(price) > Number(got.line.total_price)) return refuse(`最多可退款${String(got.line.total_price)}元`)
    const goodsStatus = field(req, 'goods_status')
    // Only type 3 states where the goods are, using one of the known texts; for types 1 and 2 the
    // field has to be empty.
    if (type === '3' ? !REFUND_GOODS_STATES.includes(goodsStatus) : goodsStatus !== '') return refuse('货物状态参数错误')
    const cause = field(req, 'cause')
    if (!cause || !field(req, 'remark') || !field(req, 'mobile')) return refuse('请完善售后信息')
    // A line can be applied for again only when its last refund has status 3, the value
    // cancel_refund sets.
    if (got.line.refund && flag((got.line.refund as Dict).status) !== 3) return refuse('该商品已申请售后')
    // Taken after all the checks, so a refused form uses up no id.
    const id = state.nextRefundId++
    const kind = { '1': '退货退款', '2': '换货', '3': '仅退款' }[type]
    // Newest first. The record's detail holds the order's own line object, not a copy, and
    // cancel_refund depends on that link.
    state.refunds.unshift({
      id,
      user_id: userId,
      order_id: got.order.id,
      order_detail_id: got.line.id,
      order_no: got.order.order_no,
      sign: got.order.sign,
      is_pay: got.order.is_pay,
      type: Number(type),
      refund_type_text: kind,
      status: 1,
      status_text: '待商家审核',
      hint_text: '商家将在48小时内处理',
      refund_price: type === '2' ? '0.00' : Number(price).toFixed(2),
      is_refund: 0,
      reality_refund_price: '0.00',
      refund_data: { goods_status: goodsStatus, cause },
      remark: field(req, 'remark'),
      mobile: field(req, 'mobile'),
      pic_list: pics,
      send_type: got.order.send_type,
      is_send: 0,
      express: '',
      express_no: '',
      customer_name: '',
      is_confirm: 0,
      platform: '',
      goods_info: got.line.goods_info,
      detail: [got.line],
      template_message_list: ['tpl-refund-send'],
    })
    // The same status as in the new record, placed on the line so that the order shows the request
    // and the check above blocks a second one.
    got.line.refund = { status: 1, status_text: '待商家审核' }
    got.line.is_show_apply_refund = 0
    return ok({ id }, '提交成功')
  },
  detail: (req, state) => {
    const userId = buyer(req, state)
    if (typeof userId !== 'number') return userId
    const o = orderOrShare(state, userId, field(req, 'id'))
    if (!o) return refuse('订单不存在')
    // The clone keeps the answer apart from the stored order, or from the stored parts a share
    // still points to.
    return ok({ detail: withImageBase(structuredClone(o), req.baseUrl) })
  },
  cancel_cause_list: () => ok({ list: CANCEL_CAUSES }),
  cancel_apply: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const userId = buyer(req, state)
    if (typeof userId !== 'number') return userId
    const o = mine(state, userId).find((x) => String(x.id) === field(req, 'id'))
    if (!o) return refuse('订单不存在')
    // Only a request still waiting, status 2, can be withdrawn; resetting it to 0 makes a repeated
    // call fail here.
    if (flag(o.cancel_status) !== 2) return refuse('没有待审核的退款申请')
    o.cancel_status = 0
    o.cancel_data = null
    o.status_text = '待发货'
    return ok(null, '已撤销')
  },
  list: (req, state) => {
    const userId = buyer(req, state)
    if (typeof userId !== 'number') return userId
    // This handler answers the after-sales tab alone, which is status 5.
    if (field(req, 'status') !== '5') return refuse('参数错误')
    // 'abc', '0' and '-3' all become page 1, and '2x' is read as 2.
    return refundPage(state, userId, Math.max(1, parseInt(field(req, 'page'), 10) || 1), req.baseUrl)
  },
  refund_detail: (req, state) => {
    const r = refundById(req, state, 'id')
    if (isEnvelope(r)) return r
    return ok({ detail: withImageBase(structuredClone(r), req.baseUrl), express_list: EXPRESS_COMPANIES })
  },
  refund_send: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const r = refundById(req, state, 'id')
    if (isEnvelope(r)) return r
    // Status 2 is needed before the goods can go back, and is_send, set below, stops the return
    // parcel from being entered twice.
    if (flag(r.status) !== 2 || flag(r.is_send) !== 0) return refuse('当前状态不能填写退货物流')
    const express = field(req, 'express')
    if (!EXPRESS_COMPANIES.some((c) => c.name === express)) return refuse('请选择快递公司')
    if (!field(req, 'express_no')) return refuse('请填写快递单号')
    // The name may be empty but has to be posted. The body is asked directly because field would
    // turn a missing value into the same ''.
    if (!Object.hasOwn(req.fields, 'customer_name')) return refuse('参数错误')
    Object.assign(r, { is_send: 1, express, express_no: field(req, 'express_no'), customer_name: field(req, 'customer_name'), status_text: '待商家收货', hint_text: '商家收到退货后将尽快处理' })
    return ok(null, '提交成功')
  },
  cancel_refund: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const r = refundById(req, state, 'refund_id')
    if (isEnvelope(r)) return r
    // Status 1 means the merchant has not acted yet; after that the buyer can no longer withdraw.
    if (flag(r.status) !== 1) return refuse('商家已处理，不能撤销')
    // The record stays in the list with status 3 instead of being removed.
    Object.assign(r, { status: 3, status_text: '已撤销', hint_text: '' })
    // These are the order's own line objects, so the new mark shows on the order too and allows
    // another application.
    for (const line of (r.detail as Dict[]) ?? []) line.refund = { status: 3, status_text: '已撤销' }
    return ok(null, '撤销成功')
  },
  order_express_list: (req, state) => {
    const userId = buyer(req, state)
    if (typeof userId !== 'number') return userId
    const o = mine(state, userId).find((x) => String(x.id) === field(req, 'order_id'))
    if (!o) return refuse('订单不存在')
    // Passes on just what tracking needs, not the whole order.
    return ok({ order: withImageBase({ id: o.id, send_type: o.send_type, detailExpress: o.detailExpress }, req.baseUrl) })
  },
  express_detail: (req, state) => {
    const userId = buyer(req, state)
    if (typeof userId !== 'number') return userId
    const no = field(req, 'express_no')
    if (!no) return refuse('快递单号不能为空')
    const company = field(req, 'express')
    // The route is a fixed sample for whatever number is sent, with no order looked up; the
    // company name is repeated from the request.
    return ok({
      order: { express: company, express_no: no, customer_name: field(req, 'customer_name') },
      express: {
        list: [
          { datetime: '2024-05-11 09:12:00', desc: '【北京市】快件已由本人签收，感谢使用' + company },
          { datetime: '2024-05-11 07:30:00', desc: '【北京市】快件正在派送中，派送员：赵师傅 13611112222' },
          { datetime: '2024-05-10 22:05:00', desc: '【北京转运中心】快件已到达' },
          { datetime: '2024-05-10 15:40:00', desc: '【杭州市】商家已发货' },
        ],
      },
    })
  },
  city_map: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const userId = buyer(req, state)
    if (typeof userId !== 'number') return userId
    const got = parcelById(state, userId, field(req, 'express_id'))
    // Only orders with send_type 2 have a courier map, so a parcel of any other order gets the
    // same refusal as an unknown one.
    if (!got || flag(got.order.send_type) !== 2) return refuse('配送信息不存在')
    return ok({
      express_data: {
        user_latitude: '39.9219',
        user_longitude: '116.4436',
        man_latitude: '39.9290',
        man_longitude: '116.4298',
        shop_latitude: '39.9352',
        shop_longitude: '116.4102',
        corporation_icon: `${req.baseUrl}/fixture-img/order-courier.svg`,
        status_text: '骑手正在送货',
      },
    })
  },
  appraise: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const userId = buyer(req, state)
    if (typeof userId !== 'number') return userId
    // The id may name a whole order or one share; a share brings its own lines, and just those
    // need a review.
    const o = orderOrShare(state, userId, field(req, 'order_id'))
    if (!o) return refuse('订单不存在')
    const entries = parseJson(field(req, 'appraiseData'))
    const lines = (o.detail as Dict[]) ?? []
    // One entry per line is required, in the order of the lines, since the loop below pairs them
    // by position.
    if (!Array.isArray(entries) || entries.length !== lines.length) return refuse('评价内容不完整')
    // Every entry is checked before anything is written, so a bad third entry leaves the order as
    // it was.
    for (const [i, e] of (entries as Dict[]).entries()) {
      if (!e || String(e.id) !== String(lines[i].id)) return refuse('评价商品不匹配')
      // The grade may come as text, '2' being as good as 2, but is_anonymous has to be a real
      // boolean.
      if (![1, 2, 3].includes(Number(e.grade_level)) || typeof e.is_anonymous !== 'boolean') return refuse('评价参数错误')
      if (!isPictureList(e.pic_list) || typeof e.content !== 'string') return refuse('评价参数错误')
    }
    // a share's review turns its own button off
    for (const order of mine(state, userId)) {
      // For a share, o is a merged copy, so the stored object is looked up again by id and changed
      // in place.
      for (const target of [order, ...((order.sub_orders as Dict[] | null | undefined) ?? [])]) {
        if (String(target.id) === String(o.id)) {
          target.is_comment = 1
          // The other action flags are copied over, so only the review button changes; a missing
          // action_status simply starts as a new object.
          target.action_status = { ...(target.action_status as Dict), is_show_comment: 0 }
        }
      }
    }
    return ok(null, '评价成功')
  },
}
