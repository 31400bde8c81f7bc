/*
 * Checks which button a venue row gets, which state a row of my price cuts shows and the address
 * it opens, using rows that mix numbers and texts.
 */
import { describe, expect, it } from 'vitest'
import { cutPage, cutRowState, venueButton } from './venue'

describe('venue and my price cuts rows', () => {
  it.each([
    [{ goods_id: 1, status: 0, stock: 5 }, 'later'],
    [{ goods_id: 1, status: 1, stock: 0 }, 'later'],
    [{ goods_id: 1, status: '1', stock: '3' }, 'join'],
  ])('venue row %j', (row, want) => {
    expect(venueButton(row)).toBe(want)
  })

  // The remaining time is tested first: the last row is at its lowest price, but its missing
  // reset_time becomes NaN and it reads ended.
  it.each([
    [{ bargain_order_id: 1, reset_time: 60, now_price: '19.00', min_price: '19' }, 'floor'],
    [{ bargain_order_id: 1, reset_time: 60, now_price: '20.00', min_price: '19.00' }, 'above'],
    [{ bargain_order_id: 1, reset_time: 0, now_price: '20.00', min_price: '19.00' }, 'ended'],
    [{ bargain_order_id: 1, now_price: '19.00', min_price: '19.00' }, 'ended'],
  ])('my cut %j', (row, want) => {
    expect(cutRowState(row)).toBe(want)
  })

  // Unencoded, the & would start a second query pair and cut the id short.
  it('a row opens its price cut by id', () => {
    expect(cutPage({ bargain_order_id: '7&x=1' })).toBe('/plugins/bargain/activity/activity?id=7%26x%3D1')
  })
})
