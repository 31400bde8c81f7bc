// The app core against the test shop: request headers, the reply codes that
// act on the whole app, and the network error modal.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

/**
 * Goes into storage under _USER_ACCESS_TOKEN and is expected back unchanged in the x-access-token
 * header.
 */
const TOKEN = 'test-token-1'
// Scripted replies are aimed at the test's own request by this field, so that
// the app's own calls of the same route never take them.
const PROBE = { e2e_probe: '1' }
/**
 * Half of the wait condition below: the wait ends once the log holds both this route and
 * index/tplIndex, in whatever order they arrived.
 */
const hasConfig = (log: LoggedRequest[]) => log.some((r) => r.route === 'index/config')

/** Waits two frames so that anything the settled promise set in motion is drawn. */
const settle = (app: App) =>
  app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

describe('request headers', () => {
  // An expected value of undefined means the header must be absent, so both headers are named in
  // each case. The first case guards the zero: user_id=0 has to arrive as the string '0', which a
  // plain truth test on the number 0 would drop.
  const cases = [
    { name: 'opened with user_id=0', path: '/pages/index/index?user_id=0', storage: {}, expect: { 'x-user-id': '0', 'x-access-token': undefined } },
    { name: 'opened without a query', path: '/pages/index/index', storage: {}, expect: { 'x-user-id': undefined, 'x-access-token': undefined } },
    { name: 'with a stored token', path: '/pages/index/index', storage: { _USER_ACCESS_TOKEN: TOKEN }, expect: { 'x-user-id': undefined, 'x-access-token': TOKEN } },
  ]
  for (const c of cases) {
    journey(`every request ${c.name} carries the right headers`, async (app) => {
      // Storage is filled before the app opens, so the token is already there when the first
      // requests go out.
      await app.setStorage(c.storage)
      await app.openApp(c.path)
      // the home page's own requests are in too: a request still on its way when a journey
      // ends could otherwise land in the next journey's log
      const log = await app.waitForRequests((l) => hasConfig(l) && l.some((r) => r.route === 'index/tplIndex'), 'the mall configuration and page requests')
      // Checks the whole log and not just the two awaited routes, so one request that goes out
      // without the common headers fails the journey. The route is passed as the assert message to
      // tell which one it was.
      for (const r of log) {
        assert.equal(r.headers['x-app-platform'], 'vedudir', r.route)
        assert.equal(r.headers['x-app-version'], '4.3.70', r.route)
        assert.equal(r.headers['x-requested-with'], 'XMLHttpRequest', r.route)
        assert.equal(r.headers['x-form-id-list'], '[]', r.route)
        // Object.entries keeps keys whose value is undefined, so the absent headers are compared
        // too: a log entry without x-user-id reads undefined and passes, one with '0' fails.
        for (const [name, value] of Object.entries(c.expect)) assert.equal(r.headers[name], value, `${r.route} ${name}`)
      }
    })
  }
})

