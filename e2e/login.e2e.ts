// The user session against the test shop: signing in with an SMS code, the
// kept user information, an expired login, and many screens waiting for one login.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { LoggedRequest } from '../shop-server/server.ts'
import { journey, type App } from './harness.ts'

/**
 * Put straight into storage to start signed in. Tokens handed out by a login start with "tok-", so
 * the two kinds cannot be confused in the checks.
 */
const TOKEN = 'test-token-1'
// The test shop's fixed SMS code.
const SMS_CODE = '123456'
/**
 * Sent as data with the tests' own index/status requests and passed along when a reply is scripted
 * for that route.
 */
const PROBE = { e2e_probe: '1' }

/**
 * The part of the `__tivora` global these tests use from inside the page. It is a cast without any
 * run-time check.
 */
interface SessionWindow {
  __tivora: {
    store: {
      state: { user: { accessToken: string | null; info: Record<string, unknown> | null }; mallConfig: { mall: { name?: string } } }
      subscribeAction(fn: (a: { type: string; payload: unknown }) => void): () => void
      dispatch(type: string, payload?: unknown): Promise<unknown>
      commit(type: string, payload?: unknown): void
    }
    user: {
      getAccessToken(o?: { cacheOnly?: boolean }): Promise<string>
      getInfo(o?: { refresh?: boolean }): Promise<Record<string, unknown>>
    }
    event: { on(name: string, onlyNext?: boolean): Promise<unknown> }
    consts: { EVENT_USER_LOGIN: string }
    getCurrentPages(): { route: string; id: number }[]
    navigateTo(o: { url: string }): Promise<unknown>
  }
  /**
   * Scratch space for the tests. Promises started in one evaluate call settle after it has
   * returned, so they leave their results here for a later call to read.
   */
  __e2e?: Record<string, unknown>
}

const stack = (app: App) => app.page.evaluate(() => (window as unknown as SessionWindow).__tivora.getCurrentPages().map((p) => p.route))
/**
 * Matches only while the route is the active screen, so waiting on it also waits for screens above
 * it to go.
 */
const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * The app stores the token JSON-encoded, so it is parsed before comparing; an absent key stays
 * null.
 */
const storedToken = (app: App) =>
  app.page.evaluate(() => {
    const raw = localStorage.getItem('_USER_ACCESS_TOKEN')
    return raw === null ? null : (JSON.parse(raw) as unknown)
  })
const routeCount = (log: LoggedRequest[], route: string) => log.filter((r) => r.route === route).length

/**
 * The mall starts without a name, so a name in the store means that the configuration has arrived.
 */
async function configLoaded(app: App) {
  await app.page.waitForFunction(() => !!(window as unknown as SessionWindow).__tivora.store.state.mallConfig.mall.name)
}

/** Fills the login page on top and taps "登录"; double taps where a buyer might. */
async function signIn(app: App, mobile: string, code = SMS_CODE) {
  const login = screen(app, 'pages/login/login')
  await login.waitFor()
  await login.locator('.login__mobile').fill(mobile)
  // The second tap must not send a second SMS; the first login test counts the requests.
  await login.getByRole('button', { name: '获取验证码' }).dblclick()
  // The button turns into a countdown such as "(59s)重新获取" after the tap, and the form is filled in
  // further only then.
  await login.getByRole('button', { name: /^\(\d+s\)重新获取$/ }).waitFor()
  await login.locator('.login__code').fill(code)
  await login.locator('.login__check').click()
  // Double again: one login request is expected from it.
  await login.getByRole('button', { name: '登录' }).dblclick()
}

