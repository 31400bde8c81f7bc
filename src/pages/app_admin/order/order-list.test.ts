/*
 * Checks how the order list opens, asks for a page and joins the reply. readOpenQuery settles the
 * list and status, listFields turns a filter into request fields, and joinPage feeds the rows of
 * one call into the next, as the paging test does with its first result.
 */
import { describe, expect, it } from 'vitest'
import { joinPage, listFields, ORDERS, readOpenQuery, REFUNDS } from './order-list'

describe('opening query', () => {
  // Only the keys named in a row are compared. '-3' fails the test for above -1, so the status
  // stays '-1'; a number starting with RE selects the refunds without a refund flag.
  it.each<[Record<string, string>, object]>([
    [{}, { kind: ORDERS, status: '-1', fromMessage: false, number: null }],
    [{ status: '2' }, { kind: ORDERS, status: '2' }],
    [{ status: '-3' }, { status: '-1' }],
    [{ refund: '1' }, { kind: REFUNDS }],
    [{ no: 'RE2024', msg: '1' }, { kind: REFUNDS, number: 'RE2024', fromMessage: true }],
    [{ no: 'SO1' }, { kind: ORDERS, number: 'SO1' }],
  ])('%j', (q, out) => {
    expect(readOpenQuery(q)).toMatchObject(out)
  })
})

describe('list requests and pages', () => {
  it('sends the five fields in order', () => {
    // Comparing entries pins the order of the keys, which toEqual on the object itself would
    // ignore.
    expect(Object.entries(listFields({ status: '-1', date_start: '', date_end: '', keyword: '' }, 1))).toEqual([
      ['status', '-1'],
      ['date_end', ''],
      ['date_start', ''],
      ['page', 1],
      ['keyword', ''],
    ])
  })

  it('a full page leads to the next, a short or empty one stops; page 1 replaces', () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
    // Row 99 is gone afterwards: page 1 gives 10 rows, not 11.
    const first = joinPage(ORDERS, [{ id: 99 }], 1, { list: rows(10), pagination: { pageSize: 10 } })
    expect([first.rows.length, first.more, first.next]).toEqual([10, true, 2])
    const second = joinPage(ORDERS, first.rows, 2, { list: rows(3), pagination: { pageSize: 10 } })
    expect([second.rows.length, second.more, second.next]).toEqual([13, false, 3])
    const empty = joinPage(ORDERS, first.rows, 2, { list: [], pagination: { pageSize: 10 } })
    expect([empty.rows.length, empty.more]).toEqual([10, false])
  })

  it('an after-sales page brings its cleaned return addresses', () => {
    const page = joinPage(REFUNDS, [], 1, { list: [], pagination: { pageSize: 10 }, address: [{ id: 1, address: '["广东省","深圳市","南山区"]' }] })
    expect(page.addresses?.[0].address).toBe('广东省深圳市南山区')
  })
})
