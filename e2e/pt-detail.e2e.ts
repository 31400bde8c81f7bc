// The group-buy group detail against the test shop: the viewer's action by
// state, members and free places, the join handed to order submission, the
// rules row and a refused group.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'
const ROUTE = 'plugins/pt/detail/detail'

/**
 * Describes the page stack the app exposes on `window`, whose last entry is the page on top.
 */
interface StackWindow {
  __tivora: { getCurrentPages(): { route: string; options: Record<string, string> }[] }
}

const screen = (app: App) => app.page.locator(`.kit-page--active[data-route="${ROUTE}"]`)
/**
 * Option values come back as they stand in the link. Those holding JSON or addresses are still
 * percent-encoded, so callers decode them before parsing.
 */
const top = (app: App) =>
  app.page.evaluate(() => {
    const pages = (window as unknown as StackWindow).__tivora.getCurrentPages()
    return pages[pages.length - 1]
  })

/**
 * Takes the raw query so that a test can choose the link's parameters. The action button marks the
 * group as loaded. The refused-group journey opens the page itself, because it waits for the
 * failure text instead.
 */
async function open(app: App, query: string) {
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  await app.openApp(`/plugins/pt/detail/detail?${query}`)
  await screen(app).locator('.app-group-short-btn').waitFor()
}

/**
 * Removes all whitespace, so the expected texts are written without spaces even where the page
 * breaks the line.
 */
const state = async (app: App) => (await screen(app).locator('.app-group-short-state').innerText()).replace(/\s+/g, '').trim()
const button = (app: App) => screen(app).locator('.app-group-short-btn')

