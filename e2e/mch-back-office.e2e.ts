// The merchant's entrance and goods against the test shop: the sign-in and
// its session, the home's figures and menu, the goods list's menu by row, and
// an expired session ending on the login page.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

/**
 * Runs the merchant's pages with a session of their own, kept in local storage under `MCH2019` as
 * a token and a shop id. The first journey obtains it by signing in; the others store it
 * beforehand and start on the page they test, or on the home when a page has to return somewhere.
 * Actions go through the rendered pages, and the shop's log then shows what was sent, with query
 * and form values as strings and numbers kept inside JSON fields.
 */
const LOGIN = 'plugins/mch/mch/login/login'
const HOME = 'plugins/mch/mch/myshop/myshop'
const GOODS = 'plugins/mch/mch/goods/goods'
const CERT = 'plugins/mch/mch/cert/cert'

const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * `hasText` matches part of a row's text, so a short name such as 广东荔枝 finds its row as long as no
 * other row contains it.
 */
const row = (app: App, name: string) => screen(app, GOODS).locator('.mch-goods-row').filter({ hasText: name })

/**
 * Waits for the text to appear but not for it to go away, so neighbouring steps should expect
 * different messages.
 */
async function toastSays(app: App, text: string) {
  await app.page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'visible' })
}

/**
 * Opens the row's menu, returns its entries in order and leaves it open. The caller has to close
 * it, by the layer or by choosing an entry, before opening another.
 */
async function menu(app: App, name: string) {
  await row(app, name).locator('.mch-goods-more').click()
  return (await row(app, name).locator('.mch-goods-menu span').allInnerTexts()).map((t) => t.trim())
}

