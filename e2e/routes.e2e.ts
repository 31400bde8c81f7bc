// Every route of the route table opened in the test build against the test
// shop, signed in as its callers are, with the query they pass (the fault
// suite's row for it, else ROUTE_QUERIES): each must draw a screen, throw
// nothing and ask only for routes the shop answers.
// Prints one line: `routes: N, empty 0, errors 0, unanswered 0`.
import assert from 'node:assert/strict'
import { existsSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import path from 'node:path'
import { test } from 'node:test'
import type { BrowserContext } from 'playwright-core'
import { startShopServer } from '../shop-server/server.ts'
import { routeRows } from '../src/routes-data.ts'
import { launchChromium, ONLY_LOOPBACK, PHONE_CONTEXT } from './browser.ts'
import { SCREENS } from './fault-screens.ts'
import { DIST_E2E, ROOT } from './harness.ts'

/** Routes the fault suite has no row for: how their callers open them. */
const ROUTE_QUERIES: Record<string, { open: string; token?: string; signedOut?: boolean }> = {}

interface Visit {
  route: string
  open: string
  token?: string
  signedOut?: boolean
}

interface Seen {
  route: string
  empty?: string
  errors: string[]
  unanswered: string[]
}

function visits(): Visit[] {
  return routeRows.map((row) => {
    const route = row.path
    const given = ROUTE_QUERIES[route]
    if (given) return { route, ...given }
    const screen = SCREENS.find((s) => s.open.split('?')[0] === route)
    return screen ? { route, open: screen.open, token: screen.token, signedOut: screen.signedOut } : { route, open: route }
  })
}

// A new tab starts signed in as its address says (the fault suite seeds its tabs the same way).
const SEED_SCRIPT = `(() => {
  if (window !== window.top) return
  localStorage.clear()
  const q = new URLSearchParams(location.search)
  if (q.get('walk') !== 'signed-out') localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify(q.get('walk_token') || 'test-token-1'))
  localStorage.setItem('MCH2019', JSON.stringify({ token: 'mch-token-1' }))
})()`

// The active screen's own part, below its navigation bar: text, or a picture, canvas or video of some size.
const DRAWN = `(() => {
  const page = document.querySelector('.kit-page--active')
  if (!page) return 'no screen'
  if (page.querySelector('.kit-empty-screen')) return 'an empty screen'
  const body = page.querySelector('.kit-page__screen') || page
  if (body.innerText.trim() !== '') return ''
  const shown = [...body.querySelectorAll('img, canvas, video, svg')].some((el) => {
    const r = el.getBoundingClientRect()
    return r.width > 20 && r.height > 20
  })
  return shown ? '' : 'nothing below the navigation bar'
})()`

async function walk(context: BrowserContext, base: string, v: Visit): Promise<Seen> {
  const seen: Seen = { route: v.route, errors: [], unanswered: [] }
  const page = await context.newPage()
  page.on('pageerror', (e) => seen.errors.push(e.message.split('\n')[0]))
  page.on('response', async (res) => {
    const url = new URL(res.url())
    if (!url.pathname.endsWith('/web/index.php')) return
    if (res.status() === 501 || (res.status() === 404 && (await res.text().catch(() => '')).startsWith('unknown route'))) {
      seen.unanswered.push(url.searchParams.get('r') ?? '?')
    }
  })
  const seed = new URLSearchParams()
  if (v.signedOut) seed.set('walk', 'signed-out')
  if (v.token) seed.set('walk_token', v.token)
  try {
    await page.goto(`${base}/${seed.size ? `?${seed}` : ''}#${v.open}`, { waitUntil: 'load' })
    const drawn = await page
      .waitForFunction(`${DRAWN} === ''`, undefined, { timeout: 8000, polling: 100 })
      .then(() => '')
      .catch(() => page.evaluate(DRAWN).catch((e: Error) => e.message))
    if (drawn) seen.empty = `${drawn} (at ${await page.evaluate('location.hash').catch(() => '?')})`
    // late requests of the first show are still counted
    await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined)
  } finally {
    await page.close()
  }
  return seen
}

test('every route of the route table opens a drawn screen', { timeout: 20 * 60_000 }, async () => {
  if (!existsSync(path.join(DIST_E2E, 'index.html'))) {
    throw new Error(`${path.relative(ROOT, DIST_E2E)}/index.html is missing: run \`npm run build:test\` first`)
  }
  const browser = await launchChromium([ONLY_LOOPBACK])
  const workers = Math.max(2, Math.min(6, Math.round(availableParallelism() / 3)))
  const results: Seen[] = []
  try {
    const queue = visits()
    await Promise.all(
      Array.from({ length: workers }, async () => {
        const shop = await startShopServer({ port: 0, distDir: DIST_E2E, testControls: true })
        const context = await browser.newContext(PHONE_CONTEXT)
        await context.addInitScript({ content: SEED_SCRIPT })
        try {
          for (let v = queue.shift(); v; v = queue.shift()) results.push(await walk(context, shop.url, v))
        } finally {
          await context.close()
          await shop.close()
        }
      }),
    )
  } finally {
    await browser.close()
  }
  results.sort((a, b) => a.route.localeCompare(b.route))
  for (const r of results) {
    if (r.empty) console.log(`  empty: ${r.route} — ${r.empty}`)
    for (const e of new Set(r.errors)) console.log(`  error: ${r.route} — ${e}`)
    for (const u of new Set(r.unanswered)) console.log(`  unanswered: ${r.route} — ${u}`)
  }
  const empty = results.filter((r) => r.empty).length
  const errors = results.filter((r) => r.errors.length).length
  const unanswered = results.filter((r) => r.unanswered.length).length
  console.log(`routes: ${results.length}, empty ${empty}, errors ${errors}, unanswered ${unanswered}`)
  assert.deepEqual({ empty, errors, unanswered }, { empty: 0, errors: 0, unanswered: 0 })
})

