// Browser-test harness: one test shop (serving the test build) and one
// headless Chromium per test file; a fresh browser context per test.
import { existsSync } from 'node:fs'
import { mkdir } from 'node:fs/promises'
import path from 'node:path'
import { after, test } from 'node:test'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { startShopServer, type LoggedRequest, type ScriptedReply, type ShopServer } from '../shop-server/server.ts'
import { keepOnMachine, launchChromium, ONLY_LOOPBACK, PHONE_CONTEXT } from './browser.ts'

const here = path.dirname(fileURLToPath(import.meta.url))
export const ROOT = path.resolve(here, '..')
export const DIST_E2E = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(ROOT, 'dist-e2e')
export const ARTIFACTS = path.join(here, 'artifacts')

/** What the test build exposes on window (see src/test-hooks.ts). */
export interface TestWindow {
  __tivora: {
    request(o: { url: string; method?: string; data?: Record<string, unknown>; header?: Record<string, string> }): Promise<unknown>
    api: Record<string, Record<string, string>>
    store: { state: Record<string, unknown> }
    navigateTo(o: { url: string }): Promise<unknown>
  }
  __tivoraDevice: {
    calls: { name: string; args: unknown[] }[]
    script(name: string, ...answers: unknown[]): void
    clipboard: string
  }
  __e2eOutcomes?: Record<number, Outcome>
}

/** How a request started in the page ended. */
export type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown }

export interface RequestOptions {
  /** A route of the endpoint table, e.g. "index/status"; or give `url`. */
  route?: string
  url?: string
  method?: string
  data?: Record<string, unknown>
  header?: Record<string, string>
}

export interface App {
  page: Page
  context: BrowserContext
  /** The test shop's address, e.g. http://127.0.0.1:40123 */
  url: string
  /** Opens the app at `#<path>` and waits for the first screen. */
  openApp(pagePath: string): Promise<void>
  /** Values put into local storage (as the app's JSON) before the app loads. */
  setStorage(values: Record<string, unknown>): Promise<void>
  /**
   * Queues the next replies of a route; with `match`, only for requests whose
   * query or fields carry those pairs (so the app's own calls do not take them).
   */
  script(route: string, replies: ScriptedReply[], match?: Record<string, string>): Promise<void>
  requestLog(): Promise<LoggedRequest[]>
  /** Polls the request log until `done` holds for it; returns the log. */
  waitForRequests(done: (log: LoggedRequest[]) => boolean, what?: string): Promise<LoggedRequest[]>
  resetServer(): Promise<void>
  setMallConfig(partial: Record<string, unknown>): Promise<void>
  setState(partial: Record<string, unknown>): Promise<void>
  /** A buyer of this test's own (no address, cart or orders); store its token to sign in as them. */
  newBuyer(o?: { mobile?: string; nickname?: string; balance?: string; points?: number }): Promise<{ id: number; mobile: string; token: string }>
  /** Starts a request through the app's request client; `outcome` waits for it to settle. */
  startRequest(o: RequestOptions): Promise<{ outcome(): Promise<Outcome> }>
  request(o: RequestOptions): Promise<Outcome>
  /** The visible screen. */
  activePage(): Locator
  /** The open modal (a Vant dialog). */
  dialog(): Locator
  clipboard(): Promise<string>
  deviceCalls(): Promise<{ name: string; args: unknown[] }[]>
  scriptDevice(name: string, ...answers: unknown[]): Promise<void>
}

export interface JourneyOptions {
  timeout?: number
  /** Uncaught errors in the page fail the test unless allowed. */
  allowPageErrors?: boolean
}

let shop: Promise<ShopServer> | undefined
let browser: Promise<Browser> | undefined

function ensureShop(): Promise<ShopServer> {
  if (!existsSync(path.join(DIST_E2E, 'index.html'))) {
    throw new Error(`${path.relative(ROOT, DIST_E2E)}/index.html is missing: run \`npm run build:test\` first`)
  }
  return (shop ??= startShopServer({ port: 0, distDir: DIST_E2E, testControls: true }))
}

function ensureBrowser(): Promise<Browser> {
  return (browser ??= launchChromium([ONLY_LOOPBACK]))
}

after(async () => {
  await Promise.allSettled([browser?.then((b) => b.close()), shop?.then((s) => s.close())])
})

const slug = (s: string) => s.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '').slice(0, 80)

