import { decodeOnce } from '@/core/escape'
import { splitUrl, type PageOptions } from '@/kit/query'

// Rules of the home page: which page to ask for, the home-page cache, and the
// pages that share links and QR codes lead to.

export const HOME_PATH = '/pages/index/index'
export const STORE_PICK_PATH = '/pages/index/store-pick'
export const INDEX_MALL = 'INDEX_MALL'
export const CACHE_LIFE_MS = 10 * 60 * 1000
export const NO_POSITION = '未能定位请手动选择菜场'

export interface HomePageData {
  /** "mall" or "diy" */
  type: string
  home_pages: unknown
  time?: string
  [k: string]: unknown
}

/** The designed page asked for; anything but a whole number above 0 is the mall's own page. */
export function readPageId(query: PageOptions): number {
  const n = Number(decodeOnce(query.page_id).trim())
  return Number.isInteger(n) && n > 0 ? n : 0
}

export type CacheState = 'none' | 'stale' | 'fresh'

/** A stored home page is fresh for ten minutes after the server produced it. */
export function cacheState(stored: unknown, now: number): CacheState {
  if (!stored || typeof stored !== 'object') return 'none'
  const time = (stored as HomePageData).time
  if (!time || typeof time !== 'string') return 'none'
  const produced = new Date(time.replace(/-/g, '/')).getTime()
  // An unreadable time cannot prove freshness.
  if (Number.isNaN(produced)) return 'stale'
  return now >= produced + CACHE_LIFE_MS ? 'stale' : 'fresh'
}

/** "k=v&…" with every value percent-encoded once; records and lists as JSON text. */
export function encodedPairs(obj: Record<string, unknown>): string {
  return Object.keys(obj)
    .map((k) => {
      const v = obj[k]
      const text = v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The page a share link names: its `params` JSON gives the path and the query
 * (the path itself included). Null when it is no JSON record, has no path, or
 * names a page the app does not have.
 */
export function shareTarget(paramsText: string | undefined, hasRoute: (path: string) => boolean): string | null {
  if (!paramsText) return null
  let params: unknown
  try {
    params = JSON.parse(decodeOnce(paramsText))
  } catch {
    return null
  }
  if (!isRecord(params) || typeof params.path !== 'string' || !params.path) return null
  const { route } = splitUrl(params.path)
  if (!route || !hasRoute(route)) return null
  return `/${route}?${encodedPairs(params)}`
}

export interface QrDetail {
  path?: unknown
  data?: unknown
}

export interface QrTarget {
  /** The page to open; null opens nothing. */
  url: string | null
  /** The referrer named by the code, when it names one. */
  userId: string | number | null
}

/**
 * The page a QR code's parameters name. A code for the home page opens it only
 * with a `page_id` other than the designed page shown now (`shownPageId`, null
 * while none is shown).
 */
export function qrcodeTarget(
  detail: QrDetail | null | undefined,
  shownPageId: number | string | null,
  hasRoute: (path: string) => boolean,
): QrTarget {
  const none: QrTarget = { url: null, userId: null }
  if (!detail || typeof detail.path !== 'string' || !detail.path) return none
  const data = isRecord(detail.data) ? detail.data : null
  const userId = data && data.user_id !== undefined && data.user_id !== null && data.user_id !== '' ? (data.user_id as string | number) : null
  const { route } = splitUrl(detail.path)
  if (!route || !hasRoute(route)) return { url: null, userId }
  const query = data && Object.keys(data).length > 0 ? `?${encodedPairs(data)}` : ''
  const url = `/${route}${query}`
  if (url.split('?')[0] !== HOME_PATH) return { url, userId }
  const pageId = data?.page_id
  if (pageId === undefined || pageId === null || pageId === '') return { url: null, userId }
  if (shownPageId !== null && String(pageId) === String(shownPageId)) return { url: null, userId }
  return { url, userId }
}

export interface LocatedAddress {
  district?: string
  street?: string
  streetNum?: string
  streetNumber?: string
}

/** The market bar's address text: district, street and number, each when present. */
export function positionText(address: LocatedAddress | null | undefined): string {
  if (!address) return ''
  return [address.district, address.street, address.streetNum ?? address.streetNumber].filter((p) => !!p).join('')
}

interface DiyNavLike {
  template?: { data?: { id?: unknown }[] | null } | null
}

/** A designed page with a "background" module in any tab draws its own background. */
export function hasBackgroundModule(homePages: unknown): boolean {
  if (!isRecord(homePages) || !Array.isArray(homePages.navs)) return false
  return (homePages.navs as DiyNavLike[]).some(
    (nav) => Array.isArray(nav?.template?.data) && nav.template.data.some((m) => m?.id === 'background'),
  )
}

export interface HomeShareInput {
  pageId: number
  shareTitle?: unknown
  sharePic?: unknown
  mallName?: unknown
  pageTitle?: unknown
}

/** The page's share message before the share service adds the sharer. */
export function homeShare(o: HomeShareInput): { title: string; path: string; imageUrl?: string; params: Record<string, unknown> } {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  if (o.pageId === 0) {
    return { title: text(o.shareTitle) || text(o.mallName), path: HOME_PATH, imageUrl: text(o.sharePic), params: {} }
  }
  return { title: text(o.pageTitle), path: HOME_PATH, params: { page_id: o.pageId } }
}
