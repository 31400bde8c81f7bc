// The group-buy goods page against the test shop: group sizes and saving, the
// sheet's two buttons and the hand-over, the join bar and its modal, the
// count-down states and a refused detail.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'
const ROUTE = 'plugins/pt/goods/goods'
const SUBMIT_ROUTE = 'pages/order-submit/order-submit'

interface StackWindow {
  __tivora: { getCurrentPages(): { route: string; options: Record<string, string> }[] }
}

const screen = (app: App) => app.page.locator(`.kit-page--active[data-route="${ROUTE}"]`)
/**
 * The sheet is looked up inside the active page, so a sheet belonging to another page cannot
 * match.
 */
const sheet = (app: App) => screen(app).locator('.u-attr')
/**
 * Runs of whitespace become one space, so a price and its label on separate lines read as '￥39.90
 * 单独购买'. It takes what is there at once and does not wait, so callers first wait for something
 * that shows the state is settled.
 */
const texts = async (app: App, selector: string) => (await screen(app).locator(selector).allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())

/**
 * The count-down bar marks the detail as loaded. It is also shown for goods that have not started
 * or are sold out, so those journeys can use this too.
 */
async function open(app: App, goodsId: number) {
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  await app.openApp(`/plugins/pt/goods/goods?goods_id=${goodsId}`)
  await screen(app).locator('.app-pt-time').waitFor()
}

const top = (app: App) =>
  app.page.evaluate(() => {
    const pages = (window as unknown as StackWindow).__tivora.getCurrentPages()
    return pages[pages.length - 1]
  })

/**
 * Waits for a chosen value and throws if there are several, so it relies on one combination being
 * chosen at a time.
 */
const chosen = (app: App) => sheet(app).locator('.u-attr-value.is-chosen').getAttribute('data-key')

