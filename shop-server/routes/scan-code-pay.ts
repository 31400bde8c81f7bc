/*
 * Prices an in-store payment, turns it into a pay order and later takes the coupon and points it
 * used. A per-buyer book in the session state links the steps: `preview` stores the quoted price,
 * `submit` requires one with the same price and records the new order, and `settle` looks up
 * recorded orders in `state.payOrders`. Nothing here is told when an order is paid, so `index`,
 * `preview`, `submit` and `coupon` call `settle` before they read coupons or points. Amounts are
 * calculated in cents and sent as formatted yuan.
 */
import { formatCents, toCents } from '../../src/core/money.ts'
import { STORE_COUPONS, STORE_PAY_ACTIVITY, STORE_POINTS_RULES, type StoreCouponRow } from '../fixtures/scan-code-pay.ts'
import { loginRefusal, movePoints, signedIn, userSlot } from '../session.ts'
import type { ShopState } from '../state.ts'
import { ok, refuse, type GroupHandlers, type Handler, type ShopRequest } from '../types.ts'
import { createPayOrder } from './payment.ts'

// Pay in store at the test shop: an amount previewed with one of the buyer's
// in-store coupons and points (100 points a yuan, at most what the rule for
// the amount allows), a pay order for exactly the last preview's price, and
// the cancel of an unpaid one. A paid order uses up its coupon and points.

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
const AMOUNT = /^\d+(\.\d{1,2})?$/
/**
 * In cents, so 100000.00 yuan. `priced` lowers a larger amount to this cap instead of refusing it.
 */
const CAP_CENTS = 100000_00
const POINTS_PER_YUAN = 100

/**
 * What an order will use up, fixed at submit and taken only once the order is paid.
 */
interface Placed {
  pay_id: number
  coupon_id: number
  points: number
  settled: boolean
}

interface StoreBook {
  coupons: StoreCouponRow[]
  /** What the buyer last previewed: a submit must pay exactly this. */
  last: { price: string; coupon_id: number; use_integral: number } | null
  placed: Placed[]
}

/**
 * The coupons are cloned because the fixture is shared by the whole module. Only buyer 1 starts
 * with any.
 */
const book = (state: ShopState, userId: number): StoreBook =>
  userSlot(state, userId, 'scan_code_pay', (id) => ({ coupons: id === 1 ? structuredClone(STORE_COUPONS) : [], last: null, placed: [] }))

/**
 * An unknown user or a non-numeric balance counts as 0 points.
 */
const pointsOf = (state: ShopState, userId: number) => Number(state.users[String(userId)]?.info.integral) || 0

/** Paid orders use up their coupon and points once. */
function settle(state: ShopState, userId: number, b: StoreBook): void {
  for (const p of b.placed) {
    // A missing order gives NaN, which is not above 0, so it is passed over like an unpaid one.
    if (p.settled || !(Number(state.payOrders[String(p.pay_id)]?.status) > 0)) continue
    // The mark keeps later requests from taking the same points again.
    p.settled = true
    b.coupons = b.coupons.filter((c) => c.id !== p.coupon_id)
    if (p.points > 0) movePoints(state, userId, -p.points, '当面付积分抵扣')
  }
}

const usableAt = (c: StoreCouponRow, cents: number) => cents >= toCents(c.min_price)

/**
 * Type 2 takes off a fixed sum, at most the whole amount. For the others `discount` is in tenths
 * of the price: 9 on 12000 cents leaves 10800 and saves 1200.
 */
function couponSaving(c: StoreCouponRow, cents: number): number {
  if (c.type === 2) return Math.min(cents, toCents(c.sub_price))
  return cents - Math.round((cents * Number(c.discount)) / 10)
}

/** Most points money for `cents` by the rules: the best rule the amount reaches. */
function pointsCap(cents: number): number {
  // The rules may stand in any order; an amount that reaches none of them allows no points.
  let cap = 0
  for (const r of STORE_POINTS_RULES) if (cents >= toCents(r.consume_money)) cap = Math.max(cap, toCents(r.integral_deduction))
  return cap
}

interface Priced {
  price: string
  pay_price: string
  coupon_id: number
  use_integral: number
  points: number
  can_coupon_num: number
}

