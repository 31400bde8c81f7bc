/*
 * Runs the two paging modes through the real paged list over scripted pages and checks which page
 * numbers get asked for. Each test loads page 1 with `reload`, then takes `more()` as the answer
 * to whether another page was asked and awaits `idle()` before judging the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePageSizeList, useUntilEmptyList, type LoosePage } from './pager'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

/**
 * Page numbers start at 1, so page 1 reads index 0. A page past the script, or one scripted as
 * null, answers an empty list, so a refusal needs its own mock.
 */
function fetcher(pages: (LoosePage<number> | null)[]) {
  return vi.fn(async (page: number) => pages[page - 1] ?? { list: [] })
}

describe('until-empty pages', () => {
  it('asks while pages have rows and stops at the first empty one', async () => {
    const fetch = fetcher([{ list: rows(3) }, { list: rows(2, 3) }, { list: [] }])
    const l = useUntilEmptyList(fetch)
    await l.reload()
    expect(l.more()).toBe(true)
    await l.idle()
    expect(l.more()).toBe(true)
    await l.idle()
    expect(l.more()).toBe(false)
    // Three rows on page 1 give a page count of 2, two rows on page 2 give 3, and the empty page 3
    // leaves it at 3, so page 4 is not asked.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(l.list.value).toEqual(rows(5))
  })

  it('a reload starts again from page 1 after the end', async () => {
    const fetch = fetcher([{ list: [] }])
    const l = useUntilEmptyList(fetch)
    await l.reload()
    expect(l.more()).toBe(false)
    await l.reload()
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})

describe('pageSize-full pages', () => {
  it.each([
    ['a short first page ends paging', [{ list: rows(4), pageSize: 5 }], [1]],
    ['a full page then an empty one: the empty one is asked once', [{ list: rows(5), pageSize: 5 }, { list: [], pageSize: 5 }], [1, 2]],
    ['a full second page allows a third', [{ list: rows(2), pageSize: '2' }, { list: rows(2), pageSize: '2' }, { list: rows(1), pageSize: 2 }], [1, 2, 3]],
    ['no pageSize: one page only', [{ list: rows(5) }], [1]],
    ['a pageSize of 0 never loops on empty pages', [{ list: [], pageSize: 0 }], [1]],
  ])('%s', async (_, pages, asked) => {
    const fetch = fetcher(pages)
    const l = usePageSizeList(fetch)
    await l.reload()
    // The bound keeps a mode that never stops from hanging the test; it would show up as extra
    // page numbers instead.
    for (let i = 0; i < 5; i += 1) {
      if (!l.more()) break
      await l.idle()
    }
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(asked)
  })

  it('a refused page can be asked again', async () => {
    const fetch = vi.fn<(p: number) => Promise<LoosePage<number> | null>>()
    // The null is the refusal: page 2 does not count as loaded, so the next `more()` asks for 2
    // again.
    fetch.mockResolvedValueOnce({ list: rows(2), pageSize: 2 }).mockResolvedValueOnce(null).mockResolvedValueOnce({ list: rows(1, 2), pageSize: 2 })
    const l = usePageSizeList(fetch)
    await l.reload()
    l.more()
    await l.idle()
    expect(l.more()).toBe(true)
    await l.idle()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(l.list.value).toEqual(rows(3))
  })
})
