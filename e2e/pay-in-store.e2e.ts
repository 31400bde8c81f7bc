// Paying in store against the test shop: the amount cleaned as it is typed,
// the preview with a coupon chosen on the coupon screen or none, the points
// rules, a paid order that opens the pay result and leaves an empty form, a
// cancelled payment that cancels its pay order, and a preset amount that stays.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { BUYER, openAt, screen, sent, topPage } from './account-helpers.ts'
import { journey, type App } from './harness.ts'

/**
 * Serves both as the route that `screen` looks for and, with a leading slash, as the path to open.
 */
const PAY = 'plugins/scan_code/index/index'
const COUPON = 'plugins/scan_code/index/coupon'
const pay = (app: App) => screen(app, PAY)
/**
 * `:visible` skips a dialog that is still in the document but hidden, so successive dialogs can be
 * reached through the same locator.
 */
const dialog = (app: App) => app.page.locator('.van-dialog:visible')

/**
 * Goes through the amount dialog as a buyer would: tap the amount, fill the field, confirm. It
 * returns without waiting for the preview, so callers wait for `.scp-pay-price` before relying on
 * a price.
 */
async function typeAmount(app: App, amount: string) {
  await pay(app).locator('.scp-amount').click()
  await pay(app).locator('.scp-amount-input').fill(amount)
  await pay(app).locator('.scp-dialog-btn').click()
}

const payPrice = (app: App) => pay(app).locator('.scp-pay-price').innerText()

