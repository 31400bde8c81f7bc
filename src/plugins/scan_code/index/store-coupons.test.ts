/*
 * Checks how server coupon rows become display texts, and that the untouched row stays with each.
 */
import { describe, expect, it } from 'vitest'
import { readStoreCoupons } from './store-coupons'

describe('in-store coupons', () => {
  it('reads money-off and discount coupons, skipping entries that are none', () => {
    const rows = readStoreCoupons([
      null,
      { id: 71, name: '到店买单立减券', type: 2, sub_price: '5.00', min_price: '50.00', end_time: '2027-01-28 23:59:59' },
      { id: 73, name: '到店9折券', type: 1, discount: '9', min_price: '0.00' },
      { name: 'no id' },
      { id: 74, type: 2 },
    ])
    // `raw` is taken off to compare the texts alone. Coupon 74 has type 2 but no amount, so its
    // face falls back to the general word; a minimum of 0.00 counts as none.
    expect(rows.map(({ raw: _raw, ...r }) => r)).toEqual([
      { id: 71, name: '到店买单立减券', face: '￥5.00', minText: '满50.00可用', until: '有效期至 2027-01-28 23:59:59' },
      { id: 73, name: '到店9折券', face: '9折', minText: '无门槛', until: '' },
      { id: 74, name: '优惠券', face: '优惠券', minText: '无门槛', until: '' },
    ])
    expect(rows[0].raw.id).toBe(71)
  })
})
