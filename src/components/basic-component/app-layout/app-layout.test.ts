/*
 * Mounts the page stack with the layout registered as a global component and drives it from
 * outside: open a route, commit a configuration, tap or go back, then read the page elements and
 * the store. The request and route modules are mocked, so a route opens a small screen wrapped in
 * the layout. The store, the navigation stack and the mounted wrapper are shared by the tests, so
 * they are reset before each test and the wrapper is unmounted after it. Some tests commit the
 * configuration before opening a page and others after, which covers both arrival orders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, resolveComponent, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { RouteEntry } from '@/routes'

/**
 * Vitest moves vi.mock calls to the top of the module, so the function they hand out is created in
 * vi.hoisted, which is moved up too. The tests keep this handle to set replies and count calls.
 */
const req = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/core/request', () => ({ request: req.request }))

// Every route opens a screen drawn in the layout; the props go to the layout.
const layoutProps: Record<string, Record<string, unknown>> = {
  'pages/user-center/user-center': { haveBackground: false, overflow: false },
}
// The factory is hoisted, but it touches layoutProps and the Vue helpers only inside screen(),
// which runs when a route is loaded. By then the constants and imports of this module are ready.
vi.mock('@/routes', () => {
  const screen = (route: string) =>
    defineComponent({
      setup(_p, { expose }) {
        const layout = ref()
        // Exposing the ref makes the layout instance reachable from the page's $vm, which layoutOf
        // relies on.
        expose({ layout })
        return () =>
          h(resolveComponent('app-layout'), { ref: layout, ...(layoutProps[route] ?? {}) }, { default: () => h('p', { class: 'screen-content' }, route) })
      },
    })
  const rows = [
    'pages/index/index',
    'pages/goods/goods',
    'pages/cart/cart',
    'pages/login/login',
    'pages/disabled/disabled',
    'pages/user-center/user-center',
    'pages/article/article-detail/article-detail',
  ]
  // The title takes the second path segment, so 'pages/goods/goods' becomes 'T:goods'. The title
  // tests expect that text when no bar title is configured.
  const table = new Map<string, RouteEntry>(
    rows.map((route) => [route, { path: '/' + route, route, title: 'T:' + route.split('/')[1], load: () => Promise.resolve(screen(route)) }]),
  )
  // Lookup ignores the query and leading slashes: '/pages/goods/goods?id=3' finds
  // 'pages/goods/goods'. A path outside the rows gives undefined.
  return { entryRoute: 'pages/index/index', findRoute: (p: string) => table.get(p.split('?')[0].replace(/^\/+/, '')) }
})

/**
 * These modules are imported in place with await, after the mocks are registered, so the store,
 * the page stack and the components get the mocked request and routes.
 */
const { store, createAppStore } = await import('@/store')
const { api } = await import('@/core/api')
const { resetUserService } = await import('@/core/user')
const { reset: resetEvents } = await import('@/core/event')
const { showLoading } = await import('@/core/loading')
const { setStorageSync } = await import('@/kit/storage')
const { getCurrentPages, navigateBack, navigateTo, reLaunch, resetNavigation } = await import('@/kit/navigation')
const PageStack = (await import('@/kit/PageStack.vue')).default
const AppLayout = (await import('./app-layout.vue')).default
const AppPromptBox = (await import('../app-prompt-box/app-prompt-box.vue')).default
const AppUserLogin = (await import('../app-user-login/app-user-login.vue')).default
const AppPayment = (await import('../app-payment/app-payment.vue')).default
const AppReportError = (await import('../app-report-error/app-report-error.vue')).default
const AppCouponModal = (await import('../app-coupon-modal/app-coupon-modal.vue')).default
const AppLoading = (await import('../app-loading/app-loading.vue')).default
const AppTabBar = (await import('../app-tab-bar/app-tab-bar.vue')).default

