/*
 * Tests the recording rules as a pure function on lists, then the same rules through real storage.
 * The rule sets below combine order, repeats and cap so that each kind of repeat and both ends of
 * the cap are met.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { searchHistory, withKeyword, type HistoryRules } from './search-history'

const newestKeepCap15: HistoryRules = { order: 'newest-first', repeats: 'keep', cap: 15 }
const appendAll: HistoryRules = { order: 'oldest-first', repeats: 'allow' }
const oldestOnce: HistoryRules = { order: 'oldest-first', repeats: 'keep' }
const newestMove20: HistoryRules = { order: 'newest-first', repeats: 'move', cap: 20 }
const capTwo: HistoryRules = { order: 'oldest-first', repeats: 'allow', cap: 2 }

describe('recording a keyword', () => {
  // With a cap of 15, putting 'p' before fifteen letters makes sixteen and cuts the last, 'o'.
  // With oldest-first and a cap of 2, a, b, c loses its first entry instead, so the oldest goes
  // either way.
  it.each([
    ['a repeat stays where it is', newestKeepCap15, ['a', 'b', 'c'], 'c', ['a', 'b', 'c']],
    ['a new one goes first', newestKeepCap15, ['a', 'b'], 'x', ['x', 'a', 'b']],
    ['the 16th pushes the oldest out', newestKeepCap15, 'abcdefghijklmno'.split(''), 'p', ['p', ...'abcdefghijklmn'.split('')]],
    ['appended, repeats stored again', appendAll, ['a'], 'a', ['a', 'a']],
    ['oldest first, each once', oldestOnce, ['a', 'b'], 'a', ['a', 'b']],
    ['oldest first, a new one last', oldestOnce, ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a repeat moves first', newestMove20, ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['an oldest-first cap drops the first', capTwo, ['a', 'b'], 'c', ['b', 'c']],
  ])('%s', (_, rules, list, keyword, want) => {
    expect(withKeyword(list, keyword, rules)).toEqual(want)
  })
})

describe('the stored history', () => {
  // The storage tests share one key, so leftovers of one would change what the next finds.
  beforeEach(() => localStorage.clear())

  it('opening stores an empty list when the key holds none and ignores entries that are not texts', () => {
    const h = searchHistory('TEST_SEARCH', appendAll)
    expect(h.open()).toEqual([])
    expect(getStorageSync('TEST_SEARCH')).toEqual([])
    // Stored data can hold anything, so null and 3 are filtered out on reading rather than trusted
    // to be texts.
    setStorageSync('TEST_SEARCH', ['a', null, 3, 'b'])
    expect(h.open()).toEqual(['a', 'b'])
  })

  it('records into storage and clears to an empty list', () => {
    const h = searchHistory('TEST_SEARCH', newestKeepCap15)
    h.record('橙子')
    // Each call reads the list back from storage, so the second keyword is placed before the one
    // stored by the first.
    expect(h.record('苹果')).toEqual(['苹果', '橙子'])
    h.clear()
    expect(getStorageSync('TEST_SEARCH')).toEqual([])
    expect(h.record('梨')).toEqual(['梨'])
  })
})
