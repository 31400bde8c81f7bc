// System information as screens read it: window size, platform, safe area.

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  platform: 'android' | 'ios' | 'web'
  osName: 'android' | 'ios' | 'web'
  system: string
  /** Bottom safe-area inset in px (the home indicator). */
  safeAreaBottom: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  statusBarHeight: number
  /** Width of the app's phone frame in px (the window may be wider). */
  appWidth: number
}

/** Widest the app draws; a wider window shows the app centred at this width. */
export const MAX_APP_WIDTH = 480

function detectPlatform(ua: string): SystemInfo['platform'] {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

// A phone browser answers the window's size from a layout of the page (its layout viewport): read
// while a screen is being drawn, it lays the half-drawn page out there and then. The size is read
// once and kept until the window says it changed.
let windowSize: { width: number; height: number } | null = null
let watchingSize = false

function readWindowSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 375, height: 667 }
  if (!watchingSize) {
    watchingSize = true
    const forget = () => (windowSize = null)
    window.addEventListener('resize', forget, { passive: true })
    window.addEventListener('orientationchange', forget, { passive: true })
  }
  windowSize ??= { width: window.innerWidth, height: window.innerHeight }
  return windowSize
}

// The probe makes the browser lay out the page there and then, which a screen that reads the
// system information while it is being drawn would pay each time: the inset is measured once
// per window size (it changes with the orientation, not with what is drawn).
let measured: { size: string; bottom: number } | null = null

function safeBottom(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const { width, height } = readWindowSize()
  const size = `${width}x${height}`
  if (measured?.size === size) return measured.bottom
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom,0px);visibility:hidden'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  measured = { size, bottom: h }
  return h
}

export function getSystemInfoSync(): SystemInfo {
  const { width: w, height: h } = readWindowSize()
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform = detectPlatform(ua)
  const bottom = safeBottom()
  const appWidth = Math.min(w, MAX_APP_WIDTH)
  return {
    windowWidth: appWidth,
    windowHeight: h,
    screenWidth: typeof screen !== 'undefined' ? screen.width : w,
    screenHeight: typeof screen !== 'undefined' ? screen.height : h,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
    platform,
    osName: platform,
    system: platform === 'web' ? 'web' : ua,
    safeAreaBottom: bottom,
    safeAreaInsets: { top: 0, bottom, left: 0, right: 0 },
    statusBarHeight: 0,
    appWidth,
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

/** px for a size given in rpx, at the app's current width. */
export function rpxToPx(rpx: number): number {
  return (rpx * getSystemInfoSync().appWidth) / 750
}
