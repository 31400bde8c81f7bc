// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { communityHandlers as h, communityOf } from './community.ts'
import { orderHandlers } from './order.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

/**
 * Coordinates are strings because query and form values reach the handlers as text.
 */
const HERE = { longitude: '116.48', latitude: '39.99' }
/**
 * `get` carries its values in the query and `post` in the body fields. Both act as the test buyer
 * unless given another token, and null stands for a guest.
 */
const get = (route: string, query: Record<string, string>, token: string | null = TEST_TOKEN) => shopRequest({ route, query, token })
const post = (route: string, fields: Record<string, string>, token: string | null = TEST_TOKEN) => shopRequest({ method: 'POST', route, fields, token })

/**
 * Builds a valid order as JSON text, with one part replaced by each option, so a refusal can be
 * traced to that part. The defaults apply through `??`, which keeps an explicit empty goods array
 * or an activity of 0 instead of replacing it.
 */
function form(o: { mch?: number; goods?: unknown[]; mobile?: string; activity?: number } = {}) {
  return JSON.stringify({
    list: [
      {
        mch_id: o.mch ?? 0,
        activity_id: o.activity ?? 1,
        middleman_id: 101,
        goods_list: o.goods ?? [{ id: 501, goods_attr_id: 5011, num: 2, cart_id: 1, attr: [], cat_id: 0, form_data: [] }],
        distance: 0,
        remark: '',
        order_form: [],
        use_integral: 0,
        user_coupon_id: 0,
      },
    ],
    address_id: 0,
    address: { name: '测试用户', mobile: o.mobile ?? '13800138000' },
  })
}

