// Daily sign-in against the test shop: the page's three asks and the month
// calendar, signing in through the subscription prompt and the queued result,
// closing the popup reading the record again, claiming awards, and refusals.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { BUYER, screen, sent, signIn, toast } from './account-helpers.ts'
import { journey, type App } from './harness.ts'

/**
 * Written without a leading slash, as the data-route attribute has it; opening the page adds the
 * slash.
 */
const PAGE = 'plugins/check_in/index/index'
const view = (app: App) => screen(app, PAGE)

/**
 * The clock is set before the app opens so that the first calendar is already built from that
 * date. setFixedTime freezes the date but lets timers run, so polling and toasts still work. The
 * two waits cover separate replies: the month's days and the sign-in record.
 */
async function open(app: App, at?: Date) {
  if (at) await app.page.clock.setFixedTime(at)
  await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
  await app.openApp('/' + PAGE)
  await view(app).locator('.ci-day[data-date="1"]').waitFor()
  await view(app).locator('.ci-state').waitFor()
}

/**
 * Counts the blank padding cells too, so the total is that of the whole grid and not the number of
 * days in the month.
 */
const cells = (app: App) => view(app).locator('.ci-grid .ci-day')
const blanks = (app: App) => view(app).locator('.ci-grid .ci-day.is-blank')
/**
 * Other requests of the app are left out, so the order of the sign-in routes can be compared
 * without depending on them.
 */
const routes = async (app: App) => (await app.requestLog()).map((r) => r.route).filter((r) => r.startsWith('check_in/'))