/**
 * Both icon names derive from the text, so a test can tell which item is active from its image:
 * '首页' gives '首页.png' and, when active, '首页-on.png'. Keys in extra are spread last and win over
 * the defaults.
 */
const item = (url: string, text: string, extra: Record<string, unknown> = {}) => ({
  url,
  text,
  icon: `${text}.png`,
  active_icon: `${text}-on.png`,
  color: '#888888',
  active_color: '#ff4544',
  ...extra,
})
/**
 * The cart item carries a jump type and the home item has none; the tap test depends on this
 * difference.
 */
const NAVS = [item('/pages/index/index', '首页'), item('/pages/cart/cart', '购物车', { open_type: 'navigate' })]

let w: VueWrapper | null = null

/**
 * The merge is shallow: a mall or navbar passed in replaces the default object whole, so callers
 * that pass mall repeat theme_color.
 */
function setConfig(cfg: Record<string, unknown>) {
  store.commit('mallConfig/mutSetConfig', { mall: { setting: { theme_color: 'a' } }, navbar: { navs: [] }, ...cfg })
}

/**
 * Mounts on the first call in a test and reuses that wrapper afterwards. The flush lets the
 * route's promised component resolve and draw before the caller looks at the page.
 */
async function open(url: string) {
  w ??= mount(PageStack, { attachTo: document.body, global: { plugins: [store], components: { 'app-layout': AppLayout } } })
  await reLaunch(url)
  await flushPromises()
}

/**
 * The stack from bottom to top, as routes without a leading slash or query.
 */
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Assumes the page elements stand in the same order as the navigation stack, with index 0 at the
 * bottom.
 */
const pageEl = (i: number) => w!.findAll('.kit-page')[i]
const top = () => pageEl(getCurrentPages().length - 1)
const layoutOf = (i: number) =>
  (getCurrentPages()[i].$vm as unknown as { layout: { navigationBarTitle: string; tabbarbool: boolean } }).layout

beforeEach(() => {
  resetNavigation()
  resetUserService()
  resetEvents()
  localStorage.clear()
  // The store is a singleton, so its state is replaced by that of a newly created store. The JSON
  // round trip makes a deep copy that shares no objects with that other store.
  store.replaceState(JSON.parse(JSON.stringify(createAppStore().state)))
  // mockReset drops the recorded calls and also the implementation, so the replies have to be
  // installed again right after it.
  req.request.mockReset()
  // The configuration request is refused, so tests set the configuration themselves.
  req.request.mockImplementation(async ({ url }: { url: string }) =>
    url === api.user.user_info ? { code: 0, msg: '', data: { nickname: '小明' } } : { code: 1, msg: 'no', data: null },
  )
})

// Clearing w matters as much as unmounting: open() mounts only while w is null, so a leftover
// wrapper would be reused by the next test.
afterEach(() => {
  w?.unmount()
  w = null
  document.body.innerHTML = ''
})

