// The fault suite's machinery: the fault classes, hostile text, one case in a
// tab of a worker's browser context against its own test shop, and the figures.
// The screens it runs over are the table in fault-screens.ts.
import type { Browser, BrowserContext, CDPSession, Locator, Page, Request } from 'playwright-core'
import { API_PATH, MATCH_HEADER, startShopServer, type ScriptedReply, type ShopServer } from '../shop-server/server.ts'
import { auditScreen } from './a11y.ts'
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
  /**
   * Ways to ask one of the screen's lists twice over beside those the suite finds
   * itself (tabs, a search field, the end of the list, a show): `first` asks
   * the earlier request (its reply comes late), `second` the later one.
   */
  stale?: StaleTrigger[]
}

export interface StaleTrigger {
  name: string
  first(screen: Locator, page: Page): Promise<void>
  second(screen: Locator, page: Page): Promise<void>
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
  /** The request moves money or stock (found from the route by MOVES when not given). */
  moves?: boolean
  /** The most an amount box of this button may take, when the screen names one. */
  amountMax?: string
}

/** Routes of requests that move money or stock: a lost reply of one must not become a second booking. */
export const MOVES = /cash|recharge|refund|clerk|pay|send|print/i
export const movesMoney = (b: FaultButton) => b.moves ?? MOVES.test(b.route)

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

// ---- holes and stale marks ------------------------------------------------------------

const KEEP_KEYS = new Set(['code', 'msg', 'data', 'list', 'id'])
const HUGE_KEY = /score|star|num|count|level|times|stock/i

/**
 * A reply with holes: every list of records gets a null entry before and after
 * its entries, entries lose every third field (not their id), and counts such
 * as a score or a stock become 1e9.
 */
export function holeyCopy(value: unknown, inEntry = false, key = ''): unknown {
  if (Array.isArray(value)) {
    const out = value.map((v) => holeyCopy(v, true, key))
    return value.some((v) => v && typeof v === 'object' && !Array.isArray(v)) ? [null, ...out, null] : out
  }
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    Object.entries(value).forEach(([k, v], i) => {
      if (inEntry && i % 3 === 2 && !KEEP_KEYS.has(k)) return
      out[k] = k === 'code' ? v : holeyCopy(v, inEntry, k)
    })
    return out
  }
  if (HUGE_KEY.test(key) && (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value)))) {
    return typeof value === 'number' ? 1e9 : '1000000000'
  }
  return value
}

/** Marks an old reply: shown after a newer one has come, its mark ("〔旧3〕", by reply) is seen on screen. */
export const STALE_MARK = /〔旧(\d+)〕/g

/** Every display text (one holding a CJK character) of a reply with the stale mark `n` after it. */
export function markedCopy(value: unknown, n: number): unknown {
  if (Array.isArray(value)) return value.map((v) => markedCopy(v, n))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = k === 'code' || k === 'msg' ? v : markedCopy(v, n)
    return out
  }
  if (typeof value === 'string' && /[\u4e00-\u9fff]/.test(value) && !/^[[{]/.test(value.trim())) return `${value}〔旧${n}〕`
  return value
}

/** Texts a buyer must never read: platform failure texts and a program's own words for nothing. */
export const RAW_TEXT = /\b[A-Za-z]+:fail\b|Failed to fetch|NetworkError|Load failed|\bundefined\b|\bNaN\b|\[object Object\]/
/** An amount sign with no figure after it ("￥" alone); counted against the clean screen, where a sign may lead an input. */
export const BARE_YEN = /￥\s*(?=$|[^\s\d.+-])/g

/** Texts that say there is nothing: what a failed first load must not show. */
export const EMPTY_TEXT = /暂无|没有任何|没有相关|空空如也|还没有|没有更多|无相关/g
/** Money shown as zero. */
export const ZERO_MONEY = /(?<![\d.])0(?:\.0+)?\s*元|￥\s*0(?:\.0+)?(?![\d.])/g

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

// A case's first document starts with the fixture buyer signed in, signed out or signed in with another
// token, as its address says, on storage emptied of the case before (the tab may be reused: its address
// names the case as `fault_run`); a document the app itself loads later in the case keeps what it has.
const SEED_SCRIPT = `(() => {
  if (window !== window.top) return
  const q = new URLSearchParams(location.search)
  const seeded = sessionStorage.getItem('__faultSeeded')
  if (seeded && (!q.get('fault_run') || seeded === q.get('fault_run'))) return
  sessionStorage.clear()
  localStorage.clear()
  if (q.get('fault') !== 'signed-out') localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify(q.get('fault_token') || 'test-token-1'))
  // the merchant back office runs on the fixture shop's merchant session
  localStorage.setItem('MCH2019', JSON.stringify({ token: 'mch-token-1' }))
  sessionStorage.setItem('__faultSeeded', q.get('fault_run') || '1')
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

/** What the app still has on its way (the test build's `__tivora.busy()`). */
interface AppBusy {
  requests: number
  navigations: number
  modals: number
}

// Read after the next frame has been drawn (or a tenth of a second, should no frame come).
const BUSY_SCRIPT = `new Promise((done) => {
  const report = () => done(window.__tivora && window.__tivora.busy ? window.__tivora.busy() : null)
  const late = setTimeout(report, 100)
  requestAnimationFrame(() => requestAnimationFrame(() => { clearTimeout(late); report() }))
})`

/** How long the wire and the app must stay quiet before a wait ends on the app's signals. */
const APP_QUIET_MS = 200

/**
 * The app has nothing on its way: no request in its client or on the wire for
 * APP_QUIET_MS, no navigation, a frame drawn since, and (unless `modals`) no modal.
 * False on a build without the signals, so every wait falls back to its window.
 */
async function appIdle(page: Page, wire: Pick<Wire, 'quietFor'>, o: { modals?: boolean } = {}): Promise<boolean> {
  if (wire.quietFor() < APP_QUIET_MS) return false
  const b = await page.evaluate<AppBusy | null>(BUSY_SCRIPT).catch(() => null)
  return !!b && b.requests === 0 && b.navigations === 0 && (!!o.modals || b.modals === 0) && wire.quietFor() >= APP_QUIET_MS
}

// ---- cases ----------------------------------------------------------------------------

export type CaseKind = 'clean' | 'load' | 'tap' | 'double' | 'hostile' | 'stale' | 'lost' | 'amounts'

export interface FaultCase {
  screen: FaultScreen
  kind: CaseKind
  /** The faulted route (load and tap cases). */
  route?: string
  fault?: FaultClass
  button?: FaultButton
  /** What the clean open of the screen showed and allowed (cases made from it). */
  baseline?: Baseline
}

/** What a screen's clean open showed: its text, and the ways to ask its lists again. */
export interface Baseline {
  text: string
  tabs: number
  search: boolean
  scrolls: boolean
  /** A show (back from a screen above) asked for replies again. */
  reloadsOnShow: boolean
  /** The replies the clean open asked for: a later case of the screen has settled once it has asked them all. */
  routes: string[]
}

export interface KnownFault {
  case: string
  figure: Figure
  why: string
}

export type Figure =
  | 'uncaught'
  | 'scripts'
  | 'outside'
  | 'double'
  | 'blank'
  | 'silent'
  | 'empty-on-failure'
  | 'bad amounts'
  | 'stale'
  | 'covered'
  | 'raw errors'
export const FIGURES: Figure[] = ['uncaught', 'scripts', 'outside', 'double', 'blank', 'silent', 'empty-on-failure', 'bad amounts', 'stale', 'covered', 'raw errors']

export interface CaseResult {
  case: FaultCase
  /** What went wrong, by figure; empty when the case passed. */
  findings: { figure: Figure; detail: string }[]
  /** Routes the screen asked for before the suite typed an address (clean cases). */
  routes: string[]
  /** What the clean open showed (clean cases). */
  baseline?: Baseline
  ms: number
}

export function caseName(c: FaultCase): string {
  const what =
    c.kind === 'load'
      ? `${c.route} ${c.fault?.name}`
      : c.kind === 'tap'
        ? `"${c.button?.name}" ${c.fault?.name}`
        : c.kind === 'double'
          ? `"${c.button?.name}" double tap`
          : c.kind === 'lost'
            ? `"${c.button?.name}" booked but reply lost`
            : c.kind === 'amounts'
              ? `"${c.button?.name}" bad amounts`
              : c.kind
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
  // the worker's current case, which the shop's replies are altered for
  const live: Live = { caseId: '0', mode: 'plain', staleArmed: false, staleRoutes: [], staleMarked: [], staleWaiting: 0, outside: [], xss: [] }
  const shop = await startShopServer({ port: 0, distDir, testControls: true, alterReply: (reply) => alterReply(live, reply) })
  const control = async (p: string, body?: unknown) => {
    const res = await fetch(`${shop.url}${p}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`${p} answered ${res.status}: ${await res.text()}`)
    return res.json() as Promise<unknown>
  }
  // One context per worker, so the app's files come from its cache (no tab is routed: that would
  // turn the cache off for it; the shop alters the replies instead); the cases take turns in
  // the worker's warm tab (see Tabs).
  const context = await browser.newContext(PHONE_CONTEXT)
  const tabs = new Tabs(context)
  await context.exposeFunction('__xss', (kind: unknown) => live.xss.push(String(kind)))
  await context.addInitScript({ content: WATCH_SCRIPT })
  await context.addInitScript({ content: SEED_SCRIPT })
  return {
    run: (c) => runCase(tabs, live, shop, control, c),
    async close() {
      await tabs.close()
      await context.close()
      await shop.close()
    },
  }
}

