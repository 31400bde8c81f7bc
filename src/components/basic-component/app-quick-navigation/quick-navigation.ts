import type { JumpPair, ShellLink } from '../app-layout/open-link'

// The floating quick navigation: which buttons it draws and where they lead.

type Dict = Record<string, unknown>

export interface QuickNavEntry {
  opened?: unknown
  open_type?: string
  picUrl?: string
  link_url?: string
  params?: JumpPair[]
  number?: string
  appId?: string
  page?: string
  latitude?: string | number
  longitude?: string | number
  address?: string
  /** The web button's address. */
  url?: string
}

export interface QuickNavSettings {
  navSwitch?: unknown
  navStyle?: unknown
  openedPicUrl?: string
  closedPicUrl?: string
  home?: QuickNavEntry
  customerService?: QuickNavEntry
  tel?: QuickNavEntry
  web?: QuickNavEntry
  mApp?: QuickNavEntry
  mapNav?: QuickNavEntry
  customize?: QuickNavEntry
}

const isRecord = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)
const on = (v: unknown) => v === 1 || v === '1' || v === true

/**
 * The settings to draw: a designed page's own `value` unless it asks for the
 * mall's; the mall's are `mall.setting.quick_navigation`, switched on by
 * `is_quick_navigation` when they carry no switch of their own.
 */
export function pickSettings(value: unknown, useMallConfig: unknown, mallSetting: Dict | null | undefined): QuickNavSettings | null {
  if (isRecord(value) && !on(useMallConfig)) return value
  const own = mallSetting?.quick_navigation
  if (!isRecord(own)) return null
  return own.navSwitch === undefined ? { ...own, navSwitch: mallSetting?.is_quick_navigation } : own
}

export const isShown = (s: QuickNavSettings | null): boolean => !!s && Number(s.navSwitch) === 1
export const folds = (s: QuickNavSettings | null): boolean => !!s && Number(s.navStyle) === 1

export type QuickButtonKind = 'home' | 'customerService' | 'tel' | 'web' | 'mApp' | 'mapNav' | 'customize'

export interface QuickButton {
  kind: QuickButtonKind
  pic: string
  /** Absent for the web button, which runs its own action. */
  link?: ShellLink
}

const ORDER: QuickButtonKind[] = ['home', 'customerService', 'tel', 'web', 'mApp', 'mapNav', 'customize']

function linkOf(kind: QuickButtonKind, e: QuickNavEntry): ShellLink | undefined {
  const open_type = e.open_type ?? ''
  switch (kind) {
    case 'home':
      return { open_type, url: e.link_url ?? '' }
    case 'customerService':
      return { open_type }
    case 'tel':
      return { open_type, number: e.number ?? '' }
    case 'mApp':
      return { open_type, appId: e.appId ?? '', path: e.page ?? '' }
    case 'mapNav':
      return { open_type, latitude: e.latitude, longitude: e.longitude, address: e.address ?? '' }
    case 'customize':
      return { open_type, url: e.link_url ?? '', params: Array.isArray(e.params) ? e.params : [] }
    default:
      return undefined
  }
}

/** The buttons from top to bottom; each only when its entry is opened. */
export function quickButtons(s: QuickNavSettings | null): QuickButton[] {
  if (!s) return []
  const out: QuickButton[] = []
  for (const kind of ORDER) {
    const e = s[kind]
    if (!isRecord(e) || !on(e.opened)) continue
    out.push({ kind, pic: String(e.picUrl ?? ''), link: linkOf(kind, e) })
  }
  return out
}

/** Height in rpx of the unfolded column: 80rpx buttons 24rpx apart. */
export function columnHeight(count: number): number {
  return count > 0 ? count * 80 + (count - 1) * 24 : 0
}

/** The web button opens its address in the web page screen, http(s) only. */
export function webTarget(e: QuickNavEntry | undefined): string | null {
  const url = String(e?.url ?? '').trim()
  if (!/^https?:\/\//i.test(url)) return null
  return '/pages/web/web?url=' + encodeURIComponent(url)
}
