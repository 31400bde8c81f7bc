// The team leader against the test shop: the home's condition, application
// and review states, the dashboard, the cash-out and its log, the dividend
// orders and the statistics chart.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { openAt, screen, sent, settle, toast, topPage } from './account-helpers.ts'

const HOME = 'plugins/bonus/index/index'
const home = (app: App) => screen(app, HOME)
/**
 * Builds the state patch for one leader. `extra` is spread after `status`, so it can add fields
 * such as the team size or the refusal's reason.
 */
const captain = (status: number, extra: Record<string, unknown> = {}) => ({ captains: { '1': { status, ...extra } } })

describe('team-leader home', () => {
  journey('short of the condition: the bar and what is missing, no form', async (app) => {
    // The state has to be set before the page opens, because the home draws what its first reading
    // returns.
    await app.setState(captain(-1))
    await openAt(app, '/' + HOME)
    await home(app).locator('.bonus-check', { hasText: '成为队长需满足以下条件' }).waitFor()
    assert.equal(await home(app).locator('.bonus-progress-text').innerText(), '团队成员人数 3/5，还差2')
    // The width follows from the text above: 3 of 5 members is 60%, and 5 − 3 leaves 2 missing.
    assert.equal(await home(app).locator('.bonus-progress-bar').getAttribute('style'), 'width: 60%;')
    assert.equal(await home(app).locator('.bonus-form').count(), 0)
  })

  journey('the condition reached: the form, its checks, then bonus.apply and the wait', async (app) => {
    // Name and mobile are emptied so that the request can only carry what the test types in.
    await app.setState(captain(-1, { team: 12, name: '', mobile: '' }))
    await openAt(app, '/' + HOME)
    await home(app).locator('.bonus-form').waitFor()
    assert.equal(await home(app).locator('.bonus-check-figure').innerText(), '已达成')
    await home(app).locator('.bonus-name').fill('林晓')
    // Ten digits, one too few. The agreement is also still open, and its message has to come
    // first; the number is complained about only after the agreement has been accepted.
    await home(app).locator('.bonus-mobile').fill('1380013800')
    await home(app).locator('.bonus-submit').click()
    await toast(app, '请先阅读并同意团队分红协议')
    await home(app).locator('.bonus-pact').click()
    await home(app).locator('.bonus-protocol .app-rich-text p', { hasText: '队长按团队成员订单获得分红' }).waitFor()
    await home(app).locator('.bonus-read').click()
    await home(app).locator('.bonus-submit').click()
    await toast(app, '请输入正确的手机号码')
    await home(app).locator('.bonus-mobile').fill('13800138000')
    await home(app).locator('.bonus-submit').click()
    await home(app).locator('.bonus-wait', { hasText: '申请已提交，请耐心等待审核...' }).waitFor()
    // Submit was tapped three times, but the two refused attempts sent nothing, so a single
    // request with the corrected number remains.
    assert.deepEqual(await sent(app, 'bonus/apply'), [{ name: '林晓', mobile: '13800138000', is_agree: '1' }])
    assert.ok((await app.deviceCalls()).some((c) => c.name === 'subscription.requestSubscribeMessage'))
  })

  journey('refused: the reason or "无"; "再次申请" sends bonus.clear and returns to the condition', async (app) => {
    // An empty reason must not leave the line blank; the page puts "无" in its place.
    await app.setState(captain(2, { reason: '' }))
    await openAt(app, '/' + HOME)
    await home(app).locator('.bonus-refuse', { hasText: '您的申请被拒' }).waitFor()
    assert.match(await home(app).locator('.bonus-refuse').innerText(), /拒绝理由:无/)
    await home(app).locator('.bonus-reapply').click()
    await home(app).locator('.bonus-check').waitFor()
    assert.equal((await sent(app, 'bonus/clear')).length, 1)
    assert.equal(await home(app).locator('.bonus-refuse').count(), 0)
  })

  journey('the leader cashes out: "-3" warns, balance once whatever the taps, then the log shows it', async (app) => {
    await openAt(app, '/' + HOME)
    await home(app).locator('.bonus-card').waitFor()
    assert.match(await home(app).locator('.bonus-card').innerText(), /分红比例 3%[\s\S]*36\.40[\s\S]*预计分红\(元\)[\s\S]*420\.00[\s\S]*已提现分红\(元\)/)
    await home(app).locator('.bonus-cash').click()
    const cash = screen(app, 'plugins/bonus/cash/cash')
    await cash.locator('.dividend-cash-money', { hasText: '163.70' }).waitFor()
    // The balance reaches the cash-out page as text in its options, which keeps the two decimals.
    assert.deepEqual((await topPage(app))?.options, { money: '163.70' })

    await cash.locator('.dividend-cash-input').fill('-3')
    await cash.locator('.dividend-cash-submit').click()
    await cash.locator('.dividend-cash-warning', { hasText: '请输入正确的提现金额' }).waitFor()
    await cash.locator('.dividend-cash-warning-ok').click()
    await cash.locator('.dividend-cash-input').fill('50')
    await cash.locator('.dividend-cash-channel').click()
    // Compares the order of the channels as well as their presence.
    assert.deepEqual(await app.page.locator('.cash-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-key'))), ['auto', 'wx', 'alipay', 'bank', 'balance'])
    await app.page.locator('.cash-row[data-key="balance"]').click()
    // The name field belongs to other channels; paying out to the balance needs none.
    assert.equal(await cash.locator('.dividend-cash-name').count(), 0)
    await app.script('bonus/cash', [{ delayMs: 400 }])
    // `dispatchEvent` skips the checks that `click` makes, so a tap lands even if the button is
    // disabled or covered. Two taps fall within the 400 ms delay and a third comes after success;
    // together they must lead to one request.
    await cash.locator('.dividend-cash-submit').dispatchEvent('click')
    await cash.locator('.dividend-cash-submit').dispatchEvent('click')
    await cash.locator('.dividend-cash-log').waitFor()
    await cash.locator('.dividend-cash-submit').dispatchEvent('click')
    // Lets the page come to rest before counting, so that a request from the third tap would be in
    // the log.
    await settle(app)
    assert.deepEqual(await sent(app, 'bonus/cash'), [{ price: '50', type: 'balance' }])

    await cash.locator('.dividend-cash-log').click()
    const log = screen(app, 'plugins/bonus/cash-detail/cash-detail')
    await log.locator('.cash-log-card').nth(2).waitFor()
    assert.deepEqual(await log.locator('.cash-log-method').allInnerTexts(), ['提现至余额', '提现至微信', '提现至银行卡'])
    assert.deepEqual(await log.locator('.cash-log-reject').allInnerTexts(), ['驳回理由：银行卡号与开户名不一致'])
    assert.equal(await log.locator('.cash-log-account').first().innerText(), '提现账户：')
    // the log replaced the cash-out page: back goes to the home
    assert.deepEqual((await app.page.evaluate(() => (window as unknown as { __tivora: { getCurrentPages(): { route: string }[] } }).__tivora.getCurrentPages().map((p) => p.route))), [HOME, 'plugins/bonus/cash-detail/cash-detail'])
    await log.locator('.app-tab-nav-item[data-id="1"]').click()
    await log.locator('.cash-log-empty', { hasText: '暂无数据' }).waitFor()
  })
})

