// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import type { Envelope } from '../types.ts'
import { miaoshaHandlers } from './miaosha.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

type Dict = Record<string, unknown>
/**
 * Every call starts from a fresh state, so a cart add in one case cannot reach another.
 */
const get = (key: keyof typeof miaoshaHandlers, query: Record<string, string>) =>
  miaoshaHandlers[key]!(shopRequest({ query, token: TEST_TOKEN }), createState()) as Promise<Envelope>
const add = (fields: Record<string, string>) =>
  miaoshaHandlers.add_cart!(shopRequest({ method: 'POST', fields, token: TEST_TOKEN }), createState()) as Promise<Envelope>

describe('seckill of the test shop', () => {
  it('has a slot over, one running and one to come, each with its goods', async () => {
    const slots = ((await get('time_list', {})).data as { list: Dict[] }).list
    // Slot status here reads 2 for over, 1 for running and 0 for to come.
    expect(slots.map((s) => s.status)).toEqual([2, 1, 0])
    // The handler compares open times as text, so the number from time_list goes back as a string.
    const running = ((await get('goods', { open_time: String(slots[1].open_time), type: '1', page: '1' })).data as { list: { id: number }[] }).list
    expect(running.map((r) => r.id)).toEqual([701, 702])
  })

  // The detail numbers its status differently from the slots: 1 is running, 2 is to come and 0 is
  // over.
  it.each([
    ['701', 1],
    ['704', 2],
    ['703', 0],
  ])('goods %s has status %i', async (id, status) => {
    const d = (await get('goods_detail', { id })).data as Dict
    expect(d.miaosha_status).toBe(status)
    expect(Number(d.miaosha_time) >= 0).toBe(true)
  })

  // 7031 is no combination of goods 701, and 121 is above the stock of 7011. For 7021 even a
  // single piece is too many.
  it.each([
    [{ miaosha_goods_id: '701', attr_id: '7011', num: '2' }, 0, '加入购物车成功'],
    [{ miaosha_goods_id: '701', attr_id: '7031', num: '1' }, 1, '所选规格不存在'],
    [{ miaosha_goods_id: '701', attr_id: '7011', num: '121' }, 1, '库存不足'],
    [{ miaosha_goods_id: '702', attr_id: '7021', num: '1' }, 1, '库存不足'],
  ])('cart add %j', async (fields, code, msg) => {
    expect(await add(fields)).toMatchObject({ code, msg })
  })
})
