import { onScopeDispose, watch, type WatchSource } from 'vue'
import { toDate } from '@/core/time'
import { timeDifference, type TimeLeft } from '@/core/utils'

// Count-downs of designed pages: the goods strip and the timer module. Both
// read the clock at every tick, so a late tick shows the right time.

/** A server moment "YYYY-MM-DD hh:mm:ss" in ms; null when empty or unreadable. */
export function momentOf(text: unknown): number | null {
  if (typeof text !== 'string' || !text.trim()) return null
  return toDate(text)?.getTime() ?? null
}

/** What is left until the moment, or false when it is missing or not ahead. */
export function leftUntil(now: number, moment: number | null): TimeLeft | false {
  return moment === null ? false : timeDifference(now, moment)
}

const days = (t: TimeLeft) => (t.d > 0 ? `${t.d}天` : '')

/** The strip's time: "2天3:4:5", without the day part under a day. */
export const stripTime = (t: TimeLeft): string => `${days(t)}${t.h}:${t.m}:${t.s}`

/** The timer module's time: "2天3小时4分5秒". */
export const moduleTime = (t: TimeLeft): string => `${days(t)}${t.h}小时${t.m}分${t.s}秒`

export const LABEL_BEFORE = '距开始 '
export const LABEL_RUNNING = '距结束 '
export const LABEL_ENDED = '活动已结束'

export interface StripState {
  label: string
  text: string
  /** Nothing is left to count: the timer stops. */
  ended: boolean
}

export function stripState(now: number, start: unknown, end: unknown): StripState {
  const toStart = leftUntil(now, momentOf(start))
  if (toStart) return { label: LABEL_BEFORE, text: stripTime(toStart), ended: false }
  const toEnd = leftUntil(now, momentOf(end))
  if (toEnd) return { label: LABEL_RUNNING, text: stripTime(toEnd), ended: false }
  return { label: LABEL_ENDED, text: '', ended: true }
}

export interface ModuleState {
  startTime: TimeLeft | null
  endTime: TimeLeft | null
  timerStr: string
}

export function moduleState(now: number, start: unknown, end: unknown): ModuleState {
  const toStart = leftUntil(now, momentOf(start))
  if (toStart) return { startTime: toStart, endTime: null, timerStr: moduleTime(toStart) }
  const toEnd = leftUntil(now, momentOf(end))
  return { startTime: null, endTime: toEnd || null, timerStr: toEnd ? moduleTime(toEnd) : '' }
}

/** The box title of the timer module. */
export function moduleTitle(s: ModuleState): string {
  if (s.startTime) return '距离活动开始还有'
  if (s.endTime) return '距离活动结束还有'
  return ''
}

/** Plugin names of the big-picture strip. */
const PLUGIN_NAMES: Record<string, string> = {
  miaosha: '秒杀',
  bargain: '砍价',
  lottery: '抽奖',
  advance: '预售',
  'flash-sale': '限时抢购',
}

export const pluginName = (sign: unknown): string => PLUGIN_NAMES[String(sign ?? '')] ?? ''

export interface TickerOptions {
  /** One tick; false when there is nothing left to count. */
  tick: () => boolean
  /** The page is hidden: no timer runs. */
  hidden: () => boolean
  /** A change of any of these starts over. */
  sources: WatchSource[]
  /** Tick once at every start, before the first period. */
  immediate: boolean
  period?: number
}

/**
 * At most one periodic timer, started again on every change of its sources,
 * stopped while the page is hidden and when the owner's scope ends.
 */
export function useTicker(o: TickerOptions): { running: () => boolean; stop: () => void } {
  let timer: ReturnType<typeof setInterval> | null = null
  const period = o.period ?? 1000

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function start(): void {
    stop()
    if (o.hidden()) return
    if (o.immediate && !o.tick()) return
    timer = setInterval(() => {
      if (!o.tick()) stop()
    }, period)
  }

  watch(o.sources, start, { immediate: true })
  onScopeDispose(stop)
  return { running: () => timer !== null, stop }
}
