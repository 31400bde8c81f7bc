// The buyer redeems an exchange code: typed or scanned in the exchange centre,
// checked and opened; redeemed whole or by choice; each reward claimed; the
// redeemed codes listed page by page.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { readHandOver } from '../src/core/order-hand-over.ts'
import { journey, type App } from './harness.ts'
import { BUYER, reachBottom, screen, sent, settle, toast, topPage } from './account-helpers.ts'

const CENTRE = 'plugins/exchange/index/index'
const DETAIL = 'plugins/exchange/detail/detail'

/**
 * The token goes into storage before the app opens. The route may carry its own query, as the
 * detail journeys use it.
 */
async function open(app: App, route: string) {
  await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
  await app.openApp(`/${route}`)
}
/**
 * A fresh locator on each call. It belongs to the centre's screen, so after the detail page it is
 * usable again only once the centre is back.
 */
const field = (app: App) => screen(app, CENTRE).locator('.exchange-input')

describe('exchange centre', () => {
  journey('"兑换" is inert on an empty field; a good code is checked, the field emptied and its detail opened', async (app) => {
    await open(app, CENTRE)
    // With nothing typed the button carries is-empty. The tap is made all the same, and after
    // settling there must be no exchange/info request.
    await screen(app, CENTRE).locator('.exchange-go.is-empty').click()
    await settle(app)
    assert.deepEqual(await sent(app, 'exchange/info'), [])
    await field(app).fill('GIFT2026ABCD')
    await screen(app, CENTRE).locator('.exchange-go', { hasText: '兑换' }).click()
    await screen(app, DETAIL).locator('.exchange-reward').first().waitFor()
    // Only the first request is compared, because the opened detail page may ask exchange/info for
    // itself.
    assert.deepEqual((await sent(app, 'exchange/info'))[0], { code: 'GIFT2026ABCD' })
    assert.deepEqual((await topPage(app))?.options, { code: 'GIFT2026ABCD' })
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateBack(): Promise<unknown> } }).__tivora.navigateBack())
    // Checked after coming back, since emptying the field happens on the page that was left
    // underneath.
    assert.equal(await field(app).inputValue(), '')
  })

  journey('a code not valid yet shows its window as the second line; "我知道了" empties the field', async (app) => {
    await open(app, CENTRE)
    await field(app).fill('SOON2026IJKL')
    await screen(app, CENTRE).locator('.exchange-go').click()
    await screen(app, CENTRE).locator('.exchange-dialog-msg', { hasText: '该兑换码未到使用时间!' }).waitFor()
    // The second line joins the start and the end of the validity window with a hyphen and adds
    // 可用.
    assert.equal((await screen(app, CENTRE).locator('.exchange-dialog-second').innerText()).trim(), '2099-01-01 00:00:00-2099-12-31 23:59:59 可用')
    await screen(app, CENTRE).locator('.exchange-dialog-btn', { hasText: '我知道了' }).click()
    assert.equal(await field(app).inputValue(), '')
  })

  journey('a 12-character scan fills the field and redeems nothing; an app code asks for its scene; anything else is refused', async (app) => {
    await open(app, CENTRE)
    // The scanner's answer is queued before the tap, so the tap finds it waiting.
    await app.scriptDevice('scan.scanCode', { result: 'GIFT2026ABCD', scanType: 'QR_CODE' })
    await screen(app, CENTRE).locator('.exchange-scan').click()
    // Reads the live value of the input, since filling the field does not show up as text on the
    // page.
    await app.page.waitForFunction(() => document.querySelector<HTMLInputElement>('.kit-page--active .exchange-input')?.value === 'GIFT2026ABCD')
    await app.scriptDevice('scan.scanCode', { result: 'x', scanType: 'WX_CODE', path: 'plugins/exchange/index/index?scene=exchg5' })
    // Emptied first; otherwise the value left by the first scan would satisfy the next wait before
    // the second scan had done anything.
    await field(app).fill('')
    await screen(app, CENTRE).locator('.exchange-scan').click()
    await app.page.waitForFunction(() => document.querySelector<HTMLInputElement>('.kit-page--active .exchange-input')?.value === 'GIFT2026ABCD')
    // The scene exchg5 in the scanned path is sent as token, and the reply supplies the code that
    // fills the field.
    assert.deepEqual(await sent(app, 'default/qrcode_parameter'), [{ token: 'exchg5' }])
    // One character more than the code accepted above: 13 instead of 12, which is enough to be
    // refused.
    await app.scriptDevice('scan.scanCode', { result: 'GIFT2026ABCDE', scanType: 'QR_CODE' })
    await screen(app, CENTRE).locator('.exchange-scan').click()
    await toast(app, '暂不支持此二维码，请使用应用内扫一扫功能')
    // Checked at the very end, so it covers all three scans: none of them redeems or even checks a
    // code.
    assert.deepEqual(await sent(app, 'exchange/info'), [])
  })

  journey('"兑换记录" asks the log without a page; a full page then {page 2}, and no third', async (app) => {
    await open(app, CENTRE)
    await screen(app, CENTRE).locator('.app-tab-nav-item[data-id="1"]').click()
    // nth counts from 0, so this waits for the tenth entry, a full first page.
    await screen(app, CENTRE).locator('.exchange-log').nth(9).waitFor()
    assert.deepEqual(await sent(app, 'exchange/log'), [{}])
    await reachBottom(app)
    // The twelfth entry means that page 2 added two. A page that is not full ends the list, so the
    // next scroll must ask for nothing.
    await screen(app, CENTRE).locator('.exchange-log').nth(11).waitFor()
    await reachBottom(app)
    await settle(app)
    assert.deepEqual(await sent(app, 'exchange/log'), [{}, { page: '2' }])
    assert.equal((await screen(app, CENTRE).locator('.exchange-log-state').first().innerText()).trim(), '已全部领取')
  })
})

