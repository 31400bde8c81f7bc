// How the coupon pop-up shows each coupon or card it is handed.

type Dict = Record<string, unknown>

export type CouponFace =
  | { kind: 'money'; amount: string }
  | { kind: 'discount'; discount: string }
  | { kind: 'card'; pic: string }

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** A card is handed with its picture and no coupon type. */
export function isCard(item: Dict): boolean {
  if (item.type !== undefined && item.type !== null && item.type !== '') return false
  return item.card_id !== undefined || !!(item.pic_url || item.cover_pic)
}

/** Type 2 (and 3, which lists treat alike) takes money off; others give a discount. */
export function couponFace(item: Dict): CouponFace {
  if (isCard(item)) return { kind: 'card', pic: text(item.pic_url || item.cover_pic) }
  const type = Number(item.type)
  if (type === 2 || type === 3) return { kind: 'money', amount: text(item.sub_price) }
  return { kind: 'discount', discount: text(item.discount) }
}

/** The line under the name: the threshold of a coupon, the description of a card. */
export function couponDescription(item: Dict): string {
  if (isCard(item)) return text(item.description ?? item.desc)
  const min = Number(item.min_price)
  return Number.isFinite(min) && min > 0 ? `满${text(item.min_price)}元可用` : '无门槛使用'
}

export const POPUP_TITLES: Record<string, string> = {
  register: '注册成功',
  share: '分享成功',
  receive: '领取成功',
}

/** Where "去使用" leads: the user's coupons, or the user's cards. */
export function useTarget(item: Dict): string {
  return isCard(item) ? '/pages/card/index/index' : '/pages/coupon/index/index'
}