describe('community test shop', () => {
  it('a guest is asked to sign in', async () => {
    // toEqual compares the whole reply, so an added data field would fail here too.
    expect(await h.user_activity!(get('community/user_activity', { id: '1', ...HERE }, null), createState())).toEqual({ code: -1, msg: '请先登录' })
  })

  it('the first page of all activities: 20 rows at the top level, 3 without goods', async () => {
    const reply = await h.list!(post('community/list', { ...HERE, status: '-1' }), createState())
    // This route puts `list` on the reply itself, while the cart and poster routes keep their
    // results under `data`.
    const list = reply.list as { goods_count: number }[]
    expect(list).toHaveLength(20)
    // Activities without goods must stay in the page, since the three are part of the twenty.
    expect(list.filter((r) => r.goods_count === 0)).toHaveLength(3)
  })

  // The requests are wrapped in functions so that each is built inside its own case. Every row
  // differs from a valid request in a single value: the activity, the combination or the quantity.
  it.each([
    ['an unknown activity', () => post('community/cart_add', { activity_id: '99', goods_id: '501', goods_attr_id: '5011', num: '1' }), '活动不存在'],
    ['a combination of another activity', () => post('community/cart_add', { activity_id: '1', goods_id: '501', goods_attr_id: '9999', num: '1' }), '请先选规格'],
    ['a quantity of 0', () => post('community/cart_add', { activity_id: '1', goods_id: '501', goods_attr_id: '5011', num: '0' }), '商品数量不正确'],
    ['a quantity of 1.5', () => post('community/cart_add', { activity_id: '1', goods_id: '501', goods_attr_id: '5011', num: '1.5' }), '商品数量不正确'],
  ])('cart_add refuses %s', async (_n, req, msg) => {
    expect(await h.cart_add!(req(), createState())).toEqual({ code: 1, msg })
  })

  // Each form breaks one rule and keeps the other defaults valid. toEqual checks the exact
  // message, so a refusal for a different reason would not pass.
  it.each([
    ['no row of mch_id 0', form({ mch: 3 }), '订单数据有误'],
    ['a goods of another activity', form({ goods: [{ id: 999, goods_attr_id: 1, num: 1 }] }), '商品不在本次活动中'],
    ['no goods', form({ goods: [] }), '请添加有效商品'],
    ['a ten-digit mobile', form({ mobile: '1380013800' }), '请输入正确的手机号码'],
  ])('order_submit refuses %s', async (_n, form_data, msg) => {
    expect(await h.order_submit!(post('community/order_submit', { form_data }), createState())).toEqual({ code: 1, msg })
  })

  it('an order becomes a pay order of the sum less the reduction and leaves the cart', async () => {
    const state = createState()
    // Submitting returns only a queue id and a token; pay_data then exchanges the pair for the pay
    // order's id. All the steps need the same state. These goods carry no cart_id, so the cart has
    // to be cleared without one.
    const sub = await h.order_submit!(post('community/order_submit', { form_data: form({ goods: [{ id: 501, goods_attr_id: 5011, num: 2 }, { id: 502, goods_attr_id: 5021, num: 3 }] }) }), state)
    const { queue_id, token } = sub.data as { queue_id: number; token: string }
    const pay = await orderHandlers.pay_data!(post('order/pay_data', { queue_id: String(queue_id), token }), state)
    const id = (pay.data as { id: number }).id
    // The amount is read from the stored pay order, not from a reply. It is a string with two
    // decimals, so 170 as a number would not match.
    expect(state.payOrders[String(id)].amount).toBe('170.00')
    // The cart array holds rows of several users, hence the filter for the buyer's own.
    expect(communityOf(state).cart.filter((e) => e.user_id === 1)).toEqual([])
  })

  it('carts are kept per leader; edits and deletes name real rows only', async () => {
    const state = createState()
    // Reads the cart of one leader in activity 1, always from the shared state, so the later
    // counts show what the edits did.
    const cartOf = async (leader: string) => ((await h.cart!(get('community/cart', { activity_id: '1', middleman_id: leader }), state)).data as { list: unknown[] }).list
    expect(await cartOf('101')).toHaveLength(2)
    expect(await cartOf('102')).toHaveLength(0)
    // Id 0 names no row, so the edit is refused as a whole. The same id is refused for deletion
    // below.
    expect(await h.cart_edit!(get('community/cart_edit', { list: JSON.stringify([{ id: 0, num: 1 }]) }), state)).toEqual({ code: 1, msg: '购物车数据有误' })
    expect(await h.cart_delete!(get('community/cart_delete', { cart_id_list: '[0]' }), state)).toEqual({ code: 1, msg: '购物车数据有误' })
    expect(await h.cart_delete!(get('community/cart_delete', { cart_id_list: '[1]' }), state)).toMatchObject({ code: 0 })
    // Two rows less the one deleted leaves one, which also shows that the refused calls before it
    // removed nothing.
    expect(await cartOf('101')).toHaveLength(1)
  })

  it('the activity poster: the leader\'s own with middleman_id 0, seven goods struck at 10.00 more; others refused', async () => {
    const state = createState()
    const poster = (q: Record<string, string>, token: string | null) => h.poster!(get('community/poster', q, token), state)
    // A middleman_id of 0 stands for the caller, so the token decides whose poster is drawn. The
    // admin's token belongs to a leader.
    const reply = await poster({ activity_id: '1', middleman_id: '0' }, 'test-token-admin')
    const data = reply.data as { middleman: { name: string }; activity: { goods_list: { name: string; price: string; original_price: string }[] }; config: { activity_poster_style: string[] } }
    expect(data.middleman.name).toBe('王阿姨')
    expect(data.activity.goods_list).toHaveLength(7)
    // The struck price is derived from the selling price: 49.90 + 10.00 = 59.90.
    expect(data.activity.goods_list[0]).toMatchObject({ name: '五常大米 5kg', price: '49.90', original_price: '59.90' })
    expect(data.config.activity_poster_style).toEqual(['1', '2', '3', '4'])
    // With middleman_id 0 the caller has to be known and has to be a leader, so a guest gets -1
    // and an ordinary buyer an ordinary refusal.
    expect(await poster({ activity_id: '1', middleman_id: '0' }, null)).toEqual({ code: -1, msg: '请先登录' })
    expect(await poster({ activity_id: '1', middleman_id: '0' }, TEST_TOKEN)).toEqual({ code: 1, msg: '您还不是团长' })
    // Names leader 101 explicitly, so the buyer's not being a leader does not matter and the
    // unknown activity is what gets refused.
    expect(await poster({ activity_id: '999', middleman_id: '101' }, TEST_TOKEN)).toEqual({ code: 1, msg: '活动不存在' })
  })
})
