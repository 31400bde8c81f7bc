import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/core/api'
import { PAGE_KEY } from '@/kit/page'
import { callHooks, type Page } from '@/kit/navigation'
import { createAppStore } from '@/store'
import PayResult from './pay-result.vue'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/core/loading', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/core/jump', () => ({ jump: vi.fn(async () => undefined) }))
vi.mock('@/kit/navigation', async (orig) => ({
  ...(await orig<typeof import('@/kit/navigation')>()),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
}))
const { request } = await import('@/core/request')
const { showLoading, hideLoading } = await import('@/core/loading')
const { redirectTo, reLaunch } = await import('@/kit/navigation')

function fakePage(): Page {
  return {
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], shareTimeline: [] },
  } as unknown as Page
}

const paid = (extra: Record<string, unknown> = {}) => ({
  total_pay_price: '12.00',
  send_data: { send_integral_num: 0, send_balance: '0.00' },
  user_coupon_list: [],
  card_list: [],
  shareCheck: false,
  order_page_url: '',
  ...extra,
})
const goods = [{ id: 1, name: '推荐商品', cover_pic: 'https://img/g.png', price: '9.90' }]

type Reply = { code: number; msg?: string; data?: unknown } | Error
function answer(payResult: Reply, recommend: Reply = { code: 0, data: { list: goods } }) {
  vi.mocked(request).mockImplementation(async (o) => {
    const r = o.url === api.order.pay_result ? payResult : recommend
    if (r instanceof Error) throw r
    return { msg: '', ...r } as never
  })
}

async function open(query: Record<string, string>) {
  const store = createAppStore()
  store.commit('mallConfig/mutSetConfig', {
    mall: { setting: { theme_color: 'g' } },
    __wxapp_img: { mall: { order_pay_success: 'https://img/ok.png', order_pay_result_coupon: 'https://img/gains.png' } },
    share_setting: { become_condition: 1, auto_share_val: '99.00' },
  })
  const page = fakePage()
  const w = mount(PayResult, {
    global: {
      plugins: [store],
      provide: { [PAGE_KEY as symbol]: page },
      stubs: {
        'app-layout': { template: '<div class="layout"><slot /></div>' },
        AppRelatedSuggestionProduct: { props: ['list', 'text', 'theme'], template: '<div class="suggest">{{ text }}:{{ list.length }}:{{ theme }}</div>' },
      },
    },
  })
  callHooks(page, 'load', query)
  await flushPromises()
  return w
}
const routes = () => vi.mocked(request).mock.calls.map(([o]) => [o.url, o.method, o.data])

beforeEach(() => {
  vi.mocked(request).mockReset()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(redirectTo).mockClear()
  vi.mocked(reLaunch).mockClear()
})

