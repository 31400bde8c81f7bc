// Coupons against the test shop: the centre and my coupons, the detail pages
// with and without sharing, and a friend receiving a shared coupon.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { openAt, screen, sent, settle, shareMessage, topPage } from './account-helpers.ts'

const NO_SHARE = 'pages/coupon/details/details-no-share'
const DETAILS = 'pages/coupon/details/details'
const GIVE = 'pages/coupon/give/give'
const CENTRE = 'pages/coupon/list/list'
const MINE = 'pages/coupon/index/index'

/**
 * A complete coupon to which each test adds only what it cares about. `extra` is spread last, so
 * it wins over the defaults: { status: 4 } keeps every other field and replaces the 0.
 */
const record = (extra: Record<string, unknown>) => ({
  id: 7,
  name: '礼品卡专享券',
  type: 2,
  sub_price: '8.00',
  discount: '9.00',
  min_price: '0.00',
  discount_limit: '',
  appoint_type: 3,
  expire_type: 1,
  expire_day: 7,
  rule: '不与其他优惠同享。',
  status: 0,
  ...extra,
})
/**
 * Wraps the record as a successful reply under data.list, in the one-element array that app.script
 * takes. One element answers one request.
 */
const detailReply = (extra: Record<string, unknown>) => [{ envelope: { code: 0, msg: '', data: { list: record(extra) } } }]

