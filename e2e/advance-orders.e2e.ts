// The buyer's pre-sale orders against the test shop: the states and their
// lines, the filters, the balance through order submission, paying a balance
// order made already, the unpaid deposit and the order detail of a bought one.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'
const ROUTE = 'plugins/advance/order/order'
const screen = (app: App) => app.page.locator(`.kit-page--active[data-route="${ROUTE}"]`)
const card = (app: App, id: number) => screen(app).locator(`.advance-order-card[data-id="${id}"]`)
const sent = async (app: App, route: string) => (await app.requestLog()).filter((r) => r.route === route)
/**
 * Also removes the space between a date and its time, so the patterns below have the two digits of
 * the day directly followed by those of the hour.
 */
const flat = (s: string) => s.replace(/\s+/g, '')

interface StackWindow {
  __tivora: { getCurrentPages(): { route: string; options: Record<string, string> }[] }
}
/**
 * Runs in the browser and returns the last entry of the page stack, the page on top. Tests read
 * its options to see exactly what one page handed to the next.
 */
const top = (app: App) =>
  app.page.evaluate(() => {
    const pages = (window as unknown as StackWindow).__tivora.getCurrentPages()
    return pages[pages.length - 1]
  })

/**
 * Returns once order 601 is shown, so the journeys begin with the unfiltered list loaded. Some of
 * them later wait for 601 to leave as the sign that a filter has taken effect.
 */
async function open(app: App) {
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  await app.openApp(`/${ROUTE}`)
  await card(app, 601).waitFor()
}

/**
 * Works on whichever page is active, so deposit and balance payments share it. The long timeout is
 * on the first click because the sheet may still be on its way.
 */
async function payByWechat(app: App) {
  const sheet = app.activePage().locator('.app-payment')
  await sheet.locator('.app-payment-method', { hasText: '微信支付' }).click({ timeout: 10_000 })
  await sheet.locator('.app-payment-confirm').click()
}

