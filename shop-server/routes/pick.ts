/*
 * Serves the activity's goods, each buyer's pond of chosen goods, and orders made from it. Goods
 * come from fixtures, while the pond is an array in the buyer's slot of ShopState that add, edit,
 * remove and takeFromPond change in place. Orders are handed to the plain order handlers through
 * multipleFirst, which first checks the total quantity and, for a submit, clears the ordered rows
 * from the pond once the order has gone through.
 */
import { withImageBase } from '../fixtures/images.ts'
import type { GoodsFixture } from '../fixtures/goods.ts'
import {
  PICK_ACTIVITY,
  PICK_BANNER,
  PICK_ENDED,
  PICK_FORM,
  PICK_GOODS,
  PICK_RULE,
  pickCombos,
  pickGoodsOf,
  pickPage,
  pickRecord,
  pickRow,
  pondRecord,
  seedPond,
  type PondRow,
} from '../fixtures/pick.ts'
import { POSTER_PICTURE, posterConfigFixture, posterSharer } from '../fixtures/posters.ts'
import { loginRefusal, signedIn, userSlot } from '../session.ts'
import type { ShopState } from '../state.ts'
import { ok, refuse, type Envelope, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'
import { pluginGoods } from './order.ts'
import { pluginOrder } from './plugin-order.ts'

// The N-for-a-price plugin of the test shop: the running activity's goods ten
// a page (and their search), each buyer's pond, and an order that takes only
// a multiple of the activity's N.

type Dict = Record<string, unknown>

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * Accepts whole numbers from 1 up without a sign, leading zero or decimals; it checks quantities
 * and page numbers as well as ids.
 */
const ID = /^[1-9]\d*$/
const PAGE_SIZE = 10

// Runs once when the module loads and adds the plugin's goods to the map exported by order.ts, the
// module whose handlers finally take pick orders.
for (const g of PICK_GOODS) pluginGoods.set(g.id, pickRecord(g) as GoodsFixture)

const activityRecord = (a: typeof PICK_ACTIVITY) => ({ id: a.id, title: a.title, rule_price: a.rule_price, rule_num: a.rule_num })

/**
 * Returns the stored array itself, seeded from seedPond, or a login refusal. Callers tell them
 * apart with Array.isArray and must change the array in place, because assigning a new one to
 * their local variable would save nothing.
 */
function pondOf(req: ShopRequest, state: ShopState): PondRow[] | Envelope {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  return userSlot(state, user.id, 'pick_pond', seedPond)
}

const goodsList: Handler = (req) => {
  const pageText = field(req, 'page') || '1'
  if (!ID.test(pageText)) return refuse('参数错误')
  const keyword = field(req, 'keyword').trim()
  const rows = PICK_GOODS.filter((g) => g.activity === PICK_ACTIVITY.id && (!keyword || g.name.includes(keyword))).map(pickRow)
  const page = Number(pageText)
  return ok(
    withImageBase(
      {
        bg_url: PICK_BANNER,
        form: PICK_FORM,
        activity: activityRecord(PICK_ACTIVITY),
        list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
        pagination: { page_count: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)) },
        rule: PICK_RULE,
      },
      req.baseUrl,
    ),
  )
}

const list: Handler = (req, state) => {
  const pond = pondOf(req, state)
  if (!Array.isArray(pond)) return pond
  // pondRecord can give null for a row, and such rows are dropped from the reply but stay in the
  // pond.
  return ok(withImageBase({ list: pond.map(pondRecord).filter((r) => r !== null) }, req.baseUrl))
}

const goods: Handler = (req) => {
  const g = pickGoodsOf(field(req, 'id'))
  if (!g) return refuse('活动商品不存在')
  // Goods outside the running activity still open, shown with the ended activity and
  // activity_status 0. The recommendations come from the running activity in either case and leave
  // out the goods being viewed.
  const a = g.activity === PICK_ACTIVITY.id ? PICK_ACTIVITY : PICK_ENDED
  const recommended = PICK_GOODS.filter((x) => x.activity === PICK_ACTIVITY.id && x.id !== g.id).map((x) => ({ ...pickRow(x), sign: 'pick', page_url: `/plugins/pick/detail/detail?goods_id=${x.id}` }))
  return ok(withImageBase({ detail: pickPage(g), activity: activityRecord(a), list: recommended, activity_status: a === PICK_ACTIVITY ? 1 : 0 }, req.baseUrl))
}

const add: Handler = (req, state) => {
  const pond = pondOf(req, state)
  if (!Array.isArray(pond)) return pond
  if (field(req, 'pick_activity_id') !== String(PICK_ACTIVITY.id)) return refuse('活动已结束')
  const g = pickGoodsOf(field(req, 'goods_id'))
  if (!g || g.activity !== PICK_ACTIVITY.id) return refuse('该商品不在活动中')
  const combo = pickCombos(g).find((c) => String(c.id) === field(req, 'attr'))
  if (!combo) return refuse('请先选规格')
  const num = field(req, 'num')
  if (!ID.test(num)) return refuse('商品数量不正确')
  const row = pond.find((r) => r.goods_id === g.id && r.attr_id === combo.id && r.pick_activity_id === PICK_ACTIVITY.id)
  // Stock is checked against the row's present quantity plus the new one: with 2 already in the
  // pond, adding 11 asks for 13. Checking only the addition would let repeated adds climb past the
  // stock.
  const total = (row?.num ?? 0) + Number(num)
  if (total > combo.stock) return refuse('库存不足')
  // The same goods and combination grow their existing row. Otherwise a row is added whose id is
  // one above the highest in the pond, or 1 when the pond is empty.
  if (row) row.num = total
  else pond.push({ id: pond.reduce((m, r) => Math.max(m, r.id), 0) + 1, goods_id: g.id, attr_id: combo.id, num: Number(num), pick_activity_id: PICK_ACTIVITY.id })
  return ok(null, '加入成功')
}

