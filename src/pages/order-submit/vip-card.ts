import { deepClone } from '@/core/utils'

// The membership-card pick: which card option is chosen for one shop entry
// and what goes back into the order.

export interface CardOption {
  id: number | string
  title?: string
  name?: string
  price?: string
  expire_day?: number | string
  content?: string
  active: boolean
  [k: string]: unknown
}

export interface CardPick {
  options: CardOption[]
  /** Index of the chosen option, or null. */
  chosen: number | null
}

const intOf = (v: unknown) => parseInt(String(v ?? ''), 10)

/** The reply's options, none active, and the entry's current card chosen. */
export function startPick(detail: unknown, current: unknown): CardPick {
  const options = (Array.isArray(detail) ? detail : [])
    .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object')
    .map((o) => ({ ...o, id: o.id as number | string, active: false }))
  const want = intOf(current)
  const chosen = Number.isNaN(want) ? -1 : options.findIndex((o) => intOf(o.id) === want)
  if (chosen < 0) return { options, chosen: null }
  options[chosen].active = true
  return { options, chosen }
}

/** A tap: the chosen option lets go; any other becomes the only chosen one. */
export function tapOption(pick: CardPick, index: number): CardPick {
  if (!pick.options[index]) return pick
  const wasActive = pick.options[index].active
  const options = pick.options.map((o, i) => ({ ...o, active: !wasActive && i === index }))
  return { options, chosen: wasActive ? null : index }
}

interface FormRecord {
  list?: Record<string, unknown>[]
  [k: string]: unknown
}

/**
 * The form data with the entry's card set to the chosen option's id (an
 * integer) or null; null itself when the options never loaded, so that a
 * failed list leaves the entry's card as it was.
 */
export function confirmedFormData(formData: unknown, mchIndex: number, pick: CardPick | null): FormRecord | null {
  if (!pick) return null
  const fd = deepClone((formData ?? {}) as FormRecord)
  const row = fd.list?.[mchIndex]
  if (!row) return null
  const option = pick.chosen === null ? null : pick.options[pick.chosen]
  const id = option ? intOf(option.id) : NaN
  row.vip_card_detail_id = Number.isNaN(id) ? null : id
  return fd
}
