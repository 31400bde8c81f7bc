// The verifier's desk against the test shop: the desk and its scanner, the
// verification lists, handing over an order and the statistics charts.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { openAt, reachBottom, screen, sent, settle, toast, topPage } from './account-helpers.ts'

/**
 * The verifier's token, given to openAt as its third argument. The one openAt call without it, at
 * the start of the refusal case, opens the desk as a user without the right.
 */
const CLERK = 'test-token-admin'
/**
 * The routes carry no leading slash because topPage reports them that way and the checks compare
 * them directly. An address handed to openAt gets the slash added in front.
 */
const DESK = 'plugins/clerk/index/index'
const LIST = 'plugins/clerk/order/order'
const STATICS = 'plugins/clerk/statics/statics'
const ORDER = 'pages/order/clerk/clerk'

/**
 * A list holding one scripted reply, the form app.script takes. Code 1 makes it a refusal whose
 * msg the page can show; the successful replies scripted in these cases carry code 0.
 */
const fail = (msg: string) => [{ envelope: { code: 1, msg } }]
/**
 * The dialog is picked by part of its text before its button is pressed, so another dialog that
 * happens to be open cannot satisfy the step. Either wording of the confirm button is accepted.
 */
const confirmModal = async (app: App, text: string) => {
  const d = app.dialog().filter({ hasText: text })
  await d.waitFor()
  await d.getByRole('button', { name: /确定|确认/ }).click()
}

