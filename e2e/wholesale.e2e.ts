// Wholesale buying against the test shop: a quantity per combination, the
// total after the rule the quantity reaches, the minimum purchase, and the
// index opened on a category.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const GOODS = 'plugins/wholesale/goods/goods'
const screen = (app: App, route = GOODS) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * Removes all white space, because innerText puts line breaks and spaces between elements that the
 * expected texts do not have.
 */
const flat = (t: string) => t.replace(/\s+/g, '')

/**
 * Sets the quantity of the first combination in the open sheet. fill replaces the old text, so 60
 * after 12 reads 60, and blur leaves the field as a buyer would. Other rows keep their quantities.
 */
async function typeQuantity(app: App, n: number) {
  const input = screen(app).locator('.app-attr-row-input input').first()
  await input.fill(String(n))
  await input.blur()
}

/**
 * Waits until the total ends with the amount, since it is worked out after the input changes. The
 * currency sign is part of the match, so ￥960.00 does not pass for ￥60.00. The element is looked
 * up once, so the sheet must already be open and must not be rebuilt during the wait.
 */
async function totalIs(app: App, amount: string) {
  const total = screen(app).locator('.app-attr-total')
  await app.page.waitForFunction(
    ([el, want]) => (el as HTMLElement | null)?.innerText.replace(/\s+/g, '').endsWith(want),
    [await total.elementHandle(), `￥${amount}`] as const,
  )
}

