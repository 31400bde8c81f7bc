// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import type { Envelope } from '../types.ts'
import { adminGoodsHandlers } from './admin-goods.ts'
import { shopRequest } from './test-request.ts'

const STAFF = 'test-token-admin'
const post = (fields: Record<string, string>) => shopRequest({ method: 'POST', fields, token: STAFF })
/**
 * A complete e-card goods form. The overrides are spread last and replace top-level keys whole, so
 * passing plugin_data drops the default e-card instead of merging with it.
 */
const newGoods = (o: Record<string, unknown> = {}) => ({
  name: '视频会员月卡',
  pic_url: [{ pic_url: '/fixture-img/goods-coffee-1.svg', id: 1 }],
  cats: [121],
  unit: '张',
  cost_price: 10,
  original_price: 30,
  price: 19.9,
  status: 0,
  use_attr: 0,
  goods_num: 10,
  type: 'ecard',
  plugin_data: { ecard: { ecard_id: 3, name: '视频会员月卡卡密' } },
  ...o,
})

describe('goods type and e-cards', () => {
  it('lists the e-cards with codes left when the configured query asks so', () => {
    const config = adminGoodsHandlers.goods_config(shopRequest({ token: STAFF }), createState()).data as { is_ecard: number; ecard_api_url: string }
    expect(config.is_ecard).toBe(1)
    // Feeds the configured query string back to the list route, so the test breaks if the
    // configuration and the list's filter stop agreeing.
    const query = Object.fromEntries(new URLSearchParams(config.ecard_api_url))
    const list = adminGoodsHandlers.ecard_api_url(shopRequest({ query, token: STAFF }), createState()).data as { id: number }[]
    expect(list.map((e) => e.id)).toEqual([3, 4])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown type', { type: 'virtual' }, '商品类型错误(type)'],
    ['an e-card goods without its e-card', { plugin_data: { ecard: { ecard_id: 0 } } }, '请选择卡密(ecard_id)'],
    ['an e-card goods of an e-card the shop has not', { plugin_data: { ecard: { ecard_id: 99 } } }, '请选择卡密(ecard_id)'],
    ['a goods turned into an e-card goods', { id: 8001 }, '商品类型不可修改(type)'],
  ])('refuses %s', (_, o, msg) => {
    // The form is valid apart from the override, so the message belongs to it. The last case adds
    // the id of a goods assumed to exist with another type, which makes the same form an edit.
    expect(adminGoodsHandlers.edit(post({ form: JSON.stringify(newGoods(o)) }), createState())).toEqual({ code: 1, msg } satisfies Envelope)
  })

  it('keeps a new e-card goods with its e-card', () => {
    const state = createState()
    expect(adminGoodsHandlers.edit(post({ form: JSON.stringify(newGoods()) }), state)).toMatchObject({ code: 0 })
    // Expects the new goods at the front of the list and compares only the keys named here.
    expect(state.adminGoods[0]).toMatchObject({ type: 'ecard', plugin_data: { ecard: { ecard_id: 3 } } })
  })
})
