// Who a request is, and what the test shop keeps for that user. A route reads
// the signed-in user with `signedIn` (the X-Access-Token header) and keeps the
// user's own records through `recordsOf` / `userSlot`, so two buyers never see
// each other's cart, addresses, orders or money.
import { randomUUID } from 'node:crypto'
import { formatCents, toCents } from '../src/core/money.ts'
import type { BalanceLogRow } from './fixtures/account.ts'
import type { UserFixture } from './fixtures/users.ts'
import { userByToken, type ShopState } from './state.ts'
import { header, refuse, type Envelope, type ShopRequest } from './types.ts'

/** The buyer the shop is seeded with: the fixtures' orders, coupons, cart and addresses are his. */
export const SEEDED_BUYER_ID = 1

/** A line of the points log as the points screen reads it. */
export interface PointsLogRow {
  desc: string
  integral: number
  created_at: string
}

/** What the shop keeps per user beside the rows that name their `user_id`. */
export interface UserRecords {
  /** Balance movements made in the shop, newest first (the seeded buyer also has a generated history). */
  balanceLog: BalanceLogRow[]
  /** Points earned and spent in the shop, newest first. */
  pointsLog: PointsLogRow[]
  /** A route's own per-user records by name (see `userSlot`). */
  slots: Record<string, unknown>
}

/** The user signed in with the request's X-Access-Token, if any. */
export function signedIn(req: ShopRequest, state: ShopState): UserFixture | undefined {
  return userByToken(state, header(req, 'x-access-token'))
}

/** The refusal of a request that needs a signed-in user (the app opens the login page on -1). */
export const loginRefusal = (): Envelope => refuse('请先登录', -1)

export const isRefusal = (v: object): v is Envelope => 'code' in v

/** The signed-in user, or the refusal to answer with. */
export function requireUser(req: ShopRequest, state: ShopState): UserFixture | Envelope {
  return signedIn(req, state) ?? loginRefusal()
}

/** The records of user `userId`, made empty the first time they are asked for. */
export function recordsOf(state: ShopState, userId: number): UserRecords {
  return (state.userRecords[String(userId)] ??= { balanceLog: [], pointsLog: [], slots: {} })
}

/**
 * A route's own per-user record under `key` (e.g. a plugin's orders): `seed`
 * makes it the first time, so the seeded buyer can start with fixtures and a
 * new buyer with nothing.
 */
export function userSlot<T>(state: ShopState, userId: number, key: string, seed: (userId: number) => T): T {
  const slots = recordsOf(state, userId).slots
  if (!Object.hasOwn(slots, key)) slots[key] = seed(userId)
  return slots[key] as T
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local time as the shop writes it: 2024-01-15 10:00:00. */
export function shopTime(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The user's balance, decimal text. */
export const balanceOf = (state: ShopState, userId: number): string => state.balance[String(userId)] ?? '0.00'

/**
 * Moves `cents` on the user's balance (negative pays) and logs it; refuses
 * (returns null) when the balance would go below zero.
 */
export function moveBalance(state: ShopState, userId: number, cents: number, desc: string, orderNo?: string): BalanceLogRow | null {
  const rest = toCents(balanceOf(state, userId)) + cents
  if (rest < 0) return null
  state.balance[String(userId)] = formatCents(rest)
  const row: BalanceLogRow = {
    id: state.nextLogId++,
    desc,
    created_at: shopTime(),
    type: cents < 0 ? 2 : 1,
    money: formatCents(Math.abs(cents)),
    ...(orderNo ? { order_no: orderNo } : {}),
  }
  recordsOf(state, userId).balanceLog.unshift(row)
  return row
}

/** Adds (or with a negative figure spends) points and logs it. */
export function movePoints(state: ShopState, userId: number, points: number, desc: string): void {
  const user = state.users[String(userId)]
  if (!user || points === 0) return
  user.info.integral = Math.max(0, (Number(user.info.integral) || 0) + points)
  recordsOf(state, userId).pointsLog.unshift({ desc, integral: points, created_at: shopTime() })
}

export interface NewBuyer {
  mobile?: string
  nickname?: string
  balance?: string
  points?: number
}

/** Registers a buyer with nothing yet: no address, cart, orders or coupons. */
export function createBuyer(state: ShopState, o: NewBuyer = {}): UserFixture {
  const id = Math.max(0, ...Object.values(state.users).map((u) => u.id)) + 1
  const mobile = o.mobile ?? `139${String(10_000_000 + id).slice(-8)}`
  const user: UserFixture = {
    id,
    token: '',
    balance: o.balance ?? '0.00',
    info: {
      nickname: o.nickname ?? `用户${mobile.slice(-4)}`,
      avatar: '/fixture-img/avatar.svg',
      mobile,
      integral: o.points ?? 0,
      favorite: 0,
      footprint: 0,
      coupon: 0,
      card: 0,
      is_vip_card_user: 0,
      options: { user_id: String(id) },
      identity: { is_admin: 0, member_level: 0, level_name: '普通用户', parent_name: '总店' },
      register: { coupon_list: [] },
    },
  }
  state.users[String(id)] = user
  state.balance[String(id)] = user.balance
  return user
}

/** A new session of the user; returns its access token. */
export function openSession(state: ShopState, user: UserFixture): string {
  const token = `tok-${user.id}-${randomUUID()}`
  state.sessions[token] = user.id
  return token
}
