/*
 * Pins the verifier's lists: the request sent for a mode and tab, the state and note of an order
 * or card row, the search history and the paging test. The expected values are written out per
 * row, so a changed parameter name or address shows up here.
 */
import { describe, it, expect } from 'vitest'
import { api } from '@/core/api'
import { cardState, listRequest, orderOpen, orderState, pageFull, rowNote, withKeyword, type Mode } from './clerk-list'

// Tabs 1 and 2 go out as is_clerk and tab 5 as status, while tab 3 switches to another address
// without either. Only mode 1 sends keyword_1.
describe('request by mode and tab', () => {
  it.each<[Mode, number, string, Record<string, unknown>]>([
    [1, 2, api.clerk.order, { is_clerk: 2, keyword_1: 8, keyword: 'k' }],
    [1, 1, api.clerk.order, { is_clerk: 1, keyword_1: 8, keyword: 'k' }],
    [1, 5, api.clerk.order, { status: 5, keyword_1: 8, keyword: 'k' }],
    [1, 3, api.clerk.my, { keyword_1: 8, keyword: 'k' }],
    [2, 2, api.clerk.card, { is_clerk: 2, keyword: 'k' }],
    [2, 1, api.clerk.card, { is_clerk: 1, keyword: 'k' }],
    [2, 3, api.clerk.my_card, { keyword: 'k' }],
  ])('mode %i tab %i', (mode, tab, url, data) => {
    expect(listRequest(mode, tab, 'k')).toEqual({ url, data })
    // A page number is added to the same data and changes nothing else.
    expect(listRequest(mode, tab, 'k', 3)).toEqual({ url, data: { ...data, page: 3 } })
  })
})

// The last three columns are the state, the note and whether the row is still open. A pending
// refund or a missing payment adds a note but leaves the order open; a finished refund closes it.
describe('order rows', () => {
  it.each([
    [{ id: 1, clerk_id: 0, cancel_status: 2, is_pay: 1 }, '未核销', '申请退款中', true],
    [{ id: 1, clerk_id: 0, cancel_status: 0, is_pay: 0 }, '未核销', '订单未支付', true],
    [{ id: 1, clerk_id: 0, cancel_status: 0, is_pay: 1 }, '未核销', null, true],
    [{ id: 1, clerk_id: 0, cancel_status: 1, is_pay: 1 }, '已退款', null, false],
    [{ id: 1, clerk_id: 4, cancel_status: 0, is_pay: 1 }, '已核销', null, false],
  ])('%j', (row, state, note, open) => {
    expect(orderState(row)).toBe(state)
    expect(rowNote(row)).toBe(note)
    expect(orderOpen(row)).toBe(open)
  })
})

// An unused card with a receive_id counts as given, so it is not offered for verification.
it('card states', () => {
  expect(cardState({ id: 1, is_use: 0, receive_id: 0 })).toBe('verify')
  expect(cardState({ id: 1, is_use: 0, receive_id: 7 })).toBe('given')
  expect(cardState({ id: 1, is_use: 1, receive_id: 0 })).toBe('used')
})

// A repeated keyword moves to the front and the others keep their order; a stored value that is
// not a list starts a new history.
it('history keeps one entry per keyword, newest first', () => {
  expect(withKeyword(['b', 'a', 'c'], 'a')).toEqual(['a', 'b', 'c'])
  expect(withKeyword('', 'a')).toEqual(['a'])
})

// A page shorter than the size, or an empty one, ends the loading.
it('a full page allows another', () => {
  expect(pageFull([1, 2], 2)).toBe(true)
  expect(pageFull([1], 2)).toBe(false)
  expect(pageFull([], 10)).toBe(false)
})