describe('pay result screen', () => {
  it('asks for the result and the recommendations, then shows the amount and the way on', async () => {
    answer({ code: 0, data: paid() })
    const w = await open({ payment_order_union_id: '99' })
    expect(routes()).toEqual([
      [api.order.pay_result, 'get', { payment_order_union_id: '99' }],
      [api.goods.new_recommend, 'get', { type: 'order_pay' }],
    ])
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(w.find('.pay-result-pic').attributes('src')).toBe('https://img/ok.png')
    expect(w.find('.pay-result-title').text()).toBe('订单提交成功')
    expect(w.find('.pay-result-amount').text()).toBe('￥12.00')
    expect(w.find('.pay-result-gains').exists()).toBe(false)
    expect(w.find('.suggest').text()).toBe('您或许会喜欢:1:g')
    expect(w.find('.app-order-share-modal').exists()).toBe(false)

    const orders = w.find('.pay-result-orders')
    expect(orders.text()).toBe('查看订单')
    expect(orders.classes()).toEqual(expect.arrayContaining(['g', 'g-m-text']))
    await orders.trigger('click')
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/order/index/index?status=0' })
    await w.find('.pay-result-home').trigger('click')
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('shows nothing but the layout until the result arrives', async () => {
    vi.mocked(request).mockReturnValue(new Promise(() => undefined) as never)
    const w = await open({ payment_order_union_id: '99' })
    expect(w.find('.layout').text()).toBe('')
  })

  it('a community order shows "查看详情" to its list with is_user 1, and no home button, gains or recommendations', async () => {
    answer({ code: 0, data: paid({ card_list: [{ name: '洗车卡', pic_url: 'https://img/c.png' }] }) })
    const w = await open({ payment_order_union_id: '7', order_page_url: '/plugins/community/order/order' })
    expect(routes().map((r) => r[0])).toEqual([api.order.pay_result])
    expect(w.find('.pay-result-home').exists()).toBe(false)
    expect(w.find('.pay-result-gains').exists()).toBe(false)
    expect(w.find('.suggest').exists()).toBe(false)
    await w.find('.pay-result-orders').trigger('click')
    expect(w.find('.pay-result-orders').text()).toBe('查看详情')
    expect(redirectTo).toHaveBeenCalledWith({ url: '/plugins/community/order/order?is_user=1' })
  })

  it.each([
    ['replaces the address from the query', { order_page_url: encodeURIComponent('/plugins/pt/order/order') }, '/plugins/community/order/order', '/plugins/community/order/order'],
    ['replaces the community address whole', { order_page_url: '/plugins/community/order/order' }, '/plugins/book/order/order', '/plugins/book/order/order'],
  ])('an order_page_url in the reply %s', async (_, query, given, url) => {
    answer({ code: 0, data: paid({ order_page_url: given }) })
    const w = await open({ payment_order_union_id: '1', ...query })
    await w.find('.pay-result-orders').trigger('click')
    expect(redirectTo).toHaveBeenCalledWith({ url })
  })

  it('lists the gains with their pictures and leads each "立即使用" to where the gain is used', async () => {
    answer({
      code: 0,
      data: paid({
        send_data: { send_integral_num: 20, send_balance: '5.00' },
        user_coupon_list: [{ name: '当面付券', type: 1, discount: '8', min_price: 0, discount_limit: '20', appoint_type: 4 }],
        card_list: [{ name: '洗车卡', pic_url: 'https://img/c.png' }],
      }),
    })
    const w = await open({ payment_order_union_id: '99' })
    const block = w.find('.pay-result-gains')
    expect(block.find('.pay-result-gains-bg').attributes('src')).toBe('https://img/gains.png')
    expect(block.find('.pay-result-gains-title').text()).toBe('恭喜你获得')
    const lines = block.findAll('.pay-result-gain')
    expect(lines.map((l) => l.find('.pay-result-gain-text').text())).toEqual([
      '20积分即时到账',
      '5.00元余额红包即时到账',
      '当面付券满任意金额可用优惠上限:￥20',
      '洗车卡',
    ])
    expect(lines[0].find('img').attributes('src')).toMatch(/integral\.png$/)
    expect(lines[1].find('img').attributes('src')).toMatch(/hongbao\.png$/)
    expect(lines[2].find('.pay-result-gain-face').text()).toBe('8折')
    expect(lines[3].find('img').attributes('src')).toBe('https://img/c.png')
    expect(lines[0].find('.pay-result-gain-use').classes()).toEqual(expect.arrayContaining(['g', 'g-m-back']))

    for (const l of lines) await l.find('.pay-result-gain-use').trigger('click')
    expect(vi.mocked(redirectTo).mock.calls.map(([a]) => a)).toEqual([
      { url: '/pages/index/index' },
      { url: '/pages/index/index' },
      { url: '/plugins/scan_code/index/index' },
      { url: '/pages/card/index/index' },
    ])
  })

  it('a reply with shareCheck shows the invitation at once', async () => {
    answer({ code: 0, data: paid({ shareCheck: 1 }) })
    const w = await open({ payment_order_union_id: '99' })
    expect(w.find('.app-order-share-modal').text()).toContain('您单次消费满￥99.00')
  })

  it('without recommendations, or when they fail, shows none and says nothing', async () => {
    answer({ code: 0, data: paid() }, { code: 1, msg: 'no' })
    expect((await open({ payment_order_union_id: '99' })).find('.suggest').exists()).toBe(false)
    answer({ code: 0, data: paid() }, new Error('network'))
    const w = await open({ payment_order_union_id: '99' })
    expect(w.find('.suggest').exists()).toBe(false)
    expect(w.find('.pay-result-amount').exists()).toBe(true)
  })

  it.each([
    ['refused', { code: 1, msg: '订单尚未支付' }, '订单尚未支付'],
    ['failed', new Error('network'), '请稍后在订单列表中查看支付结果'],
  ])('a %s result says so and offers the order list', async (_, reply, text) => {
    answer(reply)
    const w = await open({ payment_order_union_id: '99' })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    const failed = w.find('.pay-result-failed')
    expect(failed.find('.pay-result-title').text()).toBe('未能获取支付结果')
    expect(failed.find('.pay-result-failed-text').text()).toBe(text)
    expect(w.find('.pay-result-amount').exists()).toBe(false)
    expect(w.find('.pay-result-home').exists()).toBe(false)
    await failed.find('.pay-result-orders').trigger('click')
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/order/index/index?status=0' })
  })
})
