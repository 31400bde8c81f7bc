// The fixed mall home against the test shop, with the page clock where time
// matters: the progressive reveal, the seckill and flash-sale count-downs, the
// group-buy list kept in INDEX_MALL, the wholesale block, the notice bar and
// the pop-up advertisement.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

const HOME = 'pages/index/index'
/**
 * The text has no zone, so it is read as local time, like the local parts used by serverTime. The
 * half hour past ten puts it inside the 10 o'clock slot of the seckill tests.
 */
const T0 = new Date('2026-06-01T10:30:00')

interface MallWindow {
  __tivora: {
    getCurrentPages(): { route: string; fullPath: string; options: Record<string, string> }[]
    navigateTo(o: { url: string }): Promise<unknown>
    navigateBack(o?: { delta?: number }): Promise<unknown>
  }
}

const screen = (app: App, route = HOME) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
const routes = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route)
const extras = (log: LoggedRequest[], key: string) => routes(log, 'index/extra').filter((r) => r.query.key === key)
/**
 * Waits in real time in the test process and does not move the page clock. With that clock paused,
 * it lets replies and drawing settle while the page's timers stand still.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Gives null when INDEX_MALL has not been written, because the fallback is the text 'null', which
 * JSON.parse accepts.
 */
const stored = (app: App) => app.page.evaluate(() => JSON.parse(localStorage.getItem('INDEX_MALL') ?? 'null'))
const topPath = (app: App) =>
  app.page.evaluate(() => {
    const pages = (window as unknown as MallWindow).__tivora.getCurrentPages()
    return pages[pages.length - 1].fullPath
  })
/**
 * The address is handed over as an argument because the function runs in the browser and cannot
 * see the test's variables.
 */
const goTo = (app: App, url: string) => app.page.evaluate((u) => (window as unknown as MallWindow).__tivora.navigateTo({ url: u }), url)
const back = (app: App) => app.page.evaluate(() => (window as unknown as MallWindow).__tivora.navigateBack())

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Writes local date parts without a zone; T0 becomes "2026-06-01 10:30:00".
 */
const serverTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

type Module = Record<string, unknown> & { key: string }
/**
 * delayMs is left out of the scripted reply unless it is given and above 0. The time defaults to
 * T0, which suits the tests on the paused clock; tests on the real clock that depend on the age of
 * the page must pass their own.
 */
const mallReply = (home_pages: Module[], time = serverTime(T0), delayMs?: number) => ({
  ...(delayMs ? { delayMs } : {}),
  envelope: { code: 0, msg: '', data: { type: 'mall', home_pages, time } },
})
const notice = (name: string, content = `${name}的内容`): Module => ({ key: 'notice', notice_name: name, notice_content: content })
/**
 * The extra fields are spread last, so they replace the defaults: goods(2, { goods_stock: '0' })
 * has no stock left, while the others keep 5.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `活动商品${id}`,
  cover_pic: '/fixture-img/goods-201.svg',
  price: '10.00',
  price_content: '￥10.00',
  original_price: '20.00',
  goods_stock: 5,
  page_url: `/pages/goods/goods?id=${id}`,
  video_url: '',
  sign: '',
  ...extra,
})

/** The market stays unchanged (no default market), so the home-page cache rule applies. */
const keepMarket = (app: App, times = 4) =>
  app.script('store/default_store', Array.from({ length: times }, () => ({ envelope: { code: 1, msg: '暂无菜场' } })))

/** Opens the home page on the page clock, paused at T0 until the test runs it. */
async function openOnClock(app: App, path = `/${HOME}`) {
  // The clock is installed before the app opens, so that the page's first timers already run on
  // it. From then on they fire when the test calls runFor.
  await app.page.clock.install({ time: T0 })
  await app.page.clock.pauseAt(T0)
  await app.openApp(path)
}

