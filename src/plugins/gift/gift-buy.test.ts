/*
 * Drives giftBuy from a chosen combination to its two effects: a line in the stored gift cart and
 * a move to the gift index. Navigation is replaced by mocks whose page stack each case sets, while
 * the cart goes through real local storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is lifted above the other statements, so its factory could not use an
 * ordinary constant. getCurrentPages reads `pages` when called, which lets a case replace the
 * stack.
 */
const nav = vi.hoisted(() => ({
  pages: [] as { route: string }[],
  getCurrentPages: vi.fn(() => nav.pages),
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/kit/navigation', () => nav)

const { giftBuy } = await import('./gift-buy')

const combo = { id: 6201, goods_id: 62, attr_list: [{ attr_group_id: 63, attr_group_name: '规格', attr_id: 631, attr_name: '500ml' }], stock: 50, price: '19.90', number: 2 }
const feed = { item: { value: { id: 62, name: '保温杯 500ml', cover_pic: '/fixture-img/gift-cup.svg' } } }

describe('the feed\'s "加入礼包"', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.clearAllMocks()
  })
  // With three pages and the index at position 0, delta is 3 - 1 - 0 = 2. In the second case the
  // route "pages/index/index" is no match, so lastIndexOf gives -1 and a new index is opened.
  it.each([
    ['index → list → feed', ['plugins/gift/index/index', 'plugins/gift/list/list', 'pages/goods/video'], { back: 2 }],
    ['a feed opened without an index', ['pages/index/index', 'pages/goods/video'], { open: '/plugins/gift/index/index' }],
  ])('%s: the line joins the cart and the buyer reaches the index', async (_n, routes, way) => {
    nav.pages = routes.map((route) => ({ route }))
    await giftBuy(combo, feed, null)
    const cart = JSON.parse(localStorage.getItem('GIFT_CART') ?? '[]') as { name: string; number: number; pic_url: string }[]
    expect(cart.map((l) => [l.name, l.number, l.pic_url])).toEqual([['保温杯 500ml', 2, '/fixture-img/gift-cup.svg']])
    if ('back' in way) expect(nav.navigateBack).toHaveBeenCalledWith({ delta: way.back })
    else expect(nav.navigateTo).toHaveBeenCalledWith({ url: way.open })
  })
})
