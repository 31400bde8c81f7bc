// The balance page and the recharge page against the test shop, with the
// browser clock on 2024-01-15: the month log and its paging, the rules page,
// and a recharge paid through the payment sheet.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { navigate, openAt, reachBottom, screen, sent, settle, toast, topPage } from './account-helpers.ts'

const BALANCE = 'pages/balance/balance'
const RECHARGE = 'pages/balance/recharge'
const LOGS = 'balance/logs'

/**
 * Tied to the active balance screen, so it finds nothing while the detail or recharge page is on
 * top.
 */
const rows = (app: App) => screen(app, BALANCE).locator('.balance-row')
const caption = (app: App) => screen(app, BALANCE).locator('.balance-month-caption')

describe('balance', () => {
  journey('January 2024 with its signed amounts; the left arrow steps to December 2023', async (app) => {
    await openAt(app, '/' + BALANCE)
    await rows(app).nth(3).waitFor()
    assert.equal(await caption(app).innerText(), '2024年01月')
    // The comparison is exact, so the first page must be asked for without a page field. Page
    // numbers start to appear with page: '2', as the next journey shows.
    assert.deepEqual(await sent(app, LOGS), [{ date: '2024-01' }])
    assert.equal((await screen(app, BALANCE).locator('.balance-figure').innerText()).trim(), '500.00')
    // The sign is part of the text shown, and the order of rows is checked along with it.
    assert.deepEqual(await rows(app).locator('.balance-row-money').allInnerTexts(), ['+110.00', '-58.80', '+5.00', '-5.00'])
    assert.equal(await screen(app, BALANCE).locator('.balance-ad').count(), 1)

    await screen(app, BALANCE).locator('.balance-month-prev').click()
    await caption(app).filter({ hasText: '2023年12月' }).waitFor()
    await rows(app).nth(1).waitFor()
    assert.deepEqual((await sent(app, LOGS)).at(-1), { date: '2023-12' })
    assert.deepEqual(await rows(app).locator('.balance-row-money').allInnerTexts(), ['+1.00', '-23.50'])

    await rows(app).first().click()
    await screen(app, 'pages/balance/detail').locator('.balance-detail-money', { hasText: '+1.00' }).waitFor()
    // The id in the options belongs to the December row that was tapped, which shows that the rows
    // were replaced together with the caption.
    assert.deepEqual(await topPage(app), { route: 'pages/balance/detail', options: { id: '2023121' } })
  })

  journey('an empty first page asks page 2 once at the bottom, then nothing', async (app) => {
    // Scripted before the page opens, because the first request goes out on opening. One reply is
    // queued for this month, so the request for page 2 is answered by the test shop itself.
    await app.script(LOGS, [{ envelope: { code: 0, msg: '', data: { list: [] } } }], { date: '2024-01' })
    await openAt(app, '/' + BALANCE)
    await screen(app, BALANCE).locator('.balance-empty').waitFor()
    await reachBottom(app)
    await app.waitForRequests((log) => log.filter((r) => r.route === LOGS).length === 2)
    // Lets the reply to page 2 be taken in before scrolling again. Otherwise the silence that
    // follows could merely mean that a request was still under way.
    await settle(app)
    await reachBottom(app)
    await reachBottom(app)
    await app.page.waitForTimeout(200)
    // An empty first page does not end the paging, but the empty second page does: four reaches of
    // the bottom would still give these two requests, and here three do.
    assert.deepEqual(await sent(app, LOGS), [{ date: '2024-01' }, { date: '2024-01', page: '2' }])
    assert.equal(await rows(app).count(), 0)
  })

  journey('rows of a month left never show under the new caption, whatever order replies arrive in', async (app) => {
    await openAt(app, '/' + BALANCE)
    await rows(app).nth(3).waitFor()
    // December answers late; the buyer has moved on to November by then.
    await app.script(LOGS, [{ delayMs: 700, envelope: { code: 0, msg: '', data: { list: [{ id: 9, desc: '十二月的记录', created_at: '2023-12-01 10:00:00', type: 1, money: '9.00' }] } } }], { date: '2023-12' })
    // Two taps in a row go from January to December and on to November, while December's reply is
    // still being held back for 700 ms.
    await screen(app, BALANCE).locator('.balance-month-prev').click()
    await screen(app, BALANCE).locator('.balance-month-prev').click()
    await caption(app).filter({ hasText: '2023年11月' }).waitFor()
    await rows(app).nth(3).waitFor()
    // Longer than the 700 ms delay, so December's reply has arrived by the time the rows are
    // checked. A shorter wait would pass without testing anything.
    await app.page.waitForTimeout(900)
    assert.equal(await caption(app).innerText(), '2023年11月')
    assert.equal(await rows(app).filter({ hasText: '十二月的记录' }).count(), 0)
    // Exactly four rows: November's own are neither replaced nor added to by the late December
    // reply.
    assert.equal(await rows(app).count(), 4)
  })

  journey('the rules button opens the rules page on balance.index with the keys setting and explain', async (app) => {
    await openAt(app, '/' + BALANCE)
    await screen(app, BALANCE).locator('.balance-rules').click()
    const rules = screen(app, 'pages/rules/index')
    await rules.locator('.app-rich-text p').first().waitFor()
    const top = await topPage(app)
    // The address is read from the running app, so the journey does not depend on where the test
    // shop is listening.
    const address = await app.page.evaluate(() => (window as unknown as { __tivora: { api: { balance: { index: string } } } }).__tivora.api.balance.index)
    // The url option is still encoded when read from the page stack, so the expected address is
    // encoded before comparing. The keys option is a JSON array in plain text.
    assert.equal(top?.options.url, encodeURIComponent(address))
    assert.equal(top?.options.keys, '["setting","explain"]')
    assert.match(await rules.innerText(), /余额可用于商城内所有商品的购买/)
  })
})

