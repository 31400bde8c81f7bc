/*
 * Follows a typed amount from cleaning to the capped text a preview sends, then the reply from
 * reading to the question whether paying is allowed. It also covers the points text, the coupon
 * handed back and the two page addresses.
 */
import { describe, expect, it } from 'vitest'
import { canPay, cleanAmount, couponHandBack, couponPageUrl, emptyPreview, payResultUrl, pointsRuleText, previewPrice, readPreview } from './pay-in-store'

describe('the typed amount', () => {
  // The result's type counts: text with a "." stays text, the rest becomes a number. In "12a.3.4"
  // the letter goes first, then the first "." stays and the later one is dropped from the
  // decimals, giving "12.34".
  it.each([
    ['.5', '0.5'],
    ['1.239', '1.23'],
    ['12a.3.4', '12.34'],
    ['1..5', '1.5'],
    ['-5', 5],
    ['007', 7],
    ['1.', '1.'],
    ['abc', 0],
    ['', 0],
  ])('%j is cleaned to %j', (typed, clean) => {
    expect(cleanAmount(typed)).toBe(clean)
  })

  // Passing through a number drops a trailing "." and spare leading zeros; 100000.5 is over the
  // cap and becomes the cap itself.
  it.each([
    ['0.5', '0.5'],
    ['1.', '1'],
    ['00.5', '0.5'],
    [88, '88'],
    ['100000', '100000'],
    ['100000.5', '100000'],
    ['250000', '100000'],
    ['', '0'],
  ])('%j is previewed as %j, capped at 100000', (amount, sent) => {
    expect(previewPrice(amount)).toBe(sent)
  })
})

describe('the preview', () => {
  it('is read whole, a missing field taking its first value', () => {
    expect(readPreview({ price: '88.00', pay_price: '83.00', use_integral: '1', coupon_id: 71, can_coupon_num: '2', integral_explain: [null, { consume_money: '100', integral_deduction: '5' }] })).toEqual({
      price: '88.00',
      pay_price: '83.00',
      use_integral: 1,
      activity_id: '0',
      coupon_id: 71,
      can_coupon_num: 2,
      integral_explain: [{ consume_money: '100', integral_deduction: '5' }],
    })
    // Ids missing from a reply read as the text '0', while the empty preview holds the number 0,
    // hence the two overrides.
    expect(readPreview(null)).toEqual({ ...emptyPreview(), activity_id: '0', coupon_id: '0' })
  })

  it('allows paying only once a price above 0 is set', () => {
    expect(canPay(emptyPreview())).toBe(false)
    expect(canPay({ ...emptyPreview(), price: '0.00' })).toBe(false)
    expect(canPay({ ...emptyPreview(), price: '0.01' })).toBe(true)
  })

  it('tells the points rules one a line', () => {
    // Each rule ends in a line break and the final trim takes off the last one, so a single rule
    // has none.
    expect(pointsRuleText([{ consume_money: '100', integral_deduction: '5' }])).toBe('消费满100元，积分最多可抵5元')
    expect(pointsRuleText([{ consume_money: '100', integral_deduction: '5' }, { consume_money: '200', integral_deduction: '12' }])).toBe('消费满100元，积分最多可抵5元\r\n消费满200元，积分最多可抵12元')
    expect(pointsRuleText([])).toBe('')
  })
})

describe('the hand-overs', () => {
  // -1 means going on without a coupon and gives id 0; a plain 0 or an empty value means nothing
  // to do.
  it.each([
    [{ id: 71, name: '到店买单立减券' }, { coupon_id: 71 }],
    [-1, { coupon_id: 0 }],
    [0, null],
    ['', null],
    [null, null],
    [{ name: 'no id' }, null],
  ])('the coupon screen gave %j: %j', (chosen, out) => {
    expect(couponHandBack(chosen)).toEqual(out)
  })

  it('encodes what it puts into addresses', () => {
    expect(payResultUrl('5&x=1')).toBe('/pages/order-submit/pay-result?payment_order_union_id=5%26x%3D1&plugin=scan_code_pay')
    expect(couponPageUrl({ ...emptyPreview(), price: '88.00', coupon_id: 71 })).toBe('/plugins/scan_code/index/coupon?price=88.00&coupon_id=71')
  })
})
