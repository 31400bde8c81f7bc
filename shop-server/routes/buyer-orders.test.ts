// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type ShopState } from '../state.ts'
import type { Envelope } from '../types.ts'
import { buyerOrderHandlers } from './buyer-orders.ts'
import { paymentHandlers } from './payment.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

type Key = keyof typeof buyerOrderHandlers

/**
 * Runs a handler directly with a GET request. The default token replaces only undefined, so
 * passing null stays null and gives the signed-out case.
 */
const call = (key: Key, query: Record<string, string>, state: ShopState, token: string | null = TEST_TOKEN) =>
  buyerOrderHandlers[key]!(shopRequest({ method: 'GET', route: `order/${key}`, query, fields: {}, token }), state) as Promise<Envelope>

const ids = (r: Envelope) => (r.data as { list: { id: number }[] }).list.map((o) => o.id)

describe('buyer orders of the test shop', () => {
  it('lists by state, ten a page, with search by keyword and order day', async () => {
    const state = createState()
    const all = await call('list_new', { status: '0', keyword: '', dateArr: '[]', page: '1' }, state)
    expect(ids(all)).toHaveLength(10)
    // Page 3 would start at the 21st order. An empty list here means a page past the end is
    // answered normally, not refused.
    expect(ids(await call('list_new', { status: '0', keyword: '', dateArr: '[]', page: '3' }, state))).toEqual([])
    expect(ids(await call('list_new', { status: '1', keyword: '', dateArr: '[]', page: '1' }, state))).toEqual([1001])
    // An empty second date leaves the range open, so orders from 2024-05-11 onwards match if they
    // also contain the keyword.
    expect(ids(await call('list_new', { status: '0', keyword: '龙井', dateArr: '["2024-05-11",""]', page: '1' }, state))).toEqual([1002])
    expect((await call('list_new', { status: '0', page: '1' }, state, null)).code).toBe(-1)
  })

  it('cancels only unpaid orders; pays through a pay order that marks the order paid', async () => {
    const state = createState()
    expect(await call('cancel', { id: '1002' }, state)).toMatchObject({ code: 1, msg: '订单已支付，请申请退款' })
    const pay = await call('list_pay_data', { id: '1001' }, state)
    // The payment route takes the id of the pay order, not the id of the buyer's order.
    const payId = String((pay.data as { id: number }).id)
    const req = shopRequest({ method: 'POST', route: 'payment/pay_buy_balance', query: {}, fields: { id: payId }, token: TEST_TOKEN })
    expect((await paymentHandlers.pay_buy_balance!(req, state)).code).toBe(0)
    // Nothing writes to order 1001 until this list is read: ordersOf copies the payment over, and
    // the order moves from state 1 to state 2.
    expect(ids(await call('list_new', { status: '2', keyword: '', dateArr: '[]', page: '1' }, state))).toContain(1001)
    expect(await call('cancel', { id: '1013' }, state)).toMatchObject({ code: 1, msg: '订单已取消' })
  })
})
