/*
 * Answers two groups of plugin requests from fixtures overlaid with what `state` has recorded.
 * `captains` holds a record per user whose `status` decides which bonus routes answer, while the
 * stock side keeps a single `stockHolder` for user 1. Both `cash` handlers go through `cashOut`,
 * which validates and builds a record without storing anything; the handler then saves the reduced
 * balance and puts the record at the front of the list that `logGroups` later pages and groups.
 * Balances are yuan strings, compared and subtracted in whole cents.
 */
import {
  bonusFormFixture,
  bonusMemberFixture,
  bonusTeamFixture,
  stockCashLogFixture,
  stockHolderFixture,
  stockSettingFixture,
  stockSettlementsFixture,
} from '../fixtures/dividends.ts'
import {
  bonusCashLogFixture,
  bonusCheckFixture,
  bonusDaysFixture,
  bonusOrdersFixture,
  bonusSettingFixture,
  stockBonusFixture,
  stockCashSettingFixture,
  stockJoinCheckFixture,
  stockJoinFixture,
  stockLevelsFixture,
  stockUpFixture,
} from '../fixtures/dividend-pages.ts'
import { withImageBase } from '../fixtures/images.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

// The team-leader and shareholder dividend plugins; user 1 leads a team and holds shares.

const signedIn = (req: ShopRequest, state: ShopState) => userByToken(state, header(req, 'x-access-token'))
/**
 * Code -1 sets a missing sign-in apart from the other refusals here, which pass no code of their
 * own.
 */
const LOGIN = () => refuse('请先登录', -1)
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * Digits with at most two decimals: "12" and "12.5" pass, while "12.345", ".5", "-1" and an empty
 * text do not.
 */
const MONEY = /^\d+(\.\d{1,2})?$/
/**
 * Whole cents make comparing and subtracting exact; the rounding turns 19.99 * 100, slightly below
 * 1999 as a float, into 1999.
 */
