/*
 * Lets a buyer receive coupons and marks, on the goods page, those the buyer can take no more of.
 * Both sides use the counts in `state.receivedCoupons`, kept by user id and then coupon id, so a
 * receipt shows up the next time the goods page is built from that state.
 */
import type { CouponFixture } from '../fixtures/goods-blocks.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'
import { holdCoupon, shopCoupon } from './vouchers.ts'

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''

/**
 * A buyer or coupon without an entry counts as zero, and reading creates none.
 */
function received(state: ShopState, userId: number, couponId: number): number {
  return state.receivedCoupons[String(userId)]?.[String(couponId)] ?? 0
}

/** The goods page's coupons for this buyer: `is_receive` 1 once the buyer may take no more. */
export function couponCenter(list: unknown, state: ShopState, req: ShopRequest): unknown {
  // Anything that is no list passes through untouched. The limit and stock are stripped from the
  // coupons, and a guest gets 0 for each.
  if (!Array.isArray(list)) return list
  const user = userByToken(state, header(req, 'x-access-token'))
  return (list as CouponFixture[]).map(({ user_limit, stock: _stock, ...c }) => ({
    ...c,
    is_receive: user && received(state, user.id, c.id) >= user_limit ? 1 : 0,
  }))
}

export const couponHandlers: GroupHandlers<KeysOf<'coupon'>> = {
  share_coupon: () => ok({ list: [] }),
  // rest: how many more of this coupon the buyer may still receive
  receive: (req, state) => {
    const user = userByToken(state, header(req, 'x-access-token'))
    if (!user) return refuse('请先登录', -1)
    const id = Number(field(req, 'coupon_id'))
    const coupon = shopCoupon(id)
    if (!coupon) return refuse('优惠券不存在')
    const mine = (state.receivedCoupons[String(user.id)] ??= {})
    const count = mine[String(id)] ?? 0
    // Checked before the stock, so a buyer at the limit gets this message even if the coupon has
    // also run out.
    if (count >= coupon.user_limit) return refuse('您已领取过该优惠券')
    if (coupon.stock <= 0) return refuse('优惠券已领完')
    // Written only after every refusal has been ruled out, so a failed try uses up nothing.
    mine[String(id)] = count + 1
    holdCoupon(state, user.id, id)
    // `count` is the number before this receipt, hence the extra 1: with a limit of 3 and one
    // already held, 3 - 1 - 1 leaves 1.
    return ok({ rest: coupon.user_limit - count - 1 }, '领取成功')
  },
}
