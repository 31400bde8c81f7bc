// The member centre against the test shop: a buyer without a level, the
// progress to the next one, the member coupons and goods, and buying a level.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey } from './harness.ts'
import { openAt, screen, sent, topPage } from './account-helpers.ts'

/**
 * Has no leading slash because it is matched against a page's route as the stack reports it;
 * openAt gets the same value with '/' put in front.
 */
const ROUTE = 'pages/member/index/index'

describe('member centre', () => {
  journey('level 0: the user info names the level, privileges framed under the banner, progress and offers', async (app) => {
    await openAt(app, '/' + ROUTE)
    const page = screen(app, ROUTE)
    await page.locator('.member-level-name').waitFor()
    assert.equal(await page.locator('.member-level-name').innerText(), '普通用户')
    assert.equal(await page.locator('.member-question').count(), 0, 'no rules for level 0')
    assert.equal(await page.locator('.member-rights--framed .member-right').count(), 2)
    assert.equal(await page.locator('.member-banner').count(), 1)
    assert.equal(await page.locator('.member-spending').innerText(), '消费￥120.00/￥500.00')
    // 120.00 spent of the 500.00 needed is 0.24, hence 24%. The inline style is read because a
    // computed width would come back in pixels.
    assert.equal(await page.locator('.member-progress-bar').evaluate((el) => (el as HTMLElement).style.width), '24%')
    assert.equal(await page.locator('.member-balance-figure').innerText(), '￥500.00')
    assert.equal(await page.locator('.member-next-card').count(), 3)

    const ticket = page.locator('.member-ticket').first()
    assert.deepEqual(
      [await ticket.locator('.member-ticket-amount').innerText(), await ticket.locator('.member-ticket-min').innerText(), await ticket.locator('.member-ticket-state').innerText()],
      ['￥10.00', '满99.00可用', '立即领取'],
    )
    await ticket.locator('.member-ticket-state').click()
    // The narrowed locator matches only once the label has changed, so the request list and the
    // page stack are read after the tap has taken effect.
    await ticket.locator('.member-ticket-state', { hasText: '已领取' }).waitFor()
    assert.deepEqual(await sent(app, 'coupon/receive'), [{ coupon_id: '31' }])
    assert.equal((await topPage(app))?.route, ROUTE, 'taking does not open the coupon')
    // The second coupon is a discount instead of a sum: 9.50折 means paying 95% of the price, so it
    // carries no ￥ sign.
    assert.equal(await page.locator('.member-ticket').nth(1).locator('.member-ticket-amount').innerText(), '9.50折')

    await page.locator('.member-goods-card').first().click()
    await screen(app, 'pages/goods/goods').waitFor()
    assert.deepEqual(await topPage(app), { route: 'pages/goods/goods', options: { id: '12' } })
  })

  journey('"立即升级" opens that level; buying it pays through the sheet and goes back', async (app) => {
    await openAt(app, '/' + ROUTE)
    const page = screen(app, ROUTE)
    // The card is picked by its level name, not by position, because several next-level cards are
    // on the page and the following steps depend on this one.
    await page.locator('.member-next-card', { hasText: '黄金会员' }).locator('.member-next-button').click()
    const upgrade = screen(app, 'pages/member/upgrade/upgrade')
    // Asking for the highlighted tab and the name together proves that the tapped level was
    // carried over; a tab that merely exists would not match.
    await upgrade.locator('.member-upgrade-tab--on', { hasText: '黄金会员' }).waitFor()
    assert.match(await upgrade.innerText(), /升级价格：￥99\.00/)
    await upgrade.locator('.member-upgrade-button').click()
    const sheet = upgrade.locator('.app-payment')
    await sheet.waitFor()
    // Checked while the sheet is open and before a payment method is picked, so the purchase has
    // been sent exactly once, ahead of the payment.
    assert.deepEqual(await sent(app, 'member/purchase'), [{ level_id: '2' }])
    await sheet.locator('.app-payment-method', { hasText: '微信支付' }).click()
    await sheet.locator('.app-payment-confirm').click()
    await app.dialog().filter({ hasText: '升级成功' }).getByRole('button', { name: '确定' }).click()
    // This wait is the closing check: the member centre has to be visible again once the success
    // dialog is confirmed.
    await page.waitFor()
  })

  journey('the recharge button opens the recharge page', async (app) => {
    await openAt(app, '/' + ROUTE)
    await screen(app, ROUTE).locator('.member-balance-button').click()
    await screen(app, 'pages/balance/recharge').locator('.recharge-package').first().waitFor()
  })
})
