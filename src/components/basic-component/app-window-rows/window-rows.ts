// Long lists keep only the rows near the window in the page: the rows go in
// blocks, and a block far from the window is a gap of its last drawn height.
// Blocks hold a number of rows every grid of the app divides (1 to 4 columns).
export const BLOCK_ROWS = 12
/**
 * Rows a block gains in one task: a block is drawn a few rows a frame, so that
 * drawing one is a short task on a slow phone. The first view is the first
 * block's first rows.
 */
export const STEP_ROWS = 6
/**
 * Blocks a long list places with its first rows; the rest are placed PLACE_STEP
 * a task after, and its first rows are drawn in a task after its reply's.
 */
export const PLACED_AT_ONCE = 8
export const PLACE_STEP = 24
/** About how tall the rows a step draws are, once rows have been measured: large rows go fewer a step. */
export const STEP_HEIGHT = 600

/** Rows a step draws: at most STEP_ROWS, fewer where rows are tall (an order), never none. */
export function stepRows(perRow: number): number {
  return perRow > 0 ? Math.max(1, Math.min(STEP_ROWS, Math.floor(STEP_HEIGHT / perRow))) : STEP_ROWS
}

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

export type Measures = ReadonlyMap<number, { height: number; rows: number }>

/** The mean height of a row over the measured blocks (0 while none is). */
export function rowHeight(measured: Measures): number {
  let h = 0
  let n = 0
  for (const m of measured.values()) {
    h += m.height
    n += m.rows
  }
  return n ? h / n : 0
}

/**
 * The height a gap keeps: what the block measured when it was last drawn, else
 * the mean of the measured blocks scaled to its rows (a last block may be short).
 */
export function gapHeight(index: number, rows: number, measured: Measures, perRow = rowHeight(measured)): number {
  const own = measured.get(index)
  if (own && own.rows === rows) return own.height
  return Math.round(perRow * rows)
}

/** How far a block is from the window (0 within it), from an observer's entry. */
export function distanceOf(e: Pick<IntersectionObserverEntry, 'boundingClientRect' | 'rootBounds'>): number {
  const r = e.boundingClientRect
  const root = e.rootBounds
  if (!root) return 0
  return Math.max(0, r.top - root.bottom, root.top - r.bottom)
}

/**
 * A long list's card: its row, its key, and its look, worked out the first time
 * the card is drawn (a thousand rows' looks at once are a long task, and most
 * rows are never drawn). The look must be made of values read when the cards
 * are, so that the cards are made again when one of them changes.
 */
export class Card<R, L> {
  private made: { look: L } | null = null
  constructor(
    readonly row: R,
    readonly key: string | number,
    private readonly lookOf: (row: R) => L,
  ) {}

  get look(): L {
    this.made ??= { look: this.lookOf(this.row) }
    return this.made.look
  }
}

export function cardsOf<R, L>(rows: readonly R[], keyOf: (row: R, at: number) => string | number, lookOf: (row: R) => L): Card<R, L>[] {
  return rows.map((row, at) => new Card(row, keyOf(row, at), lookOf))
}
