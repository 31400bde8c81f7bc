/*
 * Checks the order of the bar's parts with a marker element in each slot and a stubbed service
 * button, then that a tap on home is handed to the page as an event.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import BdPluginBar from './bd-plugin-bar.vue'

describe('the buying bar of a plugin goods page', () => {
  it('places the strip above, then home, service, the page’s items and its buttons; home is the page’s to open', async () => {
    const w = mount(BdPluginBar, {
      slots: { above: () => h('b', { class: 'strip' }), items: () => h('b', { class: 'favourite' }), default: () => h('b', { class: 'buy' }) },
      global: { stubs: { BdService: { render: () => h('i', { class: 'service' }) } } },
    })
    // One combined selector returns matches in document order, so the list of first classes proves
    // the placement.
    expect(w.findAll('.strip, .bd-plugin-bar-item, .service, .favourite, .buy').map((e) => e.classes()[0])).toEqual(['strip', 'bd-plugin-bar-item', 'service', 'favourite', 'buy'])
    expect(w.find('.bd-plugin-bar-btns .buy').exists()).toBe(true)
    await w.find('.bd-plugin-bar-item').trigger('click')
    expect(w.emitted('home')).toHaveLength(1)
  })
})
