/*
 * Answers the sign-in screen from one book per user, which holds the signed days, the claimed
 * awards, the reminder switch and the submissions still being polled. Signing in and claiming an
 * award share one handler: it checks the book, changes it, credits points or balance at once, and
 * then queues the outcome. The client fetches that outcome with the returned queueId and token, so
 * polling only reports a credit that has already been made. Days are compared as local-time date
 * strings throughout.
 */
import { randomUUID } from 'node:crypto'
import { checkInConfig, checkInCustomize, checkInTemplates, type AwardRow } from '../fixtures/check-in.ts'
import { withImageBase } from '../fixtures/images.ts'
import { loginRefusal, moveBalance, movePoints, signedIn, userSlot } from '../session.ts'
import type { ShopState } from '../state.ts'
import { ok, refuse, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'

// Daily sign-in: one sign-in a day, streak and total awards claimed once each
// when reached, both as queued submissions whose result answers retry twice;
// the reminder switch. Each buyer keeps their own signed days.

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar, not UTC. The zero padding gives each key a fixed width, which the month
 * prefix and the slice(-2) in signedDays depend on.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Subtracts in calendar days and lets Date normalise the result: on 1 March, n = 1 gives day 0,
 * the last day of February. Subtracting multiples of 24 hours could miss a day when the clocks
 * change.
 */
const daysAgo = (n: number, now = new Date()) => dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n))

interface Queued {
  queueId: number
  token: string
  outcome: { type: string; number: string }
  polls: number
}

/**
 * `days` holds dayKey strings without duplicates, because its length serves as the total of signed
 * days. `claimed` holds claimKey strings.
 */
interface SignBook {
  days: string[]
  claimed: string[]
  is_remind: number
  queued: Queued[]
}

/**
 * Shared by all states in the process, so queue ids keep rising even when a new state is created.
 */
let nextQueue = 1

// The fixture buyer signed in the two days before today (signing today reaches the 3-day award)
// and on five days the week before: seven in all, so the total award waits to be claimed.
const seeded = () => [14, 13, 12, 11, 10, 2, 1].map((n) => daysAgo(n))
const book = (state: ShopState, userId: number): SignBook =>
  userSlot(state, userId, 'check_in', (id) => ({ days: id === 1 ? seeded() : [], claimed: [], is_remind: 0, queued: [] }))

/**
 * Counts back from today, or from yesterday when today is not signed yet, so a running streak does
 * not drop to 0 at midnight. With days 2 and 1 ago signed it gives 2, and signing today makes it
 * 3.
 */
function streak(days: readonly string[]): number {
  const set = new Set(days)
  let n = set.has(daysAgo(0)) ? 0 : 1
  let count = 0
  while (set.has(daysAgo(n))) {
    count += 1
    n += 1
  }
  return count
}

/**
 * The status is part of the key because a streak award and a total award may ask for the same
 * number of days.
 */
const claimKey = (row: AwardRow) => `${row.status}:${row.day}`

function record(b: SignBook) {
  return { is_remind: b.is_remind, today: b.days.includes(daysAgo(0)) ? 1 : 0, continue_checked_num: streak(b.days), total_checked_num: b.days.length }
}

/**
 * Copies each row before marking it, so one buyer's claims do not end up in the shared config. For
 * a guest `b` is null and every row reads as not received.
 */
function configFor(b: SignBook | null) {
  const mark = (rows: AwardRow[]) => rows.map((r) => ({ ...r, is_receive: b?.claimed.includes(claimKey(r)) ? 1 : 0 }))
  return { ...checkInConfig, continue: mark(checkInConfig.continue), total: mark(checkInConfig.total) }
}

function queue(b: SignBook, outcome: Queued['outcome']) {
  const q: Queued = { queueId: nextQueue++, token: randomUUID(), outcome, polls: 0 }
  b.queued.push(q)
  return ok({ queueId: q.queueId, token: q.token })
}

const index: Handler = (req, state) => {
  const user = signedIn(req, state)
  const b = user ? book(state, user.id) : null
  const blank = { is_remind: 0, today: 0, continue_checked_num: 0, total_checked_num: 0 }
  return ok({ config: configFor(b), check_in_user: b ? record(b) : blank, template_message: checkInTemplates })
}

const signedDays: Handler = (req, state) => {
  const month = field(req, 'month')
  const year = field(req, 'year')
  // The month comes without a leading zero, so '3' passes and '03' is refused. It is padded below
  // to match the stored keys.
  if (!/^(?:[1-9]|1[0-2])$/.test(month) || !/^\d{4}$/.test(year)) return refuse('参数错误')
  const user = signedIn(req, state)
  if (!user) return ok({ check_in_day: [] })
  const prefix = `${year}-${pad(Number(month))}-`
  // '2026-03-07' is returned as '7': Number drops the leading zero.
  return ok({ check_in_day: book(state, user.id).days.filter((d) => d.startsWith(prefix)).map((d) => String(Number(d.slice(-2)))) })
}

const signIn: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const b = book(state, user.id)
  const status = field(req, 'status')
  const day = field(req, 'day') || '1'
  if (status === '1') {
    const today = daysAgo(0)
    // Must come before the push: it keeps `days` free of duplicates and the points to one credit a
    // day.
    if (b.days.includes(today)) return refuse('今日已签到')
    b.days.push(today)
    movePoints(state, user.id, Number(checkInConfig.normal.number), '签到奖励')
    return queue(b, { type: checkInConfig.normal.type, number: checkInConfig.normal.number })
  }
  const row = [...checkInConfig.continue, ...checkInConfig.total].find((r) => String(r.status) === status && String(r.day) === day)
  if (!row) return refuse('奖励不存在')
  if (b.claimed.includes(claimKey(row))) return refuse('该奖励已领取')
  // Status 2 is measured by the streak as it stands now, so a streak broken before the claim no
  // longer counts. Other awards look at the total of signed days.
  const reached = row.status === 2 ? streak(b.days) : b.days.length
  if (reached < row.day) return refuse(`签到${row.day}天后才可领取`)
  b.claimed.push(claimKey(row))
  // Balance moves in whole hundredths. Math.round is needed because a product such as 1.15 * 100
  // comes out just below 115.
  if (row.type === 'balance') moveBalance(state, user.id, Math.round(Number(row.number) * 100), '签到红包')
  else movePoints(state, user.id, Number(row.number), row.status === 2 ? '连续签到奖励' : '累计签到奖励')
  return queue(b, { type: row.type, number: row.number })
}

const result: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const b = book(state, user.id)
  // Looks only in the caller's own book, so another user's queueId is not found.
  const q = b.queued.find((x) => String(x.queueId) === field(req, 'queueId'))
  if (!q || q.token !== field(req, 'token')) return refuse('签到信息有误，请重试')
  q.polls += 1
  if (q.polls <= 2) return ok({ retry: 1 })
  // The outcome is handed out once: after the third poll the entry is gone, and a fourth is
  // refused as unknown.
  b.queued = b.queued.filter((x) => x !== q)
  return ok(q.outcome)
}

const remind: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const v = field(req, 'is_remind')
  if (v !== '0' && v !== '1') return refuse('参数错误')
  book(state, user.id).is_remind = Number(v)
  return ok({}, v === '1' ? '已开启签到提醒' : '已关闭签到提醒')
}

export const checkInHandlers: GroupHandlers<KeysOf<'check_in'>> = {
  customize: (req) => ok(withImageBase({ list: checkInCustomize }, req.baseUrl)),
  index,
  sign_in_day: signedDays,
  sign_in: signIn,
  sign_in_result: result,
  user: remind,
}
