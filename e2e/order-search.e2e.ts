// The order search screen: the filter it hands to the order list, the date
// picker's month ends and its refusal of a reversed range.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'
const LIST = 'pages/order/index/index'
const SEARCH = 'pages/order/search/search'

/**
 * Both screen locators require `kit-page--active`, so they match a screen just while it is on top.
 * Waiting on one of them therefore also waits for the navigation to it.
 */
const list = (app: App) => app.page.locator(`.kit-page--active[data-route="${LIST}"]`)
const search = (app: App) => app.page.locator(`.kit-page--active[data-route="${SEARCH}"]`)
const picker = (app: App) => search(app).locator('.order-search-picker')
const column = (app: App, name: 'year' | 'month' | 'day') => picker(app).locator(`[data-column="${name}"]`)
const chosen = async (app: App, name: 'year' | 'month' | 'day') =>
  (await column(app, name).locator('.order-search-picker-chosen').innerText()).trim()

/**
 * The token goes into storage before the app opens, so the list page starts with it already in
 * place. The rows are awaited before the tap on search, so the list has finished its first load
 * when the form opens.
 */
async function openSearch(app: App) {
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  await app.openApp('/pages/order/index/index')
  await list(app).locator('.order-list-rows').waitFor()
  await list(app).locator('.order-list-search').click()
  await search(app).waitFor()
}

/**
 * The day is tapped last because the rows of its column depend on the chosen year and month. The
 * labels must match exactly: a loose '1日' would also fit '11日', '21日' and '31日', and '1月' would
 * fit '11月'. Returns right after the confirm tap without waiting for the picker to close, since a
 * refused range leaves it open; callers expecting success wait for it to detach.
 */
async function pickDate(app: App, field: 'start' | 'end', y: string, m: string, d: string) {
  await search(app).locator(`.order-search-${field}`).click()
  await picker(app).waitFor()
  await column(app, 'year').getByText(y, { exact: true }).click()
  await column(app, 'month').getByText(m, { exact: true }).click()
  await column(app, 'day').getByText(d, { exact: true }).click()
  await picker(app).locator('.order-search-picker-confirm').click()
}

describe('order search', () => {
  journey('a keyword and a start date only: the bar reads "2024-05-01,abc" and the list asks with that pair', async (app) => {
    await openSearch(app)
    assert.equal((await search(app).locator('.order-search-start').innerText()).trim(), '请选择开始时间')
    await search(app).locator('.order-search-input').fill('abc')
    await pickDate(app, 'start', '2024年', '5月', '1日')
    await picker(app).waitFor({ state: 'detached' })
    assert.equal((await search(app).locator('.order-search-start').innerText()).trim(), '2024-05-01')
    assert.equal((await search(app).locator('.order-search-end').innerText()).trim(), '请选择结束时间')
    await search(app).locator('.order-search-go').click()

    await list(app).locator('.order-list-search-text', { hasText: '2024-05-01,abc' }).waitFor()
    const asked = await app.waitForRequests((log) => log.some((r) => r.route === 'order/list_new' && r.query.keyword === 'abc'))
    // The list also loaded before the search, so the last request is the one that carries the
    // filter. `dateArr` travels as JSON text with a slot for each end, and an end left unchosen is
    // an empty string.
    const q = asked.filter((r) => r.route === 'order/list_new').at(-1)!.query
    assert.deepEqual([q.status, q.keyword, q.dateArr, q.page], ['0', 'abc', '["2024-05-01",""]', '1'])
    await list(app).locator('.app-no-goods', { hasText: '暂无您搜索的订单' }).waitFor()
    await list(app).locator('.app-related-suggestion-product').waitFor()

    // the form opens again with the stored filter
    await list(app).locator('.order-list-search').click()
    await search(app).waitFor()
    assert.equal(await search(app).locator('.order-search-input').inputValue(), 'abc')
    assert.equal((await search(app).locator('.order-search-start').innerText()).trim(), '2024-05-01')
  })

  journey('31 January turned to February gives the 29th in 2024 and the 28th in 2023', async (app) => {
    await openSearch(app)
    // Taps the columns directly instead of using `pickDate`, because the day has to be read
    // between taps, before anything is confirmed.
    await search(app).locator('.order-search-start').click()
    await column(app, 'year').getByText('2024年', { exact: true }).click()
    await column(app, 'month').getByText('1月', { exact: true }).click()
    await column(app, 'day').getByText('31日', { exact: true }).click()
    await column(app, 'month').getByText('2月', { exact: true }).click()
    // A day past the month's end moves back to the last one: 31 becomes 29 as 2024 is a leap year,
    // and the column shrinks to 29 rows. Changing just the year then takes 29 to 28, so a year
    // change has to redo the same limit.
    assert.equal(await chosen(app, 'day'), '29日')
    assert.equal(await column(app, 'day').locator('.order-search-picker-row').count(), 29)
    await column(app, 'year').getByText('2023年', { exact: true }).click()
    assert.equal(await chosen(app, 'day'), '28日')
    const years = await column(app, 'year').locator('.order-search-picker-row').allInnerTexts()
    assert.equal(years[0].trim(), '2015年')
    // The newest year is worked out at run time, so the check holds in later years too.
    assert.equal(years.at(-1)!.trim(), `${new Date().getFullYear()}年`)
    await picker(app).locator('.order-search-picker-confirm').click()
    assert.equal((await search(app).locator('.order-search-start').innerText()).trim(), '2023-02-28')
  })

  journey('a start after the end is refused with a toast and the picker stays open', async (app) => {
    await openSearch(app)
    // The end is set first, while there is no start to compare it with, and is accepted. The start
    // of 2 May is then one day past it, the smallest reversed range.
    await pickDate(app, 'end', '2024年', '5月', '1日')
    await picker(app).waitFor({ state: 'detached' })
    await pickDate(app, 'start', '2024年', '5月', '2日')
    await app.page.locator('.van-toast', { hasText: '时间区间选择有误，请确认选择的时间' }).waitFor()
    assert.equal(await picker(app).isVisible(), true)
    await picker(app).locator('.order-search-picker-cancel').click()
    // The refused date was never written to the form, so the start still shows its placeholder
    // after the cancel.
    assert.equal((await search(app).locator('.order-search-start').innerText()).trim(), '请选择开始时间')

    // "重置" empties the form; "搜索" then stores no filter
    await search(app).locator('.order-search-reset').click()
    // The end still held 2024-05-01 from before the refusal, so the placeholder here shows that
    // the reset cleared a real value.
    assert.equal((await search(app).locator('.order-search-end').innerText()).trim(), '请选择结束时间')
    await search(app).locator('.order-search-go').click()
    await list(app).waitFor()
    assert.equal((await list(app).locator('.order-list-search-text').innerText()).trim(), '搜索')
    const stored = await app.page.evaluate(() => localStorage.getItem('search'))
    // The entry is still written, with an empty keyword and an empty array, not the two-slot array
    // of a half-filled range. If the key were absent, `'null'` would parse to null and fail this
    // comparison.
    assert.deepEqual(JSON.parse(stored ?? 'null'), { keyword: '', dateArr: [] })
  })
})
