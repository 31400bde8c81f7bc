/*
 * Deals scratch cards and keeps the buyer's prizes in a per-buyer slot of the session state.
 * `index` shows the card already dealt, `receive` accepts only that card's id, spends a chance,
 * records the win and deals the next, and `send` redeems a recorded prize. Since the next card is
 * fixed before it is claimed, reloading `index` cannot change it.
 */
import { SCRATCH_CHANCES, SCRATCH_SEQUENCE, SCRATCH_WINNERS, localDate, scratchSetting } from '../fixtures/games.ts'
import { withImageBase } from '../fixtures/images.ts'
import { POSTER_PICTURE } from '../fixtures/posters.ts'
import { loginRefusal, signedIn, userSlot } from '../session.ts'
import type { ShopState } from '../state.ts'
import { ok, refuse, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'

// Scratch cards of the test shop: one card dealt ahead per buyer (from the
// fixture's order), a claim only of the dealt card, which deals the next, and
// type-4 prizes claimed once from the records.

interface CardRecord {
  id: number
  name: string
  created_at: string
  type: number
  /**
   * 1 is a prize still to be redeemed, 2 one that is finished.
   */
  status: 1 | 2
}

interface Cards {
  oppty: number
  /**
   * Counts claimed cards and picks the next one; `next` below is separate and numbers the records.
   */
  dealt: number
  card: { id: number; name: string; type: number }
  records: CardRecord[]
  next: number
}

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''

/**
 * The id keeps growing while the prizes repeat: with a four-entry sequence, n = 5 gives id 605 and
 * the entry at index 1.
 */
const deal = (n: number) => ({ id: 600 + n, ...SCRATCH_SEQUENCE[n % SCRATCH_SEQUENCE.length] })

const cardsOf = (state: ShopState, userId: number): Cards =>
  userSlot(state, userId, 'scratch', (id) => ({
    oppty: SCRATCH_CHANCES,
    dealt: 0,
    card: deal(0),
    next: 820,
    records:
      id === 1
        ? [
            { id: 811, name: '保温杯', created_at: '2026-12-21 14:20:00', type: 4, status: 1 },
            { id: 812, name: '移动电源', created_at: '2026-12-20 08:15:00', type: 4, status: 2 },
            { id: 813, name: '20积分', created_at: '2026-12-19 19:45:00', type: 1, status: 2 },
          ]
        : [],
  }))

/**
 * An empty string means the buyer may still play; callers use the text both as a flag and as the
 * message.
 */
const blocking = (c: Cards) => (c.oppty <= 0 ? '您的刮卡机会已用完' : '')

const index: Handler = (req, state) => {
  const user = signedIn(req, state)
  // A guest gets an error code but still receives the settings and a card, as does a buyer without
  // chances below.
  if (!user) return { code: 1, msg: 'User ID不能为空。', data: withImageBase({ setting: scratchSetting(), oppty: 0, list: deal(0) }, req.baseUrl) }
  const c = cardsOf(state, user.id)
  const why = blocking(c)
  return { code: why ? 1 : 0, msg: why, data: withImageBase({ setting: scratchSetting(), oppty: c.oppty, list: c.card }, req.baseUrl) }
}

const receive: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const c = cardsOf(state, user.id)
  // A repeated claim fails here, because the first one has already replaced the card.
  if (field(req, 'id') !== String(c.card.id)) return refuse('刮刮卡不存在')
  if (c.oppty <= 0) return refuse(blocking(c))
  const won = c.card
  c.oppty -= 1
  // Type 5 leaves no record. Type 4 waits for `send` with status 1; other types are finished at
  // once.
  if (won.type !== 5) c.records.unshift({ id: c.next++, name: won.name, created_at: localDate(Date.now()), type: won.type, status: won.type === 4 ? 1 : 2 })
  c.dealt += 1
  c.card = deal(c.dealt)
  // Claiming the last card succeeds yet already carries the message that no chances remain.
  return ok(withImageBase({ setting: scratchSetting(), oppty: c.oppty, list: c.card }, req.baseUrl), blocking(c))
}

const prize: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const page = Number(field(req, 'page') || 1)
  return ok({ list: cardsOf(state, user.id).records.slice((page - 1) * 10, page * 10) })
}

const send: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const r = cardsOf(state, user.id).records.find((x) => String(x.id) === field(req, 'id'))
  if (!r) return refuse('中奖记录不存在')
  if (r.type !== 4) return refuse('该奖品已发放，无需兑换')
  if (r.status !== 1) return refuse('该奖品已兑换')
  // The record stays in the list; its new status makes a second claim fail.
  r.status = 2
  return ok({}, '兑换成功')
}

export const scratchHandlers: GroupHandlers<KeysOf<'scratch'>> = {
  index,
  receive,
  record: () => ok(SCRATCH_WINNERS),
  setting: () => ok({ setting: scratchSetting() }),
  poster: (req) => ok({ pic_url: withImageBase(POSTER_PICTURE, req.baseUrl) }),
  prize,
  send,
}
