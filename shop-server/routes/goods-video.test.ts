// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import type { Envelope } from '../types.ts'
import { goodsVideoList } from './goods-video.ts'
import { ptHandlers } from './pt.ts'
import { shopRequest, TEST_BASE as BASE } from './test-request.ts'

/**
 * Builds a bare request carrying only the route and query, enough for these handlers when they are
 * called directly.
 */
const get = (route: string, query: Record<string, string>) => shopRequest({ route, query })
/**
 * Accepts a reply or a promise of one, because a handler may answer either way, and keeps only the
 * row ids so that the order can be compared.
 */
const ids = async (e: Envelope | Promise<Envelope>) => ((await e).data as { list: { id: number }[] }).list.map((g) => g.id)

describe('goods/goods_video_list', () => {
  // The shop's order is 12, 22, 15. Starting from 22 turns it into 22, 15, 12, so with two rows a
  // page the second page holds just 12. Goods 99 is not in the list, which leaves the order as it
  // is. Page 3 would start at index 4, past the three rows, and is therefore empty.
  it.each([
    [{ goodsId: '12', page: '1', limit: '2' }, [12, 22]],
    [{ goodsId: '12', page: '2', limit: '2' }, [15]],
    [{ goodsId: '12', page: '3', limit: '2' }, []],
    [{ goodsId: '22', page: '1', limit: '2' }, [22, 15]],
    [{ goodsId: '22', page: '2', limit: '2' }, [12]],
    [{ goodsId: '99', page: '1', limit: '2' }, [12, 22]],
  ])('%j answers %j', async (query, out) => expect(await ids(goodsVideoList(get('goods/goods_video_list', query), createState()))).toEqual(out))

  it('points the pictures and videos at this server', async () => {
    const reply = await goodsVideoList(get('goods/goods_video_list', { goodsId: '12', page: '1', limit: '1' }), createState())
    const [g] = (reply.data as { list: Record<string, string>[] }).list
    // The page path stays without a host because the app opens it itself, while the picture and
    // the video are fetched from the server.
    expect([g.cover_pic, g.video_url, g.page_url]).toEqual([`${BASE}/fixture-img/goods-12-1.svg`, `${BASE}/fixture-img/video-12.mp4`, '/pages/goods/goods?id=12'])
  })
})

describe('pt/detail', () => {
  it('answers the group-buy goods with its group sizes', async () => {
    const reply = await ptHandlers.detail!(get('pt/detail', { id: '22', group_id: '0' }), createState())
    const d = (reply.data as { detail: { id: number; groups: { groups: { id: number; goods_id: number } }[]; pintuanGoods: unknown } }).detail
    expect(d.id).toBe(22)
    // Each group size carries its own goods id, 221 and 222, and not the id 22 that was asked for.
    expect(d.groups.map((g) => [g.groups.id, g.groups.goods_id])).toEqual([[7, 221], [8, 222]])
    expect(d.pintuanGoods).toEqual({ is_alone_buy: 1 })
  })

  it('refuses other goods', async () => {
    expect(await ptHandlers.detail!(get('pt/detail', { id: '12' }), createState())).toEqual({ code: 1, msg: '拼团商品不存在' })
  })
})
