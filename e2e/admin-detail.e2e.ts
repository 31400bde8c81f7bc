// The staff order detail with its count-down (on Playwright's clock), the
// shipping form's modes and the order messages, against the test shop.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

const STAFF = 'test-token-admin'
const DETAIL = 'pages/app_admin/order-detail/order-detail'
const SEND = 'pages/app_admin/send/send'
const MESSAGES = 'pages/app_admin/order-message/order-message'

/**
 * filter keeps the log's order, so [0] in the tests is the first request to that route and [1] the
 * second.
 */
const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
/**
 * The active class is asked for besides the route because the tests open the same route several
 * times over. A locator looks its element up again at each use, so a test can make it once, even
 * before the app opens, and keep using it after moving on to another order.
 */
const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * A key the request lacks comes out as undefined rather than being dropped, so the strict
 * deepEqual still fails on a missing field. Fields not named in keys are left out of the
 * comparison.
 */
const pick = (o: Record<string, string>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, o[k]]))
/**
 * Without an offset this string is read as local time. The created_at strings in the message tests
 * carry no zone either.
 */
const START = new Date('2026-12-28T10:00:00')

async function toastSays(app: App, text: string) {
  // hasText matches part of the text, and the wait allows for a toast that comes only after a
  // reply.
  await app.page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'visible' })
}

function go(app: App, url: string) {
  // The callback runs in the browser and cannot see the test's variables, so url is handed over as
  // evaluate's argument. Moving with the app's own router keeps the running page and its installed
  // clock.
  return app.page.evaluate((url) => (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url }), url)
}

const detailReply = (order: Record<string, unknown>) => ({ envelope: { code: 0, msg: '', data: { order } } })

/**
 * A paid order that is shipped but not yet received. Tests spread it into a new object and
 * override what they need, so the shared one stays as it is. It has no auto_confirm; each
 * count-down test adds its own seconds. The spaces in the address matter, since the address test
 * expects them to be gone on the page.
 */
const SENT = {
  id: 303,
  order_no: 'SO-CD',
  is_pay: 1,
  pay_type: 1,
  is_send: 1,
  is_confirm: 0,
  is_sale: 0,
  cancel_status: 0,
  send_type: 0,
  goods_type: 'goods',
  name: '李雷',
  mobile: '13800138000',
  address: '广东省 深圳市 南山区 科技园1号',
  detail: [],
  detailExpress: [],
  plugin_data: {},
  total_goods_original_price: '39.90',
  express_price: '0.00',
  total_pay_price: '39.90',
  action_status: {},
}

async function openDetail(app: App, order: Record<string, unknown>, replies = 1) {
  // The replies are queued before the app opens because the page asks for its detail while
  // loading. One entry answers one request, so a page that asks again needs a higher count or
  // another script call.
  await app.script('app_admin/detail', Array.from({ length: replies }, () => detailReply(order)))
  await app.openApp(`/${DETAIL}?id=${String(order.id)}&status=1`)
  await screen(app, DETAIL).locator('.admin-detail-status').waitFor()
}

