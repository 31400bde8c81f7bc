import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'

// A keyword history kept under a screen's own storage key. The screens differ
// in three ways, given as options: where a new keyword goes, what a repeated
// one does, and how many are kept.

export interface HistoryRules {
  /** 'newest-first': a new keyword goes first; 'oldest-first': it goes last. */
  order: 'newest-first' | 'oldest-first'
  /** 'move': a repeat moves to the new keyword's place; 'keep': it stays where it is; 'allow': it is stored again. */
  repeats: 'move' | 'keep' | 'allow'
  /** At most this many, the oldest dropped; none when absent. */
  cap?: number
}

/** The stored list of texts (non-texts left out); [] when missing or not a list. */
export function readKeywords(key: string): string[] {
  const stored = getStorageSync<unknown>(key)
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : []
}

/** The list with `keyword` recorded by `rules`. */
export function withKeyword(list: readonly string[], keyword: string, rules: HistoryRules): string[] {
  const present = list.includes(keyword)
  if (present && rules.repeats === 'keep') return [...list]
  const rest = rules.repeats === 'move' ? list.filter((k) => k !== keyword) : [...list]
  const next = rules.order === 'newest-first' ? [keyword, ...rest] : [...rest, keyword]
  if (!rules.cap || next.length <= rules.cap) return next
  return rules.order === 'newest-first' ? next.slice(0, rules.cap) : next.slice(next.length - rules.cap)
}

export interface SearchHistory {
  /** The stored list; an empty list is stored when the key holds none. */
  open(): string[]
  /** Stores `keyword` by the rules and gives the stored list. */
  record(keyword: string): string[]
  /** Removes the key and stores an empty list under it. */
  clear(): void
}

export function searchHistory(key: string, rules: HistoryRules): SearchHistory {
  return {
    open() {
      const list = readKeywords(key)
      if (list.length === 0) setStorageSync(key, [])
      return list
    },
    record(keyword) {
      const next = withKeyword(readKeywords(key), keyword, rules)
      setStorageSync(key, next)
      return next
    },
    clear() {
      removeStorageSync(key)
      setStorageSync(key, [])
    },
  }
}