describe('login page', () => {
  journey('signing in stores the token, announces the login, and the waiting screen and later requests use it', async (app) => {
    // The binding screen asks for the user on load and so waits for a login.
    await app.openApp('/pages/binding/binding')
    await screen(app, 'pages/login/login').waitFor()
    assert.deepEqual(await stack(app), ['pages/binding/binding', 'pages/login/login'])
    // Subscribed before signing in, since an announcement made earlier would be missed.
    await app.page.evaluate(() => {
      const w = window as unknown as SessionWindow
      const box = (w.__e2e = { announced: false })
      // Not awaited: the promise settles only on the login, which the test performs after this
      // call, so waiting here would hang.
      void w.__tivora.event.on(w.__tivora.consts.EVENT_USER_LOGIN, true).then(() => (box.announced = true))
    })

    await signIn(app, '13912345678')
    // The binding screen is active again only when the login page above it has closed.
    await screen(app, 'pages/binding/binding').waitFor()
    const token = await storedToken(app)
    assert.equal(typeof token, 'string')
    assert.match(token as string, /^tok-/)
    assert.equal(await app.page.evaluate(() => (window as unknown as SessionWindow).__e2e?.announced), true)
    // Storage and store have to agree; the app could otherwise work until the next load and then
    // lose the login.
    assert.equal(await app.page.evaluate(() => (window as unknown as SessionWindow).__tivora.store.state.user.accessToken), token)

    // the waiting screen went on: it fetched the new user's information with the new token
    await screen(app, 'pages/binding/binding').locator('.bound-phone', { hasText: '13912345678' }).waitFor()
    // Read after the phone number shows, so the user information request is already in the log.
    const log = await app.requestLog()
    assert.equal(routeCount(log, 'user/sms_code'), 1, 'one SMS request for a double tap')
    assert.equal(routeCount(log, 'user/login'), 1, 'one login request for a double tap')
    const sms = log.find((r) => r.route === 'user/sms_code')!
    assert.equal(sms.method, 'POST')
    assert.equal(sms.fields.mobile, '13912345678')
    const info = log.filter((r) => r.route === 'user/user_info')
    // Without this the loop below would pass on an empty list.
    assert.ok(info.length >= 1)
    for (const r of info) assert.equal(r.headers['x-access-token'], token)

    await app.request({ route: 'index/status', data: PROBE })
    // The app may have asked for this route on its own before, so the last entry is taken as the
    // probe just sent.
    const last = (await app.requestLog()).filter((r) => r.route === 'index/status').at(-1)!
    assert.equal(last.headers['x-access-token'], token)
  })

  journey('a wrong code shows the refusal and stores nothing', async (app) => {
    await app.openApp('/pages/login/login')
    await signIn(app, '13912345678', '000000')
    // The toast marks the reply as handled; only then does an empty storage mean anything.
    await app.page.locator('.van-toast', { hasText: '验证码错误' }).waitFor()
    assert.equal(await storedToken(app), null)
    // The login page stays on top, so the buyer can try again.
    assert.deepEqual(await stack(app), ['pages/login/login'])
  })

  journey('a login page opened alone leads to the home page', async (app) => {
    await app.openApp('/pages/login/login')
    await signIn(app, '13800000000')
    await screen(app, 'pages/index/index').waitFor()
    // With no screen beneath to return to, the login page is replaced by the home page and does
    // not stay under it.
    assert.deepEqual(await stack(app), ['pages/index/index'])
    // String() turns a missing token into "null", which fails the match with a readable message.
    assert.match(String(await storedToken(app)), /^tok-1-/)
  })
})

describe('user information', () => {
  journey('is fetched once for several calls and again with refresh, which hands on the empty registration coupons', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/pages/index/index')
    await configLoaded(app)
    // All of this runs in one browser call because it compares objects by identity; results sent
    // back to Node are copies and would never be the same object.
    const result = await app.page.evaluate(async () => {
      const { user, store } = (window as unknown as SessionWindow).__tivora
      // Started together, so the later calls arrive while the first may still be in flight; the
      // fourth call then comes after it has finished.
      const [a, b, c] = await Promise.all([user.getInfo(), user.getInfo(), user.getInfo()])
      const d = await user.getInfo()
      const coupons: unknown[] = []
      // Subscribed only around the refresh, so actions from the first fetch do not end up in the
      // list.
      const stop = store.subscribeAction((act) => {
        if (act.type === 'page/actionSetCoupon') coupons.push(act.payload)
      })
      const fresh = await user.getInfo({ refresh: true })
      stop()
      return { same: a === b && b === c && c === d, nickname: a.nickname, refreshedIsNew: fresh !== a, coupons }
    })
    // The coupon action is dispatched once, even though its list is empty.
    assert.deepEqual(result, { same: true, nickname: '测试用户', refreshedIsNew: true, coupons: [{ list: [], type: 'register' }] })
    // One request covers the page load and the four plain calls, the refresh makes the second.
    assert.equal(routeCount(await app.requestLog(), 'user/user_info'), 2)
  })
})

