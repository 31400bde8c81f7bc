#!/usr/bin/env node
// Installs the npm dependencies when node_modules is missing or older than the lock file.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const lock = path.join(root, 'package-lock.json')
const modules = path.join(root, 'node_modules')
// npm rewrites node_modules/.package-lock.json on every install; the folder's own time is a fallback.
const marker = path.join(modules, '.package-lock.json')

const mtime = (file) => statSync(file).mtimeMs

function needsInstall() {
  if (!existsSync(modules)) return 'node_modules is missing'
  if (!existsSync(lock)) return null
  const installed = existsSync(marker) ? mtime(marker) : mtime(modules)
  return installed < mtime(lock) ? 'node_modules is older than package-lock.json' : null
}

const reason = needsInstall()
if (reason) {
  const args = existsSync(lock) ? ['ci', '--prefer-offline', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']
  console.log(`ensure-deps: ${reason}; running npm ${args.join(' ')}`)
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const r = spawnSync(npm, args, { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) {
    console.error(`ensure-deps: npm ${args[0]} failed (exit ${r.status ?? r.signal})`)
    process.exit(r.status || 1)
  }
}
