// Seckill against the test shop: the day's time slots with the running one
// chosen, a slot that ends while shown, the preview and the empty day; the
// seckill goods page's bar by status, its count-down and the hand-over.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

/**
 * Stored as the access token only by the journey that fills the cart and buys; the other journeys
 * here open the app without setting one.
 */
const TOKEN = 'test-token-1'
const SLOTS = 'plugins/miaosha/advance/advance'
const GOODS = 'plugins/miaosha/goods/goods'

interface StackWindow {
  __tivora: { getCurrentPages(): { route: string; options: Record<string, string> }[] }
}

/**
 * Requires both the active class and the route, so a page lower in the stack is not matched. A
 * locator is looked up again at each use, so it can be built before the page is there.
 */
const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * The entry on top of the stack. The callback runs in the browser and its result comes back as a
 * serialised copy, so changing it does not touch the app.
 */
const top = (app: App) =>
  app.page.evaluate(() => {
    const pages = (window as unknown as StackWindow).__tivora.getCurrentPages()
    return pages[pages.length - 1]
  })
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Writes a timestamp as a shop date string in the local time zone of the test process. getMonth()
 * counts from 0, so March gives 2 and is written as 03.
 */
const shopDate = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * allInnerTexts() reads once without waiting and gives an empty list when there are no rows, so
 * wait for a row or its button text before calling this.
 */
const buttons = async (app: App) => (await screen(app, SLOTS).locator('.ms-product-btn').allInnerTexts()).map((t) => t.trim())

/**
 * Asks the test shop straight from the test process, not through the page, to get a genuine reply
 * that a journey can script back, changed or unchanged. The query is appended as it stands, so
 * values that need encoding must come encoded.
 */
async function shopReply(app: App, route: string, query: string) {
  const res = await fetch(`${app.url}/web/index.php?_mall_id=1&r=${route}&${query}`)
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> }
}

