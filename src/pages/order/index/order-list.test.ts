/*
 * Checks the order list's pure rules by exact values, with no screen mounted: bar text, query,
 * stored filter, paging, tab code and row foot. The nested group covers the page asked ahead,
 * where a fake ask counts its calls, so the content of a reply tells which request produced it.
 */
import { describe, expect, it, vi } from 'vitest'
import { askedAhead, footText, listQuery, mergePage, readFilter, searchBarText, tabFromQuery } from './order-list'

describe('order list rules', () => {
  it.each([
    [{ keyword: 'abc', dateArr: ['2024-05-01', ''] }, '2024-05-01,abc'],
    [{ keyword: '', dateArr: ['2024-05-01', '2024-05-09'] }, '2024-05-01至2024-05-09'],
    [{ keyword: 'abc', dateArr: ['', '2024-05-09'] }, '至2024-05-09,abc'],
    [{ keyword: 'abc', dateArr: [] }, 'abc'],
  ])('bar text of %o', (f, text) => {
    expect(searchBarText(f)).toBe(text)
  })

  it('asks with the filter as sent', () => {
    expect(listQuery(3, { keyword: '', dateArr: [] }, 1)).toEqual({ status: 3, keyword: '', dateArr: '[]', page: 1 })
    // The blank end date keeps its slot in the JSON text, so position still tells start from end.
    expect(listQuery(0, { keyword: 'abc', dateArr: ['2024-05-01', ''] }, 2).dateArr).toBe('["2024-05-01",""]')
  })

  it('reads only usable stored filters', () => {
    expect(readFilter('')).toBeNull()
    // The number 3 turns into "" instead of being dropped, for the same reason: the second slot
    // stays the end date.
    expect(readFilter({ keyword: 'x', dateArr: ['2024-01-01', 3] })).toEqual({ keyword: 'x', dateArr: ['2024-01-01', ''] })
  })

  it('keeps the page number after an empty page', () => {
    expect(mergePage([], 1, ['a', 'b'])).toEqual({ rows: ['a', 'b'], next: 2 })
    expect(mergePage(['a', 'b'], 2, [])).toEqual({ rows: ['a', 'b'], next: 2 })
    // An empty first page replaces the rows, so 'a' goes; an empty later page appends nothing.
    expect(mergePage(['a'], 1, [])).toEqual({ rows: [], next: 1 })
  })

  it('takes the tab code from the query', () => {
    // 5 passes although it is no tab, since the after-sales mode uses it; 9 is out of range and a
    // missing value parses to NaN, so both give 0.
    expect([tabFromQuery('3'), tabFromQuery(undefined), tabFromQuery('9'), tabFromQuery('5')]).toEqual([3, 0, 0, 5])
  })

  it('foot: exchange prefix and freight only when they count', () => {
    expect(footText({ id: 1, total_pay_price: '10.00', express_price: '0.00' })).toEqual({ total: '￥10.00', freight: '' })
    expect(footText({ id: 1, total_pay_price: '5.00', express_price: '6.00', plugin_data: { exchange_count: 200, price_name: '积分' } })).toEqual({
      total: '200积分+￥5.00',
      freight: '(含运费￥6.00)',
    })
    expect(footText({ id: 1, total_pay_price: '5.00', plugin_data: { exchange_count: 0, price_name: '积分' } }).total).toBe('￥5.00')
  })

  describe('a page asked ahead', () => {
    // Builds a new object on each call, so a match proves that queries are compared by content and
    // not by identity.
    const q = (status: number, page = 1) => listQuery(status, { keyword: '', dateArr: [] }, page)
    it.each([
      ['the same query takes the held reply', q(0), 1, 'ahead'],
      ['another tab asks afresh', q(1), 2, 'asked 2'],
      ['another page asks afresh', q(0, 2), 2, 'asked 2'],
    ])('%s', async (_name, taken, asks, reply) => {
      let n = 0
      const ahead = askedAhead((_query: ReturnType<typeof q>) => Promise.resolve(++n === 1 ? 'ahead' : `asked ${n}`))
      ahead.start(q(0))
      expect(await ahead.take(taken)).toBe(reply)
      expect(n).toBe(asks)
    })

    it('is taken once: the next load asks again', async () => {
      let n = 0
      const ahead = askedAhead(() => Promise.resolve(++n))
      // the held reply is handed back to look ahead in, without being taken
      expect(await ahead.start(q(0))).toBe(1)
      // The first take empties the slot before the second runs, which therefore asks for reply 2.
      expect([await ahead.take(q(0)), await ahead.take(q(0))]).toEqual([1, 2])
    })

    it('a held failure reaches the load that takes it, and none other', async () => {
      const unheard = vi.fn()
      process.on('unhandledRejection', unheard)
      try {
        const ahead = askedAhead((query: ReturnType<typeof q>) => (query.status === 0 ? Promise.reject(new Error('lost')) : Promise.resolve('ok')))
        ahead.start(q(0))
        await expect(ahead.take(q(0))).rejects.toThrow('lost')
        ahead.start(q(0))
        expect(await ahead.take(q(1))).toBe('ok')
        // Node reports an unhandled rejection only after pending promise callbacks have run, so
        // the check waits one timer turn.
        await new Promise((r) => setTimeout(r, 0))
        expect(unheard).not.toHaveBeenCalled()
      } finally {
        // The listener sits on the whole process and must go even when an expectation above
        // throws.
        process.off('unhandledRejection', unheard)
      }
    })
  })
})
