/*
 * Calls the pick handlers directly, mostly to check their refusals, with a fresh state per case so
 * that one buyer's pond never carries over. Requests are built by three small helpers for queries,
 * posted fields and order form data.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { pickHandlers } from './pick.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

const get = (query: Record<string, string>, token: string | null = TEST_TOKEN) => shopRequest({ query, token })
const post = (fields: Record<string, string>) => shopRequest({ method: 'POST', fields, token: TEST_TOKEN })
/**
 * Wraps the quantities in the nested form_data that orderLines reads, one goods line per number,
 * with cart_id counting from 1.
 */
const order = (nums: number[]) =>
  post({ form_data: JSON.stringify({ list: [{ mch_id: '0', pick_activity_id: '71', goods_list: nums.map((num, i) => ({ id: 7601, goods_attr_id: 76011, num, cart_id: i + 1 })) }] }) })

describe('pick on the test shop', () => {
  it('a guest is asked to sign in for the pond', async () => {
    expect(await pickHandlers.list!(get({}, null), createState())).toMatchObject({ code: -1 })
  })

  it.each([
    ['goods of the ended activity', { goods_id: '7606', attr: '76061', num: '1', pick_activity_id: '71' }, '该商品不在活动中'],
    ['another activity', { goods_id: '7601', attr: '76011', num: '1', pick_activity_id: '70' }, '活动已结束'],
    ['above the stock', { goods_id: '7603', attr: '76031', num: '11', pick_activity_id: '71' }, '库存不足'],
  ])('pick.add refuses %s', async (_name, query, msg) => {
    expect(await pickHandlers.add!(get(query), createState())).toEqual({ code: 1, msg })
  })

  // The bad quantities cover both checks in edit: 0 and 2.5 fail the whole-number pattern, while
  // 13 passes it and then exceeds the stock. The pond is read again to show that nothing was
  // saved.
  it.each([
    ['0', '商品数量不正确'],
    ['2.5', '商品数量不正确'],
    ['13', '库存不足'],
  ])('pick.edit refuses the quantity %s and keeps the pond', async (num, msg) => {
    const state = createState()
    const list = JSON.stringify([{ attr: 76031, goods_id: 7603, num }])
    expect(await pickHandlers.edit!(post({ list }), state)).toEqual({ code: 1, msg })
    const pond = (await pickHandlers.list!(get({}), state)).data as { list: { id: number; num: string }[] }
    expect(pond.list.find((r) => r.id === 2)?.num).toBe('2')
  })

  // The sums are 4, 1 and 0. Zero needs its own check, since 0 % 3 is 0 and would otherwise pass
  // as a multiple.
  it.each([[[2, 2]], [[1]], [[]]])('order preview refuses the quantities %j, off a multiple of 3', async (nums) => {
    expect(await pickHandlers.order_preview!(order(nums), createState())).toEqual({ code: 1, msg: '请选择3的倍数件商品' })
  })
})
