// One shop seen from both sides: staff decide in the back office, then the
// buyer concerned signs in and finds the decision on their own pages.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { screen } from './account-helpers.ts'

/**
 * This token goes to `asStaff` when a journey begins in the back office, and to `asBuyer` when
 * staff take over a tab that another user has already been using.
 */
const STAFF = 'test-token-admin'
/** 林小满: a promoter with cash-outs waiting, whose comment is pinned on the apple's page. */
const LIN = 'test-token-1001'
/** 周一鸣: a promoter whose cash-out to WeChat waits for the review. */
const ZHOU = 'test-token-1002'
/** 蒋雨萱: her application to be a city agent of 杭州市 and 宁波市 waits for the review. */
const JIANG = 'test-token-1014'
/** 吴晓雯: her promoter application waits for the review. */
const WU = 'test-token-1009'

/**
 * `path` is both the address and the route given to `screen`, so it can't carry a query here;
 * `asBuyer` cuts the query off and takes either.
 */
async function asStaff(app: App, path: string) {
  await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
  await app.openApp('/' + path)
  return screen(app, path)
}

/** Signs the tab in as another user and opens `path` afresh, as the buyer's own phone would. */
async function asBuyer(app: App, token: string, path: string) {
  // Going to the address first puts the tab on the shop's origin, whose localStorage the next step
  // writes to. It also works as the first step of a journey, with no page opened before.
  await app.page.goto(`${app.url}/#/${path}`)
  // The value is written as JSON, so the token is stored with its quotes.
  await app.page.evaluate((t) => localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify(t)), token)
  // When the address differs just in its hash, `goto` leaves the running document alone. Without
  // this reload the app would carry on with whatever it had loaded for the previous user.
  await app.page.reload()
  await app.page.locator('.kit-page--active').waitFor({ state: 'visible' })
  return screen(app, path.split('?')[0])
}

