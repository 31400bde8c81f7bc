import { formatCents, readAmount, toCents } from '@/core/money'

// The amount of a pay-in-store code as it is sent.

/**
 * The typed amount as text with two decimals, read up to the first character
 * that is no part of a number ("12ab" is 12.00) and rounded to the cent; ''
 * for nothing typed; null for an amount that is no number or not above zero,
 * which is never sent.
 */
export function amountText(typed: string): string | null {
  const text = typed.trim()
  if (text === '') return ''
  const lead = /^(\d+(?:\.\d*)?|\.\d+)/.exec(text)?.[1]
  if (!lead) return null
  // what is sent passes the one reading of typed amounts
  const read = readAmount(formatCents(toCents(lead)), { message: '金额格式错误' })
  return read.ok ? read.text : null
}
