import { nextTick, onScopeDispose, ref, watch, type Ref } from 'vue'

/**
 * False until `shown` first turns true, then true for good: an overlay placed
 * behind it loads when it is first asked for and keeps its state afterwards.
 */
export function placedOnceShown(shown: () => boolean): Readonly<Ref<boolean>> {
  const placed = ref(shown())
  if (!placed.value) {
    const stop = watch(shown, (v) => {
      if (!v) return
      placed.value = true
      stop()
    })
  }
  return placed
}

function inView(el: Element): boolean {
  const r = el.getBoundingClientRect()
  return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < window.innerHeight && r.left < window.innerWidth
}

/** Resolves when every picture now in the window has loaded or failed. */
function picturesInView(): Promise<void> {
  const waiting = Array.from(document.querySelectorAll('img')).filter((img) => !img.complete && inView(img))
  return Promise.all(
    waiting.map(
      (img) =>
        new Promise<void>((resolve) => {
          img.addEventListener('load', () => resolve(), { once: true })
          img.addEventListener('error', () => resolve(), { once: true })
        }),
    ),
  ).then(() => undefined)
}

/** Runs `run` once `ready` is true: now, or when it first turns true. */
export function onceTrue(ready: () => boolean, run: () => void): void {
  if (ready()) return run()
  const stop = watch(ready, (v) => {
    if (!v) return
    stop()
    run()
  })
}

export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else resolve()
  })
}

/** The next task: a message, not a timer, which a paused or slowed clock would hold back. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve()
    channel.port2.postMessage(null)
  })
}

let lastTurn: Promise<void> = Promise.resolve()

/**
 * `load` started in a task of its own, after the loads asked for in turn before it: a chunk's
 * import adds a preload link for each of its files, and a screen that places a row of async
 * parts at once would otherwise add them all in one long task. Only the start waits its turn;
 * the loads run side by side.
 */
export function inTurn<T>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    const turn = lastTurn.then(nextTask)
    lastTurn = turn
    return turn.then(load)
  }
}

/**
 * `load` asked once and its promise kept: a part whose code a screen waited for is then drawn in
 * the same task. The browser settles each new `import()` of a module it already holds in a task of
 * its own, so a part drawn through a fresh import would come a frame late and move what is under
 * it. A load that failed is asked afresh the next time.
 */
export function keptLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | null = null
  return () =>
    (kept ??= load().catch((e: unknown) => {
      kept = null
      throw e
    }))
}

/** Resolves once what is drawn now has been painted: the frame is painted when the task that drew it ends. */
export function afterPaint(): Promise<void> {
  return afterNextFrame().then(nextTask)
}

/**
 * Resolves once what is drawn now has been painted and the pictures in the
 * window have come in (or failed), or after `maxWaitMs`.
 */
export function firstViewShown(maxWaitMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs)
    void afterNextFrame()
      .then(picturesInView)
      .then(() => {
        clearTimeout(timer)
        resolve()
      })
  })
}

/**
 * False until the screen's first view has shown: `ready` turned true, the view
 * was drawn and the pictures in the window came in (or `maxWaitMs` passed).
 * What a screen places behind it (the parts below the first view) then loads
 * without taking bandwidth and CPU from what the buyer sees first.
 */
export function afterFirstView(ready: () => boolean, maxWaitMs = 3000): Readonly<Ref<boolean>> {
  const shown = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const done = () => {
    clearTimeout(timer)
    shown.value = true
  }
  const start = () => {
    timer = setTimeout(done, maxWaitMs)
    void nextTick(() => void afterNextFrame().then(picturesInView).then(done))
  }
  onceTrue(ready, start)
  onScopeDispose(() => clearTimeout(timer))
  return shown
}

/**
 * Starts fetching a picture the screen is about to draw, so that it comes in
 * while the screen is still being built; the drawn picture then takes it from
 * the cache.
 */
export function warmPicture(url: string | null | undefined): void {
  if (!url || typeof Image === 'undefined') return
  const img = new Image()
  // a picture is otherwise queued behind every script in flight
  img.fetchPriority = 'high'
  img.src = url
  // Held for a while: a picture nothing holds leaves the memory cache at the next collection, and the
  // one drawn then loads it again a task later (a data address has no other cache), missing its frame.
  warmed.push(img)
  if (warmed.length > WARMED_HELD) warmed.shift()
}

const WARMED_HELD = 8
const warmed: HTMLImageElement[] = []
