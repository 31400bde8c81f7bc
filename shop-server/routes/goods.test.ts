// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type ShopState } from '../state.ts'
import type { Envelope } from '../types.ts'
import { goodsHandlers } from './goods.ts'
import { shopRequest, TEST_BASE as BASE } from './test-request.ts'
import { userHandlers } from './user.ts'

/**
 * An empty token stands for a guest, so a test has to pass one to act as a signed-in buyer.
 */
const req = (route: string, query: Record<string, string>, token = '') => shopRequest({ route, query, token })
/**
 * Unwraps the goods record, awaiting first since a handler may answer with a promise.
 */
const goodsOf = async (e: Envelope | Promise<Envelope>) => ((await e).data as { goods: Record<string, unknown> }).goods

describe('goods/detail', () => {
  it('answers goods 12 with its pictures and description pictures on this server', async () => {
    const goods = await goodsOf(goodsHandlers.detail!(req('goods/detail', { id: '12' }), createState()))
    expect(goods.name).toBe('纯棉圆领T恤')
    expect((goods.pic_url as { pic_url: string }[])[0].pic_url).toBe(`${BASE}/fixture-img/goods-12-1.svg`)
    // The description is one HTML string, so its pictures are rewritten apart from the picture
    // fields. The first check finds a rewritten address and the second makes sure that no relative
    // one is left.
    expect(goods.detail).toContain(`src="${BASE}/fixture-img/goods-12-detail-1.svg"`)
    expect(goods.detail).not.toContain('src="/fixture-img/')
    const stocks = (goods.attr as { id: number; stock: number }[]).map((a) => [a.id, a.stock])
    expect(stocks).toEqual([[101, 0], [102, 5], [103, 3], [104, 10]])
  })

  // 99 is a well-formed id that the catalogue lacks, while the empty text and 12abc already fail
  // the digits test. All three end in the same refusal.
  it.each([['99'], [''], ['12abc']])('refuses the unknown goods %j', async (id) => {
    expect(await goodsHandlers.detail!(req('goods/detail', { id }), createState())).toEqual({ code: 1, msg: '商品不存在' })
  })

  it('marks a favourite of the signed-in buyer only', async () => {
    // One state serves the whole test, because favourites are kept in it and a fresh one for each
    // call would lose what was just added.
    const state: ShopState = createState()
    const token = 'test-token-1'
    expect(await userHandlers.favorite_add!(req('user/favorite_add', { goods_id: '12' }, token), state)).toMatchObject({ code: 0 })
    expect((await goodsOf(goodsHandlers.detail!(req('goods/detail', { id: '12' }, token), state))).favorite).toBe(true)
    // The same state read without a token gives false, which shows that the mark depends on the
    // buyer and not on the goods.
    expect((await goodsOf(goodsHandlers.detail!(req('goods/detail', { id: '12' }), state))).favorite).toBe(false)
    await userHandlers.favorite_remove!(req('user/favorite_remove', { goods_id: '12' }, token), state)
    expect((await goodsOf(goodsHandlers.detail!(req('goods/detail', { id: '12' }, token), state))).favorite).toBe(false)
  })

  it('asks a guest to sign in before keeping a favourite', async () => {
    expect(await userHandlers.favorite_add!(req('user/favorite_add', { goods_id: '12' }), createState())).toEqual({ code: -1, msg: '请先登录' })
  })
})

describe('goods/new_recommend', () => {
  it('recommends other goods than the one shown', async () => {
    // The handler drops the row whose id equals goods_id, so 13 must not appear among the answers.
    // It does not read the type field.
    const reply = await goodsHandlers.new_recommend!(req('goods/new_recommend', { goods_id: '13', type: 'goods' }), createState())
    expect((reply.data as { list: { id: number }[] }).list.map((g) => g.id)).toEqual([14, 15])
  })
})
