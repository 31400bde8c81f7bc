// The buyer's order list against the test shop: tabs and paging, the buttons of
// every kind of order, and cancel, confirm receipt, pay, the pick-up code and
// tracking, with the shop's refusals.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

/**
 * openList stores this before the app opens; the journey with the delayed list sets it itself.
 */
const TOKEN = 'test-token-1'
const ROUTE = 'pages/order/index/index'

interface StackWindow {
  __tivora: { getCurrentPages(): { fullPath: string }[] }
}

const screen = (app: App) => app.page.locator(`.kit-page--active[data-route="${ROUTE}"]`)
/**
 * Finds an order by its id, so a journey does not depend on where the shop sorts it.
 */
const row = (app: App, id: number) => screen(app).locator(`.order-list-row[data-id="${id}"]`)
/**
 * Button labels in document order. It does not wait, and a row that is not loaded gives [] just
 * like a row without buttons, so make sure the row is there before expecting [].
 */
const buttons = async (app: App, id: number) => (await row(app, id).locator('.order-list-btn').allInnerTexts()).map((t) => t.trim())
/**
 * Full paths from bottom to top, queries included.
 */
const stack = (app: App) => app.page.evaluate(() => (window as unknown as StackWindow).__tivora.getCurrentPages().map((p) => p.fullPath))
/**
 * Used after taps that lead elsewhere or reopen the list; the stack changes some time after the
 * click returns, so it is polled.
 */
const waitForTop = (app: App, fullPath: string) =>
  app.page.waitForFunction((p) => (window as unknown as StackWindow).__tivora.getCurrentPages().at(-1)?.fullPath === p, fullPath)

/**
 * The list requests so far in the order they were made, cut down to the filters and the page.
 * Values are the raw query strings, so no dates reads '[]' and page one '1'.
 */
const lists = async (app: App) =>
  (await app.requestLog())
    .filter((r) => r.route === 'order/list_new')
    .map((r) => ({ status: r.query.status, keyword: r.query.keyword, dateArr: r.query.dateArr, page: r.query.page }))

/**
 * Waits for either rows or the empty notice, because a tab without orders never shows rows.
 * Afterwards the first list request has been answered.
 */
async function openList(app: App, query = '') {
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  await app.openApp(`/pages/order/index/index${query}`)
  await screen(app).locator('.order-list-rows, .app-no-goods').first().waitFor()
}

/** Away from the bottom, then to it: a bottom reach counts once per arrival. */
const scrollToBottom = (app: App) =>
  screen(app)
    .locator('.kit-page__body')
    .evaluate((el) => {
      // Two writes to scrollTop in one go would give a single native event with the final
      // position. Sending an event after each write lets the page see that it left the bottom and
      // then reached it again.
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })

/**
 * Checks a message that can only be confirmed, then waits until it is hidden so that it does not
 * cover the next tap.
 */
