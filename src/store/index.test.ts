/*
 * Exercises the store through its public names, "module/name" commits, dispatches and getters,
 * with the HTTP, UI and navigation kits replaced by mocks. Replies are queued on the mocked
 * transport, so the request client and the user service run for real between an action and its
 * reply. Those two reach the session through the exported store, while the tests act on a separate
 * store built for each case, so the setup resets both. Each reply must be queued before the
 * dispatch that consumes it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

/**
 * vi.mock factories are lifted above the imports and ordinary constants, so mocks shared between a
 * factory and the tests have to be created through vi.hoisted.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }))
const ui = vi.hoisted(() => ({ hideLoading: vi.fn() }))
/**
 * The route has no leading slash, while menu urls in the tests have one; setTabBarBoolean has to
 * bridge that difference.
 */
const nav = vi.hoisted(() => ({ route: 'pages/index/index', navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }))

// Only the transport is replaced. The code under test still goes through the request client in
// core, which has to turn this raw reply into the code and data the modules read.
vi.mock('@/kit/http', () => ({ request: http.request, uploadFile: vi.fn(), downloadFile: vi.fn() }))
vi.mock('@/kit/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  showLoading: vi.fn(),
  hideLoading: ui.hideLoading,
  showNavigationBarLoading: vi.fn(),
  hideNavigationBarLoading: vi.fn(),
}))
vi.mock('@/kit/navigation', () => ({
  // The route is read on each call, not when the mock is built, so a change to nav.route would be
  // seen at once.
  getCurrentPages: () => [{ route: nav.route, options: {} }],
  currentPage: () => ({ route: nav.route, options: {} }),
  redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  navigateTo: nav.navigateTo,
}))

import { createAppStore, initialState, store, type AppStore } from './index'
import { api } from '@/core/api'
import { configuredTitle } from '@/core/bar-title'
import { resetUserService } from '@/core/user'
import { reset as resetEvents } from '@/core/event'
import type { SystemInfo } from '@/kit/system'

/**
 * Builds a successful raw reply: code 0 is what the modules accept as success. Parsing the text
 * again keeps data and text in agreement and gives every reply its own objects.
 */
function ok(data: unknown) {
  const text = JSON.stringify({ code: 0, msg: '', data })
  return { statusCode: 200, data: JSON.parse(text), text, header: {} }
}

let s: AppStore

beforeEach(() => {
  localStorage.clear()
  resetUserService()
  resetEvents()
  // mockReset also drops replies queued with the Once methods, so one left unused cannot answer a
  // request of the next test. navigateTo is only cleared, because its resolved promise is still
  // needed.
  http.request.mockReset()
  ui.hideLoading.mockClear()
  nav.navigateTo.mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // the user service and the request client keep their session in the app's store
  store.replaceState(initialState())
  // A new store is needed as well as new state: the mallConfig module keeps its loaded flag and
  // in-flight promise in a closure that replaceState does not touch.
  s = createAppStore()
})

// Puts back console.log and, above all, the localStorage.getItem that one test makes throw.
afterEach(() => vi.restoreAllMocks())

describe('storeInfo', () => {
  // The first commit puts the held id in place and the second is the one under test. 5 and '5'
  // count as the same store, but '' and 0 do not, although == would call them equal, so a plain
  // loose comparison fails the last row. The id is kept in the type it came in.
  it.each([
    [5, 5, false],
    ['5', 5, false],
    [5, '5', false],
    [0, 0, false],
    [6, 5, true],
    ['', 0, true],
  ])('mutSetStoreId(%j) with %j held sets refresh %j', (next, held, refresh) => {
    s.commit('storeInfo/mutSetStoreId', held)
    s.commit('storeInfo/mutSetStoreId', next)
    expect(s.getters['storeInfo/refresh']).toBe(refresh)
    expect(s.getters['storeInfo/storeId']).toBe(next)
  })
})