const cents = (v: string) => Math.round(Number(v) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/**
 * A cash-out of `available` yuan by one of the allowed `cash_type` keys: the
 * refusal, or the new record (the caller takes the amount off).
 */
function cashOut(req: ShopRequest, available: string, allowed: string[]): { refusal: ReturnType<typeof refuse> } | { row: Record<string, unknown>; rest: string } {
  // The checks run from method to amount to payee, and the first that fails decides the message.
  // Nothing in `state` is touched here, so a refusal needs no undoing.
  if (req.method !== 'POST') return { refusal: refuse('请求方式错误') }
  const price = req.fields.price ?? ''
  if (!MONEY.test(price) || cents(price) <= 0) return { refusal: refuse('请输入正确的提现金额') }
  if (cents(price) > cents(available)) return { refusal: refuse('提现金额超过可提现分红') }
  const type = req.fields.type ?? ''
  if (!allowed.includes(type)) return { refusal: refuse('提现方式不正确') }
  // These three types need a payee's name and mobile, and `bank` a bank name as well; another
  // allowed type passes without them.
  const offline = ['wechat', 'alipay', 'bank'].includes(type)
  if (offline && (!req.fields.name || !req.fields.mobile)) return { refusal: refuse('请填写完整的收款信息') }
  if (type === 'bank' && !req.fields.bank_name) return { refusal: refuse('请填写开户行') }
  // The amount is normalised through cents, so "5" is recorded as "5.00". `status` is the text '0'
  // because `logGroups` compares it strictly with the request's text.
  const row = {
    id: Date.now(),
    pay_type: type,
    status: '0',
    status_text: '待审核',
    extra: { name: req.fields.name ?? '', mobile: req.fields.mobile ?? '', bank_name: req.fields.bank_name ?? '' },
    time: { created_at: '2024-01-15 10:00:00' },
    cash: { price: yuan(cents(price)), service_charge: '0.00', actual_price: yuan(cents(price)) },
    content: { reject_content: '' },
  }
  // With "100.00" available and "30.5" asked, 10000 - 3050 leaves 6950 cents, returned as "69.50".
  return { row, rest: yuan(cents(available) - cents(price)) }
}

/** Withdrawal records grouped by day, filtered by `status` (−1 or none: all), ten a page. */
function logGroups(rows: Record<string, unknown>[], req: ShopRequest) {
  const status = field(req, 'status')
  const page = Number(field(req, 'page')) || 1
  // Paging comes before grouping, so a page holds ten records rather than ten days, and a busy day
  // can continue on the next page.
  const picked = rows.filter((r) => status === '' || status === '-1' || r.status === status).slice((page - 1) * 10, page * 10)
  const groups: { id: string; date: string; list: Record<string, unknown>[] }[] = []
  for (const r of picked) {
    // The first ten characters of the timestamp are its date: "2024-01-15 10:00:00" gives
    // "2024-01-15", which serves as group id too.
    const date = String((r.time as { created_at: string }).created_at).slice(0, 10)
    const g = groups.find((x) => x.date === date)
    // Days keep the order in which they first appear, so the caller's newest-first order carries
    // through.
    if (g) g.list.push(r)
    else groups.push({ id: date, date, list: [r] })
  }
  return groups
}

export const bonusHandlers: GroupHandlers<KeysOf<'bonus'>> = {
  setting: (req) => ok(withImageBase(bonusSettingFixture, req.baseUrl)),
  index: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    const c = state.captains[String(user.id)]
    // A known team count replaces the fixture's; `??` lets a count of 0 stand.
    const check = { ...bonusCheckFixture, now_target: c?.team ?? bonusCheckFixture.now_target }
    // Status -1 marks a record that `clear` has reset; the buyer then sees the same answer as one
    // who never applied.
    if (!c || c.status === -1) return ok({ captain: null, check })
    return ok(withImageBase({ captain: { ...c, avatar: user.info.avatar, nickname: user.info.nickname }, check }, req.baseUrl))
  },
  apply: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    const id = String(user.id)
    const c = state.captains[id]
    // Only a buyer with no record, a status of 2 or a cleared -1 gets past this; 0 is an
    // application just handed in and 1 a working captain.
    if (c && c.status !== 2 && c.status !== -1) return refuse('请勿重复申请')
    // The target itself is enough: the refusal comes only when the count is below it.
    if ((c?.team ?? bonusCheckFixture.now_target) < bonusCheckFixture.target) return refuse('未满足申请条件')
    if (bonusSettingFixture.is_agreement === 1 && req.fields.is_agree !== '1') return refuse('请先阅读并同意团队分红协议')
    if (!req.fields.name || !/^1\d{10}$/.test(req.fields.mobile ?? '')) return refuse('请填写正确的姓名和手机号')
    // Replaces the old record whole, so totals and `reason` start afresh. `team` is carried over
    // because `index` and the condition check above read it from here.
    state.captains[id] = {
      status: 0,
      name: req.fields.name,
      mobile: req.fields.mobile ?? '',
      level_name: '初级队长',
      bonus_rate: 1,
      total_bonus: '0.00',
      cash_bonus: '0.00',
      expect_bonus: '0.00',
      all_member: c?.team ?? 0,
      apply_at: '2024-01-15 10:00:00',
      reason: '',
      team: c?.team,
    }
    return ok({ status: 0 }, '申请已提交')
  },
  clear: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    const c = state.captains[String(user.id)]
    if (!c || c.status !== 2) return refuse('当前无需重新申请')
    // The record is marked rather than deleted, which keeps `team` for the next `apply`.
    state.captains[String(user.id)] = { ...c, status: -1, reason: '' }
    return ok(null, '')
  },
  order: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    if (state.captains[String(user.id)]?.status !== 1) return refuse('您还不是队长')
    const status = field(req, 'status')
    const keyword = field(req, 'keyword')
    const page = Number(field(req, 'page')) || 1
    const rows = bonusOrdersFixture.filter(
      (o) => (status === '' || status === '-1' || String(o.status) === status) && (!keyword || o.order_no.includes(keyword) || o.nickname.includes(keyword)),
    )
    // All matches fit on the first page, so later pages are empty and a client that loads on
    // scrolling comes to an end.
    return ok(withImageBase({ list: page > 1 ? [] : rows, setting: { form: bonusFormFixture } }, req.baseUrl))
  },
  cash: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    const c = state.captains[String(user.id)]
    if (c?.status !== 1) return refuse('您还不是队长')
    const r = cashOut(req, c.total_bonus, bonusSettingFixture.pay_type)
    // `cashOut` returns either a `refusal` or a `row` with `rest`; this test separates the two,
    // and balance and log change only after it.
    if ('refusal' in r) return r.refusal
    // `c` is the object held in `state.captains`, so this assignment lowers the stored balance and
    // the next cash-out is checked against it.
    c.total_bonus = r.rest
    ;(state.dividendCash.bonus[String(user.id)] ??= []).unshift(r.row)
    return ok(null, '提现申请已提交')
  },
  cash_log: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    // The buyer's own records come first, then the fixture's for user 1. Spreading into a new
    // array leaves the stored list as it was.
    return ok({ list: logGroups([...(state.dividendCash.bonus[String(user.id)] ?? []), ...(user.id === 1 ? bonusCashLogFixture : [])], req) })
  },
  statistics: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    if (state.captains[String(user.id)]?.status !== 1) return refuse('您还不是队长')
    // Anything but '30', an absent value included, means seven days.
    const days = field(req, 'days') === '30' ? 30 : 7
    const list = bonusDaysFixture(days)
    // Summed in cents so that adding many decimals does not drift.
    const total = list.reduce((s, d) => s + cents(d.bonus_price), 0)
    return ok({ total_bonus: yuan(total), order_num: list.reduce((s, d) => s + d.order_num, 0), list })
  },
  member: (req, state) => (signedIn(req, state) ? ok({ list: bonusMemberFixture }) : LOGIN()),
  team: (req, state) => {
    if (!signedIn(req, state)) return LOGIN()
    const keyword = field(req, 'keyword')
    const asc = field(req, 'order_by') === 'bonus_price'
    // `filter` returns a new array, so sorting in place does not reorder the fixture. Amounts are
    // compared as numbers, since as text "9.00" would rank above "10.00".
    const rows = bonusTeamFixture
      .filter((m) => !keyword || m.nickname.includes(keyword))
      .sort((a, b) => (Number(a.bonus_price) - Number(b.bonus_price)) * (asc ? 1 : -1))
    const page = Number(field(req, 'page')) || 1
    return ok(withImageBase({ list: page > 1 ? [] : rows, setting: { form: bonusFormFixture } }, req.baseUrl))
  },
}