describe('team-leader orders and statistics', () => {
  journey('a member opens its orders searched by nickname; tabs and "取消" ask again', async (app) => {
    await openAt(app, '/plugins/bonus/memeber/memeber')
    const members = screen(app, 'plugins/bonus/memeber/memeber')
    await members.locator('.bonus-member', { hasText: '小美' }).click()
    const orders = screen(app, 'plugins/bonus/order/order')
    await orders.locator('.bonus-order').nth(1).waitFor()
    assert.equal(await orders.locator('.bonus-search-input').inputValue(), '小美')
    // The dividend agrees with the 3% rate on the leader's card: 1205.00 × 0.03 = 36.15.
    assert.match(await orders.locator('.bonus-order').first().innerText(), /订单号 BO202401120013[\s\S]*小美[\s\S]*商品金额 ￥1205\.00[\s\S]*分红金额 ￥36\.15/)
    await orders.locator('.app-tab-nav-item[data-id="0"]').click()
    // Waits until the tab's own order is first in the list, since the count below would otherwise
    // see the old rows.
    await orders.locator('.bonus-order').first().filter({ hasText: 'BO202401100014' }).waitFor()
    assert.equal(await orders.locator('.bonus-order').count(), 1)
    await orders.locator('.bonus-search-cancel').click()
    await orders.locator('.bonus-search-entry').waitFor()
    await orders.locator('.bonus-order').nth(1).waitFor()
    const asked = (await sent(app, 'bonus/order')).map((r) => [r.status, r.keyword])
    // The tab keeps the keyword, and cancelling clears the keyword but keeps the tab, so the last
    // request is status 0 with an empty search.
    assert.deepEqual(asked, [['-1', '小美'], ['0', '小美'], ['0', '']])
  })

  journey('statistics: the totals and a drawn chart per period; "近30天" asks 30 days', async (app) => {
    await openAt(app, '/plugins/bonus/statics/statics')
    const page = screen(app, 'plugins/bonus/statics/statics')
    await page.locator('.bonus-statics-chart canvas').waitFor()
    // The week's total serves as the mark for the next wait: the 30-day figure has arrived once
    // the text differs. This needs the shop's two totals to be different.
    const week = await page.locator('.bonus-statics-price').innerText()
    assert.notEqual(week, '0.00')
    await page.locator('.app-tab-nav-item[data-id="30"]').click()
    await page.locator('.bonus-statics-price').filter({ hasNotText: week }).waitFor()
    assert.deepEqual((await sent(app, 'bonus/statistics')).map((r) => r.days), ['7', '30'])
  })
})
