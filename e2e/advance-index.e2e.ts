// The pre-sale index and search against the test shop: the rows' count-downs
// (no modulo on the index, days modulo 30 on search), the deposit lines, the
// sold-out goods, opening a goods and the kept keywords.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const INDEX = 'plugins/advance/index/index'
const SEARCH = 'plugins/advance/search/search'
const on = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
const row = (app: App, route: string, id: number) => on(app, route).locator(`.advance-product-row[data-id="${id}"]`)
const sent = async (app: App, route: string) => (await app.requestLog()).filter((r) => r.route === route)
/**
 * The count-down is laid out in several pieces, and innerText may put spaces or line breaks
 * between them. Removing all whitespace lets one pattern match the joined text.
 */
const flat = (s: string) => s.replace(/\s+/g, '')

describe('pre-sale index and search', () => {
  journey('the index lists the goods taking deposits with their time left and deposit; a row opens its goods page', async (app) => {
    await app.openApp(`/${INDEX}`)
    await row(app, INDEX, 901).waitFor()
    await on(app, INDEX).locator('.advance-index-swipe').waitFor()
    assert.equal((await sent(app, 'advance/banner')).length, 1)
    assert.equal((await sent(app, 'advance/goods'))[0].query.page, '1')
    // The row can be present before its time left is filled in, so the test waits for the day sign
    // before reading it.
    await app.page.waitForFunction(() => /天/.test(document.querySelector('.kit-page--active .advance-product-row[data-id="901"] .advance-product-left')?.textContent ?? ''))
    // 45 days away: the days in full
    assert.match(flat(await row(app, INDEX, 901).locator('.advance-product-left').innerText()), /^4[45]天\d{1,2}:\d{2}:\d{2}$/)
    // Less than a day left: no day part, and the hour has no leading zero. The pattern accepts
    // 1:00:00 up to 2:59:59.
    assert.match(flat(await row(app, INDEX, 902).locator('.advance-product-left').innerText()), /^[12]:\d{2}:\d{2}$/)
    assert.equal((await row(app, INDEX, 902).locator('.advance-product-deposit').innerText()).trim(), '定金￥10抵￥15')
    // several combinations: the first one's deposit
    assert.equal((await row(app, INDEX, 901).locator('.advance-product-deposit').innerText()).trim(), '定金￥50抵￥80')
    assert.equal(await row(app, INDEX, 903).locator('.advance-product-buy').count(), 0, 'sold out: no 抢购')
    // Meaningful because row 901 has been waited for, so the list is already drawn when this count
    // is taken.
    assert.equal(await row(app, INDEX, 904).count(), 0, 'a period over is not listed')

    await row(app, INDEX, 902).click()
    await on(app, 'plugins/advance/detail/detail').waitFor({ state: 'attached' })
    assert.ok((await app.page.evaluate(() => location.hash)).includes('plugins/advance/detail/detail?id=902'))
  })

  journey('search: days modulo 30, a keyword searched twice is kept twice, a blank search sends nothing, and clearing leaves the results', async (app) => {
    await app.openApp(`/${SEARCH}`)
    const input = on(app, SEARCH).locator('.advance-search-text')
    await input.waitFor()
    await input.fill('   ')
    await on(app, SEARCH).locator('.advance-search-go').click()
    assert.equal((await sent(app, 'advance/goods')).length, 0)

    // The first round ends by clearing, so the second search starts from an empty field. The
    // second round leaves its results up for the count-down check below.
    for (let i = 0; i < 2; i += 1) {
      await input.fill('大闸蟹')
      await input.press('Enter')
      await row(app, SEARCH, 901).waitFor()
      if (i === 0) await on(app, SEARCH).locator('.advance-search-clear').click()
    }
    await app.page.waitForFunction(() => /天/.test(document.querySelector('.kit-page--active .advance-product-left')?.textContent ?? ''))
    // The same goods reads 44 or 45 days on the index; modulo 30 that becomes 14 or 15, hence
    // 1[45].
    assert.match(flat(await row(app, SEARCH, 901).locator('.advance-product-left').innerText()), /^1[45]天\d{1,2}:\d{2}:\d{2}$/)
    // Two entries in total, both for page 1: this covers the whole journey, so a late request from
    // the blank search would fail here too.
    assert.deepEqual(
      (await sent(app, 'advance/goods')).map((r) => [r.query.keyword, r.query.page]),
      [['大闸蟹', '1'], ['大闸蟹', '1']],
    )
    const stored = await app.page.evaluate(() => JSON.parse(localStorage.getItem('ADVANCE_SEARCH') ?? 'null'))
    // Counting the word in the serialised value avoids depending on how the history is structured.
    // With no match the result is undefined, which also fails against 2.
    assert.deepEqual(JSON.stringify(stored).match(/大闸蟹/g)?.length, 2)

    await on(app, SEARCH).locator('.advance-search-clear').click()
    await row(app, SEARCH, 901).waitFor({ state: 'detached' })
    assert.equal(await input.inputValue(), '')
  })
})
