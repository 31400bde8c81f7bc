/*
 * Pins the coupon screens' pure rules with literal inputs: the kind of coupon a query names, where
 * using one leads, which server pages may open and what a share carries.
 */
import { describe, expect, it } from 'vitest'
import { couponShare, noShareQuery, routeTarget, useTarget } from './coupon'

describe('coupon rules', () => {
  it('the page without sharing: person (any value) means a held coupon', () => {
    expect(noShareQuery({ person: '1', id: '7' })).toEqual({ type: 2, id: '7' })
    // An empty `person` still gives type 2, because the rule asks whether the key is present and
    // not whether it has a value.
    expect(noShareQuery({ person: '', id: '7' })).toEqual({ type: 2, id: '7' })
    expect(noShareQuery({ id: '7' })).toEqual({ type: 1, id: '7' })
  })

  it('where a coupon is used', () => {
    expect(useTarget({ id: 42, appoint_type: 1 })).toBe('/pages/goods/list?coupon_id=42')
    expect(useTarget({ id: 7, coupon_id: 44, appoint_type: '4' })).toBe('/plugins/scan_code/index/index')
  })

  // "/pages/nowhere" passes the leading slash check and is stopped by the route table; the
  // addresses with a scheme fail at the slash, and null is first turned into ''.
  it.each([
    ['/pages/goods/list?coupon_id=5', '/pages/goods/list?coupon_id=5'],
    ['/pages/index/index', '/pages/index/index'],
    ['/pages/nowhere', null],
    ['https://example.com/pages/index/index', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('a server page %j opens %j', (url, want) => {
    expect(routeTarget(url)).toBe(want)
  })

  it('the share message falls back to the coupon picture set', () => {
    expect(couponShare({ app_share_title: '券', app_share_pic: '' }, 5, { img_coupon_2: '/c.png' })).toEqual({
      title: '券',
      imageUrl: '/c.png',
      path: '/pages/coupon/give/give',
      params: { coupon_id: 5 },
    })
  })
})
