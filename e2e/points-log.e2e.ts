// The points log against the test shop: two tabs page by page, the end of a
// tab, and the waits for a login when a guest's request fails.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey } from './harness.ts'
import { openAt, reachBottom, screen, sent, settle, signIn } from './account-helpers.ts'

const PATH = '/pages/user-center/integral-detail/integral-detail'
/**
 * `openAt` takes the path with its leading slash, while `screen` takes the route without it.
 */
const ROUTE = PATH.slice(1)
const LOG = 'integral_mall/log'

describe('points log', () => {
  journey('income page by page; "支出" clears the rows at once and its single page asks nothing more', async (app) => {
    await openAt(app, PATH)
    const page = screen(app, ROUTE)
    const rows = page.locator('.integral-detail-row')
    // `nth` counts from 0, so this waits for the tenth row, the last of the first page. Row 19
    // below completes the second.
    await rows.nth(9).waitFor()
    assert.deepEqual(await sent(app, LOG), [{ type: '1', page: '1' }])
    assert.equal(await rows.first().locator('.integral-detail-num').innerText(), '5积分')
    assert.match(await rows.first().locator('.integral-detail-time').innerText(), /^时间: 2024-01-14 09:00:00$/)

    await reachBottom(app)
    await rows.nth(19).waitFor()
    assert.deepEqual((await sent(app, LOG)).at(-1), { type: '1', page: '2' })

    // Only requests of type 2 are held back for 600 ms. Without the delay the new rows could
    // arrive before the empty list is seen.
    await app.script(LOG, [{ delayMs: 600 }], { type: '2' })
    await page.locator('.app-tab-nav-item', { hasText: '支出' }).click()
    await settle(app)
    assert.equal(await rows.count(), 0, 'the rows go at once')
    await rows.nth(3).waitFor()
    assert.equal(await rows.count(), 4)
    assert.equal(await rows.first().locator('.integral-detail-num').innerText(), '-30积分')
    assert.deepEqual((await sent(app, LOG)).at(-1), { type: '2', page: '1' })

    await reachBottom(app)
    await settle(app)
    await app.page.waitForTimeout(200)
    // Three requests in all: two pages of income and one of expenses. The short wait before this
    // gives an unwanted fourth the time to show up.
    assert.equal((await sent(app, LOG)).length, 3, 'page_count 1: the bottom asks nothing')
  })

  journey('a guest waits for one login however often the list failed, then loads once', async (app) => {
    // `null` opens the page without a token, so the first request fails and leads to the login
    // page.
    await openAt(app, PATH, null)
    await screen(app, 'pages/login/login').waitFor()
    // The buyer goes back without signing in and switches tabs: a second failure.
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateBack(): Promise<unknown> } }).__tivora.navigateBack())
    await screen(app, ROUTE).locator('.app-tab-nav-item', { hasText: '支出' }).click()
    // The second failure must be in the log before the login, or there would be only one failed
    // load to recover from.
    await app.waitForRequests((log) => log.filter((r) => r.route === LOG).length === 2)
    await screen(app, 'pages/login/login').waitFor()
    await signIn(app)
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateBack(): Promise<unknown> } }).__tivora.navigateBack())
    // The fourth row belongs to the expenses tab, so the list loaded after the login is the one
    // the buyer switched to.
    await screen(app, ROUTE).locator('.integral-detail-row').nth(3).waitFor()
    await app.page.waitForTimeout(300)
    // One failed request per tab, then a single load of the open tab. If each failure kept its own
    // wait for the login, a further request would follow the third.
    assert.deepEqual(await sent(app, LOG), [
      { type: '1', page: '1' },
      { type: '2', page: '1' },
      { type: '2', page: '1' },
    ])
  })

  journey('a signed-in buyer\'s failure is shown and retried on a tap, not waited on', async (app) => {
    // One scripted reply fails the first request with a 500, and the later retry gets the shop's
    // normal answer.
    await app.script(LOG, [{ status: 500 }])
    await openAt(app, PATH)
    const page = screen(app, ROUTE)
    await app.dialog().filter({ hasText: '网络开了小差' }).waitFor()
    await app.dialog().getByRole('button', { name: '刷新页面' }).waitFor()
    // Waits for `attached` only, because the error dialog is still open over the page.
    await page.locator('.integral-detail-failed', { hasText: '服务器内部错误，点击重试' }).waitFor({ state: 'attached' })
    await signIn(app)
    await app.page.waitForTimeout(300)
    // Signing in again must not trigger a load, because this failure happened to a buyer who
    // already had a token.
    assert.equal((await sent(app, LOG)).length, 1, 'a login does not reload it')
    // The event is sent straight to the element. An ordinary click would first check that nothing
    // covers it, and the dialog was never closed.
    await page.locator('.integral-detail-failed').dispatchEvent('click')
    await page.locator('.integral-detail-row').nth(9).waitFor()
    assert.equal(await page.locator('.integral-detail-failed').count(), 0)
  })

  journey('a refusal shows its msg and keeps the rows', async (app) => {
    await openAt(app, PATH)
    const rows = screen(app, ROUTE).locator('.integral-detail-row')
    await rows.nth(9).waitFor()
    // Scripted only after the first page has loaded, so the refusal meets the request for page 2.
    // The ten rows already shown must survive it.
    await app.script(LOG, [{ envelope: { code: 1, msg: '积分记录暂不可查' } }])
    await reachBottom(app)
    await app.page.locator('.van-toast__text', { hasText: '积分记录暂不可查' }).waitFor()
    assert.equal(await rows.count(), 10)
  })
})
