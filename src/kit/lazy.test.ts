/*
 * Checks the timing of helpers that put off drawing and loading until something has been shown,
 * painted or started. Refs and hand-settled promises stand for screens becoming ready, and each
 * case looks at the result both before and after the moment it should change. `firstScreenPainted`
 * is shared module state, so each case that holds it waits for it to turn true again before
 * ending, and the next starts from there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { afterFirstView, inTurn, keptLoad, placedOnceShown } from './lazy'
import { afterFirstPaint, firstScreenPainted, holdFirstScreen, holdUntilFirstScreenPainted } from './first-paint'

describe('placedOnceShown', () => {
  it('turns true when first shown and stays true after the overlay hides', async () => {
    const shown = ref(false)
    const placed = placedOnceShown(() => shown.value)
    expect(placed.value).toBe(false)
    shown.value = true
    await nextTick()
    expect(placed.value).toBe(true)
    shown.value = false
    await nextTick()
    expect(placed.value).toBe(true)
  })

  it('is true at once for an overlay already shown', () => {
    expect(placedOnceShown(() => true).value).toBe(true)
  })
})

/** A picture that the test places in the window or below it and loads when it likes. */
function picture(top: number): HTMLImageElement {
  const img = document.createElement('img')
  // Reports the picture as still loading, so it is waited for until the test dispatches `load` or
  // `error`.
  Object.defineProperty(img, 'complete', { configurable: true, get: () => false })
  // Fixes the position without depending on layout: `top` 100 puts the picture at 100 to 200,
  // inside the window, and 5000 puts it far below.
  img.getBoundingClientRect = () => ({ top, bottom: top + 100, left: 0, right: 100, width: 100, height: 100, x: 0, y: top, toJSON: () => ({}) })
  document.body.appendChild(img)
  return img
}

describe('afterFirstView', () => {
  const scope = effectScope()
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // A frame callback runs before that frame is painted; the timeout set inside it resolves in a
  // later task.
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))

  it('waits for the screen to be ready, then for the pictures in the window', async () => {
    const ready = ref(false)
    const shown = scope.run(() => afterFirstView(() => ready.value))!
    const inView = picture(100)
    picture(5000) // below the window: not waited for
    await frame()
    expect(shown.value).toBe(false)
    ready.value = true
    await nextTick()
    await frame()
    // The screen is ready by now, so only the picture in view is holding the result back.
    expect(shown.value).toBe(false)
    inView.dispatchEvent(new Event('load'))
    await vi.waitFor(() => expect(shown.value).toBe(true))
  })

  it('counts a picture that failed as come in', async () => {
    const shown = scope.run(() => afterFirstView(() => true))!
    const broken = picture(0)
    await frame()
    broken.dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(shown.value).toBe(true))
  })

  it('gives up waiting for pictures after the longest wait', async () => {
    // Only the timeout functions are faked; animation frames and promises keep running for real.
    // At 2999 ms the wait still holds, and one more millisecond reaches the limit of 3000.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    picture(0)
    const shown = scope.run(() => afterFirstView(() => true, 3000))!
    await vi.advanceTimersByTimeAsync(2999)
    expect(shown.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown.value).toBe(true)
  })
})

describe('afterFirstPaint', () => {
  // `afterFirstPaint` registers a dispose hook, which needs an active scope; this one takes the
  // place of a component's.
  const scope = effectScope()
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))

  it('turns true one painted frame after the screen is ready, not before', async () => {
    const ready = ref(false)
    const painted = scope.run(() => afterFirstPaint(() => ready.value))!
    await frame()
    expect(painted.value).toBe(false)
    ready.value = true
    await nextTick()
    // The change has been noticed after one tick, but the paint it waits for has not come yet.
    expect(painted.value).toBe(false)
    await vi.waitFor(() => expect(painted.value).toBe(true))
  })
})

