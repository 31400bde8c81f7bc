// The price-cut goods page against the test shop: starting a cut (a queued
// submission asked once a second while it says retry), a refused start, the
// buyer's running cut with its two buttons and purchase, and the window states.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'
const ROUTE = 'plugins/bargain/goods/goods'

/**
 * Declares just the slice of the page's global that `top` reads. `Window` knows nothing of
 * `__tivora`, so the cast has to pass through `unknown`.
 */
interface StackWindow {
  __tivora: { getCurrentPages(): { route: string; options: Record<string, string> }[] }
}

/**
 * The locator is resolved anew at each use and matches while this route is the active page. So the
 * same call works again after `goBack`, and finds nothing while another page lies on top.
 */
const screen = (app: App) => app.page.locator(`.kit-page--active[data-route="${ROUTE}"]`)
/**
 * Runs in the browser and returns a serialised copy: the fields of the last stack entry with the
 * stack's depth beside them. It reads the stack at once, so wait for the expected page first.
 */
const top = (app: App) =>
  app.page.evaluate(() => {
    const pages = (window as unknown as StackWindow).__tivora.getCurrentPages()
    return { depth: pages.length, ...pages[pages.length - 1] }
  })
/**
 * `allInnerTexts` does not wait and gives an empty array when nothing matches. Callers rely on
 * `open` having waited for the bar.
 */
const bar = async (app: App) => (await screen(app).locator('.bg-goods-btn').allInnerTexts()).map((t) => t.trim())

async function open(app: App, goodsId: number) {
  // The token is stored before the page is opened, so that it is already there when the app
  // starts.
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  await app.openApp(`/plugins/bargain/goods/goods?goods_id=${goodsId}`)
  await screen(app).locator('.bg-goods-bar').waitFor()
}

