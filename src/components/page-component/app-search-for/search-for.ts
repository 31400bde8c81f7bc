// The search bar's look: the caller's settings over the defaults.

export interface SearchForLook {
  background: string
  color: string
  placeholder: string
  radius: number | string
  textColor: string
  textPosition: string
}

export const SEARCH_PAGE = '/pages/search/search'

export const DEFAULT_LOOK: SearchForLook = {
  background: '#efeff4',
  color: '#ffffff',
  placeholder: '搜索',
  radius: 28,
  textColor: '#999999',
  textPosition: 'center',
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A setting the caller gives replaces the default; empty or missing ones keep it. */
export function searchLook(value: unknown): SearchForLook {
  if (!isRecord(value)) return { ...DEFAULT_LOOK }
  const out = { ...DEFAULT_LOOK }
  for (const key of Object.keys(DEFAULT_LOOK) as (keyof SearchForLook)[]) {
    const v = value[key]
    if (typeof v === 'string' ? v !== '' : typeof v === 'number' && Number.isFinite(v)) {
      ;(out as Record<string, unknown>)[key] = v
    }
  }
  return out
}

/** Where the icon and text stand in the box: "left" and "right" as written, anything else centred. */
export function justify(position: string): 'flex-start' | 'flex-end' | 'center' {
  if (position === 'left') return 'flex-start'
  if (position === 'right') return 'flex-end'
  return 'center'
}
