// The store cards: what a card draws of a row.
import { countOf } from '@/core/records'

/** A score is a whole number of stars, at most five (a huge one must not hang the page). */
export const MAX_STARS = 5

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
    const n = countOf(r.score, MAX_STARS)
    return { ...r, pic_url: r.cover_url, score: Array.from({ length: n }, (_, i) => i) }
  })
}

/** The stars of a card: a list draws one per entry, a whole number that many. */
export function stars(score: StoreRow['score']): number {
  if (Array.isArray(score)) return Math.min(score.length, MAX_STARS)
  return countOf(score, MAX_STARS)
}
