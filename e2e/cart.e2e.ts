// The cart page and the quick shop against the test shop's cart: the delayed
// load on every show, rows of every status and a closed shop, quantities kept
// on the phone until the page hides, deleting, the seckill hand-over to order
// submission, and the quick shop's local cart.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'
const CART = 'pages/cart/cart'
const QUICK = 'pages/quick-shop/quick-shop'

/**
 * Describes just the parts of the app's global object that these tests use. Types are gone at run
 * time, so the casts inside `evaluate` check nothing in the page.
 */
interface CartWindow {
  __tivora: {
    api: Record<string, Record<string, string>>
    getCurrentPages(): { route: string; fullPath: string }[]
    navigateTo(o: { url: string }): Promise<unknown>
    navigateBack(o?: { delta?: number }): Promise<unknown>
  }
}

const screen = (app: App, route = CART) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * The inner locator is matched inside each shop block, so the result is the whole block whose name
 * fits, not the name element.
 */
const shopBlock = (app: App, name: string) => screen(app).locator('.shop-product', { has: app.page.locator('.shop-product-name', { hasText: name }) })
/**
 * Rows are told apart by any text they show, such as a price note or a goods name; the text has to
 * be found in a single row, because clicks and reads fail on several matches.
 */
const row = (app: App, text: string) => screen(app).locator('.shop-product-row', { hasText: text })
const editSwitch = (app: App) => screen(app).locator('.cart-edit')
const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
/**
 * Waits in Node's real time, which goes on while the page's own clock is paused.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Navigates inside the running app, so the page being left stays on the stack and `back` can show
 * it again.
 */
const goTo = (app: App, url: string) =>
  app.page.evaluate((url) => (window as unknown as CartWindow).__tivora.navigateTo({ url }), url)
const back = (app: App) => app.page.evaluate(() => (window as unknown as CartWindow).__tivora.navigateBack())
const topPath = (app: App) =>
  app.page.evaluate(() => {
    const pages = (window as unknown as CartWindow).__tivora.getCurrentPages()
    return pages[pages.length - 1].fullPath
  })

/** Opens the cart signed in and waits for its shops. */
async function openCart(app: App) {
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  await app.openApp(`/${CART}`)
  // The list is asked for a second after the page shows, so a test that went on without this wait
  // would act on the empty cart.
  await screen(app).locator('.shop-product').first().waitFor()
}

