// Jump targets against the test shop: tab-bar items from the mall
// configuration are jump buttons; the jump service is driven directly.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

/**
 * The app_admin cases below rely on this token belonging to a user with is_admin 0 and the next
 * one to a user with is_admin 1.
 */
const BUYER_TOKEN = 'test-token-1'
const ADMIN_TOKEN = 'test-token-admin'
/**
 * Toasts are matched with hasText, which accepts a substring, so the toast may hold more text
 * around this.
 */
const WEB_REFUSED = '只能打开http或https网页'

/**
 * The part of the page's `__tivora` global that the evaluate callbacks reach. It is only a cast:
 * nothing checks it at run time, so a member renamed in the app fails inside the browser and not
 * in the type check.
 */
interface JumpWindow {
  __tivora: {
    store: { state: { mallConfig: { mall: { name?: string } }; user: { info: { identity?: { is_admin?: number } } | null } } }
    getCurrentPages(): { fullPath: string; id: number }[]
    jump(link: Record<string, unknown>): Promise<void>
  }
}

const HOME = { url: '/pages/index/index', text: '首页' }

/** The home page with the tab bar drawn from `extra` items after the home item. */
async function homeWithItems(app: App, ...extra: Record<string, unknown>[]) {
  // Set before the app opens, so that the bar is drawn from these items on the first load.
  await app.setMallConfig({ navbar: { navs: [HOME, ...extra] } })
  await app.openApp('/pages/index/index')
  // The callers tap right after this returns, so the bar has to be there first.
  await app.activePage().locator('.app-tab-bar').waitFor()
}

/**
 * hasText matches part of the text as well, so an item's text must not occur inside another's:
 * click() throws when two items match.
 */
const tapItem = (app: App, text: string) => app.activePage().locator('.app-tab-bar__item', { hasText: text }).click()

/**
 * Bottom screen first, top screen last. Only the paths are handed back, because evaluate
 * serializes its result on the way to Node.
 */
const stack = (app: App) => app.page.evaluate(() => (window as unknown as JumpWindow).__tivora.getCurrentPages().map((p) => p.fullPath))

async function waitForTop(app: App, fullPath: string) {
  // The path goes in as an argument because the callback runs in the browser and cannot see Node
  // variables. Only the top is compared, and an empty stack gives undefined and keeps polling;
  // tests that care about the screens below check stack() afterwards.
  await app.page.waitForFunction((p) => (window as unknown as JumpWindow).__tivora.getCurrentPages().at(-1)?.fullPath === p, fullPath)
}

/** Two frames: what a tap set in motion has been drawn. */
const settle = (app: App) => app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/**
 * Restricted to visible toasts, so one left hidden in the page does not count.
 */
const toast = (app: App) => app.page.locator('.van-toast:visible')

