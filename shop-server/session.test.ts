// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { API_PATH, startShopServer, type ShopServer } from './server.ts'

type Dict = Record<string, unknown>

/**
 * One server serves the whole suite, so whatever one test changes in the shop would reach the next
 * without the reset below.
 */
let shop: ShopServer
// Port 0 lets the system pick a free port, so requests must be built from `shop.url`. Without
// `testControls` the reset and `newBuyer` calls would get 404, as the first test shows.
beforeAll(async () => {
  shop = await startShopServer({ port: 0, testControls: true })
})
afterAll(() => shop.close())
beforeEach(async () => {
  await fetch(`${shop.url}/__test/reset`, { method: 'POST' })
})

/**
 * Posts when `fields` is given and gets otherwise; a null token leaves the header out, so the
 * request is signed out. The HTTP status is not checked here: callers judge by the `code` in the
 * answer.
 */
async function api(route: string, token: string | null, fields?: Record<string, string>): Promise<{ code: number; msg?: string; data?: Dict }> {
  // `query` only tells whether parameters follow, because split with a limit of 2 drops later
  // pieces. For `order/list_new&status=0&page=1`, `r` has 14 characters and `query` is just
  // `status=0`, while `slice(15)` below yields the full `status=0&page=1`.
  const [r, query = ''] = route.split('&', 2)
  const res = await fetch(`${shop.url}${API_PATH}?r=${encodeURIComponent(r)}${query ? `&${route.slice(r.length + 1)}` : ''}`, {
    method: fields ? 'POST' : 'GET',
    headers: { ...(token ? { 'x-access-token': token } : {}), 'content-type': 'application/x-www-form-urlencoded' },
    body: fields ? new URLSearchParams(fields).toString() : undefined,
  })
  return (await res.json()) as { code: number; msg?: string; data?: Dict }
}

