/*
 * Checks the wholesale amounts from quantities to displayed text, along with the helpers for grid
 * rows, first-group counts and the minimum line. Prices are given in yuan, summed in cents,
 * reduced by the rule the total quantity reaches and formatted at the end. Quantities and rule
 * fields come as numbers or text, and both must count alike.
 */
import { describe, expect, it } from 'vitest'
import { baseCents, type FirstGroupValue, firstGroupCounts, riseLine, ruleDiscount, takeRows, totalNumberOf, totalPriceOf, type WholesaleCombo, type WholesaleSetting } from './wholesale-totals'

const combo = (id: number, number: number | string, price = '20', member = '18'): WholesaleCombo => ({ id, number, price, price_member: member })

/**
 * The quantity is used twice: to pick the rule, and to multiply a per-unit money-off discount.
 */
function total(setting: WholesaleSetting, combos: WholesaleCombo[], levelShow = 0) {
  const n = totalNumberOf(combos)
  return totalPriceOf(baseCents(combos, levelShow), ruleDiscount(setting, n), setting, n)
}

describe('wholesale totals', () => {
  const tiers = [
    { num: 10, discount: 9 },
    { num: 50, discount: 8 },
  ]
  // Reversed tiers: 60 reaches 50 and then 10, so 9 tenths wins and 120000 cents become 108000.
  // For 8.5 tenths, 19900 × 850 / 1000 gives 16915 exactly. The tie is half a cent, rounded up to
  // 1. Money off is not capped: 4000 − 2 × 2500 leaves −1000.
  it.each([
    ['12 units reach the first tier', { type: 0, wholesale_rules: tiers }, [combo(1, 12)], '216.00'],
    ['60 units: the last matching rule in list order', { type: 0, wholesale_rules: tiers }, [combo(1, 30), combo(2, '30')], '960.00'],
    ['rules sent reversed: 60 ends on the 9 tenths', { type: 0, wholesale_rules: [...tiers].reverse() }, [combo(1, 60)], '1080.00'],
    ['below every rule the base stays (tenths)', { type: '0', wholesale_rules: tiers }, [combo(1, 3)], '60.00'],
    ['money off per unit', { type: 1, wholesale_rules: [{ num: 10, discount: 2 }] }, [combo(1, 12)], '216.00'],
    ['below every rule the base stays (money off)', { type: 1, wholesale_rules: [{ num: 10, discount: 2 }] }, [combo(1, 9)], '180.00'],
    ['money off beyond the price goes negative', { type: 1, wholesale_rules: [{ num: 1, discount: 25 }] }, [combo(1, 2)], '-10.00'],
    ['rule fields as decimal text', { type: 0, wholesale_rules: [{ num: '10', discount: '8.5' }] }, [combo(1, 10, '19.90')], '169.15'],
    ['a tie of the tenths rounds away from zero', { type: 0, wholesale_rules: [{ num: 1, discount: 5 }] }, [combo(1, 1, '0.01')], '0.01'],
    ['no float artefact on cents', { type: 0, wholesale_rules: [{ num: 1, discount: 9 }] }, [combo(1, 3, '0.10')], '0.27'],
    ['no rules at all', { type: 0 }, [combo(1, 2)], '40.00'],
  ])('%s', (_name, setting, combos, expected) => {
    expect(total(setting, combos)).toBe(expected)
  })

  it('member prices where level_show is 1; zero and unreadable quantities count nothing', () => {
    const combos = [combo(1, 2), combo(2, 0), combo(3, 'x')]
    expect(totalNumberOf(combos)).toBe(2)
    // Only the first combination counts: 2 × 1800 cents for members, 2 × 2000 otherwise.
    expect(baseCents(combos, 1)).toBe(3600)
    expect(baseCents(combos, 0)).toBe(4000)
  })

  it('grid rows carry their quantities onto the goods combinations by id', () => {
    const combos = [combo(1, '0'), combo(2, '0')]
    // Ids are compared as text, so "2" finds 2; the combinations are changed in place, and one
    // without a row keeps its quantity.
    takeRows(combos, [{ id: '2', number: 7 }])
    expect(combos.map((c) => c.number)).toEqual(['0', 7])
  })

  it('first-group counts add the combinations that begin with the value', () => {
    const a = { attr_id: 1, attr_name: '散装' }
    const b = { attr_id: 2, attr_name: '礼盒' }
    const combos: WholesaleCombo[] = [
      { id: 11, number: 3, attr_list: [a, { attr_id: 9, attr_name: '30枚' }] },
      { id: 12, number: '2', attr_list: [a, { attr_id: 8, attr_name: '60枚' }] },
      { id: 21, number: 0, attr_list: [b, { attr_id: 9, attr_name: '30枚' }] },
      // same id, another name: not the same value
      { id: 31, number: 4, attr_list: [{ attr_id: 1, attr_name: '礼盒' }] },
    ]
    // Counts are written onto the values themselves, so copies keep a and b, which the
    // combinations share, unchanged.
    const values: FirstGroupValue[] = [{ ...a }, { ...b }]
    firstGroupCounts(values, combos)
    expect(values.map((v) => v.number)).toEqual([5, 0])
  })

  it.each([
    [{ rise_num: 5 }, '盒', 0, '起批量 5盒'],
    [{ rise_num: '5' }, undefined, 0, '起批量 5'],
    [{ rise_num: 0 }, '盒', 0, null],
    [{ rise_num: 5 }, '盒', 1, null],
    [null, '盒', 0, null],
  ])('minimum line %j %s negotiable %s', (setting, unit, negotiable, expected) => {
    // The line needs a minimum above 0 and goods that are not negotiable; a missing unit is simply
    // left off.
    expect(riseLine(setting, unit, negotiable)).toBe(expected)
  })
})
