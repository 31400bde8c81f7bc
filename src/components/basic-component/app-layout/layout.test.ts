/*
 * Checks the layout's rules as plain functions, with no component mounted and no shared state to
 * reset. Most cases are table rows that pair the inputs with the expected result, and they cover
 * when the tab bar shows, when user information is asked for and which navigation colours apply.
 */
import { describe, expect, it } from 'vitest'
import { navBarColours, showsTabBar, tabBarMatchRoute, wantsUserInfo } from './layout'

const navs = [{ url: '/pages/index/index' }, { url: '/pages/cart/cart' }, { url: '/pages/index/index?page_id=3' }]

describe('tab-bar rule', () => {
  // Scene 1001 is a share scene, so '/pages/index/index?appid=wx1' loses appid and equals the
  // first item. Scene 1002 is not in the list, so the same route is compared whole and matches
  // nothing.
  it.each([
    ['/pages/index/index', 1001, true],
    ['/pages/cart/cart', 1001, true],
    ['/pages/index/index?page_id=3', 1001, true],
    ['/pages/index/index?page_id=4', 1001, false],
    ['/pages/goods/goods?id=3', 1001, false],
    ['', 1001, false],
    // the platform's keys are dropped in the share scenes only
    ['/pages/index/index?appid=wx1', 1001, true],
    ['/pages/index/index?appid=wx1&wxwork_userid=u&appmsg_compact_url=x', 1091, true],
    ['/pages/index/index?appid=wx1', 1002, false],
    ['/pages/cart/cart?a=1', 1001, false],
  ])('%s in scene %i shows the bar: %s', (route, scene, shown) => {
    expect(showsTabBar(route, navs, scene)).toBe(shown)
  })

  it('draws nothing without items', () => {
    expect(showsTabBar('/pages/index/index', [], 1001)).toBe(false)
    expect(showsTabBar('/pages/index/index', null, 1001)).toBe(false)
  })

  it('keeps the other query keys in their order when dropping the platform keys', () => {
    // Only appid is removed; page_id=3 and b=2 stay in place, because items are compared as text
    // and a reordered query would no longer match.
    expect(tabBarMatchRoute('/pages/index/index?page_id=3&appid=wx1&b=2', 1001)).toBe('/pages/index/index?page_id=3&b=2')
  })
})

describe('user-info rule', () => {
  // The columns are signed in, is_must_login, route and the expected answer. Text '1' fails for a
  // guest because the rule compares strictly with the number.
  it.each([
    // guests are only asked when login is required by the number 1
    [false, 1, '/pages/index/index', true],
    [false, '1', '/pages/index/index', false],
    [false, 0, '/pages/index/index', false],
    [false, undefined, '/pages/index/index', false],
    [true, undefined, '/pages/index/index', true],
    [true, 0, '/pages/goods/goods', true],
    // never on the mall-disabled page
    [true, 1, '/pages/disabled/disabled', false],
    [false, 1, '/pages/disabled/disabled', false],
    // no login page opened from the login page itself
    [false, 1, '/pages/login/login', false],
    [true, 1, '/pages/login/login', true],
  ])('signed in %s, is_must_login %j on %s asks: %s', (signedIn, mustLogin, route, asks) => {
    expect(wantsUserInfo({ signedIn, mustLogin, route })).toBe(asks)
  })
})

describe('navigation bar colours', () => {
  // A text colour without a usable background gives null, while a background alone gives an object
  // without frontColor.
  it.each([
    [undefined, null],
    [{}, null],
    [{ top_background_color: '', top_text_color: '#ffffff' }, null],
    [{ top_background_color: '#ff0000' }, { backgroundColor: '#ff0000' }],
    [{ top_background_color: '#ff0000', top_text_color: '#ffffff' }, { backgroundColor: '#ff0000', frontColor: '#ffffff' }],
  ])('%j gives %j', (navbar, colours) => {
    expect(navBarColours(navbar)).toEqual(colours)
  })
})
