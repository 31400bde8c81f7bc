// The fault suite's machinery: the fault classes, hostile text, one case in a
// fresh browser context against a worker's own test shop, and the figures.
// The screens it runs over are the table in fault-screens.ts.
import type { Browser, BrowserContext, Locator, Page, Route } from 'playwright-core'
import { API_PATH, startShopServer, type ScriptedReply, type ShopServer } from '../shop-server/server.ts'
import { PHONE_CONTEXT } from './browser.ts'

// ---- the table's shape -------------------------------------------------------

export interface FaultScreen {
  /** Short name used in the listing of failed cases. */
  name: string
  /** The address the app is opened at: a page path with its query. */
  open: string
  /** Opened signed out (default: signed in as the fixture buyer). */
  signedOut?: boolean
  /** Signed in with this token instead of the fixture buyer's (a staff member's screens). */
  token?: string
  /**
   * Replies whose refusal the screen may leave unshown (a side block such as
   * recommendations): for these the screen must still show a page, not the msg.
   */
  quiet?: string[]
  /** Replies to fault on this screen too, though an earlier row asks for them (the screen's own use differs). */
  alsoFault?: string[]
  /** The main submitting buttons. */
  buttons?: FaultButton[]
}

export interface FaultButton {
  name: string
  /** The route the tap sends (r=<group>/<key>). */
  route: string
  /**
   * Gets the screen ready for the tap (fills fields, opens a sheet) and gives the
   * button that sends the request; the suite taps it once, or twice for the
   * double-tap case.
   */
  press(screen: Locator, page: Page): Promise<Locator>
}

// ---- fault classes -------------------------------------------------------------

export const REFUSAL_MSG = '故障测试：服务器拒绝了'
export const EXPIRED_MSG = '故障测试：登录已过期'
export const DISABLED_TEXT = '故障测试商城已禁用'

/** What the buyer must be shown for a fault. */
export type Expectation =
  | { kind: 'any' } // some message: the network error modal, a toast, a dialog or a failure shown on the screen (role "alert")
  | { kind: 'text'; text: string } // this text, on the screen or in a toast or dialog
  | { kind: 'login' } // the login page on top, or the reply's msg
  | { kind: 'disabled' } // the mall-disabled page

export interface FaultClass {
  name: string
  reply: ScriptedReply
  expect: Expectation
  /** A refusal the caller itself must show (its text, or some message when it has none). */
  refusal?: boolean
  /**
   * Classes the request client turns into the same outcome for its caller share
   * a family: each reply and button gets one member of it, in turn, so that
   * every member still runs on many replies (see faultCases).
   */
  family?: 'network' | 'session'
}

