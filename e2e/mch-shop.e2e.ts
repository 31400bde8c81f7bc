// A merchant shop's home against the test shop: what it asks on opening, the
// tabs and sorts with the price direction, the new-goods groups across pages,
// the contact dialog, and buying from its list with the merchant's own order
// endpoints.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { mchShopHandlers } from '../shop-server/routes/mch-shops.ts'
import { shopRequest } from '../shop-server/routes/test-request.ts'
import { createState } from '../shop-server/state.ts'
import { journey, type App } from './harness.ts'

const SHOP = 'plugins/mch/shop/shop'
const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
const screen = (app: App, route = SHOP) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
const items = (app: App) => screen(app).locator('.u-ordinary-item')
/**
 * Keys missing from the record are left out and not set to undefined, so a strict deepEqual
 * reports a parameter that was not sent, while parameters outside the list are ignored.
 */
const pick = (o: Record<string, string>, keys: string[]) => Object.fromEntries(keys.filter((k) => k in o).map((k) => [k, o[k]]))
const GOODS_KEYS = ['page', 'mch_id', 'sort', 'sort_type', 'mch_status', 'cat_id']

interface NavWindow {
  __tivora: { getCurrentPages(): { fullPath: string }[] }
}
/**
 * The callback runs in the browser, where window is the app's; the last entry is the page on top,
 * and an empty stack gives undefined.
 */
const topPath = (app: App) => app.page.evaluate(() => (window as unknown as NavWindow).__tivora.getCurrentPages().at(-1)?.fullPath)

/** The test shop's own reply for a shop, with its contact setting changed. */
async function shopReply(id: number, setting: Record<string, unknown>) {
  // The handler is called directly with a state of its own, so building this reply does not touch
  // the state of the running shop.
  const reply = await mchShopHandlers.detail!(shopRequest({ query: { id: String(id) } }), createState())
  const data = reply.data as { mchSetting: Record<string, unknown> }
  // Both levels are spread so that only the given settings change; replacing mchSetting whole
  // would lose the other contacts the dialog test expects.
  return { ...reply, data: { ...data, mchSetting: { ...data.mchSetting, ...setting } } }
}

/**
 * The token is stored before the app opens. It waits for a first item, so a shop without goods
 * would time out here; the empty shop's test does its own opening.
 */
async function openShop(app: App, query = '?mch_id=1') {
  await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-1' })
  await app.openApp(`/${SHOP}${query}`)
  await items(app).first().waitFor()
}

const scrollToBottom = (app: App) =>
  screen(app)
    .locator('.kit-page__body')
    .evaluate((el) => {
      // Going to the top first makes the second step a real move even when the list already stands
      // at the bottom. The events are dispatched by hand, so listeners run at once at both
      // positions.
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })

