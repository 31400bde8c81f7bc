/*
 * Keeps a keyword list in storage and nowhere else: each call reads it afresh through `stored`,
 * and recording writes the whole new list back through `save`.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { withKeyword, type HistoryRules } from '@/core/plugin-kit/search-history'

// The pick search's keywords under PICK_SEARCH, as records {keyword}: the
// newest first, each once, 15 at most.

export const PICK_SEARCH = 'PICK_SEARCH'
export const PICK_RULES: HistoryRules = { order: 'newest-first', repeats: 'move', cap: 15 }

export interface HistoryEntry {
  keyword: string
}

/**
 * Gives plain strings, the form `withKeyword` is handed; a stored value that is no array counts as
 * an empty history.
 */
function stored(): string[] {
  const list = getStorageSync<unknown>(PICK_SEARCH)
  if (!Array.isArray(list)) return []
  return list.flatMap((e: unknown) => {
    const k = e && typeof e === 'object' ? (e as Record<string, unknown>).keyword : undefined
    return typeof k === 'string' && k !== '' ? [k] : []
  })
}

/**
 * Returns the entries just written, so a caller can show them without reading storage again.
 */
const save = (keywords: string[]): HistoryEntry[] => {
  const entries = keywords.map((keyword) => ({ keyword }))
  setStorageSync(PICK_SEARCH, entries)
  return entries
}

export const openPickHistory = (): HistoryEntry[] => stored().map((keyword) => ({ keyword }))

export const recordPickKeyword = (keyword: string): HistoryEntry[] => save(withKeyword(stored(), keyword, PICK_RULES))

export function clearPickHistory(): void {
  removeStorageSync(PICK_SEARCH)
}
