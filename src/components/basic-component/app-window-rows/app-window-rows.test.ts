/*
 * Checks how a long list is windowed, first through the plain functions that cut it into blocks
 * and size their gaps, then through the mounted component. The mounted tests hold the controls: a
 * fake observer hands its callback to `report`, and animation frames queue in `frames` until a
 * test runs them. A test mounts a list, reports which blocks are near the window, lets frames and
 * tasks pass with `steps`, then reads the page. The observed set, the frame queue and the list are
 * shared between tests, so each test starts them anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { nextTask } from '@/kit/lazy'
import AppWindowRows from './app-window-rows.vue'
import { BLOCK_ROWS, blocksOf, distanceOf, gapHeight, PLACE_STEP, PLACED_AT_ONCE, STEP_HEIGHT, STEP_ROWS, stepRows } from './window-rows'

describe('blocksOf and gapHeight', () => {
  it('cuts a list into blocks that keep each row’s place', () => {
    const blocks = blocksOf(['a', 'b', 'c', 'd', 'e'], 2)
    expect(blocks.map((b) => b.rows.map((r) => `${r.item}${r.at}`))).toEqual([['a0', 'b1'], ['c2', 'd3'], ['e4']])
  })

  // Without a measure of its own, a block gets the mean row height times its rows: 300 + 100 over
  // 2 + 2 rows is 100 a row, so one row keeps 100. A measure counts as its own only at the same
  // number of rows, so 300 for 2 rows gives a block of 3 rows 150 × 3 = 450.
  it.each([
    ['its own measure', 0, 2, [[0, { height: 300, rows: 2 }]], 300],
    ['the mean of the measured, scaled to its rows', 2, 1, [[0, { height: 300, rows: 2 }], [1, { height: 100, rows: 2 }]], 100],
    ['a measure taken with other rows is not its own', 0, 3, [[0, { height: 300, rows: 2 }]], 450],
    ['nothing measured yet', 4, 2, [], 0],
  ] as const)('a gap keeps %s', (_, index, rows, measured, height) => {
    expect(gapHeight(index, rows, new Map(measured.map(([k, v]) => [k, { ...v }])))).toBe(height)
  })

  // Rows of 30 px would fit 20 to a step and are capped at 6; rows of 240 px fit 2.5, rounded down
  // to 2; rows of 1200 px fit none, yet one is drawn so that a block still fills.
  it.each([
    ['before any measure', 0, STEP_ROWS],
    ['short rows', STEP_HEIGHT / 20, STEP_ROWS],
    ['tall rows', STEP_HEIGHT / 2.5, 2],
    ['rows taller than a step', STEP_HEIGHT * 2, 1],
  ] as const)('a step draws as many rows as fit, at most a few: %s', (_, perRow, rows) => {
    expect(stepRows(perRow)).toBe(rows)
  })

  // Against a window from 0 to 667, a top of 900 is 233 below it and a bottom of -300 is 300 above
  // it. Across the edge both differences are negative, so 0 wins.
  it.each([
    ['below the window', 900, 1000, 233],
    ['above it', -400, -300, 300],
    ['across its edge', 600, 800, 0],
  ] as const)('a block %s is as far as its nearest edge', (_, top, bottom, distance) => {
    const root = { top: 0, bottom: 667 } as DOMRectReadOnly
    expect(distanceOf({ boundingClientRect: { top, bottom } as DOMRectReadOnly, rootBounds: root })).toBe(distance)
  })
})

// An observer the test drives: it reports what the test says is near the window.
let observed: Set<Element>
/**
 * Set when the component constructs its observer, so a test can report only after it has mounted
 * the list.
 */
let report: (entries: IntersectionObserverEntry[]) => void
class FakeObserver {
  constructor(cb: (entries: IntersectionObserverEntry[]) => void) {
    report = cb
  }
  observe(el: Element) {
    observed.add(el)
  }
  unobserve(el: Element) {
    observed.delete(el)
  }
  disconnect() {
    observed.clear()
  }
}
/**
 * The root bounds are the same 0 to 667 as in the distance cases, so a `top` of 700 puts a block
 * 33 from the window. `height` is the measure its gap later keeps.
 */
