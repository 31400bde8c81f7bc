/*
 * Exercises the footprint screen's date arithmetic, its grouping of days across pages and their
 * cutting into pieces, and its favourite rules. Dates are built and read in local time, so the
 * expected texts hold in whatever zone the tests run. Day groups are compared whole, which checks
 * the order of the cards as well as the grouping.
 */
import { describe, expect, it } from 'vitest'
import { canFavorite, clampDay, dayPieces, endBeforeStart, favoriteDone, getDate, mergeDays, pickerColumns, pieceKey, PIECE_CARDS, readYmd, showTime, ymdText } from './foot-rules'

describe('footprint dates', () => {
  it('counts the ranges back from now in local days', () => {
    // Month 4 is May in a JavaScript Date. Seven days back from 7 May is 30 April and thirty back
    // is 7 April; starting at 15:30 keeps a one-hour clock change from moving a result to another
    // date.
    const now = new Date(2024, 4, 7, 15, 30).getTime()
    expect(getDate(now)).toEqual({ today: '2024-05-07', yesterday: '2024-05-06', weekday: '2024-04-30', monthday: '2024-04-07' })
    expect(showTime('2024-05-01', '2024-05-07')).toBe('05.01-05.07')
  })

  // Each smaller unit counts only when the larger ones are equal: 31 December 2023 is before 1 May
  // 2024 despite its larger month and day, and 1 June is after 9 May despite its smaller day.
  it.each([
    [{ y: 2024, m: 5, d: 1 }, { y: 2024, m: 5, d: 1 }, false],
    [{ y: 2024, m: 5, d: 1 }, { y: 2023, m: 12, d: 31 }, true],
    [{ y: 2024, m: 5, d: 1 }, { y: 2024, m: 4, d: 30 }, true],
    [{ y: 2024, m: 5, d: 9 }, { y: 2024, m: 5, d: 8 }, true],
    [{ y: 2024, m: 5, d: 9 }, { y: 2024, m: 6, d: 1 }, false],
  ])('end before start: %o → %o is %s', (s, e, before) => expect(endBeforeStart(s, e)).toBe(before))

  // The picker offers 31 days for every month, so an impossible pick is pulled back to the month's
  // last day, 29 in February of a leap year and 28 otherwise.
  it.each([
    [{ y: 2023, m: 2, d: 31 }, '2023-02-28'],
    [{ y: 2024, m: 2, d: 30 }, '2024-02-29'],
    [{ y: 2024, m: 4, d: 31 }, '2024-04-30'],
    [{ y: 2024, m: 5, d: 31 }, '2024-05-31'],
  ])('a picked %o is sent as %s', (p, text) => expect(ymdText(clampDay(p))).toBe(text))

  it('builds 31 days for every month and years up to the current one', () => {
    const c = pickerColumns(2026)
    expect([c.years[0], c.years.at(-1), c.months.length, c.days.length]).toEqual([2017, 2026, 12, 31])
    expect(readYmd('2024-05-07')).toEqual({ y: 2024, m: 5, d: 7 })
  })
})

describe('footprint pages', () => {
  const day = (date: string, ...ids: number[]) => ({ date, goods: ids.map((id) => ({ id, goods_id: id })) })
  it('joins a page whose first day is the last shown day', () => {
    // Card 3 joins the shown group of 7 May because the dates match; without the join that date
    // would head two groups, and two pieces would share a key.
    const out = mergeDays([day('2024-05-07', 1, 2)], [day('2024-05-07', 3), day('2024-05-06', 4)])
    expect(out).toEqual([day('2024-05-07', 1, 2, 3), day('2024-05-06', 4)])
  })
  it('an empty page changes nothing; a new day starts its own group', () => {
    expect(mergeDays([day('a', 1)], [])).toEqual([day('a', 1)])
    expect(mergeDays([day('a', 1)], [day('b', 2)])).toEqual([day('a', 1), day('b', 2)])
  })
})

describe('footprint days in pieces', () => {
  const day = (date: string, n: number) => ({ date, goods: Array.from({ length: n }, (_, i) => ({ id: i })) as never[] })
  // Thirteen cards at six a piece make ceil(13 / 6) = 3 pieces, starting at 0, 6 and 12. A day of
  // no cards is raised to one piece, since the piece at 0 carries the date.
  it.each([
    ['a day without cards keeps its date', [day('2026-12-29', 0)], ['2026-12-29:0']],
    ['a long day is cut every few cards', [day('2026-12-29', PIECE_CARDS * 2 + 1)], ['2026-12-29:0', `2026-12-29:${PIECE_CARDS}`, `2026-12-29:${PIECE_CARDS * 2}`]],
    ['each day starts a piece of its own', [day('2026-12-29', 2), day('2026-12-28', 3)], ['2026-12-29:0', '2026-12-28:0']],
  ])('%s', (_, days, keys) => {
    expect(dayPieces(days).map(pieceKey)).toEqual(keys)
  })
})

describe('favourite from a footprint', () => {
  it.each([
    ['', true],
    ['mch', true],
    ['wholesale', true],
    ['community', true],
    ['pt', false],
    ['miaosha', false],
  ])('sign %s offers 收藏: %s', (sign, yes) => expect(canFavorite(sign)).toBe(yes))

  // Both replies have a failing code, so the message text alone decides, and it must match
  // exactly.
  it('"已经收藏过啦！" counts as done', () => {
    expect(favoriteDone({ code: 1, msg: '已经收藏过啦！' })).toBe(true)
    expect(favoriteDone({ code: 1, msg: '商品已下架' })).toBe(false)
  })
})
