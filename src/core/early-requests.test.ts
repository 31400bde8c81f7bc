/*
 * Holds the early-request tables to the constants the app itself uses, since those tables repeat
 * routes and storage keys as plain strings. If a route or key is changed on one side only, the
 * comparison fails.
 */
import { describe, expect, it } from 'vitest'
import { endpoints } from '@/core/endpoints'
import { TOKEN_KEY } from '@/core/user'
import { INDEX_MALL } from '@/pages/index/home-page'
import { CATS_EARLY, CONFIG_EARLY, GOODS_EARLY, HOME_EARLY } from './early-requests'

describe('what the entry page asks early', () => {
  it('names the routes and stored keys the app itself uses', () => {
    expect(CONFIG_EARLY).toBe(endpoints.index.config)
    expect(HOME_EARLY.market).toBe(endpoints.store.default_store)
    expect(HOME_EARLY.page).toBe(endpoints.index.tplIndex)
    expect(HOME_EARLY.skipWhenStored).toEqual([TOKEN_KEY, INDEX_MALL])
    expect(GOODS_EARLY.detail).toBe(endpoints.goods.detail)
    expect(GOODS_EARLY.skipWhenStored).toEqual([TOKEN_KEY])
    expect(CATS_EARLY.tree).toBe(endpoints.default.cat_list)
  })
})
