import { formatMoney } from './money'

// Reading replies record by record: one odd entry (null, a number, a missing
// field, a huge count) costs only itself, never the screen around it.

export type Raw = Record<string, unknown>

export function isRaw(v: unknown): v is Raw {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * The entries of a reply's list read by `read`: anything but an array is no
 * entries, entries that are not records are skipped, and so is any `read` gives null for.
 */
export function records<T>(list: unknown, read: (raw: Raw, index: number) => T | null | undefined): T[] {
  if (!Array.isArray(list)) return []
  const out: T[] = []
  list.forEach((v, i) => {
    if (!isRaw(v)) return
    const r = read(v, i)
    if (r !== null && r !== undefined) out.push(r)
  })
  return out
}

/** The record entries of a list as they are (non-records skipped). */
export function rawList(list: unknown): Raw[] {
  return records(list, (r) => r)
}

/** A record field, or an empty record when it is none. */
export function rawOf(v: unknown): Raw {
  return isRaw(v) ? v : {}
}

/** A text field: strings and finite numbers as text; anything else is `fallback` (never "undefined" or "null"). */
export function textOf(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

const READABLE_AMOUNT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/

/** An amount as "0.00" text; a missing or unreadable one is `fallback` ("0.00" unless the screen says otherwise). */
export function moneyOf(v: unknown, fallback = '0.00'): string {
  if (typeof v === 'number') return Number.isFinite(v) ? formatMoney(v) : fallback
  if (typeof v === 'string' && READABLE_AMOUNT.test(v)) return formatMoney(v)
  return fallback
}

/** A whole count within [min, max]; anything unreadable is `fallback`. Bounds drawing loops (stars, rows). */
export function countOf(v: unknown, max: number, fallback = 0, min = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  if (!Number.isFinite(n)) return fallback
  return Math.min(max, Math.max(min, Math.trunc(n)))
}

/** What a `sharedMap` step returns to leave the entry out. */
const DROP: unique symbol = Symbol('drop')

/**
 * A reply with the holes of its lists taken out: in a list that holds records,
 * an entry that is no record (null, a number, a stray text) is dropped, at every
 * depth. The request client reads every reply through it, so no screen draws,
 * counts or keys an entry that is not there. Only the lists with holes and what
 * holds them are new; the rest is the reply's own (a thousand rows without a
 * hole are not copied).
 */
export function withoutHoles<T>(value: T): T {
  if (Array.isArray(value)) {
    const ofRecords = value.some(isRaw)
    return sharedMap(value, (v) => (!ofRecords || isRaw(v) || Array.isArray(v) ? withoutHoles(v) : DROP)) as T
  }
  if (isRaw(value)) return sharedFields(value, (_k, v) => withoutHoles(v)) as T
  return value
}

/**
 * The list with each entry mapped (`DROP` leaves one out): a new list only
 * from the first entry that changed, else the list itself.
 */
export function sharedMap(list: readonly unknown[], map: (v: unknown) => unknown): unknown[] {
  let out: unknown[] | undefined
  for (let i = 0; i < list.length; i++) {
    const v = list[i]
    const w = map(v)
    if (w !== v) out ??= list.slice(0, i)
    if (out && w !== DROP) out.push(w)
  }
  return out ?? (list as unknown[])
}

/** The record with each field mapped: a new record only if a field changed, else the record itself. */
export function sharedFields(record: Raw, map: (k: string, v: unknown) => unknown): Raw {
  const keys = Object.keys(record)
  let out: Raw | undefined
  for (let i = 0; i < keys.length; i++) {
    const v = record[keys[i]]
    const w = map(keys[i], v)
    if (w !== v && !out) {
      out = {}
      for (let j = 0; j < i; j++) out[keys[j]] = record[keys[j]]
    }
    if (out) out[keys[i]] = w
  }
  return out ?? record
}
