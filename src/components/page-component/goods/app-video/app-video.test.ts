/*
 * Mounts the player with the real `page` store module and the app's event bus, then checks whether
 * its video element exists and what `videoStart` has reported. Tests start a player by tapping its
 * cover and then act on it from outside: through a second player, an EVENT_VIDEO_END on the bus,
 * or a `page/scrollTop` commit with a mocked element position. The bus outlives a single test, so
 * it is reset before each one, and wrappers are collected in `mounted` to be unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createStore } from 'vuex'
import { event } from '@/core/event'
import { EVENT_VIDEO_END } from '@/core/const'
import { page } from '@/store/modules/page'
import AppVideo from './app-video.vue'
import { scrolledAway } from './video'

const makeStore = () => createStore({ modules: { page } })

/**
 * Without an argument the player gets a store of its own. A test that commits scroll changes or
 * needs two players on one page must create the store itself and pass it in.
 */
function player(store = makeStore()) {
  return mount(AppVideo, { props: { picUrl: '/cover.png', url: '/movie.mp4' }, global: { plugins: [store] }, attachTo: document.body })
}

const playing = (w: VueWrapper) => w.find('video').exists()
/**
 * The flush after the tap lets pending promises settle, so a caller can look for the video element
 * straight away.
 */
async function start(w: VueWrapper) {
  await w.find('.app-video-cover').trigger('click')
  await flushPromises()
}
/** Puts the player's video element at `top` px in the viewport. */
const placeAt = (w: VueWrapper, top: number) =>
  vi.spyOn(w.find('video').element, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect)

/**
 * Each test pushes its wrappers here. `splice(0)` empties the list while handing them over, so no
 * wrapper is unmounted twice.
 */
const mounted: VueWrapper[] = []
beforeEach(() => event.reset())
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  // Restored here rather than inside the test, so a failing fake-timer test cannot leave the clock
  // frozen for the next one.
  vi.useRealTimers()
})

describe('scrolled out of view', () => {
  const h = 800
  // Both limits are inclusive. At the top, -200 is away and -199 is not; at the bottom the limit
  // is 800 - 57 = 743, so 742 still counts as in view and 743 as away.
  it.each([
    [-200, true],
    [-199, false],
    [0, false],
    [h - 58, false],
    [h - 57, true],
    [h + 100, true],
  ])('top %i in a window of 800 px: %s', (top, away) => {
    expect(scrolledAway(top, h)).toBe(away)
  })
})

describe('app-video', () => {
  it('shows the cover until tapped, then the video with its address', async () => {
    const w = player()
    mounted.push(w)
    expect(w.find('.app-video-pic').attributes('src')).toBe('/cover.png')
    expect(playing(w)).toBe(false)
    await start(w)
    expect(w.find('video').attributes('src')).toBe('/movie.mp4')
    expect(w.emitted('videoStart')).toEqual([[true]])
  })

  it('keeps taps on the player from the page', async () => {
    const onPage = vi.fn()
    // The host listens on the element around the player, so a tap that bubbled out of the cover
    // would reach `onPage`.
    const Host = { components: { AppVideo }, template: '<div @click="onPage"><app-video /></div>', setup: () => ({ onPage }) }
    const w = mount(Host, { global: { plugins: [makeStore()] } })
    mounted.push(w)
    await w.find('.app-video-cover').trigger('click')
    expect(onPage).not.toHaveBeenCalled()
  })

  it('starting a second player stops the first; the second keeps playing', async () => {
    const store = makeStore()
    const first = player(store)
    const second = player(store)
    mounted.push(first, second)
    await start(first)
    await start(second)
    expect(playing(first)).toBe(false)
    // The first player reports its start and then its stop. The second reports a single `[true]`
    // below, which shows that starting does not also stop the player that was just started.
    expect(first.emitted('videoStart')).toEqual([[true], [false]])
    expect(playing(second)).toBe(true)
    expect(second.emitted('videoStart')).toEqual([[true]])
  })

  it('stops on anyone else announcing a video end, and can start again', async () => {
    const w = player()
    mounted.push(w)
    await start(w)
    event.trigger(EVENT_VIDEO_END)
    await flushPromises()
    expect(playing(w)).toBe(false)
    await start(w)
    expect(playing(w)).toBe(true)
    expect(w.emitted('videoStart')).toEqual([[true], [false], [true]])
  })

  it.each([
    ['200 px above the window', -200, false],
    ['within 57 px of the bottom', window.innerHeight - 57, false],
    ['in view', 100, true],
  ])('scrolled until its top is %s: keeps playing = %s', async (_, top, keeps) => {
    const store = makeStore()
    const w = player(store)
    mounted.push(w)
    await start(w)
    // Must follow `start`, because the video element to be spied on does not exist while the cover
    // is showing.
    placeAt(w, top)
    // The value only signals that the page scrolled; whether the player stops is decided by the
    // mocked top.
    store.commit('page/scrollTop', 300)
    await flushPromises()
    expect(playing(w)).toBe(keeps)
  })

  it('runs no scroll check in full screen', async () => {
    const store = makeStore()
    const w = player(store)
    mounted.push(w)
    await start(w)
    // A top of -500 is well past the -200 limit, so a check made in full screen would stop the
    // video.
    const rect = placeAt(w, -500)
    await w.find('video').trigger('webkitbeginfullscreen')
    store.commit('page/scrollTop', 300)
    await flushPromises()
    expect(rect).not.toHaveBeenCalled()
    expect(playing(w)).toBe(true)
  })

  it('checks its position at most once per 500 ms while scroll changes come every 100 ms', async () => {
    vi.useFakeTimers()
    const store = makeStore()
    const w = player(store)
    mounted.push(w)
    await start(w)
    const rect = placeAt(w, 100)
    // The commits fall at 0, 100, ... 900 ms, each with a new value from 50 to 500, and the clock
    // ends at 1000 ms. Checks at 0, 500 and 1000 ms give the three calls.
    for (let i = 1; i <= 10; i++) {
      store.commit('page/scrollTop', i * 50)
      await flushPromises()
      vi.advanceTimersByTime(100)
    }
    // 1000 ms of scrolling: the first change at once, then one check at the end of each 500 ms
    expect(rect).toHaveBeenCalledTimes(3)
  })

  it('an idle player does not measure itself while the page scrolls', async () => {
    const store = makeStore()
    const w = player(store)
    mounted.push(w)
    // An idle player has no video element to spy on, so the prototype is watched instead. That
    // prototype is shared by later tests, hence the restore at the end.
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    store.commit('page/scrollTop', 300)
    await flushPromises()
    expect(spy).not.toHaveBeenCalled()
    spy.mockRestore()
  })
})
