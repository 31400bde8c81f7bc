// The mall's settings against the test shop: the record saved whole, the
// switches and the logo at once, the business-hours dialogs and both
// opening-hours editors.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { navigate, screen, sent, settle, toast, topPage } from './account-helpers.ts'

const STAFF = 'test-token-admin'
const SETTING = 'pages/app_admin/setting/setting'
const EDITOR = 'pages/app_admin/open-time/open-time'
const MCH_EDITOR = 'plugins/mch/mch/open-time/open-time'

async function open(app: App, path: string) {
  // The token must be stored before the app opens, because the page asks for staff data as soon as
  // it starts.
  await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
  await app.openApp(path)
}

/** The setting record of the `n`th save. */
async function saved(app: App, n: number) {
  // `n` counts from 1 and covers posts since the journey began, including those the server
  // refused. The method is checked because the same route is also used to read the record.
  await app.waitForRequests((log) => log.filter((r) => r.route === 'app_admin/setting' && r.method === 'POST').length >= n, `save ${n}`)
  const posts = (await app.requestLog()).filter((r) => r.route === 'app_admin/setting' && r.method === 'POST')
  const f: Record<string, string> = posts[n - 1].fields
  // The record travels as JSON text inside one form field, so its values keep their types after
  // parsing, such as `is_open` being the number 2, while `mail` and `sms` remain strings. The
  // field names are sorted, so a comparison does not depend on the order in which they were sent.
  return { name: f.name, mail: f.mail, sms: f.sms, fields: Object.keys(f).sort(), setting: JSON.parse(f.setting) as Record<string, unknown> }
}
/**
 * This reads the log as it stands and does not wait. A check that nothing more was sent therefore
 * calls `settle` first.
 */
const saves = async (app: App) => (await app.requestLog()).filter((r) => r.route === 'app_admin/setting' && r.method === 'POST').length

async function openSettings(app: App) {
  await open(app, '/' + SETTING)
  const page = screen(app, SETTING)
  await page.locator('.admin-setting-name').waitFor()
  return page
}

/** Taps an option of a visible wheel, as a finger tapping a row of it. */
const wheelRow = (app: App, wheel: string, row: string) =>
  app.page.locator(`${wheel}:visible .van-picker-column__item`, { hasText: row }).first().dispatchEvent('click')

