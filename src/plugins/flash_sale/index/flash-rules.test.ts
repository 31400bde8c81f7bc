/*
 * Pins the flash-sale display rules, from the list's tag, rows and progress bar to the goods
 * page's strip, start block and buy bar, together with the shared count-down's figures. Many
 * inputs mix numbers, numeric strings and missing values, since the helpers take unknown values
 * and convert them themselves.
 */
import { describe, expect, it } from 'vitest'
import { figures } from '@/core/plugin-kit/countdown'
import { discountTag, fill, flashBar, flashRows, startBlock, stripDiscount } from './flash-rules'

describe('flash-sale list rules', () => {
  // A rate goes through Number, which drops trailing zeros (8.50 to 8.5) and turns "abc" into an
  // empty tag; an amount off stays as sent. Any type other than 1, such as 0, counts as an amount.
  it.each([
    [1, '8.50', '8.5折'],
    [1, '9.00', '9折'],
    ['1', 7.25, '7.25折'],
    [2, '5.00', '减5.00元'],
    [0, '12', '减12元'],
    [1, '', ''],
    [2, null, ''],
    [1, 'abc', ''],
  ])('tag of type %s and %s is "%s"', (type, value, tag) => {
    expect(discountTag(type, value)).toBe(tag)
  })

  it.each([
    [{ d: 45, h: 1, m: 2, s: 3 }, { day: '45', hou: '01', min: '02', sec: '03' }],
    [{ d: 3, h: 23, m: 59, s: 59 }, { day: '03', hou: '23', min: '59', sec: '59' }],
    [false, { day: '00', hou: '00', min: '00', sec: '00' }],
  ])('count-down reading %j', (left, reading) => {
    expect(figures(left as never)).toEqual(reading)
  })

  it('skips null rows and holds the bar within its track', () => {
    expect(flashRows([null, { id: 1 }, 'x', { name: 'no id' }]).map((r) => r.id)).toEqual([1])
    // 130 and -5 are clamped to the ends, while undefined is not a number and falls back to 0.
    expect([fill(130), fill(-5), fill(undefined), fill('42')]).toEqual(['100%', '0%', '0%', '42%'])
  })
})

describe('flash-sale goods rules', () => {
  // Unlike the list's tag, the strip keeps the rate's zeros: 8.50 stays 8.50折.
  it.each([
    [1, '8.50', '8.50折'],
    [2, '5.00', '减5.00元'],
    [1, undefined, ''],
  ])('strip of type %s and %s is "%s"', (type, value, text) => {
    expect(stripDiscount(type, value)).toBe(text)
  })

  // Time parts are padded to two digits, but date parts pass through Number and lose their leading
  // zero, so 03-07 becomes 3.7.
  it.each([
    ['2024-03-07 09:05:00', { time: '09:05 开抢 ', date: '2024.3.7' }],
    ['2024-12-25 18:30:00', { time: '18:30 开抢 ', date: '2024.12.25' }],
    ['', null],
    ['soon', null],
  ])('start block of "%s"', (at, block) => {
    expect(startBlock(at)).toEqual(block)
  })

  // Stock is tested before status, so "0" reads as sold out even before the start.
  it.each([
    [0, 1, 'sold_out'],
    ['0', 0, 'sold_out'],
    [5, 1, 'buy'],
    [5, 0, 'before'],
    [5, 2, 'over'],
  ] as const)('stock %s at status %s: %s', (stock, status, bar) => {
    expect(flashBar(stock, status)).toBe(bar)
  })
})