async function newBuyer(body: Dict = {}): Promise<{ id: number; token: string; mobile: string }> {
  const res = await fetch(`${shop.url}/__test/user`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  // Stops a failed registration here, before an undefined token makes later calls look like
  // sign-in trouble.
  expect(res.status).toBe(200)
  return (await res.json()) as { id: number; token: string; mobile: string }
}

/**
 * `address_id` 0 names no address: the same form goes through for the seeded buyer and is refused
 * for one without addresses.
 */
const form = (goods: { id: number; goods_attr_id: number; num: number }[]) =>
  JSON.stringify({ list: [{ mch_id: 0, goods_list: goods, remark: '' }], address_id: 0, user_coupon_id: 0, use_integral: 0, send_type: 'express' })

/**
 * Keeps the year and month of the ISO text, so 2024-01-15T10:00:00.000Z becomes 2024-01.
 */
const month = () => new Date().toISOString().slice(0, 7)

describe('the test shop per user', () => {
  it('keeps its test controls shut unless it runs for tests', async () => {
    const plain = await startShopServer({ port: 0 })
    try {
      for (const [method, path] of [['POST', '/__test/reset'], ['GET', '/__test/state'], ['GET', '/__test/log'], ['POST', '/__test/user']]) {
        // The path is passed as the assertion's message, so a failure names the route that
        // answered.
        expect((await fetch(`${plain.url}${path}`, { method })).status, path).toBe(404)
      }
    } finally {
      // Runs even when an expectation throws, so the second server does not outlive the test.
      await plain.close()
    }
  })

  it('gives every buyer their own cart, address book and balance log; a mobile signs in with 123456', async () => {
    // Fills the seeded buyer's cart first; otherwise the empty carts below would prove nothing
    // about separation.
    await api('cart/add', 'test-token-1', { goods_id: '12', attr: '102', num: '1' })
    const login = await api('user/login', null, { mobile: '13700001234', code: '123456' })
    expect(login.code).toBe(0)
    const other = String((login.data as Dict).access_token)
    const fresh = await newBuyer({ balance: '20.00' })
    for (const token of [other, fresh.token]) {
      expect(((await api('cart/list', token)).data as Dict).list).toEqual([])
      expect(((await api('user/address', token)).data as Dict).list).toEqual([])
      // An opening balance leaves no log row: `createBuyer` writes it directly, and only
      // `moveBalance` logs.
      expect(((await api(`balance/logs&date=${month()}`, token)).data as Dict).list).toEqual([])
    }
    const seeded = ((await api('cart/list', 'test-token-1')).data as Dict).list as Dict[]
    // The cart comes back grouped by shop, hence the flattening, and the text fields posted above
    // return as numbers.
    expect(seeded.flatMap((s) => s.goods_list as Dict[]).some((r) => r.goods_id === 12 && r.attr_id === 102)).toBe(true)
    expect(((await api('user/address', 'test-token-1')).data as Dict).list).not.toEqual([])
  })

  it('refuses an order to a buyer with no address rather than sending it to someone else', async () => {
    // The buyer has money, so the refusal below is tied to the missing address by its message.
    const { token } = await newBuyer({ balance: '500.00' })
    const preview = await api('order/preview', token, { form_data: form([{ id: 12, goods_attr_id: 102, num: 1 }]) })
    expect((preview.data as Dict).address).toBeNull()
    const submit = await api('order/submit', token, { form_data: form([{ id: 12, goods_attr_id: 102, num: 1 }]) })
    expect(submit).toMatchObject({ code: 1, msg: '请选择收货地址' })
  })

  it('walks an order from submission through payment, shipping, receipt and review on both sides', async () => {
    const buyer = 'test-token-1'
    const submitted = await api('order/submit', buyer, { form_data: form([{ id: 12, goods_attr_id: 102, num: 1 }]) })
    expect(submitted.code).toBe(0)
    // The submit answer is posted back whole to obtain the id that the payment calls use.
    const payId = String(((await api('order/pay_data', buyer, submitted.data as Record<string, string>)).data as Dict).id)
    const before = String(((await api('user/user_info', buyer)).data as Dict).balance)
    const amount = String(((await api(`payment/get_payments&id=${payId}`, buyer)).data as Dict).amount)
    expect(await api('payment/pay_buy_balance', buyer, { id: payId })).toMatchObject({ code: 0 })

    // Fetches anew on each call, so every step sees the order's current state. Status 0 keeps
    // listing it as it moves from 待发货 to 已完成.
    const first = () => api('order/list_new&status=0&page=1', buyer).then((r) => ((r.data as Dict).list as Dict[])[0])
    const placed = await first()
    expect(placed).toMatchObject({ status_text: '待发货', total_pay_price: amount, is_pay: 1 })
    const balance = String(((await api('user/user_info', buyer)).data as Dict).balance)
    // Compares whole cents, since decimals drift in floating point: 0.29 * 100 gives
    // 28.999999999999996, which rounds to 29.
    expect(Math.round(Number(before) * 100) - Math.round(Number(amount) * 100)).toBe(Math.round(Number(balance) * 100))
    const log = ((await api(`balance/logs&date=${month()}`, buyer)).data as Dict).list as Dict[]
    // `moveBalance` puts new rows first and logs a payment as type 2 with an unsigned amount:
    // -1250 cents becomes money 12.50.
    expect(log[0]).toMatchObject({ type: 2, money: amount, order_no: placed.order_no })

    // the staff see it to ship, and ship it
    const staff = 'test-token-admin'
    const desk = ((await api('app_admin/order&status=1&page=1', staff)).data as Dict).list as Dict[]
    expect(desk[0]).toMatchObject({ order_no: placed.order_no, action_status: { is_express_send: 1 } })
    // Form fields carry only text, so the list of order line ids travels as JSON.
    const lineIds = JSON.stringify((placed.detail as Dict[]).map((l) => l.id))
    const sent = await api('app_admin/send', staff, { order_id: String(placed.id), order_detail_id: lineIds, is_express: '1', express: '顺丰速运', express_no: 'SF100200300' })
    expect(sent.code).toBe(0)
    expect(await first()).toMatchObject({ status_text: '待收货', is_send: 1 })
    const detail = ((await api(`order/detail_new&id=${String(placed.id)}`, buyer)).data as Dict).detail as Dict
    // The parcel must point back to the order line that was shipped, not merely carry the tracking
    // number.
    expect((detail.detailExpress as Dict[])[0]).toMatchObject({ express_no: 'SF100200300', expressRelation: [{ orderDetail: { id: (placed.detail as Dict[])[0].id } }] })

    expect(await api('order/confirm', buyer, { id: String(placed.id) })).toMatchObject({ code: 0 })
    expect(await first()).toMatchObject({ status_text: '已完成', action_status: { is_show_comment: 1 } })
    // Builds one review per order line, keyed by the line's id; once accepted, the order stops
    // offering the comment action.
    const appraise = JSON.stringify((placed.detail as Dict[]).map((l) => ({ id: l.id, grade_level: 3, is_anonymous: false, pic_list: [], content: '很好' })))
    expect(await api('order/appraise', buyer, { order_id: String(placed.id), appraiseData: appraise })).toMatchObject({ code: 0 })
    expect(await first()).toMatchObject({ action_status: { is_show_comment: 0 } })
    // another buyer sees none of it
    const { token } = await newBuyer()
    // Checked last, when the order has been paid, shipped and reviewed, so a leak from any of
    // those steps would show.
    expect(((await api('order/list_new&status=0&page=1', token)).data as Dict).list).toEqual([])
  })
})
