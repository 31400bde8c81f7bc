/*
 * Checks the tab bar's rules against a faked navigation kit. One group compares a route with an
 * item's `url` and reads the icon and colour that follow from it. The other taps items through
 * `openTabItem` and looks at which of the four shared fakes was called, so their call records are
 * cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created through `vi.hoisted` because `vi.mock` is lifted above the imports; a plain constant
 * would not be initialised yet when the factory needs it.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => ({ errMsg: 'ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'ok' })),
  navigateBack: vi.fn(async () => ({ errMsg: 'ok' })),
}))
vi.mock('@/kit/navigation', () => nav)

import { isActiveItem, itemLook, openTabItem, type TabBarItem } from './tab-bar'

const home: TabBarItem = {
  url: '/pages/index/index',
  icon: 'home.png',
  active_icon: 'home-on.png',
  color: '#888888',
  active_color: '#ff4544',
  text: '首页',
}

describe('active item', () => {
  it.each([
    ['/pages/index/index', true],
    // the bar compares its own route unstripped
    ['/pages/index/index?appid=wx1', false],
    ['/pages/index/index?page_id=3', false],
    ['', false],
  ])('router %s: active %s', (router, active) => {
    expect(isActiveItem(router, home)).toBe(active)
    expect(itemLook(router, home)).toEqual(
      active ? { icon: 'home-on.png', color: '#ff4544' } : { icon: 'home.png', color: '#888888' },
    )
  })
})

describe('a tap on an item', () => {
  // `mockClear` drops the recorded calls but keeps the resolving implementations, so each fake
  // still answers ok in the next test.
  beforeEach(() => Object.values(nav).forEach((f) => f.mockClear()))

  it.each([
    [{ url: '/pages/cart/cart', open_type: 'navigate' }, 'navigateTo', '/pages/cart/cart'],
    [{ url: '/pages/cart/cart', open_type: 'redirect' }, 'redirectTo', '/pages/cart/cart'],
    [{ url: '/pages/cart/cart' }, 'reLaunch', '/pages/cart/cart'],
    [{ url: '/pages/cart/cart', open_type: 'reLaunch' }, 'reLaunch', '/pages/cart/cart'],
    // pairs replace the query of a screen jump
    [
      { url: '/pages/goods/goods?id=1', open_type: 'navigate', param: [{ key: 'id', value: '9' }, { key: 'a', value: 'b' }] },
      'navigateTo',
      '/pages/goods/goods?id=9&a=b',
    ],
  ] as [TabBarItem, keyof typeof nav, string][])('%j opens with %s', async (item, call, url) => {
    await openTabItem(item)
    expect(nav[call]).toHaveBeenCalledWith(url)
    // The other three must stay silent, otherwise a tap that navigated twice would pass.
    const others = (Object.keys(nav) as (keyof typeof nav)[]).filter((k) => k !== call)
    for (const k of others) expect(nav[k]).not.toHaveBeenCalled()
  })

  it('does nothing without a url', async () => {
    // Query pairs and a jump type alone are not a target; the missing `url` reaches `openLink` as
    // an empty string.
    await openTabItem({ open_type: 'navigate', param: [{ key: 'id', value: '9' }] })
    await openTabItem({})
    for (const f of Object.values(nav)) expect(f).not.toHaveBeenCalled()
  })

  it('swallows a failed navigation (the kit already told the user)', async () => {
    // The rejection applies to a single call, so it cannot leak into other tests.
    nav.navigateTo.mockRejectedValueOnce({ errMsg: 'navigateTo:fail' })
    await expect(openTabItem({ url: '/nope', open_type: 'navigate' })).resolves.toBeUndefined()
  })
})
