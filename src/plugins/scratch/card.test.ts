/*
 * Checks the touched span, the threshold that counts as scratched, and the rectangles that clear a
 * rubbed disc. Touches only widen a span, so it can be carried from stroke to stroke.
 */
import { describe, expect, it } from 'vitest'
import { cover, discRects, rub, scratched, widenSpan, type Span } from './card'

const strokes = (points: [number, number][], from: Span | null = null) => points.reduce<Span | null>((s, [x, y]) => widenSpan(s, x, y), from)

describe('touched span', () => {
  it('takes each point 8 up and left, never below 0', () => {
    expect(widenSpan(null, 5, 30)).toEqual({ minX: 0, minY: 22, maxX: 0, maxY: 22 })
    expect(widenSpan(null, 20, 3)).toEqual({ minX: 12, minY: 0, maxX: 12, maxY: 0 })
  })

  // On this card the span must pass 120 wide and 80 high. The second row is exactly 120 wide and
  // fails; the third is 121 by 81.
  it.each([
    ['a band across the width but low', [[8, 50], [308, 50], [308, 80]], false],
    ['exactly 0.4 of the width', [[8, 8], [128, 8], [128, 108]], false],
    ['just past 0.4 both ways', [[8, 8], [129, 8], [129, 89]], true],
  ])('%s on a 300×200 card', (_, points, counts) => {
    expect(scratched(strokes(points as [number, number][]), 300, 200)).toBe(counts)
  })

  it('a second stroke widening the band downwards counts', () => {
    const band = strokes([[8, 50], [308, 50]])
    expect(scratched(band, 300, 200)).toBe(false)
    // The band alone has no height; the new point lies at 132 after the shift, against 42, so the
    // height becomes 90.
    expect(scratched(strokes([[150, 140]], band), 300, 200)).toBe(true)
  })
})

describe('rubbing', () => {
  it('clears a disc of radius 16 as eight rectangles', () => {
    // The first rectangle is wide and low (half width 14), the last has no width and the full
    // height of 32.
    const rects = discRects(100, 100)
    expect(rects).toHaveLength(8)
    expect(rects[0]).toEqual({ x: 86, y: 100 - Math.sqrt(256 - 196), w: 28, h: 2 * Math.sqrt(60) })
    expect(rects[7]).toEqual({ x: 100, y: 84, w: 0, h: 32 })
  })

  it('draws through the surface it is given', () => {
    const calls: unknown[][] = []
    const surface = { clearRect: (...a: number[]) => calls.push(['clear', ...a]), drawImage: (_i: string, ...a: number[]) => calls.push(['draw', ...a]) }
    cover(surface, 'cover.png', 300, 200)
    rub(surface, 50, 40)
    expect(calls.slice(0, 2)).toEqual([
      ['clear', 0, 0, 300, 200],
      ['draw', 0, 0, 300, 200],
    ])
    expect(calls.slice(2).every((c) => c[0] === 'clear')).toBe(true)
    // Two calls cover the card and eight clear the disc.
    expect(calls).toHaveLength(10)
  })
})
