/*
 * Checks the count-down from its clock text up to the running interval. Stamping writes an end
 * time on each counting row, and every tick then derives the rest and its text from that end and
 * the time it is given. The tick cases pass the time in by hand and need the stamp first, since a
 * row without an end is skipped. The interval cases fake the clock, because the interval reads it
 * by itself.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CartGoodsRow, CartMchRow } from './cart-list'
import { clockText, setTime, stampEnds, useCartCountdown } from './countdown'

/**
 * The overrides are spread last, so they win; without a sign in them the row never counts.
 */
const row = (o: Partial<CartGoodsRow>): CartGoodsRow => ({
  id: 1,
  goods_id: 1,
  attr_id: 1,
  num: 1,
  new_status: 0,
  goods: { id: 1 },
  attrs: { attr: [], price: '1.00' },
  ...o,
})
/**
 * The row objects are wrapped, not copied, so an end stamped through one list is seen through
 * another.
 */
const listOf = (...rows: CartGoodsRow[]): CartMchRow[] => [{ mch_id: 0, new_status: 0, goods_list: rows }]

describe('clock text', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [360000, '100:00:00'],
    [-5, '00:00:00'],
  ])('%i seconds show %s', (s, text) => {
    expect(clockText(s)).toBe(text)
  })
})

describe('count-down ticks', () => {
  const T0 = 1_700_000_000_000

  it('the first tick takes one second off: 3601 shows 01:00:00', () => {
    const r = row({ sign: 'miaosha', miaosha_status: 1, miaosha_time: 3601 })
    // The end becomes T0 plus 3600 seconds, one less than sent, so a tick at T0 shows a full hour.
    stampEnds(listOf(r), T0)
    expect(setTime(listOf(r), T0)).toBe(true)
    expect(r.miaosha_string).toBe('01:00:00')
  })

  it.each([
    ['on time', 1000, '00:59:59'],
    ['a little early', 990, '00:59:59'],
    ['a little late', 1040, '00:59:59'],
    // a background tab that skipped ticks: worked out from the end, not from the ticks
    ['after skipped ticks', 30_000, '00:59:30'],
  ])('a later tick %s shows the rest from the end time', (_name, after, text) => {
    const r = row({ sign: 'miaosha', miaosha_status: 1, miaosha_time: 3601 })
    const list = listOf(r)
    stampEnds(list, T0)
    setTime(list, T0)
    // Rounding absorbs the jitter: 990 ms leaves 3599.01 seconds and 1040 ms leaves 3598.96, both
    // 3599.
    setTime(list, T0 + after)
    expect(r.miaosha_string).toBe(text)
  })

  it('stops at zero and then no row counts', () => {
    const r = row({ sign: 'miaosha', miaosha_status: 1, miaosha_time: 2 })
    const list = listOf(r)
    stampEnds(list, T0)
    expect(setTime(list, T0)).toBe(true)
    expect(setTime(list, T0 + 1000)).toBe(false)
    // Eight seconds past the end, the rest is held at 0 instead of going negative.
    expect(setTime(list, T0 + 9000)).toBe(false)
    expect([r.miaosha_string, r.miaosha_time]).toEqual(['00:00:00', 0])
  })

  it.each([
    ['running seckill', { sign: 'miaosha', miaosha_status: 1, miaosha_time: 61 }, 'miaosha_string', '00:01:00'],
    ['seckill without count-down', { sign: 'miaosha', miaosha_status: 2, miaosha_time: 61 }, 'miaosha_string', undefined],
    ['ended seckill', { sign: 'miaosha', miaosha_status: 0, miaosha_time: 61 }, 'miaosha_string', undefined],
    ['running flash sale', { sign: 'flash_sale', flash_sale_status: 1, flash_sale_time: '61' }, 'flash_sale_string', '00:01:00'],
    ['flash sale to come', { sign: 'flash_sale', flash_sale_status: 2, flash_sale_time: 61 }, 'flash_sale_string', '00:01:00'],
    ['ended flash sale', { sign: 'flash_sale', flash_sale_status: 0, flash_sale_time: 61 }, 'flash_sale_string', undefined],
  ] as const)('%s', (_name, o, key, text) => {
    // A row that does not count gets neither end nor text, hence the undefined; the text '61' is
    // converted to a number.
    const r = row(o)
    const list = listOf(r)
    stampEnds(list, T0)
    expect(setTime(list, T0)).toBe(text !== undefined)
    expect(r[key]).toBe(text)
  })
})

describe('count-down interval', () => {
  afterEach(() => vi.useRealTimers())

  it('ticks once a second and clears itself when the last row reaches zero', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    const r = row({ sign: 'miaosha', miaosha_status: 1, miaosha_time: 3 })
    const list = listOf(r)
    // The composable registers its cleanup on the active scope, which stands in for a component
    // here.
    const scope = effectScope()
    const cd = scope.run(() => useCartCountdown(() => list))!
    cd.restart()
    expect([r.miaosha_string, cd.running()]).toEqual(['00:00:02', true])
    vi.advanceTimersByTime(1000)
    expect(r.miaosha_string).toBe('00:00:01')
    vi.advanceTimersByTime(1000)
    expect([r.miaosha_string, cd.running()]).toEqual(['00:00:00', false])
    // An empty timer count proves the interval itself was cleared, not just the flag behind
    // running().
    expect(vi.getTimerCount()).toBe(0)
    scope.stop()
  })

  it('starts no interval when nothing counts, and clears its interval when its scope ends', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    const list = listOf(row({ sign: 'miaosha', miaosha_status: 2 }))
    const scope = effectScope()
    const cd = scope.run(() => useCartCountdown(() => list))!
    cd.restart()
    expect(cd.running()).toBe(false)
    // The list is read anew through the getter, so the next restart finds this row.
    list[0].goods_list.push(row({ sign: 'flash_sale', flash_sale_status: 1, flash_sale_time: 100 }))
    cd.restart()
    expect(cd.running()).toBe(true)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
