// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { communityHandlers } from './community.ts'
import { flashSaleHandlers } from './flash-sale.ts'
import { miaoshaHandlers } from './miaosha.ts'
import { pickHandlers } from './pick.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'
import { wholesaleHandlers } from './wholesale.ts'

/**
 * Places the same values where the method carries them: in the query for GET, in the form fields
 * for POST. With another method neither is set.
 */
const post = (route: string, fields: Record<string, string>, method = 'POST') =>
  shopRequest({ method, route, token: TEST_TOKEN, ...(method === 'GET' ? { query: fields } : method === 'POST' ? { fields } : {}) })
/**
 * The quantity may be a number or a string, so both forms can be sent through the same JSON list.
 */
const combo = (id: number, number: number | string, stock = 10) => ({ id, goods_id: 30, number, stock, attr_list: [] })

describe('wholesale/cart', () => {
  it('puts every combination of the list into the cart', async () => {
    const state = createState()
    const reply = await wholesaleHandlers.cart!(post('wholesale/cart', { attr: JSON.stringify([combo(1, 3), combo(2, '7')]) }), state)
    expect(reply).toEqual({ code: 0, msg: '加入购物车成功', data: null })
    // The second quantity goes in as '7' and must be stored as the number 7, because toEqual does
    // not treat the two as equal.
    expect(state.cart.map((r) => [r.goods_id, r.attr, r.num])).toEqual([[30, 1, 3], [30, 2, 7]])
  })

  // Each row breaks one rule. The stock case asks for 11 with the default stock of 10, just one
  // over the limit.
  it.each([
    ['not JSON', '[', '参数错误'],
    ['an empty list', '[]', '请选择商品规格'],
    ['a quantity of 0', JSON.stringify([combo(1, 0)]), '商品数量不正确'],
    ['more than the stock', JSON.stringify([combo(1, 11)]), '库存不足'],
  ])('refuses %s', async (_n, attr, msg) => {
    const state = createState()
    expect(await wholesaleHandlers.cart!(post('wholesale/cart', { attr }), state)).toEqual({ code: 1, msg })
    // A refusal must also leave the cart untouched, not just return the right message.
    expect(state.cart).toEqual([])
  })
})

describe('plugin cart adds', () => {
  // The handlers are wrapped in functions, so they are looked up when the test runs and not while
  // the table is built.
  it.each([
    ['miaosha', () => miaoshaHandlers.add_cart!, { miaosha_goods_id: '40', attr_id: '401', num: '2' }],
    ['flash_sale', () => flashSaleHandlers.add_cart!, { flash_goods_id: '40', attr_id: '401', num: '2' }],
  ])('%s names the goods in its own fields', async (_n, handler, fields) => {
    const state = createState()
    expect(await handler()(post('x', fields), state)).toMatchObject({ code: 0 })
    // Whatever a plugin calls its goods field, the cart line has the same shape, with the strings
    // '40', '401' and '2' stored as numbers.
    expect(state.cart.map((r) => [r.goods_id, r.attr, r.num])).toEqual([[40, 401, 2]])
    expect(await handler()(post('x', { ...fields, num: '0' }), state)).toEqual({ code: 1, msg: '商品数量不正确' })
  })

  // This route is called with GET, so its values travel in the query. The two rows differ only in
  // the activity id, which makes it the sole cause of the refusal.
  it.each([
    [{ goods_id: '7602', attr: '76021', num: '1', pick_activity_id: '71' }, { code: 0, msg: '加入成功', data: null }],
    [{ goods_id: '7602', attr: '76021', num: '1', pick_activity_id: '0' }, { code: 1, msg: '活动已结束' }],
  ])('pick/add %j', async (fields, out) => expect(await pickHandlers.add!(post('pick/add', fields, 'GET'), createState())).toEqual(out))

  it('community: the result poll names the queued add by its id and token', async () => {
    const state = createState()
    const add = await communityHandlers.cart_add!(post('community/cart_add', { activity_id: '1', goods_id: '501', goods_attr_id: '5011', num: '1' }), state)
    const { queue_id, token } = add.data as { queue_id: number; token: string }
    const poll = (t: string) => communityHandlers.cart_result!(post('community/cart_result', { queue_id: String(queue_id), token: t }), state)
    // The wrong token is tried first on the same queued add. The second poll then shows that a
    // failed one does not use up the result.
    expect(await poll('other')).toEqual({ code: 1, msg: '加入购物车失败' })
    expect(await poll(token)).toEqual({ code: 0, msg: '添加成功', data: { retry: 0 } })
  })
})
