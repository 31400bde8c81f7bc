/*
 * Checks the category screen in two layers: pure helpers on plain values, then a whole screen
 * built by createCatsScreen on fake requests. Cases that choose a category or page further run
 * load first, because those steps work on the list, ids and page count it leaves in state. A reply
 * can be held back by hand, so that a category is left while its goods are still on the way.
 * Assertions read screen.state and the arguments the fakes recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCatsScreen, firstCovers, firstGoods, mergeGroups, setHeight, type CatRow, type CatsDeps, type Envelope } from './cats-screen'

const leaf = (id: number): CatRow => ({ id, name: `c${id}`, child: [] })
/**
 * Only row 1 has grandchildren (31 and 32 under 11), so style 11 finds groups only there. This is
 * a function because the screen writes `active` onto the rows it receives; a shared constant would
 * carry marks from one case into the next.
 */
const tree = (): CatRow[] => [
  { id: 1, name: '服饰', active: true, child: [{ id: 11, child: [leaf(31), leaf(32)] }, { id: 12, child: [] }] },
  { id: 2, name: '居家', active: false, child: [] },
  { id: 3, name: '数码', active: false, child: [{ id: 21, child: [] }] },
]

describe('setHeight', () => {
  // A 375 px wide window scales by 2, so 667 px become 1334 rpx. botHeight is taken off only when
  // tabbarbool is true. Width 0 must give 0, or the division would yield Infinity.
  it.each([
    [{ windowHeight: 667, windowWidth: 375, botHeight: 110, tabbarbool: true }, 1334 - 110 - 88],
    [{ windowHeight: 667, windowWidth: 375, botHeight: 110, tabbarbool: false }, 1334 - 88],
    [{ windowHeight: 600, windowWidth: 0, botHeight: 110, tabbarbool: true }, 0],
  ])('%o → %s rpx', (o, h) => expect(setHeight(o)).toBe(h))
})

describe('mergeGroups', () => {
  const g = (id: number, goods: number[], offset: number) => ({ id, goods_list: goods.map((x) => ({ id: x })), offset })
  it('continues the last group and appends the others', () => {
    // Group 31 ends the list and opens the reply, so its goods join to [2, 3, 4] and its offset
    // becomes the reply's 3, which the next request starts from.
    const out = mergeGroups([g(30, [1], 1), g(31, [2, 3], 2)], [g(31, [4], 3), g(32, [5], 1)])
    expect(out).toEqual([g(30, [1], 1), g(31, [2, 3, 4], 3), g(32, [5], 1)])
  })
  it('a first group of another category is not added; the rest is', () => {
    // The reply's first group can only continue the last one: id 40 does not match 31, so it is
    // left out, while the groups after it are still appended.
    expect(mergeGroups([g(31, [1], 1)], [g(40, [9], 1), g(32, [5], 1)])).toEqual([g(31, [1], 1), g(32, [5], 1)])
  })
  it('an empty continuation changes nothing', () => {
    expect(mergeGroups([g(31, [1], 1)], [g(31, [], 1)])).toEqual([g(31, [1], 1)])
  })
})