describe('coupon detail', () => {
  journey('a held coupon asks user_coupon_detail and has no share button; a shop coupon asks detail', async (app) => {
    await app.script('coupon/user_coupon_detail', detailReply({ status: 1 }))
    // person=1 decides both the route and the meaning of the id: with it 7 is sent as
    // user_coupon_id, without it, as further down, the same 7 is sent as coupon_id.
    await openAt(app, `/${NO_SHARE}?person=1&id=7`)
    const panel = screen(app, NO_SHARE).locator('.app-details')
    await panel.waitFor()
    assert.deepEqual(await sent(app, 'coupon/user_coupon_detail'), [{ user_coupon_id: '7' }])
    assert.equal(await panel.locator('.app-details-share').count(), 0)

    await app.script('coupon/detail', detailReply({ status: 4, appoint_type: 5 }))
    // Navigates through the running app's own router. The cast is there because the global is not
    // part of the Window type, and it declares just the one method used.
    await app.page.evaluate(() => (window as unknown as { __tivora: { redirectTo(o: { url: string }): Promise<unknown> } }).__tivora.redirectTo({ url: '/pages/coupon/details/details-no-share?id=7' }))
    await screen(app, NO_SHARE).locator('.app-details-control--off').waitFor()
    assert.deepEqual(await sent(app, 'coupon/detail'), [{ coupon_id: '7' }])
    // Locators are resolved anew on each use, so this one finds the control of the page now on
    // top.
    const off = screen(app, NO_SHARE).locator('.app-details-control')
    assert.equal(await off.innerText(), '已领取')
    // Computed styles come back in rgb form, so 204 three times stands for #cccccc.
    assert.equal(await off.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(204, 204, 204)')
    assert.equal(await screen(app, NO_SHARE).locator('.app-details-scope').innerText(), '仅限礼品卡使用')
    // The record's own rule text is a different sentence. With appoint_type 5 the page shows this
    // fixed one in its place.
    assert.equal(await screen(app, NO_SHARE).locator('.app-details-rule').innerText(), '本券仅限礼品卡使用。')
  })

  journey('"立即使用" opens the goods list with the coupon; "立即领取" takes it and shows the new state', async (app) => {
    await openAt(app, `/${DETAILS}?id=43`)
    const panel = screen(app, DETAILS).locator('.app-details')
    const take = panel.locator('.app-details-control--take')
    await take.waitFor()
    assert.equal(await panel.locator('.app-details-amount').innerText(), '￥5')
    // For a coupon without a discount limit the row is left out entirely, while a missing minimum
    // is still spelled out in words.
    assert.equal(await panel.locator('.app-details-limit').count(), 0)
    assert.equal(await panel.locator('.app-details-min').innerText(), '无门槛使用')
    await take.click()
    // The take control turns into the use control once the coupon is received. Clicking waits for
    // that change, so no separate wait is needed.
    await panel.locator('.app-details-control--use', { hasText: '立即使用' }).click()
    await screen(app, 'pages/goods/list').waitFor()
    assert.deepEqual(await topPage(app), { route: 'pages/goods/list', options: { coupon_id: '43' } })
    // Read at the very end, so it also shows that using the coupon does not send a second receive.
    assert.deepEqual(await sent(app, 'coupon/receive'), [{ coupon_id: '43' }])
  })

  journey('the share descriptor: app_share_title, app_share_pic or the fallback, through the home page to the give page', async (app) => {
    await openAt(app, `/${DETAILS}?id=41`)
    await screen(app, DETAILS).locator('.app-details').waitFor()
    // The share path carries the user's id, checked below as '1', so the user's data must have
    // arrived before the descriptor is built.
    await app.page.waitForFunction(() => !!(window as unknown as { __tivora: { store: { state: { user: { info: unknown } } } } }).__tivora.store.state.user.info)
    // The empty object lets a missing descriptor fail at the title comparison, with a readable
    // difference, instead of at a property access.
    const share = (await shareMessage(app)) ?? {}
    assert.equal(share.title, '送你20元优惠券，快来领')
    assert.match(String(share.imageUrl), /\/fixture-img\/coupon-share\.svg$/)
    const [path, query] = String(share.path).split('?')
    assert.equal(path, '/pages/index/index')
    // URLSearchParams removes the URL encoding, which leaves `params` as plain JSON text that can
    // be parsed directly.
    const q = new URLSearchParams(query)
    assert.equal(q.get('scene'), 'share')
    assert.equal(q.get('user_id'), '1')
    // The target page and its arguments travel inside params, because the link itself points at
    // the home page. The ids are text here as well.
    assert.deepEqual(JSON.parse(q.get('params') ?? ''), { coupon_id: '41', path: '/pages/coupon/give/give', user_id: '1' })
    // A friend opening it lands on the home page, which follows it to the give page.
    await app.page.evaluate((url) => (window as unknown as { __tivora: { reLaunch(o: { url: string }): Promise<unknown> } }).__tivora.reLaunch({ url }), `${path}?${query}`)
    await screen(app, GIVE).locator('.coupon-give-block').waitFor()
    // The user_id sent is the sharer's, taken from the link. The last entry is compared so that
    // earlier requests of the route do not matter.
    assert.deepEqual((await sent(app, 'coupon/give')).at(-1), { coupon_id: '41', user_id: '1' })

    // Both share fields are blanked to bring out the fallback picture. The reply must be in place
    // before the navigation that asks for it.
    await app.script('coupon/detail', detailReply({ id: 9, app_share_title: '', app_share_pic: '' }))
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url: '/pages/coupon/details/details?id=9' }))
    // Two conditions are needed: the route shows that the new page is on top of the stack, and a
    // filled `list` shows that its reply has arrived. With the route alone the descriptor could be
    // built from a page that has no coupon yet.
    await app.page.waitForFunction(() => {
      const p = (window as unknown as { __tivora: { getCurrentPages(): { route: string; $vm: { list?: unknown } | null }[] } }).__tivora.getCurrentPages().at(-1)
      return p?.route === 'pages/coupon/details/details' && !!p.$vm?.list
    })
    assert.match(String((await shareMessage(app))?.imageUrl), /\/fixture-img\/coupon-share\.svg$/, 'the coupon set\'s img_coupon_2')
  })
})