describe('merchant shop home', () => {
  journey('opens with the shop, its goods, the setting and a posted visit, and the shop name as title', async (app) => {
    await openShop(app, '?mch_id=1&cat_id=2')
    // A visible item does not prove that these two requests have been sent, so they are awaited by
    // name before the log is read.
    const log = await app.waitForRequests((l) => routes(l, 'mch/visit').length >= 1 && routes(l, 'mch/setting').length >= 1)
    assert.deepEqual(pick(routes(log, 'mch/detail')[0].query, ['id']), { id: '1' })
    assert.deepEqual(pick(routes(log, 'mch/goods')[0].query, GOODS_KEYS), { page: '1', mch_id: '1', sort: '1', sort_type: '0', mch_status: '2', cat_id: '2' })
    const visit = routes(log, 'mch/visit')[0]
    assert.equal(visit.method, 'POST')
    assert.deepEqual(pick(visit.fields, ['mch_id']), { mch_id: '1' })
    await app.page.locator('.kit-page--active .kit-nav__title', { hasText: '鲜果时光水果店' }).waitFor()
    assert.match(await screen(app).locator('.mch-shop-figures').innerText(), /商品:22\s+已售:814/)
    assert.equal(await screen(app).locator('.mch-shop-head-pic').count(), 1)
    assert.equal(await items(app).count(), 10, 'a page of the even goods, shop category 2')
  })

  journey('tabs and sorts ask their listing; price turns its direction; the new tab joins groups across pages', async (app) => {
    await openShop(app)
    const sorts = screen(app).locator('.mch-shop-sort')
    // Counts the goods requests, clicks, then waits for the count to grow. Each tap's request is
    // thus logged before the next tap, which makes the order checked below dependable; a tap that
    // asks nothing fails by timeout.
    const tap = async (selector: string) => {
      const before = routes(await app.requestLog(), 'mch/goods').length
      await screen(app).locator(selector).click()
      await app.waitForRequests((l) => routes(l, 'mch/goods').length > before)
    }
    // The first tap on price sends sort_type 0, the second 1 with the mark 'up', and the third
    // returns to 0.
    await tap('.mch-shop-sort[data-sort="3"]')
    await tap('.mch-shop-sort[data-sort="3"]')
    assert.equal(await sorts.locator('.mch-shop-price-mark').getAttribute('data-mark'), 'up')
    await tap('.mch-shop-sort[data-sort="3"]')
    await tap('.mch-shop-sort[data-sort="4"]')
    await tap('.mch-shop-tab[data-tab="1"]')
    await screen(app).locator('.mch-shop-hot', { hasText: '热销推荐' }).waitFor()
    await tap('.mch-shop-tab[data-tab="2"]')
    await tap('.mch-shop-tab[data-tab="5"]')
    let log = await app.requestLog()
    // Eight pairs: the opening request and then one for each of the seven taps. Leaving price for
    // another sort or tab sends sort_type 0 again.
    assert.deepEqual(
      routes(log, 'mch/goods').map((r) => [r.query.sort, r.query.sort_type]),
      [['1', '0'], ['3', '0'], ['3', '1'], ['3', '0'], ['4', '0'], ['1', '0'], ['2', '0'], ['5', '0']],
    )
    // new goods: page 1 ends in "昨日上新", page 2 goes on with it
    const labels = screen(app).locator('.mch-shop-group-label')
    await labels.nth(1).waitFor()
    assert.deepEqual((await labels.allInnerTexts()).map((t) => t.trim()), ['今日上新', '昨日上新'])
    await scrollToBottom(app)
    await labels.nth(2).waitFor()
    // Three labels and not four: the second page's goods for 昨日上新 join the existing group instead
    // of starting another under the same label.
    assert.deepEqual((await labels.allInnerTexts()).map((t) => t.trim()), ['今日上新', '昨日上新', '更早上新'])
    assert.equal(await screen(app).locator('.mch-shop-group').nth(1).locator('.u-ordinary-item').count(), 6)
    await scrollToBottom(app)
    // The eighth item of the last group is awaited so that the list has grown before the next
    // scroll.
    await screen(app).locator('.mch-shop-group').nth(2).locator('.u-ordinary-item').nth(7).waitFor()
    await scrollToBottom(app)
    // An empty page adds nothing to wait for on screen, hence a fixed pause. The scroll after it
    // would ask for page 5 if the list had not noticed its end.
    await app.page.waitForTimeout(300)
    await scrollToBottom(app)
    await app.page.waitForTimeout(300)
    log = await app.requestLog()
    assert.deepEqual(routes(log, 'mch/goods').filter((r) => r.query.sort === '5').map((r) => r.query.page), ['1', '2', '3', '4'], 'the empty page 4 ends it')
  })

  journey('the contact dialog offers what the shop has; the WeChat id is copied; the chat keeps its "&"', async (app) => {
    // the shop's chat page on this machine, with a query of two pairs
    await app.script('mch/detail', [{ envelope: await shopReply(1, { web_service_url: `${app.url}/kf-chat?shop=1&from=mall` }) }])
    await openShop(app)
    await screen(app).locator('.mch-shop-kf').click()
    const dialog = app.page.locator('.mch-shop-kf-dialog')
    await dialog.waitFor()
    // The order of the entries is checked along with their texts.
    assert.deepEqual((await dialog.locator('.mch-shop-kf-entry').allInnerTexts()).map((t) => t.trim()), ['在线沟通', '致电商家', '复制微信号'])
    await dialog.locator('.mch-shop-kf-entry[data-kind="wechat"]').click()
    await app.page.locator('.van-toast__text', { hasText: '复制成功' }).waitFor()
    assert.equal(await app.clipboard(), 'xianguo_shiguang')
    await dialog.locator('.mch-shop-kf-entry[data-kind="web"]').click()
    await screen(app, 'pages/web/web').waitFor()
    const frame = screen(app, 'pages/web/web').locator('iframe.web-frame')
    // Both pairs must survive the trip through the page's own query: an unescaped "&" would cut
    // the address after shop=1. The user id is then joined on as a third pair.
    assert.equal(await frame.getAttribute('src'), `${app.url}/kf-chat?shop=1&from=mall&user_id=1`)
  })

  journey('a shop with nothing to contact shows the dialog with its title and close only', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-1' })
    // Opened without openShop, whose wait for an item would never end well here; the empty text
    // serves as the sign that loading is done.
    await app.openApp(`/${SHOP}?mch_id=9`)
    await screen(app).locator('.mch-shop-empty', { hasText: '暂无商品' }).waitFor()
    await screen(app).locator('.mch-shop-kf').click()
    const dialog = app.page.locator('.mch-shop-kf-dialog')
    await dialog.waitFor()
    assert.equal(await dialog.locator('.mch-shop-kf-entry').count(), 0)
    assert.equal(await screen(app).locator('.mch-shop-head-pic').count(), 0, 'no pictures, no header picture')
    await app.page.locator('.mch-shop-kf-close').click()
    await dialog.waitFor({ state: 'hidden' })
  })

  journey('buying from the shop\'s list opens order submission with the merchant endpoints', async (app) => {
    await openShop(app)
    await items(app).first().locator('.u-ordinary-buy').click()
    const sheet = screen(app).locator('.app-attr')
    await sheet.waitFor({ state: 'visible' })
    // The key is the group id and the value id, which return below as attr_group_id 31 and attr_id
    // 311.
    await sheet.locator('.app-attr-value[data-key="31-311"]').click()
    await sheet.locator('.app-attr-buy').click()
    await screen(app, 'pages/order-submit/order-submit').waitFor()
    // The host is only there because URL needs an absolute address; just the query is read.
    const url = new URL(`http://x${(await topPath(app)) ?? ''}`)
    // searchParams.get has already decoded once; this decodes a second time, so an address escaped
    // twice on its way comes out plain.
    const q = (k: string) => decodeURIComponent(url.searchParams.get(k) ?? '')
    assert.deepEqual(JSON.parse(url.searchParams.get('mch_list') ?? '[]'), [
      { mch_id: 1, goods_list: [{ id: 6101, attr: [{ attr_id: 311, attr_group_id: 31 }], num: 1, cat_id: 0, goods_attr_id: 61011 }] },
    ])
    assert.match(q('preview_url'), /r=mch\/order_preview$/)
    assert.match(q('submit_url'), /r=mch\/order_submit$/)
    // Shows that the preview address was actually called and not merely passed along.
    await app.waitForRequests((l) => routes(l, 'mch/order_preview').length >= 1, 'the merchant preview')
  })
})
