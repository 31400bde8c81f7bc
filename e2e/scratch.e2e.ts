// The scratch card against the test shop: a band across the card claims
// nothing, a stroke that widens it past the span rule claims the dealt card
// once on touch end, a win opens the layer and a blank card does not, a
// guest's touch opens the login, the winners refresh every 10 s, and the
// records claim a prize once.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

/**
 * open() stores this token on the device and the cost journey's direct fetch sends it as
 * x-access-token, so both speak for the same buyer. The guest journey is the one that leaves it
 * out.
 */
const TOKEN = 'test-token-1'
const CARD = 'plugins/scratch/index/index'
const RECORDS = 'plugins/scratch/prize/prize'

/**
 * Matches the page only while it is the active one, so waiting for an element through it also
 * proves that the app has arrived on that route.
 */
const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * Reads the log afresh at each call, so a count covers the claims of the journey so far, in the
 * order in which they came.
 */
const receipts = async (app: App) => (await app.requestLog()).filter((r) => r.route === 'scratch/receive')

/** A stroke across the card from one fraction of it to another. */
async function stroke(app: App, from: [number, number], to: [number, number]) {
  // The card must be visible by now: boundingBox() gives null otherwise and the next line throws.
  // On a box at (10, 20) of 300 by 100, the fraction [0.05, 0.3] becomes the point (25, 50).
  const box = (await screen(app, CARD).locator('.scratch-surface').boundingBox())!
  const at = ([fx, fy]: [number, number]) => [box.x + box.width * fx, box.y + box.height * fy] as const
  // The pointer has to reach the start before the button goes down, or the stroke would begin
  // wherever the last one ended.
  await app.page.mouse.move(...at(from))
  await app.page.mouse.down()
  // Twelve steps give the card a trail of move events; without them the pointer would jump to the
  // end in one.
  await app.page.mouse.move(...at(to), { steps: 12 })
  await app.page.mouse.up()
}

/**
 * The token goes into storage before the app opens, so the page starts signed in. The wait asks
 * for the name to be in the document, not for it to be visible.
 */
async function open(app: App) {
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  await app.openApp('/plugins/scratch/index/index')
  await screen(app, CARD).locator('.scratch-name').waitFor({ state: 'attached' })
}