type Control = (p: string, body?: unknown) => Promise<unknown>

/**
 * A worker's tabs. Starting the app in a tab whose renderer is already running takes half the
 * time of a new tab, so a worker's cases take turns in one warm tab. Each case still starts a
 * new document of the app (nothing of the app's memory stays), on storage the seed script
 * empties, with the history a new tab has (a blank entry, then the app's own), and no listener
 * of the case before. A tab still held by a case (one that ran out of time) is never shared,
 * and one with a press still going on (pressAgain) is closed: the next case gets a new one.
 */
class Tabs {
  private idle: { page: Page; cdp: CDPSession } | null = null
  private cdp = new WeakMap<Page, CDPSession>()
  constructor(private context: BrowserContext) {}

  /** A tab at a blank start: the warm one when free, else a new one. */
  async take(): Promise<Page> {
    const warm = this.idle
    this.idle = null
    if (warm) {
      try {
        await warm.cdp.send('Page.resetNavigationHistory')
        return warm.page
      } catch {
        await warm.page.close().catch(() => undefined)
      }
    }
    const page = await this.context.newPage()
    this.cdp.set(page, await this.context.newCDPSession(page))
    return page
  }

  /** Ends the case's document; a warm tab is kept for the next case, any other closed. */
  async give(page: Page): Promise<void> {
    const cdp = this.cdp.get(page)
    page.removeAllListeners()
    if (cdp && !this.idle && !page.isClosed() && !pressesLeft.has(page)) {
      const left = await page
        .goto('about:blank', { timeout: 10_000 })
        .then(() => true)
        .catch(() => false)
      if (left && !this.idle) {
        this.idle = { page, cdp }
        return
      }
    }
    await page.close().catch(() => undefined)
  }

  async close(): Promise<void> {
    if (this.idle) await this.idle.page.close().catch(() => undefined)
    this.idle = null
  }
}

/** What the current case of a worker collects outside the page. */
interface Live {
  /** Marks the case's requests, so that a late request of an earlier case never takes its script. */
  caseId: string
  /** Every shop reply made hostile and given holes. */
  mode: 'plain' | 'hostile'
  /** While set, each shop reply comes late and marked as old; the routes it marked, by mark number. */
  staleArmed: boolean
  staleRoutes: string[]
  /** Whether the stale reply of each mark number carried a text to be seen. */
  staleMarked: boolean[]
  /** Stale replies still on their way. */
  staleWaiting: number
  outside: string[]
  xss: string[]
}

/** How late a stale reply comes. */
const STALE_DELAY_MS = 1500

