import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/core/api'
import { PAGE_KEY } from '@/kit/page'
import { callHooks, type Page } from '@/kit/navigation'
import { createAppStore } from '@/store'
import Cash from './cash.vue'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/core/failure-toast', () => ({ tellFailure: vi.fn() }))
const { request } = await import('@/core/request')

const fakePage = () =>
  ({ hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], shareTimeline: [] } }) as unknown as Page

afterEach(() => vi.clearAllMocks())

describe('community cash-out', () => {
  it('a failed setting read shows the failure sign, not "0.00元", and its retry draws the money', async () => {
    // Read anew at each request, so flipping it later changes the answer without replacing the
    // mock.
    let fails = true
    vi.mocked(request).mockImplementation(async (req) => {
      if (req.url === api.finance.config) {
        if (fails) throw { code: 400, msg: '网络连接失败，请检查网络后重试', data: { errMsg: 'request:fail' } }
        return { code: 0, msg: '', data: { config: {}, template_message: [] } }
      }
      // The balance answers even while the settings fail, so the failure sign has to come from the
      // settings read alone.
      if (req.url === api.community.index) return { code: 0, msg: '', data: { middleman: { money: '88.50' } } }
      return { code: 0, msg: '', data: {} }
    })
    const page = fakePage()
    const w = mount(Cash, {
      global: { plugins: [createAppStore()], provide: { [PAGE_KEY as symbol]: page }, stubs: { 'app-layout': { template: '<div><slot /></div>' }, AppCashModel: true } },
    })
    // The page's hook lists start empty, so load can only be fired after mounting has had the
    // chance to fill them.
    callHooks(page, 'load', {})
    await flushPromises()
    expect(w.find('.app-load-failed').text()).toContain('网络连接失败')
    // An unread balance must not pass for a real balance of zero.
    expect(w.text()).not.toContain('0.00元')
    fails = false
    await w.find('.app-load-failed-retry').trigger('click')
    await flushPromises()
    expect(w.find('.community-cash-money').text()).toBe('可提现金额：88.50元')
  })
})
