// What to tell the buyer when a request failed or was refused. The request
// client fails with a failure record or with the reply's msg; a refusal may
// come without a msg, and a toast or block must never be left empty.

/** Said when a failure or a refusal carries no text of its own. */
export const FALLBACK_TEXT = '网络开了小差，请刷新重试下哦~'

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
}

/** The text of what a request failed with (a failure record, a msg text, or anything else). */
export function failureText(e: unknown): string {
  if (e && typeof e === 'object' && 'msg' in e) return text((e as { msg?: unknown }).msg) || FALLBACK_TEXT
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

