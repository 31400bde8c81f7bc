// The category screen against the test shop: what each style asks at load,
// tab and chip choices, paging and its end, style 11's further groups, the
// attribute sheet of the column styles, the share message and the way in
// through the tab bar.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

/**
 * The slice of the page's globals that the callbacks below read inside the browser. A stack
 * entry's $vm may be null, so its state has to be read with optional chaining.
 */
interface CatsWindow {
  __tivora: {
    api: Record<string, Record<string, string>>
    getCurrentPages(): { route: string; options: Record<string, string>; $vm: { state: Record<string, unknown> } | null }[]
    callHooks(page: unknown, name: string, ...args: unknown[]): unknown
  }
}

const ROUTE = 'pages/cats/cats'
/**
 * Matches only while this route is the active page. Once a tap has opened another screen it finds
 * nothing, so later steps must go through app.page. The locator is looked up anew at each use, so
 * it can be built before the screen exists.
 */
const screen = (app: App) => app.page.locator(`.kit-page--active[data-route="${ROUTE}"]`)
/**
 * Filtering keeps the log's order, so index n of the result is the n-th request to that route.
 */
const asks = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
/**
 * Keeps just page and cat_id, so the deep comparisons below ignore other parameters. Both are
 * query values and therefore strings: page 1 is compared as '1'.
 */
const goodsAsks = (log: LoggedRequest[]) => asks(log, 'default/goods_list').map((r) => ({ page: r.query.page, cat_id: r.query.cat_id }))

/**
 * The style is configured before the app opens, and the wait on data-style shows that the screen
 * was drawn in that style. It does not wait for goods, so each journey waits for the requests or
 * cards it needs. A query is passed with its own question mark.
 */
async function openCats(app: App, style: string, query = '') {
  await app.setMallConfig({ cat_style: { cat_style: style } })
  await app.openApp(`/pages/cats/cats${query}`)
  await screen(app).locator(`.cats-page[data-style="${style}"]`).waitFor()
}

const toast = (app: App, text: string) => app.page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'visible' })

/**
 * The browser clamps scrollTop to the largest possible offset, so scrollHeight lands at the very
 * end. The event is dispatched by hand so that listeners hear of the reach even when the position
 * did not change.
 */
const scrollBottom = (app: App, selector = '.kit-page__body') =>
  screen(app)
    .locator(selector)
    .first()
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
/**
 * Leaves the end again. The journeys call this between two scrollBottom calls so that the second
 * one is a fresh arrival at the end and not a repeat at the same position.
 */
const scrollTop = (app: App, selector = '.kit-page__body') =>
  screen(app)
    .locator(selector)
    .first()
    .evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })

/**
 * The last stack entry is the page on top. The state crosses from the browser as a serialised
 * copy, so it shows one moment only and must be read again after a further step; a page without a
 * $vm gives an empty object.
 */
const topState = (app: App) =>
  app.page.evaluate(() => {
    const pages = (window as unknown as CatsWindow).__tivora.getCurrentPages()
    return pages[pages.length - 1].$vm?.state ?? {}
  })

