import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createAppStore } from '@/store'
import type { GoodsListRow } from '../app-product-list/goods-card'
import AppRecommendedProductList from './app-recommended-product-list.vue'
import { scrollOffset, sideRowLook } from './side-cats'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/navigation', async (orig) => ({
  ...(await orig<typeof import('@/kit/navigation')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))
const { request } = await import('@/core/request')
const { navigateTo } = await import('@/kit/navigation')

const AppAttr = defineComponent({
  name: 'AppAttrStub',
  props: { goods: { type: Object, default: null }, attrGroupList: { type: Array, default: () => [] }, show: { type: Number, default: 0 } },
  template: '<div class="sheet" :data-show="show" :data-goods="goods && goods.id" />',
})

const g = (id: number, o: Partial<GoodsListRow> = {}): GoodsListRow => ({
  id,
  name: `商品${id}`,
  cover_pic: `/g${id}.png`,
  price_content: `￥${id}.00`,
  original_price: '99.00',
  goods_stock: 3,
  page_url: `/pages/goods/goods?id=${id}`,
  ...o,
})
const on = { showBuyBtn: 1, buyBtn: 'text', showGoodsPrice: 1, isUnderLinePrice: 1 }

describe('side category rows', () => {
  it.each([
    ['text', g(1), 'text'],
    ['cart', g(1), 'cart'],
    ['add', g(1), 'add'],
    ['text', g(1, { price_content: '面议' }), null],
    ['cart', g(1, { price_content: '面议' }), null],
    ['text', g(1, { goods_stock: 0 }), 'text'],
    ['cart', g(1, { goods_stock: 0 }), null],
    ['add', g(1, { goods_stock: '0' }), null],
  ])('%s control on %o: %s', (buyBtn, row, want) => {
    expect(sideRowLook(row, { ...on, buyBtn }, {}).buy).toBe(want)
  })

  it('no control without showBuyBtn; marks and struck price follow the pricing', () => {
    expect(sideRowLook(g(1), { ...on, showBuyBtn: 0 }, {}).buy).toBeNull()
    expect(sideRowLook(g(1, { is_level: 1, vip_card_appoint: { discount: '0.00' } }), on, {})).toMatchObject({
      memberPrice: true,
      supVip: true,
      struck: '￥99.00',
    })
    expect(sideRowLook(g(1, { vip_card_appoint: { discount: 0 } }), on, {}).supVip).toBe(false)
    expect(sideRowLook(g(1, { is_negotiable: 1, is_level: 1, vip_card_appoint: { discount: '9' } }), on, {})).toMatchObject({
      memberPrice: false,
      supVip: false,
      struck: null,
    })
    expect(sideRowLook(g(1, { original_price: '0.00' }), on, {}).struck).toBeNull()
    expect(sideRowLook(g(1, { goods_stock: 0 }), on, { is_show_stock: '1' }).soldOut).toBe(true)
  })

  it('a category near the end scrolls only as far as the list goes', () => {
    expect(scrollOffset(300, 1000, 600)).toBe(300)
    expect(scrollOffset(900, 1000, 600)).toBe(400)
  })
})

function mountBlock(props: Record<string, unknown>) {
  const store = createAppStore()
  store.commit('mallConfig/mutSetConfig', { mall: { setting: { theme_color: 'a', is_goods_video: 1 } } })
  return mount(AppRecommendedProductList, {
    props: { theme: 'a', showBuyBtn: true, buyBtn: 'text', buyBtnText: '购买', ...props },
    global: { plugins: [store], stubs: { AppAttr } },
  })
}

describe('app-recommended-product-list', () => {
  beforeEach(() => {
    vi.mocked(request).mockReset()
    vi.mocked(navigateTo).mockClear()
  })

  const cats = [
    { menuName: '面霜', goodsList: [g(1), g(2)] },
    { menuName: '空类目', goodsList: [] },
    { menuName: '精华', goodsList: [g(3, { video_url: '/v.mp4', sign: 'goods' })] },
  ]

  it('lists every category with its header; an empty one shows the header only', () => {
    const w = mountBlock({ catList: cats })
    expect(w.findAll('.app-recommended-cat').map((c) => c.text())).toEqual(['面霜', '空类目', '精华'])
    const sections = w.findAll('.app-recommended-section')
    expect(sections[1].find('#scroll-1').text()).toBe('空类目')
    expect(sections[1].findAll('.app-recommended-row')).toHaveLength(0)
    expect(w.find('.app-recommended-cat').classes()).toContain('is-active')
  })

  it('a category tap selects it; a row tap opens the goods, a video goods its feed', async () => {
    const w = mountBlock({ catList: cats })
    await w.findAll('.app-recommended-cat')[2].trigger('click')
    expect(w.findAll('.app-recommended-cat')[2].classes()).toContain('is-active')
    await w.findAll('.app-recommended-row')[0].trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenLastCalledWith({ url: '/pages/goods/goods?id=1' })
    await w.findAll('.app-recommended-row')[2].trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenLastCalledWith({ url: '/pages/goods/video?goods_id=3&sign=goods' })
  })

  it('the buy control loads the combinations and opens the sheet, without opening the goods', async () => {
    vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: { attr_groups: [{ attr_group_id: 1 }], attr: [] } })
    const w = mountBlock({ catList: cats })
    await w.findAll('.app-recommended-buy')[1].trigger('click')
    await flushPromises()
    expect(vi.mocked(request).mock.calls[0][0]).toMatchObject({ data: { id: 2, mch_id: 0 } })
    expect(w.find('.sheet').attributes('data-goods')).toBe('2')
    expect(Number(w.find('.sheet').attributes('data-show'))).not.toBe(0)
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
  })
})
