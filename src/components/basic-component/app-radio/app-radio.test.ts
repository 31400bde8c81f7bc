/*
 * Mounts the radio mark and checks what a tap emits and which classes and styles its props
 * produce. The mark holds no state of its own: it emits the opposite of `value` and keeps drawing
 * `value` until the caller passes a new one. A small store supplies the theme used when no `theme`
 * prop is given.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import AppRadio from './app-radio.vue'

const store = createStore({
  modules: { mallConfig: { namespaced: true, getters: { getTheme: () => 'c' } } },
})
const radio = (props: Record<string, unknown> = {}) => mount(AppRadio, { props, global: { plugins: [store] } })

describe('app-radio', () => {
  it.each([
    [true, false],
    [false, true],
  ])('a tap on a mark showing %s emits %s with the item', async (value, next) => {
    const item = { id: 3 }
    const w = radio({ value, item })
    await w.trigger('click')
    // Comparing the whole list of emits also proves that one tap emits once. `click` carries the
    // item along, so a caller with many marks can tell which one was tapped; `update:value`
    // carries the new value alone.
    expect(w.emitted('click')).toEqual([[next, item]])
    expect(w.emitted('update:value')).toEqual([[next]])
  })

  it('keeps the tap from the row it sits in, and shows value until the caller changes it', async () => {
    const onRow = vi.fn()
    // A parent with a click handler on the row and a fixed `value`. It ignores the emitted update,
    // so the mark must still be empty after the tap.
    const Row = {
      components: { AppRadio },
      template: '<div class="row" @click="onRow"><app-radio :value="false" /></div>',
      setup: () => ({ onRow }),
    }
    const w = mount(Row, { global: { plugins: [store] } })
    await w.find('.app-radio').trigger('click')
    expect(onRow).not.toHaveBeenCalled()
    expect(w.find('.app-radio-mark').classes()).toContain('app-radio-empty')
  })

  // `sign` changes the suffix: `-background` for a gift theme, `-m-back` for a mall theme. The
  // bare theme name is added in both cases.
  it.each([
    ['the mall theme by default', {}, ['c-m-back', 'c']],
    ['a given theme key', { theme: 'g' }, ['g-m-back', 'g']],
    ['a gift theme with sign', { theme: 'fresh-green-gift', sign: 'gift' }, ['fresh-green-gift-background', 'fresh-green-gift']],
  ])('a checked mark takes %s', (_, props, classes) => {
    const w = radio({ value: true, ...props })
    const mark = w.find('.app-radio-mark')
    expect(mark.classes()).toEqual(expect.arrayContaining(classes))
    expect(mark.find('.app-radio-tick').exists()).toBe(true)
  })

  // Only `round` draws a circle; an empty type falls to the square like any other text here.
  it.each([
    ['round', 'app-radio-round'],
    ['', 'app-radio-square'],
    ['square', 'app-radio-square'],
  ])('type %j draws %s', (type, cls) => {
    expect(radio({ type }).find('.app-radio-mark').classes()).toContain(cls)
  })

  it('draws an empty mark with the given border colour, grey without one', () => {
    // Accepts both notations, because a DOM implementation may rewrite a hex colour in an inline
    // style as rgb.
    expect(radio({ borderColor: '#ff0000' }).find('.app-radio-mark').attributes('style')).toMatch(/#ff0000|rgb\(255, 0, 0\)/)
    expect(radio().find('.app-radio-mark').attributes('style')).toMatch(/#ccc|rgb\(204, 204, 204\)/)
    expect(radio().find('.app-radio-tick').exists()).toBe(false)
  })

  it('sizes the tap area in rpx', () => {
    // The sizes arrive as texts without a unit, and the component turns them into multiples of the
    // `--rpx` variable.
    const style = radio({ width: '80', height: '100' }).find('.app-radio').attributes('style')
    expect(style).toContain('width: calc(80 * var(--rpx))')
    expect(style).toContain('height: calc(100 * var(--rpx))')
  })
})
