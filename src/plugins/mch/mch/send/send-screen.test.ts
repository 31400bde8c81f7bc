import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/core/api'
import { PAGE_KEY } from '@/kit/page'
import { callHooks, type Page } from '@/kit/navigation'
import { createAppStore } from '@/store'
import Send from './send.vue'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/kit/ui', async (orig) => ({
  ...(await orig<typeof import('@/kit/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
const { request } = await import('@/core/request')
const { showModal } = await import('@/kit/ui')

const fakePage = () =>
  ({ hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], shareTimeline: [] } }) as unknown as Page

afterEach(() => vi.clearAllMocks())

describe('merchant shipping', () => {
  it('after a lost reply reads the order again and says so before a new submit', async () => {
    const lost = { code: 400, msg: '网络连接失败，请检查网络后重试', data: { errMsg: 'request:fail Failed to fetch' } }
    vi.mocked(request).mockImplementation(async (req) => {
      if (req.url === api.mch.express_list) return { code: 0, msg: '', data: { list: [{ name: '顺丰速运' }] } }
      if (req.url === api.mch.order_send) throw lost
      return { code: 0, msg: '', data: { detail: {} } }
    })
    const page = fakePage()
    const w = mount(Send, {
      global: { plugins: [createAppStore()], provide: { [PAGE_KEY as symbol]: page }, stubs: { 'app-layout': { template: '<div><slot /></div>' }, 'app-wheel-sheet': true } },
    })
    callHooks(page, 'load', { id: '601', mch_id: '1' })
    await flushPromises()
    await w.find('.mch-send-no').setValue('SF1')
    await w.find('.mch-send-button').trigger('click')
    await w.find('.mch-send-button').trigger('click')
    await flushPromises()
    const urls = vi.mocked(request).mock.calls.map(([req]) => req.url)
    expect(urls.slice(1)).toEqual([api.mch.order_send, api.mch.order_detail])
    expect(vi.mocked(showModal).mock.calls.some(([o]) => String(o.content).includes('请核对后再操作'))).toBe(true)
  })
})
