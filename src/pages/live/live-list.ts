// The live list: status tags and paging.

export interface LiveRoom {
  roomid: number | string
  name?: string
  anchor_img?: string
  anchor_name?: string
  live_status?: number | string
  status_text?: string
  text_time?: string
}

export type LiveTag = 'live' | 'soon' | 'ended' | 'other'

export function liveTag(status: LiveRoom['live_status']): LiveTag {
  const n = Number(status)
  return n === 101 ? 'live' : n === 102 ? 'soon' : n === 103 ? 'ended' : 'other'
}

/** A page's reply applied: page 1 replaces, later pages append; the counter moves only on rows. */
export function applyPage(rows: LiveRoom[], page: number, list: LiveRoom[]): { rows: LiveRoom[]; page: number; hint: boolean } {
  if (page === 1) return { rows: list, page: list.length ? 2 : 1, hint: false }
  if (!list.length) return { rows, page, hint: rows.length > 0 }
  return { rows: [...rows, ...list], page: page + 1, hint: false }
}
