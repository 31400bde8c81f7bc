/*
 * Covers the toggle rule on its own and then the checkbox component around it: events, inner
 * state, tap propagation, theme classes and sizes. The component holds its own value, changes it
 * on a tap and reports the result, and it takes over a new value when the caller's prop changes. A
 * shared store provides the mall theme 'g', used when no theme prop is passed.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import AppSubmitCheckbox from './app-submit-checkbox.vue'
import { toggledValue } from './checkbox'

const store = createStore({
  modules: { mallConfig: { namespaced: true, getters: { getTheme: () => 'g' } } },
})
const box = (props: Record<string, unknown> = {}) => mount(AppSubmitCheckbox, { props, global: { plugins: [store] } })

describe('toggledValue', () => {
  // The comparison is strict, so the string '1' does not equal an active 1, counts as unticked and
  // becomes 1. A null value likewise becomes the active one.
  it.each([
    [true, true, false, false],
    [false, true, false, true],
    [1, 1, 0, 0],
    [0, 1, 0, 1],
    [null, 1, 0, 1],
    ['1', 1, 0, 1],
  ])('%j with active %j / inactive %j becomes %j', (current, active, inactive, next) => {
    expect(toggledValue<unknown>(current, active, inactive)).toBe(next)
  })
})

describe('app-submit-checkbox', () => {
  it('with activeValue 1 and value 1 a tap reports input (0, sign) and then change (0, sign)', async () => {
    const w = box({ value: 1, activeValue: 1, inactiveValue: 0, sign: 'k' })
    await w.trigger('click')
    // The keys of emitted() stand in the order in which each event first fired, so filtering them
    // shows that input comes before change.
    const order = Object.keys(w.emitted()).filter((k) => k === 'input' || k === 'change')
    expect(order).toEqual(['input', 'change'])
    expect(w.emitted('input')).toEqual([[0, 'k']])
    expect(w.emitted('change')).toEqual([[0, 'k']])
    // update:value carries the value alone, without the sign that the other two events add.
    expect(w.emitted('update:value')).toEqual([[0]])
    // The value prop is still 1 here, so the inactive class proves that the component shows its
    // own value.
    expect(w.classes()).toContain('inactive')
  })

  it('keeps its own value between taps and follows a new value from the caller', async () => {
    // null differs from the active 1, so the first tap gives 1 and the second, starting from that
    // kept 1, gives 0.
    const w = box({ value: null, activeValue: 1, inactiveValue: 0, sign: 2 })
    await w.trigger('click')
    await w.trigger('click')
    expect(w.emitted('input')).toEqual([
      [1, 2],
      [0, 2],
    ])
    // The kept value is 0 after two taps; the prop going from null to 1 must override it.
    await w.setProps({ value: 1 })
    expect(w.classes()).toContain('active')
  })

  it('does not pass the tap to the row behind it', async () => {
    const onRow = vi.fn()
    const Row = {
      components: { AppSubmitCheckbox },
      template: '<div @click="onRow"><app-submit-checkbox /></div>',
      // The template can call onRow only because setup returns it.
      setup: () => ({ onRow }),
    }
    const w = mount(Row, { global: { plugins: [store] } })
    await w.find('.app-submit-checkbox').trigger('click')
    expect(onRow).not.toHaveBeenCalled()
  })

  // The border colour is passed in each case so that its absence from the style means something.
  // Gift keys take the -background suffix where mall keys take -m-back.
  it.each([
    ['the mall theme without one', {}, ['active', 'g', 'g-m-back']],
    ['a given key', { theme: 'c' }, ['active', 'c', 'c-m-back']],
    ['a gift key', { theme: 'taste-red-gift' }, ['active', 'taste-red-gift', 'taste-red-gift-background']],
  ])('ticked, it takes %s with a tick and no border colour', (_, props, classes) => {
    const w = box({ value: true, borderColor: '#999999', ...props })
    expect(w.classes()).toEqual(expect.arrayContaining(classes))
    expect(w.find('.app-submit-checkbox-tick').exists()).toBe(true)
    // attributes('style') is undefined when the element has no style, hence the empty fallback for
    // the match.
    expect(w.attributes('style') ?? '').not.toMatch(/border-color/)
  })

  it('follows a theme change from the caller', async () => {
    const w = box({ value: true, theme: 'c' })
    await w.setProps({ theme: 'h' })
    expect(w.classes()).toEqual(expect.arrayContaining(['h', 'h-m-back']))
  })

  it('unticked, it is white with its border colour, round or square, sized in rpx', () => {
    const w = box({ value: false, borderColor: '#999999', round: true, width: 30, height: 36 })
    expect(w.classes()).toEqual(expect.arrayContaining(['inactive', 'app-submit-checkbox-round']))
    expect(w.find('.app-submit-checkbox-tick').exists()).toBe(false)
    const style = w.attributes('style')
    // The DOM may hand a hex colour back in rgb form; hex 99 is 153, so both spellings are
    // accepted.
    expect(style).toMatch(/border-color: (#999999|rgb\(153, 153, 153\))/)
    expect(style).toContain('width: calc(30 * var(--rpx))')
    expect(style).toContain('height: calc(36 * var(--rpx))')
    expect(box({ value: false }).classes()).toContain('app-submit-checkbox-square')
  })
})
