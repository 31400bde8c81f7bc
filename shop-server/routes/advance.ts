/*
 * Carries a pre-sale from its deposit to its balance. A deposit submission waits in a queue shared
 * by all buyers until polling turns it into a row in the buyer's own list with a pay order beside
 * it. Rows move on only when read: rowsOf compares them with the pay orders, the clock and the
 * buyer orders, so code that depends on a state must read through it. The balance is charged by
 * the general plugin order handlers, and the order they place is then linked back to its row.
 */
import { randomUUID } from 'node:crypto'
import { ADVANCE_GOODS, advanceDate, advanceListRow, advanceOrderRow, advanceRecord, seededAdvanceOrders, tailPerPiece, type AdvanceOrderRow, type AdvanceSpec } from '../fixtures/advance.ts'
import { POSTER_PICTURE, posterConfigFixture, posterSharer } from '../fixtures/posters.ts'
import { withImageBase } from '../fixtures/images.ts'
import { loginRefusal, SEEDED_BUYER_ID, signedIn, userSlot } from '../session.ts'
import type { ShopState } from '../state.ts'
import { ok, refuse, type Envelope, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'
import { pluginGoods } from './order.ts'
import { createPayOrder } from './payment.ts'
import { pluginOrder } from './plugin-order.ts'

// Pre-sale goods of the test shop: the goods page's record and its related
// goods, and the deposit order as a queued submission whose pay data answers
// an empty `data` twice before the pay order id. Each buyer keeps their own
// deposit orders.

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * Guards ids, quantities and page numbers alike: '', '0', '01', '-1' and '1.5' all fail.
 */
const ID = /^[1-9]\d*$/

const HOUR = 3600_000

// Order submission charges the balance for these goods: each piece's price less what its deposit counts for.
for (const g of ADVANCE_GOODS) {
  // Runs once when the module loads, before any request. The combination ids are kept, so the
  // goods_attr_id of a balance form points at the same combination as the deposit did.
  pluginGoods.set(g.goods_id, {
    id: g.goods_id,
    name: g.name,
    cover_pic: `/fixture-img/${g.pic}`,
    attr: g.combos.map((c) => ({ id: c.id, goods_id: g.goods_id, attr_list: [], stock: c.stock, price: tailPerPiece(c), price_member: tailPerPiece(c), pic_url: '', weight: 500 })),
  })
}

/**
 * The pattern is tested first because Number alone would accept odd spellings such as ' 901' or
 * '9.01e2'.
 */
const goodsOf = (id: string): AdvanceSpec | undefined => (ID.test(id) ? ADVANCE_GOODS.find((g) => g.goods_id === Number(id)) : undefined)

/**
 * A deposit submission between order_submit and the third pay_data poll. Ticket id and token must
 * both be sent back, and user_id ties them to the login that submitted.
 */
interface Queued {
  token: string
  queue_id: number
  user_id: number
  g: AdvanceSpec
  comboId: number
  num: number
  polls: number
}

interface AdvanceBook {
  queued: Queued[]
  ids: { order: number; queue: number }
}

/**
 * Stored under user 0 so that all buyers draw from the same counters: queue ids start at 1 and new
 * pre-sale orders at 700.
 */
const book = (state: ShopState): AdvanceBook => userSlot(state, 0, 'advance', () => ({ queued: [], ids: { order: 700, queue: 1 } }))

/**
 * Returns the stored rows without bringing them up to date. The seeded buyer starts with sample
 * orders, any other buyer with none.
 */
const rowsSlot = (state: ShopState, userId: number): AdvanceOrderRow[] =>
  userSlot(state, userId, 'advance-orders', (id) => (id === SEEDED_BUYER_ID ? seededAdvanceOrders(Date.now(), id) : []))

/**
 * No pay order id, an unknown one and a status of 0 all count as unpaid.
 */
const paidPayOrder = (state: ShopState, id: number | undefined) => id !== undefined && !!state.payOrders[String(id)]?.status

/** The pre-sale orders of a buyer, those paid since brought up to date. */
function rowsOf(state: ShopState, userId: number): AdvanceOrderRow[] {
  const rows = rowsSlot(state, userId)
  const now = Date.now()
  // The steps stand in the order of the states, so one read can take a row through several: a
  // deposit found paid after the prepayment end goes from 1 to 2 and on to 3 in the same pass.
  for (const row of rows) {
    if (row.status_num === 1 && paidPayOrder(state, row.deposit_pay_id)) {
      row.is_pay = 1
      row.status_num = 2
      // The pay order has done its work; from here on the row's state alone says the deposit is
      // paid.
      delete row.deposit_pay_id
    }
    // The end is stored as text with dashes; with slashes Date reads it as local time. The end
    // moment itself already counts as reached.
    if (row.status_num === 2 && new Date(row.end_prepayment_at.replace(/-/g, '/')).getTime() <= now) row.status_num = 3
    // An order_id of 0 means no balance order was placed, so the row stays in state 3.
    if (row.status_num === 3 && row.order_id) {
      const o = state.buyerOrders.find((b) => Number(b.id) === row.order_id)
      if (o && Number(o.is_pay) === 1) {
        row.status_num = 4
        row.pay_type = Number(o.pay_type ?? 1)
      }
    }
  }
  return rows
}

const isFavorite = (state: ShopState, userId: number | undefined, goodsId: number) =>
  userId !== undefined && (state.favorites[String(userId)] ?? []).includes(goodsId)

const detail: Handler = (req, state) => {
  const g = goodsOf(field(req, 'id'))
  if (!g) return refuse('预售商品不存在')
  return ok(withImageBase({ detail: advanceRecord(g, Date.now(), isFavorite(state, signedIn(req, state)?.id, g.goods_id)) }, req.baseUrl))
}

const goodsList: Handler = (req) => {
  const g = goodsOf(field(req, 'goods_id'))
  if (!g) return refuse('预售商品不存在')
  const now = Date.now()
  // Related goods are the other pre-sales still running; endIn counts hours from now, so 0 or less
  // means ended.
  const list = ADVANCE_GOODS.filter((o) => o.goods_id !== g.goods_id && o.endIn > 0).map((o) => advanceListRow(o, now))
  return ok(withImageBase({ list }, req.baseUrl))
}

/** The still unpaid deposit of an existing pre-sale order: a pay order at once, no queue. */
function depositOfOrder(req: ShopRequest, state: ShopState, userId: number): Envelope {
  const row = rowsOf(state, userId).find((r) => String(r.id) === field(req, 'id'))
  // The goods and the combination must match the row too, and a mismatch gives the same answer as
  // an unknown order.
  if (!row || String(row.goods_id) !== field(req, 'goods_id') || String(row.goodsAttr.id) !== field(req, 'goods_attr_id')) return refuse('预售订单不存在')
  if (row.status_num !== 1) return refuse('定金已支付')
  // The id is kept on the row because rowsOf looks up that pay order to learn that the deposit was
  // paid.
  row.deposit_pay_id = createPayOrder(state, { user_id: userId, amount: row.deposit, methods: ['balance', 'wechat'] })
  return ok({ id: row.deposit_pay_id })
}

const orderSubmit: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  // An id means paying for an order that already exists, so this branch comes before the checks on
  // goods, activity and stock.
  if (field(req, 'id') !== '') return depositOfOrder(req, state, user.id)
  const g = goodsOf(field(req, 'goods_id'))
  if (!g) return refuse('预售商品不存在')
  if (field(req, 'advance_goods_id') !== String(g.advance_goods_id)) return refuse('预售活动不存在')
  const combo = g.combos.find((c) => String(c.id) === field(req, 'goods_attr_id'))
  if (!combo) return refuse('商品规格不存在')
  if (g.endIn <= 0) return refuse('预售已结束')
  const num = field(req, 'goods_num')
  // The pattern comes first, so '0' and '1.5' are refused before any comparison with the stock.
  if (!ID.test(num) || Number(num) > combo.stock) return refuse('库存不足')
  const b = book(state)
  const q: Queued = {
    token: randomUUID(),
    queue_id: b.ids.queue++,
    user_id: user.id,
    g,
    comboId: combo.id,
    num: Number(num),
    polls: 0,
  }
  b.queued.push(q)
  return ok({ queue_id: q.queue_id, token: q.token })
}

