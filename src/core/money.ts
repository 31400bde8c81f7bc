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

export const money = { toCents, formatCents, formatMoney, addMoney, subMoney, mulMoney, isZeroAmount, readAmount }

// ---- typed amounts -------------------------------------------------------------

/** A plain decimal with at most two places: no sign, exponent, hex, "Infinity" or bare point. */
const TYPED_AMOUNT = /^\d+(?:\.\d{1,2})?$/

export interface AmountRules {
  /** Said when the text is not an amount above zero within the maximum (the screen's own words). */
  message: string
  /** The most that may be asked; above it `overMessage` (or `message`) is said. */
  max?: Amount
  overMessage?: string
  /** Zero is an amount here (default: it is not). */
  allowZero?: boolean
}

export type TypedAmount =
  | { ok: true; /** as typed, trimmed: what is sent */ text: string; cents: number }
  | { ok: false; message: string }

/**
 * The one reading of a typed amount: a plain decimal with at most two places,
 * above zero (or zero where allowed) and at most `max`; otherwise the rule's
 * message, and the screen sends nothing.
 */
export function readAmount(input: unknown, rules: AmountRules): TypedAmount {
  const text = typeof input === 'number' ? (Number.isFinite(input) ? String(input) : '') : typeof input === 'string' ? input.trim() : ''
  if (!TYPED_AMOUNT.test(text)) return { ok: false, message: rules.message }
  const cents = toCents(text)
  if (cents < 0 || (cents === 0 && !rules.allowZero)) return { ok: false, message: rules.message }
  if (rules.max !== undefined && rules.max !== null && rules.max !== '' && cents > toCents(rules.max)) {
    return { ok: false, message: rules.overMessage ?? rules.message }
  }
  return { ok: true, text, cents }
}
