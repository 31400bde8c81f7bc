// A merchant shop's goods page against the test shop: the shop first (with
// the position), then the goods; the bar only while the shop is open; the
// cart road, sold-out and virtual goods, the favourite that follows the
// shop, and the ways to the shop and home that replace the page. Then the
// shop's summary and its live video.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { mchShopHandlers } from '../shop-server/routes/mch-shops.ts'
import { shopRequest } from '../shop-server/routes/test-request.ts'
import { createState } from '../shop-server/state.ts'
import { journey, type App } from './harness.ts'

/**
 * Kept without a leading slash because data-route is compared in that form. Addresses that are
 * opened, and those read back from the page stack, have the slash.
 */
const GOODS = 'plugins/mch/goods/goods'
const SUMMARY = 'plugins/mch/summary/summary'
const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
/**
 * Without a route this means whichever goods page is active at the moment of use. After moving
 * from one goods to another the same expression finds the new page, so a test must wait for
 * something only the new one shows.
 */
const screen = (app: App, route = GOODS) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * Leaves out keys the request did not carry instead of setting them to undefined. For example {
 * id: '1', x: '2' } with the keys id and mch_id gives { id: '1' }, so a parameter that was not
 * sent fails the strict comparison.
 */
const pick = (o: Record<string, string>, keys: string[]) => Object.fromEntries(keys.filter((k) => k in o).map((k) => [k, o[k]]))

/**
 * Declares only the two calls the journeys make on the app's global object. The types are gone by
 * the time the code runs in the browser, so a wrong shape here shows up only as a failing
 * evaluate.
 */
interface NavWindow {
  __tivora: { navigateTo(o: { url: string }): Promise<unknown>; getCurrentPages(): { fullPath: string }[] }
}
/**
 * The page objects are reduced to strings inside the browser because evaluate can hand back only
 * values that can be serialised. The last entry is the page on top.
 */
const paths = (app: App) => app.page.evaluate(() => (window as unknown as NavWindow).__tivora.getCurrentPages().map((p) => p.fullPath))

/**
 * The storage is set before the app opens, so the first requests already find the buyer's token.
 * The query must bring its own question mark. Returning after .bd-info means the goods were drawn,
 * so this helper suits only addresses that are expected to load.
 */
async function openGoods(app: App, query: string) {
  await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-1' })
  await app.openApp(`/${GOODS}${query}`)
  await screen(app).locator('.bd-info').waitFor()
}

/** The test shop's own reply for a shop, changed. */
async function shopReply(id: number, change: Record<string, unknown>) {
  // Runs the route's handler inside the test process on a state of its own, not through the
  // running server. The position is the one the pages send in these journeys, so the reply is
  // built for the same place.
  const reply = await mchShopHandlers.detail!(shopRequest({ query: { id: String(id), latitude: '31.23', longitude: '121.47' } }), createState())
  const data = reply.data as { detail: Record<string, unknown> }
  // The change is spread last and therefore wins, while the envelope and the other fields stay as
  // the handler made them. With { live_url: '' } only the live address differs from the normal
  // reply.
  return { ...reply, data: { ...data, detail: { ...data.detail, ...change } } }
}

