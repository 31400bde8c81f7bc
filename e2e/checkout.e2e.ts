// Order submission against the test shop: the hand-over and the form data it
// becomes, the preview request, the queued submit with its pay-data poll, the
// payment sheet's outcomes, the coupon pick and the return from the bank's
// mini program.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { orderSubmitUrl, type HandOverExtras, type MchListRow } from '../src/core/order-hand-over.ts'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

/**
 * Put into storage before the app opens, so the form starts as a signed-in buyer's.
 */
const TOKEN = 'test-token-1'

/**
 * The globals read or called inside the browser: the stored form data, the page stack, and the
 * device hook through which another app's return is delivered as a JSON text.
 */
interface CheckoutWindow {
  __tivora: {
    store: { state: { orderSubmit: { formData: { list: { mch_id: unknown }[] } } } }
    getCurrentPages(): { route: string; fullPath: string }[]
  }
  __tivoraDevice: { newIntent(args: string): void }
}

/**
 * extra is spread last, so a field given there is added or replaces a default, as in goods(12,
 * 103, { cart_id: 55 }).
 */
const goods = (id: number, attr: number, extra: Record<string, unknown> = {}) => ({
  id,
  attr: [{ attr_id: 11, attr_group_id: 1 }, { attr_id: 22, attr_group_id: 2 }],
  num: 1,
  cat_id: 0,
  goods_attr_id: attr,
  ...extra,
})

/** Merchant 5, the mall, merchant 7, with values a builder may leave that the page replaces. */
const THREE_SHOPS: MchListRow[] = [
  { mch_id: 5, goods_list: [goods(12, 103, { cart_id: 55 })], remark: 'from the builder', use_integral: 1, user_coupon_id: 9, pintuan_group_id: 4 },
  { mch_id: 0, goods_list: [goods(12, 102)], bargain_order_id: 11, lottery_log_id: 13 },
  { mch_id: 7, goods_list: [goods(12, 101, { advance_id: 77 })], pick_activity_id: 12 },
]
/**
 * Merchant id 0 stands for the mall itself, so an order like this involves no merchant at all.
 */
const MALL_ONLY: MchListRow[] = [{ mch_id: 0, goods_list: [goods(12, 102)] }]

/**
 * The order page the flow ends on when the hand-over extras name no order_page_url.
 */
const ORDER_LIST = '/pages/order/index/index?status=0'

/**
 * The token must be stored before the page opens, because the first preview is asked for a
 * signed-in user. Rows and extras travel in the address. The first shop may show before the second
 * preview is in, so tests that count or index previews wait for both themselves.
 */
async function openCheckout(app: App, rows: MchListRow[] = MALL_ONLY, extras: HandOverExtras = {}) {
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  await app.openApp(orderSubmitUrl(rows, extras))
  // shown once the first preview is in
  await screen(app).locator('.os-shop').first().waitFor({ state: 'visible' })
}

/**
 * Not limited to the active page, so it still matches while the form lies under another screen,
 * such as the recharge page.
 */
const screen = (app: App) => app.page.locator('.kit-page[data-route="pages/order-submit/order-submit"]')
const submitButton = (app: App) => screen(app).locator('.os-submit')
const sheet = (app: App) => app.activePage().locator('.app-payment')
/**
 * Addresses from the bottom of the stack to the top, so a test can also check what is left
 * underneath.
 */
const stack = (app: App) => app.page.evaluate(() => (window as unknown as CheckoutWindow).__tivora.getCurrentPages().map((p) => p.fullPath))
const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
/**
 * The posted form_data field is itself a JSON text and has to be parsed before its values can be
 * compared.
 */
const formDataOf = (r: LoggedRequest) => JSON.parse(r.fields.form_data) as { list: Record<string, unknown>[] } & Record<string, unknown>

/** The top screen's address once it is `path` (query included). */
async function landsOn(app: App, path: string) {
  // The path is handed over as an argument because the callback runs in the browser and cannot see
  // the test's variables. While the stack is empty the comparison is false and the wait goes on.
  await app.page.waitForFunction((path) => {
    const pages = (window as unknown as CheckoutWindow).__tivora.getCurrentPages()
    return pages[pages.length - 1]?.fullPath === path
  }, path)
  return stack(app)
}

