// The group-buy home and my group-buy orders against the test shop:
// categories and paging, a category switch while a page is on its way, and
// paying an unpaid order from its row.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'
const HOME = 'plugins/pt/index/index'
const ORDERS = 'plugins/pt/order/order'

/**
 * The locator matches only while this route is the active screen, so waiting on anything inside it
 * also waits for the navigation to finish.
 */
const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * Query values are logged as strings, so page 1 of category 1 becomes `['1', '1']`. The pairs stay
 * in log order, which lets the tests check paging order and repeats in one comparison.
 */
const goodsAsked = (log: LoggedRequest[]) => log.filter((r) => r.route === 'pt/goods').map((r) => [r.query.page, r.query.cat_id])

/** Up from the bottom and back down, as a finger does: the screen asks its next page once per arrival. */
const scrollToBottom = (app: App) =>
  screen(app, HOME)
    .locator('.kit-page__body')
    .evaluate((el) => {
      // Moving off the end first gives a second call a fresh arrival when the list already stands
      // at the bottom. With a scrollHeight of 2000 and a clientHeight of 700 this sets 900, and
      // the later assignment of 2000 is clamped by the browser to 1300.
      el.scrollTop = el.scrollHeight - el.clientHeight - 400
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })

/**
 * A request that must not happen gives nothing to wait for, so checks of absence pause for a fixed
 * 300 ms before they read the log.
 */
const settle = (app: App) => app.page.evaluate(() => new Promise((r) => setTimeout(r, 300)))