const seen = (el: Element, near: boolean, height = 500, top = 0) =>
  ({ target: el, isIntersecting: near, boundingClientRect: { height, top, bottom: top + height }, rootBounds: { top: 0, bottom: 667 } }) as unknown as IntersectionObserverEntry
// a block is drawn or dropped in a task of its own, the next one after a painted frame
const tasks = () => new Promise((r) => setTimeout(r, 5))
// frames come when the test says
let frames: FrameRequestCallback[] = []
/**
 * The queue is swapped out before it runs, so a callback that asks for another frame waits for the
 * next call instead of running in this one.
 */
const frame = () => {
  const now = frames
  frames = []
  for (const cb of now) cb(0)
}
/** A few frames, each with the step taken after it. */
async function steps(n = 4) {
  for (let i = 0; i < n; i++) {
    frame()
    await tasks()
  }
}

describe('app-window-rows', () => {
  beforeEach(() => {
    observed = new Set()
    frames = []
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    // `push` returns the queue's new length, which serves as a non-zero frame handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  })
  afterEach(() => vi.unstubAllGlobals())

  // Read inside the render function below, so assigning a new array draws the mounted list again.
  const items = ref<number[]>([])
  function mountRows(n: number) {
    items.value = Array.from({ length: n }, (_, i) => i)
    return mount(
      defineComponent({
        setup: () => () =>
          h('div', { class: 'kit-page__body' }, [
            h(AppWindowRows<number>, { items: items.value, keyOf: (i: number) => i }, { default: ({ item }: { item: number }) => h('p', { 'data-row': item }, String(item)) }),
          ]),
      }),
      { attachTo: document.body },
    )
  }
  const block = (w: ReturnType<typeof mountRows>, b: number) => w.find(`[data-block="${b}"]`).element

  it('draws the first rows, keeps a far block as a gap of its height, and draws it again when it comes near', async () => {
    const w = mountRows(BLOCK_ROWS * 4)
    // Only 6 of the first block's 12 rows come with the mount; the frames that follow bring the
    // other 6.
    expect(w.findAll('p')).toHaveLength(STEP_ROWS)
    await steps()
    expect(w.findAll('p')).toHaveLength(BLOCK_ROWS)
    report([seen(block(w, 1), true)])
    await steps()
    expect(w.find(`[data-row="${BLOCK_ROWS * 2 - 1}"]`).exists()).toBe(true)
    // the first block scrolls away; the second is in the window
    report([seen(block(w, 0), false, 640), seen(block(w, 1), true, 640)])
    // Both blocks report 640 for 12 rows, so the mean for an undrawn block of 12 rows is 640 too.
    await steps()
    expect(w.find('[data-row="0"]').exists()).toBe(false)
    expect((block(w, 0) as HTMLElement).style.height).toBe('640px')
    // the last block, never drawn, keeps the measured blocks' mean height
    expect((block(w, 3) as HTMLElement).style.height).toBe('640px')
    report([seen(block(w, 0), true)])
    await steps()
    expect(w.find('[data-row="0"]').exists()).toBe(true)
    // The list is attached to the document body, so without this it would stay there during the
    // next test.
    w.unmount()
  })

  it('draws blocks that come near together a step a frame, the nearest first, so a flick is never one long task', async () => {
    const w = mountRows(BLOCK_ROWS * 5)
    await steps()
    const drawnBlocks = () => w.findAll('[data-drawn="1"]').map((b) => Number(b.attributes('data-block')))
    // The tops 1400, 700 and 900 are 733, 33 and 233 from the window, so the turn must go to block
    // 1, then 2, then 3, whatever the order of the report.
    report([seen(block(w, 3), true, 0, 1400), seen(block(w, 1), true, 0, 700), seen(block(w, 2), true, 0, 900)])
    await tasks()
    expect(drawnBlocks()).toEqual([0, 1])
    expect(w.findAll('p')).toHaveLength(BLOCK_ROWS + STEP_ROWS)
    // a block drawn is finished before the next is begun
    await steps(1)
    expect(drawnBlocks()).toEqual([0, 1])
    expect(w.findAll('p')).toHaveLength(BLOCK_ROWS * 2)
    await steps(1)
    expect(drawnBlocks()).toEqual([0, 1, 2])
    // one that goes far again before its turn is not drawn
    report([seen(block(w, 3), false)])
    await steps()
    expect(drawnBlocks()).toEqual([0, 1, 2])
    w.unmount()
  })

  it('a new round of the list starts again from its first blocks', async () => {
    const w = mountRows(BLOCK_ROWS * 4)
    report([seen(block(w, 0), false), seen(block(w, 2), true)])
    await steps()
    // Every key is new, unlike in a list that only lost rows, so the earlier near and far reports
    // must not carry over.
    items.value = Array.from({ length: BLOCK_ROWS * 3 }, (_, i) => 100 + i)
    await nextTick()
    expect(w.find('[data-row="100"]').exists()).toBe(true)
    expect(w.find(`[data-row="${100 + STEP_ROWS}"]`).exists()).toBe(false)
    w.unmount()
  })

  it('rows taken out of the list keep what is drawn and measured', async () => {
    const w = mountRows(BLOCK_ROWS * 4)
    report([seen(block(w, 2), true)])
    await steps()
    report([seen(block(w, 0), false, 640)])
    await steps()
    expect(w.find('[data-row="0"]').exists()).toBe(false)
    // 47 rows remain and the later ones move up a place. Block 0 still holds 12 rows, so its 640
    // still fits, and block 2 now begins with item 25.
    items.value = items.value.filter((i) => i !== 1)
    await nextTick()
    expect(w.find('[data-row="0"]').exists()).toBe(false)
    expect((block(w, 0) as HTMLElement).style.height).toBe('640px')
    expect(w.find(`[data-row="${BLOCK_ROWS * 2 + 1}"]`).exists()).toBe(true)
    w.unmount()
  })

  it('places a long list a few blocks a task, its first rows in the task after its own, and keeps every row reachable', async () => {
    // 8 + 2 × 24 = 56 blocks, so two more rounds of placing follow the first eight.
    const blocks = PLACED_AT_ONCE + PLACE_STEP * 2
    const w = mountRows(BLOCK_ROWS * blocks)
    const placed = () => w.findAll('[data-block]').length
    expect(w.findAll('p')).toHaveLength(0)
    expect(placed()).toBe(PLACED_AT_ONCE)
    await tasks()
    expect(w.findAll('p')).toHaveLength(STEP_ROWS)
    await vi.waitFor(() => expect(placed()).toBe(blocks))
    expect(w.find('.app-window-gap:not([data-block])').exists()).toBe(false)
    report([seen(block(w, 0), true, 640)])
    report([seen(block(w, blocks - 1), true, 0, 300)])
    await steps(8)
    expect(w.find(`[data-row="${BLOCK_ROWS * blocks - 1}"]`).exists()).toBe(true)
    w.unmount()
  })

  // Waits for a single `nextTask`, not the 5 ms of `tasks`, in which the remaining blocks could
  // all be placed and leave no gap to measure.
  it('keeps the blocks of a long list not yet placed as one gap of the height they will have', async () => {
    const blocks = PLACED_AT_ONCE + PLACE_STEP * 2
    const w = mountRows(BLOCK_ROWS * blocks)
    // the first rows are drawn, some blocks are still to come
    await nextTask()
    const rest = w.find('.app-window-gap:not([data-block])')
    expect(rest.exists()).toBe(true)
    // 600 px over the 6 rows drawn so far is 100 a row; with 48 blocks unplaced the gap would be
    // 100 × 12 × 48 = 57600 px.
    report([seen(block(w, 0), true, 600)])
    await nextTick()
    // Counted from the page, since how many blocks are placed by now depends on timing.
    const unplaced = blocks - w.findAll('[data-block]').length
    expect(unplaced).toBeGreaterThan(0)
    expect((rest.element as HTMLElement).style.height).toBe(`${(600 / STEP_ROWS) * BLOCK_ROWS * unplaced}px`)
    w.unmount()
  })

  it('without an observer every row is drawn', () => {
    // Replaces the fake set in `beforeEach`. No frame or task is awaited below, so all 48 rows
    // must come with the mount itself.
    vi.stubGlobal('IntersectionObserver', undefined)
    const w = mountRows(BLOCK_ROWS * 4)
    expect(w.findAll('p')).toHaveLength(BLOCK_ROWS * 4)
    w.unmount()
  })
})
