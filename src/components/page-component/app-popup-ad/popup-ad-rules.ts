// When a pop-up advertisement opens: once per app start for each mark (the
// designer's `times` 0 on every new page data), and only with something to show.

export interface PopupEntry {
  pic_url?: string
  page_url?: string
  open_type?: string
  params?: unknown
  [k: string]: unknown
}

export function shouldOpen(o: {
  list: unknown
  opened: unknown
  times: unknown
  seen: boolean
}): boolean {
  if (!Array.isArray(o.list) || o.list.length === 0) return false
  if (!(o.opened === true || o.opened === 1 || o.opened === '1' || o.opened === 'true')) return false
  // times 0: every time the page shows new data; anything else once per app start
  return String(o.times ?? '') === '0' || !o.seen
}
