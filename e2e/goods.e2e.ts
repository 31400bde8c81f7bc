// The goods detail page against the test shop: its variants, the shop-closed
// gate, the attribute popup and both hand-overs to order submission.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

/**
 * Tests that act as a signed-in buyer put this under `_USER_ACCESS_TOKEN` before the app loads.
 * The other tests run as a guest.
 */
const TOKEN = 'test-token-1'
const SUBMIT_ROUTE = 'pages/order-submit/order-submit'

/**
 * The part of `__tivora` these tests call inside the page. Casting `window` to it checks nothing
 * at run time, so a renamed member shows up as a failing test and not as a type error.
 */
interface GoodsWindow {
  __tivora: {
    api: Record<string, Record<string, string>>
    getCurrentPages(): { route: string; options: Record<string, string>; nav: { title: string } }[]
    navigateTo(o: { url: string }): Promise<unknown>
    navigateBack(o?: { delta?: number }): Promise<unknown>
    callHooks(page: unknown, name: string, ...args: unknown[]): unknown
  }
}

/**
 * Matches the active page alone. A locator is resolved again at each use, so with a second goods
 * page on top this one means that page, and after going back it means the first again.
 */
const goodsScreen = (app: App) => app.page.locator('.kit-page--active[data-route="pages/goods/goods"]')
const bar = (app: App) => goodsScreen(app).locator('.goods-bar')
const popup = (app: App) => goodsScreen(app).locator('.u-attr')
/**
 * The key is the attribute group's id and the attribute's id joined by a dash. `1-11` is attribute
 * 11 of group 1 and `2-22` attribute 22 of group 2, the same ids that appear as attr_group_id and
 * attr_id in the order's mch_list.
 */
const chip = (app: App, key: string) => popup(app).locator(`.u-attr-value[data-key="${key}"]`)
/**
 * Several toasts can be in the DOM together, and a locator with more than one match would throw on
 * `innerText`, so the last one is taken.
 */
const toast = (app: App) => app.page.locator('.van-toast__text').last()
const detailOf = (log: LoggedRequest[]) => log.filter((r) => r.route === 'goods/detail')

/** Opens the goods page and waits until the goods and the open mall's bar are drawn. */
async function openGoods(app: App, query: string, o: { barShown?: boolean } = {}) {
  // The query goes into the address as given, so callers must encode values that contain `&`, `#`
  // or `%` themselves.
  await app.openApp(`/pages/goods/goods?${query}`)
  await goodsScreen(app).locator('.app-goods-banner').waitFor()
  // Only an explicit false skips this wait. For a closed mall the bar does not come, and waiting
  // for it would run into the page's 10 second timeout.
  if (o.barShown !== false) await bar(app).waitFor()
}

const topPage = (app: App) =>
  app.page.evaluate(() => {
    const pages = (window as unknown as GoodsWindow).__tivora.getCurrentPages()
    const top = pages[pages.length - 1]
    // Option values are handed back as the page holds them. Values that were encoded for the
    // address are still encoded here, which is why callers run `decodeURIComponent` on them.
    return { route: top.route, options: top.options }
  })

/** The newest open screen of `route`: a screen it opened on top (the sign-in) may already cover it. */
const pageOf = (app: App, route: string) =>
  app.page.evaluate((r) => {
    // Searches from the top of the stack down. With no such page open the result is an undefined
    // route and empty options, so the caller's assertion fails with a readable difference instead
    // of an error thrown in the page.
    const page = (window as unknown as GoodsWindow).__tivora.getCurrentPages().filter((p) => p.route === r).at(-1)
    return { route: page?.route, options: page?.options ?? {} }
  }, route)

async function waitForRoute(app: App, route: string) {
  // Being in the DOM as the active page is enough here. The default wait also asks for visibility,
  // which a screen without drawn content does not meet.
  await app.page.locator(`.kit-page--active[data-route="${route}"]`).waitFor({ state: 'attached' })
}

