import type { PageOptions } from '@/kit/query'
import { decodeOnce } from '@/core/escape'

// The rules page reads one text field from an endpoint that its caller names.

export interface RulesQuery {
  /** The endpoint address, decoded once. */
  url: string
  key: string
  /** The parsed `keys` value (a list of two names when well formed). */
  keys: unknown
  data: Record<string, unknown> | undefined
}

function parseJson(v: string | undefined): unknown {
  if (v === undefined || v === '') return undefined
  try {
    return JSON.parse(decodeOnce(v))
  } catch {
    return undefined
  }
}

export function readRulesQuery(q: PageOptions): RulesQuery {
  const data = parseJson(q.data)
  return {
    url: decodeOnce(q.url),
    key: decodeOnce(q.key),
    keys: parseJson(q.keys),
    data: data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined,
  }
}

function asText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  return ''
}

function field(v: unknown, name: unknown): unknown {
  if (v === null || typeof v !== 'object' || typeof name !== 'string') return undefined
  return Object.prototype.hasOwnProperty.call(v, name) ? (v as Record<string, unknown>)[name] : undefined
}

/** The text to show from a reply's `data`: `keys` (two names deep) wins over `key`. */
export function pickRulesText(data: unknown, key: string, keys: unknown): string {
  if (Array.isArray(keys)) {
    return keys.length === 2 ? asText(field(field(data, keys[0]), keys[1])) : ''
  }
  return asText(field(data, key))
}
