// The favourites screen against the test shop: filters, removal one by one and
// in a batch (only once the shop agrees), rows that do not open, the poster
// endpoints handed to the share sheet, and the list's retry after a failure.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

/**
 * The part of the page's `__tivora` global that the tests reach through `page.evaluate`. The last
 * entry of `getCurrentPages()` is taken as the page on top, and its `$vm` may be null.
 */
interface FavWindow {
  __tivora: {
    api: Record<string, Record<string, string>>
    getCurrentPages(): { route: string; $vm: Record<string, unknown> | null }[]
  }
}

const TOKEN = 'test-token-1'
const ROUTE = 'pages/favorite/favorite'
/**
 * Matches the favourites only while they are the active page, so a count of 1 also proves that no
 * other page has opened over them.
 */
const screen = (app: App) => app.page.locator(`.kit-page--active[data-route="${ROUTE}"]`)
const asks = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
/**
 * Keeps the log's order and only three query fields, so an index is the turn of the ask and other
 * parameters cannot break a `deepEqual`. The values are strings: page 1 is '1'.
 */
const listAsks = (log: LoggedRequest[]) =>
  asks(log, 'favorite/my_favorite_goods').map((r) => ({ cat_id: r.query.cat_id, status: r.query.status, page: r.query.page }))
const row = (app: App, id: number) => screen(app).locator(`.favorite-row[data-id="${id}"]`)

/**
 * The token is stored before the app opens, so the first list is already asked with it. Waiting
 * for row 12 means that list has been answered and drawn, and later counts of asks start from one.
 */
async function openFavorites(app: App) {
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  await app.openApp('/pages/favorite/favorite')
  await row(app, 12).waitFor()
}

/** Slides a row to the left with the pointer. */
async function slideOpen(app: App, id: number) {
  // `boundingBox` and the mouse both use viewport coordinates, so the row must be in view before
  // it is measured.
  await row(app, id).scrollIntoViewIfNeeded()
  const box = await row(app, id).boundingBox()
  assert.ok(box)
  const y = box.y + box.height / 2
  await app.page.mouse.move(box.x + box.width - 20, y)
  await app.page.mouse.down()
  // The drag covers 100 px: in a row at x 0 and 375 wide it runs from 355 to 255. Four steps send
  // moves of 25 px each instead of a single jump.
  await app.page.mouse.move(box.x + box.width - 120, y, { steps: 4 })
  await app.page.mouse.up()
}

const vm = (app: App) =>
  app.page.evaluate(() => {
    const pages = (window as unknown as FavWindow).__tivora.getCurrentPages()
    // The copy through JSON drops functions and leaves only what `evaluate` can hand back; a null
    // `$vm` gives an empty object. The result is a snapshot, so changing it does not touch the
    // page.
    return JSON.parse(JSON.stringify(pages[pages.length - 1].$vm ?? {})) as Record<string, unknown>
  })

