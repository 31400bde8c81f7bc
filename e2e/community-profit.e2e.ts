// The leader's money: profit by activity and by order, the cash-out entry and the leader's own page.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { screen, sent, toast } from './account-helpers.ts'
import { openSignedIn, stackRoutes } from './community-helpers.ts'

const PROFIT = 'plugins/community/profit/profit'
const page = (app: App) => screen(app, PROFIT)

/**
 * Stores the token first, then opens the path, so the page's opening requests carry the leader's
 * session.
 */
async function openAsLeader(app: App, path: string) {
  await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-admin' })
  await app.openApp(path)
}

describe('leader profit', () => {
  journey('community.index, then community.profit_list {page 1}; a card\'s title, start and four figures', async (app) => {
    await openAsLeader(app, '/' + PROFIT)
    const card = page(app).locator('.community-profit-card').first()
    // The card needs the profit list's reply, so once it is visible the requests compared below
    // are in the log.
    await card.waitFor()
    // findIndex gives the position of the first request of each route, so the comparison is about
    // order in time, whatever else was logged between them.
    assert.ok((await app.requestLog()).findIndex((r) => r.route === 'community/index') < (await app.requestLog()).findIndex((r) => r.route === 'community/profit_list'))
    assert.deepEqual(await sent(app, 'community/profit_list'), [{ page: '1' }])
    // The pattern also fixes the order of the figures on the card. [\s\S]* is used because a dot
    // would stop at the line breaks that innerText puts between blocks.
    assert.match(await card.innerText(), /望京社区生鲜周末团[\s\S]*2026-12-26 08:00:00开始[\s\S]*16[\s\S]*订单数[\s\S]*1268\.40[\s\S]*订单金额[\s\S]*126\.84[\s\S]*预计总利润[\s\S]*98\.50[\s\S]*可提现利润/)
  })

  journey('an applicant under review opens it; "明细" with "本月" asks {type month, page 1}; empty totals read 0.00', async (app) => {
    // The application is put in place before signing in, so the page already finds it on its first
    // request. Status 0 is enough to be let in, with the hint shown instead of a redirect.
    await app.setState({ community: { applications: { '1': { id: 50, user_id: 1, status: 0, money: '0.00' } } } })
    await openSignedIn(app, '/' + PROFIT)
    await page(app).locator('.community-profit-hint').waitFor()
    await page(app).locator('.app-tab-nav-item[data-id="2"]').click()
    await page(app).locator('.community-profit-range').click()
    await page(app).locator('.community-profit-choice[data-type="month"]').click()
    // Waits for the request that carries the month, not just for any request of this route, since
    // opening the tab may have sent one with another range. The last entry is then the one to
    // compare.
    await app.waitForRequests((log) => log.some((r) => r.route === 'community/profit_detail' && r.query.type === 'month'), 'the month')
    assert.deepEqual((await sent(app, 'community/profit_detail')).at(-1), { type: 'month', page: '1' })
    assert.equal(await page(app).locator('.community-profit-all').innerText(), '累计利润：￥0.00')
    assert.equal(await page(app).locator('.community-profit-stay').innerText(), '待结算：￥0.00')
  })

  journey('without a leader record: the toast, then the application in its place', async (app) => {
    await openSignedIn(app, '/' + PROFIT)
    await toast(app, '您还不是团长，现在前往申请页面')
    // The application page shows in the hash before the stack is read, otherwise the profit page
    // could still be the entry found there.
    await app.page.waitForFunction(() => location.hash.includes('plugins/community/apply/apply'))
    // A single entry means the profit page was replaced, so going back cannot return to it and
    // repeat the toast.
    assert.deepEqual(await stackRoutes(app), ['plugins/community/apply/apply'])
  })

  journey('the me page shows the leader and the money, with its four ways and the menu on "me"', async (app) => {
    await openAsLeader(app, '/plugins/community/me/me')
    const me = screen(app, 'plugins/community/me/me')
    await me.locator('.community-me-name', { hasText: '王阿姨' }).waitFor()
    // The same 128.50 is expected on the cash-out entry page further down, so both pages have to
    // agree on the leader's money.
    assert.equal(await me.locator('.community-me-money-value').innerText(), '128.50')
    assert.deepEqual(await me.locator('.community-me-entry').allInnerTexts(), ['我的利润', '利润提现', '提货核销', '修改提货地址'])
    await me.locator('.community-menu-item.is-active[data-key="me"]').waitFor()
    await me.locator('.community-me-entry[data-key="cash"]').click()
    await screen(app, 'plugins/community/profit-cash/profit-cash').locator('.community-profit-cash-money', { hasText: '128.50' }).waitFor()
  })
})

