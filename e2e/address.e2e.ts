// Addresses and checkout's picks against the test shop: the area picker and
// its district cache, the address editor's checks and save, the address
// book, the address / store / membership-card picks writing into the order
// and order submission previewing again.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { orderSubmitUrl, type MchListRow } from '../src/core/order-hand-over.ts'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

const BUYER = 'test-token-1'
/**
 * Used by the return-address journey, whose requests go to app_admin routes.
 */
const STAFF = 'test-token-admin'

/**
 * The part of the app's window handle that the journeys reach from inside the browser. It is a
 * cast, so nothing checks it at run time: a member renamed in the app shows up as a failing
 * evaluate, not as a type error.
 */
interface PickWindow {
  __tivora: {
    store: { state: { orderSubmit: { formData: { address_id: unknown; list: Record<string, unknown>[] } } }; commit(t: string, p: unknown): void }
    navigateTo(o: { url: string }): Promise<unknown>
    getCurrentPages(): { route: string; fullPath: string; $vm: Record<string, unknown> | null }[]
  }
}

/**
 * One entry with one goods row, so the order's form data is read as list[0] below and the pick
 * screens are opened with mchIndex=0.
 */
const MALL_ONLY: MchListRow[] = [
  { mch_id: 0, goods_list: [{ id: 12, attr: [{ attr_id: 11, attr_group_id: 1 }, { attr_id: 22, attr_group_id: 2 }], num: 1, goods_attr_id: 102 }] },
]

/**
 * Keeps the order of the log. The journeys lean on that: at(-1) is the latest request of a route,
 * and slice(n) leaves those sent after the first n.
 */
const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
/**
 * Matches only while the route's page carries the active class, so waiting for it doubles as
 * waiting for a navigation to that screen, or back to it.
 */
const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)

/**
 * Needs the toast to be up while it looks. A text that is replaced at once can slip past it, which
 * is why the save journey below records the texts instead.
 */
async function toastSays(app: App, text: string) {
  await app.page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'visible' })
}

/**
 * The url is handed over as an argument because the function runs in the browser and cannot close
 * over variables of the test.
 */
function go(app: App, url: string) {
  return app.page.evaluate((url) => (window as unknown as PickWindow).__tivora.navigateTo({ url }), url)
}

/**
 * What comes back is a serialised copy: changing it here does not touch the store. A journey that
 * wants other form data has to commit it inside the page.
 */
function formData(app: App) {
  return app.page.evaluate(() => (window as unknown as PickWindow).__tivora.store.state.orderSubmit.formData)
}

function topRoute(app: App) {
  return app.page.evaluate(() => {
    const pages = (window as unknown as PickWindow).__tivora.getCurrentPages()
    return pages[pages.length - 1]?.route
  })
}

/**
 * The token is stored before the app opens, so the first screen already starts signed in. Without
 * the wait for two previews, one belonging to the opening could be logged after a journey has
 * taken its `since` count and pass for a new one.
 */
async function openCheckout(app: App) {
  await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
  await app.openApp(orderSubmitUrl(MALL_ONLY))
  await screen(app, 'pages/order-submit/order-submit').locator('.os-shop').first().waitFor({ state: 'visible' })
  await app.waitForRequests((l) => routes(l, 'order/preview').length >= 2)
}

/** Waits for a preview sent after `since` requests whose form data passes `ok`. */
async function previewsAgain(app: App, since: number, ok: (fd: Record<string, unknown> & { list: Record<string, unknown>[] }) => boolean) {
  // `since` counts previews, not the whole log: with since = 2 the previews at index 0 and 1 are
  // skipped. The form data travels as JSON text in one field, so it is parsed before `ok` sees it.
  await app.waitForRequests(
    (l) => routes(l, 'order/preview').slice(since).some((r) => ok(JSON.parse(r.fields.form_data))),
    'a new preview with the pick',
  )
}

/**
 * A function rather than a fixed locator, so that each use asks for the active page anew after a
 * navigation.
 */
const pickerText = (app: App) => app.activePage().locator('.app-area-picker-text')

