// The history chips broken into rows and folded to two rows: the first whole,
// the second cut to leave room for the expand button. Widths are in px.

export interface ChipLayout {
  sideMargin: number
  gap: number
  buttonWidth: number
  rowWidth: number
}

/** The sizes from the window width (the layouts are written for 750 units). */
export function sizeTransform(windowWidth: number): ChipLayout {
  const p = 750 / windowWidth
  const sideMargin = 24 / p
  return { sideMargin, gap: 20 / p, buttonWidth: 60 / p, rowWidth: windowWidth - 2 * sideMargin }
}

/** Rows of chip positions; a chip wider than a row stands alone. */
export function breakRows(widths: readonly number[], rowWidth: number, gap: number): number[][] {
  const rows: number[][] = []
  let row: number[] = []
  let used = 0
  let i = 0
  while (i < widths.length) {
    const foot = widths[i] + gap
    if (used + foot <= rowWidth) {
      row.push(i)
      used += foot
      i++
    } else if (row.length === 0) {
      rows.push([i])
      i++
    } else {
      rows.push(row)
      row = []
      used = 0
    }
  }
  if (row.length) rows.push(row)
  return rows
}

export const UNFOLDED_ROWS = 5

export interface Folded {
  /** The rows drawn (chip positions). */
  rows: number[][]
  /** The expand button stands after the second row. */
  button: boolean
  /** The fold is still in force. */
  folded: boolean
}

export function fold(rows: number[][], widths: readonly number[], layout: ChipLayout, folded: boolean): Folded {
  if (!folded) return { rows: rows.slice(0, UNFOLDED_ROWS), button: false, folded: false }
  if (rows.length <= 2) return { rows: rows.slice(), button: false, folded: false }
  const room = layout.rowWidth - layout.buttonWidth - layout.gap
  const second: number[] = []
  let used = 0
  for (const i of rows[1]) {
    const foot = widths[i] + layout.gap
    if (used + foot > room) break
    second.push(i)
    used += foot
  }
  return { rows: [rows[0], second], button: true, folded: true }
}
