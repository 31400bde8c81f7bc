// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type ShopState } from '../state.ts'
import type { Envelope } from '../types.ts'
import { buyerOrderHandlers } from './buyer-orders.ts'
import { paymentHandlers } from './payment.ts'
import { ptHandlers, ptOrderHandlers } from './pt.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

type Key = keyof typeof ptHandlers
type Dict = Record<string, unknown>

/**
 * The same values go into the query for GET and into the body fields for POST, never into both.
 * Passing null as the token makes the request a guest's.
 */
const call = (key: Key, query: Record<string, string>, state: ShopState, token: string | null = TEST_TOKEN, method = 'GET') =>
  ptHandlers[key]!(shopRequest({ method, route: `pt/${key}`, query: method === 'GET' ? query : {}, fields: method === 'POST' ? query : {}, token }), state) as Promise<Envelope>

const data = (r: Envelope) => r.data as Dict

/**
 * The default line is one that rule 78 sells: goods id 3011, combination 30112 and its value 3102.
 * Overrides are spread last, so a case changes only the part it is about.
 */
const line = (o: Dict = {}) => ({ id: 3011, attrs: [{ attr_id: 3102, attr_group_id: 31 }], num: 2, cat_id: 0, goods_attr_id: 30112, ...o })
/**
 * The first argument changes the row, the second the goods line inside it.
 */
const row = (o: Dict = {}, goods: Dict = {}) => ({ mch_id: 0, pintuan_order_id: 0, pintuan_group_id: 78, goods_list: [line(goods)], ...o })
/**
 * The form travels as JSON text in one field, which is how the handler expects to parse it.
 */
const preview = (rows: Dict[], state = createState()) =>
  call('order_preview', { form_data: JSON.stringify({ list: rows, address_id: 0 }) }, state, TEST_TOKEN, 'POST')

describe('group-buy goods and groups of the test shop', () => {
  it('answers the orange with its two group sizes and the twelve groups others opened', async () => {
    const r = await call('detail', { id: '301' }, createState())
    const d = data(r).detail as Dict
    // The sizes are compared in order, so swapping the two rules in the fixture would fail here.
    expect((d.groups as { groups: { people_num: number } }[]).map((g) => g.groups.people_num)).toEqual([3, 5])
    expect(data(r).pintuan_list as unknown[]).toHaveLength(12)
    // Group 9001 has one of its three members, which leaves 2 places.
    expect((data(r).pintuan_list as Dict[])[0]).toMatchObject({ id: 9001, surplus_people: 2 })
  })

  // The id '1&r=x' must be refused as a whole rather than read as 1. For pt_detail the id 1 is
  // well formed, but no group has it.
  it.each([
    ['detail', { id: '999' }, '拼团商品不存在'],
    ['detail', { id: '1&r=x' }, '拼团商品不存在'],
    ['pt_detail', { id: '1' }, '拼团不存在'],
  ] as const)('%s %j is refused', async (key, query, msg) => {
    expect(await call(key, query, createState())).toMatchObject({ code: 1, msg })
  })

  // The columns are group id, is_join, members listed and free places. The buyer is in 9013 and
  // 9030. The failed group 9020 lists nobody, yet its free places are still counted from its real
  // members.
  it.each([
    [9001, 0, 1, 2],
    [9013, 1, 2, 1],
    [9020, 0, 0, 3],
    [9030, 1, 3, 0],
  ])('group %i: is_join %i, %i members, %i free places', async (id, isJoin, members, free) => {
    const d = data(await call('pt_detail', { id: String(id) }, createState())).detail as Dict
    expect([d.is_join, (d.group_users as unknown[]).length, d.surplus_people]).toEqual([isJoin, members, free])
  })

  it('pages the shelf by category with a page count; a guest has no group-buy orders', async () => {
    const state = createState()
    const first = data(await call('goods', { page: '1', cat_id: '1' }, state))
    // Ten rows on page 1, three pages and three rows on the last one mean 23 goods in this
    // category, at a page size of 10.
    expect([(first.list as unknown[]).length, (first.pagination as Dict).page_count]).toEqual([10, 3])
    expect((data(await call('goods', { page: '3', cat_id: '1' }, state)).list as unknown[]).length).toBe(3)
    expect((data(await call('goods', { page: '1', cat_id: '3' }, state)).list as { id: number }[]).map((r) => r.id)).toEqual([22])
    // A guest gets code -1, the login refusal, and not the code 1 of ordinary refusals.
    expect((await call('order_list', { status: '-1', page: '1' }, state, null)).code).toBe(-1)
  })

  // Tab 1 gathers two order statuses and so does tab 3, while -1 applies no filter. Expected ids
  // are in list order, so the order of the rows is checked as well.
  it.each([
    ['-1', [6101, 6102, 6103, 6104, 6105]],
    ['1', [6101, 6102, 6105]],
    ['2', [6103]],
    ['3', [6104]],
  ])('my orders of tab %s', async (status, ids) => {
    const list = data(await call('order_list', { status, page: '1' }, createState())).list as Dict[]
    expect(list.map((o) => o.id)).toEqual(ids)
  })

  it('pays a group-buy order through the order pay data, after which it is paid', async () => {
    // One state serves all the steps, because the link between pay order and group-buy order is
    // kept in it.
    const state = createState()
    const handlers = ptOrderHandlers(buyerOrderHandlers)
    // Asking for the pay data is what creates the pay order, so it has to come before the payment.
    const pay = await handlers.list_pay_data(shopRequest({ query: { id: '6101' }, token: TEST_TOKEN }), state)
    const id = String(data(pay).id)
    const req = shopRequest({ method: 'POST', route: 'payment/pay_buy_balance', fields: { id }, token: TEST_TOKEN })
    expect((await paymentHandlers.pay_buy_balance!(req, state)).code).toBe(0)
    // Paying settles only the pay order; reading the list is what carries the paid mark over to
    // order 6101.
    const list = data(await call('order_list', { status: '1', page: '1' }, state)).list as Dict[]
    expect(list.find((o) => o.id === 6101)?.is_pay).toBe(1)
    expect(await handlers.list_pay_data(shopRequest({ query: { id: '6101' }, token: TEST_TOKEN }), state)).toMatchObject({ code: 1, msg: '订单已支付' })
    // other orders still reach the buyer's own handler
    expect((await handlers.list_pay_data(shopRequest({ query: { id: '1001' }, token: TEST_TOKEN }), state)).code).toBe(0)
  })
})

