/*
 * Checks that an empty word in the plugin settings gives way to its default, and that the sort
 * order and period words come out right.
 */
import { describe, expect, it } from 'vitest'
import { bonusWord, toggleOrder } from './words'
import { periodWord, rateLine, stockWord } from '../stock/stock'

describe('dividend words', () => {
  // An empty text counts as not set, so a label never ends up blank.
  it('empty plugin words fall back', () => {
    expect(bonusWord({ offer_text: '' }, 'offer_text')).toBe('贡献分红金额')
    expect(bonusWord({ price_text: '奖励' }, 'price_text')).toBe('奖励')
    expect(stockWord({ form: { cash_bonus: '' } }, 'cash_bonus')).toBe('已提现分红')
    expect(rateLine({ form: { rate: '' } }, 10)).toBe('当前分红比例为10%')
  })
  // The period may come as 1 or '1'; a missing one reads as monthly.
  it('sort and period', () => {
    expect(toggleOrder('bonus_price desc')).toBe('bonus_price')
    expect(toggleOrder('bonus_price')).toBe('bonus_price desc')
    expect([1, '1', 2, undefined].map(periodWord)).toEqual(['按周', '按周', '按月', '按月'])
  })
})
