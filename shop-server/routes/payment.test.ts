// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type ShopState } from '../state.ts'
import { BANK_MINI_PROGRAM, createPayOrder, paymentHandlers } from './payment.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

type Key = keyof typeof paymentHandlers

/**
 * Runs one handler directly, with no server in between, so a refusal comes back as a plain
 * envelope. A null token makes the caller a guest; leaving the argument out falls back to
 * TEST_TOKEN.
 */
function call(state: ShopState, key: Key, query: Record<string, string>, token: string | null = TEST_TOKEN) {
  return paymentHandlers[key]!(shopRequest({ route: `payment/${key}`, query, token }), state)
}

describe('payment routes', () => {
  it('lists the methods of pay order 99 with the buyer balance', async () => {
    const reply = await call(createState(), 'get_payments', { id: '99' })
    expect(reply).toMatchObject({ code: 0, data: { amount: '12.00' } })
    const list = (reply.data as { list: { key: string; desc: string }[] }).list
    // toEqual also checks the order of the keys: the handler maps over the pay order's own methods
    // array and does not sort it.
    expect(list.map((m) => m.key)).toEqual(['balance', 'wechat', 'huodao', 'abcpay'])
    expect(list[0].desc).toBe('账户余额：500.00')
  })

  // Each row stops at a different check in unpaidOrder: no user behind the token (code -1), no
  // such id, and an order whose user_id is someone else's. The last two share one text, so the
  // reply does not tell a foreign order from a missing one.
  it.each([
    ['a guest', { id: '99' }, null, { code: -1, msg: '请先登录' }],
    ['an unknown pay order', { id: '5' }, 'test-token-1', { code: 1, msg: '支付订单不存在' }],
    ["another buyer's pay order", { id: '99' }, 'test-token-admin', { code: 1, msg: '支付订单不存在' }],
  ] as const)('refuses %s', async (_n, query, token, refusal) => {
    expect(await call(createState(), 'get_payments', query, token)).toEqual(refusal)
  })

  // The wechat row is the one answered by the default branch of pay_data; the other three have
  // their own case.
  it.each([
    ['balance', { order_amount: '12.00', balance_amount: '500.00' }],
    ['huodao', {}],
    ['abcpay', { ...BANK_MINI_PROGRAM, id: 99 }],
    ['wechat', { provider: 'wxpay', orderInfo: { pay_order_id: 99, amount: '12.00' } }],
  ])('answers the pay data of %s', async (pay_type, data) => {
    expect(await call(createState(), 'pay_data', { id: '99', pay_type })).toEqual({ code: 0, msg: '', data })
  })

  it('refuses a method the pay order does not offer', async () => {
    const state = createState()
    // With only balance offered, pay_data and pay_buy_huodao each have to consult the order's
    // methods, and each refuses with its own text.
    const id = String(createPayOrder(state, { user_id: 1, amount: '1.00', methods: ['balance'] }))
    expect(await call(state, 'pay_data', { id, pay_type: 'huodao' })).toEqual({ code: 1, msg: '支付方式不可用' })
    expect(await call(state, 'pay_buy_huodao', { id })).toEqual({ code: 1, msg: '不支持货到付款' })
  })

  it('pays by balance once, taking the amount off the balance', async () => {
    const state = createState()
    expect(await call(state, 'pay_buy_balance', { id: '99' })).toMatchObject({ code: 0 })
    // 500.00 less 12.00 leaves 488.00. The second attempt must not change it, because the order's
    // status is no longer 0 by then.
    expect(state.balance['1']).toBe('488.00')
    expect(state.payOrders['99']).toMatchObject({ status: 1, pay_type: 3 })
    expect(await call(state, 'pay_buy_balance', { id: '99' })).toEqual({ code: 1, msg: '订单已支付' })
    expect(state.balance['1']).toBe('488.00')
  })

  it('refuses a balance payment above the balance', async () => {
    const state = createState()
    // One cent above the starting 500.00, so this pins the exact edge of the balance check.
    const id = String(createPayOrder(state, { user_id: 1, amount: '500.01' }))
    expect(await call(state, 'pay_buy_balance', { id })).toEqual({ code: 1, msg: '账户余额不足' })
    expect(state.balance['1']).toBe('500.00')
  })

  it('accepts cash on delivery and pays a zero order from the balance', async () => {
    const state = createState()
    expect(await call(state, 'pay_buy_huodao', { id: '99' })).toMatchObject({ code: 0 })
    expect(state.payOrders['99']).toMatchObject({ status: 2, pay_type: 2 })
    // A zero amount has to settle like any other, and the balance stays at 500.00 because neither
    // this payment nor the cash on delivery above takes money.
    expect(await call(state, 'pay_buy_balance', { id: '100' })).toMatchObject({ code: 0 })
    expect(state.balance['1']).toBe('500.00')
  })
})
