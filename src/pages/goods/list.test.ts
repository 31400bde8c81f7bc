import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'

type Sent = { url: string; method?: string; data?: Record<string, unknown> }
type Reply = { code: number; msg?: string; data?: unknown } | Error

// Replies wait until the test releases them, in any order it likes.
const net = vi.hoisted(() => ({
  sent: [] as Sent[],
  pending: [] as { sent: Sent; release(r: Reply): void }[],
}))
vi.mock('@/core/request', () => ({
  request: (o: Sent) =>
    new Promise((resolve, reject) => {
      net.sent.push(o)
      net.pending.push({ sent: o, release: (r) => (r instanceof Error ? reject(r) : resolve({ msg: '', ...r })) })
    }),
}))
vi.mock('@/kit/ui', async (orig) => ({
  ...(await orig<typeof import('@/kit/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/kit/navigation', async (orig) => ({
  ...(await orig<typeof import('@/kit/navigation')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/kit/page', async (orig) => ({
  ...(await orig<typeof import('@/kit/page')>()),
  pageScrollTo: vi.fn(),
}))

const { api } = await import('@/core/api')
const { createAppStore } = await import('@/store')
const { PAGE_KEY, pageScrollTo } = await import('@/kit/page')
const { callHooks, navigateTo } = await import('@/kit/navigation')
const { showModal } = await import('@/kit/ui')
type Page = import('@/kit/navigation').Page
type Row = import('@/components/page-component/app-product-list/goods-card').GoodsListRow
const GoodsList = (await import('./list.vue')).default

function fakePage(): Page {
  return {
    nav: { title: '商品列表' },
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], shareTimeline: [] },
  } as unknown as Page
}

// The cards as the page hands them over; a tap reports the goods.
const ProductList = defineComponent({
  props: { goods_list: { type: Array as PropType<Row[]>, default: () => [] }, listStyle: Boolean, isShowAttr: Boolean },
  emits: ['routeGo'],
  setup: (props, { emit }) => () =>
    h(
      'div',
      { class: 'cards', 'data-style': props.listStyle ? 'rows' : 'grid', 'data-attr': String(props.isShowAttr) },
      props.goods_list.map((g) => h('div', { class: 'card', onClick: () => emit('routeGo', g) }, String(g.id))),
    ),
})

async function open(query: Record<string, string>, setting: Record<string, unknown> = {}) {
  const store = createAppStore()
  store.commit('mallConfig/mutSetConfig', { mall: { setting: { theme_color: 'a', is_goods_video: 1, ...setting } } })
  const page = fakePage()
  const w = mount(GoodsList, {
    global: {
      plugins: [store],
      provide: { [PAGE_KEY as symbol]: page },
      stubs: {
        'app-layout': { template: '<div class="layout"><slot /></div>' },
        'app-product-list': ProductList,
        'app-jump-button': { props: ['url', 'open_type'], template: '<div class="jump" :data-url="url" :data-open="open_type"><slot /></div>' },
      },
    },
  })
  callHooks(page, 'load', query)
  await flushPromises()
  return { w, page }
}

const rows = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, page_url: `/pages/goods/goods?id=${from + i}`, video_url: '' }))
const listReply = (list: Row[], page_count: number): Reply => ({ code: 0, data: { list, pagination: { page_count } } })

/** Answers the request for `page` still waiting. */
async function answer(page: number, reply: Reply) {
  const i = net.pending.findIndex((p) => p.sent.data?.page === page)
  if (i < 0) throw new Error(`no request for page ${page} is waiting`)
  net.pending.splice(i, 1)[0].release(reply)
  await flushPromises()
}
const asked = () => net.sent.filter((s) => s.url === api.default.goods_list).map((s) => s.data?.page)
const cards = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('.card').map((c) => Number(c.text()))
const text = (w: Awaited<ReturnType<typeof open>>['w']) => w.text()

beforeEach(() => {
  net.sent.length = 0
  net.pending.length = 0
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(pageScrollTo).mockClear()
})

