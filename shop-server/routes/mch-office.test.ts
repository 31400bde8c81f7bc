// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import type { Envelope, ShopRequest } from '../types.ts'
import { mchOfficeHandlers as h, PROFILE_FIELDS } from './mch-office.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

type Dict = Record<string, unknown>
/**
 * Request values are text in the handlers, so { mch_id: 1 } is sent as { mch_id: '1' }.
 */
const strings = (o: Dict) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, String(v)]))
/**
 * The default token must be a session of shop 1 in a fresh state. Passing '' keeps the empty
 * token, since a default replaces only undefined, and that gives the no-session case.
 */
const asMerchant = (r: ShopRequest, token = 'mch-token-1'): ShopRequest => ({ ...r, headers: { ...r.headers, 'mch-access-token': token } })
const get = (query: Dict, token?: string) => asMerchant(shopRequest({ query: strings(query) }), token)
const post = (fields: Dict, token?: string) => asMerchant(shopRequest({ method: 'POST', fields: strings(fields) }), token)
/**
 * Some handlers return an envelope and others may return a promise; awaiting accepts both.
 */
const reply = async (e: Envelope | Promise<Envelope>) => await e

/**
 * A cash-out that passes every check, so a refusal case that changes only the price tests only the
 * price.
 */
const CASH = { mch_id: 1, price: '100', type: 'bank', name: '陈晓梅', mobile: '6214830212345678', bank_name: '招商银行' }

describe('the merchant money routes', () => {
  it.each([
    ['no session', get({ mch_id: 1 }, ''), -3],
    ['an unknown session', get({ mch_id: 1 }, 'nobody'), -3],
    ['another shop', get({ mch_id: 5 }), 1],
  ])('refuse %s', async (_n, req, code) => {
    // A missing or unknown session gives -3, which is checked before the shop; a valid session
    // asking for another shop gives the ordinary refusal code 1.
    expect((await reply(h.asset(req, createState()))).code).toBe(code)
  })

  it.each([
    ['12.345', '请输入正确的提现金额'],
    ['0', '请输入正确的提现金额'],
    ['20', '提现金额不能少于50元'],
    ['3268.41', '可提现金额不足'],
  ])('refuse a cash-out of %s', async (price, msg) => {
    const state = createState()
    // One case per check: 12.345 has too many decimals, 0 is not positive, 20 is under the
    // minimum, and 3268.41 is one cent above the balance of 3268.40.
    expect(await reply(h.cash(post({ ...CASH, price }), state))).toMatchObject({ code: 1, msg })
    // The seeded log has 12 rows, so an unchanged length shows that the refusal booked nothing.
    expect(state.mchMoney['1'].cashLog).toHaveLength(12)
  })

  it('books a cash-out once: the balance, both logs and the sums move by it', async () => {
    const state = createState()
    expect((await reply(h.cash(post(CASH), state))).code).toBe(0)
    const asset = (await reply(h.asset(get({ mch_id: 1 }), state))).data
    // 100.00 moves from the balance, 3268.40 to 3168.40, to the withdrawn sum, 12552.20 to
    // 12652.20. The income stays, and the two still add up to it.
    expect(asset).toEqual({ account_money: '3168.40', total_income: '15820.60', cash_money: '12652.20' })
    const cashes = (await reply(h.cash_log(get({ mch_id: 1, page: 1 }), state))).data as { list: Dict[] }
    // The fee is 0.6 percent: 10000 cents times 6 over 1000 is 60 cents. The balance above fell by
    // 100.00 only, so the fee is recorded and not deducted.
    expect(cashes.list[0]).toMatchObject({ status_text: '待审核', pay_type: '银联线下打款', cash: { price: '100.00', service_charge: '0.60' } })
    const trades = (await reply(h.account_log(get({ mch_id: 1, page: 1 }), state))).data as { list: Dict[] }
    expect(trades.list[0]).toMatchObject({ type: 2, money: '100.00', desc: '提现申请' })
    // The log now has 13 rows: ten on page 1, three on page 2 and none on page 3.
    expect(((await reply(h.cash_log(get({ mch_id: 1, page: 3 }), state))).data as { list: Dict[] }).list).toEqual([])
  })

  it('gives the paid sums of 7 or 30 days only', async () => {
    const state = createState()
    const week = (await reply(h.statistics(get({ mch_id: 1, days: 7 }), state))).data as { list: Dict[] }
    expect(week.list).toHaveLength(7)
    expect(week.list[6]).toEqual({ date: '2026-12-28', pay_price: '1280.50' })
    expect((await reply(h.statistics(get({ mch_id: 1, days: 14 }), state))).code).toBe(1)
  })
})

