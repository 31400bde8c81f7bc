// The free draws' venue and records against the test shop: each row's button
// by its state, a row's text opening the draw, "立即抽奖" leading to the join,
// and the bar between the venue and the buyer's records.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'
const VENUE = 'plugins/lottery/index/index'
const PRIZE = 'plugins/lottery/prize/prize'

interface StackWindow {
  __tivora: { getCurrentPages(): { route: string; options: Record<string, string> }[] }
}

const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
const top = (app: App) =>
  app.page.evaluate(() => {
    const pages = (window as unknown as StackWindow).__tivora.getCurrentPages()
    return pages[pages.length - 1]
  })

describe('free draw venue and records', () => {
  journey('the venue offers "立即抽奖" on an open draw and "尚未开始" on one to come; joining turns it to "已参与"', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/plugins/lottery/index/index')
    // Both locators are looked up anew on each use and are tied to the active venue page. They
    // match nothing while another page is in front and work again after the return.
    const open = screen(app, VENUE).locator('.lt-venue-row[data-id="31"]')
    const later = screen(app, VENUE).locator('.lt-venue-row[data-id="32"]')
    await open.waitFor()
    assert.equal((await later.locator('.lt-venue-btn').innerText()).trim(), '尚未开始')
    assert.equal(await later.locator('.lt-venue-btn').isDisabled(), true)
    assert.match((await later.locator('.lt-venue-time').innerText()).replace(/\s+/g, ''), /^距活动开始：1天3小时$/)
    // The order is part of the check: the venue comes first in the bar and the records second.
    assert.deepEqual((await screen(app, VENUE).locator('.lottery-buttom-item').allInnerTexts()).map((t) => t.trim()), ['抽奖会场', '抽奖记录'])

    // Tapping the name opens the goods page even though the row's button is disabled, so a draw to
    // come can still be looked at.
    await later.locator('.lt-venue-name').click()
    await screen(app, 'plugins/lottery/goods/goods').waitFor({ state: 'attached' })
    assert.deepEqual((await top(app)).options, { lottery_id: '32' })
    // Uses the browser's own history to leave the goods page, so the venue has to come back to the
    // front through it.
    await app.page.goBack()

    // The click waits until the venue is active again after the step back. The button goes
    // directly to the record page with lottery_id 31, without the goods page between.
    await open.locator('.lt-venue-btn', { hasText: '立即抽奖' }).click()
    await screen(app, 'plugins/lottery/detail/detail').locator('.lt-detail-title').waitFor()
    assert.deepEqual((await top(app)).options, { lottery_id: '31' })
    await screen(app, 'plugins/lottery/detail/detail').locator('.lt-detail-btn', { hasText: '参与更多抽奖' }).click()
    // The venue is reached through the page's own button, with no reload by the test, so the row
    // must show the joined state on this visit.
    await screen(app, VENUE).locator('.lt-venue-row[data-id="31"] .lt-venue-btn', { hasText: '已参与' }).waitFor()
  })

  journey('"抽奖记录" lists the buyer\'s records newest first; a row opens its record', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/plugins/lottery/index/index')
    await screen(app, VENUE).locator('.lottery-buttom-item.is-records').click()
    const rows = screen(app, PRIZE).locator('.lt-prize-row')
    await rows.first().waitFor()
    // evaluateAll reads what is there at that moment without waiting, which is why the first row
    // is awaited before it. The ids fall from 905 to 903, newest first.
    assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-id'))), ['905', '904', '903'])
    // A missing class attribute gives undefined here, which is not equal to true, so that case
    // fails too.
    assert.equal((await screen(app, PRIZE).locator('.lottery-buttom-item.is-records').getAttribute('class'))?.includes('is-on'), true)
    await screen(app, PRIZE).locator('.lt-prize-row[data-id="903"]').click()
    await screen(app, 'plugins/lottery/detail/detail').locator('.lt-detail-title', { hasText: '恭喜你，中奖啦！' }).waitFor()
    // A row passes the record's id, whereas the venue's button passes lottery_id; the same page
    // accepts either.
    assert.deepEqual((await top(app)).options, { id: '903' })
  })

  journey('a buyer without records reads "暂无抽奖记录"', async (app) => {
    // The shared token already has the three records listed above, so the empty text needs a buyer
    // of its own.
    const buyer = await app.newBuyer()
    await app.setStorage({ _USER_ACCESS_TOKEN: buyer.token })
    await app.openApp('/plugins/lottery/prize/prize')
    // The wait is itself the check: it times out if the text does not appear.
    await screen(app, PRIZE).locator('.lt-prize-empty', { hasText: '暂无抽奖记录' }).waitFor()
  })
})
