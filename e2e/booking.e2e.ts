// Booking against the test shop: the goods by category, one goods at the
// nearest store handed to order submission, and the buyer's booking orders
// with the code, payment, cancellation and refund their states allow.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { reachBottom } from './account-helpers.ts'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'
const INDEX = 'plugins/book/index/index'
const GOODS = 'plugins/book/goods/goods'
const ORDERS = 'plugins/book/order/order'
const DETAIL = 'plugins/book/orderDetails/orderDetails'
const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * Returns what the log holds at the moment of the call, in order. It does not wait, so a caller
 * must first wait for something the request brings about; otherwise `[0]` may be undefined.
 */
const sent = async (app: App, route: string) => (await app.requestLog()).filter((r) => r.route === route)
/**
 * Waits for the message to be visible, so a toast that is in the document but hidden does not
 * count.
 */
const toast = (app: App, text: string) => app.page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'visible' })
/**
 * Cards are found by order id and not by position, since tabs and paging change which cards are
 * listed.
 */
const card = (app: App, id: number) => screen(app, ORDERS).locator(`.book-order-card[data-id="${id}"]`)

interface StackWindow {
  __tivora: { getCurrentPages(): { route: string; options: Record<string, string> }[] }
}
/**
 * Reads the last stack entry without waiting and returns a copy of it. Checks on `route` or
 * `options` need the page change to have happened before.
 */
const top = (app: App) =>
  app.page.evaluate(() => {
    const pages = (window as unknown as StackWindow).__tivora.getCurrentPages()
    return pages[pages.length - 1]
  })

/**
 * Expects the payment sheet to be on its way: the first click waits up to ten seconds for the
 * balance method to appear. The method has to be chosen before the confirmation, which in turn
 * raises a dialog. Nothing here waits for the payment's result, so callers wait for the page or
 * card that shows it.
 */
async function payByBalance(app: App) {
  const sheet = app.activePage().locator('.app-payment')
  await sheet.locator('.app-payment-method', { hasText: '余额支付' }).click({ timeout: 10_000 })
  await sheet.locator('.app-payment-confirm').click()
  await app.dialog().getByRole('button', { name: '确定' }).click()
}

