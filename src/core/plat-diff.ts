import { getCurrentPages, type Page } from '@/kit/navigation'
import { objectToUrlParams } from './utils'

// A screen's own address, and the address its tab-bar item stands for.

type Screen = Pick<Page, 'route' | 'options'>

function top(): Screen | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** "/" and the screen's route, without query. */
export function route(page: Screen | undefined = top()): string {
  return '/' + String(page?.route ?? '').replace(/^\/+/, '')
}

/** As `route`, then "?" and the screen's options when it has an options record. */
export function routeWithOption(page: Screen | undefined = top()): string {
  const r = route(page)
  return page?.options ? r + '?' + objectToUrlParams(page.options) : r
}

// Keys that describe how a screen was reached, not what it shows.
const NOT_TAB_KEYS = new Set([
  'user_id',
  'scene',
  'params',
  'first_id',
  'select_cat_id',
  'path',
  'share_openid',
  'custom_params',
  'room_id',
  'openid',
  'multipleSlots',
  'addGlobalClass',
])

/** The tab-bar address of a screen (by default the n-th from the bottom when n screens were open). */
export function tabBarUrl(page?: Screen, n = 0): string {
  let screen = page
  if (!screen) {
    const pages = getCurrentPages()
    screen = pages.length > n && n > 0 ? pages[n - 1] : pages[pages.length - 1]
  }
  const kept: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(screen?.options ?? {})) {
    if (NOT_TAB_KEYS.has(k)) continue
    if (k === 'page_id' && !(Number(v) > 0)) continue
    kept[k] = v
  }
  const q = objectToUrlParams(kept)
  return route(screen) + (q ? '?' + q : '')
}

export const platDiff = { route, routeWithOption, tabBarUrl }

/** The page is one of the tab bar's: its route contains the path of an item's address. */
export function isTabBarPage(route: string, navs: readonly { url?: unknown }[] | null | undefined): boolean {
  return (navs ?? []).some((n) => {
    const path = typeof n?.url === 'string' ? n.url.split('?')[0] : ''
    return path !== '' && route.includes(path)
  })
}