describe('favourites', () => {
  journey('the state filter asks status 3 for 优惠; 重置 asks every category and state from page 1', async (app) => {
    await openFavorites(app)
    let log = await app.requestLog()
    assert.deepEqual(listAsks(log), [{ cat_id: '0', status: '0', page: '1' }])
    assert.equal(asks(log, 'favorite/cats').length, 1)

    await screen(app).locator('.favorite-drop').nth(1).click()
    await screen(app).locator('.favorite-chip', { hasText: '优惠' }).click()
    await screen(app).locator('.favorite-sure').click()
    // The count covers the whole log, the opening ask included, so 2 means one more ask since the
    // screen opened.
    log = await app.waitForRequests((l) => listAsks(l).length === 2, 'the filtered list')
    assert.deepEqual(listAsks(log)[1], { cat_id: '0', status: '3', page: '1' })
    // The ask is logged before its reply is drawn, and `count()` does not wait, so the row's
    // removal has to be awaited first.
    await row(app, 13).waitFor({ state: 'detached' })
    assert.equal(await screen(app).locator('.favorite-row').count(), 1)

    await screen(app).locator('.favorite-drop').first().click()
    await screen(app).locator('.favorite-chip', { hasText: '居家生活' }).click()
    // The category was picked but not confirmed with the sure button. The reset must drop that
    // choice as well as the status 3 applied before.
    await screen(app).locator('.favorite-reset').click()
    log = await app.waitForRequests((l) => listAsks(l).length === 3, 'the reset list')
    assert.deepEqual(listAsks(log)[2], { cat_id: '0', status: '0', page: '1' })
    await row(app, 13).waitFor()
  })

  journey('a swipe delete waits for the shop: a refusal keeps the row and says why, success removes it', async (app) => {
    await openFavorites(app)
    // One scripted reply serves one ask: the first removal is refused, the second gets the shop's
    // ordinary answer.
    await app.script('user/favorite_remove', [{ envelope: { code: 1, msg: '系统繁忙，请稍后再试' } }])
    await slideOpen(app, 13)
    await screen(app).locator('.good-action.is-open .good-action-del').click()
    await app.dialog().getByText('系统繁忙，请稍后再试').waitFor()
    // The refusal dialog is already showing here, so the reply has been handled and a count
    // without waiting is enough.
    assert.equal(await app.page.locator('.van-toast__text', { hasText: '取消收藏成功' }).count(), 0)
    assert.equal(await row(app, 13).count(), 1)
    await app.dialog().locator('.van-dialog__confirm').click()

    // The row is still slid open after the refusal, so its delete button is clicked again without
    // another swipe.
    await screen(app).locator('.good-action.is-open .good-action-del').click()
    await app.page.locator('.van-toast__text', { hasText: '取消收藏成功' }).waitFor()
    await row(app, 13).waitFor({ state: 'detached' })
    const log = await app.requestLog()
    assert.deepEqual(asks(log, 'user/favorite_remove').map((r) => r.query.goods_id), ['13', '13'])
  })

  journey('manage mode removes the selected rows with goods_ids in list order and stays on', async (app) => {
    await openFavorites(app)
    await screen(app).locator('.favorite-manage').click()
    // chosen in another order than the list's
    await row(app, 15).locator('.favorite-check').click()
    await row(app, 12).locator('.favorite-check').click()
    await screen(app).locator('.favorite-remove.is-active').click()
    const log = await app.waitForRequests((l) => asks(l, 'user/favorite_batch_remove').length === 1, 'the batch removal')
    const [ask] = asks(log, 'user/favorite_batch_remove')
    assert.equal(ask.method, 'POST')
    // Row 15 was ticked before row 12, yet the ids go out as 12, 15. They travel as JSON text in
    // one form field, hence the comparison with a string.
    assert.equal(ask.fields.goods_ids, '[12,15]')
    await row(app, 12).waitFor({ state: 'detached' })
    // Not awaited: both rows have to leave the list in the same update.
    assert.equal(await row(app, 15).count(), 0)
    assert.equal(await screen(app).locator('.favorite-manage').innerText(), '完成')
    assert.equal(await screen(app).locator('.favorite-remove.is-active').count(), 0)
  })

  journey('an invalid row does not open; a valid one opens its page', async (app) => {
    await openFavorites(app)
    await row(app, 14).locator('.favorite-row-body').click()
    // There is no event to wait for when nothing should happen; without the pause the check below
    // would pass before a wrong navigation could show.
    await app.page.waitForTimeout(300)
    assert.equal(await screen(app).count(), 1, 'still on the favourites')
    assert.equal(await row(app, 14).locator('.favorite-price').count(), 0, 'no price on an invalid row')
    await row(app, 15).locator('.favorite-row-body').click()
    await app.page.locator('.kit-page--active[data-route="pages/goods/goods"]').waitFor({ state: 'attached' })
  })

  journey('sharing a group-buy row hands its poster endpoints; an unknown sign the plain goods ones', async (app) => {
    await openFavorites(app)
    // Read from the running app, so the expected addresses follow its own endpoint table.
    const api = await app.page.evaluate(() => (window as unknown as FavWindow).__tivora.api)
    await slideOpen(app, 22)
    await screen(app).locator('.good-action.is-open .good-action-share').click()
    let s = (await vm(app)).shareItem as Record<string, string>
    assert.equal(s.posterConfig, `${api.pt.poster_config}&goods_id=22`)
    assert.equal(s.posterGenerate, `${api.pt.poster_generate}&goods_id=22`)
    assert.equal(s.newShareUrl, `${api.goods.poster}&goods_id=22`)
    // Resets the flag on the live page, since `vm()` only returns a copy, before the next row is
    // swiped.
    await app.page.evaluate(() => {
      const pages = (window as unknown as FavWindow).__tivora.getCurrentPages()
      ;(pages[pages.length - 1].$vm as unknown as { goodsShare: boolean }).goodsShare = false
    })
    await slideOpen(app, 201)
    await screen(app).locator('.good-action.is-open .good-action-share').click()
    s = (await vm(app)).shareItem as Record<string, string>
    // Row 201 falls back to the goods endpoints, and its two addresses come from different groups:
    // `goods.poster` and `poster.goods_new`.
    assert.equal(s.posterConfig, `${api.goods.poster}&goods_id=201`)
    assert.equal(s.posterGenerate, `${api.poster.goods_new}&goods_id=201`)
  })

  journey('a failed list of a signed-in buyer is asked again the next time the screen shows', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    // Scripted before the app opens, because opening asks for the list. `openFavorites` would not
    // do here: it waits for row 12, which a failed list never draws.
    await app.script('favorite/my_favorite_goods', [{ status: 500 }])
    await app.openApp('/pages/favorite/favorite')
    await app.dialog().getByText('网络错误').waitFor()
    await app.dialog().locator('.van-dialog__cancel, .van-dialog__confirm').first().click()
    assert.equal(await row(app, 12).count(), 0)
    // Another page is put on top and then left, so that the favourites are shown again without
    // being opened anew.
    await app.page.evaluate(() =>
      (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url: '/pages/store/detail' }),
    )
    await app.page.locator('.kit-page--active[data-route="pages/store/detail"]').waitFor()
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateBack(): Promise<unknown> } }).__tivora.navigateBack())
    await row(app, 12).waitFor()
    // The failed ask and its repeat; a third would mean that one return asked twice.
    assert.equal(listAsks(await app.requestLog()).length, 2)
  })
})

