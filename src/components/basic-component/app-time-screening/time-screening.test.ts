/*
 * Tests the date rules behind the time filter without mounting anything. Moments are passed in, so
 * results do not hang on the real clock. Texts become wheel indexes through `wheelsFor`, `settle`
 * keeps the day within the month, and `dateAt` turns indexes back into text; the year list has to
 * be the same throughout, since the first index points into it.
 */
import { describe, expect, it } from 'vitest'
import {
  dateAt,
  dayList,
  dayTexts,
  endBeforeStart,
  presetRange,
  settle,
  wheelColumns,
  wheelsFor,
  yearList,
} from './time-screening'

/**
 * Takes months from 1 and defaults to noon, so going back whole 24-hour days still lands on the
 * expected date if the clocks shift by an hour.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime()

describe('day texts and preset ranges', () => {
  it.each([
    ['today on 5 March', at(2026, 3, 5), 1, ['2026-03-05', '2026-03-05 23:59:59']],
    ['yesterday across a month end', at(2026, 3, 1), 2, ['2026-02-28', '2026-02-28 23:59:59']],
    ['seven days on 3 March', at(2026, 3, 3), 3, ['2026-02-24', '2026-03-03 23:59:59']],
    ['seven days across a year end', at(2026, 1, 2), 3, ['2025-12-26', '2026-01-02 23:59:59']],
    ['everything', at(2026, 3, 3), 0, ['', '']],
  ])('%s', (_, now, choice, range) => {
    expect(presetRange(choice, dayTexts(now))).toEqual(range)
  })

  it('counts the past from the moment, seconds before midnight included', () => {
    // One second past midnight is the tight case: 24 hours earlier is 00:00:01 on 2 March, still
    // the previous date.
    expect(dayTexts(new Date(2026, 2, 3, 0, 0, 1).getTime())).toEqual({
      today: '2026-03-03',
      yesterday: '2026-03-02',
      sevenDaysAgo: '2026-02-24',
    })
  })
})

describe('wheel lists', () => {
  it('lists the years from 2015 up to the current one', () => {
    const ys = yearList(at(2026, 6, 1))
    expect(ys[0]).toBe(2015)
    expect(ys.at(-1)).toBe(2026)
    // Both ends count: 2026 - 2015 + 1 = 12.
    expect(ys).toHaveLength(12)
  })

  it.each([
    [2024, 2, 29],
    [2000, 2, 29],
    [1900, 2, 28],
    [2026, 2, 28],
    [2026, 4, 30],
    [2026, 11, 30],
    [2026, 12, 31],
    [2026, 8, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    // Century years are leap only when divisible by 400, hence 29 days for February 2000 and 28
    // for 1900.
    expect(dayList(y, m)).toHaveLength(n)
  })
})

describe('wheel positions', () => {
  const years = yearList(at(2026, 3, 3))

  it.each([
    ['a full date', '2026-03-05', [11, 2, 4]],
    ['a day without its leading zero', '2025-11-7', [10, 10, 6]],
    ['a date with a time', '2015-01-31 23:59:59', [0, 0, 30]],
    ['a year before the list', '2010-05-05', [0, 4, 4]],
    ['a year after the list', '2031-05-05', [11, 4, 4]],
  ])('%s', (_, text, wheels) => {
    // Positions count from 0: 2026 is index 11 of a list starting at 2015, March is 2 and day 5 is
    // 4. A year off the list moves to the nearest end while month and day are kept.
    expect(wheelsFor(text, years)).toEqual(wheels)
  })

  it('moves to the last day when the new month is shorter', () => {
    // 2024-03-31 → February of the leap year 2024
    expect(settle(years, [9, 1, 30])).toEqual([9, 1, 28])
    expect(dateAt(years, settle(years, [9, 1, 30]))).toBe('2024-02-29')
    // The same day index gives another result one year on: index 10 is 2025, whose February ends
    // at index 27.
    expect(dateAt(years, settle(years, [10, 1, 30]))).toBe('2025-02-28')
  })

  it('lists the days of the month a picker stands on', () => {
    // The day column's length follows the year and month indexes: 9 and 1 are February 2024, 11
    // and 3 are April 2026.
    expect(wheelColumns(years, [9, 1, 0], 'a-m-text a')[2]).toHaveLength(29)
    expect(wheelColumns(years, [11, 3, 0], 'a-m-text a')[2]).toHaveLength(30)
  })

  it('marks the chosen row with the theme and fades its neighbours', () => {
    const months = wheelColumns(years, [11, 5, 0], 'a-m-text a')[1]
    // June, index 5, is chosen and the slice covers indexes 3 to 8, at distances 2, 1, 0, 1, 2 and
    // 3. Distance 3 keeps the class of distance 2, so fading stops there.
    expect(months.map((o) => o.className).slice(3, 9)).toEqual([
      'wheel-row-2',
      'wheel-row-1',
      'a-m-text a wheel-row-0',
      'wheel-row-1',
      'wheel-row-2',
      'wheel-row-2',
    ])
  })
})

describe('end before start', () => {
  it.each([
    ['2026-03-03 00:00:00', '2026-03-02 23:59:59', true],
    ['2026-03-03 00:00:00', '2026-03-03 23:59:59', false],
    ['2026-03-03', '2026-03-03 23:59:59', false],
    ['2026-03-03', '2026-04-01 23:59:59', false],
    ['2026-01-31', '2025-12-31 23:59:59', true],
    ['2026-03-10', '2026-03-09 23:59:59', true],
  ])('%s → %s: %s', (start, end, before) => {
    // The first differing part decides. 3 March to 1 April is in order because the month settles
    // it before the smaller day is looked at; times are ignored.
    expect(endBeforeStart(start, end)).toBe(before)
  })
})
