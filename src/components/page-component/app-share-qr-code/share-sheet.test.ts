/*
 * Exercises the share sheet's rules without mounting a view: first the addresses it builds, then
 * the poll for the video-channel link. The poll tests run on fake timers, with a scripted queue of
 * replies and a counter of requests. Every poll writes into one shared state object, which is
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { unescape } from '@/core/escape'
import { parseQuery, splitUrl } from '@/kit/query'
import { LINK_TIMEOUT_TEXT, createLinkPoll, isPosterNav, posterTarget, shareHref, type LinkReply } from './share-sheet'

const CONFIG = 'http://127.0.0.1:8360/web/index.php?_mall_id=1&r=goods/poster&goods_id=12'
const GENERATE = 'http://127.0.0.1:8360/web/index.php?_mall_id=1&r=poster/goods_new&goods_id=12'

describe('poster entry target', () => {
  it.each([
    [true, true],
    ['true', true],
    ['', false],
    ['false', false],
    [false, false],
    [undefined, false],
  ])('hasPosterNav %j opens a poster screen: %s', (v, expected) => {
    expect(isPosterNav(v)).toBe(expected)
  })

  it('opens posterUrl when given, whatever the addresses', () => {
    expect(posterTarget({ posterUrl: '/pages/poster/poster?coupon_id=5', posterConfig: CONFIG, posterGenerate: GENERATE })).toBe(
      '/pages/poster/poster?coupon_id=5',
    )
  })

  // Both addresses contain "?", "&" and "=", so without escaping, parseQuery would find more than
  // these two keys.
  it('else hands both addresses to the maker as two query values that come back unchanged', () => {
    const target = posterTarget({ posterConfig: CONFIG, posterGenerate: GENERATE })
    const { route, query } = splitUrl(target)
    expect(route).toBe('pages/poster/goods')
    const q = parseQuery(query)
    expect(Object.keys(q)).toEqual(['poster_config', 'poster_generate'])
    expect(unescape(q.poster_config)).toBe(CONFIG)
    expect(unescape(q.poster_generate)).toBe(GENERATE)
  })

  it('builds a share link on the app address, replacing its own hash route', () => {
    expect(shareHref('/pages/index/index?user_id=3', 'http://shop.test/app/#/pages/goods/goods?id=1')).toBe(
      'http://shop.test/app/#/pages/index/index?user_id=3',
    )
  })
})

describe('video-channel link poll', () => {
  let replies: (LinkReply | 'fail')[]
  let asked: number
  const fail = vi.fn()
  const state = { article_url: '', number: 1 }

  function poll() {
    return createLinkPoll({
      state,
      fetchLink: () => {
        asked++
        // An exhausted queue answers success with an empty link, which keeps the poll waiting.
        const r = replies.shift() ?? { code: 0, data: { url: '' } }
        return r === 'fail' ? Promise.reject({ code: 400 }) : Promise.resolve(r)
      },
      fail,
    })
  }

  beforeEach(() => {
    vi.useFakeTimers()
    replies = []
    asked = 0
    fail.mockReset()
    // The fields are reset in place because the poll reads and writes this same object.
    Object.assign(state, { article_url: '', number: 1 })
  })
  afterEach(() => vi.useRealTimers())

  it('asks first a second after the start, keeps the link, and the tick that finds it sends one last request', async () => {
    replies = [{ code: 0, data: { url: '' } }, { code: 0, data: { url: 'https://v.test/1' } }, { code: 0, data: { url: 'https://v.test/2' } }]
    const p = poll()
    p.start('m1')
    await vi.advanceTimersByTimeAsync(999)
    expect(asked).toBe(0)
    await vi.advanceTimersByTimeAsync(1001)
    expect(state.article_url).toBe('https://v.test/1')
    // The link came with the second reply, but a tick looks for it only when it begins, so the
    // timer runs until the third.
    expect(p.running).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.running).toBe(false)
    expect(asked).toBe(3)
    // Stopping from within a tick leaves the run number alone, so the reply to that last request
    // is still accepted and overwrites the link.
    expect(state.article_url).toBe('https://v.test/2')
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked).toBe(3)
    expect(fail).not.toHaveBeenCalled()
  })

  it('gives up after 30 requests without a link: the 31st tick ends it and still asks once', async () => {
    const p = poll()
    p.start('m1')
    // The counter starts at 1 and is compared before it goes up: tick 30 sees 30, which is not
    // above the limit, while tick 31 sees 31 and gives up.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(asked).toBe(30)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fail).toHaveBeenCalledWith(LINK_TIMEOUT_TEXT)
    expect(asked).toBe(31)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(asked).toBe(31)
  })

  it('ends at once on a refusal, and goes on after a transport failure', async () => {
    // A rejection leaves the timer alone; a reply with a nonzero code stops it and passes its msg
    // to fail.
    replies = ['fail', { code: 1, msg: '素材审核中' }]
    const p = poll()
    p.start('m1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fail).not.toHaveBeenCalled()
    expect(p.running).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fail).toHaveBeenCalledWith('素材审核中')
    expect(p.running).toBe(false)
  })

  it('with a link from an earlier attempt stops on its first tick, whose reply replaces the link', async () => {
    state.article_url = 'https://v.test/old'
    replies = [{ code: 0, data: { url: 'https://v.test/new' } }]
    const p = poll()
    p.start('m1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.running).toBe(false)
    expect(state.article_url).toBe('https://v.test/new')
    expect(asked).toBe(1)
  })

  it('stop ends the timer and drops a reply still under way', async () => {
    let answer: (r: LinkReply) => void = () => undefined
    const p = createLinkPoll({ state, fetchLink: () => new Promise((r) => (answer = r)), fail })
    p.start('m1')
    await vi.advanceTimersByTimeAsync(1000)
    // Unlike the stop inside a tick, this one also advances the run number, so the pending reply
    // no longer matches and leaves the state untouched.
    p.stop()
    answer({ code: 0, data: { url: 'https://v.test/late' } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(state.article_url).toBe('')
    expect(p.running).toBe(false)
  })
})
