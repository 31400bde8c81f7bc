/*
 * Mounts SwiperDot with a slot and a list of entries, and checks that the slot content stays while
 * the dots follow the list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SwiperDot from './swiper-dot.vue'

describe('swiper-dot', () => {
  it('wraps its swiper and draws one dot per entry, the current one in the theme colours', () => {
    const w = mount(SwiperDot, {
      props: { current: 1, info: [{}, {}, {}], theme: 'e' },
      slots: { default: '<div class="the-swiper" />' },
    })
    expect(w.find('.the-swiper').exists()).toBe(true)
    const dots = w.findAll('.swiper-dot-item')
    expect(dots).toHaveLength(3)
    // current counts from 0, so 1 marks the middle of the three dots.
    expect(dots.map((d) => d.classes().includes('swiper-dot-on'))).toEqual([false, true, false])
    expect(dots[1].classes()).toEqual(expect.arrayContaining(['e-m-back', 'e']))
  })

  it('draws no dots for an empty list', () => {
    // With no entries the whole row is absent, not just its dots.
    expect(mount(SwiperDot, { props: { info: [] } }).find('.swiper-dot-row').exists()).toBe(false)
  })
})