describe('verification desk', () => {
  journey('a verifier of a shop without the mall sees neither cards nor the payment code', async (app) => {
    // Scripted before the desk opens, since the desk asks clerk/info while loading and this reply
    // decides which entries it shows.
    await app.script('clerk/info', [{ envelope: { code: 0, data: { is_mall: false, is_clerk: true } } }])
    await openAt(app, '/' + DESK, CLERK)
    const desk = screen(app, DESK)
    // Waiting for two entries that must appear comes first, because count() reads the page at
    // once. On a desk not yet drawn, the two zero counts below would pass without proving
    // anything.
    await desk.getByText('扫码核销').waitFor()
    await desk.getByText('核销统计').waitFor()
    assert.equal(await desk.getByText('卡券').count(), 0)
    assert.equal(await desk.getByText('收款码').count(), 0)
  })

  journey('the mall verifier sees every entry; the lists open on top', async (app) => {
    await openAt(app, '/' + DESK, CLERK)
    const desk = screen(app, DESK)
    await desk.getByText('收款码').waitFor()
    await desk.getByText('卡券').click()
    await screen(app, LIST).locator('.clerk-card-row').first().waitFor()
    // Page options come from the address, so status is the string '2' and not a number. The same
    // value opens the card list directly in the card tabs case.
    assert.deepEqual(await topPage(app), { route: LIST, options: { status: '2' } })
  })

  journey('a user without the right is told so and sent home; another refusal toasts', async (app) => {
    await openAt(app, '/' + DESK)
    await confirmModal(app, '该帐号无核销权限')
    await screen(app, 'pages/index/index').waitFor()

    // The same endpoint now refuses with a different message, and this time the verifier's token
    // is used. The refusal is shown as a toast and the desk stays on top, where the missing right
    // led to a dialog and the home page.
    await app.script('clerk/info', fail('系统维护中'))
    await openAt(app, '/' + DESK, CLERK)
    await toast(app, '系统维护中')
    assert.equal((await topPage(app))?.route, DESK)
  })

  journey('a scanned card code replaces the desk by the card verification', async (app) => {
    // The home page is opened first so that something lies beneath the desk. The stack check at
    // the end can then tell replacing the desk from adding a page above it.
    await openAt(app, '/pages/index/index', CLERK)
    // Moving inside the running app keeps the home page in the stack. The callback runs in the
    // browser, where DESK and the other constants here do not exist, so the address is written
    // out.
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url: '/plugins/clerk/index/index' }))
    await screen(app, DESK).getByText('收款码').waitFor()
    // Both the server's answer and the scanner's result must be in place before the scan entry is
    // pressed, as the press uses them one after the other.
    await app.script('clerk/qrcode_parameter', [{ envelope: { code: 0, data: { detail: { path: 'pages/card/clerk/clerk', data: { cardId: 3, qr_code_id: 9 } } } } }])
    await app.scriptDevice('scan.scanCode', { result: 'x', scanType: 'QR_CODE', path: 'pages/index/index?scene=abc' })
    await screen(app, DESK).getByText('扫码核销').click()
    await app.waitForRequests((log) => log.some((r) => r.route === 'clerk/qrcode_parameter'))
    // The token comes from the scene value in the scanned path: 'pages/index/index?scene=abc'
    // gives 'abc'. The scan's own result, 'x', is not sent.
    assert.deepEqual(await sent(app, 'clerk/qrcode_parameter'), [{ token: 'abc' }])
    // The page changes some time after the request is logged, so the top route is polled before
    // the stack is read.
    await app.page.waitForFunction(() => (window as unknown as { __tivora: { getCurrentPages(): { route: string }[] } }).__tivora.getCurrentPages().at(-1)?.route === 'pages/card/clerk/clerk')
    const stack = await app.page.evaluate(() => (window as unknown as { __tivora: { getCurrentPages(): { route: string; options: Record<string, string> }[] } }).__tivora.getCurrentPages().map((p) => [p.route, p.options]))
    // Two entries show that the desk was replaced; a plain forward move would leave three. The
    // numbers 3 and 9 from the reply have become strings by passing through the address.
    assert.deepEqual(stack, [
      ['pages/index/index', {}],
      ['pages/card/clerk/clerk', { cardId: '3', qr_code_id: '9' }],
    ])
  })

  journey('a code without a page path, or one leading elsewhere, is not followed', async (app) => {
    await openAt(app, '/' + DESK, CLERK)
    const desk = screen(app, DESK)
    await desk.getByText('收款码').waitFor()
    // A product barcode has a result but no path, so there is no scene to ask the server about,
    // and the desk answers with the longer message.
    await app.scriptDevice('scan.scanCode', { result: '6901234567892', scanType: 'EAN_13' })
    await desk.getByText('扫码核销').click()
    await confirmModal(app, '暂不支持此二维码，请使用应用内扫一扫功能')

    // Here the code itself has a usable path, and it is the server's answer that leads elsewhere.
    // The desk must judge the target page it is given as well as the scan.
    await app.script('clerk/qrcode_parameter', [{ envelope: { code: 0, data: { detail: { path: 'pages/web/web', data: { url: 'https://example.com' } } } } }])
    await app.scriptDevice('scan.scanCode', { result: 'x', scanType: 'QR_CODE', path: 'pages/index/index?scene=zz' })
    await desk.getByText('扫码核销').click()
    // The dialog is matched by part of its text, so this shorter wording would also match the
    // message of the first scan. That one has already been confirmed by now.
    await confirmModal(app, '暂不支持此二维码')
    assert.equal((await topPage(app))?.route, DESK)

    // a cancelled scan does nothing
    await app.scriptDevice('scan.scanCode', { reject: { errMsg: 'scanCode:fail cancel' } })
    await desk.getByText('扫码核销').click()
    // isVisible answers at once without waiting, so the app is given time to settle before the
    // absence of a dialog is checked.
    await settle(app)
    assert.equal(await app.dialog().isVisible(), false)
  })
})

