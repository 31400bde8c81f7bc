// The staff goods list against the test shop: tabs and paging, search, the
// row menu's shelf switch, delete and editor links, and the back-office tab bar.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

const STAFF = 'test-token-admin'
const LIST = 'pages/app_admin/goods/goods'
const EDITOR = 'pages/app_admin/add-goods/add-goods'

const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
const screen = (app: App, route = LIST) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
const rows = (app: App) => screen(app).locator('.admin-goods-list-row')
const row = (app: App, name: string) => rows(app).filter({ hasText: name })
/**
 * Pairs the page number with the raw search string. Because that string is compared as it was
 * sent, the order of the keys in its JSON matters as well as the values.
 */
const asked = (log: LoggedRequest[]) => routes(log, 'app_admin/goods').map((r) => [r.query.page, r.query.search])

async function toastSays(app: App, text: string) {
  await app.page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'visible' })
}

async function openList(app: App) {
  await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
  await app.openApp(`/${LIST}`)
  // The first row proves that page 1 has arrived, so tests starting from here do not act on a list
  // that is still loading.
  await rows(app).first().waitFor()
}

const scrollToBottom = (app: App) =>
  screen(app)
    .locator('.kit-page__body')
    .evaluate((el) => {
      // Going to the top first makes the jump to the bottom a real movement even when the list
      // already stands there. The events are dispatched by hand so that the page's scroll handling
      // runs at both positions.
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })

async function menu(app: App, name: string, entry: string) {
  // The menu is opened and read inside the named row, so an entry such as "编辑" cannot be taken
  // from another row. The name has to match a single row.
  await row(app, name).locator('.admin-goods-list-more').click()
  await row(app, name).locator('.admin-goods-list-menu span', { hasText: entry }).click()
}

