/*
 * Serves split red packets from one shop-wide book: opening a packet, joining a friend's, polling
 * for the outcome, and reading a packet's detail. join checks the request and queues it;
 * joinResult is what changes the packets, on the third poll. Whether a packet is in progress,
 * split or over is worked out from its member count and end time at each read, so no step has to
 * close it. Packets, queue entries and the id counter share slot 0 of the state, which is how a
 * friend's join becomes visible to the opener.
 */
import { randomUUID } from 'node:crypto'
import { formatCents, toCents } from '../../src/core/money.ts'
import { FXHB_CONFIG, PACKETS, PACKET_FRIENDS, PACKET_MIN_PRICE, PACKET_MONEY, PACKET_PAGE_URL, PACKET_PEOPLE, PACKET_SECONDS } from '../fixtures/fxhb.ts'
import { goodsListFixture } from '../fixtures/goods-list.ts'
import { withImageBase } from '../fixtures/images.ts'
import { loginRefusal, signedIn, userSlot } from '../session.ts'
import type { ShopState } from '../state.ts'
import { ok, refuse, type GroupHandlers, type Handler, type ShopRequest } from '../types.ts'

// Split red packets at the test shop: a buyer opens a packet or joins a
// friend's through a queued submission (the result says retry twice), and a
// packet whose people are all there is split at once.

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''

interface Packet {
  id: number
  /**
   * Buyer ids in joining order. The first is the opener, and the order decides the shares.
   */
  members: number[]
  /** Epoch ms the packet ends at. */
  ends: number
}

interface Queued {
  queueId: number
  token: string
  user: number
  /** The packet joined, or 0 to open a new one. */
  target: number
  polls: number
  /**
   * Id of the packet opened or joined, set with the outcome so that later polls repeat it.
   */
  done?: number
}

interface PacketBook {
  packets: Packet[]
  queued: Queued[]
  /**
   * Next id, drawn on by queue entries and new packets alike: the first queued request takes 700,
   * and the packet it opens gets 701 or higher.
   */
  next: number
}

const book = (state: ShopState): PacketBook =>
  userSlot(state, 0, 'fxhb', () => {
    // Fixture packets start their countdown when the book is made. Their members are copied so
    // that a join does not write into the fixture.
    const now = Date.now()
    return { packets: PACKETS.map((p) => ({ id: p.id, members: [...p.members], ends: now + p.endsIn * 1000 })), queued: [], next: 700 }
  })

/**
 * Digits only, because Number('') is 0 and an absent id would otherwise be looked up as packet 0.
 */
const packetOf = (b: PacketBook, id: string) => (/^\d+$/.test(id) ? b.packets.find((p) => p.id === Number(id)) : undefined)
const full = (p: Packet) => p.members.length >= PACKET_PEOPLE
/**
 * A full packet does not run out: once split it stays split, whatever its end time.
 */
const over = (p: Packet) => !full(p) && Date.now() >= p.ends
/** 0 in progress, 1 split, 2 time over. */
const statusOf = (p: Packet) => (full(p) ? 1 : over(p) ? 2 : 0)

/** Each member's share in cents: by weight 2, 3, 4… in joining order, the last taking what is left. */
function shares(n: number): number[] {
  // With 1000 cents and three members the weights are 2, 3, 4 (sum 9): 222 and 333 after rounding
  // down, and 445 for the last, so the shares add up to the total exactly.
  const total = toCents(PACKET_MONEY)
  const weights = Array.from({ length: n }, (_, i) => i + 2)
  const sum = weights.reduce((a, b) => a + b, 0)
  const out = weights.map((w) => Math.floor((total * w) / sum))
  out[n - 1] = total - out.slice(0, -1).reduce((a, b) => a + b, 0)
  return out
}

const nickname = (state: ShopState, id: number) => PACKET_FRIENDS[id] ?? state.users[String(id)]?.info.nickname ?? `用户${id}`

/** The buyer's own packet still in progress, if any. */
const ownOpen = (b: PacketBook, user: number) => b.packets.find((p) => p.members[0] === user && statusOf(p) === 0)

