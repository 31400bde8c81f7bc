/*
 * Checks the pond's figures on rows built the way the page gets them: `raw` makes a reply entry,
 * `pond` reads a list of them, and `choose` marks the chosen ones before a count, total or
 * settlement is asked for. Rows come out of reading unchosen, so a case that needs chosen rows
 * must call `choose` first. Rows are changed in place, and later expectations in the same case see
 * the change.
 */
import { describe, expect, it } from 'vitest'
import { allChosen, chosenCount, editList, pondBadge, pondCount, pondTotal, readPond, selectable, settlement, stepped, stillNeeded, typedQuantity, type PondRow } from './pond'

/**
 * The ids are offset so that a mixed-up field shows in a result: entry 1 has goods 701 and
 * attribute 7001.
 */
const raw = (id: number, num: number | string, activity = 71, price = '39.90', stock = 10) => ({
  id,
  goods_id: 700 + id,
  attr_id: 7000 + id,
  num,
  pick_activity_id: activity,
  goods: { name: `商品${id}`, cover_pic: `/p/${id}.svg` },
  attrs: { id: 7000 + id, pic_url: '', attr: [{ attr_group_name: '口味', attr_name: '原味', attr_id: 1 }], price, stock },
})

const pond = (...list: unknown[]) => readPond(list)
/**
 * Sets the mark on every row, so ids left out become unchosen, and a call without ids clears the
 * whole pond.
 */
const choose = (rows: PondRow[], ...ids: number[]) => {
  for (const r of rows) r.is_active = ids.includes(Number(r.id))
  return rows
}

describe('pick pond', () => {
  it('reads rows unchosen, skipping entries that name no row', () => {
    const rows = pond(raw(1, 2), null, { goods_id: 5 }, raw(2, '3'))
    expect(rows.map((r) => [r.id, r.num, r.is_active])).toEqual([
      [1, '2', false],
      [2, '3', false],
    ])
  })

  // For 4 with N 3 the remainder is 1, so 3 - 1 = 2 are needed. An N of 0 gives 0, as there is no
  // multiple to reach.
  it.each([
    [0, 3, 0],
    [4, 3, 2],
    [7, 3, 2],
    [9, 3, 0],
    [6, 3, 0],
    [1, '3', 2],
    [5, 0, 0],
  ])('chosen %s with N %s: still needed %s', (count, n, needed) => {
    expect(stillNeeded(count, n)).toBe(needed)
  })

  it('the worked example: 2 + 2 blocks, 4 + 5 settles both rows', () => {
    // Row 3 belongs to activity 70 and stays unchosen. The chosen 2 + 2 = 4 leaves remainder 1 of
    // 3, which blocks; 4 + 5 = 9 leaves none.
    const rows = choose(pond(raw(1, 2), raw(2, 2), raw(3, 1, 70)), 1, 2)
    expect(chosenCount(rows)).toBe(4)
    expect(settlement(rows, '3', '71')).toBeNull()
    rows[0].num = '4'
    rows[1].num = '5'
    expect(settlement(rows, '3', '71')).toEqual({
      mch_id: '0',
      pick_activity_id: '71',
      goods_list: [
        { id: 701, attr: rows[0].attrs.attr, num: '4', cat_id: 0, cart_id: 1, goods_attr_id: 7001 },
        { id: 702, attr: rows[1].attrs.attr, num: '5', cat_id: 0, cart_id: 2, goods_attr_id: 7002 },
      ],
    })
    // With nothing chosen the count is 0, itself a multiple of 3, so the null here comes from the
    // separate check for an empty choice.
    expect(settlement(choose(rows), '3', '71')).toBeNull()
  })

  it('the total sums list prices in cents', () => {
    // In cents this is 10 × 3 + 1990 = 2020; row 3 is unchosen and adds nothing.
    const rows = choose(pond(raw(1, 3, 71, '0.10'), raw(2, 1, 71, '19.90'), raw(3, 5, 71, '1.00')), 1, 2)
    expect(pondTotal(rows)).toBe('20.20')
    expect(pondTotal([])).toBe('0.00')
  })

  it('the all-chosen mark is on exactly while every row "全选" reaches is chosen', () => {
    const rows = pond(raw(1, 1), raw(2, 1), raw(3, 1, 70))
    expect(selectable(rows, '71', false).map((r) => r.id)).toEqual([1, 2])
    expect(selectable(rows, '71', true).map((r) => r.id)).toEqual([1, 2, 3])
    expect(allChosen(choose(rows, 1, 2), '71', false)).toBe(true)
    expect(allChosen(choose(rows, 1), '71', false)).toBe(false)
    // The same two rows are chosen as above, but edit mode also reaches row 3 of activity 70, so
    // the mark goes off.
    expect(allChosen(choose(rows, 1, 2), '71', true)).toBe(false)
    expect(allChosen(choose(rows, 1, 2, 3), '71', true)).toBe(true)
    // `every` is true of an empty list, so an empty pond needs its own length check to stay
    // unmarked.
    expect(allChosen([], '71', false)).toBe(false)
  })

  // '1e1' would convert to 10, within the stock, so it is the digits-only pattern that turns it
  // away.
  it.each([
    ['3', 10, 3],
    [' 10 ', 10, 10],
    ['11', 10, null],
    ['0', 10, null],
    ['2.5', 10, null],
    ['-1', 10, null],
    ['1e1', 10, null],
    ['', 10, null],
    ['abc', 10, null],
  ])('typed "%s" with stock %s counts as %s', (text, stock, n) => {
    expect(typedQuantity(text, stock)).toBe(n)
  })

  it('the stepper stays between 1 and the stock', () => {
    const [one, top] = pond(raw(1, 1), raw(2, 10))
    expect(stepped(one, -1)).toBeNull()
    expect(stepped(one, 1)).toBe(2)
    expect(stepped(top, 1)).toBeNull()
    expect(stepped(top, -1)).toBe(9)
  })

  it('the edit sends every row in pond order', () => {
    // Row 2 comes first and row 1 is of another activity: the list is neither sorted nor filtered.
    expect(editList(pond(raw(2, 4), raw(1, 1, 70)))).toEqual([
      { attr: 7002, goods_id: 702, num: '4' },
      { attr: 7001, goods_id: 701, num: '1' },
    ])
  })

  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('the badge of %s is "%s"', (count, text) => {
    expect(pondBadge(count)).toBe(text)
  })

  it('the index counts every row of every activity', () => {
    // 2 + 3 = 5 across activities 71 and 70; the null entry and the quantity 'x' add nothing.
    expect(pondCount([raw(1, 2), raw(2, '3', 70), null, { num: 'x' }])).toBe(5)
    expect(pondCount(undefined)).toBe(0)
  })
})