const payData: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const b = book(state)
  const q = b.queued.find((x) => String(x.queue_id) === field(req, 'queue_id') && x.token === field(req, 'token'))
  if (!q || q.user_id !== user.id) return refuse('定金订单不存在')
  // Polls 1 and 2 answer {}, the third goes on. The owner is checked before counting, so another
  // login cannot move a ticket forward.
  if (++q.polls < 3) return ok({})
  // The ticket leaves the queue as its order is made, which keeps one submission from yielding two
  // orders.
  b.queued.splice(b.queued.indexOf(q), 1)
  // The prepayment end is counted from this poll, not from the submission: an endIn of 24 puts it
  // one day after now.
  const row = advanceOrderRow({ id: b.ids.order++, user_id: user.id, g: q.g, comboId: q.comboId, num: q.num, status_num: 1, end_prepayment_at: advanceDate(Date.now() + q.g.endIn * HOUR) })
  row.deposit_pay_id = createPayOrder(state, { user_id: user.id, amount: row.deposit, methods: ['balance', 'wechat'] })
  // New orders go to the front, so the list shows the latest first.
  rowsSlot(state, user.id).unshift(row)
  return ok({ id: row.deposit_pay_id })
}

// The filter "购买失败" holds the three ways a pre-sale fails.
const FILTERS: Record<string, number[]> = { '1': [1], '2': [2], '3': [3], '4': [4], '5': [7, 8, 9] }
const ORDER_PAGE = 10

