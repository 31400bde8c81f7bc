// Rules of the flash-sale list: the discount tag and the rows as the server sends them.

import { records } from '@/core/records'

export interface FlashRow {
  id: number | string
  goodsWarehouse?: { cover_pic?: string; name?: string; unit?: string }
  goods_stock?: number | string
  discount_type?: number | string
  min_discount?: number | string
  percentage?: number | string
  sales?: string
  price_content?: string
  original_price?: string
  is_level?: unknown
  level_price?: string
  vip_card_appoint?: { discount?: string; is_vip_card_user?: number | string }
  [key: string]: unknown
}

export interface FlashActivity {
  title?: string
  start_at?: string
  end_at?: string
}

/** "8.5折" for a rate (8.50, 9.00 → "9折"), "减5.00元" for an amount off as sent; "" when missing. */
export function discountTag(type: unknown, value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  if (Number(type) === 1) {
    const n = Number(value)
    return Number.isFinite(n) ? `${n}折` : ''
  }
  return `减${String(value)}元`
}

export const hasFields = (a: unknown): boolean => !!a && typeof a === 'object' && Object.keys(a).length > 0

/** Rows with an id only; null entries are skipped. */
export const flashRows = (list: unknown): FlashRow[] =>
  records(list, (r) => (r && typeof r === 'object' && (r as FlashRow).id !== undefined ? (r as FlashRow) : null))

export const soldOut = (row: FlashRow): boolean => Number(row.goods_stock) === 0

/** The progress bar's fill, held within 0–100. */
export function fill(percentage: unknown): string {
  const n = Number(percentage)
  return `${Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0}%`
}

/** The goods page strip's discount: the rate as sent ("8.50折") or the amount off. */
export function stripDiscount(type: unknown, value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  return Number(type) === 1 ? `${String(value)}折` : `减${String(value)}元`
}

export const STATUS_TEXT: Record<number, string> = { 0: '距离开始仅剩', 1: '距离结束仅剩', 2: '活动已结束' }

/** "09:05 开抢 " over "2024.3.7" for "2024-03-07 09:05:00"; null when unreadable. */
export function startBlock(startAt: unknown): { time: string; date: string } | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(String(startAt ?? ''))
  if (!m) return null
  const two = (s: string) => s.padStart(2, '0')
  return { time: `${two(m[4])}:${two(m[5])} 开抢 `, date: `${Number(m[1])}.${Number(m[2])}.${Number(m[3])}` }
}

export type FlashBar = 'sold_out' | 'buy' | 'before' | 'over'

export function flashBar(stock: unknown, status: number): FlashBar {
  if (Number(stock) === 0) return 'sold_out'
  return status === 1 ? 'buy' : status === 0 ? 'before' : 'over'
}