describe('favourite topics', () => {
  journey('the topics tab lists the favourite topics; a topic opens, and its removal posts no_love', async (app) => {
    await openFavorites(app)
    await screen(app).locator('.favorite-tab', { hasText: '专题' }).click()
    const topic = screen(app).locator('.favorite-topic[data-id="3"]')
    await topic.waitFor()
    assert.equal(await screen(app).locator('.favorite-filter').count(), 0)
    const log = await app.requestLog()
    assert.deepEqual(asks(log, 'user/my_favorite_topic').map((r) => r.query.page), ['1'])

    const box = await topic.boundingBox()
    assert.ok(box)
    // `slideOpen` finds only `.favorite-row` elements, so the topic is dragged here by hand, 120
    // px to the left and 40 px below its top edge.
    await app.page.mouse.move(box.x + box.width - 20, box.y + 40)
    await app.page.mouse.down()
    await app.page.mouse.move(box.x + box.width - 140, box.y + 40, { steps: 4 })
    await app.page.mouse.up()
    await screen(app).locator('.good-action.is-open .good-action-del').click()
    await topic.waitFor({ state: 'detached' })
    // The log is read only after the topic has gone, when the removal has already been asked.
    const [removal] = asks(await app.requestLog(), 'topic/favorite')
    assert.deepEqual([removal.method, removal.fields.id, removal.fields.is_favorite], ['POST', '3', 'no_love'])
  })
})
