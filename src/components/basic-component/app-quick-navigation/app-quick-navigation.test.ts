/*
 * Mounts the floating quick navigation with a designed page's settings and checks folding, the
 * targets of its buttons and the off switch. Navigation is replaced by a spy, so a tap can be
 * followed to the address it would open. Each test mounts its own store and varies the shared
 * `value` by copying it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => ({ errMsg: 'ok' })) }))
// Spreads the real module first, so its other exports keep working and only `navigateTo` is
// replaced.
vi.mock('@/kit/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: nav.navigateTo }))

import { createAppStore } from '@/store'
import { jumpCode } from '@/core/jump-code'
import AppQuickNavigation from './app-quick-navigation.vue'

/**
 * Two entries are opened, which fixes the unfolded height below: 2 × 80 + 1 × 24 = 184 rpx.
 */
const value = {
  navSwitch: 1,
  navStyle: 1,
  openedPicUrl: 'open.png',
  closedPicUrl: 'close.png',
  home: { opened: 1, open_type: 'navigate', link_url: '/pages/index/index', picUrl: 'h.png' },
  web: { opened: 1, picUrl: 'w.png', url: 'https://help.example/a?b=1' },
}

describe('quick navigation', () => {
  // the jump code loads on the first tap: in before the taps
  beforeAll(() => jumpCode())
  it('starts folded and unfolds on the toggle', async () => {
    const w = mount(AppQuickNavigation, { props: { value }, global: { plugins: [createAppStore()] } })
    const column = () => (w.find('.app-quick-navigation__column').element as HTMLElement).style.height
    const toggle = () => w.find('.app-quick-navigation__toggle')
    // Folding sets the height to 0 and leaves the column in the document, so it can be found in
    // both states.
    expect(column()).toBe('calc(0 * var(--rpx))')
    expect(toggle().find('img').attributes('src')).toBe('open.png')
    await toggle().trigger('click')
    expect(column()).toBe('calc(184 * var(--rpx))')
    expect(toggle().find('img').attributes('src')).toBe('close.png')
  })

  it('opens its targets: the web button in the web page screen', async () => {
    // `navStyle` 2 does not fold, so there is no toggle and the buttons can be tapped at once.
    const w = mount(AppQuickNavigation, { props: { value: { ...value, navStyle: 2 } }, global: { plugins: [createAppStore()] } })
    expect(w.find('.app-quick-navigation__toggle').exists()).toBe(false)
    await w.find('[data-kind="home"]').trigger('click')
    await w.find('[data-kind="web"]').trigger('click')
    await flushPromises()
    // The web address is encoded whole, so its own `?b=1` stays inside the `url` parameter instead
    // of being read as part of the page's query.
    expect(nav.navigateTo.mock.calls).toEqual([['/pages/index/index'], ['/pages/web/web?url=https%3A%2F%2Fhelp.example%2Fa%3Fb%3D1']])
  })

  it('draws nothing while switched off', () => {
    const w = mount(AppQuickNavigation, { props: { value: { ...value, navSwitch: 0 } }, global: { plugins: [createAppStore()] } })
    expect(w.find('.app-quick-navigation').exists()).toBe(false)
  })
})
