// The receipt printer page's rules: the status row's tone and the record id
// a save leaves the page with.

/** Blue for online (1), red for offline (0), plain for anything else the server sends. */
export function statusTone(status: number): 'online' | 'offline' | '' {
  if (status === 1) return 'online'
  if (status === 0) return 'offline'
  return ''
}

/**
 * The stored record's id after a save: the reply's id when it names one, so
 * that a second save on the same visit edits that record instead of adding one.
 */
export function savedId(current: number, data: unknown): number {
  const id = Number((data as { id?: unknown } | null | undefined)?.id)
  return Number.isInteger(id) && id > 0 ? id : current
}
