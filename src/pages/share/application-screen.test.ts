/*
 * Mounts the application page with a mocked request and counts how often it sends an application
 * that the server refuses. The page gets a fake page object, and its load hook is called by hand
 * before the form is filled in. Fake timers hold the clock still, so the test decides when the
 * time for reading the refusal is over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/core/api'
import { PAGE_KEY } from '@/kit/page'
import { callHooks, type Page } from '@/kit/navigation'
import { createAppStore } from '@/store'
import Application from './add/add.vue'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/core/subscribe', () => ({ subscribe: vi.fn(async () => undefined) }))
/**
 * Vitest hoists `vi.mock` above the imports, so this is the mock function that the page's modules
 * receive too.
 */
const { request } = await import('@/core/request')

const fakePage = () =>
  ({ hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], shareTimeline: [] } }) as unknown as Page

afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('promoter application', () => {
  it('a tap while the refusal is read sends nothing; one after it sends again', async () => {
    vi.useFakeTimers()
    vi.mocked(request).mockImplementation(async (req) =>
      req.url === api.share.apply ? { code: 1, msg: '申请审核中，请勿重复提交', data: null } : { code: 0, msg: '', data: {} },
    )
    const page = fakePage()
    const w = mount(Application, {
      global: { plugins: [createAppStore()], provide: { [PAGE_KEY as symbol]: page }, stubs: { 'app-layout': { template: '<div><slot /></div>' }, 'app-diy-form': true } },
    })
    callHooks(page, 'load', {})
    await flushPromises()
    await w.find('.share-add-tick').trigger('click')
    await w.find('.share-add-name').setValue('张三')
    await w.find('.share-add-phone').setValue('13800138000')
    // The mock answers other addresses as well, so just the calls to the apply address are
    // counted.
    const applies = () => vi.mocked(request).mock.calls.filter(([req]) => req.url === api.share.apply).length
    await w.find('.share-add-submit').trigger('click')
    await w.find('.share-add-submit').trigger('click')
    await flushPromises()
    await w.find('.share-add-submit').trigger('click')
    await flushPromises()
    expect(applies()).toBe(1)
    // The clock has not moved since the first tap, so the two taps after it fall within the
    // refusal's display. Moving on 1000 ms is what lets the fourth tap send, raising the count
    // from 1 to 2.
    await vi.advanceTimersByTimeAsync(1000)
    await w.find('.share-add-submit').trigger('click')
    await flushPromises()
    expect(applies()).toBe(2)
  })
})
