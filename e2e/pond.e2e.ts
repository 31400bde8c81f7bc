// The nine-cell wheel against the test shop: a spin runs the highlight and
// lands on the won cell no sooner than 2 s after the answer, a double tap
// spins once, a blocking message moves nothing, a prize on no cell ends the
// spin with a message, and the records claim a prize once.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'
const WHEEL = 'plugins/pond/index/index'
const RECORDS = 'plugins/pond/prize/prize'

/**
 * Both the active class and the route have to match, so a locator built on this finds nothing
 * until the wanted page is the one on top.
 */
const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * Playwright's `getAttribute` waits for a match and throws when several elements match, so a call
 * also checks that exactly one cell is lit at that moment.
 */
const lit = (app: App) => screen(app, WHEEL).locator('.pond-cell.is-on').getAttribute('data-id')
const spins = async (app: App) => (await app.requestLog()).filter((r) => r.route === 'pond/lottery')

/**
 * Stores the token first, so it is in place when the page starts loading. `nth` counts from 0, so
 * returning means at least eight cells are rendered. With fewer, the wait times out and this
 * rejects, which the blocking-message test expects.
 */
async function open(app: App) {
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  await app.openApp('/plugins/pond/index/index')
  await screen(app, WHEEL).locator('.pond-cell').nth(7).waitFor()
}

describe('prize wheel', () => {
  journey('a double tap spins once; the highlight steps every 200 ms and stops on the won cell at least 2 s after the answer', async (app) => {
    await open(app)
    // Whitespace is removed before comparing, so line breaks between the parts of the text make no
    // difference.
    assert.equal((await screen(app, WHEEL).locator('.pond-chances').innerText()).replace(/\s+/g, ''), '您还有3次抽奖机会')
    assert.equal((await screen(app, WHEEL).locator('.pond-badge').innerText()).trim(), '-20积分')
    await screen(app, WHEEL).locator('.pond-start').dblclick()
    // Collects distinct cell ids. Sampling about every 60 ms over 700 ms, with a step each 200 ms,
    // can meet about four cells. Asking for three leaves room for a late start.
    const seen = new Set<string | null>()
    const started = Date.now()
    while (Date.now() - started < 700) {
      seen.add(await lit(app))
      await app.page.waitForTimeout(60)
    }
    assert.ok(seen.size >= 3, 'the highlight moves')
    const layer = app.page.locator('.pond-result.is-won')
    await layer.waitFor({ timeout: 6000 })
    const answeredAt = Date.parse((await spins(app))[0].time)
    // The clock is read after the layer has appeared, so delays in the test can only lengthen the
    // measured gap. A layer shown too early still fails.
    assert.ok(Date.now() - answeredAt >= 2000, 'no sooner than 2 s after the answer')
    assert.equal((await spins(app)).length, 1)
    assert.equal(await lit(app), '505')
    assert.deepEqual((await layer.locator('.pond-result-title, .pond-result-text').allInnerTexts()).map((t) => t.trim()), ['恭喜', '抽中蓝牙耳机'])
    await layer.locator('.pond-result-again').click()
    // The layer has to be gone before the next tap, because Playwright will not click a button
    // that something else covers.
    await layer.waitFor({ state: 'hidden' })

    // the next prize is nothing
    await screen(app, WHEEL).locator('.pond-start').click()
    const empty = app.page.locator('.pond-result.is-empty')
    await empty.waitFor({ timeout: 6000 })
    assert.deepEqual((await empty.locator('.pond-result-title, .pond-result-text').allInnerTexts()).map((t) => t.trim()), ['谢谢参与', '再换个姿势抽奖'])
    // The count began at 3 and two spins have been made, so 1 remains. The double tap therefore
    // cost a single chance.
    assert.equal((await screen(app, WHEEL).locator('.pond-chances').innerText()).replace(/\s+/g, ''), '您还有1次抽奖机会')
  })

  journey('a blocking message toasts on a tap and nothing moves; a prize on no cell ends the spin with a message and allows another', async (app) => {
    // One answer is scripted, with an empty prize list and the blocking text in `msg`. The reload
    // further down gets its eight cells without another script.
    await app.script('pond/index', [{ envelope: { code: 0, msg: '今日抽奖次数已用完，明天再来吧', data: { oppty: 0, setting: { deplete_integral_num: 0 }, list: [] } } }])
    // With no prizes the eighth cell does not appear, so `open` is expected to time out here. The
    // rejection is swallowed and the next step waits for the start button itself.
    await open(app).catch(() => undefined)
    await screen(app, WHEEL).locator('.pond-start').click()
    await app.page.locator('.van-toast__text', { hasText: '今日抽奖次数已用完，明天再来吧' }).waitFor()
    assert.equal((await spins(app)).length, 0)

    await app.page.reload()
    await screen(app, WHEEL).locator('.pond-cell').nth(7).waitFor()
    const before = await lit(app)
    // Id 999 belongs to no cell, so the answer arrives normally but the highlight has nowhere to
    // land.
    await app.script('pond/lottery', [{ envelope: { code: 0, msg: '', data: { id: 999, oppty: 2 } } }])
    await screen(app, WHEEL).locator('.pond-start').click()
    await app.page.locator('.van-toast__text', { hasText: '奖品信息有误，请稍后再试' }).waitFor({ timeout: 6000 })
    // The blocked tap sent no request, so entry 0 is this spin. The 2 s rule holds for the error
    // message just as for a win.
    assert.ok(Date.now() - Date.parse((await spins(app))[0].time) >= 2000)
    assert.equal(await app.page.locator('.pond-result').isVisible(), false)
    const stopped = await lit(app)
    // 500 ms spans more than two highlight steps of 200 ms, so a wheel still turning would show
    // another cell.
    await app.page.waitForTimeout(500)
    assert.equal(await lit(app), stopped, 'the highlight stands still')
    assert.notEqual(before, null)
    // Shows that the failed spin released the button: this tap sends the second request and ends
    // in a win.
    await screen(app, WHEEL).locator('.pond-start').click()
    await app.page.locator('.pond-result.is-won').waitFor({ timeout: 6000 })
    assert.equal((await spins(app)).length, 2)
  })

  journey('records: "立即兑换" claims a prize once, then it reads "已兑换"; credited prizes read "已发放"', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/plugins/pond/prize/prize')
    const claim = screen(app, RECORDS).locator('.game-prize-row[data-id="711"] .game-prize-btn')
    await claim.waitFor()
    assert.equal((await claim.innerText()).trim(), '立即兑换')
    assert.equal((await screen(app, RECORDS).locator('.game-prize-row[data-id="712"] .game-prize-btn').innerText()).trim(), '已发放')
    await claim.dblclick()
    await screen(app, RECORDS).locator('.game-prize-row[data-id="711"] .game-prize-btn.is-grey', { hasText: '已兑换' }).waitFor()
    const sent = (await app.requestLog()).filter((r) => r.route === 'pond/send')
    // Two quick taps lead to one POST. `fields` holds the submitted values as text, hence '711' as
    // a string.
    assert.deepEqual(sent.map((r) => [r.method, r.fields.id]), [['POST', '711']])
  })

  journey('a buyer without wins reads "暂无中奖记录"', async (app) => {
    // A separate buyer with its own token has no wins recorded, unlike the holder of `TOKEN`.
    const buyer = await app.newBuyer()
    await app.setStorage({ _USER_ACCESS_TOKEN: buyer.token })
    await app.openApp('/plugins/pond/prize/prize')
    await screen(app, RECORDS).locator('.game-prize-empty', { hasText: '暂无中奖记录' }).waitFor()
  })
})
