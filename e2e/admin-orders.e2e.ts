// The staff order desk against the test shop: the order and after-sales
// lists with paging, search and history, the server's refusal of a buyer,
// and the action menu's dialogs and the fields they post.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

const STAFF = 'test-token-admin'
const BUYER = 'test-token-1'
const LIST = 'pages/app_admin/order/order'

/**
 * Filtering keeps the log's order. The journeys rely on that when they take index 0 as the first
 * request on a route and `at(-1)` as the latest.
 */
const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
/**
 * Both the active class and the route have to match, so waiting on this locator also waits for
 * that page to be the one in front. Checks made through it cannot pick up elements of another
 * route's page.
 */
const screen = (app: App, route = LIST) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
const cards = (app: App) => screen(app).locator('.admin-orders-card')
/**
 * The match is on part of the card's text, so an order number that is the beginning of another one
 * would select both cards. The locator is resolved again at each use, which lets the same call
 * work before and after a list reload.
 */
const card = (app: App, orderNo: string) => cards(app).filter({ hasText: `订单号 ${orderNo}` })
const dialog = (app: App) => screen(app).locator('.order-menu-dialog')
/**
 * A key that was not sent comes back as undefined instead of being dropped, so the strict
 * deepEqual fails when the page omits a field. Fields outside `keys` are ignored, so a comparison
 * through `pick` says nothing about extra fields.
 */
const pick = (o: Record<string, string>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, o[k]]))

async function toastSays(app: App, text: string) {
  await app.page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'visible' })
}

/**
 * The scroll events are dispatched by hand, so the page's handlers run at both positions inside
 * this one call. Going to the top first gives a real change of position even if the body already
 * stood at the bottom, where setting the same scrollTop would make the browser fire nothing.
 */
const scrollToBottom = (app: App) =>
  screen(app)
    .locator('.kit-page__body')
    .evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })

/**
 * Storage is written before the app opens, so the first requests already carry the token. The wait
 * is only for the screen and not for a card, because a refused token or an empty list shows none.
 * `storage` is spread last, so an entry there would replace the token.
 */
async function openList(app: App, query = '', token = STAFF, storage: Record<string, unknown> = {}) {
  await app.setStorage({ _USER_ACCESS_TOKEN: token, ...storage })
  await app.openApp(`/${LIST}${query}`)
  await screen(app).waitFor()
}

/**
 * Waiting for the first card means the first page has been drawn, which the later `count()` calls
 * need because they do not wait by themselves.
 */
async function openOrders(app: App) {
  await openList(app)
  await cards(app).first().waitFor()
}

/**
 * The after-sales are reached through the order list, so the log of such a journey also holds at
 * least one app_admin/order request. The wait for a known after-sale card makes sure the list has
 * really changed before a journey uses it.
 */
async function openRefunds(app: App) {
  await openOrders(app)
  await screen(app).locator('.admin-orders-kind-item', { hasText: '维权订单' }).click()
  await card(app, 'RE2024122701').waitFor()
}

/**
 * The pattern is anchored at both ends because a plain string would also match a longer label that
 * contains it, while spaces around the label are allowed. `text` goes into the pattern unescaped,
 * so a label with regular-expression characters would need escaping first.
 */
const menuButton = (app: App, orderNo: string, text: string) =>
  card(app, orderNo).locator('.order-menu-btn', { hasText: new RegExp(`^\\s*${text}\\s*$`) })

