// The goods list page and the comments page against the test shop: what the
// list asks for, paging at the bottom, its end and empty states, card taps,
// the card's cart with the attribute popup, and the review tabs.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

/**
 * Only the parts of the page's global that these journeys read are typed; the shape is erased at
 * run time and checks nothing.
 */
interface ListWindow {
  __tivora: {
    store: { state: { mallConfig: { mall: { setting: Record<string, unknown> } } } }
    getCurrentPages(): { route: string; options: Record<string, string> }[]
  }
}

const LIST_ROUTE = 'pages/goods/list'
/**
 * Earlier pages may stay in the document below the top one, so every lookup goes through the
 * active page of this route.
 */
const listScreen = (app: App) => app.page.locator(`.kit-page--active[data-route="${LIST_ROUTE}"]`)
const cards = (app: App) => listScreen(app).locator('.app-product-row')
const listAsks = (log: LoggedRequest[]) => log.filter((r) => r.route === 'default/goods_list')

/**
 * The sort bar is awaited rather than a card, so this also serves lists that are empty or whose
 * reply is held back. Journeys that need cards wait for them themselves.
 */
async function openList(app: App, query: string) {
  await app.openApp(`/pages/goods/list${query}`)
  await listScreen(app).locator('.app-sort-rule').waitFor()
}

/** Scrolls the screen's own container to `gap` px above its bottom. */
const scrollToGap = (app: App, gap: number) =>
  listScreen(app)
    .locator('.kit-page__body')
    .evaluate((el, g) => {
      // scrollHeight minus clientHeight is the furthest scroll position, and the gap is taken off
      // it: with 2000 high content in a 600 high box, a gap of 70 gives 1330.
      el.scrollTop = el.scrollHeight - el.clientHeight - g
      // The browser reports a changed scrollTop only later; dispatching the event runs the page's
      // scroll listeners at once, before evaluate returns.
      el.dispatchEvent(new Event('scroll'))
    }, gap)

/** Two frames, so that what a scroll started has been sent. */
const settle = (app: App) =>
  app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

const topPage = (app: App) =>
  app.page.evaluate(() => {
    const pages = (window as unknown as ListWindow).__tivora.getCurrentPages()
    const top = pages[pages.length - 1]
    // What evaluate returns is serialised on its way to the test, so just the route and the
    // options are taken from the page object.
    return { route: top.route, options: top.options }
  })

