import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// The transport is faked; the request client's own upload (headers, form
// fields, address check) runs for real.
const http = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/kit/http', async (orig) => ({ ...(await orig<object>()), uploadFile: http.uploadFile }))
const system = vi.hoisted(() => ({ os: 'web' }))
vi.mock('@/kit/system', async (orig) => {
  const real = await orig<typeof import('@/kit/system')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), osName: system.os, platform: system.os }) }
})
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

import * as ui from '@/kit/ui'
import { useDevice } from '@/kit/device'
import { createTestDevice, type TestDevice } from '@/kit/device/test-double'
import type { UploadRequest, UploadResult } from '@/kit/http'
import { api } from '@/core/api'
import { initialState, store } from '@/store'
import AppUploadImage from './app-upload-image.vue'
import { freePlaces, picturePermissions, picturesToUpload, readUploadReply } from './upload-image'

type Report = { imageList: string[]; sign: unknown }
let phone: TestDevice

function deferred() {
  let resolve!: (r: UploadResult) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<UploadResult>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const ok = (url: string): UploadResult => ({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '上传成功', data: { url } }) })
const chosen = (...paths: string[]) => ({ tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1 })) })
const uploaded = () => http.uploadFile.mock.calls.map((c) => (c[0] as UploadRequest).filePath)

function field(props: Record<string, unknown> = {}) {
  const reports: Report[] = []
  const w = mount(AppUploadImage, { props: { onImageEvent: (r: Report) => reports.push(r), ...props } })
  const pictures = () => w.findAll('.app-upload-image__pic').map((p) => p.attributes('src'))
  const add = () => w.find('.app-upload-image__add')
  return { w, reports, pictures, add }
}

beforeEach(() => {
  http.uploadFile.mockReset()
  vi.mocked(ui.showModal).mockClear()
  system.os = 'web'
  localStorage.clear()
  store.replaceState(initialState())
  const d = createTestDevice()
  useDevice(d.device)
  phone = d.control
})

describe('adding pictures', () => {
  it('uploads only as many as fit, with the request headers, and reports each', async () => {
    localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify('tok-1'))
    phone.script('images.chooseImage', chosen('blob:1', 'blob:2', 'blob:3', 'blob:4'))
    http.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: '{"code":0,"data":{"url":"u1"}}' })
    // a reply that already is an object reads alike
    http.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: { code: 0, data: { url: 'u2' } } })
    const { reports, pictures, add } = field({ value: ['a.png'], maxNum: 3, sign: '2' })

    await add().trigger('click')
    await flushPromises()

    expect(phone.calls.find((c) => c.name === 'images.chooseImage')?.args[0]).toMatchObject({ count: 3 })
    expect(uploaded()).toEqual(['blob:1', 'blob:2'])
    const sent = http.uploadFile.mock.calls[0][0] as UploadRequest
    expect(sent.url).toBe(api.upload.file)
    expect(sent.name).toBe('file')
    expect(sent.formData).toMatchObject({ file: 'blob:1', file_name: '' })
    expect(sent.header).toMatchObject({ 'X-Access-Token': 'tok-1', 'X-App-Platform': 'vedudir', 'X-App-Version': '4.3.70' })
    expect(pictures()).toEqual(['a.png', 'u1', 'u2'])
    expect(reports).toEqual([
      { imageList: ['a.png'], sign: '2' },
      { imageList: ['a.png', 'u1'], sign: '2' },
      { imageList: ['a.png', 'u1', 'u2'], sign: '2' },
    ])
    expect(add().exists()).toBe(false)
  })

  it('counts pictures still uploading, so two quick choices cannot overfill it', async () => {
    const first = deferred()
    const second = deferred()
    http.uploadFile.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    phone.script('images.chooseImage', chosen('blob:1'), chosen('blob:2', 'blob:3'))
    const { add, pictures, w } = field({ maxNum: 2 })

    await add().trigger('click')
    await flushPromises()
    expect(w.findAll('.app-upload-image__tile--uploading')).toHaveLength(1)
    await add().trigger('click')
    await flushPromises()
    expect(uploaded()).toEqual(['blob:1', 'blob:2'])
    expect(add().exists()).toBe(false)

    // appended as the uploads finish
    second.resolve(ok('u2'))
    await flushPromises()
    first.resolve(ok('u1'))
    await flushPromises()
    expect(pictures()).toEqual(['u2', 'u1'])
  })

  it('a removal while an upload is on its way loses neither picture', async () => {
    const pending = deferred()
    http.uploadFile.mockReturnValueOnce(pending.promise)
    phone.script('images.chooseImage', chosen('blob:1'))
    const { add, pictures, reports, w } = field({ value: ['a.png', 'b.png'], maxNum: 3 })
    await add().trigger('click')
    await flushPromises()
    await w.find('.app-upload-image__remove').trigger('click')
    pending.resolve(ok('u1'))
    await flushPromises()
    expect(pictures()).toEqual(['b.png', 'u1'])
    expect(reports.at(-1)?.imageList).toEqual(['b.png', 'u1'])
  })

  it.each([
    ['a refusal shows the server message', () => Promise.resolve({ statusCode: 200, data: '{"code":1,"msg":"图片太大"}' }), { title: '', content: '图片太大', showCancel: false }],
    ['a transport failure shows its text', () => Promise.reject({ errMsg: 'uploadFile:fail timeout' }), { title: '错误', content: 'uploadFile:fail timeout', showCancel: false }],
    ['an unreadable reply is a failure', () => Promise.resolve({ statusCode: 502, data: '<html>Bad Gateway</html>' }), { title: '错误', content: '上传结果无法识别', showCancel: false }],
  ])('%s; the picture is not added and the others go on', async (_name, failing, modal) => {
    http.uploadFile.mockImplementationOnce(failing).mockResolvedValueOnce(ok('u2'))
    phone.script('images.chooseImage', chosen('blob:1', 'blob:2'))
    const { add, pictures } = field()
    await add().trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith(modal)
    expect(pictures()).toEqual(['u2'])
  })
})

