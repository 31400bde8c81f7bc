/*
 * Checks how date input is read and how a count-down follows the clock. Fake timers replace both
 * the intervals and Date, so advancing them moves the two together, while setSystemTime moves the
 * clock alone. Each count-down runs in an effect scope, whose stop must release the timer.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { toDate, useCountdown } from './time'

describe('toDate', () => {
  // The expected values use local time, and month 4 is May. The number 0 is a real date, the
  // epoch, and must not be taken for an empty value.
  it.each([
    ['2024-05-01 10:20:30', new Date(2024, 4, 1, 10, 20, 30).getTime()],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    [0, 0],
  ])('%j', (v, ms) => {
    expect(toDate(v)?.getTime()).toBe(ms)
  })

  it.each(['', null, undefined, 'soon'])('%j is no date', (v) => {
    expect(toDate(v)).toBeNull()
  })
})

describe('useCountdown', () => {
  const start = new Date(2024, 4, 1, 12, 0, 0)
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(start)
  })
  afterEach(() => vi.useRealTimers())

  it('computes the rest from the end time and the clock at every tick', () => {
    const scope = effectScope()
    const c = scope.run(() => useCountdown('2024-05-01 13:01:05'))!
    expect(c.rest.value).toEqual({ d: 0, h: 1, m: 1, s: 5 })
    vi.advanceTimersByTime(1000)
    expect(c.rest.value).toEqual({ d: 0, h: 1, m: 1, s: 4 })
    // A tab in the background skips ticks; the next one is still right.
    vi.setSystemTime(start.getTime() + 3600_000)
    vi.advanceTimersByTime(1000)
    // The clock was put at 13:00:00 and the tick came at 13:00:01, which leaves 1 min 4 s to
    // 13:01:05.
    expect(c.rest.value).toEqual({ d: 0, h: 0, m: 1, s: 4 })
    scope.stop()
  })

  it('ends at the end time and stops its timer', () => {
    const scope = effectScope()
    const c = scope.run(() => useCountdown(start.getTime() + 2000))!
    vi.advanceTimersByTime(2000)
    expect(c.rest.value).toBe(false)
    expect(c.done.value).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    scope.stop()
  })

  it('clears its timer when the scope ends', () => {
    const scope = effectScope()
    scope.run(() => useCountdown('2024-05-02 12:00:00'))
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again when the end time changes', async () => {
    const end = ref<string | null>(null)
    const scope = effectScope()
    const c = scope.run(() => useCountdown(end))!
    expect(c.rest.value).toBe(false)
    // Without an end time nothing has run out, so done stays false although rest is false too.
    expect(c.done.value).toBe(false)
    end.value = '2024-05-01 12:00:10'
    // The watcher runs in Vue's next flush, not at the assignment.
    await nextTick()
    expect(c.rest.value).toEqual({ d: 0, h: 0, m: 0, s: 10 })
    scope.stop()
  })
})
