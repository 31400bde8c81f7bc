// The steps home against the test shop: where the phone gives no step data it
// shows its initial figures and the platform's message and refuses the
// conversion; with the phone's blocks it reads the buyer's figures (the
// sharer as inviter), converts today's steps once, and draws the challenge
// card by the buyer's entry.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { reachBottom, signIn, topPage } from './account-helpers.ts'

const TOKEN = 'test-token-1'
const HOME = 'plugins/step/index/index'
/**
 * An answer that makes the phone's call fail. The part of `errMsg` after the "fail" prefix is the
 * text the dialog is expected to show.
 */
const WEB_FAIL = { reject: { errMsg: 'getSetting:fail 当前环境不支持此功能' } }
/**
 * The block is plain JSON instead of real ciphertext, so a test can compare what was sent with
 * text such as `{"steps":3}`.
 */
const block = (steps: number) => ({ encryptedData: JSON.stringify({ steps }), iv: 'test-iv' })

const screen = (app: App, route = HOME) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
const toast = (app: App, text: string) => app.page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'visible' })
const routeLog = async (app: App, route: string) => (await app.requestLog()).filter((r) => r.route === route)

/** Opens the home with phone answers queued before the app starts (the home reads on load). */
async function open(app: App, query = '', answers: [string, ...unknown[]][] = []) {
  // Each entry in `answers` is a call's name followed by its answers in the order they are used.
  // Token and answers both have to be set before `openApp`, and the wait for the circle means that
  // callers start on a drawn page.
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  await app.context.addInitScript((a) => {
    ;(window as unknown as { __tivoraDeviceScript: unknown }).__tivoraDeviceScript = a
  }, answers)
  await app.openApp(`/${HOME}${query}`)
  await screen(app).locator('.step-circle').waitFor()
}

/** A reading's reply with the figures and challenge a test needs. */
async function reading(app: App, user: Record<string, unknown>, activity: Record<string, unknown> = {}) {
  // `user` is spread last, so a test names only the figures it cares about and the rest keep these
  // neutral values.
  const base = { step_currency: '500.00', daily_num: 0, daily_real_num: 0, invite_list: [], all_invite: 0, daily_invite_num: 0, daily_ratio: 0, ratio: 0, is_remind: 0 }
  // Has to be called before the opening or sync that should receive it, since it scripts the reply
  // and does not trigger a request.
  await app.script('step/index', [{ envelope: { code: 0, msg: '', data: { user_data: { ...base, ...user }, activity_data: activity, ad_data: {}, banner_list: [], template_remind: [], template_activity: [] } } }])
}

/**
 * The target is 10000 steps unless `c` overrides it, which is why the tests below use 10000 and
 * 9999 as the figures on either side of the limit.
 */
const challenge = (c: Record<string, unknown>) => ({ id: 72, title: '晨间八千步挑战', begin_at: '2024-05-01', step_num: 10000, bail_currency: 50, people_num: 3, total_currency: 150, people_reach_num: 0, user_total_num: 0, ...c })

