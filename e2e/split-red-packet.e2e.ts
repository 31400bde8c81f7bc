// A split red packet against the test shop: a new packet opened once however
// often the button is tapped, its queue asked until it is there, the packet
// two people short with its invitation; the count-down from the seconds sent;
// a friend's packet joined on arrival and split with the buyer; a refused
// opening that can be tried again; and a packet out of time.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { BUYER, screen, sent, toast, topPage } from './account-helpers.ts'
import { journey, type App } from './harness.ts'

/**
 * The route is kept without a leading slash because `screen` looks pages up by that form; `open`
 * adds the slash when it builds the address.
 */
const PACKET = 'plugins/fxhb/detail/detail'
const packet = (app: App) => screen(app, PACKET)
/**
 * Whitespace is stripped altogether, so the expected strings below are written without any gaps,
 * even where the page shows several elements or lines.
 */
const text = async (app: App, selector: string) => (await packet(app).locator(selector).innerText()).replace(/\s+/g, '')

/**
 * The token is stored before the page opens, so the page starts with it in place. `query` has to
 * bring its own "?", and replies meant for the first load must be scripted before this call.
 */
async function open(app: App, query = '') {
  await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
  await app.openApp(`/${PACKET}${query}`)
}

describe('split red packet', () => {
  journey('a new packet: one opening on a double tap, the queue asked until it is there, two people short with the invitation', async (app) => {
    await open(app)
    const layer = app.page.locator('.kit-page--active .fxhb-packet')
    await layer.waitFor()
    assert.match(await layer.innerText(), /20\.00元红包已包好[\s\S]*快拆开和小伙伴分红包/)
    await layer.locator('.fxhb-open', { hasText: '拆开红包' }).dblclick()
    await packet(app).locator('.fxhb-waiting').waitFor()
    assert.deepEqual(await sent(app, 'fxhb/join'), [{ user_activity_id: '0' }], 'a double tap opens one packet')
    // The count is exact: stopping after the first answer or asking on once the packet is there
    // would both change it. The waiting view has already appeared by now, so the asking is over
    // when the log is read.
    const results = (await app.requestLog()).filter((r) => r.route === 'fxhb/join_result')
    assert.equal(results.length, 3, 'asked again while it said retry')
    assert.ok(results.every((r) => r.method === 'GET' && r.query.queueId && r.query.token))
    assert.equal(await text(app, '.fxhb-need'), '还差2人即可瓜分20.00元红包,快邀好友来拆')
    // The hour may read 23 or 24, since a full day drops to 23:59:59 with the first tick and the
    // test can't tell which side of it the text is read on.
    assert.match(await text(app, '.fxhb-time'), /^2[34]:\d\d:\d\d后结束$/)
    assert.equal(await packet(app).locator('.fxhb-avatar.is-empty').count(), 2)

    const invite = app.page.locator('.kit-page--active .fxhb-invite')
    assert.match((await invite.innerText()).replace(/\s+/g, ''), /还差2个人即可拆红包一起瓜分20\.00元！邀请好友一起拆/)
    await invite.locator('.fxhb-invite-close').click()
    await invite.waitFor({ state: 'hidden' })
    await packet(app).locator('.fxhb-goods .fxhb-goods-title', { hasText: '商品推荐' }).waitFor()
  })

  journey('the count-down counts the seconds sent: 3661 reads 01:01:00 at once and 01:00:59 a second later', async (app) => {
    // The recorder has to be installed before `open`, because an init script runs ahead of the
    // page's own scripts. Reading the text from the test afterwards could miss the first value,
    // which stands for just one second.
    await app.page.addInitScript(() => {
      const seen: string[] = []
      ;(window as unknown as { __times: string[] }).__times = seen
      new MutationObserver(() => {
        const t = document.querySelector('.kit-page--active .fxhb-time')?.textContent ?? ''
        // Mutations elsewhere on the page also fire the observer, so a text is stored when it
        // differs from the last one. Two entries therefore mean a real tick, not two looks at the
        // same second.
        if (t && seen.at(-1) !== t) seen.push(t)
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    // The shop's own reply for packet 601 serves as the base, so the scripted one below keeps its
    // full shape and differs in just the two fields the test sets.
    const res = await fetch(`${app.url}/web/index.php?_mall_id=1&r=fxhb/detail&user_activity_id=601`, { headers: { 'x-access-token': BUYER } })
    const reply = (await res.json()) as { data: Record<string, unknown> }
    await app.script('fxhb/index', [{ envelope: { code: 0, data: { config: { count_price: '20.00', share_title: '一起拆' }, user_activity_id: 601 } } }])
    // 3661 seconds are 1 × 3600 + 1 × 60 + 1, or 01:01:01. The first text expected is 01:01:00, so
    // one second is already taken off when the clock first shows, and the next is 01:00:59.
    await app.script('fxhb/detail', [{ envelope: { code: 0, data: { ...reply.data, is_join: 1, reset_time: 3661 } } }])
    await open(app)
    await app.page.waitForFunction(() => (window as unknown as { __times: string[] }).__times.length >= 2, null, { timeout: 5000 })
    const times = await app.page.evaluate(() => (window as unknown as { __times: string[] }).__times)
    // The list is cut to two because a third tick may be recorded between the wait and this read.
    assert.deepEqual(times.slice(0, 2), ['01:01:00后结束', '01:00:59后结束'])
  })

  journey("a friend's packet is joined on arrival and split with the buyer: the coupon, everyone's share, the best one, and \"立即使用\"", async (app) => {
    await open(app, '?user_activity_id=601')
    await packet(app).locator('.fxhb-won').waitFor()
    // No button has been tapped, so this request comes from opening the page with the packet's id
    // in the query.
    assert.deepEqual(await sent(app, 'fxhb/join'), [{ user_activity_id: '601' }])
    assert.equal(await text(app, '.fxhb-won-title'), '恭喜您，已成功瓜分红包')
    assert.equal(await text(app, '.fxhb-coupon'), '满减券满50.00可用￥8.90')
    const rows = await packet(app).locator('.fxhb-luck-row').evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, '')))
    // The shares add up to the whole packet: 4.44 + 6.66 + 8.90 = 20.00. The buyer's 8.90 is the
    // amount on the coupon above and the largest of the three, hence the mark for the best one.
    assert.deepEqual(rows, ['陈晓4.44元', '刘洋6.66元', '测试用户8.90元手气最佳'])
    assert.equal(await app.page.locator('.kit-page--active .fxhb-invite').count(), 0, 'nobody more is needed')
    await packet(app).locator('.fxhb-btn', { hasText: '立即使用' }).click()
    await app.page.waitForFunction(() => location.hash.includes('pages/goods/list'))
    assert.equal((await topPage(app))?.route, 'pages/goods/list')
    // A stack of one shows that the goods list took the packet's place; had it been opened on top,
    // two pages would be counted.
    assert.equal(await app.page.evaluate(() => (window as unknown as { __tivora: { getCurrentPages(): unknown[] } }).__tivora.getCurrentPages().length), 1, 'the packet was replaced')
  })

  journey('a refused opening is told and "拆开红包" works again; a packet out of time offers a new one; the rules open over the layer', async (app) => {
    // One scripted reply covers one request: the first tap gets this refusal, and the second
    // reaches the shop's normal answer and the waiting view.
    await app.script('fxhb/join', [{ envelope: { code: 1, msg: '活动太火爆了，请稍后再试' } }])
    await open(app)
    const button = app.page.locator('.kit-page--active .fxhb-open')
    await button.click()
    await toast(app, '活动太火爆了，请稍后再试')
    await button.click()
    await packet(app).locator('.fxhb-waiting').waitFor()
    assert.equal((await sent(app, 'fxhb/join')).length, 2)

    // Scripted after the first load, this reply takes effect at the reload, which keeps the stored
    // token, so `open` isn't needed again.
    await app.script('fxhb/index', [{ envelope: { code: 0, data: { config: { count_price: '20.00' }, user_activity_id: 604 } } }])
    await app.page.reload()
    await packet(app).locator('.fxhb-over').waitFor()
    assert.equal(await text(app, '.fxhb-over-text'), '超过规定时间，该红包不能拆了')
    await packet(app).locator('.fxhb-btn', { hasText: '拆一个新红包' }).click()
    await app.page.locator('.kit-page--active .fxhb-packet').waitFor()

    // the rules link stays reachable over the layer
    await packet(app).locator('.fxhb-link', { hasText: '活动规则' }).click()
    // Playwright clicks an element once it can receive the pointer, so a layer covering the link
    // would have made the click before this line time out.
    await app.page.locator('.kit-page--active[data-route="pages/rules/index"]', { hasText: '满3人即可瓜分红包' }).waitFor()
  })
})