describe('a choice that does not succeed', () => {
  it.each([
    ['android', [1, 0], true],
    ['android', [1, 1], false],
    ['ios', [true, false], true],
    ['web', [], false],
  ] as [string, (number | boolean)[], boolean][])('on %s with answers %j: settings open %s; the list is reported once', async (os, answers, opens) => {
    system.os = os
    phone.script('images.chooseImage', { reject: { errMsg: 'chooseImage:fail cancel' } })
    const name = os === 'ios' ? 'permissions.judgeIosPermission' : 'permissions.requestAndroidPermission'
    phone.script(name, ...answers)
    const { add, reports } = field({ value: ['a.png'], sign: 's' })
    await add().trigger('click')
    await flushPromises()
    expect(http.uploadFile).not.toHaveBeenCalled()
    expect(reports).toEqual([{ imageList: ['a.png'], sign: 's' }])
    expect(phone.calls.filter((c) => c.name === name).map((c) => c.args[0])).toEqual(picturePermissions(os).map(([, id]) => id))
    expect(phone.calls.some((c) => c.name === 'permissions.openAppSettings')).toBe(opens)
  })
})

describe('pictures held', () => {
  it('at the maximum the add tile goes; removing one brings it back and reports', async () => {
    const { w, add, reports, pictures } = field({ value: ['a.png', 'b.png'], maxNum: 2, sign: 1 })
    expect(add().exists()).toBe(false)
    await w.findAll('.app-upload-image__remove')[0].trigger('click')
    expect(pictures()).toEqual(['b.png'])
    expect(add().exists()).toBe(true)
    expect(reports).toEqual([{ imageList: ['b.png'], sign: 1 }])
  })

  it('a tap shows them all in the viewer from the tapped one', async () => {
    const { w } = field({ value: ['a.png', 'b.png'] })
    await w.findAll('.app-upload-image__pic')[1].trigger('click')
    expect(phone.calls.find((c) => c.name === 'images.previewImage')?.args[0]).toEqual({ urls: ['a.png', 'b.png'], current: 'b.png' })
  })

  it('reads its starting list once', async () => {
    const { w, pictures } = field({ value: ['a.png'] })
    await w.setProps({ value: ['x.png', 'y.png'] })
    expect(pictures()).toEqual(['a.png'])
  })

  it('shows its own add tile', () => {
    const { add } = field({ text: '身份证正面', defaultImg: 'front.png' })
    expect(add().text()).toBe('身份证正面')
    expect(add().find('img').attributes('src')).toBe('front.png')
  })
})

describe('upload rules', () => {
  it.each([
    [3, 1, 0, 2],
    [3, 1, 1, 1],
    [3, 3, 0, 0],
    [1, 2, 0, 0],
  ])('max %i with %i held and %i uploading leaves %i', (max, held, up, free) => {
    expect(freePlaces(max, held, up)).toBe(free)
  })

  it('takes the first chosen pictures', () => {
    expect(picturesToUpload(['a', 'b', 'c', 'd'], 2)).toEqual(['a', 'b'])
    expect(picturesToUpload(['a'], 0)).toEqual([])
  })

  it.each([
    ['{"code":0,"data":{"url":"u1"}}', { kind: 'ok', url: 'u1' }],
    [{ code: '0', data: { url: 'u1' } }, { kind: 'ok', url: 'u1' }],
    ['{"code":1,"msg":"不行"}', { kind: 'refused', msg: '不行' }],
    ['', { kind: 'failed', error: '上传结果为空' }],
    ['{"code":0,"data":{}}', { kind: 'failed', error: '上传结果无法识别' }],
  ])('reply %j reads as %j', (body, reply) => {
    expect(readUploadReply(body)).toEqual(reply)
  })
})
