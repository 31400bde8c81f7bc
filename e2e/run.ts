// Runs every e2e/*.e2e.ts (or the files named on the command line) with
// node's test runner; Node 20's runner takes no globs.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const here = path.dirname(fileURLToPath(import.meta.url))
const named = process.argv.slice(2)
const files = named.length
  ? named
  : readdirSync(here)
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort()
      .map((f) => path.join('e2e', f))

if (!files.length) {
  console.error('e2e: no *.e2e.ts files found')
  process.exit(1)
}

const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
  cwd: path.resolve(here, '..'),
  stdio: 'inherit',
})
process.exit(r.status ?? 1)
