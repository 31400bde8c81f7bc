/*
 * Serves a merchant's balance, cash-outs, logs and statistics, and reads and saves the shop
 * settings. The money handlers run inside merchant and share one record per shop in
 * state.mchMoney, where a cash-out changes both sums and puts a row in each log. detail and apply
 * sit in front of the buyer handlers of the same name: the request decides whether the merchant's
 * version or the buyer's answers. Sums are kept as text and are turned into whole cents for each
 * calculation.
 */
import { formatCents, toCents } from '../../src/core/money.ts'
import { MCH_CATEGORIES } from '../fixtures/mch-shops.ts'
import { CASH_TEXT, mchCashConfigFixture, mchPaidByDay, type MchMoney } from '../fixtures/mch-office.ts'
import { withImageBase } from '../fixtures/images.ts'
import type { ShopState } from '../state.ts'
import { header, ok, refuse, type Envelope, type ShopRequest } from '../types.ts'
import { merchant } from './mch-back-office.ts'
import { mchShopHandlers } from './mch-shops.ts'

// The merchant back office's money (statistics, assets, cash-out and its logs)
// and the shop settings. The settings use the buyer routes `mch.detail` and
// `mch.apply`; sent with a merchant session they act on that merchant's shop.

type Dict = Record<string, unknown>

const PAGE_SIZE = 10
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * Digits with at most two decimals and no sign: '100' and '100.5' pass, while '12.345', '-5' and
 * '.5' do not.
 */
const MONEY = /^\d+(\.\d{1,2})?$/
/**
 * UTC time as date and time of day; cutting at 19 characters drops the milliseconds and the Z.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

function moneyOf(state: ShopState, mchId: number): MchMoney | undefined {
  return state.mchMoney[String(mchId)]
}

function pageOf(req: ShopRequest, rows: Dict[]): Dict[] {
  const page = Math.max(1, parseInt(field(req, 'page'), 10) || 1)
  // Copied so that rows in a reply do not change with the state. A page past the end gives an
  // empty list.
  return structuredClone(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE))
}

/** The fields the shop settings send, in the order they are sent. */
export const PROFILE_FIELDS = [
  'id',
  'mch_common_cat_id',
  'address',
  'username',
  'name',
  'service_mobile',
  'realname',
  'mobile',
  'wechat',
  'form_data',
  'province_id',
  'city_id',
  'district_id',
  'logo',
  'bg_pic_url',
  'is_open',
  'open_type',
  'is_auto_open',
  'auto_open_time',
  'time_list',
  'week_list',
  'mch_parent_store_id',
] as const

/**
 * Unreadable text gives undefined, which no JSON text can yield, so the array and record checks of
 * the caller refuse it too.
 */
function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const isRecord = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)

function saveProfile(req: ShopRequest, state: ShopState, mchId: number): Envelope {
  // The joined names must match exactly, so a missing, extra or reordered field refuses the whole
  // save.
  const sent = Object.keys(req.fields)
  if (sent.join(',') !== PROFILE_FIELDS.join(',')) return refuse('店铺信息字段错误')
  // The settings name their shop by id instead of mch_id, so the shop is checked here and apply
  // turns merchant's own comparison off.
  if (field(req, 'id') !== String(mchId)) return refuse('无权操作该店铺')
  // Everything is parsed and checked before the first assignment, so a refused save leaves the
  // profile untouched.
  const form_data = jsonOf(field(req, 'form_data'))
  const time_list = jsonOf(field(req, 'time_list'))
  const week_list = jsonOf(field(req, 'week_list'))
  const bg = jsonOf(field(req, 'bg_pic_url'))
  if (!Array.isArray(form_data) || !Array.isArray(time_list) || !Array.isArray(week_list)) return refuse('店铺信息格式不正确')
  if (!isRecord(bg) || typeof bg.pic_url !== 'string') return refuse('背景图格式不正确')
  if (field(req, 'open_type') === '2' && !week_list.length) return refuse('请选择营业时间')
  for (const [name, msg] of [
    ['realname', '联系人不能为空'],
    ['mobile', '联系电话不能为空'],
    ['username', '账号不能为空'],
    ['name', '店铺名称不能为空'],
  ]) {
    // Trimming serves this check only; the values are stored as they were sent.
    if (!field(req, name).trim()) return refuse(msg)
  }
  const cat = field(req, 'mch_common_cat_id')
  if (!MCH_CATEGORIES.some((c) => String(c.id) === cat)) return refuse('类目不能为空')
  const saved = state.mchProfiles[String(mchId)]
  if (!saved) return refuse('店铺不存在')
  const store = saved.store as Dict
  // An empty pic_url means no background and gives an empty list. The id is left out when none was
  // sent, so no undefined key is stored.
  const pics = bg.pic_url ? [{ pic_url: bg.pic_url, ...(bg.id === undefined ? {} : { id: bg.id }) }] : []
  Object.assign(saved, {
    realname: field(req, 'realname'),
    mobile: field(req, 'mobile'),
    wechat: field(req, 'wechat'),
    mch_common_cat_id: Number(cat),
    form_data,
    is_open: Number(field(req, 'is_open')),
    open_type: Number(field(req, 'open_type')),
    is_auto_open: Number(field(req, 'is_auto_open')),
    auto_open_time: field(req, 'auto_open_time'),
    time_list,
    week_list,
  })
  // store is an object inside the saved profile and is changed in place. Its mobile comes from
  // service_mobile, while the profile's own mobile above is the contact's. A region id that is
  // empty or no number becomes 0.
  Object.assign(store, {
    name: field(req, 'name'),
    address: field(req, 'address'),
    mobile: field(req, 'service_mobile'),
    cover_url: field(req, 'logo'),
    pic_url: pics,
    province_id: Number(field(req, 'province_id')) || 0,
    city_id: Number(field(req, 'city_id')) || 0,
    district_id: Number(field(req, 'district_id')) || 0,
  })
  ;(saved.mchUser as Dict).username = field(req, 'username')
  return ok(null, '保存成功，店铺信息已更新')
}

