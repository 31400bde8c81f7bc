// The footprints screen's dates, day groups and picker.

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date as "YYYY-MM-DD". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export interface FootDates {
  today: string
  yesterday: string
  weekday: string
  monthday: string
}

/** Today and 1, 7 and 30 days back, from the current time in whole seconds. */
export function getDate(nowMs: number): FootDates {
  const s = Math.floor(nowMs / 1000)
  const at = (back: number) => dayText(new Date((s - back) * 1000))
  return { today: at(0), yesterday: at(86400), weekday: at(604800), monthday: at(2592000) }
}

/** The label of a custom range, e.g. "05.01-05.07". */
export function showTime(start: string, end: string): string {
  return `${start.slice(5, 7)}.${start.slice(8, 10)}-${end.slice(5, 7)}.${end.slice(8, 10)}`
}

export interface FootRow {
  id: number
  goods_id: number
  sign?: string
  price?: string
  goods_stock?: number | string
  page_url?: string
  goodsWarehouse?: { name?: string; cover_pic?: string; video_url?: string }
}

export interface FootDay {
  date: string
  goods: FootRow[]
}

/** A new page joins the shown days: its first day continues the last shown one when they are the same. */
export function mergeDays(shown: readonly FootDay[], incoming: readonly FootDay[]): FootDay[] {
  const out = shown.map((d) => ({ ...d, goods: d.goods.slice() }))
  const rest = incoming.slice()
  const last = out[out.length - 1]
  if (last && rest[0] && rest[0].date === last.date) {
    last.goods.push(...(rest.shift()?.goods ?? []))
  }
  return [...out, ...rest.map((d) => ({ ...d, goods: Array.isArray(d.goods) ? d.goods.slice() : [] }))]
}

/** Cards a piece of a day holds: a long day's cards are drawn a piece at a time, two lines of three. */
export const PIECE_CARDS = 6

export interface FootPiece {
  day: FootDay
  /** The day's place in the list. */
  di: number
  /** The first of the day's cards in the piece; the piece at 0 carries the day's date. */
  at: number
}

/** A day in pieces; a day without cards keeps one, with its date. */
export function dayPieces(days: readonly FootDay[]): FootPiece[] {
  return days.flatMap((day, di) =>
    Array.from({ length: Math.max(1, Math.ceil(day.goods.length / PIECE_CARDS)) }, (_, k) => ({ day, di, at: k * PIECE_CARDS })),
  )
}

export const pieceKey = (p: FootPiece): string => `${p.day.date}:${p.at}`

export const FIRST_YEAR = 2017

export interface PickerColumns {
  years: number[]
  months: number[]
  days: number[]
}

export function pickerColumns(currentYear: number): PickerColumns {
  const years: number[] = []
  for (let y = FIRST_YEAR; y <= currentYear; y++) years.push(y)
  return { years, months: Array.from({ length: 12 }, (_, i) => i + 1), days: Array.from({ length: 31 }, (_, i) => i + 1) }
}

export interface Ymd {
  y: number
  m: number
  d: number
}

/** A picked day past the month's end is the month's last day. */
export function clampDay(p: Ymd): Ymd {
  const last = new Date(p.y, p.m, 0).getDate()
  return { ...p, d: Math.min(p.d, last) }
}

export const ymdText = (p: Ymd) => `${p.y}-${pad(p.m)}-${pad(p.d)}`

/** "YYYY-MM-DD" as its numbers. */
export function readYmd(date: string): Ymd {
  return { y: Number(date.slice(0, 4)), m: Number(date.slice(5, 7)), d: Number(date.slice(8, 10)) }
}

/** The end lies before the start: by year, then month, then day. */
export function endBeforeStart(start: Ymd, end: Ymd): boolean {
  if (end.y !== start.y) return end.y < start.y
  if (end.m !== start.m) return end.m < start.m
  return end.d < start.d
}

export const END_BEFORE_START = '结束时间不应早于开始时间'

/** Only these selling plugins take a favourite from the footprints. */
const FAVORITE_SIGNS = ['', 'mch', 'advance', 'pick', 'community', 'wholesale']
export const canFavorite = (sign: string | undefined | null) => FAVORITE_SIGNS.includes(sign ?? '')

/** A favourite reply that counts as done. */
export const favoriteDone = (r: { code: number; msg?: string }) => r.code === 0 || r.msg === '已经收藏过啦！'

export interface QuickRange {
  name: string
  key: keyof FootDates
  start: keyof FootDates
  end: keyof FootDates
}

export const QUICK_RANGES: QuickRange[] = [
  { name: '今日', key: 'today', start: 'today', end: 'today' },
  { name: '昨日', key: 'yesterday', start: 'yesterday', end: 'yesterday' },
  { name: '近7日', key: 'weekday', start: 'weekday', end: 'today' },
  { name: '近30日', key: 'monthday', start: 'monthday', end: 'today' },
]
