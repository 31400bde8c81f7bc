/*
 * Checks the date arithmetic and form rows of a card purchase, and when a plan counts as giving
 * gifts. The end date cases pass a fixed clock, so they don't depend on the day they run.
 */
import { describe, expect, it } from 'vitest'
import { endDate, givesGifts, holderEnd, sentRows } from './buy-rules'

describe('the card purchase', () => {
  // Months count from 0, so this is 29 December 2026; 30 days on is 2 in December and 28 in
  // January.
  const now = new Date(2026, 11, 29, 15, 30)

  it.each([
    ['a new buyer runs from now', 30, '', '2027/01/28'],
    ['a holder runs on from the current end date', 90, '2027/03/26', '2027/06/24'],
    ['an unreadable end date counts from now', 30, '2027/13/40', '2027/01/28'],
    ['unreadable days add nothing', 'x', '', '2026/12/29'],
  ])('end date: %s', (_, days, end, want) => {
    // 2027/13/40 fits the date pattern but rolls over into another month, which holderEnd refuses,
    // so the count starts from now.
    expect(endDate(days, end, now)).toBe(want)
  })

  it('reads only a whole slash date as the holder end', () => {
    expect(holderEnd('2027/03/26')?.getDate()).toBe(26)
    expect(holderEnd('2027-03-26')).toBeNull()
    expect(holderEnd('')).toBeNull()
  })

  it('sends each form row as key, label, value and required, skipping holes', () => {
    const rows = [{ key: 'text', name: '姓名', value: '李娜', is_required: 1 }, null, { key: 'text', name: '手机号', is_required: 0 }]
    expect(sentRows(rows)).toEqual([
      { key: 'text', label: '姓名', value: '李娜', required: 1 },
      { key: 'text', label: '手机号', value: '', required: 0 },
    ])
    expect(sentRows('no list')).toEqual([])
  })

  it.each([
    ['nothing', { id: 1, coupons: [], cards: [], send_integral_num: 0, send_balance: '0.00' }, false],
    ['points', { id: 1, send_integral_num: 100 }, true],
    ['balance', { id: 1, send_balance: '10.00' }, true],
    ['a coupon', { id: 1, coupons: [{ send_num: 1 }] }, true],
    ['a card', { id: 1, cards: [{ send_num: 1 }] }, true],
  ])('gifts: %s', (_, d, want) => {
    expect(givesGifts(d)).toBe(want)
  })
})
