// The goods video feed against the test shop: paging by swipe, the buttons
// at the end of the feed, and a group purchase handed to order submission.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'
const SUBMIT_ROUTE = 'pages/order-submit/order-submit'

interface FeedWindow {
  __tivora: { getCurrentPages(): { route: string; options: Record<string, string> }[] }
}

const feed = (app: App) => app.page.locator('.kit-page--active[data-route="pages/goods/video"]')
/**
 * The log holds each request made so far, so the length of this list tells how many pages the feed
 * has asked for.
 */
const feedPages = (log: LoggedRequest[]) => log.filter((r) => r.route === 'goods/goods_video_list')

/**
 * The cell count must match exactly, so callers start from a feed whose first page is in and whose
 * second has not been added.
 */
async function openFeed(app: App, query: string, cells: number) {
  await app.openApp(`/pages/goods/video?${query}`)
  await app.page.waitForFunction(
    (n) => document.querySelectorAll('.kit-page--active .video-feed-cell').length === n,
    cells,
  )
}

/** A finger moving up the screen from `fromY` to `toY`. */
async function swipe(app: App, fromY: number, toY: number) {
  const cdp = await app.context.newCDPSession(app.page)
  const x = 187
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  // The finger moves in steps, as a drag would: from 420 to 220 it passes 380, 320 and 220. The
  // first step is a fixed 40 px, so fromY should lie well over 40 px below toY.
  for (const y of [fromY - 40, (fromY + toY) / 2, toY]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // A touchEnd carries no points, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const stackStyle = (app: App) => feed(app).locator('.video-feed-stack').getAttribute('style')

describe('goods video feed', () => {
  journey('asks for 2 goods from the goods given; a swipe up shows the next video and asks for page 2', async (app) => {
    await openFeed(app, 'goods_id=12', 2)
    const first = feedPages(await app.requestLog())
    assert.equal(first.length, 1)
    assert.equal(first[0].method, 'GET')
    assert.deepEqual([first[0].query.goodsId, first[0].query.page, first[0].query.limit], ['12', '1', '2'])
    // The offsets below are whole screen heights written out as numbers, so the height is pinned
    // first; another viewport would fail here and not in a puzzling transform.
    assert.equal(await app.page.evaluate(() => window.innerHeight), 667)
    assert.equal(await feed(app).locator('video').first().getAttribute('id'), 'video_12')

    await swipe(app, 420, 220)
    // One screen up is minus 667 px: the stack is shifted as a whole, which brings the second cell
    // into view.
    await app.page.waitForFunction(() =>
      document.querySelector('.kit-page--active .video-feed-stack')?.getAttribute('style')?.includes('translateY(-667px)'),
    )
    const log = await app.waitForRequests((l) => feedPages(l).length === 2, 'page 2 of the feed')
    assert.deepEqual(feedPages(log).map((r) => r.query.page), ['1', '2'])
    // Page 2 brings a single further cell, making three.
    await app.page.waitForFunction(() => document.querySelectorAll('.kit-page--active .video-feed-cell').length === 3)
    // the second video plays: its cell shows no pause mark, the others do
    const marks = await feed(app).locator('.video-feed-cell').evaluateAll((cells) =>
      cells.map((c) => !!c.querySelector('.video-new-mark:not(.video-new-loading)')),
    )
    // Loading marks are left out by the selector, so a cell still fetching its video does not
    // count as paused.
    assert.deepEqual(marks, [true, false, true])
  })

  journey('"下一件商品" on the last video answers "无更多视频"', async (app) => {
    await openFeed(app, 'goods_id=22', 2)
    const next = feed(app).locator('.video-feed-next')
    await next.click()
    // The third cell must be there before the next tap, or the button would already find itself on
    // the last video.
    await app.page.waitForFunction(() => document.querySelectorAll('.kit-page--active .video-feed-cell').length === 3)
    await next.click()
    await app.waitForRequests((l) => feedPages(l).length === 3, 'page 3 of the feed')
    // Two steps of 667 px make 1334, the position of the third and last cell.
    assert.equal(await stackStyle(app), 'transform: translateY(-1334px);')
    await next.click()
    await app.page.locator('.van-toast__text', { hasText: '无更多视频' }).waitFor()
    // The toast is up, so the tap has been handled, and an unchanged offset means that the feed
    // stayed on its last video.
    assert.equal(await stackStyle(app), 'transform: translateY(-1334px);')
    // No fourth request: once page 3 has been asked, a further tap at the end does not ask again.
    assert.equal(feedPages(await app.requestLog()).length, 3)
  })

  journey('sign "pintuan": pt.detail at load, and "拼团" hands over the chosen group size', async (app) => {
    // The token is stored before the feed opens, so the purchase further down runs as a signed-in
    // buyer.
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await openFeed(app, 'goods_id=22&sign=pintuan', 2)
    const log = await app.waitForRequests((l) => l.some((r) => r.route === 'pt/detail'), 'pt.detail')
    const detail = log.filter((r) => r.route === 'pt/detail')
    // With two cells loaded there is still only one request, so the detail is fetched for the
    // goods in view and not for each cell.
    assert.equal(detail.length, 1)
    assert.deepEqual([detail[0].method, detail[0].query.id, detail[0].query.group_id], ['GET', '22', '0'])

    await feed(app).locator('.video-feed-cart').click()
    const sheet = feed(app).locator('.app-attr')
    await sheet.waitFor()
    assert.deepEqual((await sheet.locator('.app-pt-attr-chip').allInnerTexts()).map((t) => t.trim()), ['2人团', '3人团'])
    const bar = feed(app).locator('.video-feed-pt-bar')
    assert.deepEqual((await bar.locator('div').allInnerTexts()).map((t) => t.trim()), ['单独购买', '拼团'])

    // This chip's id 8 comes back as pintuan_group_id in the submission; the value tapped next,
    // "5-51", comes back split into attr_group_id 5 and attr_id 51.
    await sheet.locator('.app-pt-attr-chip[data-id="8"]').click()
    await sheet.locator('.app-attr-value[data-key="5-51"]').click()
    await bar.locator('.video-feed-pt-group').click()
    // The route becoming active is the sync point; its options are set by then, whether or not the
    // page has drawn anything.
    await app.page.locator(`.kit-page--active[data-route="${SUBMIT_ROUTE}"]`).waitFor({ state: 'attached' })
    const top = await app.page.evaluate(() => {
      const pages = (window as unknown as FeedWindow).__tivora.getCurrentPages()
      return pages[pages.length - 1]
    })
    assert.equal(top.route, SUBMIT_ROUTE)
    // The option is decoded and parsed before comparing, so key order does not matter but number
    // types do. Goods id 222 belongs to the group size chosen, not to the opened goods 22, and
    // pintuan_order_id 0 goes with a newly started group.
    assert.deepEqual(JSON.parse(decodeURIComponent(top.options.mch_list)), [
      {
        mch_id: 0,
        pintuan_order_id: 0,
        pintuan_group_id: 8,
        goods_list: [{ id: 222, attr: [{ attr_id: 51, attr_group_id: 5 }], num: 1, goods_attr_id: 2221, cart_id: 0 }],
      },
    ])
    // The pattern demands r as a whole parameter, ended by & or the end of the address, so a
    // longer route with the same beginning would not match.
    assert.match(decodeURIComponent(top.options.preview_url), /[?&]r=pt\/order_preview(&|$)/)
    assert.match(decodeURIComponent(top.options.submit_url), /[?&]r=pt\/order_submit(&|$)/)
    assert.equal(decodeURIComponent(top.options.order_page_url), '/plugins/pt/order/order')
    assert.equal(top.options.plugin, 'pt')
  })
})
