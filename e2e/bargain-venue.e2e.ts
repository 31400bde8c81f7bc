// The price-cut venue and my price cuts against the test shop: the venue's
// pages until an empty one and its reload on show, the rows' buttons, and my
// price cuts at and above the floor.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'
const VENUE = 'plugins/bargain/index/index'
const MINE = 'plugins/bargain/order-list/order-list'

interface StackWindow {
  __tivora: { getCurrentPages(): { route: string; options: Record<string, string> }[] }
}

/**
 * Takes the route because the journeys move between the venue and the buyer's own list, whose rows
 * must not be mixed up with those of a covered page.
 */
const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * Gives a copy of the last stack entry as it is at that moment. It does not wait, so callers first
 * wait for the page they expect.
 */
const top = (app: App) =>
  app.page.evaluate(() => {
    const pages = (window as unknown as StackWindow).__tivora.getCurrentPages()
    return pages[pages.length - 1]
  })
/**
 * A request without a page number is kept as '-', so it cannot be confused with one that asks for
 * page 1 by number.
 */
const pagesAsked = (log: LoggedRequest[]) => log.filter((r) => r.route === 'bargain/goods_list').map((r) => r.query.page ?? '-')

const scrollToBottom = (app: App) =>
  screen(app, VENUE)
    .locator('.kit-page__body')
    .evaluate((el) => {
      // Goes first to 400 px above the end and then to the end, so the position changes even when
      // the list already stands at the bottom. With a height of 1000 and 600 visible it moves to
      // 0, then to 400, where the browser clamps it. The events are dispatched by hand so that
      // listeners see both positions, not just the last.
      el.scrollTop = el.scrollHeight - el.clientHeight - 400
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })

describe('price-cut venue and my price cuts', () => {
  journey('the venue pages until an empty page; back from a goods page it starts again from the first', async (app) => {
    await app.openApp('/plugins/bargain/index/index')
    const rows = screen(app, VENUE).locator('.bg-venue-row')
    await rows.first().waitFor()
    assert.equal(await rows.count(), 3)
    await scrollToBottom(app)
    // Three rows from the first page and two from the second. Waiting for the count keeps the next
    // scroll from starting before the second page is drawn.
    await app.page.waitForFunction(() => document.querySelectorAll('.kit-page--active .bg-venue-row').length === 5)
    await scrollToBottom(app)
    // An empty page adds no row, so there is nothing in the document to wait for; the request log
    // is watched instead.
    await app.waitForRequests((l) => pagesAsked(l).length === 3, 'the empty page')
    await scrollToBottom(app)
    // That no request follows cannot be awaited, so the page gets 300 ms in which a wrongly asked
    // page 4 would reach the log.
    await app.page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
    assert.deepEqual(pagesAsked(await app.requestLog()), ['-', '2', '3'])

    // not open for cutting yet: "下次再来", and still its goods page
    const lamp = screen(app, VENUE).locator('.bg-venue-row[data-id="803"]')
    assert.equal((await lamp.locator('.bg-venue-btn').innerText()).trim(), '下次再来')
    // The tap goes to the name, not the button, to show that the row still leads to its goods
    // page.
    await lamp.locator('.bg-venue-name').click()
    await app.page.locator('.kit-page--active[data-route="plugins/bargain/goods/goods"]').waitFor({ state: 'attached' })
    assert.deepEqual((await top(app)).options, { goods_id: '803' })
    await app.page.goBack()
    await app.waitForRequests((l) => pagesAsked(l).length === 4, 'the first page again')
    // The count must fall from five to three: the reload replaces the rows. Appending the first
    // page would give eight.
    await app.page.waitForFunction(() => document.querySelectorAll('.kit-page--active .bg-venue-row').length === 3)
    assert.deepEqual(pagesAsked(await app.requestLog()), ['-', '2', '3', '-'])
  })

  journey('my price cuts: at the floor "已砍至最低" and "立即购买", above it "还差￥" and "继续砍价"', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/plugins/bargain/order-list/order-list')
    const floor = screen(app, MINE).locator('.bg-mine-row[data-id="79"]')
    const above = screen(app, MINE).locator('.bg-mine-row[data-id="77"]')
    await floor.waitFor()
    assert.equal((await floor.locator('.bg-mine-prices').innerText()).replace(/\s+/g, ''), '已砍至最低￥19.00')
    // Whitespace is stripped because the label and amounts may be laid out apart; the expected
    // text is therefore written without gaps.
    assert.equal((await above.locator('.bg-mine-prices').innerText()).replace(/\s+/g, ''), '离最低￥199.00还差￥131.00')
    // With less than a day left the day part is absent, while the row at the floor shows 1天 before
    // the clock. Both run down during the test, so patterns are compared.
    assert.match((await above.locator('.bg-mine-time').innerText()).trim(), /^\d{2}:\d{2}:\d{2}后结束$/)
    assert.match((await floor.locator('.bg-mine-time').innerText()).trim(), /^1天\d{2}:\d{2}:\d{2}后结束$/)

    await above.locator('.bg-mine-btn.is-on', { hasText: '继续砍价' }).click()
    await app.page.locator('.kit-page--active[data-route="plugins/bargain/activity/activity"]').waitFor({ state: 'attached' })
    assert.deepEqual((await top(app)).options, { id: '77' })
    await app.page.goBack()
    await floor.locator('.bg-mine-btn.is-buy', { hasText: '立即购买' }).click()
    await app.page.locator('.kit-page--active[data-route="pages/order-submit/order-submit"]').waitFor({ state: 'attached' })
    // Cut 79 is the row's own id, while goods 805 and combination 8051 come from its data, so a
    // mix-up with row 77 would show here.
    assert.deepEqual(JSON.parse(decodeURIComponent((await top(app)).options.mch_list)), [
      { mch_id: 0, bargain_order_id: 79, goods_list: [{ id: 805, attr: [], num: 1, cart_id: 0, goods_attr_id: 8051 }] },
    ])
  })

  journey('a buyer without price cuts reads "你还没有进行中的砍价"', async (app) => {
    // The request is sent from the test process and not from the page. It creates a new buyer,
    // whose list is empty, and the token in the answer signs the app in as that buyer.
    const res = await fetch(`${app.url}/__test/user`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ nickname: '新用户' }) })
    const { token } = (await res.json()) as { token: string }
    await app.setStorage({ _USER_ACCESS_TOKEN: token })
    await app.openApp('/plugins/bargain/order-list/order-list')
    await screen(app, MINE).locator('.bg-mine-empty', { hasText: '你还没有进行中的砍价' }).waitFor()
    // A missing class attribute makes the expression `undefined`, which strictly differs from
    // `false`, so the check fails instead of passing by accident.
    assert.equal((await screen(app, MINE).locator('.bargain-buttom-item.is-mine').getAttribute('class'))?.includes('is-grey'), false)
  })
})
