/*
 * Feeds the member centre's pure functions literal replies, some with parts left out, and checks
 * the percentage, spending text and level they derive.
 */
import { describe, expect, it } from 'vitest'
import { levelToShow, progress, readMemberCentre, spendingLine } from './member'

describe('member centre', () => {
  it.each([
    ['120.00', '500.00', 24],
    ['0.1', '0.3', 33],
    ['600', '500', 100],
    ['10', '0', 0],
  ])('spent %s of %s is %i%%', (have, need, pct) => {
    // '0.1' of '0.3' is 10 * 100 / 30 in cents, floored to 33; a need of 0 returns before the
    // division.
    expect(progress(have, need)).toBe(pct)
  })

  it('the spending line waits with "0" for missing parts', () => {
    expect(spendingLine(readMemberCentre({ next: { money: '500' } }))).toBe('消费￥0/￥0')
    expect(spendingLine(readMemberCentre({ next: { money: '500' }, detail: {}, list: { consumption_money: '12' } }))).toBe('消费￥12/￥500')
  })
})

it('the upgrade page opens the asked level when listed, else the first', () => {
  const list = [{ id: 2, level: 2 }, { id: 3, level: 3 }]
  expect([levelToShow(list, '3')?.id, levelToShow(list, '9')?.id, levelToShow([], '2')]).toEqual([3, 2, null])
})
