// Value checks of forms and screens; each takes one value and answers true or false.

export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.length === 0
  if (Array.isArray(value)) return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

export const empty = isEmpty

export function array(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

/** A mainland mobile number: 11 digits starting with 1. */
export function umobile(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  return /^1\d{10}$/.test(String(value))
}

/** A usable date: a valid Date, a time in ms, or a date text ("2024-05-01", "2024-05-01 10:00:00"). */
export function date(value: unknown): boolean {
  if (value instanceof Date) return !Number.isNaN(value.getTime())
  if (typeof value === 'number') return Number.isFinite(value)
  if (typeof value !== 'string' || !value.trim()) return false
  return !Number.isNaN(new Date(value.trim().replace(/-/g, '/')).getTime())
}

export const validation = { isEmpty, empty, array, umobile, date }
