/*
 * Mounts the picture component and drives it through loading, loaded and failed by firing the
 * image element's own events, then checks the pure style helpers without mounting anything. The
 * component cases look at three things together: the state class, the default layer and whether an
 * image element exists.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import AppImage from './app-image.vue'
import { imageBoxStyle, imageStyle } from './image'

/**
 * Spells out the CSS that an rpx length is expected to turn into, so r(358) stands for 358 times
 * the page's --rpx variable.
 */
const r = (n: number) => `calc(${n} * var(--rpx))`

describe('app-image states', () => {
  it('shows the default layer until the picture has loaded', async () => {
    const w = mount(AppImage, { props: { imgSrc: 'https://x/a.png', width: '120rpx', height: '120rpx' } })
    expect(w.classes()).toContain('is-loading')
    expect(w.find('.app-image-layer').exists()).toBe(true)
    await w.find('img').trigger('load')
    expect(w.classes()).not.toContain('is-loading')
    expect(w.find('.app-image-layer').exists()).toBe(false)
    expect(w.find('img').attributes('src')).toBe('https://x/a.png')
  })

  it('drops the picture and keeps the layer after an error', async () => {
    const w = mount(AppImage, { props: { imgSrc: 'https://x/broken.png' } })
    await w.find('img').trigger('error')
    expect(w.classes()).toContain('is-failed')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.app-image-layer').exists()).toBe(true)
  })

  it('starts over when the address changes', async () => {
    const w = mount(AppImage, { props: { imgSrc: 'https://x/broken.png' } })
    await w.find('img').trigger('error')
    // The failed state removed the image element, so a new address must clear that state too, or
    // the second picture would never get an element to load in.
    await w.setProps({ imgSrc: 'https://x/b.png' })
    expect(w.classes()).toContain('is-loading')
    expect(w.find('img').attributes('src')).toBe('https://x/b.png')
  })

  it('shows the failed layer without an address', () => {
    const w = mount(AppImage, {})
    expect(w.find('img').exists()).toBe(false)
    expect(w.classes()).toContain('is-failed')
  })
})

// The mode names the vertical side first while the expected position is 'left top', horizontal
// first. An unknown mode falls back to the default, which covers the box.
describe('image sizing', () => {
  it.each([
    ['aspectFill', { objectFit: 'cover' }],
    ['aspectFit', { objectFit: 'contain' }],
    ['scaleToFill', { objectFit: 'fill' }],
    ['widthFix', { width: '100%', height: 'auto' }],
    ['top left', { objectFit: 'none', objectPosition: 'left top' }],
    ['nonsense', { objectFit: 'cover' }],
  ])('mode %s', (mode, style) => {
    expect(imageStyle(mode)).toEqual(style)
  })

  it('takes the box size and the corner radius from the caller', () => {
    expect(imageBoxStyle('358rpx', '100%')).toEqual({ width: r(358), height: '100%' })
    // widthFix overrides the height passed in: 200rpx is given, but the result is 'auto', so the
    // picture's own proportions decide.
    expect(imageBoxStyle('100%', '200rpx', 'widthFix')).toEqual({ width: '100%', height: 'auto' })
    expect(imageStyle('aspectFill', '8rpx 8rpx 0 0').borderRadius).toBe(`${r(8)} ${r(8)} 0 0`)
  })
})
