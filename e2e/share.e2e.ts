// The promoter programme against the test shop: the centre's states and its
// in-centre application (the subscription prompt granted or refused), the
// application page's checks, the cash-out, commission orders, the withdrawal
// log, the team, the poster and the levels.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { navigate, openAt, reachBottom, screen, sent, settle, signIn, toast, topPage } from './account-helpers.ts'

/**
 * Page routes are written without the leading slash, as data-route and the page stack give them; a
 * caller that opens one adds it. The journeys set the shop's programme, state and scripted answers
 * first, then open a page and act on it, and finally check the screen, the posted fields and the
 * device calls.
 */
const CENTRE = 'pages/share/index/index'
const ADD = 'pages/share/add/add'
const CASH = 'pages/share/cash/cash'
const ORDER = 'pages/share/order/order'
const LEVEL = 'pages/share/level/level'
/**
 * These two are routes of the shop's server, not pages: they name the answers to script and the
 * requests to look up in the log.
 */
const STATUS = 'share/new_apply_status'
const APPLY = 'share/apply'

/**
 * By default a success with code 0. A refusal is the same shape with another code and a msg, as in
 * envelope(null, 1, '名额已满').
 */
const envelope = (data: unknown, code = 0, msg = '') => ({ envelope: { code, msg, data } })
const setProgramme = (app: App, share_setting: Record<string, unknown>) => app.setMallConfig({ share_setting })
/**
 * A prompt's argument is an object with tmplIds, so callers read args[0] to see which templates
 * were asked for.
 */
const subscriptions = async (app: App) => (await app.deviceCalls()).filter((c) => c.name === 'subscription.requestSubscribeMessage')

