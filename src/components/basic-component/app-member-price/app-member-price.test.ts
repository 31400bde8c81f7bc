/*
 * Covers the member price label in two steps: the rule that decides whether a price is shown, then
 * the mounted component with its mark, formatted value and theme classes. The component reads the
 * mall theme from a store, so a minimal one is supplied.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { themeObject } from '@/core/theme'
import AppMemberPrice from './app-member-price.vue'
import { memberPriceShown } from './member-price'

/**
 * The getter returns the fixed theme 'e', different from the 'a' and 'g' passed as props, so the
 * classes reveal which source was used.
 */
const store = createStore({
  modules: { mallConfig: { namespaced: true, getters: { getTheme: () => 'e' } } },
})
const label = (props: Record<string, unknown>) => mount(AppMemberPrice, { props, global: { plugins: [store] } })

describe('member price visibility', () => {
  // Zero is a real price as text or number, so a plain truthiness test would wrongly hide 0.
  // Negative and non-numeric values are hidden.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['-1', false],
    ['免费', false],
    ['0.00', true],
    ['0', true],
    [0, true],
    ['88.8', true],
  ])('price %j shows: %s', (price, shown) => {
    expect(memberPriceShown(price)).toBe(shown)
  })
})

describe('app-member-price', () => {
  it('draws nothing without a price', () => {
    expect(label({ theme: themeObject('a') }).find('.app-member-price').exists()).toBe(false)
  })

  it('draws the mark and 0.00 behind the currency sign for a zero member price', () => {
    const w = label({ price: '0.00', theme: themeObject('g') })
    const mark = w.find('.app-member-mark')
    expect(mark.text()).toBe('会员价')
    expect(mark.classes()).toEqual(expect.arrayContaining(['g-m-text', 'g-m-back-o', 'g']))
    const value = w.find('.text-price-all')
    expect(value.text()).toBe('0.00')
    expect(w.find('.app-member-price-value').classes()).toEqual(expect.arrayContaining(['g-m-text', 'g']))
  })

  it('takes the mall theme when the list passes no theme object', () => {
    const w = label({ price: '12', sign: 'goods' })
    // The 'e-' prefix can only come from the store's getter, and the price '12' is drawn with two
    // decimals.
    expect(w.find('.app-member-mark').classes()).toEqual(expect.arrayContaining(['e-m-text', 'e-m-back-o']))
    expect(w.find('.text-price-all').text()).toBe('12.00')
  })
})
