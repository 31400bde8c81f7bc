/*
 * Exercises the user session from stored token to fetched user record, with HTTP, dialogs and
 * navigation mocked but the store, the events and localStorage real. Tokens are written straight
 * to localStorage, logins are simulated by triggering the login event, and replies are queued on
 * the HTTP mock. The session module keeps its record, pending request and login wait in module
 * variables, so these, the store and the events are reset before each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const http = vi.hoisted(() => ({ request: vi.fn() }))
/**
 * The page stack the navigation mock reports. Tests change top and below, and the mock reads them
 * at each call, so a screen can open in the middle of a test.
 */
const nav = vi.hoisted(() => ({
  top: 'pages/index/index',
  below: [] as string[],
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/kit/http', () => ({ request: http.request, uploadFile: vi.fn(), downloadFile: vi.fn() }))
vi.mock('@/kit/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showNavigationBarLoading: vi.fn(),
  hideNavigationBarLoading: vi.fn(),
}))
vi.mock('@/kit/navigation', () => ({
  currentPage: () => ({ route: nav.top, options: {} }),
  getCurrentPages: () => [...nav.below, nav.top].map((route) => ({ route, options: {} })),
  navigateTo: nav.navigateTo,
  redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'redirectTo:ok' })),
}))

import { store, initialState } from '@/store'
import { api } from './api'
import { EVENT_USER_LOGIN, EVENT_USER_REGISTER } from './const'
import { on, reset as resetEvents, trigger } from './event'
import { getAccessToken, getInfo, isLogin, loginByToken, resetUserService, restoreSession } from './user'

/**
 * The text is parsed again so that data is a fresh copy sharing no objects with the test's body.
 */
function envelope(body: unknown) {
  const text = JSON.stringify(body)
  return { statusCode: 200, data: JSON.parse(text), text, header: {} }
}
/**
 * Values are stored as JSON text, so the empty token is written as two quote characters and null
 * as the word null.
 */
