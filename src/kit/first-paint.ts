import { nextTick, onScopeDispose, ref, type Ref } from 'vue'
import { afterNextFrame, onceTrue } from './lazy'

/**
 * False until `ready` has turned true and what was drawn then has been
 * painted: a screen draws its largest part first and the rest one frame later,
 * so the buyer sees that part without waiting for everything beside it.
 */
export function afterFirstPaint(ready: () => boolean): Readonly<Ref<boolean>> {
  const painted = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const start = () =>
    void nextTick(() =>
      void afterNextFrame().then(() => {
        // the frame is painted once the task that drew it has ended
        timer = setTimeout(() => (painted.value = true))
      }),
    )
  onceTrue(ready, start)
  onScopeDispose(() => clearTimeout(timer))
  return painted
}