describe('group-buy home and my groups', () => {
  journey('asks the home and the categories at once, then the first category page by page to its page count', async (app) => {
    await app.openApp('/plugins/pt/index/index')
    const rows = screen(app, HOME).locator('.app-pt-product-row')
    await rows.first().waitFor()
    let log = await app.requestLog()
    const order = log.map((r) => r.route).filter((r) => r.startsWith('pt/'))
    // The first two requests leave together and may be logged in either order, hence the sort. The
    // goods request has to come third because its category id is taken from the categories reply.
    assert.deepEqual(order.slice(0, 2).sort(), ['pt/cats', 'pt/index'])
    assert.equal(order[2], 'pt/goods')
    assert.deepEqual(goodsAsked(log), [['1', '1']])
    assert.equal(await screen(app, HOME).locator('.pt-home-cat.is-chosen').getAttribute('data-id'), '1')
    assert.equal(await rows.count(), 10)

    // The category holds 23 goods in pages of 10, so the row count goes 10, 20, 23. Waiting for
    // the count before the next scroll makes sure the previous page has been drawn.
    for (const n of [20, 23]) {
      await scrollToBottom(app)
      await app.page.waitForFunction((want) => document.querySelectorAll('.kit-page--active .app-pt-product-row').length === want, n)
    }
    // One more arrival at the bottom after the last page must ask for nothing: the log still ends
    // at page 3.
    await scrollToBottom(app)
    await settle(app)
    log = await app.requestLog()
    assert.deepEqual(goodsAsked(log), [['1', '1'], ['2', '1'], ['3', '1']])
  })

  journey('a category tap drops the reply of the category before it', async (app) => {
    // Only category 1 is slowed, and the delay has to be in place before the app opens, because
    // opening sends that request. Its reply is then still on its way when category 2 is tapped.
    await app.script('pt/goods', [{ delayMs: 800 }], { cat_id: '1' })
    await app.openApp('/plugins/pt/index/index')
    await screen(app, HOME).locator('.pt-home-cat[data-id="2"]').click()
    await app.page.waitForFunction(() => document.querySelectorAll('.kit-page--active .app-pt-product-row').length === 6)
    await settle(app)
    // Together with `settle` this waits 1000 ms, longer than the 800 ms delay, so the late reply
    // has come in before the names are read.
    await app.page.evaluate(() => new Promise((r) => setTimeout(r, 700)))
    const names = await screen(app, HOME).locator('.app-pt-product-name').allInnerTexts()
    assert.equal(names.length, 6)
    assert.ok(names.every((n) => !n.includes('橙')), 'only the second category shows')
  })

  journey('with a category in the address it is shown at once; without categories the goods of category 0', async (app) => {
    await app.openApp('/plugins/pt/index/index?cat_id=2')
    await screen(app, HOME).locator('.app-pt-product-row').first().waitFor()
    assert.deepEqual(goodsAsked(await app.requestLog()), [['1', '2']])
    assert.equal(await screen(app, HOME).locator('.pt-home-cat.is-chosen').getAttribute('data-id'), '2')

    // The goods check below expects a single entry, so the `['1', '2']` logged by the first
    // opening has to be gone.
    await app.resetServer()
    await app.script('pt/cats', [{ envelope: { code: 0, msg: '', data: { list: [] } } }])
    await app.openApp('/plugins/pt/index/index')
    await screen(app, HOME).locator('.app-pt-product-row').first().waitFor()
    assert.equal(await screen(app, HOME).locator('.pt-home-top').count(), 0)
    assert.deepEqual(goodsAsked(await app.requestLog()), [['1', '0']])
  })

  journey('my orders: an unpaid running group pays from its row and the tab reloads; a succeeded one leads to both details', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/plugins/pt/order/order')
    const row = (id: number) => screen(app, ORDERS).locator(`.pt-orders-row[data-id="${id}"]`)
    await row(6101).waitFor()
    // The countdown changes every second, so its shape is matched, not its value: `剩23:59:59`
    // passes.
    assert.match((await row(6101).locator('.pt-orders-left').innerText()).trim(), /^剩\d+:\d{2}:\d{2}$/)
    assert.deepEqual((await row(6103).locator('.pt-orders-btn').allInnerTexts()).map((t) => t.trim()), ['订单详情', '拼团详情'])
    assert.deepEqual((await row(6105).locator('.pt-orders-btn').allInnerTexts()).map((t) => t.trim()), ['拼团详情'])

    // One scripted reply covers one request: the first tap on pay is refused, and the second gets
    // the shop's ordinary answer.
    await app.script('order/list_pay_data', [{ envelope: { code: 1, msg: '订单已超时关闭' } }])
    await row(6101).locator('.pt-orders-btn.is-pay', { hasText: '去支付' }).click()
    await app.page.locator('.van-toast__text', { hasText: '订单已超时关闭' }).waitFor()

    await row(6101).locator('.pt-orders-btn.is-pay').click()
    const sheet = screen(app, ORDERS).locator('.app-payment')
    await sheet.waitFor({ state: 'visible' })
    const payData = (await app.requestLog()).filter((r) => r.route === 'order/list_pay_data')
    assert.deepEqual(payData.map((r) => r.query.id), ['6101', '6101'])
    await sheet.locator('.app-payment-method', { hasText: '余额支付' }).click()
    await sheet.locator('.app-payment-confirm').click()
    await app.dialog().locator('.van-dialog__confirm').click()
    // The same row now offers the group details, so the list was loaded again after the payment
    // and no manual refresh was needed.
    await row(6101).locator('.pt-orders-btn', { hasText: '拼团详情' }).waitFor()
    const lists = (await app.requestLog()).filter((r) => r.route === 'pt/order_list')
    assert.ok(lists.length >= 2)
    assert.deepEqual([lists[0].query.status, lists[0].query.page], ['-1', '1'])

    await screen(app, ORDERS).locator('.pt-orders-tab[data-id="2"]').click()
    // Waiting for the filtered list of one row keeps the next click from landing on a row of the
    // previous tab.
    await app.page.waitForFunction(() => document.querySelectorAll('.kit-page--active .pt-orders-row').length === 1)
    await row(6103).locator('.pt-orders-btn', { hasText: '订单详情' }).click()
    await app.page.locator('.kit-page--active[data-route="pages/order/order-detail/order-detail"]').waitFor({ state: 'attached' })
  })
})