describe('firstGoods: what the first load asks per style', () => {
  const t = tree()
  // Row 1 is both the first and the marked row, so these plans start there, preselected or not.
  // Styles 5 and 10 go down to its first child 11, style 11 to the grandchildren. The query id '9'
  // must not appear, as it counts only when no row is marked.
  it.each([
    ['1', false, { kind: 'none', hideBar: false }],
    ['2', false, { kind: 'none', hideBar: false }],
    ['4', false, { kind: 'none', hideBar: false }],
    ['6', true, { kind: 'none', hideBar: false, activeIndex: 0 }],
    ['3', false, { kind: 'page', cat_id: 1, hideBarWhenEmpty: false }],
    ['8', false, { kind: 'page', cat_id: 1, hideBarWhenEmpty: false }],
    ['', false, { kind: 'page', cat_id: 1, hideBarWhenEmpty: false }],
    ['5', false, { kind: 'page', cat_id: 11, hideBarWhenEmpty: false }],
    ['10', true, { kind: 'page', cat_id: 11, hideBarWhenEmpty: true }],
    ['11', false, { kind: 'groups', activeIndex: 0, cat_ids: [31, 32] }],
  ])('style %s (preselected %s)', (style, pre, plan) => {
    expect(firstGoods(style, t, pre, '9')).toEqual(plan)
  })

  it('takes the marked row on a preselected open', () => {
    // Moves the mark to row 3, index 2. Its child 21 has no children, so style 11 has no ids to
    // ask for; style 9 lists row 3 itself, since only styles 5 and 10 swap in a first child.
    const marked = tree().map((r) => ({ ...r, active: r.id === 3 }))
    expect(firstGoods('7', marked, true, '')).toEqual({ kind: 'none', hideBar: false, activeIndex: 2 })
    expect(firstGoods('9', marked, true, '')).toEqual({ kind: 'page', cat_id: 3, hideBarWhenEmpty: true })
    expect(firstGoods('11', marked, true, '')).toEqual({ kind: 'none', hideBar: false, activeIndex: 2 })
  })

  it.each([
    ['1', false, true],
    ['2', false, false],
    ['3', false, true],
    ['8', false, true],
    ['4', true, true],
    ['6', true, false],
    ['11', true, false],
  ])('an empty tree, style %s (preselected %s): hides the bar %s', (style, pre, hide) => {
    const plan = firstGoods(style, [], pre, '')
    // hideBar exists only on a 'none' plan, so the kind is tested first, which also narrows the
    // union for the compiler.
    expect(plan.kind === 'none' && plan.hideBar).toBe(hide)
  })

  it('a preselected open without a marked row lists the query category', () => {
    // Without rows there is no id to take, so the query's '7' is passed on as a string, and the
    // bar's fate waits for the goods reply.
    expect(firstGoods('8', [], true, '7')).toEqual({ kind: 'page', cat_id: '7', hideBarWhenEmpty: true })
  })
})

/**
 * A promise settled by hand. The executor runs synchronously, so `resolve` is set before the
 * return, which the `!` asserts to the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The default goods fake answers page n with one row of id n * 100, so the ids in state show which
 * pages were applied. Overrides are spread last and win. An overriding goodsList is also the one
 * returned, so reading `.mock` on it needs a vi.fn.
 */
function screenWith(style: string, overrides: Partial<CatsDeps> = {}) {
  const toast = vi.fn()
  const goodsList = vi.fn(async ({ page }: { page: number; cat_id: number | string }) => ({
    code: 0,
    data: { list: [{ id: page * 100 }], pagination: { page_count: 2 } },
  }))
  const deps: CatsDeps = {
    catList: async () => ({ code: 0, data: { list: tree() } }),
    goodsList,
    catGoods: async () => ({ code: 0, data: { list: [] } }),
    style: () => style,
    toast,
    ...overrides,
  }
  return { screen: createCatsScreen(deps), toast, goodsList: (overrides.goodsList ?? goodsList) as typeof goodsList }
}

