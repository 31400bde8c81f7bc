// Money in integer cents: amounts arrive as decimal text ("12.30") and are
// summed and multiplied as whole cents, so no screen shows a float artefact.

export type Amount = string | number | null | undefined

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

/** Cents of a decimal amount, rounded half away from zero; 0 for empty or unreadable input. */
export function toCents(value: Amount): number {
  if (value === null || value === undefined) return 0
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0
    // Fixed notation keeps the digits as written (no 1e-7 forms).
    return toCents(value.toFixed(6))
  }
  const m = DECIMAL.exec(String(value).trim().replace(/,/g, ''))
  if (!m || (!m[2] && !m[3])) return 0
  const whole = Number(m[2] || '0')
  const frac = (m[3] ?? '').padEnd(3, '0')
  let cents = whole * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) cents += 1
  return m[1] === '-' ? -cents : cents
}

/** "0.00" text of a number of cents. */
export function formatCents(cents: number): string {
  const c = Math.round(cents)
  const abs = Math.abs(c)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return c < 0 ? '-' + text : text
}

/** An amount as "0.00" text. */
export function formatMoney(value: Amount): string {
  return formatCents(toCents(value))
}

export function addMoney(...values: Amount[]): string {
  return formatCents(values.reduce<number>((sum, v) => sum + toCents(v), 0))
}

export function subMoney(a: Amount, b: Amount): string {
  return formatCents(toCents(a) - toCents(b))
}

/** An amount times a whole count (a quantity). */
export function mulMoney(a: Amount, count: number): string {
  return formatCents(toCents(a) * Math.trunc(Number(count) || 0))
}

/** 0, "0", "0.00" and the like; an empty value is not an amount and so not zero. */
/** A zero amount as the server writes it: 0, "0" or "0.00" (not "0.0"). */
export function isZeroAmount(value: unknown): boolean {
  return value === 0 || value === '0' || value === '0.00'
}

export const money = { toCents, formatCents, formatMoney, addMoney, subMoney, mulMoney, isZeroAmount }
