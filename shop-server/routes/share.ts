/*
 * Answers the promoter pages from fixtures and from one live record per user in `state.promoters`.
 * The handlers resolve the user through `promoterOf`, which creates the record on first contact,
 * and most then read or change it. `apply` moves the status to waiting (0) or approved (1), and
 * `index`, `cash` and `qrcode` require 1. `cash` lowers the balance and adds the entry that
 * `cash_log` later lists, while orders and team are the same fixtures for everyone.
 */
import {
  brokerageFixture,
  cashConfigFixture,
  centreEntries,
  shareLevelsFixture,
  shareOrdersFixture,
  teamFixture,
  type PromoterRecord,
} from '../fixtures/share.ts'
import { withImageBase } from '../fixtures/images.ts'
import { queueReview } from './admin-people.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

// The promoter programme: application state, the centre, applying, cash-outs
// and their log, commission orders, the team, the poster and the levels.

const PAGE_SIZE = 10
/** The status of an application the shop refused. */
export const REFUSED = 4
const TEMPLATES = ['tpl-share-apply', 'tpl-share-cash']
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
const LOGIN = () => refuse('请先登录', -1)

function promoterOf(req: ShopRequest, state: ShopState): { id: number; p: PromoterRecord; nickname: string } | undefined {
  const user = userByToken(state, header(req, 'x-access-token'))
  if (!user) return undefined
  // The record is stored as well as returned, so changes made by a handler persist. Status -1
  // marks a user who has not applied.
  const p = (state.promoters[String(user.id)] ??= { status: -1, name: '', mobile: '', money: '0.00', level: 0, cashLog: [], nextCashId: 1 })
  return { id: user.id, p, nickname: String(user.info.nickname ?? '') }
}

/**
 * Without a configured section this is an empty object, so the numeric comparisons in `apply`
 * simply fail.
 */
const setting = (state: ShopState) => ((state.mallConfig.share_setting ?? {}) as Record<string, unknown>)
/**
 * Pages below 1 are read as 1; page 2 gives the rows at index 10 to 19.
 */
const pageOf = <T>(rows: readonly T[], page: number) => rows.slice((Math.max(1, page) - 1) * PAGE_SIZE, Math.max(1, page) * PAGE_SIZE)
/**
 * Whole cents keep comparisons and subtraction exact; rounding absorbs the error of multiplying a
 * decimal such as 19.99.
 */
const cents = (v: string) => Math.round(Number(v) * 100)
const MONEY = /^\d+(\.\d{1,2})?$/

