// The shop's money against the test shop: the assets and a cash-out that
// ends on the log, a lost cash-out reply that books once, the two logs page by
// page, and the paid sums by day.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

/**
 * Routes without a leading slash, as data-route has them; the slash is added where an address is
 * opened.
 */
const ASSET = 'plugins/mch/mch/account/account'
const CASH = 'plugins/mch/mch/cash/cash'
const CASH_LOG = 'plugins/mch/mch/cash-log/cash-log'
const TRADES = 'plugins/mch/mch/account-log/account-log'
const COUNT = 'plugins/mch/mch/count/count'
/**
 * The token is checked again below as the header of the assets request, so the value stored here
 * is what the pages must send.
 */
const SESSION = { MCH2019: { token: 'mch-token-1', mch_id: 1 } }

const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)

/**
 * Moves to the top before the end so that a repeated call still counts as scrolling down, and
 * sends the events itself so the page notices each step.
 */
const scrollToBottom = (app: App, route: string) =>
  screen(app, route)
    .locator('.kit-page__body')
    .evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })

/**
 * Waits until the dialog is gone before returning. Several checks in a row expect the same words,
 * and without that wait the next one could be satisfied by the dialog that is just closing.
 */
async function dialogSays(app: App, text: string) {
  await app.dialog().filter({ hasText: text }).waitFor()
  await app.dialog().locator('.van-dialog__confirm').click()
  await app.dialog().filter({ hasText: text }).waitFor({ state: 'detached' })
}

/**
 * Works for a fresh form and for one already filled. The bank field exists only once the bank has
 * been chosen as the way of payment, so on a second call the chooser is skipped. count() does not
 * wait, so the form must be on the screen when this is called.
 */
async function fillBank(app: App, price: string) {
  const cash = screen(app, CASH)
  await cash.locator('.mch-cash-input').fill(price)
  if (!(await cash.locator('.mch-cash-bank').count())) {
    await cash.locator('.mch-cash-type').click()
    await app.page.locator('.cash-row[data-key="bank"]').click()
  }
  await cash.locator('.mch-cash-name').fill('陈晓梅')
  await cash.locator('.mch-cash-bank').fill('招商银行上海分行')
  await cash.locator('.mch-cash-account').fill('6214830212345678')
}

