/*
 * Checks the icon grid helpers with small lists: filling rows, splitting them into pages, spacing
 * a sideways row and cutting names.
 */
import { describe, expect, it } from 'vitest'
import { aloneGap, cutName, gridPages, gridRows } from './nav-grid'

const navs = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `入口${i + 1}`, link_url: `/p${i}` }))

describe('navigation grids', () => {
  it('"fixed": 7 entries in 3 columns give 3 rows, the last with 2 blank cells', () => {
    const rows = gridRows(navs(7), 3)
    expect(rows.map((r) => r.length)).toEqual([3, 3, 3])
    expect(rows[2].map((c) => !!c.blank)).toEqual([false, true, true])
  })

  it('"multi": 10 entries, 4 columns, 2 rows a page give two pages', () => {
    const pages = gridPages(navs(10), 4, 2)
    // Ten entries are filled to 12 cells, which make three rows of four: two rows on the first
    // page, one on the second.
    expect(pages.map((p) => p.flat().length)).toEqual([8, 4])
    expect(pages[1].flat().filter((c) => c.blank).length).toBe(2)
  })

  it('"alone": equal gaps below five, the last entry half cut from five', () => {
    // Four icons leave 350 units for five gaps of 70.
    expect(aloneGap(4)).toBe(70)
    // Five leave 250, plus 50 for the half cut off, shared by five gaps of 60.
    expect(aloneGap(5)).toBe(60)
  })

  it.each([
    ['六个字的名字', 5, '六个字的名'],
    ['六个字的名字', 6, '六个字的'],
    ['短名', 6, '短名'],
    [undefined, 3, ''],
  ])('%j in %i a row → %j', (name, perRow, shown) => expect(cutName(name, perRow)).toBe(shown))
})
