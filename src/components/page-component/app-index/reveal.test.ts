/*
 * Drives the step-by-step reveal with fake timers, so each moment is exact and pending timers can
 * be counted. The cases cover the pace, replacing a list midway, copying, pausing and resuming,
 * the end of the owning scope and an empty list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useReveal } from './reveal'

describe('useReveal', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const make = (step: number, copy?: (l: readonly { n: number }[]) => { n: number }[]) => {
    // The reveal registers its clean-up with the active scope, so the helper supplies one that a
    // test can stop.
    const scope = effectScope()
    const r = scope.run(() => useReveal<{ n: number }>(step, copy))!
    return { r, scope, ns: () => r.shown.value.map((x) => x.n) }
  }

  it('shows the first at once and one more every step; five are complete after 400 ms', () => {
    const { r, ns } = make(100)
    r.start([1, 2, 3, 4, 5].map((n) => ({ n })))
    expect(ns()).toEqual([1])
    // One millisecond short of the step nothing may be added; the next one brings the second item.
    vi.advanceTimersByTime(99)
    expect(ns()).toEqual([1])
    vi.advanceTimersByTime(1)
    expect(ns()).toEqual([1, 2])
    vi.advanceTimersByTime(300)
    expect(ns()).toEqual([1, 2, 3, 4, 5])
    // The last item sets no further timer, so a finished queue leaves nothing running.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new list cancels the old queue and starts from its own first item', () => {
    const { r, ns } = make(100)
    r.start([1, 2, 3, 4, 5].map((n) => ({ n })))
    // At 150 ms the third item is still due at 200 ms; the new list must cancel that timer.
    vi.advanceTimersByTime(150)
    expect(ns()).toEqual([1, 2])
    r.start([7, 8].map((n) => ({ n })))
    expect(ns()).toEqual([7])
    vi.advanceTimersByTime(100)
    expect(ns()).toEqual([7, 8])
    // Waits long enough for leftovers of the old queue to show up if any had survived.
    vi.advanceTimersByTime(1000)
    expect(ns()).toEqual([7, 8])
  })

  it('draws copies: changing a drawn item leaves the given list alone', () => {
    // The default copy is shallow and would share the items, so this test passes a deep one.
    const { r } = make(100, (l) => JSON.parse(JSON.stringify(l)) as { n: number }[])
    const given = [{ n: 1 }]
    r.start(given)
    r.shown.value[0].n = 9
    expect(given[0].n).toBe(1)
  })

  it('a pause holds the queue, a resume goes on; the scope ending clears the timer', () => {
    const { r, ns, scope } = make(200)
    r.start([1, 2, 3].map((n) => ({ n })))
    r.pause()
    vi.advanceTimersByTime(1000)
    expect(ns()).toEqual([1])
    r.resume()
    // Resuming waits a whole step of 200 ms again.
    vi.advanceTimersByTime(200)
    expect(ns()).toEqual([1, 2])
    scope.stop()
    // The third item was still waiting, so a timer was pending until the scope stopped.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an empty list shows nothing and sets no timer', () => {
    const { r, ns } = make(100)
    r.start([])
    expect(ns()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
