// Bundles against the test shop: the list paged until an empty page, its
// goods sheet and rules, the search by goods name, and a bundle's choice,
// totals and hand-over to order submission.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { reachBottom } from './account-helpers.ts'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'
const INDEX = 'plugins/composition/index/index'
const SEARCH = 'plugins/composition/search/search'
const DETAIL = 'plugins/composition/detail/detail'
const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * Returns the matching requests logged so far, in order and without waiting. Wait for the effect
 * of a request before reading its entry.
 */
const sent = async (app: App, route: string) => (await app.requestLog()).filter((r) => r.route === route)
/**
 * Labels and amounts may be set in separate elements with gaps or line breaks between them.
 * Removing all whitespace lets them be compared as one string, such as 总计￥0.00.
 */
const flat = (s: string) => s.replace(/\s+/g, '')

interface StackWindow {
  __tivora: { getCurrentPages(): { route: string; options: Record<string, string> }[] }
}
/**
 * Copies the last stack entry out of the browser as it stands; the expected page has to be awaited
 * beforehand.
 */
const top = (app: App) =>
  app.page.evaluate(() => {
    const pages = (window as unknown as StackWindow).__tivora.getCurrentPages()
    return pages[pages.length - 1]
  })

/** Chooses value `value` of the goods row `goods` in its picker. */
async function choose(app: App, goods: number, value: string) {
  const s = screen(app, DETAIL)
  await s.locator(`.app-list-row[data-goods="${goods}"] .app-list-attr`).click()
  // `:visible` leaves out pickers that are in the document but closed, which could otherwise make
  // the locator ambiguous.
  const sheet = app.page.locator('.app-attr:visible')
  // `hasText` matches part of a text, so several chips may fit; the first is taken. Pass a value
  // that is not contained in an earlier chip.
  await sheet.locator('.attr-chip', { hasText: value }).first().click()
  await sheet.locator('.app-attr-buy').click()
  // Waits until the row itself shows the value. Without this, a total read right after the call
  // could still be the one from before the choice.
  await s.locator(`.app-list-row[data-goods="${goods}"] .app-list-attr`, { hasText: value }).waitFor()
}

