/*
 * Covers the pure functions behind the pay result screen, without mounting it. Query reading and
 * `orderPageAfter` settle where the order button leads: the query gives a first address, which the
 * reply may replace. The gains cases check each coupon helper by itself and also through
 * `gainLines`, whose result decides in turn whether `gainsShown` lets the block appear. Amounts
 * and type codes come as numbers or as text, so many rows repeat a value in both forms.
 */
import { describe, expect, it } from 'vitest'
import {
  CARD_PAGE,
  COUPON_PAGE,
  couponFace,
  couponNotes,
  couponUseUrl,
  failureText,
  gainLines,
  gainsShown,
  HOME_PAGE,
  orderPageAfter,
  readPayResultQuery,
  SCAN_CODE_PAGE,
} from './pay-result'

describe('pay result query', () => {
  // Community mode needs the decoded address to equal the community list exactly; a query of its
  // own, such as `?x=1`, turns it off and no `is_user=1` is added. The bare `%` in `b=%` must
  // survive, which holds only if the value is decoded a single time. A malformed escape comes back
  // as received instead of throwing.
  it.each([
    ['absent', {}, { id: '', orderPageUrl: '/pages/order/index/index?status=0', community: false }],
    [
      'encoded once',
      { payment_order_union_id: '99', order_page_url: encodeURIComponent('/plugins/pt/order/order?a=1&b=%') },
      { id: '99', orderPageUrl: '/plugins/pt/order/order?a=1&b=%', community: false },
    ],
    [
      'the community list as received',
      { payment_order_union_id: '7', order_page_url: '/plugins/community/order/order' },
      { id: '7', orderPageUrl: '/plugins/community/order/order?is_user=1', community: true },
    ],
    [
      'the community list escaped',
      { payment_order_union_id: '7', order_page_url: encodeURIComponent('/plugins/community/order/order') },
      { id: '7', orderPageUrl: '/plugins/community/order/order?is_user=1', community: true },
    ],
    [
      'the community list with a query of its own',
      { order_page_url: encodeURIComponent('/plugins/community/order/order?x=1') },
      { id: '', orderPageUrl: '/plugins/community/order/order?x=1', community: false },
    ],
    ['a malformed escape', { order_page_url: '%E0%A4%A' }, { id: '', orderPageUrl: '%E0%A4%A', community: false }],
  ])('%s', (_, query, read) => {
    expect(readPayResultQuery(query)).toEqual(read)
  })

  // The reply's address replaces the current one whole, so the `is_user=1` suffix is lost in the
  // first row. An empty, null or absent address keeps the current one.
  it.each([
    ['/plugins/community/order/order?is_user=1', { order_page_url: '/plugins/community/order/order' }, '/plugins/community/order/order'],
    ['/pages/order/index/index?status=0', { order_page_url: '' }, '/pages/order/index/index?status=0'],
    ['/pages/order/index/index?status=0', { order_page_url: null }, '/pages/order/index/index?status=0'],
    ['/pages/order/index/index?status=0', {}, '/pages/order/index/index?status=0'],
  ])('from %s a reply of %j leads to %s', (current, reply, url) => {
    expect(orderPageAfter(current, reply)).toBe(url)
  })
})

describe('gains', () => {
  // The empty `discount_limit` means no cap, so this coupon yields just the minimum-spend note
  // wherever it is reused.
  const coupon = { name: '满50减10', type: 2, discount: '0', sub_price: '10', min_price: '50', discount_limit: '', appoint_type: 1 }

  it('lists points, balance, each coupon and each card in that order with where to use them', () => {
    const lines = gainLines({
      send_data: { send_integral_num: 20, send_balance: '5.00' },
      user_coupon_list: [coupon, { ...coupon, name: '当面付券', appoint_type: 4 }],
      card_list: [{ name: '洗车卡', pic_url: 'https://img/card.png' }],
    })
    // Both coupons differ only in name and `appoint_type`, which shows that 4 alone moves the link
    // to the scan page.
    expect(lines.map((l) => [l.kind, l.title, l.notes, l.url])).toEqual([
      ['integral', '20积分', ['即时到账'], HOME_PAGE],
      ['balance', '5.00元余额红包', ['即时到账'], HOME_PAGE],
      ['coupon', '满50减10', ['满50元可用'], COUPON_PAGE],
      ['coupon', '当面付券', ['满50元可用'], SCAN_CODE_PAGE],
      ['card', '洗车卡', [], CARD_PAGE],
    ])
    expect(lines[4].picture).toBe('https://img/card.png')
  })

  // `'0.00'` is a non-empty string and so truthy; the balance has to be compared as an amount, or
  // a zero one would open the block.
  it.each([
    ['nothing at all', {}, false],
    ['zero points and a zero balance', { send_data: { send_integral_num: 0, send_balance: '0.00' }, user_coupon_list: [], card_list: [] }, false],
    ['points given as text', { send_data: { send_integral_num: '3' } }, true],
    ['a balance red packet', { send_data: { send_balance: '0.01' } }, true],
    ['a coupon', { user_coupon_list: [coupon] }, true],
    ['a card', { card_list: [{ name: 'c' }] }, true],
  ])('%s: block shown %s', (_, r, shown) => {
    expect(gainsShown(r, false)).toBe(shown)
  })

  // Null stands for a reply that has not arrived, and a community order hides the block even when
  // a card was given.
  it('shows no block in community mode or before a result', () => {
    expect(gainsShown({ card_list: [{ name: 'c' }] }, true)).toBe(false)
    expect(gainsShown(null, false)).toBe(false)
  })

  // The type is converted to a number first, so `'2'` counts as money off; an unknown type gets an
  // empty face, not an error.
  it.each([
    [{ type: 1, discount: '8' }, '8折'],
    [{ type: '2', sub_price: '10.00' }, '￥10.00'],
    [{ type: 3, sub_price: '10.00' }, ''],
  ])('coupon %j has the face %j', (c, face) => {
    expect(couponFace(c)).toBe(face)
  })

  // A cap of `'0.00'` passes the check for presence and is dropped only by the numeric comparison
  // with 0. The minimum is turned into a number as well, so `'0.00'` reads as any amount.
  it.each([
    [{ min_price: 0 }, ['满任意金额可用']],
    [{ min_price: '0.00' }, ['满任意金额可用']],
    [{ min_price: '99', discount_limit: '20' }, ['满99元可用', '优惠上限:￥20']],
    [{ min_price: '99', discount_limit: 0 }, ['满99元可用']],
    [{ min_price: '99', discount_limit: '0.00' }, ['满99元可用']],
    [{ min_price: '99', discount_limit: null }, ['满99元可用']],
  ])('coupon %j notes %j', (c, notes) => {
    expect(couponNotes(c)).toEqual(notes)
  })

  it.each([
    [4, SCAN_CODE_PAGE],
    ['4', SCAN_CODE_PAGE],
    [3, COUPON_PAGE],
  ])('a coupon of appoint_type %j is used at %s', (appoint_type, url) => {
    expect(couponUseUrl({ appoint_type })).toBe(url)
  })

  it('explains a refusal by its message, anything else by a hint to the order list', () => {
    expect(failureText({ msg: '订单尚未支付' })).toBe('订单尚未支付')
    // An empty message counts as none, so the buyer still sees the hint.
    expect(failureText({ msg: '' })).toBe('请稍后在订单列表中查看支付结果')
    expect(failureText(null)).toBe('请稍后在订单列表中查看支付结果')
  })
})
