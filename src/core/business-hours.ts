// A shop's business hours as both settings pages edit them: the week days,
// the automatic opening's date and time wheels and the daily time ranges.

export interface BusinessHours {
  is_open?: number | string
  open_type?: number | string
  week_list?: string[]
  time_list?: TimeRange[]
  is_auto_open?: number | string
  auto_open_time?: string
}

/** One daily range: start and end as HH:MM:SS (two empty texts or an empty list while edited). */
export interface TimeRange {
  value: string[]
}

export const WEEK_DAYS = [
  { label: '周一', value: '1' },
  { label: '周二', value: '2' },
  { label: '周三', value: '3' },
  { label: '周四', value: '4' },
  { label: '周五', value: '5' },
  { label: '周六', value: '6' },
  { label: '周日', value: '7' },
] as const

const two = (n: number) => String(n).padStart(2, '0')
const count = (n: number, from = 0) => Array.from({ length: n }, (_, i) => i + from)

export const HOURS = count(24).map(two)
export const MINUTES = count(60).map(two)

/** The years the automatic opening offers: this one and the next ten. */
export function yearList(now: Date): number[] {
  return count(11, now.getFullYear())
}

export const MONTHS = count(12, 1)

export function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** The week days listed, in week order ("1" first), as texts. */
export function readWeekList(v: unknown): string[] {
  const list = parseList(v)
  return WEEK_DAYS.map((d) => d.value).filter((day) => list.some((x) => String(x) === day))
}

/** The marks of the week-day dialog for a list. */
export function weekMarks(list: readonly string[]): boolean[] {
  return WEEK_DAYS.map((d) => list.includes(d.value))
}

export function weekListOf(marks: readonly boolean[]): string[] {
  return WEEK_DAYS.filter((_, i) => marks[i]).map((d) => d.value)
}

/** The captions of a week list, e.g. "周一、周三". */
export function weekCaption(list: readonly string[]): string {
  return WEEK_DAYS.filter((d) => list.includes(d.value))
    .map((d) => d.label)
    .join('、')
}

function parseList(v: unknown): unknown[] {
  if (Array.isArray(v)) return v
  if (typeof v === 'string' && v.trim().startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(v)
      return Array.isArray(parsed) ? parsed : []
    } catch {
      return []
    }
  }
  return []
}

/** A time list from a record or a query text; entries that are no range become empty ranges. */
export function readTimeList(v: unknown): TimeRange[] {
  return parseList(v).map((r) => {
    const value = r && typeof r === 'object' && Array.isArray((r as TimeRange).value) ? (r as TimeRange).value : []
    return { value: value.slice(0, 2).map((t) => (typeof t === 'string' ? t : '')) }
  })
}

/** The text of a list's ranges, e.g. "09:00:00-18:00:00". */
export function rangeCaption(r: TimeRange): string {
  return r.value[0] && r.value[1] ? `${r.value[0]}-${r.value[1]}` : ''
}

/** Wheel positions [hour, minute, second] of an HH:MM:SS text; 0, 0, 0 when empty or unreadable. */
export function timeWheel(text: string | undefined): [number, number, number] {
  const m = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text ?? '')
  if (!m) return [0, 0, 0]
  const [h, mi, s] = [Number(m[1]), Number(m[2]), Number(m[3])]
  return h < 24 && mi < 60 && s < 60 ? [h, mi, s] : [0, 0, 0]
}

export function timeText(w: readonly number[]): string {
  return w.map(two).join(':')
}

/** Why a range cannot be taken, or '' when it can (a range never crosses midnight). */
export function rangeError(start: readonly number[], end: readonly number[]): string {
  for (let i = 0; i < 3; i++) {
    if (start[i] > end[i]) return '结束时间不应早于开始时间'
    if (start[i] < end[i]) return ''
  }
  return '结束时间不应等于开始时间'
}

/** Whether every range has a start and an end. */
export function rangesComplete(list: readonly TimeRange[]): boolean {
  return list.every((r) => Boolean(r.value[0] && r.value[1]))
}

/** The date and time wheels of the automatic opening. */
export interface AutoWheels {
  year: number
  month: number
  day: number
  time: [number, number, number]
}

/** The wheels on a date: today's date and 00:00:00 when the page loads. */
export function todayWheels(now: Date): AutoWheels {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate(), time: [0, 0, 0] }
}

/** The same date in another year or month: the day is kept inside the month. */
export function withDate(w: AutoWheels, year: number, month: number, day: number): AutoWheels {
  return { ...w, year, month, day: Math.min(Math.max(1, day), daysInMonth(year, month)) }
}

/**
 * The wheels moved to a stored time "YYYY-MM-DD HH:MM:SS": a year the list does
 * not offer leaves the year where it was; a part that cannot be read keeps its wheel.
 */
export function wheelsAt(w: AutoWheels, stored: string, years: readonly number[]): AutoWheels {
  const year = Number(stored.slice(0, 4))
  const month = Number(stored.slice(5, 7))
  const day = Number(stored.slice(8, 10))
  const next = withDate(
    w,
    years.includes(year) ? year : w.year,
    month >= 1 && month <= 12 ? month : w.month,
    Number.isInteger(day) && day >= 1 ? day : w.day,
  )
  const t = /^(\d{1,2}):(\d{1,2}):(\d{1,2})/.exec(stored.slice(11))
  return t ? { ...next, time: timeWheel(t[0]) } : next
}

/** The stored form of the wheels: 2028-03-05 08:05:00. */
export function autoOpenText(w: AutoWheels): string {
  const day = Math.min(w.day, daysInMonth(w.year, w.month))
  return `${w.year}-${two(w.month)}-${two(day)} ${timeText(w.time)}`
}

/** What finishing the automatic-opening dialog keeps: choice 1 leaves the stored time as it was. */
export function finishAutoOpen(choice: number, w: AutoWheels, stored: string): { is_auto_open: number; auto_open_time: string } {
  return { is_auto_open: choice, auto_open_time: choice === 2 ? autoOpenText(w) : stored }
}
