import { getCurrentScope, onScopeDispose } from 'vue'
import { onHide, onShow, onUnload } from '@/kit/page'

// One 1-second timer for a whole list of count-downs: stopped when the page
// hides or unloads, started again when it shows. `tick` returning false ends it.

export function useListTicker(tick: () => boolean | void, o: { immediate?: boolean } = {}) {
  let timer: ReturnType<typeof setInterval> | null = null
  function stop() {
    if (timer) clearInterval(timer)
    timer = null
  }
  function start() {
    stop()
    if (o.immediate && tick() === false) return
    timer = setInterval(() => {
      if (tick() === false) stop()
    }, 1000)
  }
  onShow(start)
  onHide(stop)
  onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)
  return { start, stop, running: () => timer !== null }
}
