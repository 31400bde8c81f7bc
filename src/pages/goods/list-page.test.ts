/*
 * Checks the goods list page's pure helpers without mounting the page: raw query texts become a
 * numeric filter, the filter joins the paging and sort fields in the request data, and the reply
 * is reduced to rows and a page count.
 */
import { describe, expect, it } from 'vitest'
import { listRequestData, listShare, readFilter, readListReply } from './list-page'

describe('readFilter', () => {
  // Values are decoded once before the digits-only check, so %37 becomes 7 and passes, while
  // 7%26x=1 becomes 7&x=1 and falls to 0 instead of being cut to 7. A malformed escape also ends
  // as 0.
  it.each([
    [{ cat_id: '0', coupon_id: '5' }, { cat_id: 0, coupon_id: 5 }],
    [{ cat_id: '12' }, { cat_id: 12, coupon_id: 0 }],
    [{}, { cat_id: 0, coupon_id: 0 }],
    [{ cat_id: '-3', coupon_id: 'abc' }, { cat_id: 0, coupon_id: 0 }],
    [{ cat_id: '7%26x=1' }, { cat_id: 0, coupon_id: 0 }],
    [{ cat_id: '%37' }, { cat_id: 7, coupon_id: 0 }],
    [{ coupon_id: '%E0%A4%A' }, { cat_id: 0, coupon_id: 0 }],
  ])('%o → %o', (query, filter) => {
    expect(readFilter(query)).toEqual(filter)
  })
})

describe('listRequestData', () => {
  it('always sends an empty keyword and sign', () => {
    expect(listRequestData({ page: 2, cat_id: 0, coupon_id: 5, sort: 3, sort_type: 0 })).toEqual({
      page: 2,
      cat_id: 0,
      sort: 3,
      sort_type: 0,
      keyword: '',
      coupon_id: 5,
      sign: '',
    })
  })
})

describe('readListReply', () => {
  it.each([
    [{ list: [{ id: 1 }], pagination: { page_count: 3 } }, 1, 3],
    [{ list: [{ id: 1 }], pagination: { page_count: '2' } }, 1, 2],
    [{ list: [] }, 0, 0],
    [null, 0, 0],
    [{ list: 'x', pagination: { page_count: 'many' } }, 0, 0],
  ])('%o', (data, rows, pageCount) => {
    const r = readListReply(data as never)
    expect([r.list.length, r.pageCount]).toEqual([rows, pageCount])
  })
})

describe('listShare', () => {
  it('shares this page with its category', () => {
    expect(listShare({ cat_id: 4, coupon_id: 5 }, '商品列表')).toEqual({
      title: '商品列表',
      path: '/pages/goods/list',
      params: { cat_id: 4 },
    })
  })
})
