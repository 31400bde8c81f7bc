// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type ShopState } from '../state.ts'
import { cartHandlers } from './cart.ts'
import { quickHandlers } from './quick.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

type Reply = { code: number; msg?: string; data: { count: number; cats_list: unknown[]; list: { id: number; total_num: number; use_attr: number }[] } }
/**
 * The reply is cast and used without await, so these handlers have to answer synchronously.
 */
const get = (key: 'index' | 'goods_list', state: ShopState, query: Record<string, string> = {}) =>
  quickHandlers[key]!(shopRequest({ route: `quick/${key}`, query, token: TEST_TOKEN }), state) as Reply
/**
 * Text is sent as it stands, which lets a case post broken JSON; anything else is turned into JSON
 * first.
 */
const save = (state: ShopState, list: unknown, method = 'POST') =>
  quickHandlers.cart!(shopRequest({ method, route: 'quick/cart', fields: { list: typeof list === 'string' ? list : JSON.stringify(list) }, token: TEST_TOKEN }), state) as Reply

describe('quick shop', () => {
  it('lists categories and their goods with one or several combinations', () => {
    const state = createState()
    const index = get('index', state)
    expect(index.data.cats_list).toEqual([
      { id: 1, name: '早餐' },
      { id: 2, name: '饮品' },
      { id: 3, name: '空空如也' },
    ])
    // The second number is use_attr: 0 for goods with one combination, 1 for those with several.
    expect(get('goods_list', state, { page: '1', cat_id: '1', is_sell_well: '0' }).data.list.map((g) => [g.id, g.use_attr])).toEqual([
      [401, 0],
      [402, 0],
      [12, 1],
      [13, 1],
    ])
    // The end of a category is an empty page, and a category without goods answers in the same
    // way.
    expect(get('goods_list', state, { page: '2', cat_id: '1' }).data.list).toEqual([])
    expect(get('goods_list', state, { page: '1', cat_id: '3' }).data.list).toEqual([])
  })

  it('sets whole quantities: a repeated save changes nothing, 0 takes the line out', () => {
    const state = createState()
    // Taken before saving, so the later check measures the change and not a fixed total.
    const before = get('index', state).data.count
    const entries = [{ attr: 4011, num: 3, goods_id: 401 }]
    expect(save(state, entries)).toEqual({ code: 0, msg: '', data: null })
    // The same save again must leave 3 and not 6, as the number sent replaces the quantity and is
    // not added to it.
    save(state, entries)
    expect(get('goods_list', state, { page: '1', cat_id: '1' }).data.list[0].total_num).toBe(3)
    // The count adds up pieces and not lines: one line of 3 raises it by 3.
    expect(get('index', state).data.count).toBe(before + 3)
    // the line shows in the cart page's mall shop
    const cart = cartHandlers.list!(shopRequest({ route: 'cart/list', token: TEST_TOKEN }), state) as { data: { list: { goods_list: { goods_id: number; num: number }[] }[] } }
    expect(cart.data.list[0].goods_list[0]).toMatchObject({ goods_id: 401, num: 3 })
    save(state, [{ attr: 4011, num: 0, goods_id: 401 }])
    // The line is removed outright and not kept with a quantity of 0.
    expect(state.cart).toEqual([])
  })

  it.each([
    ['not JSON', '{', 'POST', '参数错误'],
    ['a GET', [], 'GET', '请求方式错误'],
  ])('refuses %s', (_name, list, method, msg) => {
    // The GET case sends a valid empty list, so the method alone causes its refusal.
    expect(save(createState(), list, method)).toEqual({ code: 1, msg })
  })
})