describe('seckill', () => {
  journey('three slots with the second running: it is chosen and counts to its end; rows by what is left', async (app) => {
    await app.openApp('/plugins/miaosha/advance/advance')
    const chosen = screen(app, SLOTS).locator('.ms-slot-tab.is-chosen')
    await chosen.waitFor()
    // data-index counts from 0, so '1' is the second of the three slots.
    assert.equal(await chosen.getAttribute('data-index'), '1')
    assert.equal(await screen(app, SLOTS).locator('.ms-slot-tab').count(), 3)
    // Whitespace is dropped because the label and the digits may be laid out apart. The pattern
    // leaves the hours at any length but wants two digits each for minutes and seconds.
    const state = (await screen(app, SLOTS).locator('.ms-slot-bar-state').innerText()).replace(/\s+/g, '')
    assert.match(state, /^距离本场结束\d+:\d{2}:\d{2}$/)
    await screen(app, SLOTS).locator('.ms-product-row').first().waitFor()
    assert.deepEqual(await buttons(app), ['马上抢购', '下次再来'])
    const goods = (await app.requestLog()).filter((r) => r.route === 'miaosha/goods')
    // The first goods request must be for page 1 of the running slot, which is named by the
    // current hour. Logged query values are strings, hence String().
    assert.deepEqual([goods[0].query.type, goods[0].query.page, goods[0].query.open_time], ['1', '1', String(new Date().getHours())])

    // an over slot: its goods can be looked at only
    await screen(app, SLOTS).locator('.ms-slot-tab[data-index="0"]').click()
    await screen(app, SLOTS).locator('.ms-slot-bar-state', { hasText: '本场秒杀已结束' }).waitFor()
    // Polls the button itself, because the bar and the rows are separate elements and a single
    // read could still find the rows of the slot shown before.
    await app.page.waitForFunction(() => document.querySelector('.kit-page--active .ms-product-btn')?.textContent?.trim() === '查看商品')
    // Counts over the whole journey, opening and tab change together, so an extra reload of the
    // slot list would fail here.
    assert.equal((await app.requestLog()).filter((r) => r.route === 'miaosha/time_list').length, 2)
  })

  journey('a running slot that ends while shown reads "0:00:00", "本场秒杀已结束" and its rows "查看商品"', async (app) => {
    const hour = new Date().getHours()
    // Scripted before the app opens so that the page's first request for the slots gets this
    // answer. The single slot ends six seconds from now, long enough to be seen running and short
    // enough to be waited out.
    await app.script('miaosha/time_list', [
      {
        envelope: {
          code: 0,
          msg: '',
          data: { list: [{ open_time: hour, new_open_time: `${pad(hour)}:00`, label: '抢购中', status: 1, date_time: shopDate(Date.now() + 6000) }], is_estimate: 0 },
        },
      },
    ])
    // Takes the goods of the slot four hours back and serves them for the running one. Subtracting
    // from the timestamp, not from the hour, wraps past midnight: at 02 it asks for 22. The
    // argument is evaluated first, so the shop answers before the script is set.
    await app.script('miaosha/goods', [{ envelope: (await shopReply(app, 'miaosha/goods', `open_time=${new Date(Date.now() - 4 * 3600_000).getHours()}&type=1&page=1`)) }])
    await app.openApp('/plugins/miaosha/advance/advance')
    // Seeing the running label first proves that the slot ended while on screen; without this step
    // a slot that was over from the start would pass too.
    await screen(app, SLOTS).locator('.ms-slot-bar-state', { hasText: '距离本场结束' }).waitFor()
    // Ten seconds cover the six that the slot still has to run, with room for loading.
    await screen(app, SLOTS).locator('.ms-slot-bar-state', { hasText: '本场秒杀已结束' }).waitFor({ timeout: 10_000 })
    // The count-down has to be gone from the page, not just stopped at zero.
    assert.equal(await screen(app, SLOTS).locator('.ms-slot-countdown').count(), 0)
    assert.deepEqual(await buttons(app), ['查看商品'])
  })

  journey('no slot today with a preview: only "预告", the next start and no bar', async (app) => {
    // An empty list with is_estimate 1 is the preview case; the next journey sends the same empty
    // list with 0 and gets the empty page.
    await app.script('miaosha/time_list', [{ envelope: { code: 0, msg: '', data: { list: [], is_estimate: 1, next_miaosha_date_time: '明天 10:00' } } }])
    await app.openApp('/plugins/miaosha/advance/advance')
    const notice = screen(app, SLOTS).locator('.ms-slot-notice')
    await notice.waitFor()
    assert.equal((await notice.innerText()).replace(/\s+/g, ''), '今日已无更多场次下场将于明天10:00开始')
    assert.deepEqual((await screen(app, SLOTS).locator('.ms-slot-tab').allInnerTexts()).map((t) => t.trim()), ['预告'])
    assert.equal(await screen(app, SLOTS).locator('.ms-slot-bar').count(), 0)
    const log = await app.waitForRequests((l) => l.some((r) => r.route === 'miaosha/goods'), 'the preview goods')
    // The whole filtered list is compared, so the preview goods are asked for once, with type 2
    // and open_time 0 in place of an hour.
    assert.deepEqual(log.filter((r) => r.route === 'miaosha/goods').map((r) => [r.query.type, r.query.open_time]), [['2', '0']])
  })

  journey('no slot and no preview: "暂无秒杀商品" with "返回首页"', async (app) => {
    await app.script('miaosha/time_list', [{ envelope: { code: 0, msg: '', data: { list: [], is_estimate: 0 } } }])
    await app.openApp('/plugins/miaosha/advance/advance')
    await screen(app, SLOTS).locator('.ms-empty-text', { hasText: '暂无秒杀商品' }).waitFor()
    await screen(app, SLOTS).locator('.ms-empty-btn', { hasText: '返回首页' }).click()
    // 'attached' asks only that the active page element is in the document, whether or not it has
    // a visible box of its own.
    await app.page.locator('.kit-page--active[data-route="pages/index/index"]').waitFor({ state: 'attached' })
  })

  journey('a running seckill: both buttons open the sheet, whose "立即购买" hands over with the seckill endpoints', async (app) => {
    // Set before the app opens, so the token is already stored when the page first reads it.
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/plugins/miaosha/goods/goods?id=701')
    const bar = screen(app, GOODS).locator('.ms-goods-bar')
    await bar.locator('.ms-goods-bar-cart', { hasText: '加入购物车' }).click()
    const sheet = screen(app, GOODS).locator('.u-attr')
    // A specification value has to be chosen before a sheet button is pressed, since the attr_id
    // checked below comes from that choice.
    await sheet.locator('.u-attr-value.is-chosen').waitFor()
    await sheet.locator('.u-attr-left').click()
    await app.page.locator('.van-toast__text', { hasText: '加入购物车成功' }).waitFor()
    const add = (await app.requestLog()).filter((r) => r.route === 'miaosha/add_cart')
    // Form fields are logged as strings; the same ids appear as numbers in the JSON handed over
    // further down.
    assert.deepEqual([add[0].fields.miaosha_goods_id, add[0].fields.attr_id, add[0].fields.num], ['701', '7011', '1'])

    // Opens the sheet a second time. Its left button has just added to the cart; the right one
    // buys.
    await bar.locator('.ms-goods-bar-buy', { hasText: '立即购买' }).click()
    await sheet.locator('.u-attr-right').click()
    await app.page.locator('.kit-page--active[data-route="pages/order-submit/order-submit"]').waitFor({ state: 'attached' })
    const t = await top(app)
    // Sorted because the order of the parameters does not matter, while a missing or additional
    // one does.
    assert.deepEqual(Object.keys(t.options).sort(), ['mch_list', 'preview_url', 'submit_url'])
    // Page options keep their percent-encoding, so the value is decoded before it is parsed.
    assert.deepEqual(JSON.parse(decodeURIComponent(t.options.mch_list)), [
      { mch_id: 0, goods_list: [{ id: 701, attrs: [{ attr_id: 7011, attr_group_id: 71 }], num: 1, cat_id: 0, goods_attr_id: 7011 }] },
    ])
    // The route must be the whole value of r: it has to start right after ? or & and stop at & or
    // the end, so a longer route with the same beginning does not pass.
    assert.match(decodeURIComponent(t.options.preview_url), /[?&]r=miaosha\/order_preview(&|$)/)
    await app.page.locator('.kit-page--active', { hasText: '19.90' }).first().waitFor()
  })

  // Each pair becomes a journey of its own, so one failing status does not hide the others.
  for (const [id, text] of [
    [704, '活动未开始'],
    [703, '活动已结束'],
    [702, '已售罄'],
  ] as const) {
    journey(`goods ${id}: "${text}" and no sheet`, async (app) => {
      await app.openApp(`/plugins/miaosha/goods/goods?id=${id}`)
      const grey = screen(app, GOODS).locator('.ms-goods-bar-grey')
      await grey.waitFor()
      assert.equal((await grey.innerText()).trim(), text)
      assert.equal(await screen(app, GOODS).locator('.ms-goods-bar-cart').count(), 0)
    })
  }

  journey('miaosha_time of 1 day, 1 hour, 1 minute, 1 second first shows 1 day, 1 hour, 1 minute, 0 seconds', async (app) => {
    const reply = await shopReply(app, 'miaosha/goods_detail', 'id=701&is_activity=0')
    // 90061 is 86400 + 3600 + 60 + 1. The boxes are expected to read 1, 1, 1, 0, which is 90060:
    // one second is already taken off when they first show. The rest of the reply stays as the
    // shop sent it.
    reply.data.miaosha_time = 90061
    await app.script('miaosha/goods_detail', [{ envelope: reply }])
    await app.openApp('/plugins/miaosha/goods/goods?id=701')
    const boxes = screen(app, GOODS).locator('.ms-goods-time-box')
    await boxes.first().waitFor()
    assert.deepEqual((await boxes.allInnerTexts()).map((t) => t.trim()), ['1', '1', '1', '0'])
  })
})
