/*
 * Gathers the handlers of the route modules by endpoint group and joins them with the endpoint
 * table into one map from route to handler. Where several modules feed a group, their objects are
 * spread in turn and a later one replaces an earlier one under the same key, so the order of the
 * spreads decides who answers. This matters most in the order group, where the booking overrides
 * wrap the community ones, which in turn wrap the group-buy and the buyer's handlers. The groups
 * are put together once when the module loads, and the handlers receive the shop's state with each
 * call.
 */
import { endpoints, type EndpointGroup } from '../../src/core/endpoints.ts'
import type { GroupHandlers, Handler, KeysOf } from '../types.ts'
import { adminAddressHandlers, districtHandlers, userAddressHandlers } from './address.ts'
import { cartHandlers } from './cart.ts'
import { catGoods, catList, searchHandlers } from './cats.ts'
import {
  articleHandlers,
  favoriteHandlers,
  footHandlers,
  liveHandlers,
  posterContentHandlers,
  storeHandlers as storeListHandlers,
  topicHandlers,
  userContentHandlers,
  videoHandlers,
} from './content.ts'
import { bookPickHandlers, orderPickHandlers, vipCardHandlers } from './checkout-picks.ts'
import { couponHandlers } from './coupon.ts'
import { defaultHandlers } from './default.ts'
import { diyHandlers } from './diy.ts'
import { goodsHandlers } from './goods.ts'
import { goodsVideoList } from './goods-video.ts'
import { indexHandlers } from './index.ts'
import { orderHandlers } from './order.ts'
import { advanceHandlers, buyerOrderHandlers, ecardHandlers } from './buyer-orders.ts'
import { advanceGoodsHandlers } from './advance.ts'
import { afterSalesHandlers } from './after-sales.ts'
import { paymentHandlers } from './payment.ts'
import { goodsPosterHandlers, posterHandlers } from './poster.ts'
import { quickShareHandlers } from './quick-share.ts'
import { checkInHandlers } from './check-in.ts'
import { quickHandlers } from './quick.ts'
import { uploadHandlers } from './upload.ts'
import { userHandlers } from './user.ts'
import { bookHandlers, bookOrderOverrides } from './book.ts'
import { compositionHandlers } from './composition.ts'
import { communityHandlers, communityOrderOverrides, financeHandlers } from './community.ts'
import { flashSaleHandlers } from './flash-sale.ts'
import { fullReduceHandlers } from './full-reduce.ts'
import { giftHandlers } from './gift.ts'
import { exchangeHandlers } from './exchange.ts'
import { integralMallHandlers } from './integral-mall.ts'
import { miaoshaHandlers } from './miaosha.ts'
import { pickHandlers } from './pick.ts'
import { ptHandlers, ptOrderHandlers } from './pt.ts'
import { bargainHandlers } from './bargain.ts'
import { lotteryHandlers } from './lottery.ts'
import { pondHandlers } from './pond.ts'
import { scratchHandlers } from './scratch.ts'
import { vipCardPageHandlers } from './vip-card.ts'
import { stepHandlers } from './step.ts'
import { wholesaleHandlers } from './wholesale.ts'
import { extra, purchase, qrcodeParameter, storeHandlers, tplIndex } from './home-page.ts'
import { clerkCardHandlers, clerkHandlers, clerkOrderHandlers, clerkUserHandlers } from './clerk.ts'
import { balanceHandlers, memberHandlers, pointsLog, rechargeHandlers } from './account.ts'
import { shareHandlers } from './share.ts'
import { cityHandlers, regionHandlers } from './region.ts'
import { bonusHandlers, stockHandlers } from './dividends.ts'
import { cardHandlers, couponVoucherHandlers } from './vouchers.ts'
import { adminOrderHandlers } from './admin-orders.ts'
import { adminShippingHandlers } from './admin-shipping.ts'
import { mchOrderHandlers } from './mch-orders.ts'
import { adminGoodsHandlers } from './admin-goods.ts'
import { mchBackOfficeHandlers } from './mch-back-office.ts'
import { mchOfficeHandlers } from './mch-office.ts'
import { adminHomeHandlers, scanCodePayHandlers } from './admin-home.ts'
import { adminPeopleHandlers } from './admin-people.ts'
import { mchShopHandlers } from './mch-shops.ts'
import { fxhbHandlers } from './fxhb.ts'
import { scanCodeBuyerHandlers } from './scan-code-pay.ts'

