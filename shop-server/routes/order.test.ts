// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type ShopState } from '../state.ts'
import type { Envelope } from '../types.ts'
import { orderHandlers } from './order.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

type Key = keyof typeof orderHandlers

/**
 * Leaving the token out logs in with TEST_TOKEN, while null makes the caller a guest. A GET
 * carries the fields in the query and any other method carries them in the body, as the handlers
 * read both.
 */
function call(key: Key, fields: Record<string, string>, o: { state: ShopState; token?: string | null; method?: string }) {
  const get = o.method === 'GET'
  const req = shopRequest({
    method: o.method ?? 'POST',
    route: `order/${key}`,
    query: get ? fields : {},
    fields: get ? {} : fields,
    token: o.token === undefined ? TEST_TOKEN : o.token,
  })
  return orderHandlers[key]!(req, o.state) as Promise<Envelope>
}

/**
 * The extra fields are spread last, here and in formData, so a case can add a store or override a
 * default such as user_coupon_id.
 */
const row = (mchId: number, goods: { id: number; goods_attr_id: number; num: number }[], extra = {}) => ({ mch_id: mchId, goods_list: goods, ...extra })
const formData = (list: unknown[], extra = {}) => JSON.stringify({ list, address_id: 0, user_coupon_id: 0, use_integral: 0, express_user_coupon_id: 0, ...extra })
type Preview = { total_price: string; mch_list: Record<string, unknown>[]; formData: Record<string, Record<string, unknown>>; coupon: { coupon_error: string } }

describe('order.preview', () => {
  // Combination 102 costs 109.00, so two make 218.00 and ship free. The single 103 at 99.00 pays
  // 10.00 freight, which gives 109.00 for shop 5. Together that is 327.00, of which 317.00 is
  // goods.
  it('prices each shop from the goods fixture in form-data order, freight below the free amount', async () => {
    const state = createState()
    const reply = await call(
      'preview',
      { form_data: formData([row(0, [{ id: 12, goods_attr_id: 102, num: 2 }]), row(5, [{ id: 12, goods_attr_id: 103, num: 1 }])]) },
      { state },
    )
    expect(reply.code).toBe(0)
    const p = reply.data as Preview
    expect(p.mch_list.map((s) => [s.mch, s.express_price, s.total_price])).toEqual([
      [{ id: 0, name: expect.any(String) }, '0.00', '218.00'],
      [{ id: 5, name: 'A店' }, '10.00', '109.00'],
    ])
    expect(p.total_price).toBe('327.00')
    expect(p.formData.total_goods_price).toBe('317.00')
  })

  // All rows start from goods of 99.00. Coupon 31 takes off 10.00. Coupon 33 takes off 4.95, just
  // under its 5.00 limit. Coupon 32 does not fit, so the full price stays and only the error text
  // reports it.
  it.each([
    ['coupon 31 (满50减10)', { user_coupon_id: 31 }, '89.00', true, ''],
    ['coupon 33 (95折, at most 5.00)', { user_coupon_id: 33 }, '94.05', true, ''],
    ['coupon 32 needs 1000.00', { user_coupon_id: 32 }, '99.00', false, '所选优惠券不满足使用条件'],
    ['points: 100 are worth 1.00', { use_integral: 1 }, '98.00', false, ''],
  ])('%s', async (_name, extra, total, couponUsed, error) => {
    const state = createState()
    const reply = await call('preview', { form_data: formData([row(0, [{ id: 12, goods_attr_id: 101, num: 1 }])], extra) }, { state })
    const p = reply.data as Preview
    // goods 99.00 stays under the free-freight amount: 10.00 freight on top
    expect((Number(p.total_price) - 10).toFixed(2)).toBe(total)
    expect(p.formData.coupon.use).toBe(couponUsed)
    expect(p.coupon.coupon_error).toBe(error)
  })

  // Two goods of 99.00 make 198.00 with no freight. The address is null because the form gives no
  // contact, which a preview accepts.
  it('picks up at a store without freight; the mall row waits for its store, a merchant has its own', async () => {
    const state = createState()
    const list = [row(0, [{ id: 12, goods_attr_id: 101, num: 1 }]), row(7, [{ id: 12, goods_attr_id: 101, num: 1 }])]
    const p = (await call('preview', { form_data: formData(list, { send_type: 'offline' }) }, { state })).data as Preview & { allZiti: boolean; address: unknown }
    expect(p).toMatchObject({ allZiti: true, has_ziti: true, address: null, total_price: '198.00' })
    // The mall row has no store until one is chosen, while shop 7 falls back to the first store of
    // the fixture.
    expect(p.mch_list.map((s) => (s.store as { id: number } | null)?.id ?? null)).toEqual([null, 1])
    // Only the mall row gets a store_id, so its store must now come from the buyer's choice.
    const chosen = [{ ...list[0], store_id: 2 }, list[1]]
    const again = (await call('preview', { form_data: formData(chosen, { send_type: 'offline' }) }, { state })).data as Preview
    expect((again.mch_list[0].store as { name: string }).name).toBe('滨江门店')
  })

  // The guest also sends an empty list, yet gets -1: the login check comes before the form is
  // looked at. The other refusals carry code 1.
  it.each([
    ['a guest', { form_data: formData([]) }, { token: null }, -1],
    ['a GET', { form_data: formData([]) }, { method: 'GET' }, 1],
    ['no form data', {}, {}, 1],
    ['no goods', { form_data: formData([]) }, {}, 1],
    ['an unknown goods', { form_data: formData([row(0, [{ id: 999, goods_attr_id: 1, num: 1 }])]) }, {}, 1],
  ])('refuses %s', async (_name, fields, o, code) => {
    expect((await call('preview', fields, { state: createState(), ...o })).code).toBe(code)
  })
})

