// The page shell against the test shop: the custom tab bar by route and
// configuration, the overlays' stacking, and the login requirement.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

/**
 * Both icon paths follow from the url: one containing 'cart' gets the cart pictures, any other the
 * home ones. `extra` is spread last, so it can add fields such as `open_type` or override a
 * default.
 */
const tab = (url: string, text: string, extra: Record<string, unknown> = {}) => ({
  url,
  text,
  icon: `/fixture-img/${url.includes('cart') ? 'cart' : 'home'}.svg`,
  active_icon: `/fixture-img/${url.includes('cart') ? 'cart' : 'home'}-active.svg`,
  color: '#888888',
  active_color: '#ff4544',
  ...extra,
})
const NAVS = [tab('/pages/index/index', '首页'), tab('/pages/cart/cart', '购物车', { open_type: 'navigate' })]

/**
 * Types just the parts of the app's global object that these tests touch. `Window` does not
 * declare it, hence the casts through `unknown`.
 */
interface ShellWindow {
  __tivora: {
    store: { state: { mallConfig: { mall: { name?: string } } }; dispatch(type: string, payload?: unknown): Promise<unknown>; commit(type: string, payload?: unknown): void }
    getCurrentPages(): { route: string }[]
    navigateTo(o: { url: string }): Promise<unknown>
    navigateBack(): Promise<unknown>
  }
}