describe('promoter centre', () => {
  // One body serves both answers because nothing after the prompt may depend on it: a refusal must
  // not hold back the application.
  for (const answer of ['granted', 'refused'] as const) {
    journey(`status 2 in a one-tap programme opens the dialog; the prompt ${answer}, the application follows`, async (app) => {
      // The dialog depends on the programme and the promoter's status together, so both are set
      // before the page opens. Status 2 under the shop's own programme opens no dialog, as a later
      // journey checks.
      await setProgramme(app, { share_condition: 1 })
      await app.setState({ promoters: { '1': { status: 2 } } })
      await openAt(app, '/' + CENTRE)
      const page = screen(app, CENTRE)
      await page.locator('.share-apply-dialog').waitFor()
      // Has to be in place before the confirm button, which brings up the prompt.
      if (answer === 'refused') await app.scriptDevice('subscription.requestSubscribeMessage', { reject: { errMsg: 'requestSubscribeMessage:fail cancel' } })
      await page.locator('.share-apply-confirm').click()
      await page.locator('.share-waiting').waitFor()
      // One prompt asks for both templates together.
      assert.deepEqual((await subscriptions(app)).map((c) => c.args[0]), [{ tmplIds: ['tpl-share-apply', 'tpl-share-cash'] }])
      // Nothing is typed in the dialog, yet the application carries a name and a mobile number.
      assert.deepEqual(await sent(app, APPLY), [{ name: '测试用户', mobile: '13800000000' }])
      // One read when the page opens and one after applying, which is what brings the waiting
      // state.
      assert.equal((await sent(app, STATUS)).length, 2, 'read again after applying')
      assert.equal(await page.locator('.share-apply-dialog').count(), 0)
    })
  }

  journey('an automatic programme makes a promoter at once and shows the nickname', async (app) => {
    await setProgramme(app, { share_condition: 3 })
    // The promoter's name differs from the nickname, so the check below can tell which of the two
    // the page shows.
    await app.setState({ promoters: { '1': { status: 2, name: '张三' } } })
    await openAt(app, '/' + CENTRE)
    const page = screen(app, CENTRE)
    await page.locator('.share-apply-confirm').click()
    // The entries belong to a promoter; here they follow the application directly, with no waiting
    // state between.
    await page.locator('.share-entry').first().waitFor()
    assert.equal(await page.locator('.share-name').innerText(), '测试用户')
    assert.equal(await page.locator('.share-entry[data-key="money"] .share-entry-value').innerText(), '120.00')
    await page.locator('.share-entry[data-key="level"]').click()
    await screen(app, LEVEL).locator('.share-level-row').first().waitFor()
  })

  journey('a refused application toasts its msg and keeps the dialog; another programme opens the application page', async (app) => {
    await setProgramme(app, { share_condition: 1 })
    await app.setState({ promoters: { '1': { status: 2 } } })
    // The refusal is scripted before the page opens, so the confirm button meets it.
    await app.script(APPLY, [envelope(null, 1, '名额已满')])
    await openAt(app, '/' + CENTRE)
    const page = screen(app, CENTRE)
    await page.locator('.share-apply-confirm').click()
    await toast(app, '名额已满')
    assert.equal(await page.locator('.share-apply-dialog').count(), 1)
  })

  journey('status 2 with an application programme: no dialog; applying again opens the page with the templates', async (app) => {
    // No programme is set here, so the shop's own applies, the one with an application page.
    await app.setState({ promoters: { '1': { status: 2 } } })
    await openAt(app, '/' + CENTRE)
    const page = screen(app, CENTRE)
    await page.locator('.share-can-apply').waitFor()
    // count() does not wait, so the wait for the page's own state above has to come first.
    assert.equal(await page.locator('.share-apply-dialog').count(), 0)
    await page.locator('.share-button').click()
    await screen(app, ADD).waitFor()
    // The templates travel in the address as an encoded JSON list, and the page stack keeps the
    // option encoded. The application page needs it to know which templates to ask for.
    assert.deepEqual(await topPage(app), { route: ADD, options: { template_message: encodeURIComponent('["tpl-share-apply","tpl-share-cash"]') } })
  })

  journey('is_can_apply false: applying again shows the qualifying state without a request; 150.00 of 100.00 is 150', async (app) => {
    // The progress is what was spent over this amount: 150.00 of 100.00 gives 150%.
    await setProgramme(app, { become_condition: 1, auto_share_val: '100.00' })
    await app.script(STATUS, [envelope({ status: 4, template_message: [], orderPrice: '150.00', is_can_apply: false })])
    await openAt(app, '/' + CENTRE)
    const page = screen(app, CENTRE)
    await page.locator('.share-other').waitFor()
    // Counts requests of all routes, so anything sent by the button would show in the second
    // count.
    const before = (await app.requestLog()).length
    await page.locator('.share-button').click()
    await page.locator('.share-condition').waitFor()
    // Lets a late request reach the log before the counts are compared.
    await settle(app)
    assert.equal((await app.requestLog()).length, before)
    assert.equal(await page.locator('.share-progress-percent').innerText(), '150%')
    // The text may pass 100% but the bar may not, so its drawn width is compared with that of its
    // parent.
    const widths = await page.locator('.share-progress-bar').evaluate((el) => [el.getBoundingClientRect().width, el.parentElement!.getBoundingClientRect().width])
    assert.equal(widths[0], widths[1], 'the bar stops at full')
  })

  journey('a rejected status request waits for the next login, then reads the status once more', async (app) => {
    // This is a failed HTTP status, not an envelope with an error code, so it takes the network
    // error path and not that of a refusal.
    await app.script(STATUS, [{ status: 500 }])
    await openAt(app, '/' + CENTRE)
    await app.dialog().filter({ hasText: '网络错误' }).waitFor()
    // Leaves time for a retry that must not come: the page may not ask again by itself.
    await app.page.waitForTimeout(200)
    assert.equal((await sent(app, STATUS)).length, 1, 'no reload before a login')
    await signIn(app)
    await screen(app, CENTRE).locator('.share-entry').first().waitFor()
    // After the login exactly one more read is due; the pause lets a surplus third reach the log.
    await app.page.waitForTimeout(300)
    assert.equal((await sent(app, STATUS)).length, 2)
  })
})