describe('replies that fail the caller', () => {
  // The failure object lists just the fields to compare. The empty one for the HTML body therefore
  // asks for no particular code or msg, only for the failed outcome and the modal. The last case
  // needs the app's time-out to be shorter than the 4000 ms delay; with a longer time-out the
  // reply would arrive and the request would not fail with code 400.
  const cases = [
    { name: 'HTTP 502', reply: { status: 502, body: 'Bad Gateway' }, failure: { code: 500, msg: '服务器内部错误' }, modal: true },
    { name: 'an empty 200 body', reply: { status: 200, body: '' }, failure: { code: 200, msg: '数据不存在' }, modal: false },
    { name: 'a 200 body that is not JSON', reply: { body: '<html>oops</html>', contentType: 'text/html' }, failure: {}, modal: true },
    { name: 'a reply slower than the time-out', reply: { delayMs: 4000 }, failure: { code: 400 }, modal: true },
  ]
  for (const c of cases) {
    journey(`${c.name} fails the caller${c.modal ? ' and shows the network error modal' : ' without a modal'}`, async (app) => {
      await app.openApp('/pages/index/index')
      // Queued after the app has opened and before the request that takes it. The PROBE match ties
      // the reply to the request on the next line, which sends the same field.
      await app.script('index/status', [c.reply], PROBE)
      const outcome = await app.request({ route: 'index/status', data: PROBE })
      assert.equal(outcome.ok, false)
      // The assert above does not narrow the type for TypeScript, so the condition is needed to
      // reach outcome.error. The loop runs over the expected fields, so extra fields in the error,
      // such as its data, do not matter.
      if (!outcome.ok) for (const [k, v] of Object.entries(c.failure)) assert.equal((outcome.error as Record<string, unknown>)[k], v, k)
      // The check for no modal reads the screen once and does not wait. Without these two frames
      // it could pass before a modal that is about to appear has been drawn.
      await settle(app)
      const dialog = app.dialog()
      if (!c.modal) {
        assert.equal(await dialog.isVisible(), false, 'no modal')
        return
      }
      await dialog.waitFor({ state: 'visible' })
      assert.equal((await dialog.locator('.van-dialog__header').innerText()).trim(), '网络错误')
      assert.equal((await dialog.locator('.van-dialog__message').innerText()).trim(), '网络开了小差，请刷新重试下哦~')
      // Waiting for a button doubles as the assertion: if it does not appear, the wait times out
      // and the journey fails.
      await dialog.getByRole('button', { name: '复制错误' }).waitFor()
      await dialog.getByRole('button', { name: '刷新页面' }).waitFor()
    })
  }

  // The second text contains %, &, = and #, which have a meaning of their own in an address. If it
  // travelled in one unencoded, "维护中 100%&x=1#top" could be cut at the & or the #, and the check
  // for the full text would fail.
  const disabledTexts = ['维护中', '维护中 100%&x=1#top']
  for (const text of disabledTexts) {
    journey(`code -2 fails with its msg and replaces the screen by the disabled page showing "${text}"`, async (app) => {
      await app.openApp('/pages/index/index')
      await app.script('index/status', [{ envelope: { code: -2, msg: '商城已关闭', data: { text } } }], PROBE)
      // The error here is the bare msg string, whereas the HTTP 502 case above yields an object
      // with code and msg. Code that handles failures has to cope with both shapes.
      assert.deepEqual(await app.request({ route: 'index/status', data: PROBE }), { ok: false, error: '商城已关闭' })
      // The data-route attribute together with the active class proves that the disabled page is
      // now the current screen and not merely present in the document.
      const screen = app.page.locator('.kit-page--active[data-route="pages/disabled/disabled"]')
      await screen.waitFor({ state: 'visible' })
      assert.ok((await screen.innerText()).includes(text), `shows ${text}`)
      assert.equal(await app.dialog().isVisible(), false, 'no modal')
    })
  }

  journey('a refusal (code 1) reaches the caller', async (app) => {
    await app.openApp('/pages/index/index')
    await app.script('index/status', [{ envelope: { code: 1, msg: 'x' } }], PROBE)
    const outcome = await app.request({ route: 'index/status', data: PROBE })
    // Code 1 counts as a successful request: the whole envelope comes back under value, and the
    // caller has to look at its code. Compare code -2 above, which comes back with ok false.
    assert.deepEqual(outcome, { ok: true, value: { code: 1, msg: 'x' } })
    await settle(app)
    assert.equal(await app.dialog().isVisible(), false, 'no modal')
  })
})

