// Community orders for the buyer and the leader: the list's requests, search
// history and time chooser, and the detail's count-down, pick-up and payment.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { screen, sent, toast } from './account-helpers.ts'
import { openSignedIn, stackRoutes, storage } from './community-helpers.ts'

const ORDERS = 'plugins/community/order/order'
const DETAIL = 'plugins/community/order-detail/order-detail'
const LEADER = 'test-token-admin'
const list = (app: App) => screen(app, ORDERS)
const detail = (app: App) => screen(app, DETAIL)

/**
 * Takes the token as a parameter because the same pages behave differently for a leader and a
 * buyer; it is stored before the app starts.
 */
async function openAs(app: App, path: string, token: string) {
  await app.setStorage({ _USER_ACCESS_TOKEN: token })
  await app.openApp(path)
}

describe('community orders', () => {
  journey('the buyer\'s list: community.order_list under "请输入团长手机号", no time chooser, no menu', async (app) => {
    await openSignedIn(app, `/${ORDERS}?is_user=1`)
    await list(app).locator('.community-order').nth(5).waitFor()
    // A fresh list sends its empty filters too: blank dates and a blank keyword are part of the
    // request and not left out.
    assert.deepEqual((await sent(app, 'community/order_list'))[0], { status: '0', date_end: '', date_start: '', page: '1', keyword: '' })
    assert.equal(await list(app).locator('.community-orders-search-text').innerText(), '请输入团长手机号')
    assert.equal(await list(app).locator('.community-orders-time').count(), 0)
    assert.equal(await list(app).locator('.community-menu').count(), 0)
  })

  journey('"abc" searched twice is kept once, first, under keyword', async (app) => {
    // The history starts with abc in second place, so the first search has to move it to the front
    // and the second has to leave it there without adding a copy.
    await openSignedIn(app, `/${ORDERS}?is_user=1`, { keyword: ['旧的', 'abc'] })
    for (let i = 0; i < 2; i++) {
      await list(app).locator('.community-orders-search').click()
      await list(app).locator('.community-orders-input').fill('abc')
      await list(app).locator('.community-orders-input').press('Enter')
      await list(app).locator('.community-orders-search-text', { hasText: 'abc' }).waitFor()
    }
    // From 旧的, abc the result is abc, 旧的: the latest word leads, the older one survives, and the
    // length stays at two.
    assert.deepEqual(await storage(app, 'keyword'), ['abc', '旧的'])
    assert.equal((await sent(app, 'community/order_list')).at(-1)?.keyword, 'abc')
  })

  journey('the leader\'s list: community.middle_list with the time chooser and the menu on "订单"; "7日" sends the panel\'s dates', async (app) => {
    await openAs(app, `/${ORDERS}`, LEADER)
    await list(app).locator('.community-order').first().waitFor()
    assert.equal(await list(app).locator('.community-orders-search-text').innerText(), '请输入活动名称或买家手机号')
    await list(app).locator('.community-menu-item.is-active[data-key="order"]').waitFor()
    await list(app).locator('.community-orders-time').click()
    await app.page.getByText('7日', { exact: true }).click()
    await app.page.getByText('确认', { exact: true }).click()
    await list(app).locator('.community-orders-time', { hasText: '7日' }).waitFor()
    // The last request is the one sent after the dates were confirmed; the first came from opening
    // the list and had no dates.
    const last = (await sent(app, 'community/middle_list')).at(-1)!
    // The month has two digits, while the day may have one or two, so both 2024-05-07 and
    // 2024-05-7 pass.
    assert.match(last.date_start, /^\d{4}-\d{2}-\d{1,2}$/)
    // The end carries a time, so that the last day is covered up to its final second. The start is
    // a bare date.
    assert.match(last.date_end, / 23:59:59$/)
  })

  journey('a buyer is no leader: the leader list says "您还不是团长"', async (app) => {
    // Without is_user=1 the page works as the leader's list, and the buyer's token is then turned
    // down.
    await openSignedIn(app, `/${ORDERS}`)
    await toast(app, '您还不是团长')
  })
})

