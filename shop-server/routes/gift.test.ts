// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type ShopState } from '../state.ts'
import { giftHandlers as h } from './gift.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

/**
 * Signed in by default; pass null as the token to ask as a guest.
 */
const get = (route: string, query: Record<string, string>, token: string | null = TEST_TOKEN) => shopRequest({ route, query, token })
const post = (route: string, fields: Record<string, string>, token: string | null = TEST_TOKEN) => shopRequest({ method: 'POST', route, fields, token })

/**
 * A time two days ahead in the form the route accepts, with zero seconds. It is built from local
 * date parts because the route reads it back as local time.
 */
const later = () => {
  const d = new Date(Date.now() + 2 * 24 * 3600 * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 15:00:00`
}
/**
 * A valid direct package of two pieces of one combination. Extras are spread last, so a case can
 * override a field.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  mch_id: 0,
  type: 'direct_open',
  bless_word: '生日快乐',
  bless_music: '',
  open_type: 0,
  goods_list: [{ id: 62, attr: [{ attr_id: 631, attr_group_id: 63 }], num: 2, cat_id: 0, goods_attr_id: 6201 }],
  remark: '',
  use_integral: 0,
  user_coupon_id: 0,
  ...extra,
})
/**
 * The route reads the package as JSON text, from the first entry of list.
 */
const form = (r: Record<string, unknown>) => ({ form_data: JSON.stringify({ list: [r] }) })

describe('gift test shop: the package', () => {
  // Each case breaks one rule of the package check. A type of undefined is dropped by
  // JSON.stringify, so that row arrives without the key.
  it.each([
    ['a guest', form(row()), null, -1],
    ['a row without type', form(row({ type: undefined })), TEST_TOKEN, 1],
    ['open_time outside "time_open"', form(row({ open_time: later() })), TEST_TOKEN, 1],
    ['open_num outside "num_open"', form(row({ type: 'time_open', open_time: later(), open_num: 3 })), TEST_TOKEN, 1],
    ['a past open_time', form(row({ type: 'time_open', open_time: '2020-01-01 15:00:00' })), TEST_TOKEN, 1],
    ['a drawing time with seconds', form(row({ type: 'time_open', open_time: later().replace(':00:00', ':00:30') })), TEST_TOKEN, 1],
    ['a full house without a number', form(row({ type: 'num_open' })), TEST_TOKEN, 1],
    ['a foreign combination', form(row({ goods_list: [{ id: 62, attr: [], num: 1, cat_id: 0, goods_attr_id: 6101 }] })), TEST_TOKEN, 1],
  ])('%s is refused', async (_n, fields, token, code) => {
    // A fresh state for each case, so no package or counter carries over.
    const r = await h.order_preview!(post('gift/order_preview', fields, token), createState())
    expect(r.code).toBe(code)
    expect(r.msg).toBeTruthy()
  })

  it.each([
    ['direct', row()],
    ['timed', row({ type: 'time_open', open_time: later() })],
    ['full house', row({ type: 'num_open', open_num: 3 })],
  ])('a %s package is previewed with goods of 39.80', async (_n, r) => {
    // The row holds two pieces, so 39.80 is the price of both together.
    const reply = await h.order_preview!(post('gift/order_preview', form(r)), createState())
    expect(reply.code).toBe(0)
    expect((reply.data as { formData: { total_goods_price: string } }).formData.total_goods_price).toBe('39.80')
  })

  // One state runs through the whole test, since the queue entry, the gift and its pay order are
  // all looked up in it by later calls.
  it('a submitted package names its new gift in the pay data; only its unpaid gift can be cancelled, once', async () => {
    const state: ShopState = createState()
    const sub = await h.order_submit!(post('gift/order_submit', form(row({ bless_word: '平安 & 喜乐' }))), state)
    const { queue_id, token } = sub.data as { queue_id: number; token: string }
    const pay = await h.pay_data!(post('gift/pay_data', { queue_id: String(queue_id), token }), state)
    const { gift_id } = pay.data as { id: number; gift_id: number }
    const gift = await h.gift!(get('gift/gift', { gift_id: String(gift_id) }), state)
    // The ampersand and spaces must come through the JSON form unchanged.
    expect((gift.data as { list: { bless_word: string } }).list.bless_word).toBe('平安 & 喜乐')
    // Gift 5 was sent to this visitor by a friend, so it is not among the packages they submitted
    // and cannot be cancelled.
    expect((await h.cancel!(get('gift/cancel', { gift_id: '5' }), state)).code).toBe(1)
    expect((await h.cancel!(get('gift/cancel', { gift_id: String(gift_id) }), state)).code).toBe(0)
    // The pay order is still unpaid here; it is the gift's cancelled flag that refuses the second
    // call.
    expect((await h.cancel!(get('gift/cancel', { gift_id: String(gift_id) }), state)).code).toBe(1)
  })
})

describe('gift test shop: a friend claims', () => {
  it('join_status answers retry 1 twice, then the outcome; a second join is refused', async () => {
    const state = createState()
    const join = await h.join!(get('gift/join', { gift_id: '5' }), state)
    const q = join.data as { queue_id: number; token: string }
    // Each call counts as one poll, so the order of the asks below matters.
    const ask = () => h.join_status!(get('gift/join_status', { queue_id: String(q.queue_id), token: q.token, gift_id: '5' }), state)
    // The awaits run one after the other, giving polls 1 and 2.
    expect([(await ask()).data, (await ask()).data]).toEqual([{ retry: 1 }, { retry: 1 }])
    expect((await ask()).data).toHaveProperty('list')
    // The first join was recorded at once, so the same gift is refused for this visitor from then
    // on.
    expect((await h.join!(get('gift/join', { gift_id: '5' }), state)).code).toBe(1)
  })

  // The calls are wrapped in functions so that they run inside their test, not while the table is
  // built. T-5-1 is known from the start, without a prior turn call.
  it.each([
    ['an unknown turn number', () => h.get_turn!(get('gift/get_turn', { turn_no: 'T-0' }), createState()), 1],
    ['a known turn number', () => h.get_turn!(get('gift/get_turn', { turn_no: 'T-5-1' }), createState()), 0],
    ['an unknown gift', () => h.gift!(get('gift/gift', { gift_id: '404' }), createState()), 1],
    ['a guest asking for a gift', () => h.gift!(get('gift/gift', { gift_id: '5' }, null), createState()), -1],
    ['a guest joining', () => h.join!(get('gift/join', { gift_id: '5' }, null), createState()), -1],
  ])('%s', async (_n, call, code) => expect((await call()).code).toBe(code))
})