describe('community cash-out', () => {
  journey('finance.config then community.index; the checks; "微信线下打款" sends finance.cash; success replaces the page with the details', async (app) => {
    await openAsLeader(app, '/plugins/community/cash/cash')
    const cash = screen(app, 'plugins/community/cash/cash')
    // The amount is the last thing to arrive, so the log is copied only after it shows. `log` is a
    // snapshot and does not grow with later requests.
    await cash.locator('.community-cash-money', { hasText: '可提现金额：128.50元' }).waitFor()
    const log = await app.requestLog()
    assert.ok(log.findIndex((r) => r.route === 'finance/config') < log.findIndex((r) => r.route === 'community/index'))
    assert.deepEqual(await sent(app, 'finance/config'), [{ model: 'community' }])
    assert.deepEqual(await cash.locator('.community-cash-note').allInnerTexts(), ['金额不能少于￥10元'])

    // Submits the empty form first. The amount is checked before the method: empty gives the
    // dialog, while 20.5 without a method gives the toast.
    await cash.locator('.community-cash-submit').click()
    await app.dialog().getByText('请输入正确的提现金额').waitFor()
    // The dialog has to be closed before the input beneath it is used again.
    await app.dialog().getByRole('button', { name: '确认' }).click()
    await cash.locator('.community-cash-input').fill('20.5')
    await cash.locator('.community-cash-submit').click()
    await toast(app, '请选择提现方式')

    await cash.locator('.community-cash-type').click()
    // The method rows are looked up from the whole page rather than within the cash-out screen.
    await app.page.locator('.cash-row[data-key="wx"]').click()
    await cash.locator('.community-cash-name').fill('王芳')
    await cash.locator('.community-cash-account').fill('wx-wangfang')
    await cash.locator('.community-cash-submit').click()
    await app.dialog().getByText('提现申请提交成功').waitFor()
    // The form's values change names on the way out: the row key wx is sent as type wechat and the
    // account field as mobile. The price stays the typed text '20.5', and the log later shows it
    // as 20.50. The exact list also proves that the two rejected submits sent nothing.
    assert.deepEqual(await sent(app, 'finance/cash'), [{ model: 'community', price: '20.5', type: 'wechat', name: '王芳', mobile: 'wx-wangfang' }])
    await app.dialog().getByRole('button', { name: '确认' }).click()
    const details = screen(app, 'plugins/community/cash-detail/cash-detail')
    await details.locator('.cash-log-card').first().waitFor()
    assert.deepEqual((await stackRoutes(app)).at(-1), 'plugins/community/cash-detail/cash-detail')
    // The form must be gone from the stack, so going back from the details cannot bring up a form
    // that was already submitted.
    assert.ok(!(await stackRoutes(app)).includes('plugins/community/cash/cash'))
    assert.match(await details.locator('.cash-log-card').first().innerText(), /微信线下打款[\s\S]*待审核[\s\S]*20\.50/)
    // Checks only that some record without an account reads this way, without tying it to a
    // position in the list.
    assert.ok((await details.locator('.cash-log-account').allInnerTexts()).includes('提现账户：无'))
    assert.deepEqual(await details.locator('.cash-log-reject').allInnerTexts(), ['驳回理由：开户行与卡号不一致'])
  })

  journey('below the minimum the server\'s refusal shows in the dialog and the form keeps its values', async (app) => {
    await openAsLeader(app, '/plugins/community/cash/cash')
    const cash = screen(app, 'plugins/community/cash/cash')
    await cash.locator('.community-cash-money', { hasText: '128.50' }).waitFor()
    // 5 is below the minimum of 10 that the page announces, yet it passes the form's own check.
    // The refusal comes from the server, so a method has to be chosen too or the request would not
    // be sent.
    await cash.locator('.community-cash-input').fill('5')
    await cash.locator('.community-cash-type').click()
    // The balance row needs neither name nor account, so the form can be submitted straight away.
    await app.page.locator('.cash-row[data-key="balance"]').click()
    await cash.locator('.community-cash-submit').click()
    await app.dialog().getByText('提现金额不能少于10元').waitFor()
    await app.dialog().getByRole('button', { name: '确认' }).click()
    // Read after the dialog is closed, to show that neither the refusal nor its confirmation
    // resets the form.
    assert.equal(await cash.locator('.community-cash-input').inputValue(), '5')
  })
})
