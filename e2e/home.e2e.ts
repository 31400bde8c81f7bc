// The home page against the test shop: the designed home page, its cache
// under INDEX_MALL, designed pages by page_id, share links and QR codes, the
// buyer's position and market, the market picker and the designed-page
// renderer with its module tabs.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

/**
 * Without a leading slash this is the form of `data-route` and of a page's `route`. Addresses need
 * the slash, so they are built as `/${HOME}`.
 */
const HOME = 'pages/index/index'

/**
 * What these tests use of `__tivora`. `fullPath` keeps the query, so it tells two home pages in
 * the stack apart, and `$vm` may be null, so a page's fields can be read only once it has one.
 */
interface HomeWindow {
  __tivora: {
    getCurrentPages(): { route: string; fullPath: string; options: Record<string, string>; $vm: Record<string, unknown> | null }[]
    navigateTo(o: { url: string }): Promise<unknown>
    navigateBack(o?: { delta?: number }): Promise<unknown>
    request(o: { url: string }): Promise<unknown>
    api: Record<string, Record<string, string>>
  }
}

/**
 * Matches the active page alone. Several home pages can lie in the stack at once, and a text found
 * through this locator belongs to the top one.
 */
const screen = (app: App, route = HOME) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * Keeps the order of the log, so `at(-1)` on the result is the newest request of that route.
 */
const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
/**
 * Used before checking that something did not happen. There is no event to wait for in that case,
 * so a late request or page gets this long to show itself.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const stack = (app: App) => app.page.evaluate(() => (window as unknown as HomeWindow).__tivora.getCurrentPages().map((p) => p.fullPath))
const topPage = (app: App) =>
  app.page.evaluate(() => {
    const pages = (window as unknown as HomeWindow).__tivora.getCurrentPages()
    const p = pages[pages.length - 1]
    return { route: p.route, options: p.options }
  })
/**
 * `index` counts from the bottom of the stack, so 0 is the page opened first. The fields are read
 * from the page's component because they are not plain to see on the screen.
 */
const homeState = (app: App, index = 0) =>
  app.page.evaluate((i) => {
    const vm = (window as unknown as HomeWindow).__tivora.getCurrentPages()[i].$vm as Record<string, unknown>
    return { is_required: vm.is_required, type: vm.type, page_id: vm.page_id, haveBackground: vm.haveBackground }
  }, index)
/**
 * A missing key gives null. The value is parsed because the app keeps JSON in storage, the same
 * form the harness writes in `setStorage`.
 */
const stored = (app: App, key: string) => app.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

