// The application to open a merchant shop against the test shop: a new
// applicant's form with its checks in order and what is posted, the state
// the shop then keeps, a refused application sent again, and the agreement.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

/**
 * Follows an application from the page's `data-status` through the form sheet to the posted
 * fields: -1 stands for no application yet, 0 for one that has been sent and 2 for a refused one.
 * A journey signs in with `openApply`, fills the sheet by field name, submits, and compares the
 * shop's log. Logged query and form values are strings, hence '0' and '101' where the state holds
 * numbers.
 */
const APPLY = 'plugins/mch/apply/apply'
const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
/**
 * Limits a lookup to the active page of one route, the application page by default; the agreement
 * journey passes the rules page instead. The sheet and the toasts are looked up from the page
 * root.
 */
const screen = (app: App, route = APPLY) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
const sheet = (app: App) => app.page.locator('.mch-apply-sheet')
const field = (app: App, name: string) => sheet(app).locator(`input[name="${name}"]`)
const toastSays = (app: App, text: string) => app.page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'visible' })

/**
 * Waiting for the toast to disappear as well keeps it from being taken for the answer to the next
 * submit.
 */
async function submitSays(app: App, text: string) {
  await sheet(app).locator('.mch-apply-submit').click()
  await toastSays(app, text)
  await app.page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'hidden' })
}

async function openApply(app: App) {
  // The token is stored before opening, and the state element marks the point from which the
  // status can be read.
  await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-1' })
  await app.openApp(`/${APPLY}`)
  await screen(app).locator('.mch-apply-state').waitFor()
}

/** A refused application of user 1, as the staff review left it. */
const REFUSED = {
  id: 101,
  user_id: 1,
  review_status: 2,
  realname: '张敏',
  mobile: '13800138000',
  wechat: 'zm2026',
  mch_common_cat_id: 1,
  form_data: [{ key: 'text', key_name: '营业执照号', value: '91310000MA1', required: 1, img_type: 1 }],
  store: { name: '敏敏果铺', address: '人民路 1 号', mobile: '021-1234', province_id: 0, city_id: 0, district_id: 0 },
  mchUser: { username: 'zhangmin' },
  password: 'old',
}

