// Buying a membership card plan against the test shop: the order form's
// required answer, the shop status asked at every tap, the queued purchase's
// four pay-data asks a second apart, the payment, the success panel, and a
// cancelled payment that can be bought again.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { BUYER, openAt, screen, sent, toast, topPage } from './account-helpers.ts'
import { journey, type App } from './harness.ts'

const BUY = 'plugins/vip_card/buy/buy'
const buy = (app: App) => screen(app, BUY)

/**
 * Expects the payment sheet to be open or about to open. It picks the balance, confirms, and
 * accepts the dialog only if that names the expected amount, given as formatted text such as
 * "9.90". It returns right after the last click, so callers wait for the outcome themselves.
 */
async function payByBalance(app: App, amount: string) {
  const sheet = app.page.locator('.kit-page--active .app-payment')
  await sheet.locator('.app-payment-method', { hasText: '余额支付' }).click()
  await sheet.locator('.app-payment-confirm').click()
  const dialog = app.page.locator('.van-dialog')
  // The match is on part of the text, but the label directly before the amount keeps 19.90 from
  // passing for 9.90.
  await dialog.locator('.van-dialog__message', { hasText: `支付金额：${amount}` }).waitFor()
  await dialog.locator('.van-dialog__confirm').click()
}

describe('membership card purchase', () => {
  journey('an empty required answer sends nothing; filled, the purchase polls, pays and opens the gifts', async (app) => {
    await openAt(app, `/${BUY}?id=3&end=&expire_day=0`, BUYER)
    await buy(app).locator('.vip-buy-name').waitFor()
    assert.equal(await app.page.locator('.kit-page--active .kit-nav__title').innerText(), '购买超级会员卡')
    assert.match(await buy(app).locator('.vip-buy-gifts').innerText(), /优惠券 2 张[\s\S]*卡券 1 张[\s\S]*积分 100/)

    await buy(app).locator('.vip-buy-btn').click()
    await toast(app, '"姓名"不能为空。')
    // The status is asked even though the form is then refused, so the form check does not spare
    // this request. The toast above shows that the tap has been dealt with before the requests are
    // counted.
    assert.equal((await sent(app, 'index/status')).length, 1, 'the tap asked the shop status')
    assert.equal((await sent(app, 'vip_card/order_submit')).length, 0)

    await buy(app).locator('.vip-buy-form input').first().fill('李娜')
    // Two clicks in quick succession test the guard against buying twice. The counts below show
    // that the second click sent neither a status request nor an order: the status total goes from
    // 1 to 2, not 3.
    await buy(app).locator('.vip-buy-btn').dblclick()
    await app.page.locator('.kit-page--active .app-payment-confirm').waitFor()
    assert.equal((await sent(app, 'index/status')).length, 2, 'the next tap asked the status again')
    const submits = await sent(app, 'vip_card/order_submit')
    assert.equal(submits.length, 1, 'a double tap buys once')
    assert.equal(submits[0].id, '3')
    // The form travels as a JSON string. The optional phone number was left blank and is still
    // sent, with an empty value.
    assert.deepEqual(JSON.parse(submits[0].order_form), [
      { key: 'text', label: '姓名', value: '李娜', required: 1 },
      { key: 'text', label: '手机号', value: '', required: 0 },
    ])
    const polls = (await app.requestLog()).filter((r) => r.route === 'vip_card/pay_data')
    assert.equal(polls.length, 4)
    // Dropping the first ask shifts the list by one, so polls[i] is the ask just before p. Four
    // asks therefore give three gaps, in milliseconds.
    const gaps = polls.slice(1).map((p, i) => Date.parse(p.time) - Date.parse(polls[i].time))
    // The limit is 900 and not 1000, which leaves a little room for uneven timing.
    assert.ok(gaps.every((g) => g >= 900), `a second apart: ${gaps.join(', ')}`)

    await payByBalance(app, '25.00')
    await toast(app, '购买成功')
    const panel = buy(app).locator('.vip-buy-success')
    await panel.waitFor()
    await panel.locator('.vip-buy-success-link', { hasText: '我的优惠券' }).click()
    // The app keeps its route in the hash, so that is where the move to the coupon page shows.
    await app.page.waitForFunction(() => location.hash.includes('pages/coupon/index/index'))
  })

  journey('a cancelled payment says so and the next tap buys again; a plan without gifts goes back', async (app) => {
    // A buyer made for this test, with 100.00 to cover the 9.90 paid at the end.
    const buyer = await app.newBuyer({ balance: '100.00' })
    await openAt(app, '/plugins/vip_card/index/index', buyer.token)
    await screen(app, 'plugins/vip_card/index/index').locator('.vip-card-tick').click()
    await screen(app, 'plugins/vip_card/index/index').locator('.vip-card-bar-buy').click()
    await buy(app).locator('.vip-buy-form input').first().fill('王强')
    await buy(app).locator('.vip-buy-btn').click()
    const sheet = app.page.locator('.kit-page--active .app-payment')
    await sheet.waitFor()
    await sheet.locator('.app-payment-close').click()
    await toast(app, '支付失败')

    // The form is not filled again: the answer typed before the cancelled payment has to survive
    // for this tap to get through.
    await buy(app).locator('.vip-buy-btn').click()
    await payByBalance(app, '9.90')
    await toast(app, '购买成功')
    // One order from the cancelled attempt and one from the paid attempt; the second tap submits
    // anew.
    assert.equal((await sent(app, 'vip_card/order_submit')).length, 2)
    // Nothing is tapped after the payment, so the page has to leave by itself. The previous page
    // must then be on top and show the plan as bought.
    await app.page.waitForFunction(() => !location.hash.includes('vip_card/buy/buy'))
    assert.equal((await topPage(app))?.route, 'plugins/vip_card/index/index')
    await screen(app, 'plugins/vip_card/index/index').locator('.vip-card-bought').waitFor()
  })

  journey('leaving while the pay data is asked again stops the asks', async (app) => {
    await openAt(app, '/plugins/vip_card/index/index', BUYER)
    await screen(app, 'plugins/vip_card/index/index').locator('.vip-card-tick').click()
    await screen(app, 'plugins/vip_card/index/index').locator('.vip-card-bar-buy').click()
    await buy(app).locator('.vip-buy-form input').first().fill('李娜')
    await buy(app).locator('.vip-buy-btn').click()
    // Leaving before the first ask would prove nothing, so the test goes back once the asking has
    // begun.
    await app.waitForRequests((log) => log.some((r) => r.route === 'vip_card/pay_data'), 'the first ask')
    await app.page.goBack()
    await screen(app, 'plugins/vip_card/index/index').waitFor()
    // Counted after the previous page is showing, so asks made up to then are included and any
    // later one raises the number.
    const asked = (await sent(app, 'vip_card/pay_data')).length
    // With asks about a second apart, 2.5 seconds would have room for two more if they had not
    // stopped.
    await new Promise((r) => setTimeout(r, 2500))
    assert.equal((await sent(app, 'vip_card/pay_data')).length, asked)
    assert.equal(await app.page.locator('.kit-page--active .app-payment-confirm').count(), 0)
  })

  journey('a refused plan shows its words with a retry', async (app) => {
    await openAt(app, `/${BUY}?id=99&end=&expire_day=0`, BUYER)
    const failed = buy(app).locator('.app-load-failed')
    await failed.waitFor()
    // The shop's own words must be shown together with the offer to load again, not a general
    // failure text in their place.
    assert.match(await failed.innerText(), /会员卡不存在/)
    assert.match(await failed.innerText(), /重新加载/)
  })
})
