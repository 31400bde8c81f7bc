import { cleanAddresses, goodsLines, type AdminRecord, type ReturnAddress } from '@/core/admin-order'
import { pad2 } from '@/core/time'

// The merchant order detail's rules: the record a reply shows, the seconds
// its count-down starts from, the count-down's parts and the form flag.

export const ORDER_MODE = 1
export const REFUND_MODE = 2

/** The seconds to count down: the first of `auto_cancel`, `auto_confirm`, `auto_sales` above 0. */
export function remainingSeconds(r: AdminRecord): number {
  for (const k of ['auto_cancel', 'auto_confirm', 'auto_sales']) {
    const n = Math.floor(Number(r[k]))
    if (n > 0) return n
  }
  return 0
}

export interface CountdownParts {
  days: number
  hours: string
  minutes: string
}

/** Days only above a whole day (86400 s reads 0 days and 24 hours); seconds are not shown. */
export function countdownParts(rest: number): CountdownParts {
  const r = Math.max(0, Math.floor(rest))
  const days = r > 86400 ? Math.floor(r / 86400) : 0
  const hours = Math.floor((r - 86400 * days) / 3600)
  const minutes = Math.floor((r % 3600) / 60)
  return { days, hours: pad2(hours), minutes: pad2(minutes) }
}

/** Whether any goods line carries an order form answer to show. */
export function hasFormAnswers(r: AdminRecord): boolean {
  return goodsLines(r).some((g) => Array.isArray(g.form_data) && g.form_data.some((a) => a && a.value !== null && a.value !== undefined))
}

export interface Shown {
  record: AdminRecord
  addresses: ReturnAddress[] | null
}

/**
 * The record of a detail reply. An order's address loses every blank; an
 * after-sale's return addresses are cleaned like the list's.
 */
export function shownRecord(mode: number, data: { detail?: AdminRecord; address?: unknown } | undefined): Shown | null {
  const d = data?.detail
  if (!d || typeof d !== 'object') return null
  if (mode === REFUND_MODE) return { record: { ...d }, addresses: cleanAddresses(data?.address) }
  return { record: { ...d, address: String(d.address ?? '').replace(/\s/g, '') }, addresses: null }
}
