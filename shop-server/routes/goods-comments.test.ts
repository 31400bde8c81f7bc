// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { goodsHandlers } from './goods.ts'
import { quickShareHandlers } from './quick-share.ts'
import { shopRequest, TEST_BASE as BASE } from './test-request.ts'

/**
 * Both routes are asked with TEST_BASE as the server address, which the picture links must start
 * with.
 */
const req = (route: string, query: Record<string, string>) => shopRequest({ route, query })
type Reviews = { list: { nickname: string; pic_url: string[] }[]; comment_count: { index: number; name: string; count: number }[] }
/**
 * Each call gets a new state, so the tabs and pages are independent reads.
 */
const reviews = async (query: Record<string, string>) =>
  (await goodsHandlers.comments_list!(req('goods/comments_list', query), createState())).data as Reviews

describe('goods/comments_list', () => {
  it('answers the reviews of a tab with every tab count and pictures on this server', async () => {
    // Status 0 is the tab of all reviews.
    const all = await reviews({ goods_id: '12', status: '0', page: '1' })
    expect(all.list.map((r) => r.nickname)).toEqual(['小明', '小红', '小刚'])
    expect(all.list[0].pic_url[0]).toBe(`${BASE}/fixture-img/review-1.svg`)
    // The counts cover every tab whichever one is asked for, and a tab without reviews is still
    // listed with 0.
    expect(all.comment_count.map((t) => [t.name, t.count])).toEqual([['全部', 3], ['好评', 2], ['中评', 1], ['差评', 0], ['有图', 1]])
    // Status 4 is the tab of reviews with pictures, whose count above is 1.
    expect((await reviews({ goods_id: '12', status: '4', page: '1' })).list.map((r) => r.nickname)).toEqual(['小明'])
  })

  it('answers an empty page past the end and no reviews for other goods', async () => {
    // Three reviews fit on page 1, so page 2 is empty but not refused.
    expect((await reviews({ goods_id: '12', status: '0', page: '2' })).list).toEqual([])
    // Goods without reviews still get the full row of tabs.
    expect((await reviews({ goods_id: '13', status: '0', page: '1' })).comment_count[0].count).toBe(0)
  })

  it('refuses a missing goods id', async () => {
    expect(await goodsHandlers.comments_list!(req('goods/comments_list', {}), createState())).toEqual({ code: 1, msg: '商品不存在' })
  })
})

describe('quick_share/poster_list', () => {
  it('answers the generated poster on this server, and refuses without a goods', async () => {
    expect(await quickShareHandlers.poster_list!(req('quick_share/poster_list', { goods_id: '13' }), createState())).toEqual({
      code: 0,
      msg: '',
      data: { pic_url: `${BASE}/fixture-img/quick-share-poster.svg` },
    })
    // An id of 0 is refused with the same message as unknown goods.
    expect(await quickShareHandlers.poster_list!(req('quick_share/poster_list', { goods_id: '0' }), createState())).toEqual({ code: 1, msg: '商品不存在' })
  })
})