/** Watches the page's requests to the shop: routes asked, requests in flight, the last activity. */
function trackRequests(page: Page) {
  const asked: string[] = []
  /** The requests behind `asked`, in the same order. */
  const requests: Request[] = []
  /** Each request's route with its fields (query and body). */
  const sent: { route: string; data: string }[] = []
  // only the requests seen leaving count: an end reported of one sent before (a document gone) is not this case's
  const inFlight = new Set<Request>()
  let lastActivity = Date.now()
  const isApi = (url: string) => url.includes(API_PATH)
  page.on('request', (r) => {
    if (!isApi(r.url())) return
    asked.push(routeOfUrl(r.url()))
    requests.push(r)
    sent.push({ route: routeOfUrl(r.url()), data: r.postData() ?? '' })
    sent.push({ route: routeOfUrl(r.url()), data: new URL(r.url()).search.slice(1) })
    inFlight.add(r)
    lastActivity = Date.now()
  })
  const done = (r: Request) => {
    if (!inFlight.delete(r)) return
    lastActivity = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    asked,
    requests,
    sent,
    /** How long the wire has been quiet, in ms (0 while a request is on its way). */
    quietFor: () => (inFlight.size > 0 ? 0 : Date.now() - lastActivity),
    /** Waits for `route` to be asked (when given), then for quiet on the wire, or until `sooner` says the page has settled. */
    async settle(route: string | undefined, quietMs: number, since = 0, sooner?: () => Promise<boolean>) {
      const start = Date.now()
      while (Date.now() - start < 10_000) {
        const seen = !route || asked.slice(since).includes(route)
        if (seen && inFlight.size === 0 && Date.now() - lastActivity >= quietMs) return
        if (seen && sooner && (await sooner())) return
        await sleep(50)
      }
    },
  }
}

let caseCount = 0

type Note = (figure: Figure, detail: string) => void
type Wire = ReturnType<typeof trackRequests>

async function runCase(tabs: Tabs, live: Live, shop: ShopServer, control: Control, c: FaultCase): Promise<CaseResult> {
  const started = Date.now()
  const findings: CaseResult['findings'] = []
  const note: Note = (figure, detail) => findings.push({ figure, detail })
  await control('/__test/reset', {})
  live.caseId = String(++caseCount)
  const match = { fault_case: live.caseId }
  if (c.kind === 'load' && c.route && c.fault) await control('/__test/script', { route: c.route, replies: [c.fault.reply], match })

  live.mode = c.kind === 'hostile' ? 'hostile' : 'plain'
  live.staleArmed = false
  live.staleRoutes = []
  live.staleMarked = []
  const outside: string[] = (live.outside = [])
  const xss: string[] = (live.xss = [])
  const page = await tabs.take()
  let baseline: Baseline | undefined
  try {
    page.setDefaultTimeout(15_000)
    // the case's scripts answer only its own requests
    await page.setExtraHTTPHeaders({ [MATCH_HEADER]: `fault_case=${live.caseId}` })
    page.on('requestfailed', (r) => outsideRequest(r, live))
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message.split('\n')[0]))
    // an error the framework caught while drawing (it logs it) broke the screen all the same
    page.on('console', (m) => {
      if (m.type() === 'error' && /\b(TypeError|ReferenceError|RangeError|SyntaxError)\b/.test(m.text())) errors.push(m.text().split('\n')[0])
    })
    const wire = trackRequests(page)

    const seed = new URLSearchParams({ fault_run: live.caseId })
    if (c.screen.signedOut) seed.set('fault', 'signed-out')
    if (c.screen.token) seed.set('fault_token', c.screen.token)
    await page.goto(`${shop.url}/?${seed}#${c.screen.open}`, { waitUntil: 'commit' })
    await page.locator('.kit-page--active').waitFor({ state: 'visible', timeout: 20_000 })
    const screen = page.locator('.kit-page--active')
    // A clean open waits long enough for screens that ask a second after showing; a later
    // case of the screen has settled once it has asked what the clean open asked, and the app is idle.
    if (c.kind === 'load') await wire.settle(c.route, 300)
    else {
      const known = c.kind === 'clean' ? [] : (c.baseline?.routes ?? [])
      await wire.settle(undefined, 1200, 0, known.length ? async () => known.every((r) => wire.asked.includes(r)) && appIdle(page, wire, { modals: true }) : undefined)
    }
    let look: PageLook
    const seen: PageLook[] = []
    if (c.kind === 'tap' || c.kind === 'double' || c.kind === 'lost' || c.kind === 'amounts') {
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
        await confirmDialogs(page, () => wire.asked.slice(since).includes(button.route))
        await wire.settle(button.route, 300, since)
        look = await lookUntilTold(page, c.fault as FaultClass, stackBefore)
        if (!told(look, c.fault as FaultClass, stackBefore)) note('silent', `nothing told the buyer (${describe(look)})`)
      } else if (c.kind === 'double') {
        await doubleTap(page, wire, button, target, control, match, since)
        look = await lookAt(page)
        const sent = bookedTogether(wire, button.route, since)
        if (sent !== 1) note('double', `${sent} requests of ${button.route} (a double tap, each dialog confirmed)`)
        else if (movesMoney(button)) await tapInWait(page, wire, screen, button, note)
      } else if (c.kind === 'lost') {
        // the shop books the request, then the connection goes before its reply
        await control('/__test/script', { route: button.route, replies: [{ cut: true }], match })
        await target.click()
        await confirmDialogs(page, () => wire.asked.slice(since).includes(button.route))
        await wire.settle(button.route, 300, since)
        look = await lookUntilTold(page, FAULTS.find((f) => f.name === 'connection cut') as FaultClass, stackBefore)
        seen.push(look)
        await answerDialogs(page, wire)
        await wire.settle(undefined, 300)
        await resubmit(page, wire, screen, button, since, 'a lost reply', note)
        look = await lookAt(page)
      } else {
        await badAmounts(page, wire, screen, button, target, note)
        look = await lookAt(page)
      }
    } else if (c.kind === 'hostile') {
      // the replies carry hostile texts and holes: the screen still draws, then every link is tapped
      if ((await lookWithText(page)).text === '') note('blank', 'the screen with hostile texts and holes in its replies shows nothing')
      await tapLinks(page)
      await hoverCharts(page)
      await wire.settle(undefined, 300)
      look = await lookAt(page)
    } else if (c.kind === 'stale') {
      await staleRuns(page, wire, live, screen, c, note)
      look = await lookAt(page)
    } else if (c.kind === 'load') {
      const fault = c.fault as FaultClass
      const quiet = fault.refusal && c.screen.quiet?.includes(c.route ?? '')
      // a refusal the row lets go unshown needs only a page: drawn, and the app idle
      look = await lookUntilTold(page, fault, 1, quiet ? async (l) => l.text !== '' && (await appIdle(page, wire, { modals: true })) : undefined)
      const ok = quiet ? look.text !== '' || told(look, fault, 1) : told(look, fault, 1)
      if (!ok) note('blank', `${quiet ? 'no page' : 'no message'} (${describe(look)})`)
      // a side reply the row lets go unshown may leave its block empty
      else if ((!fault.family || fault.family === 'network') && !c.screen.quiet?.includes(c.route ?? '')) await emptyOnFailure(page, c, note)
    } else {
      if ((look = await lookWithText(page)).text === '') note('blank', 'the clean screen shows nothing')
      if (c.kind === 'clean') baseline = await takeBaseline(page)
      if (c.kind === 'clean') await auditScreen(page, c.screen)
    }

    const routes = [...new Set(wire.asked)]
    const loading = await loadingLeft(page, wire)
    if (loading) note('blank', `a loading sign is left up: ${loading}`)
    const empty = look.toasts.filter((t) => !t.loading && t.text === '').length
    if (empty) note('silent', `${empty} toast(s) with no text`)
    await rawTexts(page, [...seen, look], c, note)
    if (c.kind === 'clean') await coveredCheck(page, c, note)
    const beforeProbe = wire.asked.length
    // after a tap the screen may leave on a timer of its own, which the app's signals do not show
    const tapped = c.kind === 'tap' || c.kind === 'double' || c.kind === 'lost' || c.kind === 'amounts'
    if (c.kind !== 'hostile') await checkAddressAndBack(page, tapped ? undefined : wire, note)
    if (baseline) {
      baseline.reloadsOnShow = wire.asked.slice(beforeProbe).some((r) => routes.includes(r))
      baseline.routes = routes
    }
    if (errors.length) note('uncaught', [...new Set(errors)].join(' | '))
    if (xss.length) note('scripts', `ran: ${[...new Set(xss)].join(', ')}`)
    if (outside.length) note('outside', [...new Set(outside)].join(' '))
    return { case: c, findings, routes, baseline, ms: Date.now() - started }
  } finally {
    live.staleArmed = false
    live.mode = 'plain'
    await tabs.give(page)
  }
}