describe('cart page', () => {
  journey('cart.list is asked 1000 ms after every show, the empty cart shown until then', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    // The clock is replaced before the app loads, so its timers run on the fake clock from the
    // start.
    await app.page.clock.install()
    await app.openApp('/pages/index/index')
    const now = await app.page.evaluate(() => Date.now())
    // `pauseAt` can only move forward, hence a moment one second ahead of the page's present time.
    // From here on page time moves only through `runFor`.
    await app.page.clock.pauseAt(now + 1000)

    // The first show pushes the cart onto the stack; the second covers it with the home page and
    // comes back, so a cart that has already loaded once must also start empty and wait again.
    for (let show = 1; show <= 2; show++) {
      if (show === 1) await goTo(app, `/${CART}`)
      else {
        await goTo(app, '/pages/index/index')
        // With the clock paused, short timers set by the navigation would not fire unless time is
        // moved on by hand.
        await app.page.clock.runFor(10)
        await back(app)
      }
      await screen(app).locator('.cart-empty').waitFor()
      assert.equal((await screen(app).locator('.cart-empty-text').innerText()).trim(), '购物车还是空的哦')
      assert.equal((await screen(app).locator('.cart-bar-price').innerText()).trim(), '0.00')
      assert.ok(await screen(app).locator('.cart-settle.is-disabled').isVisible())

      await app.page.clock.runFor(999)
      // Page time stands still here, while 300 ms of real time let a request sent too early reach
      // the server's log.
      await sleep(300)
      // On show 2 the log must still hold the one list of show 1 after 999 ms; the next
      // millisecond brings it to two.
      assert.equal(routes(await app.requestLog(), 'cart/list').length, show - 1, `no list before 1000 ms (show ${show})`)
      await app.page.clock.runFor(1)
      await app.waitForRequests((l) => routes(l, 'cart/list').length === show, `cart/list of show ${show}`)
      // Lets page timers that are due after the answer fire, so the shops can be drawn.
      await app.page.clock.runFor(100)
      await screen(app).locator('.shop-product').first().waitFor()
    }
  })

  journey('rows of status 2 to 5 show "失效"; a closed shop is greyed outside edit mode only', async (app) => {
    await openCart(app)
    assert.equal(await screen(app).locator('.shop-product-invalid').count(), 4)
    for (const text of ['商品已售罄,请联系卖家', '商品已失效', '商品已下架', '商户已关闭']) {
      assert.equal(await screen(app).locator('.shop-product-status', { hasText: text }).count(), 1, text)
    }

    const closed = shopBlock(app, 'B店')
    assert.equal((await closed.locator('.shop-product-closed').innerText()).trim(), '已打烊')
    // the shop mark and its valid row's mark are greyed; price and stepper stay
    assert.equal(await closed.locator('.shop-product-mark.is-disabled').count(), 2)
    assert.ok(await closed.locator('.app-add-subtract').isVisible())
    // The last greyed mark belongs to the row, the first to the shop. A tap on it must choose
    // nothing.
    await closed.locator('.shop-product-mark.is-disabled').last().click()
    assert.equal(await closed.locator('.shop-product-mark.is-on').count(), 0)

    const clock = (await row(app, '秒杀中').locator('.shop-product-strip-text').innerText()).trim()
    // The countdown may have run for up to a minute by the time it is read: 01:00:00 down to
    // 00:59:00 passes, 00:58:59 does not. ` {2}` stands for two spaces.
    assert.match(clock, /^秒杀中 {2}还剩(01:00:00|00:59:[0-5]\d)结束$/)

    await editSwitch(app).click()
    assert.equal((await editSwitch(app).innerText()).trim(), '完成')
    assert.equal(await screen(app).locator('.shop-product-invalid').count(), 0)
    assert.equal(await closed.locator('.shop-product-mark.is-disabled').count(), 0)
    // Edit mode lets the closed shop be chosen as a whole, its invalid row included: one shop mark
    // and two row marks make 3.
    await closed.locator('.shop-product-head .shop-product-cell').click()
    assert.equal(await closed.locator('.shop-product-mark.is-on').count(), 3)
  })

  journey('changed quantities go in one cart.edit when the page hides, a wholesale goods below its minimum included', async (app) => {
    await openCart(app)
    const plain = row(app, '比加入时降')
    // The row starts at 2, so two taps make 4.
    await plain.locator('.app-add-subtract-plus').click()
    await plain.locator('.app-add-subtract-plus').click()
    assert.equal(await plain.locator('.app-add-subtract-num').inputValue(), '4')

    const white = screen(app).locator('.shop-product-combo', { hasText: '白' })
    await white.locator('.app-add-subtract-minus').click()
    await white.locator('.app-add-subtract-minus').click()
    const wholesale = row(app, '批发棉袜')
    // Two taps on the white minus bring the goods from 6 pairs to 4, and 4 at 10.00 are 40.00. The
    // total is taken over both combinations, 1 and 3 in the request below.
    assert.equal((await wholesale.locator('.shop-product-total').innerText()).replace(/\s/g, ''), '￥40.00共4双')
    // short of the minimum of 5: the red minimum line, marks greyed
    assert.equal(await wholesale.locator('.shop-product-minimum-pic').count(), 0)
    assert.equal(await wholesale.locator('.shop-product-combo .shop-product-mark.is-disabled').count(), 2)

    await sleep(300)
    assert.equal(routes(await app.requestLog(), 'cart/edit').length, 0, 'nothing is sent while the page shows')

    await goTo(app, '/pages/index/index')
    const log = await app.waitForRequests((l) => routes(l, 'cart/edit').length >= 1)
    // A further 300 ms after the first request lets a second one show up, so the count of 1 really
    // rules out a double save.
    await sleep(300)
    const edits = routes(await app.requestLog(), 'cart/edit')
    assert.equal(edits.length, 1)
    assert.equal(edits[0].method, 'POST')
    // The JSON text itself is compared, so the order of lines and of keys counts. The cart has 11
    // lines and 4 of them are invalid, which leaves the 7 here; lines the buyer did not touch are
    // sent as well.
    assert.equal(
      edits[0].fields.list,
      JSON.stringify([
        { goods_id: 12, num: 4, attr: 102 },
        { goods_id: 12, num: 1, attr: 103 },
        { goods_id: 12, num: 1, attr: 104 },
        { goods_id: 450, num: 1, attr: 4501 },
        { goods_id: 450, num: 3, attr: 4502 },
        { goods_id: 201, num: 1, attr: 2011 },
        { goods_id: 202, num: 1, attr: 2021 },
      ]),
    )
    assert.ok(log.length > 0)

    // the server kept them: the next show loads them back
    await back(app)
    // The second `cart/list` belongs to the return; the first came from opening the cart.
    await app.waitForRequests((l) => routes(l, 'cart/list').length >= 2)
    await screen(app).locator('.shop-product').first().waitFor()
    assert.equal(await row(app, '比加入时降').locator('.app-add-subtract-num').inputValue(), '4')
    assert.equal((await row(app, '批发棉袜').locator('.shop-product-total').innerText()).replace(/\s/g, ''), '￥40.00共4双')
  })

  journey('"删除" sends the chosen lines and removes them; deleting all shows the empty cart and leaves edit mode', async (app) => {
    await openCart(app)
    await editSwitch(app).click()
    // A tap on the shop's head chooses all its rows, the invalid one too, so both ids go into the
    // request.
    await shopBlock(app, 'B店').locator('.shop-product-head .shop-product-cell').click()
    await screen(app).locator('.cart-delete').click()
    let log = await app.waitForRequests((l) => routes(l, 'cart/delete').length === 1)
    assert.equal(
      routes(log, 'cart/delete')[0].fields.cart_id_list,
      JSON.stringify([
        { mch_id: 7, id: 9012 },
        { mch_id: 7, id: 9013 },
      ]),
    )
    await shopBlock(app, 'B店').waitFor({ state: 'detached' })
    // A finished delete leaves edit mode even with shops remaining, which is why the switch is
    // pressed again before the second round.
    assert.equal((await editSwitch(app).innerText()).trim(), '编辑')
    assert.equal(await screen(app).locator('.shop-product').count(), 2)

    await editSwitch(app).click()
    await screen(app).locator('.cart-bar-all .app-radio').click()
    await screen(app).locator('.cart-delete').click()
    await screen(app).locator('.cart-empty-text', { hasText: '购物车还是空的哦' }).waitFor()
    assert.equal(await screen(app).locator('.shop-product').count(), 0)
    assert.equal((await editSwitch(app).innerText()).trim(), '编辑')
    assert.equal(await screen(app).locator('.cart-settle').count(), 1)

    log = await app.requestLog()
    // The second delete carries the nine lines left of eleven. They follow the order of the shops
    // on the page, which puts 9011 last, not the order of their ids.
    const sent = JSON.parse(routes(log, 'cart/delete')[1].fields.cart_id_list) as { id: number }[]
    assert.deepEqual(
      sent.map((e) => e.id),
      [9001, 9002, 9003, 9004, 9005, 9006, 9021, 9022, 9011],
    )
  })

  journey('settling a seckill row opens order submission with the seckill preview and submit addresses', async (app) => {
    await openCart(app)
    await row(app, '秒杀中').locator('.shop-product-goods .shop-product-mark').click()
    assert.equal((await screen(app).locator('.cart-bar-price').innerText()).trim(), '99.00')
    await screen(app).locator('.cart-settle').click()

    await app.page.locator('.kit-page--active[data-route="pages/order-submit/order-submit"]').waitFor({ state: 'attached' })
    // The expected addresses are read from the app's own table, so the test does not repeat them.
    // They are compared in encoded form, as an unencoded ? or & would break up the path's query.
    const api = await app.page.evaluate(() => (window as unknown as CartWindow).__tivora.api.miaosha)
    const path = await topPath(app)
    assert.ok(path.includes(`&preview_url=${encodeURIComponent(api.order_preview)}`), path)
    assert.ok(path.includes(`&submit_url=${encodeURIComponent(api.order_submit)}`), path)
    const log = await app.waitForRequests((l) => routes(l, 'miaosha/order_preview').length >= 1)
    const form = JSON.parse(routes(log, 'miaosha/order_preview')[0].fields.form_data) as { list: { goods_list: { cart_id: number }[] }[] }
    // One shop holding one line: the seckill row and nothing else from the cart.
    assert.deepEqual(
      form.list.map((r) => r.goods_list.map((g) => g.cart_id)),
      [[9002]],
    )
    assert.equal(routes(log, 'order/preview').length, 0)
    // the cart saved its quantities on the way out
    assert.equal(routes(log, 'cart/edit').length, 1)
  })

  journey('seckill goods chosen with other goods are settled apart, after the buyer is told why', async (app) => {
    await openCart(app)
    await row(app, '秒杀中').locator('.shop-product-goods .shop-product-mark').click()
    // One seckill row and one ordinary row are chosen, which together cannot go into a single
    // order.
    await row(app, '比加入时降').locator('.shop-product-goods .shop-product-mark').click()
    await screen(app).locator('.cart-settle').click()
    const dialog = app.dialog()
    await dialog.waitFor({ state: 'visible' })
    assert.equal(
      (await dialog.locator('.van-dialog__message').innerText()).trim(),
      '秒杀商品需单独结算，将先结算已选的秒杀商品，其他商品请稍后再结算',
    )
    await dialog.locator('.van-dialog__confirm').click()
    await app.page.locator('.kit-page--active[data-route="pages/order-submit/order-submit"]').waitFor({ state: 'attached' })
    const log = await app.waitForRequests((l) => routes(l, 'miaosha/order_preview').length >= 1)
    const form = JSON.parse(routes(log, 'miaosha/order_preview')[0].fields.form_data) as { list: { goods_list: { cart_id: number }[] }[] }
    // The ordinary row was chosen too, yet it is absent from the preview.
    assert.deepEqual(
      form.list.map((r) => r.goods_list.map((g) => g.cart_id)),
      [[9002]],
    )
  })
})

