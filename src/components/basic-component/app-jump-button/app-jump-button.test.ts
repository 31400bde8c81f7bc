/*
 * Replaces the jump function with a mock and taps the mounted button, so the cases can read
 * exactly which target each tap hands over without any navigation taking place. The real loader
 * for the jump code is awaited once beforehand, so that a tap does not have to wait for it. The
 * last group checks the size and arrangement helpers directly.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Vitest moves vi.mock calls above the imports, so the mock function has to be created in
 * vi.hoisted to exist by the time the factory uses it. It is async and resolves to undefined.
 */
const jumpByButton = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/core/jump', () => ({ jumpByButton }))

import { jumpCode } from '@/core/jump-code'
import AppJumpButton from './app-jump-button.vue'
import { arrangementClass, boxLength } from './jump-button'

describe('app-jump-button', () => {
  // the jump code loads on the first tap: in before the taps
  beforeAll(() => jumpCode())
  // the tap log prints the whole event
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))

  it('performs the target it holds at the time of the tap', async () => {
    const w = mount(AppJumpButton, {
      props: { url: '/pages/cart/cart' },
      slots: { default: '<span class="inside">购物车</span>' },
    })
    expect(w.find('.inside').text()).toBe('购物车')
    await w.trigger('click')
    // the tab bar's items arrive later than the bar
    await w.setProps({ open_type: 'redirect', url: '/pages/goods/goods?id=1', params: [{ key: 'id', value: '9' }] })
    // The click lands on the slot's content and reaches the button by bubbling, as a tap on an
    // icon or caption would.
    await w.find('.inside').trigger('click')
    // Both calls are compared in full, so the defaults are pinned too: open_type 'navigate', empty
    // params, and '0' as text for the coordinates. The second call carries the properties set
    // after mounting, which shows that the target is not fixed at mount.
    expect(jumpByButton.mock.calls).toEqual([
      [{ open_type: 'navigate', url: '/pages/cart/cart', params: [], number: '', appId: '', path: '', latitude: '0', longitude: '0', address: '' }],
      [{ open_type: 'redirect', url: '/pages/goods/goods?id=1', params: [{ key: 'id', value: '9' }], number: '', appId: '', path: '', latitude: '0', longitude: '0', address: '' }],
    ])
  })

  it('takes the phone and mini program fields from its properties', async () => {
    // The mock is shared by the whole file and still holds the calls of the earlier case; without
    // clearing, an old call could satisfy the check below.
    jumpByButton.mockClear()
    const w = mount(AppJumpButton, { props: { open_type: 'map', latitude: '31.5', longitude: '121.25', address: '测试路1号', appId: 'wx1', path: 'p', number: '110' } })
    await w.trigger('click')
    expect(jumpByButton).toHaveBeenCalledWith(expect.objectContaining({ open_type: 'map', latitude: '31.5', longitude: '121.25', address: '测试路1号', appId: 'wx1', path: 'p', number: '110' }))
  })

  it('fills its parent by default and lays out by its arrangement', () => {
    const w = mount(AppJumpButton, { props: { arrangement: 'column', backgroundColor: '#fafafa' } })
    const el = w.element as HTMLElement
    expect(el.style.width).toBe('100%')
    expect(el.style.height).toBe('100%')
    expect(el.style.backgroundColor).toBe('#fafafa')
    expect(w.classes()).toContain('app-jump-button--column')
  })
})

describe('box of the jump button', () => {
  // A bare number is a percentage, so '100' fills the parent, while a length with its own unit is
  // converted. Empty text gives undefined, leaving the property unset.
  it.each([
    ['100', '100%'],
    ['50', '50%'],
    ['88rpx', 'calc(88 * var(--rpx))'],
    ['auto', 'auto'],
    ['', undefined],
  ])('%j is %j', (v, css) => {
    expect(boxLength(v)).toBe(css)
  })

  // 'diagonal' is not a known arrangement and falls back to the row layout, so an unexpected
  // setting still yields a class that exists.
  it.each([
    ['row', 'app-jump-button--row'],
    ['column', 'app-jump-button--column'],
    ['left', 'app-jump-button--left'],
    ['topCenter', 'app-jump-button--topCenter'],
    ['diagonal', 'app-jump-button--row'],
  ])('arrangement %s lays out as %s', (a, cls) => {
    expect(arrangementClass(a)).toBe(cls)
  })
})