/**
 * `allInnerTexts` does not wait and gives an empty list when nothing matches, so the bar must
 * already be drawn. `openGoods` sees to that.
 */
const barTexts = async (app: App) =>
  (await bar(app).locator('.goods-bar-btn').allInnerTexts()).map((t) => t.trim())

describe('goods detail', () => {
  journey('goods 12: one detail request with its id, the name as title, pictures, member price and description', async (app) => {
    await openGoods(app, 'id=12')
    const sent = detailOf(await app.requestLog())
    // The harness resets the shop before each test, so this counts the requests of this page
    // alone, and a page that loaded its goods twice would fail.
    assert.equal(sent.length, 1)
    assert.equal(sent[0].method, 'GET')
    assert.equal(sent[0].query.id, '12')
    const title = await app.page.evaluate(() => {
      const pages = (window as unknown as GoodsWindow).__tivora.getCurrentPages()
      return pages[pages.length - 1].nav.title
    })
    assert.equal(title, '纯棉圆领T恤')
    assert.equal((await goodsScreen(app).locator('.kit-nav__title').innerText()).trim(), '纯棉圆领T恤')

    const screen = goodsScreen(app)
    // the video slide and the three pictures
    assert.equal(await screen.locator('.app-goods-banner .van-swipe-item').count(), 4)
    // the blocks below the first view come once it has shown
    await screen.locator('.app-rich-text').waitFor()
    // `innerText` leaves out hidden text, so the two checks below need the price and the
    // description to be really shown.
    const text = await screen.innerText()
    assert.ok(text.includes('89.00'), 'the member price range is shown')
    assert.ok(text.includes('精选新疆长绒棉'), 'the description is shown')
    const detailPics = screen.locator('.app-rich-text img')
    assert.equal(await detailPics.count(), 2)
    await app.waitForRequests((log) => log.some((r) => r.route === 'goods/new_recommend'), 'the recommendations')
    // The wait above has already seen this request in the log, so `find` has a match.
    const rec = (await app.requestLog()).find((r) => r.route === 'goods/new_recommend')!
    assert.deepEqual([rec.query.goods_id, rec.query.type], ['12', 'goods'])
    // the recommendations are drawn under the description, without the goods itself
    await screen.locator('.app-goods-recommend').waitFor()
    assert.ok((await screen.locator('.app-goods-recommend').innerText()).includes('推荐商品'))
    assert.deepEqual(await barTexts(app), ['加入购物车', '立即购买'])
  })

  const variants = [
    { name: 'sold out (goods_num 0) shows only "已售罄"', id: 13, buttons: ['已售罄'] },
    { name: 'ecard goods shows only "立即购买"', id: 14, buttons: ['立即购买'] },
  ]
  for (const v of variants) {
    journey(v.name, async (app) => {
      await openGoods(app, `id=${v.id}`)
      assert.deepEqual(await barTexts(app), v.buttons)
    })
  }

  journey('a negotiable price shows "价格面议" and the contact buttons phone first, whatever the setting order', async (app) => {
    // The setting names the web contact first and the phone second, while the assertion below
    // expects the phone first, so copying the setting's order would fail. It is sent before the
    // page opens so that the app's first load already gets it.
    await app.setMallConfig({
      mall: { setting: { good_negotiable: ['contact_web', 'contact_tel'], contact_tel: '400-123-4567', web_service_url: 'http://127.0.0.1:9/kf?a=1&b=2', show_contact_type: 1 } },
    })
    await openGoods(app, 'id=15')
    const screen = goodsScreen(app)
    assert.ok((await screen.innerText()).includes('价格面议'))
    const contacts = bar(app).locator('.goods-bar-contact')
    assert.deepEqual(await contacts.evaluateAll((els) => els.map((e) => [e.getAttribute('data-kind'), e.textContent?.trim()])), [
      ['contact_tel', '联系电话'],
      ['contact_web', '客服'],
    ])
    assert.equal(await bar(app).locator('.bd-service').count(), 0, 'no customer-service item')
    assert.equal(await screen.locator('.u-attr-host').count(), 0, 'no attribute popup')

    await contacts.first().click()
    const calls = await app.deviceCalls()
    // The test build records device calls instead of the test watching a real phone. The outer
    // list holds the calls and each inner list one call's arguments, so this means exactly one
    // call with one argument.
    assert.deepEqual(calls.filter((c) => c.name === 'phone.makePhoneCall').map((c) => c.args), [[{ phoneNumber: '400-123-4567' }]])
    await contacts.nth(1).click()
    await waitForRoute(app, 'pages/web/web')
    const web = await topPage(app)
    // The service address has its own `?` and `&`. It has to travel encoded, or `&b=2` would be
    // split off as a second option of the web page and be missing here.
    assert.equal(decodeURIComponent(web.options.url), 'http://127.0.0.1:9/kf?a=1&b=2')
  })
})