const orderList: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const rows = rowsOf(state, user.id)
  const id = field(req, 'id')
  // Asking by id skips the state filter, the name search and the paging; an unknown id gives an
  // empty list, not a refusal.
  if (id !== '') return ok(withImageBase({ list: rows.filter((r) => String(r.id) === id), template_message: [] }, req.baseUrl))
  // A keyword without an entry, such as '-1', leaves states undefined, and then every state
  // matches.
  const states = FILTERS[field(req, 'keyword')]
  const name = field(req, 'name').trim()
  const page = ID.test(field(req, 'page')) ? Number(field(req, 'page')) : 1
  const matched = rows.filter((r) => (!states || states.includes(r.status_num)) && (!name || r.goods.goodsWarehouse.name.includes(name)))
  // Page 2 takes rows 10 to 19. The pay order id is left out of a copy, so the stored row keeps
  // the value rowsOf needs.
  const list = matched.slice((page - 1) * ORDER_PAGE, page * ORDER_PAGE).map(({ deposit_pay_id: _, ...r }) => r)
  return ok(withImageBase({ list, template_message: ['tmpl-advance-pay'] }, req.baseUrl))
}

interface FormRow {
  goods_list?: { advance_id?: unknown }[]
}

/** The pre-sale order a balance submission names: the buyer's, with its balance due and no balance order yet. */
function balanceRow(req: ShopRequest, state: ShopState, userId: number): AdvanceOrderRow | Envelope {
  let form: { list?: FormRow[] } | null = null
  try {
    form = JSON.parse(field(req, 'form_data')) as { list?: FormRow[] }
  } catch {
    form = null
  }
  // A missing level, or a form that is no JSON, ends in undefined, which matches no row id and
  // leads to the refusal below.
  const advanceId = form?.list?.[0]?.goods_list?.[0]?.advance_id
  const row = rowsOf(state, userId).find((r) => String(r.id) === String(advanceId))
  if (!row || row.status_num !== 3 || row.order_id !== 0) return refuse('预售订单不可支付尾款')
  return row
}