describe('firstScreenPainted', () => {
  it.each([
    ['opened', () => Promise.resolve()],
    ['failed to open', () => Promise.reject(new Error('no screen'))],
  ])('is held from the start until the first screen has %s and been painted', async (_name, open) => {
    expect(firstScreenPainted.value).toBe(true)
    let settle = () => {}
    // The opening stays pending until `settle` is called, and only then succeeds or rejects. Both
    // outcomes must release the hold, or a failed first screen would keep the parts beside it
    // hidden.
    const opened = new Promise<void>((r) => (settle = r)).then(open)
    holdUntilFirstScreenPainted(opened)
    expect(firstScreenPainted.value).toBe(false)
    // A frame that passes while the screen is still opening must not count as its first paint.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    expect(firstScreenPainted.value).toBe(false)
    settle()
    await vi.waitFor(() => expect(firstScreenPainted.value).toBe(true))
  })

  it.each([
    ['released', 60_000, true],
    ['never released, past the longest wait', 500, false],
  ])('is held past the opening by a screen that holds it, until %s', async (_name, maxWait, release) => {
    holdUntilFirstScreenPainted(Promise.resolve())
    // The hold has to come after `holdUntilFirstScreenPainted`, which sets the flag to false; with
    // the flag still true, `holdFirstScreen` returns at once and holds nothing.
    const done = holdFirstScreen(maxWait)
    const frames = (n: number) => Array.from({ length: n }).reduce<Promise<unknown>>((p) => p.then(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))), Promise.resolve())
    await frames(2)
    // The opening has resolved and two frames have gone by, so it is the hold that keeps this
    // false.
    expect(firstScreenPainted.value).toBe(false)
    if (release) done()
    // The 5000 ms limit is far below the 60,000 ms hold, so the released case can pass only
    // through `done`; the other passes when its own 500 ms run out.
    await vi.waitFor(() => expect(firstScreenPainted.value).toBe(true), { timeout: 5000 })
    // once painted, a later screen holds nothing
    holdFirstScreen(60_000)
    expect(firstScreenPainted.value).toBe(true)
  })
})

describe('inTurn', () => {
  it('starts loads asked for together one a task, in order, each after the work of the one before', async () => {
    const seen: string[] = []
    const load = (name: string) =>
      inTurn(() => {
        seen.push(`start ${name}`)
        // what the start's own task does after it (a preload link's promise steps)
        queueMicrotask(() => seen.push(`end ${name}`))
        return Promise.resolve(name)
      })
    const loads = ['a', 'b', 'c'].map((n) => load(n)())
    // Nothing starts during the call itself, not even the first load.
    expect(seen).toEqual([])
    expect(await Promise.all(loads)).toEqual(['a', 'b', 'c'])
    // Each "end" is queued as a microtask by its start, so finding it before the next "start"
    // shows that the loads begin in separate tasks.
    expect(seen).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c'])
  })

  it('does not hold a start behind a load still on its way, nor stop at a failed one', async () => {
    // Its promise never settles, so the later loads can start only if the queue waits for starts
    // and not for results.
    const never = inTurn(() => new Promise<never>(() => {}))
    const failing = inTurn(() => Promise.reject(new Error('no chunk')))
    const next = inTurn(() => Promise.resolve('drawn'))
    void never()
    const failed = failing()
    await expect(failed).rejects.toThrow('no chunk')
    await expect(next()).resolves.toBe('drawn')
  })
})

describe('keptLoad', () => {
  it('asks once and hands every later caller the same settled promise; a failed load is asked again', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('part')
    const part = keptLoad(load)
    await expect(part()).rejects.toThrow('offline')
    const first = part()
    // Compares the promise itself, not its value: callers share one promise while it is pending
    // and, as checked below, after it has settled.
    expect(part()).toBe(first)
    await expect(first).resolves.toBe('part')
    expect(part()).toBe(first)
    // One call for the failed load and one for the load that was kept; the later callers added
    // none.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
