/*
 * Serves two kinds of voucher. For coupons it combines the fixture terms found by shopCoupon with
 * the buyer's held rows and received counts in the state, and derives each screen's status from
 * them. Cards live wholly in state.heldCards; receiving one adds a copy for the new holder that
 * points back to the giver's card, and the give screen uses that link to tell whether the viewer
 * already took it. Lists are filtered first and then cut into pages.
 */
import { dayFromToday } from '../fixtures/dates.ts'
import { shopTime } from '../session.ts'
import { diyCouponsFixture } from '../fixtures/diy-blocks.ts'
import { goodsCouponsFixture } from '../fixtures/goods-blocks.ts'
import { withImageBase } from '../fixtures/images.ts'
import { cardHistoryFixture, centreCouponsFixture, type CentreCoupon, type HeldCard } from '../fixtures/vouchers.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type Envelope, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

// Coupons offered, held and shared; cards held, given and received.

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
const signedIn = (req: ShopRequest, state: ShopState) => userByToken(state, header(req, 'x-access-token'))
/**
 * A function, so each refusal is a new object; code -1 sets a missing login apart from other
 * refusals.
 */
const LOGIN = (): Envelope => refuse('请先登录', -1)
const PAGE_SIZE = 10

/**
 * Pages count from 1 and lower numbers are treated as 1: page 2 gives rows 10 to 19, and a page
 * past the end is empty.
 */
const pageOf = <T>(rows: readonly T[], page: number) => rows.slice((Math.max(1, page) - 1) * PAGE_SIZE, Math.max(1, page) * PAGE_SIZE)

/** Every coupon of the shop: the centre's, the goods pages' and the designed pages'. */
export function shopCoupon(id: number): CentreCoupon | undefined {
  // The centre's entry wins when an id occurs in several fixtures.
  const centre = centreCouponsFixture.find((c) => c.id === id)
  if (centre) return centre
  const goods = [...goodsCouponsFixture, ...diyCouponsFixture].find((c) => c.id === id)
  // The defaults fill fields these coupons may lack, and the coupon's own values, spread last,
  // replace them. An unknown id passes through as undefined.
  return goods && { discount_limit: '', appoint_type: 3, cat: [], goods: [], rule: '', app_share_title: '', app_share_pic: '', ...goods }
}

/**
 * How many times the buyer has taken the coupon; 0 when the buyer or the coupon has no record.
 */
const received = (state: ShopState, userId: number, couponId: number) => state.receivedCoupons[String(userId)]?.[String(couponId)] ?? 0

/** The terms a screen shows, without the shop's own bookkeeping. */
function terms(c: CentreCoupon) {
  // Also drops the fixture's is_receive, so only a value worked out for this buyer reaches the
  // screen.
  const { user_limit: _l, stock: _s, is_receive: _r, ...rest } = c
  return rest
}

function heldOf(state: ShopState, userId: number) {
  return state.heldCoupons.filter((h) => h.user_id === userId)
}

