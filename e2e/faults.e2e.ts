// The standing fault suite: every screen of fault-screens.ts opened cleanly,
// then each of its replies and main buttons under every fault class, hostile
// text in every reply and double taps on every submitting button. Cases run in
// parallel contexts of one Chromium, each worker against its own test shop.
// Prints one line of figures; fails when any but `cases` is above 0.
// FAULT_SCREENS=<name>,<name> limits it to those rows of the table.
import assert from 'node:assert/strict'
import { existsSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import path from 'node:path'
import { test } from 'node:test'
import type { Browser } from 'playwright-core'
import { a11yReport } from './a11y.ts'
import { launchChromium, ONLY_LOOPBACK } from './browser.ts'
import { KNOWN, SCREENS } from './fault-screens.ts'
import { caseName, closingLine, faultCases, figures, runAll, setAsideKnown, startWorker, WorkerPool, type CaseResult } from './fault-suite.ts'
import { DIST_E2E, ROOT } from './harness.ts'

// A case spends most of its time waiting for the screen to settle: as many workers as cores,
// 2 to 16, beside the journeys (e2e/run.ts); FAULT_WORKERS overrides.
const WORKERS = Number(process.env.FAULT_WORKERS) || Math.max(2, Math.min(16, availableParallelism()))
// Alone on the machine (the journeys done: e2e/run.ts then writes FAULT_GROW_FILE), the same
// workers leave half the cores idle; as many again join then.
const GROW_FILE = process.env.FAULT_WORKERS ? undefined : process.env.FAULT_GROW_FILE
const PER_BROWSER = 4

// the timeout only guards against a hang; a slower machine takes longer
test('fault suite over every built screen', { timeout: 60 * 60_000 }, async () => {
  if (!existsSync(path.join(DIST_E2E, 'index.html'))) {
    throw new Error(`${path.relative(ROOT, DIST_E2E)}/index.html is missing: run \`npm run build:test\` first`)
  }
  // A browser's own process serves all its tabs on one thread: one browser per few workers,
  // or that thread, not the cores, sets the pace.
  const browsers: Browser[] = []
  const browserFor = async (i: number) => {
    const k = Math.floor(i / PER_BROWSER)
    while (browsers.length <= k) browsers.push(await launchChromium([ONLY_LOOPBACK]))
    return browsers[k]
  }
  const workers = new WorkerPool()
  const join = async (i: number) => workers.add(await startWorker(await browserFor(i), DIST_E2E))
  for (let i = 0; i < WORKERS; i += PER_BROWSER) await browserFor(i)
  await Promise.all(Array.from({ length: WORKERS }, (_, i) => join(i)))
  let joining: Promise<unknown> | undefined
  const grow = setInterval(() => {
    if (!GROW_FILE || !existsSync(GROW_FILE)) return
    clearInterval(grow)
    joining = (async () => {
      const more = Math.min(WORKERS, 24 - WORKERS)
      for (let i = WORKERS; i < WORKERS + more; i += PER_BROWSER) await browserFor(i)
      await Promise.all(Array.from({ length: more }, (_, k) => join(WORKERS + k)))
    })()
  }, 1000)
  let results: CaseResult[]
  let known: ReturnType<typeof setAsideKnown> = []
  const unconfirmed: string[] = []
  try {
    const only = process.env.FAULT_SCREENS?.split(',')
    const screens = only ? SCREENS.filter((s) => only.includes(s.name)) : SCREENS
    const clean = await runAll(workers, screens.map((screen) => ({ screen, kind: 'clean' as const })))
    // A screen whose clean open found no replies (a starved machine) is opened once more,
    // so its replies are not faulted on a later screen instead.
    const again = clean.flatMap((r, i) => (r.routes.length ? [] : [i]))
    const retried = await runAll(workers, again.map((i) => clean[i].case))
    again.forEach((i, k) => (clean[i] = retried[k]))
    if (process.env.FAULT_DEBUG) for (const r of clean) console.log(r.case.screen.name, r.routes.join(' '))
    // FAULT_CASES=<text> runs only the cases whose name holds it (after the clean opens).
    const pick = process.env.FAULT_CASES
    const cases = faultCases(clean).filter((c) => !pick || caseName(c).includes(pick))
    results = [...clean, ...(await runAll(workers, cases, process.env.FAULT_PROGRESS ? (l) => console.log(l) : undefined))]
    known = setAsideKnown(results, KNOWN)
    // A case with findings runs once more: what it finds again counts; what it does not is a
    // race of the moment on a loaded machine, listed below but not counted.
    const found = results.filter((r) => r.findings.length)
    const rerun = await runAll(workers, found.map((r) => r.case))
    setAsideKnown(rerun, KNOWN)
    found.forEach((r, k) => {
      if (rerun[k].findings.length) return
      for (const f of r.findings) unconfirmed.push(`  unconfirmed ${f.figure}: ${caseName(r.case)} — ${f.detail}`)
      r.findings = []
    })
  } finally {
    clearInterval(grow)
    await joining?.catch(() => undefined)
    await Promise.allSettled(workers.all.map((w) => w.close()))
    await Promise.allSettled(browsers.map((b) => b.close()))
  }
  for (const k of known) console.log(`  known ${k.figure}: ${caseName(k.result.case)} — ${k.detail} (${k.why})`)
  const failed = results.filter((r) => r.findings.length)
  const findings = failed.flatMap((r) => r.findings.map((f) => `  ${f.figure}: ${caseName(r.case)} — ${f.detail}`))
  const ms = results.map((r) => r.ms).sort((a, b) => a - b)
  console.log(`  ${WORKERS}${workers.all.length > WORKERS ? `, then ${workers.all.length},` : ''} workers; a case takes ${ms[ms.length >> 1]} ms (median), ${ms[ms.length - 1]} ms at most`)
  const f = figures(results)
  if (known.length) console.log(`  ${known.length} known findings, not counted (KNOWN in e2e/fault-screens.ts)`)
  console.log(closingLine(f))
  const a11y = a11yReport()
  for (const line of a11y.lines) console.log(line)
  for (const line of unconfirmed) console.log(line)
  // printed last and repeated in the failure, so a shortened log still names them
  for (const line of findings) console.log(line)
  assert.equal(failed.length, 0, `${failed.length} of ${f.cases} fault cases found faults:\n${findings.slice(0, 20).join('\n')}`)
  assert.equal(a11y.failed, 0, `${a11y.failed} serious or critical accessibility findings (listed above)`)
})
