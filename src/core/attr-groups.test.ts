/*
 * Tests the rules for attribute groups and the combination rows built from them. Groups expand
 * into rows, edits to groups or values are carried into existing rows or force a rebuild, and the
 * table then filters, draws and batch-edits those rows. Prices and stocks live on the rows, so
 * many cases check that they survive an edit. The refusal cases also fix which message wins when
 * several apply.
 */
import { describe, expect, it } from 'vitest'
import {
  applyBatch,
  buildRows,
  chosenValues,
  combinations,
  drawWindow,
  dropValueRows,
  filterRows,
  newGroup,
  newValue,
  nextId,
  normPrice,
  openRows,
  renameGroup,
  rowsFilled,
  saveRefusal,
  saveValues,
  tableRefusal,
  valuesRefusal,
  type AttrGroup,
  type AttrRow,
  type AttrValue,
} from './attr-groups'

/**
 * Value ids start at 1 within every group, so an id identifies a value only together with its
 * group id.
 */
const group = (id: number, name: string, ...values: string[]): AttrGroup => ({
  attr_group_id: id,
  attr_group_name: name,
  attr_list: values.map((v, i) => ({ attr_id: i + 1, attr_name: v, pic_url: '' })),
})
const sized = (...counts: number[]) => counts.map((n, i) => group(i + 1, `g${i}`, ...Array.from({ length: n }, (_, j) => `v${j}`)))
const names = (r: AttrRow) => r.attr_list.map((e) => `${e.attr_group_name}：${e.attr_name}`).join(' ')

const COLOUR = group(1, '颜色', '红色', '蓝色')
const SIZE = group(2, '尺码', 'S', 'M', 'L')

describe('combination rows', () => {
  it('expand the groups in order, the last changing fastest, with empty fields', () => {
    const rows = buildRows([COLOUR, SIZE])
    expect(rows.map(names)).toEqual(['颜色：红色 尺码：S', '颜色：红色 尺码：M', '颜色：红色 尺码：L', '颜色：蓝色 尺码：S', '颜色：蓝色 尺码：M', '颜色：蓝色 尺码：L'])
    expect(rows[0]).toMatchObject({ price: '', stock: '', no: '', weight: '', pic_url: '', shareLevelList: [], member_price: {} })
  })

  it('expand only the first five groups', () => {
    // The first five counts give 2×1×2×1×2 = 8 rows; the sixth group's three values add nothing.
    const rows = buildRows(sized(2, 1, 2, 1, 2, 3))
    expect(rows).toHaveLength(8)
    expect(rows.every((r) => r.attr_list.length === 5)).toBe(true)
  })

  // Exactly 1000 combinations pass and 1100 do not. An empty group makes the product 0, so it
  // clears the limit and is refused as incomplete. Ten groups of two count as 1024, although only
  // five of them would be expanded.
  it.each<[number[], string]>([
    [[10, 10, 11], '规格组合超出1000，请删减规格值再继续操作'],
    [[10, 10, 10], ''],
    [[], '请输入规格信息'],
    [[0, 40, 40], '请完善规格信息'],
    [[2, 2, 2, 2, 2, 2, 2, 2, 2, 2], '规格组合超出1000，请删减规格值再继续操作'],
  ])('opening the table with values %j: %j', (counts, refusal) => {
    expect(tableRefusal(sized(...counts))).toBe(refusal)
  })

  it('the limit comes before a group without name', () => {
    expect(combinations(sized(20, 60))).toBe(1200)
    // The unnamed group has 40 values and the other 30, so 1200 combinations trigger the limit
    // message before the missing name is looked at.
    expect(tableRefusal([group(1, '', ...Array.from({ length: 40 }, (_, i) => `x${i}`)), ...sized(30)])).toBe('规格组合超出1000，请删减规格值再继续操作')
  })

  it('saving needs complete groups and rows', () => {
    expect([saveRefusal([], []), saveRefusal([COLOUR], []), saveRefusal([COLOUR], buildRows([COLOUR]))]).toEqual(['请输入规格信息', '请完善规格信息', ''])
  })
})

describe('ids', () => {
  // The last id counts, not the highest: after 2, 1 comes 2 again. Ids stored as text are
  // converted first.
  it.each<[unknown[], number]>([
    [[], 1],
    [[1, 2, 5], 6],
    [['3'], 4],
    [[2, 1], 2],
  ])('after %j comes %d', (ids, next) => {
    expect(nextId(ids)).toBe(next)
  })

  it('are never renumbered after a deletion', () => {
    const groups = [group(1, 'a', 'x'), group(2, 'b', 'y')].slice(1)
    expect(newGroup(groups).attr_group_id).toBe(3)
    expect(newValue(COLOUR.attr_list).attr_id).toBe(3)
  })
})

