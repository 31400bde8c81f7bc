// Rules of the verifier's desk: what a scanned code asks the server, and
// which page the server's answer may open.

export { sceneToken } from '@/core/scene-token'

/** The pages a scanned code may lead to: a code is a buyer's, not the shop's. */
export const VERIFY_PAGES = ['/pages/order/clerk/clerk', '/pages/card/clerk/clerk'] as const

export interface ScanTarget {
  path?: string
  data?: Record<string, unknown> | null
}

/** The address to open for the server's answer, or null when it is not a verification page. */
export function scanTargetUrl(detail: ScanTarget | null | undefined): string | null {
  if (!detail || typeof detail.path !== 'string') return null
  const page = '/' + detail.path
  if (!(VERIFY_PAGES as readonly string[]).includes(page)) return null
  const data = detail.data
  if (!data || typeof data !== 'object') return page
  const query = Object.keys(data)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(data[k] ?? ''))}`)
    .join('&')
  return query ? `${page}?${query}` : page
}
