// Sharing a goods as a poster, and the posters drawn on the phone: the share
// sheet on the goods page hands two endpoint addresses to the poster maker,
// which offers what the server allows and saves the server's picture; the
// coupon and card posters are drawn on a canvas and saved as exported.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

// The classic escape (what the built-in `escape` does), to read the hand-over.
const classicEscape = (globalThis as unknown as { escape: (s: string) => string }).escape

/**
 * The part of a page-stack entry these tests read. `$vm` can be null, so the drawing checks reach
 * `drawState` through `?.`.
 */
type PageRecord = { route: string; options: Record<string, string>; $vm: Record<string, unknown> | null }

/** The top screen's route, options and what it exposes (plain JSON). */
const topPage = (app: App) =>
  app.page.evaluate(() => {
    const t = (window as unknown as { __tivora: { getCurrentPages(): PageRecord[] } }).__tivora
    const p = t.getCurrentPages().at(-1)!
    // The round trip through JSON drops functions and undefined fields and leaves a plain copy,
    // which can be handed from the browser back to the test.
    return JSON.parse(JSON.stringify({ route: p.route, options: p.options, vm: p.$vm })) as { route: string; options: Record<string, string>; vm: Record<string, unknown> }
  })

const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * Works as an assertion as well as a wait: if the toast carries another text, this times out and
 * the journey fails.
 */
const toast = (app: App, text: string) => app.page.locator('.van-toast').filter({ hasText: text }).waitFor({ state: 'visible' })
/**
 * Reads the file path from the first argument of each logged save. Refused calls are logged too,
 * as the permission tests below show by counting two calls, so an empty list means no save was
 * attempted.
 */
const albumSaves = async (app: App) => (await app.deviceCalls()).filter((c) => c.name === 'album.saveImageToPhotosAlbum').map((c) => (c.args[0] as { filePath: string }).filePath)
/**
 * Returns a predicate, so the same route test can be passed straight to `filter`.
 */
const routeIs = (route: string) => (r: LoggedRequest) => r.route === route

