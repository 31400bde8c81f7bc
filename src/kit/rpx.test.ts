/*
 * Pins which inputs `cssLength` turns into calc() lengths, which it passes through and which give
 * undefined.
 */
import { describe, it, expect } from 'vitest'
import { cssLength } from './rpx'

describe('cssLength', () => {
  it.each([
    ['80', 'calc(80 * var(--rpx))'],
    [56, 'calc(56 * var(--rpx))'],
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['8rpx 8rpx 0 0', 'calc(8 * var(--rpx)) calc(8 * var(--rpx)) 0 0'],
    ['0 0 0 13rpx', '0 0 0 calc(13 * var(--rpx))'],
    ['100%', '100%'],
    ['auto', 'auto'],
    ['12px', '12px'],
  ])('%s → %s', (input, out) => {
    expect(cssLength(input)).toBe(out)
  })

  // Two spaces count as empty because the text is trimmed before it is tested.
  it.each([[undefined], [null], [''], ['  ']])('gives nothing for %j', (input) => {
    expect(cssLength(input)).toBeUndefined()
  })
})
