import type { PageOptions } from '@/kit/query'
import type { GoodsListRow } from '@/components/page-component/app-product-list/goods-card'
import type { PageReply } from '@/core/paged-list'
import { decodeOnce } from '@/core/escape'

// The goods list page: which goods it asks for and how the reply reads.

export const LIST_PAGE = '/pages/goods/list'
export const CART_PAGE = '/pages/cart/cart'

export interface ListFilter {
  cat_id: number
  coupon_id: number
}

/** A whole number above 0 from the query, else 0 (all categories, no coupon). */
function positive(v: string | undefined): number {
  const text = decodeOnce(v).trim()
  if (!/^\d+$/.test(text)) return 0
  const n = Number(text)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

export function readFilter(query: PageOptions): ListFilter {
  return { cat_id: positive(query.cat_id), coupon_id: positive(query.coupon_id) }
}

export interface ListRequest extends ListFilter {
  page: number
  sort: number
  sort_type: number
}

/** The fields of `default.goods_list`: no keyword and no plugin on this page. */
export function listRequestData(r: ListRequest): Record<string, string | number> {
  return {
    page: r.page,
    cat_id: r.cat_id,
    sort: r.sort,
    sort_type: r.sort_type,
    keyword: '',
    coupon_id: r.coupon_id,
    sign: '',
  }
}

export interface GoodsListData {
  list?: GoodsListRow[] | null
  pagination?: { page_count?: number | string | null } | null
}

export function readListReply(data: GoodsListData | null | undefined): PageReply<GoodsListRow> {
  const list = Array.isArray(data?.list) ? data.list : []
  const pageCount = Number(data?.pagination?.page_count)
  return { list, pageCount: Number.isFinite(pageCount) && pageCount > 0 ? Math.floor(pageCount) : 0 }
}

/** The share message: this page with its category. */
export function listShare(filter: ListFilter, title: string) {
  return { title, path: LIST_PAGE, params: { cat_id: filter.cat_id } }
}