const buyerDetail = mchShopHandlers.detail!
const buyerApply = mchShopHandlers.apply!
/**
 * Only the presence of a token counts. A request with an unknown token still takes the merchant
 * path and gets -3, instead of being handled as a buyer's application.
 */
const settingsSent = (req: ShopRequest) => (header(req, 'mch-access-token') ?? '') !== ''

export const mchOfficeHandlers = {
  statistics: merchant((req) => {
    const days = field(req, 'days')
    if (days !== '7' && days !== '30') return refuse('统计天数错误(days)')
    return ok({ list: mchPaidByDay(Number(days)) })
  }),
  asset: merchant((_req, state, mchId) => {
    const m = moneyOf(state, mchId)
    if (!m) return refuse('店铺不存在')
    return ok({ account_money: m.account_money, total_income: m.total_income, cash_money: m.cash_money })
  }),
  cash_config: merchant((_req, state, mchId) => {
    const m = moneyOf(state, mchId)
    if (!m) return refuse('店铺不存在')
    return ok({ config: mchCashConfigFixture(), account_money: m.account_money })
  }),
  cash: merchant((req, state, mchId) => {
    const m = moneyOf(state, mchId)
    if (!m) return refuse('店铺不存在')
    const cfg = mchCashConfigFixture()
    const price = field(req, 'price')
    // The pattern is tested first, so toCents only meets well-formed text; the second test refuses
    // 0 and 0.00.
    if (!MONEY.test(price) || toCents(price) <= 0) return refuse('请输入正确的提现金额')
    if (toCents(price) < toCents(String(cfg.min_money))) return refuse(`提现金额不能少于${String(cfg.min_money)}元`)
    // Asking for the whole balance is allowed; one cent more is refused.
    if (toCents(price) > toCents(m.account_money)) return refuse('可提现金额不足')
    const type = field(req, 'type')
    if (!(cfg.pay_type as string[]).includes(type)) return refuse('请选择提现方式')
    if (!field(req, 'name').trim() || !field(req, 'mobile').trim()) return refuse('请填写收款人信息')
    if (type === 'bank' && !field(req, 'bank_name').trim()) return refuse('请输入正确的银行名称')
    const cents = toCents(price)
    // Whole cents avoid the rounding drift of decimal fractions: 326840 less 10000 is 316840,
    // shown as 3168.40. Both sums move by the same amount.
    m.account_money = formatCents(toCents(m.account_money) - cents)
    m.cash_money = formatCents(toCents(m.cash_money) + cents)
    // Read once, so the rows in both logs carry the same time.
    const at = now()
    // New rows go to the front, so page 1 starts with the latest. The id is taken from the length
    // before the insert: with 12 rows it is 1012. The fee is rounded to a cent, so 5001 cents give
    // 30.
    m.cashLog.unshift({
      id: 1000 + m.cashLog.length,
      status: 0,
      status_text: '待审核',
      pay_type: CASH_TEXT[type],
      extra: { mobile: field(req, 'mobile') },
      time: { created_at: at },
      content: { reject_content: '' },
      cash: { price: formatCents(cents), service_charge: formatCents(Math.round((cents * 6) / 1000)) },
    })
    m.accountLog.unshift({ id: 2000 + m.accountLog.length, type: 2, money: formatCents(cents), desc: '提现申请', created_at: at })
    return ok(null, '提现申请提交成功')
  }, true),
  cash_log: merchant((req, state, mchId) => ok({ list: pageOf(req, moneyOf(state, mchId)?.cashLog ?? []) })),
  account_log: merchant((req, state, mchId) => ok({ list: pageOf(req, moneyOf(state, mchId)?.accountLog ?? []) })),

  // the shop settings on the buyer routes
  detail: (req: ShopRequest, state: ShopState): Envelope | Promise<Envelope> => {
    // Without review_status '1' the buyer's handler answers, even when a merchant token was sent.
    if (field(req, 'review_status') !== '1') return buyerDetail(req, state)
    // anyShop is on because this request carries the shop as id, which is compared inside.
    return merchant((_r, st, mchId) => {
      if (field(req, 'id') !== String(mchId)) return refuse('无权操作该店铺')
      const p = st.mchProfiles[String(mchId)]
      return p ? ok(withImageBase({ detail: structuredClone(p) }, req.baseUrl)) : refuse('店铺不存在')
    }, false, true)(req, state)
  },
  apply: (req: ShopRequest, state: ShopState): Envelope | Promise<Envelope> => {
    if (!settingsSent(req)) return buyerApply(req, state)
    // The first true demands a POST; the second leaves the shop check to saveProfile.
    return merchant(saveProfile, true, true)(req, state)
  },
}
