// npm run bench: what the first screen costs a buyer on a mid-range phone.
// Builds dist/, serves it through the test shop server as `npm start` does,
// and opens each first screen five times in headless Chromium with the
// network and CPU throttled through the DevTools protocol (the figures of
// Lighthouse's mobile run); then draws long lists and scrolls them to the end.
// Prints medians; no budgets.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { launchChromium, PHONE_CONTEXT } from '../e2e/browser.ts'
import { startShopServer } from '../shop-server/server.ts'
import { ROOT, runVite } from './vite-cli.ts'
import type { EntryModules } from '../build/entry-modules.ts'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

// `--runs=N` for a quick look; the recorded figures are medians of five.
const RUNS = Number(/^--runs=(\d+)$/.exec(process.argv.find((a) => a.startsWith('--runs=')) ?? '')?.[1] ?? 5)
// The signed-in screens open with the test shop's buyer in storage, as after a sign-in.
const BUYER_TOKEN = 'test-token-1'
interface BenchPage {
  name: string
  path: string
  signedIn?: boolean
}
const ALL_PAGES: BenchPage[] = [
  { name: 'home', path: '/pages/index/index' },
  { name: 'goods', path: '/pages/goods/goods?id=12' },
  { name: 'cats', path: '/pages/cats/cats' },
  { name: 'search', path: '/pages/search/search' },
  { name: 'user', path: '/pages/user-center/user-center', signedIn: true },
  { name: 'orders', path: '/pages/order/index/index', signedIn: true },
]
// `--pages=user,cats` measures only the screens named, for a quicker look at a few of them.
const PAGE_NAMES = /^--pages=(.+)$/.exec(process.argv.find((a) => a.startsWith('--pages=')) ?? '')?.[1]?.split(',')
const PAGES = PAGE_NAMES ? ALL_PAGES.filter((p) => PAGE_NAMES.includes(p.name)) : ALL_PAGES
if (!PAGES.length) throw new Error(`--pages: none of ${ALL_PAGES.map((p) => p.name).join(', ')}`)
// Lighthouse's mobile throttling: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4× slower.
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4
// Names other than the loopback ones do not resolve: the bench never leaves the machine,
// and no request interception slows what it measures.
const RESOLVE_ONLY_LOOPBACK = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1'

// `--dist=DIR` serves a build made before (another commit's, to compare two builds run by turns).
const GIVEN_DIST = /^--dist=(.+)$/.exec(process.argv.find((a) => a.startsWith('--dist=')) ?? '')?.[1]
const dist = GIVEN_DIST ? path.resolve(GIVEN_DIST) : path.join(ROOT, 'dist')

