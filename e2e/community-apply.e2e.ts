// Applying to be a community leader: the form's checks, the place from the map
// matched to the district tree, the queued application, the fee and the status.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { screen, sent, toast } from './account-helpers.ts'
import { openAfterScript, openSignedIn } from './community-helpers.ts'

const APPLY = 'plugins/community/apply/apply'
/**
 * Takes the app as an argument because a journey is handed its own, so the screen cannot be looked
 * up once at module level.
 */
const page = (app: App) => screen(app, APPLY)

describe('leader application', () => {
  journey('empty name and mobile say "姓名不能为空" and nothing is sent', async (app) => {
    await openSignedIn(app, '/' + APPLY)
    // The form is submitted untouched, with name and mobile both empty. The toast names the name,
    // so that check is the one that answers first.
    await page(app).locator('.community-apply-submit').click()
    await toast(app, '姓名不能为空')
    // Read after the toast, when the form's check has already run, so an empty list means the
    // check stopped the request rather than that the request was still to come.
    assert.deepEqual(await sent(app, 'community/apply'), [])
  })

  journey('the map\'s place is matched; the application, its queue (retry twice), the fee and the new status', async (app) => {
    // The map's answer has to be in place before the location field is clicked, because that click
    // is what asks the device for a place.
    await openAfterScript(app, '/' + APPLY, (a) =>
      a.scriptDevice('location.chooseLocation', { name: '望京SOHO', address: '北京市北京市朝阳区望京街9号', latitude: 39.99, longitude: 116.48 }),
    )
    await page(app).locator('.community-apply-name').fill('李娜')
    await page(app).locator('.community-apply-mobile').fill('13912340000')
    await page(app).locator('.community-apply-location').click()
    // The address names 北京市 twice, as province and as city. hasText matches a part of the text, so
    // this holds whether the screen shows the name once or twice. Waiting here also makes sure the
    // place has been taken over before the form is submitted.
    await page(app).locator('.community-apply-location', { hasText: '北京市 朝阳区 望京SOHO' }).waitFor()
    await page(app).locator('.community-apply-detail').fill('望京街9号B座')
    await page(app).locator('.community-apply-submit').click()
    await page(app).locator('.community-apply-pay').waitFor()
    // Three sources meet in one request: the typed fields, the map's name and coordinates, and the
    // ids found in the district tree, here 110000, 110100 and 110105 for 朝阳区. The scripted
    // coordinates are numbers but are compared as text, so 39.99 is expected as '39.99'. The map's
    // address itself is not sent.
    assert.deepEqual(await sent(app, 'community/apply'), [
      { name: '李娜', mobile: '13912340000', location: '望京SOHO', latitude: '39.99', longitude: '116.48', province_id: '110000', city_id: '110100', district_id: '110105', detail: '望京街9号B座' },
    ])
    // The pay button has appeared, so the queue has ended. Two answers asking for a retry and the
    // one that settles it make three requests; another count means the polling stopped early or
    // went on after the result.
    assert.equal((await sent(app, 'community/apply_result')).length, 3)

    await page(app).locator('.community-apply-pay').click()
    // The sheet is looked up in the active page rather than in the apply screen's own locator.
    const sheet = app.activePage().locator('.app-payment')
    await sheet.locator('.app-payment-method', { hasText: '余额支付' }).click()
    await sheet.locator('.app-payment-confirm').click()
    // Paying from the balance asks once more in a dialog, and the waiting text appears after that
    // is accepted.
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await page(app).locator('.community-apply-wait', { hasText: '申请已提交，请耐心等待审核' }).waitFor()
    // Paying through the sheet must not call community/apply_pay as well, so the list for that
    // route stays empty.
    assert.deepEqual(await sent(app, 'community/apply_pay'), [])
  })

  journey('the map offers the district tree; a place outside it is set right with the area picker', async (app) => {
    await openAfterScript(app, '/' + APPLY, (a) =>
      a.scriptDevice('location.chooseLocation', { name: '西溪湿地', address: '浙江省杭州市余杭区天目山路518号', latitude: 30.27, longitude: 120.06 }),
    )
    await page(app).locator('.community-apply-name').fill('李娜')
    await page(app).locator('.community-apply-mobile').fill('13912340000')
    await page(app).locator('.community-apply-location').click()
    // the district is not in the tree: the ids are cleared, the text keeps what matched
    await page(app).locator('.community-apply-location', { hasText: '浙江省 杭州市 西溪湿地' }).waitFor()
    // The journey continues past the map choice, so the recorded calls are filtered by name, and
    // the first one holds the arguments the page passed to the map.
    const chosen = (await app.deviceCalls()).filter((c) => c.name === 'location.chooseLocation')
    const regions = (chosen[0].args[0] as { regions: { name: string; list: { name: string }[] }[] }).regions
    // Compares the order as well as the names: the page has to hand the tree's provinces to the
    // map in this sequence, with 其他 last.
    assert.deepEqual(
      regions.map((r) => r.name),
      ['浙江省', '江苏省', '北京市', '其他'],
    )

    await page(app).locator('.community-apply-area .app-area-picker-text').click()
    // The wheels are not moved before confirming, so the picker's own starting position decides
    // the district. With 浙江省 and 杭州市 kept from the map, that gives 西湖区, which the next wait checks
    // before anything is submitted.
    await page(app).locator('.van-picker__confirm').click()
    await page(app).locator('.community-apply-area .app-area-picker-text', { hasText: '浙江省，杭州市，西湖区' }).waitFor()
    await page(app).locator('.community-apply-detail').fill('天目山路518号')
    await page(app).locator('.community-apply-submit').click()
    await page(app).locator('.community-apply-pay').waitFor()
    // The picker replaces the area ids and nothing else. Name and coordinates still come from the
    // map (西溪湿地, 30.27, 120.06), while 330106 is the chosen 西湖区 and not the 余杭区 of the map's
    // address.
    assert.deepEqual(await sent(app, 'community/apply'), [
      { name: '李娜', mobile: '13912340000', location: '西溪湿地', latitude: '30.27', longitude: '120.06', province_id: '330000', city_id: '330100', district_id: '330106', detail: '天目山路518号' },
    ])
  })

  journey('a failed map choice says why', async (app) => {
    await openAfterScript(app, '/' + APPLY, (a) => a.scriptDevice('location.chooseLocation', { reject: { errMsg: 'chooseLocation:fail cancel' } }))
    await page(app).locator('.community-apply-location').click()
    await app.page.locator('.van-toast__text').waitFor()
    // The wording is left open; what counts is that a rejected map call ends in a toast with some
    // text instead of an empty one.
    assert.ok((await app.page.locator('.van-toast__text').innerText()).length > 0)
  })

  journey('an approved leader edits the pick-up address: only detail is sent, then back', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-admin' })
    await app.openApp(`/${APPLY}?id=1`)
    // The saved place must be on screen before the detail is typed, so that the edit is made on
    // the loaded record and not on a form still being filled.
    await page(app).locator('.community-apply-location', { hasText: '北京市 朝阳区 望京SOHO' }).waitFor()
    await page(app).locator('.community-apply-detail').fill('望京街10号')
    await page(app).locator('.community-apply-submit').click()
    await toast(app, '修改成功')
    // The same submit button leads to another route when the page is opened with an id. An exact
    // match on one field shows that the name, mobile and place on screen are not sent along.
    assert.deepEqual(await sent(app, 'community/edit_address'), [{ detail: '望京街10号' }])
  })

  journey('a leader record kept by names alone gets its ids from them, so its address can be saved', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-admin' })
    // All three area ids are 0 while the names are filled in, which is the state that makes the
    // page ask for the ids.
    const middleman = { id: 1, status: 1, user_id: 2, name: '王阿姨', mobile: '13912345678', province: '浙江省', city: '杭州市', district: '西湖区', location: '文三路小区', detail: '文三路1号', province_id: 0, city_id: 0, district_id: 0, latitude: '30.28', longitude: '120.13', money: '0.00' }
    await app.script('community/index', [{ envelope: { code: 0, msg: '', data: { setting: { middleman: '团长' }, middleman } } }])
    await app.openApp(`/${APPLY}?id=1`)
    await page(app).locator('.community-apply-location', { hasText: '浙江省 杭州市 西湖区 文三路小区' }).waitFor()
    // The lookup must have gone out before the submit. The district travels as county_name there,
    // although the record calls it district.
    await app.waitForRequests((l) => l.some((r) => r.route === 'user/wechat_district'))
    assert.deepEqual(await sent(app, 'user/wechat_district'), [{ province_name: '浙江省', city_name: '杭州市', county_name: '西湖区' }])
    await page(app).locator('.community-apply-submit').click()
    await toast(app, '修改成功')
    // The detail was not touched, so the stored 文三路1号 is what gets saved.
    assert.deepEqual(await sent(app, 'community/edit_address'), [{ detail: '文三路1号' }])
  })

  journey('as a tab bar entry the recruitment button sits above the bar', async (app) => {
    const tab = (url: string, text: string) => ({ url, text, icon: '/fixture-img/home.svg', active_icon: '/fixture-img/home-active.svg', color: '#888888', active_color: '#ff4544' })
    // The shop's configuration is set before the app opens, so that the recruitment page is a tab
    // bar entry from the first rendering on.
    await app.setMallConfig({ navbar: { navs: [tab('/pages/index/index', '首页'), tab('/plugins/community/recruit/recruit', '招募')] } })
    await openSignedIn(app, '/plugins/community/recruit/recruit')
    const recruit = screen(app, 'plugins/community/recruit/recruit')
    const button = recruit.locator('.community-recruit-btn')
    await button.waitFor()
    const bar = app.page.locator('.kit-page--active .app-tab-bar')
    await bar.waitFor()
    // boundingBox gives null for an element that is not visible, hence the test of both boxes
    // before their numbers are used.
    const [b, t] = [await button.boundingBox(), await bar.boundingBox()]
    // The button's lower edge may pass the bar's upper edge by half a pixel, which leaves room for
    // fractional layout: with the bar at 700, an edge at 700.4 passes and one at 700.6 fails.
    assert.ok(b && t && b.y + b.height <= t.y + 0.5, `button ${JSON.stringify(b)} above the bar ${JSON.stringify(t)}`)
    await button.click()
    await page(app).waitFor()
  })

  journey('the recruitment page: the shop\'s text and "立即申请" to the application', async (app) => {
    await openSignedIn(app, '/plugins/community/recruit/recruit')
    const recruit = screen(app, 'plugins/community/recruit/recruit')
    await recruit.getByText('成为社区团长，在家门口开团。').waitFor()
    // innerText is read once and compared without a retry, so the wait for the shop's text has to
    // come first.
    assert.equal(await app.page.locator('.kit-page--active .kit-nav__title').innerText(), '招募社区团长')
    await recruit.locator('.community-recruit-btn').click()
    await page(app).waitFor()
  })
})