/** The price of an amount for the buyer, or the refusal's text. */
function priced(state: ShopState, userId: number | null, req: ShopRequest): Priced | string {
  const raw = field(req, 'price').trim()
  if (!AMOUNT.test(raw) || toCents(raw) <= 0) return '请输入正确的消费金额'
  const cents = Math.min(toCents(raw), CAP_CENTS)
  // A guest has no book, so the plain price works but any coupon id is refused as unknown.
  const b = userId === null ? null : book(state, userId)
  const couponId = Number(field(req, 'coupon_id') || 0)
  const usable = (b?.coupons ?? []).filter((c) => usableAt(c, cents))
  let saving = 0
  if (couponId) {
    const c = b?.coupons.find((x) => x.id === couponId)
    if (!c) return '优惠券不存在'
    if (!usableAt(c, cents)) return '该优惠券未满足使用条件'
    saving = couponSaving(c, cents)
  }
  const useIntegral = field(req, 'use_integral') === '1' ? 1 : 0
  let points = 0
  if (useIntegral && userId !== null) {
    // Points money, in cents, is the least of the rule's cap, what the coupon leaves to pay, and
    // the whole yuan the balance covers. With 12000 cents, a saving of 500, a cap of 300 and 250
    // points held, it is min(300, 11500, 200) = 200 cents, so 200 points are used.
    const money = Math.min(pointsCap(cents), cents - saving, Math.floor(pointsOf(state, userId) / POINTS_PER_YUAN) * 100)
    points = Math.max(0, money / 100) * POINTS_PER_YUAN
  }
  return {
    price: formatCents(cents),
    pay_price: formatCents(cents - saving - (points / POINTS_PER_YUAN) * 100),
    coupon_id: couponId,
    use_integral: useIntegral,
    points,
    can_coupon_num: usable.length,
  }
}

const index: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (user) settle(state, user.id, book(state, user.id))
  return ok({
    activity: structuredClone(STORE_PAY_ACTIVITY),
    goods: {},
    integral: { user_integral_num: String(user ? pointsOf(state, user.id) : 0) },
    setting: { is_integral: 1, is_coupon: 1 },
  })
}

const preview: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (user) settle(state, user.id, book(state, user.id))
  const p = priced(state, user?.id ?? null, req)
  if (typeof p === 'string') return refuse(p)
  // Only a successful preview by a signed-in buyer replaces the stored quote; a refused one leaves
  // the earlier quote standing.
  if (user) book(state, user.id).last = { price: p.price, coupon_id: p.coupon_id, use_integral: p.use_integral }
  return ok({
    price: p.price,
    pay_price: p.pay_price,
    use_integral: p.use_integral,
    activity_id: STORE_PAY_ACTIVITY.id,
    coupon_id: p.coupon_id,
    can_coupon_num: p.can_coupon_num,
    integral_explain: STORE_POINTS_RULES.map((r) => ({ ...r })),
  })
}

const submit: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const b = book(state, user.id)
  settle(state, user.id, b)
  const p = priced(state, user.id, req)
  if (typeof p === 'string') return refuse(p)
  // Both prices were formatted by `priced`, so 120 and 120.00 count as the same amount. A buyer
  // who has not previewed is refused here.
  if (!b.last || toCents(b.last.price) !== toCents(p.price) || field(req, 'price').trim() === '') return refuse('支付金额与预览不一致，请重新确认')
  const id = createPayOrder(state, { user_id: user.id, amount: p.pay_price, methods: ['balance', 'wechat'] })
  // Coupon and points stay with the buyer until `settle` finds the order paid.
  b.placed.push({ pay_id: id, coupon_id: p.coupon_id, points: p.points, settled: false })
  return ok({ pay_id: id })
}

const cancel: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const b = book(state, user.id)
  // The search covers the buyer's own book only, so another buyer's order is reported as not
  // existing.
  const placed = b.placed.find((p) => String(p.pay_id) === field(req, 'pay_id'))
  const order = placed ? state.payOrders[String(placed.pay_id)] : undefined
  if (!placed || !order) return refuse('支付订单不存在')
  if (order.status !== 0) return refuse('订单已支付，无法取消')
  // Order and book entry go together. There is nothing to give back, since an unpaid order has
  // taken neither coupon nor points.
  delete state.payOrders[String(placed.pay_id)]
  b.placed.splice(b.placed.indexOf(placed), 1)
  return ok(null, '已取消')
}

const coupon: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const b = book(state, user.id)
  settle(state, user.id, b)
  const raw = field(req, 'price').trim()
  // A missing or malformed amount counts as 0, which leaves only coupons without a minimum.
  const cents = AMOUNT.test(raw) ? toCents(raw) : 0
  return ok({ list: b.coupons.filter((c) => usableAt(c, cents)).map((c) => ({ ...c })) })
}

export const scanCodeBuyerHandlers: GroupHandlers<'index' | 'preview' | 'submit' | 'cancel' | 'coupon'> = { index, preview, submit, cancel, coupon }
