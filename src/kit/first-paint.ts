import { nextTick, onScopeDispose, ref, type Ref } from 'vue'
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

/** Holds `firstScreenPainted` until what the first screen has drawn by `opened` is painted. */
export function holdUntilFirstScreenPainted(opened: Promise<unknown>): void {
  appDrawing = true
  firstScreenPainted.value = false
  const done = () => void afterPaint().then(() => (firstScreenPainted.value = true))
  opened.then(done, done)
}