describe('merchant back office', () => {
  journey('signing in opens the home, whose requests carry the session and whose menu keeps the shop', async (app) => {
    await app.openApp(`/${LOGIN}`)
    const login = screen(app, LOGIN)
    await login.locator('.mch-login-button', { hasText: '登录' }).click()
    await toastSays(app, '账号不能为空')
    await login.locator('.mch-login-username').fill('shop1')
    await login.locator('.mch-login-button').click()
    await toastSays(app, '密码不能为空')
    await login.locator('.mch-login-password').fill('654321')
    await login.locator('.mch-login-button').click()
    // Both fields are filled now, so this refusal is the shop's answer, unlike the two before it,
    // which the page gave without a request.
    await toastSays(app, '账号或密码错误')
    assert.equal(await login.locator('.mch-login-password').getAttribute('placeholder'), '请输入密码')
    await login.locator('.mch-login-password').fill('123456')
    await login.locator('.mch-login-button').click()

    const home = screen(app, HOME)
    // The figure arrives with the home's data, so waiting for it ensures that the labels and the
    // session can be read next.
    await home.locator('.mch-home-today', { hasText: '1280.50' }).waitFor()
    const text = await home.innerText()
    for (const word of ['今日付款金额（元）', '浏览人数', '付款订单数', '付款件数']) assert.ok(text.includes(word), word)
    // With no stored session the fallback gives an empty object, and the failure then shows in the
    // shop id comparison and not as a parsing error.
    const session = JSON.parse((await app.page.evaluate(() => localStorage.getItem('MCH2019'))) ?? '{}') as { token?: string; mch_id?: number }
    assert.equal(session.mch_id, 1)
    const log = await app.requestLog()
    // The first logged sign-in is the refused one, hence 654321. Had the submits with an empty
    // name or password been sent, they would stand here instead.
    const sent = routes(log, 'mch/login')[0]
    assert.deepEqual([sent.method, sent.fields.username, sent.fields.password], ['POST', 'shop1', '654321'])
    const dash = routes(log, 'mch/manage_index')[0]
    // The token is compared with the stored session rather than a fixed text, so the check holds
    // whatever token the shop issues.
    assert.deepEqual([dash.query.mch_id, dash.headers['mch-access-token']], ['1', session.token])
    const entries = await home.locator('.mch-home-entry').allInnerTexts()
    assert.deepEqual(entries.map((t) => t.trim()), ['店铺管理', '商品管理', '订单管理', '数据统计', '资产', '账户验证', '小票打印机'])
    await home.locator('.mch-home-entry', { hasText: '小票打印机' }).click()
    await screen(app, 'plugins/mch/mch/print/print').waitFor()
    // The `$` requires the address to end with the shop id, so nothing may be added after it.
    assert.match(await app.page.evaluate(() => location.hash), /print\/print\?mch_id=1$/)
  })

  journey('the goods list: a menu by row, listing applications and an expired session', async (app) => {
    // A stored session takes the place of signing in and has to be there before the goods page
    // opens.
    await app.setStorage({ MCH2019: { token: 'mch-token-1', mch_id: 1 } })
    await app.openApp(`/${GOODS}?mch_id=1`)
    await row(app, '海南贵妃芒 5斤装').waitFor()
    // `[\s\S]*` also runs over line breaks, so the pattern fixes the order of price, weight and
    // stock but not the layout between them.
    assert.match(await row(app, '海南贵妃芒 5斤装').innerText(), /¥39\.90\/份[\s\S]*重量:2500g[\s\S]*库存:120/)
    let log = await app.requestLog()
    const first = routes(log, 'mch/goods_list')[0]
    // `search` is JSON text compared character by character, so the order of its keys counts as
    // well as the status 1 of the first tab.
    assert.deepEqual([first.query.mch_id, first.query.page, first.query.search], ['1', '1', '{"keyword":"","status":1}'])
    assert.deepEqual(await menu(app, '海南贵妃芒 5斤装'), ['编辑', '下架', '删除'])
    // Clicking the layer closes the menu that `menu` left open, so that the tab can be used.
    await screen(app, GOODS).locator('.mch-goods-layer').click()

    await screen(app, GOODS).locator('.app-tab-nav-item', { hasText: '下架中' }).click()
    await row(app, '泰国金枕榴莲').waitFor()
    // A row that is off sale offers the listing application in the place where a row on sale
    // offers taking it down.
    assert.deepEqual(await menu(app, '泰国金枕榴莲'), ['编辑', '申请上架', '删除'])
    await row(app, '泰国金枕榴莲').locator('[data-menu="apply"]').click()
    assert.match(await app.dialog().innerText(), /是否申请上架该商品/)
    await app.dialog().locator('.van-dialog__confirm').click()
    await toastSays(app, '申请成功，请等待审核')
    log = await app.waitForRequests((l) => routes(l, 'mch/goods_apply').length === 1)
    assert.deepEqual(pickFields(routes(log, 'mch/goods_apply')[0]), { mch_id: '1', id: '7100' })
    // The old menu has to be gone before `menu` runs again; otherwise its entries could be read in
    // place of the new ones.
    await screen(app, GOODS).locator('.mch-goods-layer').waitFor({ state: 'detached' })
    // After the application the entry for it is no longer offered, so the row cannot be sent twice
    // from this menu.
    assert.deepEqual(await menu(app, '泰国金枕榴莲'), ['编辑', '删除'])
    await screen(app, GOODS).locator('.mch-goods-layer').click()

    // a row opens the goods for the shop
    await row(app, '广东荔枝').click()
    await app.page.waitForFunction(() => location.hash.includes('add-goods'))
    assert.match(await app.page.evaluate(() => location.hash), /add-goods\?id=7102&mch_id=1$/)

    // an expired session ends on the login page
    await app.script('mch/goods_list', [{ envelope: { code: -3, msg: '登录已过期' } }])
    // The function runs inside the browser, where the app's own navigation object hangs on
    // `window`; the cast tells the type checker about it.
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateBack(): Promise<unknown> } }).__tivora.navigateBack())
    await screen(app, LOGIN).waitFor()
  })
})

