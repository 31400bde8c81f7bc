// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { defaultHandlers } from './default.ts'
import { goodsHandlers } from './goods.ts'
import { shopRequest, TEST_BASE as BASE } from './test-request.ts'

/**
 * No token is passed, so these routes are tested as a guest sees them.
 */
const req = (route: string, query: Record<string, string>) => shopRequest({ route, query })

type Row = { id: number; price: string; sales: string; cover_pic: string; goods_stock: number; page_url: string; [k: string]: unknown }
type ListData = { list: Row[]; pagination: { page_count: number } }
/**
 * A complete query as the list page would send it; each case overrides only the fields it is
 * about.
 */
const LIST = { page: '1', cat_id: '0', sort: '1', sort_type: '1', keyword: '', coupon_id: '0', sign: '' }
/**
 * Each call gets a fresh state, so no case depends on another.
 */
const goodsList = async (q: Partial<typeof LIST>) =>
  (await defaultHandlers.goods_list!(req('default/goods_list', { ...LIST, ...q }), createState())) as { code: number; msg?: string; data: ListData }

describe('default/goods_list', () => {
  // Ten rows make a page. Coupon 5 covers 12 goods, giving pages of 10 and 2, and five goods still
  // count as one page. An empty result has a page count of 0, not 1, while a page past the end
  // keeps the real count.
  it.each([
    ['all goods, page 1', {}, 10, 2],
    ['all goods, page 2', { page: '2' }, 10, 2],
    ['past the last page', { page: '3' }, 0, 2],
    ['coupon 5, page 1', { coupon_id: '5' }, 10, 2],
    ['coupon 5, page 2', { coupon_id: '5', page: '2' }, 2, 2],
    ['category 2: one page', { cat_id: '2' }, 5, 1],
    ['category 3: nothing', { cat_id: '3' }, 0, 0],
  ])('%s', async (_, q, rows, pageCount) => {
    const r = await goodsList(q)
    expect(r.code).toBe(0)
    expect(r.data.list).toHaveLength(rows)
    expect(r.data.pagination.page_count).toBe(pageCount)
  })

  it('answers list cards with pictures on this server and no filter fields', async () => {
    const first = (await goodsList({})).data.list[0]
    expect(first).toMatchObject({ id: 12, price_content: '￥99.00', page_url: '/pages/goods/goods?id=12', mch_id: 0, sign: '' })
    expect(first.cover_pic.startsWith(`${BASE}/fixture-img/`)).toBe(true)
    // The category is used to select rows and must not leak into the cards.
    expect(first).not.toHaveProperty('cat_id')
    // A goods that is sold out stays in the list with stock 0.
    expect((await goodsList({})).data.list.find((g) => g.id === 13)?.goods_stock).toBe(0)
  })

  // Prices are text and are converted before comparing, since '100' would otherwise sort before
  // '99'. Equal prices pass in both directions.
  it.each([
    ['price low to high', '3', '0', (a: Row, b: Row) => Number(a.price) <= Number(b.price)],
    ['price high to low', '3', '1', (a: Row, b: Row) => Number(a.price) >= Number(b.price)],
  ])('sorts by %s', async (_, sort, sortType, inOrder) => {
    // Category 2 fits on one page, so the whole sorted result is checked.
    const list = (await goodsList({ cat_id: '2', sort, sort_type: sortType })).data.list
    // Comparing each row with the one before it is enough to prove the order; the first row has
    // none and passes.
    expect(list.every((g, i) => i === 0 || inOrder(list[i - 1], g))).toBe(true)
  })

  it.each([
    ['an unknown coupon', { coupon_id: '99' }, '优惠券不存在'],
    ['a page that is no number', { page: 'x' }, '参数错误'],
  ])('refuses %s', async (_, q, msg) => {
    // Compares the whole reply, so a refusal that also carried data would fail.
    expect(await goodsList(q)).toEqual({ code: 1, msg })
  })
})

describe('goods/attr', () => {
  const attr = (q: Record<string, string>) => goodsHandlers.attr!(req('goods/attr', q), createState())

  it('answers the goods with its groups and combinations, without the description', async () => {
    const r = await attr({ id: '12', mch_id: '0' })
    const data = r.data as Record<string, unknown>
    expect(r.code).toBe(0)
    expect((data.attr_groups as unknown[]).length).toBe(2)
    expect((data.attr as unknown[]).length).toBe(4)
    // The description is left out here, although the goods itself is found.
    expect(data).not.toHaveProperty('detail')
    const simple = (await attr({ id: '216', mch_id: '0' })).data as { attr: { stock: number }[] }
    // A combination without stock is still answered, with 0, rather than dropped.
    expect(simple.attr.map((c) => c.stock)).toEqual([6, 0])
  })

  // Goods 12 exists, but asked for under shop 3 it gets the same refusal as an unknown id.
  it.each([
    ['an unknown goods', { id: '999', mch_id: '0' }],
    ['another shop', { id: '12', mch_id: '3' }],
  ])('refuses %s', async (_, q) => {
    expect(await attr(q)).toEqual({ code: 1, msg: '商品不存在' })
  })
})