/**
 * Waits for a visible dialog, then compares title and message exactly. A dialog without a header
 * counts as having the title ''. The dialog is returned so that the caller can press one of its
 * buttons.
 */
async function dialogSays(app: App, title: string, message: string) {
  const dialog = app.dialog()
  await dialog.waitFor({ state: 'visible' })
  const header = dialog.locator('.van-dialog__header')
  assert.equal((await header.count()) ? (await header.innerText()).trim() : '', title)
  assert.equal((await dialog.locator('.van-dialog__message').innerText()).trim(), message)
  return dialog
}

/**
 * A successful scripted reply: code 0 with the data inside the envelope. A refusal uses code 1 and
 * a message instead.
 */
const ok = (data: unknown) => ({ envelope: { code: 0, msg: '', data } })

describe('order submission: hand-over and preview', () => {
  journey('rows for merchant 5, the mall and merchant 7 become the form data [0, 5, 7] and the gate list "[5,7]"', async (app) => {
    await openCheckout(app, THREE_SHOPS)
    const log = await app.waitForRequests((l) => routes(l, 'order/preview').length >= 2 && routes(l, 'index/status').length >= 1)

    const stored = await app.page.evaluate(() =>
      (window as unknown as CheckoutWindow).__tivora.store.state.orderSubmit.formData.list.map((r) => r.mch_id),
    )
    // The rows were handed over as 5, 0, 7. The mall moves to the front and the merchants keep
    // their order.
    assert.deepEqual(stored, [0, 5, 7])
    // The gate list names merchants only, so the mall's 0 is left out.
    assert.deepEqual(routes(log, 'index/status').map((r) => r.query.mch_id_list), ['[5,7]'])

    const previews = routes(log, 'order/preview')
    // once for the signed-in user, once for the first show with the shops open
    assert.equal(previews.length, 2)
    for (const p of previews) assert.equal(p.method, 'POST')
    const sent = formDataOf(previews[0])
    // The list is blanked on both sides so that the remaining top-level fields can be compared
    // exactly; any extra field would make this fail. The key has to be present in the expected
    // object too, since strict equality tells undefined from missing.
    assert.deepEqual(
      { ...sent, list: undefined },
      { list: undefined, address_id: 0, user_coupon_id: 0, use_integral: 0, express_user_coupon_id: 0 },
    )
    // Merchant 5 was handed over with a remark, use_integral 1 and coupon 9; all three must be
    // back at their empty values, and distance is added as 0.
    assert.deepEqual(
      sent.list.map((r) => [r.mch_id, r.remark, r.use_integral, r.user_coupon_id, r.distance]),
      [
        [0, '', 0, 0, 0],
        [5, '', 0, 0, 0],
        [7, '', 0, 0, 0],
      ],
    )
    const goodsRows = sent.list.map((r) => (r.goods_list as Record<string, unknown>[])[0])
    // The cart id 55 survives the hand-over, while goods without one are sent with 0.
    assert.deepEqual(goodsRows.map((g) => g.cart_id), [0, 55, 0])
    // every builder's extras reach the server
    assert.deepEqual(
      sent.list.map((r) => [r.bargain_order_id, r.lottery_log_id, r.pintuan_group_id, r.pick_activity_id]),
      [
        [11, 13, undefined, undefined],
        [undefined, undefined, 4, undefined],
        [undefined, undefined, undefined, 12],
      ],
    )
    // Extras on a goods row are kept as well as those on the shop's row; index 2 is merchant 7
    // after the reordering.
    assert.equal(goodsRows[2].advance_id, 77)

    // the screen lists the shops in the same order
    assert.deepEqual(
      (await screen(app).locator('.os-shop-name').allInnerTexts()).map((t) => t.trim()),
      [await app.page.evaluate(() => (window as unknown as { __tivora: { store: { state: { mallConfig: { mall: { name: string } } } } } }).__tivora.store.state.mallConfig.mall.name), 'A店', 'B店'],
    )
  })

  journey('a mall-only order gives the gate "[]": it asks for the mall without a list', async (app) => {
    await openCheckout(app)
    const log = await app.waitForRequests((l) => routes(l, 'index/status').length >= 1)
    // The parameter is missing altogether, which reads as undefined; an empty list is not sent as
    // the text "[]".
    assert.deepEqual(routes(log, 'index/status').map((r) => r.query.mch_id_list), [undefined])
  })

  journey('the preview shown answers the newest request: a slow older reply is dropped', async (app) => {
    // the signed-in preview answers late with prices the first show's preview has replaced
    const stale = { mch_list: [{ mch: { id: 0, name: '旧' }, goods_list: [], total_price: '999.00' }], total_price: '999.00', formData: {} }
    // One entry, so only the first preview gets the delayed stale prices; the second gets the
    // shop's usual reply and overtakes it.
    await app.script('order/preview', [{ delayMs: 1200, ...ok(stale) }])
    await openCheckout(app)
    await app.waitForRequests((l) => routes(l, 'order/preview').length >= 2)
    // Longer than the 1200 ms delay, so the old reply has arrived by the time the total is read.
    // Had it been applied, the bar would show 999.00.
    await app.page.waitForTimeout(1500)
    const total = (await screen(app).locator('.os-bar-amount').innerText()).trim()
    assert.equal(total, '合计:￥119.00')
    assert.equal(await screen(app).locator('.os-shop-name', { hasText: '旧' }).count(), 0)
  })
})

