// The pay result page opened by its path against the test shop: a paid order,
// gains with the distributor invitation, and a result the shop will not give.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'
const ROUTE = 'pages/order-submit/pay-result'
const ORDER_LIST = '/pages/order/index/index?status=0'

/**
 * Declares just the stack functions used here. `fullPath` includes the query, so the checks below
 * can tell the order list with `status=0` from the bare page.
 */
interface StackWindow {
  __tivora: { getCurrentPages(): { fullPath: string }[]; navigateBack(o?: { delta?: number }): Promise<unknown> }
}

const screen = (app: App) => app.page.locator(`.kit-page--active[data-route="${ROUTE}"]`)
const stack = (app: App) =>
  app.page.evaluate(() => (window as unknown as StackWindow).__tivora.getCurrentPages().map((p) => p.fullPath))
/**
 * Polls inside the page until the top of the stack is the given path. The path is passed as an
 * argument because the callback runs in the browser and cannot see the test's variables. An empty
 * stack yields undefined and simply keeps the wait going.
 */
async function waitForTop(app: App, fullPath: string) {
  await app.page.waitForFunction(
    (p) => (window as unknown as StackWindow).__tivora.getCurrentPages().at(-1)?.fullPath === p,
    fullPath,
  )
}

/**
 * Stores the token before opening, so the page's first request is already made as a logged-in
 * buyer. The query is used as given, so callers encode any nested path themselves.
 */
async function openResult(app: App, query: string) {
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  await app.openApp(`/pages/order-submit/pay-result?${query}`)
}

