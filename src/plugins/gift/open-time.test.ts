/*
 * Checks the drawing-time wheels against fixed clocks, so the results do not depend on the day the
 * tests run. The earliest time is tested first, then how a choice is lifted to it, and last the
 * text and value reported on confirm.
 */
import { describe, expect, it } from 'vitest'
import { confirmed, dayWheel, earliest, keepAfter } from './open-time'

// Thursday 5 March 2026
const at = (h: number, m: number, d = 5) => new Date(2026, 2, d, h, m, 30)

describe('the drawing-time wheels', () => {
  it('offer seven days from today, labelled with the weekday', () => {
    const days = dayWheel(at(10, 0))
    expect(days).toHaveLength(7)
    expect(days[0]).toEqual({ text: '3月5日星期四', value: '2026-03-05' })
    expect(days[3]).toEqual({ text: '3月8日星期日', value: '2026-03-08' })
  })
  it('cross a month end', () => {
    // 29 January plus 3 is day 32, which `Date` rolls over to 1 February.
    expect(dayWheel(new Date(2026, 0, 29))[3]).toEqual({ text: '2月1日星期日', value: '2026-02-01' })
  })

  // The clocks stand 30 seconds into the minute; 10:07:30 gives 10:08.
  it.each([
    ['14:59', at(14, 59), { day: '2026-03-05', hour: '15', minute: '00' }],
    ['10:07', at(10, 7), { day: '2026-03-05', hour: '10', minute: '08' }],
    ['23:59', at(23, 59), { day: '2026-03-06', hour: '00', minute: '00' }],
  ])('the earliest time at %s', (_n, now, e) => expect(earliest(now)).toEqual(e))

  // Now is 10:07, so the earliest is 10:08. The minute is compared after the hour is raised: 08:30
  // becomes 10:30, because 30 is already past 08, while 10:02 becomes 10:08.
  it.each([
    ['an earlier hour today becomes the current hour and the earliest minute', { day: '2026-03-05', hour: '08', minute: '30' }, { day: '2026-03-05', hour: '10', minute: '30' }],
    ['an earlier minute in the current hour becomes the earliest minute', { day: '2026-03-05', hour: '10', minute: '02' }, { day: '2026-03-05', hour: '10', minute: '08' }],
    ['a later hour keeps its minute', { day: '2026-03-05', hour: '11', minute: '02' }, { day: '2026-03-05', hour: '11', minute: '02' }],
    ['another day keeps everything', { day: '2026-03-06', hour: '01', minute: '00' }, { day: '2026-03-06', hour: '01', minute: '00' }],
  ])('%s', (_n, c, out) => expect(keepAfter(c, at(10, 7))).toEqual(out))

  it('at 23:59 today moves to the first minute of tomorrow', () => {
    // The earliest day is already 6 March, so the whole choice is replaced, not just its hour and
    // minute.
    expect(keepAfter({ day: '2026-03-05', hour: '23', minute: '30' }, at(23, 59))).toEqual({ day: '2026-03-06', hour: '00', minute: '00' })
  })

  it('confirms the display text and the value sent', () => {
    expect(confirmed({ day: '2026-03-05', hour: '15', minute: '00' }, at(14, 59))).toEqual({ text: '3月5日星期四 15时00分', value: '2026-03-05 15:00:00' })
  })
})