const gzCache = new Map<string, number>()
function gz(file: string): number {
  let n = gzCache.get(file)
  if (n === undefined) {
    n = gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length
    gzCache.set(file, n)
  }
  return n
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

interface Resource {
  url: string
  startTime: number
  responseEnd: number
  renderBlocking: string
}

interface Run {
  fcp: number
  lcp: number
  lcpElement: string
  cls: number
  shifts: { t: number; v: number; moved: string[] }[]
  /** Total blocking time: what the tasks after the first paint held past 50 ms each, until interactive. */
  tbt: number
  /** The main thread's busy time (every task's length) from the start until interactive. */
  busy: number
  /** The end of the last long task before the page went quiet (or the first paint, when later). */
  interactive: number
  longest: number
  /** Everything requested before the first screen showed, the page itself included. */
  before: Resource[]
  all: Resource[]
}

// Runs in the page before the app: keeps the largest-contentful-paint candidates and the layout shifts.
function observePaints() {
  const w = window as unknown as { __bench: { lcp: number; lcpElement: string; shifts: { t: number; v: number; moved: string[] }[] } }
  w.__bench = { lcp: 0, lcpElement: '', shifts: [] }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null; url?: string })[]) {
      w.__bench.lcp = e.startTime
      const el = e.element
      w.__bench.lcpElement = el ? `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}${e.url ? ` ${e.url.replace(/^.*\//, '')}` : ''}` : ''
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node | null }[] }
    for (const e of list.getEntries() as Shift[]) {
      if (e.hadRecentInput) continue
      const moved = (e.sources ?? []).map((s) => {
        const el = s.node instanceof Element ? s.node : s.node?.parentElement
        return el ? `${el.tagName.toLowerCase()}.${String(el.className).trim().split(/\s+/).join('.')}` : '?'
      })
      w.__bench.shifts.push({ t: e.startTime, v: e.value, moved })
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

/** Cumulative layout shift: the largest session window (gaps under 1 s, at most 5 s long). */
function cumulativeShift(shifts: { t: number; v: number }[]): number {
  let best = 0
  let sum = 0
  let start = -Infinity
  let last = -Infinity
  for (const s of shifts) {
    if (s.t - last > 1000 || s.t - start > 5000) {
      sum = 0
      start = s.t
    }
    sum += s.v
    last = s.t
    best = Math.max(best, sum)
  }
  return best
}

/** Follows the requests of a page, to tell when it has gone quiet. */
function trackNetwork(page: Page) {
  let inFlight = 0
  let last = Date.now()
  const up = () => {
    inFlight++
    last = Date.now()
  }
  const down = () => {
    inFlight = Math.max(0, inFlight - 1)
    last = Date.now()
  }
  page.on('request', up)
  page.on('requestfinished', down)
  page.on('requestfailed', down)
  return {
    /** Resolves once no request has been in flight for `quietMs` (or after `maxMs`). */
    async quiet(quietMs: number, maxMs: number): Promise<void> {
      const until = Date.now() + maxMs
      while (Date.now() < until && (inFlight > 0 || Date.now() - last < quietMs)) await new Promise((r) => setTimeout(r, 100))
    },
  }
}

// The renderer's tasks, from a DevTools trace: what Lighthouse's main-thread figures are made of.
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading']
interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: { documentLoaderURL?: string; isLoadingMainFrame?: boolean } }
}

/** The page's top-level tasks in page time (ms since its navigation started), longest first not assumed. */
function pageTasks(events: TraceEvent[], base: string): { start: number; dur: number }[] {
  const nav = events
    .filter((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && e.args.data.documentLoaderURL?.startsWith(base))
    .pop()
  if (!nav) return []
  const tasks = events
    .filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && (e.dur ?? 0) > 0)
    .map((e) => ({ start: (e.ts - nav.ts) / 1000, dur: (e.dur ?? 0) / 1000 }))
    .sort((a, b) => a.start - b.start)
  // a nested task is part of the one around it
  const top: { start: number; dur: number }[] = []
  for (const t of tasks) {
    const prev = top[top.length - 1]
    if (prev && t.start < prev.start + prev.dur) continue
    top.push(t)
  }
  return top.filter((t) => t.start >= 0)
}

/** Interactive, total blocking time and busy time, as Lighthouse counts them within what was traced. */
function mainThread(tasks: { start: number; dur: number }[], fcp: number, quietAt: number) {
  const long = tasks.filter((t) => t.dur > 50 && t.start <= quietAt)
  const interactive = Math.max(fcp, ...long.map((t) => t.start + t.dur))
  let tbt = 0
  for (const t of long) {
    const end = t.start + t.dur
    if (end <= fcp || t.start >= interactive) continue
    // only what lies after the first paint blocks a buyer who sees something to tap
    const from = Math.max(t.start, fcp)
    if (end - from > 50) tbt += end - from - 50
  }
  const busy = tasks.filter((t) => t.start < interactive).reduce((n, t) => n + Math.min(t.dur, interactive - t.start), 0)
  const longest = Math.max(0, ...tasks.filter((t) => t.start < interactive).map((t) => t.dur))
  return { interactive, tbt, busy, longest }
}

async function throttle(cdp: CDPSession, network = true): Promise<void> {
  await cdp.send('Network.enable')
  if (network) await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

function signIn(page: Page, token: string) {
  return page.addInitScript((t: string) => {
    if (window === window.top && !sessionStorage.getItem('__benchSeeded')) {
      localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify(t))
      sessionStorage.setItem('__benchSeeded', '1')
    }
  }, token)
}

