// The points shop home against the test shop: its four asks at once, offers
// and goods priced points first, a category that empties the grid and pages
// by pageSize, the rules picture, and a points balance that fails.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { BUYER, openAt, reachBottom, screen, sent } from './account-helpers.ts'
import { journey, type App } from './harness.ts'

const HOME = 'plugins/integral_mall/index/index'
const home = (app: App) => screen(app, HOME)

describe('points shop home', () => {
  journey('asks all four parts at once and prices points first', async (app) => {
    await openAt(app, '/' + HOME, BUYER)
    await home(app).locator('.im-goods').first().waitFor()
    const asked = (await app.requestLog()).map((r) => r.route).filter((r) => r.startsWith('integral_mall/'))
    // The four may be logged in any order, so they are sorted before comparing. Taking the first
    // four shows that nothing else of the points shop was asked before them.
    assert.deepEqual(asked.slice(0, 4).sort(), ['integral_mall/cats', 'integral_mall/coupon', 'integral_mall/goods', 'integral_mall/index'])
    assert.deepEqual(await sent(app, 'integral_mall/goods'), [{ cat_id: '0', page: '1' }])
    assert.equal((await home(app).locator('.im-head-figure').innerText()).trim(), '100')

    const offer = home(app).locator('.im-coupon').first()
    assert.equal((await offer.locator('.im-coupon-face').innerText()).trim(), '￥10优惠券')
    assert.equal((await offer.locator('.im-coupon-cost').innerText()).trim(), '500积分兑换')
    assert.equal((await offer.locator('.im-coupon-btn').innerText()).trim(), '立即兑换')

    // Finds a card by the goods name and returns its price text untrimmed, so each caller trims
    // it.
    const price = (name: string) => home(app).locator('.im-goods', { hasText: name }).locator('.im-goods-price').innerText()
    // A price with a money part shows points, a plus sign and the amount, while a points-only
    // price ends after the points.
    assert.equal((await price('真空保温杯')).trim(), '800积分+￥19.90')
    assert.equal((await price('声波电动牙刷')).trim(), '1200积分')
    assert.equal((await home(app).locator('.im-goods', { hasText: '不粘煎锅' }).locator('.im-goods-btn').innerText()).trim(), '已售罄')

    // a full first page asks once more at the bottom; the shorter second ends it
    await reachBottom(app)
    await home(app).locator('.im-goods').nth(5).waitFor()
    await reachBottom(app)
    assert.deepEqual((await sent(app, 'integral_mall/goods')).map((r) => r.page), ['1', '2'])
  })

  journey('a category empties the grid and asks its first page', async (app) => {
    // The delay applies to category 1 alone, so the first load stays quick and the emptied grid
    // lasts long enough to be seen.
    await app.script('integral_mall/goods', [{ delayMs: 800 }], { cat_id: '1' })
    await openAt(app, '/' + HOME, BUYER)
    await home(app).locator('.im-goods').first().waitFor()
    await home(app).locator('.im-cat', { hasText: '个护电器' }).click()
    // `count` does not wait, so right after the click it sees 0 only if the old cards went before
    // the reply arrived.
    assert.equal(await home(app).locator('.im-goods').count(), 0, 'emptied at once')
    await home(app).locator('.im-goods').first().waitFor()
    // The page number starts again at 1 for the new category instead of carrying on from the old
    // list.
    assert.deepEqual((await sent(app, 'integral_mall/goods')).at(-1), { cat_id: '1', page: '1' })
    assert.equal(await home(app).locator('.im-goods').count(), 2)
  })

  journey('the about picture opens the rules; a failed points balance is never 0', async (app) => {
    await openAt(app, '/' + HOME, BUYER)
    await home(app).locator('.im-head-about').click()
    const rules = screen(app, 'pages/rules/index')
    // Waits for a paragraph of the rules and not just for the page, since the text is read
    // straight afterwards.
    await rules.locator('.app-rich-text p').first().waitFor()
    assert.match(await rules.innerText(), /兑换成功后积分不予退还/)
    const opts = await app.page.evaluate(() => location.hash)
    // The keys travel in the hash as encoded JSON, so the hash is decoded before the brackets and
    // quotes can be matched.
    assert.match(decodeURIComponent(opts), /keys=\["setting","rule"\]/)

    // Set after the first opening, so the failure hits the second one, where the home page is
    // loaded again.
    await app.script('integral_mall/index', [{ status: 500 }])
    await openAt(app, '/' + HOME, BUYER)
    // A dialog may or may not appear, and a wait that runs out is ignored. What the page must show
    // is the failed mark awaited next.
    await app.page.locator('.van-dialog').first().waitFor().catch(() => undefined)
    const failed = home(app).locator('.im-home-failed')
    await failed.waitFor()
    // The figure has to be missing entirely, so a balance that could not be loaded is not mistaken
    // for 0 points.
    assert.equal(await home(app).locator('.im-head-figure').count(), 0)
  })
})
