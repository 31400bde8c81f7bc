// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import type { Envelope } from '../types.ts'
import { advanceGoodsHandlers } from './advance.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

type Dict = Record<string, unknown>
/**
 * Without a state argument each call gets a fresh shop, so a test whose steps build on each other
 * has to pass the same state along. A null token makes the caller a guest.
 */
const call = (key: keyof typeof advanceGoodsHandlers, fields: Record<string, string>, state = createState(), token: string | null = TEST_TOKEN) =>
  advanceGoodsHandlers[key]!(shopRequest({ method: 'POST', fields, token }), state) as Promise<Envelope>

/**
 * A deposit order that passes every check; the refusal cases below mostly change one field of it,
 * so the message can be traced to that field.
 */
const CRAB = { goods_id: '901', goods_attr_id: '9014', goods_num: '2', advance_goods_id: '91' }

describe('pre-sale goods of the test shop', () => {
  it('keys every combination by its values in group order, with its deposit and deduction', async () => {
    const d = ((await call('detail', { id: '901' })).data as { detail: Dict }).detail
    const attr = d.attr as Dict[]
    // Rows are found by sign_id, not by position, so the order of the combinations is free to
    // change.
    expect(attr.find((a) => a.sign_id === '13:36')).toMatchObject({ id: 9014, deposit: '60.00', swell_deposit: '90.00' })
    expect(attr.find((a) => a.sign_id === '12:35')).toMatchObject({ deposit: '50.00', swell_deposit: '80.00', price: '398.00' })
    expect((d.advanceGoods as Dict).end_prepayment_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('queues a deposit order: pay data answers {} twice, then a pay order of the deposit times the quantity', async () => {
    const state = createState()
    const ticket = (await call('order_submit', CRAB, state)).data as Record<string, string | number>
    // The ticket's numbers are turned to text because request fields are strings.
    const poll = () => call('pay_data', Object.fromEntries(Object.entries(ticket).map(([k, v]) => [k, String(v)])), state)
    expect((await poll()).data).toEqual({})
    expect((await poll()).data).toEqual({})
    // The third poll creates the pay order: deposit 60.00 for combination 9014 times 2 pieces is
    // 120.00.
    const id = ((await poll()).data as { id: number }).id
    expect(state.payOrders[String(id)]).toMatchObject({ user_id: 1, amount: '120.00', status: 0 })
    // The third poll also took the ticket out of the queue, so a fourth finds nothing and is
    // refused.
    expect(await poll()).toMatchObject({ code: 1 })
  })

  // Quantity '6' exceeds the stock, while '0' and '1.5' already fail the whole-number pattern; all
  // three share one message. Goods 904 are sent with their own matching ids, so that the ended
  // pre-sale is the first check to fail.
  it.each([
    [{ ...CRAB, goods_id: '999' }, TEST_TOKEN, 1, '预售商品不存在'],
    [{ ...CRAB, advance_goods_id: '92' }, TEST_TOKEN, 1, '预售活动不存在'],
    [{ ...CRAB, goods_attr_id: '9021' }, TEST_TOKEN, 1, '商品规格不存在'],
    [{ ...CRAB, goods_num: '6' }, TEST_TOKEN, 1, '库存不足'],
    [{ ...CRAB, goods_num: '0' }, TEST_TOKEN, 1, '库存不足'],
    [{ ...CRAB, goods_num: '1.5' }, TEST_TOKEN, 1, '库存不足'],
    [{ goods_id: '904', goods_attr_id: '9041', goods_num: '1', advance_goods_id: '94' }, TEST_TOKEN, 1, '预售已结束'],
    [CRAB, null, -1, '请先登录'],
  ])('refuses a deposit order %j', async (fields, token, code, msg) => {
    expect(await call('order_submit', fields, createState(), token)).toMatchObject({ code, msg })
  })

  it("refuses another buyer's ticket and a guest's poll", async () => {
    const state = createState()
    const ticket = (await call('order_submit', CRAB, state)).data as Record<string, string | number>
    const fields = { queue_id: String(ticket.queue_id), token: String(ticket.token) }
    expect(await call('pay_data', fields, state, null)).toMatchObject({ code: -1 })
    // Login and queue id stay right and only the token differs, which shows that the queue id
    // alone does not open a ticket.
    expect(await call('pay_data', { ...fields, token: 'x' }, state)).toMatchObject({ code: 1 })
  })
})

describe('pre-sale orders of the test shop', () => {
  type Row = { id: number; status_num: number; order_id: number; goods: { goodsWarehouse: { name: string } } }
  // Gives the rows on success and the whole envelope on a refusal, so that tests can match its
  // code.
  const list = async (fields: Record<string, string>, state = createState(), token: string | null = TEST_TOKEN) => {
    const r = await advanceGoodsHandlers.order!(shopRequest({ query: fields, token }), state)
    return r.code === 0 ? ((r.data as { list: Row[] }).list) : r
  }
  const states = (rows: Row[] | Envelope) => (Array.isArray(rows) ? rows.map((r) => r.status_num) : rows)

  // '-1' has no entry in the filter table and so lists everything, while '5' gathers states 7, 8
  // and 9.
  it.each([
    ['-1', '', [9, 8, 7, 6, 5, 4, 3, 2, 1]],
    ['3', '', [3]],
    ['5', '', [9, 8, 7]],
    ['-1', '大闸蟹', [6, 5, 2, 1]],
  ])('filter %s with name "%s" lists the states %j', async (keyword, name, want) => {
    expect(states(await list({ keyword, page: '1', name }))).toEqual(want)
  })

  it('answers a guest −1 and a second page empty', async () => {
    expect(await list({ keyword: '-1', page: '1', name: '' }, createState(), null)).toMatchObject({ code: -1 })
    // The nine seeded orders fit on a first page of ten, which leaves the second empty.
    expect(await list({ keyword: '-1', page: '2', name: '' })).toEqual([])
  })

  it('pays the unpaid deposit of an order at once; once paid, the order waits for its balance period', async () => {
    const state = createState()
    const sub = await call('order_submit', { id: '601', goods_id: '901', goods_num: '1', goods_attr_id: '9014' }, state)
    const payId = (sub.data as { id: number }).id
    expect(state.payOrders[String(payId)]).toMatchObject({ amount: '60.00', status: 0 })
    // Marking the pay order paid is all that is needed: the next list call notices it and moves
    // the row from state 1 to 2.
    state.payOrders[String(payId)].status = 1
    expect(states(await list({ id: '601' }, state))).toEqual([2])
    expect(await call('order_submit', { id: '601', goods_id: '901', goods_num: '1', goods_attr_id: '9014' }, state)).toMatchObject({ code: 1, msg: '定金已支付' })
  })

  // Each case sends the combination chosen for its order, because a mismatch would also answer
  // code 1 and hide the reason under test.
  it.each([
    ['an order already paid', '602', TEST_TOKEN],
    ["another buyer's order", '601', 'test-token-admin'],
  ])('refuses the deposit of %s', async (_n, id, token) => {
    const fields = { id, goods_id: '901', goods_num: '1', goods_attr_id: id === '602' ? '9011' : '9014' }
    expect(await call('order_submit', fields, createState(), token)).toMatchObject({ code: 1 })
  })

  // The pre-sale order is named by advance_id on the first goods of the first list entry, the only
  // place the handlers look for it.
  const balanceForm = (advance_id: number) =>
    JSON.stringify({ list: [{ mch_id: 0, goods_list: [{ id: 904, num: 1, goods_attr_id: 9041, attr: [], cat_id: 0, advance_id }] }], address_id: 0 })

  it('takes the balance through order submission only for a state-3 order, which then names its balance order', async () => {
    const state = createState()
    const post = (key: 'order_preview' | 'order_sub', advance_id: number) =>
      advanceGoodsHandlers[key]!(shopRequest({ method: 'POST', fields: { form_data: balanceForm(advance_id) }, token: TEST_TOKEN }), state)
    // Order 602 is not in state 3, so it is refused before the general order submission is
    // reached.
    expect(await post('order_sub', 602)).toMatchObject({ code: 1 })
    const preview = await post('order_preview', 603)
    expect(preview.code).toBe(0)
    expect(JSON.stringify(preview.data)).toContain('59.00')
    expect((await post('order_sub', 603)).code).toBe(0)
    const row = ((await list({ id: '603' }, state)) as Row[])[0]
    // Before submission order_id is 0; a positive id proves the placed order was linked back to
    // the row.
    expect(row.order_id).toBeGreaterThan(0)
    expect(state.buyerOrders.find((o) => Number(o.id) === row.order_id)).toMatchObject({ sign: 'advance' })
    // Nothing has been paid yet, so it is the link made above, not a change of state, that refuses
    // a second balance order.
    expect(await post('order_sub', 603)).toMatchObject({ code: 1 })
  })
})