describe('merchant payee account', () => {
  journey('the bank code: a minute to wait, a refusal ends it, an empty code is refused, a good one reloads the account', async (app) => {
    await app.setStorage({ MCH2019: { token: 'mch-token-1', mch_id: 1 } })
    await app.openApp(`/${CERT}?mch_id=1`)
    const cert = screen(app, CERT)
    await cert.locator('.mch-cert-row', { hasText: '认证状态' }).locator('.mch-cert-value', { hasText: '待验证' }).waitFor()
    const labels = await cert.locator('.mch-cert-label').allInnerTexts()
    // The first five labels are compared in order, which leaves room for further rows below them.
    assert.deepEqual(labels.slice(0, 5), ['商户编号', '收款户名', '收款账号', '银行预留手机号', '认证状态'])

    // One refusal is scripted, so the first click on the code button meets it and the second
    // reaches the shop's normal answer.
    await app.script('mch/sms_code', [{ envelope: { code: 1, msg: '发送过于频繁，请稍后再试' } }])
    await cert.locator('.mch-cert-code', { hasText: '获取验证码' }).click()
    await toastSays(app, '发送过于频繁，请稍后再试')
    // The locator asks for the button's starting label, so this click is possible because the
    // refusal ended the wait at once.
    await cert.locator('.mch-cert-code', { hasText: '获取验证码' }).click()
    // A second may pass before the label is read, so both 60 and 59 are accepted.
    await cert.locator('.mch-cert-code--wait', { hasText: /^\((60|59)s\)重新获取$/ }).waitFor()
    let log = await app.waitForRequests((l) => routes(l, 'mch/sms_code').length === 2)
    assert.equal(routes(log, 'mch/sms_code')[1].query.mch_id, '1')

    await cert.locator('.mch-cert-submit', { hasText: '提交验证' }).click()
    await toastSays(app, '短信验证码不能为空!')
    // The empty code was stopped on the page. The wrong code that follows does reach the shop,
    // which is why the good one is the second entry, index 1, in the final check.
    assert.equal(routes(await app.requestLog(), 'mch/verify_code').length, 0)
    await cert.locator('.mch-cert-input').fill('111111')
    await cert.locator('.mch-cert-submit').click()
    await toastSays(app, '验证码错误')
    await cert.locator('.mch-cert-input').fill('246810')
    await cert.locator('.mch-cert-submit').click()
    await toastSays(app, '提交成功，等待银行审核!')
    await cert.locator('.mch-cert-value', { hasText: '银行审核中' }).waitFor()
    assert.equal(await cert.locator('.mch-cert-submit').count(), 0)
    log = await app.requestLog()
    // One account request belongs to opening the page and one to the accepted code; the wrong code
    // did not reload it.
    assert.equal(routes(log, 'mch/account').length, 2)
    assert.deepEqual([routes(log, 'mch/verify_code')[1].method, routes(log, 'mch/verify_code')[1].fields.smsCode], ['POST', '246810'])
  })

  journey('an account that cannot be loaded says so with a retry', async (app) => {
    // The failure covers a single request and is set before the page opens, so the first load
    // fails and the retry succeeds.
    await app.script('mch/account', [{ envelope: { code: 1, msg: '未设置收款账户' } }])
    await app.setStorage({ MCH2019: { token: 'mch-token-1', mch_id: 1 } })
    await app.openApp(`/${CERT}?mch_id=1`)
    const failed = screen(app, CERT).locator('.app-load-failed', { hasText: '未设置收款账户' })
    await failed.waitFor()
    await failed.locator('.app-load-failed-retry').click()
    await screen(app, CERT).locator('.mch-cert-value', { hasText: '待验证' }).waitFor()
  })
})

