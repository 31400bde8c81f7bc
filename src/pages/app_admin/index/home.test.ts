/*
 * Pins down the staff home's date ranges, chart points, tooltip and compact figures as exact
 * results. One fixed local instant feeds periodDates, and the dates it gives are shared by the
 * range, chart and tooltip cases. Chart rows pass through readChartRows before chartData or
 * homeChart sees them, so the reader's conversions are exercised along the way.
 */
import { describe, expect, it } from 'vitest'
import { METRICS, chartData, chartRange, counterRange, dateText, formatNumText, homeChart, periodDates, readChartRows, readHome, tooltipText } from './home'

/**
 * Month index 2 is March. The instant is built from local parts because dateText reads local
 * parts, so the expected days do not hang on the machine's time zone.
 */
const MARCH_5 = new Date(2024, 2, 5, 15, 30, 12, 800).getTime()
const dates = periodDates(MARCH_5)
const [money, orders, users] = METRICS

describe('period dates', () => {
  it('writes the month padded and the day not, counted back in whole seconds', () => {
    // 518400 seconds are 6 days and 2505600 are 29. February 2024 has 29 days, so 5 March goes
    // back to 28 February and 5 February.
    expect(dates).toEqual({ today: '2024-03-5', yesterday: '2024-03-4', weekday: '2024-02-28', monthday: '2024-02-5' })
    expect(dateText(new Date(2026, 11, 28))).toBe('2026-12-28')
  })

  it.each([
    [0, '', '2024-03-5'],
    [1, '2024-03-5', '2024-03-5'],
    [2, '2024-03-4', '2024-03-4'],
    [3, '2024-02-28', '2024-03-5'],
    [4, '2024-02-5', '2024-03-5'],
  ])('counters period %i sends %j to %j', (code, date_start, date_end) => {
    // Code 0 leaves the start empty but still ends today. Only a start equal to yesterday also
    // ends the range on yesterday.
    expect(counterRange(code, dates)).toEqual({ date_start, date_end })
  })

  it.each([
    [0, '2024-03-5', '2024-03-5'],
    [1, '2024-03-4', '2024-03-4'],
    [2, '2024-02-28', '2024-03-5'],
    [3, '2024-02-5', '2024-03-5'],
  ])('chart period %i sends %j to %j', (code, date_start, date_end) => {
    // These codes sit one below the counters' codes: 3 means thirty days here and seven days
    // there, so the two must not be swapped.
    expect(chartRange(code, dates)).toEqual({ date_start, date_end })
  })
})

const hours = readChartRows({ list: Array.from({ length: 24 }, (_, h) => ({ created_at: h, total_pay_price: '1.50', order_num: h, user_num: 1, goods_num: 2 })) })
const days = (n: number) => readChartRows({ list: Array.from({ length: n }, (_, i) => ({ created_at: `2024-02-${String(i + 1).padStart(2, '0')}`, user_num: i })) })