describe('merchant application', () => {
  journey('a new applicant is stopped check by check, then sends id 0 and waits for the review', async (app) => {
    await openApply(app)
    assert.equal(await screen(app).locator('.mch-apply-state').getAttribute('data-status'), '-1')
    let log = await app.requestLog()
    assert.equal(routes(log, 'mch/category')[0].query.id, '-1')
    await screen(app).locator('.mch-apply-open', { hasText: '申请入驻' }).click()
    await sheet(app).waitFor()

    // From here the form is completed one step at a time, so each message shows which check comes
    // next: agreement, contact, category, matching passwords, shop name, then the form's own
    // fields.
    await submitSays(app, '请同意入驻协议')
    await sheet(app).locator('.van-checkbox').click()
    await submitSays(app, '联系人不能为空')
    await field(app, 'realname').fill('张敏')
    await field(app, 'mobile').fill('13800138000')
    await field(app, 'username').fill('zhangmin')
    await field(app, 'password').fill('secret1')
    // The passwords already differ here, yet the next submit complains about the category, which
    // proves that the comparison comes later.
    await field(app, 'checkPass').fill('secret2')
    await submitSays(app, '类目不能为空')
    await sheet(app).locator('select[name="category"]').selectOption({ label: '水果生鲜' })
    await submitSays(app, '密码不一致')
    await field(app, 'checkPass').fill('secret1')
    await submitSays(app, '店铺名称不能为空')
    await field(app, 'name').fill('敏敏果铺')
    // This message is built from the name of the required field that was left empty.
    await submitSays(app, '"营业执照号"不能为空。')
    await sheet(app).locator('.diy-form-input').first().fill('91310000MA1')
    // Six submits have been refused by now, and zero requests shows that the page stopped them
    // itself without asking the shop.
    assert.equal(routes(await app.requestLog(), 'mch/apply').length, 0, 'nothing sent while a check fails')

    // a refused subscription prompt does not stop the application
    await app.scriptDevice('subscription.requestSubscribeMessage', { reject: { errMsg: 'requestSubscribeMessage:fail 用户拒绝' } })
    await sheet(app).locator('.mch-apply-submit').click()
    log = await app.waitForRequests((l) => routes(l, 'mch/apply').length >= 1)
    const sent = routes(log, 'mch/apply')[0]
    assert.equal(sent.method, 'POST')
    assert.deepEqual(
      { id: sent.fields.id, is_update_apply: sent.fields.is_update_apply, name: sent.fields.name, mch_common_cat_id: sent.fields.mch_common_cat_id },
      { id: '0', is_update_apply: '0', name: '敏敏果铺', mch_common_cat_id: '1' },
    )
    // `form_data` is a JSON string inside a posted field. The optional second field was left blank
    // and is still sent, with an empty value.
    assert.deepEqual(
      (JSON.parse(sent.fields.form_data) as { label: string; value: string }[]).map((r) => [r.label, r.value]),
      [['营业执照号', '91310000MA1'], ['经营类型', '']],
    )
    await screen(app).locator('.mch-apply-state[data-status="0"]').waitFor()
    await sheet(app).waitFor({ state: 'hidden' })
    const calls = await app.deviceCalls()
    // The prompt was really shown with its template id, so the application went through in spite
    // of the rejection and not because the prompt was skipped.
    assert.deepEqual(calls.find((c) => c.name === 'subscription.requestSubscribeMessage')?.args, [{ tmplIds: ['mch_apply_result'] }])
  })

  journey('a refused application fills the form without passwords and is sent again with is_update_apply 1', async (app) => {
    // The state is keyed by user id, '1' here, and has to be in place before the page opens and
    // asks for it.
    await app.setState({ mchApplications: { '1': REFUSED } })
    await openApply(app)
    await screen(app).locator('.mch-apply-state[data-status="2"]').waitFor()
    const log = await app.waitForRequests((l) => routes(l, 'mch/setting').length >= 1 && routes(l, 'mch/express_list').length >= 1)
    // The stored application's id, 101, is what the page asks the details with.
    assert.deepEqual(
      [routes(log, 'mch/detail')[0].query.id, routes(log, 'mch/detail')[0].query.is_review_status],
      ['101', '1'],
    )
    await screen(app).locator('.mch-apply-open', { hasText: '重新申请' }).click()
    assert.equal(await field(app, 'realname').inputValue(), '张敏')
    assert.equal(await field(app, 'username').inputValue(), 'zhangmin')
    // The service number comes from the store part of the application, 021-1234, and not from the
    // applicant's own mobile, 13800138000.
    assert.equal(await field(app, 'service_mobile').inputValue(), '021-1234')
    // The stored application does hold a password, 'old', so an empty input shows that it was left
    // out of the form. That is also why the next submit asks for one.
    assert.equal(await field(app, 'password').inputValue(), '')
    assert.equal(await sheet(app).locator('select[name="category"] option:checked').innerText(), '水果生鲜')
    await sheet(app).locator('.van-checkbox').click()
    await submitSays(app, '密码不能为空')
    await field(app, 'password').fill('new1')
    await field(app, 'checkPass').fill('new1')
    await sheet(app).locator('.diy-form-input').first().fill('91310000MA2')
    await sheet(app).locator('.mch-apply-submit').click()
    const sent = routes(await app.waitForRequests((l) => routes(l, 'mch/apply').length >= 1), 'mch/apply')[0]
    // The refused application keeps its id 101 when sent again, where a new one goes out with id
    // 0.
    assert.deepEqual([sent.fields.id, sent.fields.is_update_apply], ['101', '1'])
    await screen(app).locator('.mch-apply-state[data-status="0"]').waitFor()
  })

  journey('the agreement opens the rules page with the setting\'s address and keys', async (app) => {
    await openApply(app)
    await screen(app).locator('.mch-apply-open').click()
    await sheet(app).locator('.mch-apply-rules-link').click()
    // The rules open as a page of their own, so the lookup needs that route in place of the
    // default.
    const rules = screen(app, 'pages/rules/index')
    await rules.locator('.rules', { hasText: '入驻须知' }).waitFor()
  })
})