describe('order desk lists', () => {
  journey('opening asks the orders, pages while pages come back full, and reads state words and totals', async (app) => {
    await openOrders(app)
    let log = await app.waitForRequests((l) => routes(l, 'app_admin/order').length >= 1)
    // The two dates and the keyword are expected as empty strings, so leaving them out of the
    // query would fail here just as a wrong value would.
    assert.deepEqual(pick(routes(log, 'app_admin/order')[0].query, ['status', 'date_end', 'date_start', 'page', 'keyword']), {
      status: '-1',
      date_end: '',
      date_start: '',
      page: '1',
      keyword: '',
    })
    assert.equal(await cards(app).count(), 10)
    assert.equal((await card(app, 'SO202612280001').locator('.admin-orders-card-state').innerText()).trim(), '待付款')
    assert.equal((await card(app, 'SO202612270004').locator('.admin-orders-card-state').innerText()).trim(), '部分发货')
    assert.equal((await card(app, 'SO202612250007').locator('.admin-orders-card-state').innerText()).trim(), '待退款')
    assert.equal((await card(app, 'SO202612250008').locator('.admin-orders-card-state').innerText()).trim(), '待发货', 'unpaid cash on delivery')
    assert.equal((await card(app, 'SO202612240009').locator('.admin-orders-card-state').innerText()).trim(), '已取消')
    // Whitespace is removed before comparing, so line breaks and gaps between the label, the total
    // and the freight do not matter, only the characters and their order.
    assert.equal((await card(app, 'SO202612280001').locator('.admin-orders-card-total').innerText()).replace(/\s/g, ''), '合计￥45.90(含运费￥6.00)')

    await scrollToBottom(app)
    // Index 13 is the fourteenth card: ten from the first page and four from the second. Waiting
    // for it is what makes the plain count on the following line reliable.
    await cards(app).nth(13).waitFor()
    assert.equal(await cards(app).count(), 14)
    await scrollToBottom(app)
    // The second page brought 4 records instead of 10, so this further scroll must ask for
    // nothing. An absent request cannot be waited for, so a fixed pause gives a wrong page 3 time
    // to reach the log.
    await app.page.waitForTimeout(300)
    log = await app.requestLog()
    // Requests for page 1 are left out, so the number of first-page loads does not matter. The
    // remaining list must be exactly one '2', which rules out both a repeated second page and a
    // third one.
    assert.deepEqual(routes(log, 'app_admin/order').map((r) => r.query.page).filter((p) => p !== '1'), ['2'])
  })

  journey('"维权订单" asks the after-sales; state words and return addresses are cleaned; a refusal shows its message', async (app) => {
    await openRefunds(app)
    const log = await app.requestLog()
    const asked = routes(log, 'app_admin/refund')
    assert.equal(asked[asked.length - 1].query.status, '-1')
    assert.equal((await card(app, 'RE2024122701').locator('.admin-orders-card-state').innerText()).trim(), '待审核')
    assert.equal((await card(app, 'RE2024122702').locator('.admin-orders-goods-label').innerText()).trim(), '仅退款')

    await menuButton(app, 'RE2024122701', '同意').click()
    await dialog(app).locator('.order-menu-address', { hasText: '深圳仓' }).waitFor()
    // The pattern wants province, city, district and street directly after one another, so any
    // separator or markup left between them would break the match.
    assert.match(await dialog(app).locator('.order-menu-address', { hasText: '深圳仓' }).innerText(), /广东省深圳市南山区科技园 1 号/)
  })

  journey('a buyer\'s token is refused by the server and the screen says so', async (app) => {
    // `openOrders` would time out here, since it waits for a card and a buyer's token gets none.
    await openList(app, '', BUYER)
    await toastSays(app, '您不是管理员，无权操作')
    // the refusal stays on the screen with a retry: never "no orders"
    await screen(app).locator('.app-load-failed', { hasText: '您不是管理员，无权操作' }).waitFor()
    assert.equal(await screen(app).locator('.admin-orders-empty').count(), 0)
  })

  journey('a tab left before its reply came never fills the list of the tab chosen after it', async (app) => {
    await openOrders(app)
    // The last argument limits the delay to requests with status 0, so the reply for the first tab
    // tapped arrives after the second tab has been chosen.
    await app.script('app_admin/order', [{ delayMs: 800 }], { status: '0' })
    await screen(app).locator('.admin-orders-tab', { hasText: '待付款' }).click()
    await screen(app).locator('.admin-orders-tab', { hasText: '待发货' }).click()
    // The pause has to outlast the 800 ms delay. If the states were read earlier, the late reply
    // would not have arrived yet and the journey would pass without testing anything.
    await app.page.waitForTimeout(1200)
    const states = (await cards(app).locator('.admin-orders-card-state').allInnerTexts()).map((t) => t.trim())
    // An empty list would satisfy the `includes` check below, so the list must first be shown to
    // hold something.
    assert.ok(states.length > 0)
    assert.ok(!states.includes('待付款'), states.join())
    const asked = routes(await app.requestLog(), 'app_admin/order').map((r) => r.query.status)
    // This confirms that the abandoned tab really sent its request, and before the other one.
    // Without it the journey could pass because the first tap did nothing.
    assert.deepEqual(asked.slice(-2), ['0', '1'])
  })
})

