// Runs every e2e/*.e2e.ts (or the files named on the command line) with
// node's test runner; Node 20's runner takes no globs.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const here = path.dirname(fileURLToPath(import.meta.url))
const named = process.argv.slice(2)
const files = named.length
  ? named
  : readdirSync(here)
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort()
      // The fault suite is the longest file by far: it starts first, the journeys share the rest.
      .sort((a, b) => Number(b === 'faults.e2e.ts') - Number(a === 'faults.e2e.ts'))
      .map((f) => path.join('e2e', f))

if (!files.length) {
  console.error('e2e: no *.e2e.ts files found')
  process.exit(1)
}

// Journey files at once: a third of the cores (each file drives its own Chromium), E2E_WORKERS
// overrides. The fault suite runs its own workers for its whole length, so it gets a slot of its
// own rather than one of the journeys'.
const journeys = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(10, Math.round(availableParallelism() / 3)))
const concurrency = journeys + (files.some((f) => path.basename(f) === 'faults.e2e.ts') ? 1 : 0)

const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files], {
  cwd: path.resolve(here, '..'),
  stdio: 'inherit',
})
process.exit(r.status ?? 1)