describe('merchant goods editor pages', () => {
  journey('categories of either kind and a warehouse pick are handed back under their keys', async (app) => {
    await app.setStorage({ MCH2019: { token: 'mch-token-1', mch_id: 1 } })
    // The pickers are opened on top of the home, so going back after a pick has a page to land on
    // and the home's return can be awaited.
    await app.openApp(`/${HOME}?mch_id=1`)
    await screen(app, HOME).locator('.mch-home-today').waitFor()
    // The address is passed as an argument because the function runs in the browser and cannot see
    // the test's variables.
    const go = (url: string) => app.page.evaluate((url) => (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url }), url)
    // A missing key reads as null, so a pick that was never stored fails the comparison.
    const stored = (key: string) => app.page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, key)

    // The two kinds are stored under different keys, so a goods can hold a category of both
    // without one replacing the other.
    for (const [type, key, label] of [
      ['mall', 'mch_goods_cat', '生鲜水果'],
      ['shop', 'mch_goods_mch_cat', '当季鲜果'],
    ]) {
      await go(`/plugins/mch/mch/goods-cat/goods-cat?type=${type}&mch_id=1`)
      const cat = screen(app, 'plugins/mch/mch/goods-cat/goods-cat')
      await cat.locator('.goods-cat-picker-add').click()
      // Nothing is chosen in the column before OK, so the journey relies on the picker starting at
      // this label. Waiting for it makes sure that the options have been loaded.
      await app.page.locator('.van-popup .van-picker-column').first().locator('.van-picker-column__item', { hasText: label }).waitFor()
      await app.page.locator('.goods-cat-picker-ok').click()
      await cat.locator('.goods-cat-picker-tag', { hasText: label }).waitFor()
      await cat.locator('.goods-cat-picker-save').click()
      await screen(app, HOME).waitFor()
      assert.deepEqual(((await stored(key)) as { label: string }[]).map((c) => c.label), [label])
    }
    const log = await app.requestLog()
    // The log covers both rounds of the loop, and the two category routes each received the shop's
    // id.
    assert.deepEqual([routes(log, 'mch/cat')[0].query.mch_id, routes(log, 'mch/mch_cat')[0].query.mch_id], ['1', '1'])

    await go('/plugins/mch/mch/add-goods/choose-warehouse')
    const pick = screen(app, 'plugins/mch/mch/add-goods/choose-warehouse')
    // Index 2 means at least three rows before the search. Later the row at index 1 has to
    // disappear, so at most one is left.
    await pick.locator('.mch-warehouse-row').nth(2).waitFor()
    await pick.locator('.mch-warehouse-input').fill('榴莲')
    await pick.locator('.mch-warehouse-go').click()
    await pick.locator('.mch-warehouse-row').nth(1).waitFor({ state: 'detached' })
    const sent = routes(await app.requestLog(), 'mch/select_goods')
    // The newest request is checked because the unfiltered load is logged before it; a search
    // starts again at page 1.
    assert.deepEqual([sent.at(-1)!.method, sent.at(-1)!.fields.keyword, sent.at(-1)!.fields.page], ['POST', '榴莲', '1'])
    await pick.locator('.mch-warehouse-row', { hasText: '泰国金枕榴莲' }).click()
    await screen(app, HOME).waitFor()
    // The stored value is the number 501, not text. The editor journey below asks for the details
    // of the same goods with it.
    assert.equal(await stored('warehouse_goods_id'), 501)
  })
})