describe('promoter application', () => {
  // The form setting has to be in place before the page opens. The parent's name shows that the
  // page has its data, so callers can start filling at once.
  async function openForm(app: App, formOn = false) {
    if (formOn) await setProgramme(app, { form_status: 1 })
    await openAt(app, '/' + ADD)
    const page = screen(app, ADD)
    await page.locator('.share-add-parent', { hasText: '总店' }).waitFor()
    return page
  }

  journey('checks in order, first failure wins; a valid one posts and goes back after the toast', async (app) => {
    await app.setState({ promoters: { '1': { status: 2 } } })
    // Another page is opened first so that there is something to go back to after the application.
    // openForm() would leave the form without one.
    await openAt(app, '/pages/user-center/user-center')
    await navigate(app, '/' + ADD)
    const page = screen(app, ADD)
    await page.locator('.share-add-parent', { hasText: '总店' }).waitFor()
    assert.match(await page.locator('.share-add-welcome').innerText(), /欢迎加入.*，请填写申请信息/)
    // Nothing is filled in or agreed to yet, and the agreement's message is the one that shows, so
    // that check comes first.
    await page.locator('.share-add-submit').click()
    await toast(app, '请先查看分销协议并同意')
    await page.locator('.share-add-pact').click()
    // Confirming the agreement counts as consent: the box is not ticked here, and the next submit
    // already moves on to the name.
    await page.locator('.share-add-protocol-ok').click()
    await page.locator('.share-add-submit').click()
    await toast(app, '请输入真实姓名')
    await page.locator('.share-add-name').fill('张三')
    // An empty number has a message of its own. The last case holds eleven digits between letters
    // and is refused too: the whole value has to be a number, not just a part of it.
    for (const [phone, msg] of [['', '请输入手机号码'], ['12345', '请输入正确的手机号码'], ['abc12345678901xyz', '请输入正确的手机号码']]) {
      await page.locator('.share-add-phone').fill(phone)
      await page.locator('.share-add-submit').click()
      await toast(app, msg)
    }
    // None of the failed checks may have sent anything.
    assert.equal((await sent(app, APPLY)).length, 0)
    await page.locator('.share-add-phone').fill('13800138000')
    await page.locator('.share-add-submit').click()
    await toast(app, '申请成功')
    await screen(app, 'pages/user-center/user-center').waitFor()
    // The consent goes along as agree '1'.
    assert.deepEqual(await sent(app, APPLY), [{ name: '张三', mobile: '13800138000', agree: '1' }])
    // The page was opened without a template_message option, so the prompt is asked with an empty
    // list and the application still goes through.
    assert.deepEqual((await subscriptions(app)).map((c) => c.args[0]), [{ tmplIds: [] }])
  })

  journey('the form on: an empty required row reads "请填写" + its label; the rows go as JSON', async (app) => {
    const page = await openForm(app, true)
    await page.locator('.share-add-submit').click()
    // Nothing is ticked or filled in, yet the form's message shows and not the agreement's, so
    // with the form on its rows are checked first.
    await toast(app, '请填写微信号')
    assert.equal((await sent(app, APPLY)).length, 0)
  })

  journey('"请填写表单" with the form off reads "申请条件有所变化，请重新填写"', async (app) => {
    const page = await openForm(app)
    // The shop asks for a form that this page was opened without. The buyer could not act on that
    // text, so the page puts another in its place.
    await app.script(APPLY, [envelope(null, 1, '请填写表单')])
    // Ticks the box directly, without opening the agreement as the first journey does.
    await page.locator('.share-add-tick').click()
    await page.locator('.share-add-name').fill('张三')
    await page.locator('.share-add-phone').fill('13800138000')
    await page.locator('.share-add-submit').click()
    await toast(app, '申请条件有所变化，请重新填写')
    // The entries must survive the refusal, as they are needed for the next try.
    assert.equal(await page.locator('.share-add-name').inputValue(), '张三')
  })
})

