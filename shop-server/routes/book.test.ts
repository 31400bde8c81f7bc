// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createBuyer, openSession } from '../session.ts'
import { createState } from '../state.ts'
import type { Envelope, Handler } from '../types.ts'
import { bookHandlers, bookOrderOverrides } from './book.ts'
import { compositionHandlers } from './composition.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

type Dict = Record<string, unknown>
/**
 * Runs a handler as a form post and wraps its reply in a promise, so handlers that answer at once
 * and those that wait are tested alike. Without a state argument each call starts from fresh
 * seeded data.
 */
const run = (h: Handler | undefined, fields: Record<string, string>, state = createState(), token: string | null = TEST_TOKEN) =>
  Promise.resolve<Envelope>(h!(shopRequest({ method: 'POST', fields, token }), state))
/**
 * No shop handlers are passed in, so these overrides can only answer for booking orders. An id
 * outside the booking range would be refused.
 */
const order = bookOrderOverrides({})
/**
 * The order endpoints read their rows from a JSON string in form_data, not from separate fields.
 */
const form = (rows: unknown[]) => ({ form_data: JSON.stringify({ list: rows }) })

describe('booking in the test shop', () => {
  it('sorts the stores by the position and refuses the detail without one', async () => {
    // The order of the names is the point of this check: the stores come back by distance, not in
    // a fixed order.
    const near = await run(bookHandlers.detail, { goods_id: '1201', latitude: '31.2397', longitude: '121.4998' })
    expect(((near.data as { list: Dict }).list.store as Dict[]).map((s) => s.name)).toEqual(['陆家嘴店', '人民广场店', '静安寺店'])
    expect(await run(bookHandlers.detail, { goods_id: '1201' })).toMatchObject({ code: 1, msg: '请开启位置权限' })
  })

  it('keeps each buyer to their own orders and a guest to signing in', async () => {
    const state = createState()
    // A buyer created here has no seeded orders. The ids 5801 and 5802 belong to the test buyer,
    // so for this one they must look as if they did not exist.
    const other = openSession(state, createBuyer(state))
    expect(await run(bookHandlers.order_list, { status: '0', page: '1' }, state, null)).toMatchObject({ code: -1 })
    expect(await run(bookHandlers.order_detail, { id: '5802' }, state, other)).toMatchObject({ code: 1, msg: '预约订单不存在' })
    expect(await run(order.list_pay_data, { id: '5801' }, state, other)).toMatchObject({ code: 1 })
    const mine = await run(bookHandlers.order_list, { status: '0', page: '1' }, state)
    // With five orders a page, two pages mean that the test buyer has between six and ten seeded
    // orders.
    expect(mine.data).toMatchObject({ pagination: { page_count: 2 } })
  })

  // Each row runs on its own fresh state, so cancelling 5801 in one row does not disturb the
  // others that use it. The seeded orders stand for the stages: 5801 unpaid, 5802 paid and unused,
  // 5803 used, 5806 cancelled.
  it.each([
    ['refund of an unpaid order', bookHandlers.order_refund, '5801', 1],
    ['refund of a used order', bookHandlers.order_refund, '5803', 1],
    ['refund of a paid, unused order', bookHandlers.order_refund, '5802', 0],
    ['cancel of a paid order', order.cancel, '5802', 1],
    ['cancel of an unpaid order', order.cancel, '5801', 0],
    ['cancel of a cancelled order', order.cancel, '5806', 1],
    ['code of an unpaid order', order.clerk_qr_code, '5801', 1],
    ['code of a paid, unused order', order.clerk_qr_code, '5802', 0],
  ])('%s', async (_, h, id, code) => {
    expect((await run(h, { id })).code).toBe(code)
  })

  // Only the first row is valid. The others have a combination of another goods, a count of zero,
  // a count that is not whole, and a goods that cannot be booked.
  it.each([
    [{ id: 1201, goods_attr_id: 12011, num: 1 }, 0],
    [{ id: 1201, goods_attr_id: 12021, num: 1 }, 1],
    [{ id: 1201, goods_attr_id: 12011, num: 0 }, 1],
    [{ id: 1201, goods_attr_id: 12011, num: '1.5' }, 1],
    [{ id: 99, goods_attr_id: 1, num: 1 }, 1],
  ])('a booking order row %o answers code %i', async (row, code) => {
    const reply = await run(bookHandlers.order_preview, form([{ mch_id: 0, goods_list: [row] }]))
    // Any refusal counts as 1, whatever its exact code, so the table only tells accepted from
    // refused.
    expect(reply.code === 0 ? 0 : 1).toBe(code)
  })
})

