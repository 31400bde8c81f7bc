// A friend who claimed a gift sees what became of it: taken, sold out, or
// waiting for the draw, and the way to give an address.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { BUYER, screen, sent, topPage } from './account-helpers.ts'

const RECEIVE = 'plugins/gift/receive/receive'

/**
 * The token is stored before the page opens, and the screen's locator is returned so that each
 * journey can go on from it directly.
 */
async function open(app: App, query: string) {
  await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
  await app.openApp(`/${RECEIVE}?${query}`)
  return screen(app, RECEIVE)
}

describe('gift receive page', () => {
  // In each row an empty second or band means that the element must be missing altogether, not
  // merely blank. Names start with the case, as the headline alone would give two journeys the
  // same title.
  for (const [name, query, headline, second, band] of [
    ['a full-house gift not drawn yet', 'gift_id=6&status=1', '参与成功，等待开奖', '满3人开奖', ''],
    ['a timed gift not drawn yet', 'gift_id=7&status=1', '参与成功，等待开奖', '01月02日 8:03:00 开奖', ''],
    ['a direct gift taken', 'gift_id=5&status=1', '礼物领取成功', '', '已领取'],
  ] as const) {
    journey(`${name}: "${headline}"`, async (app) => {
      const page = await open(app, query)
      // The headline is awaited first because the count checks below do not wait and would pass on
      // a page still loading.
      await page.locator('.share-gift-text-big', { hasText: headline }).waitFor()
      if (second) assert.equal(await page.locator('.share-gift-text-small').innerText(), second)
      else assert.equal(await page.locator('.share-gift-text-small').count(), 0)
      if (band) assert.equal(await page.locator('.receive-content-band').innerText(), band)
      else assert.equal(await page.locator('.receive-content-band').count(), 0)
      // The expected id is cut from the query, so 'gift_id=6&status=1' gives '6'; gift_id has to
      // stay the first parameter of every row.
      assert.deepEqual(await sent(app, 'gift/gift'), [{ gift_id: query.split('&')[0].split('=')[1] }])
    })
  }

  journey('a sold-out direct gift reads "礼物已被抢光" with "已抢光" and offers no address', async (app) => {
    // The reply is scripted before the page opens, since the page asks for the gift as it loads.
    await app.script('gift/gift', [
      { envelope: { code: 0, msg: '', data: { is_big_gift: 0, open_status: 1, status: 0, user_id: 1, list: { id: 5, type: 'direct_open', bless_word: '生日快乐', user: { nickname: '小林' } } } } },
    ])
    const page = await open(app, 'gift_id=5&status=2')
    await page.locator('.share-gift-text-big', { hasText: '礼物已被抢光' }).waitFor()
    assert.equal(await page.locator('.receive-content-band').innerText(), '已抢光')
    // The headline and band have been read by now, so a count of zero speaks for the drawn page
    // and not for an early moment.
    assert.equal(await page.locator('.receive-content-address').count(), 0)
    // the record's odd goods give no "undefined" anywhere
    assert.ok(!(await page.innerText()).includes('undefined'))
  })

  journey('a taken gift without an address opens the address page with the receiver\'s own order', async (app) => {
    const page = await open(app, 'gift_id=5&status=1')
    await page.locator('.receive-content-address', { hasText: '填写地址' }).click()
    await app.page.waitForFunction(() => location.hash.includes('plugins/gift/address/address'))
    // The id handed on is 41, the receiver's order, although the page was opened with gift 5;
    // passing the gift id instead would fail here.
    assert.deepEqual((await topPage(app))?.options, { status: '1', id: '41' })
  })

  journey('a refused gift says its msg in the failure sign, and its retry asks again', async (app) => {
    // One refusal is scripted, so it serves the first request and the retry gets the shop's
    // ordinary answer.
    await app.script('gift/gift', [{ envelope: { code: 1, msg: '礼物已过期' } }])
    const page = await open(app, 'gift_id=5&status=1')
    await page.locator('.app-load-failed', { hasText: '礼物已过期' }).waitFor()
    await page.locator('.app-load-failed').getByText('重新加载').click()
    await page.locator('.share-gift-text-big', { hasText: '礼物领取成功' }).waitFor()
    // Exactly two requests: the refused one and the one from the retry.
    assert.equal((await sent(app, 'gift/gift')).length, 2)
  })

  journey('the voice bubble plays the sender\'s blessing and stops on a second tap', async (app) => {
    const page = await open(app, 'gift_id=6&status=1')
    const bubble = page.locator('.gift-voice')
    await bubble.click()
    // The class is awaited between the taps; without this the second tap could land before
    // playback has begun and the stop would not be tested.
    await page.locator('.gift-voice.is-playing').waitFor()
    await bubble.click()
    await page.locator('.gift-voice:not(.is-playing)').waitFor()
    // Other device calls may be in the log, so only the audio ones are kept; the first must be the
    // play with the voice file as its argument, while the stop may stand anywhere among them.
    const calls = (await app.deviceCalls()).filter((c) => c.name.startsWith('audio.'))
    assert.equal(calls[0].name, 'audio.play')
    assert.match(String(calls[0].args[0]), /gift-voice/)
    assert.ok(calls.some((c) => c.name === 'audio.stop'))
  })
})