describe('verification lists', () => {
  journey('the verified tab from an address; the refunded tab; a full page allows one more', async (app) => {
    // With status=1 the list shows orders, and type=1 picks the verified tab among them. A
    // successful verification lands on the same two options.
    await openAt(app, `/${LIST}?status=1&type=1`, CLERK)
    const list = screen(app, LIST)
    await list.locator('.clerk-order-row').first().waitFor()
    assert.equal(await list.locator('.app-tab-nav .active-text').innerText(), '已核销')
    // Verified orders are asked for with is_clerk '1' and open ones with '2', while the refunded
    // tab sends status '5' and no is_clerk. The first request of a tab carries no page number.
    assert.deepEqual((await sent(app, 'clerk/order'))[0], { is_clerk: '1', keyword_1: '8', keyword: '' })
    assert.equal(await list.locator('.clerk-order-verify').count(), 0, 'verified rows have no button')

    await list.locator('.app-tab-nav-item', { hasText: '已退款' }).click()
    await list.locator('.clerk-order-state', { hasText: '已退款' }).waitFor()
    // The log keeps growing through the case, so the newest entry is the one that belongs to the
    // tab just pressed.
    assert.deepEqual((await sent(app, 'clerk/order')).at(-1), { status: '5', keyword_1: '8', keyword: '' })

    await list.locator('.app-tab-nav-item', { hasText: '未核销' }).click()
    const rows = list.locator('.clerk-order-row')
    // nth counts from zero, so this waits for the tenth row. Those ten rows are the full first
    // page that permits another request.
    await rows.nth(9).waitFor()
    const first = rows.first()
    assert.equal(await first.locator('.clerk-order-note').innerText(), '申请退款中')
    // A row with a note about a pending refund offers no verify button even though it sits in the
    // unverified tab.
    assert.equal(await first.locator('.clerk-order-verify').count(), 0)
    assert.equal(await rows.nth(1).locator('.clerk-order-note').innerText(), '订单未支付')
    await reachBottom(app)
    // The twelfth row can come only from the second page, which adds fewer rows than the first.
    await rows.nth(11).waitFor()
    assert.deepEqual((await sent(app, 'clerk/order')).at(-1), { is_clerk: '2', keyword_1: '8', keyword: '', page: '2' })
    assert.equal(await first.locator('.clerk-order-note').innerText(), '申请退款中', 'the same note after a further page')
    // The number of requests is noted before the next scroll, so a further page request would show
    // as a difference.
    const count = (await sent(app, 'clerk/order')).length
    await reachBottom(app)
    await settle(app)
    // A request that must not happen cannot be waited for, so a short pause gives a late one the
    // chance to appear before counting.
    await app.page.waitForTimeout(200)
    assert.equal((await sent(app, 'clerk/order')).length, count, 'a short page ends paging')
  })

  journey('card tabs ask their endpoints; a given card has no button', async (app) => {
    await openAt(app, `/${LIST}?status=2`, CLERK)
    const list = screen(app, LIST)
    await list.locator('.clerk-card-row').first().waitFor()
    // Card requests carry is_clerk and the keyword but no keyword_1, unlike the order requests.
    // The 我的 tab goes to a route of its own and sends the keyword alone.
    assert.deepEqual((await sent(app, 'clerk/card'))[0], { is_clerk: '2', keyword: '' })
    const given = list.locator('.clerk-card-row[data-id="23"]')
    assert.equal(await given.locator('.clerk-card-given').innerText(), '已转赠')
    assert.equal(await given.locator('.clerk-order-verify').count(), 0)
    await list.locator('.app-tab-nav-item', { hasText: '我的' }).click()
    await list.locator('.clerk-card-stamp').first().waitFor()
    assert.deepEqual((await sent(app, 'clerk/my_card')).at(-1), { keyword: '' })
  })

  journey('a search is kept once at the front of its mode\'s history', async (app) => {
    await openAt(app, `/${LIST}?status=1`, CLERK)
    const list = screen(app, LIST)
    await list.locator('.clerk-order-row').first().waitFor()
    await list.locator('.clerk-order-search-bar').click()
    const input = list.locator('.clerk-order-search-input')
    assert.equal(await input.getAttribute('placeholder'), '输入订单号/商品名称/店铺名称搜索')
    // A search of spaces alone clears the field. The history check further down also shows that it
    // was not stored.
    await input.fill('   ')
    await input.press('Enter')
    await settle(app)
    assert.equal(await input.inputValue(), '')
    // Repeating the first word tests both rules of the history. It grows from 苹果 to 台灯, 苹果, and
    // the repeat moves 苹果 to the front, leaving 苹果, 台灯 and no duplicate.
    for (const k of ['苹果', '台灯', '苹果']) {
      await input.fill(k)
      await input.press('Enter')
      await app.waitForRequests((log) => log.filter((r) => r.route === 'clerk/order' && r.query.keyword === k).length > 0)
    }
    // A missing key is read as null, so the comparison fails with a plain difference if nothing
    // was stored.
    assert.deepEqual(await app.page.evaluate(() => JSON.parse(localStorage.getItem('clerk_keyword') ?? 'null') as unknown), ['苹果', '台灯'])
    await list.locator('.clerk-order-row').first().waitFor()
    assert.match(await list.locator('.clerk-order-row').first().innerText(), /苹果/)
    // Card searches have a history key of their own, which searching orders must leave unset.
    assert.equal(await app.page.evaluate(() => localStorage.getItem('clerk_card_keyword')), null)
  })
})

