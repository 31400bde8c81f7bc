/*
 * Exercises the goods picture swiper with a real page store module, a stubbed mall configuration,
 * a recording test device and a mocked navigation function. Each test mounts the banner through
 * one helper, acts on it by taps or by emitting the swiper's change event, and then reads the
 * device calls, the navigation calls or the child components' props. The event bus, device and
 * navigation mock are shared by the whole module, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createStore } from 'vuex'
import { event } from '@/core/event'
import { EVENT_VIDEO_END } from '@/core/const'
import { useDevice, resetDevice } from '@/kit/device'
import { createTestDevice } from '@/kit/device/test-double'
import { page } from '@/store/modules/page'
import AppGoodsBanner from './app-goods-banner.vue'
import { videoFeedUrl } from './banner'

// Vitest hoists this call above the imports, so the banner also receives the mock; the import
// below fetches the same mocked function for the assertions.
vi.mock('@/kit/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))
const { navigateTo } = await import('@/kit/navigation')

const pics = [{ pic_url: '/a.png' }, { pic_url: '/b.png' }, { pic_url: '/c.png' }]

/**
 * goodsVideo feeds the getVideo getter: 0 plays videos in place, 1 sends them to the feed. Given
 * props are spread last and so replace the defaults.
 */
function banner(props: Record<string, unknown> = {}, goodsVideo = 0) {
  const store = createStore({
    modules: {
      page,
      mallConfig: { namespaced: true, getters: { getVideo: () => goodsVideo, getTheme: () => 'a' } },
    },
  })
  return mount(AppGoodsBanner, { props: { picList: pics, goods_id: 12, ...props }, global: { plugins: [store] } })
}

/**
 * These look the component up again on every call, so each assertion sees the state after the
 * latest update.
 */
const swipe = (w: VueWrapper) => w.findComponent({ name: 'van-swipe' })
const autoplay = (w: VueWrapper) => swipe(w).props('autoplay')
const video = (w: VueWrapper) => w.findComponent({ name: 'app-video' })

let dev: ReturnType<typeof createTestDevice>
beforeEach(() => {
  event.reset()
  // mockClear drops the recorded calls but keeps the implementation, so navigateTo still returns a
  // resolved promise.
  vi.mocked(navigateTo).mockClear()
  dev = createTestDevice()
  useDevice(dev.device)
})
afterEach(() => resetDevice())

describe('video feed address', () => {
  it.each([
    [12, undefined, '/pages/goods/video?goods_id=12&sign='],
    [12, '', '/pages/goods/video?goods_id=12&sign='],
    [7, 'mch', '/pages/goods/video?goods_id=7&sign=mch'],
  ])('goods %s, sign %j', (id, sign, url) => {
    expect(videoFeedUrl(id, sign)).toBe(url)
  })
})

describe('app-goods-banner', () => {
  it('previews every picture, starting at the tapped one', async () => {
    const w = banner()
    await w.findAll('.app-goods-banner-img')[1].trigger('click')
    expect(dev.control.calls).toEqual([{ name: 'images.previewImage', args: [{ urls: ['/a.png', '/b.png', '/c.png'], current: '/b.png' }] }])
  })

  // Both the filled and the empty picture are tapped, yet exactly one call is expected. The empty
  // address is also left out of the list handed to the preview.
  it('with a picture without an address, previews the tapped picture; the empty one opens nothing', async () => {
    const w = banner({ picList: [{ pic_url: '' }, { pic_url: '/b.png' }, { pic_url: '/c.png' }] })
    await w.findAll('.app-goods-banner-img')[2].trigger('click')
    await w.findAll('.app-goods-banner-img')[0].trigger('click')
    expect(dev.control.calls).toEqual([{ name: 'images.previewImage', args: [{ urls: ['/b.png', '/c.png'], current: '/c.png' }] }])
  })

  it('stands still while its video plays; a slide change stops the video and moves on again', async () => {
    const w = banner({ videoUrl: '/v.mp4' })
    expect(autoplay(w)).toBe(3000)
    await w.find('.app-video-cover').trigger('click')
    // The tap leads to state changes that reach the swiper's props only after pending promises and
    // renders have settled.
    await flushPromises()
    expect(w.find('video').attributes('src')).toBe('/v.mp4')
    expect(autoplay(w)).toBe(0)

    // Emitting change on the swiper stands in for a real swipe, with the new slide's index as its
    // argument.
    swipe(w).vm.$emit('change', 1)
    await flushPromises()
    expect(w.find('video').exists()).toBe(false)
    // One true on starting and one false on stopping; the same list would show a repeated or
    // missing stop.
    expect(video(w).emitted('videoStart')).toEqual([[true], [false]])
    expect(autoplay(w)).toBe(3000)
  })

  it('a slide change announces the end of any video', async () => {
    const w = banner()
    // The listener is registered before the slide change so that the announcement has someone to
    // resolve; index 2 is then counted from one, giving 3/3.
    const heard = event.on(EVENT_VIDEO_END, true)
    swipe(w).vm.$emit('change', 2)
    await expect(heard).resolves.toBeUndefined()
    expect(w.find('.app-goods-banner-count').text()).toBe('3/3')
  })

  // With the setting at 1 the inline player is not mounted at all, and the slide offers the feed
  // link instead.
  it('with goods videos sent to the feed, the video slide opens the feed with an empty sign', async () => {
    const w = banner({ videoUrl: '/v.mp4' }, 1)
    expect(video(w).exists()).toBe(false)
    await w.find('.app-goods-banner-feed').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/video?goods_id=12&sign=' })
  })

  it('the feed gets the caller’s sign', async () => {
    const w = banner({ videoUrl: '/v.mp4', sign: 'pintuan' }, 1)
    await w.find('.app-goods-banner-feed').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/video?goods_id=12&sign=pintuan' })
  })

  it.each([
    [{}, true],
    [{ isCart: false }, false],
  ])('cart button with %j: %s', async (props, shown) => {
    const w = banner(props)
    expect(w.find('.app-goods-banner-cart').exists()).toBe(shown)
    // The hidden case ends here, as there is no button to tap.
    if (!shown) return
    await w.find('.app-goods-banner-cart').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/cart/cart' })
  })

  // The text '0' is truthy in JavaScript, so the badge has to depend on the numeric value and not
  // on mere presence.
  it.each([
    [0, false],
    ['0', false],
    [3.5, true],
  ])('share figure %j shows the commission badge: %s', (share, shown) => {
    const w = banner({ share })
    expect(w.find('.app-goods-banner-share').exists()).toBe(shown)
    if (shown) expect(w.find('.app-goods-banner-share').text()).toBe(`分享赚￥${share}`)
  })
})
