// The order detail against the test shop: a pre-sale order's two stages,
// parcels (one express parcel, a split order), e-cards, shares, after-sales
// entries and a refused detail.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

/**
 * openDetail stores this before the app starts; the refused-detail journey does the same by hand.
 */
const TOKEN = 'test-token-1'
const ROUTE = 'pages/order/order-detail/order-detail'

interface StackWindow {
  __tivora: { getCurrentPages(): { fullPath: string }[] }
}

/**
 * Follows the top page: once another page covers the detail, this finds nothing until the detail
 * is back on top.
 */
const screen = (app: App) => app.page.locator(`.kit-page--active[data-route="${ROUTE}"]`)
/**
 * Polls until the top entry's full path equals the expected one, so the query must match to the
 * character, including parameter order and encoding. The path is passed as an argument because the
 * callback runs in the browser and cannot see variables from here.
 */
const waitForTop = (app: App, fullPath: string) =>
  app.page.waitForFunction((p) => (window as unknown as StackWindow).__tivora.getCurrentPages().at(-1)?.fullPath === p, fullPath)

/**
 * Stores the token before opening, then waits for the loaded detail, so callers may use count()
 * and other reads that do not wait. It would time out on a refused detail, which never shows that
 * element.
 */
async function openDetail(app: App, query: string) {
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  await app.openApp(`/pages/order/order-detail/order-detail?${query}`)
  await screen(app).locator('.order-detail').waitFor()
}

/**
 * Folds line breaks and runs of spaces into one space, so expected texts can be written on one
 * line. The selector must match a single element, since innerText() fails on several.
 */
const text = async (app: App, selector: string) => (await screen(app).locator(selector).innerText()).replace(/\s+/g, ' ').trim()

