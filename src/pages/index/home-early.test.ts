/*
 * Pins the plain literals in `HOME_EARLY` to the endpoint table and the stored-key constants, so a
 * route or key changed on one side alone fails here.
 */
import { describe, expect, it } from 'vitest'
import { endpoints } from '@/core/endpoints'
import { TOKEN_KEY } from '@/core/user'
import { HOME_EARLY } from './home-early'
import { INDEX_MALL } from './home-page'

describe('what the entry page asks early for the home page', () => {
  it('names the routes and stored keys the app itself uses', () => {
    expect(HOME_EARLY.market).toBe(endpoints.store.default_store)
    expect(HOME_EARLY.page).toBe(endpoints.index.tplIndex)
    expect(HOME_EARLY.skipWhenStored).toEqual([TOKEN_KEY, INDEX_MALL])
  })
})