describe('group-buy order preview accepts only what a rule sells', () => {
  it('prices a group purchase at the rule price and a single one at the single price', async () => {
    // Reads the total of the first line of the first shop, enough because each preview here holds
    // one line.
    const goodsTotal = (r: Envelope) => ((data(r).mch_list as Dict[])[0].goods_list as Dict[])[0].total_price
    // Two pieces at 32.90 each make 65.80.
    expect(goodsTotal(await preview([row()]))).toBe('65.80')
    // Buying alone uses rule 0, the goods' own id 301 and a combination from its single list. The
    // undefined attrs is dropped by JSON.stringify, so this case also covers the check falling
    // back to attr.
    const single = row({ pintuan_group_id: 0 }, { id: 301, attrs: undefined, attr: [{ attr_id: 3101, attr_group_id: 31 }], goods_attr_id: 30101, num: 1 })
    expect(goodsTotal(await preview([single]))).toBe('39.90')
    // Group 9001 runs under rule 78, the rule the default row names, so joining it is allowed.
    const join = row({ pintuan_order_id: 9001 })
    expect((await preview([join])).code).toBe(0)
  })

  // Each case starts from the valid row and changes what its title names. The checks stop at the
  // first problem, so a case must be right in everything tested before the point it aims at; the
  // failed group, for example, also switches to rule 79 and a matching goods id and combination.
  it.each([
    ['a rule the goods has not', row({ pintuan_group_id: 81 }), '拼团规则不存在'],
    ['a rule id that names nothing', row({ pintuan_group_id: 12345 }), '拼团规则不存在'],
    ['a combination outside the rule', row({}, { goods_attr_id: 30101 }), '所选规格不存在'],
    ['values that are not the combination', row({}, { attrs: [{ attr_id: 3101, attr_group_id: 31 }] }), '所选规格不存在'],
    ['a single combination outside the single list', row({ pintuan_group_id: 0 }, { id: 301, goods_attr_id: 30112 }), '所选规格不存在'],
    ['buying alone where it is not offered', row({ pintuan_group_id: 0 }, { id: 302, attrs: [{ attr_id: 3201 }], goods_attr_id: 30201 }), '该商品不支持单独购买'],
    ['a failed group', row({ pintuan_order_id: 9020, pintuan_group_id: 79 }, { id: 3012, goods_attr_id: 30122 }), '该团已结束，请选择其他团'],
    ['a group of another size', row({ pintuan_order_id: 9002 }), '拼团不存在'],
    ['a quantity of 0', row({}, { num: 0 }), '购买数量必须是大于0的整数'],
    ['a quantity of 1.5', row({}, { num: 1.5 }), '购买数量必须是大于0的整数'],
    ['a quantity as text', row({}, { num: '2a' }), '购买数量必须是大于0的整数'],
  ])('refuses %s', async (_, r, msg) => {
    expect(await preview([r])).toMatchObject({ code: 1, msg })
  })
})
