/*
 * Prices a posted order form and carries it from preview through submit to payment. Preview and
 * submit share one pricing path, which changes no state, so a preview can be repeated freely and
 * matches what submit will charge for the same form and state. Submit alone writes: it places the
 * order, takes the points, creates the pay order and queues an entry. The client then trades the
 * queue id and token for the pay order id, and asks for the result once that order is paid. Sums
 * are kept in cents and become text only for replies and stored orders.
 */
import { randomUUID } from 'node:crypto'
import { formatCents, toCents } from '../../src/core/money.ts'
import {
  EXPRESS_PRICE,
  FREE_EXPRESS_FROM,
  POINTS_PER_YUAN,
  storesFixture,
  userCouponsFixture,
} from '../fixtures/checkout.ts'
import { goodsFixture, type GoodsFixture } from '../fixtures/goods.ts'
import { withImageBase } from '../fixtures/images.ts'
import { merchantStatusFixture } from '../fixtures/shop-status.ts'
import { movePoints } from '../session.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type Envelope, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'
import { createPayOrder } from './payment.ts'
import { placeOrder, type PlacedLine } from './placed-orders.ts'
import { storesNear } from './checkout-picks.ts'

// Order submission against the fixture catalogue: a preview priced from the
// goods fixture, a submit that queues the order and a pay-data poll that
// hands out the pay order. Tests script `pay_data` for "not ready yet".

type Dict = Record<string, unknown>

/**
 * The values come from posted JSON and may have any type, so the pricing converts each one before
 * using it.
 */
interface FormGoods {
  id?: unknown
  num?: unknown
  goods_attr_id?: unknown
  [k: string]: unknown
}
interface FormShop {
  mch_id?: unknown
  goods_list?: FormGoods[]
  store_id?: unknown
  [k: string]: unknown
}
interface FormData {
  list?: FormShop[]
  address_id?: unknown
  user_coupon_id?: unknown
  express_user_coupon_id?: unknown
  use_integral?: unknown
  send_type?: unknown
  address?: { name?: unknown; mobile?: unknown }
}

/** A queued order: what `pay_data` answers for its queue id and token. */
export interface QueuedOrder {
  queue_id: number
  token: string
  user_id: number
  /**
   * Set at submit, so polling only reads it and creates nothing.
   */
  pay_order_id: number
  form_data: FormData
}

/**
 * A send type outside this list is priced as express.
 */
export const SEND_TYPES = [
  { name: '快递配送', value: 'express' },
  { name: '到店自提', value: 'offline' },
]

/**
 * The query wins over the body, and a missing field reads as empty text.
 */
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''

/** Goods a plugin sells under ids of its own (a group size's goods id); the plugin fills it. */
export const pluginGoods = new Map<number, GoodsFixture>()

/**
 * Gives null for malformed or empty text. The type is only a cast, so callers must check the shape
 * themselves.
 */
