// The price-cut activity page against the test shop: the owner's first cut
// after starting, a friend's cut and a second one refused, a cut at the
// floor, the records' more and collapse, and a refused price cut.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'
const ROUTE = 'plugins/bargain/activity/activity'

const screen = (app: App) => app.page.locator(`.kit-page--active[data-route="${ROUTE}"]`)
/**
 * Removes all white space, so line breaks between elements do not matter and the expected texts
 * below can be written as one run.
 */
const text = async (app: App, selector: string) => (await screen(app).locator(selector).innerText()).replace(/\s+/g, '')
const rows = (app: App) => screen(app).locator('.bg-act-record')

/**
 * Opens the activity page as a signed-in buyer. The token is stored before opening, because the
 * page may cut straight away on opening.
 */
async function open(app: App, query: string) {
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  await app.openApp(`/plugins/bargain/activity/activity?${query}`)
}

describe('price-cut activity page', () => {
  journey('started from the goods page: the owner’s first cut shows "你一出手就帮自己砍掉了", then the cut with its time left', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/plugins/bargain/goods/goods?goods_id=801')
    await app.page.locator('.kit-page--active .bg-goods-btn.is-cut').click()
    await screen(app).waitFor({ timeout: 8000 })
    const dialog = screen(app).locator('.bg-act-dialog')
    await dialog.waitFor({ timeout: 8000 })
    // The amount cut can vary, so just its form with two decimals is checked. The anchors at both
    // ends rule out extra text in the dialog.
    assert.match(await text(app, '.bg-act-dialog'), /^你一出手就帮自己砍掉了\d+\.\d{2}元快邀请好友帮你一起砍价吧！邀请好友$/)
    const join = (await app.requestLog()).filter((r) => r.route === 'bargain/user_join_bargain')
    // Exactly one cut for order 88: starting from the goods page must not cut twice.
    assert.deepEqual(join.map((r) => r.query.bargain_order_id), ['88'])
    // the time left from the first reading, never a placeholder
    assert.match(await text(app, '.bg-act-left'), /^\d+:\d{2}:\d{2}后结束$/)
    assert.notEqual(await text(app, '.bg-act-left'), '23:59:59后结束')
    await dialog.locator('.bg-act-dialog-close').click()
    assert.equal(await rows(app).count(), 1)
  })

  journey('a friend cuts on opening; a second visit is refused with "用户已参与本次砍价" and shows the cut without a dialog', async (app) => {
    await open(app, 'bargain_order_id=80&user_id=5')
    const dialog = screen(app).locator('.bg-act-dialog')
    await dialog.waitFor({ timeout: 8000 })
    // The wording depends on who opens the page: a friend reads whose price was cut, here 用户5 from
    // user_id=5, where the owner above reads 自己.
    assert.match(await text(app, '.bg-act-dialog'), /^你一出手就帮用户5砍了\d+\.\d{2}元/)
    assert.equal(await dialog.locator('.bg-act-join-small').count(), 1)
    await dialog.locator('.bg-act-dialog-close').click()
    await screen(app).locator('.bg-act-join-big').waitFor()

    // The same two options in the other order: they are read by name, so this is the same cut
    // visited again.
    await app.openApp('/plugins/bargain/activity/activity?user_id=5&bargain_order_id=80')
    // The toast is looked for first, because it is a passing message and could be gone after the
    // waits below.
    await app.page.locator('.van-toast__text', { hasText: '用户已参与本次砍价' }).waitFor({ timeout: 8000 })
    await app.waitForRequests((l) => l.filter((r) => r.route === 'bargain/activity').length >= 2, 'the cut again')
    await rows(app).first().waitFor()
    // Checked once the records are drawn, when a dialog for a successful cut would have had its
    // chance to open.
    assert.equal(await screen(app).locator('.bg-act-dialog').count(), 0)
  })

  journey('a cut at the floor becomes the notice "已砍至最低价"; the owner of a cut opens it without cutting', async (app) => {
    await open(app, 'bargain_order_id=81&user_id=5')
    const tip = screen(app).locator('.bg-act-tip')
    await tip.waitFor({ timeout: 8000 })
    // The title, the message and the button label run together here, as white space has been
    // removed: 提示, 已砍至最低价 and 确认.
    assert.equal(await text(app, '.bg-act-tip'), '提示已砍至最低价确认')
    await tip.locator('.bg-act-tip-ok').click()
    await rows(app).first().waitFor()

    await app.openApp('/plugins/bargain/activity/activity?bargain_order_id=77&user_id=1')
    // The buy button shows that the owner's view is ready, so a cut made on opening would have had
    // time to reach the log.
    await screen(app).locator('.bg-act-buy-small').waitFor()
    const log = await app.requestLog()
    // The log covers both visits of this journey. The friend's visit to 81 did send a cut,
    // although it ended at the floor; the owner's visit to 77 sent none.
    assert.deepEqual(log.filter((r) => r.route === 'bargain/user_join_bargain').map((r) => r.query.bargain_order_id), ['81'])
  })

  journey('seven cuts, three a page: "查看更多" twice, then "收起" back to three', async (app) => {
    await open(app, 'id=79')
    await rows(app).first().waitFor()
    const control = screen(app).locator('.bg-act-more')
    // Seven records at three a page give 3, 6 and then 7 rows. The click at the end of each round
    // loads the next page in the first two, and in the last it presses 收起 and folds the list.
    for (const [n, label] of [
      [3, '查看更多'],
      [6, '查看更多'],
      [7, '收起'],
    ] as const) {
      // Waits for the exact number of rows before reading the label, since the label changes along
      // with the rows after a click.
      await app.page.waitForFunction((want) => document.querySelectorAll('.kit-page--active .bg-act-record').length === want, n)
      assert.equal((await control.innerText()).trim(), label)
      await control.click()
    }
    await app.page.waitForFunction(() => document.querySelectorAll('.kit-page--active .bg-act-record').length === 3)
    assert.equal((await control.innerText()).trim(), '查看更多')
    const pages = (await app.requestLog()).filter((r) => r.route === 'bargain/activity').map((r) => r.query.page)
    // Three requests for the whole journey: folding the list back to three rows uses what is
    // already loaded and asks for nothing.
    assert.deepEqual(pages, ['1', '2', '3'])
  })

  journey('a refused price cut says its msg in "提示", then the home page', async (app) => {
    // Scripted before the page opens, so that its first request for the price cut already gets the
    // refusal.
    await app.script('bargain/activity', [{ envelope: { code: 1, msg: '砍价已失效' } }])
    await open(app, 'id=79')
    const modal = app.dialog()
    await modal.locator('.van-dialog__message', { hasText: '砍价已失效' }).waitFor({ timeout: 8000 })
    await modal.locator('.van-dialog__confirm').click()
    // Being in the document as the active screen is enough here; the wait does not ask for the
    // home page to be visible.
    await app.page.locator('.kit-page--active[data-route="pages/index/index"]').waitFor({ state: 'attached' })
  })
})
