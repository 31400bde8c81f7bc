// A points goods against the test shop: the price points first, the sheet's
// points before the combination's price, and the exchange handed to order
// submission with the points shop's own preview and submit.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { BUYER, openAt, screen, sent, shareMessage } from './account-helpers.ts'
import { journey, type App } from './harness.ts'

const GOODS = 'plugins/integral_mall/goods/goods'
const goods = (app: App) => screen(app, GOODS)

describe('points goods page', () => {
  journey('the sheet shows the points before the price and hands over to order submission', async (app) => {
    await openAt(app, `/${GOODS}?goods_id=9101`, BUYER)
    await goods(app).locator('.im-goods-info-price').waitFor()
    assert.deepEqual(await sent(app, 'integral_mall/goods_detail'), [{ id: '9101' }])
    assert.equal((await goods(app).locator('.im-goods-info-price').innerText()).trim(), '1200积分')
    // The share path is searched as text, and the quotes around 9101 require the id to be a
    // string. If there is no message, `String` yields "undefined" and the match fails with a
    // readable error.
    assert.match(String((await shareMessage(app))?.path), /"goods_id":"9101"/, 'the share carries the opened id')

    await goods(app).locator('.im-goods-bar-buy').click()
    const sheet = app.page.locator('.kit-page--active .u-attr')
    // Waits until a value is chosen, so the points line and the exchange button are used with a
    // combination in place.
    await sheet.locator('.u-attr-value.is-chosen').first().waitFor()
    await sheet.locator('.im-goods-extra', { hasText: '1200积分' }).waitFor()
    // The text may occur more than once in the sheet, and `last()` takes the final match in page
    // order.
    await sheet.getByText('立即兑换').last().click()
    await app.page.waitForFunction(() => location.hash.includes('order-submit/order-submit'))
    const hash = await app.page.evaluate(() => location.hash)
    // The query sits behind the route inside the hash, so it is cut out after the "?" and parsed
    // by hand.
    const query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
    // `get` decodes one level. The slash may still be encoded as %2F if the address was encoded
    // twice, so both forms are accepted.
    assert.match(String(query.get('preview_url')), /integral_mall%2Forder_preview|integral_mall\/order_preview/)
    assert.match(String(query.get('submit_url')), /integral_mall%2Forder_submit|integral_mall\/order_submit/)
    // `null` means the parameter is absent altogether, not merely empty.
    assert.equal(query.get('plugin'), null)
    // Decoded a second time after `get` before the JSON is parsed.
    const rows = JSON.parse(decodeURIComponent(String(query.get('mch_list'))))
    assert.equal(rows[0].goods_list[0].id, '9101')
  })

  journey('a goods with a money part reads it after the points; a refused goods says so', async (app) => {
    await openAt(app, `/${GOODS}?goods_id=9102`, BUYER)
    await goods(app).locator('.im-goods-info-price').waitFor()
    assert.equal((await goods(app).locator('.im-goods-info-price').innerText()).trim(), '800积分+￥19.90元')

    await openAt(app, `/${GOODS}?goods_id=4040`, BUYER)
    await app.page.locator('.van-dialog__message', { hasText: '商品不存在' }).waitFor()
    // The dialog is dismissed first, and then the page itself must show that loading failed.
    await app.page.locator('.van-dialog__confirm').click()
    await goods(app).locator('.app-load-failed').waitFor()
  })
})
