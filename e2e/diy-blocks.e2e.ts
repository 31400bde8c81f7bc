// The content blocks of a designed page against the test shop's blocks page:
// activity goods opening their goods or the video feed, claiming coupons
// (and the home page cache they patch), goods beside side categories, the
// count-down strips and timer module, and the map block.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { DIY_BLOCKS_PAGE_ID, diyBlocksPage } from '../shop-server/fixtures/diy-blocks.ts'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

/**
 * Written to storage under _USER_ACCESS_TOKEN by openBlocks before the app starts, so the app
 * finds it at its first load.
 */
const TOKEN = 'test-token-1'
/**
 * Kept without a leading slash because the page element's data-route attribute is matched in that
 * form; the code that builds or compares an address adds the slash.
 */
const HOME = 'pages/index/index'

/**
 * The slice of the app's window global that the evaluate callbacks read. It is a cast, not a
 * check: if the app renames a member, the type checker stays silent and the callback fails in the
 * browser.
 */
interface BlocksWindow {
  __tivora: {
    getCurrentPages(): { route: string; fullPath: string }[]
    navigateBack(o?: { delta?: number }): Promise<unknown>
    store: { state: { page: { coupon: { list: Record<string, unknown>[]; type: string; show: boolean } } } }
  }
}

/**
 * Matches only while the home page carries the active class, so waiting for it is also how
 * tapAndReturn learns that the return has finished.
 */
const screen = (app: App) => app.page.locator(`.kit-page--active[data-route="${HOME}"]`)
const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const topPath = (app: App) =>
  app.page.evaluate(() => {
    // The last entry of the stack is the page on top. On an empty stack the index would be -1 and
    // the read would throw, so call this only after the app has opened.
    const pages = (window as unknown as BlocksWindow).__tivora.getCurrentPages()
    return pages[pages.length - 1].fullPath
  })
/**
 * Uses the app's own navigation. evaluate waits for the promise it returns, so the caller goes on
 * once the navigation has settled.
 */
const back = (app: App) => app.page.evaluate(() => (window as unknown as BlocksWindow).__tivora.navigateBack())
/** The app's own width in px: 750 layout units span it. */
const appWidth = (app: App) => screen(app).evaluate((e) => e.getBoundingClientRect().width)

/** The address of the screen opened over the home page. */
async function leftHome(app: App): Promise<string> {
  // At most 250 rounds of 20 ms, a little over 5 seconds. A timeout does not throw: the home
  // address is returned and the caller's comparison shows it beside the expected one. The prefix
  // test also covers a home address with a ?page_id= query.
  for (let i = 0; i < 250 && (await topPath(app)).startsWith(`/${HOME}`); i++) await sleep(20)
  return topPath(app)
}

/** Opens the blocks page signed in, or the mall's own home page drawing it. */
async function openBlocks(app: App, pageId: number = DIY_BLOCKS_PAGE_ID) {
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  // Page id 0 is falsy and gives the bare home address. The two cache journeys pass 0, because
  // their blocks come from a scripted index/tplIndex reply.
  await app.openApp(pageId ? `/${HOME}?page_id=${pageId}` : `/${HOME}`)
  // A goods item on screen shows that the blocks are drawn, so journeys can query at once. Page
  // data without any goods item would time out here.
  await screen(app).locator('.app-diy-goods-item').first().waitFor()
}

async function tapAndReturn(app: App, selector: string): Promise<string> {
  await screen(app).locator(selector).first().scrollIntoViewIfNeeded()
  await screen(app).locator(selector).first().click()
  // The address has to be read before going back, since afterwards the home page is on top again.
  const path = await leftHome(app)
  await back(app)
  await screen(app).waitFor()
  return path
}

