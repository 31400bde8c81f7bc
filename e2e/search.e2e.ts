// The search screen against the test shop: the kept history and its fold, the
// three catalogues, the hot list, the empty result with its recommendation,
// and paging.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

/**
 * The journeys compare two witnesses with what is drawn: the request log, read through asks(), and
 * the history in localStorage, read through storedHistory(). Most start with openSearch(), type
 * through searchFor() and wait for the log to reach an expected count before looking at the
 * screen.
 */
const ROUTE = 'pages/search/search'
const screen = (app: App) => app.page.locator(`.kit-page--active[data-route="${ROUTE}"]`)
/**
 * Keeps the log's order, so index 0 is the first request to the route and the length is the number
 * so far.
 */
const asks = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
const drawnChips = (app: App) => screen(app).locator('.search-history .search-chip')

async function openSearch(app: App, query = '') {
  await app.openApp(`/pages/search/search${query}`)
  await screen(app).locator('.search-bar').waitFor()
}

/**
 * fill() replaces what the field holds, so searches can follow one another without clearing it;
 * Enter submits.
 */
async function searchFor(app: App, keyword: string) {
  const field = screen(app).locator('.search-input')
  await field.fill(keyword)
  await field.press('Enter')
}

/**
 * With nothing stored the result is null, not an error: the fallback text 'null' parses to null.
 * That is why callers read it with "?.".
 */
const storedHistory = (app: App) =>
  app.page.evaluate(() => JSON.parse(localStorage.getItem('SEARCH_HISTORY_LIST') ?? 'null') as { keyword: string }[] | null)

const scrollBottom = (app: App) =>
  screen(app)
    .locator('.kit-page__body')
    .evaluate((el) => {
      // The browser clamps the value to the lowest position there is.
      el.scrollTop = el.scrollHeight
      // If the list is too short to move, the browser sends no scroll event, so one is sent by
      // hand and the page's handler runs in either case.
      el.dispatchEvent(new Event('scroll'))
    })