async function poll<T>(read: () => Promise<T>, done: (v: T) => boolean, what: string, timeout = 10_000): Promise<T> {
  const end = Date.now() + timeout
  for (;;) {
    const v = await read()
    if (done(v)) return v
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

function createApp(server: ShopServer, context: BrowserContext, page: Page): App {
  const control = async (p: string, body?: unknown) => {
    const res = await fetch(`${server.url}${p}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`${p} answered ${res.status}: ${await res.text()}`)
    return res.json() as Promise<unknown>
  }
  let nextRequest = 1

  const app: App = {
    page,
    context,
    url: server.url,
    async openApp(pagePath) {
      await page.goto(`${server.url}/#${pagePath}`)
      await page.locator('.kit-page--active').waitFor({ state: 'visible' })
    },
    async setStorage(values) {
      const entries = Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])
      // Once per tab: a reload must see what the app itself stored since.
      await context.addInitScript((pairs: string[][]) => {
        // The app runs in the top frame; a web view's frame may not even reach its storage.
        if (window !== window.top || sessionStorage.getItem('__e2eSeeded')) return
        for (const [k, v] of pairs) localStorage.setItem(k, v)
        sessionStorage.setItem('__e2eSeeded', '1')
      }, entries)
    },
    async script(route, replies, match) {
      await control('/__test/script', { route, replies, match })
    },
    requestLog: () => control('/__test/log') as Promise<LoggedRequest[]>,
    waitForRequests: (done, what = 'the expected requests') => poll(() => app.requestLog(), done, what),
    async resetServer() {
      await control('/__test/reset', {})
    },
    async setMallConfig(partial) {
      await control('/__test/state', { mallConfig: partial })
    },
    async setState(partial) {
      await control('/__test/state', partial)
    },
    newBuyer: (o = {}) => control('/__test/user', o) as Promise<{ id: number; mobile: string; token: string }>,
    async startRequest(o) {
      const id = nextRequest++
      await page.waitForFunction(() => 'request' in ((window as unknown as Partial<TestWindow>).__tivora ?? {}))
      await page.evaluate(
        ({ id, o }) => {
          const w = window as unknown as TestWindow
          const outcomes = (w.__e2eOutcomes ??= {})
          let url = o.url
          if (!url) {
            const [group, key] = (o.route ?? '').split('/')
            url = w.__tivora.api[group]?.[key]
            if (!url) throw new Error(`no endpoint ${o.route} in the app's api`)
          }
          // Plain JSON so that the outcome survives the trip out of the page. (No named
          // helpers in here: tsx would wrap them in a __name call the page lacks.)
          w.__tivora.request({ url, method: o.method, data: o.data, header: o.header }).then(
            (value) => (outcomes[id] = { ok: true, value: value === undefined ? undefined : JSON.parse(JSON.stringify(value)) }),
            (error) => (outcomes[id] = { ok: false, error: error === undefined ? undefined : JSON.parse(JSON.stringify(error)) }),
          )
        },
        { id, o },
      )
      return {
        outcome: async () => {
          const handle = await page.waitForFunction((id) => (window as unknown as TestWindow).__e2eOutcomes?.[id], id)
          return (await handle.jsonValue()) as Outcome
        },
      }
    },
    async request(o) {
      return (await app.startRequest(o)).outcome()
    },
    activePage: () => page.locator('.kit-page--active'),
    dialog: () => page.locator('.van-dialog'),
    clipboard: () => page.evaluate(() => (window as unknown as TestWindow).__tivoraDevice.clipboard),
    deviceCalls: () => page.evaluate(() => (window as unknown as TestWindow).__tivoraDevice.calls),
    async scriptDevice(name, ...answers) {
      await page.evaluate(({ name, answers }) => (window as unknown as TestWindow).__tivoraDevice.script(name, ...answers), { name, answers })
    },
  }
  return app
}

/**
 * A browser test: a fresh phone-sized context against a reset test shop.
 * Requests that leave the machine are blocked and fail the test; a failing
 * test leaves a screenshot in e2e/artifacts/.
 */
export function journey(name: string, fn: (app: App) => Promise<void>, options: JourneyOptions = {}): void {
  test(name, { timeout: options.timeout ?? 30_000 }, async () => {
    const [server, b] = await Promise.all([ensureShop(), ensureBrowser()])
    await fetch(`${server.url}/__test/reset`, { method: 'POST' })
    const context = await b.newContext(PHONE_CONTEXT)
    const blocked: string[] = []
    keepOnMachine(context, (url) => blocked.push(url))
    const page = await context.newPage()
    // beside the fault suite a step can take seconds; a passing test never waits this out
    page.setDefaultTimeout(10_000)
    const pageErrors: string[] = []
    page.on('pageerror', (e) => pageErrors.push(e.stack || e.message))
    try {
      await fn(createApp(server, context, page))
      if (blocked.length) throw new Error(`the page tried to leave the machine:\n  ${blocked.join('\n  ')}`)
      if (pageErrors.length && !options.allowPageErrors) throw new Error(`uncaught errors in the page:\n${pageErrors.join('\n')}`)
    } catch (e) {
      await mkdir(ARTIFACTS, { recursive: true })
      const file = path.join(ARTIFACTS, `${slug(path.basename(process.argv[1] ?? 'e2e', '.e2e.ts'))}--${slug(name)}.png`)
      await page.screenshot({ path: file, animations: 'disabled', fullPage: true }).catch(() => undefined)
      if (e instanceof Error && !e.message.includes('screenshot:')) e.message += `\n(screenshot: ${path.relative(ROOT, file)})`
      throw e
    } finally {
      await context.close()
    }
  })
}
