// Launching the system Chromium the way the browser tests and the bench do.
import { chromium, type Browser, type BrowserContext } from 'playwright-core'
import { findChromium } from '../scripts/find-chromium.mjs'

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
]
/**
 * Without request interception (which turns the cache off), nothing leaves the machine: every
 * address but the loopback ones (which Chromium never sends through a proxy) goes to a proxy that
 * is not there, and the request fails as a blocked one would.
 */
export const ONLY_LOOPBACK = '--proxy-server=http://127.0.0.1:9'
export const PHONE_VIEWPORT = { width: 375, height: 667 }
export const PHONE_CONTEXT = { viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH (or run `node scripts/ensure-chromium.mjs`)')
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, ...extraArgs] })
}

/**
 * Reports every request that tried to leave the machine. The browser must be launched with
 * ONLY_LOOPBACK, which makes such a request fail; a test's own route that answers it wins.
 * (Routing every request instead would cost a round trip to the test for each one.)
 */
export function keepOnMachine(context: BrowserContext, onBlocked: (url: string) => void): void {
  context.on('requestfailed', (request) => {
    const url = new URL(request.url())
    if ((url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK.has(url.hostname)) return
    if (url.protocol === 'data:' || url.protocol === 'blob:') return
    onBlocked(request.url())
  })
}
