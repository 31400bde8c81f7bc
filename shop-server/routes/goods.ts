/*
 * Answers the goods page: the goods record, its recommendations, and the reviews and attributes
 * that come from their own modules. A detail request looks the goods up in the catalogue, copies
 * the record, points its pictures at this server and then adds what depends on the buyer or the
 * state, the favourite mark and the coupons. Those additions come after the copy, so they stay
 * within the one reply.
 */
import { recommendFixture } from '../fixtures/goods.ts'
import { catalogueDetail } from '../fixtures/goods-list.ts'
import { FIXTURE_IMG_PREFIX, withImageBase } from '../fixtures/images.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'
import { couponCenter } from './coupon.ts'
import { commentsList } from './goods-comments.ts'
import { goodsAttr } from './goods-attr.ts'

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''

/** Whether the signed-in buyer keeps this goods among the favourites. */
function isFavorite(req: ShopRequest, state: ShopState, goodsId: number): boolean {
  const user = userByToken(state, header(req, 'x-access-token'))
  // A guest, or a buyer with no favourites list yet, gets false. The lists are keyed by the user
  // id as text.
  return !!user && (state.favorites[String(user.id)] ?? []).includes(goodsId)
}

export const goodsHandlers: GroupHandlers<KeysOf<'goods'>> = {
  detail: (req, state) => {
    const id = field(req, 'id')
    // The digits test comes first because Number would turn an empty id into 0.
    const goods = /^\d+$/.test(id) ? catalogueDetail(Number(id)) : undefined
    if (!goods) return refuse('商品不存在')
    // The fields written below land on this copy, so one buyer's favourite mark cannot reach
    // another request through the catalogue record.
    const record = withImageBase(structuredClone(goods), req.baseUrl)
    // Pictures inside the description point at this server as well.
    if (typeof record.detail === 'string') {
      // The match includes the opening quote, so an address that already has a host is not
      // prefixed twice.
      record.detail = record.detail.replaceAll(`src="${FIXTURE_IMG_PREFIX}`, `src="${req.baseUrl}${FIXTURE_IMG_PREFIX}`)
    }
    record.favorite = isFavorite(req, state, goods.id)
    record.goods_coupon_center = couponCenter(record.goods_coupon_center, state, req)
    return ok({ goods: record })
  },
  comments_list: commentsList,
  attr: goodsAttr,
  new_recommend: (req) => {
    // A missing goods_id becomes 0 and a malformed one NaN, which equals no id and so leaves the
    // list whole.
    const goodsId = Number(field(req, 'goods_id'))
    return ok({ list: withImageBase(recommendFixture.filter((g) => g.id !== goodsId), req.baseUrl) })
  },
}
