// The merchant back office against the test shop: the order list with its
// dialogs, the order detail, the shipping form and the receipt printer, on
// the merchant session ("MCH2019") and the fields the server checks.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

const BUYER = 'test-token-1'
const LIST = 'plugins/mch/mch/order/order'
const DETAIL = 'plugins/mch/mch/order-detail/order-detail'
const SEND = 'plugins/mch/mch/send/send'
const PRINT = 'plugins/mch/mch/print/print'

const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
/**
 * Falls back to the order list, the page most journeys stay on. The lookup happens on each use, so
 * it follows the active page.
 */
const screen = (app: App, route = LIST) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * Finds a card by the printed label and number, not by position, so it still points at the right
 * order after the list has been read again in another state.
 */
const card = (app: App, no: string) => screen(app).locator('.mch-orders-card').filter({ hasText: `订单号 ${no}` })
/**
 * These are the dialogs a page draws for itself, inside its own screen. The ones shared by the app
 * are reached through app.dialog() instead, and the journeys below need both.
 */
const dialog = (app: App, route = LIST) => screen(app, route).locator('.mch-actions-dialog')
/**
 * Keeps a key that was not sent, with the value undefined. The strict comparison tells that apart
 * from an empty string, so a field expected as '' must really have been sent.
 */
const pick = (o: Record<string, string>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, o[k]]))

/**
 * Matches part of the text and waits for it to be visible, so it must be called while the toast
 * can still be up, right after the action.
 */
async function toastSays(app: App, text: string) {
  await app.page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'visible' })
}

/**
 * The value of an input is not part of its text, so hasText cannot see it and the browser is asked
 * directly. The wanted number is passed as an argument because the function runs in the page,
 * where variables of the test do not exist.
 */
const numberIs = (app: App, value: string) =>
  app.page.waitForFunction((v) => document.querySelector<HTMLInputElement>('.kit-page--active .mch-send-no')?.value === v, value)

/**
 * The shop learns the token and the app stores the same one, so both sides must change together.
 * Extra storage is spread last and can add to or replace the defaults. The session has no mch_id
 * here; the pages take it from their address.
 */
async function signIn(app: App, storage: Record<string, unknown> = {}) {
  await app.setState({ mchSessions: { T: 1 } })
  await app.setStorage({ _USER_ACCESS_TOKEN: BUYER, MCH2019: { token: 'T' }, ...storage })
}

/**
 * Waits for a known order, so the first listing has been answered and drawn before a journey goes
 * on.
 */
async function openList(app: App) {
  await signIn(app)
  await app.openApp(`/${LIST}?mch_id=1`)
  await card(app, 'MS202612280001').waitFor()
}

/**
 * Expects the order list to be on the screen. Waiting for an after-sales card ensures that what is
 * read next is no longer from the orders list.
 */
async function afterSales(app: App) {
  await screen(app).locator('.mch-orders-kind-item', { hasText: '售后列表' }).click()
  await card(app, 'RE202612270701').waitFor()
}

