/*
 * Checks how a coupon or card record is turned into its face, its description line and the page
 * its use button leads to.
 */
import { describe, expect, it } from 'vitest'
import { couponDescription, couponFace, useTarget } from './coupon-modal'

describe('coupon faces', () => {
  // The type may be a number or a string. A `min_price` of `0.00` and a missing one both read as
  // no threshold.
  it.each([
    [{ type: 2, sub_price: '10.00', min_price: '99.00' }, { kind: 'money', amount: '10.00' }, '满99.00元可用'],
    [{ type: '3', sub_price: '5' }, { kind: 'money', amount: '5' }, '无门槛使用'],
    [{ type: 1, discount: '8.5', min_price: '0.00' }, { kind: 'discount', discount: '8.5' }, '无门槛使用'],
    [{ card_id: 4, pic_url: 'card.png', description: '洗车一次' }, { kind: 'card', pic: 'card.png' }, '洗车一次'],
  ])('%j shows %j with "%s"', (item, face, desc) => {
    expect(couponFace(item)).toEqual(face)
    expect(couponDescription(item)).toBe(desc)
  })

  it('sends coupons and cards to their own lists', () => {
    expect(useTarget({ type: 2 })).toBe('/pages/coupon/index/index')
    expect(useTarget({ card_id: 1, pic_url: 'x' })).toBe('/pages/card/index/index')
  })
})
