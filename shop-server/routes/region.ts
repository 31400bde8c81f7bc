/*
 * Runs the area agent's life cycle over `state.regionAgents`, where one record per user id holds
 * the application, the balance and the cash-out log. `apply` writes the record and queues it for
 * staff review; `cash` and `bonus` answer only once its status is 1, and `clear` can remove it at
 * status 2 or -1 so that the user starts again. Handlers that concern a user resolve the token
 * through `me` first, while `setting`, `index` and the city list read fixtures without a sign-in.
 * Money is kept as two-decimal text and calculated in whole cents.
 */
import { withImageBase } from '../fixtures/images.ts'
import { regionBonusFixture } from '../fixtures/dividend-pages.ts'
import { regionChecksFixture, regionSettingFixture, regionTreeFixture, type RegionAgentRecord } from '../fixtures/region.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'
import { queueReview } from './admin-people.ts'

// The area agent plugin: settings, the agent's state, the conditions, the
// application and its review, upgrades, cash-outs and their log.

const LOGIN = () => refuse('请先登录', -1)

/**
 * A smaller number is a larger area, so moving up a level means subtracting one.
 */
const LEVEL_NAME: Record<string, string> = { '1': '省代理', '2': '市代理', '3': '区/县代理' }
const MONEY = /^\d+(\.\d{1,2})?$/
/**
 * Rounding removes the floating-point error: 19.99 * 100 is slightly below 1999, and comparing or
 * subtracting that would lose a cent.
 */
const cents = (v: string) => Math.round(Number(v) * 100)
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''

/**
 * Undefined means no signed-in user; a result whose `agent` is undefined means a user with no
 * application. Callers must tell the two apart. The agent is the stored record itself, so changes
 * to it persist.
 */
function me(req: ShopRequest, state: ShopState): { id: string; agent: RegionAgentRecord | undefined } | undefined {
  const user = userByToken(state, header(req, 'x-access-token'))
  if (!user) return undefined
  return { id: String(user.id), agent: state.regionAgents[String(user.id)] }
}

/**
 * Null marks text that is missing, broken or not a JSON array. An empty array is a valid result
 * and is truthy, so a `!ids(...)` check lets '[]' through.
 */
function ids(text: string | undefined): string[] | null {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return Array.isArray(v) ? v.map(String) : null
  } catch {
    return null
  }
}

export const cityHandlers: GroupHandlers<KeysOf<'city'>> = {
  cityName: () => ok({ list: regionTreeFixture }),
}