const DIALOG = '.van-dialog'
const visibleDialogs = (page: Page) => page.locator(`${DIALOG}:visible`)

/**
 * Confirms each dialog that shows (but the network error one) until `done` or a quiet second
 * and a half. Given the wire, it also ends once the app is idle with no dialog up: what a
 * tap was going to send is on its way by then.
 */
async function confirmDialogs(page: Page, done: () => boolean, quietMs = 1500, wire?: Wire): Promise<void> {
  let last = Date.now()
  while (!done() && Date.now() - last < quietMs) {
    const d = visibleDialogs(page).first()
    if ((await d.count()) && !(await d.innerText().catch(() => '')).includes('网络错误')) {
      await d.locator('.van-dialog__confirm').click({ timeout: 2000 }).catch(() => undefined)
      last = Date.now()
    } else if (wire && Date.now() - last >= APP_QUIET_MS && !(await d.count()) && (await appIdle(page, wire)) && !done()) return
    await sleep(80)
  }
}

/**
 * Answers every dialog on screen: the network error one with its cancel ("复制错误"), others
 * with confirm; until none has shown for 700 ms, or (given the wire) the app is idle with none up.
 */
async function answerDialogs(page: Page, wire?: Wire): Promise<void> {
  const end = Date.now() + 6000
  let quiet = Date.now()
  while (Date.now() < end && Date.now() - quiet < 700) {
    const d = visibleDialogs(page).first()
    if (await d.count()) {
      const network = (await d.innerText().catch(() => '')).includes('网络错误')
      await d.locator(network ? '.van-dialog__cancel' : '.van-dialog__confirm').click({ timeout: 2000 }).catch(() => undefined)
      quiet = Date.now()
    } else if (wire && Date.now() - quiet >= APP_QUIET_MS && (await appIdle(page, wire)) && !(await d.count())) return
    await sleep(80)
  }
}

/**
 * A double tap: a second tap while the first request is on its way, a third
 * right after its reply, each dialog that opens confirmed.
 */
/**
 * How long after the first reply a screen must still hold its button (by the page's own clock):
 * a request sent later than this came from a tap the suite made late on a loaded machine.
 */
const HOLD_AFTER_REPLY_MS = 450

/** The requests of `route` since `since` that a double tap booked: the first, and those sent before its reply was in or just after. */
function bookedTogether(wire: Wire, route: string, since: number): number {
  const mine = wire.requests.slice(since).filter((_r, i) => wire.asked[since + i] === route)
  const first = mine[0]
  if (!first) return 0
  const t = first.timing()
  const answeredAt = t.responseEnd > 0 ? t.startTime + t.responseEnd : Infinity
  return 1 + mine.slice(1).filter((r) => r.timing().startTime <= answeredAt + HOLD_AFTER_REPLY_MS).length
}

async function doubleTap(page: Page, wire: Wire, button: FaultButton, target: Locator, control: Control, match: Record<string, string>, since: number): Promise<void> {
  // The first reply takes a while, so the second tap lands while it is on its way.
  await control('/__test/script', { route: button.route, replies: [{ delayMs: 500 }], match })
  const answered = page.waitForResponse((r) => routeOfUrl(r.url()) === button.route, { timeout: 8000 }).catch(() => null)
  await target.click({ clickCount: 1 })
  await target.click({ clickCount: 1, force: true, timeout: 500 }).catch(() => undefined)
  let replied = false
  void answered.then(() => (replied = true))
  let tappedAfter = false
  const end = Date.now() + 8000
  let quiet = Date.now()
  while (Date.now() < end && Date.now() - quiet < 1500) {
    if (replied && !tappedAfter) {
      tappedAfter = true
      await sleep(80)
      await target.click({ clickCount: 1, force: true, timeout: 400 }).catch(() => undefined)
      quiet = Date.now()
    }
    const d = visibleDialogs(page).first()
    if ((await d.count()) && !(await d.innerText().catch(() => '')).includes('网络错误')) {
      await d.locator('.van-dialog__confirm').click({ timeout: 2000 }).catch(() => undefined)
      quiet = Date.now()
    } else if (tappedAfter && Date.now() - quiet >= APP_QUIET_MS && (await appIdle(page, wire)) && !(await d.count())) break
    if (!wire.asked.slice(since).includes(button.route)) quiet = Date.now()
    await sleep(60)
  }
  await wire.settle(button.route, 300, since)
}