describe('area picker', () => {
  journey('asks default.district once, caches it under "_DISTRICT"; later pickers ask nothing and preselect ids given as text', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
    await app.openApp('/pages/address/address-edit')
    await pickerText(app).waitFor({ state: 'visible' })
    assert.equal((await pickerText(app).innerText()).trim(), '请选择')
    const cached = await app.page.evaluate(() => JSON.parse(localStorage.getItem('_DISTRICT') ?? 'null') as { name: string }[] | null)
    // If nothing was cached, the left side is undefined and the comparison fails with a readable
    // message instead of a parse error.
    assert.deepEqual(cached?.map((p) => p.name), ['浙江省', '北京市', '上海市'])

    // The ids are text here, and the JSON is percent-encoded because its quotes and braces have to
    // survive inside a query string.
    const form = encodeURIComponent(JSON.stringify({ province_id: '110000', city_id: '110100', district_id: '110105' }))
    await go(app, `/pages/address/address-edit?form=${form}`)
    await app.activePage().locator('.app-area-picker-text', { hasText: '北京市，市辖区，朝阳区' }).waitFor()

    const log = await app.requestLog()
    // The log covers both editors, so a count of 1 means the second picker found its names without
    // a request of its own.
    assert.equal(routes(log, 'default/district').length, 1)
  })

  journey('an id not in the tree shows "请选择" and opens at the first node; a choice there fills the field', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
    const form = encodeURIComponent(JSON.stringify({ province_id: 999, city_id: 1, district_id: 1 }))
    await app.openApp(`/pages/address/address-edit?form=${form}`)
    await pickerText(app).waitFor({ state: 'visible' })
    // The placeholder would prove little if it were read before the app had even asked for the
    // tree in which 999 is to be looked up.
    await app.waitForRequests((l) => routes(l, 'default/district').length === 1)
    assert.equal((await pickerText(app).innerText()).trim(), '请选择')

    await pickerText(app).click()
    const columns = app.activePage().locator('.van-picker-column')
    await columns.first().waitFor({ state: 'visible' })
    assert.deepEqual(
      await app.activePage().locator('.van-picker-column__item--selected').allInnerTexts(),
      ['浙江省', '杭州市', '西湖区'],
    )
    // Only the first column is tapped. The other two have to follow by themselves, away from 杭州市
    // and 西湖区, or the field would show a city and district of another province.
    await columns.nth(0).locator('.van-picker-column__item', { hasText: '北京市' }).click()
    await app.activePage().locator('.van-picker__confirm').click()
    await app.activePage().locator('.app-area-picker-text', { hasText: '北京市，市辖区，东城区' }).waitFor()
  })
})