describe('shop settings', () => {
  journey('a confirm sends the whole record with the flags in their order; online payment and express stay on', async (app) => {
    const page = await openSettings(app)
    assert.equal(await page.locator('.admin-setting-name').inputValue(), 'Tivora 优选')

    // with balance on, online payment can be switched off; balance off turns it on again,
    // and alone it cannot be switched off
    for (const key of ['online_pay', 'balance', 'online_pay', 'huodao']) await page.locator(`[data-pay="${key}"]`).click()
    await page.locator('.admin-setting-over_time').fill('45')
    await page.locator('.admin-setting-name').fill('Tivora 旗舰店')
    await page.locator('.admin-setting-save').click()
    const first = await saved(app, 1)
    assert.equal(first.name, 'Tivora 旗舰店')
    assert.deepEqual([first.mail, first.sms], ['1', '0'])
    // Four taps lead here: online payment goes off, switching balance off brings it back, the
    // third tap changes nothing, and the last one adds huodao.
    assert.deepEqual(first.setting.payment_type, ['online_pay', 'huodao'])
    assert.equal(first.setting.over_time, '45')
    // fields the page does not know go back unchanged
    assert.equal(first.setting.kdniao_mch_id, '1650123')

    // delivery: express stays on while pick-up and same-city are off
    await page.locator('.admin-setting-send').click()
    const dialog = app.page.locator('.admin-setting-send-dialog')
    // Pick-up is taken out first. The tap on express then changes nothing because it is the only
    // way left, and the last tap adds same-city, which gives express and city below.
    await dialog.locator('[data-send="offline"]').click()
    await dialog.locator('[data-send="express"]').click()
    await dialog.locator('[data-send="city"]').click()
    await dialog.locator('.admin-setting-dialog-ok').click()
    assert.deepEqual((await saved(app, 2)).setting.send_type, ['express', 'city'])
    await dialog.waitFor({ state: 'hidden' })

    // the next show reads what was stored
    await navigate(app, '/pages/app_admin/open-time/open-time?time_list=%5B%5D')
    // The query holds an empty list, for which the editor draws one empty row. Seeing that row
    // proves the editor is in front before going back.
    await screen(app, EDITOR).locator('.app-open-time-row').waitFor()
    await app.page.goBack()
    await page.getByText('快递配送、同城配送').waitFor()
  })

  journey('switches save at once; a refused one toasts and shows the server\'s value', async (app) => {
    const page = await openSettings(app)
    await page.locator('.admin-setting-open').click()
    // The closed state is stored as the number 2, not as 0 or false, and the page shows it as 已打烊.
    assert.equal((await saved(app, 1)).setting.is_open, 2)
    await page.getByText('已打烊').waitFor()

    // The refusal is tied to a post with sms '1', so it meets the tap on this switch and not a
    // post that leaves sms off.
    await app.script('app_admin/setting', [{ envelope: { code: 1, msg: '短信服务未开通' } }], { sms: '1' })
    await page.locator('.admin-setting-sms').click()
    await toast(app, '短信服务未开通')
    assert.equal(await page.locator('.admin-setting-sms.van-switch--on').count(), 0)
    await page.locator('.admin-setting-mail').click()
    // This is the third post because the refused one counts as the second. It also shows that a
    // refusal does not block the next switch.
    assert.equal((await saved(app, 3)).mail, '0')
  })

  journey('"保存" tapped again right after its reply saves once; a switch flipped then still saves', async (app) => {
    const page = await openSettings(app)
    await app.script('app_admin/setting', [{ delayMs: 400 }])
    // Listening starts before the tap and is awaited after it; started later, it could miss the
    // reply.
    const answered = app.page.waitForResponse((r) => r.url().includes('r=app_admin/setting') && r.request().method() === 'POST')
    await page.locator('.admin-setting-save').click()
    await answered
    // The pauses add up, so the taps fall roughly 60, 210 and 460 ms after the reply, covering the
    // time just after a save in which a second one could slip through.
    for (const ms of [60, 150, 250]) {
      await new Promise((r) => setTimeout(r, ms))
      // `force` skips Playwright's checks that the button can receive the click, and a failed
      // attempt is swallowed, because a tap that does not land is as good a result here as one
      // that is ignored.
      await page.locator('.admin-setting-save').click({ force: true, timeout: 300 }).catch(() => undefined)
    }
    await page.locator('.admin-setting-mail').click()
    assert.equal((await saved(app, 2)).mail, '0')
    await settle(app)
    // One post comes from the save button and one from the mail switch. `settle` runs first so
    // that a late extra post would be counted too.
    assert.equal(await saves(app), 2)
  })

  journey('the logo saves once its upload is accepted, and not from a refused upload', async (app) => {
    const page = await openSettings(app)
    // One refusal is scripted, so it meets the first upload and the second gets the shop's normal
    // reply. The device likewise has two answers prepared, one for each tap on the logo.
    await app.script('upload/file', [{ envelope: { code: 1, msg: '文件过大' } }])
    await app.scriptDevice('images.chooseImage', { tempFilePaths: ['/fixture-img/admin-mall-logo.svg'] }, { tempFilePaths: ['/fixture-img/admin-mall-logo.svg'] })
    await page.locator('.admin-setting-logo').click()
    await toast(app, '文件过大')
    await settle(app)
    assert.equal(await saves(app), 0)
    await page.locator('.admin-setting-logo').click()
    const s = await saved(app, 1)
    // The stored value must be the address of the upload, not the local path handed over by the
    // image chooser.
    assert.match(String(s.setting.mall_logo_pic), /\/uploads\/\d+\.png$/)
  })

  journey('week days: none marked is refused and nothing is sent; marked days save with open type 2', async (app) => {
    const page = await openSettings(app)
    // open always saves at once; back to week days with days kept saves at once too
    await page.locator('[data-open-type="1"]').click()
    assert.equal((await saved(app, 1)).setting.open_type, 1)
    await page.locator('[data-open-type="2"]').click()
    assert.equal((await saved(app, 2)).setting.open_type, 2)

    await page.locator('.admin-setting-week').click()
    const week = app.page.locator('.app-week-dialog')
    // Tapping a day flips its mark. These six taps clear the days marked so far, which leaves none
    // and makes OK refuse.
    for (const day of ['1', '2', '3', '4', '5', '6']) await week.locator(`[data-day="${day}"]`).click()
    await week.locator('.app-week-dialog-ok').click()
    await toast(app, '请选择营业时间')
    await settle(app)
    assert.equal(await saves(app), 2)
    await week.locator('[data-day="7"]').click()
    await week.locator('[data-day="3"]').click()
    await week.locator('.app-week-dialog-ok').click()
    const s = await saved(app, 3)
    // Day 7 was marked before day 3, yet the list is stored in week order. The days are strings
    // while the open type is a number.
    assert.deepEqual([s.setting.week_list, s.setting.open_type], [['3', '7'], 2])
    await page.getByText('周三、周日').waitFor()
  })

  journey('automatic opening stores the wheels\' date and time zero-filled; February 2028 has 29 days', async (app) => {
    const page = await openSettings(app)
    await page.locator('.admin-setting-auto').click()
    const dialog = app.page.locator('.app-auto-open-dialog')
    await dialog.locator('[data-choice="2"]').click()
    await wheelRow(app, '.app-auto-open-date', '2028年')
    await wheelRow(app, '.app-auto-open-date', '2月')
    // The third column holds the days and follows the chosen year and month: 2028 is divisible by
    // 4, so February has 29 rows.
    assert.equal(await dialog.locator('.app-auto-open-date .van-picker-column').nth(2).locator('.van-picker-column__item').count(), 29)
    await wheelRow(app, '.app-auto-open-date', '3月')
    await wheelRow(app, '.app-auto-open-date', '5日')
    await wheelRow(app, '.app-auto-open-time', '08时')
    await wheelRow(app, '.app-auto-open-time', '05分')
    await dialog.locator('.app-auto-open-ok').click()
    const s = await saved(app, 1)
    // Month 3 and day 5 are padded to 03 and 05, and the seconds, which have no wheel here, are
    // stored as 00.
    assert.deepEqual([s.setting.is_auto_open, s.setting.auto_open_time], [2, '2028-03-05 08:05:00'])
    await page.getByText('2028-03-05 08:05:00').waitFor()

    // choice 1 keeps the stored time
    await page.locator('.admin-setting-auto').click()
    await dialog.locator('[data-choice="1"]').click()
    await dialog.locator('.app-auto-open-ok').click()
    const again = await saved(app, 2)
    // Only the flag changes to 1; the time set in the first save must survive, so switching back
    // loses nothing.
    assert.deepEqual([again.setting.is_auto_open, again.setting.auto_open_time], [1, '2028-03-05 08:05:00'])
  })

  journey('return addresses open the address book for refund addresses', async (app) => {
    const page = await openSettings(app)
    await page.locator('.admin-setting-address').click()
    await screen(app, 'pages/address/address').waitFor()
    assert.deepEqual(await topPage(app), {
      route: 'pages/address/address',
      options: { manual_btn_bg: 'admin', is_hide_default_btn: '1', is_refund_address: '1' },
    })
  })
})

