// The goods type block of the staff goods editor: a new goods sold as e-card
// codes picks its e-card from the shop's list, and an e-card goods that exists
// keeps its type and e-card.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

const STAFF = 'test-token-admin'
const EDITOR = 'pages/app_admin/add-goods/add-goods'
const ORDERS = 'pages/app_admin/order/order'

const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
const screen = (app: App, route = EDITOR) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
const row = (app: App, name: string) => screen(app).locator(`[data-row="${name}"]`)
const type = (app: App, t: 'goods' | 'ecard') => row(app, 'type').locator(`[data-type="${t}"]`)
/**
 * :visible matters for the zero counts: a closed popup that is still in the DOM must not be
 * counted.
 */
const wheel = (app: App) => app.page.locator('.van-popup--bottom:visible')

async function openEditor(app: App, query = '') {
  await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
  await app.openApp(`/${ORDERS}`)
  await screen(app, ORDERS).waitFor()
  await app.page.evaluate(
    (url) => (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url }),
    `/${EDITOR}${query}`,
  )
  await screen(app).locator('.admin-goods-save').waitFor()
}

/**
 * Always in the order price title, freight title, which the comparisons rely on.
 */
const titles = async (app: App) => [
  await screen(app).locator('.admin-goods-title-price').innerText(),
  await screen(app).locator('.admin-goods-title-freight').innerText(),
]

/** A goods the shop sells as codes of its 视频会员月卡 e-card, as the editor loads it. */
const ecardGoods = {
  id: 8300,
  name: '视频会员月卡 电子卡密',
  pic_url: [{ pic_url: '/fixture-img/admin-goods-coffee-1.svg', id: 901 }],
  cats: [{ label: '咖啡', value: 121 }],
  unit: '张',
  cost_price: '10.00',
  original_price: '30.00',
  price: '19.90',
  type: 'ecard',
  plugin_data: { ecard: { ecard_id: 3, name: '视频会员月卡卡密' } },
  use_attr: 0,
  attr_groups: [],
  attr: [],
  goods_num: 120,
  confine_count: -1,
  detail: '<p>购买后在订单详情查看卡密。</p>',
  cards: [],
  services: [],
  is_default_services: 1,
  freight: '',
  shipping: '',
  status: 1,
}

describe('staff goods editor: goods type and e-card', () => {
  journey('a new e-card goods hides the physical rows, picks its e-card on the wheel, and loses it when it goes back to physical', async (app) => {
    await openEditor(app)
    await type(app, 'goods').waitFor()
    assert.equal(await type(app, 'goods').getAttribute('aria-checked'), 'true')
    assert.deepEqual(await titles(app), ['规格、价格及库存', '运费、包邮及限购'])
    assert.equal(await row(app, 'ecard').count(), 0)

    await type(app, 'ecard').click()
    // Both titles lose the words for what codes do not have: attributes, freight and free
    // shipping.
    assert.deepEqual(await titles(app), ['价格、库存', '限购'])
    for (const gone of ['.admin-goods-attr-switch', '.admin-goods-weight', '[data-row="postage"]', '[data-row="delivery"]']) {
      assert.equal(await screen(app).locator(gone).count(), 0, gone)
    }
    await screen(app).locator('.admin-goods-stock').waitFor()
    await screen(app).locator('.admin-goods-no').waitFor()
    await row(app, 'ecard').locator('.admin-goods-value', { hasText: '未选择' }).waitFor()

    // an empty list opens nothing
    await app.script('app_admin/ecard_api_url', [{ envelope: { code: 0, msg: '', data: [] } }])
    // This tap uses up the scripted empty list, so the next one gets the shop's own.
    await row(app, 'ecard').click()
    await app.waitForRequests((log) => routes(log, 'app_admin/ecard_api_url').length === 1)
    // The request being logged does not mean that its reply has been handled, and count() does not
    // wait. The pause gives a wheel time to open if it were going to.
    await app.page.waitForTimeout(300)
    assert.equal(await wheel(app).count(), 0)

    // the configuration's query goes along; the cards without codes are not offered
    await row(app, 'ecard').click()
    await wheel(app).locator('.van-picker-column__item', { hasText: '视频会员月卡卡密' }).waitFor()
    const asked = routes(await app.requestLog(), 'app_admin/ecard_api_url')
    // The last request is the one that filled the open wheel.
    assert.equal(asked.at(-1)?.query.status, '1')
    // Checked after another card has appeared, so the zero is not just a list still loading.
    assert.equal(await wheel(app).locator('.van-picker-column__item', { hasText: '旧版会员兑换码' }).count(), 0)
    // The event is sent straight to the item, without the visibility and position checks of a
    // normal click, which an item on a turning wheel may not pass.
    await wheel(app).locator('.van-picker-column__item', { hasText: '精品咖啡兑换码' }).dispatchEvent('click')
    await wheel(app).locator('.van-picker__confirm').click()
    await row(app, 'ecard').locator('.admin-goods-value', { hasText: '精品咖啡兑换码' }).waitFor()

    // "取消" leaves the choice; the wheel opens at the chosen one
    await row(app, 'ecard').click()
    await wheel(app).locator('.van-picker__cancel').click()
    await row(app, 'ecard').locator('.admin-goods-value', { hasText: '精品咖啡兑换码' }).waitFor()

    await type(app, 'goods').click()
    assert.equal(await row(app, 'ecard').count(), 0)
    await row(app, 'postage').waitFor()
    // Back on e-card the row reads 未选择: changing the type drops the chosen card rather than hiding
    // it.
    await type(app, 'ecard').click()
    await row(app, 'ecard').locator('.admin-goods-value', { hasText: '未选择' }).waitFor()
  })

  journey('an e-card goods being changed keeps its type and e-card, and saves them unchanged', async (app) => {
    // Both replies are queued before the editor opens, one for loading goods 8300 and one for
    // saving it.
    await app.script('app_admin/goods_edit', [{ envelope: { code: 0, msg: '', data: { detail: ecardGoods } } }])
    await app.script('app_admin/edit', [{ envelope: { code: 0, msg: '保存成功' } }])
    await openEditor(app, '?id=8300')
    await row(app, 'ecard').locator('.admin-goods-value', { hasText: '视频会员月卡卡密' }).waitFor()
    assert.equal(await type(app, 'ecard').getAttribute('aria-checked'), 'true')

    // the type reads as disabled; a tap on it changes nothing
    assert.equal(await type(app, 'goods').isDisabled(), true)
    // force skips the wait for the button to be enabled; a plain click would hang until its
    // timeout.
    await type(app, 'goods').click({ force: true })
    await row(app, 'ecard').click()
    await app.page.waitForTimeout(300)
    assert.equal(await type(app, 'ecard').getAttribute('aria-checked'), 'true')
    assert.equal(await wheel(app).count(), 0)

    await screen(app).locator('.admin-goods-save').click()
    // A successful save leaves the editor for the order list beneath it.
    await screen(app, ORDERS).waitFor()
    const log = await app.requestLog()
    // The locked e-card row not only opens no wheel, it does not even ask for the list.
    assert.equal(routes(log, 'app_admin/ecard_api_url').length, 0)
    const form = JSON.parse(routes(log, 'app_admin/edit').at(-1)!.fields.form) as Record<string, unknown>
    // Type and e-card come back as loaded, with plugin_data in its nested form. status goes out as
    // 0 although the goods was loaded with 1.
    assert.deepEqual([form.id, form.type, form.plugin_data, form.status], [8300, 'ecard', { ecard: { ecard_id: 3, name: '视频会员月卡卡密' } }, 0])
  })
})
