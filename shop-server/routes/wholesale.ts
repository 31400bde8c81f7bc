/*
 * Serves the wholesale part of the test shop from fixed goods. Cart adds and orders are summed per
 * goods and held against the minimum; what passes goes on to the shared cart code or the plugin
 * order handlers, so no cart or order logic is repeated here. The page and poster handlers look
 * the goods up, build the reply from the fixtures and give picture paths the base address of the
 * request.
 */
import { withImageBase } from '../fixtures/images.ts'
import { POSTER_PICTURE, posterConfigFixture, posterSharer } from '../fixtures/posters.ts'
import type { GoodsFixture } from '../fixtures/goods.ts'
import { WHOLESALE_BANNER, WHOLESALE_CATS, WHOLESALE_GOODS, wholesalePage, wholesaleRecord, wholesaleRow, type WholesaleGoodsSpec } from '../fixtures/wholesale.ts'
import { ok, refuse, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'
import { putLine } from './cart-adds.ts'
import { pluginGoods } from './order.ts'
import { pluginOrder } from './plugin-order.ts'

// The wholesale plugin of the test shop: categories, goods ten a page, the
// goods page's record, and a cart add and order that refuse less than the
// goods' minimum.

interface Combination {
  id?: unknown
  goods_id?: unknown
  number?: unknown
  stock?: unknown
}

/**
 * The query is asked first, and an empty value there still hides the form field, since ?? passes
 * over null and undefined only.
 */
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
const ID = /^[1-9]\d*$/
const PAGE_SIZE = 10
const whole = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && /^[1-9]\d*$/.test(String(v))

// Runs on import, so the wholesale records are in the shared map before any handler below can be
// called.
for (const g of WHOLESALE_GOODS) pluginGoods.set(g.id, wholesaleRecord(g) as GoodsFixture)

const goodsOf = (id: unknown): WholesaleGoodsSpec | undefined =>
  ID.test(String(id)) ? WHOLESALE_GOODS.find((g) => g.id === Number(id)) : undefined

/** The refusal for quantities below a goods' minimum, by goods id. */
function belowRise(quantities: Map<number, number>): string | null {
  // Goods outside the wholesale list are skipped, and the first one that falls short decides the
  // message. With a minimum of 5, 4 is refused and 5 passes.
  for (const [id, n] of quantities) {
    const g = goodsOf(id)
    if (g && n < g.rise_num) return `至少采购${g.rise_num}${g.unit}`
  }
  return null
}

const cart: Handler = (req, state) => {
  if (req.method !== 'POST') return refuse('请求方式错误')
  let list: unknown
  try {
    list = JSON.parse(req.fields.attr ?? '')
  } catch {
    return refuse('参数错误')
  }
  if (!Array.isArray(list) || list.length === 0) return refuse('请选择商品规格')
  const rows = list as Combination[]
  if (rows.some((c) => !whole(c.id) || !whole(c.goods_id) || !whole(c.number))) return refuse('商品数量不正确')
  const over = rows.find((c) => Number(c.number) > Number(c.stock))
  if (over) return refuse('库存不足')
  const sums = new Map<number, number>()
  // Adds up the combinations of one goods, so 2 of one and 3 of another together meet a minimum of
  // 5.
  for (const c of rows) sums.set(Number(c.goods_id), (sums.get(Number(c.goods_id)) ?? 0) + Number(c.number))
  const short = belowRise(sums)
  if (short) return refuse(short)
  // Reached only after all rows have passed the checks, so a refusal above leaves the cart as it
  // was.
  for (const c of rows) putLine(req, state, Number(c.goods_id), Number(c.id), Number(c.number))
  return ok(null, '加入购物车成功')
}

/** The order's quantities by goods, from its form data. */
function orderQuantities(req: ShopRequest): Map<number, number> {
  const sums = new Map<number, number>()
  try {
    const fd = JSON.parse(field(req, 'form_data')) as { list?: { goods_list?: { id?: unknown; num?: unknown }[] }[] }
    // The same goods in several shops' lists is added together; a num that is not a number counts
    // as 0.
    for (const shop of fd.list ?? []) for (const g of shop.goods_list ?? []) sums.set(Number(g.id), (sums.get(Number(g.id)) ?? 0) + (Number(g.num) || 0))
  } catch {
    // the plain order refuses what it cannot read
  }
  return sums
}

const minimumFirst =
  (next: Handler): Handler =>
  (req, state) => {
    // Form data that is not JSON gives an empty map, which is short of nothing, so the request
    // goes on to next.
    const short = belowRise(orderQuantities(req))
    return short ? refuse(short) : next(req, state)
  }

const index: Handler = (req) => {
  const keyword = field(req, 'keyword').trim()
  const cat = field(req, 'cat_id')
  const pageText = field(req, 'page') || '1'
  // the goods search of the wholesale sign names a keyword, the index a category
  if ((!keyword && !ID.test(cat)) || !ID.test(pageText)) return refuse('请选择分类')
  const rows = WHOLESALE_GOODS.filter((g) => (keyword ? g.name.includes(keyword) : g.cat === Number(cat))).map(wholesaleRow)
  const page = Number(pageText)
  // Page 2 takes rows 10 to 19, counted from 0; a page past the end gives an empty list, not a
  // refusal.
  return ok(
    withImageBase({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), banner: WHOLESALE_BANNER, pagination: { pageSize: PAGE_SIZE, current_page: page } }, req.baseUrl),
  )
}

const detail: Handler = (req) => {
  const g = goodsOf(field(req, 'id'))
  if (!g) return refuse('批发商品不存在')
  return ok({ detail: withImageBase(wholesalePage(g), req.baseUrl) })
}

const poster: Handler = (req) => {
  const g = goodsOf(field(req, 'goods_id'))
  if (!g) return refuse('商品不存在')
  const r = wholesaleRecord(g)
  const info = { ...posterSharer, name: g.name, price: r.price_min, original_price: r.original_price, pic_list: [`/fixture-img/${g.pic}`], remark: '长按识别二维码 批发采购', qrcode: '/fixture-img/poster-qrcode.svg' }
  return ok(withImageBase({ config: posterConfigFixture, info }, req.baseUrl))
}

export const wholesaleHandlers: GroupHandlers<KeysOf<'wholesale'>> = {
  // {attr: JSON list of combinations with their `number`}: every one goes into the cart
  cart,
  index,
  detail,
  cats: () => ok({ list: WHOLESALE_CATS }),
  order_preview: minimumFirst(pluginOrder.order_preview),
  order_submit: minimumFirst(pluginOrder.order_submit),
  poster_config: poster,
  poster_generate: (req) => (goodsOf(field(req, 'goods_id')) ? ok({ pic_url: withImageBase(POSTER_PICTURE, req.baseUrl) }) : refuse('商品不存在')),
}