describe('search screen', () => {
  journey('the history keeps the 20 newest keywords; a kept one moves to the front; a chip tap keeps the order', async (app) => {
    await openSearch(app)
    for (let i = 1; i <= 21; i++) {
      await searchFor(app, `关键词${i}`)
      // Waiting for search i before typing the next keeps the keywords in order in the history.
      await app.waitForRequests((l) => asks(l, 'default/new_goods_list').length === i, `search ${i}`)
    }
    // With 21 searches and room for 20, the oldest, 关键词1, drops out: 关键词21 stands first and 关键词2
    // last, at index 19.
    let stored = await storedHistory(app)
    assert.equal(stored?.length, 20)
    assert.deepEqual(stored?.[0], { keyword: '关键词21' })
    assert.deepEqual(stored?.[19], { keyword: '关键词2' })

    // The spaces are trimmed before the keyword is compared and kept, so it counts as the stored
    // 关键词5: it moves to the front and the length stays 20.
    await searchFor(app, ' 关键词5 ')
    await app.waitForRequests((l) => asks(l, 'default/new_goods_list').length === 22, 'the kept keyword')
    stored = await storedHistory(app)
    assert.equal(stored?.length, 20)
    assert.deepEqual(stored?.slice(0, 2), [{ keyword: '关键词5' }, { keyword: '关键词21' }])

    // back to the history, and a chip searches without reordering it
    await screen(app).locator('.search-clear').click()
    // The order is now 关键词5, 关键词21, so index 1 is a chip that is not in front. Tapping the first
    // could not show whether the order changes.
    await drawnChips(app).nth(1).waitFor()
    await drawnChips(app).nth(1).click()
    const log = await app.waitForRequests((l) => asks(l, 'default/new_goods_list').length === 23, 'the chip search')
    // Index 22 is the 23rd search, the one the chip started.
    assert.equal(asks(log, 'default/new_goods_list')[22].query.keyword, '关键词21')
    // Compared with the list read before the tap, so any reordering shows.
    assert.deepEqual(await storedHistory(app), stored)
  })

  journey('no sign searches the shop\'s goods and shows the hot list; results page at the bottom', async (app) => {
    // Set before the app opens, so that the screen starts with the hot list on.
    await app.setMallConfig({ mall: { setting: { is_show_hot_goods: 1 } } })
    await openSearch(app)
    await screen(app).locator('.search-hot-row').nth(3).waitFor()
    // There are at least four rows by now, yet no more than three medals.
    assert.equal(await screen(app).locator('.search-hot-medal').count(), 3)
    // a category's name finds its goods
    await searchFor(app, '时尚服饰')
    let log = await app.waitForRequests((l) => asks(l, 'default/new_goods_list').length === 1, 'the search')
    const [first] = asks(log, 'default/new_goods_list')
    // Query values arrive as text. Without an mch_id in the address the search sends '0', and the
    // first page is sent as an explicit '1'.
    assert.deepEqual([first.query.keyword, first.query.mch_id, first.query.page], ['时尚服饰', '0', '1'])
    const cards = screen(app).locator('.u-ordinary-item')
    // The tenth card has to be drawn before scrolling, or the bottom would be that of a list still
    // filling.
    await cards.nth(9).waitFor()
    await scrollBottom(app)
    log = await app.waitForRequests((l) => asks(l, 'default/new_goods_list').length === 2, 'page 2')
    assert.equal(asks(log, 'default/new_goods_list')[1].query.page, '2')
  })

  journey('sign=pt asks pt.goods without a hot list; sign=wholesale asks wholesale.index', async (app) => {
    // The hot list is switched on here, so its absence below comes from the sign and not from the
    // setting.
    await app.setMallConfig({ mall: { setting: { is_show_hot_goods: 1 } } })
    await openSearch(app, '?sign=pt')
    await searchFor(app, '保温杯')
    const log = await app.waitForRequests((l) => asks(l, 'pt/goods').length === 1, 'pt.goods')
    const [ask] = asks(log, 'pt/goods')
    assert.deepEqual([ask.query.keyword, ask.query.mch_id, ask.query.page], ['保温杯', '0', '1'])
    // Neither asked for nor drawn: a hidden list that still sent its request would fail here.
    assert.equal(asks(log, 'goods/hot_search').length, 0)
    assert.equal(await screen(app).locator('.search-hot').count(), 0)
    await screen(app).locator('.u-ordinary-item[data-id="22"]').waitFor()
  })

  journey('sign=wholesale asks wholesale.index', async (app) => {
    await openSearch(app, '?sign=wholesale')
    await searchFor(app, '测试')
    const log = await app.waitForRequests((l) => asks(l, 'wholesale/index').length === 1, 'wholesale.index')
    assert.deepEqual(asks(log, 'wholesale/index')[0].query.keyword, '测试')
    // The sign replaces the shop's own catalogue; it does not add a second search to it.
    assert.equal(asks(log, 'default/new_goods_list').length, 0)
  })

  journey('an empty first page shows the notice with recommended goods; the bottom then asks nothing', async (app) => {
    await openSearch(app)
    await searchFor(app, '不存在的东西')
    await screen(app).getByText('抱歉，没有相关商品').waitFor()
    await screen(app).getByText('以下是为您推荐的商品').waitFor()
    const log = await app.requestLog()
    const rec = asks(log, 'goods/new_recommend')
    // The number of recommendation requests is left open; what matters is that there is one and
    // what the first asks.
    assert.ok(rec.length >= 1)
    assert.deepEqual([rec[0].query.goods_id, rec[0].query.type], ['0', 'goods'])
    // Counts the whole log, so a request to any route after the scroll would fail the journey, not
    // just another page of the search.
    const before = log.length
    await scrollBottom(app)
    // Silence gives no event to wait for, hence the fixed pause.
    await app.page.waitForTimeout(400)
    const after = await app.requestLog()
    assert.equal(asks(after, 'default/new_goods_list').length, 1)
    assert.equal(after.length, before)
  })

  journey('with mch_id=5 an empty result has one line and no recommendation', async (app) => {
    await openSearch(app, '?mch_id=5')
    await searchFor(app, '不存在的东西')
    await screen(app).getByText('抱歉，没有相关商品').waitFor()
    const log = await app.requestLog()
    assert.equal(asks(log, 'default/new_goods_list')[0].query.mch_id, '5')
    // count() does not wait. It is read after the notice has appeared, when the result is drawn.
    assert.equal(await screen(app).getByText('以下是为您推荐的商品').count(), 0)
    assert.equal(asks(log, 'goods/new_recommend').length, 0)
  })

  // A long keyword is cut at the chip's widest (650 units), which fills a row
  // alone whatever the font; a short one fits beside nothing but short ones.
  const LONG = (c: string) => ({ keyword: c.repeat(80) })
  const SHORT = (c: string) => ({ keyword: c })

  journey('the fold: more than two rows show the first, a cut second and the expand button', async (app) => {
    // Laid out in full these make five rows: a, then b with c, then d, e and f alone.
    await app.setStorage({ SEARCH_HISTORY_LIST: [LONG('a'), SHORT('b'), SHORT('c'), LONG('d'), LONG('e'), LONG('f')] })
    await openSearch(app)
    await screen(app).locator('.search-expand').waitFor()
    // A locator is looked up anew at each use, so the same one serves for the folded and the
    // unfolded list.
    const rows = screen(app).locator('.search-chip-row')
    assert.equal(await rows.count(), 2)
    assert.equal(await rows.nth(0).locator('.search-chip').count(), 1)
    // The cut second row keeps both short chips and has the expand button beside them.
    assert.deepEqual(await rows.nth(1).locator('.search-chip').allInnerTexts(), ['b', 'c'])
    assert.equal(await rows.nth(1).locator('.search-expand').count(), 1)
    await screen(app).locator('.search-expand').click()
    // Index 4 is the fifth row, there once the list has unfolded.
    await rows.nth(4).waitFor()
    assert.equal(await drawnChips(app).count(), 6)
    assert.equal(await screen(app).locator('.search-expand').count(), 0)
  })

  journey('the fold: exactly two rows show every chip and no button', async (app) => {
    // One long chip and two short ones fill exactly two rows, the most that are shown without
    // folding.
    await app.setStorage({ SEARCH_HISTORY_LIST: [LONG('a'), SHORT('b'), SHORT('c')] })
    await openSearch(app)
    await screen(app).locator('.search-chip-row').nth(1).waitFor()
    // Gives the fold time to be applied, so that a button appearing late would still be seen.
    await app.page.waitForTimeout(200)
    assert.equal(await screen(app).locator('.search-chip-row').count(), 2)
    assert.equal(await drawnChips(app).count(), 3)
    assert.equal(await screen(app).locator('.search-expand').count(), 0)
  })
})
