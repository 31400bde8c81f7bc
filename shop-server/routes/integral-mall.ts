/*
 * Answers the points shop's endpoints from fixtures plus one book per user kept in the shop's
 * state. An exchange passes through that book in steps: coupon_submit queues it, coupon_pay counts
 * the polls and then swaps the queue entry for an exchange tied to a pay order, and settle
 * completes it once that order is paid. Nothing calls back on payment, so settling happens when
 * the buyer next reads the index or the coupon log. Loading the module also registers the points
 * goods with the order module, which must happen before such goods can be ordered.
 */
import { randomUUID } from 'node:crypto'
import {
  POINTS_GOODS,
  POINTS_OFFERS,
  POINTS_PAGE_SIZE,
  pointsBanners,
  pointsCats,
  pointsCombos,
  pointsDetail,
  pointsRow,
  pointsSetting,
  seededCouponLog,
  seededPointsOrders,
  type PointsOffer,
} from '../fixtures/integral-mall.ts'
import { withImageBase } from '../fixtures/images.ts'
import { POSTER_PICTURE, posterConfigFixture, posterSharer } from '../fixtures/posters.ts'
import { loginRefusal, movePoints, SEEDED_BUYER_ID, signedIn, userSlot } from '../session.ts'
import type { ShopState } from '../state.ts'
import { ok, refuse, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'
import { pluginGoods } from './order.ts'
import { createPayOrder } from './payment.ts'
import { pluginOrder } from './plugin-order.ts'

// The points shop of the test shop: the home page's parts, the goods by
// category and page, a goods record with points per combination, coupon offers
// exchanged as a queued submission (the result says retry three times before
// the pay order; an offer of points only gives a pay order of 0.00), and the
// buyer's exchanges. Points are taken once the pay order is paid.

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * Positive whole numbers without leading zeros: 61 passes, while 0, 061, -1 and the empty text do
 * not.
 */
const ID = /^[1-9]\d*$/

// Order submission charges the money part of these goods.
for (const g of POINTS_GOODS) {
  pluginGoods.set(g.id, { id: g.id, name: g.name, cover_pic: `/fixture-img/im-goods-${g.id}.svg`, attr: pointsCombos(g) })
}

/**
 * A submission waiting for its pay order. The queue id and the token must both match when it is
 * polled.
 */
interface Queued {
  queue_id: number
  token: string
  offer: number
  polls: number
}

/**
 * An exchange that has its pay order; id is the queue id it was submitted under, and settled turns
 * true once and stays so.
 */
interface Exchange {
  id: number
  offer: PointsOffer
  pay_order_id: number
  settled: boolean
}

interface PointsBook {
  queued: Queued[]
  exchanges: Exchange[]
  log: ReturnType<typeof seededCouponLog>
  /**
   * The next queue id, counted per user from 400, so ids are unique within one book and not across
   * buyers.
   */
  next: number
}

/**
 * The seeded buyer's book starts with log entries, other users' with an empty log.
 */
const book = (state: ShopState, userId: number): PointsBook =>
  userSlot(state, userId, 'integral-mall', (id) => ({ queued: [], exchanges: [], log: id === SEEDED_BUYER_ID ? seededCouponLog() : [], next: 400 }))

/**
 * An unknown user or a balance that is no number counts as 0 points.
 */
const pointsOf = (state: ShopState, userId: number) => Number(state.users[String(userId)]?.info.integral) || 0

/** Exchanges whose pay order has been paid take their points and join the log. */
function settle(state: ShopState, userId: number): PointsBook {
  const b = book(state, userId)
  for (const x of b.exchanges) {
    // Skips what is already settled and what is not yet paid. A missing pay order gives NaN, which
    // is not above 0, so that exchange simply stays waiting.
    if (x.settled || !(Number(state.payOrders[String(x.pay_order_id)]?.status) > 0)) continue
    // The flag keeps later calls from taking the points again, since settle runs on every read of
    // the index or the log.
    x.settled = true
    movePoints(state, userId, -x.offer.integral_num, '积分商城兑换优惠券')
    // Newest first. The copy keeps the log entry apart from the offer in the fixture.
    b.log.unshift({ id: x.id, integralCoupon: structuredClone(x.offer) })
  }
  return b
}

const offerOf = (id: string) => (ID.test(id) ? POINTS_OFFERS.find((o) => o.id === Number(id)) : undefined)
const goodsOf = (id: string) => (ID.test(id) ? POINTS_GOODS.find((g) => g.id === Number(id)) : undefined)

/**
 * A missing or malformed page, 0 included, means the first one.
 */
const page = (req: ShopRequest) => (ID.test(field(req, 'page')) ? Number(field(req, 'page')) : 1)
/**
 * Page 2 of size 4 takes the rows at index 4 to 7; a page past the end gives an empty list and no
 * error.
 */
const paged = <T>(rows: T[], p: number, size: number) => ({ list: rows.slice((p - 1) * size, p * size), pagination: { pageSize: size, current_page: p } })

const couponSubmit: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const offer = offerOf(field(req, 'id'))
  if (!offer) return refuse('优惠券不存在')
  if (pointsOf(state, user.id) < offer.integral_num) return refuse('积分不足')
  const b = book(state, user.id)
  const q: Queued = { queue_id: b.next++, token: randomUUID(), offer: offer.id, polls: 0 }
  b.queued.push(q)
  return ok({ queue_id: q.queue_id, token: q.token })
}

