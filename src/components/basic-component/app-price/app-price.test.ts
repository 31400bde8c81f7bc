/*
 * Mounts the price mark with different props and checks the text it draws and the colour classes
 * on its root. The amounts and classes follow the rules in `price.ts`; these tests show that the
 * component applies them and falls back to the store's theme.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import AppPrice from './app-price.vue'

/**
 * Only the namespaced `getTheme` getter is supplied; its `h` shows up in the classes when no
 * `theme` prop is given.
 */
const store = createStore({
  modules: { mallConfig: { namespaced: true, getters: { getTheme: () => 'h' } } },
})
const price = (props: Record<string, unknown>) => mount(AppPrice, { props, global: { plugins: [store] } })

describe('app-price', () => {
  it('draws the value in the given text class and theme colour', () => {
    const w = price({ price: '99.9', type: 'text-price-all', theme: 'g' })
    expect(w.classes()).toEqual(expect.arrayContaining(['app-price', 'g-m-text', 'g']))
    expect(w.find('.text-price-all').text()).toBe('99.90')
    expect(w.find('.app-price-plus').exists()).toBe(false)
  })

  it('writes a span with the default class and the mall theme when the caller gives none', () => {
    // The span wins over `defaultPrice`, so the fallback of 1 leaves no trace in the text.
    const w = price({ min: '1', max: '2.5', defaultPrice: '1' })
    expect(w.classes()).toEqual(expect.arrayContaining(['h-m-text', 'h']))
    expect(w.find('.text-price').text()).toBe('1.00-2.50')
  })

  it('takes the gift theme for gift goods', () => {
    // With `sign` set to gift, `userTheme` decides the colour and the `theme` of `a` is ignored.
    const w = price({ price: '5', sign: 'gift', theme: 'a', userTheme: 'fresh-green-gift' })
    expect(w.classes()).toEqual(expect.arrayContaining(['fresh-green-gift-color', 'fresh-green-gift']))
    expect(w.classes()).not.toContain('a-m-text')
  })

  it('puts a plus before the money part of points goods', () => {
    const w = price({ price: '3', sign: 'integral_mall', type: 'text-price-all' })
    expect(w.text()).toBe('+3.00')
  })

  it.each([
    ['an empty price of points goods', { price: '', sign: 'integral_mall' }],
    ['no price at all', {}],
  ])('draws nothing for %s', (_, props) => {
    // The root itself is missing, so points goods without a money part leave no stray plus behind.
    const w = price(props)
    expect(w.find('.app-price').exists()).toBe(false)
    expect(w.text()).toBe('')
  })
})
