/*
 * Checks the free draw's pure display rules and the address that hands over a won prize. The
 * count-down cases run through three functions in a chain, while the button and headline cases
 * feed small records straight in. Several rules depend on the order of their checks, so some rows
 * satisfy more than one condition on purpose.
 */
import { describe, expect, it } from 'vitest'
import { timeDifference } from '@/core/utils'
import { claimUrl, countdownPieces, drawFigures, goodsButton, headline, showsParticipants } from './lottery'

const S = 1000
/**
 * Takes 0 as the present moment, so the figure passed in is the number of seconds left, negative
 * once the target has passed.
 */
const at = (seconds: number) => countdownPieces(drawFigures(timeDifference(0, seconds * S)))

describe('draw count-down', () => {
  // The first row's spare 125 seconds are dropped, since minutes and seconds show only when day
  // and hour are both 0.
  it.each([
    ['a day and three hours', 86400 + 3 * 3600 + 125, [1, '天', 3, '小时']],
    ['an hour, no days', 3600 + 5, [0, '天', 1, '小时']],
    ['59 minutes: minutes and seconds', 59 * 60 + 7, [59, '分', 7, '秒']],
    ['passed', -3, [0, '分', 0, '秒']],
    ['exactly now', 0, [0, '分', 0, '秒']],
  ])('%s', (_, seconds, pieces) => {
    expect(at(seconds)).toEqual(pieces)
  })
})

describe('goods page state button', () => {
  // The first row also has status 0, which alone would give 'closed'. The second has no status at
  // all, which must not count as closed.
  it.each([
    ['not started wins over everything', 2, { type: 1, status: 0 }, null, 'later'],
    ['drawn', 0, { type: 1 }, null, 'over'],
    ['closed by the shop', 0, { type: 0, status: 0 }, null, 'closed'],
    ['not joined', 0, { type: 0, status: 1 }, null, 'join'],
    ['joined and waiting', 0, { type: 0, status: 1 }, { status: 1 }, 'joined'],
    ['settled while the end lies ahead', 0, { type: 0, status: 1 }, { status: 2 }, 'over'],
  ])('%s', (_, newStatus, lottery, log, button) => {
    expect(goodsButton(newStatus, lottery, log)).toBe(button)
  })
})

describe('record headline', () => {
  // The shortfall is the minimum less the participants: 10 - 7 = 3. At 0 or below, as in 10 - 10
  // or 0 - 1, the record is simply waiting.
  it.each([
    ['three missing', { status: '1', lottery: { join_min_num: 10 } }, 7, { kind: 'short', missing: 3 }],
    ['enough people', { status: '1', lottery: { join_min_num: 10 } }, 10, { kind: 'waiting' }],
    ['no minimum', { status: '1', lottery: { join_min_num: 0 } }, 1, { kind: 'waiting' }],
    ['not won', { status: '2', lottery: { type: 1 } }, 5, { kind: 'lost' }],
    ['draw failed', { status: '2', lottery: { type: 2 } }, 5, { kind: 'failed' }],
    ['won', { status: '3' }, 5, { kind: 'won' }],
    ['claimed', { status: '4' }, 5, { kind: 'won' }],
    ['no status', {}, 0, { kind: 'none' }],
  ])('%s', (_, record, num, head) => {
    expect(headline(record, num)).toEqual(head)
  })

  it('lists participants for open and failed draws, winners otherwise', () => {
    expect([{ status: '1' }, { status: '2', lottery: { type: 2 } }, { status: '2', lottery: { type: 1 } }, { status: '3' }].map(showsParticipants)).toEqual([true, true, false, false])
  })
})

it('hands a won prize over with the draw endpoints only', () => {
  const url = claimUrl({ id: 903, goods: { id: 3301, attr_id: 33011 }, attr: { attr_list: [{ attr_group_id: 1, attr_id: 12 }] } })
  // Parsing the query undoes the encoding, so the JSON can be compared as data.
  const q = new URLSearchParams(url.split('?')[1])
  expect(JSON.parse(q.get('mch_list')!)).toEqual([
    { mch_id: 0, lottery_log_id: 903, goods_list: [{ id: 3301, attr: [{ attr_group_id: 1, attr_id: 12 }], num: 1, cart_id: 0, goods_attr_id: 33011 }] },
  ])
  // Comparing the whole sorted key list makes an additional parameter fail too.
  expect([...q.keys()].sort()).toEqual(['mch_list', 'preview_url', 'submit_url'])
  expect(q.get('preview_url')).toMatch(/r=lottery\/order_preview$/)
})
