/*
 * Checks two things a shop page opens from server data: the online contact's web address, built
 * from a setting read by `readMchSetting`, and the map place, read from the store's text
 * coordinates.
 */
import { describe, expect, it } from 'vitest'
import { onlineContactPage, readMchSetting, shopPlace } from './mch-shop'

describe('the shop\'s contact page and place', () => {
  it('percent-encodes the online contact, so its "&" stays in the one url value', () => {
    const page = onlineContactPage(readMchSetting({ is_web_service: 1, web_service_url: 'https://kf.tivora.test/chat?shop=1&from=mall' }))
    expect(page).toBe('/pages/web/web?url=https%3A%2F%2Fkf.tivora.test%2Fchat%3Fshop%3D1%26from%3Dmall')
    expect(decodeURIComponent(new URLSearchParams(page!.split('?')[1]).get('url')!)).toBe('https://kf.tivora.test/chat?shop=1&from=mall')
    expect(onlineContactPage(readMchSetting({ is_web_service: 0, web_service_url: 'https://kf.test/' }))).toBeNull()
  })

  it.each([
    ['both above 0', { latitude: '31.2408', longitude: '121.4700' }, { latitude: 31.2408, longitude: 121.47 }],
    ['no place', { latitude: '0', longitude: '0' }, null],
    ['one missing', { latitude: '31.2', longitude: '' }, null],
  ])('the map place of a shop with %s', (_n, store, want) => {
    // Zero is treated as no place, so "0", "0" gives null just as an empty coordinate does.
    expect(shopPlace(store)).toEqual(want)
  })
})