describe('the category screen', () => {
  it('starts the covers of a first page\'s goods in the window, not of a later page nor of a category left', async () => {
    const warm = vi.fn()
    const cover = (id: number) => ({ id, cover_pic: `/fixture-img/goods-${id}.svg` })
    const slow = deferred<Envelope<{ list: { id: number; cover_pic: string }[] }>>()
    const { screen } = screenWith('8', {
      warm,
      goodsList: vi.fn(({ page, cat_id }) =>
        cat_id === 2 ? slow.promise : Promise.resolve({ code: 0, data: { list: Array.from({ length: 8 }, (_, i) => cover(page * 10 + i)), pagination: { page_count: 3 } } }),
      ),
    })
    await screen.load({})
    expect(warm.mock.calls).toEqual([[[10, 11, 12, 13, 14, 15].map((id) => `/fixture-img/goods-${id}.svg`)]])
    await screen.reachBottom()
    // Not awaited: category 2 must still be waiting when category 3 is chosen, which starts a
    // newer round and makes the late reply stale.
    const left = screen.active(screen.state.list[1])
    await screen.active(screen.state.list[2])
    slow.resolve({ code: 0, data: { list: [cover(999)] } })
    await left
    expect(warm.mock.calls.flat(2)).not.toContain('/fixture-img/goods-999.svg')
    // The two calls are the first pages of categories 1 and 3. Page 2 goes through nextPage, which
    // does not warm, and askPage turns the stale reply into null before its covers are read.
    expect(warm).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['rows without a cover or with one that is no address', [{ id: 1 }, { id: 2, cover_pic: '' }, { id: 3, cover_pic: 7 }, { id: 4, cover_pic: '/a.svg' }], ['/a.svg']],
    ['no rows', [], []],
  ])('first covers of %s', (_name, rows, urls) => {
    expect(firstCovers(rows as never)).toEqual(urls)
  })

  it('pages to page_count, then toasts the end', async () => {
    const { screen, toast, goodsList } = screenWith('8')
    await screen.load({})
    expect(screen.state.loading).toBe(true)
    await screen.reachBottom()
    // `page` has reached the page_count of 2, so this reach sends no request and only toasts.
    await screen.reachBottom()
    expect(goodsList.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, cat_id: 1 },
      { page: 2, cat_id: 1 },
    ])
    expect(toast).toHaveBeenCalledWith('暂无更多商品')
    expect(screen.state.goods_list).toEqual([{ id: 100 }, { id: 200 }])
  })

  it('a failed page is asked again at the next reach', async () => {
    let fail = true
    const { screen, goodsList } = screenWith('8', {
      goodsList: vi.fn(async ({ page }) => {
        // The comma expression clears the flag before answering, so page 2 is refused once and
        // then succeeds.
        if (page === 2 && fail) return ((fail = false), { code: 1, msg: 'busy' })
        return { code: 0, data: { list: [{ id: page }], pagination: { page_count: 2 } } }
      }),
    })
    await screen.load({})
    await screen.reachBottom()
    // nextPage moves `page` only after a good reply; raising it earlier would skip page 2.
    expect(screen.state.page).toBe(1)
    await screen.reachBottom()
    expect(goodsList.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect(screen.state.page).toBe(2)
  })

  it('drops the reply of a category already left', async () => {
    const slow = deferred<Envelope<{ list: { id: number }[]; pagination: { page_count: number } }>>()
    const { screen } = screenWith('8', {
      goodsList: vi.fn(({ cat_id }) =>
        cat_id === 2 ? slow.promise : Promise.resolve({ code: 0, data: { list: [{ id: Number(cat_id) * 10 }], pagination: { page_count: 1 } } }),
      ),
    })
    await screen.load({})
    const left = screen.active(screen.state.list[1])
    await screen.active(screen.state.list[2])
    // Applying even the page_count of this late reply would let category 3 page on to 5 when it
    // has a single page.
    slow.resolve({ code: 0, data: { list: [{ id: 999 }], pagination: { page_count: 5 } } })
    await left
    expect(screen.state.goods_list).toEqual([{ id: 30 }])
    expect(screen.state.page_count).toBe(1)
    expect(screen.state.list.map((r) => r.active)).toEqual([false, false, true])
  })

  it('style 8 shows its loading line only while a page loads', async () => {
    const d = deferred<Envelope<{ list: never[]; pagination: { page_count: number } }>>()
    const { screen } = screenWith('8', { goodsList: () => d.promise })
    const loading = screen.load({})
    // goodsLoading turns true only after load has handled the tree reply, so the microtask queue
    // gets two turns. Awaiting load here would hang, as it waits for `d`.
    await Promise.resolve()
    await Promise.resolve()
    expect(screen.state.goodsLoading).toBe(true)
    d.resolve({ code: 0, data: { list: [], pagination: { page_count: 1 } } })
    await loading
    expect(screen.state.goodsLoading).toBe(false)
    expect(screen.state.is_over_goods).toBe(true)
  })

  it('style 11 continues with the last group, one request at a time', async () => {
    const asks: unknown[] = []
    const replies = [
      { list: [{ id: 31, goods_list: [{ id: 1 }], offset: 1 }] },
      { list: [{ id: 31, goods_list: [{ id: 2 }], offset: 2 }, { id: 32, goods_list: [{ id: 3 }], offset: 1 }] },
    ]
    const { screen } = screenWith('11', {
      catGoods: async (data) => (asks.push(data), { code: 0, data: replies.shift() }),
    })
    await screen.load({})
    const a = screen.catLower()
    // The first call has already set againLower to false synchronously, so this one returns
    // without asking.
    const b = screen.catLower()
    await Promise.all([a, b])
    // The second offset comes from the last group shown (31, offset 1), not from a page number.
    expect(asks).toEqual([
      { cat_ids: '[31,32]', cat_id: 31, offset: 0 },
      { cat_ids: '[31,32]', cat_id: 31, offset: 1 },
    ])
    expect(screen.state.goods_list).toEqual([
      { id: 31, goods_list: [{ id: 1 }, { id: 2 }], offset: 2 },
      { id: 32, goods_list: [{ id: 3 }], offset: 1 },
    ])
  })

  it('style 10: a row with children lists its first child; share names the choice', async () => {
    const { screen, goodsList } = screenWith('10')
    await screen.load({ cat_id: '5' })
    screen.activeThree(screen.state.list[0])
    // Finds children at position 0 and changes cat_id to 11, while select_cat_id stays 1 for the
    // share.
    await screen.requestGoods(screen.state.list[0], 0)
    expect(goodsList.mock.calls.at(-1)?.[0]).toEqual({ page: 1, cat_id: 11 })
    expect(screen.state.activeIndexTwo).toBe(0)
    expect(screen.shareParams()).toEqual({ cat_id: '5', first_id: '5', select_cat_id: 1 })
  })

  it.each([
    ['a refusal with its msg', async () => ({ code: 1, msg: '分类暂停访问' }), '分类暂停访问'],
    ['a refusal without msg', async () => ({}) as Envelope, '网络开了小差，请刷新重试下哦~'],
    ['an empty reply', () => Promise.reject({ code: 200, msg: '数据不存在', data: {} }), '数据不存在'],
  ])('the tree after %s: its text instead of an empty style, and the retry draws it', async (_n, failing, text) => {
    // Shadows the tree() helper within this case. One mock serves both loads, so its recorded
    // calls cover the failure and the retry.
    const tree = vi.fn(failing as CatsDeps['catList'])
    const { screen, goodsList } = screenWith('8', { catList: tree })
    await screen.load({ cat_id: '5' })
    expect([screen.state.loading, screen.state.failure]).toEqual([false, text])
    expect(goodsList).not.toHaveBeenCalled()
    tree.mockImplementation(async () => ({ code: 0, data: { list: [{ id: 1, name: 'a', child: [] }] } }))
    await screen.retry()
    expect([screen.state.loading, screen.state.failure]).toEqual([true, ''])
    expect(tree.mock.calls.map((c) => c[0])).toEqual([{ cat_id: '5', select_cat_id: '' }, { cat_id: '5', select_cat_id: '' }])
  })

  // load, active and activeTwo each store their own repeat for retryGoods; after a failed first
  // load that repeat fetches the tree again too.
  it.each([
    ['8', 'the first load', (sc: ReturnType<typeof createCatsScreen>) => sc.load({})],
    ['8', 'a tab tapped', (sc: ReturnType<typeof createCatsScreen>) => sc.active(tree()[1])],
    ['5', 'a chip tapped', (sc: ReturnType<typeof createCatsScreen>) => sc.activeTwo(leaf(12), 1)],
  ])('style %s, the goods of %s refused or failed: the reason, never "no goods"; the retry asks the same again', async (style, _what, act) => {
    let fail: 'refused' | 'failed' | '' = ''
    // `fail` is read at call time, so one mock can work for the first load, break for the action
    // and work again for the retry.
    const goodsList = vi.fn(async ({ page }: { page: number; cat_id: number | string }) => {
      if (fail === 'refused') return { code: 1, msg: '商品暂停展示' }
      if (fail === 'failed') throw { errMsg: 'request:fail' }
      return { code: 0, data: { list: [{ id: page }], pagination: { page_count: 1 } } }
    })
    const { screen } = screenWith(style, { goodsList })
    await screen.load({})
    for (const [how, text] of [['refused', '商品暂停展示'], ['failed', '操作失败，请稍后重试']] as const) {
      fail = how
      const calls = goodsList.mock.calls.length
      await act(screen)
      expect(screen.state.goodsFailure).toBe(text)
      fail = ''
      await screen.retryGoods()
      // Index `calls` is the failing request and what follows is the retry, so the slices match
      // only if exactly one request was repeated with the same page and cat_id.
      expect(goodsList.mock.calls.slice(calls + 1).map((c) => c[0])).toEqual(goodsList.mock.calls.slice(calls, calls + 1).map((c) => c[0]))
      expect([screen.state.goodsFailure, screen.state.goods_list]).toEqual(['', [{ id: 1 }]])
    }
  })
})
