/*
 * Answers the staff home from `state.adminHome` and builds the path of the payment code picture.
 * Counters and chart take the same route: `asked` turns the request into checked dates and a
 * plugin or a refusal text, `inRange` picks the orders and `figures` sums them, so both agree for
 * the same period. The settings handler reads and replaces the kept record, and writes only after
 * its checks have passed. Dates are compared as padded YYYY-MM-DD text, which is why `readDate`
 * normalizes them first.
 */
import { EARLIER_VISITS, dayText, homePluginsFixture, payCodeUrl, visitsOn, type HomeOrder } from '../fixtures/admin-home.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type Envelope, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

// The staff home's counters and chart, the mall settings and the pay-in-store
// code. Every request of a token that is not staff's is refused.

type Dict = Record<string, unknown>

/**
 * Form fields win over the query here, and a blank field counts as present, so it hides a query
 * value of the same name.
 */
const field = (req: ShopRequest, name: string) => req.fields[name] ?? req.query[name] ?? ''

function isStaff(req: ShopRequest, state: ShopState): boolean {
  const identity = userByToken(state, header(req, 'x-access-token'))?.info.identity as { is_admin?: number } | undefined
  return identity?.is_admin === 1
}

/**
 * Without `method` a handler takes any method and has to tell them apart itself, as `setting`
 * does.
 */
function staff(fn: (req: ShopRequest, state: ShopState) => Envelope, method?: 'POST') {
  return (req: ShopRequest, state: ShopState): Envelope => {
    if (!isStaff(req, state)) return refuse('您不是管理员，无权操作')
    if (method && req.method !== method) return refuse('请求方式错误')
    return fn(req, state)
  }
}

/** A date as the app writes it (day or month padded or not), as YYYY-MM-DD; null when it is none. */
export function readDate(text: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  // `Date` rolls an impossible day over instead of failing: 2027-02-31 becomes 3 March. Comparing
  // the parts with what was asked catches that and gives null.
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? dayText(date) : null
}

interface Asked {
  /**
   * Blank when the period has no beginning; `end` is always a real date.
   */
  start: string
  end: string
  sign: string
}

/** The dates and plugin of a counters or chart request, or why they are refused. */
function asked(req: ShopRequest): Asked | string {
  const end = readDate(field(req, 'date_end'))
  if (!end) return 'date_end 日期格式错误'
  const startText = field(req, 'date_start')
  // Blank is kept apart from null: blank means an open start, null a date that could not be read.
  const start = startText === '' ? '' : readDate(startText)
  if (start === null) return 'date_start 日期格式错误'
  // Comparing as text is sound because both dates are padded to the same width; "2027-3-9" against
  // "2027-03-10" would sort wrongly.
  if (start && start > end) return '开始日期不能晚于结束日期'
  const sign = field(req, 'sign')
  // "all" has no exception here, so it has to be an entry of the fixture list itself.
  if (!homePluginsFixture.some((p) => p.sign === sign)) return '未知的插件'
  return { start, end, sign }
}

const ofPlugin = (o: HomeOrder, sign: string) => sign === 'all' || o.sign === sign
const day = (o: HomeOrder) => o.created_at.slice(0, 10)
/**
 * Sums run in whole cents because decimal fractions drift: 19.99 times 100 comes out just below
 * 1999, and rounding restores it.
 */
const cents = (v: string) => Math.round(Number(v) * 100)
const money = (c: number) => (c / 100).toFixed(2)

function inRange(orders: HomeOrder[], a: Asked): HomeOrder[] {
  return orders.filter((o) => ofPlugin(o, a.sign) && (!a.start || day(o) >= a.start) && day(o) <= a.end)
}

function figures(orders: HomeOrder[]) {
  return {
    total_pay_price: money(orders.reduce((s, o) => s + cents(o.total_pay_price), 0)),
    order_num: orders.length,
    user_num: new Set(orders.map((o) => o.user_id)).size,
    goods_num: orders.reduce((s, o) => s + o.goods_num, 0),
  }
}

/**
 * Date-only text is parsed as UTC midnight, so clock changes do not disturb the count: from
 * 2027-03-01 to 2027-03-04 is 3, and a date after today is negative.
 */
const daysBack = (date: string, today: string) => Math.round((Date.parse(today) - Date.parse(date)) / 86400000)

function visits(a: Asked, today: string): number {
  // An open start adds the lump of earlier visits to days 0 to 60 back; a given start counts just
  // its own days.
  let n = a.start ? 0 : EARLIER_VISITS
  const from = a.start ? daysBack(a.start, today) : 60
  // Counts from the newest day to the oldest. An end after today is held at 0, so days to come add
  // nothing.
  for (let back = Math.max(0, daysBack(a.end, today)); back <= from; back++) n += visitsOn(back)
  return n
}

function index(req: ShopRequest, state: ShopState): Envelope {
  const a = asked(req)
  if (typeof a === 'string') return refuse(a)
  const got = figures(inRange(state.adminHome.orders, a))
  const today = dayText(new Date())
  // Unlike the order figures, the waiting orders and the refunds below ignore the asked period and
  // plugin.
  const toShip = state.adminOrders.filter((o) => Number(o.is_pay) === 1 && Number(o.is_send) === 0 && Number(o.cancel_status) !== 1)
  return ok({
    admin_info: { comment: 3, mch: 2, share: 1 },
    plugins_list: structuredClone(homePluginsFixture),
    new_msg_num: 4,
    all_data: {
      order_num: got.order_num,
      total_pay_price: got.total_pay_price,
      user_num: got.user_num,
      data_num: visits(a, today),
      wait_send_num: toShip.length,
      pro_order: state.adminRefunds.length,
    },
    is_scan_code_pay: 1,
  })
}

