// The merchant's shop settings against the test shop: the profile loaded,
// edited (category, week days, time ranges handed back, background picture),
// checked and saved whole; a load that fails says so and saves nothing.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

const CONFIG = 'plugins/mch/mch/config/config'
const HOME = 'plugins/mch/mch/myshop/myshop'
const OPEN_TIME = 'plugins/mch/mch/open-time/open-time'
/**
 * The token here is the value that must come back in the mch-access-token header checked further
 * down.
 */
const SESSION = { MCH2019: { token: 'mch-token-1', mch_id: 1 } }

/**
 * filter keeps the log's order, so index 0 is the first matching request in the log and length
 * counts all of them.
 */
const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
/**
 * A locator is looked up afresh at each use, so it can be built before its page is open, as editor
 * is below.
 */
const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
const toastSays = (app: App, text: string) => app.page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'visible' })

describe('merchant shop settings', () => {
  journey('the profile is edited on the page and saved whole, then the merchant is back home', async (app) => {
    // The stored range differs from the shop's own 08:30 to 21:30, so the hours read below show
    // which of the two the page took.
    await app.setStorage({ ...SESSION, openTime: [{ value: ['01:00:00', '02:00:00'] }] })
    await app.openApp(`/${HOME}?mch_id=1`)
    await screen(app, HOME).locator('.mch-home-entry', { hasText: '店铺管理' }).click()
    const page = screen(app, CONFIG)
    const name = page.locator('.mch-config-name')
    // inputValue and innerText read once without waiting for the right content, so the loaded area
    // name is awaited before the asserts.
    await page.locator('.app-area-picker-text', { hasText: '上海市' }).waitFor()
    assert.equal(await name.inputValue(), '鲜果时光水果店')
    assert.match(await page.locator('.mch-config-cat').innerText(), /水果生鲜/)
    // a list handed back before the page opened is not taken
    assert.match(await page.locator('.mch-config-hours').innerText(), /08:30:00-21:30:00/)
    const log = await app.requestLog()
    // Query values are logged as strings, hence '1' and not 1.
    assert.deepEqual([routes(log, 'mch/category')[0].query.id, routes(log, 'mch/detail')[0].query.review_status], ['1', '1'])
    assert.equal(routes(log, 'mch/detail')[0].headers['mch-access-token'], 'mch-token-1')

    await name.fill('鲜果时光水果店（南京东路店）')
    await page.locator('.mch-config-cat').click()
    await app.page.locator('.mch-config-cat-row', { hasText: '美食茶饮' }).click()
    await page.locator('.mch-config-cat', { hasText: '美食茶饮' }).waitFor()

    // by week without a day: told at the save, nothing sent
    await page.locator('.mch-config-choice[data-open-type="2"]').click()
    await page.locator('.mch-config-save').click()
    await toastSays(app, '请选择营业时间')
    // Counted after the toast, when the save has already been answered on the page; zero shows the
    // check comes before any request.
    assert.equal(routes(await app.requestLog(), 'mch/apply').length, 0)
    await page.locator('.mch-config-week').click()
    // Days 6 and 7 are followed through: the page shows them as 周六、周日 and the save sends them as
    // '["6","7"]'.
    await app.page.locator('.app-week-dialog-day[data-day="6"]').click()
    await app.page.locator('.app-week-dialog-day[data-day="7"]').click()
    await app.page.locator('.app-week-dialog-ok').click()
    await page.locator('.mch-config-week', { hasText: '周六、周日' }).waitFor()

    // the time ranges go to their page and come back; the edits stay
    await page.locator('.mch-config-hours').click()
    const editor = screen(app, OPEN_TIME)
    await editor.locator('.app-open-time-row').first().waitFor()
    await editor.locator('.app-open-time-add').click()
    // The added row goes first, then the one loaded from the shop. One row plus one added minus
    // two leaves none, which the page shows as 全天 and the save sends as '[]'.
    await editor.locator('.app-open-time-row').nth(1).locator('.app-open-time-delete').click()
    await editor.locator('.app-open-time-row').first().locator('.app-open-time-delete').click()
    await editor.locator('.app-open-time-save').click()
    await page.locator('.mch-config-hours', { hasText: '全天' }).waitFor()
    assert.equal(await name.inputValue(), '鲜果时光水果店（南京东路店）')

    // The device's answer has to be in place before the click that asks for a picture.
    await app.scriptDevice('images.chooseImage', { tempFilePaths: ['/fixture-img/mch-1-logo.svg'] })
    await page.locator('.mch-config-bg').click()
    await toastSays(app, '上传成功')
    await page.locator('.mch-config-bg img').waitFor()

    await page.locator('.mch-config-save').click()
    const dialog = app.dialog().filter({ hasText: '保存成功，店铺信息已更新' })
    await dialog.waitFor()
    assert.equal(await dialog.locator('.van-dialog__cancel').count(), 0)
    const sent = routes(await app.requestLog(), 'mch/apply')
    // One request in all: the save stopped for its missing week days added none.
    assert.equal(sent.length, 1)
    const f = sent[0].fields
    // The exact count makes a field added to or dropped from the form fail here, even one not
    // named below.
    assert.equal(Object.keys(f).length, 22)
    assert.equal(f.password, undefined)
    // Form fields arrive as text, so ids are strings and both lists are JSON strings.
    assert.deepEqual(
      [f.id, f.name, f.mch_common_cat_id, f.open_type, f.week_list, f.time_list, f.province_id, f.district_id],
      ['1', '鲜果时光水果店（南京东路店）', '4', '2', '["6","7"]', '[]', '310000', '310101'],
    )
    // The picture travels as JSON text with exactly two keys, in this order; the id is digits
    // inside quotes, and [^"]+ keeps the address from running past its closing quote.
    assert.match(f.bg_pic_url, /^\{"pic_url":"http[^"]+\/uploads\/\d+\.png","id":"\d+"\}$/)
    await dialog.locator('.van-dialog__confirm').click()
    await screen(app, HOME).waitFor()

    // opened again, the shop is as saved
    await screen(app, HOME).locator('.mch-home-entry', { hasText: '店铺管理' }).click()
    await screen(app, CONFIG).locator('.mch-config-week', { hasText: '周六、周日' }).waitFor()
    assert.equal(await screen(app, CONFIG).locator('.mch-config-name').inputValue(), '鲜果时光水果店（南京东路店）')
  })

  journey('a refused save keeps the edits; a failed load shows why with a retry and never saves an empty form', async (app) => {
    await app.setStorage(SESSION)
    // A single failing reply is queued, so the retry below gets through to the form.
    await app.script('mch/detail', [{ envelope: { code: 1, msg: '店铺信息加载失败' } }], { review_status: '1' })
    await app.openApp(`/${CONFIG}?mch_id=1`)
    const page = screen(app, CONFIG)
    const failed = page.locator('.app-load-failed', { hasText: '店铺信息加载失败' })
    await failed.waitFor()
    // count does not wait, so it is read only once the failure is on screen.
    assert.equal(await page.locator('.mch-config-save').count(), 0)
    await failed.locator('.app-load-failed-retry').click()
    const name = page.locator('.mch-config-name')
    await page.locator('.mch-config-save').waitFor()

    await page.locator('.mch-config-realname').fill('')
    await page.locator('.mch-config-save').click()
    await toastSays(app, '联系人不能为空')
    // Filled again so that the next save passes the page's own check and reaches the shop.
    await page.locator('.mch-config-realname').fill('陈晓梅')
    await app.script('mch/apply', [{ envelope: { code: 1, msg: '店铺名称已被使用' } }])
    await name.fill('海鲜时光')
    await page.locator('.mch-config-save').click()
    await toastSays(app, '店铺名称已被使用')
    assert.equal(await name.inputValue(), '海鲜时光')
    const log = await app.requestLog()
    // Two category requests, one for the failed load and one for the retry.
    assert.equal(routes(log, 'mch/category').length, 2)
    // Only the save refused by the shop was sent; the one with an empty contact stopped on the
    // page.
    assert.equal(routes(log, 'mch/apply').length, 1)
  })
})