describe('mall home renderer', () => {
  journey('five modules: the first at once, the last at 400 ms; new page data at 150 ms starts again', async (app) => {
    await keepMarket(app)
    const first = ['一', '二', '三', '四', '五'].map((n) => notice(`旧${n}`))
    // The kept page is 20 minutes old, past the ten minutes during which it is used without a
    // request. It is therefore drawn at once and also asked for again, which gives the test its
    // replacement in mid-reveal.
    await app.setStorage({ INDEX_MALL: { type: 'mall', home_pages: first, time: serverTime(new Date(T0.getTime() - 20 * 60_000)) } })
    // The delay of 1.5 seconds leaves time to check the old page at 0, 99, 100 and 150 ms of page
    // time before the new data arrives.
    await app.script('index/tplIndex', [mallReply([notice('新一'), notice('新二')], serverTime(T0), 1500)])
    await openOnClock(app)
    const home = screen(app)
    const names = () => home.locator('.u-announcement-name').allInnerTexts()
    await home.locator('.u-announcement-name', { hasText: '旧一' }).waitFor()
    // Real time passes here but page time does not, so a second module would mean that the reveal
    // does not follow the page clock.
    await sleep(200)
    assert.deepEqual(await names(), ['旧一'])
    // 99 ms and then 1 ms more find the exact step: the second module is missing at 99 and drawn
    // at 100.
    await app.page.clock.runFor(99)
    assert.deepEqual(await names(), ['旧一'])
    await app.page.clock.runFor(1)
    await home.locator('.u-announcement-name', { hasText: '旧二' }).waitFor()
    // Brings page time to 150 ms, halfway between the second and the third module.
    await app.page.clock.runFor(50)
    assert.deepEqual(await names(), ['旧一', '旧二'])
    // the server's reply replaces the stale page: the reveal starts from its first module
    await home.locator('.u-announcement-name', { hasText: '新一' }).waitFor({ timeout: 5000 })
    assert.deepEqual(await names(), ['新一'])
    // Page time stood still while the reply came in, so this 100 ms is a full new step counted
    // from the first new module.
    await app.page.clock.runFor(100)
    await home.locator('.u-announcement-name', { hasText: '新二' }).waitFor()
    // Far longer than the old list would have needed to finish. A timer left over from it would
    // have added a module by now.
    await app.page.clock.runFor(1000)
    assert.deepEqual(await names(), ['新一', '新二'])
  })

  journey('five modules are all drawn 400 ms after the first; an empty list draws only the quick navigation', async (app) => {
    await app.script('index/tplIndex', [mallReply(['1', '2', '3', '4', '5'].map((n) => notice(`模块${n}`)))])
    await openOnClock(app)
    const home = screen(app)
    await home.locator('.u-announcement').first().waitFor()
    // Modules come at 0, 100, 200 and 300 ms, so four are drawn at 399 ms; the one millisecond run
    // below brings the fifth.
    await app.page.clock.runFor(399)
    await sleep(100)
    assert.equal(await home.locator('.u-announcement').count(), 4)
    await app.page.clock.runFor(1)
    await home.locator('.u-announcement').nth(4).waitFor()

    await app.script('index/tplIndex', [mallReply([])])
    // Opens a second home page above the first. The locators made by screen then match this one,
    // as it is the active page.
    await goTo(app, '/pages/index/index?page_id=9')
    await screen(app).locator('.app-index').waitFor({ state: 'attached' })
    await sleep(200)
    // Compares all children of the page with its quick navigation children, so any other child
    // fails, and the check holds whether or not the navigation is drawn.
    assert.equal(await screen(app).locator('.app-index > *').count(), await screen(app).locator('.app-index > .app-quick-navigation').count())
    assert.equal(await screen(app).locator('.u-announcement').count(), 0)
  })
})

