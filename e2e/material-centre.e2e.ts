// The material centre against the test shop: pages until an empty one, the
// sort pairs, the whole-text control, copying, saving with the poster in the
// last place (alone for a material without pictures), copy-and-save's box,
// and the posters of both tabs.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { BUYER, reachBottom, screen, sent, toast, topPage } from './account-helpers.ts'
import { journey, type App } from './harness.ts'

/**
 * Checks the material list from several sides at once: the rendered rows, the requests the test
 * shop logged, and the clipboard and device calls the harness recorded. A journey starts with
 * `open`, which signs in as the buyer and waits for the first page of rows. Request and album
 * counts then add up until the journey ends, so a new step that loads a page or saves a picture
 * shifts the numbers expected after it.
 */
const PAGE = 'plugins/quick_share/index/index'
const view = (app: App) => screen(app, PAGE)
const row = (app: App, id: number) => view(app).locator(`.qs-row[data-id="${id}"]`)
/**
 * The ids come back in DOM order, so one comparison covers the order of the rows and the absence
 * of repeats. `evaluateAll` does not wait, so a row of the expected list has to be awaited first.
 */
const rowIds = (app: App) => view(app).locator('.qs-row[data-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
const albumSaves = async (app: App) => (await app.deviceCalls()).filter((c) => c.name === 'album.saveImageToPhotosAlbum').length

async function open(app: App) {
  // The token is stored before the app opens so that the first load already finds it.
  await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
  await app.openApp('/' + PAGE)
  await row(app, 301).waitFor()
}

describe('material centre', () => {
  journey('pages until an empty page, switches sorts within their pairs and shows the whole text on demand', async (app) => {
    await open(app)
    assert.deepEqual(await sent(app, 'quick_share/goods'), [{ type: 'goods', sort: '1', page: '1' }])
    assert.deepEqual(await rowIds(app), ['301', '305', '303'])
    assert.equal((await row(app, 301).locator('.qs-top').innerText()).trim(), '置顶')

    // five lines show four and "全文"; a short text shows whole
    const all = row(app, 301).locator('.qs-all')
    assert.equal((await all.innerText()).trim(), '全文')
    // `count()` reads the page at once, and zero means something here because row 305 has already
    // been seen in the list.
    assert.equal(await row(app, 305).locator('.qs-all').count(), 0)
    // `all` is a locator and is resolved again at each use, so after the click it reads the
    // changed label.
    await all.click()
    assert.equal((await all.innerText()).trim(), '收起')

    // a failed page leaves the list free: the next bottom asks it again
    await app.script('quick_share/goods', [{ status: 500 }], { page: '2' })
    await reachBottom(app)
    // the network message's other button keeps the page as it is
    await app.dialog().locator('.van-dialog__cancel').click()
    await reachBottom(app)
    await row(app, 304).waitFor()
    await reachBottom(app)
    // The four requests are page 1, the failed page 2, page 2 again and the empty page 3.
    await app.waitForRequests((log) => log.filter((r) => r.route === 'quick_share/goods').length === 4)
    await reachBottom(app)
    // A request that must not happen gives nothing to wait for, so a fixed pause leaves time for a
    // stray fifth one to reach the log.
    await app.page.waitForTimeout(300)
    assert.deepEqual((await sent(app, 'quick_share/goods')).map((r) => r.page), ['1', '2', '2', '3'], 'the empty third page ends it')
    assert.deepEqual(await rowIds(app), ['301', '305', '303', '302', '304'])

    // Reads the newest logged request, so it has to follow the wait for the new count; earlier it
    // would return the previous sort.
    const sortOf = async () => (await sent(app, 'quick_share/goods')).at(-1)
    const control = (label: string) => view(app).locator('.qs-sort', { hasText: label })
    await control('最新商品').click()
    await app.waitForRequests((log) => log.filter((r) => r.route === 'quick_share/goods').length === 5)
    assert.deepEqual(await sortOf(), { type: 'goods', sort: '2', page: '1' })
    assert.equal(await control('最新商品').getAttribute('class').then((c) => c?.includes('is-down')), true)
    // A second click on the same control goes to the other sort of its pair, from 2 back to 1, and
    // starts at page 1 again.
    await control('最新商品').click()
    await app.waitForRequests((log) => log.filter((r) => r.route === 'quick_share/goods').length === 6)
    assert.deepEqual(await sortOf(), { type: 'goods', sort: '1', page: '1' })
    await control('销量').click()
    await app.waitForRequests((log) => log.filter((r) => r.route === 'quick_share/goods').length === 7)
    assert.deepEqual(await sortOf(), { type: 'goods', sort: '5', page: '1' })
    // Row 304 is not on the first page of sort 1, so its arrival is the sign that the sales order
    // has been drawn before the collapsed state is counted. Row 301 was expanded earlier, which is
    // what could have been carried over.
    await row(app, 304).waitFor()
    assert.equal(await view(app).locator('.qs-all', { hasText: '收起' }).count(), 0, 'a new round starts collapsed')
  })

  journey('copies the text, saves pictures with the poster last, and copy-and-save shows its box for a moment', async (app) => {
    await open(app)
    await row(app, 301).locator('.qs-copy-btn').click()
    await toast(app, '复制成功')
    assert.match(await app.clipboard(), /^夏日清凉T恤上新\n/)

    await row(app, 301).locator('.qs-save-btn').click()
    await toast(app, '保存成功')
    assert.deepEqual(await sent(app, 'quick_share/poster_list'), [{ id: '301' }])
    // The success toast is awaited first, so the count is taken after the saving has ended.
    assert.equal(await albumSaves(app), 3, 'two pictures and the poster in the third place')

    // a material without pictures saves the poster alone
    await row(app, 303).locator('.qs-save-btn').click()
    await toast(app, '保存成功')
    // The count runs on from the previous save: 3 + 1 = 4.
    assert.equal(await albumSaves(app), 4)

    await row(app, 305).locator('.qs-friends').click()
    const box = app.page.locator('.qs-friend')
    await box.waitFor()
    assert.deepEqual((await box.locator('.qs-friend-line').allInnerTexts()).map((t) => t.trim()), ['文本已复制到剪贴板', '图片已保存到相册'])
    // The clock starts after the box has been seen and its lines read, so that part of its display
    // is not measured. What remains has to last at least 1000 ms and end within 4000 ms.
    const shownAt = Date.now()
    await box.waitFor({ state: 'detached', timeout: 4000 })
    assert.ok(Date.now() - shownAt >= 1000, 'the box stays for a moment')
    assert.equal(await app.clipboard(), '多口袋工装夹克，耐磨防泼水，早晚出门正合适。')
  })

  journey('the posts tab keeps the sort, offers no picture save for a video and shows a post\'s ready poster; goods posters open the maker', async (app) => {
    await open(app)
    await view(app).locator('.qs-sort', { hasText: '最新素材' }).click()
    await app.waitForRequests((log) => log.filter((r) => r.route === 'quick_share/goods').length === 2)
    await view(app).locator('.qs-tab', { hasText: '动态' }).click()
    await row(app, 401).waitFor()
    // Sort 3 was picked on the goods tab and goes out with the new type, although this tab shows
    // no sort bar to change it.
    assert.deepEqual((await sent(app, 'quick_share/goods')).at(-1), { type: 'dynamic', sort: '3', page: '1' })
    assert.equal(await view(app).locator('.qs-sorts').count(), 0)
    assert.equal(await view(app).locator('.qs-tab[aria-selected="true"]').innerText().then((t) => t.trim()), '动态')
    assert.equal(await row(app, 401).locator('.qs-save-btn').count(), 0, 'a video post saves no pictures')
    assert.equal(await row(app, 401).locator('video').count(), 1)
    assert.equal(await row(app, 401).locator('.qs-goods-link').count(), 0)

    // a share from a row's button carries that row: a post without goods shares the home page
    await row(app, 402).locator('.qs-share-jump').click()
    let share: { args: unknown[] } | undefined
    // The share call is polled, up to 50 rounds with 100 ms between them, about five seconds. If
    // it never comes, `share` stays undefined and reading `title` below fails the journey.
    for (let i = 0; i < 50 && !share; i += 1) {
      share = (await app.deviceCalls()).find((c) => c.name === 'share.share')
      if (!share) await app.page.waitForTimeout(100)
    }
    const shared = share?.args[0] as { title: string; path: string; imageUrl: string }
    assert.equal(shared.title, '周末门店活动：满199减30，到店还有小礼品相送。')
    assert.match(shared.path, /^\/pages\/index\/index\?/)
    assert.match(shared.imageUrl, /qs-shop-window\.svg$/)

    await row(app, 402).locator('.qs-poster-btn').click()
    await app.page.locator('.app-goods-preview-poster .preview-poster__pic').waitFor()
    assert.deepEqual(await sent(app, 'quick_share/poster'), [{ id: '402' }])

    // Reloading clears the open poster and returns to the goods tab, where row 301 is found again.
    await app.page.reload()
    await row(app, 301).waitFor()
    await row(app, 301).locator('.qs-poster-btn').click()
    // The poster maker asks for its config itself, so once that request is logged the top page can
    // be read as the maker.
    await app.waitForRequests((log) => log.some((r) => r.route === 'quick_share/poster_config'))
    const top = await topPage(app)
    assert.equal(top?.route, 'pages/poster/goods')
    assert.deepEqual(await sent(app, 'quick_share/poster_config'), [{ id: '301' }])
  })
})