describe('category screen', () => {
  journey('style 8: the tree, the first category\'s goods, tab choice, paging and the empty category', async (app) => {
    await openCats(app, '8')
    const cards = screen(app).locator('.app-product-list .app-product-card, .app-product-list [data-id]')
    const log = await app.waitForRequests((l) => goodsAsks(l).length === 1, 'the first goods page')
    const [tree] = asks(log, 'default/cat_list')
    // With no query in the address both ids are sent as empty strings; a parameter left out would
    // read as undefined and not match.
    assert.deepEqual([tree.query.cat_id, tree.query.select_cat_id], ['', ''])
    // Nobody has tapped a tab yet: the screen picks category 1 itself from the tree, and the
    // matching pill has to be the active one.
    assert.deepEqual(goodsAsks(log), [{ page: '1', cat_id: '1' }])
    await screen(app).locator('.app-head-navigation-pill.is-active', { hasText: '时尚服饰' }).waitFor()
    // Index 9 is the tenth card, so this waits until at least ten goods are drawn; index 14
    // further down likewise means fifteen, once page 2 has been added to page 1.
    await cards.nth(9).waitFor()

    // the bottom asks page 2 of 2, then the end toast
    await scrollBottom(app)
    await app.waitForRequests((l) => goodsAsks(l).length === 2, 'page 2')
    assert.deepEqual(goodsAsks(await app.requestLog())[1], { page: '2', cat_id: '1' })
    await cards.nth(14).waitFor()
    await scrollTop(app)
    await scrollBottom(app)
    await toast(app, '暂无更多商品')
    // The toast has already appeared, so the second reach of the end has been handled; a count
    // still at 2 means it was answered without asking for a page 3.
    assert.equal(goodsAsks(await app.requestLog()).length, 2)

    // a tab tap empties the list at once and asks the new category
    await app.script('default/goods_list', [{ delayMs: 600 }], { cat_id: '2' })
    // The reply for category 2 is held back 600 ms, which leaves time to see the state between tap
    // and reply. The delay has to be scripted before this tap.
    await screen(app).locator('.app-head-navigation-pill', { hasText: '居家生活' }).click()
    await screen(app).getByText('加载中...').waitFor()
    // count() does not wait, so it reads the list as it stands while the loading line shows: the
    // fifteen cards of category 1 must already be gone.
    assert.equal(await cards.count(), 0)
    assert.equal(await screen(app).getByText('该分类下无相关内容哦~').count(), 0, 'no notice before the reply')
    await cards.nth(4).waitFor()
    // Category 1 had reached page 2, so page '1' here shows that changing the category starts the
    // paging over.
    assert.deepEqual(goodsAsks(await app.requestLog())[2], { page: '1', cat_id: '2' })
    assert.equal(await screen(app).getByText('加载中...').count(), 0, 'the line goes with the reply')

    await screen(app).locator('.app-head-navigation-pill', { hasText: '数码家电' }).click()
    await screen(app).getByText('该分类下无相关内容哦~').waitFor()
  })

  journey('style 8: a failed further page is asked again; a late reply of a category left is dropped', async (app) => {
    await openCats(app, '8')
    const cards = screen(app).locator('.app-product-list [data-id]')
    await cards.nth(9).waitFor()
    // Only requests for page 2 get this refusal, and the list holds a single entry, so the first
    // ask for page 2 is refused and the repeat gets the shop's usual reply.
    await app.script('default/goods_list', [{ envelope: { code: 1, msg: '系统繁忙' } }], { page: '2' })
    await scrollBottom(app)
    await app.waitForRequests((l) => goodsAsks(l).length === 2, 'page 2')
    await scrollTop(app)
    await scrollBottom(app)
    const log = await app.waitForRequests((l) => goodsAsks(l).length === 3, 'page 2 again')
    // Both asks carry page 2. If the refused reply had moved the page counter on, the second would
    // ask for page 3 and the goods of page 2 would never appear.
    assert.deepEqual(goodsAsks(log).slice(1), [{ page: '2', cat_id: '1' }, { page: '2', cat_id: '1' }])
    await cards.nth(14).waitFor()

    // category 2 answers late, after the buyer has gone on to category 3
    await app.script('default/goods_list', [{ delayMs: 800 }], { cat_id: '2' })
    await screen(app).locator('.app-head-navigation-pill', { hasText: '居家生活' }).click()
    // Tapped without waiting for category 2, whose reply is still 800 ms away, so two requests are
    // open at the same time.
    await screen(app).locator('.app-head-navigation-pill', { hasText: '数码家电' }).click()
    await screen(app).getByText('该分类下无相关内容哦~').waitFor()
    // A dropped reply leaves nothing to wait for, hence a fixed pause. It is longer than the 800
    // ms delay, so the goods of category 2 would be on screen by now if their reply had been
    // applied.
    await app.page.waitForTimeout(1000)
    assert.equal(await cards.count(), 0)
    assert.ok(await screen(app).getByText('该分类下无相关内容哦~').isVisible())
  })

  journey('style 11: groups of the first second-level category, continued at the column end', async (app) => {
    await openCats(app, '11')
    // cat_ids is a JSON text naming the second-level categories, cat_id the one to continue from,
    // and offset how far that one has been read. In this journey the triple moves from 31 at 0 to
    // 31 at 6, then to 32 at 3.
    const groupAsks = (l: LoggedRequest[]) =>
      asks(l, 'default/cat_goods').map((r) => ({ cat_ids: r.query.cat_ids, cat_id: r.query.cat_id, offset: r.query.offset }))
    let log = await app.waitForRequests((l) => groupAsks(l).length === 1, 'the first groups')
    assert.deepEqual(groupAsks(log), [{ cat_ids: '[31,32]', cat_id: '31', offset: '0' }])
    // This style gets its goods through default/cat_goods alone, so the paged goods route must
    // stay unused.
    assert.equal(asks(log, 'default/goods_list').length, 0)
    const group31 = screen(app).locator('.style-eleven-group[data-id="31"] .product-list-card')
    await group31.nth(5).waitFor()

    // In this style the column scrolls and not the page body, so the end has to be reached on the
    // column's own element.
    await scrollBottom(app, '.cats-column-main')
    log = await app.waitForRequests((l) => groupAsks(l).length === 2, 'the further groups')
    assert.deepEqual(groupAsks(log)[1], { cat_ids: '[31,32]', cat_id: '31', offset: '6' })
    await screen(app).locator('.style-eleven-group[data-id="32"]').waitFor()
    // Six goods were read first, and the further reply brings one more of category 31 before it
    // goes on to 32. Seven cards under 31 show that the continued part joined the group already
    // there.
    assert.equal(await group31.count(), 7)

    // a reply that starts with another category adds only the groups behind it
    await app.script('default/cat_goods', [
      {
        envelope: {
          code: 0,
          data: {
            list: [
              { id: 40, name: '别的分类', goods_list: [{ id: 12, name: '不该出现', page_url: '/pages/goods/goods?id=12' }], offset: 1 },
              { id: 41, name: '新到货', goods_list: [{ id: 13, name: '帆布托特包', price_content: '￥59.00', page_url: '/pages/goods/goods?id=13' }], offset: 1 },
            ],
          },
        },
      },
    ])
    await scrollTop(app, '.cats-column-main')
    await scrollBottom(app, '.cats-column-main')
    log = await app.waitForRequests((l) => groupAsks(l).length === 3, 'another reach')
    // The position now belongs to the last group shown, category 32 with three goods read, and no
    // longer to the category the column began with.
    assert.deepEqual(groupAsks(log)[2], { cat_ids: '[31,32]', cat_id: '32', offset: '3' })
    await screen(app).locator('.style-eleven-group[data-id="41"]').waitFor()
    // Group 41 comes from the same reply and is already drawn, so the absence of group 40 is a
    // result and not just an early look.
    assert.equal(await screen(app).locator('.style-eleven-group[data-id="40"]').count(), 0)
    assert.equal(await screen(app).getByText('不该出现').count(), 0)
  })

  journey('style 9: the cart icon asks goods.attr and opens the sheet; a merchant goods hands its endpoints', async (app) => {
    await app.script('default/goods_list', [
      {
        envelope: {
          code: 0,
          data: {
            list: [
              { id: 201, name: '测试商品201', cover_pic: '', price: '20.00', price_content: '￥20.00', goods_stock: 6, page_url: '/pages/goods/goods?id=201', mch_id: 5, sign: 'mch' },
              { id: 202, name: '测试商品202', cover_pic: '', price: '25.00', price_content: '￥25.00', goods_stock: 6, page_url: '/pages/goods/goods?id=202', mch_id: 0, sign: '' },
            ],
            pagination: { page_count: 1 },
          },
        },
      },
    ])
    // the merchant's goods as its shop answers it
    const group = { attr_group_id: 9, attr_group_name: '规格', attr_list: [{ attr_id: 91, attr_name: 'A', pic_url: '' }, { attr_id: 92, attr_name: 'B', pic_url: '' }] }
    // Builds one sellable combination of the single attribute group 9: combo(2011, 91, 'A') has id
    // 2011 and the one attribute 91. Stock and price are the same for each, so only the choice
    // differs.
    const combo = (id: number, attrId: number, name: string) => ({
      id,
      goods_id: 201,
      attr_list: [{ attr_group_id: 9, attr_group_name: '规格', attr_id: attrId, attr_name: name }],
      stock: 6,
      price: '20.00',
      pic_url: '',
    })
    await app.script('goods/attr', [
      { envelope: { code: 0, data: { id: 201, name: '测试商品201', mch_id: 5, price: '20.00', goods_num: 12, attr_groups: [group], attr: [combo(2011, 91, 'A'), combo(2012, 92, 'B')] } } },
    ])
    // Both replies are scripted before this because the goods list is asked for as soon as the
    // screen loads.
    await openCats(app, '9')
    const card = (id: number) => screen(app).locator(`.product-list-card[data-id="${id}"]`)
    await card(201).locator('.product-list-cart').click()
    const log = await app.waitForRequests((l) => asks(l, 'goods/attr').length === 1, 'goods.attr')
    const [attr] = asks(log, 'goods/attr')
    assert.deepEqual([attr.query.id, attr.query.mch_id], ['201', '5'])
    await screen(app).locator('.app-attr').first().waitFor({ state: 'visible' })
    // The expected addresses are read from the app's own table of merchant endpoints, so the
    // comparison holds whatever host the test shop runs on.
    const api = await app.page.evaluate(() => (window as unknown as CatsWindow).__tivora.api.mch)
    // Read only after the sheet is visible, since the tap and the reply to goods.attr have to fill
    // the state first.
    const s = await topState(app)
    assert.equal(s.previewUrl, api.order_preview)
    assert.equal(s.submitUrl, api.order_submit)
    assert.equal((s.item as { id: number }).id, 201)
  })

  journey('style 5 lists the first child\'s goods and a chip asks its own', async (app) => {
    await openCats(app, '5')
    let log = await app.waitForRequests((l) => goodsAsks(l).length === 1, 'the first goods page')
    // The goods asked for belong to category 11, a child, and not to its first-level parent.
    // Tapping a chip then replaces the category and starts at page 1 again.
    assert.deepEqual(goodsAsks(log), [{ page: '1', cat_id: '11' }])
    await screen(app).locator('.style-five-chip', { hasText: '男装' }).click()
    log = await app.waitForRequests((l) => goodsAsks(l).length === 2, 'the chip\'s goods')
    assert.deepEqual(goodsAsks(log)[1], { page: '1', cat_id: '12' })
    await screen(app).locator('.style-five-chip.is-active', { hasText: '男装' }).waitFor()
  })

  journey('style 1 draws the first level as pictures that open their goods, and asks for no goods', async (app) => {
    await openCats(app, '1')
    await screen(app).locator('.style-one-row').nth(2).waitFor()
    // The third row is drawn by now, so the tree has arrived. The goods list page asks the same
    // route later, which is why this zero must be checked before the tap.
    assert.equal(goodsAsks(await app.requestLog()).length, 0)
    await screen(app).locator('.style-one-row[data-id="2"]').click()
    await app.page.locator('.kit-page--active[data-route="pages/goods/list"]').waitFor()
    const log = await app.waitForRequests((l) => goodsAsks(l).length === 1, 'the goods list page')
    assert.equal(goodsAsks(log)[0].cat_id, '2')
  })

  journey('the share message names the screen with cat_id, first_id and select_cat_id', async (app) => {
    await openCats(app, '8', '?cat_id=2')
    await screen(app).locator('.app-head-navigation-pill.is-active', { hasText: '居家生活' }).waitFor()
    await screen(app).locator('.app-head-navigation-pill', { hasText: '数码家电' }).click()
    const share = await app.page.evaluate(() => {
      const t = (window as unknown as CatsWindow).__tivora
      const pages = t.getCurrentPages()
      // Runs the top page's own share hook with the argument a menu share would give. The result
      // has to be plain data to pass from the browser to the test.
      return t.callHooks(pages[pages.length - 1], 'shareAppMessage', { from: 'menu' }) as { path: string }
    })
    assert.match(share.path, /^\/pages\/index\/index\?scene=share&user_id=0&params=/)
    // The 7 is the length of 'params=', so the slice starts right after it. It runs to the end of
    // the path, which means params must stay the last parameter.
    const params = JSON.parse(decodeURIComponent(share.path.slice(share.path.indexOf('params=') + 7))) as Record<string, unknown>
    // The comparison is strict about types: cat_id and first_id are the string '2' from the
    // address, while select_cat_id is the number 3 of the tapped tab.
    assert.deepEqual(params, { cat_id: '2', first_id: '2', select_cat_id: 3, path: '/pages/cats/cats', user_id: 0 })
  })

  journey('the tab bar\'s 分类 opens the screen, and its search bar opens the search screen', async (app) => {
    await app.openApp('/pages/cart/cart')
    await app.activePage().locator('.app-tab-bar__item', { hasText: '分类' }).click()
    // No style is configured in this journey, so the test shop's own setting decides, and that is
    // style 8.
    await screen(app).locator('.cats-page[data-style="8"]').waitFor()
    await screen(app).locator('.app-search-for').click()
    await app.page.locator('.kit-page--active[data-route="pages/search/search"] .search-bar').waitFor()
  })
})
