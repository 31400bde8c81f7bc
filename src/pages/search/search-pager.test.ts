/*
 * Checks how query values choose a catalogue address and a merchant id, then how the pager moves
 * through pages. Each pager gets a fake `ask` in place of a request: a queue of ready replies
 * where only the order of pages matters, or promises settled by hand where a reply has to be late.
 * The outcome of `load` and the pager's own counters are compared together.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/core/api'
import { readMchId, readSign, searchUrl, SearchPager, type Envelope } from './search-pager'

function deferred() {
  let resolve!: (v: Envelope) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<Envelope>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('search catalogue', () => {
  it.each([
    [undefined, api.default.new_goods_list],
    ['goods', api.default.new_goods_list],
    ['pt', api.pt.goods],
    ['wholesale', api.wholesale.index],
    ['other', api.default.new_goods_list],
  ])('sign %s asks %s', (sign, url) => {
    expect(searchUrl(readSign(sign))).toBe(url)
  })

  it.each([
    ['5', 5],
    [undefined, 0],
    ['x', 0],
    ['-3', 0],
  ])('mch_id %s reads as %s', (v, n) => expect(readMchId(v)).toBe(n))
})

describe('SearchPager', () => {
  it('grows the page on rows, sets the end on an empty page, keeps the page after a refusal', async () => {
    const asked: number[] = []
    const replies: Envelope[] = [
      { code: 0, data: { list: [1, 2] } },
      { code: 1, msg: '系统繁忙' },
      { code: 0, data: { list: [] } },
    ]
    // The first reply has rows, so the counter goes from 1 to 2. The refusal leaves it at 2, the
    // third load therefore asks page 2 again, and its empty list sets the end mark without moving
    // the counter.
    const p = new SearchPager<number>(async (_k, page) => (asked.push(page), replies.shift()!))
    expect(await p.load('t')).toEqual({ kind: 'page', rows: [1, 2], first: true })
    expect(await p.load('t')).toEqual({ kind: 'refused', msg: '系统繁忙' })
    expect(await p.load('t')).toEqual({ kind: 'page', rows: [], first: false })
    expect(asked).toEqual([1, 2, 2])
    expect(p.ended).toBe(true)
  })

  it('sends nothing without a keyword or while a page is on its way', async () => {
    const d = deferred()
    let calls = 0
    const p = new SearchPager(() => (calls++, d.promise))
    expect(await p.load('')).toBeNull()
    // Not awaited: `load` sets `inFlight` before it first waits, so the second call returns null
    // while this one is still pending.
    const first = p.load('t')
    expect(await p.load('t')).toBeNull()
    d.resolve({ code: 0, data: { list: [] } })
    await first
    expect(calls).toBe(1)
  })

  it('drops the late reply of the previous keyword and shows the new first page', async () => {
    const old = deferred()
    const fresh = deferred()
    const queue = [old.promise, fresh.promise]
    const p = new SearchPager<string>(() => queue.shift()!)
    const a = p.load('old')
    p.restart()
    const b = p.load('new')
    fresh.resolve({ code: 0, data: { list: ['n1'] } })
    // The old reply carries round 0 while `restart` has moved the pager to round 1, so it yields
    // null and leaves the counter alone. Just the new page counts, taking it from 1 to 2.
    old.resolve({ code: 0, data: { list: ['o1'] } })
    expect(await a).toBeNull()
    expect(await b).toEqual({ kind: 'page', rows: ['n1'], first: true })
    expect(p.page).toBe(2)
  })

  it('a failed transport frees the next load', async () => {
    let n = 0
    const p = new SearchPager(async () => {
      if (n++ === 0) throw new Error('offline')
      return { code: 0, data: { list: [1] } }
    })
    expect(await p.load('t')).toEqual({ kind: 'failed' })
    // Were `inFlight` left set by the failure, this load would return null and `kind` would be
    // undefined.
    expect((await p.load('t'))?.kind).toBe('page')
  })
})
