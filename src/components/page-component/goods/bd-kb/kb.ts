import { formatMoney, isZeroAmount, toCents } from '@/core/money'

// The limit, delivery and pick-up rows of a goods page (`goods_marketing`
// and the goods' delivery charge `express`).

export type KbValue = string | number | null | undefined

export interface KbRow {
  key: 'limit' | 'express' | 'shipping' | 'pickup'
  label: string
  text: string
}

const NUMBER = /^\s*-?\d+(\.\d+)?\s*$/

function plain(v: KbValue): string {
  return v === null || v === undefined ? '' : String(v).trim()
}

/** A count is "每人限购N件"; 0 or a negative count is no limit; text is shown as it came. */
export function limitText(v: KbValue): string {
  const t = plain(v)
  if (!NUMBER.test(t)) return t
  const n = Number(t)
  return n > 0 ? `每人限购${n}件` : ''
}

/** An amount is the delivery charge ("免运费" when zero); text is shown as it came. */
export function expressText(v: KbValue): string {
  const t = plain(v)
  if (!NUMBER.test(t)) return t
  return isZeroAmount(t) || toCents(t) <= 0 ? '免运费' : `￥${formatMoney(t)}`
}

/** A flag 1 offers pick-up at the store; text is shown as it came. */
export function pickupText(v: KbValue): string {
  const t = plain(v)
  if (!NUMBER.test(t)) return t
  return Number(t) === 1 ? '支持到店自提' : ''
}

export function kbRows(o: { limit?: KbValue; express?: KbValue; shipping?: KbValue; pickup?: KbValue }): KbRow[] {
  const rows: KbRow[] = [
    { key: 'limit', label: '限购', text: limitText(o.limit) },
    { key: 'express', label: '运费', text: expressText(o.express) },
    { key: 'shipping', label: '包邮', text: plain(o.shipping) },
    { key: 'pickup', label: '自提', text: pickupText(o.pickup) },
  ]
  return rows.filter((r) => r.text !== '')
}
