/*
 * Serves the seckill requests by working out the slots from the clock on each call, so no slot
 * state is kept between them. An open_time from the slot list selects the goods list, and the
 * detail record carries the combinations that a cart add is checked against. Loading the module
 * also puts the seckill goods into the map that order pricing searches, so they can be previewed
 * and submitted like other goods. The poster handlers only look up the goods and answer from
 * fixtures.
 */
import { withImageBase } from '../fixtures/images.ts'
import { MIAOSHA_GOODS, miaoshaRecord, miaoshaRow, slotsAt } from '../fixtures/miaosha.ts'
import type { GoodsFixture } from '../fixtures/goods.ts'
import { POSTER_PICTURE, posterConfigFixture, posterSharer } from '../fixtures/posters.ts'
import { ok, refuse, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'
import { addToCart, putLine } from './cart-adds.ts'
import { pluginGoods } from './order.ts'
import { pluginOrder } from './plugin-order.ts'

// The seckill of the test shop: the day's slots around the clock, their goods
// ten a page, a goods page with its status and seconds, and a cart add that
// takes only a combination of that goods within its stock.

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * Also checks page numbers and quantities: empty text, 0, signs, decimals and leading zeros all
 * fail.
 */
const ID = /^[1-9]\d*$/
const PAGE_SIZE = 10

// Runs once on load. Order pricing looks in its own goods fixture first and reaches these entries
// only for ids missing there.
for (const g of MIAOSHA_GOODS) pluginGoods.set(g.id, miaoshaRecord(g) as GoodsFixture)

const goodsOf = (id: string) => (ID.test(id) ? MIAOSHA_GOODS.find((g) => g.id === Number(id)) : undefined)

const timeList: Handler = () => {
  // Names the fields one by one so that the start and end used by goodsDetail stay out of the
  // reply.
  const list = slotsAt(Date.now()).map(({ open_time, new_open_time, label, status, date_time }) => ({ open_time, new_open_time, label, status, date_time }))
  return ok({ list, is_estimate: 0, next_miaosha_date_time: '' })
}

const goods: Handler = (req) => {
  const type = field(req, 'type') || '1'
  const pageText = field(req, 'page') || '1'
  if (!ID.test(pageText) || !['1', '2'].includes(type)) return refuse('参数错误')
  const slots = slotsAt(Date.now())
  // Only type 1 needs an open_time; type 2 leaves the index at -1 and filters on slot 2 instead.
  const index = type === '1' ? slots.findIndex((s) => String(s.open_time) === field(req, 'open_time')) : -1
  if (type === '1' && index < 0) return refuse('场次不存在')
  // the preview shows the goods of the slot to come
  const rows = MIAOSHA_GOODS.filter((g) => g.slot === (type === '2' ? 2 : index)).map(miaoshaRow)
  const page = Number(pageText)
  // Page 2 takes rows 10 to 19. A page past the end gives an empty list, and page_count stays at
  // least 1 even without rows.
  return ok(withImageBase({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), pagination: { page_count: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)) } }, req.baseUrl))
}

const goodsDetail: Handler = (req) => {
  const g = goodsOf(field(req, 'id'))
  if (!g) return refuse('秒杀商品不存在')
  const now = Date.now()
  const slot = slotsAt(now)[g.slot]
  // Turns the slot's numbering into the page's: running stays 1, to come goes from 0 to 2, over
  // goes from 2 to 0.
  const status = slot.status === 1 ? 1 : slot.status === 0 ? 2 : 0
  // Counts down to the end of a running slot or to the start of a coming one, in whole seconds:
  // 1500 ms left gives 1.
  const seconds = status === 1 ? Math.floor((slot.end - now) / 1000) : status === 2 ? Math.floor((slot.start - now) / 1000) : 0
  return ok(withImageBase({ detail: miaoshaRecord(g), miaosha_status: status, miaosha_time: seconds, miaosha_buy_count: 0 }, req.baseUrl))
}

const addCart: Handler = (req, state) => {
  if (req.method !== 'POST') return refuse('请求方式错误')
  const g = goodsOf(req.fields.miaosha_goods_id ?? '')
  // goods of the cart's own fixtures take the plain plugin add
  if (!g) return addToCart(req, state, 'miaosha_goods_id', 'attr_id')
  // Searches only this goods' combinations, so an attr_id of another goods is refused.
  const combo = (miaoshaRecord(g).attr as { id: number; stock: number }[]).find((c) => String(c.id) === (req.fields.attr_id ?? ''))
  if (!combo) return refuse('所选规格不存在')
  const num = req.fields.num ?? ''
  if (!ID.test(num)) return refuse('商品数量不正确')
  if (Number(num) > combo.stock) return refuse('库存不足')
  putLine(req, state, g.id, combo.id, Number(num))
  return ok(null, '加入购物车成功')
}

const picture: Handler = (req) => (goodsOf(field(req, 'goods_id')) ? ok({ pic_url: withImageBase(POSTER_PICTURE, req.baseUrl) }) : refuse('商品不存在'))

/**
 * pluginOrder is spread last, so its handler wins for a key that is also listed above it.
 */
export const miaoshaHandlers: GroupHandlers<KeysOf<'miaosha'>> = {
  add_cart: addCart,
  time_list: timeList,
  goods,
  goods_detail: goodsDetail,
  poster: picture,
  poster_generate: picture,
  poster_config: (req) => {
    const g = goodsOf(field(req, 'goods_id'))
    if (!g) return refuse('商品不存在')
    const info = { ...posterSharer, name: g.name, price: g.price, original_price: g.original, pic_list: [`/fixture-img/${g.pic}`], remark: '长按识别二维码 立即抢购', qrcode: '/fixture-img/poster-qrcode.svg' }
    return ok(withImageBase({ config: posterConfigFixture, info }, req.baseUrl))
  },
  ...pluginOrder,
}
