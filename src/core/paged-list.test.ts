/*
 * Exercises the page-by-page list with a fetcher whose replies are released by hand, so a test can
 * decide which request is still on its way when the next call comes. Each test starts a list,
 * triggers reload or more, lets pending callbacks run, answers chosen requests and then inspects
 * both the list's refs and the sequence of pages asked. Together they pin that pages load one
 * after another, that a lost page can be asked again, and that replies from before a reload are
 * ignored.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageReply } from './paged-list'

type Answer = PageReply<string> | null | Error

/** A fetcher whose pages answer when the test says so. */
function pages() {
  // Requests are kept in the order they were made, each with its own way to settle, so an older
  // one can be answered after a newer one.
  const calls: { page: number; answer(a: Answer): Promise<void> }[] = []
  const fetchPage = (page: number) =>
    new Promise<PageReply<string> | null>((resolve, reject) => {
      calls.push({
        page,
        answer: async (a) => {
          if (a instanceof Error) reject(a)
          else resolve(a)
          // A zero timer runs after the queued promise callbacks, so by the time answer returns
          // the list has taken the reply and any waiting page has been asked.
          await new Promise((r) => setTimeout(r, 0))
        },
      })
    })
  const asked = () => calls.map((c) => c.page)
  // nth picks among repeated requests for one page: call(1, 1) is the second time page 1 was
  // asked.
  const call = (page: number, nth = 0) => calls.filter((c) => c.page === page)[nth]
  return { fetchPage, asked, call }
}

/**
 * The list calls its fetcher from a promise callback, so a request is recorded only after this
 * pause.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const rows = (page: number, n = 2) => Array.from({ length: n }, (_, i) => `p${page}-${i + 1}`)
const reply = (page: number, pageCount: number, n = 2): PageReply<string> => ({ list: rows(page, n), pageCount })

/** A list that has asked page 1; given a page count, page 1 has answered with it. */
async function started(pageCount?: number) {
  const p = pages()
  const l = usePagedList(p.fetchPage)
  // Awaiting reload here would hang, since it settles only once page 1 has been answered.
  void l.reload()
  await tick()
  if (pageCount !== undefined) await p.call(1).answer(reply(1, pageCount))
  return { p, l }
}