describe('recharge', () => {
  // Reaches the recharge page through the balance page, so there is a balance screen to return to
  // after a payment. Returns once the first package is drawn, which lets callers pick packages at
  // once.
  async function openRecharge(app: App) {
    await openAt(app, '/' + BALANCE)
    await rows(app).first().waitFor()
    await screen(app, BALANCE).locator('.balance-recharge').click()
    await screen(app, RECHARGE).locator('.recharge-package').first().waitFor()
    return screen(app, RECHARGE)
  }

  journey('balance function off: "尚未开启余额功能", then back', async (app) => {
    await openAt(app, '/pages/user-center/user-center')
    // Queued just before the recharge page is opened from the user centre. The status is the
    // string '0', which JavaScript counts as true, yet it must be read as off.
    await app.script('balance/index', [{ envelope: { code: 0, msg: '', data: { setting: { status: '0' }, balance: '0.00' } } }])
    await navigate(app, '/' + RECHARGE)
    const dialog = app.dialog().filter({ hasText: '尚未开启余额功能' })
    await dialog.waitFor()
    assert.equal(await dialog.getByRole('button').count(), 1, 'no cancel')
    await dialog.getByRole('button', { name: '确定' }).click()
    await screen(app, 'pages/user-center/user-center').waitFor()
  })

  journey('packages read their gifts; an empty amount toasts "金额不能为空"; a typed amount clears the package', async (app) => {
    const page = await openRecharge(app)
    const packages = page.locator('.recharge-package')
    // The first package has no gifts, so a single line is expected and no empty gift lines. The
    // third has both money and points and shows three.
    assert.deepEqual(await packages.first().locator('div').allInnerTexts(), ['充50.00元'])
    assert.deepEqual((await packages.nth(2).locator('div').allInnerTexts()).map((t) => t.trim()), ['充200.00元', '送30.00元', '送200积分'])
    assert.match(await packages.nth(3).innerText(), /送黄金会员\s*详情/)

    // Pressed before a package is chosen or an amount typed, so both sources of the amount are
    // empty.
    await page.locator('.recharge-button').click()
    await toast(app, '金额不能为空')
    await packages.nth(1).click()
    assert.match((await packages.nth(1).getAttribute('class')) ?? '', /recharge-package--active/)
    // The second package was just confirmed as active, so the count of zero that follows is due to
    // the typing. Package and typed amount exclude each other.
    await page.locator('.recharge-input input').fill('12.5')
    assert.equal(await page.locator('.recharge-package--active').count(), 0)

    await packages.nth(3).locator('.recharge-package-detail').click()
    await screen(app, 'pages/member/upgrade/upgrade').waitFor()
    assert.deepEqual((await topPage(app))?.options, { level: '2' })
    // Neither the refused press with no amount nor the detail link inside a package may start a
    // recharge.
    assert.equal(await sent(app, 'recharge/balance_recharge').then((l) => l.length), 0)
  })

  journey('a package posts its id and prices, is paid through the sheet and says "充值成功！"', async (app) => {
    const page = await openRecharge(app)
    await page.locator('.recharge-package').nth(1).click()
    // A double click on purpose: the exact list below allows for one post, so the second click
    // must not create another order.
    await page.locator('.recharge-button').dblclick()
    const sheet = page.locator('.app-payment')
    await sheet.waitFor()
    assert.deepEqual(await sent(app, 'recharge/balance_recharge'), [{ id: '12', pay_price: '100.00', send_price: '10.00' }])
    await sheet.locator('.app-payment-method', { hasText: '微信支付' }).click()
    await sheet.locator('.app-payment-confirm').click()
    const done = app.dialog().filter({ hasText: '充值成功！' })
    await done.waitFor()
    await done.getByRole('button', { name: '确定' }).click()
    await screen(app, BALANCE).waitFor()
    const calls = (await app.deviceCalls()).filter((c) => c.name === 'payment.requestPayment')
    // Confirming the sheet asks the device to pay once, even though the button that opened it was
    // clicked twice.
    assert.equal(calls.length, 1)
  })

  journey('a typed amount; a cancelled payment leaves the page as it was with no message', async (app) => {
    const page = await openRecharge(app)
    await page.locator('.recharge-input input').fill('12.50')
    await page.locator('.recharge-button').click()
    const sheet = page.locator('.app-payment')
    await sheet.waitFor()
    // A typed amount goes out with id '0' and no bonus, and keeps its text as typed: '12.50', not
    // 12.5.
    assert.deepEqual(await sent(app, 'recharge/balance_recharge'), [{ id: '0', pay_price: '12.50', send_price: '0' }])
    await sheet.locator('.app-payment-close').click()
    await sheet.waitFor({ state: 'detached' })
    // Gives a late success message time to appear before its absence is checked.
    await app.page.waitForTimeout(300)
    assert.equal(await app.dialog().filter({ hasText: '充值成功' }).count(), 0)
    assert.equal(await page.locator('.recharge-input input').inputValue(), '12.50')
    assert.deepEqual((await topPage(app))?.route, RECHARGE)
  })

  journey('the chosen package is kept by its id across a reload; a package that is gone is unchosen', async (app) => {
    const page = await openRecharge(app)
    await page.locator('.recharge-package').nth(1).click()
    // Builds a package without gifts. Just the id and price matter here, as the choice is
    // recognised by the id and the row on screen by its price.
    const pkg = (id: number, pay_price: string) => ({ id, pay_price, send_price: '0.00', send_integral: 0, member: null })
    // Package 12 moves to the front, then goes; 14 takes the place it had.
    const moved = [pkg(12, '100.00'), pkg(13, '200.00')]
    // With package 12 gone, 13 sits first and 14 second. A choice kept by position would now mark
    // one of these, and the buyer would pay a different price.
    const gone = [pkg(13, '200.00'), pkg(14, '500.00')]
    // The replies are used in order: the first return to the page gets the moved list, the second
    // gets the list without package 12.
    await app.script('recharge/index', [{ envelope: { code: 0, msg: '', data: { list: moved } } }, { envelope: { code: 0, msg: '', data: { list: gone } } }])
    // Away and back: every show reloads the packages.
    await page.locator('.recharge-package').nth(3).locator('.recharge-package-detail').click()
    await screen(app, 'pages/member/upgrade/upgrade').waitFor()
    await app.page.goBack()
    await page.locator('.recharge-package').nth(0).filter({ hasText: '充100.00元' }).waitFor()
    // Package 12 was second when it was chosen and is now first, and the mark has moved with it.
    // By position, the 200.00 package would be marked.
    assert.deepEqual(await page.locator('.recharge-package--active').allInnerTexts(), ['充100.00元'])

    await navigate(app, '/pages/member/upgrade/upgrade')
    await app.page.goBack()
    await page.locator('.recharge-package').nth(1).filter({ hasText: '充500.00元' }).waitFor()
    assert.equal(await page.locator('.recharge-package--active').count(), 0)
    // The lost choice must be gone from the payment as well as from the screen: pressing the
    // button finds no amount and gives the same message as an untouched page.
    await page.locator('.recharge-button').click()
    await toast(app, '金额不能为空')
  })
})
