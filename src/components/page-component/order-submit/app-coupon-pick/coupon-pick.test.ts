/*
 * Checks the coupon picker's plain functions: the rule that one tick replaces another, and the
 * texts and form field derived from a coupon. The choice tests build a list with acceptUsable and
 * then let chooseCoupon change the checked flags in place, so the calls inside one test depend on
 * their order. The text tests are tables that mix numeric and string codes, since the functions
 * convert codes with Number before comparing.
 */
import { describe, expect, it } from 'vitest'
import { acceptUsable, chooseCoupon, couponFace, couponField, limitText, scopeText, UNUSABLE, USABLE, type UserCoupon } from './coupon-pick'

/**
 * Builds new coupon objects on each call, so ticks made in one test cannot reach another.
 */
const list = (): UserCoupon[] => acceptUsable([{ id: 31 }, { id: 33 }, { id: 35 }])

describe('coupon choice', () => {
  it('ticking coupon 2 while coupon 0 is ticked unticks 0 and gives 2\'s id; unticking 2 gives 0', () => {
    const l = list()
    expect(chooseCoupon(l, 0, true)).toBe(31)
    expect(chooseCoupon(l, 2, true)).toBe(35)
    expect(l.map((c) => c.checked)).toEqual([false, false, true])
    // 0 is the value written when no coupon is chosen, so it must replace the 35 returned by the
    // tick before.
    expect(chooseCoupon(l, 2, false)).toBe(0)
    expect(l.map((c) => c.checked)).toEqual([false, false, false])
  })

  it('unticking one coupon leaves the others as they are', () => {
    const l = list()
    // Ticked by hand so that unticking index 0 has a neighbour it could wrongly clear; the untick
    // branch touches its own coupon alone.
    l[1].checked = true
    expect(chooseCoupon(l, 0, false)).toBe(0)
    expect(l.map((c) => c.checked)).toEqual([false, true, false])
  })

  it('an index outside the list chooses nothing', () => {
    // list[7] is undefined, so the function returns 0 before it changes a flag.
    expect(chooseCoupon(list(), 7, true)).toBe(0)
  })

  it('arriving coupons start unticked; an absent list is empty', () => {
    expect(acceptUsable([{ id: 1, checked: true }])).toEqual([{ id: 1, checked: false }])
    expect(acceptUsable(undefined)).toEqual([])
    expect(acceptUsable({})).toEqual([])
  })
})

describe('coupon card texts', () => {
  it.each([
    [{ id: 1, type: 1, discount: '8.5', sub_price: '0' }, { before: '', value: '8.5', after: '折' }],
    [{ id: 1, type: '1', discount: '9' }, { before: '', value: '9', after: '折' }],
    [{ id: 1, type: 2, discount: '0', sub_price: '10.00' }, { before: '￥', value: '10.00', after: '' }],
    [{ id: 1, type: 3, sub_price: '5.00' }, { before: '￥', value: '5.00', after: '' }],
  ])('%j shows %j', (c, face) => {
    expect(couponFace(c)).toEqual(face)
  })

  // '0.00' is not blank, so it is the isZeroAmount check that drops it, while '' is dropped by the
  // trim check.
  it.each([
    ['5.00', '优惠上限:￥5.00'],
    [12, '优惠上限:￥12'],
    ['', null],
    [null, null],
    [undefined, null],
    ['0.00', null],
    [0, null],
  ])('a limit of %j reads %j', (discount_limit, text) => {
    expect(limitText({ id: 1, discount_limit })).toBe(text)
  })

  // Type 5 depends on the tab: 礼品卡 on the usable one, 限品类 on the other. An undefined type becomes
  // NaN and falls through to 限品类.
  it.each([
    [3, USABLE, '全场通用'],
    [3, UNUSABLE, '全场通用'],
    [5, USABLE, '礼品卡'],
    ['5', USABLE, '礼品卡'],
    [5, UNUSABLE, '限品类'],
    [1, USABLE, '限品类'],
    [undefined, USABLE, '限品类'],
  ])('appoint_type %j on tab %i reads %s', (t, tab, text) => {
    expect(scopeText(t, tab)).toBe(text)
  })

  it.each([
    [1, 'express_user_coupon_id'],
    ['1', 'express_user_coupon_id'],
    [0, 'user_coupon_id'],
  ])('express %j writes %s', (express, field) => {
    expect(couponField(express)).toBe(field)
  })
})
