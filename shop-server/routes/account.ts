/*
 * Answers the signed-in buyer's account requests: points log, balance, recharge and member levels.
 * A handler resolves the user from the access token, then combines that user's records in the
 * shared state with fixtures. The seeded buyer also gets a made-up history, computed from the
 * month asked for and never stored. Recharging and buying a level write neither balance nor level
 * here; they create a pay order and answer its pay_id.
 */
import {
  balanceSettingFixture,
  memberCouponIds,
  memberGoodsFixture,
  memberLevelsFixture,
  memberRightsFixture,
  memberSpendingFixture,
  pointsLogFixture,
  rechargePackagesFixture,
  type BalanceLogRow,
} from '../fixtures/account.ts'
import { goodsCouponsFixture } from '../fixtures/goods-blocks.ts'
import { withImageBase } from '../fixtures/images.ts'
import { recordsOf, SEEDED_BUYER_ID } from '../session.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'
import { createPayOrder } from './payment.ts'

// The buyer's account area: points log, balance and its monthly log,
// recharge orders and member levels.

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * Looks the user up by token on each call; handlers must test the result before reading state by
 * user id.
 */
const signedIn = (req: ShopRequest, state: ShopState) => userByToken(state, header(req, 'x-access-token'))
/**
 * Code -1 sets a missing login apart from the refusals that pass no code.
 */
const LOGIN = () => refuse('请先登录', -1)

const PAGE_SIZE = 10

/** A page of `rows` (pages from 1). */
function pageOf<T>(rows: readonly T[], page: number, size = PAGE_SIZE): T[] {
  // Zero and NaN become page 1 and negative pages are clamped to it. Page 2 of size 10 gives
  // slice(10, 20).
  const p = Math.max(1, page || 1)
  return rows.slice((p - 1) * size, p * size)
}

// ---- points ------------------------------------------------------------------

export function pointsLog(req: ShopRequest, state: ShopState) {
  const user = signedIn(req, state)
  if (!user) return LOGIN()
  const type = field(req, 'type')
  if (type !== '1' && type !== '2') return refuse('参数错误')
  // Type 1 is income and type 2 is spending, told apart by the sign; a row of 0 points would
  // appear in neither.
  const own = recordsOf(state, user.id).pointsLog.filter((r) => (type === '1' ? r.integral > 0 : r.integral < 0))
  const seeded = user.id === SEEDED_BUYER_ID ? (type === '1' ? pointsLogFixture.income : pointsLogFixture.expense) : []
  const rows = [...own, ...seeded]
  const page = Number(field(req, 'page')) || 1
  // An empty log still reports one page. With a page size of 10, 21 rows would give ceil(2.1) = 3
  // pages.
  return ok({
    list: pageOf(rows, page, pointsLogFixture.pageSize),
    pagination: { page_count: Math.max(1, Math.ceil(rows.length / pointsLogFixture.pageSize)), current_page: page },
  })
}

// ---- balance -----------------------------------------------------------------

const MONTH = /^(\d{4})-(\d{2})$/

/**
 * The movements of a month: the same shop life in every month up to the
 * server's own (so `npm start` shows a log today), nothing in the future.
 */
