/*
 * Checks the keyword history both as a pure list function and as a composable over real local
 * storage. Only the toast is mocked, so what is remembered passes through the storage helpers and
 * is read back with them. Storage and mocks are reset before each test because the tests reuse the
 * key `keyword`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { pushHistory, useSearchHistory } from './search-history'

vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))

beforeEach(() => {
  localStorage.clear()
  vi.mocked(showToast).mockClear()
  // Takes the throwing removeItem spy of the failure test off again.
  vi.restoreAllMocks()
})

describe('search history', () => {
  it('newest first, an equal older entry removed, no limit', () => {
    // A value that is no array counts as an empty list, so '' gives ['A'], then ['B', 'A'], and
    // the second 'A' moves to the front without a duplicate.
    let h = pushHistory('', 'A')
    h = pushHistory(h, 'B')
    h = pushHistory(h, 'A')
    expect(h).toEqual(['A', 'B'])
    expect(pushHistory(Array.from({ length: 30 }, (_, i) => String(i)), 'x')).toHaveLength(31)
  })

  it('keeps each list under its own key and reads what another screen stored', () => {
    setStorageSync('mch_keyword', ['台灯'])
    const staff = useSearchHistory('keyword')
    const merchant = useSearchHistory('mch_keyword')
    staff.remember('A')
    merchant.load()
    // remember reads storage again before it adds, so an entry stored elsewhere is kept.
    merchant.remember('苹果')
    expect(getStorageSync('keyword')).toEqual(['A'])
    expect(merchant.history.value).toEqual(['苹果', '台灯'])
    expect(getStorageSync('mch_keyword')).toEqual(['苹果', '台灯'])
  })

  it('a stored value that is no list reads as none', () => {
    setStorageSync('keyword', 'A')
    const h = useSearchHistory('keyword')
    h.load()
    expect(h.history.value).toEqual([])
  })

  it('clearing removes the key and says so', () => {
    const h = useSearchHistory('keyword')
    h.remember('A')
    h.clear()
    // Reading a removed key gives '' and not null.
    expect([h.history.value, getStorageSync('keyword')]).toEqual([[], ''])
    expect(showToast).toHaveBeenCalledWith({ title: '清理成功', icon: 'success', duration: 1000 })
  })

  it('a clearing that fails keeps the list, hands the failure on and claims no success', () => {
    const failure = new Error('blocked')
    vi.spyOn(localStorage, 'removeItem').mockImplementation(() => {
      throw failure
    })
    const told = vi.fn()
    const h = useSearchHistory('keyword', told)
    h.remember('A')
    // The key is removed before the shown list is emptied, so a throw leaves the list as it was.
    h.clear()
    expect(h.history.value).toEqual(['A'])
    expect(told).toHaveBeenCalledWith(failure)
    expect(showToast).not.toHaveBeenCalled()
    // Without a failure callback the error is swallowed.
    expect(() => useSearchHistory('keyword').clear()).not.toThrow()
  })
})