const pad = (n: number) => String(n).padStart(2, '0')
/** A local date-time as the server writes it. */
function serverTime(ms: number): string {
  // Uses the local time of the test process, and `getMonth` counts from 0. The page must be in the
  // same time zone, or a cache's age would be off by the difference. Example: ten minutes before
  // 10:00 on 1 June 2026 gives `2026-06-01 09:50:00`.
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

type Module = { id: string; data?: Record<string, unknown>; name?: string }
/** A designed page whose tabs hold the given modules. */
function diyPage(id: number, tabs: Module[][], extra: Record<string, unknown> = {}) {
  // Tab ids are ten times the page id plus the position: page 30 with three tabs gets 300, 301 and
  // 302. From ten tabs on they would run into the ids of the next page. `extra` is spread last, so
  // it can replace any field, `show_navs` included.
  return {
    id,
    title: `页面${id}`,
    show_navs: 0,
    navs: tabs.map((data, i) => ({ id: id * 10 + i, name: `标签${i + 1}`, page_id: id, template_id: 500 + i, template: { data } })),
    ...extra,
  }
}
/**
 * The text goes into the markup without escaping, so it must not contain `<` or `&`.
 */
const textModule = (text: string): Module => ({ id: 'image-text', data: { content: `<p>${text}</p>` } })
/**
 * The default time is worked out anew at each call, so a reply built without one counts as
 * produced just now.
 */
const homeReply = (home_pages: unknown, time = serverTime(Date.now())) => ({ envelope: { code: 0, msg: '', data: { type: 'diy', home_pages, time } } })

/** No default market: the market stays unchanged, so the cache rule applies. */
const noDefaultMarket = (app: App, times = 2) =>
  app.script('store/default_store', Array.from({ length: times }, () => ({ envelope: { code: 1, msg: '暂无菜场' } })))

describe('home page', () => {
  journey('opens on the shop\'s designed home page with the default market', async (app) => {
    // Starts on another page because a device answer can be scripted only once the app is running.
    // Opened directly, the home page could ask for the position before the answer is there.
    await app.openApp('/pages/web/web')
    await app.scriptDevice('location.getLocation', { latitude: 30.25, longitude: 120.17, address: { district: '上城区', street: '东门路', streetNum: '18号' } })
    await app.page.evaluate(() => (window as unknown as HomeWindow).__tivora.navigateTo({ url: '/pages/index/index' }))
    const home = screen(app)
    // Waits for the fourth goods, index 3, because the `count` below does not wait and could see a
    // list still being filled.
    await home.locator('.u-ordinary-item').nth(3).waitFor()
    // The bar joins district, street and number from the scripted address without separators.
    assert.equal((await home.locator('.app-store-bar-text').innerText()).trim(), '上城区东门路18号')
    assert.equal((await home.locator('.app-store-bar-name').innerText()).trim(), '东门菜场')
    assert.ok(await home.locator('.app-swiper').isVisible(), 'the banner')
    assert.equal(await home.locator('.u-ordinary-item').count(), 4)
    assert.match(await home.locator('.u-ordinary-list').innerText(), /纯棉圆领T恤/)
    assert.match(await home.locator('.app-rich-text').innerText(), /七天无理由退换/)
    assert.equal(await home.locator('.app-image-ad-cell').count(), 2, 'the picture cube')
    const log = await app.requestLog()
    const market = routes(log, 'store/default_store')
    assert.equal(market.length, 1)
    assert.deepEqual([market[0].query.latitude, market[0].query.longitude], ['30.25', '120.17'])
    // The mall's own home page is asked for as page_id 0, and this list also fixes that it is
    // asked for once.
    assert.deepEqual(routes(log, 'index/tplIndex').map((r) => r.query.page_id), ['0'])
    const cache = await stored(app, 'INDEX_MALL')
    assert.equal(cache.type, 'diy')
    assert.equal(cache.home_pages.id, 1)

    // the search bar opens the search screen
    assert.equal((await home.locator('.app-search-for-text').innerText()).trim(), '搜索商品')
    await home.locator('.app-search-for').click()
    await screen(app, 'pages/search/search').waitFor()
    assert.deepEqual(await topPage(app), { route: 'pages/search/search', options: {} })
    await app.page.evaluate(() => (window as unknown as HomeWindow).__tivora.navigateBack())
    await screen(app).waitFor()

    // a hotspot of the picture cube opens its goods
    await home.locator('.app-hotspot').nth(1).click()
    await screen(app, 'pages/goods/goods').waitFor()
    assert.deepEqual(await topPage(app), { route: 'pages/goods/goods', options: { id: '15' } })
  })

  journey('a cache produced 9 minutes ago is drawn without a request; blocks get is_required false', async (app) => {
    // Two refusals are queued because this test opens two home pages, and each may ask for a
    // default market. A market that changed would make the page load afresh and hide what the
    // cache does.
    await noDefaultMarket(app)
    // What counts is the time at which the shop produced the page. Nine minutes is still fresh,
    // while the next test shows that exactly ten is not, so the limit itself already belongs to
    // the old side.
    await app.setStorage({ INDEX_MALL: { type: 'diy', home_pages: diyPage(1, [[textModule('缓存的首页')]]), time: serverTime(Date.now() - 9 * 60_000) } })
    await app.openApp(`/${HOME}`)
    await screen(app).getByText('缓存的首页').waitFor()
    await sleep(300)
    assert.equal(routes(await app.requestLog(), 'index/tplIndex').length, 0)
    assert.equal((await homeState(app)).is_required, false)

    // page_id 0 is the mall's own home page, with its cache
    await app.page.evaluate(() => (window as unknown as HomeWindow).__tivora.navigateTo({ url: '/pages/index/index?page_id=0' }))
    // Both pages show the same text. Without waiting for the second page, the search below could
    // be satisfied by the first one.
    await app.page.waitForFunction(() => (window as unknown as HomeWindow).__tivora.getCurrentPages().length === 2)
    await screen(app).getByText('缓存的首页').waitFor()
    await sleep(300)
    assert.equal(routes(await app.requestLog(), 'index/tplIndex').length, 0)
  })

  journey('a cache produced exactly 10 minutes ago is drawn at once and replaced by the reply, stored first', async (app) => {
    // With the page's clock set, a cache can be placed right on the ten minute limit instead of
    // near it. This changes time in the browser only, so `now` is worked out below from the same
    // date.
    await app.page.clock.install({ time: new Date('2026-06-01T10:00:00') })
    await noDefaultMarket(app)
    const now = new Date('2026-06-01T10:00:00').getTime()
    await app.setStorage({ INDEX_MALL: { type: 'diy', home_pages: diyPage(1, [[textModule('旧的首页')]]), time: serverTime(now - 10 * 60_000) } })
    // The reply is held back for 800 ms so that the old page can be seen and its state read before
    // the new one takes its place.
    await app.script('index/tplIndex', [{ delayMs: 800, ...homeReply(diyPage(1, [[textModule('新的首页')]]), serverTime(now)) }])
    await app.page.clock.resume()
    await app.openApp(`/${HOME}`)
    await screen(app).getByText('旧的首页').waitFor()
    // True while the stale page is on screen and false for the fresh cache in the test before, so
    // the blocks can tell which of the two they belong to.
    assert.equal((await homeState(app)).is_required, true)
    await screen(app).getByText('新的首页').waitFor({ timeout: 5000 })
    const asked = routes(await app.requestLog(), 'index/tplIndex')
    assert.deepEqual(asked.map((r) => r.query.page_id), ['0'])
    const cache = await stored(app, 'INDEX_MALL')
    // The stored time is the one in the reply, not the moment of storing, so the next check of its
    // age starts from when the shop produced the page.
    assert.equal(cache.time, serverTime(now))
    assert.match(JSON.stringify(cache.home_pages), /新的首页/)
  })

  journey('page_id 7 draws that designed page and never reads or writes INDEX_MALL', async (app) => {
    // Produced just now, so it would be drawn if page 7 looked at the cache at all. The comparison
    // further down shows that it was not overwritten either.
    const cached = { type: 'diy', home_pages: diyPage(1, [[textModule('缓存的首页')]]), time: serverTime(Date.now()) }
    await app.setStorage({ INDEX_MALL: cached })
    await app.openApp(`/${HOME}?page_id=7`)
    const home = screen(app)
    await home.locator('.app-diy-page-nav', { hasText: '家居' }).waitFor()
    assert.deepEqual(routes(await app.requestLog(), 'index/tplIndex').map((r) => r.query.page_id), ['7'])
    assert.equal(await home.getByText('缓存的首页').count(), 0)
    assert.deepEqual(await stored(app, 'INDEX_MALL'), cached)
    // tabs: the first is active; a tap shows the other tab's modules
    await home.locator('.u-ordinary-item').nth(1).waitFor()
    assert.equal(await home.locator('.u-ordinary-item').count(), 2)
    await home.locator('.app-diy-page-nav', { hasText: '家居' }).click()
    await home.getByText('定制实木书柜').waitFor()
    // `innerText` needs exactly one match, so this also fails if the first tab were still marked
    // as active.
    assert.equal(await home.locator('.app-diy-page-nav.is-active').innerText(), '家居')
    assert.equal((await home.locator('.kit-nav__title').innerText()).trim(), '夏日专场')
  })

  journey('index.tplIndex refused: the page shows the msg and loads again on request', async (app) => {
    // Only one refusal is queued, so the tap on 重新加载 gets the shop's own page.
    await app.script('index/tplIndex', [{ envelope: { code: 1, msg: '首页装修中' } }])
    await app.openApp(`/${HOME}`)
    const home = screen(app)
    await home.getByText('首页装修中').waitFor()
    await home.getByText('重新加载').click()
    await home.locator('.u-ordinary-item').first().waitFor()
    assert.equal(await home.getByText('首页装修中').count(), 0)
  })
})

describe('home page entries', () => {
  journey('a share link opens the page its params name; bad params open nothing', async (app) => {
    await app.openApp(`/${HOME}?scene=share&params={"path":"/pages/goods/goods","id":5}`)
    // The shared page opens on top of the home page and does not replace it, so going back leads
    // to the home page.
    await app.page.waitForFunction(() => (window as unknown as HomeWindow).__tivora.getCurrentPages().length === 2)
    const top = await topPage(app)
    assert.equal(top.route, 'pages/goods/goods')
    assert.equal(top.options.id, '5')

    // "&", "=" and "#" in a value stay in it
    await app.page.evaluate(() =>
      (window as unknown as HomeWindow).__tivora.navigateTo({
        url: '/pages/index/index?scene=share&params=' + encodeURIComponent('{"path":"/pages/goods/goods","id":12,"x":"a&id=9#b"}'),
      }),
    )
    // Two pages were open, the new home page is the third and the goods page it opens the fourth.
    await app.page.waitForFunction(() => (window as unknown as HomeWindow).__tivora.getCurrentPages().length === 4)
    const shared = await topPage(app)
    assert.equal(shared.options.id, '12')
    // Put into the goods address without encoding, `&id=9` would become an option of its own and
    // compete with id 12, and `#b` would be lost. The value is therefore still encoded in the
    // options.
    assert.equal(decodeURIComponent(shared.options.x), 'a&id=9#b')

    // The three ways in which params can be useless: not JSON, JSON without a path, and a path
    // that is not among the app's pages. An uncaught error in any of them would fail the test too,
    // through `journey`.
    for (const params of ['{not json', '{"id":5}', '{"path":"/pages/nowhere/page","id":5}']) {
      // The home pages of earlier rounds stay open, so the height is measured anew each time: 4, 5
      // and 6 before the three rounds, and one more after each.
      const before = (await stack(app)).length
      await app.page.evaluate(
        (p) => (window as unknown as HomeWindow).__tivora.navigateTo({ url: '/pages/index/index?scene=share&params=' + encodeURIComponent(p) }),
        params,
      )
      await app.page.waitForFunction((n) => (window as unknown as HomeWindow).__tivora.getCurrentPages().length === n, before + 1)
      await sleep(300)
      assert.equal((await stack(app)).length, before + 1, `${params} opens nothing`)
    }
  })

  journey('a QR code opens its page and keeps its referrer; a code for the page shown opens nothing', async (app) => {
    // The path comes without a leading slash here, unlike in share params, and both forms have to
    // open the page.
    await app.script('default/qrcode_parameter', [{ envelope: { code: 0, data: { detail: { path: 'pages/goods/goods', data: { id: 5, user_id: 9 } } } } }])
    await app.openApp(`/${HOME}?scene=abc`)
    await app.page.waitForFunction(() => (window as unknown as HomeWindow).__tivora.getCurrentPages().length === 2)
    const top = await topPage(app)
    assert.equal(top.route, 'pages/goods/goods')
    // The fields of `data` become the page's options, and numbers turn into strings on the way
    // through the address.
    assert.deepEqual(top.options, { id: '5', user_id: '9' })
    const qr = routes(await app.requestLog(), 'default/qrcode_parameter')
    assert.deepEqual(qr.map((r) => r.query.token), ['abc'])
    // An extra request through the app's own client, made only to look at its headers. It shows
    // that the referrer is kept for later requests and not just passed to the goods page.
    const later = await app.request({ route: 'index/config' })
    assert.ok(later.ok)
    const last = (await app.requestLog()).at(-1)!
    assert.equal(last.headers['x-user-id'], '9')
  })

  journey('a QR code for the designed page already shown, or outside the route table, opens nothing', async (app) => {
    // The delay lets page 7 be drawn before the code's answer arrives, so the answer meets a page
    // that is already showing what it names.
    await app.script('default/qrcode_parameter', [{ delayMs: 600, envelope: { code: 0, data: { detail: { path: 'pages/index/index', data: { page_id: 7 } } } } }])
    await app.openApp(`/${HOME}?page_id=7&scene=summer`)
    await screen(app).locator('.app-diy-page-nav').first().waitFor()
    await app.waitForRequests((l) => routes(l, 'default/qrcode_parameter').length === 1)
    // Longer than the 600 ms delay, so the answer has arrived and the app has had time to act on
    // it.
    await sleep(900)
    assert.deepEqual(await stack(app), ['/pages/index/index?page_id=7&scene=summer'])

    await app.script('default/qrcode_parameter', [{ envelope: { code: 0, data: { detail: { path: 'pages/nowhere/page', data: { id: 1 } } } } }])
    await app.page.evaluate(() => (window as unknown as HomeWindow).__tivora.navigateTo({ url: '/pages/index/index?scene=nowhere' }))
    await app.waitForRequests((l) => routes(l, 'default/qrcode_parameter').length === 2)
    await sleep(400)
    // The first home page and the one opened for this code, with nothing on top of them.
    assert.equal((await stack(app)).length, 2)
  })
})

describe('position and market', () => {
  journey('location off and the dialog cancelled: the default market of no position, then X-Store-Id', async (app) => {
    await app.openApp('/pages/web/web')
    await app.scriptDevice('location.isLocationEnabled', false)
    // This waits for the promise of `navigateTo`, which has to settle while the dialog is still
    // open, as the dialog is answered only afterwards.
    await app.page.evaluate(() => (window as unknown as HomeWindow).__tivora.navigateTo({ url: '/pages/index/index' }))
    await app.dialog().getByText('当前需要获取地理位置权限,是否打开权限设置？').waitFor()
    assert.equal((await app.dialog().locator('.van-dialog__header').innerText()).trim(), '授权权限')
    await app.dialog().locator('.van-dialog__cancel').click()
    const home = screen(app)
    await home.locator('.app-store-bar-name', { hasText: '东门菜场' }).waitFor()
    assert.equal((await home.locator('.app-store-bar-text').innerText()).trim(), '未能定位请手动选择菜场')
    const market = routes(await app.requestLog(), 'store/default_store')
    assert.deepEqual([market[0].query.latitude, market[0].query.longitude], ['', ''])
    await home.locator('.u-ordinary-item').first().waitFor()
    // Sends one more request after the market is known, so that the newest log entry must carry
    // its id.
    await app.request({ route: 'index/config' })
    assert.equal((await app.requestLog()).at(-1)!.headers['x-store-id'], '3')
  })

  journey('location off and the settings opened: the page still loads when the buyer is back', async (app) => {
    await app.openApp('/pages/web/web')
    // Two answers are queued, so location still counts as off if it is asked about again after the
    // settings. The page must load all the same and not wait for a position.
    await app.scriptDevice('location.isLocationEnabled', false, false)
    await app.page.evaluate(() => (window as unknown as HomeWindow).__tivora.navigateTo({ url: '/pages/index/index' }))
    await app.dialog().locator('.van-dialog__confirm').click()
    await screen(app).locator('.u-ordinary-item').first().waitFor()
    assert.ok((await app.deviceCalls()).some((c) => c.name === 'permissions.openAppSettings'))
  })

  journey('a market picked in the picker opens a home page that loads afresh despite the cache', async (app) => {
    await app.openApp(`/${HOME}`)
    const home = screen(app)
    await home.locator('.u-ordinary-item').first().waitFor()
    // This first load also fills the cache, so the home page opened from the picker would have a
    // fresh one to draw.
    assert.equal(routes(await app.requestLog(), 'index/tplIndex').length, 1)
    await home.locator('.app-store-bar-store').click()
    const picker = screen(app, 'pages/index/store-pick')
    await picker.locator('.store-pick-row').first().waitFor()
    assert.equal(await picker.locator('.store-pick-row').count(), 3)
    assert.match(await picker.locator('.store-pick-row').nth(1).innerText(), /电话: 0571-88005678[\s\S]*地址: 杭州市西湖区/)
    await picker.locator('.store-pick-row', { hasText: '西湖菜场' }).click()
    await screen(app).locator('.u-ordinary-item').first().waitFor()
    // Choosing a market opens a new home page on top and does not go back to the old one, so all
    // three stay in the stack.
    assert.deepEqual(await stack(app), ['/pages/index/index', '/pages/index/store-pick', '/pages/index/index'])
    assert.equal((await screen(app).locator('.app-store-bar-name').innerText()).trim(), '西湖菜场')
    const log = await app.requestLog()
    assert.equal(routes(log, 'index/tplIndex').length, 2, 'fresh cache, but the market changed')
    // Still the single request of the first home page: the new one keeps the picked market and
    // does not ask for a default that could replace it.
    assert.equal(routes(log, 'store/default_store').length, 1)
    // The page request itself already carries the picked market, so the market has to be set
    // before the new home page starts loading.
    assert.equal(routes(log, 'index/tplIndex').at(-1)!.headers['x-store-id'], '4')

    // back on the picker it loads its list again; an empty list says so
    await app.script('store/parent_store_list', [{ envelope: { code: 0, data: { list: [] } } }])
    await app.page.evaluate(() => (window as unknown as HomeWindow).__tivora.navigateBack())
    await screen(app, 'pages/index/store-pick').getByText('暂无菜场').waitFor()
    // One request when the picker opened and one when it was shown again, so the list is not kept
    // from the first visit.
    assert.equal(routes(await app.requestLog(), 'store/parent_store_list').length, 2)
  })
})

describe('designed page renderer', () => {
  journey('show_navs 0 draws no tab bar and only the first tab; banners by effect; a background module', async (app) => {
    const page = diyPage(30, [
      [
        textModule('第一个标签'),
        { id: 'banner', data: { height: 300, banners: [] } },
        { id: 'banner', data: { height: 300, effect: 2, banners: [{ pic_url: '/fixture-img/home-banner-1.svg' }] } },
        { id: 'banner', data: { height: 300, effect: 1, banners: [{ pic_url: '/fixture-img/home-banner-2.svg' }] } },
        { id: 'background', data: { backgroundColor: '#123456' } },
        { id: 'quick-nav', data: { navSwitch: 0 } },
        { id: 'topic', data: { style: 'other', topic_list: [{ title: '不该出现' }] } },
        { id: 'no-such-kind', data: {} },
      ],
      [textModule('第二个标签')],
      [textModule('第三个标签')],
    ])
    await app.script('index/tplIndex', [homeReply(page)])
    // A page_id other than 0 keeps INDEX_MALL out of this test, so the scripted page is what gets
    // drawn.
    await app.openApp(`/${HOME}?page_id=30`)
    const home = screen(app)
    await home.getByText('第一个标签').waitFor()
    // modules are drawn in order as their blocks come in
    await home.locator('.app-swiper').waitFor()
    // The page has three tabs, so it is `show_navs` 0 that hides the bar, not a lack of tabs.
    assert.equal(await home.locator('.app-diy-page-navs').count(), 0)
    assert.equal(await home.getByText('第二个标签').count(), 0)
    assert.equal(await home.locator('.app-swiper').count(), 1, 'only the effect-1 banner uses the first swiper')
    // effect 2 fades: its pictures lie on one place and change their opacity
    const fade = home.locator('.u-swiper .u-swiper-pic').first()
    await fade.waitFor()
    assert.deepEqual(await fade.evaluate((el) => [getComputedStyle(el).position, getComputedStyle(el).transitionProperty]), ['absolute', 'opacity'])
    // Of the eight modules given, the text and the two banners with pictures are drawn as blocks.
    // The background is not counted, as it gets a layer of its own.
    assert.equal(await home.locator('.app-diy-page-module').count(), 3, 'the empty banner, quick-nav 0, topic "other" and unknown kinds draw nothing')
    assert.equal(await home.getByText('不该出现').count(), 0)
    const layer = home.locator('.app-diy-page-background')
    // The browser reports colours in decimal: hexadecimal 12, 34 and 56 are 18, 52 and 86.
    assert.equal(await layer.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(18, 52, 86)')
    assert.equal((await homeState(app)).haveBackground, false)
    assert.equal(await home.locator('.app-layout.app-layout-background').count(), 0)
  })

  journey('module tabs: six tabs scroll the bar so that the tapped one is in the middle', async (app) => {
    const tabs = Array.from({ length: 6 }, (_, i) => ({ name: `分区${i + 1}`, data: [textModule(`分区${i + 1}的内容`)] }))
    const page = diyPage(31, [[{ id: 'module', data: { tabType: 'line', tabColor: '#ff0000', textColor: '#333333', list: tabs } }]])
    await app.script('index/tplIndex', [homeReply(page)])
    await app.openApp(`/${HOME}?page_id=31`)
    const home = screen(app)
    await home.getByText('分区1的内容').waitFor()
    const widths = await home.locator('.app-module-tab').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.width))
    // Four and a half tabs fit the bar, and 100 / 4.5 is 22.22 percent. Only the start is compared
    // because the number of decimals does not matter.
    assert.ok(widths.every((w) => w.startsWith('22.22')), widths.join())
    await home.locator('.app-module-tab', { hasText: '分区5' }).click()
    await home.getByText('分区5的内容').waitFor()
    assert.equal(await home.getByText('分区1的内容').count(), 0)
    // For a bar 375 wide a tab takes 83.33, so the middle of the fifth lies at 4.5 × 83.33 = 375.
    // Taking off half the bar, 187.5, brings it to the centre. The attribute holds this wanted
    // position, not the measured one.
    assert.equal(await home.locator('.app-module-bar').getAttribute('data-scroll-left'), '187.5')
    assert.equal(await home.locator('.app-module-tab.is-active .app-module-label').evaluate((el) => getComputedStyle(el).color), 'rgb(255, 0, 0)')
  })
  journey('a failed market request on the first screen says so in place of the page, and 重新加载 starts the load over', async (app) => {
    // Fails one request at the HTTP level, unlike the refusals elsewhere, which arrive as a normal
    // reply with code 1. The retry then gets the shop's own answer.
    await app.script('store/default_store', [{ status: 500 }])
    await app.openApp('/pages/index/index')
    const home = screen(app)
    const failed = home.locator('.app-load-failed')
    await failed.waitFor()
    assert.notEqual((await failed.locator('.app-load-failed-text').innerText()).trim(), '')
    // the request client's own network-error dialog comes first
    await app.dialog().locator('.van-dialog__cancel').click()
    await failed.getByRole('button', { name: '重新加载' }).click()
    await home.locator('.app-swiper').waitFor()
    // The failed request and one more: the retry begins again with the market and does not go
    // straight to the page.
    assert.equal(routes(await app.requestLog(), 'store/default_store').length, 2)
  })
})
