import { parseQuery } from '@/kit/query'
import { store } from '@/store'
import { api } from './api'
import { request } from './request'
import { isLogin } from './user'
import { objectToUrlParams } from './utils'

// Share descriptors. Every shared link lands on the home page with the
// sharer's id; the home page passes the visitor on to the shared screen.

export interface ShareOptions {
  title?: string
  path?: string
  imageUrl?: string
  params?: Record<string, unknown>
  [k: string]: unknown
}

export interface TimelineOptions {
  title?: string
  query?: Record<string, unknown> | string
  imageUrl?: string
  [k: string]: unknown
}

const HOME = '/pages/index/index'
const DEFAULT_TITLE = '这是一个分享页面'
export const SHARE_COUPON_DELAY = 1000

/** The signed-in user's own id once the information is held; 0 otherwise. */
export function sharerId(): number | string {
  const id = store.state.user.info?.options?.user_id
  return isLogin() && id !== undefined && id !== null && id !== '' ? id : 0
}

function offerShareCoupons(): void {
  setTimeout(() => {
    request<{ list?: unknown[] }>({ url: api.coupon.share_coupon }).then(
      (res) => {
        if (res.code === 0) void store.dispatch('page/actionSetCoupon', { list: res.data?.list, type: 'share' })
      },
      () => undefined,
    )
  }, SHARE_COUPON_DELAY)
}

/** Rewrites a page share to land on the home page; offers share coupons a second later. */
export function shareAppMessage(options?: ShareOptions | null): ShareOptions {
  const o: ShareOptions = options ?? { title: DEFAULT_TITLE, path: HOME, params: {} }
  if (!o.params) o.params = {}
  const params = o.params
  const uid = sharerId()
  if (!o.path || (o.path === HOME && !Object.prototype.hasOwnProperty.call(params, 'page_id'))) {
    const rest = objectToUrlParams(params)
    o.path = `${HOME}?user_id=${uid}` + (rest ? '&' + rest : '')
  } else {
    params.path = o.path
    params.user_id = uid
    o.path = `${HOME}?scene=share&user_id=${uid}&params=${JSON.stringify(params)}`
  }
  offerShareCoupons()
  return o
}

/** A timeline share: the query with the sharer's id, as query text. */
export function shareTimeline(options?: TimelineOptions | null): TimelineOptions {
  const o: TimelineOptions = options ?? { title: DEFAULT_TITLE, query: {} }
  const query: Record<string, unknown> =
    typeof o.query === 'string' ? parseQuery(o.query) : typeof o.query === 'object' && o.query !== null ? o.query : {}
  query.user_id = sharerId()
  o.query = objectToUrlParams(query)
  return o
}
