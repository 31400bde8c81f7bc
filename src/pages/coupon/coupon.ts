// Rules of the coupon screens: tabs, server-named pages and the share message.
import { hasRoute } from '@/routes'
import type { ShareOptions } from '@/core/share'

export { posterPage, useTarget } from '@/components/page-component/app-details/details'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const GIVE_PAGE = '/pages/coupon/give/give'
export const CENTRE_PAGE = '/pages/coupon/list/list'
export const HOME_PAGE = '/pages/index/index'

/** My coupons' tabs: usable, used, expired (what `coupon.user_coupon` is asked for as `status`). */
export const MY_COUPON_TABS = [
  { id: 1, name: '未使用' },
  { id: 2, name: '已使用' },
  { id: 3, name: '已过期' },
]

export const detailPage = (id: unknown) => '/pages/coupon/details/details?id=' + encodeURIComponent(text(id))
export const heldDetailPage = (id: unknown) => '/pages/coupon/details/details-no-share?person=1&id=' + encodeURIComponent(text(id))

/** The page without sharing: `person` in the query (any value) means `id` is a held coupon. */
export function noShareQuery(query: Record<string, string>): { type: 1 | 2; id: string } {
  return { type: Object.prototype.hasOwnProperty.call(query, 'person') ? 2 : 1, id: text(query.id) }
}

/**
 * A page named by the server, opened only when it is a page of the route
 * table; anything else (another site, a script address) opens nothing.
 */
export function routeTarget(url: unknown): string | null {
  const u = text(url).trim()
  if (!u.startsWith('/')) return null
  const path = u.split('?')[0]
  return hasRoute(path) ? u : null
}

/** The share message that gives a coupon to a friend. */
export function couponShare(
  c: Record<string, unknown> | null,
  couponId: unknown,
  pictures: Record<string, unknown> | null | undefined,
): ShareOptions {
  return {
    title: text(c?.app_share_title),
    imageUrl: text(c?.app_share_pic) || text(pictures?.img_coupon_2),
    path: GIVE_PAGE,
    params: { coupon_id: couponId },
  }
}