describe('gift', () => {
  // 7 and 0 have no entry and fall back to theme 1. '2' does too, because the lookup accepts only
  // real numbers.
  it.each([
    [1, 'streamer-gold-gift'],
    [2, 'romantic-powder-gift'],
    [3, 'taste-red-gift'],
    [4, 'elegant-purple-gift'],
    [5, 'fresh-green-gift'],
    [6, 'business-blue-gift'],
    [7, 'streamer-gold-gift'],
    [0, 'streamer-gold-gift'],
    [undefined, 'streamer-gold-gift'],
    ['2', 'streamer-gold-gift'],
  ])('setTheme(%j) gives %s', (id, theme) => {
    s.commit('gift/setTheme', id)
    expect(s.state.gift.theme).toBe(theme)
  })

  it('getConfig turns the reply theme id into a number and hides the loading toast', async () => {
    // The id is sent as text on purpose: without the Number() in getConfig, '4' would end up as
    // the fallback theme 1.
    http.request.mockResolvedValueOnce(ok({ theme: { id: '4' } }))
    await s.dispatch('gift/getConfig', api.index.config)
    expect(s.state.gift.theme).toBe('elegant-purple-gift')
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('getConfig keeps the theme on a refusal or a failure', async () => {
    // Theme 3 differs from both the initial empty theme and the fallback, so a stray commit of
    // either would show.
    s.commit('gift/setTheme', 3)
    const text = JSON.stringify({ code: 1, msg: 'no' })
    // A refusal is a normal HTTP reply with a non-zero code, so it takes the success path and
    // stops before the commit; the rejection below takes the other handler. Both must hide the
    // toast, hence two calls.
    http.request.mockResolvedValueOnce({ statusCode: 200, data: JSON.parse(text), text, header: {} })
    await s.dispatch('gift/getConfig', api.index.config)
    http.request.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await s.dispatch('gift/getConfig', api.index.config)
    expect(s.state.gift.theme).toBe('taste-red-gift')
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
  })
})

describe('user', () => {
  // toBe compares type as well as value, so turning '0' into 0, or treating either as no referrer,
  // fails here.
  it.each([
    ['0', '0'],
    [0, 0],
    ['15', '15'],
  ])('setTempParentId(%j) keeps the referrer as it came', async (id, kept) => {
    await s.dispatch('user/setTempParentId', id)
    expect(s.state.user.tempParentId).toBe(kept)
  })

  it('loadAccessTokenFormCache reads the stored token without opening the login page', async () => {
    await s.dispatch('user/loadAccessTokenFormCache')
    // No stored token reads as null, not as an empty string.
    expect(s.state.user.accessToken).toBeNull()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // Stored values are JSON, so the token goes in with its quotes and has to come out without
    // them.
    localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify('t-1'))
    await s.dispatch('user/loadAccessTokenFormCache')
    expect(s.state.user.accessToken).toBe('t-1')
  })

  it('logout clears the token in the store and in storage', async () => {
    localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify('t-1'))
    // Both places are filled first, so the two null checks prove that logout cleared them.
    s.commit('user/accessToken', 't-1')
    await s.dispatch('user/logout')
    expect(s.state.user.accessToken).toBeNull()
    expect(localStorage.getItem('_USER_ACCESS_TOKEN')).toBeNull()
  })

  it('info commits the token and the fetched information', async () => {
    // The token is put in storage only, so finding it in the state afterwards shows that info
    // committed it.
    localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify('t-1'))
    http.request.mockResolvedValueOnce(ok({ nickname: 'Ann', options: { user_id: 9 } }))
    await s.dispatch('user/info')
    expect(s.state.user.accessToken).toBe('t-1')
    expect(s.state.user.info).toMatchObject({ nickname: 'Ann' })
  })

  it('info for a guest opens the login page and commits nothing more', async () => {
    // Nothing is in storage, so this leftover must be overwritten with null; a state that was
    // empty from the start would prove nothing.
    s.commit('user/accessToken', 'stale')
    // The dispatch is not awaited, since nobody completes the login here; the test polls for the
    // navigation instead.
    void s.dispatch('user/info')
    await vi.waitFor(() => expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/login'))
    expect(s.state.user.accessToken).toBeNull()
    expect(s.state.user.info).toBeNull()
  })

  it('info shows the login modal when the stored token cannot be read', async () => {
    // Stands for a browser that blocks storage. The dispatch must still resolve, with the modal as
    // the visible result.
    vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('blocked')
    })
    await s.dispatch('user/info')
    expect(s.state.user.showLoginModal).toBe(true)
  })
})

