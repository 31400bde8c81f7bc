// The team-leader and shareholder dividend pages against the test shop: the
// about page, the members' sort, the shareholder dashboard, its settlements
// and its withdrawal log.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey } from './harness.ts'
import { navigate, openAt, screen, sent, settle, toast, topPage } from './account-helpers.ts'

/**
 * Builds one scripted reply. The defaults describe success, so envelope({ list: [] }) is an
 * accepted empty list and envelope(null, 1, msg) a refusal with its message.
 */
const envelope = (data: unknown, code = 0, msg = '') => ({ envelope: { code, msg, data } })

describe('team-leader dividends', () => {
  journey('bonus.member fills the about page; a refusal toasts its msg', async (app) => {
    await openAt(app, '/plugins/bonus/about/about')
    const page = screen(app, 'plugins/bonus/about/about')
    await page.locator('.bonus-about-level').nth(1).waitFor()
    assert.deepEqual(await page.locator('.bonus-about-name').allInnerTexts(), ['初级队长', '高级队长'])
    // Scripted only after the first visit has been filled from the shop's own data. The second
    // visit asks again and meets the refusal.
    await app.script('bonus/member', [envelope(null, 1, '插件未开启')])
    await navigate(app, '/plugins/bonus/about/about')
    await toast(app, '插件未开启')
  })

  journey('members: the sort toggles "bonus_price desc" and "bonus_price" with its arrow; an empty word falls back', async (app) => {
    await openAt(app, '/plugins/bonus/memeber/memeber')
    const page = screen(app, 'plugins/bonus/memeber/memeber')
    // Waits for the third member, since the names are compared as a complete list of three.
    await page.locator('.bonus-member').nth(2).waitFor()
    assert.match(await page.locator('.bonus-sort').innerText(), /贡献分红金额/)
    assert.equal(await page.locator('.bonus-sort-arrow--down').count(), 1)
    assert.deepEqual(await page.locator('.bonus-member-name').allInnerTexts(), ['小美', '小林', '阿杰'])
    await page.locator('.bonus-sort').click()
    await page.locator('.bonus-sort-arrow--up').waitFor()
    // The arrow may turn before the new list has arrived. Waiting for the member who was last to
    // become first makes sure the ascending list is shown before the next tap.
    await page.locator('.bonus-member-name').first().filter({ hasText: '阿杰' }).waitFor()
    await page.locator('.bonus-sort').click()
    await page.locator('.bonus-sort-arrow--down').waitFor()
    // Only the sort of each request is kept. The first one comes from opening the page, the next
    // two from the taps, and slicing to three leaves out whatever follows.
    const orders = (await sent(app, 'bonus/team')).map((r) => r.order_by)
    assert.deepEqual(orders.slice(0, 3), ['bonus_price desc', 'bonus_price', 'bonus_price desc'])
    assert.match(await page.locator('.bonus-member-offer').first().innerText(), /贡献分红金额 ￥/)
  })
})

