// The whole road of one buyer on the test shop's own data: from the home page
// through the cart, checkout and a balance payment to the order list and the
// balance log; the staff ship the order from their own phone; the buyer
// receives it, and the order is finished and open to a review. Beside it, two
// buyers signed in at once keep their own carts and address books.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { keepOnMachine, PHONE_CONTEXT } from './browser.ts'
import { journey, type App } from './harness.ts'

/**
 * BUYER signs in the test's own phone in both journeys, while STAFF goes to secondPhone, so the
 * two logins live in separate browser contexts.
 */
const BUYER = 'test-token-1'
const STAFF = 'test-token-admin'
/**
 * Playwright looks a locator up afresh at each use, so one made before its page shows, or kept
 * while another page covers it, works again as soon as that page is the active one. The journeys
 * below rely on this when they return to `home` and `list`.
 */
const active = (page: Page, route: string) => page.locator(`.kit-page--active[data-route="${route}"]`)

/** Another phone beside the test's own, signed in with `token`. */
async function secondPhone(app: App, token: string): Promise<{ context: BrowserContext; page: Page }> {
  const browser = app.context.browser() as Browser
  // A new context has its own localStorage and sessionStorage, so signing in here leaves the first
  // phone's token alone.
  const context = await browser.newContext(PHONE_CONTEXT)
  keepOnMachine(context, (url) => {
    throw new Error(`the page tried to leave the machine: ${url}`)
  })
  // An init script runs before the page's own code on every document load, in frames too. The
  // top-window test keeps frames out, and the sessionStorage mark lets the token be written once
  // per tab, so a token the app later changes or drops is not put back by a reload.
  await context.addInitScript((t: string) => {
    if (window === window.top && !sessionStorage.getItem('__e2eSeeded')) {
      localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify(t))
      sessionStorage.setItem('__e2eSeeded', '1')
    }
  }, token)
  const page = await context.newPage()
  page.setDefaultTimeout(10_000)
  return { context, page }
}

/**
 * The path and its query both sit behind the #, so moving between pages of an app that is already
 * loaded does not reload the document. The wait accepts whichever page is active, so callers go on
 * with a locator for the route they want.
 */
async function open(page: Page, url: string, path: string) {
  await page.goto(`${url}/#${path}`)
  await page.locator('.kit-page--active').waitFor({ state: 'visible' })
}

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'visible' })

/**
 * The message is awaited before the button is pressed, so a dialog with another text fails the
 * test instead of being confirmed. `hasText` accepts a part of the text.
 */
async function confirmDialog(page: Page, message: string) {
  const dialog = page.locator('.van-dialog')
  await dialog.locator('.van-dialog__message', { hasText: message }).waitFor()
  await dialog.locator('.van-dialog__confirm').click()
}

