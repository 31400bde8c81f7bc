/*
 * Answers group-buying and leader requests from one mutable record that `communityOf` hangs on the
 * shop state. On the buyer's side `cart_add` queues an entry, `cart_result` moves it into the
 * cart, and `order_submit` prices the posted lines, opens a pay order and stores the order.
 * Payment is not pushed into that order: reads go through `refreshed`, which looks the pay order
 * up and advances the status. Leader handlers work on the same orders, activities and balance,
 * after `leaderAccount` or `recordHolder` has resolved who is signed in. Failed checks come back
 * as refusal envelopes, not as exceptions.
 */
import { randomUUID } from 'node:crypto'
import { formatCents, toCents } from '../../src/core/money.ts'
import {
  activitiesFixture,
  activityBuyersFixture,
  communityGoodsDetail,
  communityOrdersFixture,
  leaderAccountsFixture,
  communitySettingFixture,
  communityCashConfigFixture,
  communityCashLogFixture,
  communityPosterConfigFixture,
  leadersFixture,
  profitListFixture,
  profitOrdersFixture,
  seededCartFixture,
  statusOf,
  type ActivityFixture,
} from '../fixtures/community.ts'
import { withImageBase } from '../fixtures/images.ts'
import { POSTER_PICTURE, posterConfigFixture, posterSharer } from '../fixtures/posters.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type Envelope, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'
import type { QueuedOrder } from './order.ts'
import { createPayOrder } from './payment.ts'

// Community group buying: activities near the buyer, leaders and binding, the
// cart kept per buyer, activity and leader, the queued add and the order
// handed to `order.pay_data`. Tests script `cart_result` with `retry` 1 for
// "not done yet".

type Dict = Record<string, unknown>

/**
 * Buyer, activity and leader together name one cart, and within it `goods_attr_id` decides whether
 * two adds share a row. No price is stored: `cartRows` reads it from the activity when the cart is
 * shown, so a price change reaches rows already in the cart.
 */
interface CartEntry {
  id: number
  user_id: number
  activity_id: number
  middleman_id: number
  goods_id: number
  goods_attr_id: number
  /**
   * A whole number of at least 1; `cart_add` and `cart_edit` both refuse anything else before it
   * gets here, so a row is removed with `cart_delete`, not by setting 0.
   */
  num: number
  /** 0 once the goods is no longer sold in the activity. */
  is_exist?: number
}

/**
 * The entry has no `id` yet, because `cart_result` hands one out only if the add becomes a new row
 * and does not merge into an existing one.
 */
interface QueuedAdd {
  queue_id: number
  token: string
  entry: Omit<CartEntry, 'id'>
}

export interface CommunityState {
  activities: ActivityFixture[]
  leaders: Dict[]
  cart: CartEntry[]
  /**
   * Taken and raised when a queued add becomes a new row; a merge leaves it alone. Seeded rows
   * need ids below its starting value, or edits and deletes by id would hit two rows.
   */
  nextCartId: number
  /**
   * Adds that were accepted but are not in the cart yet. `cart_result` removes an add as it
   * applies it.
   */
  adds: QueuedAdd[]
  /** The leader (user id) each buyer is bound to; the nearest one when none. */
  bound: Record<string, number>
  /**
   * Buyer's id → the mobile on that buyer's latest submitted order, which `user_activity` sends
   * back; an empty text is sent before the first order.
   */
  lastMobile: Record<string, string>
  /** Community orders (buyer's `user_id`, leader's `middleman_id`); `pay_order_id` once a pay order exists. */
  orders: Dict[]
  /** Signed-in user id → the leader's user id that user acts as. */
  leaderAccounts: Record<string, number>
  /** Activities whose pick-up notice the leader has sent. */
  reminded: number[]
  /** Goods rows (by row id) the leader has switched off. */
  switchedOff: number[]
  /** Leader applications by user id: status -1 the fee unpaid, 0 waiting for review, 1 approved, 2 refused. */
  applications: Record<string, Dict>
  /** The leader's cash records, newest first; and the money left to cash out. */
  cashLog: Dict[]
  /**
   * A decimal text, one amount for the whole state. `cash` subtracts in cents and formats the
   * result again, so no floating-point remainder builds up.
   */
  money: string
  /** Queued applications: rounds answered with retry 1 so far. */
  applyQueue: { queue_id: number; token: string; user_id: number; rounds: number }[]
}

/**
 * Handlers change this state in place, so shared fixture objects must not end up in it. The
 * leaders are cloned deeply because `edit_address` writes into a leader record, while a shallow
 * copy is enough for `leaderAccounts`, whose values are plain numbers.
 */
function fresh(): CommunityState {
  return {
    activities: activitiesFixture(),
    leaders: structuredClone(leadersFixture),
    cart: seededCartFixture() as unknown as CartEntry[],
    nextCartId: 100,
    adds: [],
    bound: {},
    lastMobile: {},
    orders: communityOrdersFixture(),
    leaderAccounts: { ...leaderAccountsFixture },
    reminded: [],
    switchedOff: [],
    applications: {},
    applyQueue: [],
    cashLog: communityCashLogFixture(),
    money: '128.50',
  }
}

/** The community part of the shop's state; a test patch of part of it keeps the rest. */
export function communityOf(state: ShopState): CommunityState {
  const s = state as ShopState & { community?: Partial<CommunityState> }
  // The merge is shallow and stores a new object on each call. Arrays and records carry over by
  // reference, so pushing into them lasts, but assigning a field such as `c.cart` or `c.money`
  // lasts only on the newest object. Take `c` after calling helpers that call this function
  // themselves, as `cash` does after `recordHolder`.
  const c = (s.community = { ...fresh(), ...(s.community ?? {}) })
  return c
}

const LOGIN = () => refuse('请先登录', -1)
/**
 * Rejects 0, signs, decimals and leading zeros, so "12" passes while "0", "012" and "1.5" do not.
 */
const ID = /^[1-9]\d*$/
const WHOLE = /^[1-9]\d*$/
/**
 * The query wins over the posted fields, even when its value is an empty text, since `??` falls
 * through only on a missing value. A name found in neither gives an empty text, so callers need no
 * undefined check.
 */
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * 0 means missing or malformed. Lookups by id then find nothing as long as no record has id 0, and
 * `idOf(req, 'page') || 1` turns a bad page into page 1.
 */
const idOf = (req: ShopRequest, name: string) => (ID.test(field(req, name)) ? Number(field(req, name)) : 0)
/**
 * Bad JSON, an empty text included, becomes undefined. The callers' `Array.isArray` or `isRecord`
 * check then turns it into an ordinary refusal instead of a thrown error.
 */
