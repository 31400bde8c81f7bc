// npm run bench: what the first screen costs a buyer on a mid-range phone.
// Builds dist/, serves it through the test shop server as `npm start` does,
// and opens the home page and a goods page five times each in headless
// Chromium with the network and CPU throttled through the DevTools protocol
// (the figures of Lighthouse's mobile run). Prints medians; no budgets.
import { readdirSync, readFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { launchChromium, PHONE_CONTEXT } from '../e2e/browser.ts'
import { startShopServer } from '../shop-server/server.ts'
import { ROOT, runVite } from './vite-cli.ts'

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
const PAGES = [
  { name: 'home', path: '/pages/index/index' },
  { name: 'goods', path: '/pages/goods/goods?id=12' },
]
// Lighthouse's mobile throttling: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4× slower.
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4
// Names other than the loopback ones do not resolve: the bench never leaves the machine,
// and no request interception slows what it measures.
const RESOLVE_ONLY_LOOPBACK = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1'

const dist = path.join(ROOT, 'dist')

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

async function measure(base: string, pagePath: string): Promise<Run[]> {
  const browser = await launchChromium([RESOLVE_ONLY_LOOPBACK])
  const runs: Run[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context each run: nothing cached from the run before.
      const context = await browser.newContext(PHONE_CONTEXT)
      const page = await context.newPage()
      const offMachine: string[] = []
      page.on('request', (req) => {
        const { protocol, hostname } = new URL(req.url())
        if ((protocol === 'http:' || protocol === 'https:') && hostname !== '127.0.0.1' && hostname !== 'localhost') offMachine.push(req.url())
      })
      await page.addInitScript(observePaints)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', NETWORK)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const network = trackNetwork(page)
      await page.goto(`${base}/#${pagePath}`, { waitUntil: 'load', timeout: 30_000 })
      // A busy machine can run the app's code for longer than any quiet spell: wait for a paint first.
      await page.waitForFunction(() => (window as unknown as { __bench: { lcp: number } }).__bench.lcp > 0, undefined, { timeout: 30_000 })
      await network.quiet(1500, 30_000)
      const r = await page.evaluate(() => {
        const b = (window as unknown as { __bench: { lcp: number; lcpElement: string; shifts: { t: number; v: number; moved: string[] }[] } }).__bench
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
        const resources = (performance.getEntriesByType('resource') as (PerformanceResourceTiming & { renderBlockingStatus?: string })[]).map(
          (e) => ({ url: e.name, startTime: e.startTime, responseEnd: e.responseEnd, renderBlocking: e.renderBlockingStatus ?? '' }),
        )
        return { fcp, lcp: b.lcp, lcpElement: b.lcpElement, shifts: b.shifts, resources }
      })
      if (offMachine.length) throw new Error(`the app asked for addresses off the machine: ${offMachine.join(', ')}`)
      // The first screen shows with its largest paint; what was asked for by then is what it cost.
      const shown = Math.max(r.lcp, r.fcp)
      runs.push({
        fcp: r.fcp,
        lcp: r.lcp,
        lcpElement: r.lcpElement,
        cls: cumulativeShift(r.shifts),
        shifts: r.shifts,
        before: [{ url: page.url(), startTime: 0, responseEnd: 0, renderBlocking: '' }, ...r.resources.filter((e) => e.startTime <= shown)],
        all: r.resources,
      })
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return runs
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

runVite(['build', '--manifest'])
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest
const screens = Object.values(manifest)
  .flatMap((c) => (c.src && /^src\/(pages|plugins)\//.test(c.src) && c.file.endsWith('.js') ? [{ src: c.src, bytes: gz(c.file) }] : []))
  .sort((a, b) => b.bytes - a.bytes)
const styleSheets = readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.css'))
const inlinedFonts = styleSheets.filter((f) =>
  /url\(\s*["']?data:(?:font\/|application\/(?:x-)?font)/i.test(readFileSync(path.join(dist, 'assets', f), 'utf8')),
)

const loadBefore = loadavg()[0]
const shop = await startShopServer({ port: 0, distDir: dist })
const results: Record<string, Run[]> = {}
try {
  for (const p of PAGES) results[p.name] = await measure(shop.url, p.path)
} finally {
  await shop.close()
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`
const ms = (n: number) => `${n.toFixed(0)} ms`
const perPage: [string, (runs: Run[]) => string][] = [
  ['first contentful paint', (runs) => ms(median(runs.map((r) => r.fcp)))],
  ['largest contentful paint', (runs) => ms(median(runs.map((r) => r.lcp)))],
  ['cumulative layout shift', (runs) => median(runs.map((r) => r.cls)).toFixed(3)],
  ['JS before first screen, gzip (files)', (runs) => `${kib(median(runs.map((r) => bytesOf(r, '.js').bytes)))} (${median(runs.map((r) => bytesOf(r, '.js').files))})`],
  ['CSS before first screen, gzip (files)', (runs) => `${kib(median(runs.map((r) => bytesOf(r, '.css').bytes)))} (${median(runs.map((r) => bytesOf(r, '.css').files))})`],
  ['requests before first screen', (runs) => String(median(runs.map((r) => r.before.length)))],
  ['fonts before first screen (render-blocking)', (runs) => {
    const fonts = runs.map((r) => r.before.filter((e) => isFont(e.url)))
    return `${median(fonts.map((f) => f.length))} (${Math.max(...fonts.map((f) => f.filter((e) => e.renderBlocking === 'blocking').length))})`
  }],
]
const rows: string[][] = [['', ...PAGES.map((p) => `${p.name} ${p.path}`)]]
for (const [label, cell] of perPage) rows.push([label, ...PAGES.map((p) => cell(results[p.name]))])
const width = rows.map((_, i) => i).reduce((w, i) => Math.max(w, rows[i][0].length), 0)
const colWidth = Math.max(...rows.flatMap((r) => r.slice(1).map((c) => c.length)))

console.log(`\nTivora bench: median of ${RUNS} runs per page; network ${NETWORK.latency} ms round trip, 1.6 Mbit/s down, 750 kbit/s up; CPU ${CPU_SLOWDOWN}× slower\n`)
// Timings stretch when other work shares the machine; the load says how much did.
console.log(`machine: ${cpus().length} cores, load average ${loadBefore.toFixed(1)} before the runs, ${loadavg()[0].toFixed(1)} after\n`)
for (const r of rows) console.log(`${r[0].padEnd(width)}  ${r.slice(1).map((c) => c.padEnd(colWidth)).join('  ')}`.trimEnd())
console.log('')
for (const p of PAGES) {
  const runs = results[p.name]
  console.log(`${p.name}: LCP runs ${runs.map((r) => r.lcp.toFixed(0)).join(', ')} ms; LCP element ${runs[runs.length - 1].lcpElement || '-'}`)
}
if (process.argv.includes('--timeline')) {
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
console.log('')
const statics: [string, string][] = [
  [`largest screen chunk, gzip${screens[0] ? ` (${screens[0].src})` : ''}`, screens.length ? kib(screens[0].bytes) : '-'],
  [`median screen chunk, gzip (of ${screens.length})`, screens.length ? kib(median(screens.map((s) => s.bytes))) : '-'],
  ['style sheets with an inlined font', inlinedFonts.length ? `${inlinedFonts.length} (${inlinedFonts.join(', ')})` : '0'],
]
const sw = Math.max(...statics.map(([k]) => k.length))
for (const [k, v] of statics) console.log(`${k.padEnd(sw)}  ${v}`)
