import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const server = vi.hoisted(() => {
  const replies: Record<string, unknown[]> = {}
  return { replies, asked: [] as { route: string; data: unknown }[] }
})
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
const http = vi.hoisted(() => ({ downloadFile: vi.fn() }))
const album = vi.hoisted(() => ({ albumPermissionGranted: vi.fn() }))

vi.mock('@/core/request', async (orig) => ({
  ...(await orig<typeof import('@/core/request')>()),
  request: vi.fn(async ({ url, data }: { url: string; data?: unknown }) => {
    const route = new URL(url).searchParams.get('r') ?? ''
    server.asked.push({ route, data })
    const r = server.replies[route]?.shift() ?? { code: 0, msg: '', data: {} }
    return r === 'fail' ? Promise.reject({ code: 400, msg: 'x' }) : r
  }),
}))
vi.mock('@/kit/ui', () => ui)
vi.mock('@/kit/http', () => http)
vi.mock('@/core/album', () => album)
vi.mock('@/kit/navigation', async (orig) => ({ ...(await orig<typeof import('@/kit/navigation')>()), navigateTo: nav.navigateTo }))

import { store, initialState } from '@/store'
import { api } from '@/core/api'
import { escape } from '@/core/escape'
import { PAGE_KEY } from '@/kit/page'
import { callHooks, type Page } from '@/kit/navigation'
import { useDevice, resetDevice } from '@/kit/device'
import { createTestDevice, type TestDevice } from '@/kit/device/test-double'
import AppShareQrCode from './app-share-qr-code.vue'

const PIC = 'http://127.0.0.1/fixture-img/poster-goods.svg'
let w: VueWrapper
let device: TestDevice
let page: Page

function fakePage(): Page {
  return {
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], shareTimeline: [] },
  } as unknown as Page
}

function open(props: Record<string, unknown> = {}) {
  w = mount(AppShareQrCode, {
    props: { value: true, ...props },
    global: { plugins: [store], provide: { [PAGE_KEY as symbol]: page } },
  })
}

const reply = (route: string, ...r: unknown[]) => (server.replies[route] ??= []).push(...r)
const tap = async (sel: string) => {
  await w.find(sel).trigger('click')
  await flushPromises()
}
const asked = (route: string) => server.asked.filter((a) => a.route === route)
const modalTexts = () => ui.showModal.mock.calls.map((c) => (c[0] as { content: string }).content)
const toastTitles = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const callsOf = (name: string) => device.calls.filter((c) => c.name === name)

beforeEach(() => {
  store.replaceState(initialState())
  server.replies = {}
  server.asked = []
  for (const f of [...Object.values(ui), nav.navigateTo, http.downloadFile, album.albumPermissionGranted]) f.mockReset()
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  nav.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok' })
  http.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:poster-1' })
  album.albumPermissionGranted.mockResolvedValue(true)
  const d = createTestDevice()
  device = d.control
  useDevice(d.device)
  page = fakePage()
})
afterEach(() => {
  w?.unmount()
  resetDevice()
  vi.useRealTimers()
})

