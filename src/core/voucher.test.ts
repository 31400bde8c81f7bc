import { describe, expect, it } from 'vitest'
import {
  cardStatusText,
  cardUseTexts,
  centreControl,
  couponAmount,
  couponLimit,
  couponRuleText,
  couponScope,
  couponThreshold,
  couponValidity,
  detailControl,
  keepNumber,
  memberControl,
  type CouponScreen,
  type CouponTerms,
} from './voucher'

const money = { type: 2, sub_price: '10.00', discount: '8.50' }
const discount = { type: 1, sub_price: '10.00', discount: '8.50' }
const asAmount3 = { type: 3, sub_price: '5.50', discount: '9.00' }
const days = { expire_type: 1, expire_day: 7, begin_time: '2024-01-01', end_time: '2024-02-01' }
const range = { expire_type: '2', expire_day: 7, begin_time: '2024-01-01 00:00:00', end_time: '2024-02-01 23:59:59' }
const held = { start_time: '2024-01-10 10:00:00', end_time: '2024-01-17 10:00:00' }
const goods3 = { appoint_type: 2, goods: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] }
const cats2 = { appoint_type: '1', cat: [{ name: '水果' }, { name: '生鲜' }] }

type Row = [string, CouponScreen, (s: CouponScreen) => string, string]
const amount = (c: CouponTerms) => (s: CouponScreen) => couponAmount(c, s)
const threshold = (v: unknown) => (s: CouponScreen) => couponThreshold(v, s)
const limit = (v: unknown) => (s: CouponScreen) => couponLimit(v, s)
const validity = (c: CouponTerms) => (s: CouponScreen) => couponValidity(c, s)
const scope = (c: CouponTerms) => (s: CouponScreen) => couponScope(c, s as 'centre' | 'mine' | 'detail')