describe('steps home', () => {
  journey('without step data: initial figures, the platform message, a refused conversion and the rules', async (app) => {
    await open(app, '', [['steps.getPermission', WEB_FAIL]])
    await app.dialog().filter({ hasText: '当前环境不支持此功能' }).waitFor()
    await app.dialog().getByRole('button', { name: '确定' }).click()
    const home = screen(app)
    await home.locator('.step-balance-label', { hasText: '我的金币' }).waitFor()
    assert.equal((await home.locator('.step-balance-figure').innerText()).trim(), '0')
    assert.equal((await home.locator('.step-circle-figure').innerText()).trim(), '0')
    assert.deepEqual(await home.locator('.step-friend').evaluateAll((els) => els.map((e) => e.getAttribute('data-avatar'))), Array(4).fill('/plugins/step/image/friend.png'))
    assert.match(await home.locator('.step-dare-none').innerText(), /暂无挑战赛哦/)
    // The failed permission call stops the reading before any request, so the zeros above are the
    // page's own initial figures and not a reply from the shop.
    assert.equal((await routeLog(app, 'step/index')).length, 0)
    // The goods list does not depend on the steps: its first page is asked even though the reading
    // never went out.
    assert.deepEqual((await routeLog(app, 'step/goods')).map((r) => r.query.page), ['1'], 'the goods list asks page 1 on load')
    await home.locator('.step-goods').nth(3).waitFor()
    assert.equal(await home.locator('.step-goods[data-id="9302"] .step-goods-btn.is-out').innerText(), '已售罄')
    // Three reaches but only two more requests: the first asks page 2, the second page 3, which is
    // empty, and the third must ask nothing.
    for (let i = 0; i < 3; i++) {
      await reachBottom(app)
      // A fixed pause, because the last reach has no request that could be awaited.
      await app.page.waitForTimeout(200)
    }
    assert.deepEqual((await routeLog(app, 'step/goods')).map((r) => r.query.page), ['1', '2', '3'], 'an empty page ends the list')
    assert.equal(await home.locator('.step-goods').count(), 5)

    await home.locator('.step-circle').click()
    await toast(app, '可兑换步数不足')

    await home.getByRole('button', { name: '规则' }).click()
    await screen(app, 'pages/rules/index').locator('.app-rich-text p').first().waitFor()
    const top = await topPage(app)
    // The address is read from the running app, so the test compares with the app's own setting
    // instead of a copy. The page's option is expected still encoded, hence `encodeURIComponent`
    // below.
    const address = await app.page.evaluate(() => (window as unknown as { __tivora: { api: { step: { setting: string } } } }).__tivora.api.step.setting)
    assert.equal(top?.options.url, encodeURIComponent(address))
    assert.equal(top?.options.key, 'rule')
  })

  journey("with the phone's block: the sharer is the inviter, 3 steps are refused, 5 convert to 0.01 once", async (app) => {
    // The first answer serves the reading on load, the next the sync; a further block of 5 is
    // queued for a later call. `user_id` in the address is the sharer and has to reach the shop as
    // `parent_id`.
    await open(app, '?user_id=7', [['steps.getStepData', block(3), block(5), block(5)]])
    const home = screen(app)
    await home.locator('.step-circle-figure', { hasText: '3' }).waitFor()
    const [sent] = await routeLog(app, 'step/index')
    assert.equal(sent.method, 'POST')
    assert.deepEqual(
      { encrypted_data: sent.fields.encrypted_data, iv: sent.fields.iv, parent_id: sent.fields.parent_id, code: sent.fields.code, page: sent.fields.page },
      { encrypted_data: '{"steps":3}', iv: 'test-iv', parent_id: '7', code: 'test-code', page: '1' },
    )
    assert.equal((await home.locator('.step-balance-figure').innerText()).trim(), '500.00')
    await home.locator('.step-circle').click()
    await toast(app, '可兑换步数不足')

    await home.getByRole('button', { name: '同步最新步数' }).click()
    await home.locator('.step-circle-figure', { hasText: '5' }).waitFor()
    // The new figure can be drawn while the loading layer is still up, so the layer has to be gone
    // before the circle is tapped.
    await app.page.locator('.app-loading', { hasText: '步数加载中...' }).waitFor({ state: 'hidden' })
    await home.locator('.step-circle').click()
    const confirm = home.locator('.step-confirm')
    assert.equal((await confirm.locator('.step-confirm-text').innerText()).replace(/\s+/g, ''), '确定将5步兑换为0.01金币？')
    // The 600 ms delay keeps the first conversion pending, so the second click of the double click
    // falls inside it and would show up as a second request if nothing held it back.
    await app.script('step/convert', [{ delayMs: 600 }])
    await confirm.getByRole('button', { name: '确认' }).dblclick()
    await toast(app, '兑换成功')
    const converts = await routeLog(app, 'step/convert')
    assert.equal(converts.length, 1, 'a tap meanwhile sends nothing')
    assert.deepEqual({ num: converts[0].fields.num, iv: converts[0].fields.iv, code: converts[0].fields.code, encrypted_data: converts[0].fields.encrypted_data }, { num: '5', iv: 'test-iv', code: 'test-code', encrypted_data: '{"steps":5}' })

    // after the success toast the figures are the shop's: today's steps are spent
    await home.locator('.step-balance-figure', { hasText: '500.01' }).waitFor()
    // The balance went from 500.00 to 500.01, and the circle shows 0 although the phone's blocks
    // still say 5: the figure drawn is the shop's remainder and not the phone's count.
    assert.equal((await home.locator('.step-circle-figure').innerText()).trim(), '0')
    // Counted again after the figures were refreshed, to catch a second conversion sent late.
    assert.equal((await routeLog(app, 'step/convert')).length, 1)
  })

  journey('the challenge card follows the entry: submit at the target, submitted, join, and enter', async (app) => {
    // Exactly at the target counts as reached: 10000 of 10000 offers the submission. `log_status`
    // is the text '0' here and the number 1 further down, so the card has to cope with both types.
    await reading(app, { daily_real_num: 10000 }, challenge({ now_time_status: 1, log_status: '0' }))
    await open(app)
    const card = screen(app).locator('.step-dare-card')
    await card.locator('.step-dare-submit', { hasText: '提交成绩' }).waitFor()
    assert.equal((await routeLog(app, 'step/index'))[0].fields.parent_id, '0', 'no sharer, no inviter')
    assert.match(await card.innerText(), /已完成10000步/)

    // Runs another reading without reopening the page. Waiting for the loading layer to hide keeps
    // the next check or tap from meeting the old state.
    const sync = async () => {
      await screen(app).getByRole('button', { name: '同步最新步数' }).click()
      await app.page.locator('.app-loading', { hasText: '步数加载中...' }).waitFor({ state: 'hidden' })
    }
    // One step below the target: the card shows 9999 steps done and has no submit button.
    await reading(app, { daily_real_num: 9999 }, challenge({ now_time_status: 1, log_status: '0' }))
    await sync()
    await card.locator('.step-dare-done', { hasText: '已完成9999步' }).waitFor()
    assert.equal(await card.locator('.step-dare-submit').count(), 0)

    // After submission the card shows the entry's own 10500 steps from `user_total_num`, not the
    // day's 12000; the two differ so that a mix-up would be seen.
    await reading(app, { daily_real_num: 12000 }, challenge({ now_time_status: 1, log_status: 1, user_total_num: 10500 }))
    await sync()
    await card.locator('.step-dare-submitted', { hasText: '已提交成绩' }).waitFor()
    assert.match(await card.innerText(), /已完成10500步/)

    // A null `log_status` stands for a buyer without an entry, for whom the card offers joining.
    await reading(app, {}, challenge({ id: 71, title: '周末城市暴走挑战', now_time_status: 0, log_status: null }))
    await sync()
    await card.getByRole('button', { name: '立即参加' }).click()
    const join = screen(app, 'plugins/step/join/join')
    await join.getByRole('button', { name: '立即报名' }).waitFor()
    assert.equal((await topPage(app))?.options.id, '71')
    await join.getByRole('button', { name: '立即报名' }).click()
    const joins = await app.waitForRequests((l) => l.some((r) => r.route === 'step/activity_join'), 'the entry')
    // Maps every logged entry request, so a second one would make the array longer and fail.
    assert.deepEqual(joins.filter((r) => r.route === 'step/activity_join').map((r) => [r.method, r.fields.activity_id]), [['POST', '71']])
    const dare = screen(app, 'plugins/step/dare/dare')
    await dare.locator('.step-dare-tip-text', { hasText: '报名成功，记得2024-05-01来参加哦' }).waitFor()
    // Only the end of the stack is compared. With home directly below the challenge list, going
    // back from the list does not land on the entry form again.
    const stack = await app.page.evaluate(() => (window as unknown as { __tivora: { getCurrentPages(): { route: string }[] } }).__tivora.getCurrentPages().map((p) => p.route))
    assert.deepEqual(stack.slice(-2), [HOME, 'plugins/step/dare/dare'], 'the entry page was replaced')
  })

  journey("a guest's reading opens the login; signed in, the reading runs again", async (app) => {
    // Opened directly because `open` would store a token and wait for the circle, and this test
    // needs a guest.
    await app.openApp(`/${HOME}`)
    await app.page.locator('.kit-page--active[data-route="pages/login/login"]').waitFor()
    // The guest's reading does reach the shop once; the login page follows from it.
    assert.equal((await routeLog(app, 'step/index')).length, 1)
    await signIn(app)
    // Waits for the second reading without any further tap on the home, then checks that it
    // carries the new token.
    const log = await app.waitForRequests((l) => l.filter((r) => r.route === 'step/index').length === 2, 'the reading again')
    assert.equal(log.filter((r) => r.route === 'step/index')[1].headers['x-access-token'], TOKEN)
  })
})