describe('scratch card', () => {
  journey('a band across the card claims nothing; widening it downwards claims the card once, and a win opens the layer', async (app) => {
    await open(app)
    // innerText can carry gaps and line breaks between elements, so all whitespace is dropped
    // before comparing.
    assert.equal((await screen(app, CARD).locator('.scratch-chances').innerText()).replace(/\s+/g, ''), '您还有5次抽奖机会')
    // The band covers 90% of the width but only 5% of the height, from 0.30 to 0.35.
    await stroke(app, [0.05, 0.3], [0.95, 0.35])
    // A claim that must not happen gives nothing to wait for, so a fixed pause lets a wrong one
    // reach the log first.
    await app.page.waitForTimeout(300)
    assert.equal((await receipts(app)).length, 0, 'a low band claims nothing')

    // This stroke has no width of its own. It claims because it adds to the band: together they
    // reach from 0.05 to 0.95 across and from 0.3 to 0.9 down.
    await stroke(app, [0.5, 0.35], [0.5, 0.9])
    const layer = app.page.locator('.scratch-win')
    await layer.waitFor()
    // Comparing the whole list of ids also catches a second claim of the same card.
    assert.deepEqual((await receipts(app)).map((r) => r.query.id), ['600'])
    assert.deepEqual((await layer.locator('.scratch-win-title, .scratch-win-name, .scratch-win-note').allInnerTexts()).map((t) => t.trim()), ['恭喜获得', '蓝牙耳机', '奖品已放入您的账号'])
    assert.equal((await screen(app, CARD).locator('.scratch-chances').innerText()).replace(/\s+/g, ''), '您还有4次抽奖机会')

    // the next card holds nothing: its name shows and no layer
    await layer.locator('.scratch-win-again').click()
    // The layer has to be gone and the next cover laid before stroke() measures the card and draws
    // on it.
    await layer.waitFor({ state: 'hidden' })
    await screen(app, CARD).locator('.scratch-surface').waitFor()
    // A diagonal spans 90% both ways, so this single stroke is enough for a claim.
    await stroke(app, [0.05, 0.05], [0.95, 0.95])
    await app.waitForRequests((l) => l.filter((r) => r.route === 'scratch/receive').length === 2, 'the second claim')
    await screen(app, CARD).locator('.scratch-surface').waitFor({ state: 'detached' })
    assert.equal((await screen(app, CARD).locator('.scratch-name').innerText()).trim(), '谢谢参与')
    assert.equal(await layer.isVisible(), false)
    // The blank card is claimed like the winning one, under the next id.
    assert.deepEqual((await receipts(app)).map((r) => r.query.id), ['600', '601'])
  })

  journey('with a cost set the card starts under the cost cover; "积分刮一次" lays the scratch cover and asks nothing', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    // Takes the shop's real answer and changes one field, so the rest of the scripted card stays
    // what the server would send.
    const res = await fetch(`${app.url}/web/index.php?_mall_id=1&r=scratch/index`, { headers: { 'x-access-token': TOKEN } })
    const envelope = (await res.json()) as { data: { setting: Record<string, unknown> } }
    envelope.data.setting.deplete_integral_num = 10
    // The changed answer has to be in place before the app opens and asks for the card.
    await app.script('scratch/index', [{ envelope }])
    await app.openApp('/plugins/scratch/index/index')
    const pay = screen(app, CARD).locator('.scratch-cost-btn')
    await pay.waitFor()
    assert.equal((await pay.innerText()).trim(), '10积分刮一次')
    assert.equal(await screen(app, CARD).locator('.scratch-surface').count(), 0)
    await pay.click()
    await screen(app, CARD).locator('.scratch-surface').waitFor()
    // Lifting the cost cover is not a claim; that still waits for a stroke.
    assert.equal((await receipts(app)).length, 0)
  })

  // The pause below takes over ten seconds by itself, hence the longer timeout.
  journey('the winners are asked at once and again every 10 s', async (app) => {
    await open(app)
    await screen(app, CARD).locator('.scratch-winner').first().waitFor()
    assert.equal((await screen(app, CARD).locator('.scratch-winner').first().innerText()).trim(), '12-28 20:11 王** 20积分')
    const first = (await app.requestLog()).filter((r) => r.route === 'scratch/record')
    assert.equal(first.length, 1)
    // Half a second past the interval: long enough for the second round, far too short for a third
    // at 20 s.
    await app.page.waitForTimeout(10_500)
    const rounds = (await app.requestLog()).filter((r) => r.route === 'scratch/record')
    assert.equal(rounds.length, 2)
    // The times are those of the server's log, so half a second of drift is allowed.
    assert.ok(Date.parse(rounds[1].time) - Date.parse(rounds[0].time) >= 9_500, 'ten seconds apart')
  }, { timeout: 40_000 })

  journey("a guest's touch opens the login; signed in, the card is asked again and can be scratched", async (app) => {
    // No token is stored, so the app starts as a guest.
    await app.openApp('/plugins/scratch/index/index')
    await screen(app, CARD).locator('.scratch-surface').waitFor()
    // The same diagonal claims a card once signed in; here it has to lead to the login and leave
    // the log without a claim.
    await stroke(app, [0.05, 0.05], [0.95, 0.95])
    const login = screen(app, 'pages/login/login')
    await login.waitFor()
    assert.equal((await receipts(app)).length, 0)
    await login.locator('.login__mobile').fill('13912340053')
    await login.getByRole('button', { name: '获取验证码' }).click()
    // The button's label turns into a countdown such as "(59s)重新获取" once the code has been asked
    // for.
    await login.getByRole('button', { name: /^\(\d+s\)重新获取$/ }).waitFor()
    await login.locator('.login__code').fill('123456')
    await login.locator('.login__check').click()
    await login.getByRole('button', { name: '登录' }).click()
    await screen(app, CARD).locator('.scratch-surface').waitFor()
    // The guest's own request for the card is in the log too; the token header tells the two
    // apart.
    await app.waitForRequests((l) => l.filter((r) => r.route === 'scratch/index' && r.headers['x-access-token']).length >= 1, 'the card of the signed-in buyer')
    // Waiting for the 5 chances makes sure the buyer's card is drawn, so the stroke does not fall
    // on the guest's.
    await screen(app, CARD).locator('.scratch-chances', { hasText: '5' }).waitFor()
    await stroke(app, [0.05, 0.05], [0.95, 0.95])
    await app.page.locator('.scratch-win').waitFor()
    assert.equal((await receipts(app)).length, 1)
  })

  journey('records: "立即兑换" claims a card prize once; "已兑换" and "已发放" are inert', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/plugins/scratch/prize/prize')
    const claim = screen(app, RECORDS).locator('.game-prize-row[data-id="811"] .game-prize-btn')
    await claim.waitFor()
    assert.equal((await claim.innerText()).trim(), '立即兑换')
    assert.equal((await screen(app, RECORDS).locator('.game-prize-row[data-id="812"] .game-prize-btn').innerText()).trim(), '已兑换')
    assert.equal((await screen(app, RECORDS).locator('.game-prize-row[data-id="813"] .game-prize-btn').innerText()).trim(), '已发放')
    // Two quick clicks have to end in a single request, which the list of sent ids confirms.
    await claim.dblclick()
    // The grey button shows that the claim has been answered, so the log is read after the fact.
    await screen(app, RECORDS).locator('.game-prize-row[data-id="811"] .game-prize-btn.is-grey', { hasText: '已兑换' }).waitFor()
    assert.deepEqual((await app.requestLog()).filter((r) => r.route === 'scratch/send').map((r) => r.fields.id), ['811'])
  })
})
