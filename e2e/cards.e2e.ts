// Cards against the test shop: my cards, the card panel by state, sharing a
// card away and a friend receiving it.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey } from './harness.ts'
import { openAt, screen, sent, shareMessage } from './account-helpers.ts'

const DETAILS = 'pages/card/details/details'
const NO_SHARE = 'pages/card/details/details-no-share'
/**
 * The usable card each case starts from: it offers both giving and a code, and 2 of its 5 uses are
 * spent. A case overrides just the fields it is about.
 */
const base = {
  id: 21,
  card_name: '精洗车服务5次卡',
  pic_url: '/fixture-img/card-wash.svg',
  content: '凭此卡到店核销。',
  status: 1,
  is_use: 0,
  is_allow_send: 1,
  receive_user_name: '',
  number: 5,
  use_number: 2,
  is_show_history: 1,
  clerked_at: '2024-01-10 15:20:00',
  start_time: '2024-01-01 00:00:00',
  end_time: '2024-12-31 23:59:59',
}

describe('card panel', () => {
  // `send`, `qr` and `history` say whether that part of the panel must be present. `state` is the
  // exact text of the state line, or null when there must be none.
  const cases = [
    { name: 'usable, not to be given: no "转赠"', card: { is_allow_send: 0 }, send: false, qr: true, state: null, history: true },
    { name: 'usable, used: no code', card: { is_use: 1 }, send: true, qr: false, state: null, history: true },
    { name: 'given away', card: { status: 0, receive_user_name: '李四' }, send: false, qr: false, state: '已转赠给：李四', history: true },
    { name: 'status 5', card: { status: 5 }, send: false, qr: false, state: '已过期', history: true },
    { name: 'no history', card: { is_show_history: 0 }, send: true, qr: true, state: null, history: false },
  ]
  for (const c of cases) {
    journey(c.name, async (app) => {
      // The scripted answer stands in for the shop's own card, and the later spread wins, so
      // `c.card` replaces fields of `base`.
      await app.script('card/detail', [{ envelope: { code: 0, msg: '', data: { card: { ...base, ...c.card } } } }])
      await openAt(app, `/${NO_SHARE}?id=21`)
      const panel = screen(app, NO_SHARE).locator('.app-card-detail')
      await panel.waitFor()
      // A code that should appear can be waited for, but one that should not gives nothing to wait
      // for. The 200 ms pause gives a wrongly drawn code time to show before the counts, which do
      // not wait.
      if (c.qr) await panel.locator('.app-card-detail-code').waitFor()
      else await app.page.waitForTimeout(200)
      assert.equal(await panel.locator('.app-card-detail-send').count(), c.send ? 1 : 0, '转赠')
      assert.equal(await panel.locator('.app-card-detail-code').count(), c.qr ? 1 : 0, 'code')
      const state = panel.locator('.app-card-detail-given span, .app-card-detail-state')
      // Both sides switch together: with no state expected, the number of matches is compared with
      // 0, otherwise the text with the text. `innerText` also fails if two elements match.
      assert.equal(c.state === null ? await state.count() : await state.innerText(), c.state === null ? 0 : c.state)
      assert.equal(await panel.locator('.app-card-detail-title', { hasText: '核销时间' }).count(), c.history ? 1 : 0)
      // 5 uses in all less 2 verified leaves 3.
      assert.deepEqual(await panel.locator('.app-card-detail-uses div').allInnerTexts(), ['剩余次数：3次', '已核销次数：2次', '总次数：5次'])
      // The id comes from the page's query and is sent as the string '21'; the strict comparison
      // would refuse the number 21.
      assert.deepEqual(await sent(app, 'card/detail'), [{ cardId: '21' }])
    })
  }
})