// Add a group's file here when its first endpoint gets an answer.
const groups: { [G in EndpointGroup]?: GroupHandlers<KeysOf<G>> } = {
  index: { ...indexHandlers, tplIndex, extra, purchase },
  order: {
    ...orderHandlers,
    ...orderPickHandlers,
    ...buyerOrderHandlers,
    ...afterSalesHandlers,
    // group-buy orders are the buyer's orders too: their pay data and detail
    ...ptOrderHandlers(buyerOrderHandlers),
    clerk_affirm_pay: clerkOrderHandlers.clerk_affirm_pay,
    order_clerk: clerkOrderHandlers.order_clerk,
    // One key serves two readers of an order. With action_type 1 the clerk's verifier view
    // answers; with another value, or none, the after-sales detail does. The query is read before
    // the form fields, and an empty text in the query counts as given, so the field is then not
    // looked at. The comparison is with the text '1', since request values arrive as texts. This
    // entry has to stay below the spreads above it, or a detail handler among them would take its
    // place; the overrides spread after it can still replace it.
    detail: (req, state) =>
      (req.query.action_type ?? req.fields.action_type) === '1' ? clerkOrderHandlers.verifierDetail(req, state) : afterSalesHandlers.detail!(req, state),
    // community orders are confirmed and paid again through the shop's order keys
    ...communityOrderOverrides({ ...buyerOrderHandlers, ...ptOrderHandlers(buyerOrderHandlers) }),
    // booking orders are paid, cancelled and shown at the store through the shop's order keys
    ...bookOrderOverrides({
      ...buyerOrderHandlers,
      ...communityOrderOverrides({ ...buyerOrderHandlers, ...ptOrderHandlers(buyerOrderHandlers) }),
    }),
  },
  cart: cartHandlers,
  coupon: { ...couponHandlers, ...couponVoucherHandlers },
  diy: diyHandlers,
  goods: { ...goodsHandlers, ...goodsPosterHandlers, goods_video_list: goodsVideoList, hot_search: searchHandlers.hot_search },
  payment: paymentHandlers,
  poster: { ...posterHandlers, ...posterContentHandlers },
  quick_share: quickShareHandlers,
  quick: quickHandlers,
  upload: uploadHandlers,
  user: { ...userHandlers, ...userAddressHandlers, ...userContentHandlers, ...clerkUserHandlers },
  default: {
    ...defaultHandlers,
    ...districtHandlers,
    cat_list: catList,
    cat_goods: catGoods,
    new_goods_list: searchHandlers.new_goods_list,
    qrcode_parameter: qrcodeParameter,
  },
  app_admin: { ...adminAddressHandlers, ...adminOrderHandlers, ...adminShippingHandlers, ...adminGoodsHandlers, ...adminHomeHandlers, ...adminPeopleHandlers },
  mch: { ...mchOrderHandlers, ...mchShopHandlers, ...mchBackOfficeHandlers, ...mchOfficeHandlers },
  book: { ...bookPickHandlers, ...bookHandlers },
  composition: compositionHandlers,
  pt: ptHandlers,
  bargain: bargainHandlers,
  miaosha: miaoshaHandlers,
  flash_sale: flashSaleHandlers,
  wholesale: wholesaleHandlers,
  integral_mall: { ...integralMallHandlers, log: pointsLog },
  step: stepHandlers,
  gift: giftHandlers,
  exchange: exchangeHandlers,
  pick: pickHandlers,
  full_reduce: fullReduceHandlers,
  community: communityHandlers,
  finance: financeHandlers,
  store: { ...storeHandlers, ...storeListHandlers },
  vip_card: { ...vipCardHandlers, ...vipCardPageHandlers },
  advance: { ...advanceHandlers, ...advanceGoodsHandlers },
  ecard: ecardHandlers,
  balance: balanceHandlers,
  recharge: rechargeHandlers,
  member: memberHandlers,
  share: shareHandlers,
  city: cityHandlers,
  region: regionHandlers,
  bonus: bonusHandlers,
  stock: stockHandlers,
  favorite: favoriteHandlers,
  topic: topicHandlers,
  foot: footHandlers,
  live: liveHandlers,
  video: videoHandlers,
  article: articleHandlers,
  card: { ...cardHandlers, ...clerkCardHandlers(cardHandlers) },
  clerk: clerkHandlers,
  scan_code_pay: { ...scanCodePayHandlers, ...scanCodeBuyerHandlers },
  lottery: lotteryHandlers,
  pond: pondHandlers,
  scratch: scratchHandlers,
  check_in: checkInHandlers,
  fxhb: fxhbHandlers,
}

/**
 * Route (`r`) → handler for every route of the endpoint table; `null` marks a
 * route the app knows but the test shop does not answer yet.
 */
export function buildRouteTable(): Map<string, Handler | null> {
  // Each call builds a new map, so a caller may change its own table without touching another one.
  // The handler functions inside are shared.
  const table = new Map<string, Handler | null>()
  // The walk follows the endpoint table and not the groups object. A handler stored under a key
  // that the endpoint table lacks therefore gets no route and is never reached through this map.
  // Object.entries types the names as plain strings, so the cast gives the group name its type
  // back for the lookup below.
  for (const [group, keys] of Object.entries(endpoints) as [EndpointGroup, Record<string, string>][]) {
    // A group without an entry above falls back to an empty object, so its keys simply find no
    // handler and indexing does not throw. The looser type is needed because the keys are plain
    // strings from here on.
    const handlers = (groups[group] ?? {}) as Record<string, Handler | undefined>
    // The handler is found by the endpoint's key but stored under its route text: for the group
    // goods and the key detail, goodsHandlers.detail goes in under the text that the endpoint
    // table holds for that key. If two keys share a route, the one walked last wins. Storing null
    // keeps two cases apart for the reader of the map: get gives null for a route of the table
    // that has no handler, and undefined for a route that is not in the table.
    for (const [key, route] of Object.entries(keys)) table.set(route, handlers[key] ?? null)
  }
  return table
}
