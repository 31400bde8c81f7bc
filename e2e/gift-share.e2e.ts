// The sender's page after paying a gift: the card, the emptied gift cart, the
// share message friends open, and the ways it refuses to show a gift.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { BUYER, screen, sent, shareMessage, topPage } from './account-helpers.ts'

const SHARE = 'plugins/gift/share/share'

/**
 * A filled gift cart is stored before each opening, so both outcomes can be told apart: emptied
 * after a paid gift, kept when no gift can be shown. The pay data is JSON and must be encoded to
 * pass as one query value.
 */
async function open(app: App, payData: string) {
  await app.setStorage({ _USER_ACCESS_TOKEN: BUYER, GIFT_CART: [{ name: '保温杯 500ml', number: 1 }] })
  await app.openApp(`/${SHARE}?pay_data=${encodeURIComponent(payData)}`)
}

/**
 * getItem gives null for a missing key, so null means the cart entry was removed, not that it
 * holds an empty list.
 */
const storage = (app: App, key: string) => app.page.evaluate((k) => localStorage.getItem(k), key)

describe('gift share page', () => {
  journey('a paid gift shows "礼物准备完毕，送出去吧", empties the gift cart and shares its blessing', async (app) => {
    await open(app, '{"gift_id":5,"union_id":3}')
    const page = screen(app, SHARE)
    await page.locator('.share-gift-text-big', { hasText: '礼物准备完毕，送出去吧' }).waitFor()
    assert.equal(await page.locator('.share-gift-text-small').innerText(), '记得提醒收礼人填写地址哦')
    assert.equal(await page.locator('.gift-content-bless').innerText(), '生日快乐，天天开心')
    assert.equal(await storage(app, 'GIFT_CART'), null)
    assert.deepEqual(await sent(app, 'gift/gift'), [{ gift_id: '5' }])
    const message = await shareMessage(app)
    assert.equal(message?.title, '生日快乐，天天开心')
    // The pattern leaves room for whatever stands between the name and its value, so it holds for
    // encoded params as well.
    assert.match(String(message?.path), /gift_id.*5/)
    assert.match(String(message?.path), /plugins\/gift\/index\/index/)
    assert.match(String(message?.imageUrl), /gift-cardigan\.svg$/)
    // the sheet's poster asks the gift's own poster
    await page.locator('.gift-content-send').click()
    await app.activePage().getByText('生成海报').first().click()
    // Route and gift id are tested together, because a poster request for something else must not
    // satisfy the wait.
    await app.waitForRequests((log) => log.some((r) => r.route === 'gift/poster' && r.query.gift_id === '5'), 'the gift poster')
  })

  journey('several goods stand as the big-gift picture in the card and the message', async (app) => {
    await open(app, '{"gift_id":7}')
    const page = screen(app, SHARE)
    // Matching the end of src ignores the host and folder the picture is served from.
    await page.locator('.gift-content-pic[src$="gift-big.svg"]').waitFor()
    assert.match(String((await shareMessage(app))?.imageUrl), /gift-big\.svg$/)
  })

  // Two ways to end up without a gift id: valid JSON that lacks it, and text that JSON.parse would
  // reject. Both must lead to the same redirect.
  for (const [name, payData] of [
    ['no gift id', '{"union_id":3}'],
    ['pay data that is not JSON', '{gift'],
  ] as const) {
    journey(`${name}: the gift index instead, the cart kept`, async (app) => {
      await open(app, payData)
      await app.page.waitForFunction(() => location.hash.includes('plugins/gift/index/index'))
      assert.equal((await topPage(app))?.route, 'plugins/gift/index/index')
      assert.notEqual(await storage(app, 'GIFT_CART'), null)
      // The redirect has happened by now, so an empty list shows that the page left without asking
      // for a gift.
      assert.deepEqual(await sent(app, 'gift/gift'), [])
    })
  }

  journey('a refused gift: "提示" with its msg and the failure sign, no card', async (app) => {
    await app.script('gift/gift', [{ envelope: { code: 1, msg: '礼物不存在' } }])
    await open(app, '{"gift_id":99}')
    await app.dialog().getByText('礼物不存在').waitFor()
    await screen(app, SHARE).locator('.app-load-failed', { hasText: '礼物不存在' }).waitFor()
    // The card is counted only after the failure sign is up; earlier, zero would merely mean that
    // nothing was drawn yet.
    assert.equal(await screen(app, SHARE).locator('.gift-content').count(), 0)
  })
})
