/*
 * Answers the price-cut requests of the shop from fixture goods and one book of cuts that lives in
 * the shop state. Starting a cut and helping with one both take two steps: the first request
 * stores a queue entry and returns its id and token, and the matching result request polls that
 * entry until the third poll does the work. The goods detail, activity, venue and order lists then
 * read the same cuts, so a change shows up in them at once. Loading the module also registers the
 * goods with the shared plugin goods, and the order handlers are merged into the exported table.
 */
import { randomUUID } from 'node:crypto'
import { BARGAIN_GOODS, bargainRecord, seededCuts, type RunningCut } from '../fixtures/bargain.ts'
import { withImageBase } from '../fixtures/images.ts'
import { POSTER_PICTURE, posterConfigFixture, posterSharer } from '../fixtures/posters.ts'
import { loginRefusal, signedIn, userSlot } from '../session.ts'
import type { ShopState } from '../state.ts'
import { ok, refuse, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'
import { pluginGoods } from './order.ts'
import { pluginOrder } from './plugin-order.ts'

// Price cuts of the test shop: the goods page's detail (with the buyer's own
// running cut), starting a cut as a queued submission that answers retry
// twice, and the share and poster pictures. Each buyer keeps their cuts.

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * Accepts positive whole numbers without a sign or leading zero, so "0", "-1", "1.5" and an empty
 * field fail. Both goods ids and page numbers are tested with it before Number() is applied.
 */
const ID = /^[1-9]\d*$/

for (const g of BARGAIN_GOODS) {
  // The single combination carries min_price as its price and member price. The now_price of a
  // buyer's running cut plays no part in this entry.
  pluginGoods.set(g.goods_id, {
    id: g.goods_id,
    name: g.name,
    cover_pic: `/fixture-img/${g.pic}`,
    attr: [{ id: g.goods_attr_id, goods_id: g.goods_id, attr_list: [], stock: g.stock, price: g.min_price, price_member: g.min_price, pic_url: '', weight: 300 }],
  })
}

/**
 * A request waiting for its result. Either goods_id or bargain_order_id is set, never both, and
 * takeQueued tells a start from a help by which one is present.
 */
interface Queued {
  queueId: number
  token: string
  user_id: number
  /** A start of a cut on this goods, or a cut of this price cut. */
  goods_id?: number
  bargain_order_id?: number
  /**
   * Results asked for so far. The first two polls answer retry and the third one finishes the
   * request.
   */
  polls: number
}

/** The shop's price cuts of every buyer, the queued requests and its counters, kept with its state. */
interface CutBook {
  /**
   * Cuts are added here and changed in place but not removed, which lets later steps look one up
   * by id without a further check.
   */
  cuts: RunningCut[]
  queued: Queued[]
  /**
   * The next ids to hand out. Both are read with a postfix increment, so a fresh state gives its
   * first new cut the id 88 and its first queue entry the id 1.
   */
  ids: { cut: number; queue: number }
}

/**
 * The slot of user 0 serves as one book for all buyers, because a buyer can help with somebody
 * else's cut. Code that wants one buyer's cuts must therefore filter by user_id, as cutsOf does.
 */
const book = (state: ShopState): CutBook => userSlot(state, 0, 'bargain', () => ({ cuts: seededCuts(), queued: [], ids: { cut: 88, queue: 1 } }))
const cutsOf = (state: ShopState, userId: number) => book(state).cuts.filter((c) => c.user_id === userId)

/**
 * Undefined covers both a malformed id and an unknown goods. Callers that pass an id from the
 * request must check for it; those passing the id of a stored cut rely on the goods existing.
 */
const goodsOf = (id: string) => (ID.test(id) ? BARGAIN_GOODS.find((g) => g.goods_id === Number(id)) : undefined)

const goodsDetail: Handler = (req, state) => {
  const g = goodsOf(field(req, 'goods_id'))
  if (!g) return refuse('砍价商品不存在')
  const user = signedIn(req, state)
  // A guest still gets the goods, only without a running cut.
  const cut = user ? cutsOf(state, user.id).find((c) => c.goods_id === g.goods_id) : undefined
  return ok(withImageBase({ bargain: bargainRecord(g, Date.now(), cut) }, req.baseUrl))
}

const submit: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const g = goodsOf(field(req, 'goods_id'))
  if (!g) return refuse('砍价商品不存在')
  const b = book(state)
  // A buyer may have one cut per goods, and a start still in the queue counts as well. Without the
  // second test, two quick submits would both be queued and end as two cuts. Queued helps have no
  // goods_id and so do not block a start.
  if (cutsOf(state, user.id).some((c) => c.goods_id === g.goods_id) || b.queued.some((q) => q.user_id === user.id && q.goods_id === g.goods_id)) {
    return refuse('您已参与该商品的砍价')
  }
  // The token has to come back with the queue id when polling, so a guessed id alone finds
  // nothing.
  const q: Queued = { queueId: b.ids.queue++, token: randomUUID(), user_id: user.id, goods_id: g.goods_id, polls: 0 }
  b.queued.push(q)
  return ok({ queueId: q.queueId, token: q.token })
}