export function balanceMonth(month: string, now = new Date()): BalanceLogRow[] {
  const m = MONTH.exec(month)
  if (!m) return []
  const [y, mm] = [Number(m[1]), Number(m[2])]
  // Counts months on one scale so that years compare correctly; getMonth starts at 0, hence the +
  // 1. For 2024-05 the left side is 24293, and in April 2024 the right side is 24292, so May is
  // still the future and gets no rows.
  if (mm < 1 || mm > 12 || y * 12 + mm > now.getFullYear() * 12 + now.getMonth() + 1) return []
  // 2024-05 gives 202405, and its rows get the ids 2024051, 2024052 and so on. findBalanceRow
  // undoes this arithmetic, so the two must change together.
  const base = y * 100 + mm
  const at = (day: number, time: string) => `${month}-${String(day).padStart(2, '0')} ${time}`
  // The order number depends on month and day alone: day 12 of 2024-05 gives 2024051215302.
  const order = (day: number) => `${base}${String(day).padStart(2, '0')}1530${String(day % 10)}`
  // Odd months get the four-row history and even months the two-row one. One digit is reserved for
  // the row number, so a month can hold at most nine rows.
  return mm % 2
    ? [
        { id: base * 10 + 1, desc: '充值余额（套餐：充100送10）', created_at: at(12, '10:20:00'), type: 1, money: '110.00' },
        { id: base * 10 + 2, desc: `订单支付 ${order(12)}`, created_at: at(12, '15:30:00'), type: 2, money: '58.80', order_no: order(12) },
        { id: base * 10 + 3, desc: `订单退款 ${order(9)}`, created_at: at(9, '09:00:00'), type: 1, money: '5.00', order_no: order(9) },
        { id: base * 10 + 4, desc: `订单支付 ${order(5)}`, created_at: at(5, '11:00:00'), type: 2, money: '5.00', order_no: order(5) },
      ]
    : [
        { id: base * 10 + 1, desc: '签到奖励', created_at: at(20, '08:00:00'), type: 1, money: '1.00' },
        { id: base * 10 + 2, desc: `订单支付 ${order(22)}`, created_at: at(22, '19:00:00'), type: 2, money: '23.50', order_no: order(22) },
      ]
}

/** A user's movements of a month, newest first: the shop's own, then (the seeded buyer's) history. */
function monthOf(state: ShopState, userId: number, month: string): BalanceLogRow[] {
  // Matches on text, so created_at must start with the year, month and day in the form of
  // balanceMonth's rows.
  const own = recordsOf(state, userId).balanceLog.filter((r) => r.created_at.startsWith(`${month}-`))
  return userId === SEEDED_BUYER_ID ? [...own, ...balanceMonth(month)] : own
}

/**
 * Finds a movement by id, looking at the user's own rows first. Other users stop there; for the
 * seeded buyer the month is worked out from the id and its history built again.
 */
function findBalanceRow(state: ShopState, userId: number, id: number): BalanceLogRow | undefined {
  const own = recordsOf(state, userId).balanceLog.find((r) => r.id === id)
  if (own || userId !== SEEDED_BUYER_ID) return own
  // For id 2024052 the base is 202405 and the month 2024-05. An id that decodes to no valid past
  // or current month, such as 0 or NaN, gets an empty history and so no row.
  const base = Math.floor(id / 10)
  const month = `${Math.floor(base / 100)}-${String(base % 100).padStart(2, '0')}`
  return balanceMonth(month).find((r) => r.id === id)
}

export const balanceHandlers: GroupHandlers<KeysOf<'balance'>> = {
  index: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    return ok(withImageBase({ setting: balanceSettingFixture, balance: state.balance[String(user.id)] ?? '0.00' }, req.baseUrl))
  },
  logs: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    const date = field(req, 'date')
    // The same pattern that balanceMonth parses, so a malformed date is refused here instead of
    // giving an empty list.
    if (!MONTH.test(date)) return refuse('日期格式错误')
    return ok({ list: pageOf(monthOf(state, user.id, date), Number(field(req, 'page')) || 1) })
  },
  log_detail: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    const row = findBalanceRow(state, user.id, Number(field(req, 'id')))
    return row ? ok({ detail: row }) : refuse('记录不存在')
  },
}

// ---- recharge ----------------------------------------------------------------

const AMOUNT = /^\d+(\.\d{1,2})?$/

