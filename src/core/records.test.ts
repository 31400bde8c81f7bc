/*
 * Pins down how the reply readers treat odd input: lists, amounts, texts and counts fall back
 * instead of failing, and `withoutHoles` removes non-record entries from lists of records. The
 * last cases compare by identity, since unchanged parts of a reply must come back as the same
 * objects rather than copies.
 */
import { describe, expect, it } from 'vitest'
import { countOf, moneyOf, rawList, records, textOf, withoutHoles } from './records'

describe('records', () => {
  it('skips entries that are not records and those the reader drops', () => {
    const list = [{ id: 1 }, null, 'x', 3, [1], { id: 2, hidden: true }, { id: 3 }]
    // Of the seven entries three are records, as an array does not count as one; the reader then
    // gives null for id 2, leaving 1 and 3.
    expect(records(list, (r) => (r.hidden ? null : Number(r.id)))).toEqual([1, 3])
    expect(rawList(list).length).toBe(3)
  })

  it.each([null, undefined, {}, 'list', 5])('reads %j as no entries', (v) => {
    expect(records(v, (r) => r)).toEqual([])
  })

  it.each([
    ['12.3', '12.30'],
    [5, '5.00'],
    ['-2', '-2.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [NaN, '0.00'],
    [{}, '0.00'],
  ])('shows the amount %j as %j', (v, text) => {
    expect(moneyOf(v)).toBe(text)
  })

  it('shows the screen fallback for a missing amount', () => {
    expect(moneyOf(undefined, '--')).toBe('--')
  })

  it.each([
    ['name', 'name'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    [{}, ''],
    [Infinity, ''],
  ])('reads the text %j as %j, never "undefined"', (v, text) => {
    expect(textOf(v)).toBe(text)
  })

  // With a maximum of 5 and the default minimum of 0, '4.7' is cut to 4, not rounded, and -2 is
  // raised to 0.
  it.each([
    [3, 3],
    ['4.7', 4],
    [50000000, 5],
    [-2, 0],
    ['x', 0],
    [undefined, 0],
  ])('bounds the count %j to %i', (v, n) => {
    expect(countOf(v, 5)).toBe(n)
  })
})

describe('withoutHoles', () => {
  it('drops the entries of record lists that are no records, at every depth, and keeps other lists', () => {
    // `ids` holds no record, so its null stays; `grid` holds one, so its null goes while the
    // nested array is kept and searched in turn.
    const reply = {
      data: {
        list: [null, { id: 1, detail: [{ goods_info: {} }, null, 3] }, 'x', { id: 2 }],
        ids: [1, null, 2],
        texts: ['a', 'b'],
        grid: [[{ id: 1 }], null, { id: 2 }],
      },
    }
    expect(withoutHoles(reply)).toEqual({
      data: {
        list: [{ id: 1, detail: [{ goods_info: {} }] }, { id: 2 }],
        ids: [1, null, 2],
        texts: ['a', 'b'],
        grid: [[{ id: 1 }], { id: 2 }],
      },
    })
  })
})

describe('withoutHoles on replies without holes', () => {
  it('hands a reply without holes back as it is', () => {
    const reply = { code: 0, data: { list: [{ id: 1, detail: [{ goods_info: {} }] }, { id: 2 }], ids: [1, null, 2] } }
    expect(withoutHoles(reply)).toBe(reply)
  })

  it('copies only the lists with holes and what holds them, leaving the reply untouched', () => {
    const first = { id: 1, detail: [{ goods_info: {} }, null] }
    const second = { id: 2, detail: [{ goods_info: {} }] }
    const pagination = { current_page: 1 }
    const reply = { code: 0, data: { list: [first, second], pagination } }
    const before = structuredClone(reply)
    const out = withoutHoles(reply)
    expect(reply).toEqual(before)
    expect(out.data.list[0].detail).toEqual([{ goods_info: {} }])
    expect(out.data.list[0]).not.toBe(first)
    // Only the first row had a hole, so the second is still the very same object.
    expect(out.data.list[1]).toBe(second)
    expect(out.data.pagination).toBe(pagination)
  })
})
