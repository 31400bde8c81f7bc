/*
 * Runs the price-cut goods rules as plain functions, with no page or server involved. Tables of
 * input rows drive the state, the bar and the finish line, and the current time is handed in as a
 * fixed value so results don't depend on the day of the run. The purchase address is taken apart
 * again and its row compared as parsed JSON.
 */
import { describe, expect, it } from 'vitest'
import { activityState, barButtons, buyUrl, finishText, percent, reading, type BargainRecord } from './bargain-goods'

/**
 * Months count from 0 here, so 11 is December; the third row below ends at exactly this moment.
 */
const now = new Date(2026, 11, 28, 12, 0, 0).getTime()

// The end is tested before the begin and counts as past at equality, so an empty end, read as now,
// gives over, while an empty begin gives running. Trimming comes before the cut to 19 characters;
// otherwise a leading space would push out the last digit of the seconds.
describe('the activity state, from the first 19 characters', () => {
  it.each([
    ['2026-12-27 12:00:00', '2026-12-29 12:00:00', 'running'],
    ['2026-12-29 12:00:00', '2027-01-29 12:00:00', 'not_begun'],
    ['2026-12-01 12:00:00', '2026-12-28 12:00:00', 'over'],
    // trailing text past the seconds is cut off
    [' 2026-12-27 12:00:00.000000 ', '2026-12-29 12:00:00+08', 'running'],
    // an empty time counts as now
    ['', '2026-12-29 12:00:00', 'running'],
    ['2026-12-27 12:00:00', '', 'over'],
  ])('%j to %j is %s', (begin, end, want) => {
    expect(activityState(begin, end, now)).toBe(want)
  })
})

// A present bargain_info decides before stock and state, which is why the second row still offers
// buy while over. Its prices are compared as numbers, so '99.00' equals '99' and help drops out.
describe('the bottom bar', () => {
  const base: BargainRecord = { goods_id: 801, goods_attr_id: 8011, stock: 5 }
  it.each([
    [{ bargain_info: { now_price: '120.00', min_price: '99.00' } }, 'running', ['buy', 'help']],
    [{ bargain_info: { now_price: '99.00', min_price: '99' } }, 'over', ['buy']],
    [{ stock: 0 }, 'not_begun', ['sold_out']],
    [{}, 'not_begun', ['not_begun']],
    [{}, 'over', ['over']],
    [{}, 'running', ['cut']],
  ] as const)('%j while %s', (extra, state, want) => {
    expect(barButtons({ ...base, ...extra }, state)).toEqual(want)
  })
})

// A false rest becomes a null reading, whose fixed text has single zeros instead of padded ones.
describe('readings and the hand-over', () => {
  it.each([
    [{ d: 45, h: 1, m: 2, s: 3 }, '45天01：02：03'],
    [false, '0天0：0：0'],
  ] as const)('finish line of %j', (rest, want) => {
    expect(finishText(reading(rest))).toBe(want)
  })

  it('bar widths stay within 0 and 100', () => {
    expect([percent(150), percent(-3), percent('42'), percent('x')]).toEqual([100, 0, 42, 0])
  })

  it('buys at the price reached: one row with the cut, an empty combination, quantity 1', () => {
    const url = buyUrl({ goods_id: 802, goods_attr_id: 8021, bargain_info: { bargain_order_id: 77 } })
    // Splitting before decoding works because the values are percent-encoded; a raw & or = inside
    // one would break the pairs.
    const q = Object.fromEntries(url.split('?')[1].split('&').map((p) => p.split('=')))
    expect(JSON.parse(decodeURIComponent(q.mch_list))).toEqual([
      { mch_id: 0, bargain_order_id: 77, goods_list: [{ id: 802, attr: [], num: 1, cart_id: 0, goods_attr_id: 8021 }] },
    ])
    expect(Object.keys(q).sort()).toEqual(['mch_list', 'preview_url', 'submit_url'])
  })
})
