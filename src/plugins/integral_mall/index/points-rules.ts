// The points shop's texts: prices as points first with a money part only above
// 0, the coupon faces, the exchange dialog, a coupon's validity and scope, and
// where a goods opens. The app never weighs a price against the buyer's points.
import { noTrailingZeros } from '@/core/plugin-kit/price-line'

export interface PointsCoupon {
  name?: string
  type?: number | string
  sub_price?: number | string
  discount?: number | string
  min_price?: number | string
  discount_limit?: number | string | null
  expire_type?: number | string
  expire_day?: number | string
  begin_time?: string
  end_time?: string
  appoint_type?: number | string
  cat?: ({ name?: string } | null)[] | null
  goods?: ({ name?: string } | null)[] | null
  rule?: string
}

export interface PointsOffer {
  id: number | string
  integral_num?: number | string
  price?: number | string
  coupon?: PointsCoupon | null
}

export interface PointsGoodsRow {
  id: number | string
  name?: string
  cover_pic?: string
  goods_stock?: number | string
  price?: number | string
  original_price?: number | string
  sign?: string
  goodsWarehouse?: { video_url?: string } | null
  integralMallGoods?: { integral_num?: number | string } | null
}

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A money part that counts: above 0. */
export const hasMoney = (price: unknown): boolean => Number(price) > 0

/** Points, never a blank: an unreadable figure reads as 0. */
export const pointsOf = (v: unknown): string => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? '0' : String(v))

/** The goods grid: "800积分+￥19.90", "1200积分". */
export const gridPrice = (points: unknown, price: unknown): string => `${pointsOf(points)}积分${hasMoney(price) ? `+￥${str(price)}` : ''}`

/** The goods page: "800积分+￥19.90元". */
export const pagePrice = (points: unknown, price: unknown): string => `${pointsOf(points)}积分${hasMoney(price) ? `+￥${str(price)}元` : ''}`

/** An offer's cost on the home page: "500积分", "300积分+3.00元". */
export const offerCost = (o: PointsOffer): string => `${pointsOf(o.integral_num)}积分${hasMoney(o.price) ? `+${str(o.price)}元` : ''}`

/** An offer's face: "￥10优惠券" for money off, "9折优惠券" for a discount. */
export function offerFace(c: PointsCoupon | null | undefined): string {
  if (!c) return '优惠券'
  return Number(c.type) === 2 ? `￥${noTrailingZeros(str(c.sub_price))}优惠券` : `${noTrailingZeros(str(c.discount))}折优惠券`
}

/** The dialog before an exchange: "确定使用500积分与3元兑换此优惠券？". */
export function exchangeQuestion(o: PointsOffer): string {
  const points = Number(o.integral_num) > 0
  let text = '确定使用'
  if (points) text += `${str(o.integral_num)}积分`
  if (hasMoney(o.price)) text += `${points ? '与' : ''}${noTrailingZeros(str(o.price))}元`
  return text + '兑换此优惠券？'
}

/** The money-off figure's size in px: smaller as it grows; null keeps the face's own. */
export function faceSize(subPrice: unknown): number | null {
  const n = Number(subPrice)
  if (!Number.isFinite(n)) return null
  if (n > 99999) return 22
  if (n > 9999) return 26
  if (n > 999) return 32
  if (n > 99) return 36
  return null
}

export function validityText(c: PointsCoupon): string {
  if (Number(c.expire_type) === 1) return `优惠券有效期：兑换后${str(c.expire_day)}天`
  if (Number(c.expire_type) === 2) return `优惠券有效期：${str(c.begin_time)}-${str(c.end_time)}`
  return ''
}

const names = (rows: PointsCoupon['cat']) => (Array.isArray(rows) ? rows.filter((r) => !!r && typeof r === 'object').map((r) => str(r?.name)) : []).join('、')

export function scopeText(c: PointsCoupon): string {
  switch (Number(c.appoint_type)) {
    case 1:
      return `适用范围：以下指定分类商品适用：${names(c.cat)}`
    case 2:
      return `适用范围：${names(c.goods)}`
    case 3:
      return '适用范围：全场通用'
    case 4:
      return '适用范围：仅限当面付活动使用'
    default:
      return '适用范围：'
  }
}

/** Where a goods of the grid opens: the video feed for a goods with a video when the mall shows them. */
export function goodsTarget(row: PointsGoodsRow, videoOn: unknown): string {
  const id = encodeURIComponent(str(row.id))
  if (row.goodsWarehouse?.video_url && Number(videoOn) === 1) return `/pages/goods/video?goods_id=${id}&sign=${encodeURIComponent(str(row.sign))}`
  return `/plugins/integral_mall/goods/goods?goods_id=${id}`
}

/** The sold-out picture over a goods: only with no stock and when the mall shows stock. */
export function soldOutCover(row: PointsGoodsRow, setting: Record<string, unknown> | undefined, picture: string): string {
  return Number(row.goods_stock) === 0 && String(setting?.is_show_stock) === '1' ? picture : ''
}

// ---- my exchanges --------------------------------------------------------------

export const EXCHANGE_TABS = [
  { id: 1, name: '优惠券' },
  { id: 2, name: '商品' },
]

export interface ExchangeCouponRow {
  id: number | string
  integralCoupon?: { integral_num?: unknown; price?: unknown; coupon?: PointsCoupon | null } | null
}

export interface ExchangeGoodsRow {
  id: number | string
  detail?: ({ goods_info?: { name?: string; goods_attr?: { pic_url?: string; price?: unknown; extra?: { integral_num?: unknown } | null } | null } | null; goods?: { goodsWarehouse?: { cover_pic?: string } | null } | null } | null)[] | null
}

/** "10元优惠券 满100元可用" / "9折优惠券 满50元可用". */
export function exchangedCoupon(row: ExchangeCouponRow): string {
  const c = row.integralCoupon?.coupon ?? {}
  const face = Number(c.type) === 2 ? `${str(c.sub_price)}元优惠券` : `${str(c.discount)}折优惠券`
  return `${face} 满${str(c.min_price)}元可用`
}

/** "500积分", "300积分+3.00元". */
export const exchangedCouponCost = (row: ExchangeCouponRow): string =>
  `${pointsOf(row.integralCoupon?.integral_num)}积分${hasMoney(row.integralCoupon?.price) ? `+${str(row.integralCoupon?.price)}元` : ''}`

/** The first goods line of an exchange order: its picture, name and "800积分+0.00元" (both parts always). */
export function exchangedGoods(row: ExchangeGoodsRow): { pic: string; name: string; cost: string } {
  const line = Array.isArray(row.detail) ? row.detail.find((d) => !!d && typeof d === 'object') : undefined
  const attr = line?.goods_info?.goods_attr
  const money = attr?.price === undefined || attr?.price === null || attr?.price === '' ? '0.00' : str(attr.price)
  return {
    pic: attr?.pic_url || line?.goods?.goodsWarehouse?.cover_pic || '',
    name: str(line?.goods_info?.name),
    cost: `${pointsOf(attr?.extra?.integral_num)}积分+${money}元`,
  }
}

export const orderDetailLink = (row: ExchangeGoodsRow): string => `/pages/order/order-detail/order-detail?id=${encodeURIComponent(str(row.id))}`
