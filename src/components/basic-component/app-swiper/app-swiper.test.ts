/*
 * Tests the swiper's pure helpers first, then the component mounted over Vant's `Swipe`. Slide
 * changes are simulated by emitting `change` from `Swipe`, since what matters is how the
 * indicators and side slides follow the index. Each slide is wrapped in the global
 * `app-jump-button`, which is replaced here by a plain element that exposes its props as
 * attributes.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { defineComponent, h } from 'vue'
import AppSwiper from './app-swiper.vue'
import { indicatorStyle, objectFit, slideTarget } from './swiper'

// The jump button is a global component of the app; here it only shows what it was given.
const JumpButton = defineComponent({
  name: 'app-jump-button',
  props: { open_type: String, url: String, params: Array },
  // The slot is rendered too, because the slide's picture sits inside the button and the tests
  // look for it there.
  setup(props, { slots }) {
    return () => h('div', { class: 'jump', 'data-url': props.url, 'data-type': props.open_type }, slots.default?.())
  },
})

/**
 * The picture is under `pic_url`, which the component reads when no `name` is given; titles count
 * from 1 while the index counts from 0.
 */
const slides = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    pic_url: `https://img.test/${i}.png`,
    open_type: 'navigate',
    url: `/pages/goods/goods?id=${i}`,
    params: [],
    title: `第${i + 1}张`,
  }))

const swiper = (props: Record<string, unknown>) =>
  mount(AppSwiper, { props, global: { components: { 'app-jump-button': JumpButton } } })

describe('slideTarget', () => {
  // An empty `url` counts as missing, so `page_url` takes over; with neither, the result is an
  // empty string rather than `undefined`.
  it.each([
    ['its url', { open_type: 'navigate', url: '/a', page_url: '/b' }, '/a'],
    ['page_url without url', { open_type: 'navigate', url: '', page_url: '/b' }, '/b'],
    ['nothing when it has neither', { open_type: 'navigate' }, ''],
  ])('a slide jumps to %s', (_, slide, url) => {
    expect(slideTarget(slide).url).toBe(url)
  })

  it('hands over the pairs, and an empty list for a record without them', () => {
    const params = [{ key: 'id', value: '3' }]
    // `toBe` asks for the same array, so the pairs are handed on without a copy.
    expect(slideTarget({ params }).params).toBe(params)
    expect(slideTarget({}).params).toEqual([])
  })
})

describe('indicatorStyle', () => {
  // The position name gives the edge and the alignment. The centred case expects no side padding,
  // and the right-hand 3D case expects 74 where the flat left-hand one has 24. `toMatchObject`
  // lets other style keys pass unnoticed.
  it.each([
    ['topLeft', false, { top: 'calc(12 * var(--rpx))', justifyContent: 'flex-start', paddingLeft: 'calc(24 * var(--rpx))' }],
    ['bottomCenter', false, { bottom: 'calc(12 * var(--rpx))', justifyContent: 'center' }],
    ['bottomRight', true, { bottom: 'calc(12 * var(--rpx))', justifyContent: 'flex-end', paddingRight: 'calc(74 * var(--rpx))' }],
  ])('%s (3d %s)', (pos, effect3d, expected) => {
    expect(indicatorStyle(pos, effect3d)).toMatchObject(expected)
  })
})

it.each([
  ['aspectFit', 'contain'],
  ['scaleToFill', 'fill'],
  ['aspectFill', 'cover'],
])('picture mode %s fits as %s', (mode, fit) => {
  expect(objectFit(mode)).toBe(fit)
})

