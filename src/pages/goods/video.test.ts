import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

type Sent = { url: string; method?: string; data?: Record<string, unknown> }
type Reply = { code: number; msg?: string; data?: unknown }
interface Net {
  sent: Sent[]
  /** Per route: replies in turn, the last one kept. */
  replies: Record<string, Reply[]>
}
const net: Net = vi.hoisted(() => ({ sent: [], replies: {} }))
vi.mock('@/core/request', () => ({
  request: async (o: Sent) => {
    net.sent.push(o)
    const route = new URL(o.url, 'http://x').searchParams.get('r') ?? ''
    const queue = net.replies[route] ?? []
    const r = queue.length > 1 ? queue.shift()! : (queue[0] ?? { code: 0, msg: '', data: null })
    return { msg: '', data: null, ...r }
  },
}))

const ui = vi.hoisted(() => ({ toasts: [] as unknown[], modals: [] as unknown[] }))
vi.mock('@/kit/ui', async (orig) => ({
  ...(await orig<typeof import('@/kit/ui')>()),
  showToast: (o: unknown) => ui.toasts.push(o),
  showModal: (o: unknown) => {
    ui.modals.push(o)
    return Promise.resolve({ confirm: true, cancel: false })
  },
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'ok' })),
  redirectTo: vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'ok' })),
}))
vi.mock('@/kit/navigation', async (orig) => ({
  ...(await orig<typeof import('@/kit/navigation')>()),
  navigateTo: nav.navigateTo,
  redirectTo: nav.redirectTo,
}))
vi.mock('@/kit/system', async (orig) => {
  const real = await orig<typeof import('@/kit/system')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), windowHeight: 667, windowWidth: 375 }) }
})
vi.mock('@/core/user', async (orig) => ({ ...(await orig<typeof import('@/core/user')>()), isLogin: () => true }))

const { createAppStore } = await import('@/store')
const { api } = await import('@/core/api')
const { readHandOver } = await import('@/core/order-hand-over')
const { PAGE_KEY } = await import('@/kit/page')
const { callHooks } = await import('@/kit/navigation')
const { parseQuery, splitUrl } = await import('@/kit/query')
type Page = import('@/kit/navigation').Page
const Video = (await import('./video.vue')).default
const AppAttr = (await import('@/components/page-component/goods/app-attr/app-attr.vue')).default

const AppLayout = defineComponent({ setup: (_p, { slots }) => () => h('div', { class: 'layout' }, slots.default?.()) })

const cup = (id: number, goodsId: number, attrId: number, stock = 5) => ({
  id,
  goods_id: goodsId,
  attr_list: [{ attr_group_id: 5, attr_group_name: '容量', attr_id: attrId, attr_name: `${attrId}` }],
  stock,
  price: '39.00',
  price_member: '39.00',
})
const row = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  name: `商品${id}`,
  cover_pic: `${id}.png`,
  video_url: `/v/${id}.mp4`,
  page_url: `/pages/goods/goods?id=${id}`,
  price_content: '￥59.00',
  original_price: '69.00',
  mch_id: 0,
  sign: '',
  type: 'goods',
  goods_num: 10,
  price: '59.00',
  attr_groups: [{ attr_group_id: 5, attr_group_name: '容量', attr_list: [{ attr_id: 51, attr_name: '51' }, { attr_id: 52, attr_name: '52' }] }],
  attr: [cup(id * 100 + 1, id, 51), cup(id * 100 + 2, id, 52)],
  ...o,
})
const groupGoods = () =>
  row(22, {
    sign: 'pintuan',
    pintuanGoods: { is_alone_buy: 1 },
    groups: [
      { groups: { id: 7, goods_id: 221, people_num: 2 }, attr: [cup(2211, 221, 51), cup(2212, 221, 52)] },
      { groups: { id: 8, goods_id: 222, people_num: 3 }, attr: [cup(2221, 222, 51), cup(2222, 222, 52)] },
    ],
  })

function fakePage(): Page {
  return {
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], shareTimeline: [] },
  } as unknown as Page
}

interface FeedVm {
  videoList: { video_id: number; flag: boolean }[]
  cur_index: number | null
  distance: number
  containerStyle: string
  page: number
  item: Record<string, unknown> | null
  selectAttr: unknown
  pt: boolean
  show_pt: boolean
  selectGroupAttrId: number | string
}

