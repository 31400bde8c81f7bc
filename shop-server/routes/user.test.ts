// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type ShopState } from '../state.ts'
import type { ShopRequest } from '../types.ts'
import { TEST_SMS_CODE, userHandlers } from './user.ts'

const TOKEN = 'test-token-1'

function call(key: 'bind_phone_sms' | 'bind_phone', fields: Record<string, string>, o: { token?: string; method?: string; state?: ShopState } = {}) {
  const req: ShopRequest = {
    method: o.method ?? 'POST',
    route: `user/${key}`,
    query: {},
    fields,
    files: [],
    headers: o.token === undefined ? { 'x-access-token': TOKEN } : o.token ? { 'x-access-token': o.token } : {},
    baseUrl: 'http://127.0.0.1:1',
  }
  return userHandlers[key]!(req, o.state ?? createState())
}

describe('phone binding', () => {
  it('binds a number with the test code, so user_info shows it', async () => {
    const state = createState()
    expect(await call('bind_phone_sms', { mobile: '13900000000' }, { state })).toEqual({ code: 0, msg: '验证码已发送', data: null })
    expect(await call('bind_phone', { mobile: '13900000000', code: TEST_SMS_CODE }, { state })).toEqual({ code: 0, msg: '绑定成功', data: null })
    expect(state.users['1'].info.mobile).toBe('13900000000')
  })

  it.each([
    ['a guest', 'bind_phone', { mobile: '13900000000', code: TEST_SMS_CODE }, { token: '' }, { code: -1, msg: '请先登录' }],
    ['a bad number', 'bind_phone_sms', { mobile: '139' }, {}, { code: 1, msg: '手机号格式不正确' }],
    ['a wrong code', 'bind_phone', { mobile: '13900000000', code: '000000' }, {}, { code: 1, msg: '验证码错误' }],
    ['a GET', 'bind_phone', { mobile: '13900000000', code: TEST_SMS_CODE }, { method: 'GET' }, { code: 1, msg: '请求方式错误' }],
  ] as const)('refuses %s', async (_n, key, fields, o, reply) => {
    const state = createState()
    expect(await call(key, fields, { ...o, state })).toEqual(reply)
    expect(state.users['1'].info.mobile).toBe('13800000000')
  })
})
