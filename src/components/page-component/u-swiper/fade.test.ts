/*
 * Pins the banner's index arithmetic: exactly 40 px already counts as a swipe, and steps wrap at
 * both ends.
 */
import { describe, expect, it } from 'vitest'
import { nextIndex, swipeIndex } from './fade'

describe('fade banner steps', () => {
  it.each([
    ['40 px left goes back, from the first to the last', 0, 3, -40, 2],
    ['39 px left changes nothing', 1, 3, -39, 1],
    ['40 px right goes on, from the last to the first', 2, 3, 40, 0],
    ['one picture stays', 0, 1, 100, 0],
  ])('%s', (_n, num, count, d, shown) => expect(swipeIndex(num, count, d)).toBe(shown))

  it('steps round', () => {
    // A count of 0 must give 0, since a remainder by zero is NaN.
    expect([nextIndex(0, 3), nextIndex(2, 3), nextIndex(0, 1), nextIndex(0, 0)]).toEqual([1, 0, 0, 0])
  })
})