const result: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const b = book(state)
  const q = takeQueued(b, req, user.id, 'goods_id')
  // q is undefined when nothing matches and an envelope while the answer is still retry. Only an
  // envelope has a code, so a Queued entry must never gain a field of that name.
  if (!q || 'code' in q) return q ?? refuse('砍价不存在')
  const g = goodsOf(String(q.goods_id))!
  // A new cut starts at the full price with no helpers. It gets its id only here, so a start that
  // is never polled to the end uses up a queue id but no cut id.
  const cut: RunningCut = { bargain_order_id: b.ids.cut++, goods_id: g.goods_id, user_id: user.id, now_price: g.price, finishIn: 20.5, cuts: [] }
  b.cuts.push(cut)
  return ok({ retry: 0, bargain_order_id: cut.bargain_order_id })
}

/** The queued request named by the query, once it has answered retry twice; undefined when there is none. */
function takeQueued(b: CutBook, req: ShopRequest, userId: number, kind: 'goods_id' | 'bargain_order_id'): Queued | ReturnType<typeof ok> | undefined {
  // Buyer, kind, id and token must all match. The kind keeps bargain_result from using up a queued
  // help, and user_join_bargain_result from using up a queued start.
  const q = b.queued.find((x) => x.user_id === userId && x[kind] !== undefined && String(x.queueId) === field(req, 'queueId') && x.token === field(req, 'token'))
  if (!q) return undefined
  q.polls += 1
  if (q.polls <= 2) return ok({ retry: 1 })
  // The entry is removed before the caller does its work, so one submission takes effect at most
  // once and a fourth poll finds nothing. The array is replaced, so read b.queued afresh instead
  // of holding on to it.
  b.queued = b.queued.filter((x) => x !== q)
  return q
}

const nicknameOf = (state: ShopState, userId: number) => String((state.users[String(userId)] as { nickname?: string } | undefined)?.nickname ?? `用户${userId}`)
const avatarOf = (state: ShopState, userId: number) => String((state.users[String(userId)] as { avatar?: string } | undefined)?.avatar ?? '/fixture-img/avatar.svg')

const join: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const b = book(state)
  // Searches the cuts of all buyers, since the helper is usually not the owner. Whether this buyer
  // has already helped is decided later, in joinResult.
  const cut = b.cuts.find((c) => String(c.bargain_order_id) === field(req, 'bargain_order_id'))
  if (!cut) return refuse('砍价不存在')
  const q: Queued = { queueId: b.ids.queue++, token: randomUUID(), user_id: user.id, bargain_order_id: cut.bargain_order_id, polls: 0 }
  b.queued.push(q)
  return ok({ queueId: q.queueId, token: q.token })
}

