/*
 * Sells and shows the shop's membership card. A purchase takes three stages: order_submit checks
 * the plan and form and queues an entry, pay_data is polled until it turns that entry into a pay
 * order, and cardUser counts the purchase once that order is paid. Queue and purchases sit in one
 * VipBook per buyer. The card itself is never stored; it is worked out from the fixture holder and
 * the paid purchases on every request, and the rights list opens only when that yields a card.
 */
import { randomUUID } from 'node:crypto'
import { goodsListFixture } from '../fixtures/goods-list.ts'
import { withImageBase } from '../fixtures/images.ts'
import { holderRights, RIGHTS_PAGE_SIZE, vipCardHolders, vipCardPlans, vipCardRight, vipCardSetting } from '../fixtures/vip-card.ts'
import { loginRefusal, shopTime, signedIn, userSlot } from '../session.ts'
import type { ShopState } from '../state.ts'
import { ok, refuse, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'
import { createPayOrder } from './payment.ts'

// The membership card of the test shop: its setting and design, the card with
// its plans and gifts, the signed-in buyer's card, the share picture, the
// purchase as a queued submission (the pay data says retry three times before
// the pay order) and the rights, as offered and as held.

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
const DAY = 86400_000

/**
 * A submission waiting for its pay order; polls counts how often pay_data has asked for it.
 */
interface Queued {
  queue_id: number
  token: string
  user_id: number
  plan: number
  polls: number
}

/**
 * Recorded when the pay order is created, so an entry here is not proof of payment; cardUser
 * checks that.
 */
interface Bought {
  plan: number
  pay_order_id: number
  days: number
}

/**
 * next numbers this buyer's submissions from 1, so queue ids repeat between buyers.
 */
interface VipBook {
  queued: Queued[]
  bought: Bought[]
  next: number
}

const book = (state: ShopState, userId: number): VipBook => userSlot(state, userId, 'vip-card', () => ({ queued: [], bought: [], next: 1 }))
const planOf = (id: string) => vipCardPlans().find((p) => String(p.id) === id)

/** The buyer's card: the fixture holder's, with every paid purchase added on. */
function cardUser(state: ShopState, userId: number) {
  const seed = vipCardHolders[userId]
  // The pay order's status decides, read afresh each time. If the order is missing,
  // Number(undefined) is NaN and the purchase does not count.
  const paid = book(state, userId).bought.filter((b) => Number(state.payOrders[String(b.pay_order_id)]?.status) > 0)
  if (!seed && paid.length === 0) return null
  // Fixtures are cloned so that no reply shares objects with them.
  if (paid.length === 0) return { ...structuredClone(seed), ...structuredClone(holderRights) }
  const start = seed ? seed.start_time : shopTime()
  // Slashes replace the dashes because a date and time in that form is read as local time by the
  // JavaScript engines in common use. Without a fixture card the period starts now.
  let end = seed ? new Date(seed.end_time.replace(/-/g, '/')).getTime() : Date.now()
  // Periods add up: a card with 10 days left plus one paid 30-day plan ends in 40 days.
  for (const b of paid) end += b.days * DAY
  // Remaining days are rounded up and never fall below 1, so 1.2 days show as 2. Rounding up also
  // keeps a period that started a moment ago at 30 days instead of 29.
  return {
    ...structuredClone(seed ?? { order: [] }),
    expire: Math.max(1, Math.ceil((end - Date.now()) / DAY)),
    start_time: start,
    end_time: shopTime(new Date(end)),
    order: [...(seed?.order ?? []), ...paid.map((b) => ({ detail_id: b.plan }))],
    ...structuredClone(holderRights),
  }
}

/** The order form's answers: a JSON list whose required rows of the setting are answered. */
function formRefusal(text: string): string {
  // Returns the refusal text, or "" when the form is acceptable, so callers test the result for
  // truth. A missing form arrives as "", which fails to parse and is refused.
  let rows: unknown
  try {
    rows = JSON.parse(text)
  } catch {
    return '表单数据格式错误'
  }
  // Valid JSON such as {} or null gets this far and would break the find below.
  if (!Array.isArray(rows)) return '表单数据格式错误'
  for (const row of vipCardSetting.order_form) {
    if (!row.is_required) continue
    // Answers are matched to the setting by label, not by position; null or plain values in the
    // list are skipped.
    const answer = rows.find((r) => r && typeof r === 'object' && (r as { label?: unknown }).label === row.name) as { value?: unknown } | undefined
    // Blank text counts as unanswered, while a 0 becomes "0" and passes.
    if (!answer || String(answer.value ?? '').trim() === '') return `"${row.name}"不能为空。`
  }
  return ''
}

const orderSubmit: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const plan = planOf(field(req, 'id'))
  if (!plan) return refuse('会员卡不存在')
  const bad = formRefusal(field(req, 'order_form'))
  if (bad) return refuse(bad)
  const b = book(state, user.id)
  const q: Queued = { queue_id: b.next++, token: randomUUID(), user_id: user.id, plan: plan.id, polls: 0 }
  b.queued.push(q)
  return ok({ queue_id: q.queue_id, token: q.token })
}

