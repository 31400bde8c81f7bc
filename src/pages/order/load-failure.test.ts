/*
 * Mounts five order screens against a faked request and runs the same case on each: the first load
 * rejects, the alert must show, and a press on retry must draw the screen. The fake reads one flag
 * at each call, so flipping it between the two loads changes the answer without mounting again.
 * The test fires the page hook itself, through a hand-made page object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { api } from '@/core/api'
import { PAGE_KEY } from '@/kit/page'
import { callHooks, type HookName, type Page } from '@/kit/navigation'
import { createAppStore } from '@/store'
import AfterSales from './refund/index.vue'
import Appraise from './appraise/appraise.vue'
import Parcels from './express-list/express-list.vue'
import RefundDetail from './refund-detail/refund-detail.vue'
import OrderRefund from './refund/order-refund.vue'

// The order screens whose first load failed: the failure's text in place of
// the screen (never a blank or an empty list), and a retry that draws it.

vi.mock('@/core/request', () => ({ request: vi.fn() }))
/**
 * This is the same mock the screens' code gets, so a case can set its behaviour from here.
 */
const { request } = await import('@/core/request')

/**
 * Made anew for each case, so hooks of one screen cannot run for the next.
 */
const fakePage = () =>
  ({ hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], shareTimeline: [] } }) as unknown as Page

/**
 * Thrown as a plain object, not an Error; its msg is the text the alert has to contain.
 */
const EMPTY_REPLY = { code: 200, msg: '数据不存在', data: {} }
/**
 * Reply data by address; the detail entry serves both the review and the order refund screen.
 */
const good: Record<string, unknown> = {
  [api.order.list]: { list: [{ id: 7002, order_no: 'R1', status_text: '待处理', detail: [] }] },
  [api.order.detail]: { detail: { id: 1013, detail: [{ id: 1, goods_info: { name: '茶' } }], cancel_data: null } },
  [api.order.order_express_list]: { order: { id: 1009, detailExpress: [{ id: 3, express: '顺丰', express_no: 'SF1', expressRelation: [] }] } },
  [api.order.refund_detail]: { detail: { id: 7002, status_text: '待处理', refund_data: {} }, express_list: [] },
  [api.order.cancel_cause_list]: { list: ['不想要了'] },
}

afterEach(() => vi.clearAllMocks())

describe('an order screen whose load failed', () => {
  // The after-sales list is the one case started by the show hook; the others start on load.
  it.each<[string, Component, string, Record<string, string>, HookName, string]>([
    ['after-sales list', AfterSales, api.order.list, {}, 'show', '.refund-list-row'],
    ['review', Appraise, api.order.detail, { id: '1013' }, 'load', '.appraise-entry'],
    ['parcels', Parcels, api.order.order_express_list, { order_id: '1009' }, 'load', '.express-list-row'],
    ['after-sales detail', RefundDetail, api.order.refund_detail, { id: '7002' }, 'load', '.refund-detail-facts'],
    ['order refund', OrderRefund, api.order.detail, { id: '1013' }, 'load', '.order-refund'],
  ])('%s: an empty reply says so, and "重新加载" draws the screen', async (_n, screen, failing, query, hook, drawn) => {
    let fail = true
    vi.mocked(request).mockImplementation(async (req) => {
      // Only the address under test fails, so the alert can be put down to that load.
      if (req.url === failing && fail) throw EMPTY_REPLY
      return { code: 0, msg: '', data: good[req.url] ?? {} }
    })
    const page = fakePage()
    const w = mount(screen, {
      global: {
        plugins: [createAppStore()],
        provide: { [PAGE_KEY as symbol]: page },
        stubs: { 'app-layout': { template: '<div><slot /></div>' }, 'app-upload-image': true, 'app-order-goods-info': true, 'app-load-text': true },
      },
    })
    callHooks(page, hook, query)
    await flushPromises()
    expect(w.find('[role="alert"]').text()).toContain('数据不存在')
    // A failed load must not pass for an empty list.
    expect(w.find('.app-no-goods').exists()).toBe(false)
    fail = false
    await w.find('.app-load-failed-retry').trigger('click')
    await flushPromises()
    expect(w.find('[role="alert"]').exists()).toBe(false)
    expect(w.find(drawn).exists()).toBe(true)
    w.unmount()
  })
})
