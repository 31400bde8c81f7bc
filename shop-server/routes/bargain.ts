import { randomUUID } from 'node:crypto'
import { BARGAIN_GOODS, bargainRecord, seededCuts, type RunningCut } from '../fixtures/bargain.ts'
import { withImageBase } from '../fixtures/images.ts'
import { POSTER_PICTURE, posterConfigFixture, posterSharer } from '../fixtures/posters.ts'
import { loginRefusal, signedIn, SEEDED_BUYER_ID, userSlot } from '../session.ts'
import type { ShopState } from '../state.ts'
import { ok, refuse, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'
import { pluginGoods } from './order.ts'
import { pluginOrder } from './plugin-order.ts'

// Price cuts of the test shop: the goods page's detail (with the buyer's own
// running cut), starting a cut as a queued submission that answers retry
// twice, and the share and poster pictures. Each buyer keeps their cuts.

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
const ID = /^[1-9]\d*$/

for (const g of BARGAIN_GOODS) {
  pluginGoods.set(g.goods_id, {
    id: g.goods_id,
    name: g.name,
    cover_pic: `/fixture-img/${g.pic}`,
    attr: [{ id: g.goods_attr_id, goods_id: g.goods_id, attr_list: [], stock: g.stock, price: g.min_price, price_member: g.min_price, pic_url: '', weight: 300 }],
  })
}

interface Queued {
  queueId: number
  token: string
  goods_id: number
  polls: number
}

interface CutSlot {
  cuts: RunningCut[]
  queued: Queued[]
}

const slotOf = (state: ShopState, userId: number): CutSlot =>
  userSlot(state, userId, 'bargain', (id) => ({ cuts: id === SEEDED_BUYER_ID ? seededCuts() : [], queued: [] }))

/** The shop's own counters, kept with its state so that a reset starts them again. */
const ids = (state: ShopState) => userSlot(state, 0, 'bargain-ids', () => ({ cut: 88, queue: 1 }))

const goodsOf = (id: string) => (ID.test(id) ? BARGAIN_GOODS.find((g) => g.goods_id === Number(id)) : undefined)

const goodsDetail: Handler = (req, state) => {
  const g = goodsOf(field(req, 'goods_id'))
  if (!g) return refuse('砍价商品不存在')
  const user = signedIn(req, state)
  const cut = user ? slotOf(state, user.id).cuts.find((c) => c.goods_id === g.goods_id) : undefined
  return ok(withImageBase({ bargain: bargainRecord(g, Date.now(), cut) }, req.baseUrl))
}

const submit: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const g = goodsOf(field(req, 'goods_id'))
  if (!g) return refuse('砍价商品不存在')
  const slot = slotOf(state, user.id)
  if (slot.cuts.some((c) => c.goods_id === g.goods_id) || slot.queued.some((q) => q.goods_id === g.goods_id)) return refuse('您已参与该商品的砍价')
  const q: Queued = { queueId: ids(state).queue++, token: randomUUID(), goods_id: g.goods_id, polls: 0 }
  slot.queued.push(q)
  return ok({ queueId: q.queueId, token: q.token })
}

const result: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const slot = slotOf(state, user.id)
  const q = slot.queued.find((x) => String(x.queueId) === field(req, 'queueId') && x.token === field(req, 'token'))
  if (!q) return refuse('砍价不存在')
  q.polls += 1
  if (q.polls <= 2) return ok({ retry: 1 })
  slot.queued = slot.queued.filter((x) => x !== q)
  const g = goodsOf(String(q.goods_id))!
  const cut: RunningCut = { bargain_order_id: ids(state).cut++, goods_id: g.goods_id, user_id: user.id, now_price: g.price, finishIn: 24, cuts: [] }
  slot.cuts.push(cut)
  return ok({ retry: 0, bargain_order_id: cut.bargain_order_id })
}

const picture: Handler = (req) => (goodsOf(field(req, 'goods_id')) ? ok({ pic_url: withImageBase(POSTER_PICTURE, req.baseUrl) }) : refuse('商品不存在'))

export const bargainHandlers: GroupHandlers<KeysOf<'bargain'>> = {
  goods_detail: goodsDetail,
  bargain_submit: submit,
  bargain_result: result,
  poster: picture,
  poster_generate: picture,
  poster_config: (req) => {
    const g = goodsOf(field(req, 'goods_id'))
    if (!g) return refuse('商品不存在')
    const info = { ...posterSharer, name: g.name, price: g.min_price, original_price: g.price, pic_list: [`/fixture-img/${g.pic}`], remark: '长按识别二维码 帮我砍一刀', qrcode: '/fixture-img/poster-qrcode.svg' }
    return ok(withImageBase({ config: posterConfigFixture, info }, req.baseUrl))
  },
  ...pluginOrder,
}
