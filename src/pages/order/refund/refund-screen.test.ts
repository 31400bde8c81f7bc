import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/core/api'
import { PAGE_KEY } from '@/kit/page'
import { callHooks, type Page } from '@/kit/navigation'
import { createAppStore } from '@/store'
import Refund from './refund.vue'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/core/subscribe', () => ({ subscribe: vi.fn() }))
vi.mock('@/core/failure-toast', () => ({ tellFailure: vi.fn() }))
vi.mock('@/kit/ui', async (orig) => ({
  ...(await orig<typeof import('@/kit/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/kit/navigation', async (orig) => ({
  ...(await orig<typeof import('@/kit/navigation')>()),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
}))
const { request } = await import('@/core/request')
const { subscribe } = await import('@/core/subscribe')
const { redirectTo } = await import('@/kit/navigation')
const { showModal } = await import('@/kit/ui')

const fakePage = () =>
  ({ hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], shareTimeline: [] } }) as unknown as Page

afterEach(() => vi.clearAllMocks())

describe('after-sales request form', () => {
  it('a refused subscription still submits, once', async () => {
    vi.mocked(subscribe).mockRejectedValue(new Error('refused'))
    vi.mocked(request).mockImplementation(async (req) => {
      if (req.url === api.order.apply_refund) {
        return { code: 0, msg: '', data: { detail: { id: 31, goods_info: { name: '茶' }, template_message_list: ['t1'] }, list: { goods_status: [], refund_list: { confirm_list: ['质量问题'], not_confirm_list: [] } } } }
      }
      return { code: 0, msg: '', data: null }
    })
    const page = fakePage()
    const w = mount(Refund, {
      global: { plugins: [createAppStore()], provide: { [PAGE_KEY as symbol]: page }, stubs: { 'app-layout': { template: '<div><slot /></div>' }, 'app-upload-image': true } },
    })
    callHooks(page, 'load', { id: '31', type: '2' })
    await flushPromises()
    await w.find('.refund-form-cause').setValue('颜色不对')
    await w.find('.refund-remark').setValue('换绿色')
    await w.find('.refund-mobile').setValue('138')
    await w.find('.refund-form-submit').trigger('click')
    await w.find('.refund-form-submit').trigger('click')
    await flushPromises()
    expect(subscribe).toHaveBeenCalledWith(['t1'])
    const posts = vi.mocked(request).mock.calls.filter(([req]) => req.url === api.order.refund_submit)
    expect(posts).toHaveLength(1)
    expect(posts[0][0].data).toMatchObject({ id: '31', type: 2, refund_price: 0, goods_status: '', cause: '颜色不对' })
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/order/refund/index' })
  })

  it('after a lost reply reads the goods line again and says so before a new submit', async () => {
    vi.mocked(subscribe).mockResolvedValue(undefined)
    const lost = { code: 400, msg: '网络连接失败，请检查网络后重试', data: { errMsg: 'request:fail Failed to fetch' } }
    vi.mocked(request).mockImplementation(async (req) => {
      if (req.url === api.order.apply_refund) {
        return { code: 0, msg: '', data: { detail: { id: 31, goods_info: { name: '茶' }, template_message_list: [] }, list: { goods_status: [], refund_list: { confirm_list: ['质量问题'], not_confirm_list: [] } } } }
      }
      if (req.url === api.order.refund_submit) throw lost
      return { code: 0, msg: '', data: null }
    })
    const page = fakePage()
    const w = mount(Refund, {
      global: { plugins: [createAppStore()], provide: { [PAGE_KEY as symbol]: page }, stubs: { 'app-layout': { template: '<div><slot /></div>' }, 'app-upload-image': true } },
    })
    callHooks(page, 'load', { id: '31', type: '2' })
    await flushPromises()
    await w.find('.refund-form-cause').setValue('颜色不对')
    await w.find('.refund-remark').setValue('换绿色')
    await w.find('.refund-mobile').setValue('138')
    await w.find('.refund-form-submit').trigger('click')
    await flushPromises()
    const urls = vi.mocked(request).mock.calls.map(([req]) => req.url)
    expect(urls).toEqual([api.order.apply_refund, api.order.refund_submit, api.order.apply_refund])
    expect(vi.mocked(showModal).mock.calls.some(([o]) => String(o.content).includes('请核对后再操作'))).toBe(true)
  })
})