describe('staff goods list', () => {
  journey('tabs, paging while pages come full, and an empty search', async (app) => {
    // The delay keeps page 1 pending while the next lines check that no empty notice shows yet and
    // tap another tab.
    await app.script('app_admin/goods', [{ delayMs: 800 }])
    await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
    await app.openApp(`/${LIST}`)
    await screen(app).waitFor()
    assert.equal(await screen(app).locator('.admin-goods-list-empty').count(), 0)
    // a tab tap while page 1 is on its way is ignored
    await screen(app).locator('.app-tab-nav-item', { hasText: '下架中' }).click()
    await rows(app).first().waitFor()
    let log = await app.requestLog()
    // One request with status 1 shows that the early tap on "下架中" neither switched the tab nor
    // asked for a second list.
    assert.deepEqual(asked(log), [['1', '{"keyword":"","status":1}']])
    assert.equal(await rows(app).count(), 10)
    assert.match(await row(app, '丹东99草莓').innerText(), /售罄/)
    assert.match(await row(app, '云南小粒咖啡豆 500g').innerText(), /¥68\.00[\s\S]*库存:120/)

    await scrollToBottom(app)
    // Pages hold ten rows, so index 19 is the last row of page 2. Index 22 below is the last of
    // page 3, which brings only three.
    await rows(app).nth(19).waitFor()
    await scrollToBottom(app)
    await rows(app).nth(22).waitFor()
    log = await app.waitForRequests((l) => routes(l, 'app_admin/goods').length >= 3)
    assert.deepEqual(asked(log).map(([p]) => p), ['1', '2', '3'])
    // Page 3 was not full, which marks the end of the list, so another scroll must leave the count
    // at 10 + 10 + 3 = 23.
    await scrollToBottom(app)
    assert.equal(await rows(app).count(), 23)

    // The same tap that was ignored during loading works now. It starts again at page 1 and
    // replaces the rows instead of adding to them: 4, not 27.
    await screen(app).locator('.app-tab-nav-item', { hasText: '下架中' }).click()
    await row(app, '手冲咖啡滤纸').waitFor()
    assert.equal(await rows(app).count(), 4)
    log = await app.requestLog()
    assert.deepEqual(asked(log).at(-1), ['1', '{"keyword":"","status":0}'])

    await screen(app).locator('.admin-goods-list-search').click()
    await screen(app).locator('.admin-goods-list-input').fill('没有这种')
    await screen(app).locator('.admin-goods-list-input').press('Enter')
    await screen(app).locator('.admin-goods-list-empty', { hasText: '没有任何商品哦~' }).waitFor()
    log = await app.requestLog()
    // A search keeps the tab it was started from, hence status 0 together with the keyword.
    assert.deepEqual(asked(log).at(-1), ['1', '{"keyword":"没有这种","status":0}'])
  })

  journey('the row menu shelves, deletes and opens the editor; the tab bar', async (app) => {
    await openList(app)
    await menu(app, '云南小粒咖啡豆 500g', '下架')
    await app.dialog().locator('.van-dialog__header', { hasText: '提示' }).waitFor()
    assert.match(await app.dialog().innerText(), /是否下架该商品/)
    await app.dialog().locator('.van-dialog__confirm').click()
    // Opening the list was the first request. The second is the reload after the switch, so
    // waiting for it also guarantees that the switch itself is in the log.
    let log = await app.waitForRequests((l) => routes(l, 'app_admin/goods').length >= 2)
    const sw = routes(log, 'app_admin/goods_switch')
    assert.deepEqual([sw.length, sw[0].method, sw[0].fields.status, sw[0].fields.id], [1, 'POST', '0', '8001'])
    assert.equal(routes(log, 'app_admin/goods').at(-1)!.query.page, '1')
    await rows(app).first().waitFor()
    assert.equal(await row(app, '云南小粒咖啡豆 500g').count(), 0)

    // a goods without stock is not put on sale
    await screen(app).locator('.app-tab-nav-item', { hasText: '下架中' }).click()
    await row(app, '手冲咖啡滤纸').waitFor()
    await menu(app, '手冲咖啡滤纸', '上架')
    assert.match(await app.dialog().innerText(), /是否上架该商品/)
    await app.dialog().locator('.van-dialog__confirm').click()
    // The shop's refusal reaches the user as a toast. The goods stays off sale.
    await toastSays(app, '商品库存不足，无法上架')
    await screen(app).locator('.admin-goods-list-layer').click()

    await menu(app, '秋季针织开衫', '删除')
    assert.match(await app.dialog().innerText(), /是否删除该商品/)
    await app.dialog().locator('.van-dialog__confirm').click()
    log = await app.waitForRequests((l) => routes(l, 'app_admin/goods_destroy').length === 1)
    assert.equal(routes(log, 'app_admin/goods_destroy')[0].fields.id, '8101')
    // The row disappears some time after the delete request, so its removal is awaited rather than
    // counted at once.
    await row(app, '秋季针织开衫').waitFor({ state: 'detached' })

    // This goods is found under "下架中" because the first step of this journey took it off sale.
    await menu(app, '云南小粒咖啡豆 500g', '编辑')
    await screen(app, EDITOR).locator('.admin-goods-name', { hasText: '云南小粒咖啡豆 500g' }).waitFor()
    assert.match(await app.page.evaluate(() => location.hash), /add-goods\?id=8001$/)
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateBack(): Promise<unknown> } }).__tivora.navigateBack())
    await screen(app).locator('.admin-goods-list-add', { hasText: '添加商品' }).click()
    await screen(app, EDITOR).locator('.admin-goods-save').waitFor()
    // The pattern ends right after the route, so an id left over from the edit just before would
    // fail.
    assert.match(await app.page.evaluate(() => location.hash), /add-goods$/)
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateBack(): Promise<unknown> } }).__tivora.navigateBack())

    // "商品" reloads page 1, "订单" replaces the page
    const before = routes(await app.requestLog(), 'app_admin/goods').length
    await screen(app).locator('.app-admin-tab-bar-item[data-tab="goods"]').click()
    log = await app.waitForRequests((l) => routes(l, 'app_admin/goods').length > before)
    assert.equal(routes(log, 'app_admin/goods').at(-1)!.query.page, '1')
    await screen(app).locator('.app-admin-tab-bar-item[data-tab="order"]').click()
    await screen(app, 'pages/app_admin/order/order').waitFor()
    const depth = await app.page.evaluate(() => (window as unknown as { __tivora: { getCurrentPages(): unknown[] } }).__tivora.getCurrentPages().length)
    // A depth of 1 proves that the orders took the place of the list instead of being stacked on
    // it.
    assert.equal(depth, 1)
  })

  journey('a failed first page says so, never that there are no goods', async (app) => {
    await app.script('app_admin/goods', [{ envelope: { code: 1, msg: '服务繁忙，请稍后再试' } }])
    await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
    await app.openApp(`/${LIST}`)
    await screen(app).locator('.app-load-failed', { hasText: '服务繁忙，请稍后再试' }).waitFor()
    // The failure notice and the empty notice must not be mixed up: a failed load says nothing
    // about whether goods exist.
    assert.equal(await screen(app).locator('.admin-goods-list-empty').count(), 0)
    await screen(app).locator('.app-load-failed-retry').click()
    await rows(app).first().waitFor()
  })
})