describe('order submission: submit and pay', () => {
  journey('two quick taps send one order; retry 1 twice, then pay order 99 is paid by balance and the result page replaces the form', async (app) => {
    // An amount of zero needs no choice of method, so this payment runs through without the sheet.
    await app.setState({ payOrders: { '99': { amount: '0.00' } } })
    await app.script('order/pay_data', [ok({ retry: 1 }), ok({ retry: 1 }), ok({ id: 99 })])
    await openCheckout(app)
    await app.waitForRequests((l) => routes(l, 'order/preview').length >= 2)
    // The second click follows at once, before the first submit has been answered, so only the
    // button's lock can keep it from placing another order.
    await submitButton(app).dblclick()

    const stackAfter = await landsOn(
      app,
      `/pages/order-submit/pay-result?payment_order_union_id=99&order_page_url=${encodeURIComponent(ORDER_LIST)}`,
    )
    assert.ok(!stackAfter.some((p) => p.startsWith('/pages/order-submit/order-submit')), 'the form is gone from the stack')

    const log = await app.requestLog()
    assert.equal(routes(log, 'order/submit').length, 1, 'one order')
    assert.equal(routes(log, 'order/submit')[0].method, 'POST')
    const polls = routes(log, 'order/pay_data')
    assert.equal(polls.length, 3)
    // the same queue id and token each time, as the submit gave them
    assert.equal(polls[0].fields.queue_id, '1')
    assert.ok(polls[0].fields.token)
    for (const p of polls) assert.deepEqual(p.fields, polls[0].fields)
    const times = polls.map((p) => Date.parse(p.time))
    // Three polls have two gaps, and each must be at least 900 ms, so a retry reply is not
    // followed by an immediate new ask.
    for (let i = 1; i < times.length; i++) assert.ok(times[i] - times[i - 1] >= 900, `poll ${i + 1} came ${times[i] - times[i - 1]} ms after the one before`)
    const pay = log.filter((r) => r.route.startsWith('payment/')).map((r) => [r.route, r.query.id, r.query.pay_type])
    // The methods are asked for first, then the pay data for the balance, and the payment itself
    // comes last; each carries the pay order id 99 that the third poll returned.
    assert.deepEqual(pay, [
      ['payment/get_payments', '99', undefined],
      ['payment/pay_data', '99', 'balance'],
      ['payment/pay_buy_balance', '99', undefined],
    ])
    assert.ok(routes(log, 'payment/get_payments')[0].time > polls[2].time)
  })

  journey('"12.00" opens the sheet; declining the balance confirmation shows "支付取消." and opens the order page', async (app) => {
    await app.script('order/pay_data', [ok({ id: 99 })])
    await openCheckout(app)
    await submitButton(app).click()
    await sheet(app).waitFor({ state: 'visible' })
    await sheet(app).locator('.app-payment-method', { hasText: '余额支付' }).click()
    await sheet(app).locator('.app-payment-confirm').click()
    await (await dialogSays(app, '余额支付确认', '账户余额：500.00，支付金额：12.00')).getByRole('button', { name: '取消' }).click()
    // This message ends in a full stop, while closing the sheet gives the same words without one.
    // dialogSays compares exactly, so the two outcomes stay distinct.
    await (await dialogSays(app, '提交失败', '支付取消.')).getByRole('button', { name: '确定' }).click()
    const after = await landsOn(app, ORDER_LIST)
    // The prefix covers both the form and the result page, so neither may remain under the order
    // list.
    assert.ok(!after.some((p) => p.startsWith('/pages/order-submit/')))
  })

  journey('closing the sheet fails the payment with "支付取消"', async (app) => {
    await app.script('order/pay_data', [ok({ id: 99 })])
    // An order page named in the extras takes the place of the usual order list once the failure
    // dialog is confirmed.
    await openCheckout(app, MALL_ONLY, { order_page_url: '/plugins/pt/order/order' })
    await submitButton(app).click()
    await sheet(app).waitFor({ state: 'visible' })
    await sheet(app).locator('.app-payment-close').click()
    await (await dialogSays(app, '提交失败', '支付取消')).getByRole('button', { name: '确定' }).click()
    await landsOn(app, '/plugins/pt/order/order')
  })

  journey('with a cancel page, the recharge link only releases the lock; back again the button pays the same pay order', async (app) => {
    await app.script('order/pay_data', [ok({ id: 99 })])
    // The cancel page and the order page are different addresses, so the place where the buyer
    // lands tells which of the two was used.
    await openCheckout(app, MALL_ONLY, { pay_cancel_url: '/plugins/gift/index/index', order_page_url: '/plugins/gift/share/share' })
    await submitButton(app).click()
    await sheet(app).waitFor({ state: 'visible' })
    await sheet(app).locator('.app-payment-recharge').click()
    const onTop = await landsOn(app, '/pages/balance/recharge')
    assert.ok(onTop.some((p) => p.startsWith('/pages/order-submit/order-submit')), 'the form stays under the recharge page')
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateBack(o: { delta: number }): Promise<unknown> } }).__tivora.navigateBack({ delta: 1 }))
    await submitButton(app).waitFor({ state: 'visible' })
    // If the lock stayed on after the recharge link, the buyer would come back to a button that no
    // longer reacts.
    assert.equal(await submitButton(app).evaluate((el) => el.classList.contains('lock')), false, 'the lock is released')

    await submitButton(app).click()
    await sheet(app).waitFor({ state: 'visible' })
    await sheet(app).locator('.app-payment-close').click()
    // an ordinary failure does open the cancel page, with the pay order
    await landsOn(app, `/plugins/gift/index/index?pay_data=${encodeURIComponent('{"id":99}')}`)
    const log = await app.requestLog()
    assert.equal(routes(log, 'order/submit').length, 1, 'no second order')
    // The methods were asked for twice with the same id: the second tap went back to pay order 99
    // and did not submit again.
    assert.deepEqual(routes(log, 'payment/get_payments').map((r) => r.query.id), ['99', '99'])
  })
})

