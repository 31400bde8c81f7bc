/*
 * Checks the rules behind the quick navigation without mounting anything: which settings apply,
 * whether they are shown and fold, which buttons result, how tall the column is and where the web
 * button leads. The results chain in that order, as picked settings feed `isShown`, `folds` and
 * `quickButtons`, and the number of buttons sets the height.
 */
import { describe, expect, it } from 'vitest'
import { columnHeight, folds, isShown, pickSettings, quickButtons, webTarget, type QuickNavSettings } from './quick-navigation'

/**
 * Every kind is opened and has the fields its link needs; tests copy this object to switch single
 * entries off.
 */
const all: QuickNavSettings = {
  navSwitch: 1,
  navStyle: 1,
  home: { opened: 1, open_type: 'redirect', link_url: '/pages/index/index', picUrl: 'h.png' },
  customerService: { opened: 1, open_type: 'contact', picUrl: 'c.png' },
  tel: { opened: 1, open_type: 'tel', number: '400', picUrl: 't.png' },
  web: { opened: 1, picUrl: 'w.png', url: 'https://shop.example/help' },
  mApp: { opened: 1, open_type: 'app', appId: 'wx1', page: 'pages/a', picUrl: 'm.png' },
  mapNav: { opened: 1, open_type: 'map', latitude: '31', longitude: '121', address: '店', picUrl: 'p.png' },
  customize: { opened: 1, open_type: 'navigate', link_url: '/pages/cart/cart', params: [{ key: 'a', value: '1' }], picUrl: 'x.png' },
}

describe('settings', () => {
  // Carries no `navSwitch` of its own, so `pickSettings` fills it from `is_quick_navigation`,
  // which gives the `navSwitch: 1` expected below.
  const mall = { quick_navigation: { navStyle: 2, home: all.home }, is_quick_navigation: 1 }

  it.each([
    ['a designed page value', all, false, all],
    ['the mall when asked to', all, true, { ...mall.quick_navigation, navSwitch: 1 }],
    ['the mall without a value', null, false, { ...mall.quick_navigation, navSwitch: 1 }],
  ])('takes %s', (_n, value, useMall, out) => {
    expect(pickSettings(value, useMall, mall)).toEqual(out)
  })

  it('draws nothing unless switched on', () => {
    // The mall's switch of 0 is copied into `navSwitch` and hides the buttons; in the next line
    // there are no settings at all, so `pickSettings` returns null and `isShown` must accept that.
    expect(isShown(pickSettings(null, false, { quick_navigation: { home: all.home }, is_quick_navigation: 0 }))).toBe(false)
    expect(isShown(pickSettings(null, false, {}))).toBe(false)
    expect(isShown(all)).toBe(true)
    expect(folds(all)).toBe(true)
    expect(folds({ ...all, navStyle: 2 })).toBe(false)
  })
})

describe('buttons', () => {
  it('come in their fixed order with their targets', () => {
    const b = quickButtons(all)
    expect(b.map((x) => x.kind)).toEqual(['home', 'customerService', 'tel', 'web', 'mApp', 'mapNav', 'customize'])
    // The web button has no link because it runs its own action. For `mApp` the entry's `page` is
    // handed on as `path`.
    expect(b.map((x) => x.link)).toEqual([
      { open_type: 'redirect', url: '/pages/index/index' },
      { open_type: 'contact' },
      { open_type: 'tel', number: '400' },
      undefined,
      { open_type: 'app', appId: 'wx1', path: 'pages/a' },
      { open_type: 'map', latitude: '31', longitude: '121', address: '店' },
      { open_type: 'navigate', url: '/pages/cart/cart', params: [{ key: 'a', value: '1' }] },
    ])
  })

  it('leave out entries that are not opened', () => {
    // Two ways to be left out: `tel` is present but its `opened` is 0, while `web` is not there at
    // all.
    const s = { ...all, tel: { ...all.tel, opened: 0 }, web: undefined }
    expect(quickButtons(s).map((x) => x.kind)).toEqual(['home', 'customerService', 'mApp', 'mapNav', 'customize'])
  })

  // Gaps lie only between buttons: 3 × 80 + 2 × 24 = 288. Zero is handled apart, since the formula
  // would give -24.
  it.each([
    [0, 0],
    [1, 80],
    [3, 288],
  ])('%i buttons make a column %i rpx high', (n, h) => expect(columnHeight(n)).toBe(h))
})

describe('web button', () => {
  it.each([
    ['https://shop.example/help?a=1&b=2', '/pages/web/web?url=https%3A%2F%2Fshop.example%2Fhelp%3Fa%3D1%26b%3D2'],
    ['http://x', '/pages/web/web?url=http%3A%2F%2Fx'],
    ['javascript:alert(1)', null],
    ['//evil.example', null],
    ['', null],
  ])('%s opens %j', (url, target) => expect(webTarget({ url })).toBe(target))
})