describe('quick shop', () => {
  journey('adding 3 and switching category twice posts quick.cart on each switch and on hide, each with the whole 3', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp(`/${QUICK}`)
    const goods = screen(app, QUICK).locator('.quick-shop-row', { hasText: '原味酸奶' })
    await goods.waitFor()
    const badge = screen(app, QUICK).locator('.quick-shop-badge')
    // The badge counts whatever the quick cart already holds, so the test checks the rise of 3 and
    // not a fixed number.
    const before = Number((await badge.innerText()).trim())

    for (let i = 0; i < 3; i++) await goods.locator('.quick-add-subtract-plus').click()
    assert.equal(await goods.locator('.quick-add-subtract-num').inputValue(), '3')
    assert.equal((await badge.innerText()).trim(), String(before + 3))
    await sleep(200)
    // Quantities stay on the phone until a switch or a hide; the 200 ms give a premature post time
    // to be logged.
    assert.equal(routes(await app.requestLog(), 'quick/cart').length, 0)

    const cats = screen(app, QUICK).locator('.quick-shop-cat')
    await cats.filter({ hasText: '饮品' }).click()
    await screen(app, QUICK).locator('.quick-shop-row', { hasText: '矿泉水' }).waitFor()
    // Each switch is followed by a wait for its own post, so the three posts can be told apart:
    // two from the switches and the third from hiding the page.
    await app.waitForRequests((l) => routes(l, 'quick/cart').length === 1)
    await cats.filter({ hasText: '早餐' }).click()
    await goods.waitFor()
    await app.waitForRequests((l) => routes(l, 'quick/cart').length === 2)
    await goTo(app, '/pages/index/index')
    const log = await app.waitForRequests((l) => routes(l, 'quick/cart').length === 3)

    // Each post carries the quantity itself and not the change since the last one. Three posts of
    // 3 must leave 3 on the server, where adding them up would give 9.
    const expected = JSON.stringify([{ attr: 4011, num: 3, goods_id: 401 }])
    for (const r of routes(log, 'quick/cart')) {
      assert.equal(r.method, 'POST')
      assert.equal(r.fields.list, expected)
    }
    // the server's cart holds the three, shown again on the way back
    await back(app)
    await app.openApp(`/${QUICK}`)
    await screen(app, QUICK).locator('.quick-shop-row', { hasText: '原味酸奶' }).locator('.quick-add-subtract-num').waitFor()
    assert.equal(
      await screen(app, QUICK).locator('.quick-shop-row', { hasText: '原味酸奶' }).locator('.quick-add-subtract-num').inputValue(),
      '3',
    )
  })
})

