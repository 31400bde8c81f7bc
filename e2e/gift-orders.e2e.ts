// The buyer follows the gifts sent, received and joined: the tabs page through
// their lists; a received gift is paid for, confirmed or passed on; the detail
// page shows each kind of gift.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { BUYER, reachBottom, screen, sent, settle, topPage } from './account-helpers.ts'

const ORDERS = 'plugins/gift/order/order'
const DETAIL = 'plugins/gift/detail/detail'
/**
 * The same gift id can be looked up only inside the orders screen, and the locator resolves anew
 * at each use, so it follows the card through tab changes and redraws.
 */
const card = (app: App, id: number) => screen(app, ORDERS).locator(`.gift-order-card[data-id="${id}"]`)
/**
 * allInnerTexts does not wait for elements, so a caller must first wait for the card or group it
 * reads; otherwise an empty list comes back.
 */
const texts = async (l: ReturnType<typeof screen>) => (await l.allInnerTexts()).map((t) => t.trim())

/**
 * The token goes into storage before the page opens, so the first requests already run as the
 * buyer.
 */
async function open(app: App, route: string) {
  await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
  await app.openApp(`/${route}`)
}
/**
 * Card 5 shows that the first tab has drawn its list before the tap, and card 41 that the received
 * list has replaced it; callers can then use the received cards at once.
 */
async function receivedTab(app: App) {
  await open(app, ORDERS)
  await card(app, 5).waitFor()
  await screen(app, ORDERS).locator('.gift-orders-tab[data-tab="1"]').click()
  await card(app, 41).waitFor()
}
/** The share message the page builds when its share sheet's friend button is pressed. */
const buttonShare = (app: App) =>
  app.page.evaluate(() => {
    // This callback runs in the browser and sees nothing of the test's own scope, so the cast that
    // types the page's global stands inside it.
    const t = (window as unknown as { __tivora: { getCurrentPages(): unknown[]; callHooks(p: unknown, name: string, o: unknown): unknown } }).__tivora
    const s = t.callHooks(t.getCurrentPages().at(-1), 'shareAppMessage', { from: 'button' }) as { path: string; title: string } | undefined
    // The path carries its data as encoded JSON after "params="; a path without that part gives
    // empty params, and a hook that returns nothing gives null.
    return s ? { title: s.title, params: JSON.parse(decodeURIComponent(s.path.split('params=')[1] ?? '{}')) as Record<string, unknown> } : null
  })

describe('gift orders', () => {
  journey('each tab asks its list from page 1 up to its page count; an unpaid delivery offers only "去支付"', async (app) => {
    await open(app, ORDERS)
    await card(app, 7).waitFor()
    // The whole list is compared before any other tab is tapped, so a second request for page 1
    // would fail here.
    assert.deepEqual(await sent(app, 'gift/send_list'), [{ page: '1' }])
    await screen(app, ORDERS).locator('.gift-orders-tab[data-tab="1"]').click()
    await card(app, 44).waitFor()
    assert.equal((await card(app, 41).locator('.gift-order-no').innerText()).trim(), '直接领取')
    await reachBottom(app)
    await card(app, 45).waitFor()
    // Page 2 is the last one, so this second arrival at the bottom must send nothing; settle gives
    // a stray request time to show before the list below is compared with pages 1 and 2.
    await reachBottom(app)
    await settle(app)
    assert.deepEqual(await sent(app, 'gift/my_win'), [{ page: '1' }, { page: '2' }])
    assert.deepEqual(await texts(card(app, 43).locator('.gift-order-btn')), ['去支付'])
    assert.deepEqual(await texts(card(app, 41).locator('.gift-order-btn')), ['转赠礼物', '填写地址'])
    // count does not wait, which is fine here because card 45 was awaited after the first scroll.
    assert.equal(await card(app, 45).locator('.gift-order-btn').count(), 0)
    await screen(app, ORDERS).locator('.gift-orders-tab[data-tab="2"]').click()
    await screen(app, ORDERS).locator('.gift-order-card[data-id="42"]').waitFor()
    assert.deepEqual(await sent(app, 'gift/my_join'), [{ page: '1' }])

    await screen(app, ORDERS).locator('.gift-orders-tab[data-tab="1"]').click()
    await card(app, 43).locator('.gift-order-btn', { hasText: '去支付' }).click()
    await app.page.waitForFunction(() => location.hash.includes('pages/order/index/index'))
    // Page options come from the query and are strings, hence '1' and not 1 under the strict
    // comparison.
    assert.deepEqual((await topPage(app))?.options, { status: '1' })
  })

  journey('"确认收货" asks, confirms the first delivery order and reads "已完成" without a reload', async (app) => {
    await receivedTab(app)
    await card(app, 44).locator('.gift-order-btn', { hasText: '确认收货' }).click()
    await app.dialog().getByText('确认收货').waitFor()
    await app.dialog().getByRole('button', { name: '确定' }).click()
    // The changed status is the sync point: once it reads so, the confirm request has been
    // answered and the checks below need no wait of their own.
    await card(app, 44).locator('.gift-order-status', { hasText: '已完成' }).waitFor()
    assert.deepEqual(await sent(app, 'order/confirm'), [{ id: '1006' }])
    assert.equal(await card(app, 44).locator('.gift-order-btn').count(), 0)
    // Only page 1 is counted, since a reload would ask it a second time while ordinary paging
    // would add other pages.
    assert.equal((await sent(app, 'gift/my_win')).filter((r) => r.page === '1').length, 1)
  })

  journey('"转赠礼物" asks for a turn number and opens the share sheet; the friend gets the gift and the number', async (app) => {
    await receivedTab(app)
    await card(app, 41).locator('.gift-order-btn', { hasText: '转赠礼物' }).click()
    await screen(app, ORDERS).locator('.app-share-qr-code').waitFor()
    assert.deepEqual(await sent(app, 'gift/turn'), [{ id: '41' }])
    // Two ids meet here: 41 is the received record sent to gift/turn, 5 the gift the friend opens.
    // The comparison is strict about types too, so gift_id must be a number and user_id a string.
    assert.deepEqual(await buttonShare(app), { title: '生日快乐，天天开心', params: { gift_id: 5, turn_no: 'T-5-41', path: '/plugins/gift/index/index', user_id: '1' } })
  })
})