/**
 * Tells a refusal from a row by the key code, so a pre-sale row must never get a field of that
 * name.
 */
const isEnvelope = (v: object): v is Envelope => 'code' in v

const orderPreview: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const row = balanceRow(req, state, user.id)
  if (isEnvelope(row)) return row
  return pluginOrder.order_preview(req, state)
}

const orderSub: Handler = async (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const row = balanceRow(req, state, user.id)
  if (isEnvelope(row)) return row
  const reply = await pluginOrder.order_submit(req, state)
  // A refused submission leaves the row's order_id at 0, so the buyer can try the balance again.
  if (reply.code !== 0) return reply
  // The order just placed is found by its trail: the last queued submission names a pay order, and
  // buyerPayOrders maps that to the buyer order. This relies on the submission adding its entry at
  // the end of state.orders.
  const queued = (state.orders as { pay_order_id: number }[]).at(-1)
  const placedId = queued ? state.buyerPayOrders[String(queued.pay_order_id)] : undefined
  const placed = state.buyerOrders.find((o) => String(o.id) === placedId)
  if (placed) {
    placed.sign = 'advance'
    placed.advance_order = { deposit: row.deposit, swell_deposit: row.swell_deposit, preferential_price: '0.00' }
    // This link closes the row to a second balance order and lets rowsOf see when the balance is
    // paid.
    row.order_id = Number(placed.id)
  }
  return reply
}

const banner: Handler = (req) =>
  ok(withImageBase({ list: [{ id: 1, pic_url: '/fixture-img/adv-banner.svg', page_url: '', open_type: '' }] }, req.baseUrl))

const GOODS_PAGE = 10

const goodsPage: Handler = (req) => {
  const now = Date.now()
  const keyword = field(req, 'keyword').trim()
  const page = ID.test(field(req, 'page')) ? Number(field(req, 'page')) : 1
  const running = ADVANCE_GOODS.filter((g) => g.endIn > 0 && (!keyword || g.name.includes(keyword)))
  const list = running.slice((page - 1) * GOODS_PAGE, page * GOODS_PAGE).map((g) => advanceListRow(g, now))
  // The page count never drops below 1, even with no match; 11 matches make 2 pages.
  return ok(withImageBase({ list, pagination: { page_count: Math.max(1, Math.ceil(running.length / GOODS_PAGE)), current_page: page, pageSize: GOODS_PAGE } }, req.baseUrl))
}

const poster: Handler = (req) => {
  const g = goodsOf(field(req, 'goods_id'))
  if (!g) return refuse('预售商品不存在')
  // The goods id is checked, but the picture is the same for all goods.
  return ok({ pic_url: withImageBase(POSTER_PICTURE, req.baseUrl) })
}

const posterConfig: Handler = (req) => {
  const g = goodsOf(field(req, 'goods_id'))
  if (!g) return refuse('预售商品不存在')
  // The poster quotes the price and deposit of the first combination only.
  const c = g.combos[0]
  const info = { ...posterSharer, name: g.name, price: c.price, original_price: g.original_price, pic_list: [`/fixture-img/${g.pic}`], remark: `定金￥${c.deposit}抵￥${c.swell_deposit}`, qrcode: '/fixture-img/poster-qrcode.svg' }
  return ok(withImageBase({ config: posterConfigFixture, info }, req.baseUrl))
}

export const advanceGoodsHandlers: GroupHandlers<KeysOf<'advance'>> = {
  detail,
  goods_list: goodsList,
  order_submit: orderSubmit,
  pay_data: payData,
  order: orderList,
  order_preview: orderPreview,
  order_sub: orderSub,
  banner,
  goods: goodsPage,
  poster,
  poster_generate: poster,
  poster_config: posterConfig,
}
