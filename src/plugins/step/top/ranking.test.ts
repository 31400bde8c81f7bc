/*
 * Checks that places count up from 1 in row order and that rows past the given medals get an empty
 * string, not undefined.
 */
import { describe, expect, it } from 'vitest'
import { rankedRows } from './ranking'

describe('ranking places', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ nickname: `n${i}` }))
  it.each([
    [2, [1, 2], ['m1', 'm2']],
    [5, [1, 2, 3, 4, 5], ['m1', 'm2', 'm3', '', '']],
  ])('%s rows', (n, places, medals) => {
    const ranked = rankedRows(rows(n), ['m1', 'm2', 'm3'])
    expect(ranked.map((r) => r.raking)).toEqual(places)
    expect(ranked.map((r) => r.medal)).toEqual(medals)
  })
})