describe('community order detail', () => {
  journey('"待付款" with 90061 s reads the deadline; "立即支付" pays and opens the buyer\'s orders in its place', async (app) => {
    await openSignedIn(app, `/${ORDERS}?is_user=1`)
    await list(app).locator('.community-order[data-id="8801"]').click()
    const line = detail(app).locator('.community-detail-countdown')
    await line.waitFor()
    // 90061 s reads 1天01:01:01 and two ticks later 1天01:00:59. The pattern therefore accepts
    // minute 00 or 01 and any seconds, which keeps the check steady while the clock runs.
    assert.match(await line.innerText(), /^若未在1天01:0[01]:\d\d内付款，订单将自动取消$/)
    await detail(app).locator('.community-detail-btn', { hasText: '立即支付' }).click()
    const sheet = app.activePage().locator('.app-payment')
    await sheet.locator('.app-payment-method', { hasText: '微信支付' }).click()
    await sheet.locator('.app-payment-confirm').click()
    await app.page.waitForFunction(() => location.hash.includes('plugins/community/order/order?is_user=1'))
    assert.deepEqual(await sent(app, 'order/list_pay_data'), [{ id: '8801' }])
    // The first entry is the list opened at the start, the second took the place of the order
    // detail. Had the orders been pushed on top, three routes would remain, with the paid order
    // among them.
    assert.deepEqual(await stackRoutes(app), [ORDERS, ORDERS])
  })

  journey('"确认提货" asks, sends order.confirm for the buyer and reloads', async (app) => {
    await openSignedIn(app, `/${DETAIL}?id=8803&is_user=1`)
    await detail(app).locator('.community-detail-btn', { hasText: '确认提货' }).click()
    await app.dialog().getByText('是否确认提货').waitFor()
    await app.dialog().getByRole('button', { name: '确认' }).click()
    await detail(app).locator('.community-detail-title', { hasText: '已提货' }).waitFor()
    assert.deepEqual(await sent(app, 'order/confirm'), [{ id: '8803' }])
    // One request comes from opening the page and one from the reload after the confirmation, so
    // the new title is the server's state.
    assert.equal((await sent(app, 'community/order_detail')).length, 2)
  })

  // The address has no is_user here, which is what sends the same button to community/confirm
  // instead of order/confirm.
  journey('the leader confirms through community.confirm', async (app) => {
    await openAs(app, `/${DETAIL}?id=8811`, LEADER)
    await detail(app).locator('.community-detail-btn', { hasText: '确认提货' }).click()
    await app.dialog().getByRole('button', { name: '确认' }).click()
    await detail(app).locator('.community-detail-title', { hasText: '已提货' }).waitFor()
    assert.deepEqual(await sent(app, 'community/confirm'), [{ id: '8811' }])
  })

  journey('"该订单您无权确认" opens the home page 1000 ms later', async (app) => {
    // The order is the one the leader can open; the buyer is refused it, and the page leaves for
    // the home page.
    await openSignedIn(app, `/${DETAIL}?id=8811&is_user=1`)
    await toast(app, '该订单您无权确认')
    await app.page.waitForFunction(() => location.hash.includes('pages/index/index'))
  })
})

describe('community pick-up desk', () => {
  journey('the leader\'s waiting orders by keyword; a card confirms the pick-up and leaves the list', async (app) => {
    await openAs(app, '/plugins/community/clerk/clerk', LEADER)
    const desk = screen(app, 'plugins/community/clerk/clerk')
    await desk.locator('.community-order').first().waitFor()
    assert.deepEqual((await sent(app, 'community/middle_list'))[0], { status: '3', date_end: '', date_start: '', page: '1', keyword: '' })
    await desk.locator('.community-clerk-input').fill('13700001000')
    await desk.locator('.community-clerk-search').click()
    // The second card's disappearance shows that the keyword has narrowed the list. Without this
    // wait the next click could hit a card of the earlier list, just before it is drawn again.
    await desk.locator('.community-order').nth(1).waitFor({ state: 'detached' })
    const card = desk.locator('.community-order[data-id="8811"]')
    await card.locator('.community-order-confirm').click()
    await app.dialog().getByRole('button', { name: '确认' }).click()
    // A confirmed order is no longer waiting for pick-up, so its card has to go without a new
    // search.
    await card.waitFor({ state: 'detached' })
    assert.deepEqual(await sent(app, 'community/confirm'), [{ id: '8811' }])
  })
})