describe('the shop settings on the buyer routes', () => {
  // Every field starts as '' in the order of PROFILE_FIELDS. Overwriting an existing key keeps its
  // place, so the overrides do not upset the order that saveProfile compares.
  const profile = (over: Dict = {}) => ({
    ...Object.fromEntries(PROFILE_FIELDS.map((k) => [k, ''])),
    id: 1,
    mch_common_cat_id: 1,
    username: 'shop1',
    name: '鲜果时光',
    realname: '陈晓梅',
    mobile: '13800138001',
    form_data: '[]',
    bg_pic_url: '{"pic_url":""}',
    is_open: 1,
    open_type: 1,
    is_auto_open: 1,
    time_list: '[]',
    week_list: '[]',
    mch_parent_store_id: 0,
    ...over,
  })

  it('reads the profile only for the signed-in merchant of that shop', async () => {
    const state = createState()
    expect((await reply(h.detail(get({ id: 1, review_status: 1 }), state))).data).toMatchObject({ detail: { store: { name: '鲜果时光水果店' }, mchUser: { username: 'shop1' } } })
    expect((await reply(h.detail(get({ id: 5, review_status: 1 }), state))).msg).toBe('无权操作该店铺')
    expect((await reply(h.detail(get({ id: 1, review_status: 1 }, 'nobody'), state))).code).toBe(-3)
  })

  it.each([
    ['another shop', profile({ id: 5 }), '无权操作该店铺'],
    ['a password', { ...profile(), password: 'x' }, '店铺信息字段错误'],
    ['by week without a day', profile({ open_type: 2 }), '请选择营业时间'],
    ['no category', profile({ mch_common_cat_id: 0 }), '类目不能为空'],
    ['a background that is no record', profile({ bg_pic_url: '""' }), '背景图格式不正确'],
  ])('refuses a save with %s', async (_n, fields, msg) => {
    // Each case breaks one rule. The password adds a key to the field list, and the background
    // '""' parses to a string, so it is valid JSON but no record.
    expect(await reply(h.apply(post(fields), createState()))).toMatchObject({ code: 1, msg })
  })

  it('keeps a save and gives it back on the next load; a buyer without the session applies as a buyer', async () => {
    // The save and the load must share one state, as the profile lives there.
    const state = createState()
    const saved = await reply(h.apply(post(profile({ name: '鲜果时光（南京东路店）', week_list: '["6"]', open_type: 2, bg_pic_url: '{"pic_url":"/up/1.png","id":"9"}' })), state))
    expect(saved.code).toBe(0)
    const d = ((await reply(h.detail(get({ id: 1, review_status: 1 }), state))).data as { detail: Dict }).detail
    // The background is sent as one object and comes back as a list with one picture, its id kept.
    expect(d).toMatchObject({ open_type: 2, week_list: ['6'], store: { name: '鲜果时光（南京东路店）', pic_url: [{ pic_url: '/up/1.png', id: '9' }] } })
    // Without the merchant header the request goes to the buyer's handler. Only the absence of
    // saveProfile's message is checked, whatever that handler answers.
    const buyer = shopRequest({ method: 'POST', fields: strings(profile()), token: TEST_TOKEN })
    expect((await reply(h.apply(buyer, state))).msg).not.toBe('店铺信息字段错误')
  })
})
