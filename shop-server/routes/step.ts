/*
 * Answers the walking-steps routes: readings, conversion into currency, challenges, the goods
 * list, posters, the log, friends and rankings. A handler that needs an account signs the buyer in
 * first, then, where today's figure matters, decodes the phone's block with stepsOf and refuses
 * when it gets null. Balance, conversion day, challenge entries and log live in one StepBook per
 * buyer, which conversion and joining change together. A challenge must be joined before a result
 * can be submitted, and activityRow and activityLog read the entry back. Loading the module also
 * registers the step goods with the shared plugin goods map, which has to happen before anything
 * looks them up there.
 */
import {
  challenges,
  CONVERT_RATIO,
  CURRENCY,
  POSTER_TEMPLATES,
  STEP_GOODS,
  STEP_GOODS_PAGE,
  stepAd,
  stepCombos,
  stepFriends,
  stepGoodsDetail,
  stepGoodsRow,
  stepRanking,
  stepSetting,
} from '../fixtures/step.ts'
import { withImageBase } from '../fixtures/images.ts'
import { POSTER_PICTURE, posterConfigFixture, posterSharer } from '../fixtures/posters.ts'
import { loginRefusal, SEEDED_BUYER_ID, shopTime, signedIn, userSlot } from '../session.ts'
import type { ShopState } from '../state.ts'
import { ok, refuse, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'
import { pluginGoods } from './order.ts'
import { pluginOrder } from './plugin-order.ts'

// The walking-steps plugin of the test shop. The phone's step data is a block
// only the shop reads: the test double sends JSON {steps} with iv "test-iv".
// The shop recounts from the block on every reading, conversion and result,
// whatever figure the phone sends beside it.

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * Accepts whole numbers from 1 up without sign, leading zero or decimals, so "", "0", "07" and
 * "1.5" fail before Number could turn them into something usable.
 */
const ID = /^[1-9]\d*$/

// Runs once at import. pluginGoods is shared with the order routes, so a step goods id that equals
// another plugin's id would replace that entry.
for (const g of STEP_GOODS) {
  pluginGoods.set(g.id, { id: g.id, name: g.name, cover_pic: `/fixture-img/step-goods-${g.id}.svg`, attr: stepCombos(g) })
}

/**
 * One line of the currency log. In the rows written here type 1 is income and type 2 is spending;
 * currency is an unsigned two-decimal string, so the direction comes from type alone.
 */
interface LogRow {
  remark: string
  created_at: string
  currency: string
  type: 1 | 2
}

/**
 * What the step routes remember about one buyer. currency is kept as a number and turned into text
 * only on output.
 */
interface StepBook {
  currency: number
  /** The day of the last conversion ("YYYY-MM-DD"). */
  convertedOn: string
  is_remind: number
  /** Challenge id → the entry's state: "0" entered, 1 result submitted; and the steps submitted. */
  entries: Record<number, { log_status: '0' | 1; user_total_num: number }>
  log: LogRow[]
}

const day = () => shopTime().slice(0, 10)

/**
 * Gets the buyer's book from the "step" slot; the callback supplies the starting content, filled
 * for the seeded buyer and zeroed for others. Handlers change the returned object in place and
 * never write it back, so they depend on receiving the stored object itself.
 */
const book = (state: ShopState, userId: number): StepBook =>
  userSlot(state, userId, 'step', (id): StepBook =>
    id === SEEDED_BUYER_ID
      ? {
          currency: 500,
          convertedOn: '',
          is_remind: 0,
          entries: { 72: { log_status: '0', user_total_num: 0 } },
          log: [
            { remark: '步数兑换', created_at: '2024-04-28 21:05:11', currency: '12.35', type: 1 },
            { remark: '挑战赛奖励', created_at: '2024-04-21 00:10:02', currency: '88.00', type: 1 },
            { remark: '报名挑战赛：晨间八千步挑战', created_at: '2024-04-20 09:31:45', currency: '50.00', type: 2 },
            { remark: '兑换商品：纯棉运动袜 三双装', created_at: '2024-04-12 18:22:09', currency: '50.00', type: 2 },
          ],
        }
      : { currency: 0, convertedOn: '', is_remind: 0, entries: {}, log: [] },
  )

/** The steps counted today, read from the phone's block; null when the block is missing or unreadable. */
function stepsOf(req: ShopRequest): number | null {
  // An empty block or a different iv is turned away before parsing. Callers must compare the
  // result with null and not test it for truth, because 0 steps is a valid count.
  const data = field(req, 'encrypted_data')
  if (!data || field(req, 'iv') !== 'test-iv') return null
  try {
    const steps = Number((JSON.parse(data) as { steps?: unknown }).steps)
    // A missing or fractional figure ends as null: {} gives NaN, which is no integer. A numeric
    // string passes, so {"steps":"8000"} counts as 8000.
    return Number.isInteger(steps) && steps >= 0 ? steps : null
  } catch {
    // Also reached when the text is valid JSON but holds null, since reading steps from it throws.
    return null
  }
}

const MISSING = '步数数据缺失'
/**
 * Rounds to hundredths and pads to two decimals, so 500 becomes "500.00". Balances are summed as
 * floating-point numbers, and this hides their tiny remainders.
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

function activityRow(state: ShopState, userId: number | undefined, id: number) {
  // The id must belong to an existing challenge; an unknown one would throw at c.begin_at. Callers
  // pass ids taken from challenges() or the fixed 71.
  const c = challenges().find((x) => x.id === id)!
  // Without an entry log_status becomes null, which the reply keeps apart from "0", entered but
  // not submitted.
  const entry = userId ? book(state, userId).entries[id] : undefined
  return {
    ...c,
    date: c.begin_at,
    total_currency: c.currency_num,
    people_reach_num: c.award_num,
    log_status: entry ? entry.log_status : null,
    user_total_num: entry ? entry.user_total_num : 0,
  }
}

const banners = [{ pic_url: '/fixture-img/step-banner-1.svg', open_type: 'navigate', page_url: '/plugins/step/goods/goods?goods_id=9301', params: [] }]

const reading: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const steps = stepsOf(req)
  if (steps === null) return refuse(MISSING)
  // Only the seeded buyer has invited friends, so everyone else gets zero counts and ratios.
  const b = book(state, user.id)
  const friends = user.id === SEEDED_BUYER_ID ? stepFriends() : []
  // daily_num is what can still be converted, daily_real_num what was walked. After converting
  // 8000 steps today they read 0 and 8000; on the next day convertedOn no longer matches and both
  // show the steps again.
  return ok(
    withImageBase(
      {
        user_data: {
          step_currency: money(b.currency),
          daily_num: b.convertedOn === day() ? 0 : steps,
          daily_real_num: steps,
          invite_list: friends.slice(0, 3).map((f) => ({ avatar: f.avatar })),
          all_invite: friends.length,
          daily_invite_num: friends.filter((f) => f.created_at.startsWith(day())).length,
          daily_ratio: friends.length ? 5 : 0,
          ratio: friends.length ? 6 : 0,
          is_remind: b.is_remind,
        },
        activity_data: activityRow(state, user.id, 71),
        ad_data: stepAd,
        banner_list: banners,
        template_remind: ['tpl-step-remind'],
        template_activity: stepSetting.template_activity,
      },
      req.baseUrl,
    ),
  )
}

const convert: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const steps = stepsOf(req)
  if (steps === null) return refuse(MISSING)
  const num = Number(field(req, 'num'))
  // num only has to be a whole number from 1 to the counted steps. The amount below is worked out
  // from steps, not from num.
  if (!Number.isInteger(num) || num < 1 || num > steps) return refuse('兑换步数超出今日步数')
  const b = book(state, user.id)
  // One conversion per shop day; the day string is compared, so the right returns at midnight of
  // shopTime's clock.
  if (b.convertedOn === day()) return refuse('今日已兑换')
  // Rounded to hundredths: if the ratio were 1000, 1234 steps would give 1.23.
  const amount = Math.round((steps / CONVERT_RATIO) * 100) / 100
  // Refusing before convertedOn is set leaves the day's conversion open, so the buyer can return
  // with more steps.
  if (amount < 0.01) return refuse('可兑换步数不足')
  b.convertedOn = day()
  b.currency += amount
  // New rows go to the front, and the log route serves them in stored order, so the newest comes
  // first.
  b.log.unshift({ remark: '步数兑换', created_at: shopTime(), currency: money(amount), type: 1 })
  return ok({ currency: money(amount) })
}

const activityList: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const steps = stepsOf(req)
  if (steps === null) return refuse(MISSING)
  return ok({ list: challenges().map((c) => activityRow(state, user.id, c.id)), daily_real_num: steps, ad_data: stepAd })
}

const activityJoin: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const id = field(req, 'activity_id')
  const c = ID.test(id) ? challenges().find((x) => x.id === Number(id)) : undefined
  if (!c) return refuse('挑战不存在')
  const b = book(state, user.id)
  // The lookup relies on each entry being an object: even an unsubmitted one is truthy, so a
  // second join never takes the deposit twice.
  if (b.entries[c.id]) return refuse('您已报名该挑战')
  if (c.now_time_status !== 0) return refuse('挑战已开始，无法报名')
  // A balance equal to the deposit is enough and may drop to exactly 0. All refusals come before
  // the first change, so a refused join leaves balance, entries and log as they were.
  if (b.currency < c.bail_currency) return refuse(`${CURRENCY}不足`)
  b.currency -= c.bail_currency
  b.entries[c.id] = { log_status: '0', user_total_num: 0 }
  b.log.unshift({ remark: `报名挑战赛：${c.title}`, created_at: shopTime(), currency: money(c.bail_currency), type: 2 })
  return ok({})
}

const activitySubmit: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const steps = stepsOf(req)
  if (steps === null) return refuse(MISSING)
  // No pattern test is needed here: text that is no number becomes NaN, which equals no challenge
  // id, and the request is refused as not entered.
  const id = Number(field(req, 'activity_id'))
  const c = challenges().find((x) => x.id === id)
  const entry = book(state, user.id).entries[id]
  if (!c || !entry) return refuse('您未报名该挑战')
  // Joining needs status 0 and submitting needs 1, so the two steps fall into different phases of
  // a challenge.
  if (c.now_time_status !== 1) return refuse('挑战尚未开始')
  if (entry.log_status === 1) return refuse('成绩已提交')
  if (steps < c.step_num) return refuse('成绩未达标')
  // The state changes from the string "0" to the number 1, and the checks for a submitted result
  // use a strict comparison with 1. From here on a second submission is refused.
  entry.log_status = 1
  entry.user_total_num = steps
  return ok({})
}

const STATUS_OF = (e: { log_status: '0' | 1 } | undefined) => (e?.log_status === 1 ? 1 : 0)

const activityLog: Handler = (req, state) => {
  const user = signedIn(req, state)
  if (!user) return loginRefusal()
  const b = book(state, user.id)
  // Keeps only challenges the buyer entered, in the order of challenges(). An unsubmitted total of
  // 0 is sent as null.
  const list = challenges()
    .filter((c) => b.entries[c.id])
    .map((c) => ({ status: STATUS_OF(b.entries[c.id]), user_num: b.entries[c.id].user_total_num || null, reward_currency: '0.00', activity: { step_num: c.step_num, title: c.title, now_time_status: c.now_time_status } }))
  // The seeded buyer also gets three fixed past results with statuses 2, 3 and 4, which live only
  // in this reply and not in the book.
  if (user.id === SEEDED_BUYER_ID) {
    list.push(
      { status: 2, user_num: 12860, reward_currency: '88.00', activity: { step_num: 10000, title: '春日万步挑战', now_time_status: 1 } },
      { status: 3, user_num: 4210, reward_currency: '0.00', activity: { step_num: 8000, title: '雨天室内健走挑战', now_time_status: 1 } },
      { status: 4, user_num: null, reward_currency: '0.00', activity: { step_num: 6000, title: '五一假期暴走挑战', now_time_status: 0 } },
    )
  }
  // Statuses 1 and 2 count as reached. With one unsubmitted entry plus the three fixed rows, 1 of
  // 4 gives a ratio of 25; an empty list gives 0 instead of dividing by zero.
  const reached = list.filter((r) => r.status === 1 || r.status === 2).length
  return ok({
    info: { total_currency: '88.00', total_bout: list.length, bout: reached, bout_ratio: list.length ? Math.round((reached / list.length) * 100) : 0 },
    list,
  })
}

const goodsOf = (id: string) => (ID.test(id) ? STEP_GOODS.find((g) => g.id === Number(id)) : undefined)
/**
 * A missing or malformed page falls back to 1.
 */
const page = (req: ShopRequest) => (ID.test(field(req, 'page')) ? Number(field(req, 'page')) : 1)

/**
 * Builds one handler per ranking kind: 1 serves step_convert, 2 serves ranking. The buyer's own
 * row has place 12 only for the seeded buyer in kind 2, otherwise 0.
 */
const rankingOf =
  (kind: 1 | 2): Handler =>
  (req, state) => {
    const user = signedIn(req, state)
    if (!user) return loginRefusal()
    const b = book(state, user.id)
    const own = { avatar: user.info.avatar, nickname: user.info.nickname, raking: user.id === SEEDED_BUYER_ID && kind === 2 ? 12 : 0, total_num: 0, step_currency: money(b.currency) }
    return ok(withImageBase({ list: stepRanking(kind), user: own, ad_data: stepAd }, req.baseUrl))
  }

/**
 * pluginOrder is spread first, so a key written below wins over one of the same name there.
 */
export const stepHandlers: GroupHandlers<KeysOf<'step'>> = {
  ...pluginOrder,
  setting: (req) => ok(withImageBase(stepSetting, req.baseUrl)),
  index: reading,
  goods: (req) => {
    const p = page(req)
    // A page past the end yields an empty list, not a refusal.
    return ok(withImageBase({ list: STEP_GOODS.slice((p - 1) * STEP_GOODS_PAGE, p * STEP_GOODS_PAGE).map(stepGoodsRow) }, req.baseUrl))
  },
  remind: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return loginRefusal()
    const v = field(req, 'is_remind')
    // Compared as text, because Number("") is 0 and a missing value would otherwise switch the
    // reminder off.
    if (v !== '0' && v !== '1') return refuse('参数错误')
    book(state, user.id).is_remind = Number(v)
    return ok({})
  },
  convert,
  receive: () => ok({}, '领取成功'),
  activity_detail: (req) => {
    const id = field(req, 'activity_id')
    const c = ID.test(id) ? challenges().find((x) => x.id === Number(id)) : undefined
    if (!c) return refuse('挑战不存在')
    // Copies only these fields, so the rest of the challenge stays out of the reply; list holds a
    // single object here.
    const { id: cid, title, step_num, begin_at, end_at, bail_currency } = c
    return ok({ list: { id: cid, title, step_num, begin_at, end_at, bail_currency } })
  },
  activity_join: activityJoin,
  activity_log: activityLog,
  activity_list: activityList,
  activity_submit: activitySubmit,
  goods_detail: (req) => {
    const g = goodsOf(field(req, 'id'))
    return g ? ok(withImageBase({ detail: stepGoodsDetail(g) }, req.baseUrl)) : refuse('商品不存在')
  },
  goods_poster: (req) => (goodsOf(field(req, 'goods_id')) ? ok({ pic_url: withImageBase('/fixture-img/step-goods-poster.svg', req.baseUrl) }) : refuse('商品不存在')),
  poster_config: (req) => {
    const g = goodsOf(field(req, 'goods_id'))
    if (!g) return refuse('商品不存在')
    // The sharer's fields are spread first, so the goods' own values win where names meet.
    const info = { ...posterSharer, name: g.name, price: g.price, original_price: g.original_price, pic_list: [`/fixture-img/step-goods-${g.id}.svg`], remark: '长按识别二维码 步数兑换', qrcode: '/fixture-img/poster-qrcode.svg' }
    return ok(withImageBase({ config: posterConfigFixture, info }, req.baseUrl))
  },
  poster_generate: (req) => (goodsOf(field(req, 'goods_id')) ? ok({ pic_url: withImageBase(POSTER_PICTURE, req.baseUrl) }) : refuse('商品不存在')),
  log: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return loginRefusal()
    // Anything other than 2, including a missing type, selects the income rows.
    const type = Number(field(req, 'type')) === 2 ? 2 : 1
    const b = book(state, user.id)
    return ok({ list: b.log.filter((r) => r.type === type).map(({ remark, created_at, currency }) => ({ remark, created_at, currency })), stepUser: { step_currency: money(b.currency) } })
  },
  invite_list: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return loginRefusal()
    const all = user.id === SEEDED_BUYER_ID ? stepFriends() : []
    const p = page(req)
    // Pages hold 15 friends, while count and now_count cover the whole list whichever page is
    // asked for.
    return ok(withImageBase({ list: all.slice((p - 1) * 15, p * 15), count: all.length, now_count: all.filter((f) => f.created_at.startsWith(day())).length }, req.baseUrl))
  },
  step_convert: rankingOf(1),
  ranking: rankingOf(2),
  poster: (req) => {
    // Ids are compared as text, so "01" does not match template 1.
    const t = POSTER_TEMPLATES.find((x) => String(x.id) === field(req, 'pic_id'))
    if (!t) return refuse('海报模版不存在')
    return ok({ pic_url: withImageBase(`/fixture-img/step-poster-${t.id}.svg`, req.baseUrl) })
  },
}
