/*
 * Runs the pick keyword history against storage itself, checking both what is written and what is
 * read back. Storage is shared by the cases, so each one starts from a cleared `localStorage`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { clearPickHistory, openPickHistory, PICK_SEARCH, recordPickKeyword } from './pick-history'

describe('pick search history', () => {
  beforeEach(() => localStorage.clear())

  it('keeps records {keyword}, the newest first, a repeat moved to the top', () => {
    recordPickKeyword('坚果')
    recordPickKeyword('芒果干')
    recordPickKeyword('坚果')
    expect(getStorageSync(PICK_SEARCH)).toEqual([{ keyword: '坚果' }, { keyword: '芒果干' }])
  })

  it('holds 15 at most, the oldest dropped', () => {
    // With 16 keywords and a cap of 15, only 词1 falls off, which leaves 词2 last.
    for (let i = 1; i <= 16; i++) recordPickKeyword(`词${i}`)
    const list = openPickHistory()
    expect(list).toHaveLength(15)
    expect(list[0]).toEqual({ keyword: '词16' })
    expect(list.at(-1)).toEqual({ keyword: '词2' })
  })

  it('reads past entries that are not keyword records, and clears', () => {
    // Only 海苔 survives: a keyword must be a string and not empty, so 3 and '' are dropped as well.
    setStorageSync(PICK_SEARCH, [{ keyword: '海苔' }, null, 'x', { keyword: 3 }, { keyword: '' }])
    expect(openPickHistory()).toEqual([{ keyword: '海苔' }])
    clearPickHistory()
    expect(openPickHistory()).toEqual([])
  })
})
