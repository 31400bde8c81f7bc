import { inject, nextTick, onScopeDispose, provide, ref, type InjectionKey, type Ref } from 'vue'
import { afterPaint, onceTrue } from './lazy'

/**
 * False until `ready` has turned true and what was drawn then has been
 * painted: a screen draws its largest part first and the rest one frame later,
 * so the buyer sees that part without waiting for everything beside it.
 */
export function afterFirstPaint(ready: () => boolean): Readonly<Ref<boolean>> {
  const painted = ref(false)
  let gone = false
  onceTrue(ready, () => void nextTick(() => void afterPaint().then(() => (painted.value = !gone))))
  onScopeDispose(() => (gone = true))
  return painted
}

/**
 * False from the app's start until its first screen has been painted: what
 * stands beside a first view (the tab bar) is drawn after it, so that the
 * view's largest part is painted without waiting for it. True where no app
 * start holds it (unit tests).
 */
export const firstScreenPainted = ref(true)

let appDrawing = false

/**
 * True once the app has started drawing screens: a part whose first drawing holds the main thread
 * (a long description's sanitiser) does that work in tasks of its own. False where parts are
 * mounted alone (unit tests), which see them drawn whole at once.
 */
export function placesAfterPaint(): boolean {
  return appDrawing
}

const holds: Promise<void>[] = []

/**
 * A first screen whose largest part comes after it has opened (a designed page's banner, drawn
 * once the page's reply is in) holds what stands beside it until `release` is called, when that
 * part has been painted or will not be, and never longer than `maxWaitMs`. Not the first screen,
 * or called once it has been painted: nothing is held.
 */
export function holdFirstScreen(maxWaitMs = 1500): () => void {
  if (firstScreenPainted.value) return () => undefined
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs)
    release = () => {
      clearTimeout(timer)
      resolve()
    }
  })
  holds.push(held)
  return release
}

/** Holds `firstScreenPainted` until what the first screen has drawn by `opened`, and what it holds for, is painted. */
export function holdUntilFirstScreenPainted(opened: Promise<unknown>): void {
  appDrawing = true
  firstScreenPainted.value = false
  // the screen's own set-up has run by the first paint after it opened: its holds are in by then
  const done = () =>
    void afterPaint()
      .then(() => (holds.length ? Promise.all(holds).then(afterPaint) : undefined))
      .then(() => {
        holds.length = 0
        firstScreenPainted.value = true
      })
  opened.then(done, done)
}

const FIRST_VIEW_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('first-view-shown')

/** A screen (or a designed page) tells the parts it draws whether its first view has shown. */
export function provideFirstViewShown(shown: Readonly<Ref<boolean>>): void {
  provide(FIRST_VIEW_SHOWN, shown)
}

/**
 * True when the part being set up is drawn under its screen's first view, once that has shown: a
 * part whose first drawing is long (a goods list) may then draw itself over a few tasks. False
 * where parts are mounted alone (unit tests).
 */
export function drawnUnderFirstView(): boolean {
  return placesAfterPaint() && inject(FIRST_VIEW_SHOWN, null)?.value === true
}
