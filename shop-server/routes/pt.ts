/*
 * Answers the group-buy requests from fixtures dated to the moment of asking, and keeps only the
 * buyers' orders in the state. Loading the module registers the goods in pluginGoods, which has to
 * happen before an order is priced. Payment runs in two halves: list_pay_data links a new pay
 * order to the group-buy order, and ordersOf copies the paid mark over when orders are next read.
 * Preview and submit pass through checked, which holds every row against its rule before the
 * shared plugin handler runs.
 */
import { groupGoodsFixture } from '../fixtures/video-goods.ts'
import { withImageBase } from '../fixtures/images.ts'
import { POSTER_PICTURE, posterConfigFixture, posterSharer } from '../fixtures/posters.ts'
import {
  groupsFixture,
  nicknameOf,
  ptCatsFixture,
  ptGoodsAt,
  ptIndexFixture,
  ptOrdersAt,
  serverDate,
  shelfAt,
  PT_PAGE_SIZE,
  type GroupFixture,
  type PtOrderFixture,
} from '../fixtures/pt.ts'
import type { GoodsFixture } from '../fixtures/goods.ts'
import type { ShopState } from '../state.ts'
import { loginRefusal, signedIn, SEEDED_BUYER_ID, userSlot } from '../session.ts'
import { ok, refuse, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'
import { createPayOrder } from './payment.ts'
import { pluginOrder } from './plugin-order.ts'
import { pluginGoods } from './order.ts'

// The group-buy plugin of the test shop: goods with their group sizes, the
// groups in progress, the home shelf by category, posters, the buyer's
// group-buy orders, and order preview / submit that accept only what a group
// rule sells.

type Dict = Record<string, unknown>

/**
 * An empty query value still hides a body field of the same name, since ?? skips only null and
 * undefined.
 */
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
const WHOLE = /^[1-9]\d*$/
/**
 * Missing values and text that is no number become 0, so 1 and '1' both compare equal to 1.
 */
const flag = (v: unknown) => Number(v ?? 0) || 0

/**
 * 0 stands for a guest, and callers test for it before treating the number as a user.
 */
const viewer = (req: ShopRequest, state: ShopState) => signedIn(req, state)?.id ?? 0

/** Every group-buy goods at `now` by id, the video feed's cup among them. */
function shelfGoods(now: number): Map<number, Dict> {
  const all = ptGoodsAt(now)
  // Set after the others, so the cup wins should another goods have its id.
  all.set(Number(groupGoodsFixture.id), groupGoodsFixture)
  return all
}

// The goods sold under each group size's own goods id, priced by order submission.
for (const g of shelfGoods(Date.now()).values()) {
  // Under its own id a goods is sold alone, from its single combination list.
  pluginGoods.set(Number(g.id), g as GoodsFixture)
  for (const rule of g.groups as { groups: { goods_id: number }; attr: unknown }[]) {
    // Each size gets a copy with its own id and its own combinations. Goods 301 is thus also
    // entered as 3011, where pricing finds the group price instead of the single one.
    pluginGoods.set(rule.groups.goods_id, { ...(g as GoodsFixture), id: rule.groups.goods_id, attr: rule.attr })
  }
}

// ---- the buyer's orders, kept per user until the next reset -----------------

interface PtSlot {
  orders: PtOrderFixture[]
  /** Pay order id → the group-buy order it pays. */
  paying: Record<string, number>
}

/**
 * The callback supplies the starting slot: sample orders for the seeded buyer, an empty list for
 * other users. Orders and pay links share one slot, so both go at a reset.
 */
const slotOf = (state: ShopState, userId: number): PtSlot =>
  userSlot(state, userId, 'pt-orders', (id) => ({ orders: id === SEEDED_BUYER_ID ? ptOrdersAt(Date.now()) : [], paying: {} }))

/** The user's orders, those paid since brought up to date. */
function ordersOf(state: ShopState, userId: number): PtOrderFixture[] {
  const slot = slotOf(state, userId)
  // The pay order knows nothing of the group-buy order it settles, so the result is fetched here
  // on each read. Any caller that needs a true is_pay must come through this method and not read
  // the slot directly.
  for (const [payId, orderId] of Object.entries(slot.paying)) {
    const paid = state.payOrders[payId]
    const o = slot.orders.find((x) => x.id === orderId)
    // Any status other than 0 counts as paid. The is_pay test makes the update happen once, so a
    // second linked pay order cannot change the recorded pay_type.
    if (o && paid && paid.status !== 0 && flag(o.is_pay) === 0) {
      o.is_pay = 1
      // A pay type of 0 or none is recorded as 1; others are kept.
      o.pay_type = paid.pay_type === 2 ? 2 : paid.pay_type || 1
    }
  }
  // These are the stored objects and not copies, so a change made by a caller stays in the state.
  return slot.orders
}

/** The group-buy order `id` of the signed-in buyer, for the order group's own handlers. */
function ptOrderOf(req: ShopRequest, state: ShopState): PtOrderFixture | null {
  const userId = viewer(req, state)
  if (!userId) return null
  // Only the viewer's own orders are searched, so another user's id gives null just as an unknown
  // one does.
  return ordersOf(state, userId).find((o) => String(o.id) === field(req, 'id')) ?? null
}

/**
 * The order group's pay data and detail, knowing the group-buy orders too;
 * every other order goes to the handler given.
 */
export function ptOrderHandlers(base: { list_pay_data?: Handler; detail_new?: Handler }): { list_pay_data: Handler; detail_new: Handler } {
  return {
    list_pay_data: (req, state) => {
      const o = ptOrderOf(req, state)
      // Null covers guests as well as unknown ids, so the base handler decides how both are
      // answered.
      if (!o) return base.list_pay_data ? base.list_pay_data(req, state) : refuse('订单不存在')
      // Both checks come before the pay order is created, so a cancelled or paid order leaves no
      // new one behind.
      if (flag(o.cancel_status) === 1) return refuse('订单已取消')
      if (flag(o.is_pay) === 1) return refuse('订单已支付')
      // Asking again before payment creates another pay order. Each is linked to the same
      // group-buy order, so settling either one marks it paid.
      const id = createPayOrder(state, { user_id: o.user_id, amount: String(o.total_pay_price), methods: ['balance', 'wechat'] })
      // Without this link ordersOf could not tell which order was paid, and it would stay unpaid
      // in the list.
      slotOf(state, o.user_id).paying[String(id)] = o.id
      return ok({ id })
    },
    detail_new: (req, state) => {
      const o = ptOrderOf(req, state)
      if (!o) return base.detail_new ? base.detail_new(req, state) : refuse('订单不存在')
      // Cloned because the next lines add and replace fields, which would otherwise end up in the
      // buyer's stored order.
      const detail: Dict = structuredClone(o)
      detail.sub_orders = null
      detail.status_text = o.status_cn
      return ok({ detail: withImageBase(detail, req.baseUrl) })
    },
  }
}

// ---- goods and groups ---------------------------------------------------------

const avatarOf = (userId: number) => `/fixture-img/pt-avatar-${(userId % 8) + 1}.svg`
const groupsOf = (goodsId: number) => groupsFixture.filter((g) => g.goodsId === goodsId)

/**
 * Looks up by the rule's own id, such as 78, and not by the goods id 3011 sold under it.
 */
function ruleOf(goods: Dict, ruleId: number) {
  return (goods.groups as { groups: { id: number; goods_id: number; people_num: number }; attr: Dict[]; price_min: string }[]).find(
    (r) => r.groups.id === ruleId,
  )
}

function inProgress(g: GroupFixture, goods: Dict, now: number): Dict {
  // A missing rule counts as 0 people, which the lower bound turns into 0 free places. The time
  // left is in hours, so 2 becomes 7,200,000 ms added to now.
  const rule = ruleOf(goods, g.ruleId)
  return {
    id: g.id,
    avatar: avatarOf(g.members[0]),
    nickname: nicknameOf(g.members[0]),
    surplus_people: Math.max(0, (rule?.groups.people_num ?? 0) - g.members.length),
    surplus_date_time: serverDate(now + g.expiresIn * 3600_000),
  }
}

function groupRecord(g: GroupFixture, userId: number, now: number): Dict | null {
  const goods = ptGoodsAt(now).get(g.goodsId)
  const rule = goods && ruleOf(goods, g.ruleId)
  // Null when the group's goods or rule is not in the fixtures; ptDetail turns it into a refusal.
  if (!goods || !rule) return null
  const people = rule.groups.people_num
  const failed = g.status === 3 || g.status === 4
  // The first member is the group's leader and gives it its name. Free places are counted from the
  // real members, so a failed group of five with two members lists nobody and still reports 3. The
  // saving is worked out as text with two decimals: 50.00 against 32.90 gives '17.10'.
  return {
    id: g.id,
    status: g.status,
    is_join: userId !== 0 && g.members.includes(userId) ? 1 : 0,
    // a failed group lists no members
    group_users: failed ? [] : g.members.map((m, i) => ({ avatar: avatarOf(m), is_parent: i === 0 ? 1 : 0 })),
    surplus_people: g.status === 2 ? 0 : Math.max(0, people - g.members.length),
    surplus_date_time: serverDate(now + g.expiresIn * 3600_000),
    people_num: people,
    pintuan_group_id: rule.groups.id,
    goods_id: rule.groups.goods_id,
    one_goods_id: goods.id,
    goods_name: goods.name,
    goods_cover_pic: goods.cover_pic,
    price: rule.price_min,
    original_price: goods.original_price,
    group_economize_price: (Number(goods.original_price) - Number(rule.price_min)).toFixed(2),
    name: `${nicknameOf(g.members[0])}的${people}人团`,
    app_share_title: `还差${Math.max(0, people - g.members.length)}人，快来一起拼 ${String(goods.name)}`,
    app_share_pic: '',
  }
}

const detail: Handler = (req, state) => {
  const id = field(req, 'id')
  // The cup is answered ahead of the normal lookup and with no open groups. It is cloned to keep
  // the shared fixture apart from the answer.
  if (id === String(groupGoodsFixture.id)) return ok({ detail: withImageBase(structuredClone(groupGoodsFixture), req.baseUrl), pintuan_list: [] })
  const now = Date.now()
  // The pattern is tested before Number, which would otherwise read '1e2' as 100.
  const goods = WHOLE.test(id) ? ptGoodsAt(now).get(Number(id)) : undefined
  if (!goods) return refuse('拼团商品不存在')
  const userId = viewer(req, state)
  // Offers only running groups, and leaves out those the viewer is already in.
  const open = groupsOf(goods.id as number).filter((g) => g.status === 1 && !g.members.includes(userId))
  return ok(withImageBase({ detail: goods, pintuan_list: open.map((g) => inProgress(g, goods, now)) }, req.baseUrl))
}

const ptDetail: Handler = (req, state) => {
  const id = field(req, 'id')
  const g = WHOLE.test(id) ? groupsFixture.find((x) => x.id === Number(id)) : undefined
  // An unknown id gives undefined and a group without goods or rule gives null; both end in the
  // same refusal.
  const record = g && groupRecord(g, viewer(req, state), Date.now())
  if (!record) return refuse('拼团不存在')
  return ok(withImageBase({ detail: record }, req.baseUrl))
}

/** The shelf: {page, cat_id} with a page count, {keyword, mch_id, page} for the search, no fields for page 1. */
const goods: Handler = (req) => {
  // Uses || because field answers '' for a missing value, which ?? would let through.
  const pageText = field(req, 'page') || '1'
  const catText = field(req, 'cat_id') || '0'
  // The category may be 0, meaning all of them, so it has a looser pattern than the page.
  if (!WHOLE.test(pageText) || !/^\d+$/.test(catText)) return refuse('参数错误')
  const page = Number(pageText)
  const catId = Number(catText)
  const keyword = field(req, 'keyword').trim()
  const mchId = Number(field(req, 'mch_id') || 0)
  // A category or shop of 0 and an empty keyword each switch their filter off; every name includes
  // the empty string.
  const found = shelfAt(Date.now()).filter(
    (r) => (catId === 0 || r.cat_id === catId) && String(r.name).includes(keyword) && (mchId === 0 || Number(r.mch_id) === mchId),
  )
  // With 23 goods and ten a page, page 3 takes slice(20, 30) and gets the last 3. A page past the
  // end gives an empty list, not a refusal.
  const list = found.slice((page - 1) * PT_PAGE_SIZE, page * PT_PAGE_SIZE)
  // An empty result still reports one page.
  return ok(withImageBase({ list, pagination: { page_count: Math.max(1, Math.ceil(found.length / PT_PAGE_SIZE)), current_page: page } }, req.baseUrl))
}

// ---- posters -------------------------------------------------------------------

function posterGoods(req: ShopRequest): Dict | null {
  const id = field(req, 'goods_id')
  if (!WHOLE.test(id)) return null
  const all = ptGoodsAt(Date.now())
  // The goods' own ids are tried first; only then are the size ids searched, so 3011 leads back to
  // goods 301.
  const own = all.get(Number(id))
  if (own) return own
  // a group's poster names the group size's goods id
  for (const g of all.values()) if ((g.groups as { groups: { goods_id: number } }[]).some((r) => r.groups.goods_id === Number(id))) return g
  return null
}

function posterGroupOk(req: ShopRequest): boolean {
  const id = field(req, 'pintuan_group_id')
  // The group is optional, but once given it must exist. Its status does not matter here.
  return id === '' || (WHOLE.test(id) && groupsFixture.some((g) => g.id === Number(id)))
}

const picture: Handler = (req) => {
  if (!posterGoods(req) || !posterGroupOk(req)) return refuse('商品不存在')
  return ok({ pic_url: withImageBase(POSTER_PICTURE, req.baseUrl) })
}

const posterConfig: Handler = (req) => {
  const g = posterGoods(req)
  if (!g || !posterGroupOk(req)) return refuse('商品不存在')
  // The price shown is the lowest of the first group size, or the goods' own price when it has no
  // sizes.
  const info = {
    ...posterSharer,
    name: g.name,
    price: (g.groups as { price_min: string }[])[0]?.price_min ?? g.price,
    original_price: g.original_price,
    pic_list: (g.pic_url as { pic_url: string }[]).map((p) => p.pic_url),
    remark: '长按识别二维码 一起拼团',
    qrcode: '/fixture-img/poster-qrcode.svg',
  }
  return ok(withImageBase({ config: posterConfigFixture, info }, req.baseUrl))
}

// ---- the buyer's list --------------------------------------------------------------

const TAB_STATUSES: Record<string, number[] | null> = { '-1': null, '1': [0, 1], '2': [2], '3': [3, 4] }

const orderList: Handler = (req, state) => {
  const userId = viewer(req, state)
  if (!userId) return loginRefusal()
  const status = field(req, 'status') || '-1'
  const pageText = field(req, 'page') || '1'
  // Object.hasOwn keeps inherited names such as 'constructor' from passing as a tab.
  if (!Object.hasOwn(TAB_STATUSES, status) || !WHOLE.test(pageText)) return refuse('参数错误')
  const wanted = TAB_STATUSES[status]
  // Going through ordersOf brings payments up to date before the rows are filtered and counted.
  const rows = ordersOf(state, userId).filter((o) => !wanted || wanted.includes(o.status))
  const page = Number(pageText)
  const list = rows.slice((page - 1) * PT_PAGE_SIZE, page * PT_PAGE_SIZE)
  return ok(withImageBase({ list, pagination: { page_count: Math.max(1, Math.ceil(rows.length / PT_PAGE_SIZE)), current_page: page } }, req.baseUrl))
}

// ---- order preview and submit: only what a group rule (or the single list) sells ----

interface FormGoods {
  id?: unknown
  num?: unknown
  goods_attr_id?: unknown
  attr?: unknown
  attrs?: unknown
}

/**
 * Gives the chosen value ids as one sorted text, so the order they were picked in does not matter:
 * 3102 and 3101 become '3101,3102'. The list in attrs is preferred over attr. Null, for no list at
 * all, never equals a combination's text.
 */
function chosenIds(g: FormGoods): string | null {
  const list = g.attrs ?? g.attr
  if (!Array.isArray(list)) return null
  return list
    .map((a: { attr_id?: unknown }) => String(a?.attr_id ?? ''))
    .sort()
    .join(',')
}

/**
 * Returns the first problem as the message for the buyer, or null when the row can be sold.
 */
function checkRow(row: Dict, all: Map<number, Dict>): string | null {
  const groupId = Number(row.pintuan_group_id ?? 0)
  const orderId = Number(row.pintuan_order_id ?? 0)
  // Missing ids count as 0, while text such as 'x' becomes NaN and fails the integer test.
  if (!Number.isInteger(groupId) || groupId < 0 || !Number.isInteger(orderId) || orderId < 0) return '拼团规则不存在'
  const lines = Array.isArray(row.goods_list) ? (row.goods_list as FormGoods[]) : []
  if (lines.length === 0) return '请选择商品'
  for (const g of lines) {
    // Tested as text, so 2 and '2' pass while 0, 1.5 and '2a' do not.
    if (!WHOLE.test(String(g.num ?? ''))) return '购买数量必须是大于0的整数'
    let combos: Dict[]
    // Rule 0 means buying alone. Such a row cannot name a group to join, and the goods itself must
    // allow it.
    if (groupId === 0) {
      if (orderId !== 0) return '拼团规则不存在'
      const goods = all.get(Number(g.id))
      if (!goods) return '拼团商品不存在'
      if (flag((goods.pintuanGoods as Dict).is_alone_buy) !== 1) return '该商品不支持单独购买'
      combos = goods.attr as Dict[]
    } else {
      let rule: { groups: { id: number; goods_id: number }; attr: Dict[] } | undefined
      let owner: Dict | undefined
      // The row names only the rule, so all goods are searched for its owner. Rule ids have to be
      // unique across goods, because a later match would replace an earlier one.
      for (const goods of all.values()) {
        const r = ruleOf(goods, groupId)
        if (r) {
          rule = r
          owner = goods
        }
      }
      // The line must carry the id its rule sells under: with rule 78 that is 3011, and 301 is
      // refused.
      if (!rule || !owner || rule.groups.goods_id !== Number(g.id)) return '拼团规则不存在'
      if (orderId !== 0) {
        const group = groupsFixture.find((x) => x.id === orderId)
        // A group can be joined only under the rule it was opened with, so a group of three never
        // takes a buyer paying the price for five.
        if (!group || group.ruleId !== groupId) return '拼团不存在'
        if (group.status !== 1) return '该团已结束，请选择其他团'
      }
      combos = rule.attr
    }
    // The combination id and the values sent must agree. 30112 with value 3102 passes, and the
    // same id with 3101 is refused, so the two cannot describe different choices.
    const combo = combos.find((c) => String(c.id) === String(g.goods_attr_id ?? ''))
    const want = (combo?.attr_list as { attr_id: number }[] | undefined)?.map((a) => String(a.attr_id)).sort().join(',')
    if (!combo || chosenIds(g) !== want) return '所选规格不存在'
  }
  return null
}

/**
 * Wraps an order handler so that it runs only when all rows pass; one bad row refuses the entire
 * form.
 */
function checked(handler: Handler): Handler {
  return (req, state) => {
    let fd: unknown
    try {
      // A missing form_data arrives as '', which JSON.parse rejects, so it gets the same refusal
      // as broken JSON.
      fd = JSON.parse(field(req, 'form_data'))
    } catch {
      return refuse('参数错误')
    }
    // The text 'null' is valid JSON, hence the optional access.
    const rows = (fd as { list?: unknown } | null)?.list
    if (!Array.isArray(rows)) return refuse('参数错误')
    // Built once, so all rows are checked against the same goods.
    const all = shelfGoods(Date.now())
    for (const row of rows as Dict[]) {
      const problem = checkRow(row, all)
      if (problem) return refuse(problem)
    }
    return handler(req, state)
  }
}

export const ptHandlers: GroupHandlers<KeysOf<'pt'>> = {
  detail,
  pt_detail: ptDetail,
  goods,
  // Cloned, like the categories below, so that work on an answer cannot reach the shared fixture.
  index: (req) => ok(withImageBase(structuredClone(ptIndexFixture), req.baseUrl)),
  cats: () => ok({ list: structuredClone(ptCatsFixture) }),
  poster: picture,
  order_poster: picture,
  poster_config: posterConfig,
  poster_generate: picture,
  order_list: orderList,
  order_preview: checked(pluginOrder.order_preview),
  order_submit: checked(pluginOrder.order_submit),
}

