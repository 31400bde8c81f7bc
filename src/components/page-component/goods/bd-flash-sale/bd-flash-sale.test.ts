/*
 * Tests the flash-sale strip in two layers: the functions that word its title and action and
 * choose its target, then the mounted component with its theme styling and its tap. Navigation is
 * mocked, so a tap is judged by the address passed to `navigateTo`, and those calls are cleared
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { themeObject } from '@/core/theme'
import BdFlashSale from './bd-flash-sale.vue'
import { flashSaleAction, flashSaleTarget, flashSaleTitle } from './flash-sale'

// The current page is fixed to the ordinary goods page. On the flash-sale page itself the target
// would be null.
vi.mock('@/kit/navigation', () => ({ currentPage: vi.fn(() => ({ route: 'pages/goods/goods' })), navigateTo: vi.fn(async () => ({})) }))
const { navigateTo } = await import('@/kit/navigation')

const store = createStore({ modules: { mallConfig: { namespaced: true, getters: { getTheme: () => 'a' } } } })
/**
 * Two no-break spaces, which HTML does not collapse. The titles add an ordinary space on either
 * side.
 */
const NB = '\u00a0\u00a0'

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('flash-sale strip', () => {
  // `time_status` 1 pairs the start time with 开始, and 2 pairs the end time with 结束.
  // `discount_type` separately chooses between a rate and an amount.
  it.each([
    [
      'a discount that has not started',
      { discount_type: 1, min_discount: 8.5, time_status: 1, start_at: '2026-05-01 10:00:00', end_at: '2026-05-02 10:00:00' },
      `8.5 折 ${NB} 2026-05-01 10:00:00 开始`,
      '点我去加购',
    ],
    [
      'money off while running',
      { discount_type: 2, min_discount: '10', time_status: 2, start_at: '2026-05-01 10:00:00', end_at: '2026-05-02 10:00:00' },
      `减 10 元 ${NB} 2026-05-02 10:00:00 结束`,
      '点我去抢购',
    ],
  ])('%s', (_n, sale, title, action) => {
    expect(flashSaleTitle(sale)).toBe(title)
    expect(flashSaleAction(sale)).toBe(action)
  })

  // An id of 0 or null leads to the sale's index page. The result is null when the target is the
  // page already open, so a tap there does not open it again.
  it.each([
    [12, 'pages/goods/goods', '/plugins/flash_sale/goods/goods?id=12'],
    [12, 'plugins/flash_sale/goods/goods', null],
    [0, 'pages/goods/goods', '/plugins/flash_sale/index/index'],
    [null, 'plugins/flash_sale/index/index', null],
  ])('goods %j tapped on %s opens %j', (id, route, url) => {
    expect(flashSaleTarget(id, route)).toBe(url)
  })

  // The same sale, cover included, is mounted under both themes, so the theme alone explains why
  // the second has no inline style.
  it("draws the sale's cover for theme a and the light main background for the others", () => {
    const sale = { cover: 'https://img.test/cover.png', discount_type: 1, min_discount: 9, time_status: 2, end_at: 'x' }
    const a = mount(BdFlashSale, { props: { flashSale: sale, theme: themeObject('a') }, global: { plugins: [store] } })
    expect(a.find('.bd-flash-sale').attributes('style')).toContain('https://img.test/cover.png')
    const c = mount(BdFlashSale, { props: { flashSale: sale, theme: themeObject('c') }, global: { plugins: [store] } })
    expect(c.find('.bd-flash-sale').attributes('style')).toBeUndefined()
    expect(c.find('.bd-flash-sale').classes()).toEqual(expect.arrayContaining(['c-m-back-p', 'c']))
    expect(c.find('.bd-flash-sale-tag').classes()).toEqual(expect.arrayContaining(['c-m-back', 'c']))
  })

  it("opens the goods' flash-sale page on a tap", async () => {
    const w = mount(BdFlashSale, { props: { flashSale: { time_status: 2 }, goodsId: 12 }, global: { plugins: [store] } })
    await w.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/plugins/flash_sale/goods/goods?id=12' })
  })
})