const index: Handler = (req, state) => {
  const b = book(state)
  const user = signedIn(req, state)
  const asked = packetOf(b, field(req, 'user_activity_id'))
  let shown: number | undefined
  // A packet asked for by id is named only to its members; without an id the buyer's own open
  // packet is used, and otherwise the key is left out.
  if (user && asked && asked.members.includes(user.id)) shown = asked.id
  else if (user && !field(req, 'user_activity_id')) shown = ownOpen(b, user.id)?.id
  return ok(withImageBase({ config: { ...FXHB_CONFIG }, ...(shown ? { user_activity_id: shown } : {}) }, req.baseUrl))
}

const join: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const b = book(state)
  const raw = field(req, 'user_activity_id')
  let target = 0
  // '0' asks for a new packet. An empty or malformed id is not taken as 0 but refused as unknown.
  if (raw !== '0') {
    const p = packetOf(b, raw)
    if (!p) return refuse('红包不存在')
    // Tested before the general member check, since the opener is a member too and gets a separate
    // message.
    if (p.members[0] === user.id) return refuse('不能拆自己的红包哦')
    if (p.members.includes(user.id)) return refuse('您已经拆过这个红包了')
    if (full(p)) return refuse('该红包已被瓜分完了')
    if (over(p)) return refuse('该红包已超过规定时间')
    target = p.id
  }
  const q: Queued = { queueId: b.next++, token: randomUUID(), user: user.id, target, polls: 0 }
  b.queued.push(q)
  return ok({ queueId: q.queueId, token: q.token })
}

const joinResult: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const b = book(state)
  const q = b.queued.find((x) => String(x.queueId) === field(req, 'queueId') && x.user === user.id)
  if (!q || q.token !== field(req, 'token')) return refuse('排队信息有误，请重新拆红包')
  if (q.done) return ok({ user_activity_id: q.done })
  // Polls 1 and 2 answer retry; poll 3 goes on to the outcome.
  if (++q.polls <= 2) return ok({ retry: 1 })
  if (q.target === 0) {
    const p: Packet = { id: b.next++, members: [user.id], ends: Date.now() + PACKET_SECONDS * 1000 }
    b.packets.push(p)
    q.done = p.id
  } else {
    const p = b.packets.find((x) => x.id === q.target)!
    // Checked again because the packet may have filled up or run out since join queued the
    // request.
    if (full(p) || over(p)) return refuse('该红包已被瓜分完了')
    // One buyer can have two queued requests for the same packet; the second must not add them
    // twice.
    if (!p.members.includes(user.id)) p.members.push(user.id)
    q.done = p.id
  }
  return ok({ user_activity_id: q.done })
}

const detail: Handler = (req, state) => {
  const b = book(state)
  const p = packetOf(b, field(req, 'user_activity_id'))
  if (!p) return refuse('红包不存在')
  const user = signedIn(req, state)
  const status = statusOf(p)
  const split = status === 1 ? shares(p.members.length) : []
  // On equal shares indexOf marks the earliest member; -1 marks nobody while the packet is not
  // split.
  const best = split.length ? split.indexOf(Math.max(...split)) : -1
  const list = p.members.map((id, i) => ({
    avatar: '/fixture-img/buyer-avatar.svg',
    nickname: nickname(state, id),
    get_price: status === 1 ? formatCents(split[i]) : '0.00',
    is_best: i === best ? 1 : 0,
  }))
  // Guests may read a packet too; they get is_join 0 and a price of 0.00.
  const mine = user ? p.members.indexOf(user.id) : -1
  return ok(
    withImageBase(
      {
        coupon_total_money: PACKET_MONEY,
        is_join: mine >= 0 ? 1 : 0,
        list,
        min_price: PACKET_MIN_PRICE,
        page_url: PACKET_PAGE_URL,
        reset_time: status === 0 ? Math.max(0, Math.floor((p.ends - Date.now()) / 1000)) : 0,
        status,
        user_num: status === 0 ? PACKET_PEOPLE - p.members.length : 0,
        user_price: status === 1 && mine >= 0 ? formatCents(split[mine]) : '0.00',
      },
      req.baseUrl,
    ),
  )
}

const recommend: Handler = (req) => ok(withImageBase({ list: goodsListFixture.slice(0, 4).map((g) => ({ ...g })) }, req.baseUrl))

export const fxhbHandlers: GroupHandlers<'index' | 'join' | 'join_result' | 'detail' | 'recommend'> = {
  index,
  join,
  join_result: joinResult,
  detail,
  recommend,
}
