// Date-range rules of the time filter: the five choices, the texts they send
// and the year/month/day wheels of the custom range.

export const CHOICES = ['汇总', '今日', '昨日', '7日', '自定义'] as const
export const CUSTOM = 4
export const END_OF_DAY = ' 23:59:59'
export const START_OF_DAY = ' 00:00:00'
export const FIRST_YEAR = 2015

const DAY_MS = 86400 * 1000

/** [year index, month index, day index] of one picker. */
export type WheelIndexes = [number, number, number]

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** Local date as YYYY-MM-DD. */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

export interface DayTexts {
  today: string
  yesterday: string
  sevenDaysAgo: string
}

export function dayTexts(now: number = Date.now()): DayTexts {
  return {
    today: formatDate(new Date(now)),
    yesterday: formatDate(new Date(now - DAY_MS)),
    sevenDaysAgo: formatDate(new Date(now - 7 * DAY_MS)),
  }
}

export function yearList(now: number = Date.now()): number[] {
  const last = new Date(now).getFullYear()
  const out: number[] = []
  for (let y = FIRST_YEAR; y <= last; y++) out.push(y)
  return out
}

export const MONTHS: number[] = Array.from({ length: 12 }, (_, i) => i + 1)

export function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

export function dayList(year: number, month: number): number[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1)
}

/** Start and end sent for choices 0 to 3 (the custom range is the picker's). */
export function presetRange(choice: number, t: DayTexts): [string, string] {
  switch (choice) {
    case 1:
      return [t.today, t.today + END_OF_DAY]
    case 2:
      return [t.yesterday, t.yesterday + END_OF_DAY]
    case 3:
      return [t.sevenDaysAgo, t.today + END_OF_DAY]
    default:
      return ['', '']
  }
}

function clamp(i: number, length: number): number {
  return Math.min(Math.max(i, 0), length - 1)
}

/** Wheel positions for a date text (YYYY-MM-DD…); days compare as numbers. */
export function wheelsFor(text: string, years: number[]): WheelIndexes {
  const y = Number(text.slice(0, 4))
  const m = Number(text.slice(5, 7))
  const d = Number(text.slice(8, 10))
  let yi = years.indexOf(y)
  // A year off the list stands on the nearest end of it.
  if (yi < 0) yi = y < years[0] ? 0 : years.length - 1
  const mi = clamp(MONTHS.indexOf(m), MONTHS.length)
  return settle(years, [yi, mi, d - 1])
}

/** Keep the day inside the month the wheels stand on (the last day when it overflows). */
export function settle(years: number[], [yi, mi, di]: WheelIndexes): WheelIndexes {
  const y = clamp(yi, years.length)
  const m = clamp(mi, MONTHS.length)
  const days = daysInMonth(years[y], MONTHS[m])
  return [y, m, Number.isFinite(di) ? clamp(di, days) : 0]
}

export function dateAt(years: number[], [yi, mi, di]: WheelIndexes): string {
  return `${years[yi]}-${pad2(MONTHS[mi])}-${pad2(di + 1)}`
}

function ymd(text: string): [number, number, number] {
  const s = text.slice(0, 10)
  return [Number(s.slice(0, 4)), Number(s.slice(5, 7)), Number(s.slice(8, 10))]
}

/** True when the end's date lies before the start's (the same day is fine). */
export function endBeforeStart(start: string, end: string): boolean {
  const a = ymd(start)
  const b = ymd(end)
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return b[i] < a[i]
  return false
}

export interface WheelOption {
  text: string
  value: string
  className: string
}

// Rows fade with their distance from the chosen one; the chosen row takes the theme.
function rowClass(distance: number, chosenClass: string): string {
  if (distance === 0) return `${chosenClass} wheel-row-0`
  return distance === 1 ? 'wheel-row-1' : 'wheel-row-2'
}

function column(values: number[], chosen: number, chosenClass: string): WheelOption[] {
  return values.map((v, i) => ({ text: String(v), value: String(v), className: rowClass(Math.abs(i - chosen), chosenClass) }))
}

/** The three columns (years, months, days of the chosen month) of one picker. */
export function wheelColumns(years: number[], w: WheelIndexes, chosenClass: string): WheelOption[][] {
  return [
    column(years, w[0], chosenClass),
    column(MONTHS, w[1], chosenClass),
    column(dayList(years[w[0]], MONTHS[w[1]]), w[2], chosenClass),
  ]
}

export function wheelValues(years: number[], w: WheelIndexes): string[] {
  return [String(years[w[0]]), String(MONTHS[w[1]]), String(w[2] + 1)]
}
