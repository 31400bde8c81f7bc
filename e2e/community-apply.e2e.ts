// Applying to be a community leader: the form's checks, the place from the map
// matched to the district tree, the queued application, the fee and the status.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { screen, sent, toast } from './account-helpers.ts'
import { openAfterScript, openSignedIn } from './community-helpers.ts'

const APPLY = 'plugins/community/apply/apply'
const page = (app: App) => screen(app, APPLY)

describe('leader application', () => {
  journey('empty name and mobile say "姓名不能为空" and nothing is sent', async (app) => {
    await openSignedIn(app, '/' + APPLY)
    await page(app).locator('.community-apply-submit').click()
    await toast(app, '姓名不能为空')
    assert.deepEqual(await sent(app, 'community/apply'), [])
  })

  journey('the map\'s place is matched; the application, its queue (retry twice), the fee and the new status', async (app) => {
    await openAfterScript(app, '/' + APPLY, (a) =>
      a.scriptDevice('location.chooseLocation', { name: '望京SOHO', address: '北京市北京市朝阳区望京街9号', latitude: 39.99, longitude: 116.48 }),
    )
    await page(app).locator('.community-apply-name').fill('李娜')
    await page(app).locator('.community-apply-mobile').fill('13912340000')
    await page(app).locator('.community-apply-location').click()
    await page(app).locator('.community-apply-location', { hasText: '北京市 朝阳区 望京SOHO' }).waitFor()
    await page(app).locator('.community-apply-detail').fill('望京街9号B座')
    await page(app).locator('.community-apply-submit').click()
    await page(app).locator('.community-apply-pay').waitFor()
    assert.deepEqual(await sent(app, 'community/apply'), [
      { name: '李娜', mobile: '13912340000', location: '望京SOHO', latitude: '39.99', longitude: '116.48', province_id: '110000', city_id: '110100', district_id: '110105', detail: '望京街9号B座' },
    ])
    assert.equal((await sent(app, 'community/apply_result')).length, 3)

    await page(app).locator('.community-apply-pay').click()
    const sheet = app.activePage().locator('.app-payment')
    await sheet.locator('.app-payment-method', { hasText: '余额支付' }).click()
    await sheet.locator('.app-payment-confirm').click()
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await page(app).locator('.community-apply-wait', { hasText: '申请已提交，请耐心等待审核' }).waitFor()
    assert.deepEqual(await sent(app, 'community/apply_pay'), [])
  })

  journey('a failed map choice says why', async (app) => {
    await openAfterScript(app, '/' + APPLY, (a) => a.scriptDevice('location.chooseLocation', { reject: { errMsg: 'chooseLocation:fail cancel' } }))
    await page(app).locator('.community-apply-location').click()
    await app.page.locator('.van-toast__text').waitFor()
    assert.ok((await app.page.locator('.van-toast__text').innerText()).length > 0)
  })

  journey('an approved leader edits the pick-up address: only detail is sent, then back', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-admin' })
    await app.openApp(`/${APPLY}?id=1`)
    await page(app).locator('.community-apply-location', { hasText: '北京市 朝阳区 望京SOHO' }).waitFor()
    await page(app).locator('.community-apply-detail').fill('望京街10号')
    await page(app).locator('.community-apply-submit').click()
    await toast(app, '修改成功')
    assert.deepEqual(await sent(app, 'community/edit_address'), [{ detail: '望京街10号' }])
  })

  journey('the recruitment page: the shop\'s text and "立即申请" to the application', async (app) => {
    await openSignedIn(app, '/plugins/community/recruit/recruit')
    const recruit = screen(app, 'plugins/community/recruit/recruit')
    await recruit.getByText('成为社区团长，在家门口开团。').waitFor()
    assert.equal(await app.page.locator('.kit-page--active .kit-nav__title').innerText(), '招募社区团长')
    await recruit.locator('.community-recruit-btn').click()
    await page(app).waitFor()
  })
})
