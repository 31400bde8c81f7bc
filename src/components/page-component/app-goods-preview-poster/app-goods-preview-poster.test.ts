import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const server = vi.hoisted(() => ({ replies: [] as unknown[], asked: [] as string[] }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
const saved = vi.hoisted(() => ({ batchSave: vi.fn() }))

vi.mock('@/core/request', async (orig) => ({
  ...(await orig<typeof import('@/core/request')>()),
  request: vi.fn(async ({ url }: { url: string }) => {
    server.asked.push(url)
    const r = server.replies.shift() ?? { code: 0, data: { pic_url: 'http://127.0.0.1/p.svg' } }
    return r === 'fail' ? Promise.reject({ code: 400 }) : r
  }),
}))
vi.mock('@/kit/ui', () => ui)
vi.mock('@/core/utils', () => saved)

import { api } from '@/core/api'
import AppGoodsPreviewPoster from './app-goods-preview-poster.vue'

const URL_ = `${api.goods.poster}&goods_id=12`

beforeEach(() => {
  server.replies = []
  server.asked = []
  ui.showModal.mockReset().mockResolvedValue({ confirm: true })
  ui.showToast.mockReset()
  saved.batchSave.mockReset().mockResolvedValue(undefined)
})

describe('app-goods-preview-poster', () => {
  it('fetches the picture each time it opens, and shows it with the save button', async () => {
    const w = mount(AppGoodsPreviewPoster, { props: { value: false, url: URL_ } })
    expect(w.find('.preview-poster').exists()).toBe(false)
    await w.setProps({ value: true })
    await flushPromises()
    expect(w.find('.preview-poster__pic').attributes('src')).toBe('http://127.0.0.1/p.svg')
    await w.find('.preview-poster__close').trigger('click')
    expect(w.emitted('close')).toEqual([[false]])
    await w.setProps({ value: false })
    await w.setProps({ value: true })
    await flushPromises()
    expect(server.asked).toEqual([URL_, URL_])
  })

  it('a refusal shows its msg in a modal and stays loading; a failed request stays loading quietly', async () => {
    server.replies = [{ code: 1, msg: '暂无足迹' }, 'fail']
    const w = mount(AppGoodsPreviewPoster, { props: { value: true, url: URL_ } })
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '', content: '暂无足迹', showCancel: false })
    expect(w.find('.preview-poster__loading').text()).toContain('海报生成中')
    expect(w.find('.preview-poster__save').exists()).toBe(false)
    await w.setProps({ value: false })
    await w.setProps({ value: true })
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(w.find('.preview-poster__loading').exists()).toBe(true)
  })

  it.each([
    ['without a url', '', []],
    ['for an address off the shop server, and says so', 'http://elsewhere.test/web/index.php?r=poster/footprint', ['请求地址不被允许']],
  ])('asks nothing %s', async (_n, url, toasts) => {
    mount(AppGoodsPreviewPoster, { props: { value: true, url } })
    await flushPromises()
    expect(server.asked).toEqual([])
    expect(ui.showToast.mock.calls.map((c) => c[0].title)).toEqual(toasts)
  })

  it.each([
    ['saves the picture through the batch save', false, 1, ['保存成功']],
    ['does nothing when disabled', true, 0, []],
  ])('"保存图片" %s', async (_n, disabled, saves, toasts) => {
    const w = mount(AppGoodsPreviewPoster, { props: { value: true, url: URL_, disabled } })
    await flushPromises()
    expect(w.find('.preview-poster__save').classes('preview-poster__save--disabled')).toBe(disabled)
    await w.find('.preview-poster__save').trigger('click')
    await flushPromises()
    expect(saved.batchSave).toHaveBeenCalledTimes(saves)
    if (saves) expect(saved.batchSave).toHaveBeenCalledWith('http://127.0.0.1/p.svg', 'image')
    expect(ui.showToast.mock.calls.map((c) => c[0].title)).toEqual(toasts)
  })
})
