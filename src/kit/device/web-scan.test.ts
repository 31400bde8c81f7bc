/*
 * Checks the scanner's two separable parts: turning scanned text into an app path, and the overlay
 * shown when no camera scan is possible. The camera loop itself is not run here.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { appPathOf, webScanCode } from './web-scan'

/**
 * Passed in place of `location`, so the results do not depend on the test page's own address.
 */
const here = { origin: 'https://shop.example', pathname: '/app/' }

describe('app path of a scanned text', () => {
  // The undefined rows are another site's address, the app's address without a screen, and a plain
  // product number.
  it.each([
    ['https://shop.example/app/#/pages/index/index?scene=abc', 'pages/index/index?scene=abc'],
    ['pages/index/index?scene=abc', 'pages/index/index?scene=abc'],
    ['/plugins/clerk/index/index', 'plugins/clerk/index/index'],
    ['https://elsewhere.example/app/#/pages/index/index?scene=abc', undefined],
    ['https://shop.example/app/', undefined],
    ['6901234567892', undefined],
  ])('%s → %s', (text, path) => {
    expect(appPathOf(text, here)).toBe(path)
  })
})

describe('web scanner without a camera', () => {
  afterEach(() => document.querySelectorAll('.kit-scan').forEach((e) => e.remove()))

  it('says why and fails as a cancel when closed', async () => {
    // The overlay and its note are built within the call, so they can be checked before anything
    // is awaited.
    const p = webScanCode()
    expect(document.querySelector('.kit-scan-note')?.textContent).toContain('不支持摄像头扫码')
    ;(document.querySelector('.kit-scan-close') as HTMLElement).click()
    await expect(p).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(document.querySelector('.kit-scan')).toBeNull()
  })
})