describe('session end and waiting screens', () => {
  journey('a reply with code -1 clears the token, opens the login page, and every layout drops the user', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/pages/index/index')
    // A second screen on top of home gives two live layouts, so the checks below cover a covered
    // screen too.
    await app.page.evaluate(() => (window as unknown as SessionWindow).__tivora.navigateTo({ url: '/pages/goods/goods?id=1' }))
    // The information must be there first, or finding it null later would not show that it was
    // dropped.
    await app.page.waitForFunction(() => !!(window as unknown as SessionWindow).__tivora.store.state.user.info)
    assert.equal(await app.page.locator('.app-user-login').count(), 0, 'no login modal for a signed-in user')

    await app.script('index/status', [{ envelope: { code: -1, msg: '请先登录' } }], PROBE)
    // The refusal reaches the caller as an ordinary result with the reply's msg, besides ending
    // the session.
    assert.deepEqual(await app.request({ route: 'index/status', data: PROBE }), { ok: false, error: '请先登录' })
    await screen(app, 'pages/login/login').waitFor()
    // The login page goes on top and leaves both screens in place to return to.
    assert.deepEqual(await stack(app), ['pages/index/index', 'pages/goods/goods', 'pages/login/login'])
    assert.equal(await storedToken(app), null)
    const user = await app.page.evaluate(() => (window as unknown as SessionWindow).__tivora.store.state.user)
    assert.equal(user.accessToken, null)
    assert.equal(user.info, null)
    // the login modal loads when first asked for; from then on each live layout hosts it
    assert.equal(await app.page.locator('.app-user-login').count(), 0)
    // Switched on once so that the modal gets loaded, then off again, since the count that follows
    // is about its presence and not its visibility.
    await app.page.evaluate(() => (window as unknown as SessionWindow).__tivora.store.commit('user/showLoginModal', true))
    await app.page.locator('.app-user-login:visible').waitFor()
    await app.page.evaluate(() => (window as unknown as SessionWindow).__tivora.store.commit('user/showLoginModal', false))
    // Counted per screen, covered ones included: each of the three must host exactly one modal.
    for (const route of ['pages/index/index', 'pages/goods/goods', 'pages/login/login']) {
      assert.equal(await app.page.locator(`.kit-page[data-route="${route}"] .app-user-login`).count(), 1, route)
    }
    // The locator only matches visible modals, so "detached" is met as soon as none is showing,
    // even if their elements are still in the page.
    await app.page.locator('.app-user-login:visible').waitFor({ state: 'detached' })
  })

  journey('one login page opens however many wait for a token, and all go on after the login', async (app) => {
    await app.openApp('/pages/index/index')
    await configLoaded(app)
    await app.page.evaluate(() => {
      const { user, store } = (window as unknown as SessionWindow).__tivora
      const tokens: string[] = []
      ;(window as unknown as SessionWindow).__e2e = { tokens }
      // Left pending on purpose: no token exists yet, so awaiting these would block the test
      // before it could sign in.
      for (let i = 0; i < 3; i++) void user.getAccessToken().then((t) => tokens.push(t))
      // Waits for the login by another way, through the store; the marker "info" stands for it in
      // the list.
      void store.dispatch('user/info').then(() => tokens.push('info'))
    })
    await screen(app, 'pages/login/login').waitFor()
    // an expired reply meanwhile opens no second login page
    await app.script('index/status', [{ envelope: { code: -1, msg: '请先登录' } }], PROBE)
    await app.request({ route: 'index/status', data: PROBE })
    // Four waiters and one expired reply, yet a single login page on the stack.
    assert.deepEqual(await stack(app), ['pages/index/index', 'pages/login/login'])

    await signIn(app, '13800000000')
    await screen(app, 'pages/index/index').waitFor()
    const token = await storedToken(app)
    // Three tokens and one "info" make four. A waiter left behind keeps the list shorter and the
    // test times out here.
    await app.page.waitForFunction(() => ((window as unknown as SessionWindow).__e2e?.tokens as string[]).length === 4)
    const tokens = await app.page.evaluate(() => (window as unknown as SessionWindow).__e2e?.tokens as string[])
    // Sorted on both sides because the order in which the waiters finish is not part of the rule.
    assert.deepEqual([...tokens].sort(), [token, token, token, 'info'].sort())
    assert.deepEqual(await stack(app), ['pages/index/index'])
    const info = await app.page.evaluate(() => (window as unknown as SessionWindow).__tivora.store.state.user.info)
    assert.equal(info?.nickname, '测试用户')
  })
})

describe('login modal', () => {
  journey('its login area leads to the login page, and its screen reloads once the user has signed in', async (app) => {
    await app.setMallConfig({
      auth_page: {
        pic_url: '/fixture-img/avatar.svg',
        hotspot: { left: 100, top: 500, width: 450, height: 100 },
        hotspot_cancel: { left: 560, top: 0, width: 90, height: 90 },
      },
    })
    await app.openApp('/pages/index/index')
    await configLoaded(app)
    await app.page.evaluate(() => (window as unknown as SessionWindow).__tivora.navigateTo({ url: '/pages/goods/goods?id=1' }))
    await screen(app, 'pages/goods/goods').waitFor()
    const ids = () => app.page.evaluate(() => (window as unknown as SessionWindow).__tivora.getCurrentPages().map((p) => p.id))
    // The second entry is the goods screen, above home. Its id is kept to recognise the reload
    // later.
    const [, goodsId] = await ids()
    await app.page.evaluate(() => (window as unknown as SessionWindow).__tivora.store.commit('user/showLoginModal', true))

    // Limited to the goods screen because other live layouts can host a modal of their own.
    const modal = screen(app, 'pages/goods/goods').locator('.app-user-login')
    await modal.waitFor({ state: 'visible' })
    await modal.locator('.app-user-login__login').click()
    await signIn(app, '13800000000')

    // Polled, because the reload follows the login at its own pace. The route alone would not do,
    // as the old goods screen has the same one: two entries with a new id on top mean that the
    // login page is gone and the goods screen was replaced, not stacked again.
    await app.page.waitForFunction(
      (old) => {
        const pages = (window as unknown as SessionWindow).__tivora.getCurrentPages()
        return pages.length === 2 && pages[1].route === 'pages/goods/goods' && pages[1].id !== old
      },
      goodsId,
    )
    const pages = await app.page.evaluate(() => (window as unknown as SessionWindow).__tivora.getCurrentPages().map((p) => [p.route, p.id]))
    // The screen below the reloaded one is still home.
    assert.equal(pages[0][0], 'pages/index/index')
    // Counts elements, not visible ones, so the modal has to be removed and not just hidden.
    assert.equal(await app.page.locator('.app-user-login').count(), 0, 'a signed-in user has no modal')
  })
})