describe('merchant goods page', () => {
  journey('asks the shop with the position, then the goods; the bar adds to the cart; 店铺 replaces the page', async (app) => {
    await openGoods(app, '?id=6101&mch_id=1')
    // Waits for two different requests because either may come last. The log it resolves to is
    // then used for all the request checks below.
    const log = await app.waitForRequests((l) => routes(l, 'goods/new_recommend').length >= 1 && routes(l, 'index/status').length >= 1)
    // In this request id means the shop, in the next one it means the goods. Mixing up the two
    // parameters of the page's address would show here as 6101 in place of 1.
    assert.deepEqual(pick(routes(log, 'mch/detail')[0].query, ['id', 'latitude', 'longitude']), { id: '1', latitude: '31.23', longitude: '121.47' })
    assert.deepEqual(pick(routes(log, 'mch/goods_detail')[0].query, ['id', 'mch_id']), { id: '6101', mch_id: '1' })
    assert.deepEqual(pick(routes(log, 'goods/new_recommend')[0].query, ['goods_id']), { goods_id: '6101' })
    // The last status request is the one that counts, as others may come before it. The list of
    // shops travels as JSON text, hence '[1]' as a string.
    assert.equal(routes(log, 'index/status').at(-1)!.query.mch_id_list, '[1]')
    const s = screen(app)
    assert.match(await s.locator('.bd-info-name').innerText(), /海南贵妃芒 5斤装\s+标准装/)
    assert.match(await s.locator('.mch-goods-shop-figures').innerText(), /商品数量: 22\s+已售: 814/)
    assert.equal((await s.locator('.mch-goods-shop-distance').innerText()).trim(), '距离1.2km')
    await s.locator('.mch-goods-recommend', { hasText: '您或许喜欢' }).waitFor()
    assert.deepEqual((await s.locator('.mch-goods-bar-label').allInnerTexts()).map((t) => t.trim()), ['店铺', '首页', '收藏'])

    await s.locator('.mch-goods-cart', { hasText: '加入购物车' }).click()
    const sheet = s.locator('.u-attr')
    await sheet.waitFor({ state: 'visible' })
    // count() does not wait, so the sheet has to be visible first; otherwise zero could just mean
    // that it was not drawn yet.
    assert.equal(await sheet.locator('.u-attr-right').count(), 0, 'no buying at once here')
    // The key names the chosen pair of options, while the cart request below must carry the id of
    // the matching variant: 31-312 becomes attr 61012.
    await sheet.locator('[data-key="31-312"]').click()
    await sheet.locator('.u-attr-left').click()
    const added = await app.waitForRequests((l) => routes(l, 'cart/add').length >= 1)
    assert.deepEqual(pick(routes(added, 'cart/add')[0].fields, ['goods_id', 'attr', 'num']), { goods_id: '6101', attr: '61012', num: '1' })
    // The choice made in the sheet is also written back to the page behind it, so the line there
    // no longer shows the default variant.
    assert.match(await s.locator('.bd-xbc-spec').innerText(), /礼盒装/)

    // A toast may still lie over the bar and catch the click. The wait also ends at once if there
    // is none, and the catch lets the journey go on if the toast outstays the time limit.
    await app.page.locator('.van-toast').first().waitFor({ state: 'hidden' }).catch(() => undefined)
    await s.locator('.mch-goods-bar-item', { hasText: '店铺' }).click()
    await screen(app, 'plugins/mch/shop/shop').waitFor()
    // Exactly one entry: had the shop been opened on top, the goods page would still be listed
    // below it.
    assert.deepEqual(await paths(app), ['/plugins/mch/shop/shop?mch_id=1'])
  })

  journey('sold out shows 已售罄; a virtual goods never opens the sheet; a closed shop has no bar', async (app) => {
    await openGoods(app, '?id=6102&mch_id=1')
    await screen(app).locator('.mch-goods-sold-out', { hasText: '已售罄' }).waitFor()
    // Read only after the sold-out mark has shown, so the bar is drawn and the missing cart button
    // is a decision of the page.
    assert.equal(await screen(app).locator('.mch-goods-cart').count(), 0)

    // Moves inside the running app instead of opening it again, so the earlier goods page stays
    // below and the app keeps its state.
    await app.page.evaluate(() => (window as unknown as NavWindow).__tivora.navigateTo({ url: '/plugins/mch/goods/goods?id=6103&mch_id=1' }))
    const ecard = screen(app)
    // The previous page has the same route, so the name is what tells that the new goods has taken
    // over. Clicking without this wait could hit the old page.
    await ecard.locator('.bd-info-name', { hasText: '烟台红富士苹果' }).waitFor()
    await ecard.locator('.mch-goods-cart').click()
    await app.page.locator('.van-toast__text', { hasText: '虚拟商品不允许加入购物车' }).waitFor()
    // The refusal comes before the choice of a variant: the sheet is not even in the document.
    assert.equal(await ecard.locator('.u-attr').count(), 0)

    await app.page.evaluate(() => (window as unknown as NavWindow).__tivora.navigateTo({ url: '/plugins/mch/goods/goods?id=7701&mch_id=17' }))
    const closed = screen(app)
    // The closed bar appears once the shop's state is known, so it has to be awaited before the
    // ordinary bar can be called absent.
    await closed.locator('.app-close-bar', { hasText: '商家已打烊' }).waitFor()
    assert.match(await closed.locator('.app-close-bar').innerText(), /明天08:00营业/)
    assert.equal(await closed.locator('.mch-goods-bar').count(), 0)
  })

  journey('a refused favourite puts the flag back and says why; an unknown shop goes back', async (app) => {
    await openGoods(app, '?id=6101&mch_id=1')
    // Scripted after the page has loaded and before the click, so this refusal answers the request
    // the star sends.
    await app.script('user/favorite_add', [{ envelope: { code: 1, msg: '收藏数量已达上限' } }])
    const star = screen(app).locator('.mch-goods-favorite')
    await star.click()
    await app.dialog().locator('.van-dialog__message', { hasText: '收藏数量已达上限' }).waitFor()
    await app.dialog().locator('.van-dialog__confirm').click()
    // Checked after the dialog is closed: the star must end without the class, whether or not it
    // was lit while the request was on its way.
    assert.equal(await star.evaluate((el) => el.classList.contains('is-favorite')), false)

    await app.page.evaluate(() => (window as unknown as NavWindow).__tivora.navigateTo({ url: '/plugins/mch/goods/goods?id=6101&mch_id=404' }))
    await app.dialog().locator('.van-dialog__message', { hasText: '店铺不存在' }).waitFor()
    await app.dialog().locator('.van-dialog__confirm').click()
    // The goods page with the same route is active again; .bd-info belongs to the first page,
    // since the one for the unknown shop had nothing to draw.
    await screen(app).locator('.bd-info').waitFor()
    // A single entry proves that the failed page was taken off the stack and not left beneath or
    // above the first.
    assert.deepEqual(await paths(app), ['/plugins/mch/goods/goods?id=6101&mch_id=1'])
  })

  journey('the share sheet opens the poster maker with the merchant endpoints for this goods and shop', async (app) => {
    await openGoods(app, '?id=6101&mch_id=1')
    await screen(app).locator('.bd-info-share').click()
    // Looked up on the whole page and not inside the active screen, unlike the other parts of the
    // goods page.
    const sheet = app.page.locator('.app-share-qr-code')
    await sheet.waitFor({ state: 'visible' })
    await sheet.locator('.share-entry--poster').click()
    const maker = screen(app, 'pages/poster/goods')
    await maker.locator('.maker-settings').waitFor()
    // The newest configuration request is the one of the maker just opened. The shop has to travel
    // with the goods, or the maker would not be working on this merchant's goods.
    const asked = routes(await app.requestLog(), 'mch/poster_config').at(-1)!
    assert.deepEqual(pick(asked.query, ['goods_id', 'mch_id']), { goods_id: '6101', mch_id: '1' })
    await maker.getByRole('button', { name: '保存图片' }).click()
    const generated = await app.waitForRequests((l) => routes(l, 'mch/poster_generate').length >= 1)
    assert.deepEqual(pick(routes(generated, 'mch/poster_generate')[0].query, ['goods_id', 'mch_id']), { goods_id: '6101', mch_id: '1' })
  })

  journey('another shop\'s goods is refused and leaves the failure with a retry', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-1' })
    // Goods 6101 is opened with shop 1 elsewhere, here with shop 5. openGoods would not do, as it
    // waits for goods details that must not appear.
    await app.openApp(`/${GOODS}?id=6101&mch_id=5`)
    await app.dialog().locator('.van-dialog__message', { hasText: '商品不存在' }).waitFor()
    await app.dialog().locator('.van-dialog__confirm').click()
    // Unlike the unknown shop above, this page is not left when the dialog closes; the same
    // message stays on it as the failure text.
    await screen(app).locator('.app-load-failed-text', { hasText: '商品不存在' }).waitFor()
  })
})