describe('what changes do to the rows', () => {
  // Prices run from 1.00 to 6.00 in row order, so a price tells which original row survived.
  const priced = () => buildRows([COLOUR, SIZE]).map((r, i) => ({ ...r, price: `${i + 1}.00`, stock: '5' }))

  it('a group renamed keeps prices and stocks', () => {
    // The group id is passed as text on purpose: ids are compared as numbers, so "1" matches 1.
    const rows = renameGroup(priced(), '1', '色彩')
    expect(rows.map(names)[0]).toBe('色彩：红色 尺码：S')
    expect(rows.map((r) => r.price)).toEqual(priced().map((r) => r.price))
  })

  it('values renamed reach the rows; a deleted value takes its rows', () => {
    const values = [{ attr_id: 1, attr_name: '大红' }, { attr_id: 2, attr_name: '蓝色' }]
    // Both value ids were there when the editor opened, so the rows are kept and only take the new
    // name.
    const kept = saveValues([COLOUR, SIZE], 0, values, [1, 2], priced())
    expect(kept.rows?.map(names)[0]).toBe('颜色：大红 尺码：S')
    expect(kept.groups[0].attr_list.map((v) => v.attr_name)).toEqual(['大红', '蓝色'])
    // Removing value 2 of group 2 drops the second and fifth rows, so the former third row, priced
    // 3.00, moves to index 1.
    const left = dropValueRows(priced(), 2, 2)
    expect(left.map(names)).toEqual(['颜色：红色 尺码：S', '颜色：红色 尺码：L', '颜色：蓝色 尺码：S', '颜色：蓝色 尺码：L'])
    expect(left[1].price).toBe('3.00')
  })

  it.each<[string, AttrValue[], AttrRow[]]>([
    ['a value added', [...COLOUR.attr_list, { attr_id: 3, attr_name: '绿色' }], priced()],
    ['no rows', COLOUR.attr_list, []],
  ])('%s: the rows are built afresh', (_n, values, rows) => {
    expect(saveValues([COLOUR, SIZE], 0, values, [1, 2], rows).rows).toBeNull()
  })

  it('a value added and deleted again counts as none added', () => {
    // Only the final values are compared with the ids present at opening, so an addition undone
    // before saving leaves the rows in place.
    expect(saveValues([COLOUR, SIZE], 0, COLOUR.attr_list, [1, 2], priced()).rows).toHaveLength(6)
  })

  // Values are checked in order. In the second case the first value already has a twin, so the
  // repetition is reported before the empty third value is reached.
  it.each<[string[], string]>([
    [['', '红色', '红色'], '请输入规格值'],
    [['红色', '红色', ''], '同一规格组下，规格名不能重复'],
    [['红色', '蓝色'], ''],
    [[], ''],
  ])('values %j: %j', (vals, refusal) => {
    expect(valuesRefusal(vals.map((attr_name, i) => ({ attr_id: i + 1, attr_name })))).toBe(refusal)
  })
})

describe('the table', () => {
  // Without a dot the result is a number, so "007" becomes 7, while "7." stays text. In "1.2.3"
  // the first dot is kept and later ones are removed.
  it.each<[string, string | number]>([
    ['12.345', '12.34'],
    ['.5', '0.5'],
    ['1.2.3', '1.23'],
    ['007', 7],
    ['7.', '7.'],
    ['0', 0],
    ['abc', ''],
  ])('price %j → %j', (typed, value) => {
    expect(normPrice(typed)).toBe(value)
  })

  it('filters on chosen values in every group, numbering the rows that pass', () => {
    // The shared groups are cloned because the test sets choose flags on them, which would
    // otherwise leak into other tests.
    const groups = [structuredClone(COLOUR), structuredClone(SIZE)]
    groups[0].choose = true
    groups[0].attr_list[0].choose = true
    groups[1].choose = true
    groups[1].attr_list[1].choose = true
    const rows = filterRows(openRows(buildRows(groups)), chosenValues(groups))
    // Show counts the chosen values a row holds, and only a row holding both passes. Hidden rows
    // get negative indexes from -1 downwards, so they never collide with the shown ones.
    expect(rows.map((r) => [r.show, r.showIndex! >= 0 ? r.showIndex : 'hidden'])).toEqual([
      [1, 'hidden'],
      [2, 0],
      [1, 'hidden'],
      [0, 'hidden'],
      [1, 'hidden'],
      [0, 'hidden'],
    ])
    // Switching the group off is enough: its value stays ticked but is no longer collected,
    // leaving red as the only filter.
    groups[1].choose = false
    const red = filterRows(rows, chosenValues(groups))
    expect(red.map((r) => r.showIndex)).toEqual([0, 1, 2, -1, -2, -3])
    expect(filterRows(rows, []).map((r) => r.showIndex)).toEqual([0, 1, 2, 3, 4, 5])
  })

  // At offset 0, (0 - 50) / 250 rounds down to -1, and 150 less gives -151. The start may be
  // negative, and the window always spans 300 rows.
  it.each<[number, number, number]>([
    [0, -151, 149],
    [50 + 100 * 250, -50, 250],
    [50 + 400 * 250, 250, 550],
  ])('scrolled %d px draws between %d and %d', (offset, start, end) => {
    expect(drawWindow(offset)).toEqual({ start, end })
  })

  it('a batch sets only what was typed on the ticked rows', () => {
    const rows = openRows(buildRows([COLOUR])).map((r, i) => ({ ...r, price: '9.90', select: i === 0 }))
    const out = applyBatch(rows, { price: '', stock: '20', no: '', weight: '' })
    expect(out.map((r) => [r.price, r.stock])).toEqual([
      ['9.90', '20'],
      ['9.90', ''],
    ])
    expect(applyBatch(rows, { price: '12.345', stock: '', no: '', weight: '' })[0].price).toBe('12.34')
  })

  // The number 0 counts as missing but the text "0" does not. A price typed as "0" turns into a
  // number in normPrice and so counts as missing, while a batch stock of "0" stays text and counts
  // as filled.
  it.each<[unknown, unknown, boolean]>([
    ['0.00', '0', true],
    [0, '5', false],
    ['5', '', false],
    ['5', 0, false],
  ])('price %j and stock %j filled: %j', (price, stock, ok) => {
    expect(rowsFilled([{ attr_list: [], price: price as string, stock: stock as string, no: '', weight: '' }])).toBe(ok)
  })
})
