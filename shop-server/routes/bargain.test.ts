// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import type { Envelope } from '../types.ts'
import { bargainHandlers } from './bargain.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

/**
 * Each call gets a fresh state and the signed-in test buyer unless told otherwise. Calls that
 * build on one another must pass the same state, and a null token makes the request a guest's.
 */
const call = (key: keyof typeof bargainHandlers, query: Record<string, string>, state = createState(), token: string | null = TEST_TOKEN) =>
  bargainHandlers[key]!(shopRequest({ query, token }), state) as Promise<Envelope>

describe('price cuts of the test shop', () => {
  it('starts a cut as a queued submission: retry twice, then the new cut, after which the goods shows it', async () => {
    const state = createState()
    const sub = (await call('bargain_submit', { goods_id: '801' }, state)).data as { queueId: number; token: string }
    const poll = () => call('bargain_result', { queueId: String(sub.queueId), token: sub.token }, state)
    // The order of the polls matters: each one counts, and the third stores the cut and drops the
    // queue entry. The id 88 is where the cut counter of a fresh state begins.
    expect((await poll()).data).toEqual({ retry: 1 })
    expect((await poll()).data).toEqual({ retry: 1 })
    expect((await poll()).data).toEqual({ retry: 0, bargain_order_id: 88 })
    const detail = (await call('goods_detail', { goods_id: '801' }, state)).data as { bargain: { bargain_info?: { bargain_order_id: number } } }
    expect(detail.bargain.bargain_info?.bargain_order_id).toBe(88)
  })

  // Goods 802 is refused on a fresh state because the seeded cuts already hold one of this buyer.
  // The guest row answers -1, since signing in is checked before the goods.
  it.each([
    [{ goods_id: '802' }, TEST_TOKEN, 1, '您已参与该商品的砍价'],
    [{ goods_id: '999' }, TEST_TOKEN, 1, '砍价商品不存在'],
    [{ goods_id: '801' }, null, -1, '请先登录'],
  ])('refuses a start %j', async (query, token, code, msg) => {
    expect(await call('bargain_submit', query, createState(), token)).toMatchObject({ code, msg })
  })
})