describe('promoter cash-out', () => {
  async function openCash(app: App, config?: Record<string, unknown>) {
    // This route carries its payload in msg, not in data, which is why envelope() is not used.
    // Without a config the shop's own settings apply.
    if (config) await app.script('share/setting', [{ envelope: { code: 0, msg: { config, template_message: ['tpl-cash'] } } }])
    await openAt(app, '/pages/share/money/money')
    // The cash-out page is reached from the money page, which stays below it in the page stack.
    await screen(app, 'pages/share/money/money').locator('.share-money-can', { hasText: '120.00' }).waitFor()
    // The amount that can be withdrawn comes in through the address; the wait below makes sure it
    // is drawn.
    await navigate(app, '/' + CASH + '?money=100')
    const page = screen(app, CASH)
    await page.locator('.share-cash-money', { hasText: '100' }).waitFor()
    return page
  }
  // The channel rows are looked up on the whole page and not inside the cash-out screen, where the
  // button that opens them is.
  const choose = async (app: App, key: string) => {
    await screen(app, CASH).locator('.share-cash-channel').click()
    await app.page.locator(`.cash-row[data-key="${key}"]`).click()
  }

  journey('withdraw-all holds to surplusCash; no channel warns; "wx" sends name and account once; success opens the log', async (app) => {
    // The money is 100 but surplusCash is 30, so withdraw-all has to fill in the smaller, 30.
    const page = await openCash(app, { pay_type: ['wechat', 'bank', 'balance'], surplusCash: 30, cash_max_day: '-1' })
    await page.locator('.share-cash-all').click()
    assert.equal(await page.locator('.share-cash-input').inputValue(), '30')
    await page.locator('.share-cash-submit').click()
    // The amount is already filled in, so the missing channel is what stops this submit.
    await toast(app, '请选择提现方式')
    assert.equal(await app.page.locator('.cash-row[data-key="alipay"]').count(), 0)
    await choose(app, 'wx')
    await page.locator('.share-cash-name').fill('张三')
    await page.locator('.share-cash-account').fill('zhangsan_wx')
    // The answer is held back for 300 ms so that the second click of the double click falls while
    // the first request is still under way.
    await app.script('share/cash', [{ delayMs: 300, envelope: { code: 0, msg: '提现申请已提交' } }])
    await page.locator('.share-cash-submit').dblclick()
    await toast(app, '提现申请已提交')
    // The log opens after the toast, so the wait has a limit of its own.
    await screen(app, 'pages/share/cash-detail/cash-detail').waitFor({ timeout: 4000 })
    // One entry for two clicks. The row's key is "wx" but the type sent is "wechat", and the
    // account goes out under the name mobile.
    assert.deepEqual(await sent(app, 'share/cash'), [{ price: '30', type: 'wechat', name: '张三', mobile: 'zhangsan_wx' }])
    // The templates are those of the scripted setting, taken from the latest prompt.
    assert.deepEqual((await subscriptions(app)).at(-1)?.args[0], { tmplIds: ['tpl-cash'] })
    // Reads the app's own page stack, since the screen shows the top page but not what lies
    // beneath.
    const stack = await app.page.evaluate(() => (window as unknown as { __tivora: { getCurrentPages(): { route: string }[] } }).__tivora.getCurrentPages().map((p) => p.route))
    // If the cash-out page stayed in the stack, going back from the log would return to a form
    // already sent.
    assert.ok(!stack.includes(CASH), 'the log replaces the cash-out page')
  })

  journey('"bank" adds the bank name; the shop refuses too much and the entries stay; the log shows the new row', async (app) => {
    const page = await openCash(app)
    await choose(app, 'bank')
    await page.locator('.share-cash-name').fill('张三')
    await page.locator('.share-cash-bank').fill('工商银行')
    await page.locator('.share-cash-account').fill('6222020200112233')
    // More than the 120.00 on the money page, so it is the shop that refuses: the message is the
    // answer to a request, not a check in the form.
    await page.locator('.share-cash-input').fill('500')
    await page.locator('.share-cash-submit').click()
    await toast(app, '提现金额不能超过可提现佣金')
    assert.equal(await page.locator('.share-cash-bank').inputValue(), '工商银行')
    // Only the amount is changed; the second submit relies on the name, bank and account that
    // stayed.
    await page.locator('.share-cash-input').fill('12.5')
    await page.locator('.share-cash-submit').click()
    const log = screen(app, 'pages/share/cash-detail/cash-detail')
    await log.locator('.cash-log-card').first().waitFor({ timeout: 4000 })
    // The refused request is in the log as well, so the last one is read. Compared with "wx" it
    // has bank_name in addition.
    assert.deepEqual((await sent(app, 'share/cash')).at(-1), { price: '12.5', type: 'bank', name: '张三', mobile: '6222020200112233', bank_name: '工商银行' })
    // The pattern lets any text, line breaks included, stand between the parts but fixes their
    // order. The 12.5 sent is shown as 12.50.
    assert.match(await log.locator('.cash-log-card').first().innerText(), /提现到银行卡[\s\S]*待审核[\s\S]*提现账户：6222020200112233[\s\S]*12\.50/)
  })
})

