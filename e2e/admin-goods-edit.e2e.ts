// The staff goods editor against the test shop: a new goods built up through
// its sub-pages (categories, description, cards) and put on sale, an edited
// goods loaded and saved, and a goods that could not be loaded.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

const STAFF = 'test-token-admin'
const EDITOR = 'pages/app_admin/add-goods/add-goods'
const CAT = 'pages/app_admin/goods-cat/goods-cat'
const DETAIL = 'pages/app_admin/goods-detail/goods-detail'
const CARD = 'pages/app_admin/goods-card/goods-card'
const ORDERS = 'pages/app_admin/order/order'

/**
 * The filter keeps the order of the log, so index 0 is the earliest request for a route and at(-1)
 * the latest. Counts taken from the result cover the whole journey so far, not just the last step.
 */
const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
/**
 * Matches a page only while it is the active one. Waiting on a locator built from this therefore
 * also waits for the navigation to that page to finish, and controls on a page underneath are not
 * hit by mistake.
 */
const screen = (app: App, route = EDITOR) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * Rows are looked up on the editor itself, so waiting for a row's value after a sub-page was saved
 * also proves that the app came back to the editor.
 */
const row = (app: App, name: string) => screen(app).locator(`[data-row="${name}"]`)
/**
 * Builds the answer the picture chooser gives back: the same paths twice, once as bare strings and
 * once as objects with a size. It has to be scripted before the tap that opens the chooser.
 */
const picked = (...paths: string[]) => ({ tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1 })) })

async function toastSays(app: App, text: string) {
  await app.page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'visible' })
}

async function dialogSays(app: App, text: string) {
  // Waiting for the header comes first because the text below is read once, without retrying. The
  // expected text becomes a regular expression, so characters such as ? or ( in it would act as
  // pattern syntax.
  await app.dialog().locator('.van-dialog__header', { hasText: '提示' }).waitFor()
  assert.match(await app.dialog().innerText(), new RegExp(text))
}

function go(app: App, url: string) {
  // The callback runs in the browser and cannot see variables of the test process, which is why
  // the address is handed over as an argument. The promise it returns is awaited by evaluate.
  return app.page.evaluate((url) => (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url }), url)
}

/** The editor opened over the staff orders, so that a save has a page to go back to. */
async function openEditor(app: App, query = '') {
  // The token is stored before the app opens, so the first page already starts with a staff login.
  await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
  await app.openApp(`/${ORDERS}`)
  await screen(app, ORDERS).waitFor()
  await go(app, `/${EDITOR}${query}`)
  await screen(app).locator('.admin-goods-save').waitFor()
}

