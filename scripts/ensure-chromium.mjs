#!/usr/bin/env node
// Makes sure a Chromium for the browser tests exists: installs Debian's package
// when running as root on Debian, otherwise asks for CHROMIUM_PATH.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { CHROMIUM_NAMES, findChromium } from './find-chromium.mjs'

/**
 * process.exit does not return, so callers need no return after it.
 */
function fail(message) {
  console.error(`ensure-chromium: ${message}`)
  process.exit(1)
}

/**
 * A CHROMIUM_PATH that can't be run throws, and ends the script here before any install is tried;
 * null means nothing was found.
 */
function find() {
  try {
    return findChromium()
  } catch (e) {
    fail(e.message)
  }
}

let found = find()
if (!found) {
  // process.getuid does not exist on Windows.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log('ensure-chromium: no Chromium found; installing it with apt-get')
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    for (const args of [['update'], ['install', '-y', 'chromium']]) {
      const r = spawnSync('apt-get', args, { stdio: 'inherit', env })
      // The status is null when apt-get could not start or was killed, which counts as failure
      // too.
      if (r.status !== 0) fail(`apt-get ${args.join(' ')} failed; install Chromium yourself and set CHROMIUM_PATH to it`)
    }
    // Searches again, because the path to print is still unknown.
    found = find()
  }
}
if (!found) {
  fail(
    `no Chromium found (looked for CHROMIUM_PATH, then ${CHROMIUM_NAMES.join(', ')} on PATH).\n` +
      'Install Chromium (Debian: apt-get install -y chromium, as root) or set CHROMIUM_PATH to its executable.',
  )
}
console.log(`ensure-chromium: ${found}`)