const json = (text: string): unknown => {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
const isRecord = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Null means nobody is signed in. Callers compare with null before using the id as a key or an
 * owner.
 */
function me(req: ShopRequest, state: ShopState): number | null {
  return userByToken(state, header(req, 'x-access-token'))?.id ?? null
}

function located(req: ShopRequest): boolean {
  // The tests for an empty text are needed because `Number('')` is 0, which is finite, and a
  // missing position would pass as 0,0. Only finiteness is tested, not the range of the
  // coordinates.
  return field(req, 'longitude') !== '' && field(req, 'latitude') !== '' && Number.isFinite(Number(field(req, 'longitude'))) && Number.isFinite(Number(field(req, 'latitude')))
}

/**
 * Searches by the leader's `user_id`, not by the record's own id. The same number is kept in
 * `bound`, in `leaderAccounts` and as `middleman_id` in carts and orders, so these can be compared
 * directly.
 */
function leaderOf(c: CommunityState, userId: number): Dict | undefined {
  return c.leaders.find((l) => Number(l.user_id) === userId)
}

/** The leader a request names (`middleman_id` when above 0), else the buyer's bound or nearest one; null for an unknown leader. */
function leaderFor(req: ShopRequest, c: CommunityState, buyer: number): Dict | null {
  const asked = field(req, 'middleman_id')
  if (asked !== '' && asked !== '0') return ID.test(asked) ? (leaderOf(c, Number(asked)) ?? null) : null
  const bound = c.bound[String(buyer)]
  // A bound leader who is no longer in the list falls through to the nearest one. The list is
  // copied first because `sort` works in place and would reorder the stored leaders. With no
  // leaders at all the result is null.
  return (bound && leaderOf(c, bound)) || [...c.leaders].sort((a, b) => Number(a.distance) - Number(b.distance))[0] || null
}

const goodsOf = (a: ActivityFixture) => a.goods
function comboOf(a: ActivityFixture, goodsId: number, attrId: number): { row: Dict; combo: Dict } | null {
  for (const row of goodsOf(a)) {
    // The search goes on after a row with the right goods but without the wanted combination, so
    // goods listed in several rows of one activity are still found.
    if (Number(row.goods_id) !== goodsId) continue
    const combo = (row.attr as Dict[]).find((x) => Number(x.id) === attrId)
    if (combo) return { row, combo }
  }
  return null
}

/**
 * Joins the cart with the activity as it stands now. An entry whose combination is gone is kept as
 * a row with price 0.00 and `is_exist` 0, so the buyer can still see and delete it. An entry
 * without `is_exist` counts as existing; just an explicit 0 switches it off. `community_goods_id`
 * is the id of the activity's row, which is a different number from `goods_id`.
 */
function cartRows(c: CommunityState, a: ActivityFixture, buyer: number, leader: number): Dict[] {
  return c.cart
    .filter((e) => e.user_id === buyer && e.activity_id === a.id && e.middleman_id === leader)
    .map((e) => {
      const found = comboOf(a, e.goods_id, e.goods_attr_id)
      return {
        id: e.id,
        activity_id: e.activity_id,
        community_goods_id: found ? found.row.id : 0,
        goods_id: e.goods_id,
        goods_attr_id: e.goods_attr_id,
        num: e.num,
        name: found ? found.row.name : '已下架商品',
        attr_list: found ? found.combo.attr_list : [],
        pic_url: found ? found.combo.pic_url : '',
        price: found ? found.combo.price : '0.00',
        is_exist: found && e.is_exist !== 0 ? 1 : 0,
      }
    })
}

function activityRecord(a: ActivityFixture) {
  // A missing or unreadable count becomes 0. The rate below is rounded and capped at 100: 7 of 30
  // gives 23, and 45 of 30 gives 100. A target of 0 gives rate 0 and avoids dividing by zero.
  const count = Number(a.condition_count) || 0
  const buyers = a.id === 1 ? activityBuyersFixture : []
  return {
    id: a.id,
    title: a.title,
    activity_status: statusOf(a),
    time: statusOf(a) === 0 ? a.time : 0,
    condition: a.condition,
    num: a.num,
    condition_count: count,
    rate: a.num > 0 ? Math.min(100, Math.round((count / a.num) * 100)) : 0,
    start_at: a.start_at,
    end_at: a.end_at,
    user_num: buyers.length,
    all_sales: a.goods.reduce((s, g) => s + Number(g.sales), 0),
    full_price: a.full_price,
    user_list: buyers,
  }
}

function listRow(a: ActivityFixture) {
  return {
    id: a.id,
    title: a.title,
    status_name: a.status_name,
    start_at: a.start_at,
    end_at: a.end_at,
    goods_count: a.goods.length,
    condition: a.condition,
    num: a.num,
    condition_count: a.condition_count,
    communityGoods_4: a.goods.slice(0, 4).map((g) => ({ id: g.id, cover_pic: g.cover_pic })),
  }
}

/**
 * Pages count from 1 and hold 20 rows, so page 2 is rows 20 to 39. A page past the end is empty
 * rather than an error. Orders and cash records use pages of 10 and do not come through here.
 */
function pageOf<T>(rows: T[], page: number): T[] {
  return rows.slice((page - 1) * 20, page * 20)
}

/** The priced order of a posted form, or the refusal. */
function postedOrder(form: unknown, c: CommunityState): { a: ActivityFixture; leader: number; lines: { goods_id: number; attr: number; num: number; cents: number }[]; mobile: string } | Envelope {
  if (!isRecord(form) || !Array.isArray(form.list)) return refuse('订单数据有误')
  // Only the first group with `mch_id` 0 is priced; other groups in the form are ignored.
  const shop = form.list.find((r) => isRecord(r) && Number(r.mch_id) === 0)
  if (!isRecord(shop)) return refuse('订单数据有误')
  const a = c.activities.find((x) => x.id === Number(shop.activity_id))
  if (!a) return refuse('所选活动已下架')
  if (statusOf(a) !== 1) return refuse('活动未在进行中')
  const leader = Number(shop.middleman_id)
  if (!leaderOf(c, leader)) return refuse('团长不存在')
  const goods = Array.isArray(shop.goods_list) ? shop.goods_list : []
  // Prices come from the activity, and a price in the form is not read. In the form the goods id
  // is called `id`, while `comboOf` matches it with `goods_id`. A line of 3 at 12.50 is stored as
  // 1250 × 3 = 3750 cents. One bad line refuses the whole order.
  const lines = []
  for (const g of goods) {
    if (!isRecord(g)) return refuse('订单数据有误')
    const found = comboOf(a, Number(g.id), Number(g.goods_attr_id))
    if (!found) return refuse('商品不在本次活动中')
    // Going through `String` lets both 2 and "2" pass, while 0, 1.5 and a missing number are
    // refused.
    if (!WHOLE.test(String(g.num))) return refuse('商品数量不正确')
    lines.push({ goods_id: Number(g.id), attr: Number(g.goods_attr_id), num: Number(g.num), cents: toCents(found.combo.price as string) * Number(g.num) })
  }
  if (!lines.length) return refuse('请添加有效商品')
  const mobile = isRecord(form.address) ? String(form.address.mobile ?? '') : ''
  if (!/^1\d{10}$/.test(mobile)) return refuse('请输入正确的手机号码')
  return { a, leader, lines, mobile }
}

/**
 * Tells a refusal from a result by the `code` key alone. Order records and the result of
 * `postedOrder` therefore must not gain a key of that name, or callers would return them as if
 * they were refusals.
 */
const isEnvelope = (v: object): v is Envelope => 'code' in v

/**
 * Marks a step that has not happened yet in the time fields of an order.
 */
const NONE = '0000-00-00 00:00:00'
/**
 * UTC time cut to seconds, with a space in place of the T. Texts in this layout sort by time,
 * which the date filter in `orderPage` depends on.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** An order whose pay order has been paid becomes "待发货". */
function refreshed(o: Dict, state: ShopState): Dict {
  const payId = o.pay_order_id
  // Unpaid and not cancelled is required, so the change happens once and later reads keep the
  // first `pay_time`. That time is when the payment was first noticed by a read, not when it was
  // made. The order is changed in place, so the stored record moves on as well.
  if (Number(o.is_pay) === 0 && Number(o.cancel_status) === 0 && payId !== undefined && state.payOrders[String(payId)]?.status) {
    Object.assign(o, { is_pay: 1, status_text: '待发货', pay_time: now(), cancel_time_stamp: 0 })
  }
  return o
}

/**
 * Filter 1 goes by the flags, the others by the exact status text. Those texts must stay equal to
 * the ones that `refreshed`, `confirmPickUp` and `order_submit` write, or orders drop out of their
 * tab. A status without a key here is refused by `orderPage`.
 */
const STATUS_FILTER: Record<string, (o: Dict) => boolean> = {
  '0': () => true,
  '1': (o) => Number(o.is_pay) === 0 && Number(o.cancel_status) === 0,
  '2': (o) => o.status_text === '待发货',
  '3': (o) => o.status_text === '待提货',
  '4': (o) => o.status_text === '已提货',
  '8': (o) => o.status_text === '已完成',
  '6': (o) => o.status_text === '已关闭',
}

function orderPage(req: ShopRequest, state: ShopState, rows: Dict[], search: (o: Dict, kw: string) => boolean): Envelope {
  const filter = STATUS_FILTER[field(req, 'status') || '0']
  if (!filter) return refuse('订单状态有误')
  const kw = field(req, 'keyword').trim()
  const start = field(req, 'date_start')
  const end = field(req, 'date_end')
  // Orders are refreshed before they are filtered; otherwise one that has just been paid would
  // still be listed as unpaid. The dates are compared as text, both ends included, so the bounds
  // need the layout of `created_at`.
  const list = rows
    .map((o) => refreshed(o, state))
    .filter((o) => filter(o) && (!kw || search(o, kw)) && (!start || String(o.created_at) >= start) && (!end || String(o.created_at) <= end))
  // With `is_pagination` 2 the whole list goes out at once, and the page size is reported as its
  // length.
  if (field(req, 'is_pagination') === '2') return ok(withImageBase({ list, pagination: { pageSize: list.length } }, req.baseUrl))
  const page = idOf(req, 'page') || 1
  return ok(withImageBase({ list: list.slice((page - 1) * 10, page * 10), pagination: { pageSize: 10 } }, req.baseUrl))
}

/** Whether the signed-in user has a leader record (an approved leader or an application). */
function recordHolder(req: ShopRequest, state: ShopState): number | Envelope {
  const user = me(req, state)
  if (user === null) return LOGIN()
  const c = communityOf(state)
  // Returns the user's own id, not the leader's as `leaderAccount` does. Applicants pass here too,
  // so a caller that serves leaders alone must look in `leaderAccounts` again.
  return c.leaderAccounts[String(user)] || c.applications[String(user)] ? user : refuse('您还不是团长')
}

/** The leader the signed-in user acts as, or the refusal. */
function leaderAccount(req: ShopRequest, state: ShopState): number | Envelope {
  const user = me(req, state)
  if (user === null) return LOGIN()
  const leader = communityOf(state).leaderAccounts[String(user)]
  // The number returned is the leader's user id, ready to compare with an order's `middleman_id`.
  // Callers tell it from a refusal by testing for a number.
  return leader ? leader : refuse('您还不是团长')
}

function buyersOrder(req: ShopRequest, state: ShopState): Dict | Envelope {
  const buyer = me(req, state)
  if (buyer === null) return LOGIN()
  const o = communityOf(state).orders.find((x) => Number(x.id) === idOf(req, 'id'))
  // An unknown order and another buyer's order get the same answer. The refresh comes after this
  // ownership check, so callers see a payment made since the last read.
  if (!o || Number(o.user_id) !== buyer) return refuse('该订单您无权确认')
  return refreshed(o, state)
}

/**
 * Used by the buyer's and the leader's confirmation, which check ownership first. It accepts one
 * status and then changes it, so a second confirmation of the same order is refused and
 * `confirm_time` stays as it was.
 */
function confirmPickUp(o: Dict): Envelope {
  if (o.status_text !== '待提货') return refuse('订单不在待提货状态')
  Object.assign(o, { is_confirm: 1, status_text: '已提货', confirm_time: now() })
  return ok(null, '提货成功')
}

/**
 * `order.confirm` and `order.list_pay_data` of a community order; any other
 * order id goes on to the buyer's shop orders.
 */
export function communityOrderOverrides(shop: { confirm?: Handler; list_pay_data?: Handler }): { confirm: Handler; list_pay_data: Handler } {
  // Looks at the id alone, not at the owner. Another buyer's community order therefore stays on
  // this path and is refused by `buyersOrder`, instead of going on to the shop handler.
  const mine = (req: ShopRequest, state: ShopState) => communityOf(state).orders.some((o) => Number(o.id) === idOf(req, 'id'))
  return {
    confirm: (req, state) => {
      if (!mine(req, state)) return shop.confirm ? shop.confirm(req, state) : refuse('订单不存在')
      const o = buyersOrder(req, state)
      return isEnvelope(o) ? o : confirmPickUp(o)
    },
    list_pay_data: (req, state) => {
      if (!mine(req, state)) return shop.list_pay_data ? shop.list_pay_data(req, state) : refuse('订单不存在')
      const o = buyersOrder(req, state)
      if (isEnvelope(o)) return o
      if (Number(o.cancel_status) !== 0) return refuse('订单已取消')
      if (Number(o.is_pay) === 1) return refuse('订单已支付')
      // The refresh inside `buyersOrder` has already run, so an order paid a moment ago was
      // refused above as paid. The new pay order replaces the former id, and it is the one
      // `refreshed` will look up from here on.
      o.pay_order_id = createPayOrder(state, { user_id: Number(o.user_id), amount: String(o.total_price), methods: ['balance', 'wechat'] })
      return ok({ id: o.pay_order_id })
    },
  }
}

export const communityHandlers: GroupHandlers<KeysOf<'community'>> = {
  setting: () => ok(communitySettingFixture),
  list: (req, state) => {
    if (me(req, state) === null) return LOGIN()
    if (!located(req)) return refuse('获取位置信息失败')
    const page = idOf(req, 'page') || 1
    if (page > 1 && req.method !== 'GET') return refuse('请求方式错误')
    // A missing status becomes -1, meaning no filter. The text "0" is truthy, so it survives the
    // `||` and selects the activities with status 0.
    const status = Number(field(req, 'status') || -1)
    const rows = communityOf(state).activities.filter((a) => status === -1 || statusOf(a) === status)
    // Here the list sits beside `code` and `msg`, so the envelope is written out instead of being
    // made with `ok`. `activity_list` and `profit_list` do the same.
    return { code: 0, msg: '', list: withImageBase(pageOf(rows, page).map(listRow), req.baseUrl) }
  },
  middleman_list: (req, state) => {
    if (me(req, state) === null) return LOGIN()
    if (!located(req)) return refuse('获取位置信息失败')
    const page = idOf(req, 'page') || 1
    const rows = [...communityOf(state).leaders].sort((a, b) => Number(a.distance) - Number(b.distance))
    return ok(withImageBase({ list: pageOf(rows, page) }, req.baseUrl))
  },
  bind: (req, state) => {
    const buyer = me(req, state)
    if (buyer === null) return LOGIN()
    const c = communityOf(state)
    const leader = leaderOf(c, idOf(req, 'middleman_id'))
    if (!leader) return refuse('团长不存在')
    // Replaces an earlier binding. From then on `leaderFor` prefers this leader whenever a request
    // names none.
    c.bound[String(buyer)] = Number(leader.user_id)
    return ok({ is_private: Number(leader.is_private) === 1 ? 1 : 0 }, '绑定成功')
  },
  user_activity: (req, state) => {
    const buyer = me(req, state)
    if (buyer === null) return LOGIN()
    if (!located(req)) return refuse('获取位置信息失败')
    const c = communityOf(state)
    const a = c.activities.find((x) => x.id === idOf(req, 'id'))
    if (!a) return refuse('周边没有活动可参加')
    const leader = leaderFor(req, c, buyer)
    if (!leader) return refuse('团长不存在')
    const page = idOf(req, 'page') || 1
    // The buyers are taken out of the activity because the reply carries them as a separate field
    // next to it.
    const { user_list, ...activity } = activityRecord(a)
    // An activity without a recommendation, or with one whose id is not in the list, is answered
    // with `activity_id` 0.
    const recommend = a.recommend ? c.activities.find((x) => x.id === a.recommend) : undefined
    return ok(
      withImageBase(
        {
          activity,
          list: pageOf(goodsOf(a), page),
          middleman_info: leader,
          is_middleman: 0,
          user_list,
          template_message_list: ['tpl-community-order'],
          last_mobile: c.lastMobile[String(buyer)] ?? '',
          recommend_activity: recommend
            ? { activity_id: recommend.id, count: recommend.goods.length, goods_list: recommend.goods.slice(0, 3).map((g) => ({ cover_pic: g.cover_pic })) }
            : { activity_id: 0 },
        },
        req.baseUrl,
      ),
    )
  },
  goods_detail: (req, state) => {
    const buyer = me(req, state)
    if (buyer === null) return LOGIN()
    const c = communityOf(state)
    // Despite its name, the parameter holds the id of the activity's goods row, which also decides
    // the activity. The goods id proper goes out as `id` in the reply.
    const rowId = idOf(req, 'goods_id')
    const a = c.activities.find((x) => x.goods.some((g) => g.id === rowId))
    const row = a?.goods.find((g) => g.id === rowId)
    if (!a || !row) return refuse('所选商品不在活动中')
    const asked = field(req, 'middleman_id')
    // A position is needed just when no leader is named, since the leader must then be found from
    // the binding or by distance.
    if ((asked === '' || asked === '0') && !located(req)) return refuse('获取位置信息失败')
    const leader = leaderFor(req, c, buyer)
    if (!leader) return refuse('团长不存在')
    const status = statusOf(a)
    return ok(
      withImageBase(
        {
          goods: {
            ...communityGoodsDetail,
            id: row.goods_id,
            name: row.name,
            pic_url: [{ pic_url: row.cover_pic }],
            cover_pic: row.cover_pic,
            price: row.price,
            sales: row.sales,
            unit: (row.goodsWarehouse as Dict).unit,
            goods_stock: row.goods_stock,
            goods_num: row.goods_num,
            type: 'goods',
            mch_id: 0,
            level_show: 0,
            attr_groups: row.attr_groups,
            attr: row.attr,
          },
          activity: { id: a.id, status, time: status === 1 ? 3661 : status === 0 ? a.time : 0 },
          middleman: leader,
        },
        req.baseUrl,
      ),
    )
  },
  goods_config: (req, state) => {
    const c = communityOf(state)
    const row = c.activities.flatMap((a) => a.goods).find((g) => g.id === idOf(req, 'goods_id'))
    if (!row) return refuse('所选商品不在活动中')
    return ok(
      withImageBase(
        {
          config: posterConfigFixture,
          info: { ...posterSharer, name: row.name, price: row.price, original_price: row.price, pic_list: [row.cover_pic], remark: '长按识别二维码 立即购买', qrcode: '/fixture-img/poster-qrcode.svg' },
        },
        req.baseUrl,
      ),
    )
  },
  goods_generate: (req, state) => {
    const c = communityOf(state)
    if (!c.activities.some((a) => a.goods.some((g) => g.id === idOf(req, 'goods_id')))) return refuse('所选商品不在活动中')
    return ok({ pic_url: withImageBase(POSTER_PICTURE, req.baseUrl) })
  },
  cart: (req, state) => {
    const buyer = me(req, state)
    if (buyer === null) return LOGIN()
    const c = communityOf(state)
    const a = c.activities.find((x) => x.id === idOf(req, 'activity_id'))
    if (!a) return refuse('所选活动已下架')
    // The leader has to be named here; unlike `user_activity`, the cart does not fall back to the
    // bound or nearest one.
    const leader = leaderOf(c, idOf(req, 'middleman_id'))
    if (!leader) return refuse('团长不存在')
    return ok(withImageBase({ list: cartRows(c, a, buyer, Number(leader.user_id)) }, req.baseUrl))
  },
  cart_add: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const buyer = me(req, state)
    if (buyer === null) return LOGIN()
    const c = communityOf(state)
    const a = c.activities.find((x) => x.id === idOf(req, 'activity_id'))
    if (!a) return refuse('活动不存在')
    if (statusOf(a) !== 1) return refuse('活动未在进行中')
    const found = comboOf(a, idOf(req, 'goods_id'), idOf(req, 'goods_attr_id'))
    if (!found) return refuse('请先选规格')
    if (!WHOLE.test(field(req, 'num'))) return refuse('商品数量不正确')
    // Query and fields are emptied so that `leaderFor` sees no `middleman_id`. The add goes to the
    // bound or nearest leader, whatever leader the request mentions.
    const leader = leaderFor({ ...req, query: {}, fields: {} }, c, buyer)
    if (!leader) return refuse('团长不存在')
    // The queue number is the count of waiting adds plus one, so it can come up again: with 1 and
    // 2 waiting, taking out 1 makes the next add number 2 as well. The random token tells such
    // adds apart.
    const add: QueuedAdd = {
      queue_id: c.adds.length + 1,
      token: randomUUID(),
      entry: { user_id: buyer, activity_id: a.id, middleman_id: Number(leader.user_id), goods_id: Number(found.row.goods_id), goods_attr_id: Number(found.combo.id), num: Number(field(req, 'num')) },
    }
    c.adds.push(add)
    return ok({ queue_id: add.queue_id, token: add.token })
  },
  cart_result: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const buyer = me(req, state)
    if (buyer === null) return LOGIN()
    const c = communityOf(state)
    // Number, token and buyer must all match, so one buyer cannot collect another's add.
    const i = c.adds.findIndex((x) => String(x.queue_id) === field(req, 'queue_id') && x.token === field(req, 'token') && x.entry.user_id === buyer)
    if (i < 0) return refuse('加入购物车失败')
    // Taken off the queue before it is applied, so asking again for the same add is refused and
    // the amount is not counted twice.
    const [{ entry }] = c.adds.splice(i, 1)
    const same = c.cart.find(
      (e) => e.user_id === entry.user_id && e.activity_id === entry.activity_id && e.middleman_id === entry.middleman_id && e.goods_attr_id === entry.goods_attr_id,
    )
    // Adding 3 to a row that holds 2 makes one row of 5 and uses up no cart id.
    if (same) same.num += entry.num
    else c.cart.push({ id: c.nextCartId++, ...entry })
    return ok({ retry: 0 }, '添加成功')
  },
  cart_edit: (req, state) => {
    const buyer = me(req, state)
    if (buyer === null) return LOGIN()
    const c = communityOf(state)
    const list = json(field(req, 'list'))
    if (!Array.isArray(list)) return refuse('购物车数据有误')
    // Changes are gathered first and written after the whole list has passed. A bad row, or one of
    // another buyer, therefore leaves every amount as it was. If an id appears twice, the later
    // amount stands.
    const changes: [CartEntry, number][] = []
    for (const r of list) {
      const entry = isRecord(r) ? c.cart.find((e) => e.id === Number(r.id) && e.user_id === buyer) : undefined
      if (!entry || !isRecord(r)) return refuse('购物车数据有误')
      if (!WHOLE.test(String(r.num))) return refuse('商品数量不正确')
      changes.push([entry, Number(r.num)])
    }
    for (const [entry, n] of changes) entry.num = n
    return ok(null)
  },
  cart_delete: (req, state) => {
    const buyer = me(req, state)
    if (buyer === null) return LOGIN()
    const c = communityOf(state)
    const ids = json(field(req, 'cart_id_list'))
    // An empty list, or a single id that is not in this buyer's cart, refuses the whole call, and
    // nothing is deleted.
    if (!Array.isArray(ids) || !ids.length || !ids.every((id) => c.cart.some((e) => e.id === Number(id) && e.user_id === buyer))) return refuse('购物车数据有误')
    // Ids may arrive as texts; they are turned into numbers because the set compares strictly with
    // the numeric cart ids.
    const gone = new Set(ids.map(Number))
    c.cart = c.cart.filter((e) => !gone.has(e.id))
    return ok(null)
  },
  order_submit: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const buyer = me(req, state)
    if (buyer === null) return LOGIN()
    const c = communityOf(state)
    const form = json(field(req, 'form_data'))
    // All checks on the form happen here, before the pay order, the queue, the cart or the order
    // list is touched, so a refused order leaves no trace.
    const posted = postedOrder(form, c)
    if (isEnvelope(posted)) return posted
    const sum = posted.lines.reduce((s, l) => s + l.cents, 0)
    let reduce = 0
    // The largest single reduction among the thresholds reached applies; they do not add up, and
    // their order does not matter. With 50.00 less 5.00 and 100.00 less 12.00, a sum of 120.00 is
    // reduced by 12.00 to 108.00.
    for (const r of posted.a.full_price) if (toCents(r.full_price) <= sum) reduce = Math.max(reduce, toCents(r.reduce_price))
    // The floor of 0 keeps a reduction larger than the sum from giving a negative amount.
    const payOrderId = createPayOrder(state, { user_id: buyer, amount: formatCents(Math.max(0, sum - reduce)) })
    // The order is kept twice: as an entry in the shop's queue, whose number and token go back to
    // the buyer, and as a full record in the community list. Both carry the same pay order id.
    const queued = state.orders as QueuedOrder[]
    const order: QueuedOrder = { queue_id: queued.length + 1, token: randomUUID(), user_id: buyer, pay_order_id: payOrderId, form_data: form as QueuedOrder['form_data'] }
    queued.push(order)
    const ordered = new Set(posted.lines.map((l) => l.attr))
    // Removes the ordered combinations from this one cart. A row goes entirely, even if the form
    // ordered a different amount than the cart held.
    c.cart = c.cart.filter((e) => !(e.user_id === buyer && e.activity_id === posted.a.id && e.middleman_id === posted.leader && ordered.has(e.goods_attr_id)))
    c.lastMobile[String(buyer)] = posted.mobile
    const leader = leaderOf(c, posted.leader) ?? {}
    const shop = (form as { list: Dict[] }).list.find((r) => Number(r.mch_id) === 0) ?? {}
    // Depends on orders not being removed from the list. With three orders stored the id is 8903;
    // `order_no` ends in 008903, and `no` is 8903 × 7 + 100000 = 162321, the code a leader can
    // search for.
    const id = 8900 + c.orders.length
    // Put in front, so lists show the newest order first. Leader, address and goods are copied as
    // texts, so a later change of the pick-up address does not alter this order. The leader's
    // profit is 5% of the reduced sum, rounded to the cent: 108.00 gives 5.40.
    c.orders.unshift({
      id,
      user_id: buyer,
      middleman_id: posted.leader,
      activity_id: posted.a.id,
      pay_order_id: payOrderId,
      order_no: `CM20261229${String(id).padStart(6, '0')}`,
      no: String(id * 7 + 100000).slice(-6),
      no_QrCode: { file_path: '/fixture-img/order-qr.svg' },
      status_text: '待付款',
      cancel_time_stamp: 900,
      auto_cancel_time: '',
      is_pay: 0,
      is_send: 0,
      is_confirm: 0,
      is_sale: 0,
      cancel_status: 0,
      name: String((form as { address?: { name?: unknown } }).address?.name ?? ''),
      mobile: posted.mobile,
      user_avatar: '/fixture-img/community-buyer.svg',
      address: [leader.province, leader.city === leader.province ? '' : leader.city, leader.district, leader.detail].join(''),
      remark: String(shop.remark ?? ''),
      middleman_info: { avatar: leader.avatar, name: leader.name, middleman_name: '团长', mobile: leader.mobile },
      activity_name: posted.a.title,
      detail: posted.lines.map((l, i) => {
        // The `!` holds because `postedOrder` has just found the same combination in the same
        // activity, and nothing in between changes the goods.
        const found = comboOf(posted.a, l.goods_id, l.attr)!
        return { id: id * 10 + i, goods_id: l.goods_id, goods_attr_id: l.attr, goods_info: { pic_url: found.combo.pic_url, name: found.row.name, attr_list: found.combo.attr_list, num: l.num, total_original_price: formatCents(l.cents) }, is_show_apply_refund: 0 }
      }),
      total_goods_original_price: formatCents(sum),
      plugin_data: reduce ? [{ label: '满减优惠', value: formatCents(reduce) }] : [],
      total_price: formatCents(Math.max(0, sum - reduce)),
      profit_price: formatCents(Math.round((sum - reduce) * 0.05)),
      created_at: now(),
      pay_time: NONE,
      send_time: NONE,
      confirm_time: NONE,
      updated_at: now(),
      list: posted.lines.map((l) => {
        const found = comboOf(posted.a, l.goods_id, l.attr)!
        return { goods: found.row.name, attr: (found.combo.attr_list as Dict[]).map((a) => ({ attr_name: a.attr_name })), num: l.num }
      }),
    })
    return ok({ queue_id: order.queue_id, token: order.token })
  },
  order_list: (req, state) => {
    const buyer = me(req, state)
    if (buyer === null) return LOGIN()
    const rows = communityOf(state).orders.filter((o) => Number(o.user_id) === buyer)
    // The buyer's keyword is matched against the leader's mobile, in part or whole.
    return orderPage(req, state, rows, (o, kw) => String((o.middleman_info as Dict | undefined)?.mobile ?? '').includes(kw))
  },
  middle_list: (req, state) => {
    const leader = leaderAccount(req, state)
    if (typeof leader !== 'number') return leader
    const rows = communityOf(state).orders.filter((o) => Number(o.middleman_id) === leader)
    // A leader finds orders by part of the activity's name or of the buyer's mobile, but `no` must
    // be given in full.
    return orderPage(req, state, rows, (o, kw) => String(o.activity_name).includes(kw) || String(o.mobile).includes(kw) || String(o.no) === kw)
  },
  order_detail: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const o = buyersOrder(req, state)
    return isEnvelope(o) ? o : ok(withImageBase({ detail: o }, req.baseUrl))
  },
  middle_detail: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const leader = leaderAccount(req, state)
    if (typeof leader !== 'number') return leader
    const o = communityOf(state).orders.find((x) => Number(x.id) === idOf(req, 'id'))
    if (!o || Number(o.middleman_id) !== leader) return refuse('该订单您无权确认')
    return ok(withImageBase({ detail: refreshed(o, state) }, req.baseUrl))
  },
  confirm: (req, state) => {
    const leader = leaderAccount(req, state)
    if (typeof leader !== 'number') return leader
    const o = communityOf(state).orders.find((x) => Number(x.id) === idOf(req, 'id'))
    if (!o || Number(o.middleman_id) !== leader) return refuse('该订单您无权确认')
    // No refresh is needed first: it could only move an unpaid order to 待发货, and `confirmPickUp`
    // refuses that status as well.
    return confirmPickUp(o)
  },
  index: (req, state) => {
    const user = me(req, state)
    if (user === null) return LOGIN()
    const c = communityOf(state)
    const leaderId = c.leaderAccounts[String(user)]
    const leader = leaderId ? leaderOf(c, leaderId) : undefined
    const applied = c.applications[String(user)]
    // The application fee is noticed when this page is read, as with orders: once the pay order is
    // paid, -1 becomes 0. Other statuses are left alone.
    if (applied && Number(applied.status) === -1 && state.payOrders[String(applied.pay_order_id)]?.status) applied.status = 0
    // A leader account comes before an application, and a user with neither gets a blank record
    // with id 0. The balance shown for a leader is `c.money`, not a field of the leader's record.
    const middleman = leader
      ? { ...leader, status: 1, apply_at: '2026-11-02 10:00:00', money: c.money, province_id: 110000, city_id: 110100, district_id: 110105, latitude: '39.99', longitude: '116.48' }
      : (applied ?? { id: 0, status: 0, user_id: user, money: '0.00' })
    return ok(withImageBase({ setting: communitySettingFixture, middleman }, req.baseUrl))
  },
  activity_list: (req, state) => {
    const leader = leaderAccount(req, state)
    if (typeof leader !== 'number') return leader
    const page = idOf(req, 'page') || 1
    if (page > 1 && req.method !== 'GET') return refuse('请求方式错误')
    // The first page has to be posted and later pages fetched with GET; `list` is looser and takes
    // either method for page 1.
    if (page === 1 && req.method !== 'POST') return refuse('请求方式错误')
    const c = communityOf(state)
    const status = Number(field(req, 'status') || -1)
    const rows = c.activities
      .filter((a) => status === -1 || statusOf(a) === status)
      .map((a) => ({ ...listRow(a), is_success: statusOf(a) === 2 && (Number(a.condition_count) || 0) >= a.num ? 1 : 0, is_remind: c.reminded.includes(a.id) ? 1 : 0 }))
    return { code: 0, msg: '', list: withImageBase(pageOf(rows, page), req.baseUrl) }
  },
  notice: (req, state) => {
    const leader = leaderAccount(req, state)
    if (typeof leader !== 'number') return leader
    const c = communityOf(state)
    const a = c.activities.find((x) => x.id === idOf(req, 'activity_id'))
    if (!a) return refuse('活动不存在')
    // The same test that sets `is_success` in the lists: the activity has ended and its count
    // reached the target. A missing count is taken as 0.
    if (statusOf(a) !== 2 || (Number(a.condition_count) || 0) < a.num) return refuse('活动未成功结束，无法通知提货')
    if (c.reminded.includes(a.id)) return refuse('已通知过提货')
    // Remembered for the activity, not for the leader, so a notice goes out once however many
    // leaders ask.
    c.reminded.push(a.id)
    return ok(null, '通知成功')
  },
  activity_detail: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const leader = leaderAccount(req, state)
    if (typeof leader !== 'number') return leader
    const c = communityOf(state)
    const a = c.activities.find((x) => x.id === idOf(req, 'id'))
    if (!a) return refuse('活动不存在')
    const { user_list: _users, ...activity } = activityRecord(a)
    const list = a.goods.map((g) => {
      const combos = g.attr as Dict[]
      // The profit is 10% of each combination's price, rounded to the cent: 12.50 gives 1.25, and
      // 9.99 gives 1.00. Below, several combinations yield an object with the lowest and highest
      // profit, while one yields a plain text and none yields 0.00.
      const profits = combos.map((x) => Math.round(toCents(x.price as string) * 0.1))
      const many = combos.length > 1
      return {
        ...g,
        use_attr: many ? 1 : 0,
        profit_price: many ? { min_price: formatCents(Math.min(...profits)), max_price: formatCents(Math.max(...profits)) } : formatCents(profits[0] ?? 0),
        switch: c.switchedOff.includes(Number(g.id)) ? 0 : 1,
      }
    })
    return ok(withImageBase({ activity: { ...activity, is_success: statusOf(a) === 2 && (Number(a.condition_count) || 0) >= a.num ? 1 : 0 }, list }, req.baseUrl))
  },
  switch: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const leader = leaderAccount(req, state)
    if (typeof leader !== 'number') return leader
    const c = communityOf(state)
    const a = c.activities.find((x) => x.id === idOf(req, 'activity_id'))
    const row = a?.goods.find((g) => Number(g.id) === idOf(req, 'goods_id'))
    if (!a || !row) return refuse('商品不在本次活动中')
    if (statusOf(a) === 2) return refuse('活动已结束，无法修改')
    const id = Number(row.id)
    // Read before the toggle, since the message names the new state: goods that were off are now
    // reported as 已上架. Row ids are stored here, not goods ids, and the list is shared by all
    // leaders.
    const off = c.switchedOff.includes(id)
    c.switchedOff = off ? c.switchedOff.filter((x) => x !== id) : [...c.switchedOff, id]
    return ok(null, off ? '已上架' : '已下架')
  },
  apply: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const user = me(req, state)
    if (user === null) return LOGIN()
    const c = communityOf(state)
    if (c.leaderAccounts[String(user)]) return refuse('您已经是团长')
    const f = (k: string) => field(req, k).trim()
    // Checked in this order, so the first empty field decides the message. The values are trimmed,
    // so spaces alone count as empty.
    for (const [k, msg] of [['name', '姓名不能为空'], ['mobile', '手机号不能为空'], ['location', '所在地区不能为空'], ['detail', '提货地址不能为空']] as const) if (!f(k)) return refuse(msg)
    if (!/^1\d{10}$/.test(f('mobile'))) return refuse('请输入正确的手机号码')
    if (!ID.test(f('province_id')) || !ID.test(f('city_id')) || !ID.test(f('district_id'))) return refuse('请选择所在地区')
    const payOrderId = createPayOrder(state, { user_id: user, amount: '9.90', methods: ['balance', 'wechat'] })
    // One application per user: applying again replaces the former one together with its pay
    // order, and the status starts at -1 again.
    c.applications[String(user)] = {
      id: 50 + Object.keys(c.applications).length,
      user_id: user,
      status: -1,
      pay_order_id: payOrderId,
      apply_at: now(),
      money: '0.00',
      name: f('name'),
      mobile: f('mobile'),
      location: f('location'),
      detail: f('detail'),
      province_id: Number(f('province_id')),
      city_id: Number(f('city_id')),
      district_id: Number(f('district_id')),
      latitude: f('latitude'),
      longitude: f('longitude'),
    }
    const queued = { queue_id: c.applyQueue.length + 1, token: randomUUID(), user_id: user, rounds: 0 }
    // Entries are not taken out again, so the number from the length stays unique, and
    // `apply_result` can be asked again after it has finished.
    c.applyQueue.push(queued)
    return ok({ queue_id: queued.queue_id, token: queued.token })
  },
  apply_result: (req, state) => {
    const user = me(req, state)
    if (user === null) return LOGIN()
    const c = communityOf(state)
    const q = c.applyQueue.find((x) => String(x.queue_id) === field(req, 'queue_id') && x.token === field(req, 'token') && x.user_id === user)
    if (!q) return refuse('申请不存在')
    // the review queue answers "not yet" twice
    if (q.rounds < 2) {
      q.rounds += 1
      return ok({ retry: 1 })
    }
    // Reached from the third call on, after two answers with `retry` 1. The id returned is that of
    // the pay order, not of the application.
    return ok({ retry: 0, id: c.applications[String(user)]?.pay_order_id ?? 0 })
  },
  apply_pay: (req, state) => {
    const user = me(req, state)
    if (user === null) return LOGIN()
    const a = communityOf(state).applications[String(user)]
    if (!a || Number(a.id) !== idOf(req, 'id')) return refuse('申请不存在')
    if (Number(a.status) !== -1) return refuse('团长费用已支付')
    // Replaces the pay order made by `apply`, so `index` watches this new one for the payment.
    a.pay_order_id = createPayOrder(state, { user_id: user, amount: '9.90', methods: ['balance', 'wechat'] })
    return ok({ id: a.pay_order_id })
  },
  edit_address: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const leader = leaderAccount(req, state)
    if (typeof leader !== 'number') return leader
    const detail = field(req, 'detail').trim()
    if (!detail) return refuse('提货地址不能为空')
    const l = leaderOf(communityOf(state), leader)
    // Changes the stored leader record, so orders submitted from now on carry the new pick-up
    // address, while earlier orders keep the text they copied.
    if (l) l.detail = detail
    return ok(null, '修改成功')
  },
  profit_list: (req, state) => {
    const user = recordHolder(req, state)
    if (typeof user !== 'number') return user
    const page = idOf(req, 'page') || 1
    // an applicant has no profit yet
    const rows = communityOf(state).leaderAccounts[String(user)] ? profitListFixture : []
    return { code: 0, msg: '', list: page === 1 ? rows : [] }
  },
  profit_detail: (req, state) => {
    const user = recordHolder(req, state)
    if (typeof user !== 'number') return user
    const type = field(req, 'type')
    if (!['', 'month', 'day'].includes(type)) return refuse('时间范围有误')
    const page = idOf(req, 'page') || 1
    const mine = communityOf(state).leaderAccounts[String(user)] ? profitOrdersFixture : []
    const today = new Date()
    const at = (day: number) => new Date(today.getTime() - day * 86400000)
    // `day` counts days back from today, which keeps the records recent whenever the code runs. On
    // the 10th of a month a record 12 days old lies in the previous month and is left out for
    // `month`; `day` keeps those with 0.
    const rows = mine
      .filter((r) => type === '' || (type === 'day' ? r.day === 0 : at(r.day).getMonth() === today.getMonth() && at(r.day).getFullYear() === today.getFullYear()))
      .map((r) => ({ order_no: r.order_no, profit_price: r.profit_price, status: r.status, created_at: at(r.day).toISOString().slice(0, 19).replace('T', ' ') }))
    const cents = (list: typeof rows, pick: (r: (typeof rows)[number]) => boolean) => formatCents(list.filter(pick).reduce((sum, r) => sum + toCents(r.profit_price), 0))
    // The totals cover the filtered records only, summed in cents. With no records they are empty
    // texts, not 0.00.
    const totals = rows.length ? { all_price: cents(rows, () => true), stay_price: cents(rows, (r) => r.status === '待结算') } : { all_price: '', stay_price: '' }
    return ok({ data: totals, list: page === 1 ? rows : [] })
  },
  cash_log: (req, state) => {
    const user = recordHolder(req, state)
    if (typeof user !== 'number') return user
    const c = communityOf(state)
    const status = field(req, 'status')
    if (!['', '-1', '0', '1', '2', '3'].includes(status)) return refuse('状态有误')
    const mine = c.leaderAccounts[String(user)] ? c.cashLog : []
    const rows = status === '' || status === '-1' ? mine : mine.filter((r) => String(r.status) === status)
    const page = idOf(req, 'page') || 1
    const groups: { date: string; list: Dict[] }[] = []
    // The page is cut before grouping, so it holds 10 records rather than 10 dates, and a date
    // that spans two pages shows up as a group on both.
    for (const r of rows.slice((page - 1) * 10, page * 10)) {
      const date = String((r.time as Dict).created_at).slice(0, 10)
      const g = groups.find((x) => x.date === date)
      if (g) g.list.push(r)
      else groups.push({ date, list: [r] })
    }
    return ok({ list: groups })
  },
  poster: (req, state) => {
    const user = me(req, state)
    if (user === null) return LOGIN()
    const c = communityOf(state)
    // middleman_id 0: the signed-in leader's own poster
    const asked = idOf(req, 'middleman_id')
    const leaderId = asked || c.leaderAccounts[String(user)]
    if (!leaderId) return refuse('您还不是团长')
    const leader = leaderOf(c, leaderId)
    if (!leader) return refuse('团长不存在')
    const a = c.activities.find((x) => x.id === idOf(req, 'activity_id'))
    if (!a) return refuse('活动不存在')
    // Names the leader's fields one by one, so others, such as the mobile, are not sent with the
    // poster.
    const { name, avatar, province, city, district, detail, location } = leader
    // the struck price is the price plus 10.00; a long activity lists its first seven goods
    const goods_list = a.goods.slice(0, 7).map((g) => ({ cover_pic: g.cover_pic, name: g.name, price: g.price, original_price: formatCents(toCents(String(g.price)) + 1000) }))
    return ok(
      withImageBase(
        {
          config: communityPosterConfigFixture,
          info: { avatar: state.users[String(user)]?.info.avatar ?? posterSharer.avatar },
          middleman: { name, avatar, province, city, district, detail, location },
          activity: { goods_list, end_at: a.end_at, qrcode: '/fixture-img/poster-qrcode.svg' },
        },
        req.baseUrl,
      ),
    )
  },
}

