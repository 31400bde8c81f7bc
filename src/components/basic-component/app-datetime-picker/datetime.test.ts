/*
 * Checks the way from a row's text to picker columns and back, with a fixed `now` for texts that
 * cannot be read.
 */
import { describe, expect, it } from 'vitest'
import { partsOf, textOf } from './datetime'

/**
 * Months count from 0, so this is 5 March, 09:07.
 */
const now = new Date(2026, 2, 5, 9, 7)

describe('date and time row texts', () => {
  it.each([
    ['date', '2025-11-07', ['2025', '11', '07']],
    ['date', '2025/1/7', ['2025', '01', '07']],
    ['date', '', ['2026', '03', '05']],
    ['date', null, ['2026', '03', '05']],
    ['date', 'soon', ['2026', '03', '05']],
    ['time', '18:30', ['18', '30']],
    ['time', '8:05', ['08', '05']],
    ['time', '25:00', ['09', '07']],
    ['time', '', ['09', '07']],
  ] as const)('%s picker on %j stands on %j', (mode, text, parts) => {
    expect(partsOf(mode, text, now)).toEqual(parts)
  })

  it.each([
    ['date', ['2026', '03', '05'], '2026-03-05'],
    ['time', ['18', '30'], '18:30'],
  ] as const)('%s parts %j read %s', (mode, parts, text) => {
    // The spread makes a mutable copy, since `as const` turns the parts into readonly tuples that
    // `textOf` does not accept.
    expect(textOf(mode, [...parts])).toBe(text)
  })
})
