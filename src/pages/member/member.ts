// The member centre's rules: the reply it draws from and what it derives.
import { toCents } from '@/core/money'

type Dict = Record<string, unknown>

export interface MemberRight {
  id?: number | string
  pic_url?: string
  title?: string
  content?: string
}

export interface MemberLevel {
  id?: number | string
  name?: string
  discount?: string
  level?: number | string
  bg_pic_url?: string
  pic_url?: string
  price?: string
  rules?: string
  is_purchase?: number | string
  [k: string]: unknown
}

export interface MemberCentre {
  level: number
  detail: { name?: string; rules?: string; rights?: MemberRight[]; bg_pic_url?: string } | null
  nextMember: { money?: string | number } | null
  list: { consumption_money?: string; mall_member?: unknown; member_bg_pic_url?: string } | null
  nextList: MemberLevel[]
  recharge: number
  balance: string
  coupon: Dict[]
  goods: Dict[]
  member_pic_url: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const record = <T>(v: unknown): T | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null)
const rows = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The `member.index` reply as the screen holds it. */
export function readMemberCentre(data: unknown): MemberCentre {
  const d = record<Dict>(data) ?? {}
  return {
    level: Number(text(d.level)) || 0,
    detail: record(d.detail),
    nextMember: record(d.next),
    list: record(d.list),
    nextList: rows(d.next_list),
    recharge: Number(text(d.recharge)) || 0,
    balance: text(d.balance),
    coupon: rows(d.coupon),
    goods: rows(d.goods),
    member_pic_url: text(d.member_pic_url),
  }
}

/** Spending so far as a share of what the next level asks, 0 to 100 (whole cents, no float noise). */
export function progress(consumption: unknown, needed: unknown): number {
  const need = toCents(text(needed))
  if (need <= 0) return 0
  const have = Math.max(0, toCents(text(consumption)))
  return Math.min(100, Math.floor((have * 100) / need))
}

export function showsProgress(m: MemberCentre): boolean {
  return Number(text(m.nextMember?.money)) > 0
}

/** "消费￥120.00/￥500.00"; "0" stands in while a part has not arrived. */
export function spendingLine(m: MemberCentre): string {
  const spent = m.list ? text(m.list.consumption_money) || '0' : '0'
  const need = m.detail ? text(m.nextMember?.money) || '0' : '0'
  return '消费￥' + spent + '/￥' + need
}

/** The level name: the user info's for buyers without a level, else the level's own. */
export function levelName(m: MemberCentre, infoLevelName: unknown): string {
  return m.level > 0 ? text(m.detail?.name) : text(infoLevelName)
}

export function cardPicture(m: MemberCentre): string {
  return m.list?.mall_member ? text(m.detail?.bg_pic_url) : text(m.list?.member_bg_pic_url)
}

export const hasRules = (m: MemberCentre) => text(m.detail?.rules) !== '' && m.level > 0
export const rightsOf = (m: MemberCentre) => rows<MemberRight>(m.detail?.rights)

export const UPGRADE_PAGE = '/pages/member/upgrade/upgrade'
export const upgradePage = (level?: unknown) =>
  level === undefined ? UPGRADE_PAGE : UPGRADE_PAGE + '?level=' + encodeURIComponent(text(level))
export const RIGHTS_PAGE = '/pages/member/detail/detail'
export const RECHARGE_PAGE = '/pages/balance/recharge'
export const couponPage = (id: unknown) => '/pages/coupon/details/details?id=' + encodeURIComponent(text(id))
export const goodsPage = (id: unknown) => '/pages/goods/goods?id=' + encodeURIComponent(text(id))
export const MEMBER_GOODS_PAGE = '/pages/goods/list'

/** The rules page showing the level's rules from `member.index`. */
export function rulesPage(indexUrl: string): string {
  return '/pages/rules/index?url=' + encodeURIComponent(indexUrl) + '&keys=' + JSON.stringify(['detail', 'rules'])
}

/** The level the upgrade page opens on: the asked one when listed, else the first. */
export function levelToShow(list: readonly MemberLevel[], asked: unknown): MemberLevel | null {
  const want = text(asked)
  return (want && list.find((l) => text(l.level) === want)) || list[0] || null
}
