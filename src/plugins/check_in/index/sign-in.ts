// The sign-in page's rules: the shown month and its grid, the last day that
// is past or today, the award rows and their lines, and the outcome popups.

export interface DayCell {
  /** The day number; 0 for an empty cell before the first or after the last day. */
  date: number
  check: boolean
}

export interface Shown {
  year: number
  month: number
}

export const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

export function monthLength(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** The weekday (0 Sunday … 6 Saturday) of the month's first day, in local time. */
export function firstWeekday(year: number, month: number): number {
  return new Date(`${year}/${month}/01`).getDay()
}

/** Empty cells up to the first weekday, one cell a day, empty cells to fill the last week. */
export function monthGrid(year: number, month: number, week = firstWeekday(year, month)): DayCell[] {
  const cells: DayCell[] = []
  for (let i = 0; i < week; i += 1) cells.push({ date: 0, check: false })
  const days = monthLength(year, month)
  for (let d = 1; d <= days; d += 1) cells.push({ date: d, check: false })
  while (cells.length % 7 !== 0) cells.push({ date: 0, check: false })
  return cells
}

/** The grid with the signed days marked; the list may hold numbers or texts. */
export function markSigned(cells: readonly DayCell[], signed: unknown): DayCell[] {
  const days = new Set((Array.isArray(signed) ? signed : []).map((d) => String(d).trim()).filter((d) => d !== ''))
  return cells.map((c) => (c.date ? { date: c.date, check: days.has(String(c.date)) } : c))
}

/**
 * The last day of the shown month that is past or today: 32 for a month
 * before the current one, 0 for a later one, today's day for this month.
 */
export function lastPastDay(shown: Shown, today: Date): number {
  const y = today.getFullYear()
  const m = today.getMonth() + 1
  if (shown.year !== y) return shown.year < y ? 32 : 0
  if (shown.month !== m) return shown.month < m ? 32 : 0
  return today.getDate()
}

export function previousMonth({ year, month }: Shown): Shown {
  return month - 1 < 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 }
}

export function nextMonth({ year, month }: Shown): Shown {
  return month + 1 > 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 }
}

export const monthTitle = ({ year, month }: Shown) => `${year}年${month}月`

// ---- awards -------------------------------------------------------------------

export interface Award {
  type?: unknown
  number?: unknown
}

export interface AwardRow extends Award {
  day?: unknown
  status?: unknown
  is_receive?: unknown
}

export interface SignRecord {
  is_remind?: unknown
  today?: unknown
  continue_checked_num?: unknown
  total_checked_num?: unknown
}

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

const amount = (v: unknown) => {
  const t = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : ''
  return /^\d+(\.\d+)?$/.test(t) ? t : ''
}

/** What an award gives: "10积分", "2.00元红包"; '' when the server sent no figure. */
export function awardText(a: Award | null | undefined): string {
  const n = amount(a?.number)
  if (!n) return ''
  return a?.type === 'balance' ? `${n}元红包` : `${n}积分`
}

/** The daily award line under the sign-in control. */
export function dailyRuleText(normal: Award | null | undefined): string {
  const award = awardText(normal)
  return award ? `每日签到可得${award}` : ''
}

export function signedToday(user: SignRecord | null | undefined): boolean {
  return Number(user?.today) === 1
}

export const streakOf = (user: SignRecord | null | undefined) => count(user?.continue_checked_num)
export const totalOf = (user: SignRecord | null | undefined) => count(user?.total_checked_num)

export type AwardKind = 'continue' | 'total'

export interface AwardLine {
  kind: AwardKind
  day: number
  status: number | string
  title: string
  award: string
  claimed: boolean
  reached: boolean
}

/** The award rows of one kind as the page lists them; rows without a day are left out. */
export function awardLines(rows: unknown, kind: AwardKind, user: SignRecord | null | undefined): AwardLine[] {
  const have = kind === 'continue' ? streakOf(user) : totalOf(user)
  const out: AwardLine[] = []
  for (const r of Array.isArray(rows) ? rows : []) {
    if (!r || typeof r !== 'object') continue
    const row = r as AwardRow
    const day = count(row.day)
    if (!day) continue
    out.push({
      kind,
      day,
      status: (row.status as number | string | undefined) ?? '',
      title: `${kind === 'continue' ? '连续' : '累计'}签到${day}天`,
      award: awardText(row),
      claimed: Number(row.is_receive) === 1,
      reached: have >= day,
    })
  }
  return out
}

export type Popup = 'points' | 'balance' | null

/** Which popup an outcome opens. */
export function popupOf(outcome: Award | null | undefined): Popup {
  if (outcome?.type === 'integral') return 'points'
  if (outcome?.type === 'balance') return 'balance'
  return null
}

/** The outcome's figure as the popups show it. */
export const outcomeFigure = (outcome: Award | null | undefined) => amount(outcome?.number)
