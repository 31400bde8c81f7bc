import { same } from './words'

// The promoter centre's figures: progress towards becoming a promoter and
// the word for how one becomes one.

export interface ShareSetting {
  share_condition?: number | string
  become_condition?: number | string
  auto_share_val?: string | number
  total_consume?: string | number
  form_status?: number | string
  form?: unknown[]
  agree?: string
  [k: string]: unknown
}

/**
 * Progress in percent: `orderPrice` against the threshold of condition 1 or 4,
 * not clamped (150 for 150.00 of 100.00); 0 before the status reply; null for
 * conditions without a figure. A threshold of 0 (or none) is reached at once.
 */
export function progressPercent(orderPrice: unknown, setting: ShareSetting | null | undefined): number | null {
  const s = setting ?? {}
  const threshold = same(s.become_condition, 1) ? s.auto_share_val : same(s.become_condition, 4) ? s.total_consume : undefined
  if (!same(s.become_condition, 1) && !same(s.become_condition, 4)) return null
  if (orderPrice === null || orderPrice === undefined) return 0
  const price = Number(orderPrice)
  const limit = Number(threshold)
  if (!Number.isFinite(price)) return 0
  if (!Number.isFinite(limit) || limit <= 0) return 100
  return (price / limit) * 100
}

/** The drawn bar's width in percent: never past full, never below empty. */
export function barWidth(percent: number | null): number {
  if (percent === null || !Number.isFinite(percent)) return percent === Infinity ? 100 : 0
  return Math.min(100, Math.max(0, percent))
}

/** The progress figure as text (two decimals at most). */
export const percentText = (p: number) => String(Math.round(p * 100) / 100)

export const conditionWord = (setting: ShareSetting | null | undefined) => (same(setting?.share_condition, 3) ? '自动' : '申请')

/** Programmes in which the centre applies by itself (one tap, or automatic). */
export const appliesInCentre = (setting: ShareSetting | null | undefined) =>
  same(setting?.share_condition, 1) || same(setting?.share_condition, 3)

/** The application page with the template ids as JSON. */
export const applyPage = (templates: unknown) =>
  '/pages/share/add/add?template_message=' + encodeURIComponent(JSON.stringify(Array.isArray(templates) ? templates : []))