export const stockHandlers: GroupHandlers<KeysOf<'stock'>> = {
  index: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    if (user.id !== 1) {
      const applied = state.stockApplicants[String(user.id)]
      // -1 stands for a buyer who never applied; after `apply` the stored value is 0, which `??`
      // passes on.
      return ok({ setting: { ...stockSettingFixture, ...stockJoinFixture }, stock: null, check: stockJoinCheckFixture, apply_status: applied ?? -1 })
    }
    // The live values are spread last so that balance, level and rate from `state` win over the
    // fixture's.
    return ok(withImageBase({ setting: stockSettingFixture, stock: { ...stockHolderFixture, ...stockHolderOf(state) } }, req.baseUrl))
  },
  apply: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    if (user.id === 1) return refuse('您已经是股东')
    // Compared with 0 exactly, because a missing entry is undefined and must get through.
    if (state.stockApplicants[String(user.id)] === 0) return refuse('请勿重复申请')
    if (stockJoinCheckFixture.now_target < stockJoinCheckFixture.target) return refuse('未满足申请条件')
    if (req.fields.is_agree !== '1') return refuse('请先阅读并同意股东合作协议')
    state.stockApplicants[String(user.id)] = 0
    return ok(null, '申请已提交')
  },
  setting: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    if (user.id !== 1) return refuse('您还不是股东')
    return ok({ ...stockCashSettingFixture, total_bonus: state.stockHolder.total_bonus })
  },
  cash: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    if (user.id !== 1) return refuse('您还不是股东')
    const r = cashOut(req, state.stockHolder.total_bonus, stockCashSettingFixture.pay_type)
    if ('refusal' in r) return r.refusal
    // From here on the request has passed its checks; the balance is lowered and the record filed
    // under the same fixed key '1' that `cash_log` reads.
    state.stockHolder.total_bonus = r.rest
    ;(state.dividendCash.stock['1'] ??= []).unshift(r.row)
    return ok(null, '提现申请已提交')
  },
  level: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    if (user.id !== 1) return refuse('您还不是股东')
    // Levels count from 1, so with four levels, level 4 is the top and there is no next condition
    // to show.
    const top = state.stockHolder.level >= stockLevelsFixture.length
    return ok({ list: stockLevelsFixture, current: state.stockHolder.level, check: top ? null : stockUpFixture, is_up: top ? '0' : '1' })
  },
  level_up: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    if (user.id !== 1) return refuse('您还不是股东')
    // This bound must stay ahead of the increment: `stockHolderOf` looks up `level - 1` in the
    // list and reads `name` from the result, which would throw past the end.
    if (state.stockHolder.level >= stockLevelsFixture.length) return refuse('已是最高等级')
    state.stockHolder.level++
    return ok(null, '升级成功')
  },
  bonus: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return LOGIN()
    if (user.id !== 1) return refuse('您还不是股东')
    const page = Number(field(req, 'page')) || 1
    return ok(withImageBase({ ...stockBonusFixture, list: page > 1 ? [] : stockBonusFixture.list }, req.baseUrl))
  },
  balance: (req, state) => (signedIn(req, state) ? ok({ list: stockSettlementsFixture, setting: stockSettingFixture }) : LOGIN()),
  cash_log: (req, state) => {
    if (!signedIn(req, state)) return LOGIN()
    const mine = state.dividendCash.stock['1'] ?? []
    // The fixture is already grouped by day. Once the holder has new records, its groups are
    // flattened and everything is grouped again, so that a new record can join a day the fixture
    // has too.
    if (mine.length) return ok({ list: logGroups([...mine, ...stockCashLogFixture.flatMap((g) => g.list)], req) })
    const status = field(req, 'status')
    // Groups left empty by the filter are dropped, so no day heading appears without records. The
    // copies keep the fixture's own lists whole.
    const groups = stockCashLogFixture
      .map((g) => ({ ...g, list: g.list.filter((r) => status === '' || status === '-1' || r.status === status) }))
      .filter((g) => g.list.length)
    return ok({ list: groups })
  },
}

function stockHolderOf(state: ShopState) {
  // Level 1 is index 0 of the list.
  const level = stockLevelsFixture[state.stockHolder.level - 1]
  const top = state.stockHolder.level >= stockLevelsFixture.length
  return { total_bonus: state.stockHolder.total_bonus, level: { name: level.name }, bonus_rate: level.bonus_rate, is_up: top ? '0' : '1' }
}
