import { onScopeDispose, ref, shallowRef, type Ref } from 'vue'

// One more item every `step` ms: the first at once. A new list cancels the old
// queue; a pause keeps the queue and the items shown so far, a resume goes on.

export interface Reveal<T> {
  shown: Ref<T[]>
  start(list: readonly T[]): void
  pause(): void
  resume(): void
  stop(): void
}

export function useReveal<T>(step: number, copy: (list: readonly T[]) => T[] = (l) => [...l]): Reveal<T> {
  const shown = shallowRef<T[]>([]) as Ref<T[]>
  const waiting = ref<T[]>([]) as Ref<T[]>
  let timer: ReturnType<typeof setTimeout> | null = null
  let paused = false

  function clear() {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function next() {
    timer = null
    const item = waiting.value.shift()
    if (item === undefined) return
    shown.value = [...shown.value, item]
    if (waiting.value.length && !paused) timer = setTimeout(next, step)
  }

  function start(list: readonly T[]) {
    clear()
    shown.value = []
    waiting.value = copy(list)
    if (!paused) next()
  }

  function pause() {
    paused = true
    clear()
  }

  function resume() {
    if (!paused) return
    paused = false
    if (waiting.value.length && !timer) timer = setTimeout(next, step)
  }

  onScopeDispose(clear)
  return { shown, start, pause, resume, stop: clear }
}