const payData: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const b = book(state, user.id)
  // Number and token must both match, within the buyer's own queue.
  const q = b.queued.find((x) => String(x.queue_id) === field(req, 'queue_id') && x.token === field(req, 'token'))
  if (!q) return refuse('会员卡订单不存在')
  // Counts first, then compares: polls 1 to 3 answer retry, and the fourth goes on to the pay
  // order.
  if (++q.polls <= 3) return ok({ retry: 1 })
  // Taken out of the queue before the order is made, so a fifth poll is refused and cannot create
  // a second one.
  b.queued.splice(b.queued.indexOf(q), 1)
  // The plan was found at submission, hence the assertion; this needs vipCardPlans to keep
  // offering that id.
  const plan = planOf(String(q.plan))!
  const id = createPayOrder(state, { user_id: user.id, amount: String(plan.price), methods: ['balance', 'wechat'] })
  b.bought.push({ plan: plan.id, pay_order_id: id, days: Number(plan.expire_day) })
  return ok({ retry: 0, id })
}

/** The goods the card covers, page by page. */
const coveredPage = (page: number) => goodsListFixture.slice((page - 1) * RIGHTS_PAGE_SIZE, page * RIGHTS_PAGE_SIZE)

export const vipCardPageHandlers: GroupHandlers<KeysOf<'vip_card'>> = {
  setting: () => ok(structuredClone(vipCardSetting)),
  card: (req) => ok(withImageBase({ name: vipCardSetting.name, detail: vipCardPlans() }, req.baseUrl)),
  index: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return loginRefusal()
    return ok({ user: cardUser(state, user.id) })
  },
  poster: (req) => ok({ pic_url: withImageBase('/fixture-img/vip-poster.svg', req.baseUrl) }),
  card_detail: (req) => {
    const plan = planOf(field(req, 'id'))
    return plan ? ok(withImageBase(plan, req.baseUrl)) : refuse('会员卡不存在')
  },
  order_submit: orderSubmit,
  pay_data: payData,
  index_right: () => ok({ right: structuredClone(vipCardRight) }),
  recommend: (req) => ok(withImageBase({ list: goodsListFixture.slice(0, 6) }, req.baseUrl)),
  right: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return loginRefusal()
    if (!cardUser(state, user.id)) return refuse('无超级会员卡权限')
    // Text that is no number, 0 and a missing page become 1, and negative values are raised to 1.
    const page = Math.max(1, Number(field(req, 'page')) || 1)
    return ok(withImageBase({ list: coveredPage(page), pagination: { pageSize: RIGHTS_PAGE_SIZE, current_page: page } }, req.baseUrl))
  },
}
