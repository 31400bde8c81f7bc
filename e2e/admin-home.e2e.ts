// The staff home against the test shop: admission, the counters and chart by
// period, the choice wheel, and the pay-in-store code it leads to.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { screen, sent, settle, toast, topPage } from './account-helpers.ts'

const STAFF = 'test-token-admin'
const HOME = 'pages/app_admin/index/index'
const CODE = 'pages/app_admin/payment-code/payment-code'

/**
 * The month is padded to two digits but the day is not, so 5 March 2024 becomes "2024-03-5".
 * Requests are compared with this text exactly, so padding the day here would break the checks
 * early in a month.
 */
const text = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getDate()}`
const back = (days: number) => {
  const d = new Date()
  // setDate accepts zero and negative days and rolls into the month before, so back(1) on the
  // first of a month gives the last day of the previous one.
  d.setDate(d.getDate() - days)
  return text(d)
}
const today = back(0)

async function open(app: App, path: string, token: string | null = STAFF) {
  // Passing null leaves the storage without a token, which opens the page as a guest; leaving the
  // argument out means staff.
  if (token) await app.setStorage({ _USER_ACCESS_TOKEN: token })
  await app.openApp(path)
}

/** Waits until `route` has been asked `n` times and gives the last request's fields. */
async function nth(app: App, route: string, n: number) {
  await app.waitForRequests((log) => log.filter((r) => r.route === route).length >= n, `${n} × ${route}`)
  // n counts from 1. The nth request is returned even if more have arrived meanwhile, so a surplus
  // request shows up as wrong fields in a later call.
  return (await sent(app, route))[n - 1]
}

/** Picks a row of the open wheel sheet and confirms it. */
async function pick(app: App, row: string) {
  const sheet = app.page.locator('.van-popup--bottom:visible')
  // The event is dispatched straight to the row, without the visibility and position checks of a
  // real click, because a row may lie outside the visible part of the wheel.
  await sheet.locator('.van-picker-column__item', { hasText: row }).first().dispatchEvent('click')
  await sheet.locator('.van-picker__confirm').click()
}

describe('staff home', () => {
  journey('admits staff, then asks for today\'s counters and chart and draws them', async (app) => {
    await open(app, '/' + HOME)
    const home = screen(app, HOME)
    assert.deepEqual(await nth(app, 'app_admin/index', 1), { date_start: today, date_end: today, sign: 'all' })
    assert.deepEqual(await nth(app, 'app_admin/table', 1), { date_start: today, date_end: today, type: '1', sign: 'all' })
    await home.locator('.admin-home-paid-orders', { hasText: '5' }).waitFor()
    assert.equal(await home.locator('.admin-home-total-pay-price').innerText(), '505.60')
    await home.locator('.admin-home-canvas canvas').waitFor()

    // the counters' periods
    for (const [tab, start, end] of [
      ['30日', back(29), today],
      ['昨日', back(1), back(1)],
      ['全部', '', today],
    ] as const) {
      // Taken before the tap, so that n + 1 is the request this tab causes. Both ends of a period
      // count: "30日" runs from 29 days ago to today, "昨日" starts and ends on the same day, and
      // "全部" sends an empty start.
      const n = (await sent(app, 'app_admin/index')).length
      await home.locator('.admin-home-counter-tabs .admin-home-tab', { hasText: tab }).click()
      assert.deepEqual(await nth(app, 'app_admin/index', n + 1), { date_start: start, date_end: end, sign: 'all' })
    }
    await home.locator('.admin-home-paid-orders', { hasText: '20' }).waitFor()
    await home.locator('.admin-home-data-num', { hasText: '万' }).waitFor()

    // the chart's periods
    await home.locator('.admin-home-chart-tabs .admin-home-tab', { hasText: '7日' }).click()
    // Seven days including today start six days back. Being the second chart request, it also
    // shows that the counter tabs above did not reload the chart.
    assert.deepEqual(await nth(app, 'app_admin/table', 2), { date_start: back(6), date_end: today, type: '1', sign: 'all' })
    await home.locator('.admin-home-chart-tabs .admin-home-tab', { hasText: '昨日' }).click()
    assert.deepEqual(await nth(app, 'app_admin/table', 3), { date_start: back(1), date_end: back(1), type: '1', sign: 'all' })
  })

  journey('the wheel sets the metric and the plugin filters half a second after confirming; cancel asks nothing', async (app) => {
    await open(app, '/' + HOME)
    const home = screen(app, HOME)
    await nth(app, 'app_admin/table', 1)

    await home.locator('.admin-home-metric').click()
    await pick(app, '支付人数')
    // The fields equal those of the first request: choosing a metric asks for the chart again, but
    // the choice is not sent. What changes is the label.
    assert.deepEqual(await nth(app, 'app_admin/table', 2), { date_start: today, date_end: today, type: '1', sign: 'all' })
    await home.locator('.admin-home-metric', { hasText: '支付人数' }).waitFor()

    await home.locator('.admin-home-counter-filter').click()
    await pick(app, '拼团')
    // The counter filter changes the sign of the counters alone. The chart has its own filter, and
    // its request below carries a different sign.
    assert.deepEqual(await nth(app, 'app_admin/index', 2), { date_start: today, date_end: today, sign: 'pt' })
    await home.locator('.admin-home-paid-orders', { hasText: '1' }).waitFor()

    await home.locator('.admin-home-chart-filter').click()
    await pick(app, '秒杀')
    assert.deepEqual(await nth(app, 'app_admin/table', 3), { date_start: today, date_end: today, type: '1', sign: 'miaosha' })

    await home.locator('.admin-home-chart-filter').click()
    await app.page.locator('.van-popup--bottom:visible .van-picker__cancel').click()
    // Confirming sends its request after half a second. Waiting 700 ms goes past that moment, so
    // unchanged counts mean that cancelling sent nothing, not that it was still pending.
    await app.page.waitForTimeout(700)
    assert.equal((await sent(app, 'app_admin/table')).length, 3)
    assert.equal((await sent(app, 'app_admin/index')).length, 2)

    await home.locator('.admin-home-to-user').click()
    assert.deepEqual(await topPage(app), { route: 'pages/app_admin/user/user', options: { share: '1' } })
  })

  journey('a user without the right is told so and sent home, having asked nothing of the back office', async (app) => {
    await open(app, '/' + HOME, 'test-token-1')
    const d = app.dialog().filter({ hasText: '该帐号无管理员权限' })
    await d.waitFor()
    // Without a cancel button the user can only confirm, and that leads to the shop's home page.
    assert.equal(await d.getByRole('button', { name: '取消' }).count(), 0)
    await d.getByRole('button', { name: /确定|确认/ }).click()
    await screen(app, 'pages/index/index').waitFor()
    // The prefix covers the back-office routes as a group. Other requests, such as those of the
    // home page, are allowed.
    assert.equal((await app.requestLog()).filter((r) => r.route.startsWith('app_admin/')).length, 0)
  })

  journey('a guest is asked nothing', async (app) => {
    await open(app, '/' + HOME, null)
    // A request that must not happen cannot be awaited, so the test gives the page a fixed time in
    // which it could have asked.
    await app.page.waitForTimeout(1200)
    assert.equal((await app.requestLog()).filter((r) => r.route.startsWith('app_admin/')).length, 0)
    assert.equal((await topPage(app))?.route, HOME)
  })

  journey('a failed first load is told, with a retry, and the page stays', async (app) => {
    // Scripted before the page opens, so that the very first request for the counters meets the
    // failure.
    await app.script('app_admin/index', [{ status: 500, body: 'down' }])
    await open(app, '/' + HOME)
    const home = screen(app, HOME)
    await home.locator('.app-load-failed').waitFor()
    assert.equal((await topPage(app))?.route, HOME)
    // The error dialog lies over the page and is closed through its copy button before the retry
    // is tapped.
    await app.dialog().filter({ hasText: '网络错误' }).getByRole('button', { name: '复制错误' }).click()
    await home.locator('.app-load-failed-retry').click()
    await home.locator('.admin-home-total-pay-price', { hasText: '505.60' }).waitFor()
    // A single chart request across the failed load and the retry: the two attempts together do
    // not ask for it twice.
    assert.equal((await sent(app, 'app_admin/table')).length, 1)
  })
})

describe('pay-in-store code', () => {
  journey('opens without an amount, sends typed amounts with two decimals, previews and saves the picture', async (app) => {
    await open(app, '/' + HOME)
    await screen(app, HOME).locator('.admin-home-to-payment').click()
    const code = screen(app, CODE)
    assert.deepEqual(await nth(app, 'scan_code_pay/qr_code', 1), { price: '', is_clerk_enter: '0' })
    await code.getByText('未设置金额').waitFor()

    // The number is the position of the expected request; opening the page was the first. "12.5"
    // is filled up to "12.50", and "12ab" keeps its leading number and becomes "12.00".
    for (const [typed, price, n] of [
      ['12.5', '12.50', 2],
      ['12ab', '12.00', 3],
    ] as const) {
      await code.locator('.admin-pay-code-set').click()
      await code.locator('.admin-pay-code-input').fill(typed)
      await code.locator('.admin-pay-code-ok').click()
      assert.deepEqual(await nth(app, 'scan_code_pay/qr_code', n), { price, is_clerk_enter: '0' })
      await code.locator('.admin-pay-code-price', { hasText: `￥${price}` }).waitFor()
    }
    await code.locator('.admin-pay-code-set').click()
    await code.locator('.admin-pay-code-input').fill('abc')
    await code.locator('.admin-pay-code-ok').click()
    await toast(app, '金额格式错误')
    // Gives a wrongly sent request time to show up before counting. "abc" has no leading number,
    // so the count stays at 3: the opening and the two accepted amounts.
    await settle(app)
    assert.equal((await sent(app, 'scan_code_pay/qr_code')).length, 3)

    await code.locator('.admin-pay-code-pic').click()
    await code.locator('.admin-pay-code-save').click()
    await toast(app, '保存成功')
    const calls = await app.deviceCalls()
    const preview = calls.find((c) => c.name === 'images.previewImage')?.args[0] as { urls: string[] }
    // The preview shows the code for 12.00, the last accepted amount; the rejected "abc" left it
    // in place.
    assert.deepEqual(preview.urls, ['/fixture-img/admin-pay-code.svg?price=12.00'])
    assert.equal(calls.filter((c) => c.name === 'album.saveImageToPhotosAlbum').length, 1)
  })

  journey('from the verification desk the code is asked with is_clerk_enter 1; a refusal keeps the code shown', async (app) => {
    await open(app, `/${CODE}?is_clerk_enter=1`)
    const code = screen(app, CODE)
    assert.deepEqual(await nth(app, 'scan_code_pay/qr_code', 1), { price: '', is_clerk_enter: '1' })
    // The first code has to be on screen before the refusal is scripted, so that the refusal meets
    // the request for the new amount.
    await code.locator('.admin-pay-code-pic').waitFor()
    await app.script('scan_code_pay/qr_code', [{ envelope: { code: 1, msg: '收款功能未开启' } }])
    await code.locator('.admin-pay-code-set').click()
    await code.locator('.admin-pay-code-input').fill('8')
    await code.locator('.admin-pay-code-ok').click()
    await toast(app, '收款功能未开启')
    // The amount 8 was refused, so the page must still describe the code it shows, which has no
    // amount.
    await code.getByText('未设置金额').waitFor()
  })
})
