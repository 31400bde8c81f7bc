import { formatCents, toCents } from '../../src/core/money.ts'
import { shopTime } from '../session.ts'
import type { ShopState } from '../state.ts'

// Orders buyers place in the test shop. One record stands in the buyer's
// orders and in the staff's order desk at once, so paying, shipping,
// confirming and reviewing on either side is what the other side sees; its
// state texts and buttons follow its flags.

type Dict = Record<string, unknown>

const flag = (v: unknown) => Number(v ?? 0) || 0

/** A goods line of a placed order, as the preview priced it. */
export interface PlacedLine {
  goods_id: number
  attr_id: number
  name: string
  pic: string
  attr_list: { attr_group_name: string; attr_name: string }[]
  price: string
  num: number
}

export interface PlacedOrderInput {
  user_id: number
  lines: PlacedLine[]
  express_price: string
  coupon_discount_price: string
  integral_deduction_price: string
  total_pay_price: string
  send_type: number
  name: string
  mobile: string
  address: string
  remark: string
}

let lineId = 70_000

function lineOf(l: PlacedLine): Dict {
  const total = formatCents(toCents(l.price) * l.num)
  const attrStr = l.attr_list.map((a) => `${a.attr_group_name}:${a.attr_name}`).join(' ')
  return {
    id: ++lineId,
    num: l.num,
    total_price: total,
    is_show_apply_refund: 0,
    refund: null,
    refund_status: 0,
    form_id: '0',
    form_data: null,
    attr_list: l.attr_list,
    goods_info: {
      goods_id: l.goods_id,
      name: l.name,
      pic_url: l.pic,
      cover_pic: l.pic,
      page_url: `/pages/goods/goods?id=${l.goods_id}`,
      attr_list: l.attr_list,
      attr_str: attrStr,
      num: l.num,
      total_original_price: total,
      goods_attr: { id: l.attr_id, goods_id: l.goods_id, name: l.name, pic_url: l.pic, cover_pic: l.pic, price: l.price },
    },
    goods: { goodsWarehouse: { name: l.name, cover_pic: l.pic } },
  }
}

/** Brings a placed order's state text and buttons (buyer's and staff's) in line with its flags. */
export function refreshPlaced(o: Dict): void {
  if (o.placed !== true) return
  const paid = flag(o.is_pay) === 1 || flag(o.pay_type) === 2
  const cancelled = flag(o.cancel_status) === 1
  const sent = flag(o.is_send) === 1
  const confirmed = flag(o.is_confirm) === 1
  o.status_text = cancelled
    ? '已取消'
    : flag(o.cancel_status) === 2
      ? '退款审核中'
      : !paid
        ? '待付款'
        : !sent
          ? '待发货'
          : !confirmed
            ? '待收货'
            : '已完成'
  const open = !cancelled && flag(o.cancel_status) === 0
  o.action_status = {
    // the buyer's
    is_show_comment: confirmed && flag(o.is_comment) === 0 ? 1 : 0,
    // the staff's
    is_show_confirm: 0,
    is_confirm_order: 0,
    is_show_refund: 0,
    is_show_apply: 0,
    is_show_cancel_refund: 0,
    is_express_send: open && paid && !sent ? 1 : 0,
    is_store_send: 0,
    is_city_send: 0,
    is_edit_address: open && !sent ? 1 : 0,
    is_coerce_cancel: open && !paid ? 1 : 0,
  }
}

/** Brings every placed order of the shop up to date (before a list or detail is read). */
export function refreshPlacedOrders(state: ShopState): void {
  for (const o of state.buyerOrders) refreshPlaced(o)
}

/** Records a submitted order; returns it (unpaid). */
export function placeOrder(state: ShopState, input: PlacedOrderInput): Dict {
  const id = state.nextPlacedOrderId++
  const now = new Date()
  const day = shopTime(now).slice(0, 10).replaceAll('-', '')
  const detail = input.lines.map(lineOf)
  const goodsCents = input.lines.reduce((n, l) => n + toCents(l.price) * l.num, 0)
  const buyer = state.users[String(input.user_id)]
  const o: Dict = {
    id,
    placed: true,
    user_id: input.user_id,
    order_no: `TV${day}${String(id).padStart(6, '0')}`,
    created_at: shopTime(now),
    sign: '',
    plugin_name: '商城',
    status: 1,
    is_pay: 0,
    pay_type: 0,
    is_send: 0,
    is_confirm: 0,
    is_sale: 0,
    is_comment: 0,
    send_type: input.send_type,
    cancel_status: 0,
    cancel_data: null,
    name: input.name,
    nickname: String(buyer?.info.nickname ?? ''),
    mobile: input.mobile,
    address: input.address,
    store: null,
    delivery_config: null,
    city_name: '',
    city_mobile: '',
    express: '',
    express_no: '',
    customer_name: '',
    merchant_remark: '',
    seller_remark: '',
    detailExpress: [],
    detailExpressRelation: [],
    detail,
    goods_type: 'goods',
    is_show_send_type: 1,
    is_show_express: 1,
    total_goods_original_price: formatCents(goodsCents),
    total_goods_price: formatCents(goodsCents),
    express_price: input.express_price,
    member_discount_price: '0.00',
    member_deduction_price_count: '0.00',
    integral_deduction_price: input.integral_deduction_price,
    coupon_discount_price: input.coupon_discount_price,
    full_reduce_price: '0.00',
    total_pay_price: input.total_pay_price,
    remark: input.remark,
    plugin_data: { exchange_list: [], price_name: '', discount_list: [] },
    template_message_list: [],
    refund_price_text: input.total_pay_price,
    platform: '',
    pic_list: [],
    refund_data: null,
  }
  refreshPlaced(o)
  // Newest first on both sides.
  state.buyerOrders.unshift(o)
  state.adminOrders.unshift(o)
  return o
}
