// The pre-sale goods page against the test shop: the picker's combination and
// deposit, the deposit order queued to its pay order, the payment, the lock,
// the stock check and the bar of a sold-out goods.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'
const ROUTE = 'plugins/advance/detail/detail'
/**
 * Locators are resolved again on use, so this finds the goods page while it is the active one and
 * matches nothing once another route is on top.
 */
const screen = (app: App) => app.page.locator(`.kit-page--active[data-route="${ROUTE}"]`)
const bar = (app: App) => screen(app).locator('.detail-bottom-button')
const picker = (app: App) => screen(app).locator('.detail-attr-sheet')
/**
 * Keeps the order of the request log, which is what lets a test read polls[0] and polls[1] as
 * consecutive requests.
 */
const sent = async (app: App, route: string) => (await app.requestLog()).filter((r) => r.route === route)

/**
 * The token goes into storage before the app opens, so the page starts signed in. The guest
 * journey has to skip this helper for that reason. Waiting for the bar means the goods have been
 * drawn before a test reads or taps.
 */
async function open(app: App, id: number) {
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  await app.openApp(`/${ROUTE}?id=${id}`)
  await bar(app).waitFor()
}

/**
 * Needs a signed-in page with the goods on sale: it waits for the sheet after the tap, and would
 * time out for a guest, who is sent to sign in instead.
 */
async function openPicker(app: App) {
  await bar(app).locator('.detail-bottom-button-pay').click()
  await picker(app).waitFor()
}