describe('bundles', () => {
  journey('the list asks its first page without a number, then 2 and 3 until empty; the banner, sheet and rules lead on', async (app) => {
    await app.openApp(`/${INDEX}`)
    const s = screen(app, INDEX)
    // The index counts from 0, so this waits for the fifth card, the last of the first page.
    await s.locator('.app-bundle-card').nth(4).waitFor()
    // Comparing the whole query proves that `page` is absent, not merely empty.
    assert.deepEqual((await sent(app, 'composition/index'))[0].query, { r: 'composition/index', _mall_id: '1' })
    assert.match((await s.locator('.composition-banner-pic').getAttribute('src'))!, /composition-banner\.svg$/)
    await reachBottom(app)
    await s.locator('.app-bundle-card[data-id="46"]').waitFor()
    // The loading toast must be gone before the next scroll, so that the scroll meets a list that
    // has finished its last request.
    await app.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await reachBottom(app)
    // Page 3 is empty and draws no card, so its request is awaited in the log.
    await app.waitForRequests((log) => log.some((r) => r.route === 'composition/index' && r.query.page === '3'), 'page 3')
    await app.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    // One more scroll after the empty page: the log must stay at three requests, without a page 4.
    await reachBottom(app)
    assert.deepEqual((await sent(app, 'composition/index')).map((r) => r.query.page ?? ''), ['', '2', '3'])
    assert.equal(await s.locator('.app-bundle-card').count(), 6)

    // The caption opens the sheet over the list; the bundle's own page is reached from the sheet's
    // button.
    await s.locator('.app-bundle-card[data-id="42"] .app-bundle-card-caption').click()
    const sheet = app.page.locator('.app-bundle-sheet')
    await sheet.locator('.app-bundle-sheet-row').first().waitFor()
    assert.deepEqual(await sheet.locator('.app-bundle-sheet-name').allInnerTexts(), ['商务西装', '纯棉衬衫', '真丝领带'])
    assert.equal((await sheet.locator('.app-bundle-sheet-row[data-goods="1311"] .app-bundle-sheet-price').innerText()).trim(), '￥899.00')
    await sheet.locator('.app-bundle-sheet-buy').click()
    await screen(app, DETAIL).locator('.app-list-bundle').waitFor()
    assert.deepEqual((await top(app)).options, { composition_id: '42' })
  })

  journey('"活动规则" opens the rules of the settings; a failed further page lets the next end ask it again', async (app) => {
    await app.openApp(`/${INDEX}`)
    const s = screen(app, INDEX)
    await s.locator('.app-bundle-card').nth(4).waitFor()
    // The last argument limits the failure to requests for page 2. It is used once, so the next
    // request for that page is answered normally.
    await app.script('composition/index', [{ envelope: { code: 1, msg: '套餐太多，请稍后再看' } }], { page: '2' })
    await reachBottom(app)
    await app.page.locator('.van-toast__text', { hasText: '套餐太多，请稍后再看' }).waitFor()
    await app.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    // The failed page must not count as read. This scroll has to ask for page 2 again; moving on
    // to 3 would skip bundle 46.
    await reachBottom(app)
    await s.locator('.app-bundle-card[data-id="46"]').waitFor()
    assert.equal((await sent(app, 'composition/index')).filter((r) => r.query.page === '2').length, 2)

    await s.locator('.composition-rules').click()
    await app.page.locator('.kit-page--active[data-route="pages/rules/index"]').waitFor({ state: 'attached' })
    const o = (await top(app)).options
    assert.match(decodeURIComponent(o.url), /r=composition\/config/)
    assert.equal(o.key, 'rule')
  })

  journey('the search asks by goods name and says when nothing is found', async (app) => {
    await app.openApp(`/${SEARCH}`)
    const s = screen(app, SEARCH)
    await s.locator('.composition-find-input').fill('领带')
    // The search is started once by the button and, further down, once by Enter, so both ways are
    // covered.
    await s.locator('.composition-find-go').click()
    await s.locator('.app-bundle-card[data-id="42"]').waitFor()
    assert.equal(await s.locator('.app-bundle-card').count(), 1)
    assert.equal((await sent(app, 'composition/index')).at(-1)!.query.keyword, '领带')
    await s.locator('.composition-find-input').fill('火锅')
    await s.locator('.composition-find-input').press('Enter')
    await s.locator('.composition-find-none', { hasText: '抱歉，没有相关商品' }).waitFor()
  })

  journey('a matched bundle counts host and chosen goods less their amounts; the missing dialog stops the purchase', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp(`/${DETAIL}?composition_id=42`)
    const s = screen(app, DETAIL)
    await s.locator('.app-list-bundle').waitFor()
    // Nothing has a combination yet, so the total stays at zero instead of showing a price that
    // may still change.
    assert.equal(flat(await s.locator('.composition-total').innerText()), '总计￥0.00')
    await s.locator('.composition-buy').click()
    const dialog = app.page.locator('.composition-missing')
    await dialog.getByText('以下商品未选择规格').waitFor()
    // One picture, although the bundle holds three goods: the host is required, while the others
    // are left out unless chosen.
    assert.equal(await dialog.locator('.composition-missing-pic').count(), 1, 'the host lacks a combination')
    await dialog.locator('.composition-missing-ok').click()

    await choose(app, 1311, '50')
    assert.equal(flat(await s.locator('.app-list-row[data-goods="1311"] .app-list-price').innerText()), '￥799')
    await choose(app, 1312, '40')
    assert.equal(flat(await s.locator('.app-list-row[data-goods="1312"] .app-list-price').innerText()), '￥169')
    // 799 and 169 make 968.00. The tie has no choice and adds nothing. With the saving of 130, the
    // two goods would come to 1098 outside the bundle.
    assert.equal(flat(await s.locator('.composition-total').innerText()), '总计￥968.00')
    assert.equal(flat(await s.locator('.composition-saving').innerText()), '已省￥130')

    await s.locator('.composition-buy').click()
    await app.page.locator('.kit-page--active[data-route="pages/order-submit/order-submit"]').waitFor({ state: 'attached' })
    const o = (await top(app)).options
    // The tie is missing from the list because it was not chosen. Each of the two goods carries
    // its own combination, and `composition_id` is the number 42, although the route option is the
    // string '42'.
    assert.deepEqual(JSON.parse(decodeURIComponent(o.mch_list)), [
      {
        mch_id: 0,
        composition_id: 42,
        goods_list: [
          { id: 1311, attrs: [{ attr_id: 12, attr_group_id: 1 }], num: 1, cat_id: 0, goods_attr_id: 13112 },
          { id: 1312, attrs: [{ attr_id: 12, attr_group_id: 1 }], num: 1, cat_id: 0, goods_attr_id: 13122 },
        ],
      },
    ])
    assert.match(decodeURIComponent(o.preview_url), /r=composition\/order_preview/)
    assert.match(decodeURIComponent(o.submit_url), /r=composition\/order_submit/)
    assert.equal(o.plugin, 'composition')
    const checkout = app.page.locator('.kit-page--active[data-route="pages/order-submit/order-submit"]')
    await checkout.locator('.app-submit-goods-saved').waitFor()
    // Order submission must arrive at the same saving as the bundle page, here with two decimals:
    // 130.00 against 130.
    assert.equal(flat(await checkout.locator('.app-submit-goods-saved').innerText()), '已省￥130.00')
  })

  journey('a fixed bundle is whole: its saving is what its price took off; another bundle replaces it; one taken down says so', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp(`/${DETAIL}?composition_id=41`)
    const s = screen(app, DETAIL)
    await s.locator('.app-list-bundle').waitFor()
    // The mark is set without a tap, as the goods of a fixed bundle are taken together.
    assert.equal(await s.locator('.app-list-title .app-list-mark').getAttribute('aria-pressed'), 'true')
    await choose(app, 1301, '中杯')
    // One of the two goods is still without a combination, so no partial sum is shown. After the
    // second choice the total becomes 34.00, and with the 6 saved the goods would cost 40 singly.
    assert.equal(flat(await s.locator('.composition-total').innerText()), '总计￥0.00')
    await choose(app, 1302, '中杯')
    assert.equal(flat(await s.locator('.composition-total').innerText()), '总计￥34.00')
    assert.equal(flat(await s.locator('.composition-saving').innerText()), '已省￥6')

    await s.locator('.composition-other[data-id="43"] .app-composition-info').click()
    // The other bundle is loaded in the same page, so its id on the list is awaited. The total is
    // back at zero, which shows that the choices made for bundle 41 were not carried over.
    await s.locator('.app-list-bundle[data-id="43"]').waitFor()
    assert.equal(flat(await s.locator('.composition-total').innerText()), '总计￥0.00')

    // Id 99 leads to the notice instead of a bundle, and the button under it must lead back to a
    // filled list.
    await app.openApp(`/${DETAIL}?composition_id=99`)
    await screen(app, DETAIL).getByText('您选购的套餐已下架').waitFor()
    await screen(app, DETAIL).locator('.composition-gone-go').click()
    await screen(app, INDEX).locator('.app-bundle-card').first().waitFor()
  })
})
