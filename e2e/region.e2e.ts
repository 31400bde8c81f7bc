// The area agent against the test shop: the load order and the choice of
// level and area, the conditions and the application, the review states, and
// the agent's cash-out with its log.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { openAt, screen, sent, settle, toast, topPage } from './account-helpers.ts'
import { regionSettingFixture } from '../shop-server/fixtures/region.ts'

const INDEX = 'plugins/region/index/index'
const CASH = 'plugins/region/cash/cash'
const page = (app: App) => screen(app, INDEX)
const title = (app: App) => app.page.locator('.kit-page--active .kit-nav__title')

/**
 * Opens the dialog behind a row, taps the given names in order and confirms. Several names suit
 * rows that allow more than one choice. `hasText` matches part of a text, so `first()` settles the
 * case where several items contain the name.
 */
async function pick(app: App, row: string, ...names: string[]) {
  await page(app).locator(row).click()
  for (const n of names) await page(app).locator('.region-dialog-item', { hasText: n }).first().click()
  await page(app).locator('.region-dialog-ok').click()
}

/**
 * Builds the shop state for one agent. The tests below show what status leads to: 0 the waiting
 * block, 1 the dashboard, 2 the refusal. `extra` is spread last and so wins over the defaults:
 * `agent(1, { level: '1' })` turns the city agent into a province agent.
 */
const agent = (status: number, extra: Record<string, unknown> = {}) => ({
  regionAgents: {
    '1': { status, name: '张三', phone: '13800138000', province_id: 1, province_text: '浙江省', level: '2', level_desc: '市代理', money: '300.00', bonus_rate: 2, agreed_at: '2024-01-10 10:00:00', reason: '', cashLog: [], ...extra },
  },
})