describe('mallConfig', () => {
  it('gives the defaults before the configuration arrives', () => {
    expect(s.getters['mallConfig/getTheme']).toBe('classic-red')
    expect(s.getters['mallConfig/getNavBar']).toEqual({ navs: [] })
    expect(s.getters['mallConfig/getVip']).toEqual({ setting: { background: '#f7f7f7' } })
    expect(s.getters['mallConfig/getSetting']).toEqual({ theme_color: 'classic-red' })
    // The theme is held twice, in mall.setting.theme_color, which getTheme reads, and in
    // state.theme, so both are checked here and after a load.
    expect(s.state.mallConfig.theme).toBe('classic-red')
  })

  it('maps the reply onto the state, the theme from mall.setting.theme_color', async () => {
    http.request.mockResolvedValueOnce(
      ok({
        mall: { name: 'M', setting: { theme_color: 'g', is_goods_video: 1, is_show_cart: 0 } },
        navbar: { navs: [{ url: '/pages/index/index' }], top_text_color: '#fff' },
        user_center: { menus: [] },
        share_setting: { level: 1 },
        plugin: { vip_card: { setting: { background: '#000' } } },
        __wxapp_img: { mall: { a: 1 } },
        recharge_page_custom: { title: 't' },
        auth_page: [],
      }),
    )
    await s.dispatch('mallConfig/actionGetConfig')
    // The client must pass the endpoint on unchanged.
    expect(http.request.mock.calls[0][0].url).toBe(api.index.config)
    expect(s.getters['mallConfig/getTheme']).toBe('g')
    expect(s.state.mallConfig.theme).toBe('g')
    expect(s.getters['mallConfig/getVideo']).toBe(1)
    expect(s.getters['mallConfig/getShowCart']).toBe(0)
    expect(s.getters['mallConfig/getNavBar'].navs).toHaveLength(1)
    expect(s.getters['mallConfig/getVip']).toEqual({ setting: { background: '#000' } })
    expect(s.state.mallConfig.share_setting).toEqual({ level: 1 })
    expect(s.state.mallConfig.recharge_page_custom).toEqual({ title: 't' })
    // An empty list where a record belongs keeps the default record.
    expect(s.state.mallConfig.auth_page).toEqual({})
  })

  // The two forms take different paths in mutSetConfig: the list has a branch of its own, the
  // record goes through RECORD_FIELDS. The title must come out the same, even though the record's
  // key has no leading slash and the path asked for has one.
  it.each([
    ['its list form', [{ url: '/pages/cart/cart', title: '我的购物车' }]],
    ['its record form', { 'pages/cart/cart': '我的购物车' }],
  ])('keeps bar_title in %s, which the title rule reads', async (_n, barTitle) => {
    http.request.mockResolvedValueOnce(ok({ mall: { setting: {} }, bar_title: barTitle }))
    await s.dispatch('mallConfig/actionGetConfig')
    expect(s.state.mallConfig.bar_title).toEqual(barTitle)
    expect(configuredTitle(s.state.mallConfig.bar_title, '/pages/cart/cart')).toBe('我的购物车')
  })

  it('sends one request while a load is in flight and none once loaded; reset always reloads', async () => {
    // Answers any number of requests, so an extra one would succeed quietly and only the call
    // counts can reveal it. The counts go 1 for two simultaneous calls, still 1 once loaded, then
    // 2 after the reset.
    http.request.mockResolvedValue(ok({ mall: { setting: { theme_color: 'b' } } }))
    await Promise.all([s.dispatch('mallConfig/actionGetConfig'), s.dispatch('mallConfig/actionGetConfig')])
    expect(http.request).toHaveBeenCalledTimes(1)
    await s.dispatch('mallConfig/actionGetConfig')
    expect(http.request).toHaveBeenCalledTimes(1)
    await s.dispatch('mallConfig/actionResetConfig')
    expect(http.request).toHaveBeenCalledTimes(2)
  })

  it('keeps the defaults when loading fails, and tries again next time', async () => {
    http.request.mockRejectedValueOnce({ errMsg: 'request:fail' })
    // The dispatch resolves even though the request rejects. The failed load neither marks the
    // configuration as loaded nor stays in flight, so the next call sends again.
    await s.dispatch('mallConfig/actionGetConfig')
    expect(s.getters['mallConfig/getTheme']).toBe('classic-red')
    http.request.mockResolvedValueOnce(ok({ mall: { setting: { theme_color: 'c' } } }))
    await s.dispatch('mallConfig/actionGetConfig')
    expect(s.getters['mallConfig/getTheme']).toBe('c')
  })

  it('lets a reload that started later win over an earlier reply', async () => {
    // Keeps the resolver of the first request, so the test decides when that reply arrives.
    let first: (v: unknown) => void = () => undefined
    http.request.mockReturnValueOnce(new Promise((r) => (first = r)))
    http.request.mockResolvedValueOnce(ok({ mall: { setting: { theme_color: 'new' } } }))
    const a = s.dispatch('mallConfig/actionGetConfig')
    await s.dispatch('mallConfig/actionResetConfig')
    // The older reply is released after the reload has finished. It carries sequence number 1
    // while the latest is 2, so 'old' must be dropped.
    first(ok({ mall: { setting: { theme_color: 'old' } } }))
    await a
    expect(s.getters['mallConfig/getTheme']).toBe('new')
  })
})