describe('coupon texts by screen', () => {
  const rows: Row[] = [
    ['money off', 'centre', amount(money), '¥10'],
    ['money off', 'mine', amount(money), '￥10'],
    ['money off', 'detail', amount(money), '￥10'],
    ['money off, as sent', 'shared', amount(money), '￥10.00'],
    ['money off, as sent', 'member', amount(money), '￥10.00'],
    ['discount', 'centre', amount(discount), '8.5折'],
    ['discount', 'mine', amount(discount), '8.5折'],
    ['discount', 'detail', amount(discount), '8.5折'],
    ['discount, as sent', 'shared', amount(discount), '8.50折'],
    ['discount, as sent', 'member', amount(discount), '8.50折'],
    ['type 3 as an amount', 'centre', amount(asAmount3), '¥5.5'],
    ['type 3 as an amount', 'mine', amount(asAmount3), '￥5.5'],
    ['type 3 as an amount', 'shared', amount(asAmount3), '￥5.50'],
    ['type 3 as a discount', 'detail', amount(asAmount3), '9折'],
    ['type 3 as a discount', 'member', amount(asAmount3), '9.00折'],
    ['threshold', 'centre', threshold('99.00'), '满99可用'],
    ['threshold', 'mine', threshold('99.90'), '满99.9可用'],
    ['threshold', 'detail', threshold('100'), '满100可用'],
    ['threshold', 'shared', threshold('99.00'), '满￥99.00可用'],
    ['threshold', 'member', threshold('99.00'), '满99.00可用'],
    ['no threshold', 'centre', threshold('0.00'), '无门槛使用'],
    ['no threshold', 'mine', threshold(0), '无门槛使用'],
    ['no threshold', 'detail', threshold('0'), '无门槛使用'],
    ['no threshold', 'shared', threshold('0.00'), '无门槛使用'],
    ['no threshold still reads an amount', 'member', threshold('0'), '满0可用'],
    ['limit', 'centre', limit('20.00'), '优惠上限:￥20'],
    ['limit', 'mine', limit('20.50'), '优惠上限:￥20.5'],
    ['limit', 'detail', limit('20'), '优惠上限:￥20'],
    ['no limit on the shared page', 'shared', limit('20'), ''],
    ['no limit set', 'centre', limit('0.00'), ''],
    ['no limit set', 'detail', limit(''), ''],
    ['days', 'centre', validity(days), '领取后7天过期'],
    ['range', 'centre', validity(range), '有效日期: 2024-01-01 00:00:00 - 2024-02-01 23:59:59'],
    ['held', 'mine', validity(held), '2024-01-10 10:00:00 - 2024-01-17 10:00:00'],
    ['days', 'detail', validity(days), '领取后7天内有效'],
    ['range', 'detail', validity(range), '2024-01-01 00:00:00 - 2024-02-01 23:59:59'],
    ['days', 'shared', validity(days), '有效期：领取后7天有效'],
    ['range', 'shared', validity(range), '有效期：2024-01-01 00:00:00 - 2024-02-01 23:59:59'],
    ['goods, no trailing separator', 'centre', scope(goods3), '适用商品：a、b、c'],
    ['categories', 'centre', scope(cats2), '适用分类：水果、生鲜'],
    ['all goods', 'centre', scope({ appoint_type: 3 }), '适用范围：全场通用'],
    ['face to face', 'centre', scope({ appoint_type: 4 }), '适用范围：仅限当面付活动使用'],
    ['gift cards', 'centre', scope({ appoint_type: '5' }), '适用范围：仅限礼品卡使用'],
    ['unknown', 'centre', scope({ appoint_type: 9 }), ''],
    ['categories', 'mine', scope(cats2), '限品类'],
    ['goods', 'mine', scope(goods3), '限品类'],
    ['all goods', 'mine', scope({ appoint_type: 3 }), '全场通用'],
    ['unknown', 'mine', scope({ appoint_type: 9 }), '限品类'],
    ['gift cards', 'detail', scope({ appoint_type: 5 }), '仅限礼品卡使用'],
    ['goods', 'detail', scope(goods3), ''],
  ]
  it.each(rows)('%s on %s', (_what, screen, fn, want) => {
    expect(fn(screen)).toBe(want)
  })

  it.each([
    [cats2, '本券仅限购买水果、生鲜分类下的商品。'],
    [goods3, '本券仅限购买a、b、c。'],
    [{ appoint_type: 3 }, '本券全场通用。'],
    [{ appoint_type: 4 }, '本券仅限当面付活动使用。'],
    [{ appoint_type: 5 }, '本券仅限礼品卡使用。'],
    [{ appoint_type: 0 }, ''],
  ])('the usage rule of %o', (c, want) => {
    expect(couponRuleText(c)).toBe(want)
  })
})

describe('coupon controls', () => {
  it.each([
    [0, '立即领取', 'take'],
    ['1', '立即使用', 'use'],
    [2, '已使用', 'off'],
    [3, '已过期', 'off'],
    ['4', '已领取', 'off'],
  ])('detail status %s', (status, text, kind) => {
    expect(detailControl(status)).toEqual({ text, kind })
  })
  it('detail without a status shows no control', () => {
    expect(detailControl(undefined)).toBeNull()
  })
  it('centre and member centre', () => {
    expect(centreControl('0')).toEqual({ text: '立即领取', kind: 'take' })
    expect(centreControl(1)).toEqual({ text: '已领取', kind: 'off' })
    expect(centreControl('2')).toBeNull()
    expect(memberControl('0').text).toBe('立即领取')
    expect(memberControl('1').text).toBe('已领取')
  })
})

describe('card texts', () => {
  it('counts the uses', () => {
    expect(cardUseTexts({ number: 5, use_number: '2' })).toEqual({ left: '剩余次数：3次', used: '已核销次数：2次', total: '总次数：5次' })
  })
  it.each([
    [{ status: 0, receive_user_name: '李四' }, '已转赠给：李四'],
    [{ status: '1' }, ''],
    [{ status: 2 }, '已使用'],
    [{ status: 5 }, '已过期'],
  ])('state of %o', (card, want) => {
    expect(cardStatusText(card)).toBe(want)
  })
})

it('keeps numbers without float artefacts', () => {
  expect(['10.00', '8.50', '0.1', '12.345', 'abc', '', 3].map(keepNumber)).toEqual(['10', '8.5', '0.1', '12.35', 'abc', '', '3'])
})