describe('area agent application', () => {
  journey('loads the tree, the settings and the status in order; no "其他"; a first visit opens the choice', async (app) => {
    await openAt(app, '/' + INDEX)
    await page(app).locator('.region-choice').waitFor()
    // Other requests of the start are filtered out. What remains must match exactly, so the
    // comparison fails on a wrong order and also when one of the three is sent twice.
    const order = (await app.requestLog()).map((r) => r.route).filter((r) => ['city/cityName', 'region/setting', 'region/status'].includes(r))
    assert.deepEqual(order, ['city/cityName', 'region/setting', 'region/status'])
    assert.equal(await title(app).innerText(), '申请成为代理')
    await page(app).locator('.region-row-province').click()
    // The whole list is compared, so an extra entry such as "其他" would fail here.
    assert.deepEqual(await page(app).locator('.region-dialog-item').allInnerTexts(), ['浙江省', '江苏省', '北京市'])
  })

  journey('level 3: another province resets the city and districts; missing districts; the conditions give 75', async (app) => {
    await openAt(app, '/' + INDEX)
    await page(app).locator('.region-choice').waitFor()
    await pick(app, '.region-row-level', '区/县代理')
    await pick(app, '.region-row-province', '浙江省')
    await pick(app, '.region-row-city', '杭州市')
    // At level 3 one city is chosen and the districts may be several, shown joined with a slash.
    // At level 2, further down, it is the cities that may be several.
    await pick(app, '.region-row-district', '西湖区', '滨江区')
    assert.equal(await page(app).locator('.region-row-district .region-value').innerText(), '西湖区/滨江区')
    // City and districts belong to the old province, so both rows have to fall back to their
    // prompts once another province is confirmed.
    await pick(app, '.region-row-province', '江苏省')
    assert.equal(await page(app).locator('.region-row-city .region-placeholder').innerText(), '请选择市')
    assert.equal(await page(app).locator('.region-row-district .region-value').innerText(), '请选择区/县')
    await pick(app, '.region-row-city', '南京市')
    await page(app).locator('.region-check').click()
    await toast(app, '请选择代理区域')
    // The choice is checked in the app before anything is sent: with a city but no district the
    // tap gives a toast and the log stays empty.
    assert.equal((await sent(app, 'region/index')).length, 0)

    // Changing the level drops the city picked for level 3. The next check therefore asks for a
    // city although one was chosen just before.
    await pick(app, '.region-row-level', '市代理')
    await page(app).locator('.region-check').click()
    await toast(app, '请选择市')
    await pick(app, '.region-row-province', '浙江省')
    await pick(app, '.region-row-city', '杭州市', '宁波市')
    await page(app).locator('.region-check').click()
    await page(app).locator('.region-condition').waitFor()
    // The conditions are asked with province and level alone, without the two cities. A single
    // entry also shows that the two refused taps before it sent nothing.
    assert.deepEqual(await sent(app, 'region/index'), [{ province_id: '1', level: '2' }])
    assert.equal(await page(app).locator('.region-rate').innerText(), '75%')
  })

  journey('the form: agreement, phone check, then region.apply with the city list as strings; the wait block follows', async (app) => {
    await openAt(app, '/' + INDEX)
    await page(app).locator('.region-choice').waitFor()
    await pick(app, '.region-row-level', '市代理')
    await pick(app, '.region-row-province', '浙江省')
    await pick(app, '.region-row-city', '杭州市', '宁波市')
    await page(app).locator('.region-check').click()
    await page(app).locator('.region-to-apply').click()
    await page(app).locator('.region-name').fill('张三')
    // This number has ten digits, one short of a mobile number. The form now has two faults at
    // once, which fixes the order of the checks: the agreement is reported first, the phone number
    // only after the agreement is accepted.
    await page(app).locator('.region-mobile').fill('1380013800')
    await page(app).locator('.region-submit').click()
    await toast(app, '请先查看区域代理申请协议并同意')
    await page(app).locator('.region-pact').click()
    // The agreement text has to be drawn before its button is tapped. Closing the panel with that
    // button counts as consent, so the next submit gets past the first check.
    await page(app).locator('.region-protocol .app-rich-text p', { hasText: '区域代理享有' }).waitFor()
    await page(app).locator('.region-protocol .region-button').click()
    await page(app).locator('.region-submit').click()
    await toast(app, '请输入正确的手机号码')
    await page(app).locator('.region-mobile').fill('13800138000')
    await page(app).locator('.region-submit').click()
    await page(app).locator('.region-wait', { hasText: '代理申请已提交，请耐心等待审核...' }).waitFor()
    // The id lists travel as JSON text inside a form field: two cities give `["3","4"]`, and no
    // districts give `[]`, not an absent field. One entry in total means that the two refused
    // submits never reached the shop.
    assert.deepEqual(await sent(app, 'region/apply'), [
      { name: '张三', mobile: '13800138000', province_id: '1', level: '2', city_id: '["3","4"]', district_id: '[]', is_agree: '1' },
    ])
    assert.ok((await app.deviceCalls()).some((c) => c.name === 'subscription.requestSubscribeMessage'))
    await page(app).locator('.region-go-mall').click()
    // The last entry of the page stack is the screen on top. It is polled in the browser because
    // the tap returns before the navigation is done.
    await app.page.waitForFunction(() => (window as unknown as { __tivora: { getCurrentPages(): { route: string }[] } }).__tivora.getCurrentPages().at(-1)?.route === 'pages/index/index')
  })

  journey('refused: the reason or "无", and "再次申请" sends region.clear and returns to the choice', async (app) => {
    await app.setState(agent(2))
    await openAt(app, '/' + INDEX)
    await page(app).locator('.region-refuse', { hasText: '您的申请被拒' }).waitFor()
    // The fixture's reason is an empty string, which the screen shows as "无". `[\s\S]*` is used
    // because a plain dot would not cross the line breaks between the two labels.
    assert.match(await page(app).locator('.region-refuse').innerText(), /审核时间:2024-01-10 10:00:00[\s\S]*拒绝理由:无/)
    await page(app).locator('.region-reapply').click()
    await page(app).locator('.region-choice').waitFor()
    // A first application and an upgrade are withdrawn through different routes. This test pins
    // the first, and the refused upgrade further down pins the other.
    assert.equal((await sent(app, 'region/clear')).length, 1)
    assert.equal((await sent(app, 'region/clear_up')).length, 0)
  })

  journey('an agent sees the dashboard only and cashes out: "0" warns, no method, bank once, then the log', async (app) => {
    await app.setState(agent(1))
    await openAt(app, '/' + INDEX)
    await page(app).locator('.region-dashboard').waitFor()
    // `count()` does not wait, so it means something only after the dashboard has appeared. Before
    // that, zero would also be the answer of a page still loading.
    assert.equal(await page(app).locator('.region-choice, .region-banner').count(), 0)
    await page(app).locator('.region-money-cash').click()
    const cash = screen(app, CASH)
    await cash.locator('.dividend-cash-money', { hasText: '300.00' }).waitFor()
    // The balance reaches the cash page through the address, as the string `300.00`.
    assert.deepEqual((await topPage(app))?.options, { money: '300.00' })

    await cash.locator('.dividend-cash-input').fill('0')
    await cash.locator('.dividend-cash-submit').click()
    await cash.locator('.dividend-cash-warning', { hasText: '请输入正确的提现金额' }).waitFor()
    // The warning is a dialog that has to be closed before the form is used again, unlike the
    // toasts of the other checks.
    await cash.locator('.dividend-cash-warning-ok').click()
    await cash.locator('.dividend-cash-input').fill('100')
    await cash.locator('.dividend-cash-submit').click()
    await toast(app, '请选择提现方式')
    await cash.locator('.dividend-cash-channel').click()
    await app.page.locator('.cash-row[data-key="bank"]').click()
    await cash.locator('.dividend-cash-name').fill('张三')
    await cash.locator('.dividend-cash-bank').fill('工商银行')
    await cash.locator('.dividend-cash-account').fill('6222020200112233')
    await cash.locator('.dividend-cash-submit').click()
    await cash.locator('.dividend-cash-log').waitFor()
    // A second tap after success must not send a second cash-out. `force` skips the checks that
    // would wait for a clickable button, and the catch covers the case where the button can no
    // longer be tapped. Either way the single entry below decides.
    await cash.locator('.dividend-cash-submit').click({ force: true }).catch(() => undefined)
    await settle(app)
    // For a bank payout the account number travels in the field `mobile`, and the bank's name goes
    // separately in `bank_name`.
    assert.deepEqual(await sent(app, 'region/cash'), [{ price: '100', type: 'bank', name: '张三', mobile: '6222020200112233', bank_name: '工商银行' }])
    await cash.locator('.dividend-cash-log').click()
    const log = screen(app, 'plugins/region/cash-detail/cash-detail')
    await log.locator('.cash-log-card').first().waitFor()
    assert.match(await log.locator('.cash-log-card').first().innerText(), /提现至银行卡[\s\S]*待审核[\s\S]*提现账户：6222020200112233/)
  })

  journey('pending: "代理申请已提交，请耐心等待审核..." with "去商城逛逛"', async (app) => {
    await app.setState(agent(0))
    await openAt(app, '/' + INDEX)
    await page(app).locator('.region-wait', { hasText: '代理申请已提交，请耐心等待审核...' }).waitFor()
    assert.equal(await page(app).locator('.region-go-mall').innerText(), '去商城逛逛')
    // An applicant under review sees the general title, while a first visit shows "申请成为代理".
    assert.equal(await title(app).innerText(), '区域代理')
  })

  journey('the dashboard\'s other pages: the upgrade text as sanitised rich text, the dividends, the update page into upgrade mode', async (app) => {
    await app.setState(agent(1))
    await openAt(app, '/' + INDEX)
    await page(app).locator('.region-dashboard').waitFor()
    // The reply is scripted after the dashboard has loaded, because the index page asks
    // `region/setting` itself and would use up the reply meant for the about page.
    await app.script('region/setting', [{ envelope: { code: 0, msg: '', data: { level_up_content: '<p>市代理分红<b>2%</b></p><img src=x onerror="window.__xss=1">' } } }])
    await page(app).locator('.region-rate', { hasText: '分红比例 2%' }).click()
    const about = screen(app, 'plugins/region/about/about')
    await about.locator('.app-rich-text b', { hasText: '2%' }).waitFor()
    // The picture's address cannot load, so a handler left on it would fire and set `__xss`. The
    // attribute and the flag are checked separately: one shows what was drawn, the other what ran.
    assert.equal(await about.locator('[onerror]').count(), 0)
    assert.equal(await app.page.evaluate(() => (window as unknown as { __xss?: number }).__xss), undefined)
    // `page(app)` finds the index only while it is the active screen, so each side trip has to go
    // back before the next tile is tapped.
    await app.page.goBack()

    await page(app).locator('.region-menu-tile', { hasText: '代理分红' }).click()
    const bonus = screen(app, 'plugins/region/bonus/bonus')
    await bonus.locator('.region-bonus-order').nth(1).waitFor()
    assert.equal(await bonus.locator('.region-bonus-total').innerText(), '15.80')
    // The dividend follows from the agent's rate of 2: 560.00 at 2% is 11.20.
    assert.match(await bonus.locator('.region-bonus-order').first().innerText(), /订单号 RO202401140041[\s\S]*商品金额 ￥560\.00[\s\S]*分红金额 ￥11\.20/)
    await app.page.goBack()

    await page(app).locator('.region-menu-update').click()
    const update = screen(app, 'plugins/region/update/update')
    await update.locator('.region-update-target', { hasText: '省代理' }).waitFor()
    await update.locator('.region-update-button').click()
    await page(app).locator('.region-choice').waitFor()
    // The update page opens the index again with `up=1`, and this option alone makes an accepted
    // agent see the choice instead of the dashboard.
    assert.deepEqual(await topPage(app), { route: INDEX, options: { up: '1' } })
    assert.equal(await title(app).innerText(), '升级区域代理')
  })

  journey('a province agent has no level to move up to', async (app) => {
    await app.setState(agent(1, { level: '1', level_desc: '省代理' }))
    await openAt(app, '/plugins/region/update/update')
    await screen(app, 'plugins/region/update/update').locator('.region-update-top', { hasText: '暂无可升级的代理级别' }).waitFor()
    assert.equal(await screen(app, 'plugins/region/update/update').locator('.region-update-button').count(), 0)
  })

  journey('apply_type 2 applies from the panel: the agreement by its title, nothing else checked, level 1 sends "[]" and "[]"', async (app) => {
    // The fixture keeps the remaining settings valid while two are replaced. The title ends up in
    // the middle of the toast: 请先查看 + 代理合作 + 申请协议并同意.
    await app.script('region/setting', [{ envelope: { code: 0, msg: '', data: { ...regionSettingFixture, apply_type: 2, agreement_title: '代理合作' } } }])
    // The number is again one digit short. Here it must go through unchanged, because this way of
    // applying checks nothing but the agreement.
    await openAt(app, '/' + INDEX + '?name=' + encodeURIComponent('张三') + '&mobile=1380013800')
    await page(app).locator('.region-choice').waitFor()
    await pick(app, '.region-row-level', '省代理')
    await pick(app, '.region-row-province', '江苏省')
    await page(app).locator('.region-check').click()
    await page(app).locator('.region-to-apply').click()
    await toast(app, '请先查看代理合作申请协议并同意')
    assert.equal((await sent(app, 'region/apply')).length, 0)
    await page(app).locator('.region-condition .region-tick').click()
    await page(app).locator('.region-to-apply').click()
    // Nothing on the screen is awaited after the tap, so the test waits for the request itself
    // before comparing it.
    await app.waitForRequests((log) => log.some((r) => r.route === 'region/apply'))
    // A province agent covers the whole province, so both id lists are sent empty, as the text
    // `[]`.
    assert.deepEqual(await sent(app, 'region/apply'), [
      { name: '张三', mobile: '1380013800', province_id: '2', level: '1', city_id: '[]', district_id: '[]', is_agree: '1' },
    ])
  })

  journey('a refused upgrade: its reason, and "再次申请" sends region.clear_up', async (app) => {
    // The agent stays accepted with status 1, and the refusal sits in the nested upgrade log. The
    // option `up=1` makes the page show the upgrade's state, and the review time comes from
    // `updated_at`.
    await app.setState(agent(1, { level_up_log: { status: 2, updated_at: '2024-01-12 09:00:00', reason: '业绩未达标' } }))
    await openAt(app, '/' + INDEX + '?up=1')
    await page(app).locator('.region-refuse', { hasText: '您的申请被拒' }).waitFor()
    assert.match(await page(app).locator('.region-refuse').innerText(), /审核时间:2024-01-12 09:00:00[\s\S]*拒绝理由:业绩未达标/)
    assert.equal(await page(app).locator('.region-dashboard').count(), 0)
    await page(app).locator('.region-reapply').click()
    await page(app).locator('.region-choice').waitFor()
    assert.equal((await sent(app, 'region/clear_up')).length, 1)
    assert.equal((await sent(app, 'region/clear')).length, 0)
  })

  journey('a non-agent\'s dividends page says why it is empty and asks again on "重新加载"', async (app) => {
    await openAt(app, '/plugins/region/bonus/bonus')
    const bonus = screen(app, 'plugins/region/bonus/bonus')
    await bonus.locator('.app-load-failed', { hasText: '您还不是区域代理' }).waitFor()
    // The state changes while the failure is on screen, so the list can appear only if the retry
    // really asks the shop again.
    await app.setState(agent(1))
    await bonus.locator('.app-load-failed-retry').click()
    await bonus.locator('.region-bonus-order').nth(1).waitFor()
    assert.equal(await bonus.locator('.app-load-failed').count(), 0)
  })
})
