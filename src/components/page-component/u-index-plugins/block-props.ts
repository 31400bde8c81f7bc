import type { ThemeObject } from '@/core/theme'

// The props every mall home activity block takes from the home page, and
// their defaults (a block adds its own to both).

export interface HomeBlockProps {
  theme?: ThemeObject | null
  index?: number
  page_id?: number
  is_required?: boolean
  appImg?: Record<string, unknown> | null
  appSetting?: Record<string, unknown> | null
}

export const homeBlockDefaults = {
  theme: null,
  index: 0,
  page_id: 0,
  is_required: true,
  appImg: () => ({ plugins_out: '' }),
  appSetting: () => ({ is_show_stock: 1, sell_out_pic: '', is_use_stock: 1 }),
}

/** How a block draws its goods: the strip, the list, or not at all. */
export type BlockLook = 'strip' | 'list' | null
