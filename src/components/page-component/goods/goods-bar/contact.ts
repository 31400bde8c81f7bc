import { ADMIN_COLOR, themeObject } from '@/core/theme'
import { device } from '@/kit/device'
import { showToast } from '@/kit/ui'

// The contact side of goods bottom bars: the customer-service item and the
// contact buttons that replace buying for goods whose price is on request.

type Setting = Record<string, unknown> | null | undefined

export const WEB_PAGE = '/pages/web/web'

export type ContactKind = 'contact_tel' | 'contact' | 'contact_web'

/** The bar always shows the kinds in this order, whatever the setting's order. */
export const CONTACT_ORDER: readonly ContactKind[] = ['contact_tel', 'contact', 'contact_web']

/** The contact kinds the mall setting `good_negotiable` (a list of words) switches on, each once. */
export function negotiableKinds(setting: Setting): ContactKind[] {
  const raw = setting?.good_negotiable
  const on = new Set(Array.isArray(raw) ? raw.map(String) : [])
  return CONTACT_ORDER.filter((k) => on.has(k))
}

export const CONTACT_TEXT: Record<ContactKind, string> = {
  contact_tel: '联系电话',
  contact: '客服',
  contact_web: '客服',
}

/** Theme letters whose secondary colour is dark enough for white text. */
export function whiteTextTheme(letter: string): boolean {
  return letter === 'a' || letter === 'b' || letter === 'f'
}

export interface ContactLook {
  /** Background and theme classes. */
  classes: string[]
  /** Inline colours (text, and the back-office blue background). */
  style: Record<string, string>
  /** 'round': one button with rounded ends; 'left'/'right': halves; 'square': thirds. */
  shape: 'round' | 'left' | 'right' | 'square'
}

const WHITE = '#ffffff'
// The theme sets --theme-secondary on the element that carries its letter.
const SECONDARY_TEXT = 'var(--theme-secondary)'

/** How the contact button of `kind` looks among the bar's `kinds`. */
export function contactLook(kind: ContactKind, kinds: readonly ContactKind[], letter: string): ContactLook {
  const t = themeObject(letter)
  const x = t.theme
  const split = (c: string) => c.split(' ')
  const n = kinds.length
  const index = kinds.indexOf(kind)
  const shape: ContactLook['shape'] = n <= 1 ? 'round' : n === 2 ? (index === 0 ? 'left' : 'right') : 'square'
  const secondaryText = (classes: string[]): ContactLook => ({
    classes: [...classes, `${x}-s-text`],
    style: { color: SECONDARY_TEXT },
    shape,
  })
  const white = (classes: string[], extra: Record<string, string> = {}): ContactLook => ({
    classes,
    style: { color: WHITE, ...extra },
    shape,
  })

  if (n <= 1) return kind === 'contact_web' ? secondaryText(split(t.mBtn)) : white(split(t.mBtn))
  if (kind === 'contact_tel') return white(split(t.sBtn))
  if (kind === 'contact') {
    const chatOnMain = n === 3 || kinds.includes('contact_tel')
    const classes = n === 3 ? split(t.mBtn) : chatOnMain ? split(t.back) : split(t.sBtn)
    return whiteTextTheme(x) ? white(classes) : secondaryText(classes)
  }
  return n === 3 ? white([], { backgroundColor: ADMIN_COLOR }) : white(split(t.mBtn))
}

/** The web page address for the mall's customer-service site; null when the mall has none. */
export function webServicePage(setting: Setting): string | null {
  const url = setting?.web_service_url
  if (typeof url !== 'string' || !url.trim()) return null
  return `${WEB_PAGE}?url=${encodeURIComponent(url.trim())}`
}

function failureText(e: unknown): string {
  const msg = String((e as { errMsg?: unknown })?.errMsg ?? '')
  const i = msg.indexOf(':fail ')
  return i >= 0 ? msg.slice(i + 6) : msg
}

/** Opens the platform's customer-service chat; where there is none the buyer is told. */
export function openCustomerServiceChat(): Promise<void> {
  return device.customerService.openChat().catch((e: unknown) => {
    const text = failureText(e)
    if (text) showToast({ title: text, icon: 'none' })
  })
}
