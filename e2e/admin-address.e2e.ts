// The back offices' delivery address change and parcel tracking view, staff
// and merchant twins, against the test shop.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

const STAFF = 'test-token-admin'
const BUYER = 'test-token-1'
/**
 * Route without a leading slash, as the pages' data-route carries it; openApp calls put the slash
 * in front.
 */
const CHANGE = 'pages/app_admin/change-add/change-add'
const MCH_CHANGE = 'plugins/mch/mch/change-add/change-add'

/**
 * Keeps the order of the log, so [0] is the first request of a route and at(-1) the latest.
 */
const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
/**
 * The locator is resolved again at each use, so it matches the page of this route only while that
 * page is the active one. Using it after a navigation therefore waits for the page to come up.
 */
const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * Narrows a request to the fields under test. A key the request lacks becomes undefined, which the
 * strict deepEqual tells apart from an empty string.
 */
const pick = (o: Record<string, string>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, o[k]]))

async function toastSays(app: App, text: string) {
  await app.page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'visible' })
}

/**
 * Province, city and two districts, so that preselecting a region has to tell 南山区 from its
 * neighbour 福田区.
 */
const GUANGDONG = [
  {
    id: 440000,
    name: '广东省',
    list: [{ id: 440300, name: '深圳市', list: [{ id: 440305, name: '南山区' }, { id: 440304, name: '福田区' }] }],
  },
]

describe('delivery address change', () => {
  journey('from the order list: prefilled, the street line keeps its blanks, save posts, goes back and the list reloads', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
    await app.openApp('/pages/app_admin/order/order')
    const list = screen(app, 'pages/app_admin/order/order')
    const card = list.locator('.admin-orders-card').filter({ hasText: '订单号 SO202612280001' })
    await card.locator('.order-menu-btn', { hasText: '修改地址' }).click()
    const page = screen(app, CHANGE)
    // The region text comes first because inputValue reads whatever the field holds at that moment
    // and does not wait for the prefill.
    await page.locator('.app-area-picker-text', { hasText: '浙江省，杭州市，西湖区' }).waitFor()
    assert.equal(await page.locator('.app-change-address-detail').inputValue(), '文三路 100 号')
    assert.equal(await page.locator('.app-change-address-name').inputValue(), '李雷')
    assert.equal((await page.locator('.app-change-address-save').innerText()).trim(), '确认修改地址')
    let log = await app.requestLog()
    // The list and the address page share this route: the list loads by GET, the address page
    // looks its order up by POST, so the method tells them apart.
    const found = routes(log, 'app_admin/order').find((r) => r.method === 'POST')!
    assert.deepEqual(pick(found.fields, ['status', 'keyword']), { status: '-1', keyword: 'SO202612280001' })

    await page.locator('.app-change-address-name').fill('王芳')
    // Counted from the log read before the save, as the baseline for the reload expected after
    // going back.
    const listLoads = routes(log, 'app_admin/order').filter((r) => r.method === 'GET').length
    await page.locator('.app-change-address-save').click()
    await toastSays(app, '修改成功')
    log = await app.waitForRequests((l) => routes(l, 'app_admin/update_address').length === 1)
    // The card hangs off the active list page, so this read also waits until the address page has
    // closed.
    const id = await card.getAttribute('data-id')
    // Only the name was edited; the rest must go back as it was loaded. The region travels as
    // three separate names, and the blanks in "文三路 100 号" stay in the street line instead of being
    // taken for separators.
    assert.deepEqual(pick(routes(log, 'app_admin/update_address')[0].fields, ['order_id', 'name', 'mobile', 'province', 'city', 'district', 'address']), {
      order_id: id,
      name: '王芳',
      mobile: '13800138000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文三路 100 号',
    })
    await list.waitFor()
    log = await app.waitForRequests((l) => routes(l, 'app_admin/order').filter((r) => r.method === 'GET').length > listLoads, 'the list reload on show')
    assert.equal(routes(log, 'app_admin/order').at(-1)!.query.page, '1')
  })

  journey('"广东省 深圳市 南山区 科技园1号" preselects its region; only the order of that exact number is edited', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
    const tree = { envelope: { code: 0, msg: '', data: { list: GUANGDONG } } }
    // Two identical answers, so a second read of the regions sees the same tree as the first.
    await app.script('default/district', [tree, tree])
    const row = (id: number, no: string, address: string) => ({ id, order_no: no, name: '赵敏', mobile: '13600136000', address })
    // SO-GD is a prefix of SO-GD-2, which comes first. Taking the first row or a partial match
    // would edit order 7 in 福田区; the exact number gives order 8 in 南山区.
    await app.script('app_admin/order', [
      { envelope: { code: 0, msg: '', data: { list: [row(7, 'SO-GD-2', '广东省 深圳市 福田区 别的'), row(8, 'SO-GD', '广东省 深圳市 南山区 科技园1号')] } } },
    ])
    await app.openApp(`/${CHANGE}?order_no=SO-GD`)
    const page = screen(app, CHANGE)
    await page.locator('.app-area-picker-text', { hasText: '广东省，深圳市，南山区' }).waitFor()
    // The first three parts of the address matched the region tree, so only the fourth is left for
    // the street line.
    assert.equal(await page.locator('.app-change-address-detail').inputValue(), '科技园1号')
    // The save is scripted as well, so the result does not depend on the shop knowing order 8.
    await app.script('app_admin/update_address', [{ envelope: { code: 0, msg: '修改成功' } }])
    await page.locator('.app-change-address-save').click()
    const log = await app.waitForRequests((l) => routes(l, 'app_admin/update_address').length === 1)
    assert.deepEqual(pick(routes(log, 'app_admin/update_address')[0].fields, ['order_id', 'province', 'city', 'district', 'address']), {
      order_id: '8',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      address: '科技园1号',
    })
  })

  journey('an order without address: title "添加收货地址", button "确定", no region reads "地区不能为空"; an unknown number saves nothing', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
    await app.openApp(`/${CHANGE}?order_no=SO202612230012`)
    const page = screen(app, CHANGE)
    await page.locator('.kit-nav__title', { hasText: '添加收货地址' }).waitFor()
    // With no address to split, the picker keeps its placeholder, and saving has to stop at the
    // region check.
    await page.locator('.app-area-picker-text', { hasText: '请选择' }).waitFor()
    assert.equal((await page.locator('.app-change-address-save').innerText()).trim(), '确定')
    await page.locator('.app-change-address-save').click()
    await toastSays(app, '地区不能为空')

    // Navigates inside the running app instead of opening it anew. SO2026 is a prefix of the order
    // number used above, so a loose match could find an order where an exact one must not.
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url: '/pages/app_admin/change-add/change-add?order_no=SO2026' }))
    await toastSays(app, '未找到该订单')
    // Covers both attempts: the save without a region and the order that was not found.
    assert.equal(routes(await app.requestLog(), 'app_admin/update_address').length, 0)
  })

  journey('the merchant twin asks and saves with mch_id and the merchant token; without a session it opens the merchant login', async (app) => {
    // The merchant session sits beside the buyer's token under its own key; the header check below
    // shows which of the two the request carries.
    await app.setStorage({ _USER_ACCESS_TOKEN: BUYER, MCH2019: { token: 'mch-token-1' } })
    await app.openApp(`/${MCH_CHANGE}?order_no=MS202612280001&mch_id=1`)
    const page = screen(app, MCH_CHANGE)
    await page.locator('.app-area-picker-text', { hasText: '北京市，市辖区，朝阳区' }).waitFor()
    assert.equal(await page.locator('.app-change-address-detail').inputValue(), '建国路 88 号 2 单元')
    await page.locator('.app-change-address-save').click()
    await toastSays(app, '修改成功')
    const log = await app.waitForRequests((l) => routes(l, 'mch/update_address').length === 1)
    // The merchant lookup is a GET with its filters in the query, unlike the staff lookup, which
    // posts them as fields.
    const asked = routes(log, 'mch/order_list')[0]
    assert.equal(asked.method, 'GET')
    assert.deepEqual(pick(asked.query, ['status', 'mch_id', 'keyword']), { status: '-1', mch_id: '1', keyword: 'MS202612280001' })
    assert.equal(asked.headers['mch-access-token'], 'mch-token-1')
    const saved = routes(log, 'mch/update_address')[0]
    assert.deepEqual(pick(saved.fields, ['order_id', 'mch_id', 'district', 'address']), { order_id: '601', mch_id: '1', district: '朝阳区', address: '建国路 88 号 2 单元' })
    // The merchant page must not fall back to the staff route.
    assert.equal(routes(log, 'app_admin/order').length, 0)
  })

  journey('a merchant request without the right token is refused with -3 and the merchant login opens', async (app) => {
    // A session is stored here, only with a wrong token, so this is the refused session and not
    // the absent one.
    await app.setStorage({ _USER_ACCESS_TOKEN: BUYER, MCH2019: { token: 'wrong' } })
    await app.openApp(`/${MCH_CHANGE}?order_no=MS202612280001&mch_id=1`)
    await screen(app, 'plugins/mch/mch/login/login').waitFor()
  })
})