describe('order detail', () => {
  journey('sign=advance asks the pre-sale detail and shows the two stages instead of the money lines', async (app) => {
    await openDetail(app, 'id=1011&sign=advance')
    const log = await app.requestLog()
    // The filter takes a detail request of any plugin along with the ordinary one, so the
    // comparison also proves that order/detail_new was not asked.
    assert.deepEqual(log.filter((r) => r.route.endsWith('order_detail') || r.route === 'order/detail_new').map((r) => [r.route, r.query.id]), [['advance/order_detail', '1011']])
    const advance = await text(app, '.order-detail-advance')
    // The deposit of 50.00 counts as 130.00 off the price. The final payment is 399.00 - 130.00 -
    // 10.00 = 259.00, and the total is 50.00 + 259.00 = 309.00.
    assert.ok(advance.includes('商品总价：￥399.00，定金￥50.00抵扣￥130.00'), advance)
    assert.ok(advance.includes('阶段一 定金 ￥50.00'), advance)
    assert.ok(advance.includes('阶段二 尾款 ￥259.00 运费 ￥0.00 活动优惠 -￥10.00'), advance)
    assert.ok(advance.includes('合计：￥309.00'))
    const goods = await text(app, '.order-detail-goods')
    assert.ok(!goods.includes('商品总价'), 'no money lines under the goods')
    assert.equal(await screen(app).locator('.order-detail-goods .app-order-goods-info').count(), 1)
    assert.equal(await text(app, '.app-order-banner-title'), '待发货')
  })

  journey('one express parcel opens its tracking; after-sales per goods line', async (app) => {
    await openDetail(app, 'id=1008&sign=')
    const express = screen(app).locator('.app-order-express')
    assert.ok((await express.innerText()).includes('SF148010088'))
    assert.ok((await express.innerText()).includes('已加固包装'))
    const lines = screen(app).locator('.order-detail-line-goods')
    // The two goods lines are in different states: the first can still apply, the second shows its
    // running refund in place of the button.
    assert.equal(await lines.nth(0).locator('.order-detail-apply').innerText(), '申请售后')
    assert.equal((await lines.nth(1).locator('.order-detail-applied').innerText()).trim(), '已申请售后(退款中)')
    assert.equal(await screen(app).locator('.order-detail-refund').count(), 0, 'sent: no whole-order refund')
    await express.click()
    // The carrier's name is expected percent-encoded, and the empty customer_name keeps its place
    // in the query. The picture's address is built here because it starts with the test shop's own
    // address.
    await waitForTop(
      app,
      '/pages/order/express-detail/express-detail?express=%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90&customer_name=&express_no=SF148010088&cover_pic=' +
        encodeURIComponent(`${app.url}/fixture-img/order-rice.svg`),
    )
    // Back to the detail first, because the after-sales button is looked up on the active page.
    await app.page.goBack()
    await screen(app).locator('.order-detail-apply').first().click()
    // Matched by pattern: the journey checks that some numeric id is passed with an empty sign,
    // not which one.
    await app.page.waitForFunction(() =>
      /^\/pages\/order\/refund\/select-refund-type\?id=\d+&sign=$/.test((window as unknown as StackWindow).__tivora.getCurrentPages().at(-1)?.fullPath ?? ''),
    )
  })

  journey('an order split into parcels leads to the parcel list and offers no refund', async (app) => {
    await openDetail(app, 'id=1009&sign=')
    const split = screen(app).locator('.order-detail-split')
    assert.equal((await split.innerText()).trim(), '该订单已拆成多个包裹发货，点击查看详情')
    assert.equal(await screen(app).locator('.order-detail-refund').count(), 0)
    await split.click()
    await waitForTop(app, '/pages/order/express-list/express-list?order_id=1009')
  })

  journey('three e-cards: one shown with "点击展开", all after the tap; "复制全部" copies that card only', async (app) => {
    await openDetail(app, 'id=1012&sign=')
    const cards = screen(app).locator('.order-detail-card')
    // The order has three cards, but only one is in the document until the list is unfolded.
    assert.equal(await cards.count(), 1)
    assert.equal((await screen(app).locator('.order-detail-more-cards').innerText()).trim(), '点击展开')
    assert.ok((await text(app, '.order-detail-send-type')).includes('发货方式：自动发货'))
    assert.equal(await screen(app).locator('.order-detail-apply').count(), 0, 'no after-sales on e-cards')
    await screen(app).locator('.order-detail-more-cards').click()
    assert.equal(await cards.count(), 3)
    assert.equal(await screen(app).locator('.order-detail-more-cards').count(), 0)
    // The number in the text shows that the third card really is the last one, and not a repeat of
    // the first.
    assert.ok((await cards.nth(2).innerText()).includes('【3】'))
    await cards.nth(0).locator('.order-detail-copy-card').click()
    // Copying may finish after the click returns, so the device's clipboard is polled until it
    // holds something.
    await app.page.waitForFunction(() => (window as unknown as { __tivoraDevice: { clipboard: string } }).__tivoraDevice.clipboard !== '')
    // Exact equality, closing line break included, shows that the other two cards were not copied
    // along.
    assert.equal(await app.clipboard(), '卡号:123\n卡密:abc\n')
    await screen(app).locator('.order-detail-copy-no').click()
    // Non-empty would already be true here because the card text is still on the clipboard, so
    // this waits for the start of the order number instead.
    await app.page.waitForFunction(() => (window as unknown as { __tivoraDevice: { clipboard: string } }).__tivoraDevice.clipboard.startsWith('TV'))
    assert.equal(await app.clipboard(), 'TV202400001012')

    await screen(app).locator('.order-detail-rules').click()
    const rules = app.page.locator('.kit-page--active[data-route="pages/rules/index"]')
    await rules.locator('p', { hasText: '卡密仅可使用一次' }).waitFor()
    // The rules page has to ask with the order's id, which shows that the detail handed it over.
    const ecard = (await app.requestLog()).find((r) => r.route === 'ecard/index')
    assert.equal(ecard?.query.order_id, '1012')
  })

  journey('shares of two shops with their platform labels; an unshipped paid order offers "申请退款"', async (app) => {
    await openDetail(app, 'id=1007&sign=')
    const shares = screen(app).locator('.order-detail-share')
    assert.equal(await shares.count(), 2)
    assert.equal((await shares.nth(1).locator('.order-detail-share-head').innerText()).trim(), '声悦数码旗舰店(单号:TV2024000010072)')

    // Opens another order in the same journey; the locators then refer to the new page.
    await openDetail(app, 'id=1002&sign=')
    await screen(app).locator('.order-detail-refund').click()
    await waitForTop(app, '/pages/order/refund/order-refund?id=1002')
  })

  journey('a refused detail shows its msg in a dialog without title or cancel', async (app) => {
    // Scripted before the app opens so that the first detail request is the one refused.
    await app.script('order/detail_new', [{ envelope: { code: 1, msg: '订单不存在或已删除' } }])
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/pages/order/order-detail/order-detail?id=1&sign=')
    const dialog = app.dialog()
    await dialog.waitFor({ state: 'visible' })
    assert.equal((await dialog.locator('.van-dialog__message').innerText()).trim(), '订单不存在或已删除')
    assert.equal(await dialog.locator('.van-dialog__header').count(), 0)
    assert.equal(await dialog.locator('.van-dialog__cancel').count(), 0)
    // The count is read after the dialog is visible, when the refusal has been handled, so zero
    // means that no part of the detail was drawn.
    assert.equal(await screen(app).locator('.order-detail').count(), 0, 'nothing shown')
  })
})