describe('group-buy goods page', () => {
  journey('chips per group size; the group button picks the first combination in stock and hands the group over', async (app) => {
    await open(app, 301)
    assert.deepEqual(await texts(app, '.pt-goods-chip'), ['3人拼团', '5人拼团', '拼团立省￥30.00'])
    const bar = screen(app).locator('.app-button-button')
    assert.deepEqual(await texts(app, '.app-button-button-btn'), ['￥39.90 单独购买', '￥29.90 3人拼团'])

    await bar.locator('.app-button-button-group').click()
    await sheet(app).locator('.app-pt-attr-chip.is-chosen[data-id="78"]').waitFor()
    // the medium size has no stock in groups of three
    assert.equal(await chosen(app), '31-3102')
    // The sheet prices the chosen combination: for '31-3102' the single price is 45.90 and the
    // group price 32.90, against 39.90 and 29.90 on the page's own bar.
    assert.deepEqual(await texts(app, '.pt-goods-sheet-btn'), ['￥45.90 单独购买', '￥32.90 3人拼团'])

    await sheet(app).locator('.app-pt-attr-chip[data-id="79"]').click()
    await sheet(app).locator('.app-pt-attr-chip.is-chosen[data-id="79"]').waitFor()
    // Stock is kept per group size: groups of five have the medium size, so the choice moves back
    // to the first combination.
    assert.equal(await chosen(app), '31-3101')
    assert.deepEqual(await texts(app, '.pt-goods-sheet-btn'), ['￥39.90 单独购买', '￥25.90 5人拼团'])

    await sheet(app).locator('.app-pt-attr-chip[data-id="78"]').click()
    // Going back to groups of three has to move the choice again. The value is polled because
    // reading it straight after the tap could still return the old one.
    await app.page.waitForFunction(() => document.querySelector('.kit-page--active .u-attr-value.is-chosen')?.getAttribute('data-key') === '31-3102')
    // Raises the quantity from 1 to 2, which the hand-over carries as `num` and the preview prices
    // as 2 × 32.90 = 65.80.
    await sheet(app).locator('.u-attr-plus').click()
    await sheet(app).locator('.pt-goods-sheet-group').click()
    await app.page.locator(`.kit-page--active[data-route="${SUBMIT_ROUTE}"]`).waitFor({ state: 'attached' })
    const t = await top(app)
    assert.deepEqual(Object.keys(t.options).sort(), ['mch_list', 'preview_url', 'submit_url'])
    // A `pintuan_order_id` of 0 means that no existing group is joined. Group size 78, combination
    // 31-3102 and the quantity 2 are what the sheet showed when the button was tapped.
    assert.deepEqual(JSON.parse(decodeURIComponent(t.options.mch_list)), [
      {
        mch_id: 0,
        pintuan_order_id: 0,
        pintuan_group_id: 78,
        goods_list: [{ id: 3011, attrs: [{ attr_id: 3102, attr_group_id: 31 }], num: 2, cat_id: 0, goods_attr_id: 30112 }],
      },
    ])
    // The purchase page is told which endpoints to use. The pattern matches the whole route, so
    // `pt/order_preview` with something appended would fail.
    assert.match(decodeURIComponent(t.options.preview_url), /[?&]r=pt\/order_preview(&|$)/)
    assert.match(decodeURIComponent(t.options.submit_url), /[?&]r=pt\/order_submit(&|$)/)
    // the shop prices the group purchase
    const log = await app.waitForRequests((l) => l.some((r) => r.route === 'pt/order_preview'), 'the preview')
    assert.ok(log.some((r) => r.route === 'pt/order_preview'))
    await app.page.locator('.kit-page--active', { hasText: '65.80' }).first().waitFor()
  })

  journey('opened with "单独购买", the group button first only switches to the group prices', async (app) => {
    await open(app, 301)
    await screen(app).locator('.app-button-button-single').click()
    await sheet(app).locator('.u-attr-value.is-chosen').waitFor()
    assert.equal(await chosen(app), '31-3101')
    // Opened for a single purchase, the sheet offers no group sizes, and stock is judged for
    // single sale, so the first combination is the one chosen.
    assert.equal(await sheet(app).locator('.app-pt-attr').count(), 0)
    await sheet(app).locator('.pt-goods-sheet-group').click()
    await sheet(app).locator('.app-pt-attr-chip.is-chosen[data-id="78"]').waitFor()
    // The first tap on the group button must not leave the page, because the buyer has not yet
    // seen the group prices or the changed combination.
    assert.equal((await top(app)).route, ROUTE)
    // Switching to groups of three drops '31-3101', which has no stock there, and picks '31-3102'.
    // The prices are read after that change.
    await app.page.waitForFunction(() => document.querySelector('.kit-page--active .u-attr-value.is-chosen')?.getAttribute('data-key') === '31-3102')
    assert.deepEqual(await texts(app, '.pt-goods-sheet-btn'), ['￥45.90 单独购买', '￥32.90 3人拼团'])
  })

  journey('the join bar names the first group; the modal lists the 2nd to the 11th of twelve', async (app) => {
    await open(app, 301)
    const join = screen(app).locator('.pt-goods-join')
    await join.waitFor()
    const text = (await join.locator('.pt-goods-join-text').innerText()).trim()
    // A group of three with one member lacks two. The time part is matched by shape because it
    // keeps counting down.
    assert.match(text, /^剩余\d+:\d{2}:\d{2}，还差2人$/)

    await screen(app).locator('.app-participant-more').click()
    const modal = screen(app).locator('.app-participant-model')
    await modal.locator('.app-participant-model-title', { hasText: '正在拼团' }).waitFor()
    assert.equal((await modal.locator('.app-participant-model-note').innerText()).trim(), '仅显示10条正在拼团信息')
    const rows = modal.locator('.app-participant-model-row')
    // Of the twelve groups the first is already on the join bar, so the modal starts at the second
    // and stops after ten rows, leaving the twelfth out.
    assert.equal(await rows.count(), 10)
    assert.deepEqual(
      (await modal.locator('.app-participant-model-join').allInnerTexts()).map((t) => t.trim()),
      Array(10).fill('去参团'),
    )
    // Checks where the list starts: a modal that repeated the bar's group would have another name
    // in its first row.
    assert.equal((await rows.first().locator('.app-participant-model-name').innerText()).trim(), '阿杰')
    await modal.locator('.app-participant-model-close').click()

    await join.locator('.pt-goods-join-btn', { hasText: '参与拼团' }).click()
    await app.page.locator('.kit-page--active[data-route="plugins/pt/detail/detail"]').waitFor({ state: 'attached' })
    // The join bar leads to the group's own detail page with just its id, and the actual join is
    // made there.
    assert.deepEqual((await top(app)).options, { id: '9001' })
  })

  journey('a sale not started: the start count-down, "活动未开始", a saving of 20.10 and a free group size', async (app) => {
    await open(app, 302)
    const time = screen(app).locator('.app-pt-time')
    assert.equal((await time.locator('.app-pt-time-label').innerText()).trim(), '距离活动开始还有')
    assert.equal(await time.locator('.app-pt-time-box').count(), 4)
    // One notice takes the place of both purchase buttons while the sale has not started.
    assert.deepEqual(await texts(app, '.app-button-button-btn'), ['活动未开始'])
    assert.deepEqual(await texts(app, '.pt-goods-chip'), ['3人拼团', '10人拼团', '拼团立省￥20.10'])

    // the combination row still opens the sheet; the free size reads "免费"
    await screen(app).locator('.bd-xbc-spec').click()
    await sheet(app).locator('.app-pt-attr-chip[data-id="82"]').click()
    await sheet(app).locator('.pt-goods-sheet-group', { hasText: '免费' }).waitFor()
    // The comparison covers the whole list, so it also shows that this goods has no
    // single-purchase button in the sheet.
    assert.deepEqual(await texts(app, '.pt-goods-sheet-btn'), ['免费 10人拼团'])
  })

  journey('no stock: "已售罄" even before the start', async (app) => {
    await open(app, 303)
    assert.equal((await screen(app).locator('.app-pt-time-label').innerText()).trim(), '距离活动开始还有')
    // The start count-down is still running, yet the button reports the missing stock, so sold out
    // takes precedence over not started.
    assert.deepEqual(await texts(app, '.app-button-button-btn'), ['已售罄'])
  })

  journey('a refused detail says so with "重新加载", which loads it again', async (app) => {
    // One refusal is scripted, so the first load fails and the retry gets the shop's normal
    // answer. `open` is not used because it waits for the count-down, which a refused detail does
    // not show.
    await app.script('pt/detail', [{ envelope: { code: 1, msg: '活动已下架' } }])
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/plugins/pt/goods/goods?goods_id=301')
    const failed = screen(app).locator('.app-load-failed')
    await failed.locator('.app-load-failed-text', { hasText: '活动已下架' }).waitFor()
    await failed.locator('.app-load-failed-retry', { hasText: '重新加载' }).click()
    await screen(app).locator('.app-pt-time').waitFor()
    const log = await app.requestLog()
    // Two requests are expected: the refused one and the retry. More would mean that the page also
    // reloads by itself.
    assert.equal(log.filter((r) => r.route === 'pt/detail').length, 2)
    const recommend = log.filter((r) => r.route === 'goods/new_recommend')
    // The recommendations are asked for this goods with type 'goods'. Just the first request is
    // looked at, so their number is left open.
    assert.deepEqual([recommend[0].query.goods_id, recommend[0].query.type], ['301', 'goods'])
  })
})