describe('exchange code detail', () => {
  journey('all rewards: "立即兑换" redeems with an empty token; a coupon is claimed; a goods reward hands over to order submission', async (app) => {
    await open(app, `${DETAIL}?code=GIFT2026ABCD`)
    const page = screen(app, DETAIL)
    await page.locator('.exchange-head-line', { hasText: '该兑换码包含3种礼品，您可以全部兑换：' }).waitFor()
    assert.equal((await page.locator('.exchange-coupon-line').innerText()).trim(), '￥10.00 满￥100.00可用')
    await page.locator('.exchange-unite', { hasText: '立即兑换' }).click()
    await page.locator('.exchange-reward-btn.is-claim').first().waitFor()
    // Redeeming everything names no single reward, so the token is empty; choice mode below sends
    // the chosen reward's token.
    assert.deepEqual(await sent(app, 'exchange/unite'), [{ code: 'GIFT2026ABCD', token: '' }])
    await page.locator('.exchange-reward[data-type="coupon"] .exchange-reward-btn.is-claim').click()
    await page.locator('.exchange-reward[data-type="coupon"] .exchange-reward-btn.is-done', { hasText: '已领取' }).waitFor()
    // Claiming uses the reward's own token, not the empty one sent when the code was redeemed.
    assert.deepEqual(await sent(app, 'exchange/covert'), [{ code: 'GIFT2026ABCD', token: 't-coupon' }])
    // 已领取 is a passing state: the button is expected to turn into 查看详情 afterwards, so the two
    // waits must stay in this order.
    await page.locator('.exchange-reward[data-type="coupon"] .exchange-reward-btn.is-details', { hasText: '查看详情' }).waitFor()

    await page.locator('.exchange-reward[data-type="goods"] .exchange-reward-btn.is-claim').click()
    // The route is in the address hash. The hand-over is read from the page's options only after
    // it has changed.
    await app.page.waitForFunction(() => location.hash.includes('pages/order-submit/order-submit'))
    const h = readHandOver((await topPage(app))?.options ?? {})
    // The reward's code and token travel beside the goods list, so that the order can be tied to
    // the redeemed reward. mch_id is the number 0, and the comparison is strict.
    assert.deepEqual(h.mch_list, [{ mch_id: 0, goods_list: [{ id: 61, attr: '颜色:驼色 尺码:M', num: 1, cat_id: 0, goods_attr_id: 6101 }], code: 'GIFT2026ABCD', token: 't-goods' }])
    assert.equal(h.options.plugin, 'exchange')
    assert.match(h.options.preview_url ?? '', /exchange\/exchange_preview/)
  })

  journey('choice mode: "立即兑换" before a tap asks for a choice; a second tap unchooses; the chosen token is redeemed', async (app) => {
    await open(app, `${DETAIL}?code=PICK2026EFGH`)
    const page = screen(app, DETAIL)
    await page.locator('.exchange-head-line', { hasText: '任选一件' }).waitFor()
    await page.locator('.exchange-unite').click()
    await toast(app, '请选择想要兑换的礼品')
    const balance = page.locator('.exchange-reward[data-type="balance"] .app-radio')
    await balance.click()
    // The second tap takes the choice back, so the next 立即兑换 must ask for a choice again.
    await balance.click()
    await page.locator('.exchange-unite').click()
    await toast(app, '请选择想要兑换的礼品')
    // Both refused attempts are covered here: neither may have reached the server.
    assert.deepEqual(await sent(app, 'exchange/unite'), [])
    await balance.click()
    await page.locator('.exchange-unite').click()
    await page.locator('.exchange-reward-btn.is-claim').first().waitFor()
    assert.deepEqual(await sent(app, 'exchange/unite'), [{ code: 'PICK2026EFGH', token: 'p-balance' }])
    // After redeeming, just the chosen reward is left on the page.
    assert.equal(await page.locator('.exchange-reward').count(), 1)
  })
})