describe('order.submit → order.pay_data', () => {
  // One piece at 109.00 plus 10.00 freight gives the 119.00 of the pay order, whose status 0 means
  // not yet paid. The queue id is 1 because the fresh state holds no queued order.
  it('queues the order and hands out a new pay order of the total', async () => {
    const state = createState()
    const form = { form_data: formData([row(0, [{ id: 12, goods_attr_id: 102, num: 1 }])]) }
    const submitted = await call('submit', form, { state })
    expect(submitted).toMatchObject({ code: 0, data: { queue_id: 1, token: expect.any(String) } })
    const { queue_id, token } = submitted.data as { queue_id: number; token: string }
    const payData = await call('pay_data', { queue_id: String(queue_id), token }, { state })
    const id = (payData.data as { id: number }).id
    expect(state.payOrders[String(id)]).toMatchObject({ user_id: 1, amount: '119.00', status: 0 })
    // The right queue id is not enough; the token handed out by submit must match too.
    expect((await call('pay_data', { queue_id: String(queue_id), token: 'other' }, { state })).code).toBe(1)
  })

  // Both forms choose store 1, so the missing name and mobile are the only reason for the first
  // refusal.
  it('asks for the pick-up contact of an order picked up at a store', async () => {
    const state = createState()
    const list = [row(0, [{ id: 12, goods_attr_id: 102, num: 1 }], { store_id: 1 })]
    expect(await call('submit', { form_data: formData(list, { send_type: 'offline' }) }, { state })).toMatchObject({ code: 1, msg: '请填写提货人信息' })
    const withContact = formData(list, { send_type: 'offline', address: { name: '王五', mobile: '13900000000' } })
    expect((await call('submit', { form_data: withContact }, { state })).code).toBe(0)
  })
})

describe('order.usable_coupon_list_two', () => {
  it.each([
    ['usable goods coupons', '0', '0', [31, 33]],
    ['unusable goods coupons', '1', '0', [32]],
    ['freight coupons', '0', '1', []],
  ])('%s', async (_name, cant, express, ids) => {
    const reply = await call(
      'usable_coupon_list_two',
      { form_data: JSON.stringify([row(0, [{ id: 12, goods_attr_id: 101, num: 1 }])]), is_cant_use_list: cant, sign: '', is_express_coupon: express },
      { state: createState() },
    )
    expect((reply.data as { list: { id: number }[] }).list.map((c) => c.id)).toEqual(ids)
  })
})
