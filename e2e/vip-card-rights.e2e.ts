// The membership card rights against the test shop: the card as offered
// (never sending its id) with the recommended goods, and a holder's chosen
// categories and goods page by page.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { BUYER, openAt, reachBottom, screen, sent } from './account-helpers.ts'
import { journey, type App } from './harness.ts'

const RIGHTS = 'plugins/vip_card/rights/rights'
const HOLDER = 'test-token-admin'
const rights = (app: App) => screen(app, RIGHTS)

describe('membership card rights', () => {
  journey('as offered: all own goods and the recommendations, the id never sent', async (app) => {
    await openAt(app, `/${RIGHTS}?id=3`, BUYER)
    // The heading is waited for first because the texts and the request log below are read once,
    // without waiting.
    await rights(app).locator('.vip-rights-goods-heading').waitFor()
    const text = await rights(app).innerText()
    assert.match(text, /自营商品包邮/)
    assert.match(text, /折扣对象/)
    assert.match(text, /全部自营商品/)
    assert.equal((await rights(app).locator('.vip-rights-goods-heading').innerText()).trim(), '为您推荐(特殊商品除外)')
    const log = (await app.requestLog()).filter((r) => r.route.startsWith('vip_card/'))
    // The order counts: the rights are asked before the recommendations, and no other membership
    // card request is made.
    assert.deepEqual(log.map((r) => r.route), ['vip_card/index_right', 'vip_card/recommend'])
    // Query and form fields are searched together, so the id may not slip out under any name.
    // Values are compared whole, so a longer number containing a 3 does not count.
    assert.ok(log.every((r) => !Object.values({ ...r.query, ...r.fields }).includes('3')), 'the plan id is not sent')
  })

  journey('a holder: the chosen categories open the goods list, the goods come page by page', async (app) => {
    // The holder's address has no plan id, unlike the one above.
    await openAt(app, `/${RIGHTS}`, HOLDER)
    await rights(app).locator('.vip-rights-cat').first().waitFor()
    assert.equal((await rights(app).locator('.vip-rights-goods-heading').innerText()).trim(), '指定商品')
    await rights(app).locator('.u-ordinary-list').first().waitFor()
    await reachBottom(app)
    // Scrolling triggers the next page, and its request follows some time later, so the log is
    // watched until it holds two.
    await app.waitForRequests((log) => log.filter((r) => r.route === 'vip_card/right').length >= 2, 'the second page')
    // Just the first two requests are compared, which leaves room for a third page if scrolling
    // fetches one.
    assert.deepEqual((await sent(app, 'vip_card/right')).map((r) => r.page).slice(0, 2), ['1', '2'])
    await rights(app).locator('.vip-rights-cat', { hasText: '厨房用品' }).click()
    await app.page.waitForFunction(() => location.hash.includes('pages/goods/list'))
    assert.match(await app.page.evaluate(() => location.hash), /cat_id=21/)
  })
})