/** Fails the bench when the app asks for an address off the machine. */
function watchOffMachine(page: Page): string[] {
  const offMachine: string[] = []
  page.on('request', (req) => {
    const { protocol, hostname } = new URL(req.url())
    if ((protocol === 'http:' || protocol === 'https:') && hostname !== '127.0.0.1' && hostname !== 'localhost') offMachine.push(req.url())
  })
  return offMachine
}

async function measure(browser: Browser, base: string, p: BenchPage): Promise<Run[]> {
  const runs: Run[] = []
  for (let i = 0; i < RUNS; i++) {
    // A new context each run: nothing cached from the run before.
    const context = await browser.newContext(PHONE_CONTEXT)
    const page = await context.newPage()
    const offMachine = watchOffMachine(page)
    if (p.signedIn) await signIn(page, BUYER_TOKEN)
    await page.addInitScript(observePaints)
    const cdp = await context.newCDPSession(page)
    await throttle(cdp)
    const network = trackNetwork(page)
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    await page.goto(`${base}/#${p.path}`, { waitUntil: 'load', timeout: 30_000 })
    // A busy machine can run the app's code for longer than any quiet spell: wait for a paint first.
    await page.waitForFunction(() => (window as unknown as { __bench: { lcp: number } }).__bench.lcp > 0, undefined, { timeout: 30_000 })
    await network.quiet(1500, 30_000)
    const r = await page.evaluate(() => {
      const b = (window as unknown as { __bench: { lcp: number; lcpElement: string; shifts: { t: number; v: number; moved: string[] }[] } }).__bench
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
      const resources = (performance.getEntriesByType('resource') as (PerformanceResourceTiming & { renderBlockingStatus?: string })[]).map(
        (e) => ({ url: e.name, startTime: e.startTime, responseEnd: e.responseEnd, renderBlocking: e.renderBlockingStatus ?? '' }),
      )
      return { fcp, lcp: b.lcp, lcpElement: b.lcpElement, shifts: b.shifts, resources, now: performance.now() }
    })
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
    if (offMachine.length) throw new Error(`the app asked for addresses off the machine: ${offMachine.join(', ')}`)
    // The first screen shows with its largest paint; what was asked for by then is what it cost.
    const shown = Math.max(r.lcp, r.fcp)
    runs.push({
      fcp: r.fcp,
      lcp: r.lcp,
      lcpElement: r.lcpElement,
      cls: cumulativeShift(r.shifts),
      shifts: r.shifts,
      ...mainThread(pageTasks(trace.traceEvents, base), r.fcp, r.now),
      before: [{ url: page.url(), startTime: 0, responseEnd: 0, renderBlocking: '' }, ...r.resources.filter((e) => e.startTime <= shown)],
      all: r.resources,
    })
    await context.close()
  }
  return runs
}

interface Coverage {
  /** gzip bytes of the entry, and of its code that had not run by the time the page went quiet */
  entry: { bytes: number; unused: number }
  /** the same for every built script the page loaded */
  all: { bytes: number; unused: number }
}

/** Bytes of a script whose code never ran, from V8's block coverage (inner ranges override outer ones). */
function unusedBytes(length: number, functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[]): number {
  const ran = new Uint8Array(length)
  const ranges = functions.flatMap((f) => f.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset)
  for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, Math.min(r.endOffset, length))
  let unused = 0
  for (const b of ran) if (!b) unused++
  return unused
}

/** One more visit of the page (not timed), to see how much of its scripts ran until it went quiet. */
async function coverage(browser: Browser, base: string, p: BenchPage, entryFile: string): Promise<Coverage> {
  const context = await browser.newContext(PHONE_CONTEXT)
  const page = await context.newPage()
  if (p.signedIn) await signIn(page, BUYER_TOKEN)
  const cdp = await context.newCDPSession(page)
  await throttle(cdp)
  const network = trackNetwork(page)
  await page.coverage.startJSCoverage({ resetOnNavigation: false })
  await page.goto(`${base}/#${p.path}`, { waitUntil: 'load', timeout: 30_000 })
  await network.quiet(1500, 30_000)
  const entries = await page.coverage.stopJSCoverage()
  await context.close()
  const out: Coverage = { entry: { bytes: 0, unused: 0 }, all: { bytes: 0, unused: 0 } }
  const seen = new Set<string>()
  for (const e of entries) {
    const file = distFile(e.url)
    if (!file || !file.endsWith('.js') || seen.has(file) || !e.source) continue
    seen.add(file)
    // Lighthouse's measure: the share of the script that never ran, of what it costs on the wire
    const share = unusedBytes(e.source.length, e.functions) / e.source.length
    const bytes = gz(file)
    out.all.bytes += bytes
    out.all.unused += share * bytes
    if (file === entryFile) out.entry = { bytes, unused: share * bytes }
  }
  return out
}

