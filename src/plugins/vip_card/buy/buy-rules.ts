// The membership card purchase: the dates of the plan's validity, the order
// form's rows as the server takes them, and whether the plan gives gifts.
import { giftCount, type VipPlan } from '../index/card-page'

export interface PlanDetail extends VipPlan {
  name?: string
  send_integral_num?: number | string
  send_balance?: number | string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date as "2026/12/29". */
export const slashDate = (d: Date): string => `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`

/** The holder's current end date ("2027/03/26") as a moment, or null when none or unreadable. */
export function holderEnd(end: string): Date | null {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(end.trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) || d.getMonth() !== Number(m[2]) - 1 ? null : d
}

/**
 * The date the card would run to: a holder's from their current end date, anybody
 * else's from now, plus the plan's days.
 */
export function endDate(days: unknown, end: string, now: Date): string {
  const n = Number(days)
  const base = holderEnd(end) ?? now
  return slashDate(new Date(base.getTime() + (Number.isFinite(n) ? n : 0) * 86400_000))
}

export interface SentRow {
  key: string
  label: string
  value: unknown
  required: unknown
}

/** The form's latest rows as the purchase sends them. */
export function sentRows(rows: unknown): SentRow[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ key: String(r.key ?? ''), label: String(r.name ?? r.label ?? ''), value: r.value ?? '', required: r.is_required ?? r.required ?? 0 }))
}

/** The plan gives something on purchase: points, balance, coupons or cards. */
export function givesGifts(d: PlanDetail | null): boolean {
  if (!d) return false
  const list = (v: unknown) => Array.isArray(v) && v.length > 0
  return Number(d.send_integral_num) > 0 || Number(d.send_balance) > 0 || list(d.coupons) || list(d.cards)
}

export { giftCount }