async function open(query: Record<string, string>, pages: Reply[] = [{ code: 0, data: { list: [row(12), row(15)] } }]) {
  net.replies['goods/goods_video_list'] = pages
  const store = createAppStore()
  const page = fakePage()
  const w = mount(Video, {
    global: { plugins: [store], components: { 'app-layout': AppLayout }, provide: { [PAGE_KEY as symbol]: page } },
    attachTo: document.body,
  })
  callHooks(page, 'load', query)
  await flushPromises()
  await nextTick()
  const vm = w.vm as unknown as FeedVm
  const sheet = () => w.findComponent(AppAttr)
  return { w, vm, page, store, sheet }
}
type Feed = Awaited<ReturnType<typeof open>>

const routeOf = (s: Sent) => new URL(s.url, 'http://x').searchParams.get('r')
const sentTo = (route: string) => net.sent.filter((s) => routeOf(s) === route)
const flags = (vm: FeedVm) => vm.videoList.map((v) => v.flag)

async function swipe(f: Feed, from: number, to: number) {
  const layer = f.w.find('.video-feed-layer')
  await layer.trigger('touchstart', { touches: [{ pageY: from }] })
  await layer.trigger('touchmove', { touches: [{ pageY: to }] })
  await layer.trigger('touchend')
}

async function openSheet(f: Feed) {
  await f.w.find('.video-feed-cart').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  net.sent.length = 0
  net.replies = {}
  ui.toasts.length = 0
  ui.modals.length = 0
  nav.navigateTo.mockClear()
  nav.redirectTo.mockClear()
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the feed', () => {
  it('asks for page 1 from the goods and plays the first video', async () => {
    const { vm } = await open({ goods_id: '12' })
    expect(net.sent.map((s) => [routeOf(s), s.method, s.data])).toEqual([['goods/goods_video_list', 'get', { goodsId: '12', page: 1, limit: 2 }]])
    expect(vm.cur_index).toBe(0)
    expect(flags(vm)).toEqual([true, false])
  })

  it('a swipe up animates to the next video in 100 px steps and asks for page 2', async () => {
    vi.useFakeTimers()
    const f = await open({ goods_id: '12' }, [
      { code: 0, data: { list: [row(12), row(15)] } },
      { code: 0, data: { list: [row(16)] } },
    ])
    const seen: string[] = []
    await swipe(f, 500, 300)
    expect(flags(f.vm).slice(0, 2)).toEqual([false, true])
    expect(f.vm.cur_index).toBe(1)
    for (let i = 0; i < 9; i++) {
      vi.advanceTimersByTime(20)
      if (seen.at(-1) !== f.vm.containerStyle) seen.push(f.vm.containerStyle)
    }
    expect(seen.map((s) => Number(/translateY\((-?\d+)px\)/.exec(s)?.[1]))).toEqual([-100, -200, -300, -400, -500, -600, -700, -667])
    expect(f.vm.distance).toBe(-667)
    await flushPromises()
    expect(sentTo('goods/goods_video_list').map((s) => s.data?.page)).toEqual([1, 2])
    expect(flags(f.vm)).toEqual([false, true, false])
  })

  it.each([
    ['a move of 10 px', 500, 490],
    ['a swipe down on the first video', 300, 500],
  ])('%s does nothing', async (_n, from, to) => {
    const f = await open({ goods_id: '12' })
    await swipe(f, from, to)
    expect(f.vm.cur_index).toBe(0)
    expect(f.vm.containerStyle).toBe('transform:translateY(0px)')
    expect(sentTo('goods/goods_video_list')).toHaveLength(1)
  })

  it('the buttons move at once; "下一件商品" on the last video answers "无更多视频"', async () => {
    vi.useFakeTimers()
    const f = await open({ goods_id: '12' }, [
      { code: 0, data: { list: [row(12), row(15)] } },
      { code: 0, data: { list: [] } },
    ])
    await f.w.find('.video-feed-next').trigger('click')
    expect(f.vm.containerStyle).toBe('transform:translateY(-667px)')
    vi.advanceTimersByTime(0)
    expect(flags(f.vm)).toEqual([false, true])
    await flushPromises()
    expect(sentTo('goods/goods_video_list').map((s) => s.data?.page)).toEqual([1, 2])
    await f.w.find('.video-feed-next').trigger('click')
    expect(ui.toasts).toEqual([{ title: '无更多视频', icon: 'none' }])

    await f.w.find('.video-feed-prev').trigger('click')
    expect(f.vm.containerStyle).toBe('transform:translateY(0px)')
    expect(flags(f.vm)).toEqual([false, false])
    vi.advanceTimersByTime(300)
    expect(flags(f.vm)).toEqual([true, false])
  })

  it.each([
    ['"上一件商品"', '.video-feed-prev', 0, 'transform:translateY(0px)', [true, false]],
    ['"下一件商品"', '.video-feed-next', 2, 'transform:translateY(-1334px)', [false, false, true]],
  ])('%s pressed while a swipe animates moves on from where the swipe goes, and the end of the swipe leaves it', async (_n, button, index, style, playing) => {
    vi.useFakeTimers()
    const f = await open({ goods_id: '12' }, [
      { code: 0, data: { list: [row(12), row(15)] } },
      { code: 0, data: { list: [row(16)] } },
    ])
    await swipe(f, 500, 300)
    await flushPromises()
    vi.advanceTimersByTime(40)
    await f.w.find(button).trigger('click')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(f.vm.cur_index).toBe(index)
    expect(f.vm.containerStyle).toBe(style)
    expect(f.vm.distance).toBe(Number(/(-?\d+)px/.exec(style)![1]))
    expect(flags(f.vm).slice(0, playing.length)).toEqual(playing)
  })

  it('a malformed escape in the address is taken as written; the feed still loads', async () => {
    const { vm } = await open({ goods_id: '12%E4%ZZ', sign: '%' })
    expect(sentTo('goods/goods_video_list')[0].data).toMatchObject({ goodsId: '12%E4%ZZ' })
    expect(vm.videoList).toHaveLength(2)
    expect(vm.cur_index).toBe(0)
  })

  it('one tap toggles the video 200 ms later; hiding pauses it and showing resumes it', async () => {
    vi.useFakeTimers()
    const f = await open({ goods_id: '12' })
    await f.w.find('.video-feed-layer').trigger('click')
    vi.advanceTimersByTime(199)
    expect(flags(f.vm)).toEqual([true, false])
    vi.advanceTimersByTime(1)
    expect(flags(f.vm)).toEqual([false, false])
    callHooks(f.page, 'show')
    expect(flags(f.vm)).toEqual([true, false])
    callHooks(f.page, 'hide')
    expect(flags(f.vm)).toEqual([false, false])
  })

  it('the close mark replaces the feed with the goods page, carrying is_share on', async () => {
    const f = await open({ goods_id: '12', is_share: '1' })
    await f.w.find('.video-feed-close').trigger('click')
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/goods/goods?id=12&is_share=1' })
  })

  it('shares the goods in view; points goods by goods_id', async () => {
    const f = await open({ goods_id: '12' }, [{ code: 0, data: { list: [row(12, { sign: 'integral_mall', mch_id: 2 })] } }])
    const d = callHooks(f.page, 'shareAppMessage', { from: 'menu' }) as { title: string; path: string }
    expect(d.title).toBe('商品12')
    const params = JSON.parse(String(parseQuery(splitUrl(d.path).query).params)) as Record<string, unknown>
    expect(params).toMatchObject({ mch_id: 2, goods_id: 12, path: '/pages/goods/goods' })
    expect('id' in params).toBe(false)
  })
})

