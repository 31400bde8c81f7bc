// A free draw against the test shop: a sharer's link posts the invitation,
// the count-down to the start and past zero, the box that leads to joining,
// and a refused goods reply that offers a reload.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'
const GOODS = 'plugins/lottery/goods/goods'
const DETAIL = 'plugins/lottery/detail/detail'

interface StackWindow {
  __tivora: { getCurrentPages(): { route: string; options: Record<string, string> }[] }
}

const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
const top = (app: App) =>
  app.page.evaluate(() => {
    const pages = (window as unknown as StackWindow).__tivora.getCurrentPages()
    return pages[pages.length - 1]
  })
/**
 * Removes white space altogether, because the row's text may be split over elements and lines.
 * Expected values must therefore be written without spaces, as in "距活动结束：1天3小时".
 */
const timeRow = async (app: App) => (await screen(app, GOODS).locator('.lt-goods-time').innerText()).replace(/\s+/g, '')
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Builds the text from local date parts, with getMonth() raised by one because it counts from 0.
 * Milliseconds are dropped, so a start written this way lies up to a second earlier than the value
 * passed in.
 */
const local = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The shop's own reply for a draw, with the start moved to `startIn` ms from now. */
async function startingIn(app: App, lotteryId: number, startIn: number) {
  // Asks the shop directly from the test process, with the same token as the page, so that the
  // scripted reply differs from the real one in its start time alone.
  const res = await fetch(`${app.url}/web/index.php?_mall_id=1&r=lottery/goods&lottery_id=${lotteryId}`, { headers: { 'x-access-token': TOKEN } })
  const envelope = (await res.json()) as { data: { lottery: Record<string, unknown> } }
  envelope.data.lottery.start_at = local(Date.now() + startIn)
  return envelope
}

describe('free draw goods page', () => {
  journey('a sharer\'s link posts the invitation; "立即抽奖" shows the box, which only a tap on it leaves, and the record joins the draw', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/plugins/lottery/goods/goods?lottery_id=31&user_id=7')
    await screen(app, GOODS).locator('.lt-goods-state').waitFor()
    const clerk = (await app.requestLog()).filter((r) => r.route === 'lottery/clerk')
    // The whole filtered list is compared, so a second invitation for the same visit would fail as
    // well as a missing one. Field values are strings, hence '7' and '31'.
    assert.deepEqual(
      clerk.map((r) => ({ method: r.method, user_id: r.fields.user_id, lottery_id: r.fields.lottery_id })),
      [{ method: 'POST', user_id: '7', lottery_id: '31' }],
    )
    assert.equal(await timeRow(app), '距活动结束：1天3小时')
    assert.equal((await screen(app, GOODS).locator('.lt-goods-name').innerText()).trim(), '戴森吹风机 HD15 紫红色')

    await screen(app, GOODS).locator('.lt-goods-state.is-join', { hasText: '立即抽奖' }).click()
    const box = app.page.locator('.lt-goods-box')
    await box.waitFor()
    // Looks for a part of the call's name, so the check does not depend on the full name of the
    // subscription call.
    assert.ok((await app.deviceCalls()).some((c) => c.name.includes('subscri')), 'the subscription was asked')
    // a tap beside the box keeps it
    await app.page.mouse.click(20, 200)
    // A box that closes would need a moment to go. The pause gives it that moment, as there is no
    // event to wait for when nothing should happen.
    await app.page.waitForTimeout(300)
    assert.equal(await box.isVisible(), true)
    // Checked before the tap on the box, since that tap leads to the request that joins the draw.
    assert.equal((await app.requestLog()).filter((r) => r.route === 'lottery/detail').length, 0, 'nothing joins before the box is opened')

    await box.click()
    await screen(app, DETAIL).locator('.lt-detail-title').waitFor()
    assert.deepEqual((await top(app)).options, { lottery_id: '31' })
    const detail = (await app.requestLog()).filter((r) => r.route === 'lottery/detail')
    // The page was opened with a draw and not with a record, so id goes out as '0' and lottery_id
    // names the draw. One entry in the list also means that the join was posted once.
    assert.deepEqual(
      detail.map((r) => ({ method: r.method, id: r.fields.id, lottery_id: r.fields.lottery_id })),
      [{ method: 'POST', id: '0', lottery_id: '31' }],
    )
    assert.equal((await screen(app, DETAIL).locator('.lt-detail-title').innerText()).trim(), '还差3人即可开奖')
    // Checks the form of the code and leaves its digits open, so the test does not depend on which
    // number the shop gives out.
    assert.match((await screen(app, DETAIL).locator('.lt-detail-code').innerText()).trim(), /^您的幸运码为\d+$/)
    assert.equal(await screen(app, DETAIL).locator('.lt-detail-btn', { hasText: '邀请好友参与' }).count(), 1)
  })

  journey('a draw not started counts to its start by days and hours, by minutes under an hour, and stops at 0分0秒', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/plugins/lottery/goods/goods?lottery_id=32')
    await screen(app, GOODS).locator('.lt-goods-state').waitFor()
    assert.equal(await timeRow(app), '距活动开始：1天3小时')
    assert.equal((await screen(app, GOODS).locator('.lt-goods-state').innerText()).trim(), '尚未开始')

    // The start lies 59 min 30 s ahead. The spare 30 seconds keep the minute at 59 while the page
    // reloads, and the pattern below leaves the seconds open. The reply has to be scripted before
    // the reload that uses it.
    await app.script('lottery/goods', [{ envelope: await startingIn(app, 32, 59 * 60_000 + 30_000) }])
    await app.page.reload()
    await screen(app, GOODS).locator('.lt-goods-state').waitFor()
    assert.match(await timeRow(app), /^距活动开始：59分\d+秒$/)

    // With the milliseconds cut off by local(), the start is between about 1.5 and 2.5 seconds
    // ahead, near enough for the count-down to reach zero within the test.
    await app.script('lottery/goods', [{ envelope: await startingIn(app, 32, 2_500) }])
    await app.page.reload()
    await screen(app, GOODS).locator('.lt-goods-state').waitFor()
    // This function runs in the browser, where timeRow is not available, so it reads the text and
    // removes the white space itself.
    await app.page.waitForFunction(() => document.querySelector('.kit-page--active .lt-goods-time')?.textContent?.replace(/\s+/g, '') === '距活动开始：0分0秒', null, { timeout: 6000 })
    // Waits longer than one more second of the count-down, so a value that went below zero or
    // started again would show in the next check.
    await app.page.waitForTimeout(1500)
    assert.equal(await timeRow(app), '距活动开始：0分0秒')
    // Reaching zero does not change the button on its own: it still reads as not started.
    assert.equal((await screen(app, GOODS).locator('.lt-goods-state').innerText()).trim(), '尚未开始')
  })

  journey('a refused goods reply shows its message with "重新加载", which loads the draw', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    // One refusal is scripted for the first load. The tap on "重新加载" must then get a draw, which
    // the wait for the state button at the end proves.
    await app.script('lottery/goods', [{ envelope: { code: 1, msg: '抽奖活动已下架' } }])
    await app.openApp('/plugins/lottery/goods/goods?lottery_id=31')
    const failed = screen(app, GOODS).locator('.app-load-failed')
    await failed.waitFor()
    assert.equal((await failed.locator('.app-load-failed-text').innerText()).trim(), '抽奖活动已下架')
    await failed.locator('.app-load-failed-retry', { hasText: '重新加载' }).click()
    await screen(app, GOODS).locator('.lt-goods-state').waitFor()
  })
})