// Long lists: a screen whose list reply holds n rows in one page (the test shop's own rows,
// repeated with their names numbered), drawn and then scrolled to its end.
interface ScaleList {
  name: string
  path: string
  route: string
  /** The query of the shop's own first page, the rows to repeat. */
  query: Record<string, string>
  signedIn?: boolean
  /** The reply grown to n rows on one page. */
  grow(reply: Envelope, n: number): Envelope
  /** What the buyer does on the screen to see the list, if it does not show by itself. */
  open?(page: Page): Promise<void>
}
type Envelope = { code: number; msg?: string; data?: Record<string, unknown>; list?: unknown[] } & Record<string, unknown>
type Row = Record<string, unknown>

const ROW_ID = 900000
const rowMark = (i: number) => ` №${String(i + 1).padStart(4, '0')}`
const repeat = <T>(rows: T[], n: number, make: (row: T, i: number) => T): T[] =>
  Array.from({ length: n }, (_, i) => make(structuredClone(rows[i % rows.length]), i))
const namedRow = (row: Row, i: number): Row => ({ ...row, id: ROW_ID + i, goods_id: row.goods_id === undefined ? undefined : ROW_ID + i, name: `${String(row.name)}${rowMark(i)}` })
function onePage(reply: Envelope, list: unknown[]): Envelope {
  const data: Record<string, unknown> = { ...reply.data, list }
  if (data.pagination) data.pagination = { current_page: 1, page_count: 1, total_count: list.length }
  return { ...reply, data }
}

const SCALE_SIZES = [20, 200, 1000]
const GOODS_LIST: ScaleList = {
  name: 'goods list',
  path: '/pages/goods/list?cat_id=0',
  route: 'default/goods_list',
  query: { page: '1' },
  grow: (reply, n) => onePage(reply, repeat((reply.data?.list ?? []) as Row[], n, namedRow)),
}
const OTHER_LISTS: ScaleList[] = [
  {
    name: 'search result',
    path: '/pages/search/search',
    route: 'default/new_goods_list',
    query: { keyword: 'T', page: '1' },
    grow: (reply, n) => onePage(reply, repeat((reply.data?.list ?? []) as Row[], n, namedRow)),
    async open(page) {
      const field = page.locator('.kit-page--active .search-input')
      await field.fill('T')
      await field.press('Enter')
    },
  },
  {
    name: 'favourites',
    path: '/pages/favorite/favorite',
    route: 'favorite/my_favorite_goods',
    query: { page: '1' },
    signedIn: true,
    grow: (reply, n) => onePage(reply, repeat((reply.data?.list ?? []) as Row[], n, namedRow)),
  },
  {
    name: 'footprints',
    path: '/pages/foot/index/index',
    route: 'foot/index',
    query: { page: '1', start_time: '2000-01-01 00:00:00', end_time: '2099-12-31 23:59:59' },
    signedIn: true,
    grow(reply, n) {
      // day groups of twenty, today first
      const rows = ((reply.list ?? []) as { goods: Row[] }[]).flatMap((d) => d.goods)
      const grown = repeat(rows, n, (row, i) => {
        const w = (row.goodsWarehouse ?? {}) as Row
        return { ...row, id: ROW_ID + i, goodsWarehouse: { ...w, name: `${String(w.name)}${rowMark(i)}` } }
      })
      const day = (k: number) => new Date(Date.now() - k * 86_400_000).toISOString().slice(0, 10)
      const list = Array.from({ length: Math.ceil(n / 20) }, (_, k) => ({ date: day(k), goods: grown.slice(k * 20, k * 20 + 20) }))
      return { ...reply, list }
    },
  },
  {
    name: 'order list',
    path: '/pages/order/index/index',
    route: 'order/list_new',
    query: { page: '1', status: '0' },
    signedIn: true,
    grow(reply, n) {
      // the fixture's plainest order, with one goods line
      const orders = ((reply.data?.list ?? []) as Row[]).sort((a, b) => JSON.stringify(a).length - JSON.stringify(b).length)
      const list = repeat([orders[0]], n, (o, i) => {
        const detail = (o.detail as Row[]).slice(0, 1).map((d) => ({ ...d, id: ROW_ID + i, goods_info: { ...(d.goods_info as Row), name: `${String((d.goods_info as Row).name)}${rowMark(i)}` } }))
        return { ...o, id: ROW_ID + i, order_no: `TV9${String(i).padStart(9, '0')}`, detail }
      })
      return onePage(reply, list)
    },
  },
]