const couponPay: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const b = book(state, user.id)
  // The search covers this buyer's own queue only, so another buyer's queue id finds nothing even
  // with the right token.
  const q = b.queued.find((x) => String(x.queue_id) === field(req, 'queue_id') && x.token === field(req, 'token'))
  if (!q) return refuse('兑换记录不存在')
  // The count rises before the comparison: polls 1, 2 and 3 answer retry, and the fourth goes on
  // to the pay order.
  if (++q.polls <= 3) return ok({ retry: 1 })
  // Taking the entry out of the queue limits a submission to one pay order; a later poll ends in
  // the refusal above.
  b.queued.splice(b.queued.indexOf(q), 1)
  // The offer is sure to be found, since its id was taken from the same list at submission.
  const offer = offerOf(String(q.offer))!
  const id = createPayOrder(state, { user_id: user.id, amount: offer.price, methods: ['balance', 'wechat'] })
  // The exchange starts unsettled even when the price is 0.00, because such an order has to be
  // paid as well.
  b.exchanges.push({ id: q.queue_id, offer, pay_order_id: id, settled: false })
  return ok({ retry: 0, id })
}

export const integralMallHandlers: GroupHandlers<KeysOf<'integral_mall'>> = {
  ...pluginOrder,
  index: (req, state) => {
    const user = signedIn(req, state)
    // Settling must come before the balance is read below, or the reply would still show the
    // points of an exchange already paid.
    if (user) settle(state, user.id)
    return ok(withImageBase({ banners: pointsBanners, setting: pointsSetting, userInfo: user ? { integral: pointsOf(state, user.id) } : null }, req.baseUrl))
  },
  coupon: () => ok({ list: structuredClone(POINTS_OFFERS) }),
  cats: () => ok({ list: structuredClone(pointsCats) }),
  goods: (req) => {
    // A missing or unreadable category becomes 0, which selects all goods.
    const cat = Number(field(req, 'cat_id')) || 0
    const rows = POINTS_GOODS.filter((g) => cat === 0 || g.cat === cat).map(pointsRow)
    return ok(withImageBase(paged(rows, page(req), POINTS_PAGE_SIZE), req.baseUrl))
  },
  goods_detail: (req) => {
    const g = goodsOf(field(req, 'id'))
    return g ? ok(withImageBase({ detail: pointsDetail(g) }, req.baseUrl)) : refuse('商品不存在')
  },
  poster: (req) => ok({ pic_url: withImageBase('/fixture-img/im-poster.svg', req.baseUrl) }),
  poster_config: (req) => {
    const g = goodsOf(field(req, 'goods_id'))
    if (!g) return refuse('商品不存在')
    const info = { ...posterSharer, name: g.name, price: g.price, original_price: g.original_price, pic_list: [`/fixture-img/im-goods-${g.id}.svg`], remark: '长按识别二维码 积分兑换', qrcode: '/fixture-img/poster-qrcode.svg' }
    return ok(withImageBase({ config: posterConfigFixture, info }, req.baseUrl))
  },
  poster_generate: (req) => (goodsOf(field(req, 'goods_id')) ? ok({ pic_url: withImageBase(POSTER_PICTURE, req.baseUrl) }) : refuse('商品不存在')),
  detail: (req) => {
    const offer = offerOf(field(req, 'id'))
    return offer ? ok({ detail: structuredClone(offer) }) : refuse('优惠券不存在')
  },
  coupon_submit: couponSubmit,
  coupon_pay: couponPay,
  coupon_log: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return loginRefusal()
    // Settling first lets an exchange paid a moment ago appear at the top of the log.
    return ok(paged(settle(state, user.id).log, page(req), 10))
  },
  order_list: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return loginRefusal()
    // The orders come from the seed alone, so any other buyer sees an empty list.
    return ok(withImageBase(paged(user.id === SEEDED_BUYER_ID ? seededPointsOrders() : [], page(req), 10), req.baseUrl))
  },
}
