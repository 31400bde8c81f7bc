import { umobile } from '@/core/validation'
import type { TimeLeft } from '@/core/utils'

// Rules of the login page: what may be sent, and the wait between SMS codes.

/** Seconds before another SMS code may be asked for. */
export const SMS_WAIT_SECONDS = 60

export const ARTICLE_PAGE = '/pages/article/article-detail/article-detail'
export const SERVICE_AGREEMENT_URL = `${ARTICLE_PAGE}?id=2`
export const PRIVACY_POLICY_URL = `${ARTICLE_PAGE}?id=1`

export const TEXTS = {
  mobileEmpty: '请输入手机号码',
  mobileBad: '手机号码格式不正确',
  codeEmpty: '请输入验证码',
  notRead: '请先阅读并同意服务协议和隐私政策',
} as const

/** Why no SMS code can be asked for this number, or '' when it can. */
export function mobileError(mobile: string): string {
  const m = mobile.trim()
  if (!m) return TEXTS.mobileEmpty
  return umobile(m) ? '' : TEXTS.mobileBad
}

export interface LoginForm {
  mobile: string
  code: string
  isRead: boolean
}

/** Why the login cannot be sent, or '' when it can. */
export function loginError(f: LoginForm): string {
  const bad = mobileError(f.mobile)
  if (bad) return bad
  if (!f.code.trim()) return TEXTS.codeEmpty
  return f.isRead ? '' : TEXTS.notRead
}

/** Whole seconds of a count-down's rest; 0 once it has run out. */
export function restSeconds(rest: TimeLeft | false): number {
  return rest ? rest.d * 86400 + rest.h * 3600 + rest.m * 60 + rest.s : 0
}
