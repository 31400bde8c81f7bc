// A goods priced in the step currency against the test shop: the price row,
// the sheet's currency amount before the combination's price, the hand-over
// to order submission with the plugin's own preview and submit, and a
// sold-out goods.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { BUYER, screen, sent } from './account-helpers.ts'
import { journey, type App } from './harness.ts'

const GOODS = 'plugins/step/goods/goods'
const goods = (app: App) => screen(app, GOODS)

async function open(app: App, id: number) {
  await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
  await app.openApp(`/${GOODS}?goods_id=${id}`)
  // Waiting for the price row lets callers read the request log and the page's texts straight
  // away.
  await goods(app).locator('.stepgd-info-price').waitFor()
}

describe('step goods page', () => {
  journey('the sheet shows the currency amount before the price and hands over to order submission', async (app) => {
    await open(app, 9303)
    assert.deepEqual(await sent(app, 'step/goods_detail'), [{ id: '9303' }])
    // Whitespace is stripped because `innerText` depends on how the parts are laid out; only the
    // characters and their order count.
    assert.equal((await goods(app).locator('.stepgd-info-price').innerText()).replace(/\s+/g, ''), '120起+￥5.00')

    await goods(app).getByRole('button', { name: '立即兑换' }).click()
    const sheet = app.page.locator('.kit-page--active .u-attr')
    await sheet.locator('.u-attr-value.is-chosen').first().waitFor()
    // The spans are compared untrimmed, so the space before the plus sign is part of what is
    // expected.
    assert.deepEqual((await sheet.locator('.stepgd-extra > span').allInnerTexts()), ['120', '金币', ' +'])
    await sheet.getByText('立即兑换').last().click()
    await app.page.waitForFunction(() => location.hash.includes('order-submit/order-submit'))
    const hash = await app.page.evaluate(() => location.hash)
    // The route lives in the hash, so its query has to be cut out after the question mark;
    // `location.search` would not hold it.
    const query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
    assert.deepEqual([...query.keys()].sort(), ['mch_list', 'preview_url', 'submit_url'])
    // `URLSearchParams` has already removed one layer of encoding. The pattern accepts a value
    // that was encoded once or twice.
    assert.match(String(query.get('preview_url')), /step%2Forder_preview|step\/order_preview/)
    assert.match(String(query.get('submit_url')), /step%2Forder_submit|step\/order_submit/)
    // `mch_list` is decoded a second time before parsing, since its JSON may still be
    // percent-encoded after `URLSearchParams`.
    const rows = JSON.parse(decodeURIComponent(String(query.get('mch_list'))))
    assert.equal(String(rows[0].goods_list[0].id), '9303')
  })

  journey('a goods without stock reads "已售罄", as a number or as text', async (app) => {
    await open(app, 9302)
    await goods(app).locator('.stepgd-bar-btn.is-out', { hasText: '已售罄' }).waitFor()
    // `count` does not wait, so it follows the wait for the sold-out button; before that, zero
    // could just mean an undrawn page.
    assert.equal(await goods(app).getByRole('button', { name: '立即兑换' }).count(), 0)

    // Takes the shop's real reply for 9301 and changes only the stock, so the rest of the page is
    // drawn from ordinary data. The text '0' matters because a non-empty string is truthy in
    // JavaScript: a bare truth test would take it for goods in stock.
    const res = await fetch(`${app.url}/web/index.php?_mall_id=1&r=step/goods_detail&id=9301`)
    const envelope = (await res.json()) as { data: { detail: Record<string, unknown> } }
    envelope.data.detail.goods_stock = '0'
    await app.script('step/goods_detail', [{ envelope }])
    await app.openApp(`/${GOODS}?goods_id=9301`)
    await goods(app).locator('.stepgd-bar-btn.is-out', { hasText: '已售罄' }).waitFor()
    assert.equal((await goods(app).locator('.stepgd-info-price').innerText()).replace(/\s+/g, ''), '200+￥9.90起')
  })
})