describe('merchant money', () => {
  journey('the assets lead to a cash-out, checked before it is sent, which ends on the log', async (app) => {
    await app.setStorage(SESSION)
    await app.openApp(`/${ASSET}?mch_id=1`)
    const asset = screen(app, ASSET)
    await asset.locator('.mch-asset-money', { hasText: '3268.40' }).waitFor()
    // The figures belong together: 3268.40 still available and 12552.20 paid out make the 15820.60
    // earned. [\s\S] is used because the text between them runs over several lines.
    assert.match(await asset.innerText(), /累计收入（元）\s*15820\.60[\s\S]*已提现金额（元）\s*12552\.20/)
    assert.deepEqual((await asset.locator('.mch-asset-link').allInnerTexts()).map((t) => t.trim()), ['提现申请', '提现记录', '交易记录'])
    assert.equal(routes(await app.requestLog(), 'mch/asset')[0].headers['mch-access-token'], 'mch-token-1')
    await asset.locator('.mch-asset-link', { hasText: '提现申请' }).click()

    const cash = screen(app, CASH)
    await cash.locator('.mch-cash-money', { hasText: '可提现金额：3268.40元' }).waitFor()
    assert.match(await cash.innerText(), /说明：[\s\S]*金额不能少于￥50元[\s\S]*提现需要加收0\.6%手续费/)
    // Pressed with the amount still empty, which is refused with the same words as an amount that
    // cannot be read.
    await cash.locator('.mch-cash-submit').click()
    await dialogSays(app, '请输入正确的提现金额')
    // Three decimals, an exponent that JavaScript itself would read as 1000, and one cent more
    // than the balance of 3268.40. The first two fail as amounts, the last only against the
    // balance.
    for (const [typed, said] of [
      ['12.345', '请输入正确的提现金额'],
      ['1e3', '请输入正确的提现金额'],
      ['3268.41', '提现金额不能超过可提现金额'],
    ]) {
      await cash.locator('.mch-cash-input').fill(typed)
      await cash.locator('.mch-cash-submit').click()
      await dialogSays(app, said)
    }
    // A proper amount within the balance, so the next thing found missing is the way of payment.
    await cash.locator('.mch-cash-input').fill('600')
    await cash.locator('.mch-cash-submit').click()
    await app.page.locator('.van-toast__text', { hasText: '请选择提现方式' }).waitFor()
    // None of the five presses so far sent anything; from here on each cash-out request in the log
    // belongs to a completed form.
    assert.equal(routes(await app.requestLog(), 'mch/cash').length, 0)

    // the server's own rule comes back in the dialog, the form keeps its values
    await fillBank(app, '20')
    // 20 is a valid amount below the balance, so the page lets it through and the minimum of 50 is
    // enforced by the shop's reply.
    await cash.locator('.mch-cash-submit').click()
    await dialogSays(app, '提现金额不能少于50元')
    assert.equal(await cash.locator('.mch-cash-name').inputValue(), '陈晓梅')
    // The blanks around the amount are typed on purpose: the request below must carry 600.5
    // without them. The bank is already chosen, so this call only fills the fields again.
    await fillBank(app, ' 600.5 ')
    await cash.locator('.mch-cash-submit').click()
    await dialogSays(app, '提现申请提交成功')

    const log = screen(app, CASH_LOG)
    await log.locator('.mch-cash-log-row').first().filter({ hasText: '待审核' }).waitFor()
    // The fee is 0.6% of 600.50, which is 3.603 and shows as 3.60. The amount itself is padded to
    // two decimals here, although it was sent as 600.5.
    assert.match(await log.locator('.mch-cash-log-row').first().innerText(), /银联线下打款[\s\S]*提现账户：6214830212345678[\s\S]*￥600\.50[\s\S]*手续费￥3\.60/)
    const sent = routes(await app.requestLog(), 'mch/cash')
    // The refused 20 and the accepted 600.5. The second one is compared below.
    assert.equal(sent.length, 2)
    // Picks the fields to compare, so others in the request do not matter. The account number
    // travels in the field called mobile.
    const { mch_id, price, type, name, mobile, bank_name } = sent[1].fields
    assert.deepEqual({ mch_id, price, type, name, mobile, bank_name }, { mch_id: '1', price: '600.5', type: 'bank', name: '陈晓梅', mobile: '6214830212345678', bank_name: '招商银行上海分行' })

    // the log took the form's place: back is the assets, read again
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateBack(): Promise<unknown> } }).__tivora.navigateBack())
    // 3268.40 less 600.50 leaves 2667.90, so the fee is not taken from the balance on top of the
    // amount. The old figure would still stand here if the page had not read the assets again.
    await asset.locator('.mch-asset-money', { hasText: '2667.90' }).waitFor()
  })

  journey('a cash-out whose reply is lost reads the balance again and books once', async (app) => {
    await app.setStorage(SESSION)
    await app.openApp(`/${CASH}?mch_id=1`)
    const cash = screen(app, CASH)
    await cash.locator('.mch-cash-money', { hasText: '3268.40' }).waitFor()
    // Set only after the form has shown its balance. The connection is cut for the cash-out
    // itself, so the page cannot know whether it was booked.
    await app.script('mch/cash', [{ cut: true }])
    await fillBank(app, '500')
    await cash.locator('.mch-cash-submit').click()
    // a second press while the first is on its way
    await cash.locator('.mch-cash-submit').dispatchEvent('click')
    // The network error comes first and has to be closed by its own button; only then does the
    // page say that the outcome is unknown.
    await app.dialog().filter({ hasText: '网络错误' }).getByRole('button', { name: '复制错误' }).click()
    await dialogSays(app, '无法确认刚才的提交是否成功')
    // 3268.40 less 500 is 2768.40: the shop did book the cash-out although its reply was lost, and
    // the fresh balance lets the merchant see that.
    await cash.locator('.mch-cash-money', { hasText: '可提现金额：2768.40元' }).waitFor()
    const log = await app.requestLog()
    // The second press sent nothing, and the page did not repeat the lost request by itself, which
    // would have booked the amount twice.
    assert.equal(routes(log, 'mch/cash').length, 1)
    // One reading on opening the form and one after the lost reply.
    assert.equal(routes(log, 'mch/cash_config').length, 2)
  })

  journey('the cash-out and transaction logs grow page by page; a failed first page says so', async (app) => {
    await app.setStorage(SESSION)
    await app.script('mch/cash_log', [{ envelope: { code: 1, msg: '系统繁忙，请稍后再试' } }])
    await app.openApp(`/${CASH_LOG}?mch_id=1`)
    const cashes = screen(app, CASH_LOG)
    await cashes.locator('.app-load-failed', { hasText: '系统繁忙，请稍后再试' }).waitFor()
    // A failed reading must not pass for an empty log.
    assert.equal(await cashes.locator('.mch-log-empty').count(), 0)
    // The retry asks for page 1 again, which is why the pages checked below run 1, 1, 2.
    await cashes.locator('.app-load-failed-retry').click()
    await cashes.locator('.mch-cash-log-row').nth(9).waitFor()
    assert.match(await cashes.locator('.mch-cash-log-row').nth(4).innerText(), /已驳回[\s\S]*驳回理由：收款户名与店铺认证信息不一致/)
    // A row without an account says so in words instead of leaving the place blank.
    assert.match(await cashes.locator('.mch-cash-log-row').nth(7).innerText(), /提现账户：无/)
    await scrollToBottom(app, CASH_LOG)
    // The twelfth row. The first page ends at the tenth, so this one proves that the second page
    // was added below and did not replace it.
    await cashes.locator('.mch-cash-log-row').nth(11).waitFor()
    let log = await app.waitForRequests((l) => routes(l, 'mch/cash_log').length >= 3)
    assert.deepEqual(routes(log, 'mch/cash_log').map((r) => r.query.page), ['1', '1', '2'])

    await app.openApp(`/${TRADES}?mch_id=1`)
    const trades = screen(app, TRADES)
    await trades.locator('.mch-trade-row').nth(9).waitFor()
    assert.match(await trades.locator('.mch-trade-row').first().innerText(), /订单收入：MS202612210000[\s\S]*\+39\.90/)
    // Income is written with a plus and a cash-out with a minus, so the sign has to be part of the
    // check.
    assert.match(await trades.locator('.mch-trade-row').nth(3).innerText(), /提现申请[\s\S]*-500\.00/)
    await scrollToBottom(app, TRADES)
    await trades.locator('.mch-trade-row').nth(13).waitFor()
    await scrollToBottom(app, TRADES)
    // The third page is the empty one: fourteen rows are already there before it is asked for, and
    // the count below stays the same.
    log = await app.waitForRequests((l) => routes(l, 'mch/account_log').length === 3)
    assert.deepEqual(routes(log, 'mch/account_log').map((r) => [r.query.mch_id, r.query.page]), [['1', '1'], ['1', '2'], ['1', '3']])
    assert.equal(await trades.locator('.mch-trade-row').count(), 14)
  })

  journey('the statistics chart the paid sums of a week or a month; the newest tab wins', async (app) => {
    await app.setStorage(SESSION)
    await app.openApp(`/${COUNT}?mch_id=1`)
    const count = screen(app, COUNT)
    await count.locator('.mch-count-day').nth(6).waitFor()
    assert.equal(await count.locator('.mch-count-day').count(), 7)
    assert.match(await count.locator('.mch-count-day').first().innerText(), /2026-12-28\s*1280\.50/)
    // The total covers just the seven days listed, so it has to change with the chosen range.
    assert.equal((await count.locator('.mch-count-total').innerText()).trim(), '8063.70')
    await count.locator('.app-chart canvas').waitFor()

    // Set after the opening week has loaded, so the delay falls on the next request for seven days
    // and not on the first one.
    await app.script('mch/statistics', [{ delayMs: 800 }], { days: '7' })
    await count.locator('.app-tab-nav-item', { hasText: '近30天' }).click()
    await count.locator('.mch-count-day').nth(29).waitFor()
    // Asks for the delayed week and leaves it again at once with the next click, so the week's
    // reply arrives after the month was chosen anew.
    await count.locator('.app-tab-nav-item', { hasText: '近7天' }).click()
    await count.locator('.app-tab-nav-item', { hasText: '近30天' }).click()
    await count.locator('.mch-count-day').nth(29).waitFor()
    // Outlasts the 800 ms delay. Thirty days must still be listed afterwards; seven would mean
    // that the late week had overwritten the newer choice.
    await app.page.waitForTimeout(1000)
    assert.equal(await count.locator('.mch-count-day').count(), 30)
    const days = routes(await app.requestLog(), 'mch/statistics').map((r) => r.query.days)
    // Each change of tab asks the shop again, even for a range that was shown before.
    assert.deepEqual(days, ['7', '30', '7', '30'])
  })
})