describe('pre-sale goods page', () => {
  journey('36 then 13 picks the group order 13:36; "支付定金" queues the deposit, polls a second apart, pays, and opens the pre-sale orders', async (app) => {
    await open(app, 901)
    const deadline = (await bar(app).locator('.detail-bottom-button-deadline').innerText()).split('\n').map((t) => t.trim())
    assert.equal(deadline[0], '预售截止')
    // The deadline moves with the day of the run, so the shape of the date is checked and not its
    // value.
    assert.match(deadline[1], /^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/)
    // 45 days away: no modulo on the days
    assert.match((await screen(app).locator('.detail-ad-day').innerText()).trim(), /^4[45]$/)

    await openPicker(app)
    // Before a choice the sheet reads 50 against 80. The later 60 against 90 therefore proves that
    // the two taps selected another combination.
    assert.equal((await picker(app).locator('.detail-attr-deposit').innerText()).trim(), '定金￥50.00抵￥80.00')
    // The values are tapped in the reverse of the key 13:36. A lookup that joined the ids in tap
    // order would search for 36:13 and miss the combination.
    await picker(app).locator('.detail-attr-value[data-id="36"]').click()
    await picker(app).locator('.detail-attr-value[data-id="13"]').click()
    assert.equal((await picker(app).locator('.detail-attr-deposit').innerText()).trim(), '定金￥60.00抵￥90.00')

    await bar(app).locator('.detail-bottom-button-submit').click()
    const sheet = app.activePage().locator('.app-payment')
    // The sheet comes up after the order has left the queue, which takes three polls here, so the
    // first click gets ten seconds.
    await sheet.locator('.app-payment-method', { hasText: '微信支付' }).click({ timeout: 10_000 })
    await sheet.locator('.app-payment-confirm').click()
    await app.page.locator('.kit-page--active[data-route="plugins/advance/order/order"]').waitFor({ state: 'attached' })

    const submits = await sent(app, 'advance/order_submit')
    assert.equal(submits.length, 1)
    // goods_attr_id 9014 stands for the pair chosen above, and goods_num is the untouched starting
    // quantity. Exact equality also fails on an extra field.
    assert.deepEqual(submits[0].fields, { goods_id: '901', goods_attr_id: '9014', goods_num: '1', advance_goods_id: '91' })
    const polls = await sent(app, 'advance/pay_data')
    assert.equal(polls.length, 3)
    // 900 ms instead of a full second leaves room for timer and logging jitter. The gap between
    // the first two polls is the one measured.
    assert.ok(Date.parse(polls[1].time) - Date.parse(polls[0].time) >= 900, 'a second between polls')
    assert.ok((await app.deviceCalls()).some((c) => c.name.includes('subscri')), 'the subscription was asked')
  })

  journey('the quantity stays a whole number of at least 1, and above the stock "库存不足" sends nothing', async (app) => {
    await open(app, 901)
    await openPicker(app)
    const input = picker(app).locator('.detail-attr-input')
    await picker(app).locator('.detail-attr-minus').click()
    assert.equal(await input.inputValue(), '1')
    // The value is put right when the field loses focus, so the blur has to come before the read.
    for (const typed of ['0', '-3']) {
      await input.fill(typed)
      await input.blur()
      assert.equal(await input.inputValue(), '1', `typed ${typed}`)
    }
    // 13:36 has 5 pieces
    await picker(app).locator('.detail-attr-value[data-id="36"]').click()
    await picker(app).locator('.detail-attr-value[data-id="13"]').click()
    await input.fill('6')
    await input.blur()
    await bar(app).locator('.detail-bottom-button-submit').click()
    // The toast shows that the tap has been handled. Counting requests before it could find zero
    // simply because nothing had happened yet.
    await app.page.locator('.van-toast__text', { hasText: '库存不足' }).waitFor()
    assert.equal((await sent(app, 'advance/order_submit')).length, 0)
  })

  journey('a double tap places one deposit order', async (app) => {
    await open(app, 902)
    // The slow answer keeps the first submission in flight while the second click arrives, which
    // is the moment a missing lock would show.
    await app.script('advance/order_submit', [{ delayMs: 400 }])
    await openPicker(app)
    await bar(app).locator('.detail-bottom-button-submit').dblclick()
    await app.activePage().locator('.app-payment').waitFor({ timeout: 10_000 })
    assert.equal((await sent(app, 'advance/order_submit')).length, 1)
  })

  journey('a refused deposit says so under "提示"; "取消" reads the goods again and "支付定金" works again', async (app) => {
    await open(app, 902)
    // One scripted answer covers one submission, so the retry at the end gets the shop's normal
    // reply and reaches the payment sheet.
    await app.script('advance/order_submit', [{ envelope: { code: 1, msg: '预售活动太火爆，请稍后再试' } }])
    await openPicker(app)
    await bar(app).locator('.detail-bottom-button-submit').click()
    await app.dialog().getByText('预售活动太火爆，请稍后再试').waitFor()
    // Taken while the dialog is still open, so a later rise in the count can be put down to the
    // cancel tap.
    const before = (await sent(app, 'advance/detail')).length
    await app.dialog().getByRole('button', { name: '取消' }).click()
    await app.waitForRequests((log) => log.filter((r) => r.route === 'advance/detail').length > before, 'the goods read again')
    await openPicker(app)
    await bar(app).locator('.detail-bottom-button-submit').click()
    await app.activePage().locator('.app-payment').waitFor({ timeout: 10_000 })
    assert.equal((await sent(app, 'advance/order_submit')).length, 2)
  })

  journey('a sold-out goods shows only "已售罄" in the bar', async (app) => {
    await open(app, 903)
    await bar(app).locator('.detail-bottom-button-sold', { hasText: '已售罄' }).waitFor()
    // count() does not wait, so the sold-out label above has to be there first or an undrawn bar
    // would pass.
    assert.equal(await bar(app).locator('.detail-bottom-button-pay').count(), 0)
  })

  journey('a guest tapping "支付定金" is sent to sign in, and no picker opens', async (app) => {
    await app.openApp(`/${ROUTE}?id=901`)
    await bar(app).waitFor()
    await bar(app).locator('.detail-bottom-button-pay').click()
    await app.page.locator('.kit-page--active[data-route="pages/login/login"]').waitFor({ state: 'attached' })
    // Searched in the whole document: the goods page is no longer active here, so picker(app)
    // would find nothing even with a sheet left open.
    assert.equal(await app.page.locator('.detail-attr-sheet').count(), 0)
    assert.equal((await sent(app, 'advance/order_submit')).length, 0)
  })
})
