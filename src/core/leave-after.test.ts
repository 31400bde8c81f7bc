/*
 * Checks that `leaveAfter` calls its callback after the wait only if the page on top when it was
 * called is still there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// the page on top is whatever the test says it is
let top: object | undefined
vi.mock('@/kit/navigation', () => ({ currentPage: () => top }))
const { leaveAfter } = await import('./booking')

describe('leaveAfter', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['the asking screen is still on top', (page: object) => page, 1],
    ['another screen was opened on top meanwhile', () => ({}), 0],
    ['the asking screen was closed', () => undefined, 0],
  ])('after the wait, %s: leaves %i times', async (_, later, times) => {
    vi.useFakeTimers()
    const page = {}
    top = page
    const go = vi.fn()
    const left = leaveAfter(1000, go)
    // Swapped after the call but before the clock moves, so the page must be looked up again once
    // the wait ends.
    top = later(page)
    await vi.advanceTimersByTimeAsync(1000)
    await left
    expect(go).toHaveBeenCalledTimes(times)
  })
})
