import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/core/api'
import { EVENT_USER_LOGIN } from '@/core/const'
import { reset as resetEvents, trigger } from '@/core/event'
import { orderSubmitUrl, type MchListRow } from '@/core/order-hand-over'
import { useDevice } from '@/kit/device'
import { createTestDevice } from '@/kit/device/test-double'
import { PAGE_KEY } from '@/kit/page'
import { callHooks, type Page } from '@/kit/navigation'
import { parseQuery, splitUrl } from '@/kit/query'
import { createAppStore } from '@/store'
import OrderSubmit from './order-submit.vue'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/kit/navigation', async (orig) => ({
  ...(await orig<typeof import('@/kit/navigation')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
}))
const { request } = await import('@/core/request')
const { navigateTo } = await import('@/kit/navigation')

function fakePage(): Page {
  return {
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], shareTimeline: [] },
  } as unknown as Page
}

const shop = (extra: Record<string, unknown> = {}) => ({
  mch: { id: 0, name: '商城' },
  delivery: { send_type: 'express' },
  goods_list: [{ id: 12, name: 'T恤', num: 1, total_original_price: '99.00', attr_list: [] }],
  total_price: '99.00',
  express_price: '0.00',
  ...extra,
})
const previewOf = (extra: Record<string, unknown> = {}) => ({
  mch_list: [shop()],
  total_price: '99.00',
  vip_card_discount_total_price: null,
  custom_currency_all: [],
  address: { name: '张三', mobile: '13800000000', detail: '文三路' },
  show_address: true,
  hasRecipient: true,
  address_enable: true,
  price_enable: true,
  formData: { delivery: { send_type: 'express', send_type_list: [] } },
  ...extra,
})

const ROWS: MchListRow[] = [{ mch_id: 0, goods_list: [{ id: 12, attr: [], num: 1, goods_attr_id: 102 }] }]

async function open(preview: Record<string, unknown>, o: { extras?: Record<string, string>; locationFails?: boolean } = {}) {
  vi.mocked(request).mockImplementation(async (req) => {
    if (req.url === api.order.preview) return { code: 0, msg: '', data: structuredClone(preview) }
    if (req.url === api.order.submit) return { code: 1, msg: '库存不足', data: null }
    return { code: 0, msg: '', data: { list: [] } }
  })
  const { device, control } = createTestDevice()
  if (o.locationFails) control.script('location.getLocation', { reject: { errMsg: 'getLocation:fail auth deny' } })
  useDevice(device)
  const store = createAppStore()
  const page = fakePage()
  const w = mount(OrderSubmit, {
    global: {
      plugins: [store],
      provide: { [PAGE_KEY as symbol]: page },
      stubs: {
        'app-layout': { template: '<div class="layout"><slot /></div>' },
        'app-close': true,
        'app-diy-form': { props: ['sign', 'title'], template: '<div class="diy-form" :data-sign="sign">{{ title }}</div>' },
        'app-coupon-pick': true,
        'app-input': true,
      },
    },
  })
  trigger(EVENT_USER_LOGIN)
  callHooks(page, 'load', parseQuery(splitUrl(orderSubmitUrl(ROWS, o.extras)).query))
  await flushPromises()
  await flushPromises()
  return w
}

const rowsText = (w: { findAll: (s: string) => { text: () => string }[] }, selector: string) =>
  w.findAll(selector).map((r) => r.text().replace(/\s+/g, ''))

afterEach(() => {
  resetEvents()
  vi.clearAllMocks()
})

describe('order submission screen', () => {
  it('shows each signed saving as the rule says and hides a zero one', async () => {
    const w = await open(previewOf({ mch_list: [shop({ member_discount: '-2.50', full_reduce_discount: '3.50' }), shop({ member_discount: 0, integral: { can_use: false } })] }))
    const [first, second] = w.findAll('.os-shop')
    expect(rowsText(first, '.os-savings .os-row')).toEqual(['会员价优惠+¥2.5', '满减优惠-¥3.50'])
    expect(second.find('.os-savings').exists()).toBe(false)
  })

  it("offers the merchant's pick-up store choice but opens nothing for it", async () => {
    const w = await open(previewOf({ mch_list: [shop({ mch: { id: 5, name: 'A店' }, delivery: { send_type: 'offline' }, store: null })] }))
    const row = w.find('.os-store-row')
    expect(row.text().replace(/\s+/g, '')).toBe('选择门店请选择门店')
    await row.trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it("opens the store pick for the mall's own row", async () => {
    const w = await open(previewOf({ mch_list: [shop({ delivery: { send_type: 'offline' }, store: null })] }))
    await w.find('.os-store-row').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/order-submit/store-pick?mchIndex=0&plugin=&firstGoodsId=' })
  })

  it('offers "获取位置" when the phone gives no position, even for a store without a distance', async () => {
    const store = { name: '西湖门店', address: '文三路 2 号', distance: '-m', latitude: '30.27', longitude: '120.13' }
    const w = await open(previewOf({ has_ziti: true, mch_list: [shop({ delivery: { send_type: 'offline' }, store })] }), { locationFails: true })
    expect(w.find('.os-get-location').text()).toBe('获取位置')
    await w.find('.os-get-location').trigger('click')
    expect(w.find('.os-get-location').exists()).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['an order form that is on', { order_form: { status: '1', name: '订单表单', value: [] } }, false],
    ['goods forms', { has_goods_form: true }, false],
    ['neither', { order_form: { status: 0, value: [] } }, true],
  ])('the remark shows with %s: %s', async (_name, extra, shown) => {
    const w = await open(previewOf({ mch_list: [shop(extra)] }))
    expect(w.find('.os-remark').exists()).toBe(shown)
  })

  it.each([
    [1, false],
    [2, true],
  ])('one goods form in a %i-shop order lists its goods: %s', async (shops, listed) => {
    const withForm = shop({
      has_goods_form: true,
      diff_goods_form_count: 1,
      goods_list: [{ id: 12, name: 'T恤', num: 1, form: { id: 8, name: '尺码登记', value: [] } }],
    })
    const w = await open(previewOf({ mch_list: Array.from({ length: shops }, () => structuredClone(withForm)) }))
    const card = w.find('.os-form')
    expect(card.find('.os-form-title').text()).toBe('尺码登记')
    expect(card.find('.os-form-goods').exists()).toBe(listed)
    expect(card.find('.diy-form').attributes('data-sign')).toBe('0,0,8')
  })

  it.each([
    [{ vip_card_discount_total_price: '0.00' }, {}, '合计:￥0.00'],
    [{ custom_currency_all: ['100积分'] }, { total_title: '尾款' }, '尾款:100积分+￥99.00'],
  ])('the submit bar of %j (%j) reads %s', async (extra, extras, text) => {
    const w = await open(previewOf(extra), { extras })
    expect(w.find('.os-bar-amount').text().replace(/\s+/g, '')).toBe(text)
  })

  it.each([
    [{}, 'classic-red-m-back', false],
    [{ address_enable: false }, 'disabled', true],
  ])('the submit button of %j takes %s', async (extra, cls, grey) => {
    const w = await open(previewOf(extra))
    const button = w.find('.os-submit')
    expect(button.classes()).toContain(cls)
    await button.trigger('click')
    await flushPromises()
    expect(vi.mocked(request).mock.calls.some(([o]) => o.url === api.order.submit)).toBe(!grey)
  })
})
