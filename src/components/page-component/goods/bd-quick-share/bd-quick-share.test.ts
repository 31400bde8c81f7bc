/*
 * Drives the quick-share sheet through its buttons and checks what reaches the outside: clipboard,
 * saved pictures, toasts, navigation and emitted events. The modules it calls are mocked, and a
 * fresh test device stands behind clipboard and preview in each test. A test first sets the answer
 * of request if it needs one, then mounts with sheet() and acts with tap().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { api } from '@/core/api'
import { resetDevice, useDevice } from '@/kit/device'
import { createTestDevice } from '@/kit/device/test-double'
import BdQuickShare from './bd-quick-share.vue'
import { FRIEND_NOTICE_MS } from './quick-share'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/core/utils', () => ({ batchSave: vi.fn(async () => undefined) }))
vi.mock('@/core/jump', () => ({ jumpByButton: vi.fn(async () => undefined) }))
vi.mock('@/kit/navigation', () => ({ navigateTo: vi.fn(async () => ({})) }))
vi.mock('@/kit/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn() }))
/**
 * These imports yield the mocked functions, the same ones the component calls, so tests can set
 * answers and read calls.
 */
const { request } = await import('@/core/request')
const { batchSave } = await import('@/core/utils')
const { jumpByButton } = await import('@/core/jump')
const { navigateTo } = await import('@/kit/navigation')
const ui = await import('@/kit/ui')

const store = createStore({ modules: { mallConfig: { namespaced: true, getters: { getTheme: () => 'a' } } } })
const extra = {
  share_text: '帆布托特包，容量大又耐用',
  share_pic: [{ pic_url: 'https://img.test/1.png' }, { pic_url: 'https://img.test/2.png' }, { pic_url: 'https://img.test/3.png' }],
}

let control: ReturnType<typeof createTestDevice>['control']
beforeEach(() => {
  // Reset also drops the answer an earlier test gave request; the clears below only forget
  // recorded calls.
  vi.mocked(request).mockReset()
  vi.mocked(batchSave).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(jumpByButton).mockClear()
  for (const f of [ui.showLoading, ui.hideLoading, ui.showToast]) vi.mocked(f).mockClear()
  const t = createTestDevice()
  control = t.control
  // The device must be in place before a test mounts the sheet and taps, or control would not see
  // the calls.
  useDevice(t.device)
})
// The batch test leaves fake timers on, so real ones are brought back here for the tests that
// follow.
afterEach(() => {
  resetDevice()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function sheet(props: Record<string, unknown> = {}) {
  return mount(BdQuickShare, {
    props: { value: true, goodsId: 13, extraQuickShare: extra, appSharePic: '', appShareTitle: '', ...props },
    global: { plugins: [store] },
  })
}
/**
 * The handlers go on after the click through awaited calls; flushing lets them finish before a
 * test looks at the result.
 */
const tap = async (w: ReturnType<typeof sheet>, action: string) => {
  await w.find(`[data-action="${action}"]`).trigger('click')
  await flushPromises()
}

describe('bd-quick-share', () => {
  it('copies the share text', async () => {
    const w = sheet()
    await tap(w, 'copy')
    expect(control.clipboard).toBe('帆布托特包，容量大又耐用')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
  })

  it('saves the first two pictures as they are and the generated poster in place of the third', async () => {
    vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: { pic_url: 'https://img.test/poster.png' } })
    const w = sheet()
    await tap(w, 'save')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '图片保存中', mask: true })
    expect(request).toHaveBeenCalledWith({ url: api.quick_share.poster_list, method: 'get', data: { goods_id: 13 } })
    // Three pictures give three saved files: the poster takes the last slot and is not added as a
    // fourth.
    expect(batchSave).toHaveBeenCalledWith(['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/poster.png'], 'image')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none' })
  })

  // Both ways to fail must end alike: a reply with a non-zero code, and a rejected request.
  it.each([
    ['a refused poster', () => vi.mocked(request).mockResolvedValue({ code: 1, msg: '生成失败', data: null })],
    ['a failed request', () => vi.mocked(request).mockRejectedValue({ code: 500, msg: 'x', data: null })],
  ])('closes the loading sign and saves nothing after %s', async (_n, arrange) => {
    arrange()
    const w = sheet()
    await tap(w, 'save')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(batchSave).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('does nothing to save without pictures', async () => {
    const w = sheet({ extraQuickShare: { share_text: 'x', share_pic: [] } })
    await tap(w, 'save')
    // The empty list is noticed before the poster is asked for, so neither a request nor a loading
    // sign appears.
    expect(request).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('copies and saves, then sends the buyer on to friends for a moment', async () => {
    // The timers are faked before the tap, so the one that hides the notice is under the test's
    // control.
    vi.useFakeTimers()
    vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: { pic_url: 'https://img.test/poster.png' } })
    const w = sheet()
    await tap(w, 'batch')
    expect(control.clipboard).toBe('帆布托特包，容量大又耐用')
    expect(batchSave).toHaveBeenCalledTimes(1)
    // In the combined action the friend notice takes the place of the save toast.
    expect(ui.showToast).not.toHaveBeenCalledWith({ title: '保存成功', icon: 'none' })
    expect(w.find('.bd-quick-share-friend').exists()).toBe(true)
    vi.advanceTimersByTime(FRIEND_NOTICE_MS)
    // Advancing the clock changes the state; the flush lets Vue redraw before the notice is looked
    // for.
    await flushPromises()
    expect(w.find('.bd-quick-share-friend').exists()).toBe(false)
  })

  it('reports the share card before the phone share is raised', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The listener and the jump mock write to one list, so their relative order can be compared.
    const order: string[] = []
    vi.mocked(jumpByButton).mockImplementation(async (link) => void order.push(`share:${link.open_type}`))
    const w = sheet({ appShareTitle: '分享标题', onQuickShare: () => order.push('card') })
    await tap(w, 'card')
    expect(w.emitted('quickShare')).toEqual([
      [{ title: '分享标题', imageUrl: 'https://img.test/1.png', path: '/pages/goods/goods', params: { id: 13 } }],
    ])
    expect(order).toEqual(['card', 'share:share'])
  })

  it('opens the poster maker, previews the pictures and closes', async () => {
    const w = sheet()
    await tap(w, 'poster')
    // Only the shape of the address is checked here: both parameters present and not empty.
    expect(vi.mocked(navigateTo).mock.calls[0][0]).toEqual({ url: expect.stringMatching(/^\/pages\/poster\/goods\?poster_config=.+&poster_generate=.+$/) })
    await w.findAll('.bd-quick-share-pic')[1].trigger('click')
    expect(control.calls).toContainEqual({
      name: 'images.previewImage',
      args: [{ urls: extra.share_pic.map((p) => p.pic_url), current: 'https://img.test/2.png' }],
    })
    await w.find('.bd-quick-share-close').trigger('click')
    // Closing is reported to the caller as an input event with false.
    expect(w.emitted('input')).toEqual([[false]])
  })
})
