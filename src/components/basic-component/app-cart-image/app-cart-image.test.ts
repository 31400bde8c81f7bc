/*
 * Mounts the cart icon against a small store and covers its visibility, which hangs on the image's
 * load event, and its theme classes, which depend on the list's sign.
 */
import { afterEach, describe, it, expect } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import AppCartImage from './app-cart-image.vue'

/**
 * The 'd' in the expected classes comes from this stubbed mall theme getter.
 */
const store = createStore({
  modules: { mallConfig: { namespaced: true, getters: { getTheme: () => 'd' } } },
})
// Each icon is attached to the body, so it has to be removed between tests.
enableAutoUnmount(afterEach)
const icon = (props: Record<string, unknown> = {}) =>
  mount(AppCartImage, { props, global: { plugins: [store] }, attachTo: document.body })

describe('app-cart-image', () => {
  it('stays hidden until its picture has loaded', async () => {
    const w = icon()
    const img = w.find('img')
    expect(img.isVisible()).toBe(false)
    await img.trigger('load')
    expect(img.isVisible()).toBe(true)
  })

  it('never shows when the picture fails', async () => {
    const w = icon({ src: 'https://x/missing.png' })
    await w.find('img').trigger('error')
    expect(w.find('img').isVisible()).toBe(false)
  })

  it.each([
    ['the mall theme', {}, ['d-m-back', 'd']],
    ['the mall theme, ignoring a gift theme on other lists', { sign: 'goods', theme: 'taste-red-gift' }, ['d-m-back', 'd']],
    ['the gift theme on gift lists', { sign: 'gift', theme: 'taste-red-gift' }, ['taste-red-gift-background', 'taste-red-gift']],
  ])('takes %s', (_, props, classes) => {
    const cls = icon(props).find('img').classes()
    expect(cls).toEqual(expect.arrayContaining(classes))
    // Exactly one class beyond the theme's is allowed, so a second theme leaking in would fail
    // here.
    expect(cls).toHaveLength(classes.length + 1)
  })
})
