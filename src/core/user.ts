import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { getCurrentPages, navigateTo } from '@/kit/navigation'
import { hideNavigationBarLoading, showNavigationBarLoading } from '@/kit/ui'
import { api } from './api'
import { request } from './request'
import { EVENT_USER_LOGIN, EVENT_USER_REGISTER } from './const'
import { forget, on, trigger } from './event'
import { deepClone } from './utils'
import { session } from './session'

// The user session: a user is signed in exactly when a token is stored.

export const TOKEN_KEY = '_USER_ACCESS_TOKEN'
export const LOGIN_PAGE = '/pages/login/login'

export interface UserIdentity {
  is_admin?: number
  member_level?: number
  level_name?: string
  parent_name?: string
  [k: string]: unknown
}

export interface UserInfo {
  nickname?: string
  avatar?: string
  mobile?: string
  integral?: number | string
  is_vip_card_user?: number
  options?: { user_id?: number | string; [k: string]: unknown }
  identity?: UserIdentity
  register?: { coupon_list?: unknown[]; [k: string]: unknown }
  [k: string]: unknown
}

let kept: UserInfo | null = null
let fetching: Promise<UserInfo> | null = null
let loginWait: Promise<string> | null = null
let openingLogin = false

/** The stored token, '' for a guest; throws when storage cannot be read. */
function readToken(): string {
  const v = getStorageSync<unknown>(TOKEN_KEY)
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)
}

function readTokenOrEmpty(): string {
  try {
    return readToken()
  } catch {
    return ''
  }
}

/** Signed in: the store holds a token or one is stored. */
export function isLogin(): boolean {
  return !!session().accessToken() || readTokenOrEmpty() !== ''
}

/** One login page at a time: none is opened while one is on the stack or on its way. */
export function openLoginPage(): void {
  if (openingLogin || getCurrentPages().some((p) => p.route === LOGIN_PAGE.slice(1))) return
  openingLogin = true
  navigateTo(LOGIN_PAGE)
    .catch(() => undefined)
    .finally(() => (openingLogin = false))
}

/**
 * The stored token. A guest (unless `cacheOnly`) is sent to the login page and
 * every such caller waits for the same next login.
 */
export function getAccessToken(o: { cacheOnly?: boolean } = {}): Promise<string> {
  let token: string
  try {
    token = readToken()
  } catch (e) {
    return Promise.reject(e)
  }
  if (token || o.cacheOnly) return Promise.resolve(token)
  openLoginPage()
  loginWait ??= on(EVENT_USER_LOGIN, true).then(() => {
    loginWait = null
    return readToken()
  })
  return loginWait
}

async function fetchInfo(): Promise<UserInfo> {
  await getAccessToken()
  // The sign belongs to the screen it went up on, whatever opens meanwhile.
  const signed = showNavigationBarLoading()
  try {
    const res = await request<UserInfo>({ url: api.user.user_info })
    if (res.code !== 0) throw res.msg
    const info = deepClone(res.data)
    kept = info
    trigger(EVENT_USER_REGISTER, info)
    const coupons = info.register?.coupon_list
    if (coupons !== undefined && coupons !== null) {
      session().registerCoupons(coupons)
    }
    return info
  } finally {
    hideNavigationBarLoading(signed)
  }
}

/** The user's information, fetched once and kept; concurrent calls share one request. */
export function getInfo(o: { refresh?: boolean } = {}): Promise<UserInfo> {
  if (o.refresh) kept = null
  if (kept) return Promise.resolve(kept)
  fetching ??= fetchInfo().finally(() => (fetching = null))
  return fetching
}

/** Stores the token; null ends the session. */
export function loginByToken(token: string | null): void {
  if (token) {
    // A new session may be another user's: the next getInfo fetches afresh.
    if (token !== readTokenOrEmpty()) kept = null
    setStorageSync(TOKEN_KEY, token)
  } else {
    removeStorageSync(TOKEN_KEY)
    forget(EVENT_USER_LOGIN)
  }
}

/** A token kept from an earlier run is a signed-in user: announce it once at start. */
export function restoreSession(): void {
  if (isLogin()) trigger(EVENT_USER_LOGIN)
}

/** Tests: forget kept information and pending waits. */
export function resetUserService(): void {
  kept = null
  fetching = null
  loginWait = null
  openingLogin = false
}

export const user = { isLogin, getAccessToken, getInfo, loginByToken, restoreSession }
