/*
 * Pins down the exact share paths and timeline queries built from a descriptor and the signed-in
 * user, and the coupon request that follows a shared message. Only the HTTP layer and the dialogs
 * are mocked, so the tests run against the real store. Sign-in state comes from two places, the
 * token in localStorage and the user information in the store, and both are reset before each
 * test. Fake timers stand in for the coupon delay.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

/**
 * vi.mock factories are lifted above the imports, so the mock function they use must be created in
 * vi.hoisted to exist by then.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/kit/http', () => ({ request: http.request, uploadFile: vi.fn(), downloadFile: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { store, initialState } from '@/store'
import { api } from './api'
import { shareAppMessage, shareTimeline, SHARE_COUPON_DELAY } from './share'

/**
 * Without a userId only the token is stored, which gives a session whose user information has not
 * arrived yet.
 */
function signIn(userId?: number) {
  localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify('token-1234567'))
  if (userId !== undefined) store.commit('user/info', { options: { user_id: userId } })
}

/**
 * The request client reads both the raw text (blank check, length) and the parsed data, so the two
 * are built from one body and agree.
 */
function envelope(body: unknown) {
  const text = JSON.stringify(body)
  return { statusCode: 200, data: JSON.parse(text), text, header: {} }
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  store.replaceState(initialState())
  // Code 1 is neither success nor one of the codes the client rejects, so by default a reply
  // resolves as a plain refusal.
  http.request.mockReset().mockResolvedValue(envelope({ code: 1, msg: '' }))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// Paths are compared as text, so key order counts. A plain home page share appends the params
// after user_id, leaving a screen's own user_id=3 behind the 7. Another page, or a page_id, moves
// everything into the params JSON, where the sharer's id replaces 99 but keeps that key's place
// before path.
describe('share message', () => {
  it.each([
    ['no descriptor', undefined, undefined, '/pages/index/index?user_id=0'],
    ['the home page, empty params', 7, { path: '/pages/index/index', params: {} }, '/pages/index/index?user_id=7'],
    ['no path, no params', 7, { title: 't' }, '/pages/index/index?user_id=7'],
    ['no path with params', 7, { params: { id: 1 } }, '/pages/index/index?user_id=7&id=1'],
    [
      'the home page with the screen\'s own user_id',
      7,
      { path: '/pages/index/index', params: { a: 1, user_id: 3 } },
      '/pages/index/index?user_id=7&a=1&user_id=3',
    ],
    [
      'the home page with page_id',
      7,
      { path: '/pages/index/index', params: { page_id: 3 } },
      '/pages/index/index?scene=share&user_id=7&params={"page_id":3,"path":"/pages/index/index","user_id":7}',
    ],
    [
      'a goods page',
      7,
      { path: '/pages/goods/goods', params: { id: 12 } },
      '/pages/index/index?scene=share&user_id=7&params={"id":12,"path":"/pages/goods/goods","user_id":7}',
    ],
    [
      'a goods page whose params carry a user_id',
      7,
      { path: '/pages/goods/goods', params: { id: 12, user_id: 99 } },
      '/pages/index/index?scene=share&user_id=7&params={"id":12,"user_id":7,"path":"/pages/goods/goods"}',
    ],
    ['a guest', undefined, { path: '/pages/goods/goods' }, '/pages/index/index?scene=share&user_id=0&params={"path":"/pages/goods/goods","user_id":0}'],
  ])('%s', (_name, userId, descriptor, path) => {
    if (userId !== undefined) signIn(userId)
    expect(shareAppMessage(descriptor).path).toBe(path)
  })

  it('gives the default descriptor and keeps title and picture as given', () => {
    expect(shareAppMessage()).toMatchObject({ title: '这是一个分享页面', params: {} })
    expect(shareAppMessage({ title: 'T', imageUrl: 'https://img/x.png' })).toMatchObject({ title: 'T', imageUrl: 'https://img/x.png' })
  })

  it('shares as user 0 before the information arrives, and as 0 for held information without a token', () => {
    signIn()
    expect(shareAppMessage({}).path).toBe('/pages/index/index?user_id=0')
    localStorage.clear()
    store.commit('user/info', { options: { user_id: 7 } })
    expect(shareAppMessage({}).path).toBe('/pages/index/index?user_id=0')
  })

  it('offers the share coupons a second later', async () => {
    http.request.mockResolvedValueOnce(envelope({ code: 0, data: { list: [{ id: 4 }] } }))
    shareAppMessage()
    expect(http.request).not.toHaveBeenCalled()
    // The async variant also flushes promise callbacks, so the reply has reached the store before
    // the assertions run.
    await vi.advanceTimersByTimeAsync(SHARE_COUPON_DELAY)
    expect(http.request.mock.calls[0][0].url).toBe(api.coupon.share_coupon)
    expect(store.state.page.coupon).toEqual({ list: [{ id: 4 }], type: 'share', show: true })
  })

  // The first share meets a rejected request, the second the default code 1 reply; neither may
  // open the coupon pop-up.
  it('drops a refusal or a failure of the share coupons silently', async () => {
    http.request.mockRejectedValueOnce({ errMsg: 'request:fail' })
    shareAppMessage()
    await vi.advanceTimersByTimeAsync(SHARE_COUPON_DELAY)
    shareAppMessage()
    await vi.advanceTimersByTimeAsync(SHARE_COUPON_DELAY)
    expect(http.request).toHaveBeenCalledTimes(2)
    expect(store.state.page.coupon.show).toBe(false)
  })
})

describe('timeline share', () => {
  // Here the sharer's id replaces the query's own: user_id 2 becomes 7 and keeps its first place,
  // while a query without one gets it last.
  it.each([
    [undefined, { title: '这是一个分享页面', query: 'user_id=7' }],
    [{ title: 'T', query: { id: 3 } }, { title: 'T', query: 'id=3&user_id=7' }],
    [{ title: 'T', query: { user_id: 2, id: 3 } }, { title: 'T', query: 'user_id=7&id=3' }],
    [{ title: 'T' }, { title: 'T', query: 'user_id=7' }],
  ])('%j becomes %j', (descriptor, expected) => {
    signIn(7)
    expect(shareTimeline(descriptor)).toEqual(expected)
    expect(http.request).not.toHaveBeenCalled()
  })
})
