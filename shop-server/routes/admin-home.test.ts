// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dayText } from '../fixtures/admin-home.ts'
import { createState } from '../state.ts'
import type { Envelope } from '../types.ts'
import { adminHomeHandlers, scanCodePayHandlers } from './admin-home.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

const STAFF = 'test-token-admin'
const today = dayText(new Date())
/**
 * Drops the zero of a padded day but leaves the month alone: "2027-03-05" becomes "2027-03-5",
 * while "2027-03-15" stays as it is.
 */
const unpadded = today.replace(/-0(\d)$/, '-$1')

type Key = 'index' | 'table' | 'setting'
/**
 * Without a given state each call gets a fresh one, so cases cannot affect each other; a test that
 * saves and reads back has to pass the same state to both calls.
 */
const call = (key: Key, fields: Record<string, string>, o: { method?: string; token?: string; state?: ReturnType<typeof createState> } = {}) =>
  adminHomeHandlers[key]!(shopRequest({ method: o.method ?? 'POST', fields, token: o.token ?? STAFF }), o.state ?? createState()) as Envelope

describe('staff home', () => {
  // Apart from the dates left blank together, each row breaks one rule. In that row a blank start
  // would be accepted, so the message names `date_end`, which is also read first.
  it.each<[string, Key, Record<string, string>, { method?: string; token?: string }, string]>([
    ['a buyer', 'index', { date_start: today, date_end: today, sign: 'all' }, { token: TEST_TOKEN }, '您不是管理员，无权操作'],
    ['a GET', 'index', { date_start: today, date_end: today, sign: 'all' }, { method: 'GET' }, '请求方式错误'],
    ['no end date', 'index', { date_start: '', date_end: '', sign: 'all' }, {}, 'date_end 日期格式错误'],
    ['a day that does not exist', 'index', { date_start: '2027-02-31', date_end: today, sign: 'all' }, {}, 'date_start 日期格式错误'],
    ['an unknown plugin', 'index', { date_start: today, date_end: today, sign: 'gift' }, {}, '未知的插件'],
    ['a chart without type 1', 'table', { date_start: today, date_end: today, sign: 'all', type: '2' }, {}, 'type 参数错误'],
  ])('refuses %s', (_, key, fields, o, msg) => {
    // `toEqual` compares the whole envelope, so a refusal that also carried data would fail here.
    expect(call(key, fields, o)).toEqual({ code: 1, msg })
  })

  it('adds up the paid orders of a period and plugin, the day padded or not', () => {
    // A blank start leaves the period open towards the past, so this call counts the orders up to
    // and including today.
    const all = call('index', { date_start: '', date_end: unpadded, sign: 'all' }).data as { all_data: Record<string, unknown> }
    const day = call('index', { date_start: unpadded, date_end: today, sign: 'all' }).data as { all_data: Record<string, unknown> }
    // Start and end on the same day still cover that whole day, here narrowed to the orders of one
    // plugin.
    const pt = call('index', { date_start: unpadded, date_end: unpadded, sign: 'pt' }).data as { all_data: Record<string, unknown> }
    expect(all.all_data).toMatchObject({ order_num: 20, total_pay_price: '3498.20' })
    expect(day.all_data).toMatchObject({ order_num: 5, total_pay_price: '505.60', user_num: 4 })
    expect(pt.all_data).toMatchObject({ order_num: 1, total_pay_price: '59.80' })
  })

  it('charts one day by the hour and a longer period by the day', () => {
    const hours = (call('table', { date_start: today, date_end: today, sign: 'all', type: '1' }).data as { list: Record<string, unknown>[] }).list
    // The hours are the numbers 0 to 23, and an hour without orders must still have its row.
    expect(hours.map((r) => r.created_at)).toEqual(Array.from({ length: 24 }, (_, h) => h))
    expect(hours[10]).toMatchObject({ order_num: 2, total_pay_price: '327.80', goods_num: 3 })
    const back6 = new Date()
    // Both ends count, so going back 6 days gives 7 rows. `setDate` also copes with a month's
    // start: the 3rd minus 6 lands in the month before.
    back6.setDate(back6.getDate() - 6)
    const week = (call('table', { date_start: dayText(back6), date_end: today, sign: 'all', type: '1' }).data as { list: Record<string, unknown>[] }).list
    expect(week).toHaveLength(7)
    // Rows run from oldest to newest, so index 6 is today, with the same 5 orders that the
    // counters give for the day.
    expect(week[6]).toMatchObject({ created_at: today, order_num: 5 })
  })
})