describe('goods list', () => {
  journey('opened with cat_id 0 and coupon_id 5 it asks page 1 of all categories for coupon 5', async (app) => {
    await openList(app, '?cat_id=0&coupon_id=5')
    const [ask] = listAsks(await app.waitForRequests((log) => listAsks(log).length > 0, 'the goods list request'))
    assert.equal(ask.method, 'GET')
    // Picking the parameters by name lets the request carry others without failing the comparison.
    // Query values are strings, so cat_id 0 must arrive as '0' and not be dropped as falsy.
    const { page, cat_id, sort, sort_type, keyword, coupon_id, sign } = ask.query
    assert.deepEqual({ page, cat_id, sort, sort_type, keyword, coupon_id, sign }, {
      page: '1',
      cat_id: '0',
      sort: '1',
      sort_type: '1',
      keyword: '',
      coupon_id: '5',
      sign: '',
    })
    // nth counts from zero, so this waits for the tenth card; the count after it then rules out an
    // eleventh.
    await cards(app).nth(9).waitFor()
    assert.equal(await cards(app).count(), 10)
  })

  journey('page 2 is asked once the screen is within 80 px of its bottom, and appended', async (app) => {
    await openList(app, '')
    await cards(app).nth(9).waitFor()
    assert.ok((await listScreen(app).innerText()).includes('加载中...'))
    // 120 px lies outside the 80 px limit, so this scroll must ask nothing.
    await scrollToGap(app, 120)
    await settle(app)
    // Nothing can be awaited for a request that should not come, so a short fixed pause gives a
    // wrong one time to reach the log.
    await app.page.waitForTimeout(200)
    assert.deepEqual(listAsks(await app.requestLog()).map((r) => r.query.page), ['1'], 'not yet at 120 px')
    // 70 px is inside the limit; together the two scrolls pin the threshold between 70 and 120.
    await scrollToGap(app, 70)
    const log = await app.waitForRequests((l) => listAsks(l).length === 2, 'page 2')
    assert.deepEqual(listAsks(log).map((r) => r.query.page), ['1', '2'])
    await cards(app).nth(19).waitFor()
    // Twenty cards mean that page 2 was added below the first ten and did not replace them.
    assert.equal(await cards(app).count(), 20)
    // page 2 of 2: the next reach of the bottom asks nothing and shows the end line
    await scrollToGap(app, 400)
    // The step up to 400 px comes first so that this is a new arrival at the bottom and not a
    // continued stay near it.
    await scrollToGap(app, 0)
    await listScreen(app).getByText('暂无更多商品').waitFor()
    // Still two requests in all: the end line came from what the page already knew, without asking
    // for page 3.
    assert.equal(listAsks(await app.requestLog()).length, 2)
  })

  journey('one page only: "暂无更多商品" and no loading line', async (app) => {
    await openList(app, '?cat_id=2')
    await listScreen(app).getByText('暂无更多商品').waitFor()
    assert.equal(await cards(app).count(), 5)
    // The end line is on the screen by now, so the missing loading text is a settled state.
    assert.ok(!(await listScreen(app).innerText()).includes('加载中...'))
  })

  journey('an empty result shows app-no-goods only once the reply is in', async (app) => {
    // the shop's own (empty) answer, held back a while
    await app.script('default/goods_list', [{ delayMs: 800 }])
    await openList(app, '?cat_id=3')
    // The request is in the log while its reply is still held for 800 ms; the count below has to
    // run within that gap.
    await app.waitForRequests((log) => listAsks(log).length > 0, 'the goods list request')
    assert.equal(await listScreen(app).locator('.app-no-goods').count(), 0, 'not before the reply')
    await listScreen(app).locator('.app-no-goods').waitFor()
    assert.equal(await cards(app).count(), 0)
  })

  journey('with the goods video switch on, a card with a video opens the video feed', async (app) => {
    // The switch is set before the list opens, so the cards are drawn with it on.
    await app.setMallConfig({ mall: { setting: { is_goods_video: 1 } } })
    await openList(app, '')
    await cards(app).first().waitFor()
    await listScreen(app).locator('.app-product-row[data-id="12"] .app-product-name').click()
    // Attached is enough here: the wait is for the route to become active, whatever the page has
    // drawn so far.
    await app.page.locator('.kit-page--active[data-route="pages/goods/video"]').waitFor({ state: 'attached' })
    const top = await topPage(app)
    assert.equal(top.options.goods_id, '12')
  })

  journey('the cart icon asks goods.attr with id and mch_id, merges the reply and opens the popup', async (app) => {
    await openList(app, '')
    await cards(app).first().waitFor()
    await listScreen(app).locator('.app-product-row[data-id="12"] .app-product-cart-icon').click()
    const log = await app.waitForRequests((l) => l.some((r) => r.route === 'goods/attr'), 'the goods.attr request')
    const asks = log.filter((r) => r.route === 'goods/attr')
    // One tap must give one request; a doubled handler would show up here.
    assert.equal(asks.length, 1)
    assert.deepEqual([asks[0].query.id, asks[0].query.mch_id], ['12', '0'])
    const popup = listScreen(app).locator('.u-attr')
    await popup.waitFor()
    // the chips come from the reply: the card itself has no attribute groups
    assert.equal(await popup.locator('.u-attr-value').count(), 4)
    // The key joins the group id and the value id, and this chip must be chosen without a tap.
    assert.ok((await popup.locator('.u-attr-value[data-key="1-11"]').getAttribute('class'))?.includes('is-chosen'))
    assert.equal((await popup.locator('.u-attr-stock').innerText()).trim(), '库存：5')
    // the row was not opened by the tap
    assert.equal((await topPage(app)).route, LIST_ROUTE)
  })
})

describe('comments', () => {
  const commentsScreen = (app: App) => app.page.locator('.kit-page--active[data-route="pages/comments/comments"]')

  journey('with is_comment 0 the page draws nothing but its layout', async (app) => {
    await app.setMallConfig({ mall: { setting: { is_comment: 0 } } })
    await app.openApp('/pages/comments/comments?goods_id=12')
    // The page must have received the switch before its absence of content means anything;
    // otherwise the checks below could pass on a page that had not loaded its settings.
    await app.page.waitForFunction(
      () => (window as unknown as ListWindow).__tivora.store.state.mallConfig.mall.setting.is_comment === 0,
    )
    await settle(app)
    assert.equal(await commentsScreen(app).locator('.app-comments').count(), 0)
    assert.equal((await app.requestLog()).filter((r) => r.route === 'goods/comments_list').length, 0)
  })

  journey('tabs read name(count), "(0)" included, and the reviews with the shop reply show', async (app) => {
    await app.openApp('/pages/comments/comments?goods_id=12')
    const tabs = commentsScreen(app).locator('.app-comments-tab')
    // The fifth tab is the last, so once it stands the texts of the whole row can be read.
    await tabs.nth(4).waitFor()
    assert.deepEqual((await tabs.allInnerTexts()).map((t) => t.trim()), ['全部(3)', '好评(2)', '中评(1)', '差评(0)', '有图(1)'])
    assert.equal(await commentsScreen(app).locator('.app-comments-item').count(), 3)
    assert.ok((await commentsScreen(app).locator('.app-comments-reply').first().innerText()).includes('商家：感谢您的支持！'))
    // The first matching request is the one made on opening, with status '0' for the tab of all
    // reviews. The reviews are already drawn, so it is in the log.
    const ask = (await app.requestLog()).find((r) => r.route === 'goods/comments_list')!
    assert.deepEqual([ask.query.goods_id, ask.query.status, ask.query.page], ['12', '0', '1'])
    // the empty tab
    await tabs.nth(3).click()
    await commentsScreen(app).getByText('暂无评价').waitFor()
  })
})
