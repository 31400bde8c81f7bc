/*
 * Drives the picture drag with fake timers and hand-made tile rectangles, so no DOM layout is
 * needed. Each test presses a tile, advances the clock around the 400 ms threshold, and then
 * moves, releases or disposes. The picture order and `drag` show whether a lift took place and was
 * ended.
 */
import { effectScope, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Picture } from '@/core/goods-form'
import { usePictureDrag } from './picture-drag'

// three tiles of 100 × 100 side by side, from x 0
const tile = (i: number) => ({ getBoundingClientRect: () => ({ left: i * 100, right: i * 100 + 100, top: 0, bottom: 100 }) }) as HTMLElement
/**
 * The default y of 50 lies halfway down the tiles, so most events need only an x.
 */
const at = (x: number, y = 50) => ({ clientX: x, clientY: y, cancelable: true, preventDefault: () => undefined }) as unknown as MouseEvent

/**
 * The effect scope stands in for a component; stopping it runs the clean-up the drag registered.
 */
function setUp() {
  const pictures = ref<Picture[]>(['a', 'b', 'c'].map((pic_url) => ({ pic_url }) as Picture))
  const root = ref<HTMLElement | null>({ getBoundingClientRect: () => ({ left: 0, top: 0 }) } as HTMLElement)
  const tiles = ref<HTMLElement[]>([tile(0), tile(1), tile(2)])
  const scope = effectScope()
  const d = scope.run(() => usePictureDrag(pictures, root, tiles))!
  return { pictures, d, scope, urls: () => pictures.value.map((p) => p.pic_url) }
}

describe('dragging a goods picture', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a press held 400 ms lifts the tile, its copy follows, and letting go over another tile moves it there', () => {
    const { d, urls } = setUp()
    d.pressTile(0, at(50))
    vi.advanceTimersByTime(399)
    expect(d.drag.value).toBeNull()
    vi.advanceTimersByTime(1)
    expect(d.drag.value).toMatchObject({ from: 0, url: 'a' })
    d.moveTile(at(240))
    // The copy sits 40 px left of and above the pointer: 240 - 40 = 200 and 50 - 40 = 10, with the
    // root at 0, 0.
    expect(d.floatAt.value).toEqual({ left: '200px', top: '10px' })
    // x 250 lies in the third tile, 200 to 300, so the picture moves from index 0 to 2.
    d.releaseTile(at(250))
    expect(urls()).toEqual(['b', 'c', 'a'])
    expect(d.drag.value).toBeNull()
  })

  it.each([
    ['a short press moves nothing', (d: ReturnType<typeof setUp>['d']) => {
      d.pressTile(0, at(50))
      vi.advanceTimersByTime(200)
      d.releaseTile(at(250))
      // Time runs past the threshold after the release, to show that the pending lift was
      // cancelled.
      vi.advanceTimersByTime(400)
    }],
    ['a move before the lift is a scroll, not a drag', (d: ReturnType<typeof setUp>['d']) => {
      d.pressTile(0, at(50))
      d.moveTile(at(60))
      vi.advanceTimersByTime(400)
    }],
    ['letting go between tiles keeps the order', (d: ReturnType<typeof setUp>['d']) => {
      d.pressTile(0, at(50))
      vi.advanceTimersByTime(400)
      // y 150 is below every tile's bottom edge of 100, so no target is found although x fits the
      // third tile.
      d.releaseTile(at(250, 150))
    }],
  ])('%s', (_, steps) => {
    const { d, urls } = setUp()
    steps(d)
    expect(urls()).toEqual(['a', 'b', 'c'])
    expect(d.drag.value).toBeNull()
  })

  it('a press still held when the screen goes away lifts nothing', () => {
    const { d, scope } = setUp()
    d.pressTile(1, at(150))
    // Stopping the scope clears the press timer, so the 400 ms below pass without a lift.
    scope.stop()
    vi.advanceTimersByTime(400)
    expect(d.drag.value).toBeNull()
  })
})
