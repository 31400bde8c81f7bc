/*
 * Serves the booking goods, their stores and each buyer's booking orders. A submitted order first
 * passes a check of its rows, then goes through the shared plugin order handler, and on success is
 * copied into the buyer's own booking rows. Those rows hold the booking's state, while payment
 * happens on a separate pay order; every lookup of a buyer's orders first carries a finished
 * payment over to the row. Paying, cancelling and showing the code arrive through the shop's
 * general order endpoints, so a wrapper picks out booking orders by their id range and passes the
 * rest on.
 */
import { BOOK_CATS, BOOK_GOODS, BOOK_STORES, bookCombos, bookListRow, bookRecord, seededBookOrders, type BookOrderRow, type BookStore } from '../fixtures/book.ts'
import { withImageBase } from '../fixtures/images.ts'
import { POSTER_PICTURE, posterConfigFixture, posterSharer } from '../fixtures/posters.ts'
import { loginRefusal, SEEDED_BUYER_ID, shopTime, signedIn, userSlot } from '../session.ts'
import type { ShopState } from '../state.ts'
import { ok, refuse, type Envelope, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'
import { pluginGoods, type QueuedOrder } from './order.ts'
import { createPayOrder } from './payment.ts'
import { pluginOrder } from './plugin-order.ts'
import { badRow, postedShops } from './plugin-rows.ts'

// Booking goods of the test shop: the goods by category, one goods with the
// stores that serve it nearest first (only for a given position), and each
// buyer's booking orders with their payment, cancellation, refund and code.

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * Matches positive whole numbers only. Unlike a bare Number(), it turns away an empty field, which
 * would otherwise count as 0.
 */
const ID = /^[1-9]\d*$/
const LIST_PAGE = 10
const ORDER_PAGE = 5

// Loading the module is enough to register the goods with the map shared with order.ts. The
// entries are keyed by goods id, so the ids must not clash with those of other plugins.
for (const g of BOOK_GOODS) {
  pluginGoods.set(g.goods_id, { id: g.goods_id, name: g.name, cover_pic: `/fixture-img/${g.pic}`, attr: bookCombos(g) })
}

/**
 * Great-circle distance by the haversine formula. The inputs are degrees and the result is in
 * metres, as the radius is. The cap at 1 matters for points on opposite sides of the globe, where
 * rounding could push the root just above 1 and make asin return NaN.
 */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The stores nearest the request's position first; null without a readable position. */
function storesNear(req: ShopRequest): (BookStore & { distance: string })[] | null {
  const lat = field(req, 'latitude')
  const lng = field(req, 'longitude')
  // The empty test is needed on its own, because Number('') is 0 and would pass as a position on
  // the equator.
  if (lat === '' || lng === '' || !Number.isFinite(Number(lat)) || !Number.isFinite(Number(lng))) return null
  // The sort uses the exact metres, and the text is made only afterwards: 950.4 becomes "950m" and
  // 1234 becomes "1.2km". Sorting by the text would put "1.2km" before "950m".
  return BOOK_STORES.map((s) => ({ s, m: metres(Number(lat), Number(lng), Number(s.latitude), Number(s.longitude)) }))
    .sort((a, b) => a.m - b.m)
    .map(({ s, m }) => ({ ...s, distance: m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km` }))
}

/**
 * Tells a refusal from data by the presence of code, so booking rows must not get a field of that
 * name.
 */
const isEnvelope = (v: object): v is Envelope => 'code' in v

const goodsOf = (id: string) => (ID.test(id) ? BOOK_GOODS.find((g) => g.goods_id === Number(id)) : undefined)

/**
 * Only the seeded buyer starts with orders. Callers get the stored array itself and change its
 * rows in place, which is how a cancellation or a new booking lasts until the next request.
 */
const rowsSlot = (state: ShopState, userId: number): BookOrderRow[] =>
  userSlot(state, userId, 'book-orders', (id) => (id === SEEDED_BUYER_ID ? seededBookOrders(id) : []))

/** The buyer's booking orders, those paid since brought up to date. */
function rowsOf(state: ShopState, userId: number): BookOrderRow[] {
  const rows = rowsSlot(state, userId)
  for (const row of rows) {
    // Nothing tells the row about a payment, so it is looked up here on each read. A row without a
    // pay order, or whose pay order is not found, stays unpaid.
    if (row.is_pay === 0 && row.pay_order_id !== undefined && state.payOrders[String(row.pay_order_id)]?.status) row.is_pay = 1
  }
  return rows
}

function view(row: BookOrderRow, req: ShopRequest): Record<string, unknown> {
  // The goods, combination and store are taken to exist. An order row naming one that is not in
  // the fixtures would make this throw, so keep the seeded rows in step with them.
  const g = BOOK_GOODS.find((x) => x.goods_id === row.goods_id)!
  const combo = bookCombos(g).find((c) => c.id === row.combo)!
  const store = BOOK_STORES.find((s) => s.id === row.store_id)!
  return withImageBase(
    {
      id: row.id,
      order_no: row.order_no,
      created_at: row.created_at,
      name: row.name,
      mobile: row.mobile,
      total_goods_original_price: row.total_goods_original_price,
      total_pay_price: row.total_pay_price,
      order_form: structuredClone(row.order_form),
      detail: [
        {
          goods_id: g.goods_id,
          num: 1,
          total_original_price: row.total_goods_original_price,
          total_price: row.total_pay_price,
          goods_info: { name: g.name, pic_url: `/fixture-img/${g.pic}`, attr_list: combo.attr_list.map((a) => ({ attr_group_name: a.attr_group_name, attr_name: a.attr_name })) },
        },
      ],
      store: { id: store.id, name: store.name, address: store.address, business_hours: store.business_hours, cover_url: store.cover_url },
      store_list: BOOK_STORES.map((s) => ({ id: s.id, name: s.name })),
      is_pay: row.is_pay,
      is_confirm: row.is_confirm,
      is_comment: row.is_comment,
      cancel_status: row.cancel_status,
      is_sale: row.is_sale,
      sale_status: row.sale_status,
    },
    req.baseUrl,
  )
}

/**
 * Tabs 1, 2 and 4 leave out cancelled orders and those with a refund asked for, since both have a
 * cancel_status other than '0'. Status '0' falls through to the end and shows everything.
 */
const inTab = (status: string, r: BookOrderRow): boolean => {
  if (status === '1') return r.cancel_status === '0' && r.is_pay === 0
  if (status === '2') return r.cancel_status === '0' && r.is_pay === 1 && r.is_confirm === 0
  if (status === '4') return r.cancel_status === '0' && r.is_confirm === 1 && r.is_comment === 0 && r.is_sale === '0'
  return true
}

/** The signed-in buyer's booking order `id`: a refusal for a guest or an order that is not theirs. */
function mine(req: ShopRequest, state: ShopState): BookOrderRow | Envelope {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const id = field(req, 'id')
  const row = ID.test(id) ? rowsOf(state, user.id).find((r) => r.id === Number(id)) : undefined
  return row ?? refuse('预约订单不存在')
}


/** The placed order as the buyer's booking order too, unpaid until its pay order is paid. */
function recordBooking(state: ShopState, userId: number, placed: QueuedOrder) {
  // Only the first goods row of the first shop is recorded. If it is missing or names no booking
  // goods or combination, nothing is stored and the order reply stays as it was.
  const shop = (Array.isArray(placed.form_data.list) ? placed.form_data.list : [])[0] as { goods_list?: { id?: unknown; goods_attr_id?: unknown }[]; store_id?: unknown } | undefined
  const line = shop?.goods_list?.[0]
  const g = BOOK_GOODS.find((x) => x.goods_id === Number(line?.id))
  const c = g?.combos.find((x) => x.id === Number(line?.goods_attr_id))
  if (!g || !c) return
  const rows = rowsSlot(state, userId)
  // The first new order gets 5901, then one more than the buyer's highest. The ids must stay in
  // the range that bookingId accepts. They are counted per buyer, so two buyers can both have
  // 5901, and a lookup needs the buyer as well as the id.
  const id = Math.max(5900, ...rows.map((r) => r.id)) + 1
  const info = state.users[String(userId)]?.info ?? {}
  const store = BOOK_STORES.find((s) => s.id === Number(shop?.store_id)) ?? BOOK_STORES[0]
  rows.push({
    id,
    user_id: userId,
    order_no: `BK${Date.now()}${id}`,
    created_at: shopTime(),
    name: String(info.nickname ?? ''),
    mobile: String(info.mobile ?? ''),
    goods_id: g.goods_id,
    combo: c.id,
    total_goods_original_price: c.price,
    total_pay_price: state.payOrders[String(placed.pay_order_id)]?.amount ?? c.price,
    store_id: store.id,
    is_pay: 0,
    is_confirm: 0,
    is_comment: 0,
    cancel_status: '0',
    is_sale: '0',
    sale_status: '0',
    pay_order_id: placed.pay_order_id,
    order_form: [],
  })
}

/**
 * Undefined says that the id is not a booking goods, which is how an order row for any other goods
 * comes to be refused.
 */
const combosOf = (id: number) => {
  const g = BOOK_GOODS.find((x) => x.goods_id === id)
  return g ? bookCombos(g) : undefined
}

/** The order endpoint, for booking goods rows only. */
const checked =
  (h: Handler): Handler =>
  (req, state) => {
    // Three outcomes in turn: the posted form cannot be read, a row is wrong, or the wrapped
    // handler runs. The handler gets the untouched request and reads the form again for itself.
    const shops = postedShops(req)
    if (isEnvelope(shops)) return shops
    return badRow(shops, combosOf) ?? h(req, state)
  }

export const bookHandlers: GroupHandlers<KeysOf<'book'>> = {
  order_preview: checked(pluginOrder.order_preview),
  order_submit: checked(async (req, state) => {
    // The submission must be finished before the newest order is read from the state. The code and
    // the buyer's id are both checked, so a failed submission does not record an older order or
    // somebody else's.
    const reply = await pluginOrder.order_submit(req, state)
    const user = signedIn(req, state)
    const placed = (state.orders as QueuedOrder[]).at(-1)
    if (reply.code === 0 && user && placed?.user_id === user.id) recordBooking(state, user.id, placed)
    return reply
  }),
  cats: () => ok({ cat: structuredClone(BOOK_CATS), is_show_cat: 1 }),
  list: (req) => {
    // An unreadable page counts as the first one here and is not refused.
    const page = ID.test(field(req, 'page')) ? Number(field(req, 'page')) : 1
    const cat = field(req, 'cat_id')
    // Both an empty category and '0' mean all goods.
    const rows = BOOK_GOODS.filter((g) => cat === '' || cat === '0' || String(g.cat_id) === cat)
    return ok({
      list: withImageBase(rows.slice((page - 1) * LIST_PAGE, page * LIST_PAGE).map(bookListRow), req.baseUrl),
      pagination: { page_count: Math.max(1, Math.ceil(rows.length / LIST_PAGE)), current_page: page },
    })
  },
  detail: (req) => {
    const g = goodsOf(field(req, 'goods_id'))
    if (!g) return refuse('预约商品不存在')
    // The goods is checked first, so an unknown id is reported as such even when the position is
    // missing too.
    const stores = storesNear(req)
    if (!stores) return refuse('请开启位置权限')
    return ok({ list: withImageBase(bookRecord(g, stores), req.baseUrl) })
  },
  // every store serves every booking goods
  store_list: (req) => ok({ list: withImageBase(storesNear(req) ?? BOOK_STORES.map((s) => ({ ...s, distance: '-m' })), req.baseUrl) }),
  poster_config: (req) => {
    const g = goodsOf(field(req, 'goods_id'))
    if (!g) return refuse('预约商品不存在')
    const info = { ...posterSharer, name: g.name, price: g.combos[0].price, original_price: g.combos[0].price, pic_list: [`/fixture-img/${g.pic}`], remark: '到店服务', qrcode: '/fixture-img/poster-qrcode.svg' }
    return ok(withImageBase({ config: posterConfigFixture, info }, req.baseUrl))
  },
  poster_generate: (req) => (goodsOf(field(req, 'goods_id')) ? ok({ pic_url: `${req.baseUrl}${POSTER_PICTURE}` }) : refuse('预约商品不存在')),
  order_list: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return loginRefusal()
    const status = field(req, 'status') || '0'
    if (!['0', '1', '2', '4'].includes(status)) return refuse('订单状态不正确')
    const page = ID.test(field(req, 'page')) ? Number(field(req, 'page')) : 1
    // The filter makes a new array, so sorting by the highest id first does not reorder the
    // buyer's stored rows.
    const rows = rowsOf(state, user.id)
      .filter((r) => inTab(status, r))
      .sort((a, b) => b.id - a.id)
    return ok({
      list: rows.slice((page - 1) * ORDER_PAGE, page * ORDER_PAGE).map((r) => view(r, req)),
      pagination: { page_count: Math.max(1, Math.ceil(rows.length / ORDER_PAGE)), current_page: page },
    })
  },
  order_detail: (req, state) => {
    const row = mine(req, state)
    return isEnvelope(row) ? row : ok({ detail: view(row, req) })
  },
  order_refund: (req, state) => {
    const row = mine(req, state)
    if (isEnvelope(row)) return row
    // Only a paid, unused order without a cancellation or after-sale can be refunded. Setting '2'
    // below also makes a second request fail this test.
    if (row.cancel_status !== '0' || row.is_pay !== 1 || row.is_confirm !== 0 || row.is_sale !== '0') return refuse('该订单当前不可申请退款')
    row.cancel_status = '2'
    return ok(null, '已申请退款，请等待商家处理')
  },
}

/**
 * Booking orders are recognised by id alone, from 5800 up to 5999. The shop's own order ids must
 * stay outside that range, or they would be looked up among the bookings.
 */
const bookingId = (req: ShopRequest) => {
  const id = Number(field(req, 'id'))
  return id >= 5800 && id < 6000
}

/**
 * `order.list_pay_data`, `order.cancel` and `order.clerk_qr_code` of a booking
 * order; any other order id goes on to the shop's orders.
 */
export function bookOrderOverrides(shop: { list_pay_data?: Handler; cancel?: Handler; clerk_qr_code?: Handler }): {
  list_pay_data: Handler
  cancel: Handler
  clerk_qr_code: Handler
} {
  // A handler the shop did not supply counts as an unknown order, so the overrides also work when
  // given an empty object.
  const pass = (h: Handler | undefined, req: ShopRequest, state: ShopState) => (h ? h(req, state) : refuse('订单不存在'))
  return {
    list_pay_data: (req, state) => {
      if (!bookingId(req)) return pass(shop.list_pay_data, req, state)
      const row = mine(req, state)
      if (isEnvelope(row)) return row
      if (row.cancel_status !== '0') return refuse('订单已取消')
      if (row.is_pay === 1) return refuse('订单已支付')
      // Each call makes a new pay order and stores its id over the former one. rowsOf follows only
      // the id stored here, so the latest pay order is the one that marks the booking as paid.
      row.pay_order_id = createPayOrder(state, { user_id: row.user_id, amount: row.total_pay_price, methods: ['balance', 'wechat'] })
      return ok({ id: row.pay_order_id })
    },
    cancel: (req, state) => {
      if (!bookingId(req)) return pass(shop.cancel, req, state)
      const row = mine(req, state)
      if (isEnvelope(row)) return row
      if (row.cancel_status !== '0') return refuse('订单已取消')
      // A paid order has to go through order_refund, which sets '2', whereas the '1' set below
      // marks an unpaid order that was cancelled.
      if (row.is_pay === 1) return refuse('订单已支付，请申请退款')
      row.cancel_status = '1'
      return ok(null, '取消成功')
    },
    clerk_qr_code: (req, state) => {
      if (!bookingId(req)) return pass(shop.clerk_qr_code, req, state)
      const row = mine(req, state)
      if (isEnvelope(row)) return row
      // The code is only given while the visit is still to come: paid, not cancelled and not yet
      // used.
      if (row.cancel_status !== '0' || row.is_pay !== 1 || row.is_confirm !== 0) return refuse('该订单不可核销')
      return ok({ file_path: `${req.baseUrl}/fixture-img/order-qr.svg` })
    },
  }
}
