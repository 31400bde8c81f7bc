import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/core/api'
import { PAGE_KEY } from '@/kit/page'
import { callHooks, type Page } from '@/kit/navigation'
import { createAppStore } from '@/store'
import Centre from './index/index.vue'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/core/failure-toast', () => ({ tellFailure: vi.fn() }))
vi.mock('@/core/user', async (orig) => ({ ...(await orig<typeof import('@/core/user')>()), isLogin: () => false }))
const { request } = await import('@/core/request')

const fakePage = () =>
  ({ hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], shareTimeline: [] } }) as unknown as Page

afterEach(() => vi.clearAllMocks())

describe('promoter centre', () => {
  it('a failed summary shows the failure sign, not "0 元", and its retry draws the figures', async () => {
    let summaryFails = true
    vi.mocked(request).mockImplementation(async (req) => {
      if (req.url === api.share.new_apply_status) return { code: 0, msg: '', data: { status: 1, share: { name: '张三' } } }
      if (req.url === api.share.index) {
        if (summaryFails) throw { code: 400, msg: '网络连接失败，请检查网络后重试', data: { errMsg: 'request:fail' } }
        return { code: 0, msg: '', data: { list: [{ key: 'money', name: '可提现佣金', value: '12.30' }] } }
      }
      return { code: 0, msg: '', data: {} }
    })
    const page = fakePage()
    const w = mount(Centre, {
      global: { plugins: [createAppStore()], provide: { [PAGE_KEY as symbol]: page }, stubs: { 'app-layout': { template: '<div><slot /></div>' } } },
    })
    callHooks(page, 'load', {})
    await flushPromises()
    expect(w.find('.app-load-failed').text()).toContain('网络连接失败')
    expect(w.find('.share-money').exists()).toBe(false)
    summaryFails = false
    await w.find('.app-load-failed-retry').trigger('click')
    await flushPromises()
    expect(w.find('.app-load-failed').exists()).toBe(false)
    expect(w.find('.share-money-value').text()).toBe('12.30')
  })
})
