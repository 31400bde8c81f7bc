/*
 * Filters the goods fixture step by step and returns one page of it. Numeric parameters go through
 * `whole`, and a malformed one is refused before any filtering. Category, coupon and keyword then
 * narrow the same `rows` in turn, `sorted` orders what is left, and paging comes last so that the
 * totals count all matches.
 */
import { couponGoods, goodsListFixture, LIST_PAGE_SIZE, type ListRow } from '../fixtures/goods-list.ts'
import { withImageBase } from '../fixtures/images.ts'
import { inCategory } from './cats.ts'
import { ok, refuse, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''

/** A whole number of the request, or the fallback when the field is empty. */
function whole(req: ShopRequest, name: string, fallback: number): number | null {
  const v = field(req, name)
  if (v === '') return fallback
  return /^\d+$/.test(v) ? Number(v) : null
}

/**
 * Rounding keeps float error out: 19.99 * 100 is slightly below 1999.
 */
const cents = (price: string) => Math.round(Number(price) * 100)

/** sort 1 the catalogue's order, 2 by sales, 3 by price; sort_type 1 high to low, 0 low to high. */
function sorted(rows: ListRow[], sort: number, sortType: number): ListRow[] {
  // Other sort numbers are not refused; they keep the catalogue's order.
  if (sort !== 2 && sort !== 3) return rows
  const key = (r: ListRow) => (sort === 2 ? r.sales_count : cents(r.price))
  const dir = sortType === 0 ? 1 : -1
  // Copies first, because with no filter set `rows` is the shared fixture itself. Equal keys fall
  // back to the lower id in both directions, so pages stay stable.
  return [...rows].sort((a, b) => (key(a) - key(b)) * dir || a.id - b.id)
}

export const defaultHandlers: GroupHandlers<KeysOf<'default'>> = {
  // the mall's goods by category and coupon, ten a page
  goods_list: (req) => {
    const page = whole(req, 'page', 1)
    const catId = whole(req, 'cat_id', 0)
    const couponId = whole(req, 'coupon_id', 0)
    const sort = whole(req, 'sort', 1)
    const sortType = whole(req, 'sort_type', 1)
    if (page === null || page < 1 || catId === null || couponId === null || sort === null || sortType === null) {
      return refuse('参数错误')
    }
    const keyword = field(req, 'keyword').trim()
    let rows = goodsListFixture
    if (catId > 0) rows = inCategory(rows, catId)
    if (couponId > 0) {
      const usable = couponGoods[couponId]
      if (!usable) return refuse('优惠券不存在')
      rows = rows.filter((r) => usable.includes(r.id))
    }
    if (keyword) rows = rows.filter((r) => r.name.includes(keyword))
    rows = sorted(rows, sort, sortType)
    // Page 2 takes rows from index `LIST_PAGE_SIZE` on; a page past the end is an empty list with
    // the totals intact.
    const list = rows
      .slice((page - 1) * LIST_PAGE_SIZE, page * LIST_PAGE_SIZE)
      .map(({ cat_id: _cat, sales_count: _sales, ...r }) => r)
    const pageCount = Math.ceil(rows.length / LIST_PAGE_SIZE)
    return ok({
      list: withImageBase(list, req.baseUrl),
      pagination: { current_page: page, page_count: pageCount, total_count: rows.length },
    })
  },
}