async function wheelPick(app: App, column: number, text: string) {
  // Columns count from 0. The text is matched as a substring, and scoping it to one column keeps
  // "水果" in column 1 from also matching "进口水果" in column 2, which would make the click ambiguous.
  await app.page.locator('.van-popup .van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).click()
}

/**
 * The editor sends its whole state as one JSON string in the field "form". This parses the latest
 * save and throws if none has been sent, so call it after the save is known to have happened.
 */
const sentForm = (log: LoggedRequest[]) => JSON.parse(routes(log, 'app_admin/edit').at(-1)!.fields.form) as Record<string, unknown>

describe('staff goods editor', () => {
  journey('a new goods: checks in order, pictures, categories, description, on sale', async (app) => {
    await openEditor(app)
    // Waits until each of the five routes has been asked at least once. The same log then shows
    // that no goods was requested, since the editor was opened without an id.
    let log = await app.waitForRequests((l) => ['card', 'goods_config', 'service', 'postage', 'delivery_rules'].every((k) => routes(l, `app_admin/${k}`).length))
    assert.equal(routes(log, 'app_admin/goods_edit').length, 0)
    await row(app, 'postage').locator('.admin-goods-value', { hasText: '全国包邮' }).waitFor()

    // With the form still blank, the missing picture is the complaint that must come up first. The
    // dialog has to be confirmed before the page can be used again.
    await screen(app).locator('.admin-goods-save').click()
    await dialogSays(app, '请上传商品图片')
    await app.dialog().locator('.van-dialog__confirm').click()

    await app.scriptDevice('images.chooseImage', picked('/fixture-img/admin-goods-coffee-1.svg', '/fixture-img/admin-goods-coffee-2.svg'))
    await screen(app).locator('.admin-goods-pic-add').click()
    // Index 1 is the second picture, so both uploads have been answered by the time the log is
    // read and exactly two are expected in it.
    await screen(app).locator('.admin-goods-pic-img').nth(1).waitFor()
    log = await app.requestLog()
    const uploads = routes(log, 'upload/file')
    assert.equal(uploads.length, 2)
    assert.deepEqual([uploads[0].fields.file_name, uploads[0].fields.mch_id], ['', '0'])
    assert.equal(await screen(app).locator('.admin-goods-pic').first().locator('.admin-goods-pic-main').innerText(), '主图')

    await screen(app).locator('.admin-goods-name').click()
    await screen(app).locator('.admin-goods-name-input').fill('云南小粒咖啡豆 250g')
    await screen(app).locator('.admin-goods-unit').fill('袋')
    await screen(app).locator('.admin-goods-cost').fill('20')
    await screen(app).locator('.admin-goods-original').fill('48')
    const price = screen(app).locator('.admin-goods-price')
    await price.fill('38.345')
    // Leaving the field is what normalises the amount: 38.345 must become 38.34, not 38.35. The
    // saved form is later checked for the same value as a number.
    await price.blur()
    assert.equal(await price.inputValue(), '38.34')
    await screen(app).locator('.admin-goods-stock').fill('50')

    // categories: back without saving keeps "未选择"; a chosen one is refused a second time
    await row(app, 'cat').click()
    await screen(app, CAT).locator('.goods-cat-picker-none', { hasText: '暂无分类，请添加' }).waitFor()
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateBack(): Promise<unknown> } }).__tivora.navigateBack())
    await row(app, 'cat').locator('.admin-goods-value', { hasText: '未选择' }).waitFor()
    await row(app, 'cat').click()
    await screen(app, CAT).locator('.goods-cat-picker-add').click()
    await wheelPick(app, 1, '水果')
    await wheelPick(app, 2, '进口水果')
    await app.page.locator('.goods-cat-picker-ok').click()
    await screen(app, CAT).locator('.goods-cat-picker-tag', { hasText: '进口水果' }).waitFor()
    await screen(app, CAT).locator('.goods-cat-picker-add').click()
    await wheelPick(app, 1, '水果')
    await wheelPick(app, 2, '进口水果')
    await app.page.locator('.goods-cat-picker-ok').click()
    await toastSays(app, '请勿重复添加')
    // The refusal leaves the wheel open with the duplicate still chosen, so it has to be cancelled
    // before the page's own save can be reached.
    assert.ok(await app.page.locator('.goods-cat-picker-ok').isVisible())
    await app.page.locator('.goods-cat-picker-cancel').click()
    await screen(app, CAT).locator('.goods-cat-picker-save').click()
    await row(app, 'cat').locator('.admin-goods-value', { hasText: '编辑' }).waitFor()

    // Pictures, name, prices, stock and category are filled in by now, so the check moves on to
    // the one thing still missing, the description.
    await screen(app).locator('.admin-goods-save').click()
    await dialogSays(app, '请设置图文描述')
    await app.dialog().locator('.van-dialog__confirm').click()

    // description: a text, a line and a picture
    await row(app, 'detail').click()
    const desc = screen(app, DETAIL)
    await desc.locator('.goods-detail-editor-invite', { hasText: '快来添加内容，来介绍你的商品吧！' }).click()
    await desc.locator('[data-item="text"]').click()
    await desc.locator('.goods-detail-editor-textarea').fill('abc')
    await desc.locator('.goods-detail-editor-text-ok').click()
    // Inserting from a block places the new one behind it. The line goes in from block 0 and the
    // picture from block 1, which gives text, line, picture, the order the saved HTML is checked
    // for.
    await desc.locator('.goods-detail-editor-block').first().locator('[data-action="insert"]').click()
    await desc.locator('[data-item="line"]').click()
    // Holds the upload back for 1.2 seconds, long enough to see the loading note and to try saving
    // while the picture is still on its way. Without the delay both states could pass unseen.
    await app.script('upload/file', [{ delayMs: 1200 }])
    await app.scriptDevice('images.chooseImage', picked('/fixture-img/admin-goods-coffee-2.svg'))
    await desc.locator('.goods-detail-editor-block').nth(1).locator('[data-action="insert"]').click()
    await desc.locator('[data-item="album"]').click()
    await desc.locator('.goods-detail-editor-loading', { hasText: '图片上传中，请稍后...' }).waitFor()
    await desc.locator('.goods-detail-editor-save').click()
    await toastSays(app, '上传图片中，请稍后...')
    // The first save was refused, so the page is still open. Saving again has to wait until the
    // picture has arrived.
    await desc.locator('.goods-detail-editor-pic').waitFor()
    await desc.locator('.goods-detail-editor-save').click()
    await row(app, 'detail').locator('.admin-goods-value', { hasText: '已添加' }).waitFor()

    await screen(app).locator('.admin-goods-shelf').click()
    await dialogSays(app, '是否确认要上架此商品')
    await app.dialog().locator('.van-dialog__cancel').click()
    // Cancelling the question must send nothing. The check belongs before the second tap, which
    // does save.
    log = await app.requestLog()
    assert.equal(routes(log, 'app_admin/edit').length, 0)
    await screen(app).locator('.admin-goods-shelf').click()
    await dialogSays(app, '是否确认要上架此商品')
    await app.dialog().locator('.van-dialog__confirm').click()
    await toastSays(app, '添加成功')
    // A successful save returns to the page below the editor, here the staff orders that
    // openEditor opened first.
    await screen(app, ORDERS).waitFor()

    log = await app.requestLog()
    const edits = routes(log, 'app_admin/edit')
    assert.equal(edits.length, 1)
    assert.equal(edits[0].method, 'POST')
    assert.equal(edits[0].fields.attrGroups, undefined)
    const form = sentForm(log)
    // Two goods pictures and one in the description make three uploads. That is why the picture in
    // the saved HTML is expected at /uploads/3.png.
    const picture = routes(log, 'upload/file').length
    assert.equal(picture, 3)
    const line = `${app.url}/fixture-img/admin-line.svg`
    // The anchors pin the complete HTML, so an extra or missing paragraph fails. The line block
    // has no markup of its own and is stored as an ordinary image with a fixed address.
    assert.match(String(form.detail), new RegExp(`^<p>abc</p><p><img src="${line}"/></p><p><img src="${app.url}/uploads/3\\.png"/></p>$`))
    // The comparison is strict about types: 38.34 must be a number although it was typed as text.
    // The category id appears once, as the second attempt to add it was refused.
    assert.deepEqual(
      { status: form.status, use_attr: form.use_attr, attr: form.attr, confine_count: form.confine_count, is_default_services: form.is_default_services, services: form.services, cats: form.cats, freight_id: form.freight_id, price: form.price },
      { status: 1, use_attr: 0, attr: [], confine_count: -1, is_default_services: 1, services: [], cats: [111], freight_id: 1, price: 38.34 },
    )
    // Testing with "in" demands that the keys are absent altogether; a key sent with null would
    // fail.
    assert.equal('attrGroups' in form, false)
    assert.equal('give_integral' in form, false)
    assert.equal('forehead_integral_type' in form, false)

    // loaded again: one text and two picture blocks
    await go(app, `/${EDITOR}?id=9000`)
    // The name shows that id 9000 really is the goods saved above and that its data has arrived,
    // before the description is opened.
    await screen(app).locator('.admin-goods-name', { hasText: '云南小粒咖啡豆 250g' }).waitFor()
    await row(app, 'detail').click()
    await screen(app, DETAIL).locator('.goods-detail-editor-block').nth(2).waitFor()
    const types = await screen(app, DETAIL).locator('.goods-detail-editor-block').evaluateAll((els) => els.map((e) => e.getAttribute('data-type')))
    // The line was stored as an image, so nothing in the HTML tells it from a picture and it comes
    // back as "img".
    assert.deepEqual(types, ['text', 'img', 'img'])
  })

  journey('an edited goods: loaded after a moment, points and cards sent, saved off sale', async (app) => {
    await openEditor(app, '?id=8001')
    await screen(app).locator('.admin-goods-name', { hasText: '云南小粒咖啡豆 500g' }).waitFor()
    await app.page.locator('.kit-page--active .kit-nav__title', { hasText: '编辑商品' }).waitFor()
    let log = await app.requestLog()
    const asked = routes(log, 'app_admin/goods_edit')
    assert.equal(asked[0].query.id, '8001')
    // The goods is requested at least 400 ms after the config. The name was awaited first, so both
    // requests are already in the log when their times are compared.
    assert.ok(Date.parse(asked[0].time) - Date.parse(routes(log, 'app_admin/goods_config')[0].time) >= 400)
    assert.equal(await screen(app).locator('.admin-goods-give').inputValue(), '5%')
    assert.equal(await screen(app).locator('.admin-goods-pic-img').count(), 2)

    // The percent sign chooses the type. "10" is sent as value "10" with type 1, while "10%" is
    // sent as value "10" with type 2; the sign itself is not part of the value.
    await screen(app).locator('.admin-goods-give').fill('10')
    await screen(app).locator('.admin-goods-forehead').fill('10%')

    // cards: none chosen is refused, the same card may go twice
    await row(app, 'card').click()
    const cards = screen(app, CARD)
    await cards.locator('.admin-card-add', { hasText: '添加卡券' }).click()
    await cards.locator('.admin-card-form-ok').click()
    await toastSays(app, '请选择卡券')
    for (let i = 0; i < 2; i++) {
      // In the first round the form is still open from the refused attempt above. It closes after
      // a successful add, so the second round has to open it again.
      if (i) await cards.locator('.admin-card-add').click()
      await cards.locator('.admin-card-pick').click()
      await wheelPick(app, 0, '咖啡兑换卡')
      await app.page.locator('.van-popup .van-picker__confirm').click()
      // The counts 1 and 2 tell the two otherwise equal cards apart, proving that the second did
      // not replace the first.
      await cards.locator('.admin-card-count').fill(String(i + 1))
      await cards.locator('.admin-card-form-ok').click()
    }
    await cards.locator('.admin-card-row').nth(1).waitFor()
    await cards.locator('.admin-card-save').click()
    await row(app, 'card').locator('.admin-goods-cards', { hasText: '咖啡兑换卡，咖啡兑换卡' }).waitFor()

    await screen(app).locator('.admin-goods-save').click()
    await toastSays(app, '保存成功')
    log = await app.requestLog()
    const form = sentForm(log)
    // The plain save sends status 0, whereas confirming the shelf button in the journey above sent
    // 1. The id goes out as a number although the address carried it as text.
    assert.deepEqual(
      [form.id, form.status, form.give_integral, form.give_integral_type, form.forehead_integral, form.forehead_integral_type],
      [8001, 0, '10', 1, '10', 2],
    )
    assert.deepEqual((form.cards as { name: string; num: number }[]).map((c) => [c.name, c.num]), [
      ['咖啡兑换卡', 1],
      ['咖啡兑换卡', 2],
    ])
    assert.deepEqual(form.services, [{ id: 2, name: '正品保证', is_default: 0, isChoose: true }])
  })

  journey('a goods that could not be loaded is never saved over', async (app) => {
    // One scripted answer covers one request, so the first load fails and the retry below gets the
    // shop's normal reply.
    await app.script('app_admin/goods_edit', [{ envelope: { code: 1, msg: '商品不存在' } }])
    await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
    // openEditor cannot be used here: it waits for the save button, which does not appear when the
    // load fails.
    await app.openApp(`/${EDITOR}?id=8001`)
    const failed = screen(app).locator('.app-load-failed', { hasText: '商品不存在' })
    await failed.waitFor()
    assert.equal(await screen(app).locator('.admin-goods-save').count(), 0)
    await failed.locator('.app-load-failed-retry', { hasText: '重新加载' }).click()
    await screen(app).locator('.admin-goods-name', { hasText: '云南小粒咖啡豆 500g' }).waitFor()
    const log = await app.requestLog()
    // Two loads, the failed one and the retry, and no save in between or afterwards.
    assert.equal(routes(log, 'app_admin/goods_edit').length, 2)
    assert.equal(routes(log, 'app_admin/edit').length, 0)
  })

  journey('a refused picture upload says why; the description drops a picture that will not come', async (app) => {
    await openEditor(app)
    await app.script('upload/file', [{ envelope: { code: 1, msg: '图片格式不支持' } }])
    await app.scriptDevice('images.chooseImage', picked('/fixture-img/admin-goods-coffee-1.svg'))
    await screen(app).locator('.admin-goods-pic-add').click()
    await toastSays(app, '图片格式不支持')
    assert.equal(await screen(app).locator('.admin-goods-pic-img').count(), 0)

    await row(app, 'detail').click()
    const desc = screen(app, DETAIL)
    // The status is 200 but the body is HTML, not the expected envelope. The page has no message
    // from the shop to show and reports an unreadable result instead.
    await app.script('upload/file', [{ status: 200, body: '<html>busy</html>', contentType: 'text/html' }])
    await app.scriptDevice('images.chooseImage', picked('/fixture-img/admin-goods-coffee-2.svg'))
    await desc.locator('.goods-detail-editor-invite').click()
    await desc.locator('[data-item="album"]').click()
    await toastSays(app, '上传结果无法识别')
    // The block of the failed picture must be gone, so the save that follows stores an empty
    // description and the row says "未添加".
    assert.equal(await desc.locator('.goods-detail-editor-block').count(), 0)
    await desc.locator('.goods-detail-editor-save').click()
    await row(app, 'detail').locator('.admin-goods-value', { hasText: '未添加' }).waitFor()
  })

  journey('the goods desk refuses a buyer', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-1' })
    await app.openApp(`/${EDITOR}`)
    await toastSays(app, '您不是管理员，无权操作')
  })
})
