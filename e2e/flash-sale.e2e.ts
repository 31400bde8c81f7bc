// Flash sale against the test shop: the running activity with its tags and
// grabs, the fallback to the next one, the empty tabs, a tap during a load,
// and a refused cart add told without the success mark.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'
const LIST = 'plugins/flash_sale/index/index'

const screen = (app: App) => app.page.locator(`.kit-page--active[data-route="${LIST}"]`)
const flat = (t: string) => t.replace(/\s+/g, '')
/**
 * A reply that succeeds with nothing in it: both activities are empty objects and the list is
 * empty, yet one page is still counted.
 */
const none = { code: 0, msg: '', data: { activity: {}, next_activity: {}, list: [], pagination: { page_count: 1 } } }

/**
 * Asks the shop from the test process and not from the browser. The request still lands in the
 * request log, so a test that counts list calls has to leave it out.
 */
async function shopReply(app: App, query: string) {
  const res = await fetch(`${app.url}/web/index.php?_mall_id=1&r=flash_sale/list&${query}`)
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> }
}

describe('flash sale list', () => {
  journey('the running sale: tags by kind, a count-down to its end, "马上抢" opens the picker but not on stock 0', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/plugins/flash_sale/index/index')
    await screen(app).locator('.flash-row').first().waitFor()
    // The order is checked too: a discount, an amount off and a discount without decimals, in the
    // order the page shows them.
    assert.deepEqual(await screen(app).locator('.flash-tag').allInnerTexts(), ['8.5折', '减5.00元', '9折'])
    assert.match(flat(await screen(app).locator('.flash-countdown').innerText()), /^距离本场结束\d{2}天\d{2}时\d{2}分\d{2}秒$/)
    // The first figure is the days. It is checked apart from the pattern above, which accepts any
    // two digits there.
    assert.equal(flat(await screen(app).locator('.flash-countdown .flash-figure').first().innerText()), '02')
    const first = (await app.requestLog()).filter((r) => r.route === 'flash_sale/list')
    // Logged query values are strings, hence '1' and not 1.
    assert.deepEqual([first[0].query.type, first[0].query.page], ['1', '1'])

    // stock 0: nothing opens
    await screen(app).locator('.flash-row').nth(1).locator('.flash-btn').click()
    // There is no event to wait for when nothing should happen. The pause gives a picker or a
    // goods page time to appear, as the counts below would otherwise be read too early.
    await app.page.waitForTimeout(300)
    assert.equal(await screen(app).locator('.u-attr-host').count(), 0)
    assert.equal(await app.page.locator('.kit-page--active[data-route="plugins/flash_sale/goods/goods"]').count(), 0)

    await screen(app).locator('.flash-row').first().locator('.flash-btn', { hasText: '马上抢' }).click()
    const sheet = screen(app).locator('.u-attr')
    // The picker must have a chosen value before the cart button is tapped, since the add sends
    // the id of that choice.
    await sheet.locator('.u-attr-value.is-chosen').waitFor()
    await sheet.locator('.u-attr-left').click()
    await app.page.locator('.van-toast__text', { hasText: '加入购物车成功' }).waitFor()
    const add = (await app.requestLog()).filter((r) => r.route === 'flash_sale/add_cart')
    // The test never taps a value itself, so 8011 is the choice the picker made on opening for
    // goods 801, with a number of 1.
    assert.deepEqual([add[0].fields.flash_goods_id, add[0].fields.attr_id, add[0].fields.num], ['801', '8011', '1'])
  })

  journey('a refused cart add shows its msg without the success icon', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.script('flash_sale/add_cart', [{ envelope: { code: 1, msg: '库存不足', data: null } }])
    await app.openApp('/plugins/flash_sale/index/index')
    await screen(app).locator('.flash-row').first().locator('.flash-btn').click()
    const sheet = screen(app).locator('.u-attr')
    await sheet.locator('.u-attr-value.is-chosen').waitFor()
    await sheet.locator('.u-attr-left').click()
    // The locator takes the whole toast and not just its text, so that the icon can be looked for
    // inside the same toast.
    const toast = app.page.locator('.van-toast', { hasText: '库存不足' })
    await toast.waitFor()
    assert.equal(await toast.locator('.van-icon-success').count(), 0)
  })

  journey('no running sale: a second ask for the next, "即将开始", "距离本场开始" and "查看商品" rows', async (app) => {
    // Fetched before a reply is scripted for type 2, so that this is the shop's own answer and can
    // serve as the base for the scripted one.
    const next = await shopReply(app, 'type=2&page=1')
    await app.script('flash_sale/list', [{ envelope: none }], { type: '1' })
    // Only activity is emptied; the next activity and its rows stay. Type 1 gets the empty reply,
    // so the page has to ask again with type 2 to show anything.
    await app.script('flash_sale/list', [{ envelope: { ...next, data: { ...next.data, activity: {} } } }], { type: '2' })
    await app.openApp('/plugins/flash_sale/index/index')
    await screen(app).locator('.flash-row').first().waitFor()
    // The text of the whole tab strip is compared, so a tab for a running sale beside this one
    // would fail the test.
    assert.equal(flat(await screen(app).locator('.flash-tabs').innerText()), '即将开始')
    assert.match(flat(await screen(app).locator('.flash-countdown').innerText()), /^距离本场开始01天\d{2}时\d{2}分\d{2}秒$/)
    assert.deepEqual((await screen(app).locator('.flash-btn').allInnerTexts()).map((t) => t.trim()), ['查看商品'])
    // the first entry is this test's own fetch of the next sale
    const asks = (await app.requestLog()).filter((r) => r.route === 'flash_sale/list').map((r) => r.query.type)
    // The log reads 2, 1, 2: the test's own fetch, then the page's ask for the running sale and
    // its ask for the next. Slicing off the first leaves the page's two.
    assert.deepEqual(asks.slice(1), ['1', '2'])
  })

  journey('neither a running nor a next sale: only "暂无进行中活动"', async (app) => {
    // Two replies are queued without a query filter, one for the ask for the running sale and one
    // for the ask for the next.
    await app.script('flash_sale/list', [{ envelope: none }, { envelope: none }])
    await app.openApp('/plugins/flash_sale/index/index')
    await screen(app).locator('.app-no-goods-text', { hasText: '暂无进行中活动' }).waitFor()
    assert.equal(await screen(app).locator('.flash-bulletin').count(), 0)
  })

  journey('the next tab without a next sale: "暂无下一场活动"', async (app) => {
    const current = await shopReply(app, 'type=1&page=1')
    await app.script('flash_sale/list', [{ envelope: current }], { type: '1' })
    // The running activity is kept in this reply while the next one and the rows are emptied, so
    // the tab finds no sale to show.
    await app.script('flash_sale/list', [{ envelope: { ...current, data: { ...current.data, next_activity: {}, list: [] } } }], { type: '2' })
    await app.openApp('/plugins/flash_sale/index/index')
    // The first load has to be over before the tab is tapped, because a tap during a load is
    // ignored.
    await screen(app).locator('.flash-row').first().waitFor()
    await screen(app).locator('.flash-tab-next').click()
    await screen(app).locator('.app-no-goods-text', { hasText: '暂无下一场活动' }).waitFor()
    assert.equal(await screen(app).locator('.flash-row').count(), 0)
  })

  journey('a tab tap during a load is ignored whole: the header stays with the list', async (app) => {
    // Holds the first reply for 1.5 seconds and leaves its content alone, so the tap below falls
    // inside the load.
    await app.script('flash_sale/list', [{ delayMs: 1500 }], { type: '1' })
    await app.openApp('/plugins/flash_sale/index/index')
    await screen(app).locator('.flash-tab-next').click()
    await screen(app).locator('.flash-row').first().waitFor()
    assert.equal(flat(await screen(app).locator('.flash-tab.is-chosen').innerText()), '正在疯抢')
    // Read after the rows have come. A single '1' shows that the tap was neither sent at once nor
    // kept for after the load.
    assert.deepEqual((await app.requestLog()).filter((r) => r.route === 'flash_sale/list').map((r) => r.query.type), ['1'])
  })
})
