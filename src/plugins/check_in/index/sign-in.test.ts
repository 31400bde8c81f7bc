/*
 * Exercises the sign-in page's rules in two halves, the calendar and the awards. The calendar part
 * builds a month's grid, marks signed days on it and finds where the past ends, with today passed
 * in as a fixed date. The award part turns loosely typed server rows into display lines, measured
 * against the user's streak or total.
 */
import { describe, expect, it } from 'vitest'
import { awardLines, dailyRuleText, lastPastDay, markSigned, monthGrid, monthLength, nextMonth, popupOf, previousMonth } from './sign-in'

// 2100 divides by 100 but not by 400 and keeps 28 days, while 2000 divides by 400 and gets 29.
describe('sign-in calendar', () => {
  it.each([
    [2024, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2026, 2, 28],
    [2026, 4, 30],
    [2026, 11, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (y, m, days) => expect(monthLength(y, m)).toBe(days))

  // The numbers after the month are empty cells before, days, and empty cells after. August 2026
  // gives 6 + 31 + 5 = 42, six full weeks; the sum must be a multiple of 7.
  it.each([
    ['February 2026 starts on a Sunday: whole weeks, no empty cell', 2026, 2, 0, 28, 0],
    ['August 2026 starts on a Saturday', 2026, 8, 6, 31, 5],
    ['June 2025 starts on a Sunday and ends mid-week', 2025, 6, 0, 30, 5],
  ])('%s', (_name, y, m, before, days, after) => {
    const cells = monthGrid(y, m)
    expect(cells).toHaveLength(before + days + after)
    expect(cells.slice(0, before).every((c) => c.date === 0)).toBe(true)
    expect(cells.slice(before, before + days).map((c) => c.date)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
    expect(cells.slice(before + days).every((c) => c.date === 0)).toBe(true)
  })

  // Both sides are compared as texts, so '3' and 17 match alike. Empty cells have date 0 and are
  // passed through unmarked.
  it('marks the signed days, whether sent as numbers or texts, and nothing for a stray list', () => {
    const grid = monthGrid(2026, 2)
    expect(markSigned(grid, ['3', 17]).filter((c) => c.check).map((c) => c.date)).toEqual([3, 17])
    expect(markSigned(grid, null).some((c) => c.check)).toBe(false)
  })

  // 32 lies above every day number and 0 below, so one comparison with a day works for any month.
  // The year decides before the month: December 2024 gives 32 although 12 is after 6.
  it.each([
    [{ year: 2025, month: 6 }, 15],
    [{ year: 2025, month: 5 }, 32],
    [{ year: 2025, month: 7 }, 0],
    [{ year: 2024, month: 12 }, 32],
    [{ year: 2024, month: 1 }, 32],
    [{ year: 2026, month: 1 }, 0],
    [{ year: 2026, month: 12 }, 0],
  ])('seen on 15 June 2025, %o has its last past day at %i', (shown, now) => {
    expect(lastPastDay(shown, new Date(2025, 5, 15, 10))).toBe(now)
  })

  it('steps over year ends both ways', () => {
    expect(previousMonth({ year: 2025, month: 1 })).toEqual({ year: 2024, month: 12 })
    expect(nextMonth({ year: 2025, month: 12 })).toEqual({ year: 2026, month: 1 })
  })
})

describe('sign-in awards', () => {
  // An award without a usable number gives no line at all, not one with a gap in it.
  it.each([
    [{ type: 'integral', number: '10' }, '每日签到可得10积分'],
    [{ type: 'balance', number: '1.50' }, '每日签到可得1.50元红包'],
    [{ type: 'integral' }, ''],
    [null, ''],
  ])('the daily line of %o', (normal, text) => expect(dailyRuleText(normal)).toBe(text))

  // The streak of 3 reaches day 3 but not day 7. Claimed comes from is_receive alone, so the
  // second row is claimed without being reached.
  it('lists award rows with their reach and claim, skipping rows without a day', () => {
    const user = { continue_checked_num: 3, total_checked_num: '5' }
    const rows = [{ day: 3, number: '20', type: 'integral', status: 2, is_receive: 0 }, { day: 7, number: '2.00', type: 'balance', status: 2, is_receive: 1 }, null, { number: '5' }]
    expect(awardLines(rows, 'continue', user)).toEqual([
      { kind: 'continue', day: 3, status: 2, title: '连续签到3天', award: '20积分', claimed: false, reached: true },
      { kind: 'continue', day: 7, status: 2, title: '连续签到7天', award: '2.00元红包', claimed: true, reached: false },
    ])
    // The same rows are now measured against the total of 5, which reaches 3 but still not 7.
    expect(awardLines(rows, 'total', user).map((r) => [r.title, r.reached])).toEqual([
      ['累计签到3天', true],
      ['累计签到7天', false],
    ])
  })

  it.each([
    [{ type: 'integral' }, 'points'],
    [{ type: 'balance' }, 'balance'],
    [{ type: 'coupon' }, null],
    [undefined, null],
  ])('an outcome %o opens %s', (outcome, popup) => expect(popupOf(outcome)).toBe(popup))
})