describe('goods poster', () => {
  // The first entry of each list is the preselected one. `image_style` is out of numeric order on
  // purpose for the checks: the chips read 2 then 4, yet 4 is active because it is listed first.
  const config = { color: ['#63be72', '#4a90e2'], poster_style: ['2', '3'], image_style: ['4', '2'] }

  journey('the share sheet on the goods page opens the maker, which offers what the configuration allows and saves the picture', async (app) => {
    await app.openApp('/pages/goods/goods?id=12')
    await screen(app, 'pages/goods/goods').locator('.bd-info-share').click()
    const sheet = app.page.locator('.app-share-qr-code')
    await sheet.waitFor({ state: 'visible' })
    // Scripted before the poster entry is tapped, since the maker asks for its configuration as it
    // opens. The last argument ties the answer to requests for goods 12.
    await app.script('goods/poster', [{ envelope: { code: 0, msg: '', data: { config, info: { name: '纯棉圆领T恤', price: '99.00' } } } }], { goods_id: '12' })
    await sheet.locator('.share-entry--poster').click()

    const maker = screen(app, 'pages/poster/goods')
    await maker.waitFor({ state: 'visible' })
    const { options } = await topPage(app)
    const base = `${app.url}/web/index.php?_mall_id=1`
    // The options are compared in their escaped form, so this checks the exact text handed over
    // and not just the addresses it decodes to.
    assert.deepEqual(options, {
      poster_config: classicEscape(`${base}&r=goods/poster&goods_id=12`),
      poster_generate: classicEscape(`${base}&r=poster/goods_new&goods_id=12`),
    })
    // An unescaped `&`, `=` or `?` inside the value would be read as part of the page link's own
    // query and cut the address short. The classic escape leaves `/` and `.` as they are, so they
    // are not in the pattern.
    assert.doesNotMatch(options.poster_config, /[&=?:]/)

    await maker.locator('.maker-settings').waitFor()
    const log = await app.requestLog()
    // Takes the latest matching request, which is the one the maker sent for this opening.
    const asked = log.filter(routeIs('goods/poster')).at(-1)!
    assert.equal(asked.query.goods_id, '12')
    assert.deepEqual(await maker.locator('.maker-chip--style').allInnerTexts(), ['样式二', '样式三'])
    assert.deepEqual(await maker.locator('.maker-chip--style.maker-chip--active').allInnerTexts(), ['样式二'])
    assert.deepEqual((await maker.locator('.maker-chip--typesetting').allInnerTexts()).map((t) => t.trim()), ['2张图', '4张图'])
    // The active chip follows the configuration's order, not the order on screen: `['4', '2']`
    // makes 4 the default although its chip comes second.
    assert.deepEqual((await maker.locator('.maker-chip--typesetting.maker-chip--active').allInnerTexts()).map((t) => t.trim()), ['4张图'])
    const swatches = maker.locator('.maker-swatch')
    assert.equal(await swatches.count(), 2)
    assert.equal(await maker.locator('.maker-swatch--active').getAttribute('data-color'), '#63be72')
    await maker.locator('.app-goods-poster-two').waitFor()
    // the preview fits the area: the scaled poster is no taller than the area
    const [area, poster] = await Promise.all([maker.locator('#head').boundingBox(), maker.locator('.app-goods-poster-two').boundingBox()])
    // Bounds the height from both sides. For an area 500 px high the poster has to be taller than
    // 400 px and at most 500 px, so both an overflowing and a tiny preview fail.
    assert.ok(area && poster && poster.height <= area.height && poster.height > area.height * 0.8, 'the preview fills the area')

    // Colour and type are changed while style and typesetting stay at their defaults, so the
    // generated request has to carry chosen and untouched values together.
    await swatches.nth(1).click()
    await maker.locator('.maker-chip--type', { hasText: '渐变' }).click()
    await maker.getByRole('button', { name: '保存图片' }).click()
    await toast(app, '保存成功')
    const generate = (await app.requestLog()).filter(routeIs('poster/goods_new'))
    assert.equal(generate.length, 1)
    // Strict `deepEqual` tells a key holding undefined from a missing key, so both sides list `r`
    // and `_mall_id` as undefined. That takes them out of the comparison while an unexpected extra
    // parameter still fails. Style '2' and typesetting '4' are the defaults, and the second swatch
    // gives '#4a90e2'.
    assert.deepEqual(
      { ...generate[0].query, r: undefined, _mall_id: undefined },
      { r: undefined, _mall_id: undefined, goods_id: '12', color: '#4a90e2', style: '2', typesetting: '4', type: '2' },
    )
    const saves = await albumSaves(app)
    assert.equal(saves.length, 1)
    // The album receives a local blob address, so the server's picture was fetched by the app
    // before it was saved.
    assert.match(saves[0], /^blob:/)
  })

  journey('a refused generation shows its msg and keeps the choice', async (app) => {
    const base = `${app.url}/web/index.php?_mall_id=1`
    await app.script('poster/goods_new', [{ envelope: { code: 1, msg: '海报生成失败' } }])
    // Opens the maker directly with the same two escaped addresses that the share sheet builds, so
    // this case does not depend on the goods page.
    await app.openApp(
      `/pages/poster/goods?poster_config=${classicEscape(`${base}&r=goods/poster&goods_id=12`)}&poster_generate=${classicEscape(`${base}&r=poster/goods_new&goods_id=12`)}`,
    )
    const maker = screen(app, 'pages/poster/goods')
    // An active style chip means the configuration has arrived. Picking 样式三 before that would have
    // nothing to tap.
    await maker.locator('.maker-chip--style.maker-chip--active').waitFor()
    await maker.locator('.maker-chip--style', { hasText: '样式三' }).click()
    await maker.getByRole('button', { name: '保存图片' }).click()
    await toast(app, '海报生成失败')
    assert.deepEqual(await maker.locator('.maker-chip--style.maker-chip--active').allInnerTexts(), ['样式三'])
    // The failed generation must stop the flow before the album, so no save call may be logged.
    assert.deepEqual(await albumSaves(app), [])
  })

  journey('a link naming another host sends nothing and says so', async (app) => {
    // Route and goods are the usual ones and just the host differs, so the host is what gets the
    // address turned down.
    const foreign = classicEscape('http://shop.elsewhere.test/web/index.php?_mall_id=1&r=goods/poster&goods_id=12')
    await app.openApp(`/pages/poster/goods?poster_config=${foreign}&poster_generate=${foreign}`)
    // Waiting for the notice first means the log and the settings are looked at after the page has
    // made its decision.
    await toast(app, '请求地址不被允许')
    const log = await app.requestLog()
    assert.equal(log.some((r) => r.route === 'goods/poster' || r.route === 'poster/goods_new'), false)
    assert.equal(await screen(app, 'pages/poster/goods').locator('.maker-settings').count(), 0)
  })
})

