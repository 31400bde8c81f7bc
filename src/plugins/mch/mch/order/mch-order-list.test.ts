/*
 * Covers both halves of the merchant list's paging cycle: listFields builds a request from the
 * view, and joinPage folds the reply into the rows already shown. The view constant leaves out
 * kind and status, which each request case adds.
 */
import { describe, expect, it } from 'vitest'
import { ORDERS, REFUNDS } from '@/components/page-component/mch-order-actions/actions'
import { joinPage, listFields } from './mch-order-list'

const view = { mchId: '1', startDate: '', endDate: '', keyword: '' }

describe('list request', () => {
  it('sends the orders state as status and the after-sales state as refund_status', () => {
    expect(listFields({ ...view, kind: ORDERS, status: 1 }, 1)).toEqual({
      status: 1,
      mch_id: '1',
      end_date: '',
      start_date: '',
      order_type: 'order',
      refund_status: 0,
      page: 1,
      keyword: '',
    })
    // For after-sales the unused status is the string '0', whereas an orders request sends
    // refund_status as the number 0.
    expect(listFields({ ...view, kind: REFUNDS, status: 3 }, 2)).toMatchObject({ status: '0', order_type: 'refund_order', refund_status: 3, page: 2 })
  })
})

describe('joining a page', () => {
  // Just the first row of a batch has a goods line with a refund_status above 0.
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, detail: [{ refund_status: i === 0 ? 2 : 0 }] }))

  it('marks order rows: order_id, and have_refund for a line above 0', () => {
    const got = joinPage(ORDERS, [], 1, { list: rows(2), pagination: { pageSize: 10 } })
    expect(got.rows.map((r) => [r.order_id, r.have_refund])).toEqual([
      [1, 1],
      [2, undefined],
    ])
    expect(got.addresses).toBeNull()
  })

  it('a full page keeps paging; an empty next page stops it and leaves the rows', () => {
    const first = joinPage(ORDERS, [], 1, { list: rows(2), pagination: { pageSize: 2 } })
    expect([first.more, first.next]).toEqual([true, 2])
    // The empty page still advances next to 3; more is what tells the caller to stop.
    const second = joinPage(ORDERS, first.rows, 2, { list: [], pagination: { pageSize: 2 } })
    expect([second.rows.length, second.more, second.next]).toEqual([2, false, 3])
  })

  it('cleans the return addresses of an after-sales reply', () => {
    const got = joinPage(REFUNDS, [], 1, { list: [], address: [{ id: 1, address: '["浙江省","杭州市","[滨江]区"]' }] })
    // One bracket of each kind survives: losing the first [ and the first ] leaves the inner [ and
    // the final ].
    expect(got.addresses?.[0].address).toBe('浙江省杭州市[滨江区]')
  })
})