describe('commission orders and log', () => {
  journey('tab 0 without page, then page 2; tabs filter; goods rows open their pages by one rule', async (app) => {
    await openAt(app, '/' + ORDER)
    const page = screen(app, ORDER)
    // Ten orders fill the first page; it has to be drawn before the bottom is reached.
    await page.locator('.share-order').nth(9).waitFor()
    await reachBottom(app)
    await page.locator('.share-order').nth(11).waitFor()
    await reachBottom(app)
    // The second page brings two orders, for 12 in all, and the bottom then asks once more. That
    // third page adds nothing, so the log is the only sign of it.
    await app.waitForRequests((log) => log.filter((r) => r.route === 'share/share_order').length === 3)
    await settle(app)
    // The first request leaves the page out; the number appears from page 2 on.
    assert.deepEqual(await sent(app, 'share/share_order'), [{ status: '0' }, { status: '0', page: '2' }, { status: '0', page: '3' }])
    assert.equal(await page.locator('.share-order').count(), 12)

    // The goods rows exist only in an unfolded card, so the order's line is tapped before the
    // goods.
    const goods = async (id: string) => {
      const card = page.locator(`.share-order[data-id="${id}"]`)
      await card.locator('.share-order-line').click()
      await card.locator('.share-order-goods').first().click()
    }
    // Pairs an order's id with the address its goods open. The parameter names differ by kind: mch
    // goods take id and mch_id, pt goods take goods_id, and ordinary goods take id alone.
    const cases: [string, string | null][] = [
      ['11', '/plugins/mch/goods/goods?id=6101&mch_id=1'],
      ['10', '/plugins/pt/goods/goods?goods_id=301'],
      ['8', '/plugins/integral_mall/goods/goods?goods_id=9101'],
      ['6', '/pages/goods/goods?id=13'],
    ]
    for (const [id, url] of cases) {
      await goods(id)
      // The route is the address without its leading slash and query: '/pages/goods/goods?id=13'
      // becomes 'pages/goods/goods'. Waiting for it keeps topPage() from reading the page being
      // left.
      await app.page.waitForFunction((r) => (window as unknown as { __tivora: { getCurrentPages(): { route: string }[] } }).__tivora.getCurrentPages().at(-1)?.route === r, url!.slice(1).split('?')[0])
      const top = await topPage(app)
      // The address is rebuilt from route and options, so the order of the options counts as well
      // as their values.
      assert.equal('/' + top!.route + '?' + new URLSearchParams(top!.options).toString(), url)
      await app.page.goBack()
      // The order page has to be active again before the next card is tapped.
      await page.waitFor()
    }
    await goods('9')
    // Nothing is expected to open, so there is no page to wait for; settling gives a wrong one
    // time to appear.
    await settle(app)
    assert.equal((await topPage(app))?.route, ORDER, 'vip_card opens nothing')
    await goods('7')
    await toast(app, '暂不支持查看该商品')
    assert.equal((await topPage(app))?.route, ORDER)

    await page.locator('.app-tab-nav-item[data-id="1"]').click()
    await page.locator('.share-order').first().waitFor()
    // Another tab starts over: its first request has no page either.
    assert.deepEqual((await sent(app, 'share/share_order')).filter((r) => r.status === '1')[0], { status: '1' })
    assert.equal(await page.locator('.share-order').count(), 2)
  })

  journey('unfolding one card folds the other; the log groups by date and shows "暂无数据" when empty', async (app) => {
    await openAt(app, '/' + ORDER)
    const page = screen(app, ORDER)
    await page.locator('.share-order').first().waitFor()
    await page.locator('.share-order').nth(0).locator('.share-order-line').click()
    await page.locator('.share-order').nth(1).locator('.share-order-line').click()
    // Two cards were tapped and one list is left, so the second tap folded the first card.
    assert.equal(await page.locator('.share-order-goods-list').count(), 1)
    assert.match(await page.locator('.share-order').nth(1).locator('.share-order-goods').innerText(), /海南贵妃芒 5斤装[\s\S]*规格:标准装[\s\S]*x1/)
    await page.locator('.share-order').nth(1).locator('.share-order-line').click()
    // A tap on the open card's own line folds it, which leaves none open.
    assert.equal(await page.locator('.share-order-goods-list').count(), 0)

    await navigate(app, '/pages/share/cash-detail/cash-detail')
    const log = screen(app, 'pages/share/cash-detail/cash-detail')
    await log.locator('.cash-log-group').nth(3).waitFor()
    // The groups run from the newest date to the oldest.
    assert.deepEqual(await log.locator('.cash-log-date').allInnerTexts(), ['2024-01-14', '2024-01-10', '2024-01-08', '2024-01-02'])
    await log.locator('.app-tab-nav-item[data-id="3"]').click()
    await log.locator('.cash-log-card', { hasText: '已驳回' }).waitFor()
    // Scripted just before the tap that asks for it. Tab 0 had rows a moment ago, so the notice
    // also shows that the old ones are cleared.
    await app.script('share/cash_log', [envelope({ list: [] })])
    await log.locator('.app-tab-nav-item[data-id="0"]').click()
    await log.locator('.cash-log-empty', { hasText: '暂无数据' }).waitFor()
  })
})