describe('shareholder dividends', () => {
  journey('the dashboard: "可升级" and "当前分红比例为10%"', async (app) => {
    await openAt(app, '/plugins/stock/index/index')
    const page = screen(app, 'plugins/stock/index/index')
    await page.locator('.stock-head').waitFor()
    assert.equal(await page.locator('.stock-up').innerText(), '可升级')
    assert.equal(await page.locator('.stock-rate').innerText(), '当前分红比例为10%')
  })

  journey('without the index picture the dashboard shows only the card and the menu', async (app) => {
    // Blanks a single picture of the configuration, before opening, because the page decides by it
    // whether the head is drawn.
    await app.setMallConfig({ __wxapp_img: { stock: { index: '' } } })
    await openAt(app, '/plugins/stock/index/index')
    const page = screen(app, 'plugins/stock/index/index')
    await page.locator('.stock-card').waitFor()
    // count() looks once and does not wait. The visible card shows that the page is drawn, so zero
    // means left out and not still loading.
    assert.equal(await page.locator('.stock-head').count(), 0)
    assert.equal(await page.locator('.stock-card-label').innerText(), '已提现分红(元)')
    assert.deepEqual(await page.locator('.stock-tile').allInnerTexts(), ['股东分红', '提现明细', '结算明细'])
  })

  journey('settlements read "按周" and "按月"; the log reads methods, "无" and the reason; empty lists say "暂无任何明细"', async (app) => {
    await openAt(app, '/plugins/stock/balance/balance')
    const balance = screen(app, 'plugins/stock/balance/balance')
    await balance.locator('.stock-settlement').nth(1).waitFor()
    assert.deepEqual(await balance.locator('.stock-period').allInnerTexts(), ['按周', '按月'])
    // Orders and rate share one line of text, while the amount stands in a later block, hence the
    // gap that may span line breaks.
    assert.match(await balance.locator('.stock-settlement').first().innerText(), /订单数 36 分红比例 10%[\s\S]*分红金额 ￥120\.00/)

    await openAt(app, '/plugins/stock/cash-detail/cash-detail')
    const log = screen(app, 'plugins/stock/cash-detail/cash-detail')
    await log.locator('.cash-log-card').nth(2).waitFor()
    assert.deepEqual(await log.locator('.cash-log-method').allInnerTexts(), ['提现至银行卡', '提现至余额', '提现至支付宝'])
    // Index 1 is the same record as the second method above: money moved to the balance has no
    // account, so the line reads "无" instead of staying blank.
    assert.equal(await log.locator('.cash-log-account').nth(1).innerText(), '提现账户：无')
    // One reason for three records: the line is drawn only where a withdrawal was rejected.
    assert.deepEqual(await log.locator('.cash-log-reject').allInnerTexts(), ['驳回理由：支付宝账户与实名信息不符'])
    await log.locator('.app-tab-nav-item[data-id="0"]').click()
    await log.locator('.cash-log-empty', { hasText: '暂无任何明细' }).waitFor()

    // The earlier visit used the shop's own settlements. This reply turns the next visit into an
    // empty list, and the `balance` locator from above serves for it as well.
    await app.script('stock/balance', [envelope({ list: [] })])
    await openAt(app, '/plugins/stock/balance/balance')
    await balance.locator('.stock-empty', { hasText: '暂无任何明细' }).waitFor()
  })

  journey('cash-out from the dashboard: only the allowed methods; "微信线下打款" sends name and account once; the log follows', async (app) => {
    await openAt(app, '/plugins/stock/index/index')
    const dash = screen(app, 'plugins/stock/index/index')
    await dash.locator('.stock-cash').click()
    const cash = screen(app, 'plugins/stock/cash/cash')
    await cash.locator('.dividend-cash-money', { hasText: '860.00' }).waitFor()
    // The dashboard hands the amount over in the address. It is text with two decimals, not a
    // number.
    assert.deepEqual((await topPage(app))?.options, { money: '860.00' })
    await cash.locator('.dividend-cash-input').fill('200')
    await cash.locator('.dividend-cash-submit').click()
    // The amount is fine and the method is missing, so this toast comes from the form, and the
    // exact list of requests below shows that nothing was sent for it.
    await toast(app, '请选择提现方式')
    await cash.locator('.dividend-cash-channel').click()
    // Compares keys in display order, so an extra method, a missing one or a different order fails
    // here.
    assert.deepEqual(await app.page.locator('.cash-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-key'))), ['wx', 'bank', 'balance'])
    await app.page.locator('.cash-row[data-key="wx"]').click()
    await cash.locator('.dividend-cash-name').fill('王芳')
    await cash.locator('.dividend-cash-account').fill('wangfang_wx')
    // The bank field belongs to another method. With wx chosen it is not in the DOM at all.
    assert.equal(await cash.locator('.dividend-cash-bank').count(), 0)
    await cash.locator('.dividend-cash-submit').click()
    await cash.locator('.dividend-cash-log').waitFor()
    // A dispatched event skips the checks of an ordinary click, such as whether something covers
    // the button, so the tap reaches the handler directly. The page has to ignore it after a
    // success.
    await cash.locator('.dividend-cash-submit').dispatchEvent('click')
    // Gives a second request time to reach the log, otherwise the comparison could pass too early.
    await settle(app)
    assert.deepEqual(await sent(app, 'stock/cash'), [{ price: '200', type: 'wechat', name: '王芳', mobile: 'wangfang_wx' }])
    await cash.locator('.dividend-cash-log').click()
    const log = screen(app, 'plugins/stock/cash-detail/cash-detail')
    // The new withdrawal is expected at the top of the log, and the filter waits until the first
    // card is that one.
    await log.locator('.cash-log-card').first().filter({ hasText: '提现至微信' }).waitFor()
    assert.match(await log.locator('.cash-log-card').first().innerText(), /待审核[\s\S]*提现账户：wangfang_wx/)
  })

  journey('a refused cash-out shows its msg and blocks the next tap until it is cleared', async (app) => {
    await openAt(app, '/plugins/stock/cash/cash')
    const cash = screen(app, 'plugins/stock/cash/cash')
    // Opened without the money option this time and still showing 860.00, so the page does not
    // depend on the dashboard for the amount.
    await cash.locator('.dividend-cash-money', { hasText: '860.00' }).waitFor()
    // 9000 is above the 860.00 available. The form lets it through and the server's refusal
    // produces the warning.
    await cash.locator('.dividend-cash-input').fill('9000')
    await cash.locator('.dividend-cash-channel').click()
    await app.page.locator('.cash-row[data-key="balance"]').click()
    await cash.locator('.dividend-cash-submit').click()
    await cash.locator('.dividend-cash-warning', { hasText: '提现金额超过可提现分红' }).waitFor()
    // The warning is still open. The tap is dispatched to the button beneath it, and the count of
    // one shows that no second request went out.
    await cash.locator('.dividend-cash-submit').dispatchEvent('click')
    await settle(app)
    assert.equal((await sent(app, 'stock/cash')).length, 1)
    await cash.locator('.dividend-cash-warning-ok').click()
    await cash.locator('.dividend-cash-input').fill('60')
    await cash.locator('.dividend-cash-submit').click()
    await cash.locator('.dividend-cash-log').waitFor()
    // Exactly two prices: the refused one and the one sent after the warning was cleared. The
    // blocked tap between them left no trace.
    assert.deepEqual((await sent(app, 'stock/cash')).map((r) => r.price), ['9000', '60'])
  })

  journey('upgrade: the bar stops at full past the target; "立即升级" moves up once, then the top level', async (app) => {
    await openAt(app, '/plugins/stock/index/index')
    await screen(app, 'plugins/stock/index/index').locator('.stock-level').click()
    const page = screen(app, 'plugins/stock/update/update')
    await page.locator('.stock-update-level').nth(2).waitFor()
    // The progress is capped: being past the target still gives 100%, so the bar cannot run out of
    // its frame. The attribute is compared as written, including the semicolon.
    assert.equal(await page.locator('.stock-update-bar').getAttribute('style'), 'width: 100%;')
    assert.equal(await page.locator('.stock-update-level--current .stock-update-name').innerText(), '金牌股东')
    await page.locator('.stock-update-button').click()
    // The top-level text shows up only after the upgrade has gone through, so the level, the
    // request count and the missing progress are read after it.
    await page.locator('.stock-update-top', { hasText: '已是最高等级' }).waitFor()
    assert.equal(await page.locator('.stock-update-level--current .stock-update-name').innerText(), '钻石股东')
    assert.equal((await sent(app, 'stock/level_up')).length, 1)
    // With no further level there is no target to measure against, so the progress part is removed
    // and not shown as full.
    assert.equal(await page.locator('.stock-update-progress').count(), 0)
  })

  journey('dividends: this period "按周" with its orders', async (app) => {
    await openAt(app, '/plugins/stock/index/index')
    await screen(app, 'plugins/stock/index/index').locator('.stock-tile', { hasText: '股东分红' }).click()
    const page = screen(app, 'plugins/stock/bonus/bonus')
    // Waits for the third order, so the period and the expected amount are read from a filled
    // page.
    await page.locator('.stock-bonus-order').nth(2).waitFor()
    // The weekly range names its first and last day, seven days with both ends counted.
    assert.equal(await page.locator('.stock-bonus-period').innerText(), '按周 2024-01-15 - 2024-01-21')
    assert.equal(await page.locator('.stock-bonus-expect').innerText(), '58.20')
    // The amount here belongs to the one order and is separate from the 58.20 expected for the
    // period.
    assert.match(await page.locator('.stock-bonus-order').first().innerText(), /订单号 SO202401150031[\s\S]*分红金额 ￥32\.00/)
  })
})