describe('pay result', () => {
  journey('a paid order: amount, recommendations, and "查看订单" replaces the page by the order list', async (app) => {
    // Marks pay order 99 as paid in the test shop. The journey for an unpaid order uses the same
    // id without this step and is refused.
    await app.setState({ payOrders: { '99': { status: 1, pay_type: 3 } } })
    await openResult(app, 'payment_order_union_id=99')
    const head = screen(app).locator('.pay-result-head')
    await head.waitFor()
    assert.equal((await head.locator('.pay-result-title').innerText()).trim(), '订单提交成功')
    assert.equal((await head.locator('.pay-result-amount').innerText()).trim(), '￥12.00')
    assert.match((await head.locator('.pay-result-pic').getAttribute('src')) ?? '', /\/fixture-img\/pay-success\.svg$/)
    assert.equal(await screen(app).locator('.pay-result-gains').count(), 0, 'no gains block')
    await screen(app).locator('.app-related-suggestion-product').waitFor()
    assert.ok((await screen(app).locator('.app-related-suggestion-product').innerText()).includes('您或许会喜欢'))

    const log = await app.requestLog()
    const result = log.filter((r) => r.route === 'order/pay_result')
    // One request for the result is expected in the whole visit, so a page that asked twice would
    // fail here.
    assert.equal(result.length, 1)
    assert.equal(result[0].method, 'GET')
    assert.equal(result[0].query.payment_order_union_id, '99')
    assert.equal(log.find((r) => r.route === 'goods/new_recommend')?.query.type, 'order_pay')

    assert.equal((await head.locator('.pay-result-home').innerText()).trim(), '返回首页')
    await head.locator('.pay-result-orders', { hasText: '查看订单' }).click()
    await waitForTop(app, ORDER_LIST)
    // A single entry means the list took the result page's place, so going back cannot return to
    // it. No `order_page_url` was given, so this is also where the button leads by default.
    assert.deepEqual(await stack(app), [ORDER_LIST], 'the result page was replaced')
  })

  journey('gains lead to where they are used; the invitation opens the promoter centre and "取消" hides it', async (app) => {
    // The amount set here reappears in the invitation's condition text, so the modal reads it from
    // the mall configuration and not from the pay result.
    await app.setMallConfig({ share_setting: { become_condition: 1, auto_share_val: '99.00' } })
    // The scripted reply stands in for the shop's own answer, so pay order 99 need not be marked
    // as paid. It brings points, balance and one coupon, with an empty card list.
    await app.script('order/pay_result', [
      {
        envelope: {
          code: 0,
          msg: '',
          data: {
            total_pay_price: '120.00',
            send_data: { send_integral_num: 20, send_balance: '5.00' },
            user_coupon_list: [{ name: '当面付立减', type: 2, sub_price: '10', min_price: 0, discount_limit: '', appoint_type: 4 }],
            card_list: [],
            shareCheck: true,
            order_page_url: '',
          },
        },
      },
    ])
    // The path has its own query and a bare '%', so it must be encoded to survive as one value.
    // Decoding it once restores it; a second `decodeURIComponent` would throw a URIError on the
    // lone '%'.
    const orderPage = encodeURIComponent('/plugins/pt/order/order?from=pay&x=%')
    await openResult(app, `payment_order_union_id=99&order_page_url=${orderPage}`)

    const modal = screen(app).locator('.app-order-share-modal')
    await modal.waitFor()
    assert.equal((await modal.locator('.app-order-share-modal-condition').innerText()).trim(), '您单次消费满￥99.00')
    assert.equal((await modal.locator('.app-order-share-modal-apply').innerText()).trim(), '可申请成为分销商')
    await modal.locator('.app-order-share-modal-ok').click()
    await waitForTop(app, '/pages/share/index/index')
    assert.equal((await stack(app)).length, 2, 'opened on top')
    await app.page.evaluate(() => (window as unknown as StackWindow).__tivora.navigateBack())
    // The promoter centre opened above the result page, so coming back finds the invitation still
    // showing. Cancelling is what takes it out of the document.
    await modal.waitFor()
    await modal.locator('.app-order-share-modal-cancel').click()
    await modal.waitFor({ state: 'detached' })

    const gains = screen(app).locator('.pay-result-gain')
    // The rows come in the order points, balance, coupon, and the empty card list adds none.
    // Whitespace is removed because `innerText` may break a row between its pieces. A `min_price`
    // of 0 is worded as any amount ('满任意金额') and not as '满0'.
    assert.deepEqual(
      (await gains.locator('.pay-result-gain-text').allInnerTexts()).map((t) => t.replace(/\s+/g, '')),
      ['20积分即时到账', '5.00元余额红包即时到账', '当面付立减满任意金额可用'],
    )
    assert.equal((await gains.nth(2).locator('.pay-result-gain-face').innerText()).trim(), '￥10')
    // This coupon, with `appoint_type` 4, leads to paying in store. Unlike the promoter centre,
    // that screen replaces the result page, which leaves one entry in the stack.
    await gains.nth(2).getByText('立即使用').click()
    await waitForTop(app, '/plugins/scan_code/index/index')
    assert.deepEqual(await stack(app), ['/plugins/scan_code/index/index'])
  })

  journey('an unpaid pay order is refused: the page says so and offers the order list', async (app) => {
    // The test shop has not been told that 99 is paid, so it refuses, and its own message appears
    // as the reason on the page.
    await openResult(app, 'payment_order_union_id=99')
    const failed = screen(app).locator('.pay-result-failed')
    await failed.waitFor()
    assert.equal((await failed.locator('.pay-result-title').innerText()).trim(), '未能获取支付结果')
    assert.equal((await failed.locator('.pay-result-failed-text').innerText()).trim(), '订单尚未支付')
    assert.equal(await screen(app).locator('.pay-result-amount').count(), 0)
    await failed.locator('.pay-result-orders', { hasText: '查看订单' }).click()
    await waitForTop(app, ORDER_LIST)
  })

  journey('a failed request: after the network error modal the page offers the order list', async (app) => {
    // Scripts a bare HTTP 500 with no envelope, so there is no shop message to show. That is why
    // the page falls back to its own text about checking the order list later.
    await app.script('order/pay_result', [{ status: 500, body: '' }])
    // The order list path contains '?' and '=', so it is encoded to remain a single parameter.
    await openResult(app, `payment_order_union_id=99&order_page_url=${encodeURIComponent(ORDER_LIST)}`)
    const dialog = app.dialog()
    await dialog.waitFor({ state: 'visible' })
    assert.equal((await dialog.locator('.van-dialog__header').innerText()).trim(), '网络错误')
    // The copy button also closes the modal, and the failure view is read once the modal is
    // hidden.
    await dialog.getByRole('button', { name: '复制错误' }).click()
    await dialog.waitFor({ state: 'hidden' })
    const failed = screen(app).locator('.pay-result-failed')
    assert.equal((await failed.locator('.pay-result-failed-text').innerText()).trim(), '请稍后在订单列表中查看支付结果')
    await failed.locator('.pay-result-orders').click()
    await waitForTop(app, ORDER_LIST)
  })
})