describe('network error modal', () => {
  journey('copies the error and reloads the screen with its options', async (app) => {
    await app.openApp('/pages/index/index?id=5&type=2')
    // Two failures are queued because the modal is needed twice: copying the error closes the
    // first one, and the reload button is tested on the second.
    await app.script('index/status', [{ status: 502 }, { status: 502 }], PROBE)

    const first = await app.request({ route: 'index/status', data: PROBE })
    assert.equal(first.ok, false)
    const failure = (first as { error: { code: number; msg: string; data: unknown } }).error
    assert.equal(failure.code, 500)
    assert.equal(failure.msg, '服务器内部错误')
    await app.dialog().getByRole('button', { name: '复制错误' }).click()
    // The copied text has three parts joined by a comma, a space and \r\n. The detail part is the
    // JSON of the same data the caller received, so the expectation is built from the failure and
    // not written out.
    assert.equal(await app.clipboard(), 'code: 500, \r\nmsg: 服务器内部错误, \r\ndetail: ' + JSON.stringify(failure.data))
    // The old modal must be gone before the second request, or the click on the reload button
    // could land on it.
    await app.dialog().waitFor({ state: 'hidden' })

    await app.request({ route: 'index/status', data: PROBE })
    await app.dialog().getByRole('button', { name: '刷新页面' }).click()
    // The rebuilt address writes every option as key=value&, so id=5 and type=2 become
    // "id=5&type=2&" with a trailing &. The path opened at the start has no such ending, which
    // tells the two addresses apart.
    await app.page.waitForURL((u) => u.hash === '#/pages/index/index?id=5&type=2&')
    await app.page.locator('.kit-page--active[data-route="pages/index/index"]').waitFor({ state: 'visible' })
  })
})

describe('modals answer once', () => {
  const header = (app: App) => app.dialog().locator('.van-dialog__header')

  journey('the back key answers the network error modal with its cancel, stays on the screen, and the next failure shows it again', async (app) => {
    await app.openApp('/pages/index/index')
    // Puts a second screen on top of the home page, so that the back key has a step it could take.
    // Otherwise staying on the screen would prove little.
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url: '/pages/cart/cart' }))
    await app.page.locator('.kit-page--active[data-route="pages/cart/cart"]').waitFor({ state: 'visible' })
    await app.script('index/status', [{ status: 502 }, { status: 502 }], PROBE)

    assert.equal((await app.request({ route: 'index/status', data: PROBE })).ok, false)
    await app.dialog().waitFor({ state: 'visible' })
    // Pressed while the modal is open: the modal uses up this step, and the cart screen must still
    // be active afterwards.
    await app.page.goBack()
    await app.dialog().waitFor({ state: 'hidden' })
    // "复制错误" is the cancel: the report is on the clipboard; the back key took no step back
    assert.ok((await app.clipboard()).startsWith('code: 500, \r\nmsg: 服务器内部错误'))
    assert.ok(await app.page.locator('.kit-page--active[data-route="pages/cart/cart"]').isVisible())

    // A second failure after the back key shows that the modal was properly closed and can open
    // again, and is not held back as if still showing.
    assert.equal((await app.request({ route: 'index/status', data: PROBE })).ok, false)
    await app.dialog().waitFor({ state: 'visible' })
    assert.equal((await header(app).innerText()).trim(), '网络错误')
    // with no modal the back key goes back again
    await app.dialog().getByRole('button', { name: '复制错误' }).click()
    // Going back before the modal has closed would be answered by the modal again and leave the
    // cart on screen.
    await app.dialog().waitFor({ state: 'hidden' })
    await app.page.goBack()
    await app.page.locator('.kit-page--active[data-route="pages/index/index"]').waitFor({ state: 'visible' })
  })
})

describe('the browser back button after a reload', () => {
  journey('reloaded on a deeper screen, back opens the screen before it and the address names it', async (app) => {
    await app.openApp('/pages/index/index')
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateTo(o: { url: string }): Promise<unknown> } }).__tivora.navigateTo({ url: '/pages/cart/cart' }))
    await app.page.locator('.kit-page--active[data-route="pages/cart/cart"]').waitFor({ state: 'visible' })
    // A reload throws away the page's script state while the browser keeps its history, so the
    // home screen has to be opened afresh when going back, not just uncovered.
    await app.page.reload()
    await app.page.locator('.kit-page--active[data-route="pages/cart/cart"]').waitFor({ state: 'visible' })
    await app.page.goBack()
    await app.page.locator('.kit-page--active[data-route="pages/index/index"]').waitFor({ state: 'visible' })
    assert.match(app.page.url(), /#\/pages\/index\/index$/)
    // Counts cart screens whether active or not: after going back the cart must have been removed,
    // not just hidden.
    assert.equal(await app.page.locator('.kit-page[data-route="pages/cart/cart"]').count(), 0)
  })
})