export const rechargeHandlers: GroupHandlers<KeysOf<'recharge'>> = {
  index: (req, state) => (signedIn(req, state) ? ok({ list: rechargePackagesFixture }) : LOGIN()),
  balance_recharge: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    // A missing or empty id becomes 0, which means an amount of the buyer's choice. Text that is
    // no number becomes NaN and ends as an unknown package.
    const id = Number(req.fields.id ?? '')
    let amount: string
    if (id === 0) {
      amount = req.fields.pay_price ?? ''
      // The pattern takes 12 or 12.50 but not 1.234 or -5. It also takes 0.00, which the second
      // test turns away.
      if (!AMOUNT.test(amount) || !(Number(amount) > 0)) return refuse('充值金额不正确')
      if (req.fields.send_price && Number(req.fields.send_price) !== 0) return refuse('自定义金额无赠送')
    } else {
      const pkg = rechargePackagesFixture.find((p) => p.id === id)
      if (!pkg) return refuse('充值套餐不存在')
      // Compared as text, so the client must send the price exactly as the package writes it; 100
      // does not match 100.00.
      if (req.fields.pay_price !== pkg.pay_price) return refuse('充值金额与套餐不符')
      amount = pkg.pay_price
    }
    return ok({ pay_id: createPayOrder(state, { user_id: user.id, amount, methods: ['wechat'] }) })
  },
}

// ---- member centre -------------------------------------------------------------

const levelOf = (user: { info: Record<string, unknown> }) => Number((user.info.identity as { member_level?: number } | undefined)?.member_level ?? 0)

export const memberHandlers: GroupHandlers<KeysOf<'member'>> = {
  index: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    const level = levelOf(user)
    // Stays undefined when no fixture has the user's level; the page then shows a blank name, the
    // first two rights and a default picture.
    const current = memberLevelsFixture.find((l) => l.level === level)
    const above = memberLevelsFixture.filter((l) => l.level > level)
    // Takes the first match in fixture order, so that order decides which level counts as next.
    // Without a match the page reports 0.
    const next = above.find((l) => Number(l.money) > 0)
    // Maps coupon id to the number received; coupons without an entry count as 0 below.
    const taken = state.receivedCoupons[String(user.id)] ?? {}
    const detail = current
      ? { name: current.name, rules: current.rules, rights: memberRightsFixture, bg_pic_url: current.bg_pic_url }
      : { name: '', rules: '', rights: memberRightsFixture.slice(0, 2), bg_pic_url: '' }
    return ok(
      withImageBase(
        {
          level,
          detail,
          next: { money: next?.money ?? '0' },
          list: { ...memberSpendingFixture, mall_member: current ? { id: current.id } : null, member_bg_pic_url: '/fixture-img/member-card-default.svg' },
          next_list: above.map(({ id, name, discount, level: l, bg_pic_url, pic_url }) => ({ id, name, discount, level: l, bg_pic_url, pic_url })),
          recharge: 1,
          balance: state.balance[String(user.id)] ?? '0.00',
          coupon: goodsCouponsFixture
            .filter((c) => memberCouponIds.includes(c.id))
            .map(({ id, name, type, sub_price, discount, min_price }) => ({ id, name, type, sub_price, discount, min_price, user_count: String(taken[String(id)] ?? 0) })),
          goods: memberGoodsFixture,
          member_pic_url: current?.pic_url ?? '/fixture-img/uc-member.svg',
        },
        req.baseUrl,
      ),
    )
  },
  all: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    return ok(withImageBase({ list: memberLevelsFixture.filter((l) => l.level > levelOf(user)) }, req.baseUrl))
  },
  purchase: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    // Ids are compared as text, so a missing level_id becomes an empty string and matches no
    // numeric id.
    const level = memberLevelsFixture.find((l) => String(l.id) === (req.fields.level_id ?? ''))
    if (!level) return refuse('会员等级不存在')
    if (!level.is_purchase) return refuse('该等级不支持购买')
    // Equal levels are refused too, so a purchase can only move the buyer up.
    if (level.level <= levelOf(user)) return refuse('您已是该等级或更高等级会员')
    return ok({ pay_id: createPayOrder(state, { user_id: user.id, amount: level.price, methods: ['wechat', 'balance'] }) })
  },
}
