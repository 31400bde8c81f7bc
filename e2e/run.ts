// Runs every e2e/*.e2e.ts (or the files named on the command line) with
// node's test runner; Node 20's runner takes no globs.
//
// The fault suite is the longest file by far and runs its own workers, so it
// runs in a runner of its own from the start, beside the journeys' runner
// (node's runner takes its files in name order, which started it half-way).
// Its output is held and printed whole after the journeys', so the two never
// interleave.
import { spawn } from 'node:child_process'
import { readdirSync, rmSync, writeFileSync } from 'node:fs'
import { availableParallelism, tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const here = path.dirname(fileURLToPath(import.meta.url))
const root = path.resolve(here, '..')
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

const isFaults = (f: string) => path.basename(f) === 'faults.e2e.ts'
const faults = files.filter(isFaults)
const journeys = files.filter((f) => !isFaults(f))

// Journey files at once: a third of the cores (each file drives its own Chromium), E2E_WORKERS overrides.
const concurrency = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(10, Math.round(availableParallelism() / 3)))

// Written once the journeys are done: the fault suite then takes the cores they leave.
const growFile = path.join(tmpdir(), `tivora-journeys-done-${process.pid}`)
rmSync(growFile, { force: true })
const journeysDone = () => writeFileSync(growFile, '')

function runner(list: string[], held: boolean): Promise<{ code: number; output: Buffer }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...list], {
      cwd: root,
      env: { ...process.env, FAULT_GROW_FILE: growFile },
      stdio: held ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    })
    const out: Buffer[] = []
    child.stdout?.on('data', (d: Buffer) => out.push(d))
    child.stderr?.on('data', (d: Buffer) => out.push(d))
    child.on('error', (e) => out.push(Buffer.from(`${e.message}\n`)))
    child.on('close', (code) => resolve({ code: code ?? 1, output: Buffer.concat(out) }))
  })
}

if (!journeys.length) journeysDone()
const [j, f] = await Promise.all([
  journeys.length
    ? runner(journeys, false).then((r) => {
        journeysDone()
        return r
      })
    : Promise.resolve(null),
  faults.length ? runner(faults, Boolean(journeys.length)) : Promise.resolve(null),
])
rmSync(growFile, { force: true })
if (f && journeys.length) {
  process.stdout.write('\n── fault suite\n')
  process.stdout.write(f.output)
}
const failed = [j && j.code !== 0 ? 'journeys' : '', f && f.code !== 0 ? 'fault suite' : ''].filter(Boolean)
if (failed.length) console.error(`\ne2e: ${failed.join(' and ')} failed (output above)`)
process.exit(failed.length ? 1 : 0)
