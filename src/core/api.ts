import { endpoints, type Endpoints } from './endpoints'
import { siteInfo } from '@/site-info'

type Api = { [G in keyof Endpoints]: { [K in keyof Endpoints[G]]: string } }

/** Full endpoint addresses: apiroot with `r` set to the route. */
export function buildApi(apiroot: string): Api {
  const sep = apiroot.includes('?') ? '&' : '?'
  const out: Record<string, Record<string, string>> = {}
  for (const [group, keys] of Object.entries(endpoints)) {
    out[group] = {}
    for (const [key, route] of Object.entries(keys as Record<string, string>)) {
      out[group][key] = `${apiroot}${sep}r=${route}`
    }
  }
  return out as Api
}

export const api: Api = buildApi(siteInfo.apiroot)
export default api