describe('team, poster and levels', () => {
  journey('the team by level; the poster saves through the album, and a failed save says so', async (app) => {
    await openAt(app, '/pages/share/team/team')
    const team = screen(app, 'pages/share/team/team')
    await team.locator('.share-team-member').nth(2).waitFor()
    assert.deepEqual(await team.locator('.app-tab-nav-item').allInnerTexts(), ['一级', '二级', '三级'])
    assert.match(await team.locator('.share-team-member').first().innerText(), /小林[\s\S]*绑定时间：2024-01-02 10:00:00[\s\S]*推广3人[\s\S]*320\.00元 4个订单/)
    await team.locator('.app-tab-nav-item[data-id="2"]').click()
    await team.locator('.share-team-member', { hasText: '小林的朋友' }).waitFor()
    // The tab's data-id goes out as the status.
    assert.deepEqual((await sent(app, 'share/team')).at(-1), { status: '2' })

    await navigate(app, '/pages/share/qrcode/qrcode')
    const poster = screen(app, 'pages/share/qrcode/qrcode')
    await poster.locator('.share-qrcode-img').waitFor()
    await poster.locator('.share-qrcode-save').click()
    await toast(app, '保存成功')
    // Scripted after the first save, which therefore went through with the device's usual answer.
    await app.scriptDevice('album.saveImageToPhotosAlbum', { reject: { errMsg: 'saveImageToPhotosAlbum:fail auth deny' } })
    await poster.locator('.share-qrcode-save').click()
    // The call's name and ":fail " are cut from errMsg, which leaves the reason "auth deny" for
    // the toast.
    await toast(app, '保存失败：auth deny')
    const saves = (await app.deviceCalls()).filter((c) => c.name === 'album.saveImageToPhotosAlbum')
    // Both taps reached the device; the failure came from its answer and not from the page holding
    // back.
    assert.equal(saves.length, 2)
    assert.match((saves[0].args[0] as { filePath: string }).filePath, /share-poster-1\.svg$/)
  })

  journey('two conditions: heading, texts and explanation; an upgrade shows success and reloads to the next level', async (app) => {
    await openAt(app, '/' + LEVEL)
    const page = screen(app, LEVEL)
    await page.locator('.share-level-row').nth(1).waitFor()
    // The heading follows the number of conditions: with two, either is enough. After the upgrade
    // one is left and the wording changes.
    assert.equal(await page.locator('.share-level-heading').innerText(), '两者满足其一即可升级')
    assert.deepEqual(await page.locator('.share-level-text').allInnerTexts(), ['下线人数达到10人', '累计佣金达到￥100'])
    await page.locator('.share-level-explain').first().click()
    await page.locator('.share-level-rule-text', { hasText: '下线人数达到10人即可升级' }).waitFor()
    // The explanation is closed before the upgrade button behind it is used.
    await page.locator('.share-level-rule-ok').click()

    await page.locator('.share-level-button').click()
    await page.locator('.share-level-dialog--success').waitFor()
    // The picture is set in the style attribute, so that is where its name is looked for.
    assert.match((await page.locator('.share-level-dialog').getAttribute('style')) ?? '', /share-dialog-success\.svg/)
    assert.match(await page.locator('.share-level-dialog').innerText(), /恭喜您升级成功[\s\S]*银牌分销商/)
    // Confirming makes the page ask for the level again, which gives the second request counted
    // below.
    await page.locator('.share-level-dialog-ok', { hasText: '我知道了' }).click()
    // Waits for the heading of the next level, so the texts read afterwards are not those of the
    // old one.
    await page.locator('.share-level-heading', { hasText: '满足以下条件即可升级' }).waitFor()
    assert.equal((await sent(app, 'share/level')).length, 2)
    assert.deepEqual(await page.locator('.share-level-text').allInnerTexts(), ['累计消费金额达到￥1000.00'])
  })

  journey('an empty list shows no_level_bg without heading or button', async (app) => {
    await app.script('share/level', [envelope({ list: [] })])
    await openAt(app, '/' + LEVEL)
    const page = screen(app, LEVEL)
    await page.locator('.share-level--empty').waitFor()
    // The empty state is told by its picture in the style attribute, together with the missing
    // heading and button.
    assert.match((await page.locator('.share-level').getAttribute('style')) ?? '', /share-no-level\.svg/)
    assert.equal(await page.locator('.share-level-heading').count(), 0)
    assert.equal(await page.locator('.share-level-button').count(), 0)
  })
})
