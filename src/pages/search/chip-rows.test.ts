/*
 * Checks how chips of given widths are laid out: units are scaled to the window, chips are broken
 * into rows of indexes, and the rows are then folded or capped.
 */
import { describe, expect, it } from 'vitest'
import { breakRows, fold, sizeTransform } from './chip-rows'

// At 750 px wide one unit is one px: rows of 702, gap 20, button 60.
const layout = sizeTransform(750)

describe('sizeTransform', () => {
  it('scales the units to the window', () => {
    // Half of 750 halves every measure; the row and both margins fill the window, 351 + 2 × 12 =
    // 375.
    expect(sizeTransform(375)).toEqual({ sideMargin: 12, gap: 10, buttonWidth: 30, rowWidth: 351 })
  })
})

describe('breakRows', () => {
  // The exact fit counts a gap for both chips: 2 × (331 + 20) = 702.
  it.each([
    ['chips that fit share a row', [100, 100, 100], [[0, 1, 2]]],
    ['a chip that does not fit opens the next row', [300, 300, 300], [[0, 1], [2]]],
    ['a chip wider than a row stands alone', [100, 800, 100], [[0], [1], [2]]],
    ['exactly the row width fits', [331, 331], [[0, 1]]],
    ['nothing', [], []],
  ])('%s', (_name, widths, rows) => {
    expect(breakRows(widths, layout.rowWidth, layout.gap)).toEqual(rows)
  })
})

describe('fold', () => {
  it('more than two rows: the first whole, the second cut before the button', () => {
    // rows: [0,1], [2,3,4], [5]; the cut keeps 2 and 3 (2 × 220 ≤ 702 − 60 − 20) but not 4
    const widths = [330, 330, 200, 200, 200, 100]
    const rows = breakRows(widths, layout.rowWidth, layout.gap)
    // With gaps, the first two chips take 700 and the next three 660; the last would bring that
    // row to 780, so it opens a third.
    expect(rows).toEqual([[0, 1], [2, 3, 4], [5]])
    expect(fold(rows, widths, layout, true)).toEqual({ rows: [[0, 1], [2, 3]], button: true, folded: true })
  })

  it('exactly two rows: both drawn, no button, and the fold ends', () => {
    const rows = [[0, 1], [2]]
    expect(fold(rows, [330, 330, 100], layout, true)).toEqual({ rows, button: false, folded: false })
  })

  it('once the fold has ended, at most five rows', () => {
    const rows = [[0], [1], [2], [3], [4], [5], [6]]
    const f = fold(rows, [], layout, false)
    // Rows 0 to 4 stay, and the last two are dropped without a button.
    expect(f.rows).toEqual(rows.slice(0, 5))
    expect(f.button).toBe(false)
  })
})
