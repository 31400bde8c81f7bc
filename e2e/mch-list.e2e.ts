// The merchant shop list against the test shop: the first listing after the
// position, paging until an empty page, search and category filters that
// start a new round, and the ways into a shop and a goods.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

/**
 * Written without the slash to match data-route; openList adds it for the address.
 */
const LIST = 'plugins/mch/list/list'
const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
const screen = (app: App, route = LIST) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * Looks inside the active list page only, so cards of another page in the stack are not counted.
 */
const cards = (app: App) => screen(app).locator('.app-goods-shop-big')
const pick = (o: Record<string, string>, keys: string[]) => Object.fromEntries(keys.filter((k) => k in o).map((k) => [k, o[k]]))
/**
 * Includes page although the first request is expected to lack it: pick drops absent keys, so an
 * unexpected page number would turn up in the comparison and fail it.
 */
const KEYS = ['keyword', 'latitude', 'longitude', 'mch_common_cat_id', 'storeId', 'page']

interface NavWindow {
  __tivora: { navigateTo(o: { url: string }): Promise<unknown>; getCurrentPages(): { fullPath: string }[] }
}

/**
 * Returns only when a card has been drawn, so it suits listings that find something. A refused or
 * empty listing must open the app itself.
 */
async function openList(app: App, query = '') {
  await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-1' })
  await app.openApp(`/${LIST}${query}`)
  await cards(app).first().waitFor()
}

/**
 * Goes to the top first and then to the end, so that each call is a real movement downwards even
 * if the list already stood at the bottom. The scroll events are sent by hand so the page hears of
 * both positions.
 */
const scrollToBottom = (app: App) =>
  screen(app)
    .locator('.kit-page__body')
    .evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })

