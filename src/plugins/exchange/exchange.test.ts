/*
 * Pins the exchange-code helpers: what a scan leads to, how coupon, dialog and headline texts
 * read, which rewards open a page and how a goods reward reaches the order page. Coupons and
 * rewards are built through readRewards, so these expectations also cover the normalising of raw
 * records. The claim test reads its own URL back with readHandOver, which checks writer and reader
 * as a pair.
 */
import { describe, expect, it } from 'vitest'
import { readHandOver } from '@/core/order-hand-over'
import { api } from '@/core/api'
import { chooseReward, couponLine, detailsUrl, dialogSecondLine, goodsClaimUrl, hasDetails, headerLetter, previewHeadline, readRewards, scanOutcome } from './exchange'

describe('scan outcomes', () => {
  // The scan type and the length of exactly 12 are tested before the path, so "ABC123" fills the
  // field with only six characters, while the 13 characters of "GIFT2026ABCDE" fall through to the
  // path check and find none.
  it.each([
    ['a Code 128 barcode', { result: 'ABC123', scanType: 'CODE_128' }, { kind: 'fill', code: 'ABC123' }],
    ['any 12 characters', { result: 'GIFT2026ABCD', scanType: 'QR_CODE' }, { kind: 'fill', code: 'GIFT2026ABCD' }],
    ['an app code with a page path', { result: 'x', scanType: 'WX_CODE', path: 'plugins/exchange/index/index?scene=exchg5' }, { kind: 'scene', token: 'exchg5' }],
    ['13 characters without a path', { result: 'GIFT2026ABCDE', scanType: 'QR_CODE' }, { kind: 'unsupported' }],
    ['a path without "?"', { result: 'x', scanType: 'WX_CODE', path: 'plugins/exchange/index/index' }, { kind: 'unsupported' }],
  ])('%s', (_n, r, out) => expect(scanOutcome(r)).toEqual(out))
})

// Zero is judged by amount, so "0.00" and the number 0 both read as any amount, and an empty limit
// is dropped before that test. Other amounts keep their spelling: "50" prints as ￥50, not ￥50.00.
describe('coupon lines', () => {
  const c = (o: Record<string, unknown>) => readRewards([{ type: 'coupon', coupon_info: o }])[0].coupon_info
  it.each([
    ['money off from 100', { type: 2, sub_price: '10.00', min_price: '100.00' }, '￥10.00 满￥100.00可用'],
    ['a discount on any amount, no limit', { type: 1, discount: '8.5', min_price: '0.00', discount_limit: '0' }, '8.5折 满任意金额可用'],
    ['a discount from 0 with an empty limit', { type: 1, discount: '9', min_price: 0, discount_limit: '' }, '9折 满任意金额可用'],
    ['a discount with a limit', { type: 1, discount: '8', min_price: '50', discount_limit: '20.00' }, '8折 满￥50可用 优惠上限￥20.00'],
  ])('%s', (_n, o, line) => expect(couponLine(c(o))).toBe(line))
})

describe('texts', () => {
  // The window is shown on an exact match of the message; another refusal gives an empty line even
  // when both times came with it.
  it.each([
    [{ msg: '该兑换码未到使用时间!', data: { valid_start_time: '2099-01-01 00:00:00', valid_end_time: '2099-12-31 23:59:59' } }, '2099-01-01 00:00:00-2099-12-31 23:59:59 可用'],
    [{ msg: '兑换码不存在', data: { valid_start_time: 'x', valid_end_time: 'y' } }, ''],
  ])('the dialog\'s second line', (reply, line) => expect(dialogSecondLine(reply)).toBe(line))
  it.each([
    ['a', 'a'],
    ['f', 'a'],
    ['j', 'a'],
    ['c', 'c'],
    ['i', 'i'],
    ['', 'a'],
  ])('theme %s uses header %s', (t, h) => expect(headerLetter(t)).toBe(h))
  it('the headline by mode', () => {
    // Only mode 1 offers a choice of one; 0, like any other number, reads as all.
    expect(previewHeadline(3, 0)).toBe('该兑换码包含3种礼品，您可以全部兑换：')
    expect(previewHeadline(2, 1)).toBe('该兑换码包含2种礼品，您可以任选一件兑换：')
  })
})

describe('rewards', () => {
  // The null entry and the unknown kind drop out, so five raw entries become three and the tests
  // below address them as 0 goods, 1 coupon, 2 card.
  const list = readRewards([
    { type: 'goods', token: 'g', goods_id: 61, attr_id: 6101, goods_num: 1, goods_info: { name: '开衫', attr_str: '颜色:驼色 & 灰' }, is_send: 0 },
    { type: 'coupon', token: 'c', user_coupon_id: [] },
    { type: 'card', token: 'k', user_card_id: [21] },
    null,
    { type: 'lottery', token: 'x' },
  ])
  // The ids decide, not the type: goods_id 61 is above 0, the coupon's id list is empty, and the
  // card's holds 21, which becomes the id in its URL.
  it('skips unknown kinds; "查看详情" for goods always, for coupons and cards once made', () => {
    expect(list.map((r) => [r.type, hasDetails(r)])).toEqual([
      ['goods', true],
      ['coupon', false],
      ['card', true],
    ])
    expect(detailsUrl(list[2], 'C1')).toBe('/pages/card/details/details?id=21')
  })
  it('a goods claim hands the reward over with the code and token, values encoded', () => {
    const url = goodsClaimUrl(list[0], 'GIFT&1')
    expect(url.startsWith('/pages/order-submit/order-submit?')).toBe(true)
    // The string is split before anything is decoded, so this works only while the "&" in the
    // attribute text and in the code stays percent-encoded.
    const query = Object.fromEntries(url.split('?')[1].split('&').map((p) => p.split('=') as [string, string]))
    const h = readHandOver(query)
    expect(h.mch_list).toEqual([{ mch_id: 0, goods_list: [{ id: 61, attr: '颜色:驼色 & 灰', num: 1, cat_id: 0, goods_attr_id: 6101 }], code: 'GIFT&1', token: 'g' }])
    expect([h.options.preview_url, h.options.submit_url, h.options.plugin]).toEqual([api.exchange.exchange_preview, api.exchange.exchange_submit, 'exchange'])
  })
  it('a tap marks only that reward; unmarking it leaves none chosen', () => {
    // The other rows are set to false whatever they held, so at most one reward is chosen; the
    // result is a new array, and `list` stays unmarked.
    const one = chooseReward(list, 1, true)
    expect(one.map((r) => r.chosen)).toEqual([false, true, false])
    expect(chooseReward(one, 1, false).map((r) => r.chosen)).toEqual([false, false, false])
  })
})
