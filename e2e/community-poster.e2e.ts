// A leader's activity poster: drawn on the canvas from the server's facts in
// the layout, background and colour chosen, and saved as the exported picture.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { BUYER, screen, sent, toast } from './account-helpers.ts'

const POSTER = 'plugins/community/poster/poster'
const STAFF = 'test-token-admin'
const page = (app: App) => screen(app, POSTER)

/**
 * `$vm` may be null, so readers go through optional chaining. A page without an instance then
 * counts as not drawn yet instead of raising an error inside the browser.
 */
type PageRecord = { $vm: { drawState?: string } | null }
/**
 * Polls inside the browser until the top page's drawState equals the wanted state. The state
 * travels as an argument because the callback runs in the page and cannot close over variables of
 * the test. Waiting for 'done' on a page that settles at 'failed' ends in a timeout.
 */
const drawn = (app: App, state: 'done' | 'failed' = 'done') =>
  app.page.waitForFunction((want) => {
    const t = (window as unknown as { __tivora: { getCurrentPages(): PageRecord[] } }).__tivora
    return t.getCurrentPages().at(-1)?.$vm?.drawState === want
  }, state)

/** The colour of the canvas at a design-unit point. */
const pixel = (app: App, x: number, y: number) =>
  app.page.evaluate(
    ({ x, y }) => {
      // Limits the search to the active page, so a canvas on another page in the stack is not read
      // by mistake.
      const c = document.querySelector<HTMLCanvasElement>('.kit-page--active canvas')!
      // Canvas units are 300 wide, and the backing store may be denser. With a backing width of
      // 600 the ratio is 2, so design point (36, 66) is scaled by 0.4 and then by 2, and pixel
      // (29, 53) is read.
      const ratio = c.width / 300
      return Array.from(c.getContext('2d')!.getImageData(Math.round(x * 0.4 * ratio), Math.round(y * 0.4 * ratio), 1, 1).data)
    },
    { x, y },
  )

/**
 * Counts attempts, not successes: a save the device refuses is in this list too, which the
 * permission journey relies on.
 */
const albumSaves = async (app: App) => (await app.deviceCalls()).filter((c) => c.name === 'album.saveImageToPhotosAlbum')

/**
 * The token goes into storage before the app opens, so the first requests of the page are already
 * made as this user.
 */
async function openAsLeader(app: App, query = 'activity_id=1&middleman_id=0') {
  await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
  await app.openApp(`/${POSTER}?${query}`)
}

