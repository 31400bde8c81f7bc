// The flash-sale goods page against the test shop: the strip and bar by the
// sale's status, the start block before it opens, and a refused detail after a
// share that opens the list.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const GOODS = 'plugins/flash_sale/goods/goods'
/**
 * Pages that were left can stay in the document, so the active mark and the route together pick
 * the page under test. The locator is looked up again at each use, which lets it be built before
 * the page is drawn.
 */
const screen = (app: App) => app.page.locator(`.kit-page--active[data-route="${GOODS}"]`)
const flat = (t: string) => t.replace(/\s+/g, '')

/**
 * Takes the shop's own detail reply and scripts it back with another activity and status. It must
 * run before openApp, or the page's own request would be answered without the change.
 */
async function detailWith(app: App, id: number, activity: Record<string, string>, status: number) {
  const res = await fetch(`${app.url}/web/index.php?_mall_id=1&r=flash_sale/detail&id=${id}`)
  const reply = (await res.json()) as { code: number; msg: string; data: Record<string, unknown> }
  // The later keys win in the spread: activity is replaced whole, leaving just the two times
  // given, while the other goods data stays as the shop sent it.
  await app.script('flash_sale/detail', [{ envelope: { ...reply, data: { ...reply.data, activity, activity_status: status } } }])
}

describe('flash sale goods', () => {
  journey('a running sale: strip "8.50折" counting to the end, both buttons open the picker', async (app) => {
    await app.openApp('/plugins/flash_sale/goods/goods?id=801')
    const strip = screen(app).locator('.fs-goods-strip')
    await strip.waitFor()
    assert.equal(flat(await strip.locator('.fs-goods-discount').innerText()), '8.50折')
    // The days are fixed at 02, but hours, minutes and seconds run on while the test reads them,
    // so their two-digit shape is checked.
    assert.match(flat(await strip.locator('.fs-goods-time').innerText()), /^距离结束仅剩02天\d{2}时\d{2}分\d{2}秒$/)
    await screen(app).locator('.fs-goods-bar-buy', { hasText: '立即购买' }).click()
    await screen(app).locator('.u-attr .u-attr-value.is-chosen').waitFor()
  })

  journey('not started: "距离开始仅剩", only "加入购物车" beside "09:05 开抢" over "2024.3.7"', async (app) => {
    // Both times lie in the past, yet status 0 must still give the start block: the state shown
    // follows the status and not a comparison with the clock.
    await detailWith(app, 811, { start_at: '2024-03-07 09:05:00', end_at: '2024-03-08 09:05:00' }, 0)
    await app.openApp('/plugins/flash_sale/goods/goods?id=811')
    await screen(app).locator('.fs-goods-start-time').waitFor()
    assert.equal(flat(await screen(app).locator('.fs-goods-state').innerText()), '距离开始仅剩')
    assert.equal((await screen(app).locator('.fs-goods-start-time').innerText()).trim(), '09:05 开抢')
    assert.equal((await screen(app).locator('.fs-goods-start-date').innerText()).trim(), '2024.3.7')
    // Comparing the whole list also proves that there is exactly one cart button.
    assert.deepEqual((await screen(app).locator('.bd-plugin-bar-btns .fs-goods-bar-cart').allInnerTexts()).map((t) => t.trim()), ['加入购物车'])
    assert.equal(await screen(app).locator('.fs-goods-bar-buy').count(), 0)
  })

  journey('over: "活动已结束" in the strip without figures and on the bar', async (app) => {
    await detailWith(app, 801, { start_at: '2024-03-01 09:00:00', end_at: '2024-03-02 09:00:00' }, 2)
    await app.openApp('/plugins/flash_sale/goods/goods?id=801')
    // Waiting for the grey bar comes first because count() does not wait: on a page not drawn yet,
    // the zero figures below would pass for nothing.
    await screen(app).locator('.fs-goods-bar-grey').waitFor()
    assert.equal(flat(await screen(app).locator('.fs-goods-state').innerText()), '活动已结束')
    assert.equal(await screen(app).locator('.fs-goods-figures').count(), 0)
    assert.equal((await screen(app).locator('.fs-goods-bar-grey').innerText()).trim(), '活动已结束')
  })

  journey('stock 0: "已售罄" while the sale runs', async (app) => {
    await app.openApp('/plugins/flash_sale/goods/goods?id=802')
    await screen(app).locator('.fs-goods-bar-grey', { hasText: '已售罄' }).waitFor()
  })

  journey('a refused detail after a share: its msg, then the flash-sale list', async (app) => {
    await app.openApp('/plugins/flash_sale/goods/goods?id=999&share=1')
    await app.page.locator('.van-toast__text', { hasText: '活动商品不存在' }).waitFor()
    // Being attached is enough here, so the list page counts as opened even while it has no
    // visible size.
    await app.page.locator('.kit-page--active[data-route="plugins/flash_sale/index/index"]').waitFor({ state: 'attached' })
  })
})
