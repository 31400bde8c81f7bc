// Order reviews against the test shop: a share of two goods lines reviewed from
// the order list, one post whatever the taps, and the finish screen.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'

interface StackWindow {
  __tivora: { getCurrentPages(): { fullPath: string }[] }
}

/**
 * The active class limits every lookup to the current screen, so a covered screen with the same
 * elements cannot be matched by mistake.
 */
const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * Compares the full path with its query, so the same page opened with another id does not count.
 * The path is passed as an argument because the function runs in the browser and cannot see
 * variables of the test.
 */
const waitForTop = (app: App, fullPath: string) =>
  app.page.waitForFunction((p) => (window as unknown as StackWindow).__tivora.getCurrentPages().at(-1)?.fullPath === p, fullPath)

/**
 * One element of the JSON array posted in the appraiseData field, limited to what a maintainer
 * needs to read the assertions below.
 */
interface Entry {
  id: number
  grade_level: number
  is_anonymous: boolean
  content: string
  pic_list: string[]
  goods_name: string
  grade: { id: number; active: boolean }[]
}

describe('order reviews', () => {
  journey('two lines post two entries (defaults grade 3, anonymous) once; the finish screen goes back to the list', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/pages/order/index/index?status=4')
    const list = screen(app, 'pages/order/index/index')
    await list.locator('.order-list-row[data-id="1007"] .order-list-btn-comment').click()
    await waitForTop(app, '/pages/order/appraise/appraise?id=10071')
    const form = screen(app, 'pages/order/appraise/appraise')
    const entries = form.locator('.appraise-entry')
    // Waits for the second entry first, because count() does not wait and could read the list half
    // drawn.
    await entries.nth(1).waitFor()
    assert.equal(await entries.count(), 2)

    // Two grades are tapped in turn and the last must win: the post below expects grade_level 2
    // with the flags false, true, false, so the first tap leaves no second active grade behind.
    await entries.nth(1).locator('.appraise-grade', { hasText: '差评' }).click()
    await entries.nth(1).locator('.appraise-grade', { hasText: '中评' }).click()
    // Anonymous is on by default, as the untouched first entry shows, so this single tap turns it
    // off for the second.
    await entries.nth(1).locator('.appraise-anonymous').click()
    await entries.nth(1).locator('.appraise-content').fill('米很香，包装一般')

    // The delay holds the first post open for 300 ms, so the extra taps below fall while it is
    // still under way. With an instant reply they might miss that window.
    await app.script('order/appraise', [{ delayMs: 300 }])
    await form.locator('.appraise-submit').dblclick()
    // A third tap that may rightly fail, since the button can be blocked or the screen gone by
    // now. The short time-out and the catch keep that from failing the journey; the count of posts
    // is what decides.
    await form.locator('.appraise-submit').click({ timeout: 500 }).catch(() => undefined)
    await waitForTop(app, '/pages/order/appraise-finish/index?id=10071')
    const posts = (await app.requestLog()).filter((r) => r.route === 'order/appraise')
    assert.equal(posts.length, 1, 'one post')
    assert.equal(posts[0].fields.order_id, '10071')
    const sent = JSON.parse(posts[0].fields.appraiseData) as Entry[]
    assert.equal(sent.length, 2)
    // The first entry was not touched, so these are the defaults: the top grade 3, anonymous, no
    // text and no pictures.
    assert.deepEqual([sent[0].grade_level, sent[0].is_anonymous, sent[0].content, sent[0].pic_list], [3, true, '', []])
    assert.deepEqual(sent[0].grade.map((g) => [g.id, g.active]), [[3, true], [2, false], [1, false]])
    assert.deepEqual([sent[1].grade_level, sent[1].is_anonymous, sent[1].content], [2, false, '米很香，包装一般'])
    assert.deepEqual(sent[1].grade.map((g) => g.active), [false, true, false])

    const finish = screen(app, 'pages/order/appraise-finish/index')
    assert.equal((await finish.locator('.appraise-finish-text').innerText()).trim(), '评价成功')
    await finish.locator('.appraise-finish-orders', { hasText: '查看订单' }).click()
    // The list must come back with the status=4 it was opened with, not with a bare path.
    await waitForTop(app, '/pages/order/index/index?status=4')
  })

  journey('a refused review shows its msg and keeps the input', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/pages/order/appraise/appraise?id=10071')
    const form = screen(app, 'pages/order/appraise/appraise')
    await form.locator('.appraise-entry').first().locator('.appraise-content').fill('很好')
    // Queued after typing and before the submit, so this refusal answers the post that the click
    // sends.
    await app.script('order/appraise', [{ envelope: { code: 1, msg: '评价内容包含敏感词' } }])
    await form.locator('.appraise-submit').click()
    await app.dialog().locator('.van-dialog__message', { hasText: '评价内容包含敏感词' }).waitFor()
    await app.dialog().locator('.van-dialog__confirm').click()
    // Read after the dialog has been confirmed, so it also shows that closing the message does not
    // clear the form.
    assert.equal(await form.locator('.appraise-content').first().inputValue(), '很好')
  })
})
