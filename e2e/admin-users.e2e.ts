// Staff user management against the test shop: tabs, sorts and search,
// points and balance, remarks and levels, and clerks' stores.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { reachBottom, screen, sent, settle, toast } from './account-helpers.ts'

const STAFF = 'test-token-admin'
const USERS = 'pages/app_admin/user/user'

async function open(app: App) {
  await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
  await app.openApp('/' + USERS)
  const page = screen(app, USERS)
  // A visible row means the first request has been answered, so request numbers in the journeys
  // start from a known point.
  await page.locator('.admin-users-row').first().waitFor()
  return page
}

async function nth(app: App, route: string, n: number) {
  // `n` counts from 1, and having more than `n` requests is fine. The result is the nth one's
  // fields, compared whole by the journeys, so an unexpected extra field fails as well.
  await app.waitForRequests((log) => log.filter((r) => r.route === route).length >= n, `${n} × ${route}`)
  return (await sent(app, route))[n - 1]
}

describe('user management', () => {
  journey('sorts and their next pages, a search, and a tab switch that clears both', async (app) => {
    const page = await open(app)
    assert.deepEqual(await nth(app, 'app_admin/user', 1), { page: '1', status: '', keyword: '' })
    await page.locator('[data-sort="1"]').click()
    assert.deepEqual(await nth(app, 'app_admin/user', 2), { page: '1', status: '', keyword: '', sort: 'price_count_asc' })
    // Tapping the sort already in use turns ascending into descending, while changing to another
    // sort begins with ascending again.
    await page.locator('[data-sort="1"]').click()
    assert.deepEqual(await nth(app, 'app_admin/user', 3), { page: '1', status: '', keyword: '', sort: 'price_count_desc' })
    await page.locator('[data-sort="3"]').click()
    assert.deepEqual(await nth(app, 'app_admin/user', 4), { page: '1', status: '', keyword: '', sort: 'order_count_asc' })
    // Index 9 is the tenth row. The whole first page has to be drawn before scrolling, so that the
    // bottom reached is the real end of the list.
    await page.locator('.admin-users-row').nth(9).waitFor()
    await reachBottom(app)
    assert.deepEqual(await nth(app, 'app_admin/user', 5), { page: '2', status: '', keyword: '', sort: 'order_count_asc' })

    await page.locator('.admin-users-search-bar').click()
    await page.locator('.admin-users-search-input').fill('林')
    await page.locator('.admin-users-search-input').press('Enter')
    // A search goes back to page 1 but keeps the chosen sort.
    assert.deepEqual(await nth(app, 'app_admin/user', 6), { page: '1', status: '', keyword: '林', sort: 'order_count_asc' })

    await page.locator('[data-tab="1"]').click()
    // This tab asks a different route and sends its sort as a number, starting from '0', where the
    // user tab sends names such as order_count_asc and leaves the field out until a sort is
    // chosen.
    assert.deepEqual(await nth(app, 'app_admin/share', 1), { page: '1', status: '1', keyword: '', sort: '0' })
    await page.locator('[data-sort="3"]').click()
    assert.deepEqual(await nth(app, 'app_admin/share', 2), { page: '1', status: '1', keyword: '', sort: '3' })
    // The count is taken before the tap, so `before + 1` is the request that the tap causes,
    // however many came earlier.
    const before = (await sent(app, 'app_admin/user')).length
    await page.locator('[data-tab="0"]').click()
    assert.deepEqual(await nth(app, 'app_admin/user', before + 1), { page: '1', status: '', keyword: '' })
    await page.locator('.admin-users-search-bar').waitFor()
  })

  journey('points and balance move in cents; letters and a quick second tap send nothing; a refusal is told', async (app) => {
    const page = await open(app)
    const row = page.locator('.admin-users-row[data-user="1001"]')
    assert.equal(await row.locator('.admin-users-integral').innerText(), '5')

    await row.locator('.admin-users-recharge').click()
    const dialog = app.page.locator('.admin-users-dialog')
    await dialog.locator('.admin-users-amount').fill('abc')
    await dialog.locator('.admin-users-amount-ok').click()
    await toast(app, '请输入正确的积分')
    // a tap within 500 ms of the last one is dropped
    await app.page.waitForTimeout(600)
    await dialog.locator('.admin-users-amount').fill('10')
    // The second tap of the double click falls within the 500 ms. The points go from 5 to 15; if
    // both taps had counted they would reach 25.
    await dialog.locator('.admin-users-amount-ok').dblclick()
    await row.locator('.admin-users-integral', { hasText: '15' }).waitFor()
    // Adding sends type '1' and deducting type '0'. Points travel in `num` and balance in `price`,
    // each to its own route.
    assert.deepEqual(await nth(app, 'app_admin/integral', 1), { user_id: '1001', remark: '', pic_url: '', type: '1', num: '10' })
    assert.equal((await sent(app, 'app_admin/integral')).length, 1)

    await row.locator('.admin-users-deduct').click()
    await dialog.locator('[data-kind="1"]').click()
    await dialog.locator('.admin-users-amount').fill('2.5')
    await dialog.locator('.admin-users-amount-ok').click()
    // A deduction of 2.5 leaves 7.5, so the row updates to the new balance with its decimal kept.
    await row.locator('.admin-users-balance', { hasText: '7.5' }).waitFor()
    assert.deepEqual(await nth(app, 'app_admin/balance', 1), { user_id: '1001', remark: '', pic_url: '', type: '0', price: '2.5' })

    await row.locator('.admin-users-deduct').click()
    await dialog.locator('[data-kind="1"]').click()
    await dialog.locator('.admin-users-amount').fill('100')
    await dialog.locator('.admin-users-amount-ok').click()
    await toast(app, '余额不足')
    // 100 is more than the 7.5 left, and after the refusal the row must still show the old
    // balance, not one already reduced.
    assert.equal(await row.locator('.admin-users-balance').innerText(), '7.5')
  })

  journey('remark name, remark and level; a refused change keeps the editor', async (app) => {
    const page = await open(app)
    const row = page.locator('.admin-users-row[data-user="1003"]')
    const sheet = app.page.locator('.admin-users-sheet')

    await row.locator('.admin-users-edit').click()
    await sheet.locator('.admin-users-to-name').click()
    await sheet.locator('.admin-users-name-input').fill('团购大户')
    await sheet.locator('.admin-users-editor-ok').click()
    await row.getByText('（团购大户）').waitFor()
    assert.deepEqual(await nth(app, 'app_admin/remarkName', 1), { id: '1003', remark_name: '团购大户' })

    await row.locator('.admin-users-edit').click()
    await sheet.locator('.admin-users-to-remark').click()
    // A single refusal is scripted, so the first OK is turned down and the second one goes
    // through.
    await app.script('app_admin/remark', [{ envelope: { code: 1, msg: '备注过长' } }])
    await sheet.locator('.admin-users-editor-text').fill('周末送货')
    await sheet.locator('.admin-users-editor-ok').click()
    await toast(app, '备注过长')
    await sheet.locator('.admin-users-editor-text').waitFor()
    // OK is tapped again without typing, so the remark can appear on the row only if the editor
    // kept its text after the refusal.
    await sheet.locator('.admin-users-editor-ok').click()
    await row.getByText('备注：周末送货').waitFor()

    await row.locator('.admin-users-edit').click()
    await sheet.locator('.admin-users-to-level').click()
    assert.equal(await sheet.locator('.admin-users-level-option').first().innerText(), '普通用户')
    await sheet.locator('[data-level="3"]').click()
    const before = (await sent(app, 'app_admin/user')).length
    await sheet.locator('.admin-users-editor-ok').click()
    assert.deepEqual(await nth(app, 'app_admin/level', 1), { id: '1003', member_level: '3' })
    // A changed level reloads the list from its first page. The count was taken before OK, which
    // singles out that reload.
    assert.deepEqual(await nth(app, 'app_admin/user', before + 1), { page: '1', status: '', keyword: '' })
    await row.getByText('钻石会员').waitFor()
  })

  journey('a clerk moves to another store and leaves the shop', async (app) => {
    const page = await open(app)
    await page.locator('[data-tab="2"]').click()
    const clerk = page.locator('.admin-users-row[data-clerk="3001"]')
    await clerk.getByText('Tivora 自营 · 徐汇门店').waitFor()
    await clerk.locator('.admin-users-move').click()
    const wheel = app.page.locator('.van-popup--bottom:visible')
    // The row is clicked by a dispatched event, since a wheel's rows can lie outside its visible
    // part.
    await wheel.locator('.van-picker-column__item', { hasText: '浦东门店' }).dispatchEvent('click')
    await wheel.locator('.van-picker__confirm').click()
    await clerk.getByText('Tivora 自营 · 浦东门店').waitFor()
    // `id` is the clerk's own record, 3001, and `user_id` the user behind it, 1001. Mixing them up
    // would address another record.
    assert.deepEqual(await nth(app, 'app_admin/clerk_edit', 1), { user_id: '1001', store_id: '33', id: '3001' })

    await page.locator('.admin-users-row[data-clerk="3002"] .admin-users-dismiss').click()
    // The dialog is picked by its question, and the button may carry either of two labels.
    const d = app.dialog().filter({ hasText: '确定解除该核销员吗？' })
    await d.getByRole('button', { name: /确定|确认/ }).click()
    // The row has to leave the page altogether; being hidden would not be enough.
    await page.locator('.admin-users-row[data-clerk="3002"]').waitFor({ state: 'detached' })
    assert.deepEqual(await nth(app, 'app_admin/clerk_destroy', 1), { id: '3002' })
    await settle(app)
  })
})
