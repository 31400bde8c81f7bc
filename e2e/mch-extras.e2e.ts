// The smaller merchant pages against the test shop: a shop's own categories
// for buyers, the merchant's password, the shop's code and web address, and
// the addresses that lead on to the screen showing what they name.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

/**
 * Stored under the key the merchant pages read their session from. The mch_id here is the same
 * shop 1 that the addresses in these journeys name.
 */
const SESSION = { MCH2019: { token: 'mch-token-1', mch_id: 1 } }
/**
 * A locator is looked up afresh on each use, so one made before a navigation is still good
 * afterwards. The active class keeps it off any other page that is still in the document.
 */
const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * Filtering keeps the order of the log, so [0] is the first logged request of a route.
 */
const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
/**
 * hasText matches part of the text, so the given words may stand inside a longer toast. The
 * promise rejects if no such toast becomes visible in time.
 */
const toastSays = (app: App, text: string) => app.page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'visible' })

describe('merchant extras', () => {
  journey("a buyer opens a shop's categories and one of them opens the shop on its goods", async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-1' })
    await app.openApp('/plugins/mch/shop/shop?mch_id=1')
    const shop = screen(app, 'plugins/mch/shop/shop')
    await shop.locator('.mch-shop-tab[data-tab="2"]').click()
    await shop.locator('.mch-shop-sort', { hasText: '分类' }).click()
    const cats = screen(app, 'plugins/mch/cat/cat')
    await cats.locator('.mch-cat-row', { hasText: '精品礼盒' }).click()
    // The shop has to be the active page again before the log is read, which shows that the row
    // led back to a shop page and not to a list of its own.
    await screen(app, 'plugins/mch/shop/shop').locator('.mch-shop-tab').first().waitFor()
    // The shop may ask for goods without a category as well, so any one request with category 2 is
    // enough, wherever it stands in the log.
    const asked = await app.waitForRequests((log) => routes(log, 'mch/goods').some((r) => r.query.cat_id === '2'), 'the goods of the category')
    assert.equal(routes(asked, 'mch/shop_cat')[0].query.mch_id, '1')
  })

  journey('the merchant changes the password from the shop settings: a wrong one is refused, the new one signs in', async (app) => {
    await app.setStorage(SESSION)
    await app.openApp('/plugins/mch/mch/config/config?mch_id=1')
    await screen(app, 'plugins/mch/mch/config/config').locator('.mch-config-password').click()
    const page = screen(app, 'plugins/mch/mch/password/password')
    await page.locator('.mch-password-old').fill('000000')
    await page.locator('.mch-password-new').fill('abc123')
    // Differs from the new password in its last character only. The old password is wrong too, but
    // the mismatch is what gets reported first.
    await page.locator('.mch-password-again').fill('abc124')
    await page.locator('.mch-password-submit').click()
    await toastSays(app, '两次输入的新密码不一致')
    // Nothing has reached the server yet: the page compares the two entries itself. The count of
    // sent requests at the end of the journey relies on this.
    assert.equal(routes(await app.requestLog(), 'mch/password').length, 0)

    // Only the repeated entry is put right. The old password stays wrong, so this press gets past
    // the page's own check and the refusal comes from the shop.
    await page.locator('.mch-password-again').fill('abc123')
    await page.locator('.mch-password-submit').click()
    await toastSays(app, '原密码错误')
    // The new password and its repeat are not filled in again, so the next press succeeds only if
    // the form kept them through the refusal.
    await page.locator('.mch-password-old').fill('123456')
    await page.locator('.mch-password-submit').click()
    await toastSays(app, '修改成功')
    await screen(app, 'plugins/mch/mch/config/config').waitFor()
    const sent = routes(await app.requestLog(), 'mch/password')
    // Three presses but two requests: the mismatch never left the page, the wrong old password was
    // sent, then the right one.
    assert.deepEqual(sent.map((r) => r.fields.password_old), ['000000', '123456'])
    // Asks the shop directly instead of going through the login page, so it proves that the new
    // password was stored and not just reported as changed. The ok test comes first because value
    // is read only from a request that succeeded.
    const signIn = await app.request({ route: 'mch/login', method: 'post', data: { username: 'shop1', password: 'abc123' } })
    assert.ok(signIn.ok && (signIn.value as { code: number }).code === 0)
  })

  journey("the shop's code and its web address", async (app) => {
    await app.setStorage(SESSION)
    await app.openApp('/plugins/mch/mch/qrcode/qrcode?mch_id=1')
    const code = screen(app, 'plugins/mch/mch/qrcode/qrcode')
    await code.locator('.mch-qrcode-name', { hasText: '鲜果时光水果店' }).waitFor()
    // getAttribute may give null while assert.match needs a string, so a missing src becomes an
    // empty string and fails the pattern.
    assert.match((await code.locator('.mch-qrcode-img').getAttribute('src')) ?? '', /^data:image\/png;base64,/)

    await app.openApp('/plugins/mch/mch/web-login/web-login?mch_id=1')
    const web = screen(app, 'plugins/mch/mch/web-login/web-login')
    await web.locator('.mch-web-login-url', { hasText: 'https://mch.example.test/shop/1' }).waitFor()
    await web.locator('.mch-web-login-copy').click()
    await toastSays(app, '复制成功')
    // The toast only claims success; reading the clipboard shows that the address was copied
    // whole.
    assert.equal(await app.clipboard(), 'https://mch.example.test/shop/1')
  })

  journey('addresses that lead on: settlements, a pre-sale order, my bookings', async (app) => {
    // This journey crosses merchant and buyer pages, so the storage holds the merchant session and
    // the buyer's token together.
    await app.setStorage({ ...SESSION, _USER_ACCESS_TOKEN: 'test-token-1' })
    // No click follows: the page has to move on to the transaction log by itself.
    await app.openApp('/plugins/mch/mch/settle-detail/settle-detail?mch_id=1')
    await screen(app, 'plugins/mch/mch/account-log/account-log').waitFor()
    await app.openApp('/plugins/advance/order-detail/order-detail?id=1011')
    await screen(app, 'pages/order/order-detail/order-detail').waitFor()
    // Without an id there is no order to lead on to, so the page stays where it is and offers a
    // link to the list of bookings instead.
    await app.openApp('/plugins/advance/order-detail/order-detail')
    await screen(app, 'plugins/advance/order-detail/order-detail').locator('.advance-order-detail-link').click()
    await screen(app, 'plugins/advance/order/order').waitFor()
  })
})
