/*
 * Checks the status tags, the merging of pages and the player address through plain function
 * calls, with no page mounted and no request sent.
 */
import { describe, expect, it } from 'vitest'
import { livePlayerUrl } from '@/core/live-player'
import { applyPage, liveTag } from './live-list'

const rooms = (n: number) => Array.from({ length: n }, (_, i) => ({ roomid: i }))

describe('live list', () => {
  it.each([
    [101, 'live'],
    [102, 'soon'],
    [103, 'ended'],
    [104, 'other'],
    ['101', 'live'],
  ])('status %s draws the %s tag', (s, tag) => expect(liveTag(s)).toBe(tag))

  it('an empty page 2 after ten rows keeps them and the counter, with the end hint', () => {
    // Ten rows on page 1 move the counter to 2, so the empty reply below takes the branch that
    // returns the same rows with the hint.
    const first = applyPage([], 1, rooms(10))
    expect(first.page).toBe(2)
    expect(applyPage(first.rows, 2, [])).toEqual({ rows: first.rows, page: 2, hint: true })
  })

  it('an empty first page has no hint', () => {
    expect(applyPage([], 1, [])).toEqual({ rows: [], page: 1, hint: false })
  })

  it('hands the viewer over as encoded custom parameters', () => {
    expect(livePlayerUrl(501, 0)).toMatch(/\?room_id=501&custom_params=%7B%22user_id%22%3A0%7D$/)
  })
})
