/*
 * Holds the generated endpoint addresses to the endpoint table. The proxy builds an address from
 * the names it is asked by and never consults the table, so only these comparisons show a route
 * that differs from its group and key. The rest covers merchant routes and property names that
 * must not turn into addresses.
 */
import { describe, expect, it } from 'vitest'
import { isRef, reactive, toRaw } from 'vue'
import { apiFor, buildApi } from './api'
import { endpoints, merchantRoutes } from './endpoints'

const pairs = Object.entries(endpoints).flatMap(([group, keys]) => Object.keys(keys).map((key) => [group, key] as const))

describe('endpoint addresses', () => {
  // One root already has a query, so its route joins with "&"; the other has none and takes "?".
  it.each(['/web/index.php?_mall_id=1', 'https://shop.example/api'])('are the table\'s own for every endpoint under %s', (root) => {
    const api = apiFor(root) as unknown as Record<string, Record<string, string>>
    const table = buildApi(root, endpoints) as unknown as Record<string, Record<string, string>>
    // an endpoint whose route is not its group and key would be asked at the wrong address
    const wrong = pairs.filter(([g, k]) => api[g][k] !== table[g][k])
    expect(wrong).toEqual([])
    expect(api.goods.detail).toBe(root.includes('?') ? `${root}&r=goods/detail` : `${root}?r=goods/detail`)
  })

  it('keeps every merchant route in the merchant group, where the request client looks for them', () => {
    const routes = Object.values(merchantRoutes.mch)
    expect(routes.filter((r) => !r.startsWith('mch/'))).toEqual([])
    expect(routes.filter((r) => !Object.values(endpoints.mch).includes(r as never))).toEqual([])
  })

  it('reads what frameworks and promises probe as nothing', async () => {
    const api = apiFor('/web/index.php?_mall_id=1') as unknown as Record<string | symbol, unknown>
    // A leading underscore fails the name pattern, while "constructor" and "toString" match it and
    // are refused only because Object.prototype has them. "then" and "toJSON" are refused by name.
    for (const name of ['then', 'toJSON', '__v_isRef', '__v_skip', 'constructor', 'toString', Symbol.toPrimitive]) {
      expect(api[name], String(name)).toBeUndefined()
      expect((api.goods as Record<string | symbol, unknown>)[name], String(name)).toBeUndefined()
    }
    expect(isRef(api)).toBe(false)
    expect(toRaw(reactive({ api })).api).toBe(api)
    await expect(Promise.resolve(api)).resolves.toBe(api)
  })
})
