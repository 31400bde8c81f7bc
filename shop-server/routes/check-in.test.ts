// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import type { Envelope } from '../types.ts'
import { checkInHandlers } from './check-in.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

/**
 * Each call gets a fresh state unless one is passed in, so a test that checks the effect of an
 * earlier call must hand over the same state. A null token makes the caller a guest.
 */
const call = (key: keyof typeof checkInHandlers, query: Record<string, string>, state = createState(), token: string | null = TEST_TOKEN) =>
  checkInHandlers[key]!(shopRequest({ query, token }), state) as Envelope

describe('daily sign-in of the test shop', () => {
  it('signs in once a day through a result that answers retry twice, which brings the streak award in reach', () => {
    const state = createState()
    // The seeded days end yesterday with a run of two, one short of the three that this award
    // needs.
    expect(call('sign_in', { status: '2', day: '3' }, state)).toMatchObject({ code: 1, msg: '签到3天后才可领取' })
    const sub = call('sign_in', { status: '1', day: '1' }, state).data as { queueId: number; token: string }
    const poll = (token = sub.token) => call('sign_in_result', { queueId: String(sub.queueId), token }, state)
    // A wrong token is refused before the poll is counted, so the next line still sees two full
    // retries.
    expect(poll('wrong')).toMatchObject({ code: 1 })
    // Array elements are evaluated left to right, so these are polls one, two and three of the
    // same submission.
    expect([poll().data, poll().data, poll().data]).toEqual([{ retry: 1 }, { retry: 1 }, { type: 'integral', number: '10' }])
    expect(call('sign_in', { status: '1', day: '1' }, state)).toMatchObject({ code: 1, msg: '今日已签到' })
    // Today joins the two seeded days before it for a streak of 3, and the seven seeded days
    // become 8 in total.
    expect((call('index', {}, state).data as { check_in_user: unknown }).check_in_user).toMatchObject({ today: 1, continue_checked_num: 3, total_checked_num: 8 })
    expect(call('sign_in', { status: '2', day: '3' }, state).code).toBe(0)
    expect(call('sign_in', { status: '2', day: '3' }, state)).toMatchObject({ code: 1, msg: '该奖励已领取' })
  })

  // The last column is the expected code: -1 asks for a login, 1 is an ordinary refusal.
  it.each([
    ['a guest signing in', 'sign_in', { status: '1', day: '1' }, null, -1],
    ['an award that does not exist', 'sign_in', { status: '2', day: '5' }, TEST_TOKEN, 1],
    ['a month out of range', 'sign_in_day', { month: '13', year: '2026' }, TEST_TOKEN, 1],
    ['a reminder value that is neither 0 nor 1', 'user', { is_remind: 'yes' }, TEST_TOKEN, 1],
  ] as const)('refuses %s', (_name, key, query, token, code) => {
    expect(call(key, query, createState(), token).code).toBe(code)
  })
})