describe('jump button', () => {
  journey('"navigate" with pairs opens the path with the pairs as its query, on top', async (app) => {
    // The url already carries id=1 and the pair says id=9. The expected path has just id=9, so a
    // pair replaces a query value of the same key and is not appended next to it.
    await homeWithItems(app, { text: '商品', open_type: 'navigate', url: '/pages/goods/goods?id=1', param: [{ key: 'id', value: '9' }] })
    await tapItem(app, '商品')
    await waitForTop(app, '/pages/goods/goods?id=9')
    // The home page is still underneath: the screen was pushed, not swapped in.
    assert.deepEqual(await stack(app), ['/pages/index/index', '/pages/goods/goods?id=9'])
  })

  journey('"web" gives the pair value percent-encoded to the web page', async (app) => {
    const asked: string[] = []
    // Answers the outside host from the test, so the iframe loads without a network, and records
    // each address asked for.
    await app.context.route('https://x/**', (route) => {
      asked.push(route.request().url())
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>x</p>' })
    })
    await homeWithItems(app, { text: '网页', open_type: 'web', url: '/pages/web/web', param: [{ key: 'url', value: 'https://x/?a=1&b=2' }] })
    await tapItem(app, '网页')
    await waitForTop(app, '/pages/web/web?url=https%3A%2F%2Fx%2F%3Fa%3D1%26b%3D2')
    // The paragraph comes from the fulfilled reply, so once it shows the request has been recorded
    // and `asked` can be read.
    await app.page.frameLocator('.kit-page--active iframe').locator('p').waitFor()
    // The encoding is undone exactly once: the frame asks for the address as it was given in the
    // pair.
    assert.deepEqual(asked, ['https://x/?a=1&b=2'])
  })

  journey('"logout" asks, signs out, says so and replaces the screen by the user centre', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: BUYER_TOKEN })
    await homeWithItems(app, { text: '注销', open_type: 'logout' })
    await tapItem(app, '注销')
    const dialog = app.dialog()
    await dialog.waitFor({ state: 'visible' })
    assert.equal((await dialog.locator('.van-dialog__message').innerText()).trim(), '确定要注销吗？')
    await dialog.locator('.van-dialog__confirm').click()
    await toast(app).filter({ hasText: '注销成功' }).waitFor()
    await waitForTop(app, '/pages/user-center/user-center')
    // A single entry, so the home page was replaced and there is no way back to it.
    assert.deepEqual(await stack(app), ['/pages/user-center/user-center'])
    // getItem gives null only for an absent key, so the token has to be removed, not blanked.
    assert.equal(await app.page.evaluate(() => localStorage.getItem('_USER_ACCESS_TOKEN')), null)
  })

  for (const c of [
    { who: 'a buyer (is_admin 0)', token: BUYER_TOKEN, opens: false },
    { who: 'staff (is_admin 1)', token: ADMIN_TOKEN, opens: true },
  ]) {
    journey(`"app_admin" tapped by ${c.who} ${c.opens ? 'opens the back office' : 'does nothing'}`, async (app) => {
      await app.setStorage({ _USER_ACCESS_TOKEN: c.token })
      await homeWithItems(app, { text: '管理', open_type: 'app_admin', url: '/pages/app_admin/index/index' })
      // The identity arrives with the user information. Without this wait the buyer case could
      // pass merely because no identity was there yet.
      await app.page.waitForFunction(() => !!(window as unknown as JumpWindow).__tivora.store.state.user.info?.identity)
      await tapItem(app, '管理')
      if (c.opens) {
        await waitForTop(app, '/pages/app_admin/index/index')
        return
      }
      // When nothing should happen there is nothing to wait for, so two frames give a wrong jump
      // or toast the time to appear.
      await settle(app)
      assert.deepEqual(await stack(app), ['/pages/index/index'])
      assert.equal(await toast(app).count(), 0, 'says nothing')
    })
  }

  // The first two cases bring the same address by different ways, percent-encoded inside the url
  // and plain in a pair, and must end in the same refusal. The third is an http(s) address, but
  // "navigate" takes it for a screen path and finds no such screen.
  for (const c of [
    { name: 'a script address for the web page', item: { open_type: 'web', url: `/pages/web/web?url=${encodeURIComponent('javascript:alert(1)')}` }, says: WEB_REFUSED },
    { name: 'a script address in the pair', item: { open_type: 'web', url: '/pages/web/web', param: [{ key: 'url', value: 'javascript:alert(1)' }] }, says: WEB_REFUSED },
    { name: 'an outside address as a screen', item: { open_type: 'navigate', url: 'https://evil.example/' }, says: '页面不存在' },
  ]) {
    journey(`${c.name} opens nothing`, async (app) => {
      await homeWithItems(app, { text: '链接', ...c.item })
      await tapItem(app, '链接')
      // The toast shows that the tap was handled; checking the stack before it could pass too
      // early.
      await toast(app).filter({ hasText: c.says }).waitFor()
      assert.deepEqual(await stack(app), ['/pages/index/index'])
    })
  }
})

describe('jump service', () => {
  journey('"web" with a script address opens nothing and says why; an http(s) address opens the web page', async (app) => {
    await app.context.route('https://x/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>x</p>' }))
    await app.openApp('/pages/index/index')
    // Here `url` is the web address itself, whereas the tab-bar items above name the web page and
    // pass the address as its parameter.
    await app.page.evaluate(() => (window as unknown as JumpWindow).__tivora.jump({ open_type: 'web', url: 'javascript:alert(1)' }))
    await toast(app).filter({ hasText: WEB_REFUSED }).waitFor()
    assert.deepEqual(await stack(app), ['/pages/index/index'])
    // The service builds the web page's path itself and encodes the whole address into its url
    // parameter.
    await app.page.evaluate(() => (window as unknown as JumpWindow).__tivora.jump({ open_type: 'web', url: 'https://x/a?b=1' }))
    await waitForTop(app, '/pages/web/web?url=https%3A%2F%2Fx%2Fa%3Fb%3D1')
  })

  journey('"reload" opens the current screen again with its query; "logout" is not the service\'s', async (app) => {
    // Signed in, so that a "logout" wrongly carried out would have a token to remove.
    await app.setStorage({ _USER_ACCESS_TOKEN: BUYER_TOKEN })
    await app.openApp('/pages/goods/goods?id=3&from=x')
    // The tab bar's "logout" asks first, so both a dialog and a missing token would show that the
    // service had acted on it.
    await app.page.evaluate(() => (window as unknown as JumpWindow).__tivora.jump({ open_type: 'logout' }))
    await settle(app)
    assert.equal(await app.dialog().isVisible(), false)
    assert.notEqual(await app.page.evaluate(() => localStorage.getItem('_USER_ACCESS_TOKEN')), null)
    // The path is the same before and after a reload; only the id tells a new screen from the old
    // one.
    const pageId = () => app.page.evaluate(() => (window as unknown as JumpWindow).__tivora.getCurrentPages().map((p) => p.id))
    const [before] = await pageId()
    await app.page.evaluate(() => (window as unknown as JumpWindow).__tivora.jump({ open_type: 'reload' }))
    // evaluate waits for the promise that jump returns, so the ids can be read at once without
    // polling.
    const [after] = await pageId()
    assert.notEqual(after, before, 'a fresh screen')
    assert.deepEqual(await stack(app), ['/pages/goods/goods?id=3&from=x'])
  })
})