describe('goods detail: a failed load, the attribute row, bundles and sharing', () => {
  journey('an unknown goods toasts the reply and shows it with a way to try again', async (app) => {
    // Opened directly and not through `openGoods`, which waits for a banner that a failed load
    // does not draw.
    await app.openApp('/pages/goods/goods?id=99')
    await app.page.locator('.van-toast__text', { hasText: '商品不存在' }).waitFor()
    assert.equal(await goodsScreen(app).locator('.app-load-failed', { hasText: '商品不存在' }).count(), 1)
    assert.equal(await goodsScreen(app).locator('.app-goods-banner').count(), 0)
  })

  // Three replies that count as a success by their code but hold no goods: the field missing, no
  // data at all, and the field null. Nothing in the body checks for errors, because `journey`
  // itself fails a test on an uncaught error in the page.
  for (const data of [{}, null, { goods: null }]) {
    journey(`a code-0 reply with data ${JSON.stringify(data)} toasts and keeps the placeholder, without an error`, async (app) => {
      // Must be queued before the app opens, since the page asks for its goods as soon as it
      // loads.
      await app.script('goods/detail', [{ envelope: { code: 0, msg: '', data } }])
      await app.openApp('/pages/goods/goods?id=12')
      await app.page.locator('.van-toast__text', { hasText: '数据不存在' }).waitFor()
      assert.equal(await goodsScreen(app).locator('.goods-placeholder').count(), 1)
    })
  }

  journey('the attribute row opens the popup, and the choice made there stays with the page', async (app) => {
    await openGoods(app, 'id=12')
    const spec = goodsScreen(app).locator('.bd-xbc-spec')
    await spec.click()
    await popup(app).waitFor()
    await chip(app, '1-12').click()
    // The popup starts on red-M with 5 in stock, as the popup test further down shows. Seeing 10
    // here proves that the stock follows the newly chosen colour.
    assert.equal((await popup(app).locator('.u-attr-stock').innerText()).trim(), '库存：10')
    await popup(app).locator('.u-attr-close').click()
    await popup(app).waitFor({ state: 'hidden' })
    assert.ok((await spec.innerText()).includes('蓝'), 'the attribute row names the chosen colour')
    // Opened from the cart button this time and not from the attribute row, so both ways in have
    // to share one choice.
    await bar(app).locator('.goods-bar-cart').click()
    await popup(app).waitFor()
    assert.ok((await chip(app, '1-12').getAttribute('class'))?.includes('is-chosen'), 'blue is still chosen')
    assert.equal((await popup(app).locator('.u-attr-stock').innerText()).trim(), '库存：10')
  })

  journey('a tap on the bundle block opens the bundle page; the share message names the goods', async (app) => {
    await openGoods(app, 'id=12')
    const share = await app.page.evaluate(() => {
      const t = (window as unknown as GoodsWindow).__tivora
      const pages = t.getCurrentPages()
      return t.callHooks(pages[pages.length - 1], 'shareAppMessage', { from: 'menu' }) as { title: string; imageUrl: string; path: string }
    })
    assert.equal(share.title, '纯棉圆领T恤')
    assert.equal(share.imageUrl, '')
    assert.match(share.path, /^\/pages\/index\/index\?scene=share&user_id=0&params=/)
    // The 7 is the length of `params=`. Everything after it is parsed as it stands, so params must
    // come last in the path. The comparison is strict: id has to be the number 12, although the
    // page was opened with the text "12".
    assert.deepEqual(JSON.parse(share.path.slice(share.path.indexOf('params=') + 7)), { id: 12, path: '/pages/goods/goods', user_id: 0 })

    await goodsScreen(app).locator('.goods-composition-more').click()
    await waitForRoute(app, 'plugins/composition/detail/detail')
    assert.deepEqual((await topPage(app)).options, { goods_id: '12', composition_id: '3' })
  })
})

