// The buyer buys, keeps and gives gift cards: the cards on sale and the
// buyer's own, a card's goods page handing its first combination over to
// order submission, and an owned card's code copied or redeemed.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { readHandOver } from '../src/core/order-hand-over.ts'
import { journey, type App } from './harness.ts'
import { BUYER, screen, sent, toast, topPage } from './account-helpers.ts'

/**
 * The routes have no leading slash because they are matched against the location hash and given to
 * screen(); open() puts the slash in front for openApp.
 */
const LIST = 'plugins/exchange/list/list'
const GOODS = 'plugins/exchange/goods/goods'
const CARD = 'plugins/exchange/gift/gift'

/**
 * The token goes into storage before the app opens, so the first screen already runs as the buyer.
 * The route may carry its own query, such as "?tab=2", since it is only prefixed with a slash.
 */
async function open(app: App, route: string) {
  await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
  await app.openApp(`/${route}`)
}

describe('gift cards', () => {
  journey('"购买礼品卡" asks the list without a page; a card opens its goods page, whose "立即购买" hands over the first combination', async (app) => {
    await open(app, LIST)
    await screen(app, LIST).locator('.app-product-card, .app-product-row').first().click()
    // One empty object means one request that carried no parameters of its own; a page number or a
    // repeated request would both fail here.
    assert.deepEqual(await sent(app, 'exchange/list'), [{}])
    await screen(app, GOODS).locator('.gift-card-buy', { hasText: '立即购买' }).click()
    // The hash has to change first, otherwise topPage could still return the goods page and its
    // options.
    await app.page.waitForFunction(() => location.hash.includes('pages/order-submit/order-submit'))
    const h = readHandOver((await topPage(app))?.options ?? {})
    // The whole list is compared, so the card must go over as one line of number 1 with the ids of
    // its first combination: attribute 911 in group 91 and combination 9101.
    assert.deepEqual(h.mch_list, [{ mch_id: 0, goods_list: [{ id: 91, attr: [{ attr_id: 911, attr_group_id: 91 }], num: 1, cat_id: 0, goods_attr_id: 9101 }] }])
    assert.equal(h.options.plugin, 'exchange')
    assert.match(h.options.preview_url ?? '', /exchange\/order_preview/)
    assert.match(h.options.submit_url ?? '', /exchange\/order_submit/)
  })

  journey('a sold-out card reads "已售罄"', async (app) => {
    await open(app, `${GOODS}?goods_id=92`)
    await screen(app, GOODS).locator('.gift-card-sold-out', { hasText: '已售罄' }).waitFor()
    // count() does not wait, so it proves the button's absence only because the sold-out text has
    // already been drawn.
    assert.equal(await screen(app, GOODS).locator('.gift-card-buy').count(), 0)
  })

  journey('any tab number above 0 opens "我的礼品卡": buttons by status; an unused card copies its code and opens its redemption', async (app) => {
    await open(app, `${LIST}?tab=2`)
    const rows = screen(app, LIST).locator('.gift-card-row')
    // nth is zero-based: this waits for the third card, because allInnerTexts below reads whatever
    // is there at that moment.
    await rows.nth(2).waitFor()
    assert.deepEqual(await sent(app, 'exchange/me_list'), [{}])
    assert.deepEqual((await rows.locator('.gift-card-btn').allInnerTexts()).map((t) => t.trim()), ['立即使用', '已使用', '已失效'])
    await rows.first().locator('.gift-card-btn').click()
    await screen(app, CARD).locator('.gift-card-copy', { hasText: '复制兑换码' }).click()
    await toast(app, '内容已复制')
    // The toast is awaited first, so the clipboard is read after the copy has finished.
    assert.equal(await app.clipboard(), 'CARD2026AAAA')
    await screen(app, CARD).locator('.gift-card-redeem').click()
    await app.page.waitForFunction(() => location.hash.includes('plugins/exchange/detail/detail'))
    assert.deepEqual((await topPage(app))?.options, { code: 'CARD2026AAAA' })
  })

  journey('a card no longer valid shows only "已失效"', async (app) => {
    await open(app, `${CARD}?code=CARD2024CCCC`)
    await screen(app, CARD).locator('.gift-card-done', { hasText: '已失效' }).waitFor()
    // The selector joins three buttons, so a count of 0 rules out copying, redeeming and giving in
    // one check.
    assert.equal(await screen(app, CARD).locator('.gift-card-copy, .gift-card-redeem, .gift-card-detail-give').count(), 0)
  })
})
