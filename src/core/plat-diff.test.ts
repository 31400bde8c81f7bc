/*
 * Checks the addresses built from a screen's route and options against a fake stack of open
 * screens. The mocked `getCurrentPages` reads `nav.pages` at call time, so the reset before each
 * test gives every case the same two screens, with goods on top of index.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the state its factory uses must be created just as
 * early.
 */
const nav = vi.hoisted(() => ({ pages: [] as { route: string; options: Record<string, string> }[] }))
vi.mock('@/kit/navigation', () => ({ getCurrentPages: () => nav.pages.slice() }))

import { route, routeWithOption, tabBarUrl } from './plat-diff'

const screen = (route: string, options: Record<string, string> = {}) => ({ route, options })

beforeEach(() => {
  nav.pages = [screen('pages/index/index', { page_id: '2' }), screen('pages/goods/goods', { id: '5', type: '2' })]
})

describe('route functions', () => {
  it('give the top screen\'s route, with and without its options', () => {
    expect(route()).toBe('/pages/goods/goods')
    expect(routeWithOption()).toBe('/pages/goods/goods?id=5&type=2')
  })

  it('give a lone "?" for a screen with an empty options record', () => {
    // An empty record is still truthy, so the "?" is added with nothing after it.
    expect(routeWithOption(screen('pages/cart/cart'))).toBe('/pages/cart/cart?')
  })

  it('keep option values as they came', () => {
    // Encoding again would turn "%E9" into "%25E9".
    expect(routeWithOption(screen('pages/search/search', { keyword: '%E9%9E%8B' }))).toBe('/pages/search/search?keyword=%E9%9E%8B')
  })

  it.each([
    ['page_id "0" is dropped', screen('pages/index/index', { page_id: '0' }), '/pages/index/index'],
    ['page_id "5" is kept', screen('pages/index/index', { page_id: '5' }), '/pages/index/index?page_id=5'],
    [
      'arrival keys are dropped, the rest kept in order',
      screen('pages/cats/cats', {
        cat_id: '3',
        user_id: '7',
        scene: 'share',
        params: '{}',
        first_id: '1',
        select_cat_id: '2',
        path: '/x',
        share_openid: 'o',
        custom_params: 'c',
        room_id: 'r',
        openid: 'o',
        multipleSlots: 'true',
        addGlobalClass: 'true',
        sort: 'asc',
      }),
      '/pages/cats/cats?cat_id=3&sort=asc',
    ],
  ])('tabBarUrl: %s', (_name, page, url) => {
    expect(tabBarUrl(page)).toBe(url)
  })

  it.each([
    [0, '/pages/goods/goods?id=5&type=2'],
    [1, '/pages/index/index?page_id=2'],
    [2, '/pages/goods/goods?id=5&type=2'],
    [3, '/pages/goods/goods?id=5&type=2'],
  ])('tabBarUrl without a screen and page count %i', (n, url) => {
    // The count picks `pages[n - 1]` only while more than n screens are open. With two open, 1
    // gives index; 0, 2 and 3 fall back to the top screen.
    expect(tabBarUrl(undefined, n)).toBe(url)
  })
})