interface ScaleRun {
  /** From the list reply's arrival to the frame that shows its first row. */
  draw: number
  /** The longest task from the reply until a second after that frame. */
  longest: number
  /** Long tasks while the list is scrolled to its last row. */
  scrollLong: number
  scrollMs: number
  dom: number
  heap: number
}

// Runs in the page before the app: notes the long tasks and the frame that first shows the first and last rows.
function observeRows(marks: { first: string; last: string; firstId: string; lastId: string }) {
  const w = window as unknown as { __scale: { tasks: { t: number; d: number }[]; first: number; last: number } }
  w.__scale = { tasks: [], first: 0, last: 0 }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__scale.tasks.push({ t: e.startTime, d: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of Array.from(r.addedNodes)) {
        // a row shows its numbered name, or carries its id where its look has no name
        const text = n.textContent ?? ''
        const el = n instanceof Element ? n : null
        // (no named helper here: the page gets this function's source as it is)
        if (!w.__scale.first && (text.includes(marks.first) || el?.matches(marks.firstId) || el?.querySelector(marks.firstId))) {
          requestAnimationFrame(() => (w.__scale.first ||= performance.now()))
        }
        if (!w.__scale.last && (text.includes(marks.last) || el?.matches(marks.lastId) || el?.querySelector(marks.lastId))) w.__scale.last = performance.now()
      }
    }
  }).observe(document, { childList: true, subtree: true })
}

async function shopReply(base: string, list: ScaleList): Promise<Envelope> {
  const q = new URLSearchParams({ r: list.route, ...list.query })
  const res = await fetch(`${base}/web/index.php?${q}`, { headers: list.signedIn ? { 'x-access-token': BUYER_TOKEN } : {} })
  return (await res.json()) as Envelope
}