describe('mall settings', () => {
  // Starts from the seeded settings, which pass the checks, so that the patched field alone
  // decides the outcome.
  const record = (patch: Record<string, unknown> = {}) => {
    const s = createState().adminHome.setting.setting
    return JSON.stringify({ ...s, ...patch })
  }

  // The name of one space shows that names are trimmed before the blank test. In the range cases
  // "09:00" fails on its form, while 18:00:00 to 08:00:00 is well formed and fails on its order.
  it.each<[string, Record<string, string>, string]>([
    ['no name', { name: ' ', setting: record() }, '请填写商城名称'],
    ['a setting that is no JSON', { name: '店', setting: '{' }, 'setting 格式错误'],
    ['no payment type', { name: '店', setting: record({ payment_type: [] }) }, '请选择支付方式'],
    ['an unknown delivery type', { name: '店', setting: record({ send_type: ['drone'] }) }, '请选择发货方式'],
    ['a range without seconds', { name: '店', setting: record({ time_list: [{ value: ['09:00', '18:00:00'] }] }) }, '营业时间格式错误'],
    ['a range ending before its start', { name: '店', setting: record({ time_list: [{ value: ['18:00:00', '08:00:00'] }] }) }, '营业时间的开始应早于结束'],
    ['a mail switch of another word', { name: '店', setting: record(), mail: 'on' }, 'mail 参数错误'],
  ])('refuses %s', (_, fields, msg) => {
    expect(call('setting', fields)).toEqual({ code: 1, msg })
  })

  // The POST and the GET share one state, since the saved record lives there and nowhere else.
  it('keeps a saved record, with fields it does not know, for the next GET', () => {
    const state = createState()
    expect(call('setting', { name: '新店名', setting: record({ is_open: 2, unknown_field: 'kept' }), sms: '1' }, { state })).toMatchObject({ code: 0, msg: '保存成功' })
    const got = call('setting', {}, { state, method: 'GET' }).data as { detail: { name: string; setting: Record<string, unknown> }; mail: unknown; sms: unknown }
    expect(got.detail.name).toBe('新店名')
    // A save replaces the whole record, so `kdniao_mch_id` is still there because `record` sent it
    // along with the patch.
    expect(got.detail.setting).toMatchObject({ is_open: 2, unknown_field: 'kept', kdniao_mch_id: '1650123' })
    // `mail` was not posted and keeps its seeded text "1"; `sms` was posted as "1" and is stored
    // as the number 1.
    expect([got.mail, got.sms]).toEqual([{ status: '1' }, { status: 1 }])
  })
})

describe('pay-in-store code', () => {
  const qr = (fields: Record<string, string>, token = STAFF) => scanCodePayHandlers.qr_code!(shopRequest({ method: 'POST', fields, token }), createState()) as Envelope

  // "12.5" lacks its second decimal and "NaN" its digits, while "0.00" has the right form but is
  // not above zero. The last row has a blank price, which is allowed, so the check of the clerk
  // flag is reached.
  it.each<[Record<string, string>, string]>([
    [{ price: '12.5', is_clerk_enter: '0' }, '金额格式错误'],
    [{ price: '0.00', is_clerk_enter: '0' }, '金额格式错误'],
    [{ price: 'NaN', is_clerk_enter: '0' }, '金额格式错误'],
    [{ price: '', is_clerk_enter: '2' }, 'is_clerk_enter 参数错误'],
  ])('refuses %j', (fields, msg) => {
    expect(qr(fields)).toEqual({ code: 1, msg })
  })

  it('gives a code picture the test shop serves, a new one for an amount', () => {
    expect(qr({ price: '', is_clerk_enter: '1' }).data).toEqual({ qr_code: { file_path: '/fixture-img/admin-pay-code.svg' } })
    // The amount becomes part of the picture's path, so a different amount gives a different path.
    expect(qr({ price: '12.50', is_clerk_enter: '0' }).data).toEqual({ qr_code: { file_path: '/fixture-img/admin-pay-code.svg?price=12.50' } })
    // The fields of this call are valid, so the token alone causes the refusal.
    expect(qr({ price: '', is_clerk_enter: '0' }, TEST_TOKEN)).toEqual({ code: 1, msg: '您不是管理员，无权操作' })
  })
})
