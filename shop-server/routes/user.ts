/*
 * Serves the account routes: profile, login by SMS code, binding a phone number and the favourites
 * list. Routes that need an account resolve the access-token header to a user and answer code -1
 * when there is none, while other refusals carry refuse's default code. Login finds or registers
 * the account and opens a session, whose token the other routes then accept. All changes go
 * straight into the shared shop state.
 */
import { withImageBase } from '../fixtures/images.ts'
import type { UserFixture } from '../fixtures/users.ts'
import { createBuyer, openSession } from '../session.ts'
import { userByToken } from '../state.ts'
import { header, ok, refuse, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'
import type { ShopState } from '../state.ts'

/** Test fixture: the test shop sends no SMS, and every number's code is this one. */
export const TEST_SMS_CODE = '123456'

/**
 * Eleven digits starting with 1; both anchors matter, since they reject longer text that merely
 * contains such a number.
 */
const MOBILE = /^1\d{10}$/

function signedIn(req: ShopRequest, state: ShopState) {
  return userByToken(state, header(req, 'x-access-token'))
}

/** The account of a mobile number; a number seen for the first time is registered. */
function accountOf(state: ShopState, mobile: string): UserFixture {
  // Creation runs only when no user has the number, so repeated logins reach the same account.
  return Object.values(state.users).find((u) => u.info.mobile === mobile) ?? createBuyer(state, { mobile })
}

export const userHandlers: GroupHandlers<KeysOf<'user'>> = {
  user_info: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return refuse('请先登录', -1)
    // The balance is kept apart from the profile, by user id as text, and a buyer without one
    // shows "0.00".
    return ok(withImageBase({ ...user.info, balance: state.balance[String(user.id)] ?? '0.00' }, req.baseUrl))
  },
  sms_code: (req) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    if (!MOBILE.test(req.fields.mobile ?? '')) return refuse('手机号码格式不正确')
    return ok(null, '验证码已发送')
  },
  // Every login opens a new session with its own token.
  login: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const mobile = req.fields.mobile ?? ''
    if (!MOBILE.test(mobile)) return refuse('手机号码格式不正确')
    // Has to come before accountOf, which registers unknown numbers: a wrong code must not create
    // an account.
    if (req.fields.code !== TEST_SMS_CODE) return refuse('验证码错误')
    return ok({ access_token: openSession(state, accountOf(state, mobile)) }, '登录成功')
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
    // Changes the stored user in place, so the next login with this number finds this account.
    user.info.mobile = mobile
    return ok(null, '绑定成功')
  },
  favorite_add: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return refuse('请先登录', -1)
    // The query wins over the body. When both are missing, Number(undefined) is NaN and the
    // integer check refuses it.
    const id = Number(req.query.goods_id ?? req.fields.goods_id)
    if (!Number.isInteger(id) || id <= 0) return refuse('商品不存在')
    // The assignment stores a new list on first use, so the push below reaches the state.
    const list = (state.favorites[String(user.id)] ??= [])
    // Adding the same goods twice keeps one entry and still answers success.
    if (!list.includes(id)) list.push(id)
    return ok(null, '收藏成功')
  },
  favorite_remove: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return refuse('请先登录', -1)
    const id = Number(req.query.goods_id ?? req.fields.goods_id)
    const list = state.favorites[String(user.id)] ?? []
    // Removing goods that are not in the list changes nothing and also succeeds, so the call can
    // be repeated.
    state.favorites[String(user.id)] = list.filter((g) => g !== id)
    return ok(null, '取消收藏成功')
  },
}
