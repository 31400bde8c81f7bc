/*
 * Tests the stepper's arithmetic and picture choice without a component. Quantities and limits
 * come as numbers or as text, as a text box or a record may give them. The cases gather at the
 * limits, where a step turns into null and a picture turns grey.
 */
import { describe, expect, it } from 'vitest'
import { bounded, minusPicture, plusPicture, stepDown, stepUp, typedQuantity } from './add-subtract'

describe('cart stepper pictures', () => {
  // A quantity equal to the minimum already counts as the end, and the white background is
  // recognised in either letter case.
  it.each([
    [2, 1, '#ffffff', 'subtract'],
    [1, 1, '#ffffff', 'unreducible'],
    [1, 1, '#FFFFFF', 'unreducible'],
    [0, 1, '#f5f5f5', 'unreducible-gray'],
  ])('minus at %s (min %s) on %s: %s', (q, min, bg, pic) => {
    expect(minusPicture(q, min, bg)).toBe(pic)
  })

  it.each([
    [1, 5, '#ffffff', 'add-but'],
    [1, 5, '#f5f5f5', 'add-but-gray'],
    [5, 5, '#ffffff', 'can-add'],
    [6, '5', '#f5f5f5', 'can-add-gray'],
  ])('plus at %s (stock %s) on %s: %s', (q, stock, bg, pic) => {
    expect(plusPicture(q, stock, bg)).toBe(pic)
  })
})

describe('cart stepper quantities', () => {
  // With a stock of 0 and a minimum of 1, a typed 3 is first cut to 0 and then raised to 1: the
  // lower bound is applied last and wins.
  it.each([
    ['a number within bounds', '3', 1, 10, 3],
    ['above the stock', '12', 1, 10, 10],
    ['below the lower bound', '0', 1, 10, 1],
    ['empty', '', 1, 10, 1],
    ['not a number', 'abc', 1, 10, 1],
    ['a fraction', '2.7', 1, 10, 2],
    ['a stock below the lower bound', '3', 1, 0, 1],
  ])('typed %s', (_name, typed, min, stock, expected) => {
    expect(bounded(typed, min, stock)).toBe(expected)
  })

  // Reading does not bound, so "-3" stays -3; only bounded applies the limits.
  it.each([
    ['7', 7],
    [' 4 ', 4],
    ['2.7', 2],
    ['-3', -3],
    ['', null],
    ['abc', null],
    ['Infinity', null],
  ])('reads the typed %j as %j', (typed, expected) => {
    expect(typedQuantity(typed)).toBe(expected)
  })

  it('steps by one within the bounds and does nothing at them', () => {
    expect([stepDown(2, 1), stepDown(1, 1), stepUp(4, 5), stepUp(5, 5)]).toEqual([1, null, 5, null])
  })
})