describe('app-swiper', () => {
  it('shows 1/5 on the first of five slides in number mode, and follows a change of slide', async () => {
    const w = swiper({ list: slides(5), mode: 'number' })
    expect(w.find('.app-swiper-number').text()).toBe('1/5')
    // The carousel reports a zero-based index, so 3 must read as `4/5`. The DOM follows only after
    // the next tick.
    w.findComponent(Swipe).vm.$emit('change', 3)
    await w.vm.$nextTick()
    expect(w.find('.app-swiper-number').text()).toBe('4/5')
  })

  // The dots are looked up afresh through `dots()` after the change, so the second check sees the
  // redrawn list.
  it.each(['rect', 'dot', 'round'])('draws one %s indicator per slide, the current one bright', async (mode) => {
    const w = swiper({ list: slides(3), mode })
    const dots = () => w.findAll('.app-swiper-dot')
    expect(dots()).toHaveLength(3)
    expect(dots()[0].classes()).toEqual(expect.arrayContaining([`app-swiper-dot-${mode}`, 'app-swiper-dot-on']))
    w.findComponent(Swipe).vm.$emit('change', 2)
    await w.vm.$nextTick()
    // Comparing the whole array also proves that the first dot lost its highlight.
    expect(dots().map((d) => d.classes('app-swiper-dot-on'))).toEqual([false, false, true])
  })

  // The first slide has an empty `url` and so jumps to its `page_url`; the second has its own.
  // Both keep their pictures under `image`, which only `name` makes known to the component.
  it('makes every slide a jump button holding the picture named by `name`', () => {
    const list = [
      { image: 'https://img.test/a.png', open_type: 'redirect', url: '', page_url: '/plugins/pt/index/index' },
      { image: 'https://img.test/b.png', open_type: 'navigate', url: '/pages/topic/topic' },
    ]
    const w = swiper({ list, name: 'image', imgMode: 'aspectFit' })
    const jumps = w.findAll('.jump')
    expect(jumps.map((j) => [j.attributes('data-type'), j.attributes('data-url')])).toEqual([
      ['redirect', '/plugins/pt/index/index'],
      ['navigate', '/pages/topic/topic'],
    ])
    const img = jumps[0].find('img')
    expect(img.attributes('src')).toBe('https://img.test/a.png')
    expect(img.attributes('style')).toContain('object-fit: contain')
  })

  it('keeps a tap on a slide from the elements round the swiper', async () => {
    const onOuter = vi.fn()
    // The template is a string compiled at run time, so this needs a Vue build with the compiler.
    // The outer `div` listens for clicks that bubble up from the swiper.
    const Outer = {
      components: { AppSwiper },
      template: '<div @click="onOuter"><app-swiper :list="list" /></div>',
      setup: () => ({ onOuter, list: slides(2) }),
    }
    const w = mount(Outer, { global: { components: { 'app-jump-button': JumpButton } } })
    await w.find('.jump').trigger('click')
    // The tap must stop inside the swiper, or a clickable container round it would react to the
    // same tap.
    expect(onOuter).not.toHaveBeenCalled()
  })

  it('shows titles only when asked to', () => {
    expect(swiper({ list: slides(2) }).find('.app-swiper-title').exists()).toBe(false)
    expect(swiper({ list: slides(2), title: true }).findAll('.app-swiper-title').map((t) => t.text())).toEqual([
      '第1张',
      '第2张',
    ])
  })

  // Vant takes one `autoplay` number, so the component folds two props into it: on with an
  // interval of 4000 gives 4000, and off gives 0, which stops the timer.
  it('passes timing and wrap-round to the carousel; autoplay off stops it', () => {
    const on = swiper({ list: slides(2), autoplay: true, interval: 4000, duration: 600, circular: false }).findComponent(Swipe)
    expect(on.props()).toMatchObject({ autoplay: 4000, duration: 600, loop: false })
    expect(swiper({ list: slides(2), autoplay: false }).findComponent(Swipe).props('autoplay')).toBe(0)
  })

  // Margins and height are given as plain numbers and come out as multiples of `--rpx`, so 360
  // becomes `calc(360 * var(--rpx))`.
  it('with effect3d shrinks the slides beside the current one and shows the neighbours at the margins', () => {
    const w = swiper({ list: slides(3), effect3d: true, effect3dPreviousMargin: 50, height: 360 })
    expect(w.find('.app-swiper').attributes('style')).toContain('height: calc(360 * var(--rpx))')
    expect(w.find('.app-swiper-swipe').attributes('style')).toContain('margin-left: calc(50 * var(--rpx))')
    // No `change` has been emitted, so the first slide is current and both others carry the
    // shrinking class.
    expect(w.findAll('.app-swiper-slide').map((s) => s.classes('app-swiper-aside'))).toEqual([false, true, true])
  })
})
