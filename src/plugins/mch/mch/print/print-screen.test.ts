import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/core/api'
import { PAGE_KEY } from '@/kit/page'
import { callHooks, type Page } from '@/kit/navigation'
import { createAppStore } from '@/store'
import Print from './print.vue'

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

describe('receipt printer save', () => {
  it('after a lost reply reads the saved printer again before a new save, and a double tap saves once', async () => {
    const lost = { code: 400, msg: '网络连接失败，请检查网络后重试', data: { errMsg: 'request:fail Failed to fetch' } }
    let printer: unknown = null
    vi.mocked(request).mockImplementation(async (req) => {
      if (req.url === api.mch.print) return { code: 0, msg: '', data: { print: printer } }
      if (req.url === api.mch.save_print) {
        printer = { id: 7, device_no: '123' }
        throw lost
      }
      return { code: 0, msg: '', data: { status: 1, status_txt: '在线' } }
    })
    const page = fakePage()
    const w = mount(Print, {
      global: { plugins: [createAppStore()], provide: { [PAGE_KEY as symbol]: page }, stubs: { 'app-layout': { template: '<div><slot /></div>' } } },
    })
    callHooks(page, 'load', { mch_id: '1' })
    await flushPromises()
    await w.find('.mch-print-input').setValue('123')
    const save = w.findAll('*').find((x) => x.element.children.length === 0 && x.text() === '保存')
    await save?.trigger('click')
    await save?.trigger('click')
    await flushPromises()
    const urls = vi.mocked(request).mock.calls.map(([req]) => req.url)
    expect(urls.filter((u) => u === api.mch.save_print)).toHaveLength(1)
    expect(urls.slice(urls.indexOf(api.mch.save_print) + 1)).toContain(api.mch.print)
    expect(vi.mocked(showModal).mock.calls.some(([o]) => String(o.content).includes('请核对后再操作'))).toBe(true)
  })
})