describe('order submission: coupons and the bank return', () => {
  const couponRow = (app: App) => screen(app).locator('.os-total-card .os-row', { hasText: '商品优惠券' })

  journey('no usable goods coupon: the row reads "暂无优惠券可用" before the sheet is opened', async (app) => {
    // Bound to is_cant_use_list 0, so only the usable coupons come back empty; the list of
    // unusable ones is still the shop's own.
    await app.script('order/usable_coupon_list_two', [ok({ list: [] })], { is_cant_use_list: '0' })
    await openCheckout(app)
    // Waits for the text before anything is tapped, which shows that the row learns of the empty
    // list by itself.
    await app.page.waitForFunction(() => document.querySelector('.kit-page--active .os-total-card')?.textContent?.includes('暂无优惠券可用'))
    const asked = routes(await app.requestLog(), 'order/usable_coupon_list_two')
    // Both lists are asked for, usable first. Here form_data is a JSON array with one entry for
    // the mall, not the object that the preview sends.
    assert.deepEqual(
      asked.map((r) => [r.method, r.fields.is_cant_use_list, r.fields.is_express_coupon, (JSON.parse(r.fields.form_data) as unknown[]).length]),
      [
        ['POST', '0', '0', 1],
        ['POST', '1', '0', 1],
      ],
    )
    await couponRow(app).click()
    await screen(app).locator('.app-coupon-pick-empty', { hasText: '暂无可用优惠券' }).waitFor({ state: 'visible' })
  })

  journey('choosing coupon 31 puts user_coupon_id 31 in the form data and asks a new preview', async (app) => {
    await openCheckout(app)
    // Both opening previews have to be in the log first; otherwise index 2 below might not be the
    // preview that the coupon caused.
    await app.waitForRequests((l) => routes(l, 'order/preview').length >= 2)
    await couponRow(app).click()
    const card = screen(app).locator('.app-coupon-pick-card', { hasText: '满50减10' })
    await card.waitFor({ state: 'visible' })
    await card.locator('.app-submit-checkbox').click()
    const log = await app.waitForRequests((l) => routes(l, 'order/preview').length >= 3)
    const last = formDataOf(routes(log, 'order/preview')[2])
    // The chosen coupon goes into the top-level field as the number 31, and the separate field for
    // the express coupon stays at 0.
    assert.equal(last.user_coupon_id, 31)
    assert.equal(last.express_user_coupon_id, 0)
    // the new preview closes the sheet and shows the saving
    await couponRow(app).filter({ hasText: '-¥10.00' }).waitFor({ state: 'visible' })
    // The earlier total of 119.00 less the coupon's 10.00.
    assert.equal((await screen(app).locator('.os-bar-amount').innerText()).trim(), '合计:￥109.00')
  })

  journey('the bank mini program returning {"result":1} opens the paid orders', async (app) => {
    await openCheckout(app)
    // The return arrives as a JSON text through the device hook. Result 1 leads to the order list
    // with status 2, without any dialog.
    await app.page.evaluate(() => (window as unknown as CheckoutWindow).__tivoraDevice.newIntent('{"result":1}'))
    await landsOn(app, '/pages/order/index/index?status=2')
  })

  journey('any other return shows "支付失败!" and then the unpaid orders', async (app) => {
    await openCheckout(app)
    await app.page.evaluate(() => (window as unknown as CheckoutWindow).__tivoraDevice.newIntent('{"result":0}'))
    // This dialog has no title, hence the empty string. The move to the unpaid orders comes after
    // it is confirmed.
    await (await dialogSays(app, '', '支付失败!')).getByRole('button', { name: '确定' }).click()
    await landsOn(app, '/pages/order/index/index?status=1')
  })
})

