/*
 * Checks the search history through storage and as plain list work: the cap, the order, what is
 * read from odd stored values, and clearing. The cases that store share one key, so localStorage
 * is emptied before each case and none sees the keywords of another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { clearHistory, HISTORY_KEY, readHistory, storeKeyword, withKeyword } from './search-history'

beforeEach(() => localStorage.clear())

describe('search history', () => {
  it('keeps the 20 newest of 21 keywords, newest first, as {keyword}', () => {
    for (let i = 1; i <= 21; i++) storeKeyword(`k${i}`)
    const stored = getStorageSync(HISTORY_KEY) as { keyword: string }[]
    expect(stored).toHaveLength(20)
    expect(stored[0]).toEqual({ keyword: 'k21' })
    // 21 keywords against a limit of 20 push out just the oldest, k1, so the last place holds k2.
    expect(stored[19]).toEqual({ keyword: 'k2' })
  })

  it('moves a kept keyword to the front without growing the list', () => {
    const list = withKeyword(withKeyword(withKeyword([], 'a'), 'b'), 'c')
    expect(withKeyword(list, 'a').map((e) => e.keyword)).toEqual(['a', 'c', 'b'])
  })

  it('reads nothing from a missing or odd value and drops entries that are not keywords', () => {
    expect(readHistory()).toEqual([])
    setStorageSync(HISTORY_KEY, 'text')
    expect(readHistory()).toEqual([])
    setStorageSync(HISTORY_KEY, [{ keyword: 'a' }, null, { keyword: 3 }, { keyword: 'b', extra: 1 }])
    expect(readHistory()).toEqual([{ keyword: 'a' }, { keyword: 'b' }])
  })

  it('clears the stored key', () => {
    storeKeyword('x')
    clearHistory()
    expect(localStorage.getItem(HISTORY_KEY)).toBeNull()
  })
})
