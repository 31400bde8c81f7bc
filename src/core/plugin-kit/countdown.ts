import { computed, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { pad2, toDate, useCountdown, type DateInput } from '../time'
import type { TimeLeft } from '../utils'

// The count-down forms of the plugin screens, all over one ticking
// count-down (core/time): the rest comes from the end time and the clock at
// every tick, the timer stops on hide, starts on show and ends with the scope.

/** The figures form: every field with two digits, whole days unbounded ("123"). */
export interface Figures {
  day: string
  hou: string
  min: string
  sec: string
}

export const ZERO_FIGURES: Readonly<Figures> = Object.freeze({ day: '00', hou: '00', min: '00', sec: '00' })

/** Figures of a rest; "00" in every field once it has passed (false). */
export function figures(left: TimeLeft | false | null | undefined): Figures {
  if (!left) return { ...ZERO_FIGURES }
  return { day: pad2(left.d), hou: pad2(left.h), min: pad2(left.m), sec: pad2(left.s) }
}

/** Days, hours and minutes only (two digits each), for screens that show no seconds. */
export function dayHourMinute(left: TimeLeft | false | null | undefined): Omit<Figures, 'sec'> {
  const { day, hou, min } = figures(left)
  return { day, hou, min }
}

export interface TextOptions {
  /** Days taken modulo this number (30 on the screens that do so); unbounded when absent. */
  daysModulo?: number
}

export const PASSED_TEXT = '0:00:00'

/**
 * The text form: "3天5:07:09", or "5:07:09" without days; minutes and seconds
 * with two digits, hours and days as they are; "0:00:00" once passed.
 */
export function countdownText(left: TimeLeft | false | null | undefined, options: TextOptions = {}): string {
  if (!left) return PASSED_TEXT
  const days = options.daysModulo ? left.d % options.daysModulo : left.d
  const hms = `${left.h}:${pad2(left.m)}:${pad2(left.s)}`
  return days > 0 ? `${days}天${hms}` : hms
}

/** An end time from a number of seconds the server counts down ("seconds left"), read at `now`. */
export function endFromSeconds(seconds: unknown, now: number = Date.now()): number | null {
  const s = Number(seconds)
  if (seconds === null || seconds === undefined || seconds === '' || !Number.isFinite(s)) return null
  return now + Math.trunc(s) * 1000
}

/** The server's "no end" date. */
export const NO_END = '0000-00-00 00:00:00'

/** A target the count-down can run to: null for an empty, unreadable or "no end" date. */
export function countdownTarget(value: DateInput): DateInput {
  if (value === NO_END) return null
  return toDate(value) ? value : null
}

export interface FiguresCountdown {
  figures: ComputedRef<Figures>
  /** The target has passed (false while there is none). */
  done: ComputedRef<boolean>
  start: () => void
  stop: () => void
}

/** The figures form ticking towards `target` (a server date, ms or Date; null for none). */
export function useFiguresCountdown(target: MaybeRefOrGetter<DateInput>): FiguresCountdown {
  const c = useCountdown(target)
  return {
    figures: computed(() => figures(c.rest.value)),
    done: computed(() => c.done.value),
    start: c.start,
    stop: c.stop,
  }
}

export interface TextCountdown {
  text: ComputedRef<string>
  done: ComputedRef<boolean>
  start: () => void
  stop: () => void
}

/** The text form ticking towards `target`; "" while there is no target. */
export function useTextCountdown(target: MaybeRefOrGetter<DateInput>, options: TextOptions = {}): TextCountdown {
  const c = useCountdown(target)
  return {
    text: computed(() => (c.rest.value === false && !c.done.value ? '' : countdownText(c.rest.value, options))),
    done: computed(() => c.done.value),
    start: c.start,
    stop: c.stop,
  }
}
