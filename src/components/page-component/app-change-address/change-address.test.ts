/*
 * Checks the pure rules behind an address change: cutting one text into region names and a street
 * line, turning such names into tree ids, and picking an order from search results.
 */
import { describe, expect, it } from 'vitest'
import { findOrder, regionIds, splitAddress } from './change-address'

const tree = [
  { id: 44, name: '广东省', list: [{ id: 4403, name: '深圳市', list: [{ id: 440305, name: '南山区' }] }] },
]

describe('address change', () => {
  it.each<[string, string[], string]>([
    ['广东省 深圳市 南山区 科技园1号', ['广东省', '深圳市', '南山区'], '科技园1号'],
    ['  广东省 深圳市 南山区 科技园 1 号 ', ['广东省', '深圳市', '南山区'], '科技园 1 号'],
    ['科技园1号', [], '科技园1号'],
  ])('splits %j', (text, names, detail) => {
    expect(splitAddress(text)).toEqual({ names, detail })
  })

  it('matches names level by level and stops at the first miss', () => {
    expect(regionIds(tree, ['广东省', '深圳市', '南山区'])).toEqual([44, 4403, 440305])
    expect(regionIds(tree, ['广东省', '广州市', '天河区'])).toEqual([44])
    // With no province matched the result is [0], not an empty list.
    expect(regionIds(tree, ['浙江省', '杭州市', '西湖区'])).toEqual([0])
  })

  it('takes only the order whose number is the one asked for', () => {
    // SO12 stands first, so a prefix or substring match on SO1 would wrongly return id 1.
    const list = [{ id: 1, order_no: 'SO12' }, { id: 2, order_no: 'SO1' }]
    expect(findOrder(list, 'SO1')?.id).toBe(2)
    expect(findOrder(list, 'SO')).toBeNull()
    expect(findOrder(undefined, 'SO1')).toBeNull()
  })
})
