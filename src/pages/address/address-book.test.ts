/*
 * Covers the address book's keyword filter, its query flags and its paging. The paging tests run
 * `useAddressBook` on a scripted `fetch`, and hold some replies back to fix the order in which
 * calls and answers meet.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/core/request'
import { filterAddresses, readBookQuery, useAddressBook, type AddressRow } from './address-book'

const rows: AddressRow[] = [
  { id: 1, name: '张三(公司)', mobile: '13800000000' },
  { id: 2, name: '李四', mobile: '13900001111' },
  { id: 3, name: 'a.b', mobile: '' },
]

// Keywords are matched as plain text: '(' and '[' must not fail as broken patterns, and '.' finds
// only the row with a dot in its name.
describe('the keyword filter', () => {
  it.each([
    ['', [1, 2, 3]],
    ['(', [1]],
    ['.', [3]],
    ['1111', [2]],
    ['张三', [1]],
    ['[', []],
  ])('keyword %j shows %j', (keyword, ids) => {
    expect(filterAddresses(rows, keyword).map((r) => r.id)).toEqual(ids)
  })
})

describe('the book query', () => {
  it('reads the staff keys', () => {
    expect(readBookQuery({ manual_btn_bg: 'admin', is_hide_default_btn: '1', is_refund_address: '1' })).toEqual({
      isRefund: 1,
      hideDefaultBtn: 1,
      buttonTheme: 'admin',
    })
    expect(readBookQuery({})).toEqual({ isRefund: 0, hideDefaultBtn: 0, buttonTheme: '' })
  })
})

type Reply = Envelope<{ list?: AddressRow[] }>

/**
 * Replies are keyed by page number. A call without a page counts as page 1, and a page with no
 * scripted reply answers with an empty list.
 */
function book(replies: Record<string, () => Promise<Reply>>) {
  const fetch = vi.fn((page?: number) => (replies[String(page ?? 1)] ?? (async (): Promise<Reply> => ({ code: 0, msg: '', data: { list: [] } })))())
  const ui = { showLoading: vi.fn(), hideLoading: vi.fn() }
  return { b: useAddressBook<AddressRow>({ fetch, ...ui }), fetch, ui }
}
const ok = (list: AddressRow[]) => async (): Promise<Reply> => ({ code: 0, msg: '', data: { list } })

describe('paging the book', () => {
  it('loads page 1 without fields, appends later pages and stops at an empty page', async () => {
    const { b, fetch, ui } = book({ 1: ok([rows[0]]), 2: ok([rows[1]]), 3: ok([]) })
    await b.reload()
    // Page 1 has to be asked for with no argument at all, not with 1.
    expect(fetch).toHaveBeenLastCalledWith()
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    await b.more()
    await b.more()
    expect(b.rows.value.map((r) => r.id)).toEqual([1, 2])
    expect(b.noMore.value).toBe(true)
    await b.more()
    // Pages 1, 2 and the empty 3 make three requests; the last `more()` sends none because
    // `noMore` is set.
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('reloading clears the no-more flag, so paging works again', async () => {
    const { b, fetch } = book({ 1: ok([rows[0]]), 2: ok([]) })
    await b.reload()
    await b.more()
    expect(b.noMore.value).toBe(true)
    await b.reload()
    expect(b.noMore.value).toBe(false)
    expect(b.page.value).toBe(1)
    await b.more()
    expect(fetch).toHaveBeenLastCalledWith(2)
  })

  it('asks one later page at a time', async () => {
    // Assigned only when page 2 is requested, so `more()` has to run before it is called.
    let release!: (r: Reply) => void
    const { b, fetch } = book({ 1: ok([rows[0]]), 2: () => new Promise<Reply>((r) => (release = r)) })
    await b.reload()
    const first = b.more()
    await b.more()
    // One request for page 1 and one for page 2: the second `more()` returned while the first was
    // still waiting.
    expect(fetch).toHaveBeenCalledTimes(2)
    release({ code: 0, msg: '', data: { list: [rows[1]] } })
    await first
    expect(b.busy.value).toBe(false)
    expect(b.page.value).toBe(2)
  })

  // Page 2 is requested, the book reloads, and only then does page 2 answer with row 3. Neither
  // the rows nor the page number may take that answer in.
  it('drops a later page that answers after a reload', async () => {
    let release!: (r: Reply) => void
    const { b } = book({ 1: ok([rows[0]]), 2: () => new Promise<Reply>((r) => (release = r)) })
    await b.reload()
    const late = b.more()
    await b.reload()
    release({ code: 0, msg: '', data: { list: [rows[2]] } })
    await late
    expect(b.rows.value.map((r) => r.id)).toEqual([1])
    expect(b.page.value).toBe(1)
  })

  it.each([
    ['a refusal', async (): Promise<Reply> => ({ code: 1, msg: 'x', data: {} })],
    ['a failed request', () => Promise.reject({ code: 400 })],
  ])('after %s the rows stay and the indicator hides', async (_n, reply) => {
    const { b, ui } = book({ 1: ok([rows[0]]) })
    await b.reload()
    // This book gets the same failing reply for every page, so both `reload()` and `more()` fail.
    const again = useAddressBook<AddressRow>({ fetch: reply, ...ui })
    // Rows are copied over so that the failed reload has something to keep.
    again.rows.value = b.rows.value
    await again.reload()
    expect(again.rows.value.map((r) => r.id)).toEqual([1])
    // Both books share the `ui` mocks: one hide comes from the good reload, one from the failed
    // one.
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
    await again.more()
    // A failed page must free the busy flag, or later calls would be ignored, and must not advance
    // the page number.
    expect(again.busy.value).toBe(false)
    expect(again.page.value).toBe(1)
  })
})
