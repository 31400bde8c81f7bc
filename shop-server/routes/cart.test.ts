// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type ShopState } from '../state.ts'
import type { ShopRequest } from '../types.ts'
import { cartHandlers } from './cart.ts'

function add(fields: Record<string, string>, o: { state: ShopState; token?: string; method?: string }) {
  const req: ShopRequest = {
    method: o.method ?? 'POST',
    route: 'cart/add',
    query: {},
    fields,
    files: [],
    headers: o.token ? { 'x-access-token': o.token } : {},
    baseUrl: 'http://127.0.0.1:1',
  }
  return cartHandlers.add!(req, o.state)
}

describe('cart.add', () => {
  it('keeps one line per buyer and combination, adding to it when the same one comes again', async () => {
    const state = createState()
    const token = Object.keys(state.sessions)[0]
    const userId = state.sessions[token]
    expect(await add({ goods_id: '12', attr: '102', num: '2' }, { state, token })).toEqual({ code: 0, msg: '加入购物车成功', data: null })
    await add({ goods_id: '12', attr: '102', num: '3' }, { state, token })
    await add({ goods_id: '12', attr: '103', num: '1' }, { state, token })
    await add({ goods_id: '12', attr: '102', num: '1' }, { state })
    expect(state.cart).toEqual([
      { id: 1, user_id: userId, goods_id: 12, attr: 102, num: 5 },
      { id: 2, user_id: userId, goods_id: 12, attr: 103, num: 1 },
      { id: 3, user_id: 0, goods_id: 12, attr: 102, num: 1 },
    ])
  })

  it.each([
    ['a missing goods', { attr: '102', num: '1' }, 'POST', '商品不存在'],
    ['a missing combination', { goods_id: '12', num: '1' }, 'POST', '请先选规格'],
    ['a missing quantity', { goods_id: '12', attr: '102' }, 'POST', '商品数量不正确'],
    ['a quantity of 0', { goods_id: '12', attr: '102', num: '0' }, 'POST', '商品数量不正确'],
    ['a quantity that is not a whole number', { goods_id: '12', attr: '102', num: '1.5' }, 'POST', '商品数量不正确'],
    ['a GET', { goods_id: '12', attr: '102', num: '1' }, 'GET', '请求方式错误'],
  ])('refuses %s with code 1', async (_name, fields, method, msg) => {
    const state = createState()
    expect(await add(fields, { state, method })).toEqual({ code: 1, msg })
    expect(state.cart).toEqual([])
  })
})
