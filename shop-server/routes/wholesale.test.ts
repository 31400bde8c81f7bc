/*
 * Calls the wholesale handlers directly, without a server: each call gets a hand-built request and
 * a fresh state from createState, so nothing one cart add leaves behind reaches the next
 * assertion. The cases pin the minimum quantity on both sides of its limit and the two ways the
 * index picks goods.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'
import { wholesaleHandlers } from './wholesale.ts'

const post = (fields: Record<string, string>) => shopRequest({ method: 'POST', fields, token: TEST_TOKEN })
const eggs = (number: number) => ({ id: 9011, goods_id: 901, number, stock: 500 })

describe('wholesale on the test shop', () => {
  it('the cart refuses less than the minimum and takes it from there', async () => {
    expect(await wholesaleHandlers.cart!(post({ attr: JSON.stringify([eggs(4)]) }), createState())).toEqual({ code: 1, msg: '至少采购5盒' })
    expect(await wholesaleHandlers.cart!(post({ attr: JSON.stringify([eggs(5)]) }), createState())).toMatchObject({ code: 0 })
  })

  it('order preview refuses less than the minimum', async () => {
    // num 4 is one below the minimum of 5, so the refusal comes before the plain order preview is
    // asked.
    const form_data = JSON.stringify({ list: [{ mch_id: 0, goods_list: [{ id: 901, goods_attr_id: 9011, num: 4 }] }] })
    expect(await wholesaleHandlers.order_preview!(post({ form_data }), createState())).toEqual({ code: 1, msg: '至少采购5盒' })
  })

  it('the index lists a category, or the keyword of the search', async () => {
    const names = async (query: Record<string, string>) =>
      ((await wholesaleHandlers.index!(shopRequest({ query }), createState())).data as { list: { name: string }[] }).list.map((r) => r.name)
    expect(await names({ cat_id: '91' })).toEqual(['农家土鸡蛋 30枚'])
    expect(await names({ keyword: '大米', page: '1' })).toEqual(['五常大米 东北新米'])
    expect(await names({ cat_id: '94' })).toEqual([])
  })
})
