// The user-info header: who is signed in, in one of three layouts.
import type { UserInfo } from '@/core/user'

export const LOGIN_PAGE = '/pages/login/login'
export const MEMBER_PAGE = '/pages/member/index/index'
export const ADDRESS_PAGE = '/pages/address/address'

export type TopLayout = '1' | '2' | '3' | null

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function topLayout(style: unknown): TopLayout {
  const s = text(style)
  return s === '1' || s === '2' || s === '3' ? s : null
}

/** The address link: a red pill in layout 1, a grey icon in the card of layout 3. */
export function addressLink(layout: TopLayout): 'pill' | 'card' | null {
  if (layout === '1') return 'pill'
  if (layout === '3') return 'card'
  return null
}

export function avatarOf(signedIn: boolean, info: UserInfo | null | undefined, fallback: string): string {
  return signedIn && info && info.avatar ? String(info.avatar) : fallback
}

/** The ring and VIP picture: a card holder, where the placer switched it on. */
export function showsVipRing(signedIn: boolean, info: UserInfo | null | undefined, flag: unknown): boolean {
  if (!signedIn || !info || text(flag) !== '1') return false
  const v = info.is_vip_card_user as unknown
  return v === true || Number(v) > 0
}

export function showsMemberBadge(setting: Record<string, unknown> | null | undefined): boolean {
  return Number(text(setting?.is_icon_members_grade)) === 1
}

/** A CSS background of a picture address, quoted so that the address cannot end the value. */
export function cssPicture(url: unknown): string | undefined {
  const u = text(url)
  return u ? `url(${JSON.stringify(u)})` : undefined
}