describe('a buyer on the test shop', () => {
  journey(
    'home → goods → cart → checkout → balance → 待发货 and the log → staff ship → 待收货 → confirmed, 已完成, reviewable',
    async (app) => {
      const { page } = app
      await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
      await app.openApp('/pages/index/index')
      const home = active(page, 'pages/index/index')
      await home.getByText('纯棉圆领T恤').first().click()

      // red-M is the first combination in stock; it joins the cart's red-M line
      const goods = active(page, 'pages/goods/goods')
      await goods.locator('.goods-bar-cart').click()
      await goods.locator('.u-attr-left').click()
      await toast(page, '加入购物车成功')
      await page.goBack()
      await home.locator('.app-tab-bar__item', { hasText: '购物车' }).click()

      const cart = active(page, 'pages/cart/cart')
      // The cart has more than one row for this T-shirt; the price-drop note singles out the red-M
      // one.
      const line = cart.locator('.shop-product-row', { hasText: '纯棉圆领T恤' }).filter({ hasText: '比加入时降' })
      await line.locator('.shop-product-goods .shop-product-mark').click()
      // three of red-M at 109.00: above the free-freight amount
      assert.equal((await cart.locator('.cart-bar-price').innerText()).trim(), '327.00')
      await cart.locator('.cart-settle').click()

      const checkout = active(page, 'pages/order-submit/order-submit')
      await checkout.locator('.os-shop').first().waitFor()
      // The same 327.00 as in the cart, so no freight was added.
      assert.equal((await checkout.locator('.os-bar-amount').innerText()).trim(), '合计:￥327.00')
      await checkout.locator('.os-submit').click()
      const sheet = page.locator('.kit-page--active .app-payment')
      await sheet.locator('.app-payment-method', { hasText: '余额支付' }).click()
      await sheet.locator('.app-payment-confirm').click()
      await confirmDialog(page, '账户余额：500.00，支付金额：327.00')

      const result = active(page, 'pages/order-submit/pay-result')
      assert.equal((await result.locator('.pay-result-amount').innerText()).trim(), '￥327.00')
      await result.locator('.pay-result-orders', { hasText: '查看订单' }).click()

      // Node asks the test server directly, outside the page, so the order's id and number come
      // from a source other than the screens they are compared with.
      const state = (await (await fetch(`${app.url}/__test/state`)).json()) as { buyerOrders: { id: number; order_no: string }[] }
      const placed = state.buyerOrders[0]
      const list = active(page, 'pages/order/index/index')
      const first = list.locator('.order-list-row').first()
      await first.waitFor()
      assert.equal(await first.getAttribute('data-id'), String(placed.id), 'the order just paid comes first')
      assert.equal((await first.locator('.order-list-row-state').innerText()).trim(), '待发货')

      await open(page, app.url, '/pages/balance/balance')
      const payment = active(page, 'pages/balance/balance').locator('.balance-row').first()
      await payment.waitFor()
      assert.ok((await payment.locator('.balance-row-desc').innerText()).includes(placed.order_no))
      assert.equal((await payment.locator('.balance-row-money').innerText()).trim(), '-327.00')
      // 500.00 before the payment less 327.00 leaves 173.00.
      assert.equal((await active(page, 'pages/balance/balance').locator('.balance-figure').innerText()).trim(), '173.00')

      // the staff ship it from their phone
      const staff = await secondPhone(app, STAFF)
      // The second context is closed even when a step fails, so it does not outlive the journey.
      try {
        await open(staff.page, app.url, '/pages/app_admin/order/order')
        const card = active(staff.page, 'pages/app_admin/order/order').locator('.admin-orders-card', { hasText: placed.order_no })
        await card.locator('.order-menu-btn', { hasText: '发货' }).click()
        const send = active(staff.page, 'pages/app_admin/send/send')
        await send.locator('.admin-send-no').fill('SF100200300')
        await send.locator('.admin-send-button').click()
        await toast(staff.page, '发货成功')
      } finally {
        await staff.context.close()
      }

      // This list keeps the row through both state changes, so one locator tied to the order's id
      // follows it from shipped to finished.
      await open(page, app.url, '/pages/order/index/index?status=0')
      const row = list.locator(`.order-list-row[data-id="${placed.id}"]`)
      await row.locator('.order-list-row-state', { hasText: '待收货' }).waitFor()
      await row.locator('.order-list-btn-confirm').click()
      await confirmDialog(page, '是否确认收货?')
      await row.locator('.order-list-row-state', { hasText: '已完成' }).waitFor()
      await row.locator('.order-list-btn-comment').click()
      // Reaching the review page with at least one entry is the proof that the finished order can
      // be reviewed.
      await active(page, 'pages/order/appraise/appraise').locator('.appraise-entry').first().waitFor()
    },
    { timeout: 60_000 },
  )

  journey('two buyers signed in at once see their own carts and address books', async (app) => {
    const other = await app.newBuyer({ balance: '20.00' })
    const second = await secondPhone(app, other.token)
    try {
      await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
      await app.openApp('/pages/goods/goods?id=210')
      const goods = active(app.page, 'pages/goods/goods')
      await goods.locator('.goods-bar-cart').click()
      await goods.locator('.u-attr-left').click()
      await toast(app.page, '加入购物车成功')

      await open(second.page, app.url, '/pages/cart/cart')
      await active(second.page, 'pages/cart/cart').locator('.cart-empty-text', { hasText: '购物车还是空的哦' }).waitFor()
      // The listener is set up before the navigation and awaited after it, so a quick answer
      // cannot slip past. The server's route is carried in the `r` query parameter.
      const answered = second.page.waitForResponse((r) => new URL(r.url()).searchParams.get('r') === 'user/address')
      await open(second.page, app.url, '/pages/address/address')
      const book = active(second.page, 'pages/address/address')
      // An empty list looks the same before and after loading, and `count()` does not wait, so the
      // zero below means something only once the address answer is in.
      await answered
      await book.locator('.address-book-bar').waitFor()
      assert.equal(await book.locator('.address-book-list > *').count(), 0, "the seeded buyer's addresses are not theirs")

      // Back on the first phone, the cart and the address book must still hold that buyer's own
      // entries, which shows that the second login did not displace the first.
      await open(app.page, app.url, '/pages/cart/cart')
      await active(app.page, 'pages/cart/cart').locator('.shop-product-row', { hasText: '条纹短袖T恤' }).waitFor()
      await open(app.page, app.url, '/pages/address/address')
      await active(app.page, 'pages/address/address').getByText('张三').first().waitFor()
    } finally {
      await second.context.close()
    }
  })
})
