/*
 * Checks the pure functions that turn a coupon row into the words on its ticket and a receive
 * reply into an outcome. Nothing is mounted or mocked: rows go in as plain objects and exact texts
 * or objects come out. Many inputs are numeric texts, so the cases also fix how those are read.
 */
import { describe, expect, it } from 'vitest'
import { couponCondition, couponFace, couponTag, couponValidity, receiveOutcome, stripCoupons, trimAmount } from './coupon'

describe('coupon words', () => {
  // `type` picks the wording and a minimum above zero picks the prefix. For type 3 with '5.50' and
  // '0.00' there is no minimum, and the amount is trimmed to 5.5. The last row gives the type as
  // text.
  it.each([
    ['money off with a minimum', { type: 2, sub_price: '10.00', min_price: '100.00' }, '满100减10'],
    ['type 3 counts as money off', { type: 3, sub_price: '5.50', min_price: '0.00' }, '无门槛减5.5'],
    ['a discount with a minimum', { type: 1, discount: '8.50', min_price: '99' }, '满99享8.5折'],
    ['a discount without one', { type: '1', discount: '9', min_price: '0' }, '9折'],
  ])('%s', (_n, c, tag) => {
    expect(couponTag({ id: 1, ...c })).toBe(tag)
  })

  // Both rows carry an amount and a rate, so only `type` can decide which figure is used.
  it('puts money before and a rate after the figure', () => {
    expect(couponFace({ type: 2, sub_price: '20.00', discount: '8' })).toEqual({ value: '20', kind: 'money' })
    expect(couponFace({ type: 1, sub_price: '20.00', discount: '8.80' })).toEqual({ value: '8.8', kind: 'rate' })
  })

  // Only zeros at the end go, together with a point left bare: '100.00' keeps the zeros of 100,
  // and '8.05' keeps its inner zero.
  it.each([
    ['100.00', '100'],
    ['0.00', '0'],
    ['8.05', '8.05'],
    ['12.30', '12.3'],
  ])('trims %s to %s', (v, t) => {
    expect(trimAmount(v)).toBe(t)
  })

  it('words the condition and the validity', () => {
    expect(couponCondition({ min_price: '50' })).toBe('满50元可用')
    expect(couponCondition({ min_price: '0.00' })).toBe('无门槛使用')
    expect(couponValidity({ id: 1, expire_type: 1, expire_day: 7 })).toBe('领取后7天内有效')
    expect(couponValidity({ id: 1, expire_type: 2, begin_time: '2026-01-01', end_time: '2026-02-01' })).toBe('2026-01-01 - 2026-02-01')
  })

  it('keeps the first three coupons for the strip', () => {
    expect(stripCoupons([1, 2, 3, 4])).toEqual([1, 2, 3])
    expect(stripCoupons(null)).toEqual([])
  })
})

describe('coupon.receive reply', () => {
  // Only a `rest` that is present and equals 0 means used up. Null data gives no `rest`, so the
  // coupon stays receivable.
  it.each([
    ['rest 0: used up', { code: 0, data: { rest: 0 } }, { kind: 'received', exhausted: true }],
    ['rest "0" as text', { code: 0, data: { rest: '0' } }, { kind: 'received', exhausted: true }],
    ['rest 2: still receivable', { code: 0, data: { rest: 2 } }, { kind: 'received', exhausted: false }],
    ['no rest given', { code: 0, data: null }, { kind: 'received', exhausted: false }],
    ['code 1', { code: 1, msg: '优惠券已领完' }, { kind: 'refused', msg: '优惠券已领完' }],
    ['another refusal code', { code: 2, msg: '不可领取' }, { kind: 'refused', msg: '不可领取' }],
  ])('%s', (_n, reply, outcome) => {
    expect(receiveOutcome(reply)).toEqual(outcome)
  })
})