describe('merchant goods editor', () => {
  const EDITOR = 'plugins/mch/mch/add-goods/add-goods'
  const go = (app: App, url: string) => app.page.evaluate((url) => (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url }), url)
  // Parses the newest edit, so it may be called only once a save has been logged. The form is JSON
  // inside one posted field, which is why numbers and lists keep their types there.
  const form = (log: LoggedRequest[]) => JSON.parse(routes(log, 'mch/edit').at(-1)!.fields.form) as Record<string, unknown>

  // Opens the editor from the home, since saving goes back one page, and waits for the save button
  // before the form is used. A query with an `id` edits that goods; one without it starts a new
  // goods.
  async function open(app: App, query: string) {
    await app.setStorage({ MCH2019: { token: 'mch-token-1', mch_id: 1 } })
    await app.openApp(`/${HOME}?mch_id=1`)
    await screen(app, HOME).locator('.mch-home-today').waitFor()
    await go(app, `/${EDITOR}?${query}`)
    await screen(app, EDITOR).locator('.admin-goods-shelf').waitFor()
  }

  journey('a new goods from the warehouse: categories first, the name as its description, confirmed', async (app) => {
    await open(app, 'mch_id=1')
    const editor = screen(app, EDITOR)
    // Nothing has been filled in yet, so the dialog about the category shows that this check comes
    // before the others.
    await editor.locator('.admin-goods-shelf', { hasText: '保存' }).click()
    await app.dialog().locator('.van-dialog__header', { hasText: '提示' }).waitFor()
    assert.match(await app.dialog().innerText(), /请设置商品分类/)
    await app.dialog().locator('.van-dialog__confirm').click()

    await editor.locator('[data-row="warehouse"]').click()
    await screen(app, 'plugins/mch/mch/add-goods/choose-warehouse').locator('.mch-warehouse-row', { hasText: '泰国金枕榴莲' }).click()
    await editor.locator('.admin-goods-name', { hasText: '泰国金枕榴莲' }).waitFor()
    // The category, missing at the first save, comes with the warehouse goods. Saving before this
    // row changes could meet the same refusal again.
    await editor.locator('[data-row="cat"] .admin-goods-value', { hasText: '编辑' }).waitFor()
    assert.equal(await editor.locator('.admin-goods-pic-img').count(), 1)
    await editor.locator('.admin-goods-shelf').click()
    assert.match(await app.dialog().innerText(), /是否确认添加此商品/)
    // A new goods is sent after this confirmation, while the edits in the later journeys are saved
    // straight away.
    await app.dialog().locator('.van-dialog__confirm').click()
    await toastSays(app, '添加成功')
    await screen(app, HOME).waitFor()
    const log = await app.requestLog()
    assert.equal(routes(log, 'mch/warehouse_goods_detail')[0].query.id, '501')
    const edit = routes(log, 'mch/edit')
    // A single edit request shows that the save refused for its missing category sent nothing.
    assert.deepEqual([edit.length, edit[0].method, edit[0].fields.mch_id], [1, 'POST', '1'])
    const f = form(log)
    // The name has become the description inside a paragraph, and category 3111 was taken over as
    // a number. The shop's own categories stay an empty list, so they are not required.
    assert.deepEqual(
      [f.sign, f.mch_id, f.detail, f.cats, f.mchCats, f.status, f.unit, f.goods_weight, f.attr_default_name],
      ['mch', 1, '<p>泰国金枕榴莲</p>', [3111], [], 1, '份', 500, '500g'],
    )
  })

  journey('a goods with attribute groups through the merchant attribute pages, the groups inside the form', async (app) => {
    await open(app, 'id=7001&mch_id=1')
    const editor = screen(app, EDITOR)
    await editor.locator('.admin-goods-name', { hasText: '海南贵妃芒' }).waitFor()
    // The switch turns attributes on before their row is opened, and the form later carries this
    // as `use_attr` 1.
    await editor.locator('.admin-goods-attr-switch').click()
    await editor.locator('[data-row="attr"]').click()
    const groups = screen(app, 'plugins/mch/mch/goods-attr/goods-attr')
    await groups.locator('.admin-attr-add').click()
    await groups.locator('.admin-attr-group-name').fill('规格')
    await groups.locator('.admin-attr-add-value').click()
    const values = screen(app, 'plugins/mch/mch/goods-attr-edit/goods-attr-edit')
    for (const [i, v] of ['3斤装', '5斤装'].entries()) {
      await values.locator('.admin-attr-edit-add').click()
      // Row `i` exists only after the add button has been clicked for it: index 0 takes 3斤装 and
      // index 1 takes 5斤装.
      await values.locator('.admin-attr-edit-name').nth(i).fill(v)
    }
    await values.locator('.admin-attr-edit-save').click()
    await groups.locator('.admin-attr-values-text', { hasText: '3斤装、5斤装' }).waitFor()
    await groups.locator('.admin-attr-table').click()
    const table = screen(app, 'plugins/mch/mch/goods-attr-info/goods-attr-info')
    // One group with two values gives two combinations, so the second row marks a complete table.
    await table.locator('.admin-attr-info-row').nth(1).waitFor()
    // The rows are selected before the batch settings open, so that the price and stock typed
    // there reach both of them.
    await table.locator('.admin-attr-info-all').click()
    await table.locator('.admin-attr-info-batch').click()
    await table.locator('[data-batch="price"] input').fill('29.9')
    await table.locator('[data-batch="stock"] input').fill('50')
    // This applies the batch to the rows; the save that follows hands the table back to the group
    // page, which has its own save towards the editor.
    await table.locator('.admin-attr-info-setting-ok').click()
    await table.locator('.admin-attr-info-save').click()
    await groups.locator('.admin-attr-table').waitFor()
    await groups.locator('.admin-attr-save').click()
    await editor.locator('[data-row="attr"] .admin-goods-value', { hasText: '已设置' }).waitFor()
    await editor.locator('.admin-goods-shelf').click()
    await toastSays(app, '保存成功')
    const log = await app.requestLog()
    const sent = routes(log, 'mch/edit').at(-1)!.fields
    // The groups must travel inside the form JSON, so a separate field beside it has to be absent.
    assert.equal(sent.attrGroups, undefined)
    const f = JSON.parse(sent.form) as { use_attr: number; goods_num: number; attr: { price: unknown; stock: unknown }[]; attr_groups: { attr_group_name: string }[] }
    // The goods' own stock is sent as 0 while the two attribute rows carry 50 each.
    assert.deepEqual([f.use_attr, f.goods_num, f.attr.length, f.attr_groups[0].attr_group_name], [1, 0, 2, '规格'])
    // Price and stock stay the strings typed into the inputs, so the comparison is with '29.9' and
    // '50', not numbers.
    assert.deepEqual(f.attr.map((r) => [r.price, r.stock]), [['29.9', '50'], ['29.9', '50']])
  })

  journey('an edited goods off sale is sent on sale at once; its weight is needed, 0 passes', async (app) => {
    await open(app, 'id=7100&mch_id=1')
    const editor = screen(app, EDITOR)
    await editor.locator('.admin-goods-name', { hasText: '泰国金枕榴莲 3斤' }).waitFor()
    let log = await app.requestLog()
    assert.deepEqual([routes(log, 'mch/goods_edit')[0].query.id, routes(log, 'mch/goods_edit')[0].query.mch_id], ['7100', '1'])
    await editor.locator('.admin-goods-weight').fill('')
    await editor.locator('.admin-goods-shelf').click()
    assert.match(await app.dialog().innerText(), /请设置商品重量/)
    await app.dialog().locator('.van-dialog__confirm').click()
    // '0' is accepted where the empty text was refused, so the check is about a missing weight and
    // not about its size.
    await editor.locator('.admin-goods-weight').fill('0')
    await editor.locator('.admin-goods-shelf').click()
    await toastSays(app, '保存成功')
    log = await app.requestLog()
    const f = form(log)
    // The id and status are numbers, while the weight is the text just typed. Status 1 is sent
    // although nothing in this journey touched the sale state.
    assert.deepEqual([f.id, f.status, f.goods_weight, f.sign], [7100, 1, '0', 'mch'])
  })
})

/**
 * Picks the two fields to compare, so other posted fields do not matter. As a function declaration
 * it is hoisted and can be used above.
 */
function pickFields(r: LoggedRequest) {
  return { mch_id: r.fields.mch_id, id: r.fields.id }
}
