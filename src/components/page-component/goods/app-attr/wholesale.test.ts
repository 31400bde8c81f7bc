/*
 * Checks the rules of the wholesale grid without drawing anything: which combinations become rows
 * under the chosen header values, what the quantity steps return, and how the strip name and total
 * are worded. The fixtures build combinations and header groups whose entries carry the same four
 * fields, because rows are matched by strict equality on those fields. The chosen values from
 * firstActive or chooseHeader are then handed to gridRows together with the same groups.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsAttr } from '../u-attr/attr'
import {
  chooseHeader,
  firstActive,
  firstPicture,
  gridRows,
  rowLeave,
  rowMinus,
  rowPlus,
  stripName,
  totalText,
  type WholesaleGroup,
} from './wholesale'

const colour = (id: number, name: string) => ({ attr_group_id: 1, attr_group_name: '颜色', attr_id: id, attr_name: name })
const size = (id: number, name: string) => ({ attr_group_id: 2, attr_group_name: '尺码', attr_id: id, attr_name: name })

/**
 * Built anew on each call because chooseHeader writes `active` onto the value records; a shared
 * array would carry one test's marks into the next.
 */
const groups = (): WholesaleGroup[] => [
  {
    attr_group_id: 1,
    attr_group_name: '颜色',
    attr_list: [
      { attr_id: 11, attr_name: '红', pic_url: 'red.png' },
      { attr_id: 12, attr_name: '蓝', pic_url: 'blue.png' },
    ],
  },
  { attr_group_id: 2, attr_group_name: '尺码', attr_list: [{ attr_id: 21, attr_name: 'S' }, { attr_id: 22, attr_name: 'M' }] },
]

const combo = (id: number, list: GoodsAttr['attr_list'], stock = 5, number: number | string = 0): GoodsAttr => ({
  id,
  goods_id: 40,
  attr_list: list,
  stock,
  price: '20.00',
  number,
})

const combos = [
  combo(1, [colour(11, '红'), size(21, 'S')]),
  combo(2, [colour(11, '红'), size(22, 'M')]),
  combo(3, [colour(12, '蓝'), size(21, 'S')]),
  // the same value with its id as text is another value
  combo(4, [{ ...colour(12, '蓝'), attr_id: '12' }, size(22, 'M')]),
]

describe('grid rows', () => {
  it('start under the first value of every header group, with its picture', () => {
    const g = groups()
    expect(firstActive(g)).toEqual([colour(11, '红')])
    expect(firstPicture(g)).toBe('red.png')
    expect(gridRows(combos, g, firstActive(g)).map((c) => c.id)).toEqual([1, 2])
  })

  // Combination 4 also names 蓝, but its id is the text '12' while the header holds the number 12,
  // so the strict comparison drops it and only 3 remains.
  it('follow a header choice, comparing all four fields exactly', () => {
    const g = groups()
    const active = chooseHeader(g, firstActive(g), 0, g[0].attr_list[1])
    expect(g[0].attr_list.map((v) => v.active)).toEqual([false, true])
    expect(gridRows(combos, g, active).map((c) => c.id)).toEqual([3])
  })

  // slice(1) leaves the size group alone, and gridRows then returns every combination without
  // looking at the chosen values.
  it('are every combination with one group', () => {
    expect(gridRows(combos, groups().slice(1), [])).toHaveLength(4)
  })
})

describe('row quantities', () => {
  // Null means the quantity needs no change. Text is converted first, so '3' minus one gives 2.
  it.each([
    ['minus at 0', rowMinus, combo(1, [], 5, '0'), null],
    ['minus from text "3"', rowMinus, combo(1, [], 5, '3'), 2],
    ['plus at the stock', rowPlus, combo(1, [], 5, 5), null],
    ['plus below the stock', rowPlus, combo(1, [], 5, 4), 5],
    ['leaving above the stock', rowLeave, combo(1, [], 5, '9'), 5],
    ['leaving within the stock', rowLeave, combo(1, [], 5, '2'), null],
  ])('%s', (_n, fn, row, out) => expect(fn(row)).toBe(out))
})

describe('texts', () => {
  // The long name has 12 characters against a limit of 10: the short form wins when there is one,
  // otherwise the name is cut to its first 10.
  it.each([
    [{ attr_group_id: 1, attr_group_name: '颜色', attr_list: [] }, '颜色'],
    [{ attr_group_id: 1, attr_group_name: '一二三四五六七八九十十一', attr_list: [], less_attr_group_name: '一二三…' }, '一二三…'],
    [{ attr_group_id: 1, attr_group_name: '一二三四五六七八九十十一', attr_list: [] }, '一二三四五六七八九十'],
  ])('strip name of %j', (g, out) => expect(stripName(g)).toBe(out))

  // A positive figure is passed through as written, keeping its trailing zero; undefined becomes
  // NaN, which is not above 0.
  it.each([
    ['12.50', '12.50'],
    ['0', '0.00'],
    [undefined, '0.00'],
  ])('total %j', (v, out) => expect(totalText(v)).toBe(out))
})
