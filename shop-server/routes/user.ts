import { withImageBase } from '../fixtures/images.ts'
import { userByToken } from '../state.ts'
import { header, ok, refuse, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'
import type { ShopState } from '../state.ts'

/** The test shop sends no SMS: every number's code is this one. */
export const TEST_SMS_CODE = '123456'

const MOBILE = /^1\d{10}$/

function signedIn(req: ShopRequest, state: ShopState) {
  return userByToken(state, header(req, 'x-access-token'))
}

export const userHandlers: GroupHandlers<KeysOf<'user'>> = {
  user_info: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return refuse('请先登录', -1)
    return ok(withImageBase({ ...user.info, balance: state.balance[String(user.id)] ?? '0.00' }, req.baseUrl))
  },
  bind_phone_sms: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    if (!signedIn(req, state)) return refuse('请先登录', -1)
    if (!MOBILE.test(req.fields.mobile ?? '')) return refuse('手机号格式不正确')
    return ok(null, '验证码已发送')
  },
  bind_phone: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const user = signedIn(req, state)
    if (!user) return refuse('请先登录', -1)
    const mobile = req.fields.mobile ?? ''
    if (!MOBILE.test(mobile)) return refuse('手机号格式不正确')
    if (req.fields.code !== TEST_SMS_CODE) return refuse('验证码错误')
    user.info.mobile = mobile
    return ok(null, '绑定成功')
  },
}
