// The step challenges against the test shop: the list reads the phone's
// block, a result at the target is submitted once with it and the tip's
// button reloads the list; a result below the target sends nothing; an entry
// without enough currency is refused; the results page reads its states.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { BUYER, screen, sent, toast } from './account-helpers.ts'
import { journey, type App } from './harness.ts'

/**
 * The path without a leading slash names the page for `screen`; opening it puts a slash in front.
 */
const DARE = 'plugins/step/dare/dare'
const dare = (app: App) => screen(app, DARE)

/**
 * Stores the token before the app opens, so the page already has it when it first asks the shop. A
 * test that needs another buyer passes that buyer's own token.
 */
async function open(app: App, path: string, token = BUYER) {
  await app.setStorage({ _USER_ACCESS_TOKEN: token })
  await app.openApp(path)
}

describe('step challenges', () => {
  journey('a result at the target is submitted once; "我知道了" reloads the list', async (app) => {
    await open(app, `/${DARE}`)
    const row = dare(app).locator('.step-dare-row[data-id="72"]')
    await row.getByRole('button', { name: '提交成绩' }).click()
    await dare(app).locator('.step-submit-confirm', { hasText: '确认提交成绩？' }).waitFor()
    // Scripted before the tap, so the slow reply is in place when the request arrives and the
    // submission stays pending for half a second.
    await app.script('step/activity_submit', [{ delayMs: 500 }])
    await dare(app).locator('.step-submit-confirm').getByRole('button', { name: '确认' }).click()
    const tip = dare(app).locator('.step-dare-tip')
    await tip.locator('.step-dare-tip-text', { hasText: '成功提交步数' }).waitFor()
    // the currency's name comes with the setting, which may answer after the tip shows
    await tip.getByText(/奖金可至“我的金币”查看/).waitFor()
    // Read only after the tip shows, when the request is sure to be logged. Comparing the whole
    // array also proves that there was one submission, and picking four fields leaves the others
    // free to change.
    const submits = await sent(app, 'step/activity_submit')
    assert.deepEqual(submits.map(({ activity_id, iv, code, encrypted_data }) => ({ activity_id, iv, code, encrypted_data })), [
      { activity_id: '72', iv: 'test-iv', code: 'test-code', encrypted_data: '{"steps":8000}' },
    ])
    await tip.getByRole('button', { name: '我知道了' }).click()
    await row.locator('.step-dare-row-submitted', { hasText: '已提交成绩' }).waitFor()
    // One request came from opening the page and one from the tip's button. The row's new state is
    // awaited first because the log does not wait.
    assert.equal((await sent(app, 'step/activity_list')).length, 2)
    assert.equal(await app.page.locator('.app-loading').count(), 0)
  })

  journey('opened to submit, the confirmation shows at once and a result below the target sends nothing', async (app) => {
    // An init script runs only on navigations after it is added, so this has to come before
    // `open`. The phone answers 9999 steps against the `step_num=10000` in the address, one short
    // of the target.
    await app.context.addInitScript(() => {
      ;(window as unknown as { __tivoraDeviceScript: unknown }).__tivoraDeviceScript = [['steps.getStepData', { encryptedData: '{"steps":9999}', iv: 'test-iv' }]]
    })
    await open(app, `/${DARE}?submit=1&activity_id=72&step_num=10000`)
    const confirm = dare(app).locator('.step-submit-confirm')
    await confirm.waitFor()
    await app.waitForRequests((l) => l.some((r) => r.route === 'step/activity_list'), 'the list')
    await dare(app).locator('.step-dare-row[data-id="72"]').waitFor()
    await confirm.getByRole('button', { name: '确认' }).click()
    await toast(app, '成绩未达标')
    // The count means something only after the toast: checked earlier, zero would also pass while
    // a request was still on its way.
    assert.equal((await sent(app, 'step/activity_submit')).length, 0)
  })

  journey('an entry without enough currency is refused and the entry page stays', async (app) => {
    const buyer = await app.newBuyer()
    await open(app, '/plugins/step/join/join?id=71', buyer.token)
    const join = screen(app, 'plugins/step/join/join')
    await join.locator('.step-join-title', { hasText: '周末城市暴走挑战' }).waitFor()
    await join.getByText('使用100个金币参赛').waitFor()
    await join.getByRole('button', { name: '立即报名' }).click()
    await toast(app, '金币不足')
    // The request does go out once, so the refusal comes after asking the shop and not from a
    // check in the page.
    assert.deepEqual(await sent(app, 'step/activity_join'), [{ activity_id: '71' }])
    await join.waitFor()
  })

  journey('results: totals and each state, 0 steps for none', async (app) => {
    await open(app, '/plugins/step/log/log')
    const log = screen(app, 'plugins/step/log/log')
    // `nth` counts from zero, so this waits for the fourth row. `allInnerTexts` does not wait and
    // could otherwise return fewer rows than the indexes below need.
    await log.locator('.step-log-row').nth(3).waitFor()
    const rows = await log.locator('.step-log-row').allInnerTexts()
    assert.match(rows[0], /8000步-晨间八千步挑战挑战赛\s*进行中/)
    // `[\s\S]*` is used because a plain dot would stop at the line breaks between the row's parts.
    assert.match(rows[3], /6000步-五一假期暴走挑战挑战赛\s*已解散[\s\S]*0\s*完成步数/)
    assert.match(await log.locator('.step-log-head').innerText(), /4\s*参赛次数/)
  })
})
