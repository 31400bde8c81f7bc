import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const server = vi.hoisted(() => {
  const replies: Record<string, unknown[]> = {}
  return { replies, asked: [] as { url: string; data: unknown }[] }
})
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const saved = vi.hoisted(() => ({ batchSave: vi.fn() }))

vi.mock('@/core/request', async (orig) => ({
  ...(await orig<typeof import('@/core/request')>()),
  request: vi.fn(async ({ url, data }: { url: string; data?: unknown }) => {
    server.asked.push({ url, data })
    const route = new URL(url).searchParams.get('r') ?? ''
    return server.replies[route]?.shift() ?? { code: 1, msg: 'no reply scripted' }
  }),
}))
vi.mock('@/kit/ui', async (orig) => ({ ...(await orig<typeof import('@/kit/ui')>()), showToast: ui.showToast }))
vi.mock('@/core/utils', async (orig) => ({ ...(await orig<typeof import('@/core/utils')>()), batchSave: saved.batchSave }))

import { initialState, store } from '@/store'
import { api } from '@/core/api'
import { escape } from '@/core/escape'
import { PAGE_KEY } from '@/kit/page'
import { callHooks, type Page } from '@/kit/navigation'
import AppGoodsPosterTwo from '@/components/page-component/app-goods-poster/app-goods-poster-two.vue'
import AppGoodsPosterThree from '@/components/page-component/app-goods-poster/app-goods-poster-three.vue'
import PosterMaker from './goods.vue'

const CONFIG = `${api.goods.poster}&goods_id=12`
const GENERATE = `${api.poster.goods_new}&goods_id=12`
const AppLayout = defineComponent({ setup: (_p, { slots }) => () => h('div', { class: 'layout' }, slots.default?.()) })

let w: VueWrapper
let page: Page

async function openMaker(query: Record<string, string> = { poster_config: escape(CONFIG), poster_generate: escape(GENERATE) }) {
  page = {
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], shareTimeline: [] },
  } as unknown as Page
  w = mount(PosterMaker, {
    global: { plugins: [store], provide: { [PAGE_KEY as symbol]: page }, components: { 'app-layout': AppLayout } },
  })
  callHooks(page, 'load', query)
  await flushPromises()
}

function configReply(config: Record<string, unknown>) {
  ;(server.replies['goods/poster'] ??= []).push({ code: 0, data: { config, info: { name: '纯棉圆领T恤', price: '99.00', pic_list: ['a.svg'] } } })
}

const chips = (kind: string) => w.findAll(`.maker-chip--${kind}`)
const labels = (kind: string) => chips(kind).map((c) => c.text())
const active = (kind: string) => w.findAll(`.maker-chip--${kind}.maker-chip--active`).map((c) => c.text())
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

beforeEach(() => {
  store.replaceState(initialState())
  server.replies = {}
  server.asked = []
  ui.showToast.mockReset()
  saved.batchSave.mockReset().mockResolvedValue(undefined)
  w?.unmount()
})

describe('goods poster maker', () => {
  it('asks the unescaped configuration address and offers what it allows, first of each chosen', async () => {
    configReply({ color: ['#ff4544', '#7783ea'], poster_style: ['2', '3'], image_style: ['3', '5'] })
    await openMaker()
    expect(server.asked.map((a) => a.url)).toEqual([CONFIG])
    expect(labels('style')).toEqual(['样式二', '样式三'])
    expect(active('style')).toEqual(['样式二'])
    expect(labels('typesetting')).toEqual(['3张图', '5张图'])
    expect(active('typesetting')).toEqual(['3张图'])
    expect(labels('type')).toEqual(['纯色', '渐变'])
    expect(active('type')).toEqual(['纯色'])
    expect(w.findAll('.maker-swatch').map((s) => s.attributes('data-color'))).toEqual(['#ff4544', '#7783ea'])
    expect(w.findAll('.maker-swatch--active').map((s) => s.attributes('data-color'))).toEqual(['#ff4544'])
    expect(w.findComponent(AppGoodsPosterTwo).props('form')).toEqual({ color: '#ff4544', style: '2', typesetting: '3', type: 1 })
  })

  it('a single colour shows one ticked swatch; taps change the choice and the preview follows', async () => {
    configReply({ color: ['#63be72'], poster_style: ['2', '3'], image_style: ['1'] })
    await openMaker()
    expect(w.findAll('.maker-swatch')).toHaveLength(1)
    expect(w.find('.maker-swatch--active .maker-tick').exists()).toBe(true)
    await chips('style')[1].trigger('click')
    await chips('type')[1].trigger('click')
    expect(w.findComponent(AppGoodsPosterTwo).exists()).toBe(false)
    expect(w.findComponent(AppGoodsPosterThree).props('form')).toEqual({ color: '#63be72', style: 3, typesetting: '1', type: 2 })
  })

  it.each([
    ['without poster_generate', { poster_config: escape(CONFIG) }, []],
    ['with an address of another host', { poster_config: escape('http://evil.test/web/index.php?r=goods/poster'), poster_generate: escape(GENERATE) }, ['请求地址不被允许']],
  ])('asks nothing %s', async (_n, query, shown) => {
    await openMaker(query)
    expect(server.asked).toEqual([])
    expect(toasts()).toEqual(shown)
    expect(w.find('.maker-settings').exists()).toBe(false)
  })

  it('a refused configuration shows its msg and no settings', async () => {
    ;(server.replies['goods/poster'] ??= []).push({ code: 1, msg: '商品已下架' })
    await openMaker()
    expect(toasts()).toEqual(['商品已下架'])
    expect(w.find('.maker-settings').exists()).toBe(false)
  })

  it('"保存图片" asks the generation address with the choice and saves the picture; a refusal keeps the choice', async () => {
    configReply({ color: ['#ff4544'], poster_style: ['1'], image_style: ['2'] })
    ;(server.replies['poster/goods_new'] ??= []).push({ code: 0, data: { pic_url: 'http://127.0.0.1/p.png' } }, { code: 1, msg: '生成失败' })
    await openMaker()
    await w.find('.maker-save').trigger('click')
    await flushPromises()
    expect(server.asked[1]).toEqual({ url: GENERATE, data: { color: '#ff4544', style: '1', typesetting: '2', type: 1 } })
    expect(saved.batchSave).toHaveBeenCalledWith('http://127.0.0.1/p.png', 'image')
    expect(toasts()).toEqual(['保存成功'])
    await w.find('.maker-save').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['保存成功', '生成失败'])
    expect(saved.batchSave).toHaveBeenCalledTimes(1)
    expect(active('style')).toEqual(['样式一'])
  })
})