describe('daily sign-in', () => {
  journey('loads the customisation, the record and the month; marks signed days, greys days to come and steps through months', async (app) => {
    // The 17th lies after the fixed date of the 15th, so the signed mark and the grey mark are
    // tested on the same cell. The reply is bound to June 2025 and no other month receives it.
    await app.script('check_in/sign_in_day', [{ envelope: { code: 0, msg: '', data: { check_in_day: ['3', '17'] } } }], { month: '6', year: '2025' })
    await open(app, new Date('2025-06-15T10:00:00'))
    assert.deepEqual((await routes(app)).slice(0, 3), ['check_in/customize', 'check_in/index', 'check_in/sign_in_day'])
    assert.deepEqual(await sent(app, 'check_in/sign_in_day'), [{ month: '6', year: '2025' }])
    assert.equal((await view(app).locator('.ci-month').innerText()).trim(), '2025年6月')
    assert.deepEqual(await view(app).locator('.ci-day.is-checked').evaluateAll((els) => els.map((e) => e.getAttribute('data-date'))), ['3', '17'])
    // Blank cells are excluded because only cells of the month carry a day number that belongs in
    // this list.
    const later = await view(app).locator('.ci-day.is-later:not(.is-blank)').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-date'))))
    // Fifteen entries starting at 16 give 16 to 30, the last day of June; today, the 15th, must
    // not be grey.
    assert.deepEqual(later, Array.from({ length: 15 }, (_, i) => 16 + i), 'days past the 15th are grey')
    assert.equal((await view(app).locator('.ci-state').innerText()).trim(), '每日签到可得10积分')

    // back over the year's end and forward to 2026
    await view(app).locator('.ci-prev').click()
    assert.equal((await view(app).locator('.ci-month').innerText()).trim(), '2025年5月')
    // Nine steps from May 2025: seven reach December, the eighth January 2026 and the ninth
    // February, so the year has to roll over on the way.
    for (let i = 0; i < 9; i += 1) await view(app).locator('.ci-next').click()
    assert.equal((await view(app).locator('.ci-month').innerText()).trim(), '2026年2月')
    await app.waitForRequests((log) => log.some((r) => r.route === 'check_in/sign_in_day' && r.query.month === '2' && r.query.year === '2026'))
    // 1 February 2026 is a Sunday and the month has 28 days, so it fills exactly four rows of a
    // grid that starts on Sunday, with no blanks.
    assert.equal(await cells(app).count(), 28)
    assert.equal(await blanks(app).count(), 0)
    for (let i = 0; i < 6; i += 1) await view(app).locator('.ci-next').click()
    assert.equal((await view(app).locator('.ci-month').innerText()).trim(), '2026年8月')
    // 1 August 2026 is a Saturday: six leading blanks and 31 days make 37 cells, which are filled
    // up to six full rows, 42. That leaves five trailing blanks, eleven in all.
    assert.equal(await cells(app).count(), 42)
    assert.equal(await view(app).locator('.ci-grid .ci-day').nth(5).getAttribute('class').then((c) => c?.includes('is-blank')), true)
    assert.equal(await view(app).locator('.ci-grid .ci-day').nth(6).getAttribute('data-date'), '1')
    assert.equal(await blanks(app).count(), 11)
    assert.equal(await view(app).locator('.ci-day.is-later:not(.is-blank)').count(), 31, 'a later month is grey throughout')
  })

  journey('signs in through the prompt and three result asks; closing the popup reads the record again; awards are claimed once', async (app) => {
    await open(app)
    assert.equal((await view(app).locator('.ci-days').innerText()).trim(), '已连续签到2天，累计签到7天')
    // The record starts with a streak of two days, one short of this award. The locator is kept
    // and used again after the sign-in, when the same button has become claimable.
    const streakClaim = view(app).locator('.ci-award[data-kind="continue"][data-day="3"] .ci-claim')
    assert.equal(await streakClaim.isDisabled(), true, 'the 3-day award is out of reach')

    // Only a delay is given, no envelope, so the shop's own reply still comes; the 600 ms keep the
    // progress toast up long enough to be seen.
    await app.script('check_in/sign_in', [{ delayMs: 600 }])
    await view(app).locator('.ci-sign').click()
    await toast(app, '签到中...')
    const popup = app.page.locator('.ci-popup-points')
    await popup.waitFor()
    assert.equal((await popup.locator('.ci-popup-title').innerText()).trim(), '恭喜获得10积分')
    assert.ok((await app.deviceCalls()).some((c) => c.name === 'subscription.requestSubscribeMessage'))
    // The daily sign-in goes out as status 1 with day 1. The streak award below uses the same
    // route with status 2 and the award's own day, 3.
    assert.deepEqual(await sent(app, 'check_in/sign_in'), [{ status: '1', day: '1' }])
    assert.equal((await sent(app, 'check_in/sign_in_result')).length, 3, 'retry twice, then the outcome')

    // Counted before the popup closes, so that the slice below holds just the requests that
    // closing it sets off.
    const before = (await routes(app)).length
    await popup.locator('.ci-popup-btn').click()
    await app.waitForRequests((log) => log.filter((r) => r.route.startsWith('check_in/')).length >= before + 2)
    assert.deepEqual((await routes(app)).slice(before, before + 2), ['check_in/index', 'check_in/sign_in_day'], 'from the record on, not the customisation')
    await view(app).locator('.ci-sign.is-signed').waitFor()
    assert.equal((await view(app).locator('.ci-sign').innerText()).trim(), '已签到')
    assert.equal((await view(app).locator('.ci-days').innerText()).trim(), '已连续签到3天，累计签到8天')

    // the streak award is now in reach
    await app.script('check_in/sign_in', [{ delayMs: 600 }])
    await streakClaim.click()
    await toast(app, '领取中...')
    await popup.waitFor()
    assert.equal((await popup.locator('.ci-popup-title').innerText()).trim(), '恭喜获得20积分')
    // The daily sign-in is still in the log, so only the last entry is the claim.
    assert.deepEqual((await sent(app, 'check_in/sign_in')).at(-1), { status: '2', day: '3' })
    await popup.locator('.ci-popup-close').click()
    await view(app).locator('.ci-award[data-kind="continue"] .ci-claim', { hasText: '已领取' }).waitFor()

    // the total award is a red packet
    await view(app).locator('.ci-award[data-kind="total"][data-day="7"] .ci-claim').click()
    const red = app.page.locator('.ci-popup-balance')
    await red.waitFor()
    assert.deepEqual((await red.locator('.ci-popup-title, .ci-popup-amount').allInnerTexts()).map((t) => t.trim()), ['签到红包', '￥2.00'])
    await red.locator('.ci-popup-btn', { hasText: '我知道了' }).click()
    await view(app).locator('.ci-award[data-kind="total"] .ci-claim', { hasText: '已领取' }).waitFor()
  })

  journey('a refusal toasts its message; a balance outcome opens the red packet; the reminder switches on the server', async (app) => {
    await open(app)
    await app.script('check_in/sign_in', [{ envelope: { code: 1, msg: '今日已签到' } }])
    await view(app).locator('.ci-sign').click()
    await toast(app, '今日已签到')
    assert.equal(await app.page.locator('.ci-popup').count(), 0)
    // A refused sign-in has nothing queued, so the result route must not be polled at all.
    assert.equal((await sent(app, 'check_in/sign_in_result')).length, 0)

    // The outcome comes with the first poll here, without a retry, and its type decides which
    // popup opens.
    await app.script('check_in/sign_in_result', [{ envelope: { code: 0, msg: '', data: { type: 'balance', number: '1.88' } } }])
    await view(app).locator('.ci-sign').click()
    const red = app.page.locator('.ci-popup-balance')
    await red.waitFor()
    assert.equal((await red.locator('.ci-popup-amount').innerText()).trim(), '￥1.88')
    await red.locator('.ci-popup-close').click()
    // The popup has to be gone before the next claim, or it would still cover the buttons
    // underneath.
    await red.waitFor({ state: 'detached' })

    // a result that never settles ends at the poller's cap with the time-out message
    await app.script('check_in/sign_in_result', Array.from({ length: 60 }, () => ({ envelope: { code: 0, msg: '', data: { retry: 1 } } })))
    // The balance outcome above has already used the route, so the sixty polls are counted from
    // this number on.
    const asked = (await sent(app, 'check_in/sign_in_result')).length
    await view(app).locator('.ci-award[data-kind="total"] .ci-claim').click()
    // The message comes only after all sixty polls have run, so this wait has a longer limit of
    // its own.
    await app.dialog().locator('.van-dialog__message', { hasText: '处理超时，请稍后再试' }).waitFor({ timeout: 10_000 })
    assert.equal((await sent(app, 'check_in/sign_in_result')).length - asked, 60)
    // The dialog must be closed before the reminder switch below can be tapped.
    await app.dialog().locator('.van-dialog__confirm').click()

    const sw = view(app).locator('.ci-remind-switch')
    assert.equal(await sw.getAttribute('aria-checked'), 'false')
    await sw.click()
    await view(app).locator('.ci-remind-switch[aria-checked="true"]').waitFor()
    assert.deepEqual(await sent(app, 'check_in/user'), [{ is_remind: '1' }])

    await view(app).locator('.ci-rules').click()
    const rules = screen(app, 'pages/rules/index')
    await rules.locator('.app-rich-text p').first().waitFor()
    assert.match(await rules.innerText(), /每天可签到一次/)
  })

  journey('a guest\'s sign-in opens the login and, once signed in, signs in again by itself', async (app) => {
    // open() is not used because it stores a token; this journey has to begin without one.
    await app.openApp('/' + PAGE)
    await view(app).locator('.ci-state').waitFor()
    await view(app).locator('.ci-sign').click()
    await app.page.locator('.kit-page--active[data-route="pages/login/login"]').waitFor()
    await signIn(app)
    await app.waitForRequests((log) => log.filter((r) => r.route === 'check_in/sign_in_result').length === 3)
    // The two bodies are equal: the first was sent as a guest and led to the login, the second
    // repeats it afterwards without another tap. The three result polls all belong to the second
    // attempt.
    assert.deepEqual(await sent(app, 'check_in/sign_in'), [
      { status: '1', day: '1' },
      { status: '1', day: '1' },
    ])
  })
})