const edit: Handler = (req, state) => {
  if (req.method !== 'POST') return refuse('请求方式错误')
  const pond = pondOf(req, state)
  if (!Array.isArray(pond)) return pond
  let entries: unknown
  try {
    entries = JSON.parse(req.fields.list ?? '')
  } catch {
    return refuse('参数错误')
  }
  if (!Array.isArray(entries)) return refuse('参数错误')
  // Changes are collected first and written only after every entry has passed, so one bad quantity
  // leaves the whole pond as it was.
  const changes: [PondRow, number][] = []
  for (const e of entries as Dict[]) {
    const row = pond.find((r) => String(r.goods_id) === String(e?.goods_id) && String(r.attr_id) === String(e?.attr))
    // Entries that match no row are skipped without an error. A null entry ends here too, thanks
    // to the ?. above, so e.num below is never read from null.
    if (!row) continue
    const g = pickGoodsOf(row.goods_id)
    // Goods or a combination that can no longer be found count as stock 0, so any quantity for
    // them is refused.
    const stock = g ? (pickCombos(g).find((c) => c.id === row.attr_id)?.stock ?? 0) : 0
    if (!ID.test(String(e.num))) return refuse('商品数量不正确')
    if (Number(e.num) > stock) return refuse('库存不足')
    changes.push([row, Number(e.num)])
  }
  for (const [row, n] of changes) row.num = n
  return ok(null, '保存成功')
}

const remove: Handler = (req, state) => {
  if (req.method !== 'POST') return refuse('请求方式错误')
  const pond = pondOf(req, state)
  if (!Array.isArray(pond)) return pond
  let ids: unknown
  try {
    ids = JSON.parse(req.fields.cart_id_list ?? '')
  } catch {
    return refuse('参数错误')
  }
  if (!Array.isArray(ids) || ids.length === 0) return refuse('请选择要删除的商品')
  // Ids are compared as text, so 2 and "2" in the posted list remove the same row.
  const gone = new Set(ids.map(String))
  const kept = pond.filter((r) => !gone.has(String(r.id)))
  // Replaces the contents of the stored array and keeps the array itself, which is the one the
  // buyer's slot holds.
  pond.splice(0, pond.length, ...kept)
  return ok(null, '删除成功')
}

/** The order's lines, from its form data. */
function orderLines(req: ShopRequest): { num: number; cart_id?: unknown }[] {
  try {
    const fd = JSON.parse(field(req, 'form_data')) as { list?: { goods_list?: { num?: unknown; cart_id?: unknown }[] }[] }
    // Flattens the goods of all shops into one list. A missing or non-numeric quantity becomes 0,
    // and a body that is not JSON, or is null, ends in the catch as an empty list.
    return (fd.list ?? []).flatMap((shop) => (shop.goods_list ?? []).map((g) => ({ num: Number(g.num) || 0, cart_id: g.cart_id })))
  } catch {
    return []
  }
}

/**
 * Wraps an order handler with the quantity rule. The total counts across all lines, so with N = 3
 * quantities 1 and 2 pass together, while 2 and 2 make 4 and are refused. The optional after step
 * runs only when the wrapped handler answers code 0, so a failed submit leaves the pond alone.
 */
const multipleFirst =
  (next: Handler, after?: (req: ShopRequest, state: ShopState) => void): Handler =>
  async (req, state) => {
    const count = orderLines(req).reduce((n, l) => n + l.num, 0)
    if (count === 0 || count % PICK_ACTIVITY.rule_num !== 0) return refuse(`请选择${PICK_ACTIVITY.rule_num}的倍数件商品`)
    const reply = await next(req, state)
    if (reply.code === 0) after?.(req, state)
    return reply
  }

/** A submitted order takes its rows out of the pond. */
function takeFromPond(req: ShopRequest, state: ShopState) {
  const pond = pondOf(req, state)
  if (!Array.isArray(pond)) return
  // A line without a cart_id turns into the text "undefined", which matches no row, so ordering it
  // removes nothing.
  const gone = new Set(orderLines(req).map((l) => String(l.cart_id)))
  const kept = pond.filter((r) => !gone.has(String(r.id)))
  pond.splice(0, pond.length, ...kept)
}

const poster: Handler = (req) => {
  const g = pickGoodsOf(field(req, 'goods_id'))
  if (!g) return refuse('商品不存在')
  const info = { ...posterSharer, name: g.name, price: g.price, original_price: g.original_price, pic_list: [`/fixture-img/${g.pic}`], remark: '长按识别二维码 88元任选3件', qrcode: '/fixture-img/poster-qrcode.svg' }
  return ok(withImageBase({ config: posterConfigFixture, info }, req.baseUrl))
}

export const pickHandlers: GroupHandlers<KeysOf<'pick'>> = {
  goods_list: goodsList,
  list,
  goods,
  add,
  edit,
  delete: remove,
  order_preview: multipleFirst(pluginOrder.order_preview),
  order_submit: multipleFirst(pluginOrder.order_submit, takeFromPond),
  poster_config: poster,
  poster_generate: (req) => (pickGoodsOf(field(req, 'goods_id')) ? ok({ pic_url: withImageBase(POSTER_PICTURE, req.baseUrl) }) : refuse('商品不存在')),
}