/** Tabs with a press still going on after its case gave up on it: it would act on the next case's screen. */
const pressesLeft = new WeakSet<Page>()

/** Gets to the button again (at most `ms`), or null when the screen no longer offers it. */
async function pressAgain(screen: Locator, page: Page, button: FaultButton, ms = 4000): Promise<Locator | null> {
  try {
    let going = true
    const press = button.press(screen, page).finally(() => (going = false))
    const target = await Promise.race([press, sleep(ms).then(() => null)])
    if (going) pressesLeft.add(page)
    if (!target) return null
    await target.waitFor({ state: 'visible', timeout: 1000 })
    return target
  } catch {
    return null
  }
}

/**
 * The button pressed again: a second request of its route with no other
 * request between (no reading of the state again) is a second booking.
 */
async function resubmit(page: Page, wire: Wire, screen: Locator, button: FaultButton, since: number, after: string, note: Note): Promise<void> {
  const first = wire.asked.indexOf(button.route, since)
  const target = await pressAgain(screen, page, button)
  if (!target) return
  const at = wire.asked.length
  await target.click({ timeout: 3000 }).catch(() => undefined)
  await confirmDialogs(page, () => wire.asked.slice(at).includes(button.route), 1200, wire)
  await wire.settle(undefined, 300)
  const second = wire.asked.indexOf(button.route, first + 1)
  if (first < 0 || second < 0) return
  const between = wire.asked.slice(first + 1, second).filter((r) => r !== button.route)
  if (!between.length) note('double', `${button.route} sent again after ${after} without reading the state again`)
}

/** A tap during the wait after a success (each dialog confirmed): no second booking on the state before it. */
async function tapInWait(page: Page, wire: Wire, screen: Locator, button: FaultButton, note: Note): Promise<void> {
  await confirmDialogs(page, () => false, 300)
  await resubmit(page, wire, screen, button, 0, 'a success, during its wait', note)
}

/** Amounts no screen may send. */
export const BAD_AMOUNTS = ['0.001', '1e3', '0x10', 'Infinity', '-5', 'abc']

/** The field values of a request (query and form or JSON body). */
function sentValues(data: string): string[] {
  const out: string[] = []
  const walk = (v: unknown): void => {
    if (v && typeof v === 'object') Object.values(v).forEach(walk)
    else if (v !== undefined && v !== null) out.push(String(v))
  }
  try {
    walk(JSON.parse(data))
  } catch {
    for (const [, v] of new URLSearchParams(data)) out.push(v)
  }
  return out
}
const AMOUNT_BOX = [
  'input[inputmode="decimal"]',
  'input[type="number"]',
  'input[class*="money"]',
  'input[class*="price"]',
  'input[class*="amount"]',
  'input[class*="cash-input"]',
].join(', ')
const amountBoxes = (page: Page) => page.locator(`.kit-page--active, .van-popup, ${DIALOG}`).locator(AMOUNT_BOX).filter({ visible: true })

/** Every amount box gets each bad amount in turn, then the button: nothing may be sent. */
async function badAmounts(page: Page, wire: Wire, screen: Locator, button: FaultButton, first: Locator, note: Note): Promise<void> {
  const values = [...BAD_AMOUNTS]
  if (button.amountMax) values.push(addCent(button.amountMax))
  let target: Locator | null = first
  for (const v of values) {
    if (!target || !(await target.isVisible().catch(() => false))) target = await pressAgain(screen, page, button)
    if (!target) return
    const boxes = amountBoxes(page)
    const n = await boxes.count()
    if (!n) return
    for (let i = 0; i < n; i++) await boxes.nth(i).fill(v, { timeout: 1000 }).catch(() => undefined)
    const at = wire.asked.length
    const sentAt = wire.sent.length
    await target.click({ timeout: 3000 }).catch(() => undefined)
    await confirmDialogs(page, () => wire.asked.slice(at).includes(button.route), 600, wire)
    await wire.settle(undefined, 200)
    // the bad amount itself went out (not some other box's figure)
    const carried = wire.sent.slice(sentAt).some((x) => x.route === button.route && sentValues(x.data).includes(v))
    if (carried) {
      note('bad amounts', `"${v}" sent as ${button.route}`)
      return
    }
    await answerDialogs(page, wire)
  }
}

