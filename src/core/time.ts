import { onScopeDispose, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { onHide, onShow } from '@/kit/page'
import { timeDifference, type TimeLeft } from './utils'

// Server dates and count-downs.

export type DateInput = string | number | Date | null | undefined

/** A server date "YYYY-MM-DD hh:mm:ss" (or ms, or a Date) as a Date; null when unreadable. */
export function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null
  const d =
    value instanceof Date
      ? new Date(value.getTime())
      : typeof value === 'number'
        ? new Date(value)
        : new Date(String(value).trim().replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? null : d
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * A count-down to `endTime`. Every tick computes the rest from the end time
 * and the clock, so a late or skipped tick never drifts. The timer stops on
 * the page's hide, starts again on show, and is cleared when the scope ends.
 */
export function useCountdown(endTime: MaybeRefOrGetter<DateInput>, period = 1000) {
  const rest = ref<TimeLeft | false>(false)
  const done = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function tick(): void {
    const end = toDate(toValue(endTime))
    const left = end ? timeDifference(Date.now(), end.getTime()) : false
    rest.value = left
    done.value = end !== null && left === false
    if (left === false) stop()
  }

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  function start(): void {
    stop()
    tick()
    if (rest.value !== false) timer = setInterval(tick, period)
  }

  watch(() => toValue(endTime), start)
  onHide(stop)
  onShow(start)
  onScopeDispose(stop)
  start()

  return { rest, done, start, stop }
}
