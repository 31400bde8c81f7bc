import { DEFAULT_THEME } from '@/core/theme'

// The spend-and-save strip of goods pages (`goods_activity.full_reduce`).

export interface FullReduce {
  id?: number | string
  name?: string
  /** The activity's rule in words, e.g. "满100减10，满200减30". */
  content?: string
  [k: string]: unknown
}

export const FULL_REDUCE_PAGE = '/pages/full_reduce/index/index'

/** The rule in words; rich text from the rules page is reduced to its text. */
export function fullReduceText(f: FullReduce | null | undefined): string {
  const raw = String(f?.content || f?.name || '')
  return raw
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/gi, ' ')
    .replace(/\s+/g, ' ')
    .trim()
}

export interface StripClasses {
  tag: string[]
  action: string[]
}

/** Gift goods take the gift plugin's theme, all others the mall theme letter. */
export function fullReduceClasses(sign: unknown, letter: string | null | undefined, giftTheme: string | null | undefined): StripClasses {
  if (sign === 'gift') {
    const g = giftTheme || 'streamer-gold-gift'
    return { tag: [`${g}-background`, g], action: [`${g}-color`, g] }
  }
  const x = letter || DEFAULT_THEME
  return { tag: [`${x}-m-back`, x], action: [`${x}-m-text`, x] }
}