describe('merchant order list', () => {
  journey('every mch request carries the token and mch_id; tabs, menu and kinds send their fields; -3 opens the merchant login', async (app) => {
    await openList(app)
    let log = await app.requestLog()
    const first = routes(log, 'mch/order_list')[0]
    assert.equal(first.headers['mch-access-token'], 'T')
    // The request's own parameters are spread into the expectation first, so additional ones are
    // accepted while each one named here must have exactly this value.
    assert.deepEqual(first.query, { ...first.query, status: '0', mch_id: '1', end_date: '', start_date: '', order_type: 'order', refund_status: '0', page: '1', keyword: '' })

    await screen(app).locator('.mch-orders-tab', { hasText: '待付款' }).click()
    await card(app, 'MS202612260004').waitFor()
    // The completed orders are reached through the menu and not through a tab of their own; they
    // are asked for as status 8.
    await screen(app).locator('.mch-orders-more').click()
    await screen(app).locator('.mch-orders-more-entry', { hasText: '已完成' }).click()
    await card(app, 'MS202612200006').waitFor()
    // The button takes the name of the chosen entry, so the merchant can see which filter is on
    // although no tab shows it.
    assert.equal((await screen(app).locator('.mch-orders-more').innerText()).trim(), '已完成')
    await afterSales(app)
    // The same tab word as in the orders menu, but in the after-sales list it sets refund_status
    // to 3 and leaves status at '0'.
    await screen(app).locator('.mch-orders-tab', { hasText: '已完成' }).click()
    log = await app.waitForRequests((l) => routes(l, 'mch/order_list').some((r) => r.query.refund_status === '3'))
    // Reduced to the three filters. The opening request is cut off below because it was checked in
    // full above.
    const sent = routes(log, 'mch/order_list').map((r) => pick(r.query, ['status', 'order_type', 'refund_status']))
    assert.deepEqual(sent.slice(1), [
      { status: '1', order_type: 'order', refund_status: '0' },
      { status: '8', order_type: 'order', refund_status: '0' },
      { status: '0', order_type: 'refund_order', refund_status: '0' },
      { status: '0', order_type: 'refund_order', refund_status: '3' },
    ])
    assert.ok(routes(log, 'mch/order_list').every((r) => r.headers['mch-access-token'] === 'T' && r.query.mch_id === '1'))
    // the after-sales list starts again from its first tab, and the state word is only the orders list's
    await screen(app).locator('.mch-orders-kind-item', { hasText: '订单列表' }).click()
    await card(app, 'MS202612280001').waitFor()
    // The orders list was last left on the completed orders; coming back it must stand on its
    // first tab again, not on that filter.
    assert.equal(await screen(app).locator('.mch-orders-tab--on').innerText(), '全部')

    // Swaps the token for one the shop was never told about, without touching the running app. The
    // next request then has to read the session from storage again for this to take effect.
    await app.page.evaluate(() => localStorage.setItem('MCH2019', JSON.stringify({ token: 'stale' })))
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url: '/plugins/mch/mch/print/print?mch_id=1' }))
    // The printer page is asked for, but its request is refused and the app ends on the merchant
    // login instead.
    await screen(app, 'plugins/mch/mch/login/login').waitFor()
  })

  journey('search keeps its history under mch_keyword, newest first and once; a late page of the old filter never joins the new list', async (app) => {
    await signIn(app, { mch_keyword: ['苹果', '台灯'] })
    await app.openApp(`/${LIST}?mch_id=1`)
    await card(app, 'MS202612280001').waitFor()
    await screen(app).locator('.mch-orders-search-btn').click()
    // The stored words appear in their stored order, before anything has been searched.
    assert.deepEqual(await screen(app).locator('.mch-orders-history-item').allInnerTexts(), ['苹果', '台灯'])
    await screen(app).locator('.mch-orders-search-input').fill('台灯')
    await screen(app).locator('.mch-orders-search-input').press('Enter')
    await card(app, 'MS202612250005').waitFor()
    assert.equal(await screen(app).locator('.mch-orders-card').count(), 1)
    const stored = await app.page.evaluate(() => JSON.parse(localStorage.getItem('mch_keyword') ?? 'null'))
    // The word was already in the history, so it moves to the front and is not added again: 苹果, 台灯
    // becomes 台灯, 苹果.
    assert.deepEqual(stored, ['台灯', '苹果'])
    assert.equal(routes(await app.requestLog(), 'mch/order_list').at(-1)!.query.keyword, '台灯')

    // a slow reply of the orders list arrives after the after-sales list has shown
    await screen(app).locator('.mch-orders-search-cancel').click()
    await card(app, 'MS202612280001').waitFor()
    // Limited to orders waiting to be sent, so the after-sales request that follows is not held
    // up. It has to be set before the tab is pressed.
    await app.script('mch/order_list', [{ delayMs: 900 }], { order_type: 'order', status: '2' })
    await screen(app).locator('.mch-orders-tab', { hasText: '待发货' }).click()
    await screen(app).locator('.mch-orders-kind-item', { hasText: '售后列表' }).click()
    await card(app, 'RE202612270701').waitFor()
    // Makes sure that the slow request really went out; otherwise no late reply would exist and
    // the check would prove nothing.
    await app.waitForRequests((l) => routes(l, 'mch/order_list').some((r) => r.query.status === '2'))
    // Outlasts the delay of 900 ms, so the old reply has come in by the time the cards are looked
    // at.
    await app.page.waitForTimeout(1200)
    assert.equal(await card(app, 'MS202612280001').count(), 0)
    // Guards the zero above: an empty screen would satisfy it too, so the after-sales cards must
    // still be there.
    assert.ok((await screen(app).locator('.mch-orders-card').count()) > 0)
  })

  journey('a full page pages on at the bottom and an empty one stops it; a time range starts again at page 1; a refusal shows its msg', async (app) => {
    await signIn(app)
    // Builds an order with just the fields needed for a card, so the size of the page is under the
    // test's control.
    const row = (id: number, no: string) => ({ id, order_no: no, name: '李娜', mobile: '13900139000', is_pay: 1, is_send: 0, cancel_status: 0, detail: [], total_pay_price: '1.00', express_price: '0.00' })
    // Two rows at a page size of 2 make a full page, which tells the list that more may follow.
    // Only page 1 is scripted; the request for page 2 does not match and adds no cards.
    await app.script('mch/order_list', [{ envelope: { code: 0, msg: '', data: { list: [row(1, 'P-1'), row(2, 'P-2')], pagination: { pageSize: 2 } } } }], { page: '1', order_type: 'order' })
    await app.openApp(`/${LIST}?mch_id=1`)
    await card(app, 'P-2').waitFor()
    // Goes straight to the end and sends the scroll event itself. It may be called again when
    // already there, which is what the check for a stopped list needs.
    const bottom = () =>
      screen(app)
        .locator('.kit-page__body')
        .evaluate((el) => {
          el.scrollTop = el.scrollHeight
          el.dispatchEvent(new Event('scroll'))
        })
    // Two cards do not fill the screen, so the content is stretched to give the page something to
    // scroll.
    await screen(app).locator('.kit-page__body').evaluate((el) => {
      ;(el.firstElementChild as HTMLElement).style.minHeight = '3000px'
    })
    await bottom()
    await app.waitForRequests((l) => routes(l, 'mch/order_list').some((r) => r.query.page === '2'))
    await app.page.waitForTimeout(300)
    // Reaches the bottom again after the empty page was answered. Pages 1 and 2 must remain the
    // only ones asked for.
    await bottom()
    await app.page.waitForTimeout(300)
    let log = await app.requestLog()
    assert.deepEqual(routes(log, 'mch/order_list').map((r) => r.query.page), ['1', '2'])
    assert.equal(await screen(app).locator('.mch-orders-card').count(), 2)

    await screen(app).locator('.mch-orders-time-btn').click()
    await screen(app).locator('.time-chip', { hasText: '今日' }).click()
    await screen(app).locator('.time-confirm').click()
    // Exactly three: the two pages and the new listing. A page left over from the old scrolling
    // would make it more.
    log = await app.waitForRequests((l) => routes(l, 'mch/order_list').length === 3)
    const ranged = routes(log, 'mch/order_list')[2].query
    // The paging had reached 2, so the number must go back when the range changes or the first
    // rows of the range would be missed.
    assert.equal(ranged.page, '1')
    // Only the beginning is matched, since the day depends on when the test runs and a time may
    // follow it.
    assert.match(ranged.start_date, /^\d{4}-\d{2}-\d{2}/)
    assert.match(ranged.end_date, /^\d{4}-\d{2}-\d{2}/)
    assert.equal((await screen(app).locator('.mch-orders-time-btn').innerText()).trim(), '今日')

    await app.script('mch/order_list', [{ envelope: { code: 1, msg: '列表暂不可用' } }])
    await screen(app).locator('.mch-orders-tab', { hasText: '待付款' }).click()
    await toastSays(app, '列表暂不可用')
  })

  journey('order actions: agree cancellation, refuse it with a reason, change price (empty refused), cancel, change logistics and call', async (app) => {
    await openList(app)
    const asking = card(app, 'MS202612260003')
    await asking.locator('[data-action="refuseCancel"]').click()
    await dialog(app).locator('.mch-actions-textarea').fill('已经打包')
    // The refusal gets a scripted answer, so the order goes on asking to be cancelled and the same
    // card can be used for the agreement next.
    await app.script('mch/cancel', [{ envelope: { code: 0, msg: '已拒绝取消' } }])
    await dialog(app).locator('.mch-actions-ok').click()
    await toastSays(app, '已拒绝取消')
    await asking.locator('[data-action="agreeCancel"]').click()
    // Agreeing pays the buyer back, so the dialog has to name the sum before it is confirmed.
    assert.match(await dialog(app).innerText(), /￥128\.00/)
    await dialog(app).locator('.mch-actions-ok').click()
    await toastSays(app, '取消成功')
    let log = await app.waitForRequests((l) => routes(l, 'mch/cancel').length === 2)
    // Status 2 refuses and 1 agrees. The remark of the second request is empty: the reason typed
    // into the first dialog must not be carried over into the next.
    assert.deepEqual(
      routes(log, 'mch/cancel').map((r) => pick(r.fields, ['status', 'mch_id', 'remark', 'order_id'])),
      [
        { status: '2', mch_id: '1', remark: '已经打包', order_id: '603' },
        { status: '1', mch_id: '1', remark: '', order_id: '603' },
      ],
    )
    log = await app.waitForRequests((l) => routes(l, 'mch/order_list').length >= 2)
    // After a decision the list is read again from page 1, which is where the new state of the
    // order comes from.
    assert.equal(routes(log, 'mch/order_list').at(-1)!.query.page, '1')
    await card(app, 'MS202612260003').locator('.mch-orders-card-state', { hasText: '已取消' }).waitFor()

    const unpaid = card(app, 'MS202612260004')
    await unpaid.locator('[data-action="price"]').click()
    const box = dialog(app).locator('.mch-actions-price')
    assert.equal(await box.inputValue(), '60.00')
    // An empty box is refused by the page. Only one price request is counted further down, so this
    // press must not have sent any.
    await box.fill('')
    await dialog(app).locator('.mch-actions-ok').click()
    await toastSays(app, '请输入商品总价')
    // The total is worked out while typing, so a price that cannot stand shows before anything is
    // confirmed.
    await box.fill('-1')
    assert.equal(await dialog(app).locator('.mch-actions-total').innerText(), '数据有误')
    // The total adds the freight to the goods: 50.50 and 6.00 make 56.50.
    await box.fill('50.5')
    assert.equal(await dialog(app).locator('.mch-actions-total').innerText(), '￥56.50')
    await dialog(app).locator('.mch-actions-ok').click()
    await toastSays(app, '修改成功')
    log = await app.waitForRequests((l) => routes(l, 'mch/update_total_price').length === 1)
    // The field total_price holds the goods alone, without the freight, which has a field of its
    // own. The price is sent as typed, 50.5, while the freight keeps its prefilled 6.00.
    assert.deepEqual(pick(routes(log, 'mch/update_total_price')[0].fields, ['order_id', 'mch_id', 'total_price', 'express_price']), {
      order_id: '604',
      mch_id: '1',
      total_price: '50.5',
      express_price: '6.00',
    })
    await card(app, 'MS202612260004').filter({ hasText: '￥56.50' }).waitFor()

    // The call button lies on a card that can open the order. The detail page must not appear, so
    // the press may only bring up the dialog with the number.
    await card(app, 'MS202612260004').locator('.mch-orders-card-call').click()
    assert.match(await dialog(app).innerText(), /13900139000/)
    assert.equal(await screen(app, DETAIL).count(), 0)
    await dialog(app).locator('.mch-actions-ok').click()
    assert.deepEqual((await app.deviceCalls()).find((c) => c.name.endsWith('makePhoneCall'))?.args, [{ phoneNumber: '13900139000' }])

    // a line under after-sale: the marker, never change logistics
    const underRefund = card(app, 'MS202612240007')
    // The marker has to be there first, as the count after it does not wait for the card to be
    // drawn.
    await underRefund.locator('[data-action="showRefund"]').waitFor()
    assert.equal(await underRefund.locator('[data-action="changeExpress"]').count(), 0)
    await card(app, 'MS202612250005').locator('[data-action="changeExpress"]').click()
    await screen(app, SEND).waitFor()
    const url = await app.page.evaluate(() => location.hash)
    // is_send=2 opens the shipping form for changing a parcel already sent, so the order's id and
    // the shop have to come along with it.
    assert.equal(url, `#/${SEND}?id=605&is_send=2&mch_id=1`)
  })

  journey('after-sales: refund only when due, "0.00" refused; agree with a cleaned address; refuse after cancel sends 0; confirm receipt', async (app) => {
    await openList(app)
    await afterSales(app)
    // Lists the actions in the order they are drawn, so each comparison below fixes the choice and
    // the sequence of the buttons. It does not wait for a card, so the list must already be shown.
    const buttons = async (no: string) => card(app, no).locator('.mch-orders-btn').evaluateAll((els) => els.map((e) => e.getAttribute('data-action')))
    assert.deepEqual(await buttons('RE202612270701'), ['agree', 'refuse', 'reason'])
    assert.deepEqual(await buttons('RE202612260702'), ['payRefund', 'cancelRefund', 'reason'])
    assert.deepEqual(await buttons('RE202612250704'), ['changeExpress', 'confirm', 'cancelRefund', 'reason'])
    assert.deepEqual(await buttons('RE202612230706'), ['agree', 'refuse', 'reason'])
    assert.equal(await card(app, 'RE202612230706').locator('.mch-orders-card-type').count(), 0)

    // No refund is due on this one. Typing 10 does not change that: the refusal comes although the
    // typed figure itself is above zero.
    await card(app, 'RE202612260703').locator('[data-action="payRefund"]').click()
    await dialog(app).locator('.mch-actions-refund').fill('10')
    await dialog(app).locator('.mch-actions-ok').click()
    await toastSays(app, '退款金额需大于零')
    await dialog(app).locator('.mch-actions-cancel').click()

    // Opens a different dialog on another record and leaves it unused. What it set up must not
    // leak into the refusal made next.
    await card(app, 'RE202612260702').locator('[data-action="cancelRefund"]').click()
    await dialog(app).locator('.mch-actions-cancel').click()
    await card(app, 'RE202612270701').locator('[data-action="refuse"]').click()
    await dialog(app).locator('.mch-actions-textarea').fill('商品无破损')
    // A scripted failure, so the after-sale stays undecided and can be agreed to below.
    await app.script('mch/refund_handle', [{ envelope: { code: 1, msg: '稍后再试' } }])
    await dialog(app).locator('.mch-actions-ok').click()
    await toastSays(app, '稍后再试')
    let log = await app.requestLog()
    // A refusal is sent as is_agree 0 with address 0, because no return address was chosen. The
    // price of the record goes along even though nothing is paid.
    assert.deepEqual(pick(routes(log, 'mch/refund_handle')[0].fields, ['order_refund_id', 'type', 'is_agree', 'address_id', 'refund_price', 'merchant_remark']), {
      order_refund_id: '701',
      type: '1',
      is_agree: '0',
      address_id: '0',
      refund_price: '45.00',
      merchant_remark: '商品无破损',
    })
    // A failed answer leaves the dialog open with its text, so it has to be closed by hand.
    await dialog(app).locator('.mch-actions-cancel').click()

    await card(app, 'RE202612270701').locator('[data-action="agree"]').click()
    const addresses = dialog(app).locator('.mch-actions-address')
    assert.match(await addresses.nth(0).innerText(), /北京市市辖区朝阳区望京街 10 号/)
    // Cleaning the region must leave the street alone: the brackets around 东区 are part of the
    // address and have to survive.
    assert.match(await addresses.nth(1).innerText(), /上海市上海市浦东新区\[东区\]川沙路/)
    // With goods coming back an address must be chosen, so confirming too early is stopped with a
    // hint and sends nothing.
    await dialog(app).locator('.mch-actions-ok').click()
    await toastSays(app, '请选择地址')
    await addresses.nth(1).click()
    await dialog(app).locator('.mch-actions-ok').click()
    // This success is shown in the app's dialog and not as a toast, and has to be confirmed.
    await app.dialog().locator('.van-dialog__message', { hasText: '已同意售后申请' }).waitFor()
    await app.dialog().locator('.van-dialog__confirm').click()
    log = await app.waitForRequests((l) => routes(l, 'mch/refund_handle').length === 2)
    // The second address was chosen, and what is sent is its id 32, not its position in the list.
    assert.deepEqual(pick(routes(log, 'mch/refund_handle')[1].fields, ['is_agree', 'address_id', 'refund_price', 'mch_id']), { is_agree: '1', address_id: '32', refund_price: '45.00', mch_id: '1' })

    // change logistics of an after-sale edits its shipment and decides nothing
    await card(app, 'RE202612250704').locator('[data-action="changeExpress"]').click()
    const send = screen(app, SEND)
    await send.locator('.mch-send-no').waitFor()
    // The stored number arrives after the form is drawn. Typing before that could be overwritten
    // by it.
    await numberIs(app, 'YD4000000004')
    assert.equal(await send.locator('.mch-send-waybill').count(), 0)
    await send.locator('.mch-send-no').fill('YD4000000099')
    // Remembers how many decisions were sent so far, so that the comparison after saving shows
    // whether this form added one.
    const handled = routes(await app.requestLog(), 'mch/refund_handle').length
    await send.locator('.mch-send-button').click()
    await toastSays(app, '修改成功')
    log = await app.waitForRequests((l) => routes(l, 'mch/order_send').length === 1)
    // The parcel is named by order_refund_id. The same endpoint ships ordinary orders, which are
    // named by order_id instead.
    assert.deepEqual(pick(routes(log, 'mch/order_send')[0].fields, ['is_express', 'order_refund_id', 'express_no', 'mch_id']), {
      is_express: '1',
      order_refund_id: '704',
      express_no: 'YD4000000099',
      mch_id: '1',
    })
    assert.equal(routes(log, 'mch/refund_handle').length, handled)
    await card(app, 'RE202612250704').waitFor()

    await card(app, 'RE202612250704').locator('[data-action="confirm"]').click()
    await dialog(app).locator('.mch-actions-ok').click()
    await toastSays(app, '确认收货成功')
    log = await app.waitForRequests((l) => routes(l, 'app_admin/shou_huo').length === 1)
    // The whole set of fields is compared here, not a selection: this request carries the
    // after-sale's id and nothing else, under the name refund_order_id.
    assert.deepEqual(routes(log, 'app_admin/shou_huo')[0].fields, { refund_order_id: '704' })
    // Receiving the goods is what makes the refund possible, so the card must now offer to pay it.
    await card(app, 'RE202612250704').locator('[data-action="payRefund"]').waitFor()
  })
})