describe('designed page content blocks', () => {
  journey('activity goods open the video feed or their own page', async (app) => {
    // Set before the app opens, so that its first load already has the video setting on. The last
    // three cases below show the kinds of goods that ignore it.
    await app.setMallConfig({ mall: { setting: { is_goods_video: 1 } } })
    await openBlocks(app)
    // The whole address is compared, including the order of its parameters. The gift row carries
    // is_share=1, which the pre-sale row does not.
    assert.equal(
      await tapAndReturn(app, '.app-diy-goods-item[data-id="9001"]'),
      '/pages/goods/video?goods_id=9001&is_share=1&sign=gift',
    )
    // a pre-sale row passes its goods id
    assert.equal(await tapAndReturn(app, '.app-diy-goods-item[data-id="9011"]'), '/pages/goods/video?goods_id=9012&sign=advance')
    // lucky draws, price cutting and wholesale keep their own page even with a video
    assert.equal(await tapAndReturn(app, '.app-diy-goods-item[data-id="9031"]'), '/plugins/lottery/goods/goods?id=9031')
    // The row is found by its data-id 9041 but opens goods_id=802, while the draw and wholesale
    // rows pass on the id they are found by.
    assert.equal(await tapAndReturn(app, '.app-diy-goods-item[data-id="9041"]'), '/plugins/bargain/goods/goods?goods_id=802')
    assert.equal(await tapAndReturn(app, '.app-diy-goods-item[data-id="901"]'), '/plugins/wholesale/goods/goods?id=901')
  })

  journey('a claimed coupon greys, goes to the pop-up and patches the home page cache in place', async (app) => {
    const data = diyBlocksPage()
    // Taken from the object the server will send, to be compared later with the time in the cached
    // copy.
    const time = data.time
    await app.script('index/tplIndex', [{ envelope: { code: 0, msg: '', data } }])
    await openBlocks(app, 0)
    const blocks = screen(app).locator('.app-exclusive-coupon-two')
    const single = blocks.nth(0).locator('.app-exclusive-coupon-two-ticket')
    const width = await appWidth(app)
    // The expected width is scaled from layout units and floored: on a 375 px wide app, 702 * 375
    // / 750 = 351.
    assert.equal(Math.round((await single.boundingBox())!.width), Math.floor((702 * width) / 750), 'one ticket is 702 units wide')

    await single.click()
    const log = await app.waitForRequests((l) => routes(l, 'coupon/receive').length === 1, 'the claim')
    assert.equal(routes(log, 'coupon/receive')[0].query.coupon_id, '301')
    // The request is logged before its reply has been applied, so the class is awaited before the
    // colour is read.
    await screen(app).locator('.app-exclusive-coupon-two-ticket.is-received').waitFor()
    assert.equal(await single.evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(180, 180, 180)')
    const popup = await app.page.evaluate(() => (window as unknown as BlocksWindow).__tivora.store.state.page.coupon)
    assert.equal(popup.type, 'receive')
    // The comparison is strict: is_receive is the string '1', while id and rest are numbers. The
    // list must hold the claimed coupon alone.
    assert.deepEqual(popup.list.map((c) => [c.id, c.is_receive, c.rest]), [[301, '1', 0]])

    // A missing key becomes the text 'null' and parses to null, so the next line fails instead of
    // passing on an empty cache.
    const cached = await app.page.evaluate(() => JSON.parse(localStorage.getItem('INDEX_MALL') ?? 'null'))
    assert.equal(cached.time, time, 'the cache keeps its age')
    const modules = cached.home_pages.navs[0].template.data as { id: string; data: { coupon_list: { id: number; is_receive: string }[] } }[]
    const coupons = modules.filter((m) => m.id === 'coupon')
    assert.deepEqual(coupons[0].data.coupon_list.map((c) => [c.id, c.is_receive]), [[301, '1']])
    // The page has two coupon blocks, 301 in the first and 302 to 305 in the second. A patch that
    // touched every block would be caught here.
    assert.ok(coupons[1].data.coupon_list.every((c) => c.is_receive === '0'), 'the other block is left alone')

    // the pop-up closed, a second tap only says so
    await app.page.locator('.app-coupon-modal__close').click()
    await single.click()
    await app.page.locator('.van-toast__text', { hasText: '已领取' }).waitFor({ state: 'visible' })
    // Counted after the toast has shown; the total is still the one claim made earlier.
    assert.equal(routes(await app.requestLog(), 'coupon/receive').length, 1)
  })

  journey('a coupon claimed in the second module tab patches that tab in the cache', async (app) => {
    const data = diyBlocksPage()
    const coupons = data.home_pages.navs[0].template.data.filter((m) => m.id === 'coupon')
    // Moves both coupon blocks one level deeper, under data.list[tab].data, so the patch has to
    // find the coupon inside a tab and not just at the top of the page.
    const tabModule = {
      id: 'module',
      name: '分区',
      data: {
        tabType: 'line',
        tabColor: '#ff4544',
        textColor: '#666666',
        list: [
          { name: '满减', data: [coupons[0]] },
          { name: '折扣', data: [coupons[1]] },
        ],
      },
    }
    // The gift block stays beside the tabs because openBlocks waits for a goods item. The
    // right-hand side runs before the assignment, so find still sees the old list.
    data.home_pages.navs[0].template.data = [tabModule, data.home_pages.navs[0].template.data.find((m) => m.id === 'gift')!]
    await app.script('index/tplIndex', [{ envelope: { code: 0, msg: '', data } }])
    await openBlocks(app, 0)
    await screen(app).locator('.app-module-tab', { hasText: '折扣' }).click()
    const ticket = screen(app).locator('.app-exclusive-coupon-two-ticket[data-id="303"]')
    await ticket.click()
    await app.waitForRequests((l) => routes(l, 'coupon/receive').length === 1, 'the claim')
    // The ticket's mark shows that the reply was handled; straight after the request the cache
    // might not be patched yet.
    await screen(app).locator('.app-exclusive-coupon-two-ticket.is-received[data-id="303"]').waitFor()
    const cached = await app.page.evaluate(() => JSON.parse(localStorage.getItem('INDEX_MALL') ?? 'null'))
    const tabs = cached.home_pages.navs[0].template.data[0].data.list as { data: { data: { coupon_list: { id: number; is_receive: string }[] } }[] }[]
    // 303 is the second of four, so this proves that the patch goes by id and leaves its
    // neighbours and their order alone.
    assert.deepEqual(tabs[1].data[0].data.coupon_list.map((c) => [c.id, c.is_receive]), [[302, '0'], [303, '1'], [304, '0'], [305, '0']])
    assert.deepEqual(tabs[0].data[0].data.coupon_list.map((c) => [c.id, c.is_receive]), [[301, '0']])
  })

  journey('four coupons are 274 units each and scroll sideways', async (app) => {
    await openBlocks(app)
    const row = screen(app).locator('.app-exclusive-coupon-two').nth(1)
    const tickets = row.locator('.app-exclusive-coupon-two-ticket')
    assert.equal(await tickets.count(), 4)
    // On a 375 px wide app this is 274 * 375 / 750 = 137, so four tickets need 548 px and the row
    // has to overflow.
    const want = Math.floor((274 * (await appWidth(app))) / 750)
    for (let i = 0; i < 4; i++) assert.equal(Math.round((await tickets.nth(i).boundingBox())!.width), want)
    assert.ok(await row.evaluate((e) => e.scrollWidth > e.clientWidth), 'the row scrolls')
  })

  journey('goods beside side categories: no buy control on request, no icons when sold out', async (app) => {
    await openBlocks(app)
    // Two blocks of the same kind with the same goods ids: the first has a text buy button, the
    // second icons. Goods are therefore looked up inside one block.
    const [textBlock, cartBlock] = [0, 1].map((i) => screen(app).locator('.app-recommended-product-list').nth(i))
    const goods = (block: typeof textBlock, id: number) => block.locator(`.app-recommended-row[data-id="${id}"]`)
    await textBlock.scrollIntoViewIfNeeded()
    // priced on request
    assert.equal(await goods(textBlock, 9102).locator('.app-recommended-buy, .app-recommended-icon').count(), 0)
    assert.equal(await goods(cartBlock, 9102).locator('.app-recommended-buy, .app-recommended-icon').count(), 0)
    // sold out
    assert.equal((await goods(textBlock, 9103).locator('.app-recommended-buy').innerText()).trim(), '购买')
    assert.equal(await goods(cartBlock, 9103).locator('.app-recommended-icon').count(), 0)
    // The counterpart to the zero counts above: in the same block goods 9104 do show their cart
    // icon, so the selector itself works.
    assert.equal(await goods(cartBlock, 9104).locator('.app-recommended-icon.is-cart').count(), 1)

    // a category tap scrolls its goods into view; the buy button opens the sheet
    const area = textBlock.locator('.app-recommended-goods')
    await textBlock.locator('.app-recommended-cat', { hasText: '零食' }).click()
    await textBlock.locator('.app-recommended-cat.is-active', { hasText: '零食' }).waitFor()
    // the last category scrolls as far as the list goes
    const ends = () => area.evaluate((e) => [e.scrollTop, e.scrollHeight - e.clientHeight])
    // Gives the scroll position about a second, 50 rounds of 20 ms, to leave 0.
    for (let i = 0; i < 50 && (await ends())[0] === 0; i++) await sleep(20)
    const scrolled = await ends()
    assert.ok(scrolled[1] > 0, 'the goods overflow their column')
    // One pixel of tolerance, because scrollTop can be fractional while scrollHeight and
    // clientHeight are whole numbers.
    assert.ok(Math.abs(scrolled[0] - scrolled[1]) <= 1, `scrolled to the end: ${String(scrolled)}`)
    await textBlock.locator('.app-recommended-cat', { hasText: '茶具' }).click()
    // Distance from the column's top edge to the header's: 0 when they touch, positive while the
    // header is still below, negative once it has scrolled past.
    const headerTop = () =>
      area.evaluate((e) => (e.querySelector('#scroll-1') as HTMLElement).getBoundingClientRect().top - e.getBoundingClientRect().top)
    for (let i = 0; i < 50 && Math.abs(await headerTop()) > 1; i++) await sleep(20)
    assert.ok(Math.abs(await headerTop()) <= 1, `the category's header is at the top: ${await headerTop()}`)
    // Back to the top of the list, so the journey goes on from a known scroll position.
    await area.evaluate((e) => e.scrollTo({ top: 0 }))
    await goods(textBlock, 12).locator('.app-recommended-buy').click()
    await app.waitForRequests((l) => routes(l, 'goods/attr').some((r) => r.query.id === '12'), 'the goods combinations')
    await app.page.locator('.van-popup:visible').first().waitFor()
    // Checked once the sheet is visible, so a page opened by the same tap would have had time to
    // show.
    assert.ok((await topPath(app)).startsWith(`/${HOME}`), 'the buy button does not open the goods')
  })

  journey('count-down strips and the timer module', async (app) => {
    await openBlocks(app)
    const strip = (id: number) => screen(app).locator(`.app-diy-goods-item[data-id="${id}"] .app-goods-timer`)
    await strip(9021).scrollIntoViewIfNeeded()
    // textContent keeps the label's trailing space, which innerText may drop.
    assert.equal(await strip(9021).locator('.app-goods-timer-label').textContent(), '距开始 ')
    assert.match(await strip(9021).locator('.app-goods-timer-time').innerText(), /^2天/)
    assert.equal((await strip(9022).innerText()).trim(), '活动已结束')
    // Longer than one second, so a strip that began to tick after its end would have changed by
    // the next check.
    await sleep(1200)
    assert.equal((await strip(9022).innerText()).trim(), '活动已结束')
    assert.equal(await strip(9022).locator('.app-goods-timer-time').count(), 0)

    const timer = screen(app).locator('.app-diy-timer')
    await timer.locator('.app-diy-timer-title').waitFor()
    assert.equal(await timer.locator('.app-diy-timer-title').innerText(), '距离活动开始还有')
    // Only the days are fixed; hours, minutes and seconds move while the journey runs. The anchors
    // rule out any other text around them.
    assert.match(await timer.locator('.app-diy-timer-time').innerText(), /^2天\d+小时\d+分\d+秒$/)
    await timer.click()
    assert.equal(await leftHome(app), '/pages/goods/list')
  })

  journey('the map block opens its position in the phone map', async (app) => {
    await openBlocks(app)
    const view = screen(app).locator('.app-map-view')
    await view.scrollIntoViewIfNeeded()
    assert.equal(await screen(app).locator('.app-map-marker').count(), 1)
    await view.click()
    const calls = (await app.deviceCalls()).filter((c) => c.name === 'location.openLocation')
    // The whole list of calls is compared, so a second opening from the same tap would fail as
    // well.
    assert.deepEqual(calls.map((c) => c.args[0]), [{ latitude: 30.259244, longitude: 120.219375, name: '', address: '' }])
  })
})