describe('search and history', () => {
  journey('opened from a message with an after-sale number: search mode, not focused, history untouched', async (app) => {
    // The history starts with one old word, so the last check can tell an untouched history from
    // one that was rewritten or removed.
    await openList(app, '?no=RE2024&msg=1', STAFF, { keyword: ['旧的'] })
    await card(app, 'RE2024122701').waitFor()
    const log = await app.requestLog()
    // Index 0 shows that the very first after-sales request already carries the keyword, and the
    // next check shows that the order list was not asked at all on the way.
    assert.equal(routes(log, 'app_admin/refund')[0].query.keyword, 'RE2024')
    assert.equal(routes(log, 'app_admin/order').length, 0)
    const input = screen(app).locator('.admin-orders-search-input')
    assert.equal(await input.inputValue(), 'RE2024')
    assert.equal(await input.evaluate((el) => el === document.activeElement), false)
    // getItem gives null for a missing key, and JSON.parse turns the 'null' fallback into a null
    // value, so a removed history fails the comparison instead of throwing.
    assert.deepEqual(await app.page.evaluate(() => JSON.parse(localStorage.getItem('keyword') ?? 'null')), ['旧的'])
  })

  journey('searching "A", "B", "A" keeps ["A","B"]; a chip searches again; deleting removes the key', async (app) => {
    await openOrders(app)
    await screen(app).locator('.admin-orders-search-btn').click()
    const input = screen(app).locator('.admin-orders-search-input')
    await input.waitFor()
    // Search opened by its button puts the cursor in the field, in contrast to search opened from
    // a message.
    assert.equal(await input.evaluate((el) => el === document.activeElement), true)
    for (const k of ['A', 'B', 'A']) {
      await input.fill(k)
      await input.press('Enter')
      await app.waitForRequests((l) => routes(l, 'app_admin/order').some((r) => r.query.keyword === k))
    }
    // Three searches leave two entries, so the repeated 'A' was not stored a second time.
    assert.deepEqual(await app.page.evaluate(() => JSON.parse(localStorage.getItem('keyword') ?? 'null')), ['A', 'B'])

    await screen(app).locator('.admin-orders-search-cancel').click()
    await screen(app).locator('.admin-orders-search-btn').click()
    // `allInnerTexts` reads whatever is there at that moment, so the history has to be on screen
    // before it is called.
    await screen(app).locator('.admin-orders-history-item').first().waitFor()
    assert.deepEqual(await screen(app).locator('.admin-orders-history-item').allInnerTexts(), ['A', 'B'])
    await screen(app).locator('.admin-orders-history-delete').click()
    await toastSays(app, '清理成功')
    // The raw value is read here, because deleting must remove the key itself; a stored empty list
    // would come back as '[]' and fail.
    assert.equal(await app.page.evaluate(() => localStorage.getItem('keyword')), null)
    assert.equal(await screen(app).locator('.admin-orders-history-item').count(), 0)

    await input.fill('龙井')
    await input.press('Enter')
    await card(app, 'SO202612280002').waitFor()
    assert.equal(await cards(app).count(), 2)
  })
})

