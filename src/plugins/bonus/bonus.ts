import { barWidth, rateOf } from '../region/region'

// The team-leader home: which block a reply shows, the progress towards the
// condition, the application's checks; the statistics chart.

export interface Captain {
  status?: number | string
  name?: string
  mobile?: string
  nickname?: string
  avatar?: string
  level_name?: string
  bonus_rate?: number | string
  total_bonus?: string
  cash_bonus?: string
  expect_bonus?: string
  all_member?: number | string
  apply_at?: string
  reason?: string
}

export interface BonusCheck {
  now_target?: number | string
  target?: number | string
  text?: string
}

export type HomeView = 'progress' | 'apply' | 'wait' | 'dashboard' | 'refuse'

/** A condition is met when the figure reached the target, or when there is none to reach. */
export function conditionMet(check: BonusCheck | null | undefined): boolean {
  const target = Number(check?.target)
  if (!check || !Number.isFinite(target) || target <= 0) return true
  return Number(check.now_target) >= target
}

export function homeView(captain: Captain | null | undefined, check: BonusCheck | null | undefined): HomeView {
  const s = captain ? Number(captain.status) : NaN
  if (s === 0) return 'wait'
  if (s === 1) return 'dashboard'
  if (s === 2) return 'refuse'
  return conditionMet(check) ? 'apply' : 'progress'
}

/** The bar's width in percent: never past full, 0 for a target of 0. */
export const progressWidth = (check: BonusCheck | null | undefined) => barWidth(rateOf(check))

/** What is still missing, as the progress line says it. */
export function progressText(check: BonusCheck | null | undefined): string {
  const now = Number(check?.now_target) || 0
  const target = Number(check?.target) || 0
  const word = check?.text || '条件'
  return `${word} ${now}/${target}` + (target > now ? `，还差${target - now}` : '')
}

const MOBILE = /^1\d{10}$/

/** The application's checks in order: the agreement, then name and mobile. */
export function checkApply(o: { read: boolean; isAgreement: unknown; title: unknown; name: string; mobile: string }): string | null {
  if (!o.read && Number(o.isAgreement) === 1) return '请先阅读并同意' + (typeof o.title === 'string' && o.title ? o.title : '团队分红协议')
  if (!o.name || !o.mobile) return '请完善申请信息'
  if (!MOBILE.test(o.mobile)) return '请输入正确的手机号码'
  return null
}

export const PERIODS = [
  { id: 7, name: '近7天' },
  { id: 30, name: '近30天' },
]

export interface BonusDay {
  date?: string
  bonus_price?: string | number
  order_num?: number | string
}

/** The day's label on the axis: "MM-DD" of a "YYYY-MM-DD" date. */
export const dayLabel = (date: unknown) => {
  const s = String(date ?? '')
  return /^\d{4}-\d{2}-\d{2}/.test(s) ? s.slice(5, 10) : s
}

/** Bars of the dividends per day. */
export function bonusChart(list: BonusDay[] | null | undefined, color = '#ff4544') {
  const days = Array.isArray(list) ? list : []
  return {
    grid: { left: 48, right: 16, top: 24, bottom: 32 },
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category', data: days.map((d) => dayLabel(d.date)), axisTick: { alignWithLabel: true } },
    yAxis: { type: 'value', minInterval: 1 },
    series: [{ type: 'bar', name: '分红金额', data: days.map((d) => Number(d.bonus_price) || 0), itemStyle: { color }, barMaxWidth: 24 }],
  }
}
