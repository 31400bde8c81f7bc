// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type ShopState } from '../state.ts'
import { cartHandlers } from './cart.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

/**
 * Sends a POST unless told otherwise. Leaving out the token makes a request without a session.
 */
function add(fields: Record<string, string>, o: { state: ShopState; token?: string; method?: string }) {
  return cartHandlers.add!(shopRequest({ method: o.method ?? 'POST', route: 'cart/add', fields, token: o.token }), o.state)
}

describe('cart.add', () => {
  it('keeps one line per buyer and combination, adding to it when the same one comes again', async () => {
    const state = createState()
    // Sessions map a token to a user id, so the test takes both from the state and does not fix
    // the buyer's id itself.
    const token = Object.keys(state.sessions)[0]
    const userId = state.sessions[token]
    expect(await add({ goods_id: '12', attr: '101', num: '2' }, { state, token })).toEqual({ code: 0, msg: '加入购物车成功', data: null })
    await add({ goods_id: '12', attr: '101', num: '3' }, { state, token })
    await add({ goods_id: '12', attr: '103', num: '1' }, { state, token })
    // The same goods and combination without a token belongs to user 0 and must open a line of its
    // own. The buyer's two adds of 2 and 3 merge into the 5 expected below.
    await add({ goods_id: '12', attr: '101', num: '1' }, { state })
    expect(state.cart).toEqual([
      { id: 1, user_id: userId, goods_id: 12, attr: 101, num: 5 },
      { id: 2, user_id: userId, goods_id: 12, attr: 103, num: 1 },
      { id: 3, user_id: 0, goods_id: 12, attr: 101, num: 1 },
    ])
  })

  it('adds a combination the cart already shows in the mall shop to that line', async () => {
    const state = createState()
    await add({ goods_id: '12', attr: '102', num: '3' }, { state, token: TEST_TOKEN })
    expect(state.cart).toEqual([])
    const reply = (await cartHandlers.list!(shopRequest({ route: 'cart/list', token: TEST_TOKEN }), state)) as { data: { list: { mch_id: number; goods_list: Record<string, unknown>[] }[] } }
    const rows = reply.data.list
    const mall = rows.find((s) => s.mch_id === 0)!.goods_list.filter((r) => r.goods_id === 12 && r.attr_id === 102)
    expect(mall.map((r) => r.num)).toEqual([5])
  })

  // Each row has one thing wrong and the rest valid, so the message can come from only one check.
  // The GET row has good fields and fails on the method alone.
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

describe('cart list, edit and delete', () => {
  // The cast drops the promise type, so results are read without await. That holds as long as
  // these three handlers return their envelope directly.
  const call = (key: 'list' | 'edit' | 'delete', state: ShopState, fields: Record<string, string> = {}, method = key === 'list' ? 'GET' : 'POST') =>
    cartHandlers[key]!(shopRequest({ method, route: `cart/${key}`, fields, token: TEST_TOKEN }), state) as { code: number; msg?: string; data: { list: Record<string, unknown>[] } }
  type Row = { id: number; num: number; new_status: number; attrs: { num?: number }; attr_arr?: { id: number; num: number }[] }
  // Reads the cart back through the list handler, so the assertions see computed totals and
  // statuses and not the stored rows.
  const shops = (state: ShopState) => call('list', state).data.list as unknown as { mch_id: number; name: string; new_status: number; goods_list: Row[] }[]
  // Searches all shops and takes the first row with the id. The buyer's own lines are numbered
  // from 1 and the fixture rows used here from 9001, so they do not clash.
  const row = (state: ShopState, id: number) => shops(state).flatMap((s) => s.goods_list).find((r) => r.id === id)

  it('lists the fixture shops with every status, and the buyer\'s own lines first in the mall', async () => {
    const state = createState()
    await add({ goods_id: '12', attr: '101', num: '1' }, { state, token: TEST_TOKEN })
    const list = shops(state)
    expect(list.map((s) => [s.mch_id, s.new_status])).toEqual([
      [0, 0],
      [5, 0],
      [7, 2],
    ])
    // The name comes from the mall configuration, which the list writes over the name in the
    // mall's shop.
    expect(list[0].name).toBe('Tivora 优选')
    const statuses = list.flatMap((s) => s.goods_list.map((r) => r.new_status))
    // Status 6 is missing from the set: no wholesale row starts below its minimum. The edit test
    // below produces it.
    expect(new Set(statuses)).toEqual(new Set([0, 2, 3, 4, 5]))
    // red-S of goods 12 is sold out
    expect(list[0].goods_list[0]).toMatchObject({ id: 1, goods_id: 12, attr_id: 101, new_status: 2 })
  })

  it('saves quantities by goods and combination and works out the wholesale minimum', () => {
    const state = createState()
    // The first entry matches a plain row by goods and combination. The second matches one
    // combination inside a wholesale row.
    const list = JSON.stringify([
      { goods_id: 12, num: 5, attr: 102 },
      { goods_id: 450, num: 1, attr: 4502 },
    ])
    expect(call('edit', state, { list })).toEqual({ code: 0, msg: '', data: null })
    expect(row(state, 9001)!.num).toBe(5)
    const w = row(state, 9020)!
    // The edit sets the second combination to 1 and leaves the first at 3, so the total is 4. That
    // is under the row's minimum, which turns the status into 6.
    expect([w.attrs.num, w.new_status, w.attr_arr!.map((a) => a.num)]).toEqual([4, 6, [3, 1]])
    // An empty list is a valid edit that changes nothing, whereas delete refuses one.
    expect(call('edit', state, { list: '[]' }).code).toBe(0)
  })

  it('deletes lines by shop and id, and shops left empty', () => {
    // The first two ids empty shop 7, which must then vanish. 9021 is one combination of wholesale
    // row 9020, so the row stays with 9022. The last entry pairs 9001 with shop 5 although the row
    // is in the mall, so it must delete nothing.
    const state = createState()
    const ids = JSON.stringify([
      { mch_id: 7, id: 9012 },
      { mch_id: 7, id: 9013 },
      { mch_id: 0, id: 9021 },
      { mch_id: 5, id: 9001 },
    ])
    expect(call('delete', state, { cart_id_list: ids }).code).toBe(0)
    const list = shops(state)
    expect(list.map((s) => s.mch_id)).toEqual([0, 5])
    expect(row(state, 9001)).toBeDefined()
    expect(row(state, 9020)!.attr_arr!.map((a) => a.id)).toEqual([9022])
  })

  // The const assertion keeps 'edit' and 'delete' as literal types, which the key parameter of
  // call requires.
  it.each([
    ['edit', { list: 'x' }, 'POST', '参数错误'],
    ['edit', { list: JSON.stringify([{ goods_id: 12, num: 0, attr: 102 }]) }, 'POST', '商品数量不正确'],
    ['edit', { list: '[]' }, 'GET', '请求方式错误'],
    ['delete', { cart_id_list: '[]' }, 'POST', '请选择要删除的商品'],
    ['delete', { cart_id_list: '{' }, 'POST', '参数错误'],
  ] as const)('%s refuses %j (%s)', (key, fields, method, msg) => {
    const state = createState()
    expect(call(key, state, fields, method)).toEqual({ code: 1, msg })
  })
})