function table(req: ShopRequest, state: ShopState): Envelope {
  if (field(req, 'type') !== '1') return refuse('type 参数错误')
  const a = asked(req)
  if (typeof a === 'string') return refuse(a)
  const orders = inRange(state.adminHome.orders, a)
  // A blank start cannot equal the end, so an open period takes the daily branch.
  if (a.start === a.end) {
    // Characters 11 and 12 of the time are the hour: "2027-03-04 10:15:00" gives 10. Hours without
    // orders get a row of zeros.
    return ok({ list: Array.from({ length: 24 }, (_, h) => ({ created_at: h, ...figures(orders.filter((o) => Number(o.created_at.slice(11, 13)) === h)) })) })
  }
  const list: Dict[] = []
  const end = new Date(`${a.end}T00:00:00`)
  // An open period is charted as 30 days, the end day and the 29 before it.
  const first = a.start ? new Date(`${a.start}T00:00:00`) : new Date(end.getFullYear(), end.getMonth(), end.getDate() - 29)
  // Stepping by calendar day rather than by 24 hours keeps each step on local midnight when the
  // clocks change.
  for (let d = first; d <= end; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    const date = dayText(d)
    list.push({ created_at: date, ...figures(orders.filter((o) => day(o) === date)) })
  }
  return ok({ list })
}

const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/
const isRecord = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Why a setting record cannot be stored, or '' when it can. */
export function settingError(setting: unknown): string {
  if (!isRecord(setting)) return 'setting 格式错误'
  // A list must be non-empty and hold nothing but known words; one unknown word refuses it all.
  const words = (v: unknown, known: string[]) => Array.isArray(v) && v.length > 0 && v.every((w) => known.includes(String(w)))
  if (!words(setting.payment_type, ['online_pay', 'huodao', 'balance'])) return '请选择支付方式'
  if (!words(setting.send_type, ['offline', 'express', 'city'])) return '请选择发货方式'
  const ranges = setting.time_list ?? []
  if (!Array.isArray(ranges)) return '营业时间格式错误'
  for (const r of ranges) {
    // A malformed range yields no values, so both ends fail the time test below and get the
    // ordinary message.
    const [start, end] = isRecord(r) && Array.isArray(r.value) ? r.value.map(String) : []
    if (!TIME.test(start ?? '') || !TIME.test(end ?? '')) return '营业时间格式错误'
    // Text order equals time order at this fixed width. Equal ends are refused too, as is a range
    // that runs past midnight.
    if (start >= end) return '营业时间的开始应早于结束'
  }
  return ''
}

function setting(req: ShopRequest, state: ShopState): Envelope {
  const kept = state.adminHome.setting
  // Copies go out, so nothing done to the answer can alter the kept settings.
  if (req.method !== 'POST') return ok({ detail: { name: kept.name, setting: structuredClone(kept.setting) }, mail: { ...kept.mail }, sms: { ...kept.sms } })
  const name = field(req, 'name').trim()
  if (!name) return refuse('请填写商城名称')
  let record: unknown
  try {
    record = JSON.parse(field(req, 'setting'))
  } catch {
    return refuse('setting 格式错误')
  }
  const error = settingError(record)
  if (error) return refuse(error)
  // Read without the blank default of `field`, since a switch left out keeps its stored value
  // while a blank one is refused.
  const mail = req.fields.mail
  const sms = req.fields.sms
  if (mail !== undefined && mail !== '0' && mail !== '1') return refuse('mail 参数错误')
  if (sms !== undefined && sms !== '0' && sms !== '1') return refuse('sms 参数错误')
  // Writing starts after the last check, so a refused post changes nothing. The posted record
  // replaces the old one whole; fields it leaves out are gone.
  kept.name = name
  kept.setting = record as Dict
  if (mail !== undefined) kept.mail = { status: mail }
  if (sms !== undefined) kept.sms = { status: Number(sms) }
  return ok(null, '保存成功')
}

function qrCode(req: ShopRequest): Envelope {
  const price = field(req, 'price')
  // A blank price asks for a code without an amount. Otherwise two decimals and a value above zero
  // are needed: "12.50" passes, "12.5" and "0.00" do not.
  if (price !== '' && !(/^\d+\.\d{2}$/.test(price) && Number(price) > 0)) return refuse('金额格式错误')
  const clerk = field(req, 'is_clerk_enter')
  if (clerk !== '0' && clerk !== '1') return refuse('is_clerk_enter 参数错误')
  return ok({ qr_code: { file_path: payCodeUrl(price) } })
}

export const adminHomeHandlers: GroupHandlers<KeysOf<'app_admin'>> = {
  index: staff(index, 'POST'),
  table: staff(table, 'POST'),
  setting: staff(setting),
}

export const scanCodePayHandlers: GroupHandlers<KeysOf<'scan_code_pay'>> = {
  qr_code: staff(qrCode, 'POST'),
}