async function scaleRun(browser: Browser, base: string, list: ScaleList, n: number): Promise<ScaleRun> {
  const grown = list.grow(await shopReply(base, list), n)
  const script = await fetch(`${base}/__test/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ route: list.route, replies: [{ envelope: grown }] }) })
  if (!script.ok) throw new Error(`the test shop took no reply for ${list.route}: ${await script.text()}`)
  const context = await browser.newContext(PHONE_CONTEXT)
  const page = await context.newPage()
  const offMachine = watchOffMachine(page)
  if (list.signedIn) await signIn(page, BUYER_TOKEN)
  await page.addInitScript(observeRows, { first: rowMark(0), last: rowMark(n - 1), firstId: `[data-id="${ROW_ID}"]`, lastId: `[data-id="${ROW_ID + n - 1}"]` })
  const cdp = await context.newCDPSession(page)
  // the CPU of a mid-range phone; the reply's bytes on a slow line are not the list's cost
  await throttle(cdp, false)
  try {
    await page.goto(`${base}/#${list.path}`, { waitUntil: 'load', timeout: 30_000 })
    if (list.open) {
      await page.locator('.kit-page--active').waitFor({ state: 'visible', timeout: 30_000 })
      await page.waitForTimeout(500)
      await list.open(page)
    }
    await page.waitForFunction(() => (window as unknown as { __scale: { first: number } }).__scale.first > 0, undefined, { timeout: 60_000 }).catch(async (e: unknown) => {
      const shown = (await page.locator('.kit-page--active').innerText()).slice(0, 300).replace(/\s+/g, ' ')
      throw new Error(`${list.name}, ${n} rows: the first row did not show (${e instanceof Error ? e.message : e}); the screen shows: ${shown}`)
    })
    await page.waitForTimeout(1000)
    const drawn = await page.evaluate((route) => {
      const s = (window as unknown as { __scale: { tasks: { t: number; d: number }[]; first: number } }).__scale
      const reply = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => decodeURIComponent(e.name).includes(`r=${route}`))
      const from = reply?.responseEnd ?? 0
      const tasks = s.tasks.filter((t) => t.t + t.d >= from && t.t <= s.first + 1000)
      return { draw: s.first - from, longest: Math.max(0, ...tasks.map((t) => t.d)), now: performance.now() }
    }, list.route)
    // Scrolled as a thumb flicks: a screen's height or so a frame, until the last row is in the window.
    const scrolled = await page.evaluate(async () => {
      const s = (window as unknown as { __scale: { tasks: { t: number; d: number }[]; last: number } }).__scale
      const el = document.querySelector<HTMLElement>('.kit-page--active .kit-page__body')
      if (!el) return { long: -1, ms: 0 }
      const from = performance.now()
      let atEnd = 0
      while (performance.now() - from < 90_000 && atEnd < 10) {
        el.scrollBy(0, 700)
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 16)))
        atEnd = s.last && el.scrollTop + el.clientHeight >= el.scrollHeight - 2 ? atEnd + 1 : 0
      }
      return { long: s.tasks.filter((t) => t.t >= from).length, ms: performance.now() - from }
    })
    // The DevTools connection keeps every value the app has written to the console (the request
    // client's trace lines carry each reply); a phone without one keeps none.
    await cdp.send('Runtime.discardConsoleEntries')
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    const dom = await page.evaluate(() => document.getElementsByTagName('*').length)
    if (offMachine.length) throw new Error(`the app asked for addresses off the machine: ${offMachine.join(', ')}`)
    return { draw: drawn.draw, longest: drawn.longest, scrollLong: scrolled.long, scrollMs: scrolled.ms, dom, heap: heap.usedSize }
  } finally {
    await context.close()
    await fetch(`${base}/__test/reset`, { method: 'POST' })
  }
}

