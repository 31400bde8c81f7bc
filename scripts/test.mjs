#!/usr/bin/env node
// npm test: the type-check, lint, unit tests and test build side by side, then the
// browser tests on that build. Each step's output is held and printed whole once it
// ends, so parallel steps never interleave; any failed step fails the run.
import { spawn } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
// Held output loses the terminal: keep the colours a developer would see.
const env = process.stdout.isTTY && !process.env.NO_COLOR ? { ...process.env, FORCE_COLOR: '1' } : process.env

/** Runs `npm run <script>`, its output held; resolves with its exit code and output. */
function run(script) {
  const started = Date.now()
  return new Promise((resolve) => {
    const child = spawn(npm, ['run', script], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] })
    const out = []
    child.stdout.on('data', (d) => out.push(d))
    child.stderr.on('data', (d) => out.push(d))
    child.on('error', (e) => out.push(Buffer.from(`${e.message}\n`)))
    child.on('close', (code, signal) => resolve({ script, code: code ?? 1, signal, output: Buffer.concat(out), s: (Date.now() - started) / 1000 }))
  })
}

function report(r) {
  const status = r.code === 0 ? 'ok' : r.signal ? `stopped by ${r.signal}` : `failed (exit ${r.code})`
  process.stdout.write(`\n── ${r.script}: ${status}, ${r.s.toFixed(0)} s\n`)
  process.stdout.write(r.output)
}

// The build and Vitest both write the component declarations when they are out of date;
// the type-check and lint read them. Changed during the run, those two are run again.
const declarations = path.join(root, 'src/components.d.ts')
const digest = () => (existsSync(declarations) ? createHash('sha1').update(readFileSync(declarations)).digest('hex') : '')

const before = digest()
const results = await Promise.all(
  ['typecheck', 'lint', 'unit', 'build:test'].map((s) =>
    run(s).then((r) => {
      report(r)
      return r
    }),
  ),
)
if (digest() !== before) {
  process.stdout.write('\nsrc/components.d.ts was rewritten by the build: type-check and lint again\n')
  for (const s of ['typecheck', 'lint']) {
    const r = await run(s)
    report(r)
    results[results.findIndex((x) => x.script === s)] = r
  }
}
const failed = results.filter((r) => r.code !== 0)
if (failed.length) {
  console.error(`\nnpm test: ${failed.map((r) => r.script).join(', ')} failed (output above); browser tests not run`)
  process.exit(1)
}

const e2e = spawn(npm, ['run', 'e2e'], { cwd: root, stdio: 'inherit' })
e2e.on('close', (code) => process.exit(code ?? 1))