export const couponVoucherHandlers = {
  // The coupon centre: is_receive "1" once the buyer may take no more, "2" when none are left.
  list: (req: ShopRequest, state: ShopState) => {
    // Guests may see the centre: they get "0" or "2" but never "1", as there is no count to
    // compare. Empty stock is checked first, so "2" also wins for a buyer at the limit.
    const user = signedIn(req, state)
    const list = centreCouponsFixture.map((c) => ({
      ...terms(c),
      is_receive: c.stock <= 0 ? '2' : user && received(state, user.id, c.id) >= c.user_limit ? '1' : '0',
    }))
    return ok(withImageBase({ list }, req.baseUrl))
  },
  user_coupon: (req: ShopRequest, state: ShopState) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    // A missing, zero or non-numeric status means 1, the usable coupons.
    const status = Number(field(req, 'status')) || 1
    const list = heldOf(state, user.id)
      .filter((h) => h.status === status)
      .map((h) => {
        // A held row whose coupon is no longer known becomes undefined and is filtered out before
        // paging, so it leaves no gap in a page.
        const c = shopCoupon(h.coupon_id)
        return c && {
          id: h.id,
          coupon_id: h.coupon_id,
          start_time: h.start_time,
          end_time: h.end_time,
          coupon_min_price: c.min_price,
          discount_limit: c.discount_limit,
          coupon: { name: c.name, type: c.type, discount: c.discount, sub_price: c.sub_price, appoint_type: c.appoint_type },
        }
      })
      .filter(Boolean)
    return ok({ list: pageOf(list, Number(field(req, 'page')) || 1) })
  },
  detail: (req: ShopRequest, state: ShopState) => {
    const c = shopCoupon(Number(field(req, 'coupon_id')))
    if (!c) return refuse('优惠券不存在')
    const user = signedIn(req, state)
    const held = user ? heldOf(state, user.id).filter((h) => h.coupon_id === c.id) : []
    // The first match wins: 1 for a usable coupon in hand, 4 for the limit reached, 3 for no
    // stock, 0 for free to take. A buyer holding a usable one therefore sees 1 even when stock is
    // 0.
    const status = held.some((h) => h.status === 1)
      ? 1
      : user && received(state, user.id, c.id) >= c.user_limit
        ? 4
        : c.stock <= 0
          ? 3
          : 0
    return ok(withImageBase({ list: { ...terms(c), status } }, req.baseUrl))
  },
  user_coupon_detail: (req: ShopRequest, state: ShopState) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    // Searches the buyer's own rows only, so another buyer's id is answered like an unknown one.
    const h = heldOf(state, user.id).find((x) => x.id === Number(field(req, 'user_coupon_id')))
    const c = h && shopCoupon(h.coupon_id)
    if (!h || !c) return refuse('优惠券不存在')
    // Two ids travel together: id is the coupon's, user_coupon_id the held row's. Dates come from
    // the held row, spread after the terms so that they replace the coupon's own end time.
    return ok(withImageBase({ list: { ...terms(c), id: c.id, user_coupon_id: h.id, status: h.status, begin_time: h.start_time, end_time: h.end_time, expire_type: 2 } }, req.baseUrl))
  },
  give: (req: ShopRequest, state: ShopState) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    const c = shopCoupon(Number(field(req, 'coupon_id')))
    // Written out by hand because this refusal also carries the picture for its screen.
    if (!c) return { code: 1, msg: '优惠券不存在', data: withImageBase({ img_finish_receiving: '/fixture-img/finish-receiving.svg' }, req.baseUrl) }
    const sharer = state.users[field(req, 'user_id')]
    const holds = heldOf(state, user.id).some((h) => h.coupon_id === c.id && h.status === 1)
    return ok(
      withImageBase(
        {
          ...terms(c),
          status: holds ? 1 : 0,
          avatar: sharer?.info.avatar ?? '/fixture-img/avatar.svg',
          nickname: sharer?.info.nickname ?? '好友',
          appoint_type_text: c.appoint_type === 3 ? '全场通用' : c.appoint_type === 4 ? '仅限当面付活动使用' : c.appoint_type === 5 ? '仅限礼品卡使用' : '限指定商品',
          coupon_bg: '/fixture-img/coupon-give-bg.svg',
          receive_coupon_bg: '/fixture-img/coupon-give-received-bg.svg',
          img_receive: '/fixture-img/btn-receive.svg',
          img_share: '/fixture-img/btn-share.svg',
          img_use: '/fixture-img/btn-use.svg',
          page_url: `/pages/goods/list?coupon_id=${c.id}`,
          img_finish_receiving: '/fixture-img/finish-receiving.svg',
        },
        req.baseUrl,
      ),
    )
  },
}

/** Taking a coupon also makes it a held, usable coupon of the buyer. */
export function holdCoupon(state: ShopState, userId: number, couponId: number): void {
  const c = shopCoupon(couponId)
  // One above the highest id, and at least 101: with held ids 3 and 7 the next is 101, then 102.
  const id = Math.max(100, ...state.heldCoupons.map((h) => h.id)) + 1
  // A coupon without an end time, or an unknown one, runs until the end of the seventh day from
  // today. Only the held row is added; the count that received() reads must be raised by the
  // caller.
  state.heldCoupons.push({ id, user_id: userId, coupon_id: couponId, status: 1, start_time: dayFromToday(0, shopTime().slice(11)), end_time: c?.end_time || dayFromToday(7, '23:59:59') })
}

