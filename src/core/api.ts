import type { Endpoints } from './endpoints'
import { siteInfo } from '@/site-info'

type Api = { [G in keyof Endpoints]: { [K in keyof Endpoints[G]]: string } }

const sepOf = (apiroot: string) => (apiroot.includes('?') ? '&' : '?')

// Every route of the endpoint table is `<group>/<key>` (its unit test holds it
// to that), so an address is made from the names it is asked by: the entry
// carries no copy of the table and does not grow with each endpoint added.
// Names that are no endpoint's (symbols, what frameworks and promises probe)
// read as nothing.
const endpointName = (name: string | symbol): name is string =>
  typeof name === 'string' && /^[A-Za-z]\w*$/.test(name) && name !== 'then' && name !== 'toJSON' && !(name in Object.prototype)

/** Full endpoint addresses: apiroot with `r` set to the route. */
export function apiFor(apiroot: string): Api {
  const sep = sepOf(apiroot)
  const groups = new Map<string, Record<string, string>>()
  const group = (g: string) =>
    new Proxy<Record<string, string>>({}, {
      get: (_t, key) => (endpointName(key) ? `${apiroot}${sep}r=${g}/${key}` : undefined),
    })
  return new Proxy({} as Api, {
    get(_t, g) {
      if (!endpointName(g)) return undefined
      let keys = groups.get(g)
      if (!keys) groups.set(g, (keys = group(g)))
      return keys
    },
  })
}

/** The same addresses from the table itself, for tests that must know which endpoints exist. */
export function buildApi(apiroot: string, table: Endpoints): Api {
  const sep = sepOf(apiroot)
  const out: Record<string, Record<string, string>> = {}
  for (const [group, keys] of Object.entries(table)) {
    out[group] = {}
    for (const [key, route] of Object.entries(keys as Record<string, string>)) {
      out[group][key] = `${apiroot}${sep}r=${route}`
    }
  }
  return out as Api
}

export const api: Api = apiFor(siteInfo.apiroot)
export default api