describe('video-channel link', () => {
  journey('the sheet polls the link, copies it, and starts afresh after being closed', async (app) => {
    await app.openApp('/pages/goods/goods?id=12')
    await screen(app, 'pages/goods/goods').locator('.bd-info-share').click()
    const sheet = app.page.locator('.app-share-qr-code')
    // The first answer has an empty `url`, which stands for a link that is not ready. The sheet
    // has to ask again, and the second, unscripted answer brings the link, hence two logged
    // requests for 'media-12'.
    await app.script('goods/articleUrl', [{ envelope: { code: 0, msg: '', data: { url: '' } } }])
    await sheet.locator('.share-entry--video').click()
    const link = sheet.locator('.share-link__url')
    await link.filter({ hasText: 'https://channels.tivora.test/feed/media-12' }).waitFor({ timeout: 5000 })
    const asked = (await app.requestLog()).filter(routeIs('goods/articleUrl'))
    assert.deepEqual(asked.map((r) => r.query.media_id), ['media-12', 'media-12'])
    await sheet.getByRole('button', { name: '复制链接' }).click()
    await toast(app, '复制成功')
    assert.equal(await app.clipboard(), 'https://channels.tivora.test/feed/media-12')
    // Copying removes the link panel but leaves the sheet open, which is why the next attempt can
    // tap the entry without opening the sheet again.
    assert.equal(await sheet.locator('.share-link').count(), 0)

    // A new attempt, then the sheet is closed while the poll runs.
    await sheet.locator('.share-entry--video').click()
    // The panel has to be up before cancelling, so that the sheet is closed in the middle of an
    // attempt and not before it began.
    await sheet.locator('.share-link').waitFor()
    await sheet.getByRole('button', { name: '取消' }).click()
    await sheet.waitFor({ state: 'hidden' })
    // closed: the entry takes a tap again at once (the poll and its dialog were reset)
    await screen(app, 'pages/goods/goods').locator('.bd-info-share').click()
    await sheet.locator('.share-entry--video').click()
    await sheet.locator('.share-link').waitFor()
    // One `goods/addMaterial` request belongs to each tap on the video entry: the copied link, the
    // cancelled attempt and the one after reopening. A tap ignored because of leftover state would
    // leave the count at 2.
    assert.equal((await app.requestLog()).filter(routeIs('goods/addMaterial')).length, 3)
  })
})