describe('order detail', () => {
  journey('count-down of a sent, unreceived order, one second after load', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
    // The clock must be in place before the app opens, or the page would start its timer on the
    // real one.
    await app.page.clock.install({ time: START })
    // Seconds sent, and the text once one of them has run off. 86461 becomes 86460, a day and 60
    // seconds, with the zero hours left out. 86401 becomes 86400, which reads as 24 hours and not
    // as one day. 3601 leaves a full hour, 61 leaves one minute, and 1 leaves nothing.
    const cases: [number, string][] = [
      [86461, '剩余1天01分自动确认收货'],
      [86401, '剩余24小时00分自动确认收货'],
      [3601, '剩余01小时00分自动确认收货'],
      [61, '剩余01分自动确认收货'],
      [1, '剩余00分自动确认收货'],
    ]
    for (const [i, [seconds, line]] of cases.entries()) {
      await app.script('app_admin/detail', [detailReply({ ...SENT, auto_confirm: seconds })])
      // The first case starts the app and the later ones navigate inside it. The order id is the
      // same each time, so n (1 to 4) keeps the urls apart.
      if (i === 0) await app.openApp(`/${DETAIL}?id=303&status=1`)
      else await go(app, `/${DETAIL}?id=303&status=1&n=${i}`)
      const page = screen(app, DETAIL)
      await page.locator('.admin-detail-status', { hasText: '卖家已发货' }).waitFor()
      // The second is run only after the status shows, when the reply is in and the count-down has
      // its seconds. Run any earlier, it could pass before there is anything to count.
      await app.page.clock.runFor(1000)
      await page.locator('.admin-detail-countdown', { hasText: line }).waitFor()
    }
    // the last one is at zero: the timer stopped
    await app.page.clock.runFor(5000)
    // Had the timer gone on, it would be five seconds below zero by now; the text has to stay at
    // 00分.
    assert.equal((await screen(app, DETAIL).locator('.admin-detail-countdown').innerText()).trim(), '剩余00分自动确认收货')
  })

  journey('hiding stops the count-down and showing again restarts it from the new seconds', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
    await app.page.clock.install({ time: START })
    // After one second 3660 are left, an hour and a minute.
    await openDetail(app, { ...SENT, auto_confirm: 3661 })
    await app.page.clock.runFor(1000)
    const line = screen(app, DETAIL).locator('.admin-detail-countdown')
    await line.filter({ hasText: '剩余01小时01分自动确认收货' }).waitFor()
    // Queued before leaving, because the detail is asked for again when the page is shown. 7261
    // less one second is 7260, two hours and a minute. The old count, had it run on through the
    // two minutes away, would be near 3540, or 59 minutes, so the two cannot be confused.
    await app.script('app_admin/detail', [detailReply({ ...SENT, auto_confirm: 7261 })])
    await go(app, '/pages/app_admin/express/express?id=303&express=EMS&express_no=E1&customer_name=')
    // the tracking reply must be in first: two minutes on the clock would time it out
    await screen(app, 'pages/app_admin/express/express').getByText('EMS').waitFor()
    await app.page.clock.runFor(120_000)
    await app.page.goBack()
    await screen(app, DETAIL).waitFor()
    await app.page.clock.runFor(1000)
    await line.filter({ hasText: '剩余02小时01分自动确认收货' }).waitFor()
    // One request on opening and one on being shown again: the restart takes its seconds from a
    // fresh detail, not from what was left.
    assert.equal(routes(await app.requestLog(), 'app_admin/detail').length, 2)
  })

  journey('cash on delivery, e-card, exchange points and the copied address', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
    const page = screen(app, DETAIL)
    // Cash on delivery waits for shipping although is_pay is 0, and it shows no count-down even
    // with 600 seconds in auto_cancel.
    await openDetail(app, { ...SENT, is_pay: 0, pay_type: 2, is_send: 0, auto_cancel: 600 })
    assert.equal((await page.locator('.admin-detail-status').innerText()).trim(), '等待卖家发货')
    // No clock is installed in this test, so this is real time. It gives a one-second timer the
    // chance to fire before count(), which does not wait, is read.
    await app.page.waitForTimeout(1200)
    assert.equal(await page.locator('.admin-detail-countdown').count(), 0)
    assert.equal((await page.locator('.admin-detail-address').innerText()).trim(), '广东省深圳市南山区科技园1号')
    await page.locator('.admin-detail-copy').click()
    await toastSays(app, '复制成功')
    // Name, mobile and address are joined by single spaces, with the address in the same unspaced
    // form as on the page.
    assert.equal(await app.clipboard(), '李雷 13800138000 广东省深圳市南山区科技园1号')

    await app.script('app_admin/detail', [detailReply({ ...SENT, id: 304, goods_type: 'ecard' })])
    await go(app, `/${DETAIL}?id=304&status=1`)
    // Waiting for the e-card block shows that the new order is drawn. Without it the two zero
    // counts below could pass on a page that is still loading.
    await page.locator('.admin-detail-ecard').waitFor()
    assert.equal(await page.locator('.admin-detail-consignee').count(), 0)
    assert.equal(await page.locator('.admin-detail-price[data-label="运费"]').count(), 0)

    await app.script('app_admin/detail', [detailReply({ ...SENT, id: 305, plugin_data: { exchange_count: 5, price_name: '积分' } })])
    await go(app, `/${DETAIL}?id=305&status=1`)
    // The label is 兑换 followed by the price_name from plugin_data, and the value is
    // exchange_count. The total below puts both in front of the money: 5, 积分, then +￥39.90.
    await page.locator('.admin-detail-price[data-label="兑换积分"]').waitFor()
    assert.equal((await page.locator('.admin-detail-price[data-label="兑换积分"] .admin-detail-price-value').innerText()).trim(), '5')
    assert.equal(await page.locator('.admin-detail-price[data-label="兑换金额"]').count(), 1)
    assert.equal((await page.locator('.admin-detail-price[data-label="订单总价"] .admin-detail-price-value').innerText()).trim(), '5积分+￥39.90')
  })

  journey('an after-sale shows its state and its menu; a refused detail says so', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
    // status=2 makes the page take the id for an after-sale, so 801 goes out as refund_order_id to
    // refund_detail.
    await app.openApp(`/${DETAIL}?id=801&status=2`)
    const page = screen(app, DETAIL)
    await page.locator('.admin-detail-status', { hasText: '退款 待审核' }).waitFor()
    await page.locator('.order-menu-btn', { hasText: '售后理由' }).waitFor()
    const log = await app.requestLog()
    assert.deepEqual(pick(routes(log, 'app_admin/refund_detail')[0].fields, ['refund_order_id']), { refund_order_id: '801' })
    assert.equal(routes(log, 'app_admin/refund_address').length, 1)
    // A code other than 0 is a refusal, and its msg is what the toast has to show.
    await app.script('app_admin/detail', [{ envelope: { code: 1, msg: '订单不存在' } }])
    await go(app, `/${DETAIL}?id=999&status=1`)
    await toastSays(app, '订单不存在')
  })
})