describe('gift detail', () => {
  journey('a sent direct gift groups its goods: "未领取" and "已领取"', async (app) => {
    await open(app, `${DETAIL}?gift_id=5&status=0`)
    await screen(app, DETAIL).locator('.gift-detail-group').first().waitFor()
    // Status 0 picks gift/send_detail, which takes the query's gift_id under that same name; the
    // status itself is not sent.
    assert.deepEqual(await sent(app, 'gift/send_detail'), [{ gift_id: '5' }])
    assert.deepEqual(await texts(screen(app, DETAIL).locator('.gift-detail-sign')), ['未领取', '已领取'])
  })

  journey('a received gift on its way shows its parcel; a joined one is asked by its user order', async (app) => {
    await open(app, `${DETAIL}?gift_id=44&status=1`)
    await screen(app, DETAIL).locator('.gift-detail-logistics', { hasText: '顺丰速运' }).waitFor()
    // With status 1 the query's gift_id travels as user_order_id, so 44 names the buyer's record
    // and not the gift.
    assert.deepEqual(await sent(app, 'gift/win_detail'), [{ user_order_id: '44' }])
    assert.deepEqual(await texts(screen(app, DETAIL).locator('.gift-detail-btn')), ['确认收货'])
    await app.openApp(`/${DETAIL}?gift_id=42&status=2`)
    await screen(app, DETAIL).locator('.gift-detail-state', { hasText: '待开奖' }).waitFor()
    // Status 2 uses the same parameter name but another route, so the two openings in this journey
    // keep separate request lists.
    assert.deepEqual(await sent(app, 'gift/join_detail'), [{ user_order_id: '42' }])
  })

  journey('pass-on sends gift.turn with the query\'s gift_id; a refused detail shows its msg in the failure sign', async (app) => {
    await open(app, `${DETAIL}?gift_id=41&status=1`)
    await screen(app, DETAIL).locator('.gift-detail-btn', { hasText: '转赠礼物' }).click()
    // The click returns before the request is sure to be out, so the log is awaited before its
    // content is compared.
    await app.waitForRequests((log) => log.some((r) => r.route === 'gift/turn'), 'the turn')
    assert.deepEqual(await sent(app, 'gift/turn'), [{ id: '41' }])
    await app.openApp(`/${DETAIL}?gift_id=99&status=1`)
    await app.dialog().getByText('礼物订单不存在').waitFor()
    // The message must stand in both places: the dialog and the sign left in the page.
    await screen(app, DETAIL).locator('.app-load-failed', { hasText: '礼物订单不存在' }).waitFor()
  })
})
