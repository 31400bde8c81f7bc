// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { favoriteHandlers, footHandlers, liveHandlers, topicHandlers, userContentHandlers } from './content.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

/**
 * Covers successful lists; for a refusal the tests read only `code`, as it carries no list.
 */
type Rows = { code: number; msg?: string; data: { list: { id: number }[] } }

describe('content routes', () => {
  it('filters favourites by the state ids and removes a batch', () => {
    const state = createState()
    // Reads the list through the handler each time, so a later call sees what the removal did to
    // the same state.
    const ids = (query: Record<string, string>) =>
      (favoriteHandlers.my_favorite_goods(shopRequest({ query, token: TEST_TOKEN }), state) as Rows).data.list.map((r) => r.id)
    expect(ids({ cat_id: '0', status: '0', page: '1' })).toEqual([12, 13, 14, 15, 22, 201])
    // The filter's 3, 1 and 2 stand for row codes 1, 2 and 3; comparing them directly would return
    // the wrong goods.
    expect(ids({ cat_id: '0', status: '3', page: '1' })).toEqual([12])
    expect(ids({ cat_id: '0', status: '1', page: '1' })).toEqual([13])
    expect(ids({ cat_id: '0', status: '2', page: '1' })).toEqual([14])
    // The ids travel as JSON text in one form field, not as repeated fields.
    const removed = userContentHandlers.favorite_batch_remove(
      shopRequest({ method: 'POST', fields: { goods_ids: '[12,15]' }, token: TEST_TOKEN }),
      state,
    ) as Rows
    expect(removed.code).toBe(0)
    expect(ids({ cat_id: '0', status: '0', page: '1' })).toEqual([13, 14, 22, 201])
    // Without a token the reply is the login refusal, code -1, rather than an empty list.
    expect((favoriteHandlers.my_favorite_goods(shopRequest({ query: {} }), state) as Rows).code).toBe(-1)
  })

  it('answers footprints at the top level, six a page, a day split across pages', () => {
    const now = new Date()
    // Built from local date parts, as the handler does; a UTC date could name another day around
    // midnight.
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    const page = (n: string) =>
      footHandlers.index(
        shopRequest({ query: { start_time: `${day} 00:00:00`, end_time: `${day} 23:59:59`, page: n }, token: TEST_TOKEN }),
        createState(),
      ) as { code: number; list: { date: string; goods: unknown[] }[] }
    // Today has eight footprints: six fill page 1, and page 2 repeats the date with the remaining
    // two.
    expect(page('1').list.map((d) => [d.date, d.goods.length])).toEqual([[day, 6]])
    expect(page('2').list.map((d) => [d.date, d.goods.length])).toEqual([[day, 2]])
    expect(page('3').list).toEqual([])
  })

  it('keeps a topic favourite per buyer; live rooms end after ten', () => {
    const state = createState()
    const post = (is_favorite: string) =>
      topicHandlers.favorite(shopRequest({ method: 'POST', fields: { id: '1', is_favorite }, token: TEST_TOKEN }), state)
    expect((post('love') as Rows).code).toBe(0)
    // The refused value must not overwrite the mark stored just before, which the detail check
    // below confirms.
    expect((post('maybe') as Rows).code).toBe(1)
    const detail = topicHandlers.detail(shopRequest({ query: { id: '1' }, token: TEST_TOKEN }), state) as {
      data: { list: { is_favorite: string } }
    }
    expect(detail.data.list.is_favorite).toBe('love')
    const rooms = (n: string) => (liveHandlers.index(shopRequest({ query: { page: n } }), state) as Rows).data.list.length
    // There are ten rooms and ten fit a page, so the second page is empty and still a normal
    // reply.
    expect([rooms('1'), rooms('2')]).toEqual([10, 0])
  })
})
