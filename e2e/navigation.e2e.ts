// The page stack in a real browser: the address bar, reload, the back button
// and addresses typed into the bar.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

/**
 * Types just the calls these journeys make on the page's global. It exists for the casts alone, so
 * nothing checks at run time that the object has this shape.
 */
interface NavWindow {
  __tivora: {
    getCurrentPages(): { route: string; options: Record<string, string> }[]
    getLaunchOptions(): { path: string; query: Record<string, string>; scene: number }
    navigateTo(o: { url: string }): Promise<unknown>
  }
}

/**
 * Routes from the bottom of the stack to the top, without their queries.
 */
const routes = (app: App) =>
  app.page.evaluate(() => (window as unknown as NavWindow).__tivora.getCurrentPages().map((p) => p.route))

const active = (app: App, route: string) =>
  app.page.locator(`.kit-page--active[data-route="${route}"]`).waitFor({ state: 'attached' })

/**
 * Turns a rejection into its errMsg, so the call resolves either way and a journey can compare the
 * outcome with 'ok' or match the failure text.
 */
const navigate = (app: App, url: string) =>
  app.page.evaluate((u) => (window as unknown as NavWindow).__tivora.navigateTo({ url: u }).then(
    () => 'ok',
    (e: { errMsg: string }) => e.errMsg,
  ), url)

describe('page stack and address bar', () => {
  journey('opens the screen the address names and hands it to the launch options', async (app) => {
    await app.openApp('/pages/rules/index?key=content&x=%E5%A5%BD')
    await active(app, 'pages/rules/index')
    const launch = await app.page.evaluate(() => (window as unknown as NavWindow).__tivora.getLaunchOptions())
    // The path loses its leading slash, and x stays percent-encoded just as it was in the address.
    assert.deepEqual(launch, { path: 'pages/rules/index', query: { key: 'content', x: '%E5%A5%BD' }, scene: 1001 })
    assert.deepEqual(await routes(app), ['pages/rules/index'])
  })

  journey('mirrors the top screen, reopens it on reload, and steps back with the back button', async (app) => {
    await app.openApp('/pages/index/index')
    assert.equal(await navigate(app, '/pages/disabled/disabled?text=a'), 'ok')
    await active(app, 'pages/disabled/disabled')
    // The hash is '#' followed by the full path, query included.
    assert.equal(new URL(app.page.url()).hash, '#/pages/disabled/disabled?text=a')

    await app.page.goBack()
    await active(app, 'pages/index/index')
    assert.deepEqual(await routes(app), ['pages/index/index'])
    assert.equal(new URL(app.page.url()).hash, '#/pages/index/index')

    assert.equal(await navigate(app, '/pages/disabled/disabled?text=b'), 'ok')
    await app.page.reload()
    await active(app, 'pages/disabled/disabled')
    // The stack held two pages before the reload. Only the one named by the address is rebuilt, so
    // the index page is no longer under it.
    assert.deepEqual(await routes(app), ['pages/disabled/disabled'])
  })

  journey('an address typed into the bar opens on top, and back returns', async (app) => {
    await app.openApp('/pages/index/index')
    // Only the hash differs from the current address, so the browser keeps the document and the
    // running app; that is why the index page is still below the new one.
    await app.page.goto(`${app.url}/#/pages/disabled/disabled?text=typed`)
    await active(app, 'pages/disabled/disabled')
    assert.deepEqual(await routes(app), ['pages/index/index', 'pages/disabled/disabled'])
    await app.page.goBack()
    await active(app, 'pages/index/index')
    assert.deepEqual(await routes(app), ['pages/index/index'])
  })

  journey('a path outside the route table fails with a message and leaves the stack', async (app) => {
    await app.openApp('/pages/index/index')
    const r = await navigate(app, '/pages/nowhere/nowhere')
    assert.match(r, /navigateTo:fail/)
    await app.page.locator('.van-toast__text', { hasText: '页面不存在' }).waitFor()
    // The toast alone would not show this: the failed call must not have pushed a page.
    assert.deepEqual(await routes(app), ['pages/index/index'])
  })
})