describe('pay in store', () => {
  journey('the amount is cleaned as typed; "立即支付" waits for a preview; paid, "支付成功" opens the pay result and back shows an empty form', async (app) => {
    await openAt(app, `/${PAY}`, BUYER)
    await pay(app).locator('.scp-placeholder').waitFor()
    await pay(app).locator('.scp-pay-btn').click()
    // A request that must not happen leaves nothing to wait for, so a short pause gives a stray
    // one time to show up in the log.
    await app.page.waitForTimeout(300)
    assert.equal((await sent(app, 'scan_code_pay/submit')).length, 0, 'nothing is paid before a preview')

    await pay(app).locator('.scp-amount').click()
    const box = pay(app).locator('.scp-amount-input')
    await box.fill('.5')
    // A leading point gets a zero in front. Further down, '1.239' is cut after two decimals to
    // '1.23'; rounding would have given '1.24'.
    assert.equal(await box.inputValue(), '0.5')
    await box.fill('1.239')
    assert.equal(await box.inputValue(), '1.23')
    await box.fill('88')
    await pay(app).locator('.scp-dialog-btn').click()
    await pay(app).locator('.scp-pay-price').waitFor()
    assert.equal(await payPrice(app), '￥88.00')
    // The whole list is compared, so this also shows that '.5' and '1.239' sent no preview while
    // being typed; the dialog's button does that. With no coupon, points or clerk, each of those
    // fields goes out as '0'.
    assert.deepEqual(await sent(app, 'scan_code_pay/preview'), [{ price: '88', coupon_id: '0', use_integral: '0', clerk_user_id: '0' }])
    assert.match(await pay(app).locator('.scp-row', { hasText: '优惠券' }).innerText(), /2张可用/)

    await pay(app).locator('.scp-remark-input').fill('靠窗那桌')
    await pay(app).locator('.scp-remark-input').blur()
    // The two taps come before the payment sheet is handled. The submits are counted after the
    // payment has succeeded, so a late second one would be caught too.
    await pay(app).locator('.scp-pay-btn').dblclick()
    const sheet = app.page.locator('.kit-page--active .app-payment')
    await sheet.locator('.app-payment-method', { hasText: '余额支付' }).click()
    await sheet.locator('.app-payment-confirm').click()
    // The confirmation and the success message use the same dialog locator, so each is told apart
    // by its text before its button is tapped.
    await dialog(app).locator('.van-dialog__message', { hasText: '支付金额：88.00' }).waitFor()
    await dialog(app).locator('.van-dialog__confirm').click()
    await dialog(app).locator('.van-dialog__message', { hasText: '支付成功' }).waitFor()
    assert.equal(await dialog(app).locator('.van-dialog__cancel').count(), 0)
    const submits = await sent(app, 'scan_code_pay/submit')
    assert.equal(submits.length, 1, 'a double tap pays once')
    // The price is now '88.00', with two decimals, while the preview was asked with the typed
    // '88'. The remark joins the request at this point.
    assert.deepEqual(submits[0], { price: '88.00', coupon_id: '0', use_integral: '0', remark: '靠窗那桌', clerk_user_id: '0' })
    await dialog(app).locator('.van-dialog__confirm').click()
    await app.page.waitForFunction(() => location.hash.includes('pages/order-submit/pay-result'))
    const top = await topPage(app)
    // The id is taken from the request log instead of being fixed, so the check ties the result
    // page to the pay order that was actually paid.
    const payId = (await app.requestLog()).find((r) => r.route === 'payment/get_payments')?.query.id
    assert.deepEqual(top?.options, { payment_order_union_id: payId, plugin: 'scan_code_pay' })

    await app.page.goBack()
    await pay(app).locator('.scp-placeholder').waitFor()
    // The page kept in the stack has been emptied: the placeholder is back, the price is gone, and
    // the amount can be opened for typing again.
    assert.equal(await pay(app).locator('.scp-pay-price').count(), 0)
    await pay(app).locator('.scp-amount').click()
    await pay(app).locator('.scp-amount-input').waitFor()
  })

  journey('a coupon chosen previews with it, "不使用优惠券" previews with 0, and coming back without a choice previews nothing', async (app) => {
    await openAt(app, `/${PAY}`, BUYER)
    await typeAmount(app, '88')
    await pay(app).locator('.scp-pay-price').waitFor()
    await pay(app).locator('.scp-row', { hasText: '优惠券' }).click()
    const list = screen(app, COUPON)
    await list.locator('.scp-coupon').first().waitFor()
    // The coupon screen asks for coupons by the amount of the order, so the price has to reach it
    // from the form.
    assert.deepEqual(await sent(app, 'scan_code_pay/coupon'), [{ price: '88.00' }])
    assert.deepEqual(await list.locator('.scp-coupon').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id'))), ['71', '73'])
    await list.locator('.scp-coupon[data-id="71"]').click()
    // The price element is already there showing ￥88.00, so waiting for it to exist would return
    // at once. The test waits for the new text instead: 88.00 less the coupon's 5.00 is 83.00.
    await app.page.waitForFunction(() => document.querySelector('.kit-page--active .scp-pay-price')?.textContent === '￥83.00')
    assert.equal((await sent(app, 'scan_code_pay/preview')).at(-1)?.coupon_id, '71')
    // The coupon lowers the price to pay, while the typed amount stays as it was.
    assert.equal(await pay(app).locator('.scp-amount').innerText(), '￥88.00')

    await pay(app).locator('.scp-row', { hasText: '优惠券' }).click()
    // The chosen coupon is marked when the screen opens again, so the form hands its current
    // choice over each time.
    await screen(app, COUPON).locator('.scp-coupon.is-current[data-id="71"]').waitFor()
    await screen(app, COUPON).locator('.scp-coupon-none').click()
    await app.page.waitForFunction(() => document.querySelector('.kit-page--active .scp-pay-price')?.textContent === '￥88.00')
    // Declining a coupon sends '0', the same value as when none was ever chosen.
    assert.equal((await sent(app, 'scan_code_pay/preview')).at(-1)?.coupon_id, '0')

    // Counted before the coupon screen opens, so that any preview sent on the way back shows as a
    // difference after the pause.
    const previews = (await sent(app, 'scan_code_pay/preview')).length
    await pay(app).locator('.scp-row', { hasText: '优惠券' }).click()
    await screen(app, COUPON).locator('.scp-coupon').first().waitFor()
    await app.page.goBack()
    await pay(app).locator('.scp-pay-price').waitFor()
    await app.page.waitForTimeout(400)
    assert.equal((await sent(app, 'scan_code_pay/preview')).length, previews, 'no choice, no preview')
    assert.equal(await payPrice(app), '￥88.00')
  })

  journey('"抵扣说明" tells the points rules; the points switch previews with points', async (app) => {
    await openAt(app, `/${PAY}`, BUYER)
    await typeAmount(app, '120')
    await pay(app).locator('.scp-pay-price').waitFor()
    await pay(app).locator('.scp-rules').click()
    assert.equal((await dialog(app).locator('.van-dialog__header').innerText()).trim(), '积分抵扣说明')
    assert.equal((await dialog(app).locator('.van-dialog__message').innerText()).trim(), '消费满100元，积分最多可抵5元')
    await dialog(app).locator('.van-dialog__confirm').click()
    await pay(app).locator('.scp-switch').click()
    // The points take 1.00 off the 120.00. The amount is above the 100 that the rule asks for, and
    // the deduction stays within its limit of 5.
    await app.page.waitForFunction(() => document.querySelector('.kit-page--active .scp-pay-price')?.textContent === '￥119.00')
    assert.equal((await sent(app, 'scan_code_pay/preview')).at(-1)?.use_integral, '1')
    assert.equal(await pay(app).locator('.scp-switch').getAttribute('aria-pressed'), 'true')
  })

  journey('a cancelled payment cancels its pay order and keeps the form', async (app) => {
    await openAt(app, `/${PAY}`, BUYER)
    await typeAmount(app, '66')
    await pay(app).locator('.scp-pay-price').waitFor()
    await pay(app).locator('.scp-pay-btn').click()
    const sheet = app.page.locator('.kit-page--active .app-payment')
    // Closing the sheet leaves a pay order behind, because the submit came before the sheet
    // opened. The cancel must name that order, so its id is read from the payment request.
    await sheet.locator('.app-payment-close').click()
    await app.waitForRequests((log) => log.some((r) => r.route === 'scan_code_pay/cancel'), 'the cancel')
    const payId = (await app.requestLog()).find((r) => r.route === 'payment/get_payments')?.query.id
    assert.deepEqual(await sent(app, 'scan_code_pay/cancel'), [{ pay_id: payId }])
    assert.equal(await pay(app).locator('.scp-amount').innerText(), '￥66.00')
    await pay(app).locator('.scp-pay-btn').click()
    await sheet.locator('.app-payment-confirm').waitFor()
    // The kept form can be paid again straight away, and that makes a second submit instead of
    // reusing the cancelled pay order.
    assert.equal((await sent(app, 'scan_code_pay/submit')).length, 2)
  })

  journey('a preset amount is previewed at once with the clerk, stays locked and shown', async (app) => {
    await openAt(app, `/${PAY}?price=66&clerk_user_id=5`, BUYER)
    await pay(app).locator('.scp-pay-price').waitFor()
    // The pause lets a duplicate preview arrive before the list is compared, so the single entry
    // means that opening the page previews once.
    await app.page.waitForTimeout(300)
    assert.deepEqual(await sent(app, 'scan_code_pay/preview'), [{ price: '66', coupon_id: '0', use_integral: '0', clerk_user_id: '5' }])
    assert.equal(await pay(app).locator('.scp-amount').innerText(), '￥66.00')
    await pay(app).locator('.scp-amount').click()
    // As nothing should open, there is no event to wait for; the input is counted after a short
    // pause.
    await app.page.waitForTimeout(200)
    assert.equal(await pay(app).locator('.scp-amount-input').count(), 0, 'a preset amount is not typed over')
  })
})
