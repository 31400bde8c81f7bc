// Footprints and their summary against the test shop: the ranges asked, page
// merging, the custom range with its checks, the card menu, and the summary's
// slides and poster.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'
const FOOT = 'pages/foot/index/index'
const SUMMARY = 'pages/foot/summary/summary'
const screen = (app: App, route = FOOT) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * Cuts each logged footprint request down to its range and page, so that a deepEqual fails on a
 * wrong time or page but not on other query values.
 */
const footAsks = (log: LoggedRequest[]) =>
  log.filter((r) => r.route === 'foot/index').map((r) => ({ start_time: r.query.start_time, end_time: r.query.end_time, page: r.query.page }))

/** A local date of the browser, days back from today. */
const dayBack = (app: App, back: number) =>
  app.page.evaluate((b) => {
    // Worked out in the browser because the page builds its ranges from the browser's clock and
    // time zone, which may differ from those of the test process. Months count from 0, so March
    // gives 2 + 1 and is padded to "03".
    const d = new Date(Date.now() - b * 86400000)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }, back)

/**
 * Returns once a card is shown, so the first request is already logged and the tests can count on
 * from one.
 */
async function openFoot(app: App) {
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  await app.openApp('/pages/foot/index/index')
  await screen(app).locator('.foot-card').first().waitFor()
}

/**
 * Options are chosen by value without padding, as "3" and not "03". The pickers must accept a day
 * that the month lacks, as a test below picks 31 for February.
 */
async function pick(app: App, which: 'start' | 'end', y: number, m: number, d: number) {
  const p = screen(app).locator(`.foot-picker[data-picker="${which}"]`)
  await p.locator('.foot-picker-year').selectOption(String(y))
  await p.locator('.foot-picker-month').selectOption(String(m))
  await p.locator('.foot-picker-day').selectOption(String(d))
}

const toast = (app: App, text: string) => app.page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'visible' })

describe('footprints', () => {
  journey('today at first, 近7日 from seven days back, and a next page joining the last day', async (app) => {
    await openFoot(app)
    const today = await dayBack(app, 0)
    let log = await app.requestLog()
    // The whole list is compared, so a second request on opening would fail here as well.
    assert.deepEqual(footAsks(log), [{ start_time: `${today} 00:00:00`, end_time: `${today} 23:59:59`, page: '1' }])
    assert.equal(await screen(app).locator('.foot-card').count(), 6)
    await screen(app).locator('.foot-range.is-active', { hasText: '今日' }).waitFor()

    // Setting scrollTop fires no event when the position does not change, so one is sent by hand
    // to make sure that the page hears of reaching the bottom.
    await screen(app).locator('.kit-page__body').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    log = await app.waitForRequests((l) => footAsks(l).length === 2, 'page 2')
    assert.equal(footAsks(log)[1].page, '2')
    // Counting starts at 0, so this is the eighth card. The first page had six, so cards of the
    // second page must have been added below them.
    await screen(app).locator('.foot-card').nth(7).waitFor()
    assert.equal(await screen(app).locator('.foot-date').count(), 1, 'one header for the day')

    await screen(app).locator('.foot-range', { hasText: '近7日' }).click()
    log = await app.waitForRequests((l) => footAsks(l).length === 3, 'the week')
    // Seven days back plus today spans eight dates: on the 10th the range starts on the 3rd at
    // 00:00:00. The page number goes back to 1 with the new range.
    assert.deepEqual(footAsks(log)[2], { start_time: `${await dayBack(app, 7)} 00:00:00`, end_time: `${today} 23:59:59`, page: '1' })
    await screen(app).locator('.foot-range.is-active', { hasText: '近7日' }).waitFor()
  })

  journey('a custom range: an end before the start is refused; a day past the month end is not sent; 取消 keeps the mark', async (app) => {
    await openFoot(app)
    await screen(app).locator('.foot-range-custom').click()
    await pick(app, 'start', 2026, 3, 5)
    // February 2026 has 28 days, so day 31 read as a running date would be 3 March. That is still
    // before the start on 5 March, so the range is refused either way.
    await pick(app, 'end', 2026, 2, 31)
    await screen(app).locator('.foot-dialog-ok').click()
    await toast(app, '结束时间不应早于开始时间')
    assert.equal(await screen(app).locator('.foot-dialog').count(), 1, 'the dialog stays')

    // Just the start is changed; the end is still the 31 February picked above. The range is now
    // in order, and the end goes out as the 28th.
    await pick(app, 'start', 2026, 2, 1)
    await screen(app).locator('.foot-dialog-ok').click()
    const log = await app.waitForRequests((l) => footAsks(l).length === 2, 'the custom range')
    assert.deepEqual(footAsks(log)[1], { start_time: '2026-02-01 00:00:00', end_time: '2026-02-28 23:59:59', page: '1' })
    const custom = screen(app).locator('.foot-range-custom')
    await screen(app).locator('.foot-range-custom.is-active', { hasText: '02.01-02.28' }).waitFor()

    await custom.click()
    await screen(app).locator('.foot-dialog-cancel').click()
    assert.equal(await screen(app).locator('.foot-dialog').count(), 0)
    assert.equal((await custom.innerText()).trim(), '02.01-02.28')
    assert.ok(await custom.evaluate((el) => el.classList.contains('is-active')))
    // Still two requests, the opening one and the custom range: cancelling must not load the list
    // again.
    assert.equal(footAsks(await app.requestLog()).length, 2)
  })

  journey('the menu offers 收藏 only for the plain and a few plugins; 已经收藏过啦！ counts as done', async (app) => {
    await openFoot(app)
    // goods 13 of a group buy
    await screen(app).locator('.foot-card[data-id="1002"] .foot-more').click()
    // The delete entry shows that the menu is drawn. Without this wait, the missing favourite
    // entry could just mean that the menu has not opened yet.
    await screen(app).locator('.foot-menu-delete').waitFor()
    assert.equal(await screen(app).locator('.foot-menu-favorite').count(), 0)
    await screen(app).locator('.foot-menu-cancel').click()

    // The reply carries the error code 1. The page must still treat this message as done: it shows
    // the text and closes the menu instead of leaving it open.
    await app.script('user/favorite_add', [{ envelope: { code: 1, msg: '已经收藏过啦！' } }])
    await screen(app).locator('.foot-card[data-id="1001"] .foot-more').click()
    await screen(app).locator('.foot-menu-favorite').click()
    await screen(app).locator('.foot-show-text', { hasText: '已经收藏过啦！' }).waitFor()
    assert.equal(await screen(app).locator('.foot-menu').count(), 0, 'the menu closed')
    const log = await app.requestLog()
    // The favourite is sent with the goods id 12, while the card is found by its footprint id
    // 1001. Mixing up the two would fail here.
    assert.deepEqual(log.filter((r) => r.route === 'user/favorite_add').map((r) => r.query.goods_id), ['12'])
  })

  journey('deleting a footprint asks foot.del and takes the card out', async (app) => {
    await openFoot(app)
    await screen(app).locator('.foot-card[data-id="1003"] .foot-more').click()
    await screen(app).locator('.foot-menu-delete').click()
    await screen(app).getByText('是否删除该条足迹?').waitFor()
    await screen(app).locator('.foot-confirm-ok').click()
    // Waits until the card has left the document, which shows that the list was changed on screen
    // after the confirmation.
    await screen(app).locator('.foot-card[data-id="1003"]').waitFor({ state: 'detached' })
    const log = await app.requestLog()
    // Deleting goes by the footprint id, the same number as the card's data-id, and not by the
    // goods id.
    assert.deepEqual(log.filter((r) => r.route === 'foot/del').map((r) => r.query.id), ['1003'])
  })
})