describe('seckill block', () => {
  // restSeconds is the time from T0 to the end of the slot, and date_time is that end in Unix
  // seconds. The second goods has its stock as the string "0", to cover sold-out detection for
  // text as well as numbers.
  const slot = (open_date: string, open_time: number, restSeconds: number) => ({
    envelope: {
      code: 0,
      data: { open_date, open_time, date_time: Math.floor(T0.getTime() / 1000) + restSeconds, list: [goods(1), goods(2, { goods_stock: '0' }), goods(3)] },
    },
  })

  journey('the running slot shows "00:00:00 点场" until the first tick, then its hour and the boxes; it goes on after a visit elsewhere', async (app) => {
    await app.script('index/tplIndex', [mallReply([{ key: 'miaosha', style: '1', goods_num: 3 }])])
    // a rest of 1 h 2 min 5 s at the first tick
    await app.script('index/extra', [slot('2026-06-01', 10, 3600 + 120 + 6)], { key: 'miaosha' })
    await app.setMallConfig({ mall: { setting: { is_show_stock: 1, is_use_stock: '0', sell_out_pic: '/fixture-img/goods-202.svg' } } })
    await openOnClock(app)
    const block = screen(app).locator('.u-miaosha')
    await block.locator('.u-miaosha-str').waitFor()
    // The clock has not moved yet, so this is the text before the first tick, and the boxes are
    // not there either.
    assert.equal((await block.locator('.u-miaosha-str').innerText()).trim(), '00:00:00 点场')
    assert.equal(await block.locator('.u-miaosha-box').count(), 0)
    const asked = extras(await app.requestLog(), 'miaosha')
    // Query values arrive as strings. Without a page_id in the address the page sends '0', and
    // index is the block's place in home_pages.
    assert.deepEqual(
      { type: asked[0].query.type, page_id: asked[0].query.page_id, index: asked[0].query.index, goods_num: asked[0].query.goods_num },
      { type: 'mall', page_id: '0', index: '0', goods_num: '3' },
    )
    await app.page.clock.runFor(1000)
    await block.locator('.u-miaosha-box').first().waitFor()
    assert.equal((await block.locator('.u-miaosha-str').innerText()).trim(), '10点场')
    assert.deepEqual(await block.locator('.u-miaosha-box').allInnerTexts(), ['01', '02', '05'])
    // goods one after another; stock "0" is sold out too
    await app.page.clock.runFor(400)
    await block.locator('.home-goods-cell').nth(2).waitFor()
    assert.equal(await block.locator('.home-goods-cell').nth(1).locator('.home-goods-sold-out').count(), 1)

    // a tapped goods opens its page; hidden there for a minute, the block counts on from the end time
    await block.locator('.home-goods-cell').first().click()
    await app.page.waitForFunction(() => (window as unknown as MallWindow).__tivora.getCurrentPages().at(-1)?.route === 'pages/goods/goods')
    assert.equal(await topPath(app), '/pages/goods/goods?id=1')
    // The minute passes while the goods page is in front, so a block that simply took one second
    // off per visible tick would come back with too much time left.
    await app.page.clock.runFor(60_000)
    await back(app)
    await screen(app).waitFor()
    await app.page.clock.runFor(1000)
    await sleep(100)
    // Page time has run 1000 + 400 + 60,000 + 1000 ms, or 62.4 seconds. Of the 3726 seconds 3663.6
    // are left, shown as 01, 01 and 03.
    assert.deepEqual(await screen(app).locator('.u-miaosha .u-miaosha-box').allInnerTexts(), ['01', '01', '03'])
  })

  journey('a slot of another day is a preview without count-down; a rest above a day shows more than 24 hours', async (app) => {
    await app.script('index/tplIndex', [mallReply([{ key: 'miaosha', style: '1' }, { key: 'miaosha', style: '1' }])])
    // The two blocks have the same key, so index decides which reply goes to which. This slot has
    // 5000 seconds left, but its date is the day after T0, so no count-down is drawn.
    await app.script('index/extra', [slot('2026-06-02', 10, 5000)], { key: 'miaosha', index: '0' })
    await app.script('index/extra', [slot('2026-06-01', 10, 30 * 3600)], { key: 'miaosha', index: '1' })
    await openOnClock(app)
    const blocks = screen(app).locator('.u-miaosha')
    await blocks.first().waitFor()
    // The second block is the second module of the page and is drawn 100 ms after the first.
    await app.page.clock.runFor(100)
    await blocks.nth(1).locator('.u-miaosha-str').waitFor()
    await app.page.clock.runFor(1000)
    await blocks.nth(1).locator('.u-miaosha-box').first().waitFor()
    assert.equal((await blocks.nth(0).locator('.u-miaosha-str').innerText()).trim(), '预告 2026-06-02 10点场')
    assert.equal(await blocks.nth(0).locator('.u-miaosha-box').count(), 0)
    // The 30 hours have lost a little over a second, so about 29:59:58 is left. The hours box
    // shows 29, without turning a full day into a separate unit.
    assert.equal(await blocks.nth(1).locator('.u-miaosha-box').first().innerText(), '29')
  })
})