describe('poster entry', () => {
  const config = `${api.goods.poster}&goods_id=12`
  const generate = `${api.poster.goods_new}&goods_id=12`

  it.each([
    ['posterUrl wins over the addresses', { hasPosterNav: true, posterUrl: '/pages/poster/poster?coupon_id=5' }, '/pages/poster/poster?coupon_id=5'],
    ['without posterUrl the maker gets both addresses escaped', { hasPosterNav: 'true' }, `/pages/poster/goods?poster_config=${escape(config)}&poster_generate=${escape(generate)}`],
  ])('with hasPosterNav: %s; the sheet stays open and url is never asked', async (_n, props, target) => {
    open({ ...props, posterConfig: config, posterGenerate: generate, url: `${api.goods.poster}&goods_id=12` })
    await tap('.share-entry--poster')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: target })
    expect(server.asked).toEqual([])
    expect(w.emitted('input')).toBeUndefined()
    expect(w.find('.share-panel').exists()).toBe(true)
  })

  it('without it shows the card, fetches url once and shows the picture; a second opening keeps the old one until the reply', async () => {
    const url = `${api.goods.poster}&goods_id=12`
    reply('goods/poster', { code: 0, data: { pic_url: PIC } })
    open({ url, title: '生成海报' })
    expect(w.find('.share-entry--poster').text()).toBe('生成海报')
    await tap('.share-entry--poster')
    expect(asked('goods/poster')).toHaveLength(1)
    expect(w.find('.share-card__pic').attributes('src')).toBe(PIC)

    await tap('.share-card__close')
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.find('.share-panel').exists()).toBe(true)

    let answer: (v: unknown) => void = () => undefined
    reply('goods/poster', new Promise((r) => (answer = r)))
    await tap('.share-entry--poster')
    expect(w.find('.share-card__pic').attributes('src')).toBe(PIC)
    answer({ code: 0, data: { pic_url: PIC + '?v=2' } })
    await flushPromises()
    expect(w.find('.share-card__pic').attributes('src')).toBe(PIC + '?v=2')
  })

  it('a refusal shows its msg in a modal without cancel and the card stays on its loading picture', async () => {
    reply('goods/poster', { code: 1, msg: '海报生成失败' })
    open({ url: `${api.goods.poster}&goods_id=12` })
    await tap('.share-entry--poster')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '海报生成失败', showCancel: false }))
    expect(w.find('.share-card__loading').exists()).toBe(true)
  })

  it('with an empty url opens the card on its loading picture and asks nothing', async () => {
    open()
    await tap('.share-entry--poster')
    expect(w.find('.share-card__loading').text()).toContain('海报生成中')
    expect(server.asked).toEqual([])
  })
})

describe('saving the poster picture', () => {
  async function openCard(props: Record<string, unknown> = {}) {
    reply('goods/poster', { code: 0, data: { pic_url: PIC } })
    open({ url: `${api.goods.poster}&goods_id=12`, ...props })
    await tap('.share-entry--poster')
  }

  it('downloads the picture and saves the file to the album', async () => {
    await openCard()
    await tap('.share-card__save')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '图片保存中' })
    expect(http.downloadFile).toHaveBeenCalledWith({ url: PIC })
    expect(callsOf('album.saveImageToPhotosAlbum').map((c) => c.args[0])).toEqual([{ filePath: 'blob:poster-1' }])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none', duration: 3000 })
  })

  it.each([
    ['missing', false, true],
    ['granted', true, false],
  ])('an album refusal with the permission %s shows the prompt: %s', async (_n, granted, prompt) => {
    device.script('album.saveImageToPhotosAlbum', { reject: { errMsg: 'saveImageToPhotosAlbum:fail auth deny' } })
    album.albumPermissionGranted.mockResolvedValue(granted)
    await openCard()
    await tap('.share-card__save')
    expect(toastTitles()).not.toContain('保存成功')
    expect(w.find('.app-permissions-auth').exists()).toBe(prompt)
    if (!prompt) return
    expect(w.find('.app-permissions-auth__text').text()).toBe('保存图片需要您的授权。点击去设置,开启 保存到相册 权限')
    await tap('.app-permissions-auth__btn--cancel')
    expect(w.find('.app-permissions-auth').exists()).toBe(false)
  })

  it('a picture that cannot be downloaded is not saved and says so', async () => {
    http.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:x' })
    await openCard()
    await tap('.share-card__save')
    expect(callsOf('album.saveImageToPhotosAlbum')).toEqual([])
    expect(toastTitles()).toEqual(['图片下载失败'])
  })

  it('a disabled save button is grey and does nothing', async () => {
    await openCard({ disabled: true })
    expect(w.find('.share-card__save').classes()).toContain('share-card__save--disabled')
    await tap('.share-card__save')
    expect(http.downloadFile).not.toHaveBeenCalled()
  })

  it('a tap on the picture opens the viewer with that one picture', async () => {
    await openCard()
    await tap('.share-card__pic')
    expect(callsOf('images.previewImage').map((c) => c.args[0])).toEqual([{ urls: [PIC], current: PIC }])
  })
})

