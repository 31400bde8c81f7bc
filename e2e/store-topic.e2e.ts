// Stores, topics and live rooms against the test shop: the store list's
// request, stars, distance and paging, the detail's sanitised description; the
// topic favourite and share; live-room paging, tags and the player hand-over.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

/**
 * Types only the two functions of the app's global that `share` uses.
 */
interface TopWindow {
  __tivora: {
    getCurrentPages(): { route: string }[]
    callHooks(page: unknown, name: string, ...args: unknown[]): unknown
  }
}

const TOKEN = 'test-token-1'
const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
const asks = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
/**
 * Sets the position and also sends the scroll event by hand, so the page's handler runs even if
 * the body was already at the bottom and the browser would report no movement. The browser limits
 * `scrollTop` to the largest possible value.
 */
const scrollBottom = (app: App, route: string) =>
  screen(app, route)
    .locator('.kit-page__body')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
/**
 * Used before `scrollBottom` so that the page leaves the bottom and the next reach counts as a new
 * one.
 */
const scrollTop = (app: App, route: string) =>
  screen(app, route)
    .locator('.kit-page__body')
    .evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })

/**
 * Calls the share hook of the topmost page, as the menu would, and returns its result; `evaluate`
 * also awaits a promise. Callers wait for the page's content first, because the title comes from
 * loaded data.
 */
const share = (app: App) =>
  app.page.evaluate(() => {
    const t = (window as unknown as TopWindow).__tivora
    const pages = t.getCurrentPages()
    return t.callHooks(pages[pages.length - 1], 'shareAppMessage', { from: 'menu' }) as { title: string; path: string }
  })

describe('stores', () => {
  journey('with a granted position the list asks store.list; stars, distance and paging to an empty page', async (app) => {
    await app.openApp('/pages/store/store')
    const S = 'pages/store/store'
    const cards = screen(app, S).locator('.app-shop-card')
    await cards.nth(9).waitFor()
    let log = await app.requestLog()
    const [first] = asks(log, 'store/list')
    // The first request carries the position and no page number at all; numbers appear from the
    // second page on. Query values are text, hence '0' and the quoted coordinates.
    assert.deepEqual(
      [first.query.keyword, first.query.longitude, first.query.latitude, first.query.goods_id, first.query.page],
      ['', '121.47', '31.23', '0', undefined],
    )
    assert.equal(await screen(app, S).locator('.app-shop-card[data-id="101"] .app-shop-star').count(), 3)

    await scrollBottom(app, S)
    log = await app.waitForRequests((l) => asks(l, 'store/list').length === 2, 'page 2')
    assert.equal(asks(log, 'store/list')[1].query.page, '2')
    // The twelfth card proves that page 2 was added below the first ten instead of replacing them.
    await cards.nth(11).waitFor()
    // the store without coordinates has no distance line
    assert.equal(await screen(app, S).locator('.app-shop-card[data-id="112"] .app-shop-distance').count(), 0)
    assert.equal(await screen(app, S).locator('.app-shop-card[data-id="111"] .app-shop-distance').count(), 1)

    await scrollTop(app, S)
    await scrollBottom(app, S)
    // Page 3 is the empty one. It is still asked, because the list learns that it has ended only
    // from an empty reply.
    log = await app.waitForRequests((l) => asks(l, 'store/list').length === 3, 'page 3')
    assert.equal(asks(log, 'store/list')[2].query.page, '3')
    await scrollTop(app, S)
    await scrollBottom(app, S)
    // A request that must not happen cannot be awaited, so the test gives it 400 ms to appear
    // before counting.
    await app.page.waitForTimeout(400)
    assert.equal(asks(await app.requestLog(), 'store/list').length, 3, 'nothing after the empty page')
  })

  journey('?book_id=4 asks book.store_list with goods_id 4', async (app) => {
    // The booking id from the address is sent under the name `goods_id`, and the ordinary store
    // list must not be asked as well.
    await app.openApp('/pages/store/store?book_id=4')
    const log = await app.waitForRequests((l) => asks(l, 'book/store_list').length === 1, 'the booking stores')
    assert.equal(asks(log, 'book/store_list')[0].query.goods_id, '4')
    assert.equal(asks(log, 'store/list').length, 0)
  })

  journey('a card opens the detail, whose description passes the sanitising rich-text view', async (app) => {
    await app.openApp('/pages/store/store')
    await screen(app, 'pages/store/store').locator('.app-shop-card[data-id="101"] .app-shop-name').click()
    const D = 'pages/store/detail'
    await screen(app, D).getByText('西湖旗舰店').waitFor()
    const rich = screen(app, D).locator('.app-rich-text')
    // The bold element shows that harmless markup survives, so the checks below do not pass merely
    // because the description was emptied.
    await rich.locator('b').waitFor()
    const html = await rich.innerHTML()
    assert.ok(!html.includes('onerror') && !html.includes('<script'), html)
    const s = await share(app)
    assert.equal(s.title, '西湖旗舰店')
    await screen(app, D).locator('.store-detail-address img').click()
    // The tap reaches the phone's call asynchronously, so the log of calls is polled before it is
    // read.
    await app.page.waitForFunction(() =>
      (window as unknown as { __tivoraDevice: { calls: { name: string }[] } }).__tivoraDevice.calls.some((c) => c.name === 'location.openLocation'),
    )
    const [open] = (await app.deviceCalls()).filter((c) => c.name === 'location.openLocation')
    // The coordinates are expected as numbers; `deepEqual` is the strict form here and would
    // refuse text.
    assert.deepEqual(open.args[0], { latitude: 30.21, longitude: 120.11, name: '西湖旗舰店', address: '杭州市西湖区文三路 1 号' })
  })
})

