// The goods page with a keyboard alone, as a screen reader or a switch device
// walks it: Tab reaches the bar's buttons in their order on the screen, each
// named by its text, Enter opens the attribute sheet, and closing the sheet
// gives the focus back to the button that opened it.
import assert from 'node:assert/strict'
import { journey, type App } from './harness.ts'

const screen = (app: App) => app.page.locator('.kit-page--active[data-route="pages/goods/goods"]')

/** What the focused element is announced as, e.g. `button "加入购物车"`. */
async function focused(app: App): Promise<string> {
  const snap = await app.page.locator(':focus').ariaSnapshot().catch(() => '')
  // the first line: `- button "加入购物车"`, a state in brackets, then `:` and its content when it has any
  return snap.split('\n')[0].replace(/^- /, '').replace(/:.*$/, '').trim()
}

/** Presses Tab until `name` is announced (or the focus comes round again); the announcements on the way. */
async function tabTo(app: App, name: string): Promise<string[]> {
  const heard: string[] = []
  for (;;) {
    await app.page.keyboard.press('Tab')
    const now = await focused(app)
    if (heard.includes(now) && now === heard[0]) break
    heard.push(now)
    if (now === name) break
    if (heard.length > 400) break
  }
  return heard
}

journey('the goods page by keyboard: 加入购物车 then 立即购买, each by its name, and the sheet gives the focus back', async (app) => {
  await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-1' })
  await app.openApp('/pages/goods/goods?id=12')
  await screen(app).locator('.goods-bar .goods-bar-buy').waitFor()

  const heard = await tabTo(app, 'button "立即购买"')
  // a toggle is announced with its state after its name
  const at = (name: string) => heard.findIndex((h) => h === name || h.startsWith(`${name} [`))
  assert.ok(at('button "立即购买"') > 0, `立即购买 reached by Tab (heard: ${heard.join(' | ')})`)
  // the bar in its order on the screen: home, service (where the mall has one), favourite, cart, buy
  const bar = ['button "首页"', 'button "联系客服"', 'button "收藏"', 'button "加入购物车"', 'button "立即购买"'].map(at).filter((i, k) => k !== 1 || i >= 0)
  assert.ok(bar.every((i, k) => i >= 0 && (k === 0 || i > bar[k - 1])), `the bar in order (heard: ${heard.join(' | ')})`)
  // nothing on the way was announced without a name
  assert.deepEqual(heard.filter((h) => /^(button|link|tab|img)$/.test(h)), [])

  await app.page.keyboard.press('Enter')
  const sheet = screen(app).locator('.u-attr')
  await sheet.waitFor()
  await app.page.waitForFunction(() => !!document.activeElement?.closest('.van-popup'))
  await sheet.locator('.u-attr-close').focus()
  assert.equal(await focused(app), 'button "关闭"')
  await app.page.keyboard.press('Enter')
  await sheet.waitFor({ state: 'hidden' })
  await app.page.waitForFunction(() => document.activeElement?.textContent?.trim() === '立即购买')
})