describe('merchant order detail', () => {
  journey('the count-down reads 1 day 01:01 after a second; shipping without logistics sends is_express 0; the address has no blanks', async (app) => {
    await signIn(app)
    await app.openApp(`/${DETAIL}?id=604&status=1&mch_id=1`)
    const page = screen(app, DETAIL)
    await page.locator('.mch-detail-countdown').waitFor()
    // Lets the clock run on for a little more than a second, so the text read is one the page has
    // updated and not the one it started with.
    await app.page.waitForTimeout(1100)
    // All blanks are removed because the parts of the count-down are separate pieces; the rest
    // must match completely.
    assert.equal((await page.locator('.mch-detail-countdown').innerText()).replace(/\s/g, ''), '剩余1天01小时01分')

    await signIn(app)
    await app.openApp(`/${DETAIL}?id=601&status=1&mch_id=1`)
    await page.locator('.mch-detail-address-text', { hasText: '北京市市辖区朝阳区建国路88号2单元' }).waitFor()
    await page.locator('.mch-detail-copy').click()
    await toastSays(app, '复制成功')
    // The copied text has to be the cleaned address as shown, without the blanks between region
    // and street.
    assert.equal(await app.clipboard(), '北京市市辖区朝阳区建国路88号2单元')
    await page.locator('[data-action="send"]').click()
    // Choosing no logistics leaves out company and number, which is why the request below has
    // is_express 0 and an empty message.
    await dialog(app, DETAIL).locator('.mch-actions-choice', { hasText: '无需物流' }).click()
    await dialog(app, DETAIL).locator('.mch-actions-ok').click()
    await toastSays(app, '发货成功')
    const log = await app.waitForRequests((l) => routes(l, 'mch/order_detail').length >= 2)
    assert.deepEqual(pick(routes(log, 'mch/order_send')[0].fields, ['is_express', 'mch_id', 'words', 'order_id']), { is_express: '0', mch_id: '1', words: '', order_id: '601' })
    assert.equal(routes(log, 'mch/order_detail')[0].headers['mch-access-token'], 'T')
    await page.locator('.mch-detail-state', { hasText: '已发货' }).waitFor()
  })

  journey('a self-pickup order without address asks to switch and opens the address change; an after-sale shows cleaned return addresses', async (app) => {
    await signIn(app)
    await app.openApp(`/${DETAIL}?id=602&status=1&mch_id=1`)
    const page = screen(app, DETAIL)
    await page.locator('[data-action="send"]').click()
    // Without an address nothing can be shipped. Confirming the question leads to the address
    // form, not to a shipment.
    await app.dialog().locator('.van-dialog__confirm').click()
    await screen(app, 'plugins/mch/mch/change-add/change-add').waitFor()
    // The address form is given the order's number, not its id, so both names have to match what
    // that page reads.
    assert.equal(await app.page.evaluate(() => location.hash), '#/plugins/mch/mch/change-add/change-add?mch_id=1&order_no=MS202612270002')

    await signIn(app)
    // The same detail page shows an after-sale when it is opened with status 2; the id is then
    // that of the after-sale.
    await app.openApp(`/${DETAIL}?id=701&status=2&mch_id=1`)
    await page.locator('[data-action="agree"]').click()
    assert.match(await dialog(app, DETAIL).locator('.mch-actions-address').first().innerText(), /北京市市辖区朝阳区望京街/)
    // The region is stored as several parts, so a quote or bracket right before 北京 would mean that
    // the list was printed as it is.
    assert.doesNotMatch(await dialog(app, DETAIL).innerText(), /["[]北京/)
  })
  journey('a refused first load shows its msg and no record, and coming back does not load again', async (app) => {
    await signIn(app)
    await app.script('mch/order_detail', [{ envelope: { code: 1, msg: '订单不存在' } }])
    await app.openApp(`/${DETAIL}?id=604&status=1&mch_id=1`)
    await toastSays(app, '订单不存在')
    // A refused load leaves no half-drawn order: the head must not be in the document at all.
    assert.equal(await screen(app, DETAIL).locator('.mch-detail-head').count(), 0)
    type Nav = { __tivora: { navigateTo(o: { url: string }): Promise<unknown>; navigateBack(o: { delta: number }): Promise<unknown> } }
    await app.page.evaluate(() => (window as unknown as Nav).__tivora.navigateTo({ url: '/plugins/mch/mch/print/print?mch_id=1' }))
    await screen(app, PRINT).waitFor()
    await app.page.evaluate(() => (window as unknown as Nav).__tivora.navigateBack({ delta: 1 }))
    await screen(app, DETAIL).waitFor()
    // Time for a second load that must not happen. Coming back to the page is not a reason to ask
    // again after a refusal, so the count stays at one.
    await app.page.waitForTimeout(400)
    assert.equal(routes(await app.requestLog(), 'mch/order_detail').length, 1)
  })
})

describe('merchant shipping form', () => {
  journey('an empty number is refused; edit mode prefills from the first parcel; the waybill fills the number; sending posts every field', async (app) => {
    await signIn(app)
    await app.openApp(`/${SEND}?id=605&is_send=2&mch_id=1`)
    const page = screen(app, SEND)
    // Waits until the stored parcel has filled the form; the fields read next are filled from the
    // same record.
    await numberIs(app, 'SF1000000001')
    assert.equal((await page.locator('.mch-send-value').innerText()).trim(), '顺丰速运')
    assert.equal(await page.locator('.mch-send-code').inputValue(), '200120')
    assert.equal(await page.locator('.mch-send-words').inputValue(), '易碎轻放')
    // Empties the prefilled number on purpose, so the refusal is about the number while all other
    // fields are complete.
    await page.locator('.mch-send-no').fill('')
    await page.locator('.mch-send-button').click()
    await toastSays(app, '快递单号不得为空')
    await page.locator('.mch-send-waybill').click()
    await numberIs(app, 'EW6050001')
    let log = await app.requestLog()
    // The waybill is ordered with the company's name and the post code as they stand in the form,
    // so they have to be right before the button is pressed.
    assert.deepEqual(pick(routes(log, 'mch/order_print')[0].query, ['express', 'code', 'mch_id', 'order_id']), { express: '顺丰速运', code: '200120', mch_id: '1', order_id: '605' })
    assert.equal(routes(log, 'mch/express_list')[0].headers['mch-access-token'], 'T')
    await page.locator('.mch-send-button').click()
    await toastSays(app, '修改成功')
    log = await app.waitForRequests((l) => routes(l, 'mch/order_send').length === 1)
    // The number is the one the waybill returned, not the SF number the form opened with. Fields
    // that are empty, such as customer_name, are sent as empty strings.
    assert.deepEqual(pick(routes(log, 'mch/order_send')[0].fields, ['is_express', 'order_id', 'express_no', 'mch_id', 'express', 'code', 'customer_name', 'words']), {
      is_express: '1',
      order_id: '605',
      express_no: 'EW6050001',
      mch_id: '1',
      express: '顺丰速运',
      code: '200120',
      customer_name: '',
      words: '易碎轻放',
    })
  })

  journey('reshipping an exchange posts mch.refund_handle; the company follows the wheel and 取消 keeps it', async (app) => {
    await signIn(app)
    // Only the after-sale's id is given, without an order and without is_send, which makes this a
    // new parcel to the buyer and not the change of an old one.
    await app.openApp(`/${SEND}?order_refund_id=705&mch_id=1`)
    const page = screen(app, SEND)
    // A company is chosen from the start, so picking another one below is a real change.
    await page.locator('.mch-send-value', { hasText: '顺丰速运' }).waitFor()
    await page.locator('.mch-send-company').click()
    await app.page.locator('.van-picker-column__item', { hasText: '中通快递' }).click()
    // The choice is taken over while the wheel turns. Cancelling just closes the picker and does
    // not bring back the earlier company.
    await app.page.locator('.van-picker__cancel').click()
    await page.locator('.mch-send-value', { hasText: '中通快递' }).waitFor()
    await page.locator('.mch-send-no').fill('ZT77')
    await page.locator('.mch-send-button').click()
    await toastSays(app, '发货成功')
    const log = await app.waitForRequests((l) => routes(l, 'mch/refund_handle').length === 1)
    // For an exchange the parcel is itself the decision, so it goes out as an agreement of type 2
    // together with the shipping fields, instead of through the ordinary shipping request.
    assert.deepEqual(pick(routes(log, 'mch/refund_handle')[0].fields, ['is_express', 'type', 'is_agree', 'mch_id', 'order_refund_id', 'express_no', 'express', 'merchant_remark']), {
      is_express: '1',
      type: '2',
      is_agree: '1',
      mch_id: '1',
      order_refund_id: '705',
      express_no: 'ZT77',
      express: '中通快递',
      merchant_remark: '',
    })
  })
})

describe('receipt printer', () => {
  journey('no printer: empty input, no status; saving "123" twice sends id 0 then the saved id; online shows 测试打印', async (app) => {
    await signIn(app)
    await app.openApp(`/${PRINT}?mch_id=1`)
    const page = screen(app, PRINT)
    // The empty input and the missing status count only once the shop has answered that there is
    // no printer.
    await app.waitForRequests((l) => routes(l, 'mch/print').length === 1)
    assert.equal(await page.locator('.mch-print-input').inputValue(), '')
    assert.equal(await page.locator('.mch-print-status').count(), 0)
    await page.getByText('保存', { exact: true }).click()
    await toastSays(app, '设备编号不能为空!')
    // The empty number was stopped by the page, so the first save in the log is the one with a
    // number.
    assert.equal(routes(await app.requestLog(), 'mch/save_print').length, 0)

    await page.locator('.mch-print-input').fill('123')
    await page.getByText('保存', { exact: true }).click()
    // The status appears without a further press: saving is followed by a query of the printer's
    // state.
    await page.locator('.mch-print-status-text--online', { hasText: '在线，工作状态正常' }).waitFor()
    assert.match(await page.locator('.mch-print-status').innerText(), /在线状态:/)
    await page.locator('.mch-print-test').click()
    await toastSays(app, '测试打印成功!')
    // a save is held while its success shows: the second one comes after it
    await app.page.waitForTimeout(1500)
    await page.getByText('保存', { exact: true }).click()
    const log = await app.waitForRequests((l) => routes(l, 'mch/save_print').length === 2)
    // An id of 0 marks a printer not stored yet. The second save must bring the id given by the
    // first, or it would create another one.
    assert.deepEqual(
      routes(log, 'mch/save_print').map((r) => pick(r.fields, ['mch_id', 'device_no', 'id'])),
      [
        { mch_id: '1', device_no: '123', id: '0' },
        { mch_id: '1', device_no: '123', id: '1' },
      ],
    )
    assert.ok(routes(log, 'mch/print_test').every((r) => r.fields.device_no === '123'))
    // Read straight from the test shop and not from the page, which could show one printer while
    // two are stored.
    const state = (await (await fetch(`${app.url}/__test/state`)).json()) as { mchPrinters: unknown[] }
    assert.equal(state.mchPrinters.length, 1)
  })

  journey('a stored offline printer shows its text in red without the test button; a failed status query says so', async (app) => {
    await signIn(app)
    // The printer is put into the shop's state before the page opens, so the form has to fill
    // itself from it.
    await app.setState({ mchPrinters: [{ id: 4, mch_id: 1, device_no: '000' }] })
    await app.openApp(`/${PRINT}?mch_id=1`)
    const page = screen(app, PRINT)
    await page.locator('.mch-print-status-text--offline', { hasText: '离线' }).waitFor()
    assert.equal(await page.locator('.mch-print-input').inputValue(), '000')
    assert.equal(await page.locator('.mch-print-test').count(), 0)
    await page.locator('.mch-print-input').fill('999')
    // Only the status query fails. The save before it goes through, so the message must speak of
    // the query and not of the save.
    await app.script('mch/print_status', [{ envelope: { code: 1, msg: '查询失败' } }])
    await page.getByText('保存', { exact: true }).click()
    await page.locator('.mch-print-status-text', { hasText: '状态查询失败!' }).waitFor()
    // The stored printer's id is sent even though its number was changed, so the record is updated
    // and not added a second time.
    assert.equal(routes(await app.requestLog(), 'mch/save_print')[0].fields.id, '4')
  })
})
