/*
 * Mounts the description editor with a faked upload and a scripted device, and follows picture
 * placeholders while replies arrive out of order, are refused or fail. Each test queues its upload
 * results and chosen paths before it clicks, because the component asks for them during the click.
 * Promises are then settled by hand, with a flush after each step so the rendering catches up.
 * Results are read from the rendered blocks, the last toast and the `goods_detail` entry in
 * localStorage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// The transport is faked; the request client's upload runs for real.
const http = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/kit/http', async (orig) => ({ ...(await orig<object>()), uploadFile: http.uploadFile }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

import * as ui from '@/kit/ui'
import { useDevice } from '@/kit/device'
import { createTestDevice, type TestDevice } from '@/kit/device/test-double'
import type { UploadResult } from '@/kit/http'
import { initialState, store } from '@/store'
import GoodsDetailEditor from './goods-detail-editor.vue'

let phone: TestDevice

/**
 * The executor of a promise runs at once, so both functions are assigned before the return; the
 * `!` on their declarations relies on that.
 */
function deferred() {
  let resolve!: (r: UploadResult) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<UploadResult>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
const ok = (url: string, id: number): UploadResult => ({ statusCode: 200, data: JSON.stringify({ code: 0, data: { url, id } }) })
const chosen = (path: string) => ({ tempFilePaths: [path], tempFiles: [{ path, size: 1 }] })

// The first test leaves fake timers on, so real ones are restored here. `mockReset` also drops
// upload results that a test queued but never used.
beforeEach(() => {
  vi.useRealTimers()
  http.uploadFile.mockReset()
  vi.mocked(ui.showToast).mockClear()
  localStorage.clear()
  store.replaceState(initialState())
  const d = createTestDevice()
  useDevice(d.device)
  phone = d.control
})

/**
 * `after` is the index of the insert button to press; null presses the invite, which the test uses
 * while there is no block yet.
 */
async function addPicture(w: ReturnType<typeof mount>, after: number | null) {
  if (after === null) await w.find('.goods-detail-editor-invite').trigger('click')
  else await w.findAll('[data-action="insert"]')[after].trigger('click')
  await w.find('[data-item="album"]').trigger('click')
  await flushPromises()
}

describe('description pictures on their way', () => {
  it('fills each block with its own reply, drops a refused one, and saves once none is on its way', async () => {
    const first = deferred()
    const second = deferred()
    const third = deferred()
    http.uploadFile.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise).mockReturnValueOnce(third.promise)
    phone.script('images.chooseImage', chosen('blob:1'), chosen('blob:2'), chosen('blob:3'))
    const w = mount(GoodsDetailEditor, { global: { plugins: [store] } })

    await addPicture(w, null)
    await addPicture(w, 0)
    await addPicture(w, 1)
    expect(w.findAll('.goods-detail-editor-loading')).toHaveLength(3)

    // The second reply lands before the first, and the third is refused by its code although the
    // HTTP status is 200. One placeholder is then still waiting, so the save below must store
    // nothing.
    second.resolve(ok('http://h/2.png', 2))
    third.resolve({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '图片过大' }) })
    await flushPromises()
    expect(ui.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '图片过大' }))
    await w.find('.goods-detail-editor-save').trigger('click')
    expect(ui.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '上传图片中，请稍后...' }))
    expect(localStorage.getItem('goods_detail')).toBeNull()

    first.resolve(ok('http://h/1.png', 1))
    await flushPromises()
    expect(w.findAll('.goods-detail-editor-pic').map((p) => p.attributes('src'))).toEqual(['http://h/1.png', 'http://h/2.png'])
    // Fake timers hold back whatever timer the save may start, so none fires during the test.
    vi.useFakeTimers()
    await w.find('.goods-detail-editor-save').trigger('click')
    // An extra field on a block, such as its editing key, would fail this comparison.
    expect(JSON.parse(localStorage.getItem('goods_detail') ?? 'null')).toEqual([
      { type: 'img', pic_url: 'http://h/1.png', id: 1 },
      { type: 'img', pic_url: 'http://h/2.png', id: 2 },
    ])
  })

  it('a failed upload ends its placeholder too', async () => {
    http.uploadFile.mockRejectedValueOnce({ errMsg: 'uploadFile:fail timeout' })
    phone.script('images.chooseImage', chosen('blob:1'))
    const w = mount(GoodsDetailEditor, { global: { plugins: [store] } })
    await addPicture(w, null)
    expect(w.findAll('.goods-detail-editor-block')).toHaveLength(0)
    expect(ui.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '图片上传失败，请稍后重试' }))
  })
})
