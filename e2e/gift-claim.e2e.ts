// A friend opens a shared gift on the gift index and claims it from the panel:
// the queued join asked every second until it settles, the passed-on prize,
// the refusals, and a poll that ends when the friend leaves.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { BUYER, navigate, screen, sent, topPage } from './account-helpers.ts'

const INDEX = 'plugins/gift/index/index'
const RECEIVE = 'plugins/gift/receive/receive'

/**
 * Returns the panel once its claim button is there, so it suits gifts that can be shown. A journey
 * that expects no panel has to open the page itself, or this wait would time out.
 */
async function open(app: App, query: string) {
  await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
  await app.openApp(`/${INDEX}?${query}`)
  const panel = screen(app, INDEX).locator('.get-right-now')
  await panel.locator('.get-right-now-claim').waitFor()
  return panel
}
/**
 * Device calls cover every kind of call the app made, so they are narrowed to the subscription
 * request; an empty result means the buyer was not asked.
 */
const subscriptions = async (app: App) => (await app.deviceCalls()).filter((c) => c.name === 'subscription.requestSubscribeMessage')
/**
 * The route is passed in as an argument because the function runs inside the browser page and
 * cannot see variables of the test.
 */
const landsOn = (app: App, route: string) =>
  app.page.waitForFunction((r) => location.hash.includes(r), route)

