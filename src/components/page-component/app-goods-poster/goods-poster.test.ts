/*
 * Checks the goods poster's layout and style helpers by calling them directly, with no component
 * mounted. Cells are tested first, then the pictures spread over them and the percent boxes made
 * from them. The colour check comes before the fill, which passes its colour through that check
 * and returns no style when it is refused.
 */
import { describe, expect, it } from 'vitest'
import { cellStyle, fillStyle, pictureCells, picturesForCells, safeColor, scaleStyle } from './goods-poster'

describe('goods poster layouts', () => {
  it.each([
    [1, 1],
    ['3', 3],
    [5, 5],
    [0, 1],
    ['x', 1],
    [6, 1],
  ])('picture count %j gives %i cells that cover the area without overlap', (typesetting, n) => {
    const cells = pictureCells(typesetting)
    expect(cells).toHaveLength(n)
    // Thirds are not exact in floating point, so the sum is compared loosely: five cells give 2 ×
    // 0.25 + 3 × (1/3 × 0.5) = 1.
    expect(cells.reduce((sum, c) => sum + c.w * c.h, 0)).toBeCloseTo(1)
    for (const c of cells) expect(c.x + c.w).toBeLessThanOrEqual(1.0001)
  })

  it('repeats the pictures over the cells, reads rows with pic_url, and falls back on the cover', () => {
    // Two pictures over three cells: the third takes index 2 % 2 = 0, so "a" again.
    expect(picturesForCells({ pic_list: [{ pic_url: 'a' }, 'b'] }, 3).map((c) => c.src)).toEqual(['a', 'b', 'a'])
    expect(picturesForCells({ pic_list: [], cover_pic: 'c' }, 2).map((c) => c.src)).toEqual(['c', 'c'])
    expect(picturesForCells({}, 1).map((c) => c.src)).toEqual([''])
  })

  it('leaves a gap between neighbours but none at the edges', () => {
    // The default gap of 1 takes half from each inner edge: 50 − 0.5 = 49.5 here, and the right
    // neighbour starts at 50.5.
    expect(cellStyle({ x: 0, y: 0, w: 0.5, h: 1 })).toEqual({ left: '0%', top: '0%', width: '49.5%', height: '100%' })
    expect(cellStyle({ x: 0.5, y: 0, w: 0.5, h: 1 })).toEqual({ left: '50.5%', top: '0%', width: '49.5%', height: '100%' })
  })

  it.each([
    ['#ff4544', '#ff4544'],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['white', 'white'],
    ['red; position: fixed', ''],
    ['red), url(http://x.test/a.png', ''],
    ['url(x)', ''],
  ])('colour %j is used as %j', (c, safe) => {
    expect(safeColor(c)).toBe(safe)
  })

  it.each([
    ['plain fill', { color: '#7783ea', type: 1 }, { backgroundColor: '#7783ea' }],
    ['gradient fill, type as text', { color: '#7783ea', type: '2' }, { backgroundColor: '#7783ea', backgroundImage: 'linear-gradient(180deg, #7783ea 0%, #ffffff 100%)' }],
    ['no fill for a value that is no colour', { color: 'x;y', type: 2 }, {}],
  ])('%s', (_n, form, style) => {
    expect(fillStyle(form)).toEqual(style)
  })

  it('scales by the factor, and by 1 when it is unusable', () => {
    expect(scaleStyle(0.5)).toEqual({ transform: 'scale(0.5)' })
    expect(scaleStyle(Number.NaN)).toEqual({ transform: 'scale(1)' })
  })
})