describe('merchant shop list', () => {
  journey('lists shops from the position, pages until an empty page, and draws the cards', async (app) => {
    await openList(app)
    let log = await app.waitForRequests((l) => routes(l, 'mch/index').length >= 1)
    // The expectation has no page: the first listing is asked without a number, and '0' stands in
    // for both a category and a store that were not chosen.
    assert.deepEqual(pick(routes(log, 'mch/index')[0].query, KEYS), {
      keyword: '',
      latitude: '31.23',
      longitude: '121.47',
      mch_common_cat_id: '0',
      storeId: '0',
    })
    const first = cards(app).first()
    assert.match(await first.locator('.app-goods-shop-figures').innerText(), /商品数量: 22\s+已售: 814/)
    assert.equal((await first.locator('.app-goods-shop-distance').innerText()).trim(), '距离1.2km')
    assert.equal((await first.locator('.app-goods-shop-price').first().innerText()).trim(), '￥39.90')
    // shop 7 has no place, so no distance: the button instead; shop 9 sells nothing yet
    assert.equal((await cards(app).nth(2).locator('.app-goods-shop-enter').innerText()).trim(), '进店逛逛')
    assert.equal(await cards(app).nth(3).locator('.app-goods-shop-goods').count(), 0)
    assert.equal(await cards(app).count(), 10)

    await scrollToBottom(app)
    // Counting starts at zero, so this is the twelfth card. The first page gave ten and the second
    // adds the last two.
    await cards(app).nth(11).waitFor()
    await scrollToBottom(app)
    log = await app.waitForRequests((l) => routes(l, 'mch/index').length >= 3)
    await scrollToBottom(app)
    // A request that must not come cannot be awaited, so the journey gives it time to appear and
    // then counts.
    await app.page.waitForTimeout(300)
    log = await app.requestLog()
    assert.deepEqual(routes(log, 'mch/index').map((r) => r.query.page), [undefined, '2', '3'], 'paging stops at the empty third page')
    assert.equal(await cards(app).count(), 12)
  })

  journey('a search drops the category, a category keeps the keyword, and a late old reply is dropped', async (app) => {
    await openList(app, '?mch_common_cat_id=4')
    let log = await app.waitForRequests((l) => routes(l, 'mch/index').length >= 1)
    assert.equal(routes(log, 'mch/index')[0].query.mch_common_cat_id, '4')
    // Five cards instead of the ten of the unfiltered first page show that the category narrowed
    // the list and was not merely sent.
    assert.equal(await cards(app).count(), 5)

    await screen(app).locator('.mch-list-search-hint').click()
    await screen(app).locator('.mch-list-search-input').fill('茶')
    await screen(app).locator('.mch-list-search-input').press('Enter')
    await cards(app).filter({ hasText: '山野茶舍' }).waitFor()
    log = await app.requestLog()
    // The second listing is the search. Its category is back at '0' although the page was opened
    // with 4, so the word is looked for in all categories.
    assert.deepEqual(pick(routes(log, 'mch/index')[1].query, ['keyword', 'mch_common_cat_id']), { keyword: '茶', mch_common_cat_id: '0' })

    // the category's reply is held back; a second choice answers first and stays
    await app.script('mch/index', [{ delayMs: 800 }], { mch_common_cat_id: '1' })
    await screen(app).locator('.mch-list-cat-icon').click()
    await screen(app).locator('.mch-list-cat', { hasText: '水果生鲜' }).click()
    await screen(app).locator('.mch-list-cat-icon').click()
    await screen(app).locator('.mch-list-cat', { hasText: '美食茶饮' }).click()
    // Four in total: the opening, the search and the two categories. Both category requests must
    // have gone out, or there would be no late reply to drop.
    log = await app.waitForRequests((l) => routes(l, 'mch/index').length >= 4)
    assert.deepEqual(
      routes(log, 'mch/index').slice(2).map((r) => pick(r.query, ['keyword', 'mch_common_cat_id'])),
      [{ keyword: '茶', mch_common_cat_id: '1' }, { keyword: '茶', mch_common_cat_id: '4' }],
    )
    // Longer than the 800 ms the first category is held back, so its reply has had time to arrive
    // before the list is read.
    await app.page.waitForTimeout(1000)
    assert.deepEqual(await cards(app).locator('.app-goods-shop-big-name').allInnerTexts(), ['山野茶舍'])

    await screen(app).locator('.mch-list-search-clear').click()
    await cards(app).nth(9).waitFor()
    log = await app.requestLog()
    // Clearing the search empties the word and also drops category 4, which had just been chosen;
    // the ten cards awaited above are the unfiltered first page again.
    assert.deepEqual(pick(routes(log, 'mch/index').at(-1)!.query, ['keyword', 'mch_common_cat_id']), { keyword: '', mch_common_cat_id: '0' })
  })

  journey('a card opens its shop, a thumbnail its goods', async (app) => {
    await openList(app)
    // The thumbnail lies inside a card that itself leads to the shop. The path read below must be
    // the goods, so the click may not count for the card as well.
    await cards(app).first().locator('.app-goods-shop-goods-cell').first().click()
    await screen(app, 'plugins/mch/goods/goods').waitFor()
    const pages = await app.page.evaluate(() => (window as unknown as NavWindow).__tivora.getCurrentPages().map((p) => p.fullPath))
    assert.equal(pages.at(-1), '/plugins/mch/goods/goods?id=6101&mch_id=1')
    // Leaves by the browser's own back button, which has to bring the list page up again with its
    // cards.
    await app.page.goBack()
    await screen(app).waitFor()
    await cards(app).nth(1).locator('.app-goods-shop-head').click()
    await screen(app, 'plugins/mch/shop/shop').waitFor()
    const after = await app.page.evaluate(() => (window as unknown as NavWindow).__tivora.getCurrentPages().map((p) => p.fullPath))
    assert.equal(after.at(-1), '/plugins/mch/shop/shop?mch_id=5')
  })

  journey('a refused first listing leaves the failure and a retry, not "no shops"', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-1' })
    // One scripted refusal for one request: the retry further down is answered normally, which is
    // how the cards can appear.
    await app.script('mch/index', [{ envelope: { code: 1, msg: '店铺列表暂不可用' } }])
    await app.openApp(`/${LIST}`)
    const failed = screen(app).locator('.app-load-failed')
    await failed.waitFor()
    assert.equal((await failed.locator('.app-load-failed-text').innerText()).trim(), '店铺列表暂不可用')
    // No shops and no answer are different states, and only the failure may show here.
    assert.equal(await screen(app).locator('.mch-list-empty').count(), 0)
    await failed.locator('.app-load-failed-retry').click()
    await cards(app).first().waitFor()
  })
})
