/*
 * Checks how raw delivery ranges become polygons and how those polygons are scaled into a
 * fixed-size plot. The output of `polygonsOf` feeds `plotOf`, whose `project` then maps
 * coordinates to plot units. The square's corners run clockwise from the north-west, so index 0
 * lies on the northern edge and index 3 on the southern.
 */
import { describe, expect, it } from 'vitest'
import { plotOf, polygonsOf } from './map'

const square = [
  { latitude: 30.3, longitude: 120.1 },
  { latitude: 30.3, longitude: 120.2 },
  { latitude: 30.2, longitude: 120.2 },
  { latitude: 30.2, longitude: 120.1 },
]

describe('delivery-range plot', () => {
  it('keeps polygons of at least three valid points, text coordinates included', () => {
    // The middle list keeps one valid point of two and falls below three, so it disappears whole;
    // the text triangle survives.
    const polys = polygonsOf([square, [{ latitude: '30.1', longitude: '120.1' }, { latitude: 'x', longitude: 1 }], square.slice(0, 3).map((p) => ({ latitude: String(p.latitude), longitude: String(p.longitude) }))])
    expect(polys.map((p) => p.points.length)).toEqual([4, 3])
    expect(polygonsOf(null)).toEqual([])
  })

  it('fits the first polygon inside the plot with its margin, north up', () => {
    // Width sets the scale here: 750 less two margins of 24 leaves 702, so x runs from 24 to 726.
    const plot = plotOf({ latitude: 30.25, longitude: 120.15 }, polygonsOf([square]), 750, 1100, 24)
    const pts = square.map((p) => plot.project(p)!)
    for (const q of pts) {
      expect(q.x).toBeGreaterThanOrEqual(24 - 1e-6)
      expect(q.x).toBeLessThanOrEqual(726 + 1e-6)
      expect(q.y).toBeGreaterThanOrEqual(0)
      expect(q.y).toBeLessThanOrEqual(1100)
    }
    // Plot y grows downwards, so the northern corner must have the smaller y.
    expect(pts[0].y).toBeLessThan(pts[3].y)
    expect(plot.project({ latitude: 30.25, longitude: 120.15 })).toEqual({ x: 375, y: 550 })
    expect(plot.paths[0]).toMatch(/^M[\d.]+ [\d.]+( L[\d.]+ [\d.]+){3} Z$/)
  })

  it('plots a shop without delivery areas around itself', () => {
    // A single point has no extent; the minimum span of 0.01 keeps the scale finite and puts the
    // shop at the centre.
    const plot = plotOf({ latitude: '30.27', longitude: '120.13' }, [], 750, 1100)
    expect(plot.project({ latitude: 30.27, longitude: 120.13 })).toEqual({ x: 375, y: 550 })
    expect(plot.paths).toEqual([])
    expect(plot.project({ latitude: 'x', longitude: 1 })).toBeNull()
  })
})
