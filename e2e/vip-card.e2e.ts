// The membership card page against the test shop: the loading chain, the
// agreement tick before buying, the buy page's address for a holder and a
// non-holder, the rights link, and a refused first load.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { BUYER, openAt, screen, shareMessage, topPage } from './account-helpers.ts'
import { journey, type App } from './harness.ts'

const CARD = 'plugins/vip_card/index/index'
const HOLDER = 'test-token-admin'

const card = (app: App) => screen(app, CARD)
/**
 * Takes the last toast in the document, since an earlier one may still be there. It reads what is
 * showing at that moment and does not wait for a particular text.
 */
const toastText = (app: App) => app.page.locator('.van-toast').last().innerText()

describe('membership card page', () => {
  journey('asks setting, card and the buyer’s card in turn and shows the set’s icons', async (app) => {
    await openAt(app, '/' + CARD, BUYER)
    // Indexes start at 0, so this waits for the third plan before the log and the texts are read.
    await card(app).locator('.vip-card-plan').nth(2).waitFor()
    const log = await app.requestLog()
    assert.deepEqual(
      log.map((r) => r.route).filter((r) => r.startsWith('vip_card/')),
      ['vip_card/setting', 'vip_card/card', 'vip_card/index'],
    )
    const src = await card(app).locator('.vip-card-icon-img').first().getAttribute('src')
    assert.match(String(src), /\/fixture-img\/vip-icon1\.svg$/)
    assert.equal(await card(app).locator('.vip-card-name').innerText(), '超级会员卡')
    assert.equal(await card(app).locator('.vip-card-dates').innerText(), '开通SVIP，尊享会员权益')
    const share = await shareMessage(app)
    assert.equal(share?.title, '我是超级会员卡，召唤小伙伴一起来加入会员吧！')
  })

  journey('buying needs the tick; ticked, a non-holder opens the buy page with no end date', async (app) => {
    await openAt(app, '/' + CARD, BUYER)
    await card(app).locator('.vip-card-plan').nth(1).click()
    await card(app).locator('.vip-card-gift-total', { hasText: '赠送优惠券 2 张' }).waitFor()
    await card(app).locator('.vip-card-bar-buy').click()
    // The refused tap must do two things: give the reason and leave this page on top of the stack.
    assert.equal(await toastText(app), '请先查看申请协议并同意')
    assert.equal((await topPage(app))?.route, CARD)
    await card(app).locator('.vip-card-tick').click()
    await card(app).locator('.vip-card-bar-buy').click()
    await app.page.waitForFunction(() => location.hash.includes('vip_card/buy/buy'))
    // Options come from the address, so they are all strings: the end is empty and the day count
    // is "0", not a number.
    assert.deepEqual(await topPage(app), { route: 'plugins/vip_card/buy/buy', options: { id: '3', end: '', expire_day: '0' } })
  })

  journey('a holder sees the dates and the bought mark, and buys with the end date', async (app) => {
    // the agreement was read elsewhere: the page takes the tick from storage
    await app.setStorage({ _USER_ACCESS_TOKEN: HOLDER, vip_card_is_read: true })
    await app.openApp('/' + CARD)
    await card(app).locator('.vip-card-dates', { hasText: '2026/12/26' }).waitFor()
    assert.equal(await card(app).locator('.vip-card-dates').innerText(), '有效期 2026/12/26 至 2027/03/26')
    // The first plan, selected on opening, has no mark. It appears after the second plan is
    // tapped, so it belongs to the plan and not to being a holder.
    assert.equal(await card(app).locator('.vip-card-bought').count(), 0)
    await card(app).locator('.vip-card-plan').nth(1).click()
    await card(app).locator('.vip-card-bought').waitFor()
    await card(app).locator('.vip-card-head-buy').click()
    await app.page.waitForFunction(() => location.hash.includes('vip_card/buy/buy'))
    // The options hold the value as it stands in the address, still encoded: 2027/03/26 is
    // 2027%2F03%2F26 here. The buy page gets the holder's end date and days, where a non-holder
    // passes '' and "0".
    assert.deepEqual((await topPage(app))?.options, { id: '3', end: encodeURIComponent('2027/03/26'), expire_day: '87' })
  })

  // Each row becomes a test of its own, with a name, a token and the options the rights page
  // should receive. No plan is tapped, so the id "1" is that of the plan selected on opening; a
  // holder's link carries no id.
  for (const [who, token, want] of [
    ['a holder reads their own', HOLDER, {}],
    ['a non-holder reads the chosen plan’s', BUYER, { id: '1' }],
  ] as const) {
    journey(`the rights link: ${who}`, async (app) => {
      await openAt(app, '/' + CARD, token)
      await card(app).locator('.vip-card-rights-link').click()
      await app.page.waitForFunction(() => location.hash.includes('vip_card/rights/rights'))
      assert.deepEqual(await topPage(app), { route: 'plugins/vip_card/rights/rights', options: want })
    })
  }

  journey('the agreement opens the rules page on the setting', async (app) => {
    await openAt(app, '/' + CARD, BUYER)
    await card(app).locator('.vip-card-agree-link').click()
    const rules = screen(app, 'pages/rules/index')
    await rules.locator('.app-rich-text p').first().waitFor()
    const top = await topPage(app)
    assert.equal(top?.options.key, 'agreement_content')
    // The rules page receives the address to ask as a parameter, so its slash is still encoded as
    // %2F when read from the options.
    assert.match(String(top?.options.url), /vip_card%2Fsetting/)
    assert.match(await rules.innerText(), /会员卡一经售出不予退款/)
  })

  journey('a refused setting shows its words with a retry that loads the page', async (app) => {
    // A single scripted refusal: the retry below gets the shop's normal reply, which lets the same
    // page recover without being opened again.
    await app.script('vip_card/setting', [{ envelope: { code: 1, msg: '超级会员卡维护中', data: null } }])
    await openAt(app, '/' + CARD, BUYER)
    const failed = card(app).locator('.app-load-failed')
    await failed.waitFor()
    assert.match(await failed.innerText(), /超级会员卡维护中/)
    await failed.getByText('重新加载').click()
    await card(app).locator('.vip-card-plan').first().waitFor()
  })

  journey('a closed card sends the buyer to the home page with its words', async (app) => {
    // This is the last of the three requests in the loading chain, so the refusal arrives after
    // setting and card have succeeded. Unlike a refused setting, it leaves the page and offers no
    // retry.
    await app.script('vip_card/index', [{ envelope: { code: 1, msg: '超级会员卡已关闭', data: null } }])
    await openAt(app, '/' + CARD, BUYER)
    await app.page.waitForFunction(() => location.hash.includes('pages/index/index'))
    assert.equal((await topPage(app))?.route, 'pages/index/index')
    // The toast is raised around the change of page and must still be readable on the home page.
    assert.equal(await toastText(app), '超级会员卡已关闭')
  })
})
