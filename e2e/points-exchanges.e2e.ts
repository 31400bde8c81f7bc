// My exchanges of the points shop against the test shop: the coupons tab and
// the goods tab, each row leading to the buyer's coupons or the order.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { BUYER, openAt, screen, sent } from './account-helpers.ts'
import { journey, type App } from './harness.ts'

const EXCHANGE = 'plugins/integral_mall/exchange/exchange'
const page = (app: App) => screen(app, EXCHANGE)

describe('my exchanges', () => {
  journey('coupons and goods by tab, each leading on', async (app) => {
    await openAt(app, '/' + EXCHANGE, BUYER)
    const coupon = page(app).locator('.im-exchange-coupon').first()
    await coupon.waitFor()
    assert.equal((await coupon.locator('.im-exchange-name').innerText()).trim(), '10.00元优惠券 满100.00元可用')
    assert.equal((await coupon.locator('.im-exchange-cost').innerText()).trim(), '500积分')

    // The tabs are picked by `data-id`: 2 is the goods, and 1, pressed further down, is the
    // coupons.
    await page(app).locator('.app-tab-nav-item[data-id="2"]').click()
    const goods = page(app).locator('.im-exchange-goods').first()
    await goods.waitFor()
    // Checked once a goods row is visible, so it shows that the goods replaced the coupons rather
    // than joining them.
    assert.equal(await page(app).locator('.im-exchange-coupon').count(), 0)
    assert.equal((await goods.locator('.im-exchange-cost').innerText()).trim(), '800积分+0.00元')
    // The whole list is compared, so opening the tab must have asked for page 1 exactly once.
    assert.deepEqual(await sent(app, 'integral_mall/order_list'), [{ page: '1' }])
    await goods.locator('.im-exchange-btn').click()
    // The route is kept in the hash, so arriving at the order is read from there, and so is the
    // order's id.
    await app.page.waitForFunction(() => location.hash.includes('order/order-detail/order-detail'))
    assert.match(await app.page.evaluate(() => location.hash), /id=1002/)

    await app.page.goBack()
    // The goods tab was the last one open, so the coupons tab is pressed explicitly before its
    // first row is used.
    await page(app).locator('.app-tab-nav-item[data-id="1"]').click()
    await page(app).locator('.im-exchange-coupon .im-exchange-btn').first().click()
    await app.page.waitForFunction(() => location.hash.includes('pages/coupon/index/index'))
  })
})