describe('shop summary and live video', () => {
  journey('shows the shop\'s rows and opens the live video with its address whole', async (app) => {
    // Has to be in place before the app opens because the shop is asked for on loading. The
    // address carries two parameters on purpose: passed on without encoding, its second one would
    // be cut off at the ampersand.
    await app.script('mch/detail', [{ envelope: await shopReply(1, { live_url: `${app.url}/live-cam?shop=1&quality=hd` }) }])
    await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-1' })
    await app.openApp(`/${SUMMARY}?mch_id=1`)
    const s = screen(app, SUMMARY)
    await s.locator('.mch-summary-name', { hasText: '鲜果时光水果店' }).waitFor()
    const log = await app.requestLog()
    assert.deepEqual(pick(routes(log, 'mch/detail')[0].query, ['id', 'latitude', 'longitude']), { id: '1', latitude: '31.23', longitude: '121.47' })
    assert.match(await s.locator('.mch-summary-phone').innerText(), /021-63218888\s+拨打电话/)
    assert.match(await s.locator('.mch-summary-address').innerText(), /南京东路 88 号\s+导航/)
    assert.equal(await s.locator('.mch-summary-contact', { hasText: '在线沟通' }).count(), 1)
    assert.equal(await s.locator('.mch-summary-map').count(), 1)
    await s.locator('.mch-summary-phone .mch-summary-action').click()
    const calls = await app.deviceCalls()
    // The call is read from the recorded device calls. If none was made, the optional chaining
    // gives undefined and the comparison fails instead of throwing on a missing entry.
    assert.deepEqual(calls.find((c) => c.name === 'phone.makePhoneCall')?.args, [{ phoneNumber: '021-63218888' }])

    await s.locator('.mch-summary-live', { hasText: '查看店铺实时视频' }).click()
    const live = screen(app, 'plugins/mch/live-video/live-video')
    await live.waitFor()
    // Both parameters must have arrived in the frame, which shows that the address was decoded
    // once and not split.
    assert.equal(await live.locator('iframe.mch-live-frame').getAttribute('src'), `${app.url}/live-cam?shop=1&quality=hd`)
    // Checks the other half of the road: in the page's own address the whole video address is one
    // encoded parameter, its ampersand written as %26.
    assert.equal((await paths(app)).at(-1), `/plugins/mch/live-video/live-video?url=${encodeURIComponent(`${app.url}/live-cam?shop=1&quality=hd`)}`)
  })

  journey('a shop without a place has no map and no 导航; without a live video no button', async (app) => {
    // Only the distance and the live address are emptied. The rest of the shop's reply stays, so
    // the missing action and button follow from these two fields.
    await app.script('mch/detail', [{ envelope: await shopReply(1, { distance: '', live_url: '' }) }])
    await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-1' })
    await app.openApp(`/${SUMMARY}?mch_id=1`)
    const s = screen(app, SUMMARY)
    await s.locator('.mch-summary-address').waitFor()
    // Awaiting the address row first makes the zero meaningful: the row is there, only its action
    // is not.
    assert.equal(await s.locator('.mch-summary-address .mch-summary-action').count(), 0)
    assert.equal(await s.locator('.mch-summary-live').count(), 0)
    // Shop 7 is served from the test shop's own data, without a scripted change. Its name is
    // awaited because both summary pages have the same route.
    await app.page.evaluate(() => (window as unknown as NavWindow).__tivora.navigateTo({ url: '/plugins/mch/summary/summary?mch_id=7' }))
    const other = screen(app, SUMMARY)
    await other.locator('.mch-summary-name', { hasText: 'B店' }).waitFor()
    assert.equal(await other.locator('.mch-summary-map').count(), 0)
    assert.equal(await other.locator('.mch-summary-phone').count(), 0)
  })

  journey('the live video frames only http(s) addresses', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-1' })
    // Encoded so that it reaches the page as one parameter. Its scheme is neither http nor https,
    // so the page must refuse it by what it is and not because it arrived broken.
    await app.openApp(`/plugins/mch/live-video/live-video?url=${encodeURIComponent('javascript:alert(1)')}`)
    const live = screen(app, 'plugins/mch/live-video/live-video')
    await live.locator('.mch-live-refused', { hasText: '无法打开该视频' }).waitFor()
    // The refusal replaces the frame altogether; a frame with an empty source would fail here.
    assert.equal(await live.locator('iframe').count(), 0)
  })
})
