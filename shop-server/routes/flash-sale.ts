/*
 * Answers the flash sale from fixed goods and a schedule that `activitiesAt` derives from the
 * current time, so the goods on sale change with the clock and not through `state`. Loading the
 * module also registers the goods in `pluginGoods`, the map shared with the order module. Reading
 * routes change nothing; only the cart add writes, through `putLine` or, for goods not found here,
 * `addToCart`.
 */
import { withImageBase } from '../fixtures/images.ts'
import { activitiesAt, activityRecord, combosOf, FLASH_GOODS, FLASH_RULES, flashPage, flashRecord, flashRow, salePrice } from '../fixtures/flash-sale.ts'
import type { GoodsFixture } from '../fixtures/goods.ts'
import { POSTER_PICTURE, posterConfigFixture, posterSharer } from '../fixtures/posters.ts'
import { ok, refuse, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'
import { addToCart, putLine } from './cart-adds.ts'
import { pluginGoods } from './order.ts'

// The flash sale of the test shop: the running and the next activity around
// the clock, their goods ten a page, and a cart add that takes a combination
// of a running activity's goods within its stock.

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * Positive whole numbers without a leading zero; "0", "01" and "1.5" fail. It serves ids, pages
 * and quantities alike.
 */
const ID = /^[1-9]\d*$/
const PAGE_SIZE = 10

// Runs once on import, so the module must be loaded before the order module can find these goods
// by id.
for (const g of FLASH_GOODS) pluginGoods.set(g.id, flashRecord(g) as GoodsFixture)

const list: Handler = (req) => {
  const type = field(req, 'type') || '1'
  const pageText = field(req, 'page') || '1'
  if (!ID.test(pageText) || !['1', '2'].includes(type)) return refuse('参数错误')
  const { current, next } = activitiesAt(Date.now())
  const shown = type === '1' ? current : next
  // All rows of the shown activity are kept, since the page count is taken from them before
  // slicing.
  const rows = FLASH_GOODS.filter((g) => g.activity === shown.id).map(flashRow)
  const page = Number(pageText)
  return ok(
    withImageBase(
      {
        activity: activityRecord(current),
        next_activity: type === '2' ? activityRecord(next) : {},
        list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
        pagination: { page_count: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)) },
        content: FLASH_RULES,
      },
      req.baseUrl,
    ),
  )
}

const addCart: Handler = (req, state) => {
  if (req.method !== 'POST') return refuse('请求方式错误')
  const id = req.fields.flash_goods_id ?? ''
  const g = ID.test(id) ? FLASH_GOODS.find((f) => f.id === Number(id)) : undefined
  // goods of the cart's own fixtures take the plain plugin add
  if (!g) return addToCart(req, state, 'flash_goods_id', 'attr_id')
  // Goods of the next activity can be listed and viewed but not yet put in the cart.
  if (g.activity !== activitiesAt(Date.now()).current.id) return refuse('活动未开始，暂不能加入购物车')
  // Compared as text, so a missing `attr_id` becomes '' and matches no combination.
  const combo = combosOf(g).find((c) => String(c.id) === (req.fields.attr_id ?? ''))
  if (!combo) return refuse('所选规格不存在')
  const num = req.fields.num ?? ''
  if (!ID.test(num)) return refuse('商品数量不正确')
  // Asking for exactly the stock passes: with 5 left, 5 is accepted and 6 refused.
  if (Number(num) > combo.stock) return refuse('库存不足')
  putLine(req, state, g.id, combo.id, Number(num))
  return ok(null, '加入购物车成功')
}

/**
 * A malformed id gives undefined just like an unknown one, so callers need a single check.
 */
const goodsOf = (id: string) => (ID.test(id) ? FLASH_GOODS.find((g) => g.id === Number(id)) : undefined)

const detail: Handler = (req) => {
  const g = goodsOf(field(req, 'id'))
  if (!g) return refuse('活动商品不存在')
  const { current, next } = activitiesAt(Date.now())
  // Goods outside the running activity are shown with the next one's times.
  const a = g.activity === current.id ? current : next
  const now = Date.now()
  // The start belongs to the activity and the end does not: 0 before it, 1 from `start` until just
  // before `end`, 2 from `end` on.
  const status = now < a.start ? 0 : now < a.end ? 1 : 2
  return ok(withImageBase({ detail: flashPage(g), activity: activityRecord(a), activity_status: status }, req.baseUrl))
}

const poster: Handler = (req) => {
  const g = goodsOf(field(req, 'goods_id'))
  if (!g) return refuse('商品不存在')
  const info = { ...posterSharer, name: g.name, price: salePrice(g), original_price: g.price, pic_list: [`/fixture-img/${g.pic}`], remark: '长按识别二维码 立即抢购', qrcode: '/fixture-img/poster-qrcode.svg' }
  return ok(withImageBase({ config: posterConfigFixture, info }, req.baseUrl))
}

export const flashSaleHandlers: GroupHandlers<KeysOf<'flash_sale'>> = {
  add_cart: addCart,
  list,
  detail,
  poster_config: poster,
  poster_generate: (req) => (goodsOf(field(req, 'goods_id')) ? ok({ pic_url: withImageBase(POSTER_PICTURE, req.baseUrl) }) : refuse('商品不存在')),
}
