/*
 * Tests the count-down helpers in two parts: the pure forms on fixed remaining times, then the
 * ticking forms on a fake clock. The ticking ones run inside an effect scope, as they would in a
 * component, and the timer count shows whether a timer is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import {
  countdownTarget,
  countdownText,
  dayHourMinute,
  endFromSeconds,
  figures,
  useFiguresCountdown,
  useTextCountdown,
} from './countdown'

/**
 * Remaining time as days, hours, minutes and seconds; the cases below pass `false` instead to get
 * all zeros.
 */
const left = (d: number, h: number, m: number, s: number) => ({ d, h, m, s })

describe('count-down forms', () => {
  it.each([
    [left(0, 1, 2, 3), { day: '00', hou: '01', min: '02', sec: '03' }],
    // days are not reduced: three digits past 99
    [left(123, 23, 59, 59), { day: '123', hou: '23', min: '59', sec: '59' }],
    [false, { day: '00', hou: '00', min: '00', sec: '00' }],
  ] as const)('figures of %j', (rest, want) => {
    expect(figures(rest)).toEqual(want)
  })

  it('days, hours and minutes without seconds', () => {
    expect(dayHourMinute(left(40, 5, 3, 9))).toEqual({ day: '40', hou: '05', min: '03' })
  })

  it.each([
    [left(0, 5, 7, 9), {}, '5:07:09'],
    [left(3, 5, 7, 9), {}, '3天5:07:09'],
    [left(31, 2, 0, 0), { daysModulo: 30 }, '1天2:00:00'],
    // a whole multiple of the modulo shows no days at all
    [left(30, 2, 0, 0), { daysModulo: 30 }, '2:00:00'],
    [left(31, 2, 0, 0), {}, '31天2:00:00'],
    [false, {}, '0:00:00'],
  ] as const)('text of %j %j', (rest, options, want) => {
    expect(countdownText(rest, options)).toBe(want)
  })

  it.each([
    [90061, 1_000_000 + 90061_000],
    ['15', 1_000_000 + 15_000],
    ['', null],
    [null, null],
    ['soon', null],
  ])('seconds %j from the server as an end time', (seconds, want) => {
    // The second argument is the current time in milliseconds: 15 seconds from 1,000,000 end at
    // 1,015,000.
    expect(endFromSeconds(seconds, 1_000_000)).toBe(want)
  })

  it.each([
    ['0000-00-00 00:00:00', null],
    ['', null],
    ['not a date', null],
    ['2024-05-01 10:00:00', '2024-05-01 10:00:00'],
  ])('target of %j', (value, want) => {
    expect(countdownTarget(value)).toBe(want)
  })
})

describe('ticking forms', () => {
  // Months count from 0, so 4 is May; the date strings below are measured from this noon.
  const now = new Date(2024, 4, 1, 12, 0, 0)
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => vi.useRealTimers())

  it('figures tick from the end time and end at "00" with the timer stopped', () => {
    const scope = effectScope()
    const c = scope.run(() => useFiguresCountdown(now.getTime() + 2_000))!
    expect(c.figures.value).toEqual({ day: '00', hou: '00', min: '00', sec: '02' })
    vi.advanceTimersByTime(2_000)
    expect(c.figures.value.sec).toBe('00')
    expect(c.done.value).toBe(true)
    // Checked before `scope.stop()`, so it proves the count-down ends its own timer on reaching
    // zero.
    expect(vi.getTimerCount()).toBe(0)
    scope.stop()
  })

  it('text is empty without a target, "0:00:00" once passed, and follows a new target', async () => {
    const target = ref<string | null>(null)
    const scope = effectScope()
    const c = scope.run(() => useTextCountdown(target, { daysModulo: 30 }))!
    expect(c.text.value).toBe('')
    target.value = '2024-06-01 13:00:05'
    // Vue runs watchers in a microtask after the change, so the new text can be read only after
    // yielding once.
    await Promise.resolve()
    // 31 days and 1 hour ahead: the remainder of 30 days
    expect(c.text.value).toBe('1天1:00:05')
    // One hour before the pinned noon, so this target has already passed.
    target.value = '2024-05-01 11:00:00'
    await Promise.resolve()
    expect(c.text.value).toBe('0:00:00')
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
