// npm run bench: what the first screen costs. Builds dist/ with a manifest,
// prints gzip sizes of the entry page's JS and CSS and of the screen chunks,
// and the median first-contentful-paint of the home page in headless Chromium.
// Figures only; no budgets.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { keepOnMachine, launchChromium, PHONE_CONTEXT } from '../e2e/browser.ts'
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

const RUNS = 5
const HOME = '/pages/index/index'
const dist = path.join(ROOT, 'dist')

const gz = (file: string) => gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length
const clean = (href: string) => href.replace(/^\.?\//, '')

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/** Files that index.html loads by itself: scripts, style sheets and module preloads. */
function htmlAssets(html: string): string[] {
  const out: string[] = []
  for (const tag of html.match(/<(?:script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name: string) => new RegExp(`\\s${name}=["']([^"']+)["']`, 'i').exec(tag)?.[1]
    if (/^<script/i.test(tag)) {
      const src = attr('src')
      if (src) out.push(clean(src))
    } else if (/^(stylesheet|modulepreload)$/i.test(attr('rel') ?? '')) {
      const href = attr('href')
      if (href) out.push(clean(href))
    }
  }
  return out.filter((f) => !/^[a-z]+:/i.test(f))
}

/** The entry chunk with everything it imports statically, and their CSS. */
function entryClosure(manifest: Manifest): string[] {
  const files = new Set<string>()
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    const chunk = manifest[key]
    files.add(chunk.file)
    chunk.css?.forEach((c) => files.add(c))
    chunk.imports?.forEach(visit)
  }
  Object.entries(manifest)
    .filter(([, c]) => c.isEntry)
    .forEach(([key]) => visit(key))
  return [...files]
}

async function firstPaints(url: string): Promise<number[]> {
  const browser = await launchChromium()
  const times: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context each run: nothing cached from the run before.
      const context = await browser.newContext(PHONE_CONTEXT)
      await keepOnMachine(context, () => undefined)
      const page = await context.newPage()
      await page.goto(`${url}/#${HOME}`)
      const fcp = await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        undefined,
        { timeout: 15_000 },
      )
      times.push(await fcp.jsonValue())
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return times
}

runVite(['build', '--manifest'])
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest
const entryFiles = [...new Set([...htmlAssets(readFileSync(path.join(dist, 'index.html'), 'utf8')), ...entryClosure(manifest)])]
const entryJs = entryFiles.filter((f) => f.endsWith('.js'))
const entryCss = entryFiles.filter((f) => f.endsWith('.css'))
const screens = Object.values(manifest)
  .flatMap((c) => (c.src && /^src\/(pages|plugins)\//.test(c.src) && c.file.endsWith('.js') ? [{ src: c.src, bytes: gz(c.file) }] : []))
  .sort((a, b) => b.bytes - a.bytes)

const shop = await startShopServer({ port: 0, distDir: dist })
let paints: number[]
try {
  paints = await firstPaints(shop.url)
} finally {
  await shop.close()
}

const sum = (files: string[]) => files.reduce((n, f) => n + gz(f), 0)
const kb = (n: number) => `${n} B (${(n / 1024).toFixed(1)} KiB)`
const rows: [string, string][] = [
  [`entry page JS, gzip (${entryJs.length} files)`, kb(sum(entryJs))],
  [`entry page CSS, gzip (${entryCss.length} files)`, kb(sum(entryCss))],
  [`largest screen chunk, gzip${screens[0] ? ` (${screens[0].src})` : ''}`, screens.length ? kb(screens[0].bytes) : '-'],
  [`median screen chunk, gzip (of ${screens.length})`, screens.length ? kb(median(screens.map((s) => s.bytes))) : '-'],
  [`first contentful paint of ${HOME}, median of ${RUNS}`, `${median(paints).toFixed(0)} ms (runs: ${paints.map((p) => p.toFixed(0)).join(', ')})`],
]
const width = Math.max(...rows.map(([k]) => k.length))
console.log('\nTivora bench\n')
for (const [k, v] of rows) console.log(`${k.padEnd(width)}  ${v}`)