describe('what staff decide shows on the buyer\'s pages', () => {
  journey('a hidden comment leaves the goods page, a reply shows under the buyer\'s comment', async (app) => {
    const comments = await asStaff(app, 'pages/app_admin/comment/comment')
    const pinned = comments.locator('.admin-comments-row[data-id="501"]')
    await pinned.locator('.admin-comments-show', { hasText: '隐藏' }).click()
    // The button offering the opposite action is the sign that the change went through. Switching
    // users before that could cut the request off.
    await pinned.locator('.admin-comments-show', { hasText: '显示' }).waitFor()

    await comments.locator('.admin-comments-row[data-id="505"] .admin-comments-reply').click()
    const detail = screen(app, 'pages/app_admin/comment-detail/comment-detail')
    await detail.locator('.admin-comment-detail-input').fill('感谢回购，欢迎再来！')
    await detail.locator('.admin-comment-detail-submit').click()
    // The answered row leaves the list, and the wait for it keeps the user switch below from
    // overtaking the reply.
    await comments.locator('.admin-comments-row[data-id="505"]').waitFor({ state: 'detached' })

    const goods = await asBuyer(app, LIN, 'pages/goods/goods?id=1')
    const preview = goods.locator('.bd-comments')
    // At least one comment must be on screen before the pinned one is counted; a count of zero
    // would also pass on a preview that hasn't been filled yet.
    await preview.locator('.bd-comments-item').first().waitFor()
    assert.equal(await preview.getByText('苹果很甜很脆', { exact: false }).count(), 0)
    assert.match(await preview.locator('.bd-comments-item').first().innerText(), /第二次买了/)

    const all = await asBuyer(app, LIN, 'pages/comments/comments?goods_id=1')
    const answered = all.locator('.app-comments-item', { hasText: '第二次买了' })
    await answered.locator('.app-comments-reply', { hasText: '感谢回购，欢迎再来！' }).waitFor()
  })

  journey('an approved cash-out reads 待打款 in its promoter\'s log, a refused one 已驳回 in its own', async (app) => {
    const cash = await asStaff(app, 'pages/app_admin/cash/cash')
    // Approval and refusal share this dialog. A locator is looked up afresh at each use, so the
    // one constant serves both.
    const dialog = app.page.locator('.admin-cash-dialog')
    await cash.locator('.admin-cash-row[data-id="9101"] .admin-cash-approve').click()
    await dialog.locator('.admin-cash-dialog-ok').click()
    // The first row has to be gone before the second is handled, so the two decisions can't
    // overlap in the shared dialog.
    await cash.locator('.admin-cash-row[data-id="9101"]').waitFor({ state: 'detached' })
    await cash.locator('.admin-cash-row[data-id="9102"] .admin-cash-refuse').click()
    await dialog.locator('.admin-cash-reason').fill('收款账户有误')
    await dialog.locator('.admin-cash-dialog-ok').click()
    await cash.locator('.admin-cash-row[data-id="9102"]').waitFor({ state: 'detached' })

    const lin = await asBuyer(app, LIN, 'pages/share/cash-detail/cash-detail')
    // The card is picked by the account the money goes to, so other entries in the log don't
    // disturb the check.
    const approved = lin.locator('.cash-log-card', { hasText: '6222020200112233445' })
    await approved.locator('.cash-log-status', { hasText: '待打款' }).waitFor()

    const zhou = await asBuyer(app, ZHOU, 'pages/share/cash-detail/cash-detail')
    const refused = zhou.locator('.cash-log-card', { hasText: 'zhou_yiming88' })
    await refused.locator('.cash-log-status', { hasText: '已驳回' }).waitFor()
    // The new status is awaited first; checked on its own, a zero count could just mean that the
    // log was still loading.
    assert.equal(await refused.locator('.cash-log-status', { hasText: '待审核' }).count(), 0)
  })

  journey('an approved promoter finds the centre where the waiting notice was', async (app) => {
    const before = await asBuyer(app, WU, 'pages/share/index/index')
    // The waiting notice is confirmed beforehand, so the centre found at the end must be the
    // result of the approval.
    await before.locator('.share-waiting').waitFor()

    // Staff come in through `asBuyer` here because the tab is already running as the applicant and
    // needs the token swap with its reload.
    const review = await asBuyer(app, STAFF, 'pages/app_admin/review-message/review-message')
    const row = review.locator('.admin-review-row[data-id="7001"]')
    await row.locator('.admin-review-approve').click()
    await app.page.locator('.admin-review-dialog .admin-review-dialog-ok').click()
    await row.waitFor({ state: 'detached' })

    const centre = await asBuyer(app, WU, 'pages/share/index/index')
    await centre.locator('.share-centre[data-status="1"]').waitFor()
    assert.equal(await centre.locator('.share-waiting').count(), 0)
  })

  journey('points and balance staff move are on the buyer\'s own points log and balance', async (app) => {
    const users = await asStaff(app, 'pages/app_admin/user/user')
    const row = users.locator('.admin-users-row[data-user="1001"]')
    const dialog = app.page.locator('.admin-users-dialog')
    await row.locator('.admin-users-recharge').click()
    await dialog.locator('.admin-users-amount').fill('10')
    await dialog.locator('.admin-users-amount-ok').click()
    // Adding 10 brings the points to 15, so the row started from 5. The wait also holds back the
    // deduction until the first change shows.
    await row.locator('.admin-users-integral', { hasText: '15' }).waitFor()
    await app.page.waitForTimeout(600)
    await row.locator('.admin-users-deduct').click()
    // This choice turns the deduction from points to balance: taking 2.5 leaves 7.5, which the
    // buyer's own page prints with two decimals as 7.50.
    await dialog.locator('[data-kind="1"]').click()
    await dialog.locator('.admin-users-amount').fill('2.5')
    await dialog.locator('.admin-users-amount-ok').click()
    await row.locator('.admin-users-balance', { hasText: '7.5' }).waitFor()

    const balance = await asBuyer(app, LIN, 'pages/balance/balance')
    await balance.locator('.balance-figure', { hasText: '7.50' }).waitFor()

    const points = await asBuyer(app, LIN, 'pages/user-center/integral-detail/integral-detail')
    // The row is found by its reason text, which ties the 10 points to the staff recharge and not
    // to another entry.
    const earned = points.locator('.integral-detail-row', { hasText: '商城管理员充值积分' })
    await earned.locator('.integral-detail-num', { hasText: '10积分' }).waitFor()
  })

  journey('a refused area agent reads the reason; a removed clerk can no longer open the verification desk', async (app) => {
    const waiting = await asBuyer(app, JIANG, 'plugins/region/index/index')
    // The application is seen waiting first, so the refusal read later can be put down to the
    // decision made in between.
    await waiting.locator('.region-wait').waitFor()

    // The name is percent-encoded because it travels in the query of the address. `asBuyer` drops
    // everything from the "?" on before it looks for the screen.
    const detail = await asBuyer(app, STAFF, `pages/app_admin/region-detail/region-detail?id=7014&name=${encodeURIComponent('蒋雨萱')}`)
    // Both cities must be on the page before the refusal is clicked, which shows that the
    // application's details have loaded.
    await detail.getByText('杭州市/宁波市').waitFor()
    await detail.locator('.admin-region-refuse').click()
    await app.page.locator('.admin-region-reason').fill('所在城市已有代理')
    await app.page.locator('.admin-region-dialog-ok').click()
    // The toast is awaited because the next `asBuyer` reloads the tab, which could otherwise
    // interrupt the refusal.
    await app.page.locator('.van-toast__text', { hasText: '拒绝申请' }).waitFor()

    const refused = await asBuyer(app, JIANG, 'plugins/region/index/index')
    await refused.locator('.region-refuse-title', { hasText: '您的申请被拒' }).waitFor()
    assert.match(await refused.locator('.region-refuse').innerText(), /拒绝理由:所在城市已有代理/)

    const desk = await asBuyer(app, LIN, 'plugins/clerk/index/index')
    // The same account opens the desk successfully before the removal; without this step, the
    // denial at the end could have had another cause.
    await desk.getByText('扫码核销').waitFor()
    const users = await asBuyer(app, STAFF, 'pages/app_admin/user/user')
    await users.locator('[data-tab="2"]').click()
    // Rows on this tab are addressed by clerk id, not by the user id that the points and balance
    // journey uses.
    await users.locator('.admin-users-row[data-clerk="3001"] .admin-users-dismiss').click()
    await app.dialog().filter({ hasText: '确定解除该核销员吗？' }).getByRole('button', { name: /确定|确认/ }).click()
    await users.locator('.admin-users-row[data-clerk="3001"]').waitFor({ state: 'detached' })

    // The returned screen isn't used, since the outcome is a dialog that is looked up through
    // `app`.
    await asBuyer(app, LIN, 'plugins/clerk/index/index')
    await app.dialog().filter({ hasText: '该帐号无核销权限' }).waitFor()
  })
})
