/*
 * Drives useTabPages with a fetch whose replies are released by hand, so a test can look at the
 * list, the flags and the recorded requests while a page is still on its way. Replies go out in
 * the order the requests came in, which lets a tab change overtake an unanswered request. Toasts
 * are caught by a mock that is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from './request'
import { useTabPages } from './tab-pages'

/**
 * vi.mock is lifted above the imports, so the function its factory uses has to be hoisted as well.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/kit/ui', () => ({ showToast: toast }))

type Reply = Envelope<{ list?: number[] }>
const ok = (list: number[]): Reply => ({ code: 0, msg: '', data: { list } })
const tap = (id: number) => ({ currentTarget: { dataset: { id: String(id) } } }) as unknown as MouseEvent

/** A fetch whose replies the test hands out one by one, with what was asked. */
function server() {
  const asked: [number, number][] = []
  const waiting: ((r: Reply) => void)[] = []
  const fetch = (tab: number, page: number) => {
    asked.push([tab, page])
    return new Promise<Reply>((r) => waiting.push(r))
  }
  const answer = async (r: Reply) => {
    waiting.shift()!(r)
    // The zero timeout lets the promise steps behind the reply run, load's finally block included,
    // before the test asserts.
    await new Promise((res) => setTimeout(res, 0))
  }
  return { asked, fetch, answer }
}

describe('useTabPages', () => {
  beforeEach(() => toast.mockClear())

  it('appends pages until one comes back short, one on its way at a time, with the sign for further pages only', async () => {
    const s = server()
    const signs = { show: vi.fn(), hide: vi.fn() }
    const t = useTabPages<number>({ fetch: s.fetch, pageSize: 2, moreSigns: signs })
    void t.show(1)
    await s.answer(ok([1, 2]))
    expect([t.list.value, t.loaded.value, signs.show.mock.calls.length]).toEqual([[1, 2], true, 0])
    t.next()
    // This second call is ignored because load sets its loading flag before it fetches.
    t.next()
    expect(s.asked).toEqual([[1, 1], [1, 2]])
    await s.answer(ok([3]))
    expect(t.list.value).toEqual([1, 2, 3])
    expect([signs.show.mock.calls.length, signs.hide.mock.calls.length]).toEqual([1, 1])
    // Page 2 brought one row where the page size is 2, so no further page is asked.
    t.next()
    expect(s.asked).toHaveLength(2)
  })

  it('drops the late reply of a tab left, and a tap on the shown tab asks nothing', async () => {
    const s = server()
    const t = useTabPages<number>({ fetch: s.fetch, pageSize: 10 })
    void t.show(1)
    t.tabTap(tap(2))
    // The first tap set activeTab to 2 at once, without waiting for a reply, so this tap finds its
    // own tab already shown.
    t.tabTap(tap(2))
    expect(s.asked).toEqual([[1, 1], [2, 1]])
    // This answers tab 1's request, still first in the queue. Its round is over, so neither the
    // list nor loaded may change.
    await s.answer(ok([11]))
    expect([t.list.value, t.loaded.value]).toEqual([[], false])
    await s.answer(ok([21]))
    expect([t.activeTab.value, t.list.value, t.loaded.value]).toEqual([2, [21], true])
  })

  it('tells a refusal of a further page, keeps the list and asks that page again at the next reach', async () => {
    const s = server()
    const t = useTabPages<number>({ fetch: s.fetch, pageSize: 1 })
    void t.show(1)
    await s.answer(ok([1]))
    t.next()
    await s.answer({ code: 1, msg: '请先登录', data: {} })
    expect(toast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none' })
    expect(t.list.value).toEqual([1])
    // The page counter moves only on success: it still stands at 1, so page 2 is asked again.
    t.next()
    expect(s.asked.at(-1)).toEqual([1, 2])
  })

  it('ends its first load on a failed request with an empty list and no toast of its own', async () => {
    const t = useTabPages<number>({ fetch: () => Promise.reject(new Error('network')), pageSize: 1 })
    await t.show(1)
    expect([t.list.value, t.loaded.value]).toEqual([[], true])
    expect(toast).not.toHaveBeenCalled()
  })

  // The first case rejects and is told from load's catch branch; the second resolves with a
  // non-zero code and gets the fallback text.
  it.each([
    ['an empty reply, which the request client leaves unsaid', () => Promise.reject({ code: 200, msg: '数据不存在', data: {} }), '数据不存在'],
    ['a refusal without msg', async () => ({ code: 1, data: {} }) as unknown as Reply, '网络开了小差，请刷新重试下哦~'],
  ])('says what %s was', async (_n, fetch, text) => {
    await useTabPages<number>({ fetch, pageSize: 1 }).show(1)
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })
})