describe('bundles in the test shop', () => {
  // Bundle 41 is the fixed one, which must be ordered whole. Each pair is a goods id and the id of
  // one of its combinations.
  const drinks = (ids: [number, number][]) => form([{ mch_id: 0, composition_id: 41, goods_list: ids.map(([id, attr]) => ({ id, goods_attr_id: attr, num: 1 })) }])
  // Bundle 42 is the matched one: its host goods 1311 is required, and the others may be left out.
  const suit = (ids: [number, number][]) => form([{ mch_id: 0, composition_id: 42, goods_list: ids.map(([id, attr]) => ({ id, goods_attr_id: attr, num: 1 })) }])

  // The rows test membership in both directions: nothing missing, nothing foreign and nothing
  // twice. The last row has a goods of the bundle with a combination that belongs to 1312, which
  // must fail too.
  it.each([
    ['a whole fixed bundle', drinks([[1301, 13011], [1302, 13021]]), 0],
    ['a fixed bundle missing a goods', drinks([[1301, 13011]]), 1],
    ['a goods not of the bundle', drinks([[1301, 13011], [1302, 13021], [1311, 13111]]), 1],
    ['a goods twice', drinks([[1301, 13011], [1301, 13011], [1302, 13021]]), 1],
    ['a matched bundle with its host only', suit([[1311, 13111]]), 0],
    ['a matched bundle without its host', suit([[1312, 13121]]), 1],
    ['a combination of another goods', suit([[1311, 13121]]), 1],
  ])('%s', async (_, fields, code) => {
    const reply = await run(compositionHandlers.order_preview, fields)
    expect(reply.code === 0 ? 0 : 1).toBe(code)
  })

  it('lists each bundle at its bundle price and takes what it saves off the totals', async () => {
    const reply = await run(compositionHandlers.order_preview, suit([[1311, 13112], [1312, 13122]]))
    const data = reply.data as { mch_list: Dict[]; total_price: string }
    // The bundle total is the sum of its goods, 799.00 + 169.00 = 968.00, and the 130.00 is
    // reported in a field of its own.
    expect(data.mch_list[0].composition_list).toMatchObject([
      { type: 2, total_price: '968.00', composition_price: '130.00', goods_list: [{ name: '商务西装', total_price: '799.00' }, { name: '纯棉衬衫', total_price: '169.00' }] },
    ])
    const fixed = (await run(compositionHandlers.order_preview, drinks([[1301, 13011], [1302, 13021]]))).data as { mch_list: Dict[]; total_price: string }
    const shop = fixed.mch_list[0]
    // The 6.00 saved stands beside the 34.00 and must not be taken off a second time, as the
    // expected sum below shows. That sum is compared approximately because it adds decimal prices
    // as floating-point numbers.
    expect(shop.composition_list).toMatchObject([{ type: 1, total_price: '34.00', composition_price: '6.00' }])
    // the bundle price and the freight
    expect(Number(fixed.total_price)).toBeCloseTo(34 + Number(shop.express_price))
  })

  it('pages five bundles, then one, then none; a keyword finds bundles by goods name', async () => {
    const sizes = []
    // The empty entry sends no page field at all, which must give the first page. The sizes 5, 1
    // and 0 mean six bundles in total, and a page past the end is empty, not an error.
    for (const page of ['', '2', '3']) sizes.push(((await run(compositionHandlers.index, page ? { page } : {})).data as { list: unknown[] }).list.length)
    expect(sizes).toEqual([5, 1, 0])
    const found = (await run(compositionHandlers.index, { keyword: '领带' })).data as { list: Dict[] }
    expect(found.list.map((b) => b.id)).toEqual([42])
  })
})
