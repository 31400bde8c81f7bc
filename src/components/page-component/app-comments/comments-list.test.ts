/*
 * Checks the pure helpers of the review list: tab labels, the page count read from a reply, and
 * the reach-bottom value that must differ from the last.
 */
import { describe, expect, it } from 'vitest'
import { nextReachValue, readCommentsReply, readTabs, tabLabel } from './comments-list'

describe('tabLabel', () => {
  it.each([
    [{ index: 0, name: '全部', count: 12 }, '全部(12)'],
    [{ index: 3, name: '差评', count: 0 }, '差评(0)'],
    [{ index: 3, name: '差评', count: '0' }, '差评(0)'],
    [{ index: 4, name: '有图' }, '有图(0)'],
  ])('%o reads %s', (tab, text) => {
    expect(tabLabel(tab)).toBe(text)
  })
})

describe('readCommentsReply', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, content: `c${i}` }))

  // Columns are the case name, the reply data, the page asked for and the expected page count. In
  // the second row the server says 3, but page 2 is empty, so min(3, 2) gives 2.
  it.each([
    ['the server page count', { list: rows(10), pagination: { page_count: 3 } }, 1, 3],
    ['an empty page ends the list', { list: [], pagination: { page_count: 3 } }, 2, 2],
    ['no count: go on while pages come', { list: rows(10) }, 2, 3],
    ['no count and an empty page: the end', { list: [] }, 2, 2],
    ['no list at all', null, 1, 1],
  ])('%s', (_, data, page, pageCount) => {
    const r = readCommentsReply(data, page)
    expect(r.pageCount).toBe(pageCount)
    expect(r.list).toHaveLength(data?.list?.length ?? 0)
  })

  it('tabs only from a list of tabs', () => {
    expect(readTabs({ comment_count: [{ index: 0, name: '全部', count: 1 }] })).toHaveLength(1)
    expect(readTabs({})).toBeNull()
  })
})

describe('nextReachValue', () => {
  it('never repeats the last value', () => {
    // Both 0.5 draws equal the last value and are dropped; the third, 0.7, ends the loop.
    const values = [0.5, 0.5, 0.7]
    expect(nextReachValue(0.5, () => values.shift()!)).toBe(0.7)
  })
})