export const shareHandlers: GroupHandlers<KeysOf<'share'>> = {
  new_apply_status: (req, state) => {
    const me = promoterOf(req, state)
    if (!me) return LOGIN()
    return ok(
      withImageBase(
        {
          status: me.p.status,
          template_message: TEMPLATES,
          share: me.p.status === 1 || me.p.status === 0 ? { name: me.p.name } : null,
          orderPrice: me.id === 1 ? '58.00' : '0.00',
          goodsList: [
            { id: 12, name: '不锈钢保温杯 500ml', cover_pic: '/fixture-img/share-goods-1.svg', price: '59.00', original_price: '79.00', sales: '已售128件' },
            { id: 13, name: '蓝牙耳机 Pro', cover_pic: '/fixture-img/share-goods-2.svg', price: '199.00', original_price: '259.00', sales: '已售56件' },
          ],
          catList: [
            { id: 1, name: '家居日用' },
            { id: 2, name: '数码电器' },
          ],
          // a refused application (4) may be made again
          is_can_apply: me.p.status === 2 || me.p.status === REFUSED,
        },
        req.baseUrl,
      ),
    )
  },
  index: (req, state) => {
    const me = promoterOf(req, state)
    if (!me) return LOGIN()
    if (me.p.status !== 1) return refuse('您还不是分销商')
    const values: Record<string, string | number> = {
      money: me.p.money,
      order: shareOrdersFixture.length,
      cash: me.p.cashLog.length,
      team: teamFixture.length,
    }
    // Live figures replace an entry's value only where its key matches; other entries pass through
    // as they are.
    const list = centreEntries.map((e) => (e.key in values ? { ...e, value: values[e.key] } : e))
    return ok(withImageBase({ list, bonus_setting: { list: [] }, stock_setting: null, region_setting: null }, req.baseUrl))
  },
  apply: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const me = promoterOf(req, state)
    if (!me) return LOGIN()
    if (me.p.status === 1) return refuse('您已经是分销商')
    // Any status other than 1 and 0 goes on, so a refused promoter can apply again using the same
    // record.
    if (me.p.status === 0) return refuse('申请审核中，请勿重复提交')
    const name = req.fields.name ?? ''
    const mobile = req.fields.mobile ?? ''
    if (!name) return refuse('请填写姓名')
    if (!/^1\d{10}$/.test(mobile)) return refuse('请填写正确的手机号')
    // The form is demanded only when the shop's settings switch it on.
    if (Number(setting(state).form_status) === 1 && !req.fields.form) return refuse('请填写表单')
    me.p.name = name
    me.p.mobile = mobile
    // Condition 3 approves at once. Any other value, or none, leaves the application waiting and
    // sends it to staff review below.
    me.p.status = Number(setting(state).share_condition) === 3 ? 1 : 0
    if (me.p.status === 0) {
      const form = [
        { key: 'text', label: '真实姓名', value: name },
        { key: 'text', label: '手机号', value: mobile },
      ]
      queueReview(state, 'share', me.id, form)
    }
    return ok(null, '申请成功')
  },
  setting: (req, state) => {
    // Called for the sign-in check alone; the settings are the same for every promoter.
    if (!promoterOf(req, state)) return LOGIN()
    // the programme sends its settings inside msg
    return { code: 0, msg: { config: cashConfigFixture, template_message: TEMPLATES } as unknown as string }
  },
  cash: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const me = promoterOf(req, state)
    if (!me) return LOGIN()
    if (me.p.status !== 1) return refuse('您还不是分销商')
    const price = req.fields.price ?? ''
    const type = req.fields.type ?? ''
    if (!MONEY.test(price) || cents(price) <= 0) return refuse('请输入正确的提现金额')
    if (cents(price) < cents(cashConfigFixture.min_money)) return refuse('提现金额不能少于' + cashConfigFixture.min_money + '元')
    // Compared in cents, because the amounts are text and '9.00' would sort above '10.00'.
    if (cents(price) > cents(me.p.money)) return refuse('提现金额不能超过可提现佣金')
    if (!cashConfigFixture.pay_type.includes(type)) return refuse('提现方式不正确')
    const offline = ['wechat', 'alipay', 'bank'].includes(type)
    // `auto` and `balance` need no account details; the three offline types need a name and
    // mobile, and `bank` also the bank's name.
    if (offline && (!req.fields.name || !req.fields.mobile)) return refuse('请填写提现账户信息')
    if (type === 'bank' && !req.fields.bank_name) return refuse('请填写开户行')
    // The full requested price leaves the balance now, while the entry is still waiting: 80.00
    // less 30 is 8000 - 3000 = 5000 cents, stored as '50.00'.
    me.p.money = ((cents(me.p.money) - cents(price)) / 100).toFixed(2)
    const names: Record<string, string> = { auto: '自动打款', wechat: '提现到微信', alipay: '提现到支付宝', bank: '提现到银行卡', balance: '提现到余额' }
    const now = new Date()
    const p2 = (n: number) => String(n).padStart(2, '0')
    // This number comes from a counter shared by all promoters and also forms the order number;
    // the entry's own `id` below counts within one promoter.
    const cashId = state.adminPeople.nextCashId++
    // The 1% charge comes out of the payout, not on top of it: a price of 100.00 records a charge
    // of 1.00 and an actual price of 99.00. Newest entries go first, which sets the order of the
    // log.
    me.p.cashLog.unshift({
      id: me.p.nextCashId++,
      cash_id: cashId,
      order_no: `CW${cashId}`,
      pay_type: names[type],
      status: '0',
      status_text: '待审核',
      cash: { price: Number(price).toFixed(2), service_charge: ((cents(price) * 0.01) / 100).toFixed(2), actual_price: ((cents(price) * 0.99) / 100).toFixed(2) },
      extra: { name: req.fields.name ?? '', mobile: req.fields.mobile ?? '', bank_name: req.fields.bank_name ?? '' },
      time: { created_at: `${now.getFullYear()}-${p2(now.getMonth() + 1)}-${p2(now.getDate())} ${p2(now.getHours())}:${p2(now.getMinutes())}:${p2(now.getSeconds())}` },
      content: { reject_content: '' },
    })
    return ok(null, '提现申请已提交')
  },
  share_order: (req, state) => {
    if (!promoterOf(req, state)) return LOGIN()
    // A missing, zero or non-numeric status selects every order.
    const status = Number(field(req, 'status')) || 0
    const rows = status ? shareOrdersFixture.filter((o) => o.state === status) : shareOrdersFixture
    return ok(withImageBase({ list: pageOf(rows, Number(field(req, 'page')) || 1) }, req.baseUrl))
  },
  brokerage: (req, state) => {
    const me = promoterOf(req, state)
    if (!me) return LOGIN()
    // `money` comes after the spread so that the promoter's live balance replaces any value in the
    // fixture.
    return ok({ ...brokerageFixture, money: me.p.money })
  },
  cash_log: (req, state) => {
    const me = promoterOf(req, state)
    if (!me) return LOGIN()
    const status = field(req, 'status')
    const rows = status === '' || status === '-1' ? me.p.cashLog : me.p.cashLog.filter((r) => r.status === status)
    const groups: { id: string; date: string; list: typeof rows }[] = []
    // The page is cut before grouping, so ten entries make a page however many dates they span,
    // and one date can continue on the next page.
    for (const r of pageOf(rows, Number(field(req, 'page')) || 1)) {
      const date = r.time.created_at.slice(0, 10)
      const g = groups.find((x) => x.date === date)
      if (g) g.list.push(r)
      else groups.push({ id: date, date, list: [r] })
    }
    return ok({ list: groups })
  },
  team: (req, state) => {
    if (!promoterOf(req, state)) return LOGIN()
    // Here the status parameter carries the team level, with 1 as the default.
    const level = Number(field(req, 'status')) || 1
    const rows = teamFixture.filter((m) => m.level === level)
    return ok(withImageBase({ list: pageOf(rows, Number(field(req, 'page')) || 1) }, req.baseUrl))
  },
  qrcode: (req, state) => {
    const me = promoterOf(req, state)
    if (!me) return LOGIN()
    if (me.p.status !== 1) return refuse('您还不是分销商')
    return ok({ pic_url: req.baseUrl + '/fixture-img/share-poster-1.svg' })
  },
  level: (req, state) => {
    const me = promoterOf(req, state)
    if (!me) return LOGIN()
    // The current level doubles as the index of the next one: level 0 reads the first entry. Past
    // the last entry there is nothing left to meet, and the list is empty.
    const next = shareLevelsFixture[me.p.level]
    return ok({ list: next ? next.conditions : [] })
  },
  level_up: (req, state) => {
    const me = promoterOf(req, state)
    if (!me) return LOGIN()
    // Read before the level is raised, so the reply names the level just reached. After that first
    // step, further requests report unmet conditions until the entries run out.
    const next = shareLevelsFixture[me.p.level]
    if (!next) return refuse('您已是最高等级')
    // the fixture promoter meets the first level's commission condition only
    if (me.p.level === 0) {
      me.p.level++
      return ok({ status: 1, level_name: next.name, condition_text: '恭喜您升级成功' })
    }
    return ok({ status: 0, level_name: next.name, condition_text: '暂未满足升级条件' })
  },
}
