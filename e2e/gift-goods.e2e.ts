// The buyer packs a goods as a gift: from the gift index through the list (and
// the search) to the gift goods page, "加入礼包" merges the combination into the
// gift cart and goes back to the index; a sold-out goods, a shared goods and a
// refused one.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { BUYER, screen, sent, shareMessage, topPage } from './account-helpers.ts'

const INDEX = 'plugins/gift/index/index'
const LIST = 'plugins/gift/list/list'
const SEARCH = 'plugins/gift/search/search'
const GOODS = 'plugins/gift/goods/goods'

/**
 * Reads the cart straight from the browser's storage. Both a missing key and a stored null become
 * an empty list, so the journeys can map over the result without a check.
 */
const stored = (app: App) =>
  app.page.evaluate(() => (JSON.parse(localStorage.getItem('GIFT_CART') ?? 'null') as { attr: { id: number }; number: number; attr_str: string }[] | null) ?? [])
/**
 * The page stack comes from the app's own global, bottom screen first. The cast is needed because
 * the window type does not know that global.
 */
const stack = (app: App) => app.page.evaluate(() => (window as unknown as { __tivora: { getCurrentPages(): { route: string }[] } }).__tivora.getCurrentPages().map((p) => p.route))

/**
 * The index has to be the bottom screen for the journeys that count how many screens the add goes
 * back.
 */
async function openIndex(app: App) {
  await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
  await app.openApp(`/${INDEX}`)
  await screen(app, INDEX).locator('.pick-gift-add').waitFor()
}

/** On the gift goods page: the popup, `plus` more than 1, then "加入礼包" in it. */
async function addFromGoods(app: App, plus: number) {
  // The popup's number starts at 1, so plus 0 adds one piece and plus 2 adds three.
  const page = screen(app, GOODS)
  await page.locator('.gift-bottom-join', { hasText: '加入礼包' }).click()
  const popup = page.locator('.u-attr')
  // The popup opens with a combination already chosen; waiting for it keeps the plus presses from
  // coming before the popup is ready.
  await popup.locator('.u-attr-value.is-chosen').first().waitFor()
  for (let i = 0; i < plus; i++) await popup.locator('.u-attr-plus').click()
  await popup.locator('.u-attr-right', { hasText: '加入礼包' }).click()
}

/**
 * Starts from the index and leaves the stack at index, list, goods, which is the depth the add has
 * to undo.
 */
async function listToGoods(app: App) {
  await screen(app, INDEX).locator('.pick-gift-add').click()
  await screen(app, LIST).locator('.app-product-card, .app-product-row').first().click()
  await screen(app, GOODS).locator('.gift-bottom-join').waitFor()
}