describe('opening-hours editors', () => {
  journey('staff: ranges are checked, saved into the setting record, and the settings page shows them on return', async (app) => {
    const page = await openSettings(app)
    await page.locator('.admin-setting-hours').click()
    const editor = screen(app, EDITOR)
    // Both stored ranges have to be drawn before a row is added, otherwise the new one would not
    // stand at index 2.
    await editor.locator('.app-open-time-row').nth(1).waitFor()

    await editor.locator('.app-open-time-add').click()
    await editor.locator('.app-open-time-save').click()
    await toast(app, '时间段请填写完整')
    await editor.locator('.app-open-time-row').nth(2).locator('.app-open-time-range').click()
    // The wheels have not been moved yet, so start and end are equal and OK is refused.
    await app.page.locator('.app-open-time-dialog .app-open-time-ok').click()
    await toast(app, '结束时间不应等于开始时间')
    await wheelRow(app, '.app-open-time-start-wheel', '18')
    // 18 to 08 would run past midnight and counts as ending before it starts. Changing the end to
    // 22 makes the range valid.
    await wheelRow(app, '.app-open-time-end-wheel', '08')
    await app.page.locator('.app-open-time-dialog .app-open-time-ok').click()
    await toast(app, '结束时间不应早于开始时间')
    await wheelRow(app, '.app-open-time-end-wheel', '22')
    await app.page.locator('.app-open-time-dialog .app-open-time-ok').click()
    // Three rows are present now. Removing the first leaves 13:30–21:00 and the new 18:00–22:00,
    // in that order, as the saved record must show.
    await editor.locator('.app-open-time-delete').first().click()
    await editor.locator('.app-open-time-save').click()

    const s = await saved(app, 1)
    // This editor posts just these two fields, whereas the settings page also sends `mail` and
    // `sms`.
    assert.deepEqual(s.fields, ['name', 'setting'])
    assert.deepEqual(s.setting.time_list, [{ value: ['13:30:00', '21:00:00'] }, { value: ['18:00:00', '22:00:00'] }])
    await toast(app, '保存成功')
    await screen(app, SETTING).getByText('18:00:00-22:00:00').waitFor()
    assert.equal((await topPage(app))?.route, SETTING)
  })

  journey('staff: an empty list shows one empty range; a refused save stays in the editor', async (app) => {
    // The app starts on another page and the editor is opened from there, with its list passed in
    // the query.
    await open(app, '/pages/index/index')
    await navigate(app, `/${EDITOR}?time_list=${encodeURIComponent('[]')}`)
    const editor = screen(app, EDITOR)
    await editor.locator('.app-open-time-row').waitFor()
    assert.equal(await editor.locator('.app-open-time-row').count(), 1)
    await editor.locator('.app-open-time-save').click()
    await toast(app, '时间段请填写完整')

    // Removing the only row leaves an empty list, which passes the editor's own check for
    // incomplete ranges, so this save does reach the server.
    await editor.locator('.app-open-time-delete').click()
    // No save has left the editor so far, so the request awaited here is its reading of the
    // record. The refusal is scripted afterwards and tied to the shop's name, which the save
    // posts.
    await app.waitForRequests((log) => log.some((r) => r.route === 'app_admin/setting'))
    await app.script('app_admin/setting', [{ envelope: { code: 1, msg: '营业时间格式错误' } }], { name: 'Tivora 优选' })
    await editor.locator('.app-open-time-save').click()
    await toast(app, '营业时间格式错误')
    assert.equal((await topPage(app))?.route, EDITOR)
  })

  journey('merchant: the list is handed back under openTime and the editor goes back', async (app) => {
    await open(app, '/pages/index/index')
    const list = [{ value: ['10:00:00', '20:00:00'] }]
    await navigate(app, `/${MCH_EDITOR}?time_list=${encodeURIComponent(JSON.stringify(list))}`)
    const editor = screen(app, MCH_EDITOR)
    await editor.getByText('10:00:00').waitFor()
    await editor.locator('.app-open-time-save').click()
    await screen(app, 'pages/index/index').waitFor()
    // The value in storage is parsed before comparing, so the check is on the list itself and not
    // on how its JSON is spaced.
    assert.deepEqual(JSON.parse((await app.page.evaluate(() => localStorage.getItem('openTime'))) ?? 'null'), list)
    // The merchant's editor leaves the saving to whoever reads `openTime`; it must not touch the
    // staff's setting record.
    assert.equal((await sent(app, 'app_admin/setting')).length, 0)
  })
})