describe('tab bar', () => {
  const SHARE = '/pages/index/index?user_id=7&scene=share&params=%7B%22path%22%3A%22%2Fpages%2Fgoods%2Fgoods%22%7D'
  // The last column has three meanings: null expects no bar, an empty text expects a bar with no
  // active item, and a label expects that single item to be active. The appid row is the middle
  // case: the bar is matched after the key is dropped, but the full route equals no item.
  it.each([
    ['the home page opened from a share', NAVS, SHARE, '首页'],
    ['the home page with page_id 0', NAVS, '/pages/index/index?page_id=0', '首页'],
    ['the home page with page_id 3', NAVS, '/pages/index/index?page_id=3', null],
    ['the home page with page_id 3 and its own item', [...NAVS, item('/pages/index/index?page_id=3', '专题')], '/pages/index/index?page_id=3', '专题'],
    ['the goods page', NAVS, '/pages/goods/goods?id=3', null],
    ['the goods page with its own item', [...NAVS, item('/pages/goods/goods?id=3', '商品')], '/pages/goods/goods?id=3', '商品'],
    // the bar matches without the platform's keys, the active state compares them
    ['a route with appid', NAVS, '/pages/index/index?appid=wx1', ''],
    ['no items', [], '/pages/index/index', null],
  ])('%s', async (_name, navs, url, active) => {
    setConfig({ navbar: { navs } })
    await open(url)
    const page = top()
    expect(page.find('.app-tab-bar').exists()).toBe(active !== null)
    // the 110rpx spacer comes only with the bar
    expect(page.find('.app-layout__tab-block').exists()).toBe(active !== null)
    if (active === null) return
    expect(page.findAll('.app-tab-bar__item').length).toBe(navs.length)
    const on = page.findAll('.app-tab-bar__item--active')
    expect(on.map((e) => e.text())).toEqual(active ? [active] : [])
    if (active) expect(on[0].find('img').attributes('src')).toBe(`${active}-on.png`)
  })

  // The page is opened once and never reopened, so the bar and its spacer must appear and vanish
  // purely in reaction to the commits.
  it('follows the items as the configuration arrives and changes', async () => {
    await open('/pages/index/index')
    expect(top().find('.app-tab-bar').exists()).toBe(false)
    setConfig({ navbar: { navs: NAVS } })
    await flushPromises()
    expect(top().find('.app-tab-bar').exists()).toBe(true)
    setConfig({ navbar: { navs: [] } })
    await flushPromises()
    expect(top().find('.app-tab-bar').exists()).toBe(false)
    expect(top().find('.app-layout__tab-block').exists()).toBe(false)
  })

  // The home page stays in the document beneath the cart. Each bar has to mark the item of its own
  // page; a bar that read the current top route would mark the cart on both.
  it('keeps each screen describing itself when screens open on top', async () => {
    await open('/pages/index/index')
    await navigateTo('/pages/cart/cart')
    await flushPromises()
    // the items arrive while the cart is on top: both bars are drawn only now
    setConfig({ navbar: { navs: NAVS } })
    await flushPromises()
    expect(pageEl(0).find('.app-tab-bar__item--active').text()).toBe('首页')
    expect(pageEl(1).find('.app-tab-bar__item--active').text()).toBe('购物车')
  })

  it('opens an item by its jump type; a plain item closes the other screens', async () => {
    setConfig({ navbar: { navs: NAVS } })
    await open('/pages/index/index')
    // Item 1 has open_type 'navigate', so it is pushed on top of the home page. Item 0, tapped
    // afterwards, has no jump type and leaves a stack of one.
    await top().findAll('.app-tab-bar__item')[1].trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/cart/cart'])
    // the lower bar did not change on the tap
    expect(pageEl(0).find('.app-tab-bar__item--active').text()).toBe('首页')
    await top().findAll('.app-tab-bar__item')[0].trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('user session', () => {
  // Counts the requests for the user's information by looking at the url of each recorded call, so
  // configuration requests do not distort the number.
  const userInfoRequests = () => req.request.mock.calls.filter(([o]) => o.url === api.user.user_info).length

  // The stack column lists the expected routes from bottom to top. No token is stored, so each row
  // runs as a guest.
  it.each([
    ['the number 1 sends a guest to the login page once', 1, '/pages/index/index', ['pages/index/index', 'pages/login/login']],
    ['"1" as text asks nothing', '1', '/pages/index/index', ['pages/index/index']],
    ['0 asks nothing', 0, '/pages/goods/goods?id=1', ['pages/goods/goods']],
    ['nothing is asked on the mall-disabled page', 1, '/pages/disabled/disabled?text=x', ['pages/disabled/disabled']],
    ['the login page does not open itself again', 1, '/pages/login/login', ['pages/login/login']],
  ])('is_must_login: %s', async (_name, mustLogin, url, stack) => {
    await open(url)
    // the configuration arrives after the screen was created
    setConfig({ mall: { setting: { theme_color: 'a', is_must_login: mustLogin } } })
    await flushPromises()
    // and again (every layout reloads it): still one login page
    setConfig({ mall: { setting: { theme_color: 'b', is_must_login: mustLogin } } })
    await flushPromises()
    expect(routes()).toEqual(stack)
    // A guest is sent to the login page without the user-information request being made.
    expect(userInfoRequests()).toBe(0)
  })

  // Here the rule is already in the store when the layout is created, the opposite order to the
  // cases above.
  it('a guest opening a screen once login is required is sent to log in', async () => {
    setConfig({ mall: { setting: { theme_color: 'a', is_must_login: 1 } } })
    await open('/pages/goods/goods?id=1')
    expect(routes()).toEqual(['pages/goods/goods', 'pages/login/login'])
  })

  it('fetches a signed-in user and drops the information on every layout when the token empties', async () => {
    // The token has to be in storage before the page opens, because the test signs in by no other
    // means.
    setStorageSync('_USER_ACCESS_TOKEN', 'tok-1')
    await open('/pages/index/index')
    // A second page gives two live layouts, which is where the overlay counts of 2 further down
    // come from.
    await navigateTo('/pages/goods/goods?id=1')
    await flushPromises()
    expect(store.state.user.info).toEqual({ nickname: '小明' })
    expect(store.state.user.accessToken).toBe('tok-1')
    expect(w!.findAllComponents(AppUserLogin)).toHaveLength(0)

    // Emptying the token stands for signing out; the stored information must go with it, without
    // any navigation.
    store.commit('user/accessToken', null)
    await flushPromises()
    expect(store.state.user.info).toBeNull()
    // overlays load when first asked for, then stay placed in every layout
    expect(w!.findAllComponents(AppUserLogin)).toHaveLength(0)
    expect(w!.findAllComponents(AppPayment)).toHaveLength(0)
    store.commit('user/showLoginModal', true)
    store.commit('payment/showPayment', true)
    await flushPromises()
    expect(w!.findAllComponents(AppUserLogin)).toHaveLength(2)
    expect(w!.findAllComponents(AppPayment)).toHaveLength(2)
    // Hiding an overlay must not remove its component: the counts stay at 2 after both flags
    // return to false.
    store.commit('user/showLoginModal', false)
    store.commit('payment/showPayment', false)
    await flushPromises()
    expect(w!.findAllComponents(AppUserLogin)).toHaveLength(2)
    expect(w!.findAllComponents(AppPayment)).toHaveLength(2)
  })
})

describe('overlays', () => {
  it('draws its children in their order', async () => {
    setConfig({ navbar: { navs: NAVS } })
    await open('/pages/index/index')
    // Each overlay is switched on before anything is measured, since an overlay that was never
    // asked for has no element to locate.
    await store.dispatch('gConfig/showPromptBox', '请注意')
    await store.dispatch('gConfig/showReport', 'code: 500')
    await store.dispatch('page/actionSetCoupon', { list: [{ id: 1, type: 2, sub_price: '5', name: '满减券' }], type: 'share' })
    store.commit('user/showLoginModal', true)
    store.commit('payment/showPayment', true)
    showLoading({ type: 'global', text: '加载中...' })
    await flushPromises()

    const layout = w!.findComponent(AppLayout)
    const nodes = Array.from(layout.element.childNodes)
    // Gives the position of a component's root among the direct children of the layout's root; a
    // component that is nested deeper gives -1.
    const at = (c: Component) => nodes.indexOf(layout.findComponent(c).element as ChildNode)
    const order = [
      at(AppPromptBox),
      at(AppUserLogin),
      at(AppPayment),
      at(AppReportError),
      at(AppCouponModal),
      nodes.indexOf(layout.find('.screen-content').element),
      at(AppLoading),
      nodes.indexOf(layout.find('.app-layout__tab-spacer').element),
      at(AppTabBar),
    ]
    // This check must accompany the next one: a missing first child would give -1, which still
    // sorts first and would pass the order comparison. The comparison sorts a copy because sort
    // works in place.
    expect(order.every((n) => n >= 0)).toBe(true)
    expect(order).toEqual([...order].sort((a, b) => a - b))
    expect(layout.find('.app-prompt-box').text()).toContain('请注意')
    expect(layout.find('.app-report-error').text()).toContain('code: 500')
    expect(layout.find('.app-loading--global').text()).toBe('加载中...')
  })

  it('clears the loading overlay when a layout is created and when it is destroyed', async () => {
    // The overlay is switched on before any layout exists, so finding it off after open() shows
    // that creating a layout cleared it.
    showLoading({ text: 'x' })
    await open('/pages/index/index')
    expect(store.state.loading.isShow).toBe(false)
    await navigateTo('/pages/goods/goods?id=1')
    await flushPromises()
    // It is shown only after the goods page has settled; any earlier and the creation of that
    // page's layout would clear it, leaving nothing for navigateBack to prove.
    showLoading({ text: 'y' })
    await flushPromises()
    expect(top().find('.app-loading').exists()).toBe(true)
    await navigateBack()
    await flushPromises()
    expect(store.state.loading.isShow).toBe(false)
  })

  it('hides the prompt box when the user answers it', async () => {
    await open('/pages/index/index')
    await store.dispatch('gConfig/showPromptBox', '请注意')
    await flushPromises()
    await top().find('.app-prompt-box button').trigger('click')
    await flushPromises()
    expect(store.state.gConfig.promptBox.show).toBe(false)
    expect(top().find('.app-prompt-box').exists()).toBe(false)
  })
})

describe('bar title, colours and shell properties', () => {
  // The columns are the url, the title shown in the bar and the title the layout keeps. The goods
  // page has no configured title and falls back to its route's 'T:goods'.
  it.each([
    ['/pages/cart/cart', '我的购物车', '我的购物车'],
    ['/pages/goods/goods?id=1', 'T:goods', 'T:goods'],
    // the article detail keeps no title for its share
    ['/pages/article/article-detail/article-detail?id=2', '文章', ''],
  ])('%s shows the title %j and keeps %j', async (url, shown, kept) => {
    // Titles are keyed by path alone, yet the article opened with '?id=2' still finds its own.
    setConfig({ bar_title: { '/pages/cart/cart': '我的购物车', '/pages/article/article-detail/article-detail': '文章' } })
    await open(url)
    expect(getCurrentPages()[0].nav.title).toBe(shown)
    expect(layoutOf(0).navigationBarTitle).toBe(kept)
  })

  it('colours every live screen its own bar when the configuration arrives', async () => {
    await open('/pages/index/index')
    await navigateTo('/pages/goods/goods?id=1')
    await flushPromises()
    expect(getCurrentPages()[0].nav.backgroundColor).toBe('#F8F8F8')
    setConfig({ navbar: { navs: NAVS, top_background_color: '#123456', top_text_color: '#ffffff' } })
    await flushPromises()
    // The loop includes the home page lying under the goods page, so a layout that coloured just
    // the top screen would fail.
    for (const p of getCurrentPages()) {
      expect([p.nav.backgroundColor, p.nav.frontColor]).toEqual(['#123456', '#ffffff'])
    }
  })

  it.each([
    ['/pages/index/index', true, 'hidden'],
    ['/pages/user-center/user-center', false, ''],
  ])('%s: background class %s, overflow %j', async (url, background, overflow) => {
    // The opened url is made a tab item so that the bar's spacer is drawn; the last assertion
    // needs it. The user centre's false values come from layoutProps.
    setConfig({ navbar: { navs: [item(url, 'x')] } })
    await open(url)
    const shell = top().find('.app-layout')
    expect(shell.classes('app-layout-background')).toBe(background)
    expect((shell.element as HTMLElement).style.overflow).toBe(overflow)
    expect(top().find('.app-layout__tab-block').classes('app-layout-background')).toBe(background)
  })
})
