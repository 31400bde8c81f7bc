// What the user centre draws from the layout record `user_center`.
import type { UserInfo } from '@/core/user'

type Dict = Record<string, unknown>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** Switches arrive as numbers or digit texts. */
export const isOn = (v: unknown) => text(v) !== '' && Number(text(v)) === 1

export interface FootEntry {
  name: string
  icon_url: string
}

export const FAVORITE = '我的收藏'
export const FOOTPRINT = '我的足迹'

/** The counter bar's two entries. */
export function footBar(icons: { favorite: string; footprint: string }): FootEntry[] {
  return [
    { name: FAVORITE, icon_url: icons.favorite },
    { name: FOOTPRINT, icon_url: icons.footprint },
  ]
}

/** The number under a counter: favourites or footprints of the user info, 0 while unknown. */
export function showNum(name: string, info: UserInfo | null | undefined): number {
  const v = name === FAVORITE ? info?.favorite : name === FOOTPRINT ? info?.footprint : undefined
  const n = Number(text(v))
  return Number.isFinite(n) ? n : 0
}

/** The page a counter opens. */
export function counterPage(name: string): string | null {
  if (name === FAVORITE) return '/pages/favorite/favorite'
  if (name === FOOTPRINT) return '/pages/foot/index/index'
  return null
}

export function listStyle(menuStyle: unknown): 'row' | 'grid' | '' {
  const s = text(menuStyle)
  return s === '1' ? 'row' : s === '2' ? 'grid' : ''
}

export function menuArrangement(menuStyle: unknown): 'row' | 'column' | '' {
  const s = text(menuStyle)
  return s === '1' ? 'row' : s === '2' ? 'column' : ''
}

export interface UserCenterView {
  topStyle: string
  topPicUrl: string
  memberPicUrl: string
  isIconSuperVip: '0' | '1'
  footBar: boolean
  accountBar: boolean
  orderBar: Dict[] | null
  menus: Dict[] | null
  menuTitle: string
  menuStyle: string
}

const list = (v: unknown): Dict[] => (Array.isArray(v) ? (v as Dict[]) : [])

/** The blocks the layout switches on; an empty record (not loaded yet) switches on none. */
export function userCenterView(uc: Dict | null | undefined): UserCenterView {
  const r = uc ?? {}
  const account = r.account_bar as Dict | undefined
  return {
    topStyle: text(r.top_style),
    topPicUrl: text(r.top_pic_url),
    memberPicUrl: text(r.member_pic_url),
    isIconSuperVip: isOn(r.is_icon_super_vip) ? '1' : '0',
    footBar: isOn(r.is_foot_bar_status),
    accountBar: !!account && typeof account === 'object' && isOn(account.status),
    orderBar: isOn(r.is_order_bar_status) ? list(r.order_bar) : null,
    menus: isOn(r.is_menu_status) ? list(r.menus) : null,
    menuTitle: text(r.menu_title),
    menuStyle: text(r.menu_style),
  }
}

/** The copyright block shows for status 1 or "1". */
export function showsCopyright(copyright: Dict | null | undefined): boolean {
  return !!copyright && isOn(copyright.status)
}

/** The copyright block's link: the record's own jump target, when it has one. */
export function copyrightLink(copyright: Dict | null | undefined): Dict | string | null {
  const l = copyright?.link
  if (typeof l === 'string') return l || null
  if (l && typeof l === 'object' && text((l as Dict).url)) return l as Dict
  return null
}