describe('shop-closed gate', () => {
  journey('a closed mall hides the bar and shows "商家已打烊"; once it opens, coming back shows the bar', async (app) => {
    // Just one reply is queued, so only the first status request hears that the mall is closed.
    // Later requests get the shop's own answer, which is what opens the mall in the second half.
    await app.script('index/status', [{ envelope: { code: 0, msg: '', data: [{ mch_id: 0, name: '商城', is_open: 2, auto_open_text: '明天9点营业' }] } }])
    await openGoods(app, 'id=12', { barShown: false })
    const closedBar = goodsScreen(app).locator('.app-close-bar')
    await closedBar.waitFor()
    assert.equal((await closedBar.locator('.app-close-bar-title').innerText()).trim(), '商家已打烊')
    // `count` does not wait. Checked before the closed bar is drawn, a zero would say only that
    // nothing has been drawn yet.
    assert.equal(await bar(app).count(), 0)

    // the mall opens (the shop answers open again) while the buyer looks at another goods
    await app.page.evaluate(() => (window as unknown as GoodsWindow).__tivora.navigateTo({ url: '/pages/goods/goods?id=13' }))
    await app.page.locator('.kit-page--active .goods-bar').waitFor()
    // Counted after the second goods page has drawn its bar, which leaves that page's own status
    // request out of the comparison. Anything above this number was sent on the way back.
    const asked = (await app.requestLog()).filter((r) => r.route === 'index/status').length
    await app.page.evaluate(() => (window as unknown as GoodsWindow).__tivora.navigateBack())
    await bar(app).waitFor()
    assert.equal(await goodsScreen(app).locator('.app-close-bar').count(), 0)
    const askedAgain = (await app.requestLog()).filter((r) => r.route === 'index/status').length
    assert.ok(askedAgain > asked, 'the gate asked again on show')
  })
})

