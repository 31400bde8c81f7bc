// Launching the system Chromium the way the browser tests and the bench do.
import { chromium, type Browser, type BrowserContext } from 'playwright-core'
import { findChromium } from '../scripts/find-chromium.mjs'

/**
 * The driver's own disabled features (playwright-core 1.66.1). A second `--disable-features`
 * replaces the first rather than adding to it, so they are repeated here with ours.
 */
const DRIVER_DISABLED_FEATURES = [
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'SuppressFullscreenFromUnfocusedView',
  'ThirdPartyStoragePartitioning',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'TcpPortRandomizationWin',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'AimEnabled',
  'PreconnectToSearch',
  'msForceBrowserSignIn',
  'msEdgeUpdateLaunchServicesPreferredVersion',
]
/**
 * Chromium builds a hidden omnibox popup page, in a renderer of its own, for every new window
 * (each test's context), although a headless window has no omnibox: it cost more CPU than the
 * app's own start.
 */
const OMNIBOX_POPUP_FEATURES = ['WebUIOmniboxPopup', 'WebUIOmniboxAimPopup', 'WebUIOmniboxFullPopup']

export const CHROMIUM_ARGS = [
  `--disable-features=${[...DRIVER_DISABLED_FEATURES, ...OMNIBOX_POPUP_FEATURES].join(',')}`,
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
