import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/core/api'
import { createAppStore } from '@/store'
import type { GoodsListRow } from '../app-product-list/goods-card'
import ProductList from './product-list.vue'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/navigation', async (orig) => ({
  ...(await orig<typeof import('@/kit/navigation')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))
const { request } = await import('@/core/request')
const { showToast } = await import('@/kit/ui')
const { navigateTo } = await import('@/kit/navigation')

const row = (o: Partial<GoodsListRow> = {}): GoodsListRow => ({
  id: 8,
  mch_id: 4,
  name: '茶杯',
  price_content: '￥19.00',
  goods_stock: 2,
  page_url: '/pages/goods/goods?id=8',
  video_url: 'v.mp4',
  sign: 'mch',
  ...o,
})

function mountList(o: Partial<GoodsListRow> = {}, setting: Record<string, unknown> = {}) {
  const store = createAppStore()
  store.commit('mallConfig/mutSetConfig', { mall: { setting: { theme_color: 'a', is_show_cart: 1, is_goods_video: 1, ...setting } } })
  return mount(ProductList, { props: { goods_list: [row(o)] }, global: { plugins: [store] } })
}

beforeEach(() => {
  vi.mocked(request).mockReset()
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
})

describe('product-list', () => {
  it.each([
    ['merchant goods buy through the merchant endpoints', 'mch', api.mch.order_preview, api.mch.order_submit],
    ['other goods through the shop default', '', '', ''],
  ])('%s', async (_, sign, preview, submit) => {
    const groups = [{ attr_group_id: 1, attr_group_name: '颜色', attr_list: [] }]
    vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: { attr_groups: groups } })
    const w = mountList({ sign })
    await w.find('.product-list-cart').trigger('click')
    await flushPromises()
    expect(request).toHaveBeenCalledWith({ url: api.goods.attr, method: 'get', data: { id: 8, mch_id: 4 } })
    const [[p, s, g, goods]] = w.emitted('attr') as [[string, string, unknown, GoodsListRow]]
    expect([p, s, g]).toEqual([preview, submit, groups])
    expect(goods).toMatchObject({ id: 8, name: '茶杯', attr_groups: groups })
  })

  it('a refusal toasts its msg and reports nothing', async () => {
    vi.mocked(request).mockResolvedValue({ code: 1, msg: '已下架', data: null })
    const w = mountList()
    await w.find('.product-list-cart').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '已下架', icon: 'none' })
    expect(w.emitted('attr')).toBeUndefined()
  })

  it.each([
    ['with a video the feed with the plugin', 1, '/pages/goods/video?goods_id=8&sign=mch'],
    ['video switched off the goods page', 0, '/pages/goods/goods?id=8'],
  ])('a tap: %s', async (_, video, url) => {
    const w = mountList({}, { is_goods_video: video })
    await w.find('.product-list-card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it('no cart picture for sold-out goods', () => {
    expect(mountList({ goods_stock: '0' }).find('.product-list-cart').exists()).toBe(false)
  })
})
