// Spend-and-save against the test shop: the tiers and the time left, goods by
// category as a list or a waterfall, no activity, and the keyword search with
// its history.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const INDEX = 'pages/full_reduce/index/index'
const SEARCH = 'pages/full_reduce/search/search'
const on = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
const flat = (t: string) => t.replace(/\s+/g, '')
/**
 * The requests of the opening in the order they must be made. The list comes last because it needs
 * the id of the first category.
 */
const FR = ['full_reduce/index', 'default/cat_list', 'full_reduce/list']

describe('spend and save', () => {
  journey('the activity, then the categories, then the first category: tiers, time, an empty category, the waterfall', async (app) => {
    await app.openApp('/pages/full_reduce/index/index')
    await on(app, INDEX).locator('.fr-row').first().waitFor()
    const log = (await app.requestLog()).filter((r) => FR.includes(r.route))
    // Comparing routes in log order checks the sequence and also that none of the three is asked
    // twice.
    assert.deepEqual(log.map((r) => r.route), FR)
    assert.deepEqual([log[2].query.page, log[2].query.cat_id], ['1', '1'])
    assert.equal((await on(app, INDEX).locator('.fr-tiers').innerText()).trim(), '满100减10, 满200打9折')
    // A minute may tick over between the shop's reply and the reading, so 29 and 30 both pass.
    assert.match(flat(await on(app, INDEX).locator('.fr-time').innerText()), /^距离活动结束仅剩：40天00时(29|30)分$/)

    await on(app, INDEX).locator('.fr-style').click()
    // Waits for a card in the last column, as the cards may not reach all columns at once. The
    // first column can then be counted without another wait.
    await app.page.waitForFunction(() => document.querySelectorAll('.kit-page--active .u-waterfall-column:last-child .u-waterfall-card').length > 0)
    assert.ok((await on(app, INDEX).locator('.u-waterfall-column').first().locator('.u-waterfall-card').count()) > 0)
    // Back to the list form, so that the missing rows checked below come from the empty category
    // and not from the waterfall.
    await on(app, INDEX).locator('.fr-style').click()

    await on(app, INDEX).locator('.fr-cat', { hasText: '数码家电' }).click()
    await on(app, INDEX).locator('.app-no-goods', { hasText: '该分类下无相关内容哦~' }).waitFor()
    assert.equal(await on(app, INDEX).locator('.fr-row').count(), 0)
    assert.equal(await on(app, INDEX).locator('.fr-cat.is-active').innerText(), '数码家电')
  })

  journey('no activity: only "暂无满减商品"', async (app) => {
    // The shop tells of no activity with an empty array in place of an object, and the page must
    // not take that for an activity.
    await app.script('full_reduce/index', [{ envelope: { code: 0, msg: '', data: [] } }])
    await app.openApp('/pages/full_reduce/index/index')
    await on(app, INDEX).locator('.app-no-goods', { hasText: '暂无满减商品' }).waitFor()
    assert.equal(await on(app, INDEX).locator('.fr-rule').count(), 0)
    assert.equal((await app.requestLog()).filter((r) => r.route === 'default/cat_list').length, 0)
  })

  journey('search: page 1 of the keyword, the history newest first and a repeat kept in place, blanks do nothing', async (app) => {
    await app.setStorage({ FULL_REDUCE_SEARCH: ['连衣裙', '书柜', '丝巾'] })
    await app.openApp('/pages/full_reduce/search/search')
    const s = on(app, SEARCH)
    assert.deepEqual((await s.locator('.fr-search-chip').allInnerTexts()).map((t) => t.trim()), ['连衣裙', '书柜', '丝巾'])
    const input = s.locator('.fr-search-input')
    await input.fill('   ')
    await s.locator('.fr-search-go').click()
    assert.equal((await app.requestLog()).filter((r) => r.route === 'full_reduce/list').length, 0)

    await input.fill(' T恤 ')
    await s.locator('.fr-search-go').click()
    await s.getByText('纯棉圆领T恤').first().waitFor()
    const asked = (await app.requestLog()).filter((r) => r.route === 'full_reduce/list')
    // Leaving the box and tapping the button may each start a search, so the number of requests is
    // left open. Each one must ask for page 1 with the keyword trimmed.
    assert.ok(asked.length > 0 && asked.every((r) => r.query.page === '1' && r.query.keyword === 'T恤'))
    // leaving the box by "搜索" is one search on screen
    assert.equal(await s.getByText('纯棉圆领T恤').count(), 1)
    assert.equal(await input.inputValue(), 'T恤')

    await input.fill('丝巾')
    // No button is tapped here: leaving the box is enough to start the search.
    await input.blur()
    await s.getByText('真丝印花丝巾').first().waitFor()
    const stored = await app.page.evaluate(() => JSON.parse(localStorage.getItem('FULL_REDUCE_SEARCH') ?? 'null') as unknown)
    // The new word went to the front, while the repeated one kept its last place instead of moving
    // up or being listed twice.
    assert.deepEqual(stored, ['T恤', '连衣裙', '书柜', '丝巾'])
  })
})
