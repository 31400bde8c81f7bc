// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import type { Envelope } from '../types.ts'
import { couponHandlers } from './coupon.ts'
import { goodsHandlers } from './goods.ts'
import { shopRequest, TEST_TOKEN as TOKEN } from './test-request.ts'

/**
 * The default token applies only when the argument is left out, so the guest case can pass its
 * own.
 */
const req = (route: string, query: Record<string, string>, token = TOKEN) => shopRequest({ route, query, token })
const receive = (state: ReturnType<typeof createState>, id: string, token = TOKEN) =>
  couponHandlers.receive!(req('coupon/receive', { coupon_id: id }, token), state) as Envelope
/**
 * Reads the coupons back through the goods page, which shows that receiving and display share the
 * same counts; each becomes an [id, is_receive] pair.
 */
const centre = async (state: ReturnType<typeof createState>, token = TOKEN) => {
  const reply = await goodsHandlers.detail!(req('goods/detail', { id: '12' }, token), state)
  return ((reply.data as { goods: { goods_coupon_center: { id: number; is_receive: number }[] } }).goods.goods_coupon_center).map((c) => [c.id, c.is_receive])
}

describe('coupon/receive', () => {
  it('counts down what the buyer may still receive and marks a used-up coupon on the goods page', async () => {
    const state = createState()
    expect(await centre(state)).toEqual([[31, 0], [32, 0], [33, 0]])
    // Coupon 32 allows three, so two receipts leave one and its mark stays 0. Coupon 31 allows one
    // and is marked after a single receipt.
    expect(receive(state, '32')).toEqual({ code: 0, msg: '领取成功', data: { rest: 2 } })
    expect(receive(state, '32')).toEqual({ code: 0, msg: '领取成功', data: { rest: 1 } })
    expect(receive(state, '31')).toEqual({ code: 0, msg: '领取成功', data: { rest: 0 } })
    expect(await centre(state)).toEqual([[31, 1], [32, 0], [33, 0]])
    // another buyer still sees every coupon receivable
    expect(await centre(state, 'test-token-admin')).toEqual([[31, 0], [32, 0], [33, 0]])
  })

  // `before` is how many receipts succeed first: the limit cases need one to use up the allowance,
  // the others fail on the first try.
  it.each([
    ['a second one past the limit', '31', TOKEN, 1, { code: 1, msg: '您已领取过该优惠券' }],
    ['a coupon that ran out', '33', TOKEN, 0, { code: 1, msg: '优惠券已领完' }],
    ['an unknown coupon', '99', TOKEN, 0, { code: 1, msg: '优惠券不存在' }],
    ['a guest', '31', '', 0, { code: -1, msg: '请先登录' }],
    ['a second designed-page coupon past the limit', '301', TOKEN, 1, { code: 1, msg: '您已领取过该优惠券' }],
  ])('refuses %s', (_n, id, token, before, reply) => {
    const state = createState()
    // These receipts use the default buyer, the same one whose refusal the limit cases then
    // expect.
    for (let i = 0; i < before; i++) receive(state, id)
    expect(receive(state, id, token)).toEqual(reply)
  })
})