describe('cart quantities on a slow network', () => {
  journey('a cart.edit slower than the reload: the list waits for it, shows the new quantity and the next hide saves it again', async (app) => {
    await openCart(app)
    const plain = row(app, '比加入时降')
    await plain.locator('.app-add-subtract-plus').click()
    await plain.locator('.app-add-subtract-plus').click()
    assert.equal(await plain.locator('.app-add-subtract-num').inputValue(), '4')
    // 1800 ms is longer than the 1000 ms after which a shown cart asks for its list. A reload that
    // did not wait for the save would fetch the old quantity of 2.
    await app.script('cart/edit', [{ delayMs: 1800 }])

    await goTo(app, '/pages/index/index')
    await app.waitForRequests((l) => routes(l, 'cart/edit').length === 1)
    await back(app)
    await screen(app).locator('.shop-product').first().waitFor()
    assert.equal(await row(app, '比加入时降').locator('.app-add-subtract-num').inputValue(), '4')
    const log = await app.requestLog()
    const edit = routes(log, 'cart/edit')[0]
    const reload = routes(log, 'cart/list')[1]
    // The second list is the one asked on the return. 1700 instead of 1800 leaves 100 ms of slack
    // for timing.
    assert.ok(Date.parse(reload.time) - Date.parse(edit.time) >= 1700, 'the list was asked after cart.edit answered')

    await goTo(app, '/pages/index/index')
    const edits = routes(await app.waitForRequests((l) => routes(l, 'cart/edit').length === 2), 'cart/edit')
    // The quantity was not changed after the reload, so its 4 can only come from the list just
    // loaded.
    assert.ok(edits[1].fields.list.includes('{"goods_id":12,"num":4,"attr":102}'), edits[1].fields.list)
  })

  journey('a double tap on "去结算" opens one order submission', async (app) => {
    await openCart(app)
    await row(app, '比加入时降').locator('.shop-product-goods .shop-product-mark').click()
    await screen(app).locator('.cart-settle').dblclick()
    await app.page.locator('.kit-page--active[data-route="pages/order-submit/order-submit"]').waitFor({ state: 'attached' })
    // Half a second gives a second submission page time to open before the stack is read; the
    // stack must then be the cart and one page above it.
    await sleep(500)
    const stack = await app.page.evaluate(() => (window as unknown as CartWindow).__tivora.getCurrentPages().map((p) => p.route))
    assert.deepEqual(stack, [CART, 'pages/order-submit/order-submit'])
  })

  journey('quick shop: a list asked while quick.cart is slow shows the quantities the buyer set', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp(`/${QUICK}`)
    const goods = screen(app, QUICK).locator('.quick-shop-row', { hasText: '原味酸奶' })
    await goods.waitFor()
    for (let i = 0; i < 3; i++) await goods.locator('.quick-add-subtract-plus').click()
    // One delay for each of the two category switches below; the save made on hiding is the third
    // and is answered without a delay.
    await app.script('quick/cart', [{ delayMs: 1500 }, { delayMs: 1500 }])

    const cats = screen(app, QUICK).locator('.quick-shop-cat')
    await cats.filter({ hasText: '饮品' }).click()
    await cats.filter({ hasText: '早餐' }).click()
    // Three lists are expected: the first load, the switch to drinks and the switch back.
    await app.waitForRequests((l) => routes(l, 'quick/goods_list').length === 3, 'the list of the category switched back to')
    await sleep(300)
    await goods.waitFor()
    assert.equal(await goods.locator('.quick-add-subtract-num').inputValue(), '3')
    // One more tap on the shown 3 must give 4. Had the late list reset the row to the server's
    // older quantity, the last save would carry a smaller number.
    await goods.locator('.quick-add-subtract-plus').click()
    await goTo(app, '/pages/index/index')
    const saves = routes(await app.waitForRequests((l) => routes(l, 'quick/cart').length === 3), 'quick/cart')
    assert.equal(saves[2].fields.list, JSON.stringify([{ attr: 4011, num: 4, goods_id: 401 }]))
  })
})
