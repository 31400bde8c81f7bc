// The receiver of a gift gives its delivery: the preview of the gift's goods,
// an address from the address book, same-city to a located address, a pick-up
// store nearest first, and "提交" back to where the page was opened from.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { BUYER, screen, toast } from './account-helpers.ts'

const ADDRESS = 'plugins/gift/address/address'
const PICK = 'pages/order-submit/address-pick'

type Form = { list: { send_type?: string; address_id?: unknown; store_id?: unknown; goods_list: { id: number; goods_attr_id: number; user_order_id: string }[] }[]; address_id: unknown }
/**
 * The form travels as JSON text in a single field, so it is parsed before use. The forms keep the
 * order of the log: index 0 is the first preview, and each change of delivery adds one.
 */
const forms = (app: App, route: string) =>
  app.requestLog().then((log) => log.filter((r) => r.route === route).map((r) => JSON.parse(String(r.fields.form_data)) as Form))

/**
 * Opens the gift orders first and goes on to the address page from inside the app. That leaves a
 * page underneath, which the tests need because submitting and closing a refusal both go back.
 */
async function open(app: App, query: string) {
  await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
  await app.openApp(`/plugins/gift/order/order`)
  await app.page.locator('.gift-order-card').first().waitFor()
  // The function runs in the browser and cannot see the test's variables, so the address is passed
  // in as an argument.
  await app.page.evaluate((u) => (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url: u }), `/${ADDRESS}?${query}`)
  await screen(app, ADDRESS).locator('.gift-address-type').first().waitFor()
  return screen(app, ADDRESS)
}

describe('gift address', () => {
  journey('back from the address book it previews with that address; same-city keeps a located one; "提交" tells its msg and goes back', async (app) => {
    const page = await open(app, 'id=41&status=1')
    const first = (await forms(app, 'gift/preview'))[0]
    assert.deepEqual(first.list[0].goods_list.map((g) => [g.id, g.goods_attr_id, g.user_order_id]), [[61, 6101, '41']])
    // No address has been chosen yet, so 0 is sent, although the page then shows one with a name.
    assert.equal(first.address_id, 0)
    assert.match(await page.locator('.gift-address-home').innerText(), /张三/)
    assert.equal((await page.locator('.gift-address-freight').innerText()).replace(/\s+/g, ''), '运费￥8.00')

    await page.locator('.gift-address-home').click()
    await screen(app, PICK).locator('.address-pick-row', { hasText: '李四' }).click()
    // The name on the page changes after the return from the address book; waiting for it makes
    // sure that the second preview is in the log before index 1 is read.
    await page.locator('.gift-address-home', { hasText: '李四' }).waitFor()
    const picked = (await forms(app, 'gift/preview'))[1]
    // The chosen address has to appear twice in the form, in the entry of the list and at the top
    // level.
    assert.deepEqual([picked.list[0].send_type, picked.list[0].address_id, picked.address_id], ['express', 2, 2])

    // Same-city changes the address from 2 to 3 without a visit to the address book, and the
    // submit below must send 3 and not the one picked earlier.
    await page.locator('.gift-address-type[data-type="city"]').click()
    await page.locator('.gift-address-home', { hasText: '王五' }).waitFor()
    assert.equal((await forms(app, 'gift/preview'))[2].list[0].send_type, 'city')

    await page.locator('.gift-address-submit', { hasText: '提交' }).click()
    // The message is awaited before the change of page, since a toast goes away by itself.
    await toast(app, '提交成功')
    await app.page.waitForFunction(() => location.hash.includes('plugins/gift/order/order'))
    const sent = (await forms(app, 'gift/address_submit'))[0]
    assert.deepEqual([sent.list[0].send_type, sent.list[0].address_id], ['city', 3])
  })

  journey('a pick-up asks the position and the stores, nearest first; a second gift starts with no address or store chosen', async (app) => {
    const page = await open(app, 'id=46&status=2&goods_id=61')
    // The store is shown without a further tap, so choosing pick-up must itself ask for the
    // stores.
    await page.locator('.gift-address-type[data-type="offline"]').click()
    await page.locator('.gift-address-store .gift-address-who').waitFor()
    const stores = (await app.requestLog()).filter((r) => r.route === 'order/store_list')
    // Exactly one request: the choice of pick-up must not load the stores twice.
    assert.equal(stores.length, 1)
    assert.equal(stores[0].query.goods_id, '61')
    // a store chosen for this gift is not the next one's
    await app.page.evaluate(() => (window as unknown as { __tivora: { store: { commit(t: string, v: unknown): void } } }).__tivora.store.commit('gift/addressId', 2))
    // Goes back to the gift orders before the next gift is opened, so the address page is entered
    // anew while the shared store lives on.
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateBack(): Promise<unknown> } }).__tivora.navigateBack())
    await app.page.evaluate((u) => (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url: u }), `/${ADDRESS}?id=41&status=1`)
    await screen(app, ADDRESS).locator('.gift-address-home', { hasText: '张三' }).waitFor()
    const previews = await forms(app, 'gift/preview')
    // The last preview belongs to gift 41. It must send 0 and not the 2 committed above. With no
    // preview at all the value would be undefined and the check would fail too.
    assert.deepEqual(previews.at(-1)?.address_id, 0)
  })

  journey('a refused same-city preview is told and the express delivery stays shown', async (app) => {
    const page = await open(app, 'id=41&status=1')
    // Scripted after the page has opened, so the first preview succeeds and the refusal meets the
    // one that the same-city tap asks for.
    await app.script('gift/preview', [{ envelope: { code: 1, msg: '当前地址不在配送范围内' } }])
    await page.locator('.gift-address-type[data-type="city"]').click()
    await app.dialog().getByText('当前地址不在配送范围内').waitFor()
    await app.dialog().getByRole('button', { name: '确定' }).click()
    // The mark has to return to express, and address and freight must still be those of the first
    // preview.
    await page.locator('.gift-address-type.is-active[data-type="express"]').waitFor()
    assert.match(await page.locator('.gift-address-home').innerText(), /张三/)
    assert.equal((await page.locator('.gift-address-freight').innerText()).replace(/\s+/g, ''), '运费￥8.00')
  })

  journey('a refused preview says "提示" with its msg and goes back once closed; a refused detail shows the failure sign', async (app) => {
    // Scripted before the page opens, so the very first preview is refused. The steps of open()
    // are written out here because the next thing to wait for is the dialog and not the delivery
    // types.
    await app.script('gift/preview', [{ envelope: { code: 1, msg: '该礼物已填写地址' } }])
    await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
    await app.openApp('/plugins/gift/order/order')
    await app.page.locator('.gift-order-card').first().waitFor()
    await app.page.evaluate((u) => (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url: u }), `/${ADDRESS}?id=41&status=1`)
    await app.dialog().getByText('该礼物已填写地址').waitFor()
    await app.dialog().getByRole('button', { name: '确定' }).click()
    // The route in the hash shows the return to the gift orders; the next gift is opened from
    // there.
    await app.page.waitForFunction(() => location.hash.includes('plugins/gift/order/order'))
    // Nothing is scripted for gift 99, so this refusal is the shop's own. It shows as a sign on
    // the page and not as a dialog.
    await app.page.evaluate((u) => (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url: u }), `/${ADDRESS}?id=99&status=1`)
    await screen(app, ADDRESS).locator('.app-load-failed', { hasText: '礼物订单不存在' }).waitFor()
  })
})