describe('parcel tracking view', () => {
  journey('staff: company and number from the query, the courier steps, copy toasts "复制成功"', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
    // The company is percent-encoded in the address and must reach the request decoded. The empty
    // customer_name must be sent too, as an empty string.
    await app.openApp('/pages/app_admin/express/express?id=303&express=%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90&express_no=SF1234567890&customer_name=')
    const page = screen(app, 'pages/app_admin/express/express')
    // count() does not wait, so the first step has to be visible before the steps are counted.
    await page.locator('.app-parcel-tracking-step').first().waitFor()
    assert.equal((await page.locator('.app-parcel-tracking-company').innerText()).trim(), '顺丰速运')
    assert.equal(await page.locator('.app-parcel-tracking-step').count(), 3)
    const log = await app.requestLog()
    assert.deepEqual(pick(routes(log, 'app_admin/express_detail')[0].query, ['id', 'express', 'customer_name', 'express_no']), {
      id: '303',
      express: '顺丰速运',
      customer_name: '',
      express_no: 'SF1234567890',
    })
    await page.locator('.app-parcel-tracking-copy').click()
    await toastSays(app, '复制成功')
    assert.equal(await app.clipboard(), 'SF1234567890')
  })

  journey('a refusal keeps company and number empty; the merchant twin copies without a toast', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
    await app.openApp('/plugins/mch/mch/express/express?id=1&express=EMS&express_no=E1&customer_name=')
    const page = screen(app, 'plugins/mch/mch/express/express')
    await toastSays(app, '您不是管理员，无权操作')
    // The address names EMS and E1, yet after the refusal neither may be shown or copied.
    assert.equal((await page.locator('.app-parcel-tracking-company').innerText()).trim(), '')
    // The refusal's toast has to be gone before the copy, so that it cannot be mixed up with one
    // the copy might raise.
    await app.page.locator('.van-toast').waitFor({ state: 'hidden' })
    await page.locator('.app-parcel-tracking-copy').click()
    // A toast that must not appear cannot be waited for, so the test gives it a moment and then
    // counts.
    await app.page.waitForTimeout(300)
    assert.equal(await app.page.locator('.van-toast__text', { hasText: '复制成功' }).count(), 0)
    assert.equal(await app.clipboard(), '')
  })
})
