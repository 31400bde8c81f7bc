// Long lists keep only the rows near the window in the page: the rows go in
// blocks, and a block far from the window is a gap of its last drawn height.
// Blocks hold a number of rows every grid of the app divides (1 to 4 columns).
export const BLOCK_ROWS = 12
/** Blocks drawn before anything has been measured: the first view and a screen below it. */
export const FIRST_BLOCKS = 2

export interface Block<T> {
  index: number
  /** The rows of the block, with their place in the whole list. */
  rows: { item: T; at: number }[]
}

export function blocksOf<T>(items: readonly T[], size = BLOCK_ROWS): Block<T>[] {
  const blocks: Block<T>[] = []
  for (let at = 0; at < items.length; at += size) {
    blocks.push({ index: blocks.length, rows: items.slice(at, at + size).map((item, i) => ({ item, at: at + i })) })
  }
  return blocks
}

/**
 * The height a gap keeps: what the block measured when it was last drawn, else
 * the mean of the measured blocks scaled to its rows (a last block may be short).
 */
export function gapHeight(index: number, rows: number, measured: ReadonlyMap<number, { height: number; rows: number }>): number {
  const own = measured.get(index)
  if (own && own.rows === rows) return own.height
  let h = 0
  let n = 0
  for (const m of measured.values()) {
    h += m.height
    n += m.rows
  }
  return n ? Math.round((h / n) * rows) : 0
}
