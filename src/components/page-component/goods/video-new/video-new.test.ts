/*
 * Drives the video cell through its `play` prop and checks which media elements were started or
 * stopped. The prototype's play and pause are replaced by spies that record element ids in
 * `played` and `paused`, so the tests read those lists instead of real playback. Both lists are
 * rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { EVENT_VIDEO_END } from '@/core/const'
import { event } from '@/core/event'
import VideoNew from './video-new.vue'

let played: string[]
let paused: string[]
beforeEach(() => {
  played = []
  paused = []
  // A plain function, not an arrow, so `this` is the element being played and its id can be
  // logged.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this.id)
    // an unplayable source: the cell keeps going
    return Promise.reject(new Error('NotSupportedError'))
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    paused.push(this.id)
  })
  event.reset()
})
afterEach(() => vi.restoreAllMocks())

const cell = (id: number, play = false) =>
  mount(VideoNew, { props: { video_id: id, video_url: `/v/${id}.mp4`, play, height: '667px', width: '375px' }, attachTo: document.body })

describe('video-new', () => {
  it('plays and pauses its own element as the flag changes, with the mark while paused', async () => {
    const w = cell(3)
    expect(w.find('video').attributes('id')).toBe('video_3')
    expect(w.find('.video-new-mark').exists()).toBe(true)
    await w.setProps({ play: true })
    expect(played).toEqual(['video_3'])
    expect(w.find('.video-new-mark').exists()).toBe(false)
    await w.find('video').trigger('waiting')
    expect(w.find('.video-new-loading').exists()).toBe(true)
    await w.find('video').trigger('playing')
    expect(w.find('.video-new-mark').exists()).toBe(false)
    await w.setProps({ play: false })
    expect(paused).toContain('video_3')
    w.unmount()
  })

  it('stops when another player starts, but not because of its own start', async () => {
    const a = cell(1)
    const b = cell(2)
    const heard = vi.fn()
    void event.on(EVENT_VIDEO_END, true).then(heard)
    await a.setProps({ play: true })
    await flushPromises()
    expect(heard).toHaveBeenCalledOnce()
    expect(paused).not.toContain('video_1')
    // a pauses, then starts again: the listener of its first start is stale
    await a.setProps({ play: false })
    // Drops the pause just logged when the flag went false, so an empty list below proves the
    // second start caused none.
    paused = []
    await a.setProps({ play: true })
    await flushPromises()
    expect(paused).toEqual([])
    await b.setProps({ play: true })
    await flushPromises()
    // Exact equality: starting b pauses a once, and b does not pause itself.
    expect(paused).toEqual(['video_1'])
    a.unmount()
    b.unmount()
  })
})
