import { umobile } from '@/core/validation'
import type { TimeLeft } from '@/core/utils'

// Rules of the phone binding panel: what may be sent, and the wait before
// another SMS code may be asked for.

/** Seconds a buyer waits before asking for another code. */
export const SMS_WAIT_SECONDS = 60

/** Manual entry of number and code; the only input mode a browser offers. */
export const MANUAL_ENTRY = 2

/** The message for a number that cannot get a code, or '' when it can. */
export function mobileError(mobile: string): string {
  if (!mobile.trim()) return '请输入手机号'
  return umobile(mobile.trim()) ? '' : '请输入正确的手机号'
}

/** The message for a binding that cannot be sent, or '' when it can. */
export function bindingError(mobile: string, code: string): string {
  return mobileError(mobile) || (code.trim() ? '' : '请输入验证码')
}

/** Whole seconds of a count-down's rest; 0 once it has run out. */
export function secondsOf(rest: TimeLeft | false): number {
  return rest ? rest.d * 86400 + rest.h * 3600 + rest.m * 60 + rest.s : 0
}