function addCent(max: string): string {
  const [w, f = ''] = max.split('.')
  const cents = Number(w) * 100 + Number(f.padEnd(2, '0').slice(0, 2)) + 1
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** After a failed first load (toasts aside): a failure sign, or the data it had; never "none", zero money or nothing. */
async function emptyOnFailure(page: Page, c: FaultCase, note: Note): Promise<void> {
  if (!c.baseline) return
  await loadingLeft(page)
  await sleep(150)
  const look = await lookAt(page)
  if (look.failureBlock || look.stack.length !== 1 || (await dialogShown(page))) return
  const text = (await page.evaluate<string>(RAW_SCAN).catch(() => '')).trim()
  const count = (t: string, re: RegExp) => (t.match(re) ?? []).length
  if (look.text === '' && c.baseline.text.trim() !== '') return note('empty-on-failure', 'the screen is left blank')
  const empty = count(text, EMPTY_TEXT) > count(c.baseline.text, EMPTY_TEXT)
  const zero = count(text, ZERO_MONEY) > count(c.baseline.text, ZERO_MONEY)
  if (empty || zero) note('empty-on-failure', `shown as ${empty ? '"none"' : 'zero money'} with no failure sign: "${text.slice(0, 80)}"`)
}

const RAW_SCAN = `(() => {
  const active = document.querySelector('.kit-page--active')
  return active ? active.innerText.replace(/\\s+/g, ' ') : ''
})()`

/** No platform failure text, "undefined" or "NaN" on the screen or in a toast or dialog; no more bare "￥" than the clean screen had. */
async function rawTexts(page: Page, looks: PageLook[], c: FaultCase, note: Note): Promise<void> {
  const full = await page.evaluate<string>(RAW_SCAN).catch(() => '')
  const texts = [full, ...looks.flatMap((l) => [...l.toasts.map((t) => t.text), ...l.dialogs])]
  const raw = texts.map((t) => RAW_TEXT.exec(t)?.[0]).find((m) => m)
  if (raw) return note('raw errors', `the buyer reads "${raw}"`)
  if (c.kind !== 'clean' && c.kind !== 'hostile' && c.baseline) {
    const bare = (full.match(BARE_YEN) ?? []).length
    if (bare > (c.baseline.text.match(BARE_YEN) ?? []).length) note('raw errors', 'an amount sign with no figure ("￥" alone)')
  }
}

const TAB_ITEM = '.app-tab-nav-item, .van-tab, [role="tab"]'
const SEARCH_BOX = 'input[type="search"], input[placeholder*="搜索"], input[enterkeyhint="search"]'

const TRAITS_SCRIPT = `(() => {
  const active = document.querySelector('.kit-page--active')
  if (!active) return { tabs: 0, search: false, scrolls: false }
  const shown = (el) => el.checkVisibility({ checkVisibilityCSS: true })
  const tabs = [...active.querySelectorAll(${JSON.stringify(TAB_ITEM)})].filter(shown).length
  const search = [...active.querySelectorAll(${JSON.stringify(SEARCH_BOX)})].some(shown)
  const body = active.querySelector('.kit-page__body')
  return { tabs, search, scrolls: !!body && body.scrollHeight > body.clientHeight + 60 }
})()`

async function takeBaseline(page: Page): Promise<Baseline> {
  const text = await page.evaluate<string>(RAW_SCAN).catch(() => '')
  const traits = await page.evaluate<{ tabs: number; search: boolean; scrolls: boolean }>(TRAITS_SCRIPT)
  return { text, ...traits, reloadsOnShow: false, routes: [] }
}


interface Trigger {
  name: string
  /** Only a newer request of a marked route makes its marks stale (a bottom reach checks pages instead). */
  rule: 'asked again' | 'any mark' | 'pages'
  first(screen: Locator, page: Page): Promise<void>
  second(screen: Locator, page: Page): Promise<void>
}

async function tapTab(screen: Locator, i: number): Promise<void> {
  await screen.locator(TAB_ITEM).filter({ visible: true }).nth(i).click({ timeout: 2000, force: true })
}

async function search(screen: Locator, text: string): Promise<void> {
  const box = screen.locator(SEARCH_BOX).filter({ visible: true }).first()
  await box.fill(text, { timeout: 2000 })
  await box.press('Enter')
}

async function toBottom(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    const body = document.querySelector('.kit-page--active .kit-page__body')
    if (!body) return
    const wait = (ms) => new Promise((r) => setTimeout(r, ms))
    body.scrollTop = body.scrollHeight
    body.dispatchEvent(new Event('scroll'))
    await wait(200)
    body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 200)
    body.dispatchEvent(new Event('scroll'))
    await wait(120)
    body.scrollTop = body.scrollHeight
    body.dispatchEvent(new Event('scroll'))
  })()`)
}

/** Steps to a screen above and back, so the screen is shown again. */
async function showAgain(page: Page): Promise<void> {
  const depth = await page.evaluate<number>('window.__tivora.getCurrentPages().length')
  await page.evaluate(`location.hash = ${JSON.stringify(`#/pages/disabled/disabled?text=${Date.now() % 1000}`)}`)
  await page.waitForFunction(`window.__tivora.getCurrentPages().length > ${depth}`, undefined, { timeout: 4000 }).catch(() => undefined)
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined)
  await page.waitForFunction(`window.__tivora.getCurrentPages().length === ${depth}`, undefined, { timeout: 4000 }).catch(() => undefined)
}

function triggersOf(c: FaultCase): Trigger[] {
  const b = c.baseline
  const out: Trigger[] = []
  if (!b) return out
  if (b.tabs >= 2) {
    out.push({ name: 'tabs', rule: 'asked again', first: (s) => tapTab(s, 1), second: (s) => tapTab(s, b.tabs >= 3 ? 2 : 0) })
  }
  if (b.search) out.push({ name: 'search', rule: 'asked again', first: (s) => search(s, '耳机'), second: (s) => search(s, '音箱') })
  if (b.scrolls) out.push({ name: 'end of the list', rule: 'pages', first: (_s, p) => toBottom(p), second: (_s, p) => toBottom(p) })
  if (b.reloadsOnShow) out.push({ name: 'shown again', rule: 'asked again', first: (_s, p) => showAgain(p), second: (_s, p) => showAgain(p) })
  for (const t of c.screen.stale ?? []) out.push({ ...t, rule: 'any mark' })
  return out
}

const MARKS_SCRIPT = `(() => {
  const active = document.querySelector('.kit-page--active')
  return active ? active.innerText : ''
})()`

/** A page number of a list request ('' when it has none). */
function pageOf(url: string): string {
  return new URL(url).searchParams.get('page') ?? ''
}

/**
 * Each way to ask a list twice: the replies of the first ask come late and
 * marked; once all have come, no mark of a route asked again may be seen
 * (a later reply was replaced by an earlier one); at the end of a list, no page
 * is asked twice and none asked is lost.
 */
async function staleRuns(page: Page, wire: Wire, live: Live, screen: Locator, c: FaultCase, note: Note): Promise<void> {
  const pages: string[] = []
  page.on('request', (r) => {
    if (r.url().includes(API_PATH)) pages.push(`${routeOfUrl(r.url())} ${r.method()} ${pageOf(r.url())} ${r.postData() ?? ''}`)
  })
  for (const t of triggersOf(c)) {
    await noLoadingToast(page)
    await answerDialogs(page, wire)
    // marks run on through the case: rows an earlier way left on screen keep theirs and are not read as this one's
    const from = live.staleRoutes.length
    const startPages = pages.length
    live.staleArmed = true
    try {
      await t.first(screen, page)
      // the screen's requests of the first ask leave within a moment
      await sleep(250)
    } catch {
      live.staleArmed = false
      continue
    } finally {
      live.staleArmed = false
    }
    const firstAsked = wire.asked.length
    await t.second(screen, page).catch(() => undefined)
    await sleep(200)
    const end = Date.now() + STALE_DELAY_MS + 4000
    while ((live.staleWaiting > 0 || Date.now() < end - 4000) && Date.now() < end) await sleep(100)
    await wire.settle(undefined, 400)
    const text = await page.evaluate<string>(MARKS_SCRIPT).catch(() => '')
    const shown = new Set([...text.matchAll(STALE_MARK)].filter((m) => Number(m[1]) >= from).map((m) => live.staleRoutes[Number(m[1])]))
    const later = new Set(wire.asked.slice(firstAsked))
    if (t.rule === 'pages') {
      const asks = pages.slice(startPages).filter((p) => / GET \d+ /.test(p) || /page=\d/.test(p))
      const twice = asks.find((p, i) => asks.indexOf(p) !== i)
      if (twice) {
        note('stale', `${t.name}: the same page asked twice (${twice.split(' ').slice(0, 3).join(' ')})`)
        return
      }
      // a page that came with names to show, yet shows none of them, was dropped
      const lost = live.staleRoutes.findIndex((r, n) => n >= from && live.staleMarked[n] && !text.includes(`〔旧${n}〕`) && later.size > 0)
      if (lost >= 0) {
        note('stale', `${t.name}: a page asked of ${live.staleRoutes[lost]} never shows`)
        return
      }
    } else {
      const stale = [...shown].filter((r) => r && (t.rule === 'any mark' || later.has(r)))
      if (stale.length) {
        note('stale', `${t.name}: an earlier reply of ${stale[0]} replaced the newer one`)
        return
      }
    }
  }
}


const COVERED_SCRIPT = `(() => {
  const active = document.querySelector('.kit-page--active')
  if (!active) return []
  const shown = (el) => el.checkVisibility({ checkVisibilityCSS: true, opacityProperty: true })
  if ([...document.querySelectorAll('.van-overlay, .van-popup, .van-toast, .van-dialog, .kit-tap-shield')].some(shown)) return null
  const vw = innerWidth, vh = innerHeight
  const name = (el) => {
    const cls = typeof el.className === 'string' ? el.className.split(' ').filter(Boolean)[0] : ''
    const t = (el.innerText || el.getAttribute('aria-label') || '').trim().replace(/\\s+/g, ' ').slice(0, 12)
    return el.tagName.toLowerCase() + (cls ? '.' + cls : '') + (t ? ' "' + t + '"' : '')
  }
  const found = []
  const controls = [...active.querySelectorAll('button, a[href], [role="button"], [role="tab"], .van-tab, .app-tab-nav-item, .kit-nav__back, .kit-nav__title, .app-jump-button, input:not([type="hidden"])')]
  for (const el of controls.slice(0, 300)) {
    if (!shown(el)) continue
    const r = el.getBoundingClientRect()
    if (r.height >= 4 && r.width < 2 && el.children.length && [...el.children].some((k) => k.getBoundingClientRect().width > 8)) {
      found.push(name(el) + ' has no width')
      continue
    }
    if (r.width < 4 || r.height < 4) continue
    const x = r.left + r.width / 2, y = r.top + r.height / 2
    if (x < 0 || y < 0 || x >= vw || y >= vh) continue
    const top = document.elementFromPoint(x, y)
    if (!top || el === top || el.contains(top) || top.contains(el)) continue
    // content under a bar fixed at the bottom is reached by scrolling
    let bottomBar = false
    for (let n = top; n && n !== document.body; n = n.parentElement) {
      const cs = getComputedStyle(n)
      if (cs.position === 'fixed' || cs.position === 'sticky') {
        bottomBar = n.getBoundingClientRect().top > vh / 2 && !el.closest('.kit-nav')
        break
      }
    }
    if (bottomBar) continue
    found.push(name(el) + ' under ' + name(top))
  }
  const frame = (document.querySelector('.kit-frame') || document.body).getBoundingClientRect()
  const clips = (el) => {
    for (let n = el.parentElement; n && n !== active; n = n.parentElement) {
      const o = getComputedStyle(n).overflowX
      if (o !== 'visible') return true
    }
    return false
  }
  let wide = 0
  for (const el of [...active.querySelectorAll('*')].slice(0, 4000)) {
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) continue
    if ((r.right > frame.right + 1 || r.left < frame.left - 1) && !clips(el) && shown(el)) {
      found.push(name(el) + ' is wider than the window (' + Math.round(r.left) + '…' + Math.round(r.right) + ')')
      if (++wide >= 2) break
    }
  }
  return found
})()`

/**
 * On the screen opened on top of another (so it has its back arrow): every
 * visible button, link, tab and box takes a tap at its centre, the back arrow and
 * the title are not covered, and nothing is wider than the window.
 */
async function coveredCheck(page: Page, c: FaultCase, note: Note): Promise<void> {
  const depth = await page.evaluate<number>('window.__tivora.getCurrentPages().length')
  const pushed = c.screen.open + (c.screen.open.includes('?') ? '&' : '?') + 'fault_pushed=1'
  await page.evaluate(`location.hash = ${JSON.stringify('#' + pushed)}`)
  const ok = await page
    .waitForFunction(`window.__tivora.getCurrentPages().length > ${depth}`, undefined, { timeout: 5000 })
    .then(() => true)
    .catch(() => false)
  if (!ok) return
  await noLoadingToast(page)
  await sleep(700)
  let found: string[] | null = null
  for (let i = 0; i < 3 && found === null; i++) {
    found = await page.evaluate<string[] | null>(COVERED_SCRIPT)
    if (found === null) await sleep(500)
  }
  for (const f of (found ?? []).slice(0, 3)) note('covered', f)
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined)
  await page.waitForFunction(`window.__tivora.getCurrentPages().length === ${depth}`, undefined, { timeout: 4000 }).catch(() => undefined)
}

const isOutside = (url: URL) => !((url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK.has(url.hostname))

/** Notes a request that left for another host; pictures and video from other hosts may load (also fetched, to be drawn), nothing else may. */
function outsideRequest(req: Request, live: Live): void {
  let url: URL
  try {
    url = new URL(req.url())
  } catch {
    return
  }
  if (url.protocol === 'data:' || url.protocol === 'blob:' || !isOutside(url)) return
  const type = req.resourceType()
  const media = type === 'image' || type === 'media' || req.url() === OUTSIDE_PICTURE || req.url() === OUTSIDE_VIDEO
  if (!media) live.outside.push(`${type} ${req.url()}`)
}

/**
 * The worker's shop replies as the current case has them (the shop hands each over before it
 * goes): hostile cases get every reply made hostile and given holes, stale ones the replies
 * asked while armed late and marked. Replies to another case's requests go as they are.
 */
async function alterReply(live: Live, reply: { route: string; marks: Record<string, string>; body: string }): Promise<string> {
  const stale = live.staleArmed
  if (reply.marks.fault_case !== live.caseId || (live.mode === 'plain' && !stale)) return reply.body
  let body = reply.body
  try {
    const json = JSON.parse(reply.body) as unknown
    if (stale) {
      const n = live.staleRoutes.push(reply.route) - 1
      body = JSON.stringify(markedCopy(json, n))
      live.staleMarked[n] = body.includes(`〔旧${n}〕`)
    } else body = JSON.stringify(hostileCopy(holeyCopy(json)))
  } catch {
    // not JSON: as it came
  }
  if (stale) {
    live.staleWaiting++
    await sleep(STALE_DELAY_MS)
    live.staleWaiting--
  }
  return body
}

/** Moves the pointer over every chart of the screen and taps it, so that its tooltips draw the replies' texts. */
async function hoverCharts(page: Page): Promise<void> {
  const charts = page.locator('.kit-page--active canvas').filter({ visible: true })
  const n = Math.min(await charts.count(), 4)
  for (let i = 0; i < n; i++) {
    const box = await charts.nth(i).boundingBox()
    if (!box) continue
    for (const f of [0.1, 0.3, 0.5, 0.7, 0.9]) {
      await page.mouse.move(box.x + box.width * f, box.y + box.height / 2)
      await sleep(60)
    }
    await page.mouse.click(box.x + box.width * 0.1, box.y + box.height / 2).catch(() => undefined)
  }
}

/** Taps every link of the visible screen (in the page, so covered links are tapped too). */
async function tapLinks(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const links = [...document.querySelectorAll('.kit-page--active a, .kit-page--active [href]')].slice(0, 30)
    for (const a of links) { try { a.click() } catch {} }
  })()`)
}

