// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import type { Envelope } from '../types.ts'
import { fxhbHandlers } from './fxhb.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

type Handlers = Record<string, ((...a: never[]) => unknown) | undefined>
/**
 * Binds a handler map into a short call. The defaults apply only to undefined, so passing null as
 * the token really sends a guest.
 */
const caller = (handlers: Handlers) => (key: string, query: Record<string, string>, state = createState(), token: string | null = TEST_TOKEN) =>
  (handlers[key] as (req: unknown, state: unknown) => Envelope)(shopRequest({ query, token }), state)
const packet = caller(fxhbHandlers)

describe('split red packets at the test shop', () => {
  it('opens a packet through the queue: retry twice, then the packet, two people short', () => {
    // One state is passed to all calls, because the default would make a new one each time and
    // lose the queue.
    const state = createState()
    const q = packet('join', { user_activity_id: '0' }, state).data as { queueId: number; token: string }
    // Asked with a wrong token first; the two retries below still follow, so the refused call uses
    // none of them up.
    expect(packet('join_result', { queueId: String(q.queueId), token: 'wrong' }, state)).toMatchObject({ code: 1 })
    const ask = () => packet('join_result', { queueId: String(q.queueId), token: q.token }, state).data as { retry?: number; user_activity_id?: number }
    expect(ask()).toEqual({ retry: 1 })
    expect(ask()).toEqual({ retry: 1 })
    // The third ask brings the packet's id in place of `retry`.
    const id = String(ask().user_activity_id)
    // The opener counts as joined, and two more people are needed.
    expect(packet('detail', { user_activity_id: id }, state).data).toMatchObject({ status: 0, is_join: 1, user_num: 2, coupon_total_money: '20.00' })
    expect(packet('index', {}, state).data).toMatchObject({ user_activity_id: Number(id) })
    // The buyer is already in this packet, so joining it again is refused.
    expect(packet('join', { user_activity_id: id }, state)).toMatchObject({ code: 1 })
  })

  it('splits a friend\'s packet once the last one joins, the best share marked', () => {
    const state = createState()
    const q = packet('join', { user_activity_id: '601' }, state).data as { queueId: number; token: string }
    // Two asks get a retry and the third completes the join; the results themselves are not needed
    // here.
    for (let i = 0; i < 3; i++) packet('join_result', { queueId: String(q.queueId), token: q.token }, state)
    const d = packet('detail', { user_activity_id: '601' }, state).data as { status: number; user_price: string; list: { get_price: string; is_best: number }[] }
    expect(d).toMatchObject({ status: 1, is_join: 1, user_num: 0, user_price: '8.90', min_price: '50.00' })
    // The shares 4.44, 6.66 and 8.90 add up to the packet's 20.00, and the largest one carries the
    // mark.
    expect(d.list.map((m) => [m.get_price, m.is_best])).toEqual([['4.44', 0], ['6.66', 0], ['8.90', 1]])
  })

  // The guest gets the sign-in code -1; the other two are signed in and get the plain refusal code
  // 1.
  it.each([
    ['a guest', '602', null, -1],
    ['a full packet', '603', TEST_TOKEN, 1],
    ['a packet out of time', '604', TEST_TOKEN, 1],
  ])('refuses a join of %s', (_, id, token, code) => {
    expect(packet('join', { user_activity_id: id }, createState(), token)).toMatchObject({ code })
  })
})
