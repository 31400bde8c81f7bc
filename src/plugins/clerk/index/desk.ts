// Rules of the verifier's desk: what a scanned code asks the server, and
// which page the server's answer may open.

/** The scene token of a scanned app code's page path, or null when it has no query. */
export function sceneToken(path: string): string | null {
  const q = path.indexOf('?')
  if (q < 0) return null
  const end = path.indexOf('?', q + 1)
  return path.slice(q + 1, end < 0 ? undefined : end).split('scene=').join('')
}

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