async function alertSays(app: App, message: string) {
  const dialog = app.dialog()
  await dialog.waitFor({ state: 'visible' })
  assert.equal(await dialog.locator('.van-dialog__header').count(), 0, 'no title')
  assert.equal((await dialog.locator('.van-dialog__message').innerText()).trim(), message)
  assert.equal(await dialog.locator('.van-dialog__cancel').count(), 0, 'no cancel button')
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * Answers a question with yes. Unlike alertSays it expects a title, and it does not wait for
 * hiding alone, because the next message may appear in the same element.
 */
async function confirmPrompt(app: App, message: string) {
  const dialog = app.dialog()
  await dialog.waitFor({ state: 'visible' })
  assert.equal((await dialog.locator('.van-dialog__header').innerText()).trim(), '提示')
  assert.equal((await dialog.locator('.van-dialog__message').innerText()).trim(), message)
  await dialog.locator('.van-dialog__confirm').click()
  // the dialog is one element: it hides, or comes back with the next message
  await app.page.waitForFunction(
    (m) => {
      const d = document.querySelector<HTMLElement>('.van-dialog')
      // Any of three states ends the wait: no dialog, a hidden one, or another message. After a
      // refused cancel the third applies, and waiting for a hidden dialog could last until the
      // time-out.
      return !d || d.style.display === 'none' || d.querySelector('.van-dialog__message')?.textContent?.trim() !== m
    },
    message,
  )
}

describe('order list', () => {
  journey('status=3 highlights "待收货" and asks for code 3; an empty page after a full one keeps the page number', async (app) => {
    await openList(app, '?status=3')
    const active = screen(app).locator('.app-tab-nav-label.active-text')
    assert.equal((await active.innerText()).trim(), '待收货')
    assert.deepEqual((await lists(app))[0], { status: '3', keyword: '', dateArr: '[]', page: '1' })
    // sort() compares as text, which equals number order here because all ids have four digits.
    // Sorting also means that the order on screen is not checked.
    assert.deepEqual(
      (await screen(app).locator('.order-list-row').evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.id)))).sort(),
      [1003, 1006, 1008, 1010, 1012, 1014],
    )

    // tab "全部": 14 orders, ten a page
    await screen(app).locator('.app-tab-nav-item', { hasText: '全部' }).click()
    await app.waitForRequests((log) => log.filter((r) => r.route === 'order/list_new').length === 2)
    // Index 9 is the tenth row, so the full first page is drawn before the scroll; reaching the
    // bottom of a shorter list would not test paging.
    await screen(app).locator('.order-list-row').nth(9).waitFor()
    await scrollToBottom(app)
    await app.waitForRequests((log) => log.filter((r) => r.route === 'order/list_new').length === 3)
    // Index 13 is the fourteenth row: page 2 brought the remaining four.
    await screen(app).locator('.order-list-row').nth(13).waitFor()
    await scrollToBottom(app)
    await app.waitForRequests((log) => log.filter((r) => r.route === 'order/list_new').length === 4)
    // Page 3 is empty and adds no row to wait for, so a short pause lets its answer be handled
    // before the bottom is reached again.
    await app.page.waitForTimeout(100)
    await scrollToBottom(app)
    const asked = await app.waitForRequests((log) => log.filter((r) => r.route === 'order/list_new').length === 5)
    // Page 1 brings ten rows, page 2 four and page 3 none. The next bottom reach asks for page 3
    // again, not for 4, which shows that the page number stayed.
    assert.deepEqual(
      asked.filter((r) => r.route === 'order/list_new').map((r) => [r.query.status, r.query.page]),
      [['3', '1'], ['0', '1'], ['0', '2'], ['0', '3'], ['0', '3']],
    )
    assert.equal(await screen(app).locator('.order-list-row').count(), 14)
  })

  journey('buttons of each kind of order, left to right', async (app) => {
    await openList(app)
    // Order 1014 is on the second page, so one bottom reach loads it. All rows are then present,
    // which the expected empty lists below rely on.
    await scrollToBottom(app)
    await row(app, 1014).waitFor()
    assert.deepEqual(await buttons(app, 1001), ['取消', '付款'], 'unpaid online')
    assert.equal((await row(app, 1005).locator('.order-list-row-state').innerText()).trim(), '拼团中')
    assert.deepEqual(await buttons(app, 1005), [], 'group still forming')
    assert.deepEqual(await buttons(app, 1003), ['物流', '确认收货'], 'cash on delivery, sent')
    assert.deepEqual(await buttons(app, 1004), ['核销码'], 'paid pick-up')
    assert.deepEqual(await buttons(app, 1010), ['确认收货'], 'single parcel sent another way: no tracking')
    assert.deepEqual(await buttons(app, 1013), [], 'cancelled unpaid order')
    assert.deepEqual(await buttons(app, 1006), [], 'community order')
    // two shops' shares, each with its goods; the reviewable one offers "评价"
    const shares = row(app, 1007).locator('.order-list-sub')
    assert.equal(await shares.count(), 2)
    assert.ok((await shares.nth(1).innerText()).includes('声悦数码旗舰店'))
    assert.equal(await shares.nth(0).locator('.order-list-btn-comment').count(), 1)
    assert.equal(await shares.nth(1).locator('.order-list-btn-comment').count(), 0)
    await shares.nth(0).locator('.order-list-btn-comment').click()
    // The review is opened with the share's own id, 10071, not with that of the order, 1007.
    await waitForTop(app, '/pages/order/appraise/appraise?id=10071')

    await app.page.goBack()
    await row(app, 1006).locator('.order-list-row-head').click()
    // A community order leads to the plugin's detail page, with is_user=1 in its query, and not to
    // the ordinary detail.
    await waitForTop(app, '/plugins/community/order-detail/order-detail?id=1006&is_user=1')
  })

  journey('cancel asks first and reopens the same tab without the search filter; a refusal shows its msg', async (app) => {
    await openList(app, '?status=1')
    // a search for the apple order
    await screen(app).locator('.order-list-search').click()
    const search = app.page.locator('.kit-page--active[data-route="pages/order/search/search"]')
    await search.locator('.order-search-input').fill('苹果')
    await search.locator('.order-search-go').click()
    await screen(app).locator('.order-list-search-text', { hasText: '苹果' }).waitFor()
    // The filtered request must have gone out, so that the request without a keyword after the
    // cancel is a real change.
    await app.waitForRequests((log) => log.some((r) => r.route === 'order/list_new' && r.query.keyword === '苹果'))

    // One scripted reply refuses the first cancel; the second attempt reaches the shop itself and
    // succeeds.
    await app.script('order/cancel', [{ envelope: { code: 1, msg: '订单正在处理中，请稍后再试' } }])
    await row(app, 1001).locator('.order-list-btn-cancel').click()
    await confirmPrompt(app, '是否取消订单？')
    await alertSays(app, '订单正在处理中，请稍后再试')

    // The row must still be there after the refusal, since the same button is used again.
    await row(app, 1001).locator('.order-list-btn-cancel').click()
    await confirmPrompt(app, '是否取消订单？')
    await waitForTop(app, '/pages/order/index/index?status=1')
    const cancels = (await app.requestLog()).filter((r) => r.route === 'order/cancel')
    // Both tries sent the same order id, and neither was sent twice.
    assert.deepEqual(cancels.map((r) => r.query.id), ['1001', '1001'])
    // The cancelled order has left this tab, so the reopened list shows the notice in place of
    // rows.
    await screen(app).locator('.app-no-goods').waitFor()
    assert.equal((await screen(app).locator('.order-list-search-text').innerText()).trim(), '搜索')
    assert.equal((await screen(app).locator('.app-no-goods').innerText()).trim(), '暂无相关订单')
    // The last list request keeps status 1 but has an empty keyword: the tab survives the
    // reopening, the search does not.
    assert.deepEqual((await lists(app)).at(-1), { status: '1', keyword: '', dateArr: '[]', page: '1' })
    // One entry means that the old list is not left underneath, where the back button would bring
    // up its outdated rows.
    assert.equal((await stack(app)).length, 1, 'the list replaced itself')
  })

  journey('confirm receipt reopens on "已完成"; tracking opens the parcel; the pick-up code shows its picture', async (app) => {
    await openList(app, '?status=3')
    await row(app, 1003).locator('.order-list-btn-express').click()
    // Expected with the carrier's name encoded, customer_name empty and the picture's address
    // encoded whole, as the tracking page receives them.
    await waitForTop(
      app,
      '/pages/order/express-detail/express-detail?express=%E4%B8%AD%E9%80%9A%E5%BF%AB%E9%80%92&customer_name=&express_no=ZT7788990011&cover_pic=' +
        encodeURIComponent(`${app.url}/fixture-img/order-milk.svg`),
    )
    await app.page.goBack()
    await row(app, 1003).locator('.order-list-btn-confirm').click()
    await confirmPrompt(app, '是否确认收货?')
    await waitForTop(app, '/pages/order/index/index?status=4')
    // The confirmed order has to turn up under status 4, which shows that the shop moved it and
    // not just that the page changed.
    await row(app, 1003).waitFor()
    assert.equal((await screen(app).locator('.app-tab-nav-label.active-text').innerText()).trim(), '已完成')

    await screen(app).locator('.app-tab-nav-item', { hasText: '待发货' }).click()
    await row(app, 1004).locator('.order-list-btn-clerk').click()
    const qr = screen(app).locator('.order-list-qr')
    await qr.waitFor()
    assert.equal((await qr.locator('.order-list-qr-title').innerText()).trim(), '核销码')
    assert.equal(await qr.locator('img').getAttribute('src'), `${app.url}/fixture-img/order-qr.svg`)
    await qr.locator('.order-list-qr-close').click()
    // 'detached' wants the panel removed from the document; one that is only hidden would not
    // pass.
    await qr.waitFor({ state: 'detached' })
  })

  journey('pay: the pay order goes through the sheet by balance and the list reopens on "待发货"; a refusal shows its msg', async (app) => {
    await openList(app, '?status=1')
    // Refuses the first request for the pay order only; the second tap gets the shop's own answer
    // and opens the sheet.
    await app.script('order/list_pay_data', [{ envelope: { code: 1, msg: '订单已超时关闭' } }])
    await row(app, 1001).locator('.order-list-btn-pay').click()
    await alertSays(app, '订单已超时关闭')

    await row(app, 1001).locator('.order-list-btn-pay').click()
    const sheet = screen(app).locator('.app-payment')
    await sheet.waitFor({ state: 'visible' })
    const payData = (await app.requestLog()).filter((r) => r.route === 'order/list_pay_data')
    // The refused try and the good one both ask with the order's id, and opening the sheet causes
    // no third request.
    assert.deepEqual(payData.map((r) => r.query.id), ['1001', '1001'])
    await sheet.locator('.app-payment-method', { hasText: '余额支付' }).click()
    await sheet.locator('.app-payment-confirm').click()
    await app.dialog().locator('.van-dialog__confirm').click()
    // Success reopens the list on status 2, and the next wait checks that the paid order is listed
    // there.
    await waitForTop(app, '/pages/order/index/index?status=2')
    await row(app, 1001).waitFor()
    // Reads the test shop's own record, so the payment is confirmed by the stored balance and not
    // by what the page shows.
    const state = (await (await fetch(`${app.url}/__test/state`)).json()) as { balance: Record<string, string> }
    assert.equal(state.balance['1'], '454.10', '45.90 paid from 500.00')
  })

  journey('a reload asked while a list request is out runs when it ends', async (app) => {
    // openList is not used here: it waits for the first list, and this journey has to act while
    // that answer is still held back.
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    // Delays the first list by 1.5 seconds, which leaves time to open the search page and come
    // back.
    await app.script('order/list_new', [{ delayMs: 1500 }])
    await app.openApp('/pages/order/index/index?status=1')
    // Makes sure that the first request is really out before leaving; otherwise coming back would
    // not meet a pending one.
    await app.waitForRequests((log) => log.some((r) => r.route === 'order/list_new'))
    // away and back while the first list is still on its way
    await screen(app).locator('.order-list-search').click()
    await app.page.locator('.kit-page--active[data-route="pages/order/search/search"]').waitFor()
    await app.page.goBack()
    // Coming back asks for a reload while the first request is running. A second request in the
    // log shows that it was kept for later and not dropped.
    await app.waitForRequests((log) => log.filter((r) => r.route === 'order/list_new').length === 2, 'the skipped reload')
    await row(app, 1001).waitFor()
  })
})