describe('usePagedList', () => {
  it('asks page 1, keeps its rows and the page count; the first-answer mark follows page 1', async () => {
    const { p, l } = await started()
    expect(p.asked()).toEqual([1])
    expect(l.loading.value).toBe(true)
    expect(l.answered.value).toBe(false)
    await p.call(1).answer(reply(1, 3))
    expect(l.list.value).toEqual(rows(1))
    expect([l.page.value, l.pageCount.value, l.loading.value, l.answered.value]).toEqual([1, 3, false, true])
    expect(l.hasMore.value).toBe(true)
  })

  it('a page asked while one is on its way waits for it, so pages land in page order, each once', async () => {
    const { p, l } = await started(4)
    expect(l.more()).toBe(true)
    expect(l.more()).toBe(true)
    await tick()
    expect(p.asked()).toEqual([1, 2])
    // The page number counts waiting pages as well: it is 3 although only page 2 has been
    // requested.
    expect(l.page.value).toBe(3)
    await p.call(2).answer(reply(2, 4))
    expect(p.asked()).toEqual([1, 2, 3])
    await p.call(3).answer(reply(3, 4))
    expect(l.list.value).toEqual([...rows(1), ...rows(2), ...rows(3)])
    expect(l.more()).toBe(true)
    // Page 4 of 4 has already been claimed, so no further page is promised even though its reply
    // has not arrived.
    expect(l.more()).toBe(false)
    await tick()
    await p.call(4).answer(reply(4, 4))
    await l.idle()
    expect(p.asked()).toEqual([1, 2, 3, 4])
    expect(l.list.value).toHaveLength(8)
  })

  it('a waiting page beyond a page count that turned lower is not asked', async () => {
    const { p, l } = await started(3)
    l.more()
    l.more()
    await tick()
    // Page 3 was accepted while the count was 3. This reply lowers it to 2, so the waiting page
    // gives up and page falls back from 3 to 2, the last one appended.
    await p.call(2).answer(reply(2, 2))
    await l.idle()
    expect(p.asked()).toEqual([1, 2])
    expect([l.page.value, l.hasMore.value]).toEqual([2, false])
  })

  it.each<[string, Answer]>([
    ['refused', null],
    ['failed in transport', new Error('net')],
  ])('page 2 %s: the list stays, the waiting page 3 is dropped and page 2 can be asked again', async (_, answer) => {
    const { p, l } = await started(3)
    l.more()
    l.more()
    await tick()
    // Page 3 may run only right after page 2 has been appended; with 1 page in the list it is
    // skipped, and page returns to 1.
    await p.call(2).answer(answer)
    await l.idle()
    expect(p.asked()).toEqual([1, 2])
    expect(l.list.value).toEqual(rows(1))
    expect([l.page.value, l.loading.value]).toEqual([1, false])
    expect(l.more()).toBe(true)
    await tick()
    await p.call(2, 1).answer(reply(2, 3))
    expect(l.list.value).toEqual([...rows(1), ...rows(2)])
  })

  it.each<[string, Answer]>([
    ['refused', null],
    ['failed in transport', new Error('net')],
  ])('page 1 %s: answered, empty and nothing more to ask', async (_, answer) => {
    const { p, l } = await started()
    await p.call(1).answer(answer)
    // A failed first page sets the count to 0, so hasMore is 1 < 0 at most and scrolling cannot
    // trigger a request.
    expect([l.answered.value, l.loading.value, l.list.value, l.hasMore.value]).toEqual([true, false, [], false])
  })

  it('starting over empties the list, asks page 1 at once and drops the old round replies', async () => {
    const { p, l } = await started(3)
    l.more()
    await tick()
    // page 2 of the old order is still on its way
    void l.reload()
    // The list is emptied synchronously by reload, before any request goes out.
    expect(l.list.value).toEqual([])
    expect(l.answered.value).toBe(false)
    await tick()
    expect(p.asked()).toEqual([1, 2, 1])
    await p.call(1, 1).answer({ list: ['new-1'], pageCount: 2 })
    // This reply belongs to the round before the reload, so neither its rows nor its count of 3
    // may show up.
    await p.call(2).answer(reply(2, 3))
    expect(l.list.value).toEqual(['new-1'])
    expect([l.page.value, l.pageCount.value, l.loading.value]).toEqual([1, 2, false])
    // an old page 1 answering late changes nothing either
    const { p: q, l: m } = await started()
    void m.reload()
    await tick()
    expect(q.asked()).toEqual([1, 1])
    // The new round answers first with one row and a count of 1; the old reply that follows offers
    // two rows and a count of 5, so any leak would be visible.
    await q.call(1, 1).answer(reply(1, 1, 1))
    await q.call(1).answer(reply(1, 5))
    expect([m.list.value, m.pageCount.value]).toEqual([rows(1, 1), 1])
  })
})

describe('usePagedList failure sign', () => {
  // A null reply takes the fixed fallback text, while a rejection has its text derived from the
  // error. The second value is still an Error, which is what makes the fetcher reject.
  it.each([
    ['a refusal', null, '网络开了小差，请刷新重试下哦~'],
    ['a cut connection', Object.assign(new Error('x'), { msg: 'request:fail Failed to fetch' }), '网络连接失败，请检查网络后重试'],
  ])('a first page lost to %s is a failure, not an empty list; a later page is not', async (_n, answer, text) => {
    const { p, l } = await started()
    await p.call(1).answer(answer)
    expect([l.failure.value, l.list.value]).toEqual([text, []])
    void l.reload()
    await tick()
    // Starting over clears the failure at once, before the new page 1 has answered.
    expect(l.failure.value).toBe('')
    await p.call(1, 1).answer(reply(1, 2))
    l.more()
    await tick()
    await p.call(2).answer(answer)
    expect([l.failure.value, l.list.value]).toEqual(['', rows(1)])
  })
})
