/*
 * Exercises the pure functions behind the opening-hours settings: calendar limits, the automatic
 * opening's wheels and stored text, daily time ranges and week-day lists. Fixed dates are passed
 * in place of the clock, so the results don't depend on the day the tests run. Wheels are plain
 * values: a change gives a new object, which autoOpenText then turns into text.
 */
import { describe, expect, it } from 'vitest'
import {
  autoOpenText,
  daysInMonth,
  finishAutoOpen,
  rangeError,
  readTimeList,
  readWeekList,
  timeWheel,
  todayWheels,
  weekListOf,
  weekMarks,
  wheelsAt,
  withDate,
  yearList,
} from './business-hours'

/**
 * Date months count from 0, so this is June 2026; yearList reads only the year and gives 2026 to
 * 2036, the range the wheel cases below rely on.
 */
const years = yearList(new Date(2026, 5, 1))

describe('day lists', () => {
  it.each([
    [2028, 2, 29],
    [2027, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2027, 4, 30],
    [2027, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    // The century rows need the whole leap rule: 2100 divides by 100 but not by 400, so February
    // has 28 days, while 2000 divides by 400 and has 29.
    expect(daysInMonth(y, m)).toBe(n)
  })

  it('offers this year and the next ten', () => {
    expect(years).toHaveLength(11)
    expect([years[0], years[10]]).toEqual([2026, 2036])
  })

  it.each([
    [2027, 1, 31, 2027, 2, 28],
    [2028, 1, 31, 2028, 2, 29],
    [2028, 2, 29, 2027, 2, 28],
    [2027, 3, 31, 2027, 4, 30],
  ])('a change from %i-%i-%i to %i-%i keeps the day inside the month (%i)', (y, m, d, y2, m2, want) => {
    const w = withDate({ ...todayWheels(new Date(2026, 0, 1)), year: y, month: m, day: d }, y2, m2, d)
    expect(w.day).toBe(want)
    // The day goes in without zero-filling, which works because each expected day has two digits.
    expect(autoOpenText(w)).toBe(`${y2}-${String(m2).padStart(2, '0')}-${want} 00:00:00`)
  })
})

describe('automatic opening', () => {
  const start = todayWheels(new Date(2026, 5, 1))

  it('stores 2028-3-5 at 8:05:00 zero-filled with choice 2 and keeps the stored time with choice 1', () => {
    const w = { year: 2028, month: 3, day: 5, time: [8, 5, 0] as [number, number, number] }
    expect(finishAutoOpen(2, w, '2030-01-01 10:00:00')).toEqual({ is_auto_open: 2, auto_open_time: '2028-03-05 08:05:00' })
    expect(finishAutoOpen(1, w, '2030-01-01 10:00:00')).toEqual({ is_auto_open: 1, auto_open_time: '2030-01-01 10:00:00' })
  })

  it.each([
    ['2028-02-29 21:30:15', { year: 2028, month: 2, day: 29, time: [21, 30, 15] }],
    ['2027-02-29 08:00:00', { year: 2027, month: 2, day: 28, time: [8, 0, 0] }],
    // a year the wheel does not offer stays where it was
    ['2099-07-04 08:00:00', { year: 2026, month: 7, day: 4, time: [8, 0, 0] }],
  ])('moves the wheels to %s', (stored, want) => {
    // For 2027-02-29 the day becomes min(29, 28) = 28. 2099 lies outside 2026 to 2036, so the year
    // stays 2026 while month, day and time still move.
    expect(wheelsAt(start, stored, years)).toEqual(want)
  })
})

describe('time ranges', () => {
  it.each<[number[], number[], string]>([
    [[9, 0, 0], [9, 0, 0], '结束时间不应等于开始时间'],
    [[18, 0, 0], [8, 0, 0], '结束时间不应早于开始时间'],
    [[9, 30, 0], [9, 29, 59], '结束时间不应早于开始时间'],
    [[9, 0, 1], [9, 0, 0], '结束时间不应早于开始时间'],
    [[9, 0, 0], [9, 0, 1], ''],
    [[0, 0, 0], [23, 59, 59], ''],
  ])('%j to %j: %j', (start, end, error) => {
    // The first differing part decides: 9:30:00 to 9:29:59 has equal hours, then 30 > 29 rejects
    // it before the seconds are compared.
    expect(rangeError(start, end)).toBe(error)
  })

  it.each<[string | undefined, number[]]>([
    ['08:05:09', [8, 5, 9]],
    ['', [0, 0, 0]],
    [undefined, [0, 0, 0]],
    ['25:00:00', [0, 0, 0]],
  ])('wheels of %j', (text, wheel) => {
    expect(timeWheel(text)).toEqual(wheel)
  })

  it('reads a list from the query text or a record, empty when unreadable', () => {
    // Unusable entries become empty ranges instead of being dropped, so three entries give three
    // rows.
    expect(readTimeList('[{"value":["09:00:00","18:00:00"]},{"value":[]},null]')).toEqual([{ value: ['09:00:00', '18:00:00'] }, { value: [] }, { value: [] }])
    expect(readTimeList('not json')).toEqual([])
    expect(readTimeList(undefined)).toEqual([])
  })
})

describe('week days', () => {
  it('lists the marked days in week order', () => {
    expect(readWeekList(['7', '1', 3, 'x'])).toEqual(['1', '3', '7'])
    expect(weekListOf(weekMarks(['5', '2']))).toEqual(['2', '5'])
    expect(weekListOf(weekMarks([]))).toEqual([])
  })
})