describe('activity poster', () => {
  journey('draws the activity, switches to a solid colour and saves the picture', async (app) => {
    await openAsLeader(app)
    await page(app).locator('.community-poster-settings').waitFor()
    // Values from the page's query are sent on as text, hence '1' and '0' rather than numbers.
    assert.deepEqual(await sent(app, 'community/poster'), [{ activity_id: '1', middleman_id: '0' }])
    assert.deepEqual(await page(app).locator('.community-poster-style').allInnerTexts(), ['样式一', '样式二', '样式三', '样式四'])
    assert.deepEqual(await page(app).locator('.community-poster-style.is-active').allInnerTexts(), ['样式一'])
    assert.deepEqual((await page(app).locator('.community-poster-type.is-active').allInnerTexts()).map((s) => s.trim()), ['背景图'])
    assert.equal(await page(app).locator('.community-poster-color').count(), 0)
    await drawn(app)
    // inside the frame's open band, near its corner: the background picture shows
    const ground = await pixel(app, 36, 66)
    // An untouched canvas pixel reads as four zeros, so any other value proves that something was
    // painted there.
    assert.notDeepEqual(ground, [0, 0, 0, 0])

    await page(app).locator('.community-poster-type', { hasText: '纯色' }).click()
    await page(app).locator('.community-poster-color[data-color="#4b77ec"]').click()
    await drawn(app)
    // The chosen #4b77ec in decimal: 4b is 75, 77 is 119, ec is 236, with full opacity.
    assert.deepEqual(await pixel(app, 36, 66), [75, 119, 236, 255])

    await page(app).locator('.community-poster-save').click()
    await toast(app, '保存成功')
    const saves = await albumSaves(app)
    assert.equal(saves.length, 1)
    assert.match((saves[0].args[0] as { filePath: string }).filePath, /^blob:/)

    await page(app).locator('.community-poster-type', { hasText: '背景图' }).click()
    // Waits for the swatches to leave the DOM, which matches the count of zero seen while the
    // picture background was active at the start.
    await page(app).locator('.community-poster-color').first().waitFor({ state: 'detached' })
  })

  journey('only the layouts offered are chips, the first drawn first; a picture that cannot be had leaves nothing to save', async (app) => {
    // Only the code picture varies. The styles come as 3 then 1 on purpose: the chips below appear
    // in the order 1, 3, while the active one is 3, the first in the reply.
    const facts = (qrcode: string) => ({
      code: 0,
      msg: '',
      data: {
        config: { color: ['#ff4544'], activity_poster_style: ['3', '1'], image_bg: '/fixture-img/community-poster-bg.svg' },
        info: { avatar: '/fixture-img/community-buyer.svg' },
        middleman: { name: '王阿姨', avatar: '/fixture-img/community-leader-wang.svg', province: '北京市', city: '北京市', district: '朝阳区', detail: '望京街9号', location: '望京SOHO' },
        activity: { goods_list: [{ cover_pic: '/fixture-img/community-rice.svg', name: '五常大米 5kg', price: '49.90', original_price: '59.90' }], end_at: '2027-01-03 20:00:00', qrcode },
      },
    })
    // Scripted before the page opens, because the page asks for its facts on opening.
    await app.script('community/poster', [{ envelope: facts('/fixture-img/community-missing-code.svg') }])
    await openAsLeader(app)
    await page(app).locator('.community-poster-settings').waitFor()
    assert.deepEqual(await page(app).locator('.community-poster-style').allInnerTexts(), ['样式一', '样式三'])
    assert.deepEqual(await page(app).locator('.community-poster-style.is-active').allInnerTexts(), ['样式三'])
    // The settings are already visible here: a missing picture fails the drawing, not the loading
    // of the page.
    await drawn(app, 'failed')
    await page(app).locator('.community-poster-save').click()
    await toast(app, '海报生成失败，无法保存')
    assert.deepEqual(await albumSaves(app), [])
  })

  journey('an album refusal asks for the permission and saves the same picture once it is granted', async (app) => {
    await openAsLeader(app)
    await drawn(app)
    // Set after the drawing is done and before the tap, so the first save meets the refusal. The
    // save after the dialog's confirmation has to succeed for the toast to appear.
    await app.scriptDevice('album.saveImageToPhotosAlbum', { reject: { errMsg: 'saveImageToPhotosAlbum:fail auth deny' } })
    await page(app).locator('.community-poster-save').click()
    const dialog = app.dialog().filter({ hasText: '您好,请先授权保存到相册权限' })
    await dialog.waitFor({ state: 'visible' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await toast(app, '保存成功')
    const saves = (await albumSaves(app)).map((c) => (c.args[0] as { filePath: string }).filePath)
    assert.equal(saves.length, 2)
    // Each newly created blob URL is unique, so equal paths show that the retry reuses the
    // exported file instead of exporting again.
    assert.equal(saves[0], saves[1])
    assert.ok((await app.deviceCalls()).some((c) => c.name === 'permissions.openAppSettings'), 'the settings were opened')
  })

  journey('a user who is not a leader is told so and sees the failure sign', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
    await app.openApp(`/${POSTER}?activity_id=1&middleman_id=0`)
    await toast(app, '您还不是团长')
    await page(app).locator('.app-load-failed').waitFor()
    // count() does not wait, so it is read only after the failure sign is up.
    assert.equal(await page(app).locator('.community-poster-settings').count(), 0)
  })
})