describe('flash-sale block', () => {
  journey('a running sale counts down in days to its end; only a next one counts to its start; the badge reads 减5元', async (app) => {
    // The sum is 93,784 seconds: 1 day, 2 hours, 3 minutes and 4 seconds, which are the four boxes
    // expected below.
    const end = new Date(T0.getTime() + ((26 * 60 + 3) * 60 + 4) * 1000)
    await app.script('index/tplIndex', [mallReply([{ key: 'flash_sale', style: '1' }, { key: 'flash_sale', style: '1' }])])
    await app.script(
      'index/extra',
      [{ envelope: { code: 0, data: { activity: { end_at: serverTime(end) }, list: [goods(1, { discount_type: 2, min_discount: 5, goodsWarehouse: { cover_pic: '/fixture-img/goods-201.svg', original_price: '30.00' } })] } } }],
      { key: 'flash_sale', index: '0' },
    )
    await app.script(
      'index/extra',
      [{ envelope: { code: 0, data: { activity: null, next_activity: { start_at: serverTime(new Date(T0.getTime() + 3600_000)) }, list: [] } } }],
      { key: 'flash_sale', index: '1' },
    )
    await openOnClock(app)
    const blocks = screen(app).locator('.u-flash-sale')
    await blocks.first().waitFor()
    await app.page.clock.runFor(100)
    await blocks.nth(1).locator('.u-flash-sale-box').first().waitFor()
    // Only 100 ms of page time have passed, so the full 04 seconds still stand. Unlike the seckill
    // block, this one shows its boxes without waiting for a first tick.
    assert.deepEqual(await blocks.nth(0).locator('.u-flash-sale-box').allInnerTexts(), ['01', '02', '03', '04'])
    assert.equal((await blocks.nth(0).locator('.u-flash-sale-str').innerText()).trim(), '结束')
    assert.equal((await blocks.nth(0).locator('.u-flash-sale-badge').innerText()).trim(), '减5元')
    assert.equal((await blocks.nth(1).locator('.u-flash-sale-str').innerText()).trim(), '开始')
    await app.page.clock.runFor(1000)
    await sleep(50)
    // One second later just the last box has changed, from 04 to 03.
    assert.deepEqual(await blocks.nth(0).locator('.u-flash-sale-box').allInnerTexts(), ['01', '02', '03', '03'])
  })
})

describe('group-buy and wholesale blocks', () => {
  journey('is_required: pintuan is asked and kept in INDEX_MALL; a visit within 10 minutes asks nothing; page_id 7 sends "diy" and writes nothing', async (app) => {
    await keepMarket(app, 6)
    // This test runs on the real clock, so the reply carries the present time; the ten-minute rule
    // on the second visit depends on it. The banner in front puts the group-buy block at index 1.
    await app.script('index/tplIndex', [mallReply([{ key: 'banner', banners: [] }, { key: 'pintuan', style: '1', goods_num: 0 }], serverTime(new Date()))])
    await app.openApp(`/${HOME}`)
    const block = screen(app).locator('.u-pintuan')
    await block.locator('.home-goods-cell').first().waitFor()
    const asked = extras(await app.requestLog(), 'pintuan')
    assert.equal(asked.length, 1)
    // r and _mall_id are set to undefined on both sides to leave them out of the comparison. The
    // remaining query must match exactly, so it also shows that a goods_num of 0 is not sent.
    assert.deepEqual({ ...asked[0].query, r: undefined, _mall_id: undefined }, { type: 'mall', key: 'pintuan', page_id: '0', index: '1', r: undefined, _mall_id: undefined })
    assert.match(await block.innerText(), /2人团/)
    await app.waitForRequests(() => true)
    const cache = await stored(app)
    // The reply is kept inside its own module, so the first list is the reply's data and the
    // second the goods in it.
    assert.equal(cache.home_pages[1].list.list.length, 4)

    // the next visit within ten minutes draws the kept list without a request
    await app.page.reload()
    await screen(app).locator('.u-pintuan .home-goods-cell').first().waitFor()
    // The request log goes on across the reload, so a count that is still 1 means the second visit
    // asked nothing.
    assert.equal(extras(await app.requestLog(), 'pintuan').length, 1)
    assert.equal(routes(await app.requestLog(), 'index/tplIndex').length, 1)

    // a designed page id: type "diy", INDEX_MALL left as it was
    await app.script('index/tplIndex', [mallReply([{ key: 'pintuan', style: '1', goods_num: 4 }])])
    await goTo(app, '/pages/index/index?page_id=7')
    await screen(app).locator('.u-pintuan .home-goods-cell').first().waitFor()
    // The log still holds the first page's request, so the last entry is the one made by the
    // designed page.
    const diy = extras(await app.requestLog(), 'pintuan').at(-1)!
    // its settings come from INDEX_MALL, which holds the mall's page: entry 0 has none, so the default 10
    assert.deepEqual([diy.query.type, diy.query.page_id, diy.query.index, diy.query.goods_num], ['diy', '7', '0', '10'])
    // The whole stored value is compared with the earlier copy, so a change to any module or to
    // the time would fail.
    assert.deepEqual(await stored(app), cache)
  })

  journey('wholesale: "价格面议" without a price; a cell opens the wholesale goods page, "更多" the wholesale index', async (app) => {
    await app.script('index/tplIndex', [mallReply([{ key: 'wholesale', style: 1 }])])
    await app.setMallConfig({ mall: { setting: { is_list_underline_price: 1 } } })
    await app.openApp(`/${HOME}`)
    const block = screen(app).locator('.app-index-wholesale')
    // Cells are drawn one after another; waiting for the fourth makes sure that the one without a
    // price is there to be read.
    await block.locator('.home-goods-cell').nth(3).waitFor()
    const cells = block.locator('.home-goods-cell')
    const priced = await cells.nth(3).innerText()
    assert.match(priced, /价格面议/)
    assert.doesNotMatch(priced, /￥/)
    assert.match(await cells.nth(0).innerText(), /￥\d+\.\d\d/)
    assert.equal(await cells.nth(0).locator('.app-index-wholesale-original').count(), 1)
    // The id is read from the cell, so the expected address follows the shop's data instead of a
    // fixed number.
    const id = await cells.nth(3).getAttribute('data-id')
    await cells.nth(3).click()
    await app.page.waitForFunction(() => (window as unknown as MallWindow).__tivora.getCurrentPages().length === 2)
    assert.equal(await topPath(app), `/plugins/wholesale/goods/goods?id=${id}`)
    await back(app)
    // After the step back this locator matches again only when the home page is active, so the
    // click cannot land on the goods page.
    await screen(app).locator('.app-index-wholesale-top').click()
    await app.page.waitForFunction(() => (window as unknown as MallWindow).__tivora.getCurrentPages().length === 2)
    assert.equal(await topPath(app), '/plugins/wholesale/index/index')
  })
})

