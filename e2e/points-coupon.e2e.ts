// Exchanging a points coupon against the test shop: the confirm sentence, the
// queued exchange polled a second apart while it says retry, a points-only pay
// order settled at once, the success layer, a cancelled payment that leaves
// the offer exchangeable, and points too few.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { BUYER, openAt, screen, sent, toast } from './account-helpers.ts'
import { journey, type App } from './harness.ts'

const COUPON = 'plugins/integral_mall/coupon/coupon'
const coupon = (app: App) => screen(app, COUPON)
/**
 * Restricted to visible dialogs, so one that has been closed but is still in the page is not
 * picked up.
 */
const dialog = (app: App) => app.page.locator('.van-dialog:visible')

describe('points coupon exchange', () => {
  journey('points only: asked, queued, polled and paid at once, then the success layer', async (app) => {
    // A buyer of its own with 1000 points can afford the 500. The shared BUYER is refused for the
    // same coupon in the last journey.
    const buyer = await app.newBuyer({ points: 1000 })
    await openAt(app, `/${COUPON}?id=61`, buyer.token)
    await coupon(app).locator('.im-offer-cost').waitFor()
    assert.equal((await coupon(app).locator('.im-offer-cost').innerText()).trim(), '500积分')
    // `[\s\S]*` also matches line breaks, so the two terms may stand on separate lines but must
    // keep this order.
    assert.match(await coupon(app).locator('.im-offer-terms').innerText(), /优惠券有效期：兑换后30天[\s\S]*适用范围：全场通用/)
    await coupon(app).locator('.im-offer-btn').click()
    assert.equal((await dialog(app).locator('.van-dialog__message').innerText()).trim(), '确定使用500积分兑换此优惠券？')
    // The double click tries to exchange twice, and the single `coupon_submit` checked below shows
    // that the second click had no effect.
    await dialog(app).locator('.van-dialog__confirm').dblclick()
    await coupon(app).locator('.im-offer-success').waitFor()
    assert.match(await coupon(app).locator('.im-offer-success').innerText(), /恭喜您，兑换成功！/)
    assert.deepEqual(await sent(app, 'integral_mall/coupon_submit'), [{ id: '61' }], 'one exchange')
    const polls = (await app.requestLog()).filter((r) => r.route === 'integral_mall/coupon_pay')
    assert.equal(polls.length, 4)
    assert.ok(polls.every((p) => p.method === 'GET'))
    // `slice(1)` shifts the index by one, so `polls[i]` is the poll just before `p`. Four polls
    // give three gaps.
    const gaps = polls.slice(1).map((p, i) => Date.parse(p.time) - Date.parse(polls[i].time))
    // The limit is 900 ms rather than a full second, which leaves room for small timing
    // differences in the log.
    assert.ok(gaps.every((g) => g >= 900), `a second apart: ${gaps.join(', ')}`)
    await coupon(app).locator('.im-offer-success-btn', { hasText: '去卡券包' }).click()
    await app.page.waitForFunction(() => location.hash.includes('pages/coupon/index/index'))
  })

  journey('money only: a cancelled payment says so and the offer can be exchanged again', async (app) => {
    await openAt(app, `/${COUPON}?id=63`, BUYER)
    await coupon(app).locator('.im-offer-cost').waitFor()
    assert.equal((await coupon(app).locator('.im-offer-cost').innerText()).trim(), '0积分+￥3.00')
    await coupon(app).locator('.im-offer-btn').click()
    assert.equal((await dialog(app).locator('.van-dialog__message').innerText()).trim(), '确定使用3元兑换此优惠券？')
    await dialog(app).locator('.van-dialog__confirm').click()
    // A locator is looked up afresh on each use, so this one also finds the second sheet after the
    // first has been closed.
    const sheet = app.page.locator('.kit-page--active .app-payment')
    await sheet.locator('.app-payment-close').click()
    await toast(app, '支付失败')
    await coupon(app).locator('.im-offer-btn').click()
    await dialog(app).locator('.van-dialog__confirm').click()
    // The sheet opening again shows that the cancelled payment did not block the offer. The second
    // attempt submits anew, which makes two requests.
    await sheet.locator('.app-payment-confirm').waitFor()
    assert.equal((await sent(app, 'integral_mall/coupon_submit')).length, 2)
  })

  journey('points too few: the refusal is told and nothing is polled', async (app) => {
    await openAt(app, `/${COUPON}?id=61`, BUYER)
    await coupon(app).locator('.im-offer-btn').click()
    await dialog(app).locator('.van-dialog__confirm').click()
    await toast(app, '积分不足')
    // Checked after the refusal has been shown, so the submit has been answered by then and no
    // poll came of it.
    assert.equal((await sent(app, 'integral_mall/coupon_pay')).length, 0)
  })
})