const joinResult: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const b = book(state)
  const q = takeQueued(b, req, user.id, 'bargain_order_id')
  if (!q || 'code' in q) return q ?? refuse('砍价不存在')
  const cut = b.cuts.find((c) => c.bargain_order_id === q.bargain_order_id)!
  const g = goodsOf(String(cut.goods_id))!
  // This is tested when the help is carried out, so of two helps queued by the same buyer for one
  // cut the second is refused. The entry is already gone by then, and polling again answers that
  // there is no such cut.
  if (cut.cuts.some((c) => c.user_id === user.id)) return refuse('用户已参与本次砍价')
  // Works in whole cents, because subtracting decimal prices can leave a tiny remainder. From
  // 10.00 with a lowest price of 1.00, left is 900.
  const left = Math.round((Number(cut.now_price) - Number(g.min_price)) * 100)
  if (left <= 0) return refuse('已砍至最低价')
  // a third of what is left, at least a cent
  const cents = Math.max(1, Math.min(left, Math.round(left / 3)))
  const amount = (cents / 100).toFixed(2)
  cut.now_price = ((Math.round(Number(cut.now_price) * 100) - cents) / 100).toFixed(2)
  // Newest first, the order in which the activity pages show the helpers.
  cut.cuts.unshift({ avatar: avatarOf(state, user.id), nickname: nicknameOf(state, user.id), price: amount, user_id: user.id })
  return ok({ retry: 0, info: { user_id: user.id, price: amount }, bargain: { user_id: cut.user_id, nickname: nicknameOf(state, cut.user_id) } })
}

const ACTIVITY_PAGE = 3

const activity: Handler = (req, state) => {
  // Needs no signing in: whoever has the id of a cut can see its progress.
  const cut = book(state).cuts.find((c) => String(c.bargain_order_id) === field(req, 'bargain_order_id'))
  if (!cut) return refuse('砍价不存在')
  const pageText = field(req, 'page') || '1'
  if (!ID.test(pageText)) return refuse('参数错误')
  const page = Number(pageText)
  const g = goodsOf(String(cut.goods_id))!
  // For a price of 100, a lowest price of 40 and a current price of 70, possible is 60 and
  // cutSoFar is 30, which gives 50 percent. Goods that cannot be cut at all count as 100 percent,
  // which avoids dividing by zero.
  const possible = Number(g.price) - Number(g.min_price)
  const cutSoFar = Number(g.price) - Number(cut.now_price)
  // The id is the place in the list, not a lasting key: after a new help the earlier rows each
  // move up by one.
  const rows = cut.cuts.map((c, i) => ({ id: i + 1, avatar: c.avatar, nickname: c.nickname, price: c.price }))
  return ok(
    withImageBase(
      {
        list: rows.slice((page - 1) * ACTIVITY_PAGE, page * ACTIVITY_PAGE),
        total_people: rows.length,
        reset_time: Math.max(0, Math.floor(cut.finishIn * 3600)),
        initiator_avatar: avatarOf(state, cut.user_id),
        initiator_nickname: nicknameOf(state, cut.user_id),
        cover_pic: `/fixture-img/${g.pic}`,
        goods_name: g.name,
        select_attr_group: [{ id: 1, attr_group_name: '规格', attr_name: '标准版' }],
        goods_id: g.goods_id,
        goods_attr_id: g.goods_attr_id,
        bargain_order_id: cut.bargain_order_id,
        now_price: cut.now_price,
        price: g.price,
        min_price: g.min_price,
        bargain_price: cutSoFar.toFixed(2),
        bargain_price_per: possible > 0 ? Math.round((cutSoFar / possible) * 100) : 100,
        app_share_pic: '',
      },
      req.baseUrl,
    ),
  )
}

const VENUE_PAGE = 3

