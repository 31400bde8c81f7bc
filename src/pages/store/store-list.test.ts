/*
 * Drives the store list's pager with fake ask functions and checks how store rows and star scores
 * are prepared for drawing. The fakes record the requested page numbers, refuse, reject or hold
 * back a reply, so each case controls when and how a load ends. Calls are awaited in sequence
 * because the pager keeps its page, end flag and round between them.
 */
import { describe, expect, it } from 'vitest'
import { forMatter, stars } from '@/components/page-component/app-shop/shop'
import { StorePager } from './store-list'

const q = { keyword: '', longitude: 120, latitude: 30, goods_id: 0 }

describe('store cards', () => {
  it('takes the cover as picture and a score of n as n stars', () => {
    expect(forMatter([{ id: 1, cover_url: 'c.png', score: 3 }])).toEqual([{ id: 1, cover_url: 'c.png', pic_url: 'c.png', score: [0, 1, 2] }])
    expect(forMatter([{ id: 2, score: 0 }])[0].score).toEqual([])
    // An array counts by its length and a number by its value; text that is no number and negative
    // scores give no stars.
    expect([stars([0, 1, 2]), stars(4), stars('x'), stars(-1)]).toEqual([3, 4, 0, 0])
  })
})

describe('StorePager', () => {
  it('pages until an empty page, then asks nothing until a first page', async () => {
    const pages: (number | undefined)[] = []
    const p = new StorePager(async (data) => {
      pages.push(data.page)
      // A first page is asked without a page number, so its row gets id 1; page 3 is the empty one
      // that ends the list.
      return { code: 0, data: { list: data.page === 3 ? [] : [{ id: data.page ?? 1 }] } }
    })
    await p.first(q)
    await p.more(q)
    await p.more(q)
    await p.more(q)
    // Four calls make three requests: the empty page 3 set the end flag, so the last `more`
    // returned before asking.
    expect(pages).toEqual([undefined, 2, 3])
    expect(p.rows?.map((r) => r.id)).toEqual([1, 2])
    await p.first({ ...q, keyword: '西湖' })
    await p.more(q)
    // A new first page clears the end flag and sets the page back to 1, so the following request
    // is for page 2 again.
    expect(pages.slice(3)).toEqual([undefined, 2])
  })

  it('a refused next page keeps page and rows and is asked again', async () => {
    let refuse = true
    const pages: (number | undefined)[] = []
    const p = new StorePager(async (data) => {
      pages.push(data.page)
      // The flag drops before the refusal is returned, so just the first request for page 2 is
      // refused.
      if (data.page === 2 && refuse) return ((refuse = false), { code: 1 })
      return { code: 0, data: { list: [{ id: data.page ?? 1 }] } }
    })
    await p.first(q)
    await p.more(q)
    // The page number moves only after an accepted reply; moving it earlier would skip page 2 on
    // the next try.
    expect(p.page).toBe(1)
    await p.more(q)
    expect(pages).toEqual([undefined, 2, 2])
    expect(p.page).toBe(2)
  })

  it.each([
    ['refused with its msg', async () => ({ code: 1, msg: '门店列表维护中' }), '门店列表维护中'],
    ['an empty reply', () => Promise.reject({ code: 200, msg: '数据不存在', data: {} }), '数据不存在'],
  ])('a first page %s keeps its text until a first page comes', async (_n, failing, text) => {
    let fail = true
    // `fail` is read at each call, so the same pager can fail first and succeed later.
    const p = new StorePager((data) => (fail ? (failing as () => Promise<never>)() : Promise.resolve({ code: 0, data: { list: [{ id: data.page ?? 1 }] } })))
    await p.first(q)
    expect([p.failure, p.rows]).toEqual([text, null])
    fail = false
    await p.first(q)
    expect([p.failure, p.rows?.length]).toEqual(['', 1])
  })

  it('a next page still on its way when a search starts is dropped', async () => {
    let release!: () => void
    const p = new StorePager((data) =>
      data.page === 2
        ? new Promise((r) => (release = () => r({ code: 0, data: { list: [{ id: 'old' }] } })))
        : Promise.resolve({ code: 0, data: { list: [{ id: data.keyword || 'all' }] } }),
    )
    await p.first(q)
    // Not awaited: `more` runs up to its request at once, which sets `release` and leaves page 2
    // open while the search loads.
    const late = p.more(q)
    await p.first({ ...q, keyword: 'new' })
    release()
    await late
    // The search raised the round, so the late page 2 sees a different number and returns before
    // touching the rows.
    expect(p.rows?.map((r) => r.id)).toEqual(['new'])
    expect(p.loading).toBe(false)
  })
})

describe('store stars', () => {
  it.each([
    [3, 3],
    ['4', 4],
    [50000000, 5],
    [-1, 0],
  ])('a score of %j draws %i stars', async (score, n) => {
    const { stars, forMatter } = await import('@/components/page-component/app-shop/shop')
    // The count is capped at five and floored at zero, for a raw score and for the array
    // `forMatter` makes of it.
    expect(stars(score)).toBe(n)
    expect(stars(forMatter([{ id: 1, score: score }])[0].score)).toBe(n)
  })
})