/**
 * Holds the labels for the cash log and also limits the choice: `cash` refuses a type without an
 * entry here, even if the configuration lists it.
 */
const CASH_TEXT: Record<string, string> = { wechat: '微信线下打款', alipay: '支付宝线下打款', bank: '银联线下打款', balance: '商城余额', auto: '自动打款' }

export const financeHandlers: GroupHandlers<KeysOf<'finance'>> = {
  config: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    if (me(req, state) === null) return LOGIN()
    if (field(req, 'model') !== 'community') return refuse('提现类型有误')
    return ok({ config: communityCashConfigFixture, template_message: ['tpl-community-cash'] })
  },
  cash: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const user = recordHolder(req, state)
    if (typeof user !== 'number') return user
    const c = communityOf(state)
    // Needed after `recordHolder`, which also lets applicants through; they have no balance to
    // draw on.
    if (!c.leaderAccounts[String(user)]) return refuse('您还不是团长')
    if (field(req, 'model') !== 'community') return refuse('提现类型有误')
    const price = field(req, 'price').trim()
    // The format is checked before the text is converted, so signs, exponents and a third decimal
    // are refused, and so is 0.00.
    if (!/^\d+(\.\d{1,2})?$/.test(price) || toCents(price) <= 0) return refuse('请输入正确的提现金额')
    const cfg = communityCashConfigFixture
    if (toCents(price) < toCents(cfg.min_money)) return refuse(`提现金额不能少于${cfg.min_money}元`)
    // Both limits are inclusive: with 128.50 available, a request for 128.50 passes and leaves
    // 0.00.
    if (toCents(price) > toCents(c.money)) return refuse('可提现金额不足')
    const type = field(req, 'type')
    if (!cfg.pay_type.includes(type) || !CASH_TEXT[type]) return refuse('请选择提现方式')
    // These three types need a payee's name and mobile; `balance` and `auto` do without.
    if (['wechat', 'alipay', 'bank'].includes(type) && (!field(req, 'name').trim() || !field(req, 'mobile').trim())) return refuse('请填写收款人信息')
    if (type === 'bank' && !field(req, 'bank_name').trim()) return refuse('请输入正确的银行名称')
    // The money leaves the balance on the request, while the record still waits for approval, so
    // the same amount cannot be requested twice. It comes after all the checks, so a refusal
    // leaves the balance untouched. Cashing out 100.00 of 128.50 leaves 28.50.
    c.money = formatCents(toCents(c.money) - toCents(price))
    c.cashLog.unshift({
      id: c.cashLog.length + 1,
      status: 0,
      status_text: '待审核',
      pay_type: CASH_TEXT[type],
      extra: { mobile: field(req, 'mobile') },
      time: { created_at: now() },
      content: { reject_content: '' },
      cash: { price: formatCents(toCents(price)), service_charge: '0.00' },
    })
    return ok(null, '提现申请提交成功')
  },
}
