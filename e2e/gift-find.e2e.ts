// The buyer looks for goods to pack as a gift: the gift list with its sort
// bar and pages, and the gift search with its keyword history.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { BUYER, reachBottom, screen, sent, settle, topPage } from './account-helpers.ts'

const LIST = 'plugins/gift/list/list'
const SEARCH = 'plugins/gift/search/search'
/**
 * Goods can be drawn as cards or as rows, so both classes are matched and the journeys do not
 * depend on the layout.
 */
const cards = (app: App, route: string) => screen(app, route).locator('.app-product-card, .app-product-row')
/**
 * A key that was never stored reads as null and a cleared history as an empty list, so the two can
 * be told apart.
 */
const history = (app: App) => app.page.evaluate(() => JSON.parse(localStorage.getItem('GIFT_SEARCH') ?? 'null') as string[] | null)

/**
 * Extra storage is written together with the token before the app opens, because the search page
 * reads its history on opening.
 */
async function open(app: App, route: string, storage: Record<string, unknown> = {}) {
  await app.setStorage({ _USER_ACCESS_TOKEN: BUYER, ...storage })
  await app.openApp(`/${route}`)
}

describe('gift list', () => {
  journey('page 1 with sort 1 and sort_type -1, then page 2 at the bottom and no page 3; a new order starts at page 1', async (app) => {
    await open(app, LIST)
    // The tenth card, counted from zero, shows that the first page has been drawn in full.
    await cards(app, LIST).nth(9).waitFor()
    assert.deepEqual(await sent(app, 'gift/list'), [{ sort: '1', page: '1', sort_type: '-1' }])
    await reachBottom(app)
    // The twelfth card can only come from page 2, so its arrival marks the end of the second load
    // before the next scroll.
    await cards(app, LIST).nth(11).waitFor()
    await reachBottom(app)
    // A wrong request for page 3 would need time to go out; without this pause the check below
    // could pass too early.
    await settle(app)
    assert.deepEqual((await sent(app, 'gift/list')).map((r) => r.page), ['1', '2'])
    await screen(app, LIST).locator('.app-sort-item[data-sort="3"]').click()
    // Two requests were made by scrolling, so the third is the one the sort button caused.
    await app.waitForRequests((log) => log.filter((r) => r.route === 'gift/list').length === 3, 'the sorted list')
    const sorted = (await sent(app, 'gift/list'))[2]
    assert.deepEqual([sorted.sort, sorted.page], ['3', '1'])
    await cards(app, LIST).first().waitFor()
    // Twelve cards were on screen before. Ten now means the new order replaced them; adding to
    // them would give more.
    assert.equal(await cards(app, LIST).count(), 10)
  })

  journey('a card opens the gift goods page with the query of its address', async (app) => {
    await open(app, LIST)
    await cards(app, LIST).first().click()
    await app.page.waitForFunction(() => location.hash.includes('plugins/gift/goods/goods'))
    assert.deepEqual((await topPage(app))?.options, { id: '61' })
  })

  journey('a refused list: "提示" with its msg and the failure sign', async (app) => {
    // The reply must be scripted before opening, since the list is asked for as soon as the page
    // loads.
    await app.script('gift/list', [{ envelope: { code: 1, msg: '礼物活动未开启' } }])
    await open(app, LIST)
    await app.dialog().getByText('礼物活动未开启').waitFor()
    await screen(app, LIST).locator('.app-load-failed', { hasText: '礼物活动未开启' }).waitFor()
  })
})

describe('gift search', () => {
  journey('blanks do nothing; a keyword searched twice is stored once; a new keyword shows in the history only when the page opens again', async (app) => {
    await open(app, SEARCH, { GIFT_SEARCH: ['围巾'] })
    const page = screen(app, SEARCH)
    await page.locator('.gift-search-history-item', { hasText: '围巾' }).waitFor()
    const box = page.locator('.gift-search-input')
    // Both ways to search are tried with blanks: fill and the button here, and leaving the box,
    // which happens when the button is clicked.
    await box.fill('   ')
    await page.locator('.gift-search-go').click()
    await settle(app)
    assert.deepEqual(await sent(app, 'gift/list'), [])
    // nothing searched yet: no empty notice
    assert.equal(await page.locator('.app-no-goods').count(), 0)

    await box.fill('杯')
    // No button is pressed this time: leaving the box is enough to start a search.
    await box.blur()
    await cards(app, SEARCH).first().waitFor()
    // A single entry also confirms that the blanks before it sent nothing, even late.
    assert.deepEqual(await sent(app, 'gift/list'), [{ page: '1', keyword: '杯', sign: '' }])
    // Leaving the box with the same keyword asks the server again, but must not add a second "杯"
    // to the history.
    await box.focus()
    await box.blur()
    await app.waitForRequests((log) => log.filter((r) => r.route === 'gift/list').length === 2, 'the second search')
    await settle(app)
    // A new keyword goes to the end of the list, after the one stored before.
    assert.deepEqual(await history(app), ['围巾', '杯'])

    // A keyword without results brings up the empty notice, which was absent before the first
    // search.
    await box.fill('不存在的礼物')
    await box.blur()
    await page.locator('.app-no-goods').waitFor()
    await page.locator('.gift-search-clear').click()
    await page.locator('.gift-search-history-item').first().waitFor()
    // Storage has held "杯" since the first search, yet the page shows the list it read on opening.
    assert.deepEqual(await page.locator('.gift-search-history-item').allInnerTexts(), ['围巾'])
  })

  journey('a history item searches without changing the history; its card opens the goods with is_search=1', async (app) => {
    await open(app, SEARCH, { GIFT_SEARCH: ['开衫'] })
    const page = screen(app, SEARCH)
    // A click on the item searches at once, with no need to fill or leave the box.
    await page.locator('.gift-search-history-item', { hasText: '开衫' }).click()
    await cards(app, SEARCH).first().waitFor()
    assert.equal(await cards(app, SEARCH).count(), 1)
    // The keyword was in the list already and is neither repeated nor moved.
    assert.deepEqual(await history(app), ['开衫'])
    await cards(app, SEARCH).first().click()
    await app.page.waitForFunction(() => location.hash.includes('plugins/gift/goods/goods'))
    // From the plain list the same goods opens with its id alone; is_search is what lets the goods
    // page know that one more screen lies below it.
    assert.deepEqual((await topPage(app))?.options, { id: '61', is_search: '1' })
  })

  journey('clearing the history stores an empty list', async (app) => {
    await open(app, SEARCH, { GIFT_SEARCH: ['开衫', '杯'] })
    await screen(app, SEARCH).locator('.gift-search-history-clear').click()
    await screen(app, SEARCH).locator('.gift-search-history').waitFor({ state: 'detached' })
    // The key stays with an empty list in it; a removed key would read as null and fail.
    assert.deepEqual(await history(app), [])
  })

  journey('a refused search says its msg', async (app) => {
    await app.script('gift/list', [{ envelope: { code: 1, msg: '搜索太频繁' } }])
    await open(app, SEARCH)
    const box = screen(app, SEARCH).locator('.gift-search-input')
    await box.fill('杯')
    // The search starts on blur, so the scripted refusal is used up by this request.
    await box.blur()
    await screen(app, SEARCH).locator('.app-load-failed', { hasText: '搜索太频繁' }).waitFor()
  })
})