describe('attribute popup', () => {
  journey('opens with the first combination in stock; with red chosen S is greyed and ignores taps', async (app) => {
    await openGoods(app, 'id=12')
    await bar(app).locator('.goods-bar-cart').click()
    await popup(app).waitFor()
    // red-S (101) is sold out, so red-M (102) is the first in stock
    assert.equal(await chip(app, '1-11').getAttribute('class').then((c) => c?.includes('is-chosen')), true)
    assert.equal(await chip(app, '2-22').getAttribute('class').then((c) => c?.includes('is-chosen')), true)
    assert.ok((await chip(app, '2-21').getAttribute('class'))?.includes('is-greyed'), 'S is greyed')
    assert.equal((await popup(app).locator('.u-attr-stock').innerText()).trim(), '库存：5')
    // Playwright clicks only an element that is enabled and receives the pointer. The greyed chip
    // does get the tap, and it is the page that must ignore it.
    await chip(app, '2-21').click()
    assert.ok((await chip(app, '2-21').getAttribute('class'))?.includes('is-greyed'))
    assert.ok((await chip(app, '2-22').getAttribute('class'))?.includes('is-chosen'), 'M stays chosen')

    // red-M has 5 in stock: the sixth "+" is one too many
    const plus = popup(app).locator('.u-attr-plus')
    // The amount starts at 1. Four taps bring it to 5, the whole stock of red-M, and the fifth
    // asks for a sixth piece, which brings the toast and leaves the amount at 5.
    for (let i = 0; i < 5; i++) await plus.click()
    await toast(app).waitFor()
    assert.equal((await toast(app).innerText()).trim(), '库存不足')
    assert.equal(await popup(app).locator('.u-attr-input').inputValue(), '5')

    const input = popup(app).locator('.u-attr-input')
    await input.fill('abc')
    // The amount is read right after the field loses focus, and by then text without a number must
    // have turned into 1.
    await input.blur()
    assert.equal(await input.inputValue(), '1')
  })

  journey('"加入购物车" posts cart.add with the combination id and toasts the reply', async (app) => {
    await openGoods(app, 'id=12')
    await bar(app).locator('.goods-bar-cart').click()
    // The left button of the popup adds to the cart and the right one buys. No token is stored in
    // this test, so a guest can add to the cart without signing in first.
    await popup(app).locator('.u-attr-left').click()
    const log = await app.waitForRequests((l) => l.some((r) => r.route === 'cart/add'), 'cart.add')
    const adds = log.filter((r) => r.route === 'cart/add')
    assert.equal(adds.length, 1)
    assert.equal(adds[0].method, 'POST')
    // Strict `deepEqual` also compares prototypes, so the fields are spread into a plain object
    // first. `attr` carries the combination's id, 102 for the preselected red-M, and not the ids
    // of the single attributes.
    assert.deepEqual({ ...adds[0].fields }, { goods_id: '12', attr: '102', num: '1' })
    await app.page.locator('.van-toast__text', { hasText: '加入购物车成功' }).waitFor()
  })

  journey('"立即购买" opens order submission with exactly the popup\'s one-row mch_list', async (app) => {
    // Has to come before the app opens, because the values are written by a script that runs at
    // page load. Signed in, the buyer stays on order submission, so `topPage` can be used below.
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await openGoods(app, 'id=12')
    await bar(app).locator('.goods-bar-buy').click()
    await popup(app).locator('.u-attr-right').click()
    await waitForRoute(app, SUBMIT_ROUTE)
    const top = await topPage(app)
    assert.equal(top.route, SUBMIT_ROUTE)
    assert.deepEqual(Object.keys(top.options), ['mch_list'])
    const text = decodeURIComponent(top.options.mch_list)
    // Compared as text and not as objects, which fixes the order of the keys as well as the types:
    // the ids and the amount are numbers here, unlike in exchange mode, where they stay strings.
    assert.equal(
      text,
      JSON.stringify([
        {
          mch_id: 0,
          goods_list: [
            { id: 12, attrs: [{ attr_id: 11, attr_group_id: 1 }, { attr_id: 22, attr_group_id: 2 }], num: 1, cat_id: 0, goods_attr_id: 102 },
          ],
        },
      ]),
    )
  })
})

describe('the view under the banner', () => {
  journey('when its blocks\' code cannot come, says so in their place, and the retry draws them', async (app) => {
    let offline = true
    // The handler reads `offline` at each request, so changing the variable later is enough to let
    // the file through. It must be registered before the app opens, or the first request would
    // slip past it.
    await app.page.route(/\/assets\/bd-info-[^/]*\.js$/, (route) => (offline ? route.abort() : route.continue()))
    await app.openApp('/pages/goods/goods?id=12')
    const failed = goodsScreen(app).locator('.app-load-failed')
    await failed.waitFor()
    assert.equal(await goodsScreen(app).locator('.bd-info').count(), 0)
    offline = false
    await failed.getByRole('button').click()
    await goodsScreen(app).locator('.bd-info').waitFor()
    await bar(app).waitFor()
    assert.equal(await failed.count(), 0)
  })
})

