/*
 * Checks the rules of the price-cut activity page: who opened it and whether a cut follows, the
 * time left, the progress label, the records control, the share title and the owner check. The
 * functions keep no state; the random number is passed in so that the title's choice is fixed.
 */
import { describe, expect, it } from 'vitest'
import { cutOwnPrice, moreState, progressLabel, readOpen, shareTitle, timeLeftText } from './activity'

describe('who opens the price cut', () => {
  // `order_id` wins over `id` in the first row. With a shared order the sharer is compared as
  // text, so user 1 matches "1" and makes no cut.
  it.each([
    [{ order_id: '88', id: '5' }, '1', { orderId: '88', status: 1, cut: true }],
    [{ id: '77' }, '1', { orderId: '77', status: 1, cut: false }],
    [{ bargain_order_id: '80', user_id: '5' }, '1', { orderId: '80', status: 2, cut: true }],
    [{ bargain_order_id: '77', user_id: '1' }, 1, { orderId: '77', status: 1, cut: false }],
  ])('%j seen by user %j', (query, own, want) => {
    expect(readOpen(query, own)).toEqual(want)
  })
})

describe('time left and progress', () => {
  // The clock text comes from the first value alone; the second only tells whether the cut had
  // ended, so -5 reads as ended despite an hour left.
  it.each([
    [{ d: 1, h: 1, m: 1, s: 0 }, 90061, '1天01:01:00后结束'],
    [{ d: 0, h: 0, m: 0, s: 58 }, 59, '00:00:58后结束'],
    [false, 59, '00:00:00后结束'],
    [false, 0, '已结束'],
    [{ d: 0, h: 1, m: 0, s: 0 }, -5, '已结束'],
  ] as const)('%j of %i', (rest, reset, want) => {
    expect(timeLeftText(rest, reset)).toBe(want)
  })

  it.each([
    [0, 'start'],
    [4.9, 'start'],
    [5, 'along'],
    [99.9, 'along'],
    [100, 'done'],
    ['120', 'done'],
    [undefined, 'start'],
  ])('progress %j', (per, want) => {
    expect(progressLabel(per)).toBe(want)
  })
})

describe('records, share title and the dialog', () => {
  it.each([
    [3, 3, { toMore: false, more: true }],
    [7, 3, { toMore: true, more: true }],
    [7, 1, { toMore: true, more: false }],
  ])('%i cuts, a page of %i', (total, rows, want) => {
    // The control needs more than three cuts in total, so exactly 3 hides it even though the page
    // came back full.
    expect(moreState(total, rows)).toEqual(want)
  })

  it('one line of a three-line title, by the random number', () => {
    const title = '一\n二\n三'
    // 0.5 of three lines is 1.5, rounded down to index 1; 0.99 gives 2.97 and index 2.
    expect([shareTitle(title, 0), shareTitle(title, 0.5), shareTitle(title, 0.99)]).toEqual(['一', '二', '三'])
    expect(shareTitle('整句', 0.7)).toBe('整句')
    expect(shareTitle(undefined)).toBe('')
  })

  it('the owner cut their own price', () => {
    // Ids are compared as text, so the number 1 and "1" are the same user.
    expect(cutOwnPrice({ user_id: 1 }, { user_id: '1' })).toBe(true)
    expect(cutOwnPrice({ user_id: 2 }, { user_id: 1 })).toBe(false)
  })
})