describe('shipping form', () => {
  journey('express: the line in a parcel is locked, an empty number is refused, sending posts the rest and goes back', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
    // The order list is opened first so that the form has a page to go back to after sending.
    await app.openApp('/pages/app_admin/order/order')
    await app.page.locator('.admin-orders-card').first().waitFor()
    await go(app, `/${SEND}?id=304&send_type=0`)
    const page = screen(app, SEND)
    await page.locator('.admin-send-line').nth(1).waitFor()
    assert.equal(await page.locator('.admin-send-line').nth(0).locator('.admin-send-mark--locked').count(), 1)
    assert.equal(await page.locator('.admin-send-line').nth(1).locator('.admin-send-mark--on').count(), 1)
    // Read before sending, because the form is left afterwards. The posted order_detail_id must
    // hold this id and not the locked line's.
    const open = await page.locator('.admin-send-line').nth(1).getAttribute('data-id')
    await page.locator('.admin-send-button').click()
    await toastSays(app, '快递单号不得为空')
    await page.locator('.admin-send-no').fill('SF900')
    await page.locator('.admin-send-code').fill('518000')
    await page.locator('.admin-send-words').fill('易碎')
    await page.locator('.admin-send-button').click()
    const log = await app.waitForRequests((l) => routes(l, 'app_admin/send').length === 1)
    // The whole body is compared, so an extra field fails as well as a missing one. The test picks
    // no company: 顺丰速运 is the form's own choice. SF900 in the first logged request also shows that
    // the refused press posted nothing.
    assert.deepEqual(routes(log, 'app_admin/send')[0].fields, {
      is_express: '1',
      order_id: '304',
      express_no: 'SF900',
      express: '顺丰速运',
      code: '518000',
      customer_name: '',
      merchant_remark: '易碎',
      express_content: '',
      order_detail_id: `[${open}]`,
      express_single_id: '0',
    })
    await toastSays(app, '发货成功')
    await screen(app, 'pages/app_admin/order/order').waitFor()
  })

  journey('change of logistics is prefilled (postcode 0 stays empty) and reads "修改成功"; 取消 in the picker keeps the account name', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
    await app.openApp('/pages/app_admin/order/order')
    await app.page.locator('.admin-orders-card').first().waitFor()
    // is_send=2 turns the same form into a change of logistics, filled from the parcel that order
    // 304 already has.
    await go(app, `/${SEND}?id=304&is_send=2&send_type=0`)
    const page = screen(app, SEND)
    await page.locator('.admin-send-no').waitFor()
    await page.locator('.admin-send-company', { hasText: '中通快递' }).waitFor()
    assert.equal(await page.locator('.admin-send-no').inputValue(), 'ZT5550001')
    assert.equal(await page.locator('.admin-send-code').inputValue(), '')
    assert.equal(await page.locator('.admin-send-words').inputValue(), '请当面验货')
    await page.locator('.admin-send-company').click()
    // Cancelling must not clear or replace the company. The posted express field at the end checks
    // the value behind the label too.
    await app.page.locator('.van-picker__cancel').click()
    await page.locator('.admin-send-company', { hasText: '中通快递' }).waitFor()
    await page.locator('.admin-send-button').click()
    await toastSays(app, '修改成功')
    const log = await app.requestLog()
    assert.equal(routes(log, 'app_admin/send')[0].fields.express, '中通快递')
  })

  journey('same city: the courier 张三 and the service (5)闪送; the first press previews the fee, the second ships', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
    await app.openApp('/pages/app_admin/order/order')
    await app.page.locator('.admin-orders-card').first().waitFor()
    await go(app, `/${SEND}?id=314&send_type=2`)
    const page = screen(app, SEND)
    await page.locator('.admin-send-courier', { hasText: '(1)张三' }).waitFor()
    // The form starts with the shop's own courier; this switches to the outside service, whose
    // button reads 下单 until a fee is known.
    await page.locator('.admin-send-choice', { hasText: '第三方配送' }).click()
    await page.locator('.admin-send-service', { hasText: '(5)闪送' }).waitFor()
    assert.equal((await page.locator('.admin-send-button').innerText()).trim(), '下单')
    await page.locator('.admin-send-button').click()
    await page.locator('.admin-send-accepted', { hasText: '闪送可接单' }).waitFor()
    // \s* allows for a line break or space between the label and the amount.
    assert.match(await page.locator('.admin-send-fee').innerText(), /预订单费用\s*￥8\.00/)
    assert.equal((await page.locator('.admin-send-button').innerText()).trim(), '确认发货')
    // The preview goes to the same route as the real order and differs by is_preview 1 and an
    // empty delivery_no. The courier is still sent although an outside service was chosen.
    let log = await app.requestLog()
    assert.deepEqual(pick(routes(log, 'app_admin/send')[0].fields, ['is_express', 'is_preview', 'city_service', 'man', 'delivery_no']), {
      is_express: '1',
      is_preview: '1',
      city_service: '(5)闪送',
      man: '(1)张三',
      delivery_no: '',
    })
    // a press within a second of the fee is taken as the preview's second tap
    await app.page.waitForTimeout(1100)
    await page.locator('.admin-send-button').click()
    log = await app.waitForRequests((l) => routes(l, 'app_admin/send').length === 2)
    // The second press carries the delivery_no that the preview's reply brought, which ties the
    // order to the quoted fee.
    assert.deepEqual(pick(routes(log, 'app_admin/send')[1].fields, ['is_preview', 'delivery_no']), { is_preview: '0', delivery_no: 'D1' })
    await screen(app, 'pages/app_admin/order/order').waitFor()
  })

  journey('a reshipment without logistics is sent as one, with its content', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
    // With order_refund_id in the query the form posts to refund_handle and not to send.
    // is_express is then 2 for no logistics, against 1 in the tests above.
    await app.openApp(`/${SEND}?order_refund_id=803&id=312&send_type=0`)
    const page = screen(app, SEND)
    await page.locator('.admin-send-line').first().waitFor()
    await page.locator('.admin-send-choice', { hasText: '无需物流' }).click()
    await page.locator('.admin-send-content').fill('已安排同城专人送达')
    await page.locator('.admin-send-button').click()
    const log = await app.waitForRequests((l) => routes(l, 'app_admin/refund_handle').length === 1)
    assert.deepEqual(pick(routes(log, 'app_admin/refund_handle')[0].fields, ['is_express', 'type', 'is_agree', 'order_refund_id', 'express_content']), {
      is_express: '2',
      type: '2',
      is_agree: '1',
      order_refund_id: '803',
      express_content: '已安排同城专人送达',
    })
  })
})