describe('favourite', () => {
  journey('the icon changes at once and goes back when the shop refuses', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await openGoods(app, 'id=12')
    const fav = bar(app).locator('.goods-bar-favorite')
    await fav.click()
    await bar(app).locator('.goods-bar-favorite.is-favorite').waitFor()
    // Lets the first tap's request reach the shop before the second tap, so that adding and
    // removing do not overlap.
    await app.waitForRequests((l) => l.some((r) => r.route === 'user/favorite_add'), 'favorite_add')

    await app.script('user/favorite_remove', [{ envelope: { code: 1, msg: '操作太频繁' } }])
    await fav.click()
    const dialog = app.dialog()
    await dialog.waitFor()
    assert.equal((await dialog.locator('.van-dialog__header').innerText()).trim(), '提示')
    assert.equal((await dialog.locator('.van-dialog__message').innerText()).trim(), '操作太频繁')
    // The refused removal has to leave the goods marked as a favourite, as the shop still has it.
    await bar(app).locator('.goods-bar-favorite.is-favorite').waitFor()
  })
})

describe('exchange mode', () => {
  // Holds a space and `&`, `#`, `%` and `?`, which all mean something in an address. If one step
  // on the way to order submission forgot to encode or decoded twice, the text would arrive cut or
  // changed.
  const attrText = '颜色:红 & 尺码:M #1 100%?'
  const exchangeQuery = (exchange: string) =>
    `id=12&code=${encodeURIComponent('EX&#1%')}&token=tk-9&attr=${encodeURIComponent(attrText)}&attr_id=102&goods_num=1&exchange=${exchange}`

  journey('"立即领取" hands over the code with the exchange endpoints and plugin "exchange"', async (app) => {
    await openGoods(app, exchangeQuery('0'))
    assert.deepEqual(await barTexts(app), ['立即领取'])
    assert.equal(await bar(app).locator('.goods-bar-item').count(), 0, 'no home or favourite item')
    assert.equal(await goodsScreen(app).locator('.u-attr-host').count(), 0, 'no attribute popup')
    await bar(app).locator('.goods-bar-redeem').click()
    // a guest: the sign-in it opens may cover it before it is ever seen on top
    await app.page.waitForFunction(
      (r) => (window as unknown as GoodsWindow).__tivora.getCurrentPages().some((p) => p.route === r),
      SUBMIT_ROUTE,
    )
    const top = await pageOf(app, SUBMIT_ROUTE)
    assert.deepEqual(Object.keys(top.options), ['mch_list', 'preview_url', 'submit_url', 'plugin'])
    const api = await app.page.evaluate(() => (window as unknown as GoodsWindow).__tivora.api.exchange)
    // Compared with the app's own endpoint table, so the test does not depend on how the endpoints
    // are spelled.
    assert.equal(decodeURIComponent(top.options.preview_url), api.exchange_preview)
    assert.equal(decodeURIComponent(top.options.submit_url), api.exchange_submit)
    assert.equal(top.options.plugin, 'exchange')
    // The values come from the page's query, so id, num and goods_attr_id are strings. The row
    // carries the attribute text instead of a list of ids, and the code and its token stand beside
    // goods_list.
    assert.equal(
      decodeURIComponent(top.options.mch_list),
      JSON.stringify([
        { mch_id: 0, goods_list: [{ id: '12', attr: attrText, num: '1', cat_id: 0, goods_attr_id: '102' }], code: 'EX&#1%', token: 'tk-9' },
      ]),
    )
  })

  journey('with exchange 1 only a grey "已领取" shows', async (app) => {
    await openGoods(app, exchangeQuery('1'))
    assert.deepEqual(await barTexts(app), ['已领取'])
    assert.equal(await bar(app).locator('.goods-bar-item').count(), 0)
    await bar(app).locator('.goods-bar-taken').click()
    // The tap on the grey button must open nothing, so the goods page is still on top.
    assert.equal((await topPage(app)).route, 'pages/goods/goods')
  })
})
