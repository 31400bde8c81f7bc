/*
 * Serves the bundle screens of the test shop and prices bundle orders on top of the plain plugin
 * order handlers. Loading the module puts the bundle goods into the shared pluginGoods map. Both
 * order routes pass through one check of the posted rows; after that the plain handler runs first,
 * and the bundle's amount off is then taken from what it produced. Preview corrects the reply,
 * while submit corrects the pay order and the buyer's order kept on the state.
 */
import { BUNDLES, BUNDLE_GOODS, bundleCombos, bundleGoodsPlan, bundleRecord, COMPOSITION_RULE } from '../fixtures/composition.ts'
import { withImageBase } from '../fixtures/images.ts'
import { formatCents, toCents } from '../../src/core/money.ts'
import type { ShopState } from '../state.ts'
import { ok, refuse, type Envelope, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'
import { pluginGoods, type QueuedOrder } from './order.ts'
import { pluginOrder } from './plugin-order.ts'
import { badRow, postedShops, type PostedShop } from './plugin-rows.ts'

// Bundles of the test shop: the list five to a page (searched by goods
// name), one bundle with the shop's others, and the bundle order, which must
// hold only the bundle's goods and all a fixed bundle's (a matched one's host).

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * Whole numbers from 1 up, without sign or leading zero: '12' passes, while '0', '012' and '1.5'
 * do not.
 */
const ID = /^[1-9]\d*$/
const PAGE = 5
const MARKER = 'statics/img/plugins/composition-banner.png'

// Runs once, on first import; an entry already held under the same goods id is replaced.
for (const g of BUNDLE_GOODS) {
  pluginGoods.set(g.goods_id, { id: g.goods_id, name: g.name, cover_pic: `/fixture-img/${g.pic}`, attr: bundleCombos(g) })
}

/**
 * Tells a refusal from parsed rows by its `code` key, which an array does not have.
 */
const isEnvelope = (v: object): v is Envelope => 'code' in v
const namesOf = (b: (typeof BUNDLES)[number]) => [...(b.host ? [b.host[0]] : []), ...b.goods.map(([id]) => id)].map((id) => bundleGoodsPlan(id)!.name)

/**
 * Gives the first refusal found, or null when every row passes, so that the caller can chain it
 * with `??`. It must pass before priceBundle runs, which looks the same bundles and goods up
 * without checking.
 */
function bundleRows(shops: PostedShop[]): Envelope | null {
  for (const shop of shops) {
    // Both ids are compared as text, so a posted 7 and a posted '7' find the same bundle.
    const b = BUNDLES.find((x) => String(x.id) === String(shop.composition_id))
    if (!b) return refuse('套餐不存在')
    if (b.stock <= 0) return refuse('套餐库存不足')
    const ids = (shop.goods_list ?? []).map((g) => Number(g.id))
    const own = [...(b.host ? [b.host[0]] : []), ...b.goods.map(([id]) => id)]
    // A repeated goods makes the set smaller than the list: [12, 12] has size 1 against length 2
    // and is refused.
    if (ids.some((id) => !own.includes(id)) || new Set(ids).size !== ids.length) return refuse('商品不属于该套餐')
    // Type 1 needs all of its goods; any other type needs just its host, so such a bundle must
    // have one in the fixtures or this line throws.
    const needed = b.type === 1 ? own : [b.host![0]]
    if (needed.some((id) => !ids.includes(id))) return refuse(b.type === 1 ? '固定套餐须整套购买' : '搭配套餐须购买主商品')
  }
  return null
}

/**
 * The `??` chain stops at the first refusal, so the wrapped handler, and with it any change to the
 * state, is reached only when both row checks return nothing.
 */
const checked =
  (h: Handler): Handler =>
  (req, state) => {
    const shops = postedShops(req)
    if (isEnvelope(shops)) return shops
    const combosOf = (id: number) => {
      const g = bundleGoodsPlan(id)
      return g ? bundleCombos(g) : undefined
    }
    return bundleRows(shops) ?? badRow(shops, combosOf) ?? h(req, state)
  }

interface Priced {
  /** What the bundle takes off the sum of its goods, in cents. */
  off: number
  /**
   * The bundle as the preview shows it, with amounts as formatted text.
   */
  line: Record<string, unknown>
}

/** A posted bundle row at its bundle price, as order submission lists it. */
function priceBundle(shop: PostedShop): Priced {
  // The lookups marked `!` here and below hold only for rows that went through `checked`; an
  // unknown bundle, goods or combination would throw.
  const b = BUNDLES.find((x) => String(x.id) === String(shop.composition_id))!
  let sum = 0
  let total = 0
  let host = 0
  const goods = (shop.goods_list ?? []).map((posted) => {
    const plan = bundleGoodsPlan(Number(posted.id))!
    const combo = bundleCombos(plan).find((c) => String(c.id) === String(posted.goods_attr_id))!
    const price = toCents(combo.price)
    sum += price
    const isHost = b.host?.[0] === plan.goods_id
    // The host's amount off stands in its own pair, the others' in the goods list; a goods without
    // one gets '0'.
    const off = toCents(isHost ? b.host![1] : (b.goods.find(([id]) => id === plan.goods_id)?.[1] ?? '0'))
    // Only type 2 lowers the single lines, each no further than zero. A type 1 line keeps its full
    // price, because the deduction is made once on the sum.
    const amount = b.type === 2 ? Math.max(0, price - off) : price
    // Left unclamped here; the total below holds it at zero.
    if (isHost) host = price - off
    return {
      id: plan.goods_id,
      name: plan.name,
      cover_pic: `/fixture-img/${plan.pic}`,
      attr_list: combo.attr_list.map((a) => ({ attr_group_name: a.attr_group_name, attr_name: a.attr_name })),
      num: 1,
      total_price: formatCents(amount),
      amount,
    }
  })
  // A type 1 bundle's `price` is what comes off the sum: goods of 15000 cents with a price of 3000
  // total 12000, off 3000. In a type 2 bundle, a host of 10000 less 2000 and a goods of 3000 less
  // 500 total 8000 + 2500 = 10500, off 2500.
  if (b.type === 1) total = Math.max(0, sum - toCents(b.price))
  else total = Math.max(0, host) + goods.filter((g) => g.id !== b.host?.[0]).reduce((n, g) => n + g.amount, 0)
  return {
    off: sum - total,
    line: {
      type: b.type,
      name: b.name,
      total_price: formatCents(total),
      composition_price: formatCents(sum - total),
      goods_list: goods.map(({ amount: _amount, ...g }) => g),
    },
  }
}

/**
 * A missing amount counts as zero, and the result never falls below zero.
 */
const lessCents = (v: unknown, cents: number) => formatCents(Math.max(0, toCents(String(v ?? '0')) - cents))

/** The plain preview with each shop's bundles listed and their amounts off taken from its totals. */
const preview: Handler = async (req, state) => {
  // Has to come first, since the discounts are subtracted from the totals in its reply.
  const reply = await pluginOrder.order_preview(req, state)
  const shops = postedShops(req)
  if (reply.code !== 0 || isEnvelope(shops)) return reply
  const data = reply.data as { mch_list?: Record<string, unknown>[]; total_price?: unknown }
  let allOff = 0
  // Posted shops and reply shops are matched by position. A shop without a counterpart in the
  // reply is skipped and adds nothing to the overall amount off.
  shops.forEach((posted, i) => {
    const shop = data.mch_list?.[i]
    if (!shop) return
    const priced = priceBundle(posted)
    allOff += priced.off
    shop.composition_list = [withImageBase(priced.line, req.baseUrl)]
    shop.total_price = lessCents(shop.total_price, priced.off)
  })
  data.total_price = lessCents(data.total_price, allOff)
  return reply
}

/** The plain submit, its pay order and order charged at the bundle price. */
const submit: Handler = async (req, state: ShopState) => {
  const reply = await pluginOrder.order_submit(req, state)
  const shops = postedShops(req)
  if (reply.code !== 0 || isEnvelope(shops)) return reply
  // One pay order covers the whole submit, so the amounts off of all posted shops are added up
  // before it is changed.
  const off = shops.reduce((n, s) => n + priceBundle(s).off, 0)
  // The last queued order is taken as the one just placed, so this must be read after the plain
  // submit has succeeded.
  const placed = (state.orders as QueuedOrder[]).at(-1)
  const payOrder = placed ? state.payOrders[String(placed.pay_order_id)] : undefined
  if (payOrder) {
    payOrder.amount = lessCents(payOrder.amount, off)
    const orderId = state.buyerPayOrders[String(placed!.pay_order_id)]
    const order = state.buyerOrders.find((o) => String(o.id) === orderId)
    if (order) order.total_pay_price = payOrder.amount
  }
  return reply
}

export const compositionHandlers: GroupHandlers<KeysOf<'composition'>> = {
  config: () => ok({ activityBg: MARKER, rule: COMPOSITION_RULE }),
  index: (req) => {
    const p = field(req, 'page')
    // A missing page means 1; malformed text such as '0' or '2x' becomes 0, which the next line
    // refuses.
    const page = p === '' ? 1 : ID.test(p) ? Number(p) : 0
    if (!page) return refuse('参数错误')
    const keyword = field(req, 'keyword').trim()
    // The keyword is also matched against the bundle's own name. Filtering comes before paging, so
    // page 2 holds matches 6 to 10.
    const rows = BUNDLES.filter((b) => keyword === '' || namesOf(b).some((n) => n.includes(keyword)) || b.name.includes(keyword))
    return ok({ list: withImageBase(rows.slice((page - 1) * PAGE, page * PAGE).map(bundleRecord), req.baseUrl) })
  },
  detail: (req) => {
    const id = field(req, 'composition_id')
    // Only a malformed id is refused here; a well-formed one that matches no bundle still gets a
    // successful reply.
    if (!ID.test(id)) return refuse('套餐不存在')
    const b = BUNDLES.find((x) => x.id === Number(id))
    const goodsId = field(req, 'goods_id')
    // With a goods id, only bundles holding that goods as host or member remain; without one, all
    // the other bundles do. The reply takes the first three.
    const others = BUNDLES.filter((x) => x.id !== Number(id) && (goodsId === '' || [...(x.host ? [x.host[0]] : []), ...x.goods.map(([g]) => g)].includes(Number(goodsId))))
    return ok({
      // a bundle taken down comes without its record
      detail: b ? withImageBase(bundleRecord(b), req.baseUrl) : null,
      other: withImageBase(others.slice(0, 3).map(bundleRecord), req.baseUrl),
    })
  },
  order_preview: checked(preview),
  order_submit: checked(submit),
}