describe('claiming a shared gift', () => {
  journey('"立即领取" on a direct gift: no subscription, gift.join, then gift.join_status 1000 ms apart until its list, then the receive page', async (app) => {
    const panel = await open(app, 'gift_id=5&user_id=2')
    // The address also holds user_id, yet the request must carry gift_id alone, as the string it
    // was in the query.
    assert.deepEqual(await sent(app, 'gift/gift'), [{ gift_id: '5' }])
    assert.equal(await panel.locator('.get-right-now-bless').innerText(), '生日快乐，天天开心')
    await panel.locator('.get-right-now-claim').click()
    await landsOn(app, RECEIVE)
    assert.deepEqual((await topPage(app))?.options, { gift_id: '5', status: '1' })
    assert.deepEqual(await subscriptions(app), [])
    assert.deepEqual(await sent(app, 'gift/join'), [{ gift_id: '5' }])
    // The raw request log is read here instead of sent(), because the checks below need the time
    // of each request and its full query.
    const log = (await app.requestLog()).filter((r) => r.route === 'gift/join_status')
    // The receive page is already open, so the poll has ended: two replies that kept it waiting
    // and the third that settled it.
    assert.equal(log.length, 3)
    // The route name and the mall id are left out; of the rest, each poll must carry the queue id
    // and the token beside the gift id.
    for (const r of log) assert.deepEqual(Object.keys(r.query).filter((k) => !['r', '_mall_id'].includes(k)).sort(), ['gift_id', 'queue_id', 'token'])
    // slice(1) drops the first entry, so index i points at the request before r. Requests at 0,
    // 1000 and 2010 ms give the gaps 1000 and 1010.
    const gaps = log.slice(1).map((r, i) => Date.parse(r.time) - Date.parse(log[i].time))
    // The limit sits 100 ms under the nominal second, so small timing differences in the log do
    // not fail the journey.
    assert.ok(gaps.every((g) => g >= 900), `asked again after ${gaps.join(', ')} ms`)
    await screen(app, RECEIVE).locator('.share-gift-text-big', { hasText: '礼物领取成功' }).waitFor()
    // the panel does not come back on the index below
    assert.equal(await app.page.locator(`.kit-page[data-route="${INDEX}"] .get-right-now`).count(), 0)
  })

  journey('a drawing gift asks for the subscription first; a refused join status opens the receive page with status 3', async (app) => {
    // The refusal is scripted before the page opens, so it is in place when the claim first asks
    // for its status.
    await app.script('gift/join_status', [{ envelope: { code: 1, msg: '礼物已被领完' } }])
    const panel = await open(app, 'gift_id=6&user_id=2')
    await panel.locator('.get-right-now-claim').click()
    await landsOn(app, RECEIVE)
    assert.deepEqual((await topPage(app))?.options, { gift_id: '6', status: '3' })
    // The outer list holds the calls and the inner one the arguments of a call: one request, with
    // one object naming one template.
    assert.deepEqual((await subscriptions(app)).map((c) => c.args), [[{ tmplIds: ['gift-convert-tpl'] }]])
  })

  journey('a refused join status of a direct gift opens the receive page with status 2', async (app) => {
    await app.script('gift/join_status', [{ envelope: { code: 1, msg: '礼物已被领完' } }])
    const panel = await open(app, 'gift_id=5&user_id=2')
    await panel.locator('.get-right-now-claim').click()
    await landsOn(app, RECEIVE)
    // The same refusal gives status 3 for the drawing gift 6 and status 2 for the direct gift 5,
    // so the receive page can tell the two cases apart.
    assert.deepEqual((await topPage(app))?.options, { gift_id: '5', status: '2' })
  })

  journey('a passed-on prize sends only gift.get_turn and opens the receive page with status 1', async (app) => {
    const panel = await open(app, 'gift_id=5&user_id=2&turn_no=T-5-1')
    await panel.locator('.get-right-now-claim').click()
    await landsOn(app, RECEIVE)
    assert.deepEqual((await topPage(app))?.options, { gift_id: '5', status: '1' })
    assert.deepEqual(await sent(app, 'gift/get_turn'), [{ turn_no: 'T-5-1' }])
    // An empty list matters as much as the request above it: a turn number must replace the join,
    // not come on top of it.
    assert.deepEqual(await sent(app, 'gift/join'), [])
  })

  // Each row gives the name, the route that refuses, the query to open and the message expected.
  // "as const" keeps the route a literal type instead of a plain string.
  for (const [name, route, query, msg] of [
    ['a second join', 'gift/join', 'gift_id=5&user_id=2', '您已参与过该礼物'],
    ['an unknown turn number', 'gift/get_turn', 'gift_id=5&user_id=2&turn_no=T-0', '礼物不存在'],
  ] as const) {
    journey(`${name}: "提示" with its msg, the panel closes and the page stays`, async (app) => {
      // Only the join is scripted to refuse; the turn number T-0 gets its refusal from the
      // server's own reply.
      if (route === 'gift/join') await app.script(route, [{ envelope: { code: 1, msg } }])
      const panel = await open(app, query)
      await panel.locator('.get-right-now-claim').click()
      await app.dialog().getByText(msg).waitFor()
      // The panel leaves the document while the route stays the same, so the index underneath has
      // to be usable again, which the button below confirms.
      await panel.waitFor({ state: 'detached' })
      assert.equal((await topPage(app))?.route, INDEX)
      await screen(app, INDEX).locator('.generate-package-button').waitFor()
    })
  }

  journey('leaving the index ends the join poll', async (app) => {
    // Eight "retry" replies at about one a second keep the poll unsettled for longer than the wait
    // below, so it cannot end by itself during the journey.
    await app.script('gift/join_status', Array.from({ length: 8 }, () => ({ envelope: { code: 0, msg: '', data: { retry: 1 } } })))
    const panel = await open(app, 'gift_id=5&user_id=2')
    await panel.locator('.get-right-now-claim').click()
    await app.waitForRequests((log) => log.some((r) => r.route === 'gift/join_status'), 'the first status')
    await navigate(app, '/plugins/gift/list/list')
    // Counted after leaving, as the baseline for the comparison below.
    const asked = (await sent(app, 'gift/join_status')).length
    await app.page.waitForTimeout(2500)
    // One more request is allowed, since one may have been on its way at the moment of leaving. A
    // poll still running would add about two in 2500 ms and fail.
    assert.ok((await sent(app, 'gift/join_status')).length <= asked + 1)
  })

  journey('a refused shared gift: "提示" with its msg and no panel', async (app) => {
    await app.script('gift/gift', [{ envelope: { code: 1, msg: '礼物已过期' } }])
    // The steps of open() are repeated without its wait for the claim button, which does not
    // appear for a refused gift.
    await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
    await app.openApp(`/${INDEX}?gift_id=5&user_id=2`)
    await app.dialog().getByText('礼物已过期').waitFor()
    assert.equal(await screen(app, INDEX).locator('.get-right-now').count(), 0)
  })
})
