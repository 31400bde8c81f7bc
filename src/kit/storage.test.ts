/*
 * Checks the storage helpers against the real localStorage, which is emptied before each test so
 * that no key carries over.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { getStorageSync, setStorageSync, removeStorageSync, getStorage, clearStorage } from './storage'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  it('round-trips JSON values and gives the empty text for a missing key', async () => {
    setStorageSync('rec', { a: [1, '2'], b: null })
    // Zero shows that a falsy value is told apart from a missing key.
    setStorageSync('num', 0)
    expect(getStorageSync('rec')).toEqual({ a: [1, '2'], b: null })
    expect(getStorageSync('num')).toBe(0)
    expect(getStorageSync('missing')).toBe('')
    await expect(getStorage('rec')).resolves.toEqual({ data: { a: [1, '2'], b: null } })
    removeStorageSync('num')
    expect(getStorageSync('num')).toBe('')
    clearStorage()
    expect(getStorageSync('rec')).toBe('')
  })

  it('reads a value it cannot parse as absent instead of failing', async () => {
    // Written past `setStorageSync`, which would have stored this text as a valid JSON string.
    localStorage.setItem('_USER_ACCESS_TOKEN', '{not json')
    expect(getStorageSync('_USER_ACCESS_TOKEN')).toBe('')
    await expect(getStorage('_USER_ACCESS_TOKEN')).rejects.toMatchObject({ errMsg: expect.any(String) })
  })
})