// ---- cards ---------------------------------------------------------------------

const TAB_STATUS: Record<string, (s: number) => boolean> = {
  '1': (s) => s === 1,
  '2': (s) => s === 0 || s === 2,
  '3': (s) => s !== 0 && s !== 1 && s !== 2,
}

/**
 * Does not look at the owner, since give and receive must reach a friend's card; detail and qrcode
 * compare user_id themselves.
 */
function cardOf(state: ShopState, id: number): HeldCard | undefined {
  return state.heldCards.find((c) => c.id === id)
}

export const cardHandlers: GroupHandlers<KeysOf<'card'>> = {
  list: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    // A missing or unknown tab shows the first, status 1.
    const keep = TAB_STATUS[field(req, 'status')] ?? TAB_STATUS['1']
    const list = state.heldCards.filter((c) => c.user_id === user.id && keep(c.status))
    return ok(withImageBase({ list: pageOf(list, Number(field(req, 'page')) || 1) }, req.baseUrl))
  },
  detail: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    const c = cardOf(state, Number(field(req, 'cardId')))
    // Someone else's card gets the same answer as one that does not exist.
    if (!c || c.user_id !== user.id) return refuse('卡券不存在')
    return ok(withImageBase({ card: c }, req.baseUrl))
  },
  // {cardId, user_id}: the card a friend shared; is_receive 1 once the viewer holds it (data.card is then theirs)
  give: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    const c = cardOf(state, Number(field(req, 'cardId')))
    if (!c) return refuse('卡券不存在')
    const sharer = state.users[String(c.user_id)]
    // The viewer's copy, found through the receive_id that receive wrote.
    const mine = state.heldCards.find((x) => x.user_id === user.id && x.receive_id === c.id)
    // Once taken, the viewer's own copy replaces the shared card and is shown with status 2 in
    // this reply only; the stored status stays as it is.
    return ok(
      withImageBase(
        {
          is_receive: mine ? 1 : 0,
          card: {
            ...(mine ?? c),
            status: mine ? 2 : c.status,
            avatar: sharer?.info.avatar ?? '/fixture-img/avatar.svg',
            nickname: sharer?.info.nickname ?? '好友',
            card_bg: '/fixture-img/card-give-bg.svg',
            receive_card_bg: '/fixture-img/card-give-received-bg.svg',
          },
        },
        req.baseUrl,
      ),
    )
  },
  receive: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    const c = cardOf(state, Number(field(req, 'cardId')))
    if (!c) return refuse('卡券不存在')
    if (c.user_id === user.id) return refuse('不能领取自己转赠的卡券')
    // The giver's card drops to status 0 when taken, so a second friend is refused here.
    if (c.status !== 1 || !c.is_allow_send) return refuse('该卡券已被领取或不可转赠')
    const id = Math.max(100, ...state.heldCards.map((x) => x.id)) + 1
    // Must come before the status change below: the copy takes over status 1 from the original and
    // so stays usable for its new holder. is_allow_send 0 stops it from being passed on again.
    state.heldCards.push({ ...c, id, user_id: user.id, receive_id: c.id, is_allow_send: 0, receive_user_name: '' })
    // Status 0 moves the card to the giver's second tab, and the receiver's name is kept on it.
    c.status = 0
    c.receive_user_name = String(user.info.nickname ?? '')
    return ok(null, '领取成功')
  },
  // {cardId} → data.file_path: the verification code the holder shows
  qrcode: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    const c = cardOf(state, Number(field(req, 'cardId')))
    if (!c || c.user_id !== user.id) return refuse('卡券不存在')
    return ok(withImageBase({ file_path: '/fixture-img/card-qr.svg' }, req.baseUrl))
  },
  history: (req, state) => {
    if (!signedIn(req, state)) return LOGIN()
    // A missing id becomes 0 and text becomes NaN, and NaN matches no row, so that list is simply
    // empty.
    const id = Number(field(req, 'user_card_id'))
    return ok({ list: pageOf(cardHistoryFixture.filter((h) => h.user_card_id === id), Number(field(req, 'page')) || 1) })
  },
}