describe('goods list page', () => {
  it('asks page 1 for all categories usable with coupon 5, with the start order', async () => {
    await open({ cat_id: '0', coupon_id: '5' })
    expect(net.sent).toEqual([
      {
        url: api.default.goods_list,
        method: 'get',
        data: { page: 1, cat_id: 0, sort: 1, sort_type: 1, keyword: '', coupon_id: 5, sign: '' },
      },
    ])
  })

  it('one page only: the end line and no loading line', async () => {
    const { w } = await open({})
    await answer(1, listReply(rows(1, 3), 1))
    expect(cards(w)).toEqual([1, 2, 3])
    expect(text(w)).toContain('暂无更多商品')
    expect(text(w)).not.toContain('加载中...')
    expect(w.find('.app-no-goods').exists()).toBe(false)
  })

  it('an empty result shows the empty notice after the reply, not before', async () => {
    const { w } = await open({})
    expect(w.find('.app-no-goods').exists()).toBe(false)
    await answer(1, listReply([], 0))
    expect(w.find('.app-no-goods').exists()).toBe(true)
    expect(w.find('.cards').exists()).toBe(false)
  })

  it('reaching the bottom asks the next pages one at a time and appends them in page order', async () => {
    const { w, page } = await open({})
    await answer(1, listReply(rows(1, 2), 3))
    expect(text(w)).toContain('加载中...')
    callHooks(page, 'reachBottom')
    callHooks(page, 'reachBottom')
    await flushPromises()
    // page 3 waits for page 2
    expect(asked()).toEqual([1, 2])
    await answer(2, listReply(rows(3, 2), 3))
    expect(asked()).toEqual([1, 2, 3])
    await answer(3, listReply(rows(5, 2), 3))
    expect(cards(w)).toEqual([1, 2, 3, 4, 5, 6])
    expect(text(w)).not.toContain('暂无更多商品')
    // nothing left: the loading line gives way to the end line
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(asked()).toEqual([1, 2, 3])
    expect(text(w)).toContain('暂无更多商品')
    expect(text(w)).not.toContain('加载中...')
  })

  it('a refused page shows the modal and leaves the list as it was', async () => {
    const { w, page } = await open({})
    await answer(1, listReply(rows(1, 2), 2))
    callHooks(page, 'reachBottom')
    await flushPromises()
    await answer(2, { code: 1, msg: '服务繁忙' })
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '服务繁忙', showCancel: false })
    expect(cards(w)).toEqual([1, 2])
    // the same page can be asked again
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(asked()).toEqual([1, 2, 2])
  })

  it('a sort empties the list, asks page 1 in the new order, drops the old reply and scrolls to the top', async () => {
    const { w, page } = await open({ cat_id: '3' })
    await answer(1, listReply(rows(1, 2), 2))
    callHooks(page, 'reachBottom')
    await flushPromises()
    await w.find('.app-sort-item[data-sort="3"]').trigger('click')
    expect(cards(w)).toEqual([])
    expect(w.find('.app-no-goods').exists()).toBe(false)
    const sortAsk = net.sent[net.sent.length - 1]
    expect(sortAsk.data).toMatchObject({ page: 1, cat_id: 3, sort: 3, sort_type: 0 })
    // the old page 2 answers late and is dropped
    await answer(2, listReply(rows(3, 2), 2))
    await answer(1, listReply(rows(20, 2), 2))
    expect(cards(w)).toEqual([20, 21])
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
  })

  it('the style switch turns rows into the grid; the cards load attributes before the picker', async () => {
    const { w } = await open({})
    await answer(1, listReply(rows(1, 1), 1))
    expect(w.find('.cards').attributes()).toMatchObject({ 'data-style': 'rows', 'data-attr': 'false' })
    await w.find('.app-sort-style').trigger('click')
    expect(w.find('.cards').attributes('data-style')).toBe('grid')
  })

  it.each([
    ['a goods with a video opens the feed', { is_goods_video: 1 }, 'https://v/a.mp4', '/pages/goods/video?goods_id=1'],
    ['with the video switch off its page', { is_goods_video: 0 }, 'https://v/a.mp4', '/pages/goods/goods?id=1'],
    ['without a video its page', { is_goods_video: 1 }, '', '/pages/goods/goods?id=1'],
  ])('%s', async (_, setting, video_url, url) => {
    const { w } = await open({}, setting)
    await answer(1, listReply([{ ...rows(1, 1)[0], video_url }], 1))
    await w.find('.card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it.each([
    ['both floating buttons', { is_show_cart_fly: 1, is_show_score_top: 1 }, true, true],
    ['none', { is_show_cart_fly: 0 }, false, false],
  ])('%s', async (_, setting, cart, top) => {
    const { w } = await open({}, setting)
    const jump = w.find('.goods-list-cart .jump')
    expect(w.find('.goods-list-cart').exists()).toBe(cart)
    if (cart) expect(jump.attributes()).toMatchObject({ 'data-url': '/pages/cart/cart', 'data-open': 'redirect' })
    expect(w.find('.goods-list-top').exists()).toBe(top)
    if (top) {
      await w.find('.goods-list-top').trigger('click')
      expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
    }
  })
})
