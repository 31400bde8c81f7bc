// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import type { Envelope } from '../types.ts'
import { paymentHandlers } from './payment.ts'
import { scanCodeBuyerHandlers } from './scan-code-pay.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

/**
 * `never[]` parameters let handlers with any argument types fit this record.
 */
type Handlers = Record<string, ((...a: never[]) => unknown) | undefined>
/**
 * Each call that passes no state gets a new one, so a test that follows an order through several
 * calls must hand the same state to all of them. A null token makes the caller a guest.
 */
const caller = (handlers: Handlers) => (key: string, query: Record<string, string>, state = createState(), token: string | null = TEST_TOKEN) =>
  (handlers[key] as (req: unknown, state: unknown) => Envelope)(shopRequest({ query, token }), state)
const store = caller(scanCodeBuyerHandlers)
const payment = caller(paymentHandlers)

describe('pay in store at the test shop', () => {
  it('pays exactly the last preview, with the coupon and points, and uses them up once paid', () => {
    const state = createState()
    const p = store('preview', { price: '120', coupon_id: '71', use_integral: '1', clerk_user_id: '0' }, state)
    // The 6.00 between the two prices is what the coupon and the points save together.
    expect(p.data).toMatchObject({ price: '120.00', pay_price: '114.00', coupon_id: 71, use_integral: 1, can_coupon_num: 2 })
    // The preview was for 120.00, so a submit for 100.00 must not create an order.
    expect(store('submit', { price: '100.00', coupon_id: '71', use_integral: '1' }, state)).toMatchObject({ code: 1 })
    const id = String((store('submit', { price: '120.00', coupon_id: '71', use_integral: '1' }, state).data as { pay_id: number }).pay_id)
    expect(payment('get_payments', { id }, state).data).toMatchObject({ amount: '114.00' })
    payment('pay_buy_balance', { id }, state)
    // This call does the settling: `coupon` runs `settle` before listing, so the paid order's
    // coupon 71 is already gone.
    expect((store('coupon', { price: '120' }, state).data as { list: { id: number }[] }).list.map((c) => c.id)).toEqual([73])
    expect((store('index', {}, state).data as { integral: { user_integral_num: string } }).integral.user_integral_num).toBe('0')
  })

  // No state is passed, so each case starts fresh. '1e3' is a number to JavaScript but fails the
  // amount pattern.
  it.each([
    ['a price not above 0', { price: '0' }],
    ['a price that is no amount', { price: '1e3' }],
    ['a coupon not the buyer\'s', { price: '88', coupon_id: '999' }],
    ['a coupon the amount does not reach', { price: '88', coupon_id: '72' }],
  ])('refuses %s', (_, query) => {
    expect(store('preview', query)).toMatchObject({ code: 1 })
  })

  it('asks a guest to sign in before a pay order, and cancels only an unpaid one of the buyer', () => {
    const state = createState()
    expect(store('submit', { price: '88' }, state, null)).toMatchObject({ code: -1 })
    store('preview', { price: '88' }, state)
    const id = String((store('submit', { price: '88.00' }, state).data as { pay_id: number }).pay_id)
    expect(store('cancel', { pay_id: id }, state)).toMatchObject({ code: 0 })
    // The first cancel removed the order from the buyer's book, so the second finds nothing.
    expect(store('cancel', { pay_id: id }, state)).toMatchObject({ code: 1 })
  })
})