describe('address book and editor', () => {
  journey('the editor checks name, phone and area, then saves; the book reloads page 1 and shows the address', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
    await app.openApp('/pages/address/address')
    const book = screen(app, 'pages/address/address')
    await book.locator('.app-shipping-address').first().waitFor()
    assert.equal(await book.locator('.app-shipping-address').count(), 4)

    await book.locator('.address-book-bar .app-button').click()
    const editor = screen(app, 'pages/address/address-edit')
    await editor.locator('.app-area-picker-text', { hasText: '请选择' }).waitFor()
    const save = editor.locator('.address-edit-save .app-button')

    // Each tap on save has one more field in order, so the toast names the next check: first the
    // name, then the phone (1381234 has seven digits and is refused, the eleven of 13812345678
    // pass), then the area.
    await save.click()
    await toastSays(app, '姓名不能为空')
    await editor.locator('.address-edit-name').fill('周九')
    await editor.locator('.address-edit-mobile').fill('1381234')
    await save.click()
    await toastSays(app, '联系方式格式错误')
    await editor.locator('.address-edit-mobile').fill('13812345678')
    await save.click()
    await toastSays(app, '地区不能为空')

    await editor.locator('.app-area-picker-text').click()
    // The columns must be filled before the confirm, which then takes the preselected nodes
    // without a tap on any of them.
    await editor.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '杭州市' }).waitFor()
    await editor.locator('.van-picker__confirm').click()
    await editor.locator('.app-area-picker-text', { hasText: '浙江省，杭州市，西湖区' }).waitFor()
    await editor.locator('.address-edit-detail').fill('文一路 9 号')
    // Taken before the save, since the book has already asked for this route on opening; only a
    // higher count means a reload.
    const before = routes(await app.requestLog(), 'user/address').length
    // the book's loading sign takes the toast's place at once: keep every text shown
    await app.page.evaluate(() => {
      // Has to be in place before the tap on save. characterData also catches a toast whose text
      // is changed in place. One text may be pushed several times, so the check further down asks
      // whether the list includes it, not how often.
      const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
      new MutationObserver(() => document.querySelectorAll('.van-toast__text').forEach((e) => seen.push(e.textContent ?? ''))).observe(
        document.body,
        { subtree: true, childList: true, characterData: true },
      )
    })
    await save.click()

    const log = await app.waitForRequests((l) => routes(l, 'user/address').length > before, 'the book to reload')
    const sent = routes(log, 'user/address_save')
    // One request in total also shows that the three refused taps sent nothing.
    assert.equal(sent.length, 1)
    assert.equal(sent[0].method, 'POST')
    // Form fields arrive as text, hence '330000' and not a number. The empty id belongs to an
    // address that was opened without one.
    assert.deepEqual(
      [sent[0].fields.id, sent[0].fields.name, sent[0].fields.mobile, sent[0].fields.type, sent[0].fields.province_id, sent[0].fields.city_id, sent[0].fields.district_id, sent[0].fields.detail],
      ['', '周九', '13812345678', '0', '330000', '330100', '330106', '文一路 9 号'],
    )
    await app.page.waitForFunction(() => (window as unknown as { __toasts: string[] }).__toasts.includes('保存成功'))
    assert.equal(await topRoute(app), 'pages/address/address')
    const reload = routes(log, 'user/address').at(-1)!
    // The book asks for its first page without a page parameter. The paging journey below uses
    // that to tell first pages from later ones.
    assert.equal(reload.query.page, undefined)
    await book.locator('.app-shipping-address', { hasText: '周九' }).waitFor()
    assert.match(await book.locator('.app-shipping-address', { hasText: '周九' }).innerText(), /浙江省杭州市西湖区文一路 9 号/)
  })

  journey('a pasted text fills consignee, phone, detail and the region, which the save sends', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
    await app.openApp('/pages/address/address-edit')
    const editor = screen(app, 'pages/address/address-edit')
    await editor.locator('.app-area-picker-text', { hasText: '请选择' }).waitFor()
    await app.waitForRequests((l) => routes(l, 'user/auto_address_info').length === 1)
    // One line has to be split four ways: 138-1111-2222 loses its dashes and becomes 13811112222,
    // 北京市朝阳区 leaves the detail as 建国路 1 号, and the picker shows 市辖区 between the two although the
    // text does not name it.
    await editor.locator('.address-edit-paste-input').fill('李雷 138-1111-2222 北京市朝阳区建国路 1 号')
    await editor.locator('.address-edit-recognise').click()
    await editor.locator('.app-area-picker-text', { hasText: '北京市，市辖区，朝阳区' }).waitFor()
    assert.equal(await editor.locator('.address-edit-name').inputValue(), '李雷')
    assert.equal(await editor.locator('.address-edit-mobile').inputValue(), '13811112222')
    assert.equal(await editor.locator('.address-edit-detail').inputValue(), '建国路 1 号')
    await editor.locator('.address-edit-save .app-button').click()
    const log = await app.waitForRequests((l) => routes(l, 'user/address_save').length === 1)
    const f = routes(log, 'user/address_save')[0].fields
    assert.deepEqual([f.province_id, f.city_id, f.district_id, f.name], ['110000', '110100', '110105', '李雷'])
  })

  journey('paging stops at an empty page, and coming back to the book pages again', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
    await app.openApp('/pages/address/address')
    const book = screen(app, 'pages/address/address')
    await book.locator('.app-shipping-address').first().waitFor()
    // Reads the flag from the page's component, as nothing on the screen is checked for it. The
    // book must be the top page at that moment.
    const noMore = () =>
      app.page.evaluate(() => {
        const pages = (window as unknown as PickWindow).__tivora.getCurrentPages()
        return (pages[pages.length - 1].$vm as unknown as { noMore: boolean }).noMore
      })
    // Calls the component's own paging method and awaits it inside the browser, so the flag and
    // the log are read after that call has finished.
    const more = () =>
      app.page.evaluate(async () => {
        const pages = (window as unknown as PickWindow).__tivora.getCurrentPages()
        await (pages[pages.length - 1].$vm as unknown as { more(): Promise<void> }).more()
      })
    // The first call asks for page 2, which is empty and sets the flag. The second must then send
    // nothing, so page 2 is counted once over both calls.
    await more()
    assert.equal(await noMore(), true)
    await more()
    assert.equal(routes(await app.requestLog(), 'user/address').filter((r) => r.query.page === '2').length, 1)

    await book.locator('.app-shipping-address-edit').first().click()
    await screen(app, 'pages/address/address-edit').locator('.address-edit-name').waitFor()
    // The editor is left without saving, so the new first page comes from returning to the book
    // and not from a save.
    await app.page.evaluate(() => history.back())
    await book.waitFor()
    await app.waitForRequests((l) => routes(l, 'user/address').filter((r) => r.query.page === undefined).length >= 2)
    await more()
    // One request from before the editor and one from after it: had the flag stayed set on return,
    // the count would still be 1.
    assert.equal(routes(await app.requestLog(), 'user/address').filter((r) => r.query.page === '2').length, 2)
  })

  journey('a return address whose region the look-up refuses is still the one saved', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
    await app.openApp('/pages/address/address-edit?id=2&is_refund_address=1')
    const editor = screen(app, 'pages/address/address-edit')
    await editor.locator('.app-area-picker-text').waitFor()
    // The checks that follow only mean something once the look-up has been asked: its refusal may
    // leave the area at the placeholder, but must not cost the name and the detail.
    await app.waitForRequests((l) => routes(l, 'user/wechat_district').length === 1)
    assert.equal(await editor.locator('.address-edit-name').inputValue(), '老仓库')
    assert.equal(await editor.locator('.address-edit-detail').inputValue(), '中山路 1 号')
    assert.equal((await editor.locator('.app-area-picker-text').innerText()).trim(), '请选择')

    await editor.locator('.app-area-picker-text').click()
    // Confirms without touching a column, so the preselected 浙江省, 杭州市, 西湖区 become the region that
    // is saved.
    await editor.locator('.van-picker__confirm').click()
    await editor.locator('.address-edit-save .app-button').click()
    // The method is checked because a request to this route is not necessarily the save.
    const log = await app.waitForRequests((l) => routes(l, 'app_admin/refund_address_edit').some((r) => r.method === 'POST'))
    const form = JSON.parse(routes(log, 'app_admin/refund_address_edit').find((r) => r.method === 'POST')!.fields.form)
    // The id is the point here: 2, as in the address opened. A return address sends its region as
    // three names under `address`, while the book's editor sends three ids.
    assert.deepEqual(form, { id: 2, name: '老仓库', mobile: '13500000001', address_detail: '中山路 1 号', address: ['浙江省', '杭州市', '西湖区'], is_default: 0, remark: '' })
    // opened first, the saved form gives way to the return addresses (whose loading sign may take the toast's place)
    await screen(app, 'pages/address/address').waitFor()
    const list = (await app.request({ route: 'app_admin/refund_address', header: {} })) as { ok: true; value: { data: { list: unknown[] } } }
    assert.equal(list.value.data.list.length, 2)
  })
})

