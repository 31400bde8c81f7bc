// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import type { Envelope } from '../types.ts'
import { integralMallHandlers } from './integral-mall.ts'
import { paymentHandlers } from './payment.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'
import { vipCardPageHandlers } from './vip-card.ts'

/**
 * Parameters typed as never let handler groups of different shapes be passed in; the caller casts
 * the chosen handler back before it is called.
 */
type Handlers = Record<string, ((...a: never[]) => unknown) | undefined>
/**
 * Without a state argument each call starts from a new shop, so steps that build on each other
 * must pass the same one. A guest is asked for with null, because undefined would bring the
 * default token back.
 */
const caller = (handlers: Handlers) => (key: string, query: Record<string, string>, state = createState(), token: string | null = TEST_TOKEN) =>
  (handlers[key] as (req: unknown, state: unknown) => Envelope)(shopRequest({ query, token }), state)
const points = caller(integralMallHandlers)
const vip = caller(vipCardPageHandlers)
const payment = caller(paymentHandlers)

describe('the points shop of the test shop', () => {
  it('exchanges a points-only offer: retry three times, a pay order of 0.00, points taken once paid', async () => {
    const state = createState()
    // 800 points are enough for offer 61, which costs 500.
    state.users['1'].info.integral = 800
    const sub = points('coupon_submit', { id: '61' }, state).data as { queue_id: number; token: string }
    const poll = () => points('coupon_pay', { queue_id: String(sub.queue_id), token: sub.token }, state)
    // The first three polls only say retry; the fourth, below, hands out the pay order id.
    for (let i = 0; i < 3; i++) expect(poll().data).toEqual({ retry: 1 })
    const id = String((poll().data as { id: number }).id)
    expect(payment('get_payments', { id }, state).data).toMatchObject({ amount: '0.00' })
    payment('pay_buy_balance', { id }, state)
    // Reading the index is what settles the paid exchange, so the balance is already 800 - 500 =
    // 300 in this reply.
    expect((points('index', {}, state).data as { userInfo: { integral: number } }).userInfo.integral).toBe(300)
    // One exchange was made here, so the other entry is the one the buyer's log was seeded with.
    expect((points('coupon_log', {}, state).data as { list: unknown[] }).list).toHaveLength(2)
  })

  // A new shop's buyer has too few points for offer 61. The guest is turned away before the offer
  // is looked up, hence the code -1 that asks for a sign-in.
  it.each([
    ['points too few', { id: '61' }, TEST_TOKEN, 1, '积分不足'],
    ['an unknown offer', { id: '99' }, TEST_TOKEN, 1, '优惠券不存在'],
    ['a guest', { id: '63' }, null, -1, '请先登录'],
  ])('refuses an exchange: %s', (_, query, token, code, msg) => {
    expect(points('coupon_submit', query, createState(), token)).toMatchObject({ code, msg })
  })

  it('pages the goods by category, four a page', () => {
    // Category 0 means all goods: six in total, so four on the first page and two on the second.
    const page = (q: Record<string, string>) => (points('goods', q).data as { list: { id: number }[]; pagination: { pageSize: number } })
    expect(page({ cat_id: '0', page: '1' }).list).toHaveLength(4)
    expect(page({ cat_id: '0', page: '2' }).list).toHaveLength(2)
    expect(page({ cat_id: '1', page: '1' }).list.map((g) => g.id)).toEqual([9101, 9105])
  })
})

describe('the membership card purchase of the test shop', () => {
  // The form travels as JSON text, a list of questions with their answers; the one question here
  // is required.
  const form = (value: string) => JSON.stringify([{ key: 'text', label: '姓名', value, required: 1 }])

  // An object and a text that is not JSON get the same format message. An answer of one blank
  // counts as missing, and the message names the question by its label.
  it.each([
    ['an unknown plan', { id: '9', order_form: form('李娜') }, '会员卡不存在'],
    ['a form that is no list', { id: '3', order_form: '{"a":1}' }, '表单数据格式错误'],
    ['a form that is not JSON', { id: '3', order_form: 'x' }, '表单数据格式错误'],
    ['a missing required answer', { id: '3', order_form: form(' ') }, '"姓名"不能为空。'],
  ])('refuses %s', (_, query, msg) => {
    expect(vip('order_submit', query)).toMatchObject({ code: 1, msg })
  })

  it('makes the buyer a holder of the plan once its pay order is paid', () => {
    const state = createState()
    const sub = vip('order_submit', { id: '1', order_form: form('李娜') }, state).data as { queue_id: number; token: string }
    const poll = () => vip('pay_data', { queue_id: String(sub.queue_id), token: sub.token }, state)
    for (let i = 0; i < 3; i++) expect(poll().data).toEqual({ retry: 1 })
    const id = String((poll().data as { id: number }).id)
    // The pay order is handed out once; a further poll with the same queue id and token is
    // refused.
    expect(poll()).toMatchObject({ code: 1 })
    // Having a pay order is not enough: the buyer is no holder until it is paid.
    expect((vip('index', {}, state).data as { user: unknown }).user).toBeNull()
    payment('pay_buy_balance', { id }, state)
    const user = (vip('index', {}, state).data as { user: { expire: number; order: { detail_id: number }[] } }).user
    expect(user.order).toEqual([{ detail_id: 1 }])
    expect(user.expire).toBe(30)
  })
})