describe('order submission: failures on the way', () => {
  const header = (app: App) => app.dialog().locator('.van-dialog__header')

  journey("a failed submit's own dialog waits behind the network error modal, and the next failure shows that modal again", async (app) => {
    // One failure for each round of the loop below, so neither tap gets as far as a queued order.
    await app.script('order/submit', [{ status: 500 }, { status: 500 }])
    await openCheckout(app)
    // The second round shows that closing the first network error modal allows it to appear again,
    // and does not silence it for later failures.
    for (let round = 1; round <= 2; round++) {
      await submitButton(app).click()
      await dialogSays(app, '网络错误', '网络开了小差，请刷新重试下哦~')
      await app.dialog().getByRole('button', { name: '复制错误' }).click()
      await (await dialogSays(app, '提示', '服务器内部错误')).getByRole('button', { name: '确定' }).click()
      // The dialog must be gone before the next tap, or the next check could still read the old
      // one.
      await app.dialog().waitFor({ state: 'hidden' })
    }
    // A failed submit leaves no order to go on with, so each tap sends a new one.
    assert.equal(routes(await app.requestLog(), 'order/submit').length, 2)
  })

  journey('a network error while the balance confirmation shows waits for it: the payment still goes through', async (app) => {
    await app.script('order/pay_data', [ok({ id: 99 })])
    // The 502 is tied to the probe parameter, so the form's own index/status request is not
    // affected by it.
    await app.script('index/status', [{ status: 502 }], { e2e_probe: '1' })
    await openCheckout(app)
    await submitButton(app).click()
    await sheet(app).waitFor({ state: 'visible' })
    await sheet(app).locator('.app-payment-method', { hasText: '余额支付' }).click()
    await sheet(app).locator('.app-payment-confirm').click()
    await dialogSays(app, '余额支付确认', '账户余额：500.00，支付金额：12.00')
    // A request unrelated to the payment, made from within the app. Awaiting its outcome makes
    // sure that the failure has happened before the dialog is looked at.
    const failing = await app.startRequest({ route: 'index/status', data: { e2e_probe: '1' } })
    assert.equal((await failing.outcome()).ok, false)
    // The confirmation is still the one in front. If the error modal had replaced it, the buyer's
    // answer would be lost and the payment left hanging.
    assert.equal((await header(app).innerText()).trim(), '余额支付确认')
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await dialogSays(app, '网络错误', '网络开了小差，请刷新重试下哦~')
    await app.dialog().getByRole('button', { name: '复制错误' }).click()
    await landsOn(app, `/pages/order-submit/pay-result?payment_order_union_id=99&order_page_url=${encodeURIComponent(ORDER_LIST)}`)
    assert.equal(routes(await app.requestLog(), 'payment/pay_buy_balance').length, 1)
  })

  journey('an HTTP 500 on the pay-data poll keeps the queued order: the next tap polls with the same queue id and token', async (app) => {
    // One reply for each tap: a server error, a reply held back 3 seconds, which is longer than
    // the app waits here, and at last the pay order.
    await app.script('order/pay_data', [{ status: 500 }, { delayMs: 3000 }, ok({ id: 99 })])
    await openCheckout(app)
    await submitButton(app).click()
    await dialogSays(app, '网络错误', '网络开了小差，请刷新重试下哦~')
    await app.dialog().getByRole('button', { name: '复制错误' }).click()
    await (await dialogSays(app, '提示', '服务器内部错误')).getByRole('button', { name: '确定' }).click()

    // a poll that times out keeps it as well, and says so in the app's words
    await submitButton(app).click()
    await dialogSays(app, '网络错误', '网络开了小差，请刷新重试下哦~')
    await app.dialog().getByRole('button', { name: '复制错误' }).click()
    await (await dialogSays(app, '提示', '网络请求超时，请稍后重试')).getByRole('button', { name: '确定' }).click()

    await submitButton(app).click()
    await sheet(app).waitFor({ state: 'visible' })
    // The sheet is open, so the third poll has delivered its pay order and the log holds the whole
    // course of the three taps.
    const log = await app.requestLog()
    assert.equal(routes(log, 'order/submit').length, 1, 'one order')
    const polls = routes(log, 'order/pay_data')
    assert.equal(polls.length, 3)
    for (const p of polls) assert.deepEqual(p.fields, polls[0].fields)
    // Equal fields alone would also hold if all of them were missing, so the id and token are
    // checked to be there.
    assert.ok(polls[0].fields.queue_id && polls[0].fields.token)
  })

  journey('a refused pay-data poll lets the next tap submit anew', async (app) => {
    // Unlike an HTTP error, code 1 is the shop's own answer that this queued order is over, so
    // nothing is kept for the next tap.
    await app.script('order/pay_data', [{ envelope: { code: 1, msg: '订单已失效' } }, ok({ id: 99 })])
    await openCheckout(app)
    await submitButton(app).click()
    await (await dialogSays(app, '提示', '订单已失效')).getByRole('button', { name: '确定' }).click()
    await submitButton(app).click()
    await sheet(app).waitFor({ state: 'visible' })
    const log = await app.requestLog()
    assert.equal(routes(log, 'order/submit').length, 2)
    // The second poll belongs to the second submit, so its queue id and token cannot all match
    // those of the refused one.
    assert.notDeepEqual(routes(log, 'order/pay_data')[1].fields, routes(log, 'order/pay_data')[0].fields)
  })

  journey('a failed newest preview keeps the last good one on screen, with the failure', async (app) => {
    // the signed-in preview answers late but well; the first show's, the newest, fails
    await app.script('order/preview', [{ delayMs: 1200 }, { status: 500 }])
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp(orderSubmitUrl(MALL_ONLY))
    await dialogSays(app, '网络错误', '网络开了小差，请刷新重试下哦~')
    // The failure's own message comes as a toast here, beside the network error modal, and not as
    // a second dialog.
    await app.page.locator('.van-toast', { hasText: '服务器内部错误' }).waitFor({ state: 'visible' })
    // The older reply arrives after the newer request has failed and is still shown, since no
    // newer preview succeeded. In the journey with the stale prices it is dropped because one did.
    await screen(app).locator('.os-shop').first().waitFor({ state: 'visible' })
    assert.equal((await screen(app).locator('.os-bar-amount').innerText()).trim(), '合计:￥119.00')
    // Two requests in all, so the failed preview is not asked for again by itself.
    assert.equal(routes(await app.requestLog(), 'order/preview').length, 2)
  })
})