export const regionHandlers: GroupHandlers<KeysOf<'region'>> = {
  setting: () => ok(regionSettingFixture),
  status: (req, state) => {
    const m = me(req, state)
    if (!m) return LOGIN()
    if (!m.agent) return refuse('用户未申请区域代理')
    const a = m.agent
    // `level_up` names the next level: an agent at '3' is offered '2', and one at '1' stays at
    // '1'. The log key is left out entirely when there is no log.
    return ok({
      region: {
        status: a.status,
        name: a.name,
        phone: a.phone,
        province_id: a.province_id,
        province_text: a.province_text,
        level: a.level,
        level_desc: a.level_desc,
        money: a.money,
        bonus_rate: a.bonus_rate,
        agreed_at: a.agreed_at,
        reason: a.reason,
        ...(a.level_up_log ? { level_up_log: a.level_up_log } : {}),
        level_up: { level: a.level === '1' ? '1' : String(Number(a.level) - 1), level_desc: LEVEL_NAME[a.level === '1' ? '1' : String(Number(a.level) - 1)], relation: [] },
      },
    })
  },
  // Needs no sign-in: it only checks that the level has conditions and that the province is in the
  // tree.
  index: (req) => {
    const level = field(req, 'level')
    const c = regionChecksFixture[level]
    if (!c || !regionTreeFixture.some((p) => String(p.id) === field(req, 'province_id'))) return refuse('请选择代理区域')
    return ok({ ...c, level, level_name: LEVEL_NAME[level] })
  },
  apply: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const m = me(req, state)
    if (!m) return LOGIN()
    // Only status 2 and -1 let an existing applicant apply again; a waiting (0) or active (1)
    // record blocks a second one.
    if (m.agent && m.agent.status !== 2 && m.agent.status !== -1) return refuse('请勿重复申请')
    const f = req.fields
    if (regionSettingFixture.is_agreement === 1 && f.is_agree !== '1') return refuse('请先查看区域代理申请协议并同意')
    const province = regionTreeFixture.find((p) => String(p.id) === f.province_id)
    if (!province || !LEVEL_NAME[f.level ?? '']) return refuse('请选择代理区域')
    // Both lists are checked before anything is stored, so a malformed one leaves no half-made
    // application.
    if (!ids(f.city_id) || !ids(f.district_id)) return refuse('参数错误')
    if (!f.name || !/^1\d{10}$/.test(f.mobile ?? '')) return refuse('请完善申请信息')
    // Replaces an earlier record whole, so a repeated application starts with a zero balance and
    // an empty cash log.
    state.regionAgents[m.id] = {
      status: 0,
      name: f.name,
      phone: f.mobile ?? '',
      province_id: province.id,
      province_text: province.name,
      level: f.level ?? '1',
      level_desc: LEVEL_NAME[f.level ?? '1'],
      money: '0.00',
      bonus_rate: 0,
      agreed_at: '',
      reason: '',
      cashLog: [],
    }
    // the staff review reads a city agent's cities, or a district agent's city and districts, as its relation
    const cities = ids(f.city_id) ?? []
    const level = f.level ?? '1'
    // Cities also travel under the `district_id` key. Level '3' with cities [5] and districts [51,
    // 52] queues `city_id` 5 and relation 51, 52; level '2' with cities [5, 6] queues `city_id` 0
    // and relation 5, 6; level '1' queues an empty relation.
    const relation = (level === '3' ? ids(f.district_id) ?? [] : level === '2' ? cities : []).map((d) => ({ district_id: Number(d) }))
    queueReview(state, 'region', Number(m.id), [], { region: { level, province_id: province.id, city_id: level === '3' ? Number(cities[0] ?? 0) : 0, relation } })
    return ok(null, '申请成功')
  },
  level_up: (req, state) => {
    const m = me(req, state)
    if (!m?.agent || m.agent.status !== 1) return refuse('您还不是区域代理')
    return ok(null, '升级申请已提交')
  },
  clear: (req, state) => {
    const m = me(req, state)
    if (!m) return LOGIN()
    // A record in any other status is kept, though the reply is the same success.
    if (m.agent && (m.agent.status === 2 || m.agent.status === -1)) delete state.regionAgents[m.id]
    return ok(null, '')
  },
  clear_up: (req, state) => {
    const m = me(req, state)
    if (!m) return LOGIN()
    // Null is falsy, so `status` stops sending the log.
    if (m.agent) m.agent.level_up_log = null
    return ok(null, '')
  },
  cash: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const m = me(req, state)
    if (!m?.agent || m.agent.status !== 1) return refuse('您还不是区域代理')
    const price = req.fields.price ?? ''
    // The pattern alone would admit '0' and '0.00', hence the second test.
    if (!MONEY.test(price) || cents(price) <= 0) return refuse('请输入正确的提现金额')
    if (cents(price) > cents(m.agent.money)) return refuse('提现金额超过可提现分红')
    const type = req.fields.type ?? ''
    if (!regionSettingFixture.pay_type.includes(type)) return refuse('提现方式不正确')
    // Reached only after every check has passed, so a refusal never changes the balance. With
    // 50.00 held, '12.5' leaves 5000 - 1250 = 3750 cents, stored as '37.50'.
    m.agent.money = ((cents(m.agent.money) - cents(price)) / 100).toFixed(2)
    // Newest entries come first. The id is worked out before the insert, so the first entry gets
    // 1.
    m.agent.cashLog.unshift({
      id: m.agent.cashLog.length + 1,
      pay_type: type,
      status: '0',
      status_text: '待审核',
      extra: { name: req.fields.name ?? '', mobile: req.fields.mobile ?? '', bank_name: req.fields.bank_name ?? '' },
      time: { created_at: '2024-01-15 10:00:00' },
      cash: { price: Number(price).toFixed(2), service_charge: '0.00', actual_price: Number(price).toFixed(2) },
      content: { reject_content: '' },
    })
    return ok(null, '提现申请已提交')
  },
  cash_log: (req, state) => {
    const m = me(req, state)
    if (!m) return LOGIN()
    const status = field(req, 'status')
    const page = Number(field(req, 'page')) || 1
    // A missing status and '-1' both mean every entry.
    const rows = (m.agent?.cashLog ?? []).filter((r) => status === '' || status === '-1' || r.status === status)
    const groups: { id: string; date: string; list: Record<string, unknown>[] }[] = []
    // Paging counts entries, not dates, so a date that straddles two pages appears as a group on
    // both.
    for (const r of rows.slice((page - 1) * 10, page * 10)) {
      const date = String((r.time as { created_at: string }).created_at).slice(0, 10)
      const g = groups.find((x) => x.date === date)
      if (g) g.list.push(r)
      else groups.push({ id: date, date, list: [r] })
    }
    return ok({ list: groups })
  },
  bonus: (req, state) => {
    const m = me(req, state)
    if (!m) return LOGIN()
    if (m.agent?.status !== 1) return refuse('您还不是区域代理')
    const page = Number(field(req, 'page')) || 1
    // The bonus rows form a single page: later pages are empty, but the total still covers the
    // whole fixture.
    const list = page > 1 ? [] : regionBonusFixture
    const total = regionBonusFixture.reduce((s, r) => s + cents(r.bonus_price), 0)
    return ok(withImageBase({ total_bonus: (total / 100).toFixed(2), list }, req.baseUrl))
  },
}
