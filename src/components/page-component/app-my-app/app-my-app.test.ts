/*
 * Mounts the hint with a small store and follows its life: shown, closed by its cross, and kept
 * closed by a stored flag. The remaining cases vary the setting that decides whether the cross is
 * drawn.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import AppMyApp from './app-my-app.vue'

function mountHint(setting: Record<string, unknown>) {
  const store = createStore({ state: { mallConfig: { mall: { setting } } } })
  return mount(AppMyApp, { global: { plugins: [store] } })
}

describe('app-my-app', () => {
  // The closing flag outlives a mount, so one left by an earlier test would hide the hint in the
  // next.
  beforeEach(() => localStorage.clear())

  it('shows until its cross is tapped, then stays closed', async () => {
    const w = mountHint({ add_app_text: '添加到我的小程序', add_app_icon_color_type: 1, add_app_bg_transparency: 80 })
    expect(w.text()).toContain('添加到我的小程序')
    // The setting is a percentage: 80 becomes an opacity of 0.8.
    expect((w.element as HTMLElement).style.opacity).toBe('0.8')
    await w.get('.app-my-app-close').trigger('click')
    expect(w.find('.app-my-app').exists()).toBe(false)
    expect(getStorageSync('_IS_ADD_APP')).toBe(true)
    // A second mount with a new store shows that the stored flag, not component state, keeps the
    // hint closed.
    expect(mountHint({ add_app_text: '添加到我的小程序', add_app_icon_color_type: 1 }).find('.app-my-app').exists()).toBe(false)
  })

  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('close cross of type %i: %s', (type, shown) => {
    expect(mountHint({ add_app_icon_color_type: type }).find('.app-my-app-close').exists()).toBe(shown)
  })

  it('a stored flag keeps it hidden', () => {
    setStorageSync('_IS_ADD_APP', true)
    expect(mountHint({}).find('.app-my-app').exists()).toBe(false)
  })
})