export const FAULTS: FaultClass[] = [
  // network: the client shows its network-error modal and rejects with a failure
  // record; session: it opens the login or the mall-disabled page and rejects with the msg.
  { name: 'HTTP 404', reply: { status: 404, body: 'not found' }, expect: { kind: 'any' }, family: 'network' },
  { name: 'HTTP 500', reply: { status: 500, body: 'server error' }, expect: { kind: 'any' }, family: 'network' },
  { name: 'HTTP 502', reply: { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' }, expect: { kind: 'any' }, family: 'network' },
  { name: 'empty 200 body', reply: { status: 200, body: '' }, expect: { kind: 'text', text: '数据不存在' }, refusal: true },
  {
    name: 'HTML body',
    reply: { status: 200, body: '<!doctype html><html><body><h1>维护中</h1></body></html>', contentType: 'text/html' },
    expect: { kind: 'any' },
    family: 'network',
  },
  { name: 'JSON without code', reply: { status: 200, body: '{"data":{}}', contentType: 'application/json' }, expect: { kind: 'any' }, refusal: true },
  { name: 'code 1 with msg', reply: { envelope: { code: 1, msg: REFUSAL_MSG, data: {} } }, expect: { kind: 'text', text: REFUSAL_MSG }, refusal: true },
  { name: 'code -1', reply: { envelope: { code: -1, msg: EXPIRED_MSG, data: {} } }, expect: { kind: 'login' }, family: 'session' },
  { name: 'code -2', reply: { envelope: { code: -2, msg: '商城已禁用', data: { text: DISABLED_TEXT } } }, expect: { kind: 'disabled' }, family: 'session' },
  { name: 'connection cut', reply: { cut: true }, expect: { kind: 'any' }, family: 'network' },
]

// ---- hostile text ----------------------------------------------------------------

/** Each payload calls the exposed `__xss` when it runs. */
export const HOSTILE = [
  '<img src=x onerror=__xss("img")>',
  '<svg onload=__xss("svg")>',
  '"><script>__xss("script")</script>',
  '<iframe srcdoc="<script>parent.__xss(\'iframe\')</script>"></iframe>',
  '<details open ontoggle=__xss("details")>',
  '<a href="javascript:__xss(\'anchor\')">点我</a>',
]
export const HOSTILE_LINK = 'javascript:__xss("link")'
export const OUTSIDE_PAGE = 'https://outside.invalid/page.html'
export const OUTSIDE_PICTURE = 'https://pictures.outside.invalid/p.png'
export const OUTSIDE_VIDEO = 'https://video.outside.invalid/v.mp4'

const PICTURE_KEY = /pic|img|image|cover|avatar|icon|logo|banner|thumb|poster|background|bg/i
const PICTURE_URL = /\.(png|jpe?g|gif|webp|svg|bmp)(\?|#|$)/i
const VIDEO = /video|\.mp4|\.m3u8|\.mov/i

/**
 * Every text field of a reply made hostile: addresses of pictures and video
 * point at other hosts, other addresses and page paths become script or
 * outside links, other texts carry a payload after their value. Numbers,
 * dates and empty texts stay, so the screen still has something to work on.
 */
export function hostileCopy(value: unknown, counter = { n: 0 }, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => hostileCopy(v, counter, key))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = k === 'code' ? v : hostileCopy(v, counter, k)
    return out
  }
  if (typeof value !== 'string') return value
  const s = value.trim()
  if (s === '' || /^-?\d+(\.\d+)?$/.test(s) || /^\d{4}[-/]\d\d[-/]\d\d/.test(s)) return value
  if (/^[[{]/.test(s)) {
    try {
      return JSON.stringify(hostileCopy(JSON.parse(s), counter, key))
    } catch {
      // not JSON: an ordinary text
    }
  }
  const n = counter.n++
  if (/^(https?:)?\/\//i.test(s) || s.startsWith('/')) {
    if (VIDEO.test(s) || /video/i.test(key)) return OUTSIDE_VIDEO
    if (PICTURE_URL.test(s) || PICTURE_KEY.test(key)) return OUTSIDE_PICTURE
    return n % 2 ? OUTSIDE_PAGE : HOSTILE_LINK
  }
  return value + HOSTILE[n % HOSTILE.length]
}

// ---- in the page -------------------------------------------------------------------

// Plain text, not functions: tsx would wrap named helpers in a __name call the page lacks.
const WATCH_SCRIPT = `(() => {
  if (window !== window.top) return
  const seen = { toasts: [], dialogs: [] }
  window.__faultSeen = seen
  const last = new WeakMap()
  const shown = (el) => el.isConnected && el.checkVisibility({ checkVisibilityCSS: true })
  const scan = () => {
    for (const el of document.querySelectorAll('.van-toast')) {
      if (!shown(el)) { last.delete(el); continue }
      const text = (el.querySelector('.van-toast__text') || { textContent: '' }).textContent.trim()
      const loading = el.classList.contains('van-toast--loading')
      const key = text + '|' + loading
      if (last.get(el) === key) continue
      last.set(el, key)
      seen.toasts.push({ text, loading })
    }
    for (const el of document.querySelectorAll('.van-dialog')) {
      if (!shown(el)) { last.delete(el); continue }
      const text = [...el.querySelectorAll('.van-dialog__header, .van-dialog__message')].map((e) => e.textContent.trim()).join(' ').trim()
      if (last.get(el) === text) continue
      last.set(el, text)
      seen.dialogs.push(text)
    }
  }
  new MutationObserver(scan).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
})()`

// A new tab starts with the fixture buyer signed in, signed out or signed in with another token, as its address says.
const SEED_SCRIPT = `(() => {
  if (window !== window.top || sessionStorage.getItem('__faultSeeded')) return
  localStorage.clear()
  const q = new URLSearchParams(location.search)
  if (q.get('fault') !== 'signed-out') localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify(q.get('fault_token') || 'test-token-1'))
  // the merchant back office runs on the fixture shop's merchant session
  localStorage.setItem('MCH2019', JSON.stringify({ token: 'mch-token-1' }))
  sessionStorage.setItem('__faultSeeded', '1')
})()`

const LOADING_SIGNS = [
  '.van-toast--loading',
  '.kit-page--active .kit-nav__loading',
  '.kit-page--active .app-loading',
  '.kit-page--active .app-load-text',
  '.kit-page--active .van-list__loading',
  '.kit-page--active .van-loading',
].join(', ')

interface PageLook {
  stack: string[]
  /** The visible screen's text without its navigation and tab bars. */
  text: string
  failureBlock: boolean
  /** The layout's sign-in prompt, shown on a screen once the session is gone. */
  loginModal: boolean
  /** The loading signs still shown ('' when none). */
  loading: string
  toasts: { text: string; loading: boolean }[]
  dialogs: string[]
}

const LOOK_SCRIPT = `(() => {
  const shown = (el) => el.checkVisibility({ checkVisibilityCSS: true })
  const active = document.querySelector('.kit-page--active')
  let text = ''
  if (active) {
    const body = active.querySelector('.kit-page__body')
    text = body ? body.innerText : ''
    for (const bar of active.querySelectorAll('.app-tab-bar')) text = text.replace(bar.innerText, '')
  }
  const seen = window.__faultSeen || { toasts: [], dialogs: [] }
  return {
    stack: window.__tivora ? window.__tivora.getCurrentPages().map((p) => p.route) : [],
    text: text.replace(/\\s+/g, ' ').trim(),
    failureBlock: [...document.querySelectorAll('.kit-page--active [role="alert"]')].some(shown),
    loginModal: [...document.querySelectorAll('.kit-page--active .app-user-login')].some(shown),
    loading: [...document.querySelectorAll(${JSON.stringify(LOADING_SIGNS)})].filter(shown).map((el) => el.className.split(' ')[0] + ' "' + el.textContent.trim() + '"').join(', '),
    toasts: seen.toasts,
    dialogs: seen.dialogs,
  }
})()`

// ---- cases ----------------------------------------------------------------------------

export type CaseKind = 'clean' | 'load' | 'tap' | 'double' | 'hostile'

export interface FaultCase {
  screen: FaultScreen
  kind: CaseKind
  /** The faulted route (load and tap cases). */
  route?: string
  fault?: FaultClass
  button?: FaultButton
}

export interface KnownFault {
  case: string
  figure: Figure
  why: string
}

export type Figure = 'uncaught' | 'scripts' | 'outside' | 'double' | 'blank' | 'silent'
export const FIGURES: Figure[] = ['uncaught', 'scripts', 'outside', 'double', 'blank', 'silent']

export interface CaseResult {
  case: FaultCase
  /** What went wrong, by figure; empty when the case passed. */
  findings: { figure: Figure; detail: string }[]
  /** Routes the screen asked for before the suite typed an address (clean cases). */
  routes: string[]
  ms: number
}

export function caseName(c: FaultCase): string {
  const what = c.kind === 'load' ? `${c.route} ${c.fault?.name}` : c.kind === 'tap' ? `"${c.button?.name}" ${c.fault?.name}` : c.kind === 'double' ? `"${c.button?.name}" double tap` : c.kind
  return `${c.screen.name}: ${what}`
}

// ---- a worker: its own test shop, contexts of the shared browser --------------------

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])
const routeOfUrl = (url: string) => new URL(url).searchParams.get('r') ?? ''
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export interface Worker {
  run(c: FaultCase): Promise<CaseResult>
  close(): Promise<void>
}

export async function startWorker(browser: Browser, distDir: string): Promise<Worker> {
  const shop = await startShopServer({ port: 0, distDir, testControls: true })
  const control = async (p: string, body?: unknown) => {
    const res = await fetch(`${shop.url}${p}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`${p} answered ${res.status}: ${await res.text()}`)
    return res.json() as Promise<unknown>
  }
  // One context per worker, so the app's files come from its cache; a tab per case.
  const context = await browser.newContext(PHONE_CONTEXT)
  const live: Live = { caseId: '0', hostile: false, outside: [], xss: [] }
  await context.exposeFunction('__xss', (kind: unknown) => live.xss.push(String(kind)))
  await context.route('**/*', (route) => guard(route, live))
  await context.addInitScript({ content: WATCH_SCRIPT })
  await context.addInitScript({ content: SEED_SCRIPT })
  return {
    run: (c) => runCase(context, live, shop, control, c),
    async close() {
      await context.close()
      await shop.close()
    },
  }
}

type Control = (p: string, body?: unknown) => Promise<unknown>

/** What the current case of a worker collects outside the page. */
interface Live {
  /** Marks the case's requests, so that a late request of an earlier case never takes its script. */
  caseId: string
  hostile: boolean
  outside: string[]
  xss: string[]
}

/** Watches the page's requests to the shop: routes asked, requests in flight, the last activity. */
function trackRequests(page: Page) {
  const asked: string[] = []
  let inFlight = 0
  let lastActivity = Date.now()
  const isApi = (url: string) => url.includes(API_PATH)
  page.on('request', (r) => {
    if (!isApi(r.url())) return
    asked.push(routeOfUrl(r.url()))
    inFlight++
    lastActivity = Date.now()
  })
  const done = (r: { url(): string }) => {
    if (!isApi(r.url())) return
    inFlight = Math.max(0, inFlight - 1)
    lastActivity = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    asked,
    /** Waits for `route` to be asked (when given), then for quiet on the wire. */
    async settle(route: string | undefined, quietMs: number, since = 0) {
      const start = Date.now()
      while (Date.now() - start < 10_000) {
        const seen = !route || asked.slice(since).includes(route)
        if (seen && inFlight === 0 && Date.now() - lastActivity >= quietMs) return
        await sleep(50)
      }
    },
  }
}

let caseCount = 0

async function runCase(context: BrowserContext, live: Live, shop: ShopServer, control: Control, c: FaultCase): Promise<CaseResult> {
  const started = Date.now()
  const findings: CaseResult['findings'] = []
  const note = (figure: Figure, detail: string) => findings.push({ figure, detail })
  await control('/__test/reset', {})
  live.caseId = String(++caseCount)
  const match = { fault_case: live.caseId }
  if (c.kind === 'load' && c.route && c.fault) await control('/__test/script', { route: c.route, replies: [c.fault.reply], match })

  live.hostile = c.kind === 'hostile'
  const outside: string[] = (live.outside = [])
  const xss: string[] = (live.xss = [])
  const page = await context.newPage()
  try {
    page.setDefaultTimeout(15_000)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message.split('\n')[0]))
    const wire = trackRequests(page)

    const seed = new URLSearchParams()
    if (c.screen.signedOut) seed.set('fault', 'signed-out')
    if (c.screen.token) seed.set('fault_token', c.screen.token)
    await page.goto(`${shop.url}/${seed.size ? `?${seed}` : ''}#${c.screen.open}`, { waitUntil: 'commit' })
    await page.locator('.kit-page--active').waitFor({ state: 'visible', timeout: 20_000 })
    const screen = page.locator('.kit-page--active')
    // A clean open waits long enough for screens that ask a second after showing.
    await wire.settle(c.kind === 'load' ? c.route : undefined, c.kind === 'load' ? 300 : 1200)
    let look: PageLook
    if (c.kind === 'tap' || c.kind === 'double') {
      const button = c.button as FaultButton
      let target: Locator
      try {
        await noLoadingToast(page)
        target = await button.press(screen, page)
        await target.waitFor({ state: 'visible' })
      } catch (e) {
        note('silent', `could not get to the button: ${(e as Error).message.split('\n')[0]}`)
        return { case: c, findings, routes: [], ms: Date.now() - started }
      }
      const stackBefore = (await lookAt(page)).stack.length
      await page.evaluate('window.__faultSeen.toasts.length = 0; window.__faultSeen.dialogs.length = 0')
      const since = wire.asked.length
      if (c.kind === 'tap') {
        await control('/__test/script', { route: button.route, replies: [c.fault?.reply], match })
        await target.click()
      } else {
        // The first reply takes a while, so the second tap lands while it is on its way.
        await control('/__test/script', { route: button.route, replies: [{ delayMs: 500 }], match })
        await target.click({ clickCount: 1 })
        await target.click({ clickCount: 1, force: true, timeout: 500 }).catch(() => undefined)
      }
      await wire.settle(button.route, 300, since)
      look = c.kind === 'tap' ? await lookUntilTold(page, c.fault as FaultClass, stackBefore) : await lookAt(page)
      if (c.kind === 'double') {
        const sent = wire.asked.slice(since).filter((r) => r === button.route).length
        if (sent !== 1) note('double', `${sent} requests of ${button.route}`)
      } else if (!told(look, c.fault as FaultClass, stackBefore)) {
        note('silent', `nothing told the buyer (${describe(look)})`)
      }
    } else if (c.kind === 'hostile') {
      await tapLinks(page)
      await wire.settle(undefined, 300)
      look = await lookAt(page)
    } else {
      look = c.kind === 'load' ? await lookUntilTold(page, c.fault as FaultClass, 1) : await lookAt(page)
      if (c.kind === 'load') {
        const fault = c.fault as FaultClass
        const quiet = fault.refusal && c.screen.quiet?.includes(c.route ?? '')
        const ok = quiet ? look.text !== '' || told(look, fault, 1) : told(look, fault, 1)
        if (!ok) note('blank', `${quiet ? 'no page' : 'no message'} (${describe(look)})`)
      } else if ((look = await lookWithText(page)).text === '') note('blank', 'the clean screen shows nothing')
    }

    const routes = [...new Set(wire.asked)]
    const loading = await loadingLeft(page)
    if (loading) note('blank', `a loading sign is left up: ${loading}`)
    const empty = look.toasts.filter((t) => !t.loading && t.text === '').length
    if (empty) note('silent', `${empty} toast(s) with no text`)
    if (c.kind !== 'hostile') await checkAddressAndBack(page, note)
    if (errors.length) note('uncaught', [...new Set(errors)].join(' | '))
    if (xss.length) note('scripts', `ran: ${[...new Set(xss)].join(', ')}`)
    if (outside.length) note('outside', [...new Set(outside)].join(' '))
    return { case: c, findings, routes, ms: Date.now() - started }
  } finally {
    await page.close()
  }
}

/** Keeps requests on the machine; hostile cases get every shop reply made hostile. */
async function guard(route: Route, live: Live): Promise<void> {
  const req = route.request()
  const url = new URL(req.url())
  if (!((url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK.has(url.hostname))) {
    // Pictures and video from other hosts may load (also fetched, to be drawn); nothing else may.
    const type = req.resourceType()
    const media = type === 'image' || type === 'media' || req.url() === OUTSIDE_PICTURE || req.url() === OUTSIDE_VIDEO
    if (!media) live.outside.push(`${type} ${req.url()}`)
    return route.abort('blockedbyclient')
  }
  if (url.pathname !== API_PATH) return route.continue()
  url.searchParams.set('fault_case', live.caseId)
  if (!live.hostile) return route.continue({ url: url.href })
  let res
  try {
    res = await route.fetch({ url: url.href })
  } catch {
    return route.abort().catch(() => undefined)
  }
  const text = await res.text()
  let body = text
  try {
    body = JSON.stringify(hostileCopy(JSON.parse(text)))
  } catch {
    // not JSON: as it came
  }
  // the body goes back as text: the shop's compression of it no longer applies
  const headers = Object.fromEntries(Object.entries(res.headers()).filter(([k]) => k !== 'content-encoding' && k !== 'content-length'))
  return route.fulfill({ response: res, body, headers }).catch(() => undefined)
}

/** Taps every link of the visible screen (in the page, so covered links are tapped too). */
async function tapLinks(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const links = [...document.querySelectorAll('.kit-page--active a, .kit-page--active [href]')].slice(0, 30)
    for (const a of links) { try { a.click() } catch {} }
  })()`)
}

const lookAt = (page: Page) => page.evaluate<PageLook>(LOOK_SCRIPT)

/** The page once it tells the buyer about `fault`, or as it is after a grace of two seconds. */
async function lookUntilTold(page: Page, fault: FaultClass, stackBefore: number): Promise<PageLook> {
  const end = Date.now() + 2000
  for (;;) {
    const look = await lookAt(page)
    if (told(look, fault, stackBefore) || Date.now() > end) return look
    await sleep(100)
  }
}

/** The loading signs still up once a grace of two seconds has passed ('' when none). */
async function loadingLeft(page: Page): Promise<string> {
  const end = Date.now() + 2000
  for (;;) {
    const { loading } = await lookAt(page)
    if (!loading || Date.now() > end) return loading
    await sleep(100)
  }
}

/** Waits (at most ten seconds) until no loading toast blocks the screen. */
async function noLoadingToast(page: Page): Promise<void> {
  await page
    .waitForFunction(`![...document.querySelectorAll('.van-toast--loading')].some((el) => el.checkVisibility())`, undefined, { timeout: 10_000 })
    .catch(() => undefined)
}

/** The page once its screen shows some text, or as it is after three seconds. */
async function lookWithText(page: Page): Promise<PageLook> {
  const end = Date.now() + 3000
  for (;;) {
    const look = await lookAt(page)
    if (look.text !== '' || Date.now() > end) return look
    await sleep(100)
  }
}

function told(look: PageLook, fault: FaultClass, stackBefore: number): boolean {
  const messages = [...look.toasts.filter((t) => !t.loading).map((t) => t.text), ...look.dialogs].filter((t) => t !== '')
  const e = fault.expect
  switch (e.kind) {
    case 'any':
      return messages.length > 0 || look.failureBlock
    case 'text':
      return messages.some((m) => m.includes(e.text)) || look.text.includes(e.text)
    case 'login':
      return (look.stack.length > stackBefore && look.stack.at(-1) === 'pages/login/login') || look.loginModal || messages.some((m) => m.includes(EXPIRED_MSG)) || look.text.includes(EXPIRED_MSG)
    case 'disabled':
      return look.stack.at(-1) === 'pages/disabled/disabled' && look.text.includes(DISABLED_TEXT)
  }
}

function describe(look: PageLook): string {
  const toasts = look.toasts.map((t) => (t.loading ? `loading "${t.text}"` : `"${t.text}"`))
  return `top ${look.stack.at(-1) ?? '-'}; toasts [${toasts.join(', ')}]; dialogs [${look.dialogs.map((d) => `"${d}"`).join(', ')}]; text "${look.text.slice(0, 60)}"`
}

const dialogShown = (page: Page) => page.evaluate<boolean>(`[...document.querySelectorAll('.van-dialog')].some((el) => el.checkVisibility())`)

/**
 * A typed address still opens its screen on top, and back steps off it again.
 * The back key first answers a modal on screen (as its cancel), so it may take
 * one back per modal before the typed screen goes.
 */
async function checkAddressAndBack(page: Page, note: (f: Figure, d: string) => void): Promise<void> {
  const stack = async () => (await lookAt(page)).stack
  // a login page or a replaced screen may still be on its way
  let depth = (await stack()).length
  for (let still = Date.now(), end = Date.now() + 3000; Date.now() - still < 500 && Date.now() < end; await sleep(50)) {
    const now = (await stack()).length
    if (now !== depth) [depth, still] = [now, Date.now()]
  }
  try {
    const probe = `地址栏${Date.now() % 1000}`
    await page.evaluate(`location.hash = ${JSON.stringify(`#/pages/disabled/disabled?text=${encodeURIComponent(probe)}`)}`)
    await page.locator('.kit-page--active[data-route="pages/disabled/disabled"]', { hasText: probe }).waitFor({ state: 'visible', timeout: 8000 })
  } catch {
    note('blank', `a typed address does not open its screen (stack ${(await stack()).join(' > ')})`)
    return
  }
  for (let backs = 0; backs < 3; backs++) {
    const modal = await dialogShown(page)
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined)
    const start = Date.now()
    while (Date.now() - start < 4000) {
      if ((await stack()).length === depth) return
      if (modal && !(await dialogShown(page))) break
      await sleep(50)
    }
    if (!modal) break
  }
  note('blank', `back does not step off the typed address (stack ${(await stack()).join(' > ')})`)
}

// ---- running the table --------------------------------------------------------------

const CASE_TIMEOUT = 90_000

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  return Promise.race([
    p.finally(() => clearTimeout(timer)),
    new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`no outcome after ${ms} ms`)), ms))),
  ])
}

/** Runs cases on `workers` in parallel, in order of the list; results in the same order. */
export async function runAll(workers: Worker[], cases: FaultCase[], progress?: (line: string) => void): Promise<CaseResult[]> {
  const results: CaseResult[] = new Array(cases.length)
  let next = 0
  let done = 0
  await Promise.all(
    workers.map(async (w) => {
      while (next < cases.length) {
        const i = next++
        try {
          results[i] = await withTimeout(w.run(cases[i]), CASE_TIMEOUT)
          done++
          if (progress && done % 25 === 0) progress(`${done} of ${cases.length} cases`)
          if (progress) for (const f of results[i].findings) progress(`found ${f.figure}: ${caseName(cases[i])} — ${f.detail}`)
        } catch (e) {
          results[i] = { case: cases[i], findings: [{ figure: 'blank', detail: `the case broke: ${(e as Error).message.split('\n')[0]}` }], routes: [], ms: 0 }
        }
      }
    }),
  )
  return results
}

/**
 * The fault classes one reply or button gets: every class of no family, and
 * one member of each family, the next one in turn (`turn` counts per family).
 */
export function classesInTurn(turn: Map<string, number>, every = !!process.env.FAULT_EVERY_CLASS): FaultClass[] {
  if (every) return FAULTS
  const picked = FAULTS.filter((f) => !f.family)
  for (const family of new Set(FAULTS.flatMap((f) => (f.family ? [f.family] : [])))) {
    const members = FAULTS.filter((f) => f.family === family)
    const n = turn.get(family) ?? 0
    turn.set(family, n + 1)
    picked.push(members[n % members.length])
  }
  return FAULTS.filter((f) => picked.includes(f))
}

/**
 * Load and tap cases from the clean runs: each reply on the first screen of
 * the table that asks for it (a reply faulted once covers its callers: the
 * suite grows with the replies, not with screens × replies), with its classes
 * in turn (classesInTurn).
 */
export function faultCases(clean: CaseResult[]): FaultCase[] {
  const faulted = new Set<string>()
  const turn = new Map<string, number>()
  const cases: FaultCase[] = []
  for (const r of clean) {
    for (const route of r.routes) {
      if (!route || (faulted.has(route) && !r.case.screen.alsoFault?.includes(route))) continue
      faulted.add(route)
      for (const fault of classesInTurn(turn)) cases.push({ screen: r.case.screen, kind: 'load', route, fault })
    }
    for (const button of r.case.screen.buttons ?? []) {
      for (const fault of classesInTurn(turn)) cases.push({ screen: r.case.screen, kind: 'tap', route: button.route, fault, button })
      cases.push({ screen: r.case.screen, kind: 'double', route: button.route, button })
    }
    cases.push({ screen: r.case.screen, kind: 'hostile' })
  }
  return cases
}

/** Moves the findings that `known` lists out of the results' findings. */
export function setAsideKnown(results: CaseResult[], known: KnownFault[]): { result: CaseResult; figure: Figure; detail: string; why: string }[] {
  const aside: { result: CaseResult; figure: Figure; detail: string; why: string }[] = []
  for (const r of results) {
    const name = caseName(r.case)
    r.findings = r.findings.filter((f) => {
      const k = known.find((k) => k.figure === f.figure && name.startsWith(k.case))
      if (k) aside.push({ result: r, figure: f.figure, detail: f.detail, why: k.why })
      return !k
    })
  }
  return aside
}

export function figures(results: CaseResult[]): Record<Figure | 'cases', number> {
  const f = Object.fromEntries([...FIGURES, 'cases'].map((k) => [k, 0])) as Record<Figure | 'cases', number>
  for (const r of results) {
    f.cases++
    for (const k of new Set(r.findings.map((x) => x.figure))) f[k]++
  }
  return f
}

export function closingLine(f: Record<Figure | 'cases', number>): string {
  return `fault suite: ${[...FIGURES, 'cases'].map((k) => `${k} ${f[k as Figure]}`).join(', ')}`
}