describe('cards', () => {
  journey('my cards open a card whose history lists its verifications', async (app) => {
    await openAt(app, '/pages/card/index/index')
    const rows = screen(app, 'pages/card/index/index').locator('.my-cards-row')
    // Waiting for the second row also proves that the list holds at least two cards.
    await rows.nth(1).waitFor()
    assert.deepEqual(await sent(app, 'card/list'), [{ status: '1', page: '1' }])
    await rows.first().click()
    const panel = screen(app, DETAILS).locator('.app-card-detail')
    await panel.locator('.app-card-detail-history').click()
    await app.page.locator('.app-clerk-historys-item').nth(1).waitFor()
    // The history request names the card `user_card_id`, unlike the `cardId` of the detail
    // request.
    assert.deepEqual(await sent(app, 'card/history'), [{ user_card_id: '21', page: '1' }])
  })

  journey('sharing a card: the default title leads to the give page; a card that may not be given has no share', async (app) => {
    await openAt(app, `/${DETAILS}?id=21`)
    await screen(app, DETAILS).locator('.app-card-detail').waitFor()
    // The shared path carries the sharer's user id, so the message is asked for after the user
    // info has reached the store.
    await app.page.waitForFunction(() => !!(window as unknown as { __tivora: { store: { state: { user: { info: unknown } } } } }).__tivora.store.state.user.info)
    // With no message at all, the empty object makes the title assertion fail with a clear
    // difference instead of a TypeError.
    const share = (await shareMessage(app)) ?? {}
    assert.equal(share.title, '送你一张卡券，赶快来领取吧')
    assert.match(String(share.imageUrl), /card-share\.svg$/)
    // `URLSearchParams` undoes the URL encoding, leaving the JSON text. In it `card_id` is a
    // number while `user_id` is a string, and the strict comparison holds both to that.
    const q = new URLSearchParams(String(share.path).split('?')[1])
    assert.deepEqual(JSON.parse(q.get('params') ?? ''), { card_id: 21, path: '/pages/card/give/give', user_id: '1' })

    await app.page.evaluate(() => (window as unknown as { __tivora: { redirectTo(o: { url: string }): Promise<unknown> } }).__tivora.redirectTo({ url: '/pages/card/details/details?id=22' }))
    // Both cards use the same route, so the active page alone does not tell them apart. The new
    // name shows that card 22 has loaded before its share message is read.
    await screen(app, DETAILS).locator('.app-card-detail-name', { hasText: '手冲咖啡10杯卡' }).waitFor()
    assert.equal(await shareMessage(app), null, 'no giving offered')
  })

  journey('a friend receives a given card once however often it is tapped, and then sees it as theirs', async (app) => {
    // The link's `user_id` is the giver, while the page is opened under another account's token.
    await openAt(app, '/pages/card/give/give?card_id=21&user_id=1', 'test-token-admin')
    const give = screen(app, 'pages/card/give/give')
    const receive = give.locator('.app-card-give-receive')
    await receive.waitFor()
    assert.deepEqual(await sent(app, 'card/give'), [{ cardId: '21', user_id: '1' }])
    // The 400 ms delay keeps the first receipt pending while the second tap arrives.
    await app.script('card/receive', [{ delayMs: 400 }])
    await receive.click()
    // The loading overlay covers it; a tap that still arrives sends nothing.
    await receive.dispatchEvent('click')
    await give.locator('.app-card-detail-name', { hasText: '精洗车服务5次卡' }).waitFor()
    assert.deepEqual(await sent(app, 'card/receive'), [{ cardId: '21' }])
  })

  journey('a refused receipt shows its message in the box', async (app) => {
    await openAt(app, '/pages/card/give/give?card_id=22&user_id=1', 'test-token-admin')
    const give = screen(app, 'pages/card/give/give')
    await give.locator('.app-card-give-receive').click()
    await give.locator('.app-card-give-modal-msg', { hasText: '该卡券已被领取或不可转赠' }).waitFor()
    // The box must leave the page altogether once its button is pressed, not just be hidden.
    await give.locator('.app-card-give-modal-button').click()
    await give.locator('.app-card-give-modal').waitFor({ state: 'detached' })
  })
})