describe('order messages', () => {
  journey('tabs ask their lists; today, yesterday and older dates; three goods; a tap opens the order list', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
    await app.page.clock.install({ time: START })
    const goods = { goods: { goodsWarehouse: { name: '烟台红富士苹果', cover_pic: '/fixture-img/order-apple.svg' } } }
    // detail repeats one goods object lines times; the first row's three entries are what make its
    // name read 等3件商品.
    const row = (id: number, at: string, lines: number) => ({ id, order_no: `SO-M${id}`, plugin_name: '商城', created_at: at, nickname: '雷雷', detail: Array(lines).fill(goods) })
    await app.script('app_admin/order', [
      {
        envelope: {
          code: 0,
          msg: '',
          plugin_list: [{ name: '全部', sign: 'all' }, { name: '礼物', sign: 'gift' }],
          data: { list: [row(1, '2026-12-28 09:15:00', 3), row(2, '2026-12-27 20:00:00', 1), row(3, '2026-12-20 08:00:00', 1)], pagination: { pageSize: 10 } },
        },
      },
    ])
    await app.openApp(`/${MESSAGES}`)
    const page = screen(app, MESSAGES)
    await page.locator('.admin-messages-card').nth(2).waitFor()
    // Against START on 28 December, the same day shows only the time, the 27th reads 昨天, and the
    // 20th shows only the date.
    assert.deepEqual((await page.locator('.admin-messages-time').allInnerTexts()).map((t) => t.trim()), ['09:15:00', '昨天', '2026-12-20'])
    assert.equal((await page.locator('.admin-messages-name').first().innerText()).trim(), '烟台红富士苹果等3件商品')
    let log = await app.requestLog()
    assert.deepEqual(pick(routes(log, 'app_admin/order')[0].query, ['status', 'plugin', 'page']), { status: '8', plugin: 'all', page: '1' })

    await page.locator('.app-tab-nav-item', { hasText: '售后提醒' }).click()
    log = await app.waitForRequests((l) => routes(l, 'app_admin/refund').length === 1)
    // The after-sale tab asks another route, and the filter travels there as sign, not as plugin.
    assert.deepEqual(pick(routes(log, 'app_admin/refund')[0].query, ['status', 'sign', 'page']), { status: '0', sign: 'all', page: '1' })
    await page.locator('.admin-messages-card').first().click()
    await screen(app, 'pages/app_admin/order/order').waitFor()
    // This list is not scripted, so the order number is matched by its shape. msg=1 goes along to
    // the order list.
    assert.match(app.page.url(), /#\/pages\/app_admin\/order\/order\?no=RE\d+&msg=1$/)
  })

  journey('"今天" follows the clock when the list loads, past midnight too; an empty wheel keeps the filter', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
    await app.page.clock.install({ time: new Date('2026-12-28T23:59:00') })
    const row = { id: 1, order_no: 'SO-N', created_at: '2026-12-28 23:00:00', nickname: '雷雷', detail: [] }
    const reply = (plugins: unknown[]) => ({ envelope: { code: 0, msg: '', plugin_list: plugins, data: { list: [row], pagination: { pageSize: 10 } } } })
    // Both replies hold the same row, so a different label on the second load comes from the clock
    // and not from the data.
    await app.script('app_admin/order', [reply([]), reply([])])
    await app.openApp(`/${MESSAGES}`)
    const page = screen(app, MESSAGES)
    await page.locator('.admin-messages-time', { hasText: '23:00:00' }).waitFor()
    await page.locator('.admin-messages-filter').click()
    // With an empty plugin_list the wheel has nothing to confirm, and the name must stay 全部 rather
    // than turn blank.
    await app.page.locator('.van-picker__confirm').click()
    assert.equal((await page.locator('.admin-messages-filter-name').innerText()).trim(), '全部')
    // Two minutes from 23:59 give 00:01 on the 29th, so the row of 23:00 now belongs to yesterday.
    // The tab change below loads the list again; a "today" fixed when the page opened would still
    // show the time.
    await app.page.clock.fastForward(2 * 60_000)
    await page.locator('.app-tab-nav-item', { hasText: '退款提醒' }).click()
    await page.locator('.admin-messages-time', { hasText: '昨天' }).waitFor()
  })
})
