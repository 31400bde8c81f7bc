import { formatCents, toCents } from '@/core/money'
import { rawOf, records, textOf, type Raw } from '@/core/records'

// Rules of the staff's user management: tabs, sorts, the rows, the member
// levels and what a points or balance change does to a row.

export const TABS = [
  { id: 0, name: '用户' },
  { id: 1, name: '分销商' },
  { id: 2, name: '核销员' },
]

/** The sort headers of each tab, each with its ascending sort number. */
export const SORT_HEADERS: { name: string; asc: number }[][] = [
  [
    { name: '消费金额', asc: 1 },
    { name: '订单数', asc: 3 },
  ],
  [
    { name: '累计佣金', asc: 1 },
    { name: '下级人数', asc: 3 },
  ],
  [
    { name: '核销订单', asc: 1 },
    { name: '核销卡券', asc: 3 },
    { name: '核销金额', asc: 5 },
  ],
]

/** A header turns its ascending number into the descending one, and anything else into its ascending one. */
export function nextSort(current: number, asc: number): number {
  return current === asc ? asc + 1 : asc
}

const USER_SORT_NAMES: Record<number, string> = { 1: 'price_count_asc', 2: 'price_count_desc', 3: 'order_count_asc', 4: 'order_count_desc' }

/** The endpoint key and fields of a tab's page. */
export function tabRequest(tab: number, page: number, keyword: string, sort: number): { key: 'user' | 'share' | 'clerk'; data: Record<string, string | number> } {
  if (tab === 1) return { key: 'share', data: { page, status: 1, keyword, sort } }
  if (tab === 2) return { key: 'clerk', data: { page, status: '', keyword, sort } }
  const data: Record<string, string | number> = { page, status: '', keyword }
  if (USER_SORT_NAMES[sort]) data.sort = USER_SORT_NAMES[sort]
  return { key: 'user', data }
}

/** Display length of a remark: a code unit of 1 to 126 or of the half-width katakana block counts 1, any other 2. */
export function strlen(text: string): number {
  let n = 0
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    n += (c >= 1 && c <= 126) || (c >= 0xff60 && c <= 0xff9f) ? 1 : 2
  }
  return n
}

export interface UserRow {
  user_id: number
  nickname: string
  avatar: string
  mobile: string
  remark: string
  remark_name: string
  member_level: number
  integral: number
  balance: number
  remarkLength: number
}

const figure = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function readUser(r: Raw): UserRow | null {
  if (r.user_id === undefined || r.user_id === null || r.user_id === '' || !Number.isFinite(Number(r.user_id))) return null
  const remark = textOf(r.remark)
  return {
    user_id: Number(r.user_id),
    nickname: textOf(r.nickname),
    avatar: textOf(r.avatar),
    mobile: textOf(r.mobile),
    remark,
    remark_name: textOf(r.remark_name),
    member_level: figure(r.member_level),
    integral: figure(r.integral),
    balance: figure(r.balance),
    remarkLength: remark ? strlen(remark) : 0,
  }
}

export interface PromoterRow {
  id: number
  nickname: string
  avatar: string
  total_money: string
  first_children: number
}

export function readPromoter(r: Raw): PromoterRow | null {
  if (r.id === undefined || r.id === null) return null
  return { id: Number(r.id), nickname: textOf(r.nickname), avatar: textOf(r.avatar), total_money: textOf(r.total_money, '0.00'), first_children: figure(r.first_children) }
}

export interface Store {
  id: number
  name: string
}

const readStore = (r: Raw): Store | null => (r.id === undefined || r.id === null ? null : { id: Number(r.id), name: textOf(r.name) })
export const readStores = (list: unknown) => records(list, readStore)

export interface ClerkRow {
  id: number
  user_id: number
  nickname: string
  avatar: string
  store: Store | null
}

export function readClerk(r: Raw): ClerkRow | null {
  if (r.id === undefined || r.id === null) return null
  const user = rawOf(r.user)
  return {
    id: Number(r.id),
    user_id: figure(r.user_id ?? user.id),
    nickname: textOf(user.nickname),
    avatar: textOf(user.avatar),
    store: readStores(r.store)[0] ?? null,
  }
}

export interface LevelOption {
  level: number
  id: number
  name: string
}

/** The levels offered: the general one first, named by the reply or "普通用户". */
export function levelOptions(data: unknown): LevelOption[] {
  const d = rawOf(data)
  const general = { level: 0, id: 0, name: textOf(d.general_user_text) || '普通用户' }
  return [general, ...records(d.mall_members, (m) => ({ level: figure(m.level), id: figure(m.id), name: textOf(m.name) }))]
}

export function levelName(options: LevelOption[], level: number): string {
  return options.find((o) => o.level === level)?.name ?? ''
}

/** The rows after an accepted change: every row of that user moves by the amount, in cents. */
export function applyAmount(rows: UserRow[], userId: number, kind: 0 | 1, direction: 0 | 1, amount: string): UserRow[] {
  const field = kind === 0 ? 'integral' : 'balance'
  return rows.map((r) => {
    if (r.user_id !== userId) return r
    const cents = toCents(r[field]) + (direction === 1 ? 1 : -1) * toCents(amount)
    return { ...r, [field]: Number(formatCents(cents)) }
  })
}

/** A typed balance rounded to two decimals right after entry; text that is no number stays as typed. */
export function roundedBalance(typed: string): string {
  return /^\s*\d+(\.\d*)?\s*$/.test(typed) ? String(Number(formatCents(toCents(typed)))) : typed
}
