// The user centre against the test shop: the blocks the layout switches on,
// the header for guests and buyers, the order badges, the menu grid, the
// copyright switch and the staff-only entry; the tab bar's "我的" lands here.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const BUYER = 'test-token-1'
const ADMIN = 'test-token-admin'
const ROUTE = 'pages/user-center/user-center'
const screen = (app: App, route = ROUTE) => app.page.locator(`.kit-page--active[data-route="${route}"]`)

/**
 * Leaving the token out signs in the buyer, while null skips the storage write and opens the page
 * as a guest. Undefined would not do that, since it selects the default.
 */
async function openCentre(app: App, token: string | null = BUYER) {
  // The clock is fixed before the app opens so that its first reading of the date is already the
  // fixed one. Timers keep running, so waits and delays still work.
  await app.page.clock.setFixedTime(new Date('2024-01-15T10:00:00'))
  if (token) await app.setStorage({ _USER_ACCESS_TOKEN: token })
  await app.openApp('/' + ROUTE)
  return screen(app)
}

/**
 * Builds one order bar entry in which the name and the number vary. The number is unknown because
 * the badge test passes numbers, numeric strings and an empty string.
 */
const entry = (name: string, num: unknown) => ({ name, icon_url: '/fixture-img/order-unpaid.svg', link_url: '/pages/order/index/index?status=1', open_type: 'navigate', num })