const storeToken = (v: unknown) => localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify(v))
/**
 * A zero timeout runs after the pending promise callbacks, so a promise still open afterwards is
 * really waiting.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  localStorage.clear()
  store.replaceState(initialState())
  resetUserService()
  resetEvents()
  nav.top = 'pages/index/index'
  nav.below = []
  nav.navigateTo.mockClear()
  http.request.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('session', () => {
  it.each([
    ['a stored token', 'tok', true],
    ['the empty text', '', false],
    ['null', null, false],
  ])('isLogin with %s', (_n, v, out) => {
    storeToken(v)
    expect(isLogin()).toBe(out)
  })

  it('isLogin counts a token the store holds', () => {
    // Storage was cleared before the test, so the token in the store is enough by itself.
    store.commit('user/accessToken', 'in-store')
    expect(isLogin()).toBe(true)
  })

  it('loginByToken stores the token; null clears it and forgets the last login', async () => {
    loginByToken('abc')
    expect(isLogin()).toBe(true)
    trigger(EVENT_USER_LOGIN)
    loginByToken(null)
    expect(isLogin()).toBe(false)
    let answered = false
    // Without the second argument, on also answers from a login announced earlier. Staying
    // unanswered therefore shows that loginByToken(null) wiped the one triggered above.
    void on(EVENT_USER_LOGIN).then(() => (answered = true))
    await flush()
    expect(answered).toBe(false)
  })

  it('restoreSession announces a kept token as a login', async () => {
    storeToken('kept')
    // The event is announced before anyone listens; the later on still resolves because the last
    // login is remembered.
    restoreSession()
    await expect(on(EVENT_USER_LOGIN)).resolves.toBeUndefined()
  })
})

describe('getAccessToken', () => {
  it('gives the stored token at once', async () => {
    storeToken('tok')
    await expect(getAccessToken()).resolves.toBe('tok')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it.each([[undefined], ['']])('with cacheOnly and token %j gives the empty value and opens nothing', async (v) => {
    if (v !== undefined) storeToken(v)
    await expect(getAccessToken({ cacheOnly: true })).resolves.toBe('')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('sends a guest to the login page once; every waiter gets the token after the login', async () => {
    const a = getAccessToken()
    const b = getAccessToken()
    // The second guest finds a login page already being opened and joins the first one's wait, so
    // navigateTo runs once.
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/login')
    // The token must be stored before the event: the waiters read it from storage when the login
    // is announced.
    storeToken('fresh')
    trigger(EVENT_USER_LOGIN)
    await expect(Promise.all([a, b])).resolves.toEqual(['fresh', 'fresh'])
  })

  // The whole stack is searched, not just its top. Its routes have no leading slash, unlike the
  // path given to navigateTo.
  it.each([
    ['on top', 'pages/login/login', []],
    ['beneath the top screen', 'pages/article/article-detail/article-detail', ['pages/index/index', 'pages/login/login']],
  ])('does not open a second login page while one is %s', async (_n, top, below) => {
    nav.top = top
    nav.below = below
    void getAccessToken()
    await flush()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('does not take an earlier login for the next one', async () => {
    // A guest must wait for the next login; answering from this remembered one would hand back an
    // empty token.
    trigger(EVENT_USER_LOGIN)
    let done = false
    void getAccessToken().then(() => (done = true))
    await flush()
    expect(done).toBe(false)
  })
})

describe('getInfo', () => {
  // Runs after the outer beforeEach has cleared storage. With a token present, getInfo goes
  // straight to the request instead of waiting for a login.
  beforeEach(() => storeToken('tok-123456789'))

  it('fetches once, keeps the record and announces it', async () => {
    const announced: unknown[] = []
    void on(EVENT_USER_REGISTER, true).then((d) => announced.push(d))
    http.request.mockResolvedValueOnce(envelope({ code: 0, data: { nickname: 'Ann' } }))
    const first = await getInfo()
    const second = await getInfo()
    // Identity, not equality: the second call returns the kept object itself.
    expect(second).toBe(first)
    expect(http.request).toHaveBeenCalledTimes(1)
    expect(http.request.mock.calls[0][0].url).toBe(api.user.user_info)
    expect(announced).toEqual([{ nickname: 'Ann' }])
  })

  it.each([
    ['answers', () => envelope({ code: 0, data: { nickname: 'Ann' } })],
    ['fails', () => envelope({ code: 1, msg: '未登录' })],
  ])('hides its loading sign on the screen it showed it on when it %s, though another screen opened meanwhile', async (_n, res) => {
    const ui = await import('@/kit/ui')
    const bars = new Map<string, boolean>()
    vi.mocked(ui.showNavigationBarLoading).mockImplementation(() => {
      bars.set(nav.top, true)
      return { route: nav.top } as never
    })
    // Called without an argument, this fake clears the sign of whatever screen is on top.
    // Forgetting to pass on the value from showNavigationBarLoading would then switch off the
    // goods page's sign and leave the home page's on.
    vi.mocked(ui.hideNavigationBarLoading).mockImplementation((p = { route: nav.top } as never) => void bars.set(p.route, false))
    let answer: (v: unknown) => void = () => undefined
    http.request.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const info = getInfo().catch(() => undefined)
    // fetchInfo awaits the token first, so the sign goes up only after pending promises have run.
    await flush()
    expect(bars.get('pages/index/index')).toBe(true)
    // From here the goods page covers the home page while the request is still open.
    nav.below = ['pages/index/index']
    nav.top = 'pages/goods/goods'
    bars.set('pages/goods/goods', true) // the new screen's own sign
    answer(res())
    await info
    expect(Object.fromEntries(bars)).toEqual({ 'pages/index/index': false, 'pages/goods/goods': true })
  })

  it('shares one request among concurrent calls', async () => {
    http.request.mockResolvedValueOnce(envelope({ code: 0, data: { nickname: 'Ann' } }))
    // The second call starts before the first has an answer, so it receives the pending promise
    // rather than a kept record.
    const [a, b] = await Promise.all([getInfo(), getInfo()])
    expect(a).toBe(b)
    expect(http.request).toHaveBeenCalledTimes(1)
  })

  it('fetches again with refresh and announces again', async () => {
    const seen = vi.fn()
    http.request.mockResolvedValueOnce(envelope({ code: 0, data: { nickname: 'Ann' } }))
    http.request.mockResolvedValueOnce(envelope({ code: 0, data: { nickname: 'Bea' } }))
    await getInfo()
    // Passing true skips the remembered announcement of Ann and waits for the one the refresh
    // causes.
    void on(EVENT_USER_REGISTER, true).then(seen)
    await expect(getInfo({ refresh: true })).resolves.toEqual({ nickname: 'Bea' })
    expect(seen).toHaveBeenCalledWith({ nickname: 'Bea' })
  })

  it('hands registration coupons to the coupon pop-up, an empty list included', async () => {
    const dispatch = vi.spyOn(store, 'dispatch')
    // Only null or undefined means no coupons; an empty list is still handed over.
    http.request.mockResolvedValueOnce(envelope({ code: 0, data: { register: { coupon_list: [] } } }))
    await getInfo()
    expect(dispatch).toHaveBeenCalledWith('page/actionSetCoupon', { list: [], type: 'register' })
  })

  it('a login with another token fetches afresh; the same token keeps the record', async () => {
    http.request.mockResolvedValueOnce(envelope({ code: 0, data: { nickname: 'Ann' } }))
    http.request.mockResolvedValueOnce(envelope({ code: 0, data: { nickname: 'Bea' } }))
    await getInfo()
    // The token equals the stored one, so the kept record survives and no request is made. The
    // different token below drops it, which brings the total to two requests.
    loginByToken('tok-123456789')
    await expect(getInfo()).resolves.toEqual({ nickname: 'Ann' })
    loginByToken('tok-other')
    await expect(getInfo()).resolves.toEqual({ nickname: 'Bea' })
    expect(http.request).toHaveBeenCalledTimes(2)
  })

  it('fails with msg on a refusal and keeps nothing', async () => {
    http.request.mockResolvedValueOnce(envelope({ code: 1, msg: '用户不存在' }))
    // The rejection value is the msg text itself, not an Error.
    await expect(getInfo()).rejects.toBe('用户不存在')
    http.request.mockResolvedValueOnce(envelope({ code: 0, data: { nickname: 'Ann' } }))
    // The failed fetch left no record and cleared the shared promise, so this call sends a new
    // request.
    await expect(getInfo()).resolves.toEqual({ nickname: 'Ann' })
  })
})
