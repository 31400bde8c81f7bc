/*
 * Checks what the check box draws against what it emits: the tick follows the `value` prop, while
 * taps flip a separate state taken from that prop at creation.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppCheckBox from './app-check-box.vue'

describe('app-check-box', () => {
  it('created unticked, emits true on its first tap and false on the next', async () => {
    const w = mount(AppCheckBox, { props: { value: { type: 'all', boolean: false } } })
    await w.trigger('click')
    await w.trigger('click')
    expect(w.emitted('input')).toEqual([[true], [false]])
  })

  it('shows the tick the page passes, with the theme background class, and keeps its own state', async () => {
    const w = mount(AppCheckBox, { props: { value: { type: 'item', boolean: true }, theme: 'streamer-gold-gift', shape: 'round' } })
    expect(w.classes()).toContain('is-round')
    expect(w.find('.app-check-box-tick').classes()).toEqual(expect.arrayContaining(['streamer-gold-gift', 'streamer-gold-gift-background']))
    await w.setProps({ value: { type: 'item', boolean: false } })
    expect(w.find('.app-check-box-tick').exists()).toBe(false)
    // The box shows no tick by now, yet the tap emits false: the kept state is still the true from
    // creation, and the tap flips it.
    await w.trigger('click')
    expect(w.emitted('input')).toEqual([[false]])
  })
})