describe('wholesale', () => {
  journey('eggs at 20 by tenths: 12 boxes 216.00, 60 boxes 960.00; the minimum line with the unit', async (app) => {
    await app.openApp('/plugins/wholesale/goods/goods?id=901')
    await screen(app).locator('.ws-goods-rise').waitFor()
    assert.equal((await screen(app).locator('.ws-goods-rise').innerText()).trim(), '起批量 5盒')
    assert.deepEqual((await screen(app).locator('.ws-goods-tier-num').allInnerTexts()).map(flat), ['5-9盒', '10-49盒', '≥50盒'])
    await screen(app).locator('.ws-goods-bar-buy').click()
    await screen(app).locator('.app-attr-row').first().waitFor()
    await typeQuantity(app, 12)
    // 12 boxes reach the rule from 10: 12 × 20 = 240, and nine tenths of that is 216.00. 60 boxes
    // reach the one from 50: 1200 at eight tenths is 960.00.
    await totalIs(app, '216.00')
    assert.match(flat(await screen(app).locator('.app-attr-total').innerText()), /^已选12件总计/)
    await typeQuantity(app, 60)
    await totalIs(app, '960.00')
  })

  journey('back from another page: the detail is asked again and the quantities entered stay', async (app) => {
    await app.openApp('/plugins/wholesale/goods/goods?id=902')
    await screen(app).locator('.ws-goods-bar-buy').click()
    await screen(app).locator('.app-attr-row').first().waitFor()
    // 稻花香 5kg at 59.90 × 3 and 10kg at 109.00 × 2, under every rule
    await typeQuantity(app, 3)
    const second = screen(app).locator('.app-attr-row-input input').nth(1)
    await second.fill('2')
    await second.blur()
    // 3 × 59.90 = 179.70 and 2 × 109.00 = 218.00, together 397.70.
    await totalIs(app, '397.70')
    await screen(app).locator('.app-attr-close').click()
    // Moves within the running app instead of loading a new address, so the goods page stays on
    // the stack with what was typed.
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url: '/plugins/wholesale/index/index' }))
    await screen(app, 'plugins/wholesale/index/index').locator('.ws-index-cat').first().waitFor()
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateBack(): Promise<unknown> } }).__tivora.navigateBack())
    // The first request came from opening the page, the second from coming back to it. The sheet
    // is opened after that, so the quantities are checked against the renewed detail.
    await app.waitForRequests((log) => log.filter((r) => r.route === 'wholesale/detail').length === 2)
    await screen(app).locator('.ws-goods-bar-buy').click()
    // Typed text lives in the value property and not in the attribute, so the property is read.
    assert.deepEqual(await screen(app).locator('.app-attr-row-input input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)), ['3', '2'])
    await totalIs(app, '397.70')
    // The badge adds up the pieces of both combinations, 3 + 2.
    assert.deepEqual((await screen(app).locator('.app-attr-header-value .app-attr-badge').allInnerTexts()).map((t) => t.trim()), ['5'])
  })

  journey('rules sent the other way round: 60 boxes end on the 9 tenths, 1080.00', async (app) => {
    // Fetches the shop's real reply and changes nothing but the order of its rules, so prices and
    // ids stay those of the other tests.
    const res = await fetch(`${app.url}/web/index.php?_mall_id=1&r=wholesale/detail&id=901`)
    const reply = (await res.json()) as { code: number; data: { detail: Record<string, unknown> } }
    const d = reply.data.detail
    const ws = d.wholesaleGoods as { wholesale_rules: unknown[] }
    // reverse works in place, so the rules are copied first. The spreads carry the remaining
    // fields over at both levels.
    const reversed = { ...d, wholesaleGoods: { ...ws, wholesale_rules: [...ws.wholesale_rules].reverse() } }
    await app.script('wholesale/detail', [{ envelope: { ...reply, data: { detail: reversed } } }])
    await app.openApp('/plugins/wholesale/goods/goods?id=901')
    await screen(app).locator('.ws-goods-bar-buy').click()
    await screen(app).locator('.app-attr-row').first().waitFor()
    await typeQuantity(app, 60)
    // 60 boxes satisfy both the rule from 10 and the one from 50. The later match in the list
    // decides, so with the order turned round nine tenths wins: 1200 × 0.9 = 1080.00 instead of
    // 960.00.
    await totalIs(app, '1080.00')
  })

  journey('below the minimum: "至少采购5盒" and no cart request; from 5 the cart takes them', async (app) => {
    await app.openApp('/plugins/wholesale/goods/goods?id=901')
    await screen(app).locator('.ws-goods-bar-cart').click()
    await screen(app).locator('.app-attr-row').first().waitFor()
    await typeQuantity(app, 3)
    // Below the minimum the total is still shown, at the full price: 3 × 20.
    await totalIs(app, '60.00')
    await screen(app).locator('.app-attr-cart').click()
    await app.page.locator('.van-toast__text', { hasText: '至少采购5盒' }).waitFor()
    // Counted after the toast, when the tap has been answered, so a zero here means that it sent
    // nothing.
    assert.equal((await app.requestLog()).filter((r) => r.route === 'wholesale/cart').length, 0)
    // the sheet stays open below the minimum
    await typeQuantity(app, 5)
    // Waiting for 5 × 20 makes sure the new quantity has been taken over before the cart button is
    // tapped.
    await totalIs(app, '100.00')
    await screen(app).locator('.app-attr-cart').click()
    await app.page.locator('.van-toast__text', { hasText: '添加成功' }).waitFor()
    const sent = (await app.requestLog()).filter((r) => r.route === 'wholesale/cart')
    assert.equal(sent.length, 1)
    // The chosen combinations travel as a JSON string in one form field. Number() accepts a
    // quantity sent either as a number or as text.
    assert.deepEqual(
      (JSON.parse(sent[0].fields.attr) as { id: number; number: number }[]).map((c) => [c.id, Number(c.number)]),
      [[9011, 5]],
    )
  })

  journey('the index opens on the category of its address and lists its goods', async (app) => {
    const INDEX = 'plugins/wholesale/index/index'
    await app.openApp('/plugins/wholesale/index/index?cat_id=92')
    await screen(app, INDEX).locator('.ws-index-cat.is-active').waitFor()
    assert.equal((await screen(app, INDEX).locator('.ws-index-cat.is-active').innerText()).trim(), '粮油米面')
    await screen(app, INDEX).getByText('五常大米 东北新米').first().waitFor()
    const asked = (await app.requestLog()).filter((r) => r.route === 'wholesale/index')
    assert.equal(asked[0]?.query.cat_id, '92')
    // The first request names the category but no page. The optional chaining lets a missing
    // request fail on the category check above instead of throwing.
    assert.equal(asked[0]?.query.page, undefined)
    await screen(app, INDEX).locator('.ws-index-cat', { hasText: '办公用品' }).click()
    // The empty notice shows that the other category has loaded; without this wait the zero count
    // could be taken during the change.
    await screen(app, INDEX).locator('.app-no-goods').waitFor()
    assert.equal(await screen(app, INDEX).getByText('五常大米 东北新米').count(), 0)
  })
})