describe('shared coupon', () => {
  // `status` is left as unknown because its type is the very thing tested: the number 1 and the
  // text '1' lead to different backgrounds.
  const given = (status: unknown) => ({
    id: 5,
    type: 2,
    sub_price: '20.00',
    min_price: '100.00',
    expire_type: 1,
    expire_day: 7,
    status,
    avatar: '/fixture-img/buyer-avatar.svg',
    nickname: '测试用户',
    appoint_type_text: '全场通用',
    coupon_bg: '/fixture-img/coupon-give-bg.svg',
    receive_coupon_bg: '/fixture-img/coupon-give-received-bg.svg',
    img_receive: '/fixture-img/btn-receive.svg',
    img_share: '/fixture-img/btn-share.svg',
    img_use: '/fixture-img/btn-use.svg',
    page_url: '/pages/goods/list?coupon_id=5',
  })
  // A function rather than a constant, since each journey receives its own app.
  const block = (app: App) => screen(app, GIVE).locator('.coupon-give-block')

  journey('status 1 as a number: the received background with share and use; "1" as text: coupon_bg', async (app) => {
    // Two replies for two loads: the first goes to the opening of the page, the second to the
    // reload further down.
    await app.script('coupon/give', [{ envelope: { code: 0, msg: '', data: given(1) } }, { envelope: { code: 0, msg: '', data: given('1') } }])
    await openAt(app, `/${GIVE}?coupon_id=5`)
    await block(app).locator('.coupon-give-use').waitFor()
    // A link without user_id is sent with '0', so the parameter is present either way.
    assert.deepEqual(await sent(app, 'coupon/give'), [{ coupon_id: '5', user_id: '0' }])
    assert.match(await block(app).evaluate((el) => (el as HTMLElement).style.backgroundImage), /coupon-give-received-bg/)
    assert.equal(await block(app).locator('.coupon-give-share').count(), 1)
    assert.equal(await block(app).locator('.coupon-give-min').innerText(), '满￥100.00可用')

    // Reloading repeats the request, which now gets the text '1'.
    await app.page.reload()
    await block(app).locator('.coupon-give-use').waitFor()
    // This pattern cannot match the received picture by accident: in that name "received-" stands
    // between "coupon-give-" and "bg". The use button appears for both types, only the background
    // differs.
    assert.match(await block(app).evaluate((el) => (el as HTMLElement).style.backgroundImage), /coupon-give-bg\.svg/)
    await block(app).locator('.coupon-give-use').click()
    await screen(app, 'pages/goods/list').waitFor()
    // A length of one means that nothing is left below the goods list.
    assert.equal((await app.page.evaluate(() => (window as unknown as { __tivora: { getCurrentPages(): unknown[] } }).__tivora.getCurrentPages().length)), 1, 'the give page was replaced')
  })

  journey('taking sends coupon.receive once however often it is tapped, then reloads', async (app) => {
    await openAt(app, `/${GIVE}?coupon_id=43&user_id=2`, 'test-token-admin')
    const receive = block(app).locator('.coupon-give-receive')
    await receive.waitFor()
    // Only a delay is given, no reply, and the take still succeeds. Half a second keeps the first
    // request open long enough for the second tap to fall into it.
    await app.script('coupon/receive', [{ delayMs: 500 }])
    await receive.click()
    // The loading overlay covers it; a tap that still arrives sends nothing.
    await receive.dispatchEvent('click')
    // The use button comes with the reloaded coupon, so from here on both routes have been asked
    // and the logs can be compared.
    await block(app).locator('.coupon-give-use').waitFor()
    assert.deepEqual(await sent(app, 'coupon/receive'), [{ coupon_id: '43' }])
    // Two equal entries: one from opening the page, one from the reload after the take. The
    // sharer's id 2 is kept for the second.
    assert.deepEqual(await sent(app, 'coupon/give'), [{ coupon_id: '43', user_id: '2' }, { coupon_id: '43', user_id: '2' }])
  })

  journey('a refused take shows the box whose button closes it; a refused give the box whose button goes home', async (app) => {
    await openAt(app, `/${GIVE}?coupon_id=46`)
    // This coupon still offers its receive button although none are left, so the refusal comes
    // only as the answer to the tap.
    await block(app).locator('.coupon-give-receive').click()
    const box = screen(app, GIVE).locator('.coupon-give-modal')
    await box.locator('.coupon-give-modal-msg', { hasText: '优惠券已领完' }).waitFor()
    await box.locator('.coupon-give-modal-button').click()
    // Waits for the box to leave the DOM before the route is read, so the check that the page
    // stayed comes after the button has done its work.
    await box.waitFor({ state: 'detached' })
    assert.equal((await topPage(app))?.route, GIVE)

    // Here the coupon request itself is refused, so there is no coupon to stay for and the same
    // button leads home. The locators in `box` work again after the reload because they are looked
    // up on each use.
    await app.script('coupon/give', [{ envelope: { code: 1, msg: '活动已结束', data: { img_finish_receiving: '/fixture-img/finish-receiving.svg' } } }])
    await app.page.reload()
    await box.locator('.coupon-give-modal-msg', { hasText: '活动已结束' }).waitFor()
    await box.locator('.coupon-give-modal-button').click()
    await screen(app, 'pages/index/index').waitFor()
  })

  journey('a page_url outside the route table opens nothing', async (app) => {
    await app.script('coupon/give', [{ envelope: { code: 0, msg: '', data: { ...given(1), page_url: 'https://example.com/steal' } } }])
    await openAt(app, `/${GIVE}?coupon_id=5`)
    // The button is shown and can be tapped even with such a page_url. The route is checked on the
    // tap.
    await block(app).locator('.coupon-give-use').click()
    await settle(app)
    // Nothing happening cannot be waited for, so the test gives a navigation some time to show up
    // before it looks at the top page.
    await app.page.waitForTimeout(200)
    assert.equal((await topPage(app))?.route, GIVE)
  })
})

