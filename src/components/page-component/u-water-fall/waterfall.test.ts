/*
 * Checks which column takes the next card and which rows count as new when the list changes.
 */
import { describe, expect, it } from 'vitest'
import { addedRows, nextColumn, type Column } from './waterfall'

/** Places cards of these heights one by one into empty columns. */
function place(heights: number[]): Column[] {
  // Each choice depends on the heights and counts left by the cards before it.
  const h = { left: 0, right: 0 }
  const n = { left: 0, right: 0 }
  return heights.map((height) => {
    const c = nextColumn(h.left, h.right, n.left, n.right)
    h[c] += height
    n[c] += 1
    return c
  })
}

describe('waterfall placement', () => {
  // In the third case the left reaches 100 + 100 + 100 = 300, level with the right; holding three
  // cards against one, it yields the last card.
  it.each([
    [[300, 100, 100, 100], ['left', 'right', 'right', 'right']],
    [[100, 100, 100, 100], ['left', 'right', 'left', 'right']],
    [[100, 300, 100, 100, 100], ['left', 'right', 'left', 'left', 'right']],
    [[], []],
  ])('cards %j go %j', (heights, columns) => {
    expect(place(heights)).toEqual(columns)
  })

  it('equal heights with more cards on the left go right', () => {
    expect(nextColumn(200, 200, 2, 1)).toBe('right')
  })

  // Only lengths are compared, so [7, 8] after [1, 2] adds nothing.
  it.each([
    [[], [1, 2], [1, 2]],
    [[1, 2], [1, 2, 3, 4], [3, 4]],
    [[1, 2, 3], [1, 2], []],
    [[1, 2], [7, 8], []],
    [undefined, [5], [5]],
  ])('from %j to %j adds %j', (before, after, added) => {
    expect(addedRows(before, after)).toEqual(added)
  })
})