describe('adding through the page', () => {
  it('sign "pick" without an activity answers "活动不存在" and sends nothing', async () => {
    const f = await open({ goods_id: '12', sign: 'pick' }, [{ code: 0, data: { list: [row(12, { sign: 'pick', activity_id: 0 })] } }])
    await openSheet(f)
    f.sheet().vm.$emit('add', cup(1201, 12, 51), 1)
    await flushPromises()
    expect(ui.toasts).toEqual([{ title: '活动不存在', icon: 'none' }])
    expect(net.sent).toHaveLength(1)
  })

  it('sign "community" polls the queued add every 1000 ms until it is done, then closes the sheet', async () => {
    vi.useFakeTimers()
    const f = await open({ goods_id: '12', sign: 'community' }, [{ code: 0, data: { list: [row(12, { sign: 'community' })] } }])
    net.replies['community/cart_add'] = [{ code: 0, data: { queue_id: 5, token: 'tk' } }]
    const busy = { code: 0, data: { retry: 1 } }
    net.replies['community/cart_result'] = [busy, busy, busy, { code: 0, data: { retry: 0 } }]
    await openSheet(f)
    expect(f.sheet().vm.display).toBe('block')
    f.sheet().vm.$emit('add', cup(1201, 12, 51), 2)
    await flushPromises()
    expect(sentTo('community/cart_add').map((s) => [s.method, s.data])).toEqual([
      ['post', { activity_id: 12, goods_id: 12, goods_attr_id: 1201, num: 2 }],
    ])
    for (let i = 1; i <= 3; i++) {
      expect(sentTo('community/cart_result')).toHaveLength(i)
      await vi.advanceTimersByTimeAsync(999)
      expect(sentTo('community/cart_result')).toHaveLength(i)
      await vi.advanceTimersByTimeAsync(1)
    }
    await flushPromises()
    expect(sentTo('community/cart_result').map((s) => s.data)).toEqual(Array(4).fill({ queue_id: 5, token: 'tk' }))
    expect(ui.toasts).toEqual([{ title: '添加成功', icon: 'none', duration: 1000 }])
    expect(f.sheet().vm.display).toBe('none')
  })
})

