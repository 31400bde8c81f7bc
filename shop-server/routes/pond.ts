/*
 * Runs a prize wheel whose state per buyer sits in a user slot: chances left, spins made and
 * prizes won. A spin passes blocking, takes the next prize of a fixed sequence, uses up a chance
 * and points, and records the win, which prize lists page by page and send later marks as claimed.
 * Points live on the user's own info, not in the wheel. Since the outcome depends on the spin
 * count alone, the same series of spins wins the same prizes.
 */
import { POND_CHANCES, POND_PRIZES, POND_SEQUENCE, localDate, pondSetting } from '../fixtures/games.ts'
import { withImageBase } from '../fixtures/images.ts'
import { POSTER_PICTURE } from '../fixtures/posters.ts'
import { loginRefusal, movePoints, signedIn, userSlot } from '../session.ts'
import type { ShopState } from '../state.ts'
import { ok, refuse, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'

// The prize wheel of the test shop: chances per buyer, points per spin, the
// prizes won in the fixture's order, and type-4 prizes claimed once.

interface WheelRecord {
  id: number
  name: string
  created_at: string
  type: number
  status: 0 | 1
}

interface Wheel {
  oppty: number
  spins: number
  records: WheelRecord[]
  /**
   * The id for the next record. It starts at 720, above the seeded 711 to 713, so ids stay unique
   * within a wheel.
   */
  next: number
}

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
const COST = Number(pondSetting().deplete_integral_num)

const wheelOf = (state: ShopState, userId: number): Wheel =>
  userSlot(state, userId, 'pond', (id) => ({
    oppty: POND_CHANCES,
    spins: 0,
    next: 720,
    records:
      id === 1
        ? [
            { id: 711, name: '蓝牙耳机', created_at: '2026-12-20 10:12:40', type: 4, status: 0 },
            { id: 712, name: '50积分', created_at: '2026-12-19 21:03:11', type: 1, status: 1 },
            { id: 713, name: '洗车卡', created_at: '2026-12-18 09:30:00', type: 6, status: 1 },
          ]
        : [],
  }))

/**
 * Missing or non-numeric points count as 0, so the comparison with COST never meets NaN.
 */
const pointsOf = (state: ShopState, userId: number) => Number(state.users[String(userId)]?.info.integral ?? 0) || 0

/** Why a spin is not allowed now; empty when it is. */
function blocking(state: ShopState, userId: number, w: Wheel): string {
  if (w.oppty <= 0) return '您的抽奖机会已用完'
  if (pointsOf(state, userId) < COST) return '积分不足'
  return ''
}

const index: Handler = (req, state) => {
  const user = signedIn(req, state)
  // A guest gets a throwaway wheel with no chances, so the page still opens without a login and
  // nothing is stored.
  const w = user ? wheelOf(state, user.id) : { oppty: 0, spins: 0, records: [], next: 0 }
  const msg = user ? blocking(state, user.id, w) : ''
  // The reason a spin is blocked travels in msg while code stays 0, because the wheel itself must
  // still be shown.
  return { code: 0, msg, data: withImageBase({ oppty: w.oppty, setting: pondSetting(), list: POND_PRIZES }, req.baseUrl) }
}

const lottery: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const w = wheelOf(state, user.id)
  const why = blocking(state, user.id, w)
  if (why) return refuse(why)
  // The count is read before it goes up, so the first spin takes element 0, and the modulo starts
  // the sequence over after its last element. Each id in the sequence must exist in POND_PRIZES,
  // or prize.type below would throw.
  const prize = POND_PRIZES.find((p) => p.id === POND_SEQUENCE[w.spins % POND_SEQUENCE.length])!
  w.spins += 1
  w.oppty -= 1
  movePoints(state, user.id, -COST, '九宫格抽奖消耗')
  // A type 5 result leaves no record. Type 4 starts at status 0, waiting for send; other types are
  // stored as already settled with 1. New records go to the front, so the list runs newest first.
  if (prize.type !== 5) w.records.unshift({ id: w.next++, name: prize.name, created_at: localDate(Date.now()), type: prize.type, status: prize.type === 4 ? 0 : 1 })
  // The message describes the next spin: after the last chance the prize is still returned, along
  // with the text that the chances are used up.
  return ok({ id: prize.id, oppty: w.oppty }, blocking(state, user.id, w))
}

const prize: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const page = Number(field(req, 'page') || 1)
  return ok({ list: wheelOf(state, user.id).records.slice((page - 1) * 10, page * 10) })
}

const send: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const r = wheelOf(state, user.id).records.find((x) => String(x.id) === field(req, 'id'))
  if (!r) return refuse('中奖记录不存在')
  if (r.type !== 4) return refuse('该奖品已发放，无需兑换')
  // Status moves from 0 to 1 once, so a repeated claim of the same record is refused here.
  if (r.status !== 0) return refuse('该奖品已兑换')
  r.status = 1
  return ok({}, '兑换成功')
}

export const pondHandlers: GroupHandlers<KeysOf<'pond'>> = {
  index,
  lottery,
  setting: () => ok({ setting: pondSetting() }),
  poster: (req) => ok({ pic_url: withImageBase(POSTER_PICTURE, req.baseUrl) }),
  prize,
  send,
}