describe('chart labels', () => {
  it.each([0, 1])('period %i labels every fourth hour and ends with 24', (code) => {
    const c = chartData(code, money, hours)
    // 24 hourly labels plus the closing "24", which has no value behind it, so categories is one
    // longer than values.
    expect(c.categories).toHaveLength(25)
    expect(c.categories.filter(Boolean)).toEqual(['0时', '4时', '8时', '12时', '16时', '20时', '24'])
    expect(c.categories[1]).toBe('')
    // chartData keeps the negative left margin for hourly periods; homeChart raises it to 0 before
    // drawing.
    expect(c.grid).toEqual({ top: 15, right: 15, bottom: 4, left: -25 })
    expect(c.values[0]).toBe(1.5)
  })

  it('seven days lose the year and keep every label', () => {
    const c = chartData(2, users, readChartRows({ list: [{ created_at: '2024-03-01', user_num: 3 }] }))
    expect(c).toMatchObject({ categories: ['03-01'], values: [3], indices: ['2024-03-01'], grid: { left: 0 } })
  })

  it('thirty days lose the year and keep every fourth label', () => {
    const c = chartData(3, users, days(9))
    // Dropping the first five characters removes "2024-", then positions 0, 4 and 8 keep their
    // label. The others become empty strings, so labels and values stay aligned.
    expect(c.categories).toEqual(['02-01', '', '', '', '02-05', '', '', '', '02-09'])
    expect(c.values).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
  })

  it('skips entries that are no row and reads missing figures as 0', () => {
    expect(readChartRows({ list: [null, { created_at: '2024-03-01' }, 'x'] })).toEqual([
      { created_at: '2024-03-01', total_pay_price: 0, order_num: 0, user_num: 0, goods_num: 0 },
    ])
    expect(readChartRows(null)).toEqual([])
  })

  it('names the series after the metric and draws its field', () => {
    const o = homeChart(2, dates, users, days(2)) as { series: { name: string; data: number[] }[]; color: string[] }
    expect(o.series[0]).toMatchObject({ name: '支付人数', data: [0, 1] })
    expect(o.color).toEqual(['#446DFD'])
  })
})

describe('tooltip', () => {
  it.each([
    [0, money, '8', '12.50', '2024-03-5 8时  支付金额￥12.50  '],
    [1, orders, '23', 3, '2024-03-4 23时  支付订单数 3  '],
    [2, users, '2024-03-01', 7, '2024-03-01 支付人数 7  '],
  ])('period %i: %j', (code, metric, index, value, text) => {
    // The value is printed as it came, so "12.50" keeps its zero. An hourly time ends in a blank
    // of its own, which gives two blanks before the metric's name.
    expect(tooltipText(code, dates, metric, index, value)).toBe(text)
  })

  it('escapes server text in the drawn tooltip', () => {
    const o = homeChart(2, dates, users, readChartRows({ list: [{ created_at: '<img src=x onerror=alert(1)>', user_num: 1 }] })) as {
      tooltip: { formatter: (p: unknown) => string }
    }
    // dataIndex 0 leads back to the row's created_at, which carries the markup. tooltipText does
    // not escape, so this has to go through the drawn formatter.
    const html = o.tooltip.formatter([{ name: '', seriesName: '支付人数', value: 1, dataIndex: 0 }])
    expect(html).not.toContain('<img')
    expect(html).toContain('&lt;img')
  })
})

describe('formatNumText', () => {
  it.each<[unknown, string]>([
    [9999, '9999'],
    ['9999', '9999'],
    [10000, '1万'],
    [15000, '1.5万'],
    [11300, '1.13万'],
    [99999, '9.99万'],
    [999999, '99.99万'],
    [1e8, '1亿'],
    [123456789, '1.23亿'],
    [1e12, '1万亿'],
    ['12860.8', '1.28万'],
    [0, ''],
    ['', ''],
    [null, ''],
    ['--', '--'],
  ])('%j → %j', (value, text) => {
    // Figures are cut, not rounded: 99999 divided by 100 in whole numbers is 999 hundredths, shown
    // as 9.99万. Trailing zeros go, so 15000 reads 1.5万.
    expect(formatNumText(value)).toBe(text)
  })
})

describe('counters reply', () => {
  it('reads missing counters as "--" and keeps "全部" when no plugin is listed', () => {
    const h = readHome({ all_data: { order_num: 3, total_pay_price: '12.00' }, plugins_list: [null, { name: '拼团', sign: 'pt' }] })
    expect(h.counters).toMatchObject({ order_num: '3', total_pay_price: '12.00', user_num: '--', wait_send_num: '--' })
    expect(h.plugins).toEqual([{ name: '拼团', sign: 'pt' }])
    expect(readHome(null).plugins).toEqual([{ name: '全部', sign: 'all' }])
    expect(readHome(null).info).toEqual({ comment: 0, mch: 0, share: 0 })
  })
})
