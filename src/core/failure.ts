// What to tell the buyer when a request failed or was refused. The request
// client fails with a failure record or with the reply's msg; a refusal may
// come without a msg, and a toast or block must never be left empty.

/** Said when a failure or a refusal carries no text of its own. */
export const FALLBACK_TEXT = '网络开了小差，请刷新重试下哦~'

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? platformText(String(v).trim()) : ''
}

/** The text of what a request failed with (a failure record, a msg text, or anything else). */
export function failureText(e: unknown): string {
  if (e && typeof e === 'object' && 'msg' in e) return text((e as { msg?: unknown }).msg) || FALLBACK_TEXT
  if (e && typeof e === 'object' && 'errMsg' in e) return text((e as { errMsg?: unknown }).errMsg) || FALLBACK_TEXT
  return text(e) || FALLBACK_TEXT
}

/** The msg of a refused reply, or the fallback when it has none. */
export function refusalText(reply: unknown): string {
  return failureText(reply && typeof reply === 'object' ? { msg: (reply as { msg?: unknown }).msg } : undefined)
}


/**
 * Whether the request client has already told the buyer about a failure: it
 * shows its modal or opens a page for every failure but an empty reply and an
 * address it refused to send to.
 */
export function toldByClient(e: unknown): boolean {
  if (!e || typeof e !== 'object') return true
  const { code, msg } = e as { code?: unknown; msg?: unknown }
  return !(code === 200 || msg === '请求地址不被允许')
}


/** Said for a transfer that broke off (the connection went or never came). */
export const CONNECTION_TEXT = '网络连接失败，请检查网络后重试'
/** Said for a transfer that took too long. */
export const TIMEOUT_TEXT = '网络请求超时，请稍后重试'

const PLATFORM_FAIL = /^\s*[A-Za-z]+:fail\b\s*(.*)$/s
const PLATFORM_WORDS: [RegExp, string][] = [
  [/time(d)?\s*out/i, TIMEOUT_TEXT],
  [/fetch|network|abort|connection|socket|ERR_|load failed/i, CONNECTION_TEXT],
  [/^cancel/i, '已取消'],
  [/auth\s*den(y|ied)|permission/i, '未获得授权'],
]

/**
 * A phone service's or the browser's own failure text ("request:fail timeout",
 * "openLocation:fail 当前环境不支持此功能", "Failed to fetch") in the app's
 * words; any other text as it is. `fallback` stands for a reason with no
 * readable words.
 */
export function platformText(raw: string, fallback = '操作失败，请稍后重试'): string {
  const m = PLATFORM_FAIL.exec(raw)
  const reason = (m ? m[1] : raw).trim()
  for (const [re, words] of PLATFORM_WORDS) if (re.test(reason)) return words
  if (m) return /[\u4e00-\u9fff]/.test(reason) ? reason : fallback
  return raw
}

/**
 * Whether a request failed in transfer (cut, time-out, no connection): the server
 * may have done what was asked, so a request that moves money or stock is not
 * simply sent again.
 */
export function replyLost(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false
  const { code, data } = e as { code?: unknown; data?: unknown }
  return code === 400 && !!data && typeof data === 'object' && typeof (data as { errMsg?: unknown }).errMsg === 'string'
}