describe('order verification', () => {
  journey('a verifier checks, confirms and lands on the verified tab', async (app) => {
    await openAt(app, `/${ORDER}?id=803`, CLERK)
    const page = screen(app, ORDER)
    await page.locator('.app-order-goods-info').first().waitFor()
    // The right to verify is asked first and the order second. The non-verifier case below shows
    // that the second request is not made when the first is refused.
    assert.deepEqual(await sent(app, 'user/is_clerk'), [{ clerk_id: '2' }])
    assert.deepEqual(await sent(app, 'order/detail'), [{ id: '803', action_type: '1' }])
    // The values are gathered in page order, so this checks the sequence of the two forms as well
    // as their presence.
    assert.deepEqual(await page.locator('.app-form-data-group[data-form]').evaluateAll((g) => g.map((x) => x.getAttribute('data-form'))), ['5', '12'])
    await page.locator('.order-clerk-verify').click()
    await confirmModal(app, '是否核销订单？')
    await toast(app, '核销成功')
    // Without a remark the field is still sent, as an empty string.
    assert.deepEqual(await sent(app, 'order/order_clerk'), [{ id: '803', action_type: '1', clerk_remark: '' }])
    // This must run straight after the toast, because the page leaves on its own a little later.
    // It proves that the move waits for the message instead of hiding it.
    assert.equal((await topPage(app))?.route, ORDER, 'the text shows first')
    await app.page.waitForFunction(() => (window as unknown as { __tivora: { getCurrentPages(): { route: string }[] } }).__tivora.getCurrentPages().at(-1)?.route === 'plugins/clerk/order/order', undefined, { timeout: 4000 })
    assert.deepEqual(await topPage(app), { route: LIST, options: { status: '1', type: '1' } })
  })

  journey('a refused verification keeps the page and the remark', async (app) => {
    await openAt(app, `/${ORDER}?id=804`, CLERK)
    const page = screen(app, ORDER)
    await page.locator('.order-clerk-remark-btn').click()
    await page.locator('.order-clerk-remark-input').fill('已电话确认')
    // Only the verification itself is refused. The order has been loaded and the remark typed by
    // now, so the case reaches the last request.
    await app.script('order/order_clerk', fail('订单已核销'))
    await page.locator('.order-clerk-verify').click()
    await confirmModal(app, '是否核销订单？')
    await toast(app, '订单已核销')
    assert.deepEqual((await sent(app, 'order/order_clerk')).at(-1), { id: '804', action_type: '1', clerk_remark: '已电话确认' })
    // After a success the page would move on by itself, so the check waits a while before stating
    // that a refusal leaves it where it is.
    await app.page.waitForTimeout(2300)
    assert.equal((await topPage(app))?.route, ORDER)
  })

  journey('a non-verifier sees the notice and no order', async (app) => {
    // The envelope has code 0, so the request itself succeeds. The refusal lies in is_clerk_user,
    // and the page has to read that value.
    await app.script('user/is_clerk', [{ envelope: { code: 0, data: { is_clerk_user: 0 } } }])
    await openAt(app, `/${ORDER}?id=804`, CLERK)
    await screen(app, ORDER).locator('.order-clerk-notice').waitFor()
    assert.equal((await sent(app, 'order/detail')).length, 0)
  })
})

