// The store cards: what a card draws of a row.

export interface StoreRow {
  id: number | string
  name?: string
  cover_url?: string
  pic_url?: string
  score?: number | string | number[]
  mobile?: string
  distance?: string
  latitude?: string | number
  longitude?: string | number
}

/** The list screen's card rows: the cover as the card picture, a score of n as the list 0 … n-1. */
export function forMatter(rows: readonly StoreRow[]): StoreRow[] {
  return rows.map((r) => {
    const n = Math.max(0, Math.floor(Number(r.score) || 0))
    return { ...r, pic_url: r.cover_url, score: Array.from({ length: n }, (_, i) => i) }
  })
}

/** The stars of a card: a list draws one per entry, a whole number that many. */
export function stars(score: StoreRow['score']): number {
  if (Array.isArray(score)) return score.length
  const n = Math.floor(Number(score) || 0)
  return n > 0 ? n : 0
}
