/*
 * Checks the slide order for members and non-members, the reading of a finished touch, and the
 * membership and date helpers.
 */
import { describe, expect, it } from 'vitest'
import { evaluate, isNonMember, nextSlide, prevSlide, yesterdayText } from './summary-rules'

describe('summary slides', () => {
  // Slide 7 is skipped both ways for a non-member: 6 goes to 8 and 8 back to 6. The functions set
  // no bounds, hence 9 and 0 at the ends.
  it.each([
    [6, true, 8, 5],
    [8, true, 9, 6],
    [6, false, 7, 5],
    [8, false, 9, 7],
    [1, true, 2, 0],
  ])('slide %s (non-member %s): next %s, previous %s', (n, non, next, prev) => {
    expect(nextSlide(n, non)).toBe(next)
    expect(prevSlide(n, non)).toBe(prev)
  })

  // A move of exactly 30 is still "back", as from 500 to 470; so is a long swipe up on slide 8 or
  // down on slide 1.
  it.each([
    [[500, 400], 3, 'up'],
    [[400, 500], 3, 'down'],
    [[500, 470], 3, 'back'],
    [[470, 500], 3, 'back'],
    [[500, 300], 8, 'back'],
    [[300, 500], 1, 'back'],
    [[], 3, 'tap'],
  ])('points %o on slide %s: %s', (points, current, swipe) => expect(evaluate(points, current)).toBe(swipe))

  it('a member has a level or a card', () => {
    expect(isNonMember({ identity: { member_level: 0 }, is_vip_card_user: 0 })).toBe(true)
    expect(isNonMember({ identity: { member_level: 2 }, is_vip_card_user: 0 })).toBe(false)
    expect(isNonMember({ identity: { member_level: 0 }, is_vip_card_user: 1 })).toBe(false)
  })

  it('keeps two digits in the day before', () => {
    expect(yesterdayText(new Date(2024, 4, 2, 9).getTime())).toBe('2024.05.01')
  })
})