describe('verification statistics', () => {
  journey('totals per period, charts loaded with this screen only, a left tab not drawn', async (app) => {
    const chartFetches: string[] = []
    // The listener is attached before the first page opens, so a chart download started by the
    // desk would be recorded too.
    app.page.on('request', (r) => {
      if (r.url().includes('echarts-setup')) chartFetches.push(r.url())
    })
    await openAt(app, '/' + DESK, CLERK)
    await screen(app, DESK).getByText('收款码').waitFor()
    assert.equal(chartFetches.length, 0, 'the desk does not fetch the chart library')
    // The figures make each total telling. Twelve entries of 1 give 12.00, while 0.1 + 0.2 is
    // 0.30000000000000004 in floating point and must show as 0.30. An empty list gives a plain 0.
    await app.script('clerk/statistics', [{ envelope: { code: 0, data: { order_num_list: Array.from({ length: 12 }, (_, i) => ({ time: `01-${i + 1}`, num: 1 })), order_price_list: [{ time: '01-1', num: 0.1 }, { time: '01-2', num: 0.2 }], card_list: [] } } }])
    await screen(app, DESK).getByText('核销统计').click()
    const page = screen(app, STATICS)
    await page.locator('.clerk-statics-order-num', { hasText: '12.00' }).waitFor()
    assert.equal(await page.locator('.clerk-statics-order-price').innerText(), '0.30')
    assert.equal(await page.locator('.clerk-statics-card').innerText(), '0')
    // The third canvas is awaited, so the charts have been drawn before the downloads are counted.
    await page.locator('.clerk-statics-chart canvas').nth(2).waitFor()
    assert.equal(chartFetches.length, 1)
    assert.deepEqual(await sent(app, 'clerk/statistics'), [{ key: '0' }])

    // today's reply comes late; the buyer has gone on to 7 days meanwhile
    await app.script('clerk/statistics', [{ delayMs: 800, envelope: { code: 0, data: { order_num_list: [{ time: 9, num: 99 }], order_price_list: [], card_list: [] } } }], { key: '1' })
    // The slow reply is scripted for key '1' alone, so the request for 7 days that follows is not
    // held up by it.
    await page.locator('.app-tab-nav-item', { hasText: '今日' }).click()
    await settle(app)
    await page.locator('.app-tab-nav-item', { hasText: '7日' }).click()
    await page.locator('.clerk-statics-order-num', { hasText: '56.00' }).waitFor()
    // The three requests are the opening one, today's and the one for 7 days. Today's has
    // therefore really been sent and its reply is still to be reckoned with.
    await app.waitForRequests((log) => log.filter((r) => r.route === 'clerk/statistics').length === 3)
    // The pause outlasts the 800 ms delay, so today's reply has arrived by the next check. Had it
    // been drawn, the total would read 99.00 instead of 56.00.
    await app.page.waitForTimeout(900)
    assert.equal(await page.locator('.clerk-statics-order-num').innerText(), '56.00')
    assert.equal(await page.locator('.app-tab-nav .active-text').innerText(), '7日')

    await app.script('clerk/statistics', fail('统计暂不可用'))
    await page.locator('.app-tab-nav-item', { hasText: '30日' }).click()
    await toast(app, '统计暂不可用')
    // A refused period leaves the earlier total standing; it is neither cleared nor set to zero.
    assert.equal(await page.locator('.clerk-statics-order-num').innerText(), '56.00')
  })
})

