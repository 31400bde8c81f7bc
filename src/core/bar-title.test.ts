/*
 * Checks how a route's configured title is looked up and then applied to a page's bar. The table
 * feeds the lookup records, a row list, an empty text and null; the later cases pass a page that
 * has its own title, so the result shows whether the configured text replaced it or the page's
 * title stayed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from '@/kit/navigation'
import { configuredTitle, setNavigationBarTitle } from './bar-title'

/**
 * Only nav is filled in, hence the cast: setNavigationBarTitle touches nothing but page.nav.title,
 * and passing a page keeps its currentPage() default from running.
 */
const fakePage = (title: string) => ({ nav: { title, frontColor: '#000000', backgroundColor: '#F8F8F8', loading: false } }) as Page

describe('configured titles', () => {
  it.each([
    [{ '/pages/cart/cart': '我的购物车' }, '/pages/cart/cart', '我的购物车'],
    [{ 'pages/cart/cart': '我的购物车' }, '/pages/cart/cart', '我的购物车'],
    [{ '/pages/cart/cart': { title: '购物车' } }, '/pages/cart/cart', '购物车'],
    [[{ url: '/pages/cart/cart', title: '列表购物车' }], '/pages/cart/cart', '列表购物车'],
    [{ '/pages/cart/cart': '我的购物车' }, '/pages/index/index', undefined],
    [{ '/pages/cart/cart': '' }, '/pages/cart/cart', undefined],
    [{}, '/pages/cart/cart', undefined],
    [null, '/pages/cart/cart', undefined],
  ])('%j for %s gives %j', (config, route, title) => {
    expect(configuredTitle(config, route)).toBe(title)
  })
})

describe('setting the title', () => {
  it('sets a configured title on the page and yields it', () => {
    const p = fakePage('购物车')
    expect(setNavigationBarTitle({ '/pages/cart/cart': '我的购物车' }, '/pages/cart/cart', p)).toBe('我的购物车')
    expect(p.nav.title).toBe('我的购物车')
  })

  it('keeps the page list title when none is configured and yields that', () => {
    const p = fakePage('购物车')
    expect(setNavigationBarTitle({}, '/pages/cart/cart', p)).toBe('购物车')
    expect(p.nav.title).toBe('购物车')
  })
})