describe('gConfig and iPhoneX', () => {
  // Gives only the fields these tests use; the cast covers the rest of SystemInfo.
  const info = (bottom: number, width = 375) =>
    ({ windowWidth: width, windowHeight: 700, safeAreaInsets: { top: 0, bottom, left: 0, right: 0 } }) as SystemInfo

  // A 34 px inset in a 375 px window is 34 * 750 / 375 = 68 rpx.
  it.each([
    [34, 375, true, 68],
    [0, 375, false, 0],
  ])('setSystemInfo with a bottom inset of %i px', async (bottom, width, iphone, rpx) => {
    await s.dispatch('gConfig/setSystemInfo', info(bottom, width))
    expect(s.state.gConfig.systemInfo.windowHeight).toBe(700)
    expect(s.state.gConfig.iphone).toBe(iphone)
    expect(s.state.gConfig.iphoneHeight).toBe(rpx)
  })

  it('setTabBarBoolean records whether the current screen is a tab-bar item', async () => {
    // The mocked current route is pages/index/index, so this item matches and the cart item below
    // does not.
    await s.dispatch('gConfig/setTabBarBoolean', [{ url: '/pages/index/index' }])
    expect(s.state.gConfig.tabBarHeight).toBe(110)
    await s.dispatch('gConfig/setTabBarBoolean', [{ url: '/pages/cart/cart' }])
    expect(s.state.gConfig.tabBarHeight).toBe(0)
  })

  it('reportAndErrorB sets only the flag', async () => {
    await s.dispatch('gConfig/showReport', 'boom')
    // No text is passed along with the flag, so 'boom' has to survive.
    await s.dispatch('gConfig/reportAndErrorB', false)
    expect(s.state.gConfig.reportAndError).toEqual({ boolean: false, content: 'boom' })
  })

  it('bottom heights leave the filler out until it is switched on', async () => {
    // setIphone does nothing, so the 34 px inset leaves the height at 110. The later 150 is 110
    // plus the 40 of filler, counted only once XBoolean is true.
    await s.dispatch('iPhoneX/setIphone', info(34))
    expect(s.getters['iPhoneX/getBotHeight']).toBe(110)
    expect(s.getters['iPhoneX/getEmpty']).toBe(0)
    s.commit('iPhoneX/setEmptyHeight', 40)
    expect(s.getters['iPhoneX/getEmpty']).toBe(0)
    s.commit('iPhoneX/setXBoolean', true)
    expect(s.getters['iPhoneX/getBotHeight']).toBe(150)
    expect(s.getters['iPhoneX/getBoolEmpty']).toEqual({ XBoolean: true, emptyHeight: 40 })
  })
})

describe('page, payment, cart', () => {
  // show is not in the payload: it is true for the filled list and false for the empty one, while
  // list and type pass through.
  it.each([
    [{ list: [{ id: 1 }], type: 'share' }, true],
    [{ list: [], type: 'register' }, false],
  ])('actionSetCoupon %j', async (v, show) => {
    await s.dispatch('page/actionSetCoupon', v)
    expect(s.state.page.coupon).toEqual({ ...v, show })
  })

  it('payment/setAll sets the six fields at once', () => {
    const resolve = () => undefined
    // reject is left out of the payload and must read null afterwards.
    s.commit('payment/setAll', { showPayment: true, payData: { amount: '1.00', list: [] }, payType: 'balance', id: 8, resolve })
    expect(s.state.payment).toMatchObject({ showPayment: true, payType: 'balance', id: 8, resolve, reject: null })
  })

  it('cart/is_edit', async () => {
    await s.dispatch('cart/is_edit', true)
    expect(s.state.cart.is_edit).toBe(true)
  })
})