const lookAt = (page: Page) => page.evaluate<PageLook>(LOOK_SCRIPT)

/** The page once it tells the buyer about `fault` (or `enough` holds), or as it is after a grace of two seconds. */
async function lookUntilTold(page: Page, fault: FaultClass, stackBefore: number, enough?: (look: PageLook) => Promise<boolean>): Promise<PageLook> {
  // Two seconds once no loading sign is up: on a busy machine the reply can
  // come in late, and nothing can be told while its sign still covers the screen.
  const started = Date.now()
  let end = started + 2000
  for (;;) {
    const look = await lookAt(page)
    const now = Date.now()
    if (look.loading && now - started < 10_000) end = Math.max(end, now + 2000)
    if (told(look, fault, stackBefore) || now > end || (enough && !look.loading && (await enough(look)))) return look
    await sleep(100)
  }
}

/**
 * The loading signs still up once a grace of two seconds has passed ('' when none).
 * Given the wire, the grace runs from its last activity (ten seconds at most): a
 * queued submission asks for its result a second apart under its sign, and a
 * sign over a screen still talking to the shop is not left up.
 */
async function loadingLeft(page: Page, wire?: Pick<Wire, 'quietFor'>): Promise<string> {
  const started = Date.now()
  for (;;) {
    const { loading } = await lookAt(page)
    const waited = Date.now() - started
    const quiet = wire ? Math.min(waited, wire.quietFor()) : waited
    if (!loading || quiet > 2000 || waited > 10_000) return loading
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
async function checkAddressAndBack(page: Page, wire: Wire | undefined, note: (f: Figure, d: string) => void): Promise<void> {
  const stack = async () => (await lookAt(page)).stack
  // a login page or a replaced screen may still be on its way: the stack holds still
  // for half a second, or (given the wire) the app has no navigation or request left on its way
  let depth = (await stack()).length
  for (let still = Date.now(), end = Date.now() + 3000; Date.now() - still < 500 && Date.now() < end; await sleep(50)) {
    const now = (await stack()).length
    if (now !== depth) [depth, still] = [now, Date.now()]
    else if (wire && (await appIdle(page, wire, { modals: true })) && (await stack()).length === depth) break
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
/** The suite's workers; more may join while cases run (see faults.e2e.ts). */
export class WorkerPool {
  readonly all: Worker[] = []
  private joiners = new Set<(w: Worker) => void>()
  add(w: Worker): void {
    this.all.push(w)
    for (const j of this.joiners) j(w)
  }
  onJoin(j: (w: Worker) => void): () => void {
    this.joiners.add(j)
    return () => this.joiners.delete(j)
  }
}

export async function runAll(pool: WorkerPool, cases: FaultCase[], progress?: (line: string) => void): Promise<CaseResult[]> {
  const results: CaseResult[] = new Array(cases.length)
  let next = 0
  let done = 0
  const lane = async (w: Worker) => {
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
  }
  const lanes = pool.all.map(lane)
  const off = pool.onJoin((w) => lanes.push(lane(w)))
  try {
    // a worker that joins meanwhile adds its lane
    for (let n = 0; n !== lanes.length; ) {
      n = lanes.length
      await Promise.all(lanes)
    }
  } finally {
    off()
  }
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
    const { screen } = r.case
    const baseline = r.baseline
    for (const route of r.routes) {
      if (!route || (faulted.has(route) && !screen.alsoFault?.includes(route))) continue
      faulted.add(route)
      for (const fault of classesInTurn(turn)) cases.push({ screen, kind: 'load', route, fault, baseline })
    }
    for (const button of screen.buttons ?? []) {
      for (const fault of classesInTurn(turn)) cases.push({ screen, kind: 'tap', route: button.route, fault, button, baseline })
      cases.push({ screen, kind: 'double', route: button.route, button, baseline })
      if (movesMoney(button)) cases.push({ screen, kind: 'lost', route: button.route, button, baseline })
      cases.push({ screen, kind: 'amounts', route: button.route, button, baseline })
    }
    cases.push({ screen, kind: 'hostile', baseline })
    if (triggersOf({ screen, kind: 'stale', baseline }).length) cases.push({ screen, kind: 'stale', baseline })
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