describe('user centre', () => {
  journey('an empty layout shows only the top block and the card strip', async (app) => {
    await app.setMallConfig({ user_center: null, copyright: null })
    const page = await openCentre(app)
    // count() does not wait, so the zero counts below would also pass on a page that had not
    // rendered yet. Waiting for the card strip first gives them meaning.
    await page.locator('.app-vip-card').waitFor()
    assert.equal(await page.locator('.app-user-center-top').count(), 1)
    for (const block of ['.user-center-foot-bar', '.app-account-balance', '.app-my-order', '.user-center-menus', '.app-copyright']) {
      assert.equal(await page.locator(block).count(), 0, `${block} is hidden`)
    }
  })

  journey('a buyer sees avatar, nickname, level, counters, account figures and the menu rows', async (app) => {
    const page = await openCentre(app)
    const top = page.locator('.app-user-center-top--1')
    // The nickname appears once the user's data has arrived; the one-time reads after it rely on
    // that.
    await top.locator('.app-user-center-top-nickname', { hasText: '测试用户' }).waitFor()
    assert.match((await top.locator('.app-user-center-top-avatar').getAttribute('src')) ?? '', /buyer-avatar\.svg$/)
    assert.equal((await top.locator('.app-user-center-top-level').innerText()).trim(), '普通用户')
    assert.equal(await top.locator('.app-user-center-top-address--pill').innerText(), '收货地址')
    assert.equal(await top.locator('.app-user-center-top-vip-icon').count(), 0, 'no card: no VIP ring')
    assert.deepEqual(await page.locator('.user-center-foot-num').allInnerTexts(), ['6', '23'])
    assert.deepEqual(await page.locator('.user-center-foot-name').allInnerTexts(), ['我的收藏', '我的足迹'])
    const figures = page.locator('.app-account-balance-item')
    // These are the formatted texts: the balance keeps its two decimals while points and the two
    // card counts are whole numbers. The order must match the captions checked next.
    assert.deepEqual(await figures.locator('.app-account-balance-value').allInnerTexts(), ['100', '500.00', '3', '1'])
    assert.deepEqual(await figures.locator('.app-account-balance-caption').allInnerTexts(), ['积分', '余额', '优惠券', '卡券'])
    assert.equal(await page.locator('.user-center-menu-title').innerText(), '我的服务')
    assert.equal(await page.locator('.user-center-menu-list.row .user-center-menu-arrow').count(), 9)
    await figures.filter({ hasText: '余额' }).click()
    await screen(app, 'pages/balance/balance').waitFor()
  })

  journey('the order bar badges: 3 reads "3", "0", 0 and "" show none; the title opens the order list', async (app) => {
    // One entry for each kind of value: a positive number, the string "0", the number 0, an empty
    // string and a positive string.
    await app.setMallConfig({
      user_center: { order_bar: [entry('待付款', 3), entry('待发货', '0'), entry('待收货', 0), entry('已完成', ''), entry('售后', '12')] },
    })
    const page = await openCentre(app)
    const box = page.locator('.app-my-order')
    await box.locator('.app-my-order-entry').first().waitFor()
    // Mapping over the entries, and not over the badges, keeps each result at its entry's
    // position. An entry without a badge gives null, so the expected list shows which of the five
    // have none.
    const badges = await box.locator('.app-my-order-entry').evaluateAll((els) =>
      els.map((el) => el.querySelector('.app-my-order-badge')?.textContent?.trim() ?? null),
    )
    assert.deepEqual(badges, ['3', null, null, null, '12'])
    assert.match((await box.locator('.app-my-order-badge').first().getAttribute('class')) ?? '', /\ba-m-back\b/)
    await box.locator('.app-my-order-title').click()
    await screen(app, 'pages/order/index/index').waitFor()
  })

  journey('menu style "2" is a grid of four a row; style "1" rows carry the arrow', async (app) => {
    // The empty title is set here for the last check of this test, where the title row must be
    // absent.
    await app.setMallConfig({ user_center: { menu_style: '2', menu_title: '' } })
    const page = await openCentre(app)
    const items = page.locator('.user-center-menu-list.grid .user-center-menu-item')
    await items.first().waitFor()
    // Positions are rounded so that fractions of a pixel do not make one row look like two. Widths
    // stay exact because they are compared with a tolerance below.
    const boxes = await items.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ x: Math.round(r.x), y: Math.round(r.y), w: r.width })))
    const listWidth = await page.locator('.user-center-menu-list').evaluate((el) => el.getBoundingClientRect().width)
    // Four items on one row share a single y, so the set of their y values has one member. The
    // fifth must then lie lower.
    assert.equal(new Set(boxes.slice(0, 4).map((b) => b.y)).size, 1, 'four on the first row')
    assert.ok(boxes[4].y > boxes[0].y, 'the fifth starts the next row')
    // A quarter of the list is seldom a whole number of pixels: a list 375 wide gives 93.75. Less
    // than one pixel of difference is accepted.
    for (const b of boxes) assert.ok(Math.abs(b.w - listWidth / 4) < 1, 'a quarter of the width each')
    assert.equal(await page.locator('.user-center-menu-arrow').count(), 0)
    assert.equal(await page.locator('.user-center-menu-title').count(), 0, 'an empty title has no row')
  })

  journey('copyright: status 1 and "1" show the block, "0" hides it', async (app) => {
    const page = await openCentre(app)
    const copyright = page.locator('.app-copyright')
    await copyright.waitFor()
    assert.equal(await copyright.locator('.app-copyright-text').innerText(), 'Tivora 测试商城 提供技术支持')
    // The hidden case stands between the two shown ones, so the string "1" has to bring the block
    // back; had it followed the number 1, an unchanged page would have passed.
    for (const [status, shown] of [[1, true], ['0', false], ['1', true]] as const) {
      await app.setMallConfig({ copyright: { status } })
      // Dispatches in the open page, so the new status has to take effect without a reload. The
      // returned promise is awaited by evaluate.
      await app.page.evaluate(() => (window as unknown as { __tivora: { store: { dispatch(n: string): Promise<unknown> } } }).__tivora.store.dispatch('mallConfig/actionResetConfig'))
      // "detached" asks for the element to be gone from the document, which is stricter than being
      // invisible.
      await copyright.waitFor({ state: shown ? 'visible' : 'detached' })
    }
  })

  journey('an "app_admin" entry does nothing for a buyer and opens the back office for staff', async (app) => {
    const page = await openCentre(app)
    await page.locator('.user-center-menu-item', { hasText: '商城管理' }).click()
    // Nothing on the page signals that a tap was ignored, so the test allows a navigation 300 ms
    // to show itself before checking that the buyer is still here.
    await app.page.waitForTimeout(300)
    assert.equal(await screen(app).count(), 1, 'the buyer stays on the user centre')

    // The function runs in the browser and cannot see this module's constants, so the token is
    // passed as an argument. It is stored as JSON, and the reload below makes the app start again
    // with it.
    await app.page.evaluate((t) => localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify(t)), ADMIN)
    await app.page.reload()
    // The staff nickname proves that the new token is in effect; tapping earlier could still act
    // for the buyer.
    await screen(app).locator('.app-user-center-top-nickname', { hasText: '测试店员' }).waitFor()
    await screen(app).locator('.user-center-menu-item', { hasText: '商城管理' }).click()
    await screen(app, 'pages/app_admin/index/index').waitFor()
  })

  journey('a guest sees the default avatar and "点击登录", which opens the login page; "我的" lands here', async (app) => {
    // This test starts on the cart page without any token, so it fixes the clock itself and does
    // not go through openCentre.
    await app.page.clock.setFixedTime(new Date('2024-01-15T10:00:00'))
    await app.openApp('/pages/cart/cart')
    await app.activePage().locator('.app-tab-bar__item', { hasText: '我的' }).click()
    const page = screen(app)
    const top = page.locator('.app-user-center-top')
    await top.locator('.app-user-center-top-login').waitFor()
    // The default avatar is an inline SVG whose grey is written with an encoded "#", hence %23 in
    // the pattern.
    assert.match((await top.locator('.app-user-center-top-avatar').getAttribute('src')) ?? '', /^data:image\/svg\+xml.*%23e6e6e6/, 'the default picture')
    assert.equal(await top.locator('.app-user-center-top-level').count(), 0)
    // Checked after the login prompt has appeared, when the page has already settled on showing a
    // guest.
    assert.ok(!(await app.requestLog()).some((r) => r.route === 'user/user_info'), 'no user info is asked for a guest')
    await top.locator('.app-user-center-top-login').click()
    await screen(app, 'pages/login/login').waitFor()
  })
})
