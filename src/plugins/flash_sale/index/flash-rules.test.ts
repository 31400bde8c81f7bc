import { describe, expect, it } from 'vitest'
import { figures } from '@/core/plugin-kit/countdown'
import { discountTag, fill, flashRows } from './flash-rules'

describe('flash-sale list rules', () => {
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
    expect([fill(130), fill(-5), fill(undefined), fill('42')]).toEqual(['100%', '0%', '0%', '42%'])
  })
})
