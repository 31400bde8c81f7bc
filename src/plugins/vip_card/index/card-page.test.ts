/*
 * Checks the membership page's pure helpers: cell widths, scrolling, dates, gift sums, plan
 * matching, links and icon replacement. Many cases feed numbers as text, null entries or missing
 * records, since the helpers must turn those into a usable default without throwing.
 */
import { describe, expect, it } from 'vitest'
import { buyLink, cellWidth, giftCount, hasBought, holderDate, rightsLink, scrollTarget, withSetIcons } from './card-page'

describe('membership card page', () => {
  it.each([
    [3, 234],
    [4, 175],
    ['5', 140],
    [6, 234],
    [undefined, 234],
  ])('icons per row %s take cells %i rpx wide', (n, w) => expect(cellWidth(n)).toBe(w))

  // The plan before the chosen one is scrolled to, which keeps it in view; index 0 is held at
  // detail0.
  it.each([
    [0, 'detail0'],
    [1, 'detail0'],
    [2, 'detail1'],
    [5, 'detail4'],
  ])('choosing plan %i scrolls to %s', (i, id) => expect(scrollTarget(i)).toBe(id))

  it.each([
    ['2026-12-26 10:20:00', '2026/12/26'],
    ['2027-03-26', '2027/03/26'],
    [undefined, ''],
  ])('holder date %s reads %s', (text, want) => expect(holderDate(text)).toBe(want))

  it('sums gift counts as numbers, skipping empty entries', () => {
    expect(giftCount([{ send_num: '2' }, null, { send_num: 3 }, { send_num: 'x' }])).toBe(5)
    expect(giftCount(null)).toBe(0)
  })

  it('the bought mark follows the chosen plan', () => {
    // The order's id is text and the plan's a number; they match because both are compared as
    // strings.
    const user = { expire: 3, order: [null, { detail_id: '3' }] }
    expect(hasBought(user, { id: 3 })).toBe(true)
    expect(hasBought(user, { id: 1 })).toBe(false)
    expect(hasBought(null, { id: 3 })).toBe(false)
  })

  it.each([
    ['no card user', null, '/plugins/vip_card/buy/buy?id=3&end=&expire_day=0', '/plugins/vip_card/rights/rights?id=3'],
    ['an ended card', { expire: 0, end_time: '2026-01-02 00:00:00' }, '/plugins/vip_card/buy/buy?id=3&end=2026%2F01%2F02&expire_day=0', '/plugins/vip_card/rights/rights?id=3'],
    ['a holder', { expire: 87, end_time: '2027-03-26 10:20:00' }, '/plugins/vip_card/buy/buy?id=3&end=2027%2F03%2F26&expire_day=87', '/plugins/vip_card/rights/rights'],
  ])('%s: buy and rights links', (_n, user, buy, rights) => {
    // An ended card still passes its end date, while the days left fall to 0.
    expect(buyLink(3, user)).toBe(buy)
    expect(rightsLink(user, { id: 3 })).toBe(rights)
  })

  it('takes the default icons from the picture set and keeps the shop’s own', () => {
    // Only the first picture fits the default icon path; the null icon and the page that is no
    // list are dropped.
    const pages = [[{ img: 'statics/img/app/vip_card/icon2.png' }, { img: 'https://shop/own.png' }, null], 'x']
    expect(withSetIcons(pages, { icon2: '/a.svg' })).toEqual([[{ img: '/a.svg' }, { img: 'https://shop/own.png' }]])
  })
})
