// Where the two-column waterfall puts its next card: into the lower column;
// with both equally high, left unless the left holds more cards already.

export type Column = 'left' | 'right'

export function nextColumn(leftHeight: number, rightHeight: number, leftCount: number, rightCount: number): Column {
  if (leftHeight < rightHeight) return 'left'
  if (rightHeight < leftHeight) return 'right'
  return leftCount <= rightCount ? 'left' : 'right'
}

/** The rows a new value brings: those beyond the previous length (all after an empty one). */
export function addedRows<T>(previous: readonly T[] | null | undefined, next: readonly T[]): T[] {
  const before = previous?.length ?? 0
  if (before === 0) return [...next]
  return next.length > before ? next.slice(before) : []
}