describe('gift goods', () => {
  journey('list → goods → add goes back two screens; the same combination added 2, then 3 is one line of 5', async (app) => {
    await openIndex(app)
    await listToGoods(app)
    assert.deepEqual(await sent(app, 'gift/goods'), [{ id: '61' }])
    await addFromGoods(app, 1)
    // The cart line appears on the index after the return, so the stack is read once the way back
    // is complete.
    await screen(app, INDEX).locator('.pick-gift-line').first().waitFor()
    // A stack with the index alone shows that list and goods were closed; opening a second index
    // on top would leave four screens.
    assert.deepEqual(await stack(app), [INDEX])
    // The text of the combination ends in a blank after each part, and the comparison is exact, so
    // that trailing blank belongs to the stored form.
    assert.deepEqual((await stored(app)).map((l) => [l.attr.id, l.number, l.attr_str]), [[6101, 2, '颜色: 驼色 尺码: M ']])

    await listToGoods(app)
    await addFromGoods(app, 2)
    await screen(app, INDEX).locator('.pick-gift-line').first().waitFor()
    assert.deepEqual(await stack(app), [INDEX])
    // Merging goes by the id of the combination: 2 pieces of 6101 are there, 3 more arrive, and
    // the line becomes 5 instead of a second line of 3.
    assert.deepEqual((await stored(app)).map((l) => [l.attr.id, l.number]), [[6101, 5]])
    assert.equal(await screen(app, INDEX).locator('.pick-gift-line').count(), 1)
    // Storage and screen are checked separately, so the index must also show the merged number
    // after the return and not the earlier 2.
    assert.equal(await screen(app, INDEX).locator('.pick-gift-input').inputValue(), '5')
  })

  journey('through the search the add goes back three screens', async (app) => {
    await openIndex(app)
    await screen(app, INDEX).locator('.pick-gift-add').click()
    await screen(app, LIST).locator('.app-sort-search').click()
    const box = screen(app, SEARCH).locator('.gift-search-input')
    await box.fill('保温杯')
    // Leaving the box starts the search; the card clicked next is from its result.
    await box.blur()
    await screen(app, SEARCH).locator('.app-product-card, .app-product-row').first().click()
    await screen(app, GOODS).locator('.gift-bottom-join').waitFor()
    assert.deepEqual((await topPage(app))?.options, { id: '62', is_search: '1' })
    await addFromGoods(app, 0)
    await screen(app, INDEX).locator('.pick-gift-line').first().waitFor()
    // Index, list, search and goods were open, so going back two screens as in the plain route
    // would stop at the list.
    assert.deepEqual(await stack(app), [INDEX])
    assert.deepEqual((await stored(app)).map((l) => [l.attr.id, l.number]), [[6201, 1]])
  })

  journey('opened from a share, the add opens a gift index; the share message names the goods', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
    await app.openApp(`/${GOODS}?id=62&is_share=1`)
    await screen(app, GOODS).locator('.gift-bottom-join').waitFor()
    const msg = await shareMessage(app)
    // The page's address travels inside the share path as encoded JSON after "params=". If that
    // part is missing, "{}" is parsed instead, and the comparison below fails on undefined values
    // rather than the parse throwing.
    const params = JSON.parse(decodeURIComponent(String(msg?.path).split('params=')[1] ?? '{}')) as Record<string, unknown>
    assert.equal(msg?.title, '快来领取我送你的礼物')
    // In the JSON the id and the share mark are numbers, unlike page options, which arrive as
    // strings.
    assert.deepEqual([params.path, params.id, params.is_share], ['/plugins/gift/goods/goods', 62, 1])
    await addFromGoods(app, 0)
    await screen(app, INDEX).locator('.pick-gift-line').first().waitFor()
    // No index lies under a shared goods page, so only the top screen is checked and not how deep
    // the stack is.
    assert.equal((await stack(app)).at(-1), INDEX)
  })

  journey('stock 0 reads "已售罄" with no add button; the popup still opens from the combination row', async (app) => {
    // The server's real reply is fetched first, so the scripted one below differs in the stock
    // alone and the page still has combinations to show.
    const res = await fetch(`${app.url}/web/index.php?_mall_id=1&r=gift/goods&id=62`)
    const reply = (await res.json()) as { data: { goods: Record<string, unknown> } }
    // The script has to be set before the page opens, and after the fetch above, which would
    // otherwise have taken the scripted reply itself.
    await app.script('gift/goods', [{ envelope: { code: 0, msg: '', data: { goods: { ...reply.data.goods, goods_stock: 0 } } } }])
    await app.openApp(`/${GOODS}?id=62`)
    const page = screen(app, GOODS)
    await page.locator('.gift-bottom-sold-out', { hasText: '已售罄' }).waitFor()
    assert.equal(await page.locator('.gift-bottom-join').count(), 0)
    // The combination row is a second way into the popup and does not depend on the button that
    // the stock took away.
    await page.locator('.bd-xbc-spec').click()
    await page.locator('.u-attr .u-attr-right', { hasText: '加入礼包' }).waitFor()
  })

  journey('a refused goods: "提示" with its msg and the failure sign; recommendations and configuration still asked', async (app) => {
    await app.openApp(`/${GOODS}?id=999`)
    await app.dialog().getByText('商品不存在').waitFor()
    await screen(app, GOODS).locator('.app-load-failed', { hasText: '商品不存在' }).waitFor()
    // A refusal must not stop the rest of the loading: the recommendations are asked for, and the
    // configuration at least twice in total.
    await app.waitForRequests((log) => log.some((r) => r.route === 'goods/new_recommend') && log.filter((r) => r.route === 'gift/config').length >= 2, 'the later requests')
  })
})