describe('entries', () => {
  it.each([
    ['all three for a goods', { goods: { id: 12 } }, ['friend', 'poster', 'video']],
    ['no friend entry when isShowFriend is false', { goods: { id: 12 }, isShowFriend: false }, ['poster', 'video']],
    ['no video entry without a goods id', {}, ['friend', 'poster']],
    ['only the friend entry with isHidden false', { isHidden: false }, ['friend']],
  ])('%s', (_n, props, entries) => {
    open(props)
    expect(w.findAll('.share-entry').map((e) => e.classes().find((c) => c.startsWith('share-entry--'))?.slice(13))).toEqual(entries)
  })

  it("share to a friend sends the screen's own share message as a button share", async () => {
    const hook = vi.fn(() => ({ title: '好物', path: '/pages/index/index?user_id=3' }))
    page.hooks.shareAppMessage.push(hook)
    open()
    await tap('.share-entry--friend')
    expect(hook).toHaveBeenCalledWith({ from: 'button' })
    const [shared] = callsOf('share.share').map((c) => c.args[0] as Record<string, string>)
    expect(shared).toMatchObject({ title: '好物', path: '/pages/index/index?user_id=3' })
    expect(shared.href).toMatch(/#\/pages\/index\/index\?user_id=3$/)
  })
})

describe('video-channel link', () => {
  beforeEach(() => vi.useFakeTimers())

  it('fetches the material, polls the link once a second and copies it', async () => {
    reply('goods/addMaterial', { code: 0, data: { media_id: 'media-12' } })
    reply('goods/articleUrl', { code: 0, data: { url: '' } }, { code: 0, data: { url: 'https://v.test/12' } })
    open({ goods: { id: 12 } })
    await tap('.share-entry--video')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect(asked('goods/addMaterial').map((a) => a.data)).toEqual([{ goods_id: '12' }])
    expect(w.find('.share-link').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked('goods/articleUrl').map((a) => a.data)).toEqual([{ media_id: 'media-12' }, { media_id: 'media-12' }])
    expect(w.find('.share-link__url').text()).toBe('https://v.test/12')
    await tap('.share-link__copy')
    expect(device.clipboard).toBe('https://v.test/12')
    expect(toastTitles()).toContain('复制成功')
    expect(w.find('.share-link').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked('goods/articleUrl')).toHaveLength(2)
  })

  it('a second tap while the material is fetched does nothing', async () => {
    let answer: (v: unknown) => void = () => undefined
    reply('goods/addMaterial', new Promise((r) => (answer = r)))
    open({ goods: { id: 12 } })
    await tap('.share-entry--video')
    await tap('.share-entry--video')
    expect(asked('goods/addMaterial')).toHaveLength(1)
    answer({ code: 1, msg: '未开通视频号' })
    await flushPromises()
    expect(modalTexts()).toEqual(['未开通视频号'])
    await tap('.share-entry--video')
    expect(asked('goods/addMaterial')).toHaveLength(2)
  })

  it('closing the sheet stops the poll and lets the entry be used again', async () => {
    reply('goods/addMaterial', { code: 0, data: { media_id: 'media-12' } })
    open({ goods: { id: 12 } })
    await tap('.share-entry--video')
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked('goods/articleUrl')).toHaveLength(1)
    await w.setProps({ value: false })
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked('goods/articleUrl')).toHaveLength(1)
    await w.setProps({ value: true })
    expect(w.find('.share-link').exists()).toBe(false)
    await tap('.share-entry--video')
    expect(asked('goods/addMaterial')).toHaveLength(2)
  })

  it("the screen's unload stops the poll", async () => {
    reply('goods/addMaterial', { code: 0, data: { media_id: 'media-12' } })
    open({ goods: { id: 12 } })
    await tap('.share-entry--video')
    callHooks(page, 'unload')
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked('goods/articleUrl')).toEqual([])
  })
})
