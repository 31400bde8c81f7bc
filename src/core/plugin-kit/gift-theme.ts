import { giftTheme } from '@/store/modules/gift'

// The gift screens colour themselves with the gift theme class and its roles:
// the class followed by one of these suffixes (the stylesheet acts on the pair).

export { giftTheme }

export const GIFT_DEFAULT_THEME = 'streamer-gold-gift'

export const GIFT_SUFFIXES = {
  background: '-background',
  color: '-color',
  backgroundO: '-background-o',
  backgroundP: '-background-p',
  border: '-border',
  borderBottom: '-border-bottom',
  btn: '-btn',
} as const

export type GiftRole = keyof typeof GIFT_SUFFIXES

/** "<theme> <theme><suffix>": the pair the stylesheet needs; the default theme while none is set. */
export function giftClass(theme: string | null | undefined, role: GiftRole): string {
  const t = theme || GIFT_DEFAULT_THEME
  return `${t} ${t}${GIFT_SUFFIXES[role]}`
}

/** Every role of a gift theme at once. */
export function giftClasses(theme: string | null | undefined): Record<GiftRole, string> {
  const out = {} as Record<GiftRole, string>
  for (const role of Object.keys(GIFT_SUFFIXES) as GiftRole[]) out[role] = giftClass(theme, role)
  return out
}