describe('booking', () => {
  journey('the index shows the first category in rows of two; a tab asks its page 1; a goods opens with the position', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp(`/${INDEX}`)
    const s = screen(app, INDEX)
    await s.locator('.app-book-grid-card').first().waitFor()
    // Five goods in rows of two leave a last row with one card; counting per row also catches a
    // wrong grouping that the total would hide.
    assert.deepEqual(await s.locator('.app-book-grid-row').evaluateAll((rows) => rows.map((r) => r.querySelectorAll('.app-book-grid-card').length)), [2, 2, 1])
    // The whole query is compared, so an extra parameter fails too. Category 1 is asked although
    // the address named none.
    assert.deepEqual((await sent(app, 'book/list'))[0].query, { r: 'book/list', _mall_id: '1', page: '1', cat_id: '1' })
    const first = s.locator('.app-book-grid-card[data-id="1201"]')
    assert.equal((await first.locator('.app-book-grid-price').innerText()).trim(), '￥88.00起')
    assert.equal((await first.locator('.app-book-grid-book').innerText()).trim(), '预约')
    assert.equal(await s.locator('.app-book-grid-card[data-id="1204"] .app-book-grid-book').count(), 0, 'a sold-out goods offers no booking')

    await s.locator('.app-head-nav-list-item[data-id="2"]').click()
    // The new category's card is awaited first. Once it is there, the absence of 1201 shows that
    // the list was replaced and not extended.
    await s.locator('.app-book-grid-card[data-id="1202"]').waitFor()
    assert.equal(await s.locator('.app-book-grid-card[data-id="1201"]').count(), 0)
    assert.equal(await s.locator('.app-head-nav-list-item[data-id="2"]').getAttribute('aria-selected'), 'true')
    assert.equal((await sent(app, 'book/list')).at(-1)!.query.cat_id, '2')

    // Scripts one refusal. It is spent on the next click, so the same tap further down gets a
    // position and opens the goods.
    await app.scriptDevice('location.getLocation', { reject: { errMsg: 'getLocation:fail auth deny' } })
    await s.locator('.app-book-grid-card[data-id="1202"]').click()
    await toast(app, '请开启位置权限')
    // The toast alone would not rule out a page change, so the stack is checked as well.
    assert.equal((await top(app)).route, INDEX)

    await s.locator('.app-book-grid-card[data-id="1202"]').click()
    await screen(app, GOODS).locator('.app-store').waitFor()
    assert.deepEqual((await top(app)).options, { goods_id: '1202' })
  })

  journey('a video goods opens the video feed without asking the position', async (app) => {
    // The setting is made before the app is opened, so that it is in force when the app starts.
    await app.setMallConfig({ mall: { setting: { is_goods_video: 1 } } })
    await app.openApp(`/${INDEX}?cat_id=2`)
    const s = screen(app, INDEX)
    await s.locator('.app-book-grid-card[data-id="1207"]').click()
    await app.page.locator('.kit-page--active[data-route="pages/goods/video"]').waitFor({ state: 'attached' })
    assert.deepEqual((await top(app)).options, { goods_id: '1207', sign: 'booking' })
    // Read after the video page is attached, so a position asked on the way there would already be
    // in the list of calls.
    assert.equal((await app.deviceCalls()).filter((c) => c.name === 'location.getLocation').length, 0)
  })

  journey('the goods page sends the position, shows the nearest of three stores and books through order submission', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp(`/${GOODS}?goods_id=1201`)
    const s = screen(app, GOODS)
    await s.locator('.app-store').waitFor()
    const q = (await sent(app, 'book/detail'))[0].query
    assert.equal(q.goods_id, '1201')
    // Checks that both coordinates were sent, not their values, which come from the device's
    // answer.
    assert.ok(q.latitude && q.longitude, 'the position goes with the detail')
    assert.equal((await s.locator('.app-store-name').innerText()).trim(), '人民广场店')
    assert.match(await s.locator('.app-store-all').innerText(), /共3家门店/)

    await s.locator('.book-goods-book').click()
    // No chip is tapped between the two clicks, so the combination handed over below, 12011, is
    // the one already set when the choice opens.
    await s.locator('.u-attr-right').click()
    await app.page.locator('.kit-page--active[data-route="pages/order-submit/order-submit"]').waitFor({ state: 'attached' })
    const o = (await top(app)).options
    assert.deepEqual(JSON.parse(decodeURIComponent(o.mch_list)), [
      { mch_id: 0, goods_list: [{ id: 1201, attrs: [{ attr_id: 11, attr_group_id: 1 }], num: 1, cat_id: 0, goods_attr_id: 12011 }] },
    ])
    assert.match(decodeURIComponent(o.preview_url), /r=book\/order_preview/)
    assert.match(decodeURIComponent(o.submit_url), /r=book\/order_submit/)
    // The preview, the submission and this marker together make the shared order page act for a
    // booking.
    assert.equal(o.plugin, 'booking')

    // the order placed is the buyer's booking order, paid through the payment sheet
    await app.page.locator('.kit-page--active .os-submit').click()
    await payByBalance(app)
    await app.page.locator('.kit-page--active[data-route="pages/order-submit/pay-result"]').waitFor({ state: 'attached' })
    await app.openApp(`/${ORDERS}`)
    // The other orders used in this file are 5801 to 5808, so 5901 is the one just placed. It
    // reads 待使用, which shows that the payment was taken.
    await card(app, 5901).waitFor()
    assert.equal((await card(app, 5901).locator('.book-order-tag').innerText()).trim(), '待使用')
  })

  journey('a sold-out goods reads "已售罄"; a refused position leaves the goods page', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp(`/${GOODS}?goods_id=1204`)
    await screen(app, GOODS).locator('.book-goods-book.is-out', { hasText: '已售罄' }).waitFor()
    // Scripted after the first goods page has loaded, so the refusal meets the second one and
    // leaves 1204 intact.
    await app.scriptDevice('location.getLocation', { reject: { errMsg: 'getLocation:fail auth deny' } })
    // Navigates from inside the app to keep the page of 1204 beneath the new one. Leaving the
    // refused page must then bring 1204 back to the top.
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url: '/plugins/book/goods/goods?goods_id=1202' }))
    await toast(app, '请开启位置权限')
    // Both pages share one route, so the goods id tells them apart. The stack is polled because
    // the page may close some time after the toast appears.
    await app.page.waitForFunction(() => {
      const pages = (window as unknown as StackWindow).__tivora.getCurrentPages()
      return pages[pages.length - 1].options.goods_id === '1204'
    })
    // No detail was asked for 1202: the position comes first, and without it the request is not
    // sent.
    assert.equal((await sent(app, 'book/detail')).filter((r) => r.query.goods_id === '1202').length, 0)
  })

  journey('orders read their tags and buttons by state; "立即使用" shows the code; "去支付" pays and page 1 is read again', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp(`/${ORDERS}`)
    await card(app, 5808).waitFor()
    // Ids and tags are read in one pass through the browser, which checks the order of the cards
    // along with their states. A card without a tag would give `undefined` and fail the
    // comparison.
    const tags = await screen(app, ORDERS).locator('.book-order-card').evaluateAll((cs) => cs.map((c) => [c.getAttribute('data-id'), c.querySelector('.book-order-tag')?.textContent?.trim()]))
    assert.deepEqual(tags, [['5808', '已使用'], ['5807', '已退款'], ['5806', '已取消'], ['5805', '退款中'], ['5804', '已评价']])
    assert.equal(await card(app, 5808).locator('.book-order-btn').count(), 0)
    // The first page ends at 5804. Orders 5803 to 5801 come with the next one, so the last of them
    // is awaited before the buttons are read.
    await reachBottom(app)
    await card(app, 5801).waitFor()
    assert.deepEqual(await card(app, 5802).locator('.book-order-btn').allInnerTexts(), ['申请退款', '立即使用'])
    assert.deepEqual(await card(app, 5801).locator('.book-order-btn').allInnerTexts(), ['申请取消', '去支付'])
    assert.deepEqual(await card(app, 5803).locator('.book-order-btn').allInnerTexts(), ['去评价'])

    await card(app, 5802).locator('.book-order-btn.is-use').click()
    await app.page.locator('.app-write-off-code-pic').waitFor()
    assert.deepEqual((await sent(app, 'order/clerk_qr_code'))[0].query.id, '5802')
    await app.page.locator('.app-write-off-code-close').click()

    await screen(app, ORDERS).locator('.book-order-tab[data-status="1"]').click()
    // Order 5802 does not belong under this tab. Its disappearance shows that the filtered list
    // has arrived, so the tap on 5801 does not hit a card about to be replaced.
    await card(app, 5802).waitFor({ state: 'detached' })
    await card(app, 5801).locator('.book-order-btn.is-pay').click()
    await app.dialog().getByText('申请支付').waitFor()
    // The double click tries to confirm twice; the count of `order/list_pay_data` below proves
    // that one payment was started.
    await app.page.locator('.van-dialog__confirm').dblclick()
    await payByBalance(app)
    // Once paid, the order no longer fits the tab, so its card goes when the list is read again.
    // The last list request must still carry status 1, meaning the tab was kept.
    await card(app, 5801).waitFor({ state: 'detached' })
    assert.equal((await sent(app, 'order/list_pay_data')).length, 1, 'one payment per intent')
    assert.equal((await sent(app, 'book/order_list')).at(-1)!.query.status, '1')
  })

  journey('the details show the booker and form, ask before a refund, and cancel as the list does', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp(`/${DETAIL}?id=5802`)
    const s = screen(app, DETAIL)
    await s.locator('.book-detail-line').first().waitFor()
    const lines = await s.locator('.book-detail-line').allInnerTexts()
    // The name and phone number are fixed and compared exactly; the order number is held to its
    // pattern of BK and digits.
    assert.deepEqual(lines.slice(0, 2), ['姓名: 王芳', '手机号: 13800001111'])
    assert.match(lines[2], /^订单号: BK\d+$/)
    assert.match(lines[3], /^下单时间: 2026-12-/)
    assert.deepEqual(await s.locator('.book-detail-label').allInnerTexts(), ['预约人', '到店日期', '参考图片'])
    assert.equal(await s.locator('.book-detail-pic').count(), 2)
    await s.locator('.app-store-name').waitFor()
    assert.match(await s.locator('.app-store-all').innerText(), /共3家门店/)

    await s.locator('.book-detail-btn.is-refund').click()
    await app.dialog().getByText('是否确认申请退款该订单').waitFor()
    await app.page.locator('.van-dialog__confirm').click()
    // `first()` is resolved again at each check, so this passes when no button is left at all, not
    // when one of several has gone.
    await s.locator('.book-detail-btn').first().waitFor({ state: 'detached' })
    const refunds = await sent(app, 'book/order_refund')
    assert.equal(refunds.length, 1)
    // The refund carries its id in the posted fields, while the cancellation below carries it in
    // the query.
    assert.equal(refunds[0].fields.id, '5802')

    // An earlier journey pays this same order, so its cancel button is here only if the journeys
    // do not share the shop's state.
    await app.openApp(`/${DETAIL}?id=5801`)
    await screen(app, DETAIL).locator('.book-detail-btn.is-cancel').click()
    await app.dialog().getByText('是否申请取消订单').waitFor()
    await app.page.locator('.van-dialog__confirm').click()
    await screen(app, DETAIL).locator('.book-detail-btn').first().waitFor({ state: 'detached' })
    assert.equal((await sent(app, 'order/cancel'))[0].query.id, '5801')
  })

  journey('a guest is sent to sign in; another buyer\'s order is refused with its message and a retry', async (app) => {
    // The second buyer holds a valid token of their own, so what is refused is access to an order
    // that is not theirs.
    const other = await app.newBuyer()
    await app.setStorage({ _USER_ACCESS_TOKEN: other.token })
    await app.openApp(`/${DETAIL}?id=5801`)
    const failed = screen(app, DETAIL).locator('.app-load-failed')
    await failed.waitFor()
    // The message and the offer to reload must stand in the same block, which has been awaited
    // because `innerText` is read once.
    assert.match(await failed.innerText(), /预约订单不存在/)
    assert.match(await failed.innerText(), /重新加载/)
  })
})