/** Waits until the mall configuration from the shop is in the store, then two frames. */
async function configLoaded(app: App) {
  await app.page.waitForFunction(() => !!(window as unknown as ShellWindow).__tivora.store.state.mallConfig.mall.name)
  // The nested callback runs one frame after the outer one, which gives the app time to draw from
  // the new configuration. Journeys that expect a count of zero need this: without it they could
  // pass simply because nothing had been drawn yet.
  await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

/**
 * Lists the open screens from the bottom up, as routes without their query, so
 * '/pages/goods/goods?id=3' appears as 'pages/goods/goods'.
 */
const stack = (app: App) => app.page.evaluate(() => (window as unknown as ShellWindow).__tivora.getCurrentPages().map((p) => p.route))

/** Opens a screen ourselves: navigations run one after another, so any the app started before are done then. */
const openAfterPending = (app: App, url: string) =>
  app.page.evaluate((url) => (window as unknown as ShellWindow).__tivora.navigateTo({ url }), url)

describe('tab bar', () => {
  journey('a home page opened from a share shows the bar with the home item active', async (app) => {
    await app.setMallConfig({ navbar: { navs: NAVS, bottom_background_color: '#fafafa', shadow: 1 } })
    // The JSON is encoded as a whole, so that its quotes, colons and slashes stay inside the one
    // `params` value of the outer query.
    const params = encodeURIComponent(JSON.stringify({ path: '/pages/goods/goods', id: 3 }))
    await app.openApp(`/pages/index/index?user_id=7&scene=share&params=${params}`)
    // the landing home page opens the shared screen on top of itself; back to it
    await app.page.waitForFunction(() => (window as unknown as ShellWindow).__tivora.getCurrentPages().length === 2)
    await app.page.evaluate(() => (window as unknown as ShellWindow).__tivora.navigateBack())
    const home = app.page.locator('.kit-page--active[data-route="pages/index/index"]')
    const bar = home.locator('.app-tab-bar')
    await bar.waitFor({ state: 'attached' })
    assert.equal(await bar.locator('.app-tab-bar__item').count(), 2)
    assert.deepEqual(await bar.locator('.app-tab-bar__item--active').allTextContents(), ['首页'])
    const active = bar.locator('.app-tab-bar__item--active img')
    assert.match((await active.getAttribute('src')) ?? '', /home-active\.svg$/)
    // All styles and widths are read in one evaluation, so they describe the same moment. Computed
    // colours come back as rgb(), which is why the configured '#fafafa' is compared as 'rgb(250,
    // 250, 250)'.
    const look = await bar.evaluate((el) => {
      const s = getComputedStyle(el)
      const item = el.querySelector('.app-tab-bar__item') as HTMLElement
      return { z: s.zIndex, position: s.position, border: s.borderTopColor, bg: s.backgroundColor, itemWidth: item.getBoundingClientRect().width, barWidth: el.getBoundingClientRect().width }
    })
    assert.equal(look.z, '1600')
    assert.equal(look.position, 'fixed')
    assert.equal(look.border, 'rgb(226, 226, 226)')
    assert.equal(look.bg, 'rgb(250, 250, 250)')
    // Two items share the bar equally, so on a 375px-wide screen each takes 187.5px.
    assert.equal(look.itemWidth, look.barWidth / 2)
    // the spacer keeps the content clear of the bar: 110rpx of a 375px-wide screen
    const spacer = await home.locator('.app-layout__tab-block').evaluate((el) => el.getBoundingClientRect().height)
    // 750rpx span the screen width, so 110rpx on 375px come to 110 × 375 / 750 = 55px.
    assert.equal(spacer, 55)
  })

  journey('the goods page with an id shows no bar', async (app) => {
    // These are the same items that give the home page its bar, so its absence below comes from
    // the page and not from an empty configuration.
    await app.setMallConfig({ navbar: { navs: NAVS } })
    await app.openApp('/pages/goods/goods?id=3')
    await configLoaded(app)
    const screen = app.page.locator('.kit-page[data-route="pages/goods/goods"]').first()
    // Waits for the layout to be attached first; a count of zero on a screen that has not been
    // built yet would prove nothing.
    await screen.locator('.app-layout').first().waitFor({ state: 'attached' })
    assert.equal(await screen.locator('.app-tab-bar').count(), 0)
    assert.equal(await screen.locator('.app-layout__tab-block').count(), 0)
  })

  journey('an empty item list draws neither the bar nor its spacer', async (app) => {
    // The home page does draw a bar when there are items, so here the empty list alone accounts
    // for the missing bar and spacer.
    await app.setMallConfig({ navbar: { navs: [] } })
    await app.openApp('/pages/index/index')
    await configLoaded(app)
    const home = app.page.locator('.kit-page[data-route="pages/index/index"]').first()
    await home.locator('.app-layout').first().waitFor({ state: 'attached' })
    assert.equal(await home.locator('.app-tab-bar').count(), 0)
    assert.equal(await home.locator('.app-layout__tab-block').count(), 0)
  })

  journey('a tap on a "navigate" item opens its screen on top and leaves the lower bar as it was', async (app) => {
    await app.setMallConfig({ navbar: { navs: NAVS } })
    await app.openApp('/pages/index/index')
    await app.activePage().locator('.app-tab-bar__item', { hasText: '购物车' }).click()
    await app.page.locator('.kit-page--active[data-route="pages/cart/cart"] .app-tab-bar').waitFor()
    // The home page stays in the stack below the cart, which is what allows the check of its own
    // bar further down.
    assert.deepEqual(await stack(app), ['pages/index/index', 'pages/cart/cart'])
    assert.deepEqual(await app.activePage().locator('.app-tab-bar__item--active').allTextContents(), ['购物车'])
    // Leaves out `kit-page--active` to reach the covered home page. `allTextContents` reads the
    // text whether or not the element is visible, so being covered does not matter.
    const lower = app.page.locator('.kit-page[data-route="pages/index/index"] .app-tab-bar__item--active')
    assert.deepEqual(await lower.allTextContents(), ['首页'])
  })
})

describe('overlays', () => {
  journey('stack in their levels over the screen', async (app) => {
    await app.setMallConfig({ navbar: { navs: NAVS } })
    await app.openApp('/pages/index/index')
    await app.activePage().locator('.app-tab-bar').waitFor()
    // the home page hides the loading overlay when its page data arrives
    await app.activePage().locator('.app-diy-page').waitFor()
    // Raises four overlays at once, each through the store, so that all of them are in the
    // document together with the tab bar when the levels are read. The loading overlay can be
    // committed here because the home page's own hiding of it has already happened; done earlier,
    // that hide could remove it again.
    await app.page.evaluate(async () => {
      const { store } = (window as unknown as ShellWindow).__tivora
      await store.dispatch('gConfig/showPromptBox', '请注意')
      await store.dispatch('gConfig/showReport', 'code: 500')
      await store.dispatch('page/actionSetCoupon', { list: [{ id: 1, type: 2, sub_price: '5.00', name: '满减券' }], type: 'share' })
      store.commit('loading/show', { type: 'global', text: '加载中...' })
    })
    // Collects the computed z-index by class, as strings. The error report and the loading overlay
    // share 1501, below the tab bar's 1600, so if they sit in the same stacking context their
    // order in the document decides which covers the other.
    const levels: Record<string, string> = {}
    for (const cls of ['app-prompt-box', 'app-coupon-modal', 'app-tab-bar', 'app-report-error', 'app-loading']) {
      const el = app.activePage().locator(`.${cls}`)
      await el.waitFor({ state: 'attached' })
      levels[cls] = await el.evaluate((e) => getComputedStyle(e).zIndex)
    }
    assert.deepEqual(levels, {
      'app-prompt-box': '1800',
      'app-coupon-modal': '1700',
      'app-tab-bar': '1600',
      'app-report-error': '1501',
      'app-loading': '1501',
    })
    // The sign here is the narrow ¥, while the pay pages use the full-width ￥, so the two texts
    // are not interchangeable.
    assert.equal(await app.activePage().locator('.app-coupon-modal__amount').innerText(), '¥5.00')
  })
})

describe('login required', () => {
  journey('is_must_login 1 sends a guest to the login page once', async (app) => {
    await app.setMallConfig({ mall: { setting: { is_must_login: 1 } } })
    // No token is put into storage beforehand, which makes the visitor a guest.
    await app.openApp('/pages/goods/goods?id=3')
    await app.page.locator('.kit-page--active[data-route="pages/login/login"]').waitFor()
    await configLoaded(app)
    await openAfterPending(app, '/pages/disabled/disabled')
    // The disabled page serves as a marker on top. Had the app opened the login page twice, the
    // second one would stand between the first and the marker, so the exact list proves that it
    // happened once.
    assert.deepEqual(await stack(app), ['pages/goods/goods', 'pages/login/login', 'pages/disabled/disabled'])
    const log = await app.requestLog()
    assert.equal(log.filter((r) => r.route === 'user/user_info').length, 0, 'a guest has no information to fetch')
  })

  // Two cases vary the page while the setting stays 1; the third keeps the goods page that does
  // redirect a guest and varies the type. The text '1' has no effect, so the requirement holds for
  // the number 1 and not for a merely equal-looking value.
  const quiet = [
    { name: 'the login page itself does not open another', setting: 1, path: '/pages/login/login', route: 'pages/login/login' },
    { name: 'the mall-disabled page asks nothing', setting: 1, path: '/pages/disabled/disabled?text=x', route: 'pages/disabled/disabled' },
    { name: '"1" given as text asks nothing', setting: '1', path: '/pages/goods/goods?id=3', route: 'pages/goods/goods' },
  ]
  for (const c of quiet) {
    journey(`is_must_login: ${c.name}`, async (app) => {
      await app.setMallConfig({ mall: { setting: { is_must_login: c.setting } } })
      await app.openApp(c.path)
      await configLoaded(app)
      // Opening a marker page turns "nothing happened" into something that can be checked: a login
      // page opened by the app would have entered the stack before it and made three entries
      // instead of two.
      await openAfterPending(app, '/pages/disabled/disabled')
      assert.deepEqual(await stack(app), [c.route, 'pages/disabled/disabled'])
    })
  }
})