/** A served URL's file under dist/, or null for the API, pictures and the like. */
function distFile(url: string): string | null {
  const p = new URL(url).pathname.replace(/^\//, '')
  return p.startsWith('assets/') ? p : null
}

function bytesOf(run: Run, ext: string): { bytes: number; files: number } {
  const files = run.before.map((r) => distFile(r.url)).filter((f): f is string => !!f && f.endsWith(ext))
  return { bytes: files.reduce((n, f) => n + gz(f), 0), files: files.length }
}

const isFont = (url: string) => /\.(woff2?|ttf|otf)(\?|$)/i.test(url)

// `--screens` or `--lists` runs one part alone, for a quick comparison of builds; `--sizes` prints
// only the build's figures (what the entry holds), without opening a page.
const SIZES_ONLY = process.argv.includes('--sizes')
const PARTS = { screens: !SIZES_ONLY && !process.argv.includes('--lists'), lists: !SIZES_ONLY && !process.argv.includes('--screens') }

if (!GIVEN_DIST) runVite(['build', '--manifest'])
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest
const screens = Object.values(manifest)
  .flatMap((c) => (c.src && /^src\/(pages|plugins)\//.test(c.src) && c.file.endsWith('.js') ? [{ src: c.src, bytes: gz(c.file) }] : []))
  .sort((a, b) => b.bytes - a.bytes)
const styleSheets = readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.css'))
const inlinedFonts = styleSheets.filter((f) =>
  /url\(\s*["']?data:(?:font\/|application\/(?:x-)?font)/i.test(readFileSync(path.join(dist, 'assets', f), 'utf8')),
)
const entryFile = Object.values(manifest).find((c) => c.isEntry)?.file ?? ''
// what the entry is made of (a build of this bench's time or later writes it)
const entryStats = path.join(dist, '.vite', 'entry-modules.json')
const entry: EntryModules = existsSync(entryStats) ? (JSON.parse(readFileSync(entryStats, 'utf8')) as EntryModules) : { file: entryFile, modules: {} }

/** The folder a module of the entry is counted under: a package, or src/ two levels down. */
function folderOf(id: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)
  if (pkg) return pkg[1].startsWith('@vue/') || pkg[1] === 'vue' ? 'vue' : pkg[1]
  const parts = id.replace(/\?.*$/, '').split('/')
  if (parts[0] !== 'src') return '(build)'
  return parts.length <= 2 ? `src/${parts[1]}` : parts.slice(0, parts[1] === 'components' && parts.length > 3 ? 3 : 2).join('/')
}
// gzip shares by rendered length: the entry's bytes split as its modules' code is
const entryTotal = Object.values(entry.modules).reduce((n, l) => n + l, 0)
const byFolder = new Map<string, number>()
for (const [id, len] of Object.entries(entry.modules)) byFolder.set(folderOf(id), (byFolder.get(folderOf(id)) ?? 0) + len)
const entryGz = gz(entryFile)

const loadBefore = loadavg()[0]
// the long lists queue their replies through the test controls
const results: Record<string, Run[]> = {}
const covered: Record<string, Coverage> = {}
const scaled: { list: string; rows: number; run: ScaleRun }[] = []
if (PARTS.screens || PARTS.lists) {
  const shop = await startShopServer({ port: 0, distDir: dist, testControls: true })
  const browser = await launchChromium([RESOLVE_ONLY_LOOPBACK])
  try {
    if (PARTS.screens) {
      for (const p of PAGES) results[p.name] = await measure(browser, shop.url, p)
      for (const p of PAGES) covered[p.name] = await coverage(browser, shop.url, p, entryFile)
    }
    if (PARTS.lists) {
      for (const n of SCALE_SIZES) scaled.push({ list: GOODS_LIST.name, rows: n, run: await scaleRun(browser, shop.url, GOODS_LIST, n) })
      for (const l of OTHER_LISTS) scaled.push({ list: l.name, rows: 1000, run: await scaleRun(browser, shop.url, l, 1000) })
    }
  } finally {
    await browser.close()
    await shop.close()
  }
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`
const ms = (n: number) => `${n.toFixed(0)} ms`
const perPage: [string, (runs: Run[], c: Coverage) => string][] = [
  ['first contentful paint', (runs) => ms(median(runs.map((r) => r.fcp)))],
  ['largest contentful paint', (runs) => ms(median(runs.map((r) => r.lcp)))],
  ['cumulative layout shift', (runs) => median(runs.map((r) => r.cls)).toFixed(3)],
  ['total blocking time', (runs) => ms(median(runs.map((r) => r.tbt)))],
  ['main thread busy until interactive', (runs) => `${ms(median(runs.map((r) => r.busy)))} (${(median(runs.map((r) => r.interactive)) / 1000).toFixed(2)} s)`],
  ['longest task until interactive', (runs) => ms(median(runs.map((r) => r.longest)))],
  ['JS before first screen, gzip (files)', (runs) => `${kib(median(runs.map((r) => bytesOf(r, '.js').bytes)))} (${median(runs.map((r) => bytesOf(r, '.js').files))})`],
  ['JS not run until quiet, gzip (entry)', (_runs, c) => `${kib(c.all.unused)} (${kib(c.entry.unused)})`],
  ['CSS before first screen, gzip (files)', (runs) => `${kib(median(runs.map((r) => bytesOf(r, '.css').bytes)))} (${median(runs.map((r) => bytesOf(r, '.css').files))})`],
  ['requests before first screen', (runs) => String(median(runs.map((r) => r.before.length)))],
  ['fonts before first screen (render-blocking)', (runs) => {
    const fonts = runs.map((r) => r.before.filter((e) => isFont(e.url)))
    return `${median(fonts.map((f) => f.length))} (${Math.max(...fonts.map((f) => f.filter((e) => e.renderBlocking === 'blocking').length))})`
  }],
]
const table = (rows: string[][]) => {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
  for (const r of rows) console.log(r.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd())
}

console.log(`\nTivora bench: median of ${RUNS} runs per page; network ${NETWORK.latency} ms round trip, 1.6 Mbit/s down, 750 kbit/s up; CPU ${CPU_SLOWDOWN}× slower\n`)
// Timings stretch when other work shares the machine; the load says how much did.
console.log(`machine: ${cpus().length} cores, load average ${loadBefore.toFixed(1)} before the runs, ${loadavg()[0].toFixed(1)} after\n`)
if (PARTS.screens) {
  const rows: string[][] = [['', ...PAGES.map((p) => p.name)]]
  for (const [label, cell] of perPage) rows.push([label, ...PAGES.map((p) => cell(results[p.name], covered[p.name]))])
  table(rows)
  console.log('')
  for (const p of PAGES) {
    const runs = results[p.name]
    console.log(`${p.name} ${p.path}${p.signedIn ? ' (signed in)' : ''}: LCP runs ${runs.map((r) => r.lcp.toFixed(0)).join(', ')} ms; LCP element ${runs[runs.length - 1].lcpElement || '-'}`)
  }
}
if (PARTS.screens && process.argv.includes('--timeline')) {
  // What the last run of each page asked for, and when: start → end of each response;
  // * asked for before the first screen showed, B render-blocking.
  for (const p of PAGES) {
    const last = results[p.name][RUNS - 1]
    console.log(`\n${p.name} timeline (FCP ${ms(last.fcp)}, LCP ${ms(last.lcp)})`)
    for (const sh of last.shifts) console.log(`  layout shift ${sh.v.toFixed(5)} at ${ms(sh.t)}: ${sh.moved.join(', ')}`)
    for (const e of last.all) {
      const u = new URL(e.url)
      const f = distFile(e.url)
      const size = f ? `${(gz(f) / 1024).toFixed(1)} KiB gz`.padStart(12) : ''.padStart(12)
      const mark = `${e.startTime <= Math.max(last.lcp, last.fcp) ? '*' : ' '}${e.renderBlocking === 'blocking' ? 'B' : ' '}`
      console.log(`  ${ms(e.startTime).padStart(8)} → ${ms(e.responseEnd).padStart(8)} ${mark} ${size}  ${(u.pathname + u.search).slice(0, 90)}`)
    }
  }
}
if (PARTS.lists) {
  console.log(`\nlong lists: one page of n rows; CPU ${CPU_SLOWDOWN}× slower, network not throttled\n`)
  const rows: string[][] = [['', 'first rows drawn', 'longest task drawing', 'long tasks scrolling to the end', 'DOM elements', 'JS heap']]
  for (const s of scaled) {
    rows.push([`${s.list}, ${s.rows} rows`, ms(s.run.draw), ms(s.run.longest), `${s.run.scrollLong} (in ${(s.run.scrollMs / 1000).toFixed(1)} s)`, String(s.run.dom), `${(s.run.heap / 1024 / 1024).toFixed(1)} MiB`])
  }
  table(rows)
}
console.log('')
const statics: [string, string][] = [
  [`entry chunk, gzip (${entryFile})`, kib(entryGz)],
  ...[...byFolder.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([folder, len]): [string, string] => [`  of it ${folder}`, kib((len / entryTotal) * entryGz)]),
  // the page's table of every screen's files grows with each screen written, not the entry
  ['entry page with its table of screen files, gzip (index.html)', kib(gz('index.html'))],
  [`largest screen chunk, gzip${screens[0] ? ` (${screens[0].src})` : ''}`, screens.length ? kib(screens[0].bytes) : '-'],
  [`median screen chunk, gzip (of ${screens.length})`, screens.length ? kib(median(screens.map((s) => s.bytes))) : '-'],
  ['style sheets with an inlined font', inlinedFonts.length ? `${inlinedFonts.length} (${inlinedFonts.join(', ')})` : '0'],
]
const sw = Math.max(...statics.map(([k]) => k.length))
for (const [k, v] of statics) console.log(`${k.padEnd(sw)}  ${v}`)
