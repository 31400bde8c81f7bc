import type { ShopRequest } from '../types.ts'

// The request the route tests hand a handler: a GET from no one unless told
// otherwise; a token signs the buyer in.
export const TEST_BASE = 'http://127.0.0.1:1'
export const TEST_TOKEN = 'test-token-1'

export interface TestRequest {
  method?: string
  route?: string
  query?: Record<string, string>
  fields?: Record<string, string>
  token?: string | null
}

export function shopRequest(o: TestRequest = {}): ShopRequest {
  return {
    method: o.method ?? 'GET',
    route: o.route ?? '',
    query: o.query ?? {},
    fields: o.fields ?? {},
    files: [],
    headers: o.token ? { 'x-access-token': o.token } : {},
    baseUrl: TEST_BASE,
  }
}