describe('coupon and card poster', () => {
  /** The canvas's backing size and the colour of one design-unit point. */
  const canvasPixel = (app: App, x: number, y: number) =>
    app.page.evaluate(
      ({ x, y }) => {
        // `getImageData` works in backing pixels, not CSS pixels. The canvas is 300 wide in layout
        // units and a design unit is 0.4 of those, so with a backing width of 600 the ratio is 2
        // and the design point (600, 540) reads pixel (480, 432).
        const c = document.querySelector<HTMLCanvasElement>('.kit-page--active canvas')!
        const ratio = c.width / 300
        const d = c.getContext('2d')!.getImageData(Math.round(x * 0.4 * ratio), Math.round(y * 0.4 * ratio), 1, 1).data
        // The pixel data is a typed array. Copying it to a plain array lets it cross to the test
        // and compare with an array literal.
        return { width: c.width, height: c.height, rgba: Array.from(d) }
      },
      { x, y },
    )

  journey('draws the coupon facts on the canvas and saves the exported picture', async (app) => {
    await app.openApp('/pages/poster/poster?coupon_id=1')
    const poster = screen(app, 'pages/poster/poster')
    await poster.locator('canvas').waitFor()
    // Drawing is asynchronous, so the steps and pixels are read once the page reports 'done'.
    // `PageRecord` can be named inside the browser function because types are erased before it
    // runs.
    await app.page.waitForFunction(() => {
      const t = (window as unknown as { __tivora: { getCurrentPages(): PageRecord[] } }).__tivora
      return (t.getCurrentPages().at(-1)?.$vm as { drawState?: string } | null)?.drawState === 'done'
    })
    const asked = (await app.requestLog()).filter(routeIs('poster/coupon'))
    assert.deepEqual(asked.map((r) => r.query.coupon_id), ['1'])

    const { vm } = await topPage(app)
    // Picture steps carry no text and are left out. The rest keep their order in `steps`, so the
    // comparison checks the sequence of the facts as well as their wording.
    const texts = (vm.steps as { kind: string; text?: string }[]).filter((s) => s.kind !== 'image').map((s) => s.text)
    assert.deepEqual(texts, ['测试用户', '￥', '10.00', '满99.00可用', '全场通用', '有效期：领取后7天内有效'])
    // The background is drawn: its red ground at the top left, the white ticket under the amount line.
    const ground = await canvasPixel(app, 20, 20)
    assert.equal(ground.width, 600)
    assert.equal(ground.height, 1067)
    assert.deepEqual(ground.rgba, [255, 69, 68, 255])
    // A second point with a different colour shows that the background has detail and is not one
    // flat fill.
    assert.deepEqual((await canvasPixel(app, 600, 540)).rgba, [255, 255, 255, 255])

    await poster.getByRole('button', { name: '保存图片' }).click()
    await toast(app, '保存成功')
    const [file] = await albumSaves(app)
    assert.match(file, /^blob:/)
    // A blob address can be opened only within the browser context that made it, so the saved file
    // is loaded there. `decode` rejects if the data is not a picture, and the natural size shows
    // that the export keeps the canvas's full 600 by 1067 pixels.
    const exported = await app.page.evaluate(async (src) => {
      const img = new Image()
      img.src = src
      await img.decode()
      return { width: img.naturalWidth, height: img.naturalHeight }
    }, file)
    assert.deepEqual(exported, { width: 600, height: 1067 })
    assert.ok((await app.deviceCalls()).some((c) => c.name === 'images.getImageInfo'), 'the picture was read before saving')
  })

  journey('"保存图片" tapped while the facts are on their way waits for the drawing', async (app) => {
    // Only a delay is scripted, with no envelope, so the shop's usual facts arrive 800 ms late and
    // the tap below comes before the drawing.
    await app.script('poster/coupon', [{ delayMs: 800 }])
    await app.openApp('/pages/poster/poster?coupon_id=2')
    await screen(app, 'pages/poster/poster').getByRole('button', { name: '保存图片' }).click()
    await toast(app, '保存成功')
    // The early tap is kept and carried out once, after the drawing. The red ground checked next
    // shows that the canvas was filled by then.
    assert.equal((await albumSaves(app)).length, 1)
    assert.deepEqual((await canvasPixel(app, 20, 20)).rgba, [255, 69, 68, 255])
  })

  journey('draws a card by its cardId with the long name on two lines', async (app) => {
    await app.openApp('/pages/poster/poster?card_id=1')
    await app.page.waitForFunction(() => {
      const t = (window as unknown as { __tivora: { getCurrentPages(): PageRecord[] } }).__tivora
      return (t.getCurrentPages().at(-1)?.$vm as { drawState?: string } | null)?.drawState === 'done'
    })
    // The page link spells the parameter `card_id`, while the request has to send it as `cardId`.
    assert.deepEqual((await app.requestLog()).filter(routeIs('poster/card')).map((r) => r.query.cardId), ['1'])
    const { vm } = await topPage(app)
    const texts = (vm.steps as { kind: string; text?: string }[]).filter((s) => s.kind === 'text').map((s) => s.text)
    // The name breaks after ten characters: 洗车服务卡十次卡全城 fills the first line and the remaining
    // four, 通用门店, go on the second.
    assert.deepEqual(texts, ['测试用户', '洗车服务卡十次卡全城', '通用门店'])
  })

  journey('a picture that cannot be fetched leaves nothing to save, and saving says so', async (app) => {
    // The background and the code picture point to ordinary fixtures and just the avatar is
    // missing, so a single failed picture is enough to spoil the poster.
    await app.script('poster/coupon', [
      {
        envelope: {
          code: 0,
          msg: '',
          data: { poster_bg: `${app.url}/fixture-img/poster-bg.svg`, avatar: `${app.url}/fixture-img/missing.svg`, qrcode: `${app.url}/fixture-img/poster-qrcode.svg`, type: 2, sub_price: '5' },
        },
      },
    ])
    await app.openApp('/pages/poster/poster?coupon_id=1')
    const poster = screen(app, 'pages/poster/poster')
    await poster.getByRole('button', { name: '保存图片' }).click()
    await toast(app, '海报生成失败，无法保存')
    assert.deepEqual(await albumSaves(app), [])
    // Four zero channels mean a transparent pixel: not even the background was painted, though its
    // own picture could be fetched. A half-drawn poster is not left behind.
    assert.deepEqual((await canvasPixel(app, 20, 20)).rgba, [0, 0, 0, 0])
  })

  // `rejects` is how many save calls in a row are refused. With 1 the retry succeeds; with 2 the
  // retry fails as well and the flow has to stop.
  for (const c of [
    { name: 'saves again once the permission is granted', rejects: 1, end: '保存成功' },
    { name: 'ends with a notice when the second save is refused too', rejects: 2, end: '授权失败，请稍后重新获取' },
  ]) {
    journey(`an album refusal asks for the permission and ${c.name}`, async (app) => {
      await app.openApp('/pages/poster/poster?coupon_id=2')
      // Waits for the finished drawing, so that the album's refusal is what the save runs into.
      await app.page.waitForFunction(() => {
        const t = (window as unknown as { __tivora: { getCurrentPages(): PageRecord[] } }).__tivora
        return (t.getCurrentPages().at(-1)?.$vm as { drawState?: string } | null)?.drawState === 'done'
      })
      const refusal = { reject: { errMsg: 'saveImageToPhotosAlbum:fail auth deny' } }
      // Builds one refusal per expected failure and spreads them as separate answers, used up call
      // by call. With `rejects` 1 the second save has no refusal left and goes through.
      await app.scriptDevice('album.saveImageToPhotosAlbum', ...Array.from({ length: c.rejects }, () => refusal))
      await screen(app, 'pages/poster/poster').getByRole('button', { name: '保存图片' }).click()
      // A locator is looked up afresh at each use, so this one serves both the permission question
      // and the later notice.
      const dialog = app.dialog()
      await dialog.filter({ hasText: '您好,请先授权保存到相册权限' }).waitFor({ state: 'visible' })
      assert.equal(await dialog.locator('.van-dialog__header').innerText(), '提示')
      await dialog.getByRole('button', { name: '确定' }).click()
      // The outcomes show in different places: success is a toast, while the final refusal is
      // another dialog.
      if (c.rejects === 1) await toast(app, c.end)
      else await dialog.filter({ hasText: c.end }).waitFor({ state: 'visible' })
      const calls = (await app.deviceCalls()).map((x) => x.name)
      assert.ok(calls.includes('permissions.openAppSettings'), 'the settings were opened')
      // The count is 2 in both cases, the first try and one retry, so a second refusal must not
      // start a third attempt.
      assert.equal(calls.filter((n) => n === 'album.saveImageToPhotosAlbum').length, 2)
    })
  }
})