describe('pre-sale orders', () => {
  journey('every state reads its lines and button; the filters ask by keyword and drop what they leave', async (app) => {
    await open(app)
    // The opening request asks for keyword -1 with an empty name, the unfiltered list. deepEqual
    // on the whole query also catches a parameter added by mistake.
    assert.deepEqual((await sent(app, 'advance/order'))[0].query, { r: 'advance/order', _mall_id: '1', keyword: '-1', page: '1', name: '' })
    // state 1, 45 days away: days modulo 30
    assert.match(flat(await card(app, 601).locator('.advance-order-left').innerText()), /^距截止1[45]天\d{1,2}:\d{2}:\d{2}$/)
    assert.equal((await card(app, 601).locator('.advance-order-btn').innerText()).trim(), '去支付定金')
    assert.match(flat(await card(app, 602).locator('.advance-order-period').innerText()), /^支付尾款时间：\d{4}\.\d{2}\.\d{2}\d{2}:\d{2}:\d{2}~\d{4}\.\d{2}\.\d{2}\d{2}:\d{2}:\d{2}$/)
    // The balance period is shown but there is nothing to pay yet, so this card has no button,
    // unlike 603 below, which can be paid.
    assert.equal(await card(app, 602).locator('.advance-order-btn').count(), 0)
    assert.equal((await card(app, 603).locator('.advance-order-btn').innerText()).trim(), '去支付尾款')
    assert.equal((await card(app, 609).locator('.advance-order-kept').innerText()).trim(), '（定金不退）')
    assert.equal((await card(app, 607).locator('.advance-order-status').innerText()).trim(), '购买失败 定金支付超时')

    await screen(app).locator('.advance-order-filter').click()
    await screen(app).locator('.advance-order-drop-item[data-id="5"]').click()
    await screen(app).locator('.advance-order-filter', { hasText: '购买失败' }).waitFor()
    // The new label may appear before the new rows, so the old card has to be gone before the ids
    // are collected.
    await card(app, 601).waitFor({ state: 'detached' })
    // Sorted, because the check is about which orders remain and not about their order on the
    // screen.
    assert.deepEqual((await screen(app).locator('.advance-order-card').evaluateAll((cs) => cs.map((c) => c.getAttribute('data-id')))).sort(), ['607', '608', '609'])
    assert.equal((await sent(app, 'advance/order')).at(-1)!.query.keyword, '5')
  })

  journey('"去支付尾款" hands the balance to order submission; a cancelled payment leaves "付款", which pays it and reads "购买成功"', async (app) => {
    await open(app)
    await card(app, 603).locator('.advance-order-btn').click()
    await app.page.locator('.kit-page--active[data-route="pages/order-submit/order-submit"]').waitFor()
    const q = (await top(app)).options
    // The list travels as URL-encoded JSON inside the route options. advance_id carries 603, the
    // pre-sale order the balance belongs to, while id and goods_attr_id name the goods and its
    // combination.
    assert.deepEqual(JSON.parse(decodeURIComponent(q.mch_list)), [
      {
        mch_id: 0,
        goods_list: [{ id: 904, attr: [], num: 1, cat_id: 0, goods_attr_id: 9041, advance_id: 603 }],
      },
    ])
    assert.match(decodeURIComponent(q.preview_url), /r=advance\/order_preview/)
    assert.match(decodeURIComponent(q.submit_url), /r=advance\/order_sub/)
    // The submission page is shared code fed by options: this one tells it where to go afterwards,
    // which is how the journey gets back to the card of order 603.
    assert.equal(decodeURIComponent(q.order_page_url), '/plugins/advance/order/order')
    assert.equal(q.plugin, 'advance')
    assert.equal(decodeURIComponent(q.total_title), '尾款')

    await app.page.locator('.kit-page--active .os-submit').click()
    // Closing the sheet leaves an order that exists but is unpaid, the state in which the card
    // offers another button.
    await app.activePage().locator('.app-payment-close').click({ timeout: 10_000 })
    await app.dialog().getByRole('button').first().click()
    // The old label "去支付尾款" does not contain "付款" as adjacent characters, so this filter waits for
    // the new button and cannot hit the old one.
    await card(app, 603).locator('.advance-order-btn', { hasText: '付款' }).click()
    await payByWechat(app)
    await card(app, 603).locator('.advance-order-status', { hasText: '购买成功' }).waitFor()
    assert.equal((await sent(app, 'order/list_pay_data')).length, 1)
  })

  journey('under "尾款待支付" a balance order paid by "付款" leaves the list', async (app) => {
    await open(app)
    await card(app, 603).locator('.advance-order-btn').click()
    await app.page.locator('.kit-page--active .os-submit').click()
    await app.activePage().locator('.app-payment-close').click({ timeout: 10_000 })
    await app.dialog().getByRole('button').first().click()
    await card(app, 603).locator('.advance-order-btn', { hasText: '付款' }).waitFor()
    await screen(app).locator('.advance-order-filter').click()
    await screen(app).locator('.advance-order-drop-item[data-id="3"]').click()
    await screen(app).locator('.advance-order-filter', { hasText: '尾款待支付' }).waitFor()
    // Card 603 is in both lists. Waiting for 601 to go makes sure that the tap below lands on the
    // filtered list.
    await card(app, 601).waitFor({ state: 'detached' })
    await card(app, 603).locator('.advance-order-btn', { hasText: '付款' }).click()
    await payByWechat(app)
    // The same payment under all orders turns the card to "购买成功"; under this filter the paid order
    // no longer belongs, so the card has to disappear.
    await card(app, 603).waitFor({ state: 'detached' })
  })

  journey('"去支付定金" pays the deposit and puts the order read again in its place', async (app) => {
    await open(app)
    await card(app, 601).locator('.advance-order-btn').dblclick()
    await payByWechat(app)
    // A request carrying query.id 601 is the single order being read again, which sets it apart
    // from an ordinary page of the list.
    await app.waitForRequests((log) => log.some((r) => r.route === 'advance/order' && r.query.id === '601'), 'the row read again')
    const submits = await sent(app, 'advance/order_submit')
    assert.equal(submits.length, 1, 'one deposit per double tap')
    // Unlike the deposit from the goods page, this body carries the existing order's id and no
    // advance_goods_id.
    assert.deepEqual(submits[0].fields, { id: '601', goods_id: '901', goods_num: '1', goods_attr_id: '9014' })
  })

  journey('a bought order opens the buyer order detail with sign advance', async (app) => {
    await open(app)
    await card(app, 604).locator('.advance-order-goods').click()
    await app.page.locator('.kit-page--active[data-route="pages/order/order-detail/order-detail"]').waitFor({ state: 'attached' })
    // The id handed over is 1011 and not the card's 604: the detail page needs the id of the
    // buyer's order, and sign tells it which kind of order that is.
    assert.deepEqual((await top(app)).options, { id: '1011', sign: 'advance' })
  })

  journey('search mode starts empty, searches by name under 全部预定, and can be left without typing', async (app) => {
    await open(app)
    await screen(app).locator('.advance-order-search').click()
    // Entering search mode empties the list before a request is typed, so the card awaited after
    // the search cannot be a leftover.
    await screen(app).locator('.advance-order-empty', { hasText: '没有任何订单哦~' }).waitFor()
    await screen(app).locator('.advance-order-input').fill('大闸蟹')
    await screen(app).locator('.advance-order-go').click()
    await card(app, 601).waitFor()
    const last = (await sent(app, 'advance/order')).at(-1)!.query
    assert.equal(last.name, '大闸蟹')
    assert.equal(last.keyword, '-1')
    // Order 603 is on the unfiltered list but does not match the name. Its return at the end
    // therefore shows that the full list is back.
    assert.equal(await card(app, 603).count(), 0)
    await screen(app).locator('.advance-order-input').fill('')
    await screen(app).locator('.advance-order-clear').click()
    await card(app, 603).waitFor()
  })
})