describe('price-cut goods page', () => {
  journey('"立即砍价" asks the subscription, starts the cut and polls once a second, then opens the cut in place of the page', async (app) => {
    await open(app, 801)
    assert.deepEqual(await bar(app), ['立即砍价'])
    // the end is 45 days away: the full number of days
    assert.equal((await screen(app).locator('.app-plugin-time-bar-box').first().innerText()).trim(), '45')
    assert.equal((await screen(app).locator('.app-plugin-time-bar-label').innerText()).trim(), '距活动结束')

    await screen(app).locator('.bg-goods-btn.is-cut').click()
    // Two one-second pauses between three polls come before the new page, hence a limit well above
    // two seconds. `attached` asks that the page is in the document, not that it is visible.
    await app.page.locator('.kit-page--active[data-route="plugins/bargain/activity/activity"]').waitFor({ state: 'attached', timeout: 8000 })
    const t = await top(app)
    assert.deepEqual(t.options, { order_id: '88' })
    // One page was opened, so a replacement leaves the depth at 1; pushing the activity page would
    // make it 2.
    assert.equal(t.depth, 1, 'the goods page was replaced')
    const log = await app.requestLog()
    const submit = log.filter((r) => r.route === 'bargain/bargain_submit')
    assert.deepEqual(submit.map((r) => r.query.goods_id), ['801'])
    const polls = log.filter((r) => r.route === 'bargain/bargain_result')
    assert.equal(polls.length, 3)
    assert.ok(polls.every((r) => r.query.queueId === '1' && r.query.token))
    // The 100 ms below a full second allow for timer and clock jitter: polls logged 950 ms apart
    // pass, 850 ms apart fail.
    assert.ok(Date.parse(polls[1].time) - Date.parse(polls[0].time) >= 900, 'a second between polls')
    const asked = (await app.deviceCalls()).filter((c) => c.name.includes('subscri'))
    assert.ok(asked.length >= 1, 'the subscription was asked')
  })

  journey('a double tap starts one cut', async (app) => {
    await open(app, 801)
    // Holds the first submission open for half a second, so the second tap lands while it is still
    // unanswered. With an instant answer the test could pass without a guard in the page.
    await app.script('bargain/bargain_submit', [{ delayMs: 500 }])
    await screen(app).locator('.bg-goods-btn.is-cut').dblclick()
    await app.page.locator('.kit-page--active[data-route="plugins/bargain/activity/activity"]').waitFor({ state: 'attached', timeout: 8000 })
    const log = await app.requestLog()
    assert.equal(log.filter((r) => r.route === 'bargain/bargain_submit').length, 1)
    // A second start could also show up here, as polls beyond the three of a single run.
    assert.equal(log.filter((r) => r.route === 'bargain/bargain_result').length, 3)
  })

  journey('a refused start toasts its msg and the button works again', async (app) => {
    await open(app, 801)
    // One scripted answer is used up by the first tap; the second tap then gets the shop's normal
    // answer and goes through.
    await app.script('bargain/bargain_submit', [{ envelope: { code: 1, msg: '活动太火爆了，请稍后再试' } }])
    await screen(app).locator('.bg-goods-btn.is-cut').click()
    await app.page.locator('.van-toast__text', { hasText: '活动太火爆了，请稍后再试' }).waitFor()
    await screen(app).locator('.bg-goods-btn.is-cut').click()
    await app.page.locator('.kit-page--active[data-route="plugins/bargain/activity/activity"]').waitFor({ state: 'attached', timeout: 8000 })
    assert.equal((await app.requestLog()).filter((r) => r.route === 'bargain/bargain_submit').length, 2)
  })

  journey('a running cut above its floor: "立即购买" hands over the price reached, "找人帮砍" opens the cut', async (app) => {
    await open(app, 802)
    assert.deepEqual(await bar(app), ['立即购买', '找人帮砍'])
    const progress = screen(app).locator('.bg-goods-progress')
    assert.equal((await progress.locator('.bg-goods-hint').innerText()).trim(), '快让你的好友助你一臂之力！')
    // The clock keeps running, so the shape is matched and not a value. Whitespace is stripped
    // first, and the colons are the full-width ones: 0天05：12：33 would match.
    assert.match((await progress.locator('.bg-goods-finish').innerText()).replace(/\s+/g, ''), /^距本次砍价结束仅剩0天\d{2}：\d{2}：\d{2}$/)
    assert.equal(await progress.locator('.bg-goods-cut').count(), 2)

    await screen(app).locator('.bg-goods-btn.is-help').click()
    await app.page.locator('.kit-page--active[data-route="plugins/bargain/activity/activity"]').waitFor({ state: 'attached' })
    // A running cut is opened by `id`, whereas a freshly started one above arrives with
    // `order_id`.
    assert.deepEqual((await top(app)).options, { id: '77' })
    await app.page.goBack()
    await screen(app).locator('.bg-goods-btn.is-buy').click()
    await app.page.locator('.kit-page--active[data-route="pages/order-submit/order-submit"]').waitFor({ state: 'attached' })
    const t = await top(app)
    assert.deepEqual(Object.keys(t.options).sort(), ['mch_list', 'preview_url', 'submit_url'])
    // The list travels as URI-encoded JSON. `bargain_order_id` ties the purchase to the running
    // cut 77, and the strict comparison also demands numbers where the route options hold strings.
    assert.deepEqual(JSON.parse(decodeURIComponent(t.options.mch_list)), [
      { mch_id: 0, bargain_order_id: 77, goods_list: [{ id: 802, attr: [], num: 1, cart_id: 0, goods_attr_id: 8021 }] },
    ])
    // The route must be a whole parameter: `?` or `&` before it, `&` or the end after it, so a
    // longer route name starting the same way would fail.
    assert.match(decodeURIComponent(t.options.submit_url), /[?&]r=bargain\/order_submit(&|$)/)
  })

  // A null label means that no time strip may be drawn at all, which is checked by count and not
  // by text.
  for (const [id, text, label] of [
    [803, '未开始', '距活动开始'],
    [804, '已结束', null],
  ] as const) {
    journey(`goods ${id}: "${text}"`, async (app) => {
      await open(app, id)
      assert.deepEqual(await bar(app), [text])
      const strip = screen(app).locator('.app-plugin-time-bar-label')
      if (label) assert.equal((await strip.innerText()).trim(), label)
      else assert.equal(await strip.count(), 0)
    })
  }
})
