/*
 * Checks how a token is read from a scanned path and which page the server's answer may open. Only
 * the two verification pages yield an address; everything else yields null.
 */
import { describe, it, expect } from 'vitest'
import { sceneToken, scanTargetUrl } from './desk'

// A second question mark ends the token, and every "scene=" is removed, not just the first. A path
// without a question mark gives null, one with nothing after it an empty text.
describe('scene token', () => {
  it.each([
    ['pages/index/index?scene=abc', 'abc'],
    ['pages/index/index?scene=abc?x=1', 'abc'],
    ['pages/index/index?a=scene=bscene=c', 'a=bc'],
    ['pages/index/index?', ''],
    ['pages/index/index', null],
  ])('%s → %s', (path, token) => {
    expect(sceneToken(path)).toBe(token)
  })
})

describe('scan target', () => {
  it('opens the verification pages with their query', () => {
    expect(scanTargetUrl({ path: 'pages/card/clerk/clerk', data: { cardId: 3, qr_code_id: 9 } })).toBe('/pages/card/clerk/clerk?cardId=3&qr_code_id=9')
    expect(scanTargetUrl({ path: 'pages/order/clerk/clerk', data: { id: 803 } })).toBe('/pages/order/clerk/clerk?id=803')
    expect(scanTargetUrl({ path: 'pages/order/clerk/clerk' })).toBe('/pages/order/clerk/clerk')
  })

  it('encodes the values so that a value cannot add query pairs', () => {
    expect(scanTargetUrl({ path: 'pages/order/clerk/clerk', data: { id: '1&id=2' } })).toBe('/pages/order/clerk/clerk?id=1%26id%3D2')
  })

  // The whole path must match after a slash is put in front, so one that already has a slash
  // becomes "//pages…" and is refused, as is a longer path that merely starts like a listed page.
  it.each([
    [{ path: 'pages/web/web', data: { url: 'https://x' } }],
    [{ path: '/pages/order/clerk/clerk' }],
    [{ path: 'pages/order/clerk/clerk/../../../web/web' }],
    [{}],
    [null],
  ])('refuses %j', (detail) => {
    expect(scanTargetUrl(detail)).toBeNull()
  })
})