function parseJson<T>(text: string): T | null {
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

/**
 * Shop id 0 is the mall itself; a merchant without a fixture gets a name made from its id.
 */
function shopName(state: ShopState, mchId: number): string {
  if (mchId === 0) return String((state.mallConfig.mall as Dict | undefined)?.name ?? '商城')
  return merchantStatusFixture[mchId]?.name ?? `店铺${mchId}`
}

/**
 * The result of pricing: the preview is the reply for the client, while the cents, lines and
 * points are what submit needs to place the order.
 */
interface Priced {
  preview: Dict
  totalCents: number
  allZiti: boolean
  addressReady: boolean
  lines: PlacedLine[]
  expressCents: number
  couponCents: number
  pointsCents: number
  pointsUsed: number
}

/** The buyer's address an order goes to: the one chosen, else the default, else the first. */
function deliveryAddress(state: ShopState, userId: number, chosen: unknown): Dict | null {
  const mine = state.addresses.filter((a) => a.user_id === userId && a.type === 0)
  // A chosen id that is not among the buyer's own addresses falls through to the default without
  // an error.
  const a = mine.find((x) => String(x.id) === String(chosen ?? '')) ?? mine.find((x) => x.is_default === 1) ?? mine[0]
  if (!a) return null
  // Copies named fields only, which keeps user_id, type and the default flag out of the reply.
  const { id, name, mobile, province, city, district, province_id, city_id, district_id, detail, latitude, longitude } = a
  return { id, name, mobile, province, city, district, province_id, city_id, district_id, detail, latitude, longitude }
}

/** The coupon's saving on `goodsCents`, or null when the coupon does not fit. */
function couponSaving(id: number, goodsCents: number): number | null {
  const c = userCouponsFixture.find((x) => x.id === id)
  if (!c || goodsCents < toCents(c.coupon_min_price)) return null
  if (c.type === 1) {
    // For a 5% cut, toCents(discount) is 950: 9900 cents become 9405, which saves 495. A limit of
    // 500 leaves that as it is, but would cap the saving on larger sums.
    const off = goodsCents - Math.round((goodsCents * toCents(c.discount)) / 1000)
    return c.discount_limit ? Math.min(off, toCents(c.discount_limit)) : off
  }
  // Capped at the goods' price so that the coupon cannot push the sum below zero.
  return Math.min(goodsCents, toCents(c.sub_price))
}

/**
 * Returns a refusal envelope at the first bad line, so a caller must test the result with
 * isEnvelope before reading prices.
 */
function priceOrder(fd: FormData, state: ShopState, userId: number): Priced | Envelope {
  const rows = Array.isArray(fd.list) ? fd.list : []
  if (rows.length === 0) return refuse('请选择商品')
  const sendType = typeof fd.send_type === 'string' && SEND_TYPES.some((t) => t.value === fd.send_type) ? fd.send_type : 'express'
  const offline = sendType === 'offline'
  const couponId = Number(fd.user_coupon_id) || 0
  const useIntegral = Number(fd.use_integral) === 1
  const held = Number(state.users[String(userId)]?.info.integral ?? 0) || 0
  // The balance left to spend runs across the shops, so points used for one shop are not used
  // again for the next. The held amount itself stays unchanged for the preview.
  let points = held

  const shops: Dict[] = []
  const placed: PlacedLine[] = []
  let goodsTotal = 0
  let expressTotal = 0
  let total = 0
  let weight = 0
  let couponUsed = 0
  let couponError = ''
  let pointsUsed = 0
  let pointsSaved = 0

  for (const row of rows) {
    // A missing or unreadable mch_id becomes 0 and counts as the mall.
    const mchId = parseInt(String(row.mch_id), 10) || 0
    const goodsRows: Dict[] = []
    let shopGoods = 0
    for (const g of Array.isArray(row.goods_list) ? row.goods_list : []) {
      const goods = goodsFixture[Number(g.id)] ?? pluginGoods.get(Number(g.id))
      if (!goods) return refuse('商品不存在')
      const combos = goods.attr as Dict[]
      // An unknown combination id falls back to the first combination instead of being refused.
      const combo = combos.find((a) => String(a.id) === String(g.goods_attr_id)) ?? combos[0]
      const num = parseInt(String(g.num), 10)
      // Written as a negation so that NaN from unreadable text is refused along with zero and
      // negative numbers.
      if (!(num > 0)) return refuse('商品数量不正确')
      const cents = toCents(combo.price as string) * num
      shopGoods += cents
      weight += Number(combo.weight ?? 0) * num
      const attrList = ((combo.attr_list as Dict[] | undefined) ?? []).map((a) => ({ attr_group_name: String(a.attr_group_name), attr_name: String(a.attr_name) }))
      // The lines of all shops go into one flat list, since submit places a single order for the
      // whole form.
      placed.push({ goods_id: goods.id, attr_id: Number(combo.id), name: goods.name, pic: String(goods.cover_pic ?? ''), attr_list: attrList, price: String(combo.price), num })
      goodsRows.push({
        id: goods.id,
        name: goods.name,
        cover_pic: goods.cover_pic,
        goods_attr: { id: combo.id, pic_url: combo.pic_url },
        attr_list: combo.attr_list,
        num,
        custom_currency: [],
        total_original_price: formatCents(cents),
        total_price: formatCents(cents),
        discounts: [],
        address_disabled: false,
        form: null,
      })
    }
    // Freight is decided for each shop on its goods before coupon and points, so a discount cannot
    // cost a shop its free freight.
    const express = offline || shopGoods >= toCents(FREE_EXPRESS_FROM) ? 0 : toCents(EXPRESS_PRICE)
    // The order-wide coupon applies to the mall's own goods.
    let coupon = 0
    if (mchId === 0 && couponId) {
      const saving = couponSaving(couponId, shopGoods)
      // A coupon that does not fit only sets the message; the order is still priced, without the
      // saving.
      if (saving === null) couponError = '所选优惠券不满足使用条件'
      else coupon = saving
    }
    couponUsed += coupon
    let deduction = 0
    if (useIntegral && points > 0) {
      // Points count in whole yuan and cover at most the goods left after the coupon, never the
      // freight. At 100 points a yuan, 250 points take off 200 cents, spend 200 points and leave
      // 50 for the next shop.
      deduction = Math.min(Math.floor(points / POINTS_PER_YUAN) * 100, shopGoods - coupon)
      const spent = (deduction / 100) * POINTS_PER_YUAN
      points -= spent
      pointsUsed += spent
      pointsSaved += deduction
    }
    const subtotal = shopGoods - coupon - deduction + express
    goodsTotal += shopGoods
    expressTotal += express
    total += subtotal
    const chosen = storesFixture.find((s) => String(s.id) === String(row.store_id ?? ''))
    // A merchant picks up at its own store; the mall's buyer chooses one.
    const store = offline ? (chosen ?? (mchId > 0 ? storesFixture[0] : null)) : null
    shops.push({
      mch: { id: mchId, name: shopName(state, mchId) },
      delivery: { send_type: sendType },
      store,
      no_store: false,
      pick_up_enable: true,
      pick_up_price: '0.00',
      goods_list: goodsRows,
      coupon: { enabled: mchId === 0, use: coupon > 0, coupon_discount: formatCents(coupon), coupon_error: '' },
      member_discount: '0.00',
      full_reduce_discount: '0.00',
      integral: { can_use: false, use_num: 0, deduction_price: formatCents(deduction) },
      temp_vip_discount: null,
      vip_card_detail: null,
      insert_rows: [],
      insert_total_discount: '0.00',
      show_express_price: !offline,
      express_price: formatCents(express),
      order_form: { status: 0, name: '', value: [] },
      show_remark: true,
      has_goods_form: false,
      diff_goods_form_count: 0,
      remark: typeof row.remark === 'string' ? row.remark : '',
      total_price: formatCents(subtotal),
    })
  }

  const contact = fd.address && typeof fd.address === 'object' ? fd.address : null
  // A pick-up needs only the contact typed into the form, while a delivery uses a saved address.
  // Either may be null here, which submit refuses later.
  const address = offline ? (contact ? { name: String(contact.name ?? ''), mobile: String(contact.mobile ?? '') } : null) : deliveryAddress(state, userId, fd.address_id)
  // Needs enough points for one whole yuan. While points are not in use, the integral block below
  // shows what they could do: 250 held at 100 a yuan offers 200 points for 2.00, or less if the
  // goods cost less.
  const canUsePoints = held >= POINTS_PER_YUAN
  const preview: Dict = {
    mch_list: shops,
    total_price: formatCents(total),
    vip_card_discount_total_price: null,
    vip_card_price: 0,
    custom_currency_all: [],
    address,
    allZiti: offline,
    has_ziti: offline,
    hasCity: false,
    show_address: true,
    hasRecipient: true,
    show_delivery: true,
    coupon: { coupon_error: couponError },
    expressCoupon: { coupon_error: '' },
    address_enable: true,
    price_enable: true,
    template_message_list: [],
    formData: {
      delivery: { send_type: sendType, send_type_list: SEND_TYPES },
      city: null,
      address: null,
      coupon: { enabled: true, use: couponUsed > 0, coupon_discount: formatCents(couponUsed) },
      expressCoupon: { enabled: false, use: false, coupon_discount: '0.00' },
      integral: {
        can_use: canUsePoints,
        use: useIntegral && canUsePoints,
        use_num: useIntegral ? pointsUsed : Math.floor(held / POINTS_PER_YUAN) * POINTS_PER_YUAN,
        deduction_price: formatCents(useIntegral ? pointsSaved : Math.min(goodsTotal, Math.floor(held / POINTS_PER_YUAN) * 100)),
      },
      total_member_discount_price: '0.00',
      total_full_reduce_price: '0.00',
      insert_rows: [],
      insert_total_discount: '0.00',
      total_weight: weight,
      total_goods_price: formatCents(goodsTotal),
      express_price: formatCents(expressTotal),
    },
  }
  // A contact with a name but no mobile has empty text for the mobile and so is not ready.
  const addressReady = !!address && address.name !== '' && address.mobile !== ''
  return {
    preview,
    totalCents: total,
    allZiti: offline,
    addressReady,
    lines: placed,
    expressCents: expressTotal,
    couponCents: couponUsed,
    pointsCents: pointsSaved,
    pointsUsed,
  }
}

/**
 * Tells a refusal from a result by the code key alone, so neither Priced nor the result of
 * pricedPost may ever get a field of that name.
 */
const isEnvelope = (v: object): v is Envelope => 'code' in v

function buyer(req: ShopRequest, state: ShopState): number | null {
  return userByToken(state, header(req, 'x-access-token'))?.id ?? null
}

function formDataOf(req: ShopRequest): FormData | null {
  const fd = parseJson<FormData>(field(req, 'form_data'))
  // Arrays are refused as well, because the form must be an object with its shops under list.
  return fd && typeof fd === 'object' && !Array.isArray(fd) ? fd : null
}

function queued(state: ShopState): QueuedOrder[] {
  // Only a cast: this is the state's own array, so a push on the result stores the order.
  return state.orders as QueuedOrder[]
}

// Preview and submit take the same posted form and price it the same way.
function pricedPost(req: ShopRequest, state: ShopState): { userId: number; fd: FormData; priced: Priced } | Envelope {
  // The method and the login are checked before the form is parsed, so a guest gets -1 whatever
  // was posted.
  if (req.method !== 'POST') return refuse('请求方式错误')
  const userId = buyer(req, state)
  if (userId === null) return refuse('请先登录', -1)
  const fd = formDataOf(req)
  if (!fd) return refuse('参数错误')
  const priced = priceOrder(fd, state, userId)
  if (isEnvelope(priced)) return priced
  return { userId, fd, priced }
}

export const orderHandlers: GroupHandlers<KeysOf<'order'>> = {
  preview: (req, state) => {
    const posted = pricedPost(req, state)
    if (isEnvelope(posted)) return posted
    return ok(withImageBase(posted.priced.preview, req.baseUrl))
  },
  submit: (req, state) => {
    const posted = pricedPost(req, state)
    if (isEnvelope(posted)) return posted
    const { userId, fd, priced } = posted
    // Must come before the first write below, so that a refused submit leaves no order behind and
    // takes no points.
    if (!priced.addressReady) return refuse(priced.allZiti ? '请填写提货人信息' : '请选择收货地址')
    const address = priced.preview.address as Dict
    const placed = placeOrder(state, {
      user_id: userId,
      lines: priced.lines,
      express_price: formatCents(priced.expressCents),
      coupon_discount_price: formatCents(priced.couponCents),
      integral_deduction_price: formatCents(priced.pointsCents),
      total_pay_price: formatCents(priced.totalCents),
      send_type: priced.allZiti ? 1 : 0,
      name: String(address.name ?? ''),
      mobile: String(address.mobile ?? ''),
      address: priced.allZiti ? '' : [address.province, address.city, address.district, address.detail].map((v) => String(v ?? '')).join(' '),
      remark: (Array.isArray(fd.list) ? fd.list : []).map((r) => (typeof r.remark === 'string' ? r.remark : '')).join(' ').trim(),
    })
    const orderNo = String(placed.order_no)
    // Runs after placing the order because the entry's text quotes the order number. The amount is
    // negative as the points leave the account.
    if (priced.pointsUsed > 0) movePoints(state, userId, -priced.pointsUsed, `积分抵扣订单 ${orderNo}`)
    const payOrderId = createPayOrder(state, { user_id: userId, amount: formatCents(priced.totalCents), order_no: orderNo })
    // Links the pay order to the placed order, whose id differs from the queue id.
    state.buyerPayOrders[String(payOrderId)] = String(placed.id)
    const order: QueuedOrder = {
      queue_id: queued(state).length + 1,
      token: randomUUID(),
      user_id: userId,
      pay_order_id: payOrderId,
      form_data: fd,
    }
    queued(state).push(order)
    return ok({ queue_id: order.queue_id, token: order.token })
  },
  pay_data: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const userId = buyer(req, state)
    if (userId === null) return refuse('请先登录', -1)
    // The queue id, the token and the buyer must all match. The entry stays in the queue, so a
    // repeated poll gets the same pay order id.
    const order = queued(state).find(
      (o) => String(o.queue_id) === field(req, 'queue_id') && o.token === field(req, 'token') && o.user_id === userId,
    )
    if (!order) return refuse('订单不存在')
    return ok({ id: order.pay_order_id })
  },
  usable_coupon_list_two: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    if (buyer(req, state) === null) return refuse('请先登录', -1)
    const list = parseJson<FormShop[]>(field(req, 'form_data'))
    if (!Array.isArray(list)) return refuse('参数错误')
    // The test shop has no freight coupons.
    if (field(req, 'is_express_coupon') === '1') return ok({ list: [] })
    // Only the mall's row counts, as the pricing applies the coupon to mall goods alone.
    const mall = list.find((r) => (parseInt(String(r.mch_id), 10) || 0) === 0)
    let cents = 0
    for (const g of mall?.goods_list ?? []) {
      const goods = goodsFixture[Number(g.id)]
      const combo = (goods?.attr as Dict[] | undefined)?.find((a) => String(a.id) === String(g.goods_attr_id))
      // Without a matching combination the goods' own price is used, and an unreadable quantity
      // counts as 0.
      cents += toCents((combo?.price as string | undefined) ?? (goods?.price as string | undefined)) * (parseInt(String(g.num), 10) || 0)
    }
    const unusable = field(req, 'is_cant_use_list') === '1'
    // A null saving means the coupon does not fit, so one comparison serves both lists: at 99.00 a
    // coupon needing 1000.00 shows up only when the unusable ones are asked for.
    return ok({ list: userCouponsFixture.filter((c) => (couponSaving(c.id, cents) === null) === unusable) })
  },
  store_list: storesNear,
  pay_result: (req, state) => {
    const userId = buyer(req, state)
    if (userId === null) return refuse('请先登录', -1)
    const id = field(req, 'payment_order_union_id')
    // Looks at own keys only, so an id such as "constructor" does not find something inherited
    // from Object.prototype.
    const order = Object.hasOwn(state.payOrders, id) ? state.payOrders[id] : undefined
    // An order of another user gets the same answer as one that does not exist.
    if (!order || order.user_id !== userId) return refuse('支付订单不存在')
    if (order.status === 0) return refuse('订单尚未支付')
    return ok({
      total_pay_price: order.amount,
      send_data: { send_integral_num: 0, send_balance: '0.00' },
      user_coupon_list: [],
      card_list: [],
      shareCheck: false,
      order_page_url: '',
    })
  },
}
