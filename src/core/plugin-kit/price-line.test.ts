/*
 * Table tests for the amount texts, covering amounts given as strings, numbers and missing values.
 * Zero and missing are kept apart throughout: zero is a real amount, a missing one gives way to a
 * fallback.
 */
import { describe, expect, it } from 'vitest'
import { memberOr, noTrailingZeros, priceLine, saving, twoDecimals } from './price-line'

describe('price line', () => {
  it.each([
    [0, '免费'],
    ['0', '免费'],
    ['0.00', '免费'],
    ['29.90', '￥29.90'],
    [25.9, '￥25.9'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('%j reads %j', (amount, want) => {
    expect(priceLine(amount)).toBe(want)
  })

  it('a missing amount shows the fallback, never "￥" alone', () => {
    expect(priceLine(undefined, '--')).toBe('--')
  })

  // The flag is compared as a number, so '1' works like 1, and a member price of "0.00" still
  // replaces the price because it is not missing.
  it.each([
    ['29.90', '25.00', 1, '25.00'],
    ['29.90', '25.00', '1', '25.00'],
    ['29.90', '25.00', 0, '29.90'],
    // a member price that is missing leaves the price
    ['29.90', undefined, 1, '29.90'],
    ['29.90', '0.00', 1, '0.00'],
  ])('price %j member %j level_show %j → %j', (price, member, levelShow, want) => {
    expect(memberOr(price, member, levelShow)).toBe(want)
  })

  // The amount is first written with two decimals, so '10' becomes "10.00" and only ".00" is
  // stripped, leaving the zero of the ten.
  it.each([
    ['12.50', '12.5'],
    ['12.00', '12'],
    ['0.00', '0'],
    ['10', '10'],
    [100.1, '100.1'],
    ['0.05', '0.05'],
    [null, ''],
  ])('%j without trailing zeros is %j', (amount, want) => {
    expect(noTrailingZeros(amount)).toBe(want)
  })

  it.each([
    ['100.00', '79.90', '20.10'],
    ['39.90', '29.90', '10.00'],
    ['100.00', undefined, '100.00'],
    [undefined, undefined, '0.00'],
  ])('saving of %j at %j is %j', (original, price, want) => {
    expect(saving(original, price)).toBe(want)
  })

  it('two decimals', () => {
    expect([twoDecimals('12.3'), twoDecimals(0), twoDecimals(null)]).toEqual(['12.30', '0.00', ''])
  })
})
