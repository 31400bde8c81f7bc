// Page addresses: "/path?a=1&b=2". Query values are kept as they were
// written (not decoded): screens decode a value once where they read it.

export type PageOptions = Record<string, string>

export function splitUrl(url: string): { route: string; query: string } {
  const s = String(url ?? '')
  const i = s.indexOf('?')
  const path = i < 0 ? s : s.slice(0, i)
  return { route: path.replace(/^\/+/, ''), query: i < 0 ? '' : s.slice(i + 1) }
}

export function parseQuery(query: string): PageOptions {
  const out: PageOptions = {}
  if (!query) return out
  for (const pair of query.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = i < 0 ? pair : pair.slice(0, i)
    const v = i < 0 ? '' : pair.slice(i + 1)
    if (k) out[k] = v
  }
  return out
}

export function buildQuery(options: PageOptions): string {
  return Object.entries(options)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
}