describe('coupon lists', () => {
  journey('my coupons: both category and goods coupons read "限品类"; an empty tab reads "暂无相关优惠券"', async (app) => {
    await openAt(app, `/${MINE}`)
    const page = screen(app, MINE)
    // Waits for the third ticket because allInnerTexts() takes what is there at that moment and
    // would return a shorter list without complaint.
    await page.locator('.my-coupons-ticket').nth(2).waitFor()
    assert.deepEqual(await sent(app, 'coupon/user_coupon'), [{ status: '1', page: '1' }])
    assert.deepEqual(await page.locator('.my-coupons-scope').allInnerTexts(), ['限品类', '全场通用', '仅限当面付活动使用'])
    await page.locator('.app-tab-nav-item', { hasText: '已使用' }).click()
    // Waits for a ticket by name, not just for any ticket: those of the previous tab could still
    // be on screen and be read as the new list.
    await page.locator('.my-coupons-ticket .my-coupons-name', { hasText: '指定商品立减5元' }).waitFor()
    assert.deepEqual(await page.locator('.my-coupons-scope').allInnerTexts(), ['限品类'])
    await page.locator('.app-tab-nav-item', { hasText: '已过期' }).click()
    // The empty text appears after the reply, which makes the count of zero below a result and not
    // a moment of loading.
    await page.locator('.my-coupons-empty', { hasText: '暂无相关优惠券' }).waitFor()
    assert.equal(await page.locator('.my-coupons-ticket').count(), 0)
    await page.locator('.my-coupons-footer').click()
    await screen(app, CENTRE).waitFor()
  })

  journey('the centre: "2" is grey with no button; a take greys the ticket when none are left', async (app) => {
    await openAt(app, `/${CENTRE}`)
    const page = screen(app, CENTRE)
    const tickets = page.locator('.coupon-centre-ticket')
    // Index 5 is the sixth ticket, so the list is filled before single tickets are picked out by
    // their text.
    await tickets.nth(5).waitFor()
    const gone = tickets.filter({ hasText: '已抢光的神券' })
    assert.match((await gone.getAttribute('class')) ?? '', /coupon-centre-ticket--off/)
    // The grey look has two sources, a class and an inline background picture, and both are
    // checked.
    assert.match(await gone.evaluate((el) => (el as HTMLElement).style.backgroundImage), /coupon-disabled/)
    assert.equal(await gone.locator('.coupon-centre-button').count(), 0)
    assert.equal(await tickets.filter({ hasText: '指定商品立减5元' }).locator('.coupon-centre-scope').innerText(), '适用商品：纯棉圆领T恤、衣物精洗兑换券、定制实木书柜')

    // Found by its text and not by its state, so the same locator still points at this ticket
    // after the take has changed its button.
    const first = tickets.filter({ hasText: '全场满100减20' })
    await first.locator('.coupon-centre-button--take').click()
    await first.locator('.coupon-centre-button--off', { hasText: '已领取' }).waitFor()
    // The left part of the ticket opens the details, while the button on it acts in place. The
    // ticket stays tappable after the coupon was taken.
    await first.locator('.coupon-centre-left').click()
    await screen(app, DETAILS).waitFor()
    assert.deepEqual((await topPage(app))?.options, { id: '41' })
  })
})
