import { mallConfigFixture } from './fixtures/mall-config.ts'
import { usersFixture, type UserFixture } from './fixtures/users.ts'

export interface StoredUpload {
  id: number
  contentType: string
  bytes: Buffer
}

/** What the test shop remembers between requests; `resetState` brings it back to the fixtures. */
export interface ShopState {
  mallConfig: Record<string, unknown>
  /** Signed-in sessions: access token → user id. */
  sessions: Record<string, number>
  users: Record<string, UserFixture>
  cart: unknown[]
  orders: unknown[]
  /** Balance per user id, decimal text. */
  balance: Record<string, string>
  uploads: StoredUpload[]
  nextUploadId: number
}

export function createState(): ShopState {
  const users = structuredClone(usersFixture)
  return {
    mallConfig: structuredClone(mallConfigFixture),
    sessions: Object.fromEntries(Object.values(users).map((u) => [u.token, u.id])),
    users: Object.fromEntries(Object.values(users).map((u) => [String(u.id), u])),
    cart: [],
    orders: [],
    balance: Object.fromEntries(Object.values(users).map((u) => [String(u.id), u.balance])),
    uploads: [],
    nextUploadId: 1,
  }
}

export function resetState(state: ShopState): void {
  const fresh = createState()
  for (const key of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[key]
  Object.assign(state, fresh)
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !Buffer.isBuffer(v)

/** Deep merge of plain records; lists and other values replace what was there. */
export function deepMerge(target: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  for (const [key, value] of Object.entries(patch)) {
    // A test patch never reaches the prototype chain.
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue
    const current = target[key]
    if (isRecord(value) && isRecord(current)) deepMerge(current, value)
    else target[key] = structuredClone(value)
  }
  return target
}

/** The user signed in with the request's token, if any. */
export function userByToken(state: ShopState, token: string | undefined): UserFixture | undefined {
  if (!token) return undefined
  const id = Object.hasOwn(state.sessions, token) ? state.sessions[token] : undefined
  return id === undefined ? undefined : state.users[String(id)]
}