/** A vertical swipe on the current slide of `dy` px (negative: the finger goes up). */
async function swipe(app: App, dy: number) {
  await screen(app, SUMMARY)
    .locator('.summary-slide')
    .first()
    .evaluate((el, d) => {
      // The finger starts at 400 and reaches the full distance in two moves: for -120 it passes
      // 340 and ends at 280. The x position stays the same, so the swipe is purely vertical.
      for (const [type, y] of [
        ['touchstart', 400],
        ['touchmove', 400 + d / 2],
        ['touchmove', 400 + d],
      ] as const) {
        el.dispatchEvent(new TouchEvent(type, { touches: [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })], bubbles: true }))
      }
      // No finger is left on the screen at the end, so touches is empty and the page has to judge
      // the distance from the moves before.
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
    }, dy)
}

/**
 * During a move two slides can be in the document. The one marked as coming is left out, so this
 * reads the slide that is still current.
 */
const slideNow = (app: App) => screen(app, SUMMARY).locator('.summary-slide:not(.is-coming)').first().getAttribute('data-slide')

async function settle(app: App, slide: string) {
  // A move is over when the first slide has the wanted number and is the only one left. Swiping
  // again before that would hit a page still in motion. The function runs in the browser, so the
  // route and number are handed in as an argument.
  await app.page.waitForFunction(
    ({ route, slide }) => {
      const el = document.querySelector(`.kit-page--active[data-route="${route}"] .summary-slide`)
      return el?.getAttribute('data-slide') === slide && document.querySelectorAll(`.kit-page--active[data-route="${route}"] .summary-slide`).length === 1
    },
    { route: SUMMARY, slide },
    { timeout: 4000 },
  )
  // the move's end is marked right after the slide is set
  await app.page.waitForTimeout(50)
}

describe('footprint summary', () => {
  journey('a non-member goes from 6 to 8 and back to 6; a 30 px swipe changes nothing; the poster asks poster.footprint', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/pages/foot/summary/summary')
    // The way past slide 6 depends on whether the user is a member, so the user info must have
    // been asked for, along with the figures, before the swiping starts.
    await app.waitForRequests((l) => l.some((r) => r.route === 'user/user_info') && l.some((r) => r.route === 'foot/list'), 'user info and figures')
    await screen(app, SUMMARY).locator('.summary-slide[data-slide="1"]').waitFor()

    await swipe(app, -30)
    // A swipe that is too short gives nothing to wait for, so the pause leaves time for a wrong
    // move to show.
    await app.page.waitForTimeout(400)
    assert.equal(await slideNow(app), '1')

    // One swipe for each slide, settled before the next: from 1 the loop ends on 6.
    for (let n = 2; n <= 6; n++) {
      await swipe(app, -120)
      await settle(app, String(n))
    }
    // Slide 7 is skipped for a non-member in both directions, so the swipe down that follows must
    // lead from 8 straight back to 6.
    await swipe(app, -120)
    await settle(app, '8')
    await swipe(app, 120)
    await settle(app, '6')
    await swipe(app, 30)
    await app.page.waitForTimeout(400)
    assert.equal(await slideNow(app), '6')

    // The button for the poster is used on slide 8, so the test goes there again after the short
    // swipe left it on 6.
    await swipe(app, -120)
    await settle(app, '8')
    await screen(app, SUMMARY).getByText('生成海报').click()
    await app.waitForRequests((l) => l.some((r) => r.route === 'poster/footprint'), 'the poster')
  }, { timeout: 45_000 })
})
