// The community buyer on an activity: its loads and timed reloads, the start
// count-down, the way back to the list, the cart with its full reduction and
// queued add, and the checkout through the queued order to the pay result.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { screen, sent, settle, toast, topPage } from './account-helpers.ts'
import { ACTIVITY, LIST, openSignedIn, stackRoutes, storage, WANG } from './community-helpers.ts'

/**
 * A locator looks for its element when it is used, so this and bar may be called before the page
 * has been drawn.
 */
const page = (app: App) => screen(app, ACTIVITY)
const bar = (app: App) => page(app).locator('.community-bar')
/**
 * A reply that succeeds with code 0 but says the queued work is not finished. The page must ask
 * again and not treat it as a result or an error.
 */
const retry = { envelope: { code: 0, msg: '', data: { retry: 1 } } }
/**
 * A fixed pause for showing that something does not happen, or that a delayed reply has already
 * come in. Neither can be awaited directly.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('community activity page', () => {
  journey('loads with the position, again every 5000 ms; the open cart panel pauses that and closing loads at once', async (app) => {
    // The title holds &, = and #, which would otherwise split the query or cut it short, so it is
    // encoded here and must come back whole in the title bar.
    await openSignedIn(app, `/${ACTIVITY}?id=1&title=${encodeURIComponent('周末&特惠=#1')}`, { middleman_info: WANG })
    await bar(app).waitFor()
    assert.equal(await app.page.locator('.kit-page--active .kit-nav__title').innerText(), '周末&特惠=#1')
    assert.deepEqual((await sent(app, 'community/user_activity'))[0], { id: '1', longitude: '121.47', latitude: '31.23', middleman_id: '101' })
    assert.equal(await page(app).locator('.community-status-short').innerText(), '还差3人')
    // the seeded cart: 2 × 49.90 + 3 × 33.40 = 200.00 under 满100减10 and 满200减30
    assert.equal(await bar(app).locator('.community-total').innerText(), '￥170.00')
    // A total of 200.00 meets both thresholds, yet 30 is taken off and not 10 + 30 = 40. The
    // reductions do not add up; the higher one applies.
    assert.equal(await bar(app).locator('.community-reduced').innerText(), '￥30.00')
    // The first load and one timed reload make two.
    await app.waitForRequests((log) => log.filter((r) => r.route === 'community/user_activity').length === 2, 'the 5 s reload')

    await bar(app).locator('.community-bar-left').click()
    await page(app).locator('.community-cart-panel').waitFor()
    // Both counts are taken once the panel is open, so that loads made before it do not blur the
    // comparison.
    const asked = (await sent(app, 'community/user_activity')).length
    const carts = (await sent(app, 'community/cart')).length
    // Longer than the 5000 ms interval, so a timer still running would have fired within it.
    await wait(5600)
    // a reload already on its way runs once; it loads no cart and schedules nothing more
    assert.ok((await sent(app, 'community/user_activity')).length <= asked + 1)
    assert.equal((await sent(app, 'community/cart')).length, carts, 'no cart load while the panel is open')
    // Counted afresh, because one reload may have slipped in since the panel opened. The exact
    // count awaited after closing would otherwise be off by one.
    const paused = (await sent(app, 'community/user_activity')).length
    // The press lands near the corner of the mask, as its centre may lie under the panel.
    await page(app).locator('.community-cart-mask').click({ position: { x: 10, y: 10 } })
    await app.waitForRequests((log) => log.filter((r) => r.route === 'community/user_activity').length === paused + 1, 'the load on closing')
  }, { timeout: 40_000 })

  journey('a start 90061 s away first shows 1天01时01分01秒', async (app) => {
    // The number comes in as activity_id here and as id elsewhere, and the request sends it as id
    // in both cases. 90061 s is 86400 + 3600 + 60 + 1, which gives one of each unit.
    await openSignedIn(app, `/${ACTIVITY}?activity_id=2`)
    await page(app).locator('.community-start-clock', { hasText: '1天01时01分01秒' }).waitFor()
    assert.equal((await sent(app, 'community/user_activity'))[0].id, '2')
  })

  journey('"周边没有活动可参加" toasts the way back and 1000 ms later opens the list', async (app) => {
    await openSignedIn(app, `/${ACTIVITY}?id=999`)
    await toast(app, '周边没有活动可参加，正在返回活动主页')
    await screen(app, LIST).waitFor()
    // The list stands alone in the stack, so going back cannot return to the activity that was
    // refused.
    assert.deepEqual(await stackRoutes(app), [LIST])
  })
})

describe('community cart and checkout', () => {
  journey('the queued add polls cart_result 1000 ms apart while retry is 1; the same combination grows 2 + 3 → 5', async (app) => {
    await openSignedIn(app, `/${ACTIVITY}?id=1`, { middleman_info: WANG })
    await bar(app).waitFor()
    // One retry is scripted, and the poll after it gets the shop's own answer. That makes exactly
    // two polls.
    await app.script('community/cart_result', [retry])
    await page(app).locator('.community-goods[data-id="111"] .community-goods-cart').click()
    const sheet = app.page.locator('.u-attr')
    await sheet.locator('.u-attr-input').waitFor()
    await sheet.locator('.u-attr-input').fill('3')
    // Leaving the field settles the typed quantity, and the total then follows: 3 × 49.90 =
    // 149.70.
    await sheet.locator('.u-attr-input').blur()
    await sheet.locator('.community-attr-total', { hasText: '￥149.70' }).waitFor()
    await sheet.locator('.community-attr-add').click()
    // The badge counts pieces and not rows: the 5 in the seeded cart plus 3 make 8.
    await bar(app).locator('.community-badge', { hasText: '8' }).waitFor()
    // The 111 on the page marks the entry in the activity, while the request names the goods as
    // 501 and the chosen combination as 5011.
    assert.deepEqual(await sent(app, 'community/cart_add'), [{ activity_id: '1', goods_id: '501', goods_attr_id: '5011', num: '3' }])
    const polls = (await app.requestLog()).filter((r) => r.route === 'community/cart_result')
    assert.equal(polls.length, 2)
    // The bound is 900 and not 1000 to leave room for small differences in the logged times.
    assert.ok(Date.parse(polls[1].time) - Date.parse(polls[0].time) >= 900, 'a second apart')
    await bar(app).locator('.community-bar-left').click()
    const rice = page(app).locator('.community-cart-row', { hasText: '五常大米 5kg' })
    assert.equal(await rice.locator('.community-num').inputValue(), '5')
  })

  journey('a row added on the page is changed only once the cart has loaded: cart_edit never names id 0', async (app) => {
    await openSignedIn(app, `/${ACTIVITY}?id=1`, { middleman_info: WANG })
    await bar(app).waitFor()
    await page(app).locator('.community-goods[data-id="113"] .community-goods-cart').click()
    const sheet = app.page.locator('.u-attr')
    await sheet.locator('.community-attr-add').waitFor()
    // the cart load that follows the add is slow
    await app.script('community/cart', [{ delayMs: 800 }])
    await sheet.locator('.community-attr-add').click()
    // The badge reaches 6 while the cart load is still held up, so the page shows the added row
    // before the server has given it a cart id.
    await bar(app).locator('.community-badge', { hasText: '6' }).waitFor()
    await bar(app).locator('.community-bar-left').click()
    // Pressed during that gap, the change has to wait for the load. Sent at once, it would name
    // the row by id 0.
    await page(app).locator('.community-cart-row', { hasText: '鲜牛奶 950ml' }).locator('.community-plus').click()
    await app.waitForRequests((log) => log.some((r) => r.route === 'community/cart_edit'), 'the edit')
    const [edit] = await sent(app, 'community/cart_edit')
    // The rows travel as JSON text inside one form field, so they are parsed before being checked.
    const rows = JSON.parse(edit.list) as { id: number; goods_attr_id: number; num: number }[]
    assert.ok(rows.every((r) => r.id > 0), 'no row with id 0')
    // One piece from the add and one from the plus button make 2, so the change made during the
    // wait was not lost.
    assert.equal(rows.find((r) => r.goods_attr_id === 5031)?.num, 2)
  })

  journey('an add tapped again while its sheet closes adds once', async (app) => {
    await openSignedIn(app, `/${ACTIVITY}?id=1`, { middleman_info: WANG })
    await bar(app).waitFor()
    await page(app).locator('.community-goods[data-id="111"] .community-goods-cart').click()
    const add = app.page.locator('.u-attr .community-attr-add')
    await add.waitFor()
    await app.script('community/cart_add', [{ delayMs: 400 }])
    // The wait for the reply is set up before the press, so that the reply cannot be missed.
    const answered = app.page.waitForResponse((r) => r.url().includes('r=community/cart_add'))
    await add.click()
    await answered
    // the finger comes down again as the added row is taken in
    for (const ms of [60, 120, 200]) {
      // The pauses add up, putting the presses at roughly 60, 180 and 380 ms after the reply,
      // spread over the closing of the sheet.
      await wait(ms)
      // Forcing skips the checks that would hold the press back during the closing movement. Once
      // the sheet is gone the press fails, and that failure is expected and ignored.
      await add.click({ force: true, timeout: 300 }).catch(() => undefined)
    }
    await app.page.locator('.u-attr').waitFor({ state: 'hidden' })
    // Leaves time for a second add to be sent before the requests are counted.
    await wait(600)
    assert.equal((await sent(app, 'community/cart_add')).length, 1)
  })

  journey('a cart load asked before an add and answered after it does not take the added row away', async (app) => {
    // The trailing & keeps cart_add, cart_result and the other longer routes from matching. The
    // wait starts before the page opens, to catch its very first cart load.
    const firstCart = app.page.waitForResponse((r) => r.url().includes('r=community/cart&'))
    await openSignedIn(app, `/${ACTIVITY}?id=1`, { middleman_info: WANG })
    // The first reply is kept so that it can be served again later as a cart from before the add.
    const before = (await (await firstCart).json()) as unknown
    await bar(app).locator('.community-badge', { hasText: '5' }).waitFor()
    // closing the cart panel loads the activity and then the cart, whose reply is slow and the one from before
    await app.script('community/cart', [{ delayMs: 1500, envelope: before }])
    await bar(app).locator('.community-bar-left').click()
    await page(app).locator('.community-cart-mask').click({ position: { x: 10, y: 10 } })
    // The slow load must be on its way before the add begins; otherwise the case would not test
    // the order it describes.
    await app.waitForRequests((log) => log.filter((r) => r.route === 'community/cart').length === 2, 'the slow cart load')
    await page(app).locator('.community-goods[data-id="111"] .community-goods-cart').click()
    await app.page.locator('.u-attr .community-attr-add').click()
    await bar(app).locator('.community-badge', { hasText: '6' }).waitFor()
    await app.waitForRequests((log) => log.filter((r) => r.route === 'community/cart').length === 3, 'the load after the add')
    // Longer than the 1500 ms delay, so the old reply has arrived by now. If it had been taken
    // over, the badge would have dropped from 6 to 5.
    await wait(1800)
    assert.equal(await bar(app).locator('.community-badge').innerText(), '6')
  })

  journey('an emptied quantity deletes the row by its cart id', async (app) => {
    await openSignedIn(app, `/${ACTIVITY}?id=1`, { middleman_info: WANG })
    await bar(app).locator('.community-bar-left').click()
    const egg = page(app).locator('.community-cart-row', { hasText: '散养土鸡蛋' })
    await egg.locator('.community-num').fill('')
    // Leaving the emptied field is what triggers the change. The deletion names the cart id of the
    // row, 2, in a JSON list.
    await egg.locator('.community-num').blur()
    await app.waitForRequests((log) => log.some((r) => r.route === 'community/cart_delete'), 'the delete')
    assert.deepEqual(await sent(app, 'community/cart_delete'), [{ cart_id_list: '[2]' }])
    // 2 × 49.90 is below the first threshold
    await bar(app).locator('.community-total', { hasText: '￥99.80' }).waitFor()
    assert.equal(await bar(app).locator('.community-reduced').innerText(), '￥0.00')
  })

  journey('checkout: the previous number is confirmed first, a bad one refused, then the order, its pay order and the pay result', async (app) => {
    // Set before the page opens, because the page fills the field with this number on loading.
    await app.setState({ community: { lastMobile: { '1': '13800138000' } } })
    await openSignedIn(app, `/${ACTIVITY}?id=1`, { middleman_info: WANG })
    await bar(app).waitFor()
    assert.equal(await page(app).locator('.community-mobile').inputValue(), '13800138000')
    // The number was filled in and not typed, so the first submit only asks for it to be confirmed
    // and sends no order.
    await bar(app).locator('.community-submit').click()
    await toast(app, '请确认手机号')
    assert.deepEqual(await sent(app, 'community/order_submit'), [])

    await page(app).locator('.community-mobile').fill('2234567890')
    await bar(app).locator('.community-submit').click()
    await toast(app, '请输入正确的手机号码')

    await page(app).locator('.community-mobile').fill('13912345678')
    // Makes the pay order answer retry once, which accounts for the two pay_data requests counted
    // below.
    await app.script('order/pay_data', [retry])
    await bar(app).locator('.community-submit').click()
    const sheet = app.activePage().locator('.app-payment')
    await sheet.locator('.app-payment-method', { hasText: '微信支付' }).click()
    const [form] = await sent(app, 'community/order_submit')
    const parsed = JSON.parse(form.form_data) as { list: Record<string, unknown>[]; address: unknown }
    // deepEqual on the keys checks their order as well as their names, so moving a field in the
    // form fails here and in the check of the list entry.
    assert.deepEqual(Object.keys(JSON.parse(form.form_data) as object), ['list', 'address_id', 'address'])
    assert.deepEqual(Object.keys(parsed.list[0]), ['mch_id', 'activity_id', 'middleman_id', 'goods_list', 'distance', 'remark', 'order_form', 'use_integral', 'user_coupon_id'])
    assert.deepEqual(parsed.list[0].goods_list, [
      { id: 501, goods_attr_id: 5011, num: 2, cart_id: 1, attr: [{ attr_group_id: 1, attr_group_name: '规格', attr_id: 5011, attr_name: '5kg' }], cat_id: 0, form_data: [] },
      { id: 502, goods_attr_id: 5021, num: 3, cart_id: 2, attr: [{ attr_group_id: 1, attr_group_name: '规格', attr_id: 5021, attr_name: '30枚' }], cat_id: 0, form_data: [] },
    ])
    assert.deepEqual(parsed.address, { name: '测试用户', mobile: '13912345678' })
    assert.equal((await sent(app, 'order/pay_data')).length, 2)
    // By the time the order is placed, the stored middleman record has been removed.
    assert.equal(await storage(app, 'middleman_info'), null)

    await sheet.locator('.app-payment-confirm').click()
    await app.page.waitForFunction(() => location.hash.includes('pay-result'))
    const top = await topPage(app)
    assert.equal(top?.route, 'pages/order-submit/pay-result')
    // The address of the order list is carried as an option of another address, so it is encoded
    // and has to be decoded before comparing.
    assert.equal(decodeURIComponent(top?.options.order_page_url ?? ''), '/plugins/community/order/order')
    assert.ok(Number(top?.options.payment_order_union_id) > 0)
    await settle(app)
  })

  journey('a submit tapped twice while the gate asks places one order', async (app) => {
    await openSignedIn(app, `/${ACTIVITY}?id=1`, { middleman_info: WANG })
    await bar(app).waitFor()
    await page(app).locator('.community-mobile').fill('13912345678')
    // The delay keeps the first submit open, so the second tap falls while it is still being
    // handled.
    await app.script('community/order_submit', [{ delayMs: 400 }])
    // dispatchEvent fires the click without waiting for the button to be ready, so the two taps
    // follow each other closely even if something covers it.
    await bar(app).locator('.community-submit').dispatchEvent('click')
    await bar(app).locator('.community-submit').dispatchEvent('click')
    await app.activePage().locator('.app-payment').waitFor()
    assert.equal((await sent(app, 'community/order_submit')).length, 1)
  })
})
