import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'

// The search history: newest first, at most 20 keywords, each once. One
// history serves every catalogue and merchant.

export const HISTORY_KEY = 'SEARCH_HISTORY_LIST'
export const HISTORY_MAX = 20

export interface HistoryEntry {
  keyword: string
}

/** The stored history; entries that are not keywords are left out. */
export function readHistory(): HistoryEntry[] {
  const stored = getStorageSync<unknown>(HISTORY_KEY)
  if (!Array.isArray(stored)) return []
  return stored
    .filter((e): e is HistoryEntry => typeof e === 'object' && e !== null && typeof (e as HistoryEntry).keyword === 'string')
    .map((e) => ({ keyword: e.keyword }))
}

/** The keyword first, its older entry gone, the oldest dropped past the limit. */
export function withKeyword(list: readonly HistoryEntry[], keyword: string): HistoryEntry[] {
  const next = [{ keyword }, ...list.filter((e) => e.keyword !== keyword)]
  return next.length > HISTORY_MAX ? next.slice(0, HISTORY_MAX) : next
}

export function storeKeyword(keyword: string): HistoryEntry[] {
  const next = withKeyword(readHistory(), keyword)
  setStorageSync(HISTORY_KEY, next)
  return next
}

export function clearHistory(): void {
  removeStorageSync(HISTORY_KEY)
}
