import { describe, expect, it } from 'vitest'
import { footText, listQuery, mergePage, readFilter, searchBarText, tabFromQuery } from './order-list'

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
    expect(listQuery(0, { keyword: 'abc', dateArr: ['2024-05-01', ''] }, 2).dateArr).toBe('["2024-05-01",""]')
  })

  it('reads only usable stored filters', () => {
    expect(readFilter('')).toBeNull()
    expect(readFilter({ keyword: 'x', dateArr: ['2024-01-01', 3] })).toEqual({ keyword: 'x', dateArr: ['2024-01-01', ''] })
  })

  it('keeps the page number after an empty page', () => {
    expect(mergePage([], 1, ['a', 'b'])).toEqual({ rows: ['a', 'b'], next: 2 })
    expect(mergePage(['a', 'b'], 2, [])).toEqual({ rows: ['a', 'b'], next: 2 })
    expect(mergePage(['a'], 1, [])).toEqual({ rows: [], next: 1 })
  })

  it('takes the tab code from the query', () => {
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
})
