/*
 * Walks the order search form's date logic: column positions become a date, the date is checked
 * against the other end, and the pair goes into the filter. A picker move returns a new state, so
 * its result has to be passed on to the next call.
 */
import { describe, expect, it } from 'vitest'
import { buildFilter, dateFits, daysInMonth, movePicker, pickedDate, pickerAt, yearsUpTo } from './search'

describe('order search picker', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (y, m, d) => {
    expect(daysInMonth(y, m)).toBe(d)
  })

  it('January 31 turned to February keeps the month end', () => {
    let p = pickerAt(new Date(2024, 0, 31), 2026)
    expect(pickedDate(p)).toBe('2024-01-31')
    // Index 1 is February. Day position 30 exceeds 28, the last one in a leap-year February, and
    // is cut to it, which reads as day 29.
    p = movePicker(p, 1, 1)
    expect(pickedDate(p)).toBe('2024-02-29')
    p = movePicker(movePicker(pickerAt(new Date(2023, 0, 31), 2026), 1, 1), 0, 8)
    expect(pickedDate(p)).toBe('2023-02-28')
  })

  it('offers 2015 to this year, today written with two digits', () => {
    expect(yearsUpTo(2017)).toEqual([2015, 2016, 2017])
    expect(pickedDate(pickerAt(new Date(2025, 2, 5)))).toBe('2025-03-05')
  })

  it('refuses a start after the end and an end before the start; equal days pass', () => {
    // Comparing dates as text works because the year comes first and months and days are
    // zero-padded.
    expect(dateFits(1, '2024-05-02', '', '2024-05-01')).toBe(false)
    expect(dateFits(1, '2024-05-01', '', '2024-05-01')).toBe(true)
    expect(dateFits(2, '2024-04-30', '2024-05-01', '')).toBe(false)
    expect(dateFits(2, '2024-04-30', '', '')).toBe(true)
  })

  it('stores the date pair only when a date is set', () => {
    expect(buildFilter('', '', '')).toEqual({ keyword: '', dateArr: [] })
    expect(buildFilter('abc', '2024-05-01', '')).toEqual({ keyword: 'abc', dateArr: ['2024-05-01', ''] })
  })
})
