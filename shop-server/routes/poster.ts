/*
 * Answers share pictures and poster facts for plain goods, coupons and cards. Each lookup by id
 * turns the request value into a number, finds the fixture, and ends in a refusal or in an ok
 * envelope whose picture paths are put on the request's base URL. No handler reads or changes the
 * shop state, so calls may come in any order.
 */
import { catalogueDetail } from '../fixtures/goods-list.ts'
import { withImageBase } from '../fixtures/images.ts'
import {
  cardPosterFixture,
  couponPosterFixture,
  POSTER_PICTURE,
  posterConfigFixture,
  posterSharer,
} from '../fixtures/posters.ts'
import { ok, refuse, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

/**
 * The query wins over the body fields, even with an empty value, because ?? passes over only null
 * and undefined.
 */
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * '12' gives 12, while '', '0', '012' and '1.5' give 0. Callers pass that 0 straight to their
 * lookup, so no fixture may use id 0.
 */
const idOf = (req: ShopRequest, name: string) => (/^[1-9]\d*$/.test(field(req, name)) ? Number(field(req, name)) : 0)

function posterInfo(goodsId: number) {
  const g = catalogueDetail(goodsId)
  if (!g) return null
  // Goods without a picture list leave this empty, and pic_list then falls back to the cover
  // picture alone.
  const pics = Array.isArray(g.pic_url) ? (g.pic_url as { pic_url: string }[]).map((p) => p.pic_url) : []
  return {
    ...posterSharer,
    name: g.name,
    price: g.price,
    original_price: g.original_price,
    pic_list: pics.length ? pics : [g.cover_pic],
    remark: '长按识别二维码 立即购买',
    qrcode: '/fixture-img/poster-qrcode.svg',
  }
}

/** The poster endpoints of plain goods that live in the goods group. */
export const goodsPosterHandlers: GroupHandlers<KeysOf<'goods'>> = {
  // the share picture, and the poster maker's configuration of plain goods
  poster: (req) => {
    const info = posterInfo(idOf(req, 'goods_id'))
    if (!info) return refuse('商品不存在')
    return ok(withImageBase({ pic_url: POSTER_PICTURE, config: posterConfigFixture, info }, req.baseUrl))
  },
  addMaterial: (req) => {
    const id = idOf(req, 'goods_id')
    if (!catalogueDetail(id)) return refuse('商品不存在')
    return ok({ media_id: `media-${id}` })
  },
  articleUrl: (req) => {
    const media = field(req, 'media_id')
    // The id is matched by its form alone, since no record is kept of those handed out.
    if (!/^media-\d+$/.test(media)) return refuse('素材不存在')
    return ok({ url: `https://channels.tivora.test/feed/${media}` })
  },
}

export const posterHandlers: GroupHandlers<KeysOf<'poster'>> = {
  goods_new: (req) => {
    if (!catalogueDetail(idOf(req, 'goods_id'))) return refuse('商品不存在')
    return ok({ pic_url: withImageBase(POSTER_PICTURE, req.baseUrl) })
  },
  coupon: (req) => {
    const f = couponPosterFixture[idOf(req, 'coupon_id')]
    return f ? ok(withImageBase(f, req.baseUrl)) : refuse('优惠券不存在')
  },
  card: (req) => {
    const f = cardPosterFixture[idOf(req, 'cardId')]
    return f ? ok(withImageBase(f, req.baseUrl)) : refuse('卡券不存在')
  },
}