describe('group buying', () => {
  const openGroup = async () => {
    net.replies['pt/detail'] = [{ code: 0, data: { detail: groupGoods() } }]
    const f = await open({ goods_id: '22', sign: 'pintuan' }, [{ code: 0, data: { list: [groupGoods(), row(15)] } }])
    return f
  }
  const chip = (f: Feed, sel: string) => f.w.find(sel)

  it('asks pt.detail at load and starts a group of the chosen size', async () => {
    const f = await openGroup()
    expect(sentTo('pt/detail').map((s) => [s.method, s.data])).toEqual([['get', { id: '22', group_id: 0 }]])
    await openSheet(f)
    expect(f.vm.show_pt).toBe(true)
    expect(f.w.findAll('.app-pt-attr-chip').map((c) => c.text())).toEqual(['2人团', '3人团'])
    await chip(f, '.app-pt-attr-chip[data-id="8"]').trigger('click')
    expect(f.vm.item).toMatchObject({ id: 222 })
    await chip(f, '.video-feed-pt-group').trigger('click')
    expect(ui.toasts).toEqual([{ title: '请选择规格', icon: 'none' }])

    await chip(f, '.app-attr-value[data-key="5-52"]').trigger('click')
    await chip(f, '.video-feed-pt-group').trigger('click')
    const url = nav.navigateTo.mock.calls[0][0].url
    const h = readHandOver(parseQuery(splitUrl(url).query))
    expect(h.mch_list).toEqual([
      {
        mch_id: 0,
        pintuan_order_id: 0,
        pintuan_group_id: 8,
        goods_list: [{ id: 222, attr: [{ attr_id: 52, attr_group_id: 5 }], num: 1, goods_attr_id: 2222, cart_id: 0 }],
      },
    ])
    expect(h.options).toMatchObject({ preview_url: api.pt.order_preview, plugin: 'pt', order_page_url: '/plugins/pt/order/order' })
  })

  it('"单独购买" first switches to buying alone, then buys with pintuan_group_id 0', async () => {
    const f = await openGroup()
    await openSheet(f)
    await chip(f, '.video-feed-pt-alone').trigger('click')
    expect(f.vm.pt).toBe(false)
    expect(f.vm.item).toMatchObject({ id: 22 })
    expect(f.w.find('.app-pt-attr').exists()).toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()

    await chip(f, '.app-attr-value[data-key="5-51"]').trigger('click')
    await chip(f, '.video-feed-pt-alone').trigger('click')
    const h = readHandOver(parseQuery(splitUrl(nav.navigateTo.mock.calls[0][0].url).query))
    expect(h.mch_list?.[0]).toMatchObject({ pintuan_group_id: 0, goods_list: [{ id: 22, goods_attr_id: 2201, num: 1, cat_id: 0 }] })
    expect(h.options).toEqual({ preview_url: api.pt.order_preview, submit_url: api.pt.order_submit })
  })

  it('closing the sheet puts the row\'s own combinations back and hides the bar', async () => {
    const f = await openGroup()
    await openSheet(f)
    await f.w.find('.app-attr-close').trigger('click')
    expect(f.vm.item).toMatchObject({ id: 22, attr: [{ id: 2201 }, { id: 2202 }] })
    expect(f.vm.show_pt).toBe(false)
    expect(f.vm.selectAttr).toBeNull()
  })
})