describe('checkout picks', () => {
  journey('address pick for same-city delivery: out-of-range rows are listed apart and cannot be picked; a pick previews again', async (app) => {
    await openCheckout(app)
    await go(app, '/pages/order-submit/address-pick?hasCity=true')
    const pick = screen(app, 'pages/order-submit/address-pick')
    await pick.locator('.address-pick-row').first().waitFor()
    const asked = routes(await app.requestLog(), 'user/address').at(-1)!
    assert.deepEqual([asked.query.type, asked.query.page], ['1', '1'])

    assert.equal((await pick.locator('.address-pick-tip').innerText()).trim(), '以下地址不在配送范围内，请编辑地址进行定位')
    assert.deepEqual(await pick.locator('.address-pick-row .app-shipping-address-name').allInnerTexts(), ['王五'])
    const out = pick.locator('.address-pick-out-row')
    assert.match(await out.innerText(), /收货人: 赵六/)
    // A tap that must do nothing: the pick screen stays on top and address_id keeps the 0 it had
    // before a pick.
    await out.locator('.address-pick-out-info').click()
    assert.equal(await topRoute(app), 'pages/order-submit/address-pick')
    assert.equal((await formData(app)).address_id, 0)

    // Counted before the tap, because the new preview may be sent before the checkout screen is
    // seen again.
    const since = routes(await app.requestLog(), 'order/preview').length
    await pick.locator('.address-pick-row', { hasText: '王五' }).click()
    await screen(app, 'pages/order-submit/order-submit').waitFor()
    assert.equal((await formData(app)).address_id, 3)
    await previewsAgain(app, since, (fd) => fd.address_id === 3)
  })

  journey('a keyword that matches nobody shows "暂无地址" and keeps the out-of-range block', async (app) => {
    await openCheckout(app)
    await go(app, '/pages/order-submit/address-pick?hasCity=true')
    const pick = screen(app, 'pages/order-submit/address-pick')
    await pick.locator('.address-pick-row').first().waitFor()
    await pick.locator('.app-address-search-prompt').click()
    // The unclosed bracket would throw if the keyword went into a RegExp unescaped, so this also
    // covers a buyer typing pattern characters.
    await pick.locator('.app-address-search-input').fill('(无此人.')
    await pick.locator('.address-pick-empty', { hasText: '暂无地址' }).waitFor()
    assert.equal(await pick.locator('.address-pick-out-row').count(), 1)
  })

  journey('store pick asks order.store_list at the phone position and writes the store into the entry', async (app) => {
    await openCheckout(app)
    await go(app, '/pages/order-submit/store-pick?mchIndex=0&plugin=&firstGoodsId=')
    const pick = screen(app, 'pages/order-submit/store-pick')
    await pick.locator('.store-pick-row').first().waitFor()
    const asked = routes(await app.requestLog(), 'order/store_list').at(-1)!
    // Empty query values count as sent: keyword and goods_id must be '' and not absent. The
    // coordinates are text, as they come from the address.
    assert.deepEqual(
      [asked.query.keyword, asked.query.longitude, asked.query.latitude, asked.query.goods_id],
      ['', '121.47', '31.23', ''],
    )
    assert.ok((await app.deviceCalls()).some((c) => c.name === 'location.getLocation'))

    const since = routes(await app.requestLog(), 'order/preview').length
    await pick.locator('.store-pick-row', { hasText: '滨江门店' }).click()
    await screen(app, 'pages/order-submit/order-submit').waitFor()
    assert.equal((await formData(app)).list[0].store_id, 2)
    await previewsAgain(app, since, (fd) => fd.list[0].store_id === 2)
  })

  journey('a booking order lists the stores of its first goods; a hand-chosen place is kept when the page shows again', async (app) => {
    await openCheckout(app)
    // With plugin=booking the screen asks another route, book/store_list, and passes firstGoodsId
    // on as goods_id; the ordinary store list must not be asked at all.
    await go(app, '/pages/order-submit/store-pick?mchIndex=0&plugin=booking&firstGoodsId=12')
    const pick = screen(app, 'pages/order-submit/store-pick')
    await pick.locator('.store-pick-row').first().waitFor()
    let log = await app.requestLog()
    assert.equal(routes(log, 'order/store_list').length, 0)
    assert.equal(routes(log, 'book/store_list').at(-1)!.query.goods_id, '12')

    // The device's answer is set before the tap that asks for it. The screen shows address and
    // name joined, and the second store request (index 1) carries the chosen latitude, 30.21.
    await app.scriptDevice('location.chooseLocation', { latitude: 30.21, longitude: 120.21, name: '江南大道', address: '杭州市滨江区' })
    await pick.locator('.store-pick-place').click()
    await pick.locator('.store-pick-place-text', { hasText: '杭州市滨江区 江南大道' }).waitFor()
    log = await app.waitForRequests((l) => routes(l, 'book/store_list').length === 2)
    assert.equal(routes(log, 'book/store_list')[1].query.latitude, '30.21')

    // The opening may have located the phone already, so the count is compared with this one
    // rather than with zero.
    const located = (await app.deviceCalls()).filter((c) => c.name === 'location.getLocation').length
    await pick.locator('.store-pick-row').first().locator('.store-pick-name').waitFor()
    await go(app, '/pages/order-submit/vip-card?mchIndex=0')
    await app.page.evaluate(() => history.back())
    await pick.waitFor()
    // A call that must not come cannot be waited for. The pause gives a late one time to show up
    // before the count is compared.
    await app.page.waitForTimeout(200)
    assert.equal((await app.deviceCalls()).filter((c) => c.name === 'location.getLocation').length, located)
  })

  journey('card pick preselects the entry card "3"; tapped again and confirmed it stores null and previews again', async (app) => {
    await openCheckout(app)
    await app.page.evaluate(() => {
      const t = (window as unknown as PickWindow).__tivora
      // Works on a deep copy and commits it whole, so the store's state is changed by its mutation
      // and not behind its back. The card id is text here; the next journey uses the number 3.
      const fd = JSON.parse(JSON.stringify(t.store.state.orderSubmit.formData)) as { list: Record<string, unknown>[] }
      fd.list[0].vip_card_detail_id = '3'
      t.store.commit('orderSubmit/mutSetFormData', fd)
    })
    await go(app, '/pages/order-submit/vip-card?mchIndex=0')
    const pick = screen(app, 'pages/order-submit/vip-card')
    const three = pick.locator('.vip-card-option[data-id="3"]')
    await three.waitFor()
    assert.deepEqual(await pick.locator('.vip-card-option.is-active').evaluateAll((els) => els.map((e) => e.getAttribute('data-id'))), ['3'])
    assert.equal(await three.locator('.app-check-box-tick').count(), 1)

    await three.click()
    assert.equal(await pick.locator('.vip-card-option.is-active').count(), 0)
    const since = routes(await app.requestLog(), 'order/preview').length
    await pick.locator('.vip-card-bar .app-button').click()
    await screen(app, 'pages/order-submit/order-submit').waitFor()
    // null has to be stored rather than undefined: JSON keeps null in the preview's form data,
    // while an undefined key would vanish and the check below would never pass.
    assert.equal((await formData(app)).list[0].vip_card_detail_id, null)
    await previewsAgain(app, since, (fd) => fd.list[0].vip_card_detail_id === null)
  })

  journey('a refused card list keeps the entry card on confirm', async (app) => {
    await openCheckout(app)
    await app.page.evaluate(() => {
      const t = (window as unknown as PickWindow).__tivora
      const fd = JSON.parse(JSON.stringify(t.store.state.orderSubmit.formData)) as { list: Record<string, unknown>[] }
      fd.list[0].vip_card_detail_id = 3
      t.store.commit('orderSubmit/mutSetFormData', fd)
    })
    // Scripted before the screen opens, because the card list is asked for on the way in.
    await app.script('vip_card/card', [{ envelope: { code: 1, msg: '超级会员卡已关闭' } }])
    await go(app, '/pages/order-submit/vip-card?mchIndex=0')
    const pick = screen(app, 'pages/order-submit/vip-card')
    await app.waitForRequests((l) => routes(l, 'vip_card/card').length === 1)
    await pick.locator('.vip-card-bar .app-button').click()
    await screen(app, 'pages/order-submit/order-submit').waitFor()
    // No card can be shown as chosen here either, yet confirming must not write null as in the
    // journey above: a list that failed to load is not a buyer's decision to drop the card.
    assert.equal((await formData(app)).list[0].vip_card_detail_id, 3)
  })

  journey('the delivery-range map plots the areas and the shop, and calls the shop', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
    await app.openApp('/pages/order-submit/map')
    const map = screen(app, 'pages/order-submit/map')
    // count() does not wait, so the first area has to be there before areas and markers are
    // counted.
    await map.locator('.delivery-map-area').first().waitFor()
    assert.equal(await map.locator('.delivery-map-area').count(), 2)
    assert.equal(await map.locator('.delivery-map-marker').count(), 1)
    assert.equal((await map.locator('.delivery-map-address').innerText()).trim(), '浙江省杭州市西湖区文三路 2 号')
    await map.locator('.delivery-map-tel').click()
    const calls = await app.deviceCalls()
    assert.deepEqual(calls.find((c) => c.name === 'phone.makePhoneCall')?.args, [{ phoneNumber: '0571-88880000' }])
  })
})
