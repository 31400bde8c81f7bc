// The walking-steps plugin's rules: the currency's name, the conversion of
// today's steps, the share line, what a challenge card shows, the goods cards'
// prices and the poster's template pages. The server recounts every figure;
// these only decide what the buyer sees and when a tap may send.

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A figure as shown: 0 when missing or unreadable. */
export const figure = (v: unknown): string => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? '0' : String(v))

export const DEFAULT_CURRENCY = '活力币'

export const currencyName = (setting: { currency_name?: unknown } | null | undefined): string => str(setting?.currency_name) || DEFAULT_CURRENCY

/**
 * Today's convertible steps in currency, two decimals (nearest, ties up), or
 * null when the conversion is refused: too few steps, an amount under 0.01, or
 * no positive ratio.
 */
export function convertAmount(steps: unknown, ratio: unknown): string | null {
  const s = num(steps)
  const r = num(ratio)
  if (s < 1 || r <= 0) return null
  // in whole cents, so 5 ÷ 1000 lands on 0.01 and not on a float's 0.00499…
  const cents = Math.floor((s * 100) / r + 0.5 + 1e-9)
  if (cents < 1) return null
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** The share title: one of its lines, each as likely (`random` in [0, 1)). */
export function shareLine(title: unknown, random: () => number = Math.random): string {
  const text = str(title)
  if (!text.includes('\n')) return text
  const lines = text.split('\n')
  return lines[Math.min(lines.length - 1, Math.floor(random() * lines.length))]
}

export const FRIEND_PLACEHOLDER = 'friend'

export interface InviteEntry {
  avatar: string
}

/** The four entries of the friends' row: the friends first, then placeholders. */
export function inviteRow(list: unknown, placeholder: string): InviteEntry[] {
  const friends = Array.isArray(list)
    ? list.filter((f): f is { avatar?: unknown } => !!f && typeof f === 'object').map((f) => ({ avatar: str(f.avatar) || placeholder }))
    : []
  return [...friends, ...Array.from({ length: 4 }, () => ({ avatar: placeholder }))].slice(0, 4)
}

export interface Challenge {
  id?: unknown
  title?: unknown
  begin_at?: unknown
  end_at?: unknown
  date?: unknown
  now_time_status?: unknown
  step_num?: unknown
  bail_currency?: unknown
  people_num?: unknown
  total_currency?: unknown
  people_reach_num?: unknown
  currency_num?: unknown
  award_num?: unknown
  log_status?: unknown
  user_total_num?: unknown
}

export const hasChallenge = (c: Challenge | null | undefined): boolean => num(c?.id) > 0
export const underWay = (c: Challenge): boolean => num(c.now_time_status) === 1
/** Not entered: `log_status` null (or absent). */
export const notEntered = (c: Challenge): boolean => c.log_status === null || c.log_status === undefined
/** Entered, no result submitted yet: `log_status` equal to 0 ("0" or 0). */
export const entered = (c: Challenge): boolean => !notEntered(c) && c.log_status !== '' && Number(c.log_status) === 0
export const submitted = (c: Challenge): boolean => Number(c.log_status) === 1 && !notEntered(c)

/** The steps after "已完成": today's counted steps before a submission, the submitted ones after. */
export function doneSteps(c: Challenge, todaySteps: unknown): string {
  if (c.log_status === '0') return figure(todaySteps)
  if (num(c.log_status) > 0) return figure(c.user_total_num)
  return ''
}

/** "提交成绩" shows for an entry under way once today's counted steps reach the target. */
export const canSubmit = (c: Challenge, todaySteps: unknown): boolean => entered(c) && underWay(c) && num(todaySteps) > num(c.step_num) - 1

/** The home card's target block: not started, or any entry state (only a missing `log_status` fails). */
export const showsTarget = (c: Challenge): boolean => !underWay(c) || (c.log_status !== undefined && num(c.log_status ?? 0) > -1)

/** Count of a goods' stock left as sold out: 0 as a number or as text. */
export const soldOut = (stock: unknown): boolean => stock !== undefined && stock !== null && stock !== '' && Number(stock) === 0

export interface StepGoodsRow {
  goods_id: number | string
  name?: string
  cover_pic?: string
  min_currency?: unknown
  max_currency?: unknown
  min_price?: unknown
  max_price?: unknown
  original_price?: unknown
  count_stock?: unknown
  video_url?: string
}

export interface PriceParts {
  currency: string
  currencyFrom: boolean
  price: string
  priceFrom: boolean
}

/** The price as currency "起" "+" "￥" money "起": each "起" only where the top lies above the bottom. */
export function priceParts(g: { min_currency?: unknown; max_currency?: unknown; min_price?: unknown; max_price?: unknown }): PriceParts {
  return {
    currency: figure(g.min_currency),
    currencyFrom: num(g.max_currency) > num(g.min_currency),
    price: str(g.min_price) || '0.00',
    priceFrom: num(g.max_price) > num(g.min_price),
  }
}

/** Where a goods card opens: the video feed for a goods with a video when the mall shows them. */
export function goodsTarget(g: StepGoodsRow, videoOn: unknown): string {
  const id = encodeURIComponent(str(g.goods_id))
  if (g.video_url && Number(videoOn) === 1) return `/pages/goods/video?goods_id=${id}&sign=step`
  return `/plugins/step/goods/goods?goods_id=${id}`
}

export const TEMPLATES_A_PAGE = 4

/** The last template page's index: the rounded-up quotient minus 1 (0 for none). */
export const lastTemplatePage = (count: number): number => Math.max(0, Math.floor(count / TEMPLATES_A_PAGE - 0.0001))

export interface TemplatePage<T> {
  shown: T[]
  left: boolean
  right: boolean
}

/** The templates of one page and the arrows around it. */
export function templatePage<T>(all: readonly T[], page: number): TemplatePage<T> {
  const last = lastTemplatePage(all.length)
  const p = Math.min(Math.max(0, page), last)
  return { shown: all.slice(p * TEMPLATES_A_PAGE, p * TEMPLATES_A_PAGE + TEMPLATES_A_PAGE), left: p > 0, right: p < last }
}

/** The state of a results row by its `status`. */
export function resultState(status: unknown, nowTimeStatus: unknown): string {
  switch (str(status)) {
    case '0':
      return num(nowTimeStatus) ? '进行中' : '未开始'
    case '1':
      return '已达标'
    case '2':
      return '已结算'
    case '3':
      return '未完成'
    case '4':
      return '已解散'
    default:
      return ''
  }
}
