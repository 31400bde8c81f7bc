/*
 * Checks the rules behind the verification statistics: the axis labels of a period, the sum of a
 * point list, and the chart settings and tooltip text built from them. Each case calls a pure
 * function on small made-up lists, so nothing is drawn or requested. The points helper feeds the
 * label and total cases; the chart cases write their replies out by hand.
 */
import { describe, it, expect } from 'vitest'
import { categories, chartOptions, tooltipText, total } from './statics'

const points = (n: number, time: (i: number) => string | number = (i) => i) => Array.from({ length: n }, (_, i) => ({ time: time(i), num: 1 }))

describe('chart categories', () => {
  it.each([1, -1])('period %i labels hours 0, 6, 12, 18 and ends with 24:00', (period) => {
    // 24 hourly points give 25 labels, because "24:00" is appended as the closing edge of the day.
    // Hours between the multiples of six stay as blank strings, so label positions still match the
    // points.
    const c = categories(period, points(24))
    expect(c).toHaveLength(25)
    expect(c.filter(Boolean)).toEqual(['00:00', '06:00', '12:00', '18:00', '24:00'])
    expect(c[6]).toBe('06:00')
    expect(c[1]).toBe('')
  })

  it('30 days label every fifth point and the last', () => {
    const c = categories(30, points(30, (i) => `d${i + 1}`))
    expect(c.filter(Boolean)).toEqual(['d1', 'd6', 'd11', 'd16', 'd21', 'd26', 'd30'])
    // The last point is labelled even beside a regular one: indexes 0, 5 and 10 give d1, d6 and
    // d11, then index 11 adds d12.
    expect(categories(30, points(12, (i) => `d${i + 1}`)).filter(Boolean)).toEqual(['d1', 'd6', 'd11', 'd12'])
  })

  it.each([0, 7])('period %i labels every point', (period) => {
    expect(categories(period, points(3, (i) => `m${i}`))).toEqual(['m0', 'm1', 'm2'])
  })

  it('an empty list has no points (the hours still end at 24:00)', () => {
    expect(categories(7, [])).toEqual([])
    expect(categories(1, [])).toEqual(['24:00'])
  })
})

describe('totals', () => {
  // Sums run in cents, so 0.1 + 0.2 gives 10 + 20 = 30 cents and reads "0.30". An empty list
  // returns the number 0, not the text "0.00", and toBe tells the two apart.
  it.each([
    [points(12), '12.00'],
    [[{ time: 1, num: 0.1 }, { time: 2, num: 0.2 }], '0.30'],
    [[{ time: 1, num: '10560.3' }, { time: 2, num: 14203.7 }, { time: 3, num: 1320.1 }], '26084.10'],
    [[], 0],
  ])('%j → %s', (list, text) => {
    expect(total(list)).toBe(text)
  })
})

describe('charts', () => {
  it('builds the three series with their colours and values', () => {
    const o = chartOptions(7, { order_num_list: [{ time: '01-14', num: 2 }], card_list: [] }) as Record<string, { color: string[]; series: { name: string; data: number[] }[] }>
    expect(Object.keys(o)).toEqual(['canvasFirst', 'canvasSec', 'canvasThird'])
    expect(o.canvasFirst.color).toEqual(['#417afd'])
    expect(o.canvasFirst.series[0]).toMatchObject({ name: '核销订单数', data: [2] })
    // The reply has no order_price_list, yet its chart is still built, with no values.
    expect(o.canvasSec.series[0].data).toEqual([])
  })

  it('writes a tooltip line from an object point or a plain one', () => {
    expect(tooltipText([{ name: '01-14', seriesName: '核销订单数', value: 3 }])).toBe('01-14 核销订单数:3')
    // A point wrapped in an object is unwrapped to its inner value before it is written.
    expect(tooltipText({ name: '06:00', seriesName: '核销订单金额', value: { value: 9.9 } })).toBe('06:00 核销订单金额:9.9')
    // a server's time is text, never markup the tooltip runs
    expect(tooltipText({ name: '<img src=x onerror="alert(1)">', seriesName: '核销订单数', value: 3 })).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt; 核销订单数:3')
  })
})
