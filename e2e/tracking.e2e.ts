// Parcel tracking against the test shop: the parcel list of an order sent in
// three parcels, the tracking screen and its query, and the courier map.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'

/**
 * Describes just the part of the page's global that `top` reads. It is used in a cast and checks
 * nothing at run time, so a changed stack entry shows up as a failed assertion and not as a type
 * error.
 */
interface StackWindow {
  __tivora: { getCurrentPages(): { fullPath: string }[] }
}

/**
 * Asks for the active class as well as the route, so waiting for this locator also waits until the
 * page has become the active one.
 */
const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * Runs in the browser and returns the full path, query included, of the last page on the stack. An
 * empty stack gives '' so that callers can match against a string.
 */
const top = (app: App) => app.page.evaluate(() => (window as unknown as StackWindow).__tivora.getCurrentPages().at(-1)?.fullPath ?? '')

async function open(app: App, path: string) {
  // The token is stored before the app opens, so the first load already finds a signed-in buyer.
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  await app.openApp(path)
}

describe('parcel tracking', () => {
  journey('three parcels: the count, each row with its pictures, and an express row opening its tracking', async (app) => {
    await open(app, '/pages/order/express-list/express-list?order_id=1009')
    const list = screen(app, 'pages/order/express-list/express-list')
    await list.locator('.express-list-title').waitFor()
    assert.equal((await list.locator('.express-list-title').innerText()).trim(), '3个包裹已发出')
    const rows = list.locator('.express-list-row')
    assert.equal(await rows.count(), 3)
    for (let i = 0; i < 3; i++) {
      assert.equal(await rows.nth(i).locator('.express-list-goods img').count(), 1)
      assert.match(await rows.nth(i).locator('.express-list-goods').innerText(), /共1件商品/)
    }
    assert.ok((await rows.nth(0).innerText()).includes('快递公司：京东快递'))
    // a parcel sent another way opens nothing
    await rows.nth(2).locator('.express-list-main').click()
    assert.match(await top(app), /^\/pages\/order\/express-list/)

    await rows.nth(0).locator('.express-list-main').click()
    const detail = screen(app, 'pages/order/express-detail/express-detail')
    await detail.locator('.express-detail-entry').first().waitFor()
    // The whole path is compared, so the encoding and order of the parameters count, and an empty
    // customer_name must still be present. The cover address is built at run time because it
    // begins with the test shop's own URL.
    assert.equal(
      await top(app),
      '/pages/order/express-detail/express-detail?express=%E4%BA%AC%E4%B8%9C%E5%BF%AB%E9%80%92&customer_name=&express_no=JD0045678912&cover_pic=' +
        encodeURIComponent(`${app.url}/fixture-img/order-headphones.svg`),
    )
    assert.equal(await detail.locator('.express-detail-entry').count(), 4)
    await detail.locator('.express-detail-copy').click()
    // Copying finishes some time after the click. Reading the clipboard before it is filled would
    // compare against ''.
    await app.page.waitForFunction(() => (window as unknown as { __tivoraDevice: { clipboard: string } }).__tivoraDevice.clipboard !== '')
    assert.equal(await app.clipboard(), 'JD0045678912')
  })

  journey('the tracking screen decodes its query once: "&", "#" and "%" reach the shop whole', async (app) => {
    // Each filled value holds a character with a meaning in a URL: a bare "&" would split the
    // query and a bare "#" would end it. SF#100% travels as SF%23100%25; decoding it a second time
    // would meet a lone "%", which decodeURIComponent rejects.
    const q = { express: '顺丰&速运', express_no: 'SF#100%', customer_name: '李&王', cover_pic: '' }
    await open(
      app,
      `/pages/order/express-detail/express-detail?${Object.entries(q)
        .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
        .join('&')}`,
    )
    const asked = await app.waitForRequests((log) => log.some((r) => r.route === 'order/express_detail'))
    // The wait above ends once such a request is in the log, which is why the non-null assertion
    // holds.
    const r = asked.find((x) => x.route === 'order/express_detail')!
    assert.deepEqual([r.query.express, r.query.express_no, r.query.customer_name], ['顺丰&速运', 'SF#100%', '李&王'])
  })

  journey('courier map: refused keeps the default centre; on code 0 it centres on the buyer with three markers', async (app) => {
    // One scripted reply covers the first load; the request after the reload gets the shop's
    // normal answer.
    await app.script('order/city_map', [{ envelope: { code: 1, msg: '骑手尚未接单' } }])
    await open(app, '/pages/order/city-map/city-map?express_id=1401')
    const map = screen(app, 'pages/order/city-map/city-map').locator('.city-map')
    await app.dialog().locator('.van-dialog__message', { hasText: '骑手尚未接单' }).waitFor()
    await app.dialog().locator('.van-dialog__confirm').click()
    // Attributes are read as text, so the coordinates are compared as strings and a change in
    // their formatting fails too.
    assert.deepEqual([await map.getAttribute('data-latitude'), await map.getAttribute('data-longitude')], ['39.909', '116.39742'])
    assert.equal(await map.locator('.city-map-marker').count(), 0)

    // Reloading keeps the address with its express_id and makes the screen ask again, this time
    // without the refusal.
    await app.page.reload()
    await map.locator('.city-map-marker').first().waitFor()
    assert.deepEqual([await map.getAttribute('data-latitude'), await map.getAttribute('data-longitude')], ['39.9219', '116.4436'])
    const markers = await map.locator('.city-map-marker').evaluateAll((els) =>
      els.map((e) => [e.getAttribute('data-latitude'), e.getAttribute('data-longitude'), e.getAttribute('data-icon')]),
    )
    // Markers are compared in document order. The second has the same coordinates as the map's
    // centre, 39.9219 and 116.4436, which ties the centre to the buyer. The courier's picture
    // comes from the shop, the other two from the app's static images.
    assert.deepEqual(markers, [
      ['39.929', '116.4298', `${app.url}/fixture-img/order-courier.svg`],
      ['39.9219', '116.4436', '/static/image/icon/city-service/my.png'],
      ['39.9352', '116.4102', '/static/image/icon/city-service/shop.png'],
    ])
    // Two loads make two requests, the refused one included, and both carry the id as a form
    // field.
    const posts = (await app.requestLog()).filter((r) => r.route === 'order/city_map')
    assert.deepEqual(posts.map((r) => [r.method, r.fields.express_id]), [['POST', '1401'], ['POST', '1401']])
  })
})
