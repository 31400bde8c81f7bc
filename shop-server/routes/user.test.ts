// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type ShopState } from '../state.ts'
import { shopRequest, TEST_TOKEN as TOKEN } from './test-request.ts'
import { TEST_SMS_CODE, userHandlers } from './user.ts'

/**
 * Runs one user handler directly. Only an undefined token falls back to the signed-in buyer; ""
 * stays empty and shopRequest then leaves the header out, which makes a guest. Without o.state
 * each call gets a fresh shop, so tests that follow an effect across calls must pass their own.
 */
function call(key: 'bind_phone_sms' | 'bind_phone' | 'sms_code' | 'login' | 'user_info', fields: Record<string, string>, o: { token?: string; method?: string; state?: ShopState } = {}) {
  const req = shopRequest({ method: o.method ?? 'POST', route: `user/${key}`, fields, token: o.token === undefined ? TOKEN : o.token })
  return userHandlers[key]!(req, o.state ?? createState())
}

describe('phone binding', () => {
  it('binds a number with the test code, so user_info shows it', async () => {
    // One state serves both calls, since the last check looks for the number that bind_phone wrote
    // into it.
    const state = createState()
    expect(await call('bind_phone_sms', { mobile: '13900000000' }, { state })).toEqual({ code: 0, msg: '验证码已发送', data: null })
    expect(await call('bind_phone', { mobile: '13900000000', code: TEST_SMS_CODE }, { state })).toEqual({ code: 0, msg: '绑定成功', data: null })
    // User "1" is the account the default token signs in; the stored record is read directly here.
    expect(state.users['1'].info.mobile).toBe('13900000000')
  })

  // Each row breaks a single condition and keeps the rest valid, so the reply shows which check
  // answered. Only the guest gets code -1; the other refusals use 1.
  it.each([
    ['a guest', 'bind_phone', { mobile: '13900000000', code: TEST_SMS_CODE }, { token: '' }, { code: -1, msg: '请先登录' }],
    ['a bad number', 'bind_phone_sms', { mobile: '139' }, {}, { code: 1, msg: '手机号格式不正确' }],
    ['a wrong code', 'bind_phone', { mobile: '13900000000', code: '000000' }, {}, { code: 1, msg: '验证码错误' }],
    ['a GET', 'bind_phone', { mobile: '13900000000', code: TEST_SMS_CODE }, { method: 'GET' }, { code: 1, msg: '请求方式错误' }],
  ] as const)('refuses %s', async (_n, key, fields, o, reply) => {
    const state = createState()
    expect(await call(key, fields, { ...o, state })).toEqual(reply)
    // A refusal must leave the seeded number in place, which catches a handler that writes before
    // it has finished checking.
    expect(state.users['1'].info.mobile).toBe('13800000000')
  })
})

describe('login with an SMS code', () => {
  // Logs in as a guest and returns the new token. The token is random to the test, so only its
  // type is checked.
  const signIn = async (state: ShopState, mobile: string) => {
    const reply = await call('login', { mobile, code: TEST_SMS_CODE }, { token: '', state })
    expect(reply).toMatchObject({ code: 0, data: { access_token: expect.any(String) } })
    return (reply.data as { access_token: string }).access_token
  }

  it('signs in an existing number with a fresh token that user_info accepts', async () => {
    const state = createState()
    // This is the seeded buyer's number, so login should find that account; the nickname below
    // confirms it.
    const token = await signIn(state, '13800000000')
    // Login must open a session of its own and not hand back the one the test shop starts with.
    expect(token).not.toBe(TOKEN)
    expect(await call('user_info', {}, { token, state, method: 'GET' })).toMatchObject({ code: 0, data: { nickname: '测试用户' } })
  })

  it('registers a new number once and signs it in again later', async () => {
    const state = createState()
    // Counted before the first login, so the test holds however many users the fixtures contain.
    const users = Object.keys(state.users).length
    const first = await signIn(state, '13912345678')
    const second = await signIn(state, '13912345678')
    // Two logins add one account: the second finds the number the first registered.
    expect(Object.keys(state.users)).toHaveLength(users + 1)
    // Both tokens must lead to the same user, although each login opened its own session.
    expect(state.sessions[first]).toBe(state.sessions[second])
    const info = await call('user_info', {}, { token: second, state, method: 'GET' })
    expect(info).toMatchObject({ code: 0, data: { mobile: '13912345678', register: { coupon_list: [] } } })
  })

  // The first row is a success and the others refusals, yet none may open a session: sending a
  // code is not a login. The numbers cover a wrong first digit and a length of ten instead of
  // eleven.
  it.each([
    ['sms_code', { mobile: '13912345678' }, 'POST', { code: 0, msg: '验证码已发送', data: null }],
    ['sms_code', { mobile: '23912345678' }, 'POST', { code: 1, msg: '手机号码格式不正确' }],
    ['sms_code', { mobile: '1391234567' }, 'POST', { code: 1, msg: '手机号码格式不正确' }],
    ['login', { mobile: '13912345678', code: '000000' }, 'POST', { code: 1, msg: '验证码错误' }],
    ['login', { mobile: '139', code: TEST_SMS_CODE }, 'POST', { code: 1, msg: '手机号码格式不正确' }],
    ['login', { mobile: '13912345678', code: TEST_SMS_CODE }, 'GET', { code: 1, msg: '请求方式错误' }],
  ] as const)('%s %j (%s) answers %j', async (key, fields, method, reply) => {
    const state = createState()
    const sessions = Object.keys(state.sessions).length
    expect(await call(key, fields, { token: '', method, state })).toEqual(reply)
    // Compares the session count with the one taken before the call, so a login that opens a
    // session before its checks would fail here.
    expect(Object.keys(state.sessions)).toHaveLength(sessions)
  })
})