describe('topics', () => {
  journey('the favourite posts love once for two quick taps and the bar reads 已收藏; the share takes app_share_title', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.script('topic/favorite', [{ delayMs: 500 }])
    await app.openApp('/pages/topic/topic?id=1')
    const T = 'pages/topic/topic'
    const fav = screen(app, T).locator('.topic-favorite')
    // An exact match is needed because "已收藏" contains "收藏" and would satisfy a loose one.
    await fav.getByText('收藏', { exact: true }).waitFor()
    // two taps in a row, the second while the first request is on its way
    await fav.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await fav.getByText('已收藏').waitFor()
    const log = await app.requestLog()
    const sent = asks(log, 'topic/favorite')
    assert.equal(sent.length, 1)
    assert.equal(sent[0].method, 'POST')
    assert.deepEqual([sent[0].fields.id, sent[0].fields.is_favorite], ['1', 'love'])
    assert.equal((await share(app)).title, '五种T恤搭法，总有一款适合你')
    // the body: rich text and the video, the goods module draws nothing
    await screen(app, T).locator('[data-module="image-text"] strong').waitFor()
    assert.equal(await screen(app, T).locator('[data-module="video"]').count(), 1)
  })

  journey('a topic without app_share_title shares under its title; the list opens topics by type', async (app) => {
    await app.openApp('/pages/topic/list')
    const L = 'pages/topic/list'
    await screen(app, L).locator('.topic-card[data-id="1"]').waitFor()
    await screen(app, L).locator('.topic-type', { hasText: '家居' }).click()
    await screen(app, L).locator('.topic-card[data-id="3"].layout-2').waitFor()
    const log = await app.requestLog()
    // Type 1 is asked on load and type 2 by the tab, once each. The card of the second type is
    // awaited before the log is read.
    assert.deepEqual(asks(log, 'topic/list').map((r) => r.query.type_id), ['1', '2'])
    await screen(app, L).locator('.topic-card[data-id="2"]').click()
    await screen(app, 'pages/topic/topic').locator('.topic-title').waitFor()
    // Sharing waits for the title to be drawn; this topic has no share title, so its own one is
    // used.
    assert.equal((await share(app)).title, '厨房收纳十招，小空间也清爽')
  })
})

describe('live rooms', () => {
  journey('an empty page 2 after ten rows keeps the counter at 2 with the end hint; 104 draws a red tag; a guest hands user_id 0', async (app) => {
    await app.openApp('/pages/live/index')
    const V = 'pages/live/index'
    const cards = screen(app, V).locator('.live-card')
    await cards.nth(9).waitFor()
    const other = screen(app, V).locator('.live-card[data-room="503"] .live-tag')
    // The class shows that the right branch was taken, the computed colour that the style really
    // applies. Browsers report it as `rgb(...)` however the stylesheet writes it.
    assert.ok(await other.evaluate((el) => el.classList.contains('is-other')))
    assert.equal(await other.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 69, 68)')
    assert.equal(await screen(app, V).locator('.live-card[data-room="503"] .live-play').count(), 0)

    // Each pass waits for one more request: two in total after the first, three after the second.
    // An empty reply does not advance the page number, so page 2 is asked again. Unlike the store
    // list, this one keeps asking after an empty page.
    for (let i = 0; i < 2; i++) {
      await scrollTop(app, V)
      await scrollBottom(app, V)
      await app.waitForRequests((l) => asks(l, 'live/index').length === i + 2, `bottom reach ${i + 1}`)
      await screen(app, V).getByText('没有更多内容了哦').waitFor()
    }
    const pages = asks(await app.requestLog(), 'live/index').map((r) => r.query.page)
    assert.deepEqual(pages, ['1', '2', '2'])
    assert.equal(await cards.count(), 10)

    await cards.first().click()
    await app.page.waitForFunction(() =>
      (window as unknown as { __tivoraDevice: { calls: { name: string }[] } }).__tivoraDevice.calls.some((c) => c.name === 'opener.openURL'),
    )
    // The address goes to the phone once. Its parameter decodes to `{"user_id":0}`, with a numeric
    // zero since no token was stored, and the closing `$` in the pattern makes sure that nothing
    // follows it.
    const calls = (await app.deviceCalls()).filter((c) => c.name === 'opener.openURL')
    assert.equal(calls.length, 1)
    const url = String(calls[0].args[0])
    assert.match(url, /\/pages\/live-player-plugin\?room_id=500&custom_params=%7B%22user_id%22%3A0%7D$/)
  })
})
