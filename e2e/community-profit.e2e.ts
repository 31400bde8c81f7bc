// The leader's money: profit by activity and by order, the cash-out entry and the leader's own page.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { screen, sent, toast } from './account-helpers.ts'
import { openSignedIn, stackRoutes } from './community-helpers.ts'

const PROFIT = 'plugins/community/profit/profit'
const page = (app: App) => screen(app, PROFIT)

async function openAsLeader(app: App, path: string) {
  await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-admin' })
  await app.openApp(path)
}

describe('leader profit', () => {
  journey('community.index, then community.profit_list {page 1}; a card\'s title, start and four figures', async (app) => {
    await openAsLeader(app, '/' + PROFIT)
    const card = page(app).locator('.community-profit-card').first()
    await card.waitFor()
    assert.ok((await app.requestLog()).findIndex((r) => r.route === 'community/index') < (await app.requestLog()).findIndex((r) => r.route === 'community/profit_list'))
    assert.deepEqual(await sent(app, 'community/profit_list'), [{ page: '1' }])
    assert.match(await card.innerText(), /望京社区生鲜周末团[\s\S]*2026-12-26 08:00:00开始[\s\S]*16[\s\S]*订单数[\s\S]*1268\.40[\s\S]*订单金额[\s\S]*126\.84[\s\S]*预计总利润[\s\S]*98\.50[\s\S]*可提现利润/)
  })

  journey('an applicant under review opens it; "明细" with "本月" asks {type month, page 1}; empty totals read 0.00', async (app) => {
    await app.setState({ community: { applications: { '1': { id: 50, user_id: 1, status: 0, money: '0.00' } } } })
    await openSignedIn(app, '/' + PROFIT)
    await page(app).locator('.community-profit-hint').waitFor()
    await page(app).locator('.app-tab-nav-item[data-id="2"]').click()
    await page(app).locator('.community-profit-range').click()
    await page(app).locator('.community-profit-choice[data-type="month"]').click()
    await app.waitForRequests((log) => log.some((r) => r.route === 'community/profit_detail' && r.query.type === 'month'), 'the month')
    assert.deepEqual((await sent(app, 'community/profit_detail')).at(-1), { type: 'month', page: '1' })
    assert.equal(await page(app).locator('.community-profit-all').innerText(), '累计利润：￥0.00')
    assert.equal(await page(app).locator('.community-profit-stay').innerText(), '待结算：￥0.00')
  })

  journey('without a leader record: the toast, then the application in its place', async (app) => {
    await openSignedIn(app, '/' + PROFIT)
    await toast(app, '您还不是团长，现在前往申请页面')
    await app.page.waitForFunction(() => location.hash.includes('plugins/community/apply/apply'))
    assert.deepEqual(await stackRoutes(app), ['plugins/community/apply/apply'])
  })

  journey('the me page shows the leader and the money, with its four ways and the menu on "me"', async (app) => {
    await openAsLeader(app, '/plugins/community/me/me')
    const me = screen(app, 'plugins/community/me/me')
    await me.locator('.community-me-name', { hasText: '王阿姨' }).waitFor()
    assert.equal(await me.locator('.community-me-money-value').innerText(), '128.50')
    assert.deepEqual(await me.locator('.community-me-entry').allInnerTexts(), ['我的利润', '利润提现', '提货核销', '修改提货地址'])
    await me.locator('.community-menu-item.is-active[data-key="me"]').waitFor()
    await me.locator('.community-me-entry[data-key="cash"]').click()
    await screen(app, 'plugins/community/profit-cash/profit-cash').locator('.community-profit-cash-money', { hasText: '128.50' }).waitFor()
  })
})