describe('group-buy group detail', () => {
  journey('asks the group and the goods at once; a member of a running group invites through the share sheet', async (app) => {
    await open(app, 'id=9013')
    // The button can appear before the goods list has been asked for, so the log is polled until
    // that request is in it.
    const log = await app.waitForRequests((l) => l.some((r) => r.route === 'pt/goods'), 'the goods list')
    const group = log.filter((r) => r.route === 'pt/pt_detail')
    assert.deepEqual(group.map((r) => r.query.id), ['9013'])
    assert.equal(log.filter((r) => r.route === 'pt/goods').length, 1)
    // The remaining time changes while the test runs, so only its shape is checked: hours of any
    // length, then two digits each for minutes and seconds.
    assert.match(await state(app), /^还差1人，仅剩\d+:\d{2}:\d{2}失效$/)
    assert.equal((await button(app).innerText()).trim(), '邀请好友')
    await button(app).click()
    await screen(app).locator('.app-share-qr-code').waitFor()
    assert.ok((await screen(app).locator('.app-pt-product-row').count()) > 0)
  })

  journey('"我要参团" asks the goods, offers its group size and "确认" hands the join over', async (app) => {
    await open(app, 'id=9001')
    assert.equal((await button(app).innerText()).trim(), '我要参团')
    await button(app).click()
    const log = await app.waitForRequests((l) => l.some((r) => r.route === 'pt/detail'), 'the goods of the group')
    // The link names group 9001, and the goods id 301 has to come from that group's own data. One
    // entry also means the goods were asked for once.
    assert.deepEqual(log.filter((r) => r.route === 'pt/detail').map((r) => r.query.id), ['301'])
    const sheet = screen(app).locator('.app-attr')
    // The key joins the attribute group and the attribute: '31-3102' becomes `attr_group_id` 31
    // and `attr_id` 3102 in the hand-over below.
    await sheet.locator('.app-attr-value[data-key="31-3102"]').click()
    await screen(app).locator('.pt-detail-confirm', { hasText: '确认' }).click()
    // 'attached' asks just for the page to be in the DOM, so the hand-over can be read without
    // waiting for the page to be shown.
    await app.page.locator('.kit-page--active[data-route="pages/order-submit/order-submit"]').waitFor({ state: 'attached' })
    const t = await top(app)
    assert.deepEqual(Object.keys(t.options).sort(), ['mch_list', 'preview_url', 'submit_url'])
    // `pintuan_order_id` names the group being joined and is a string, as it came from the link.
    // Strict comparison would refuse the number 9001. Starting a new group sends the number 0
    // there instead.
    assert.deepEqual(JSON.parse(decodeURIComponent(t.options.mch_list)), [
      {
        mch_id: 0,
        pintuan_order_id: '9001',
        pintuan_group_id: 78,
        goods_list: [{ id: 3011, attrs: [{ attr_id: 3102, attr_group_id: 31 }], num: 1, cat_id: 0, goods_attr_id: 30112 }],
      },
    ])
    // the shop accepts the join for that group
    await app.waitForRequests((l) => l.some((r) => r.route === 'pt/order_preview'), 'the preview')
    // 32.90 is the price of this combination in a group of three, for one piece.
    await app.page.locator('.kit-page--active', { hasText: '32.90' }).first().waitFor()
  })

  journey('a failed group: the fail stamp, no avatars, and "一键开团" to the goods page', async (app) => {
    await open(app, 'pintuan_order_id=9020&id=9020')
    assert.equal(await state(app), '超过有效时间，拼团失败')
    assert.equal(await screen(app).locator('.app-detail-top-stamp.is-fail').count(), 1)
    // Free places carry the member class too, so they are excluded by `:not`. The failed group
    // therefore counts no members and three free places.
    assert.equal(await screen(app).locator('.app-group-short-member:not(.app-group-short-free)').count(), 0)
    assert.equal(await screen(app).locator('.app-group-short-free').count(), 3)
    assert.equal((await button(app).innerText()).trim(), '一键开团')
    await button(app).click()
    await app.page.locator('.kit-page--active[data-route="plugins/pt/goods/goods"]').waitFor({ state: 'attached' })
    // Just the goods id is passed on, with no group, so the goods page opens for a new group and
    // not for the failed one.
    assert.deepEqual((await top(app)).options, { goods_id: '301' })
  })

  journey('a group of five with two members: the opener marked "团长", three free places', async (app) => {
    await open(app, 'id=9002')
    const members = screen(app).locator('.app-group-short-member:not(.app-group-short-free)')
    assert.equal(await members.count(), 2)
    assert.deepEqual((await screen(app).locator('.app-group-short-leader').allInnerTexts()).map((s) => s.trim()), ['团长'])
    // The single 团长 mark has to sit on the first member, so this checks the order of the list as
    // well. Two members and three free places make up the five.
    assert.equal(await members.first().locator('.app-group-short-leader').count(), 1)
    assert.equal(await screen(app).locator('.app-group-short-free').count(), 3)
    assert.match((await screen(app).locator('.app-detail-top').innerText()).replace(/\s+/g, ''), /5人团/)
  })

  journey('a succeeded group the viewer is not in: "已成团", its members and "一键开团"', async (app) => {
    await open(app, 'id=9031')
    assert.equal(await state(app), '已成团')
    assert.equal(await screen(app).locator('.app-group-short-member:not(.app-group-short-free)').count(), 5)
    assert.equal(await screen(app).locator('.app-detail-top-stamp.is-success').count(), 1)
    // A viewer outside a completed group is offered a new one, not an invitation or a join.
    assert.equal((await button(app).innerText()).trim(), '一键开团')
  })

  journey('a refused group says so with "重新加载"; the rules row still opens the rules', async (app) => {
    // With the group refused there is no action button to wait for, so this journey waits for the
    // message itself.
    await app.script('pt/pt_detail', [{ envelope: { code: 1, msg: '拼团不存在' } }])
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/plugins/pt/detail/detail?id=9001')
    await screen(app).locator('.app-load-failed-text', { hasText: '拼团不存在' }).waitFor()
    await screen(app).locator('.pt-detail-rules').click()
    await app.page.locator('.kit-page--active[data-route="pages/rules/index"]').waitFor({ state: 'attached' })
    const t = await top(app)
    // The pattern accepts `r=pt/index` as a whole parameter wherever it stands in the query, and
    // refuses a longer route that merely starts the same way.
    assert.match(decodeURIComponent(t.options.url), /[?&]r=pt\/index(&|$)/)
    // The rules page receives the address to ask and, as a JSON list, the path to the text within
    // the answer: `setting`, then `new_rules`.
    assert.deepEqual(JSON.parse(decodeURIComponent(t.options.keys)), ['setting', 'new_rules'])
    await app.page.locator('.kit-page--active', { hasText: '人满即成团' }).first().waitFor()
  })
})