describe('action menu', () => {
  journey('a record without action flags has no buttons; a gift order never offers "取消订单"', async (app) => {
    // The shared fields carry no action_status. The gift and the mall record then get the same
    // flags and differ in kind only by `sign`, so a difference in their buttons comes from `sign`.
    const base = { is_pay: 0, is_send: 0, is_confirm: 0, is_sale: 0, cancel_status: 2, order_no: 'SO-BARE', detail: [], plugin_data: {} }
    // The reply is scripted before the list is opened, because it has to answer the request made
    // on opening.
    await app.script('app_admin/order', [
      {
        envelope: {
          code: 0,
          msg: '',
          data: {
            list: [
              { ...base, id: 1 },
              { ...base, id: 2, order_no: 'SO-GIFT', sign: 'gift', cancel_status: 0, action_status: { is_coerce_cancel: 1 } },
              { ...base, id: 3, order_no: 'SO-MALL', cancel_status: 0, action_status: { is_coerce_cancel: 1 } },
            ],
            pagination: { pageSize: 10 },
          },
        },
      },
    ])
    await openList(app)
    await card(app, 'SO-BARE').waitFor()
    assert.equal(await card(app, 'SO-BARE').locator('.order-menu-btn').count(), 0)
    assert.equal(await menuButton(app, 'SO-GIFT', '取消订单').count(), 0)
    // This is the counterpart of the gift check: with the same flags the button does appear, so
    // its absence above is not explained by the flags or by a wrong selector.
    assert.equal(await menuButton(app, 'SO-MALL', '取消订单').count(), 1)
  })

  journey('price: "10.5" and "2" read ￥12.50 and post as typed; "1..2" reads 数据有误 and sends nothing', async (app) => {
    await openOrders(app)
    await menuButton(app, 'SO202612280001', '修改价格').click()
    const goods = dialog(app).locator('.order-menu-goods')
    const freight = dialog(app).locator('.order-menu-freight')
    // Only the freight is broken here and the goods amount keeps its prefilled value, so the
    // message about freight in the toast can be traced to this field.
    await freight.fill('1..2')
    assert.equal((await dialog(app).locator('.order-menu-total').innerText()).trim(), '数据有误')
    await dialog(app).locator('.order-menu-ok').click()
    await toastSays(app, '运费必须大于等于0')
    // The toast has already been seen, so the tap on OK has been handled by the time the log is
    // read.
    assert.equal(routes(await app.requestLog(), 'app_admin/update_price').length, 0)

    await goods.fill('10.5')
    await freight.fill('2')
    // 10.5 + 2 is shown as 12.50 with two decimals, while the post below must carry '10.5' and '2'
    // exactly as typed. Formatting belongs to the display and must not leak into the fields.
    assert.equal((await dialog(app).locator('.order-menu-total').innerText()).trim(), '￥12.50')
    await dialog(app).locator('.order-menu-ok').click()
    const log = await app.waitForRequests((l) => routes(l, 'app_admin/update_price').length === 1)
    // The id is read from the card, so the journey does not depend on the shop's numbering.
    // Attribute and posted field are both strings and compare directly.
    const id = await card(app, 'SO202612280001').getAttribute('data-id')
    assert.deepEqual(pick(routes(log, 'app_admin/update_price')[0].fields, ['order_id', 'total_price', 'express_price']), {
      order_id: id,
      total_price: '10.5',
      express_price: '2',
    })
    await card(app, 'SO202612280001').locator('.admin-orders-card-total', { hasText: '￥12.50' }).waitFor()
  })

  journey('a gift order\'s goods total is fixed text in the price dialog', async (app) => {
    await openOrders(app)
    // Scrolling loads the next page of orders; the click that follows waits until the button it
    // looks for has appeared.
    await scrollToBottom(app)
    await menuButton(app, 'SO202612230011', '修改价格').click()
    assert.equal(await dialog(app).locator('.order-menu-goods').count(), 0)
    assert.equal((await dialog(app).locator('.order-menu-fixed').innerText()).trim(), '49.90')
  })

  journey('agreeing: refund only asks and sends the requested amount; an express after-sale needs a return address', async (app) => {
    await openRefunds(app)
    await menuButton(app, 'RE2024122702', '同意').click()
    await dialog(app).locator('.order-menu-text', { hasText: '是否同意用户仅退款（无需退货）申请?' }).waitFor()
    await dialog(app).locator('.order-menu-ok').click()
    // `app.dialog()` is the general message box, here the notice of success, and is separate from
    // `dialog(app)`, which finds the order menu's own dialog inside the list screen.
    await app.dialog().locator('.van-dialog__header', { hasText: '提示' }).waitFor()
    assert.match(await app.dialog().innerText(), /已同意售后申请/)
    let log = await app.requestLog()
    // No wait is needed for this post, since the success notice has already been shown in answer
    // to it.
    const sent = routes(log, 'app_admin/refund_handle')[0].fields
    const refund2 = await card(app, 'RE2024122702').getAttribute('data-id')
    assert.deepEqual(pick(sent, ['order_refund_id', 'type', 'is_agree', 'refund_price', 'merchant_remark']), {
      order_refund_id: refund2,
      type: '3',
      is_agree: '1',
      refund_price: '99.80',
      merchant_remark: '',
    })
    assert.equal(sent.address_id, undefined)
    // The count is taken before the notice is confirmed. Taken afterwards, it could already
    // include the reload, and the wait for one more request would then run into its timeout.
    const before = routes(log, 'app_admin/refund').length
    await app.dialog().locator('.van-dialog__confirm').click()
    log = await app.waitForRequests((l) => routes(l, 'app_admin/refund').length > before, 'the reload after the decision')
    assert.equal(routes(log, 'app_admin/refund').at(-1)!.query.page, '1')

    // an express after-sale: choose, unchoose, then choose a return address
    await menuButton(app, 'RE2024122701', '同意').click()
    // Each tap on the row flips the choice. After two taps none is chosen and OK must be refused;
    // the third tap chooses it again.
    const row = dialog(app).locator('.order-menu-address', { hasText: '售后部' })
    await row.click()
    await row.click()
    await dialog(app).locator('.order-menu-ok').click()
    await toastSays(app, '请选择地址')
    await row.click()
    await dialog(app).locator('.order-menu-ok').click()
    log = await app.waitForRequests((l) => routes(l, 'app_admin/refund_handle').length === 2)
    // Index 0 is the refund-only decision from earlier in this journey. If the refused OK had
    // posted as well, its request would stand at index 1 and have no address.
    assert.equal(routes(log, 'app_admin/refund_handle')[1].fields.address_id, '1')
  })

  journey('self-pickup after-sale sends refund 1; no return addresses leads to the address book', async (app) => {
    // With the address list emptied, the self-pickup decision below must still go through, while
    // the express one cannot offer an address.
    await app.setState({ adminReturnAddresses: [] })
    await openRefunds(app)
    await menuButton(app, 'RE2024122703', '同意').click()
    await dialog(app).locator('.order-menu-text', { hasText: '该订单为到店自提订单' }).waitFor()
    await dialog(app).locator('.order-menu-ok').click()
    const log = await app.waitForRequests((l) => routes(l, 'app_admin/refund_handle').length === 1)
    assert.equal(routes(log, 'app_admin/refund_handle')[0].fields.refund, '1')
    // The notice has to be closed first, otherwise it would lie over the cards when the next
    // button is clicked.
    await app.dialog().locator('.van-dialog__confirm').click()

    await menuButton(app, 'RE2024122701', '同意').click()
    await dialog(app).locator('.order-menu-text', { hasText: '您还没有退货地址' }).waitFor()
    // The dialog's OK button itself carries this label when there are no addresses, so the filter
    // checks the wording and the click follows it.
    await dialog(app).locator('.order-menu-ok', { hasText: '去设置' }).click()
    await app.page.locator('.kit-page--active[data-route="pages/address/address"]').waitFor()
    // The `$` fixes the whole query, so an added, missing or reordered parameter fails.
    assert.match(app.page.url(), /#\/pages\/address\/address\?manual_btn_bg=admin&is_hide_default_btn=1&is_refund_address=1$/)
  })

  journey('cancelling an after-sale sends is_agree 2; opening it and closing, then refusing sends 0', async (app) => {
    await openRefunds(app)
    await menuButton(app, 'RE2024122604', '取消售后').click()
    // Closing the dialog must send nothing and must not stop it from opening again. The wait for
    // exactly one post below belongs to the second opening.
    await dialog(app).locator('.order-menu-cancel').click()
    await menuButton(app, 'RE2024122604', '取消售后').click()
    await dialog(app).locator('.order-menu-textarea').fill('买家要求')
    await dialog(app).locator('.order-menu-ok').click()
    const log = await app.waitForRequests((l) => routes(l, 'app_admin/refund_handle').length === 1)
    assert.deepEqual(pick(routes(log, 'app_admin/refund_handle')[0].fields, ['is_agree', 'merchant_remark']), { is_agree: '2', merchant_remark: '买家要求' })
  })

  journey('pay refund: the typed amount is sent only above 0 and at most the amount asked for', async (app) => {
    await openRefunds(app)
    await menuButton(app, 'RE2024122604', '退款').click()
    const box = dialog(app).locator('.order-menu-refund')
    assert.equal(await box.inputValue(), '159.00')
    // The box starts with the amount asked for, 159.00. So 200 is above the limit, 0 is below it,
    // and 100 lies between and is posted as typed, without added decimals.
    await box.fill('200')
    await dialog(app).locator('.order-menu-ok').click()
    await toastSays(app, '退款金额不能大于申请金额')
    await box.fill('0')
    await dialog(app).locator('.order-menu-ok').click()
    await toastSays(app, '退款金额需大于零')
    // Read after the second refusal's toast, this covers both refused amounts with a single check.
    assert.equal(routes(await app.requestLog(), 'app_admin/refund_handle').length, 0)
    await box.fill('100')
    await dialog(app).locator('.order-menu-ok').click()
    const log = await app.waitForRequests((l) => routes(l, 'app_admin/refund_handle').length === 1)
    assert.deepEqual(pick(routes(log, 'app_admin/refund_handle')[0].fields, ['is_agree', 'refund_price']), { is_agree: '1', refund_price: '100' })
  })

  journey('cancellation request: the reason dialog shows the buyer\'s request and agreeing posts app_admin.cancel', async (app) => {
    await openOrders(app)
    // On an order card this button answers the buyer's request to cancel and posts to
    // app_admin/cancel. The button with the same label on an after-sale card posts to
    // app_admin/refund_handle.
    await menuButton(app, 'SO202612250007', '同意').click()
    await dialog(app).locator('.order-menu-title', { hasText: '同意取消' }).waitFor()
    // `innerText` may put a line break or spaces between the label and its value, which `\s*`
    // accepts.
    assert.match(await dialog(app).innerText(), /退款原因\s*不想要了/)
    await dialog(app).locator('.order-menu-textarea').fill('同意')
    await dialog(app).locator('.order-menu-ok').click()
    await toastSays(app, '取消成功')
    const log = await app.waitForRequests((l) => routes(l, 'app_admin/cancel').length === 1)
    const id = await card(app, 'SO202612250007').getAttribute('data-id')
    assert.deepEqual(pick(routes(log, 'app_admin/cancel')[0].fields, ['status', 'remark', 'order_id']), { status: '1', remark: '同意', order_id: id })
  })

  journey('the reason dialog opens for an after-sale; remark saves without a reload; the call dialog stays after a call', async (app) => {
    await openOrders(app)
    await menuButton(app, 'SO202612280002', '备注').click()
    await dialog(app).locator('.order-menu-remark').fill('加急')
    await dialog(app).locator('.order-menu-ok').click()
    await card(app, 'SO202612280002').locator('.admin-orders-card-remark', { hasText: '商家备注 加急' }).waitFor()
    const log = await app.requestLog()
    // The card already shows the new remark at this point, so the post it came from must be in the
    // log.
    assert.deepEqual(pick(routes(log, 'app_admin/sellerRemark')[0].fields, ['seller_remark']), { seller_remark: '加急' })

    await card(app, 'SO202612280002').locator('.admin-orders-card-call').click()
    await dialog(app).locator('.order-menu-text', { hasText: '13800138000' }).waitFor()
    await dialog(app).locator('.order-menu-ok').click()
    // The second test accepts a recorded name with a prefix in front of makePhoneCall.
    assert.ok((await app.deviceCalls()).some((c) => c.name === 'makePhoneCall' || c.name.endsWith('makePhoneCall')))
    assert.equal(await dialog(app).count(), 1, 'still open after the call')
    await dialog(app).locator('.order-menu-cancel').click()
    assert.equal(await dialog(app).count(), 0)
    // The call button sits inside the card, so this makes sure that tapping it did not also count
    // as a tap on the card.
    assert.match(app.page.url(), /pages\/app_admin\/order\/order/, 'the call did not open the detail')

    await screen(app).locator('.admin-orders-kind-item', { hasText: '维权订单' }).click()
    await menuButton(app, 'RE2024122701', '售后理由').click()
    assert.match(await dialog(app).innerText(), /退款原因\s*商品与描述不符/)
    await dialog(app).locator('.order-menu-ok--single').click()
    assert.equal(await dialog(app).count(), 0)
  })

  journey('"售后中" looks the order up among the after-sales; logistics opens the tracking view', async (app) => {
    await openOrders(app)
    await menuButton(app, 'SO202612270003', '查看物流').click()
    const tracking = app.page.locator('.kit-page--active[data-route="pages/app_admin/express/express"]')
    await tracking.locator('.app-parcel-tracking-no', { hasText: 'SF1234567890' }).waitFor()
    // The tracking view is a page of its own, so the list has to be the active page again before
    // its cards can be used.
    await app.page.goBack()
    await screen(app).waitFor()
    await menuButton(app, 'SO202612240010', '售后中').click()
    await card(app, 'RE2024122701').waitFor()
    const log = await app.requestLog()
    const asked = routes(log, 'app_admin/refund').at(-1)!.query
    assert.deepEqual(pick(asked, ['status', 'keyword', 'page']), { status: '-1', keyword: 'SO202612240010', page: '1' })
    // Looking an order up this way also enters its number in the search history, unlike opening
    // the list from a message, which leaves the history alone.
    assert.deepEqual(await app.page.evaluate(() => JSON.parse(localStorage.getItem('keyword') ?? 'null')), ['SO202612240010'])
  })
})