describe('card verification', () => {
  const CARD = 'pages/card/clerk/clerk'

  journey('from the list: both requests without a code; an empty count; a booking that stays re-reads the card', async (app) => {
    await openAt(app, `/${CARD}?cardId=21`, CLERK)
    const page = screen(app, CARD)
    await page.locator('.card-clerk-left', { hasText: '剩余次数：3次' }).waitFor()
    // Opened without a code, the page sends '-1' as qr_code_id, both here and in the booking
    // below.
    assert.deepEqual(await sent(app, 'card/detail'), [{ cardId: '21', qr_code_id: '-1' }])
    await page.locator('.card-clerk-btn').click()
    await page.getByText('输入本次核销次数').waitFor()
    await page.locator('.card-clerk-dialog-ok').click()
    await toast(app, '请输入核销次数')
    // An empty count is stopped on the page, so no booking request goes out.
    assert.equal((await sent(app, 'card/clerk')).length, 0)

    await page.locator('.card-clerk-count').fill('2')
    await page.locator('.card-clerk-dialog-ok').click()
    await page.locator('.card-clerk-dialog-msg', { hasText: '核销成功，本次核销2次' }).waitFor()
    assert.deepEqual(await sent(app, 'card/clerk'), [{ cardId: '21', use_number: '2', qr_code_id: '-1' }])
    // The count step and the message step share the same button class, so the text makes sure the
    // second one is pressed.
    await page.locator('.card-clerk-dialog-ok', { hasText: '确认' }).click()
    // The card is read again after the message is confirmed: 3 uses less the 2 booked leaves 1.
    await page.locator('.card-clerk-left', { hasText: '剩余次数：1次' }).waitFor()
    assert.equal((await topPage(app))?.route, CARD, 'is_clerk 0: the page stays')

    await app.script('card/clerk', fail('剩余次数不足'))
    await page.locator('.card-clerk-btn').click()
    await page.locator('.card-clerk-count').fill('5')
    await page.locator('.card-clerk-dialog-ok').click()
    await toast(app, '剩余次数不足')
    // After a refusal the dialog still asks for a count, so the verifier can correct it without
    // starting again.
    await page.getByText('输入本次核销次数').waitFor()
  })

  journey('a booking that ends the card goes back; a spent code is refused at once', async (app) => {
    await openAt(app, `/${LIST}?status=2`, CLERK)
    const list = screen(app, LIST)
    // Coming from the list puts a page beneath the card, which gives the page somewhere to go back
    // to.
    await list.locator('.clerk-card-row[data-id="21"] .clerk-order-verify').click()
    const page = screen(app, CARD)
    await page.locator('.card-clerk-btn').click()
    // is_clerk 1 marks the card as finished, and confirming the message then returns to the list.
    // The case above, where the page stays, shows the other outcome.
    await app.script('card/clerk', [{ envelope: { code: 0, msg: '核销完成', data: { is_clerk: 1 } } }])
    await page.locator('.card-clerk-count').fill('1')
    await page.locator('.card-clerk-dialog-ok').click()
    await page.locator('.card-clerk-dialog-ok', { hasText: '确认' }).click()
    await list.waitFor()
    assert.equal((await topPage(app))?.route, LIST)

    // This time a code is given, and its number is sent on in place of '-1'. The dialog comes up
    // on loading, with no button pressed, and confirming it leads back to the list.
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url: '/pages/card/clerk/clerk?cardId=21&qr_code_id=8' }))
    await confirmModal(app, '核销码已失效')
    await list.waitFor()
    assert.deepEqual((await sent(app, 'card/detail')).at(-1), { cardId: '21', qr_code_id: '8' })
  })

  journey('a card given away, or used up, offers no verification', async (app) => {
    await openAt(app, `/${CARD}?cardId=23`, CLERK)
    const page = screen(app, CARD)
    // The card's name is awaited before the button is counted, since a page still loading has no
    // button either.
    await page.getByText('健身体验3次卡').waitFor()
    assert.equal(await page.locator('.card-clerk-btn').count(), 0)
  })
})

describe('verification detail', () => {
  journey('a card row opens the card with its verification history', async (app) => {
    await openAt(app, '/plugins/clerk/detail/detail?card_id=21', CLERK)
    const page = screen(app, 'plugins/clerk/detail/detail')
    await page.locator('.clerk-detail-card', { hasText: '剩余次数：3次' }).waitFor()
    await page.locator('.clerk-detail-history').click()
    await app.waitForRequests((log) => log.some((r) => r.route === 'card/history'))
    // The card_id of the address is sent on as user_card_id. Other fields of the history request
    // are left unchecked.
    assert.equal((await sent(app, 'card/history'))[0].user_card_id, '21')
  })

  journey('an order row opens the order with its forms', async (app) => {
    // The same page serves both kinds: card_id in the address opens a card and id opens an order.
    // The order is asked for with the same fields as on the verification page.
    await openAt(app, '/plugins/clerk/detail/detail?id=805', CLERK)
    const page = screen(app, 'plugins/clerk/detail/detail')
    await page.locator('.app-form-data-group[data-form="12"]').waitFor()
    assert.deepEqual(await sent(app, 'order/detail'), [{ id: '805', action_type: '1' }])
  })
})