describe('notice and overlays', () => {
  journey('the notice "a\\r\\nb" moves as "ab" at 100 units a second; a tap opens it with "我知道了"', async (app) => {
    // The first text checks that the line break is removed, and the second is long, so the speed
    // is compared between two very different widths.
    await app.script('index/tplIndex', [mallReply([notice('公告', 'a\r\nb'), notice('长公告', '这是一条很长很长很长很长很长很长很长很长很长很长的公告')])])
    await app.openApp(`/${HOME}`)
    const bars = screen(app).locator('.u-announcement')
    await bars.nth(1).waitFor()
    const speeds = await bars.evaluateAll((els) =>
      els.map((el) => {
        // Speed is the width of the line divided by its animation time. parseFloat drops the unit
        // after the number of seconds. The speed stays equal for both notices only if the time
        // grows with the width.
        const line = el.querySelector('.u-announcement-line') as HTMLElement
        return { text: line.innerText.trim(), pxPerSecond: line.scrollWidth / parseFloat(line.style.animationDuration), state: line.style.animationPlayState }
      }),
    )
    assert.equal(speeds[0].text, 'ab')
    // 100 units of a 375 px wide screen are 50 px
    for (const s of speeds) assert.ok(Math.abs(s.pxPerSecond - 50) < 0.5, JSON.stringify(s))
    assert.equal(speeds[0].state, 'running')
    await bars.first().click()
    const popup = app.page.locator('.u-announcement-dialog')
    await popup.waitFor()
    // White space is removed here, so the check holds whether the dialog keeps the line break or
    // drops it.
    assert.equal((await popup.locator('.u-announcement-content').innerText()).replace(/\s+/g, ''), 'ab')
    await popup.getByText('我知道了').click()
    await popup.waitFor({ state: 'hidden' })
  })

  journey('the pop-up advertisement opens once per app start and its picture opens its target', async (app) => {
    const fxhb = { key: 'fxhb', fxhb: [{ pic_url: '/fixture-img/home-banner-2.svg', page_url: '/pages/goods/goods?id=12', open_type: 'navigate' }] }
    // Two replies carry the advertisement, one for each home page opened below. The second page
    // therefore has one to show, and its absence there comes from the once-per-start rule.
    await app.script('index/tplIndex', [mallReply([fxhb]), mallReply([fxhb])])
    await app.openApp(`/${HOME}`)
    const ad = app.page.locator('.kit-page--active .app-popup-ad')
    await ad.waitFor()
    await ad.locator('.app-popup-ad-pic').click()
    await app.page.waitForFunction(() => (window as unknown as MallWindow).__tivora.getCurrentPages().length === 2)
    assert.equal(await topPath(app), '/pages/goods/goods?id=12')
    // a second home page in the same run does not open it again
    await goTo(app, '/pages/index/index')
    await screen(app).locator('.app-index').waitFor({ state: 'attached' })
    // The absence of a pop-up cannot be awaited, so the test leaves it time to appear before
    // counting.
    await sleep(400)
    assert.equal(await app.page.locator('.kit-page--active .app-popup-ad').count(), 0)
  })
})