/** The venue: the first page without a number, further pages by `page`; an empty page ends it. */
const goodsList: Handler = (req, state) => {
  const pageText = field(req, 'page') || '1'
  if (!ID.test(pageText)) return refuse('参数错误')
  const page = Number(pageText)
  // The rows cover all the goods before the page is cut out, so a page past the end is an empty
  // list and not a refusal. The sales figure is a base of 30 plus the cuts of all buyers on that
  // goods.
  const rows = BARGAIN_GOODS.map((g) => {
    const joined = book(state).cuts.filter((c) => c.goods_id === g.goods_id)
    return {
      goods_id: g.goods_id,
      name: g.name,
      cover_pic: `/fixture-img/${g.pic}`,
      price: g.price,
      min_price: g.min_price,
      sales: 30 + joined.length,
      user_list: [1, 2, 3, 4].map((n) => ({ avatar: `/fixture-img/pt-avatar-${n}.svg` })),
      stock: g.stock,
      // the activity that has not begun is not open for cutting yet
      status: g.beginIn > 0 ? 0 : 1,
    }
  })
  return ok(withImageBase({ list: rows.slice((page - 1) * VENUE_PAGE, page * VENUE_PAGE) }, req.baseUrl))
}

/** The buyer's price cuts, ten a page; an empty page ends the list. */
const orderList: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const pageText = field(req, 'page') || '1'
  if (!ID.test(pageText)) return refuse('参数错误')
  const page = Number(pageText)
  const rows = cutsOf(state, user.id).map((c) => {
    const g = goodsOf(String(c.goods_id))!
    // finishIn is taken as hours, so 20.5 gives 73800 seconds. A negative value becomes 0, and 0
    // is what turns on the two texts for an ended cut below.
    const seconds = Math.max(0, Math.floor(c.finishIn * 3600))
    // Both prices are turned into cents before subtracting: 70.10 less 40.00 is 7010 - 4000 =
    // 3010, shown as 30.10.
    const left = ((Math.round(Number(c.now_price) * 100) - Math.round(Number(g.min_price) * 100)) / 100).toFixed(2)
    return {
      bargain_order_id: c.bargain_order_id,
      goods_id: g.goods_id,
      goods_attr_id: g.goods_attr_id,
      cover_pic: `/fixture-img/${g.pic}`,
      goods_name: g.name,
      select_attr_group_text: '规格:标准版',
      reset_time: seconds,
      now_price: c.now_price,
      min_price: g.min_price,
      reset_price: left,
      content: seconds > 0 ? '' : '砍价已结束',
      status_content: seconds > 0 ? '' : '未在有效期内购买',
    }
  })
  return ok(withImageBase({ list: rows.slice((page - 1) * 10, page * 10) }, req.baseUrl))
}

const picture: Handler = (req) => (goodsOf(field(req, 'goods_id')) ? ok({ pic_url: withImageBase(POSTER_PICTURE, req.baseUrl) }) : refuse('商品不存在'))

/**
 * The order handlers are spread in last, so an entry of theirs would replace one above with the
 * same key.
 */
export const bargainHandlers: GroupHandlers<KeysOf<'bargain'>> = {
  goods_detail: goodsDetail,
  bargain_submit: submit,
  bargain_result: result,
  poster: picture,
  poster_generate: picture,
  setting: () => ok({ title: '帮我砍一刀，好货一起拿\n就差你这一刀了\n砍到底价就能带回家', rule: '<p>1. 邀请好友帮忙砍价，每位好友只能砍一次。</p><p>2. 砍至底价或活动结束前可按当前价购买。</p>' }),
  banner: (req) => ok(withImageBase({ list: [{ pic_url: '/fixture-img/bg-banner.svg', page_url: '/plugins/bargain/goods/goods?goods_id=801', open_type: 'navigate' }] }, req.baseUrl)),
  goods_list: goodsList,
  order_list: orderList,
  user_join_bargain: join,
  user_join_bargain_result: joinResult,
  activity,
  // The poster shows the lowest price as the price and the full price as the original one,
  // whatever the buyer's own cut has reached.
  poster_config: (req) => {
    const g = goodsOf(field(req, 'goods_id'))
    if (!g) return refuse('商品不存在')
    const info = { ...posterSharer, name: g.name, price: g.min_price, original_price: g.price, pic_list: [`/fixture-img/${g.pic}`], remark: '长按识别二维码 帮我砍一刀', qrcode: '/fixture-img/poster-qrcode.svg' }
    return ok(withImageBase({ config: posterConfigFixture, info }, req.baseUrl))
  },
  ...pluginOrder,
}
