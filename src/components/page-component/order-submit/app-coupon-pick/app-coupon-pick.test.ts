/*
 * Mounts the coupon picker against a real store and a mocked request function. On mount it fetches
 * a usable and an unusable list, and the usable one decides the no-coupons flag, which goes both
 * to the store and out as an event. Ticking a coupon writes its id into the shared form data and
 * emits a change. One prop switches all this between goods coupons and freight coupons, which keep
 * separate flags and separate id fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/core/api'
import { createAppStore, type AppStore } from '@/store'
import AppCouponPick from './app-coupon-pick.vue'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
const { request } = await import('@/core/request')

/**
 * The same rows serve as the form's list and as the expected request body.
 */
const shopRows = [{ mch_id: 0, goods_list: [{ id: 12, num: 1, goods_attr_id: 5 }], remark: '' }]
/**
 * The defaults describe a type 2 coupon, drawn as an amount from sub_price; a test overrides
 * fields through extra.
 */
const coupon = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 2,
  discount: '0',
  sub_price: '10.00',
  coupon_min_price: '50.00',
  discount_limit: '',
  start_time: '2026-01-01',
  end_time: '2026-12-31',
  coupon_data: { name: `券${id}`, appoint_type: 3 },
  ...extra,
})

type Reply = { code: number; msg?: string; data?: unknown } | Error
/** Answers the usable and the unusable list request (by `is_cant_use_list`). */
function answer(usable: Reply, unusable: Reply = { code: 0, data: { list: [] } }) {
  // Replies are chosen by the request's own flag rather than by call order, so a test does not
  // depend on which list is asked for first.
  vi.mocked(request).mockImplementation(async (o) => {
    const r = (o.data as Record<string, unknown>).is_cant_use_list === 1 ? unusable : usable
    // Throwing inside the async mock rejects the request, which stands for a network failure as
    // opposed to a refusal with a nonzero code.
    if (r instanceof Error) throw r
    // The reply is spread last, so it overrides the default msg and data.
    return { msg: '', data: {}, ...r }
  })
}

let store: AppStore
async function pick(props: Record<string, unknown> = {}) {
  const w = mount(AppCouponPick, { props, global: { plugins: [store] } })
  // Lets the list replies settle and the view update before a test looks at it.
  await flushPromises()
  return w
}
const listText = (w: ReturnType<typeof mount>) => w.find('.app-coupon-pick-list').text()

beforeEach(() => {
  // Resetting also drops the previous test's replies, so each test has to set its own.
  vi.mocked(request).mockReset()
  store = createAppStore()
  // The extra remark shows whether a coupon choice merges into the form data or replaces it.
  store.commit('orderSubmit/mutSetFormData', { delivery: {}, list: shopRows, user_coupon_id: 0, express_user_coupon_id: 0, remark: 'x' })
  // Starts non-empty so that the emptying on mount can be observed.
  store.commit('orderSubmit/mutSetMchNoCouponStatusList', [{ mch_id: 5 }])
})

describe('app-coupon-pick', () => {
  it('asks for the usable and then the unusable list of the shop rows, and empties the per-shop flags', async () => {
    answer({ code: 0, data: { list: [coupon(31)] } })
    await pick({ plugin: 'pintuan', express: 0 })
    // form_data holds only the shop rows as a JSON string, not the whole form, and the two calls
    // differ only in is_cant_use_list.
    expect(vi.mocked(request).mock.calls.map(([o]) => o)).toEqual([0, 1].map((cantUse) => ({
      url: api.order.usable_coupon_list_two,
      method: 'post',
      data: { form_data: JSON.stringify(shopRows), is_cant_use_list: cantUse, sign: 'pintuan', is_express_coupon: 0 },
    })))
    expect(store.getters['orderSubmit/getMchNoCouponStatusList']).toEqual([])
  })

  // Each row names the flag that must turn true and the one that must stay false, so a mix-up of
  // goods and freight fails.
  it.each([
    ['goods', 0, 'orderSubmit/getNoCouponStatus', 'orderSubmit/getNoExpressCouponStatus'],
    ['freight', 1, 'orderSubmit/getNoExpressCouponStatus', 'orderSubmit/getNoCouponStatus'],
  ])('an empty usable list of the %s pick shows "暂无可用优惠券" and reports no coupons', async (_, express, flag, other) => {
    answer({ code: 0, data: { list: [] } })
    const w = await pick({ express })
    expect(listText(w)).toContain('暂无可用优惠券')
    expect(w.find('[data-tab="usable"]').text()).toBe('可用优惠券(0)')
    expect(w.emitted('update:noCoupons')).toEqual([[true]])
    expect(store.getters[flag]).toBe(true)
    expect(store.getters[other]).toBe(false)
  })

  it('an absent list counts as empty; a list with coupons reports false', async () => {
    answer({ code: 0, data: {} })
    expect((await pick()).emitted('update:noCoupons')).toEqual([[true]])
    // The second picker shares the store, where the first left the flag true; a list with coupons
    // must set it back to false.
    answer({ code: 0, data: { list: [coupon(31)] } })
    const w = await pick()
    expect(w.emitted('update:noCoupons')).toEqual([[false]])
    expect(store.getters['orderSubmit/getNoCouponStatus']).toBe(false)
  })

  it('shows "加载中" until its list arrives', async () => {
    let release!: (v: unknown) => void
    // Both list requests get this one pending promise, so a single release answers them together.
    vi.mocked(request).mockReturnValue(new Promise((r) => (release = r)) as never)
    const w = await pick()
    expect(listText(w)).toBe('加载中')
    // The tab has no count until its list is known, which keeps loading apart from a count of 0.
    expect(w.find('[data-tab="usable"]').text()).toBe('可用优惠券')
    release({ code: 0, msg: '', data: { list: [] } })
    await flushPromises()
    expect(listText(w)).toContain('暂无可用优惠券')
  })

  it.each([
    ['refused', { code: 1, msg: '请先登录' }],
    ['failed', new Error('network')],
  ])('a %s list request leaves the tab on "加载中" and reports nothing', async (_, reply) => {
    // Set to true beforehand, so a failed request that wrote false would be noticed at the end.
    store.commit('orderSubmit/mutSetNoCouponStatus', true)
    answer(reply, reply)
    const w = await pick()
    expect(listText(w)).toBe('加载中')
    await w.find('[data-tab="unusable"]').trigger('click')
    expect(listText(w)).toBe('加载中')
    expect(w.emitted('update:noCoupons')).toBeUndefined()
    expect(store.getters['orderSubmit/getNoCouponStatus']).toBe(true)
  })

  it('draws a usable card: value, name, minimum, limit, validity, scope and an unticked round box', async () => {
    store.state.mallConfig.__wxapp_img = { order_submit: { coupon_bg: 'https://img/bg.png', coupon_bg_disable: 'https://img/off.png' } }
    answer({ code: 0, data: { list: [coupon(33, { type: 1, discount: '9.5', discount_limit: '5.00', coupon_data: { name: '全场95折', appoint_type: 5 } })] } })
    const w = await pick({ theme: 'c' })
    const card = w.find('.app-coupon-pick-card')
    // Type 1 shows the discount with 折, where type 2 shows sub_price with a ￥ sign.
    expect(card.find('.app-coupon-pick-value').text()).toBe('9.5折')
    expect(card.find('.app-coupon-pick-info').text()).toBe('全场95折满50.00元可用优惠上限:￥5.00')
    expect(card.find('.app-coupon-pick-bottom').text()).toBe('有效日期：2026-01-01-2026-12-31适用范围：礼品卡')
    expect(card.find('.app-coupon-pick-bg').attributes('src')).toBe('https://img/bg.png')
    const box = card.find('.app-submit-checkbox')
    expect(box.classes()).toEqual(expect.arrayContaining(['inactive', 'app-submit-checkbox-round']))
    expect(w.find('[data-tab="usable"]').classes()).toEqual(expect.arrayContaining(['active', 'c', 'c-m-text']))
    expect(w.find('.app-coupon-pick-bar').classes()).toEqual(expect.arrayContaining(['c', 'c-m-back']))
  })

  it('the unusable tab shows its count and cards without a box, on the disabled picture', async () => {
    store.state.mallConfig.__wxapp_img = { order_submit: { coupon_bg: 'https://img/bg.png', coupon_bg_disable: 'https://img/off.png' } }
    answer({ code: 0, data: { list: [] } }, { code: 0, data: { list: [coupon(32, { coupon_data: { name: '满1000减50', appoint_type: 5 } })] } })
    const w = await pick({ theme: 'fresh-green-gift' })
    const tab = w.find('[data-tab="unusable"]')
    expect(tab.text()).toBe('不可用优惠券(1)')
    await tab.trigger('click')
    expect(tab.classes()).toEqual(expect.arrayContaining(['active', 'fresh-green-gift-color']))
    expect(w.find('[data-tab="usable"]').classes()).not.toContain('active')
    const card = w.find('.app-coupon-pick-card')
    expect(card.find('.app-coupon-pick-value').text()).toBe('￥10.00')
    // The same appoint_type 5 that reads 礼品卡 on a usable card reads 限品类 on this tab.
    expect(card.find('.app-coupon-pick-bottom').text()).toContain('适用范围：限品类')
    expect(card.find('.app-submit-checkbox').exists()).toBe(false)
    expect(card.find('.app-coupon-pick-bg').attributes('src')).toBe('https://img/off.png')
  })

  it('an empty unusable list reads "暂无不可用优惠券"', async () => {
    answer({ code: 0, data: { list: [coupon(31)] } })
    const w = await pick()
    await w.find('[data-tab="unusable"]').trigger('click')
    expect(listText(w)).toContain('暂无不可用优惠券')
  })

  it('choosing coupon 31 writes user_coupon_id 31 into the form data and asks for a new preview; choosing again moves the tick', async () => {
    answer({ code: 0, data: { list: [coupon(31), coupon(33)] } })
    const w = await pick()
    // A function rather than a stored list, so each use finds the boxes as they are after the last
    // render.
    const boxes = () => w.findAll('.app-submit-checkbox')
    await boxes()[0].trigger('click')
    expect(store.state.orderSubmit.formData).toMatchObject({ list: shopRows, user_coupon_id: 31, express_user_coupon_id: 0, remark: 'x' })
    // One event without arguments: the listener learns the choice from the form data, which is
    // already written.
    expect(w.emitted('change')).toEqual([[]])

    await boxes()[1].trigger('click')
    expect(store.state.orderSubmit.formData.user_coupon_id).toBe(33)
    expect(boxes().map((b) => b.classes('active'))).toEqual([false, true])

    // Clicking the ticked coupon again takes it off, and the id returns to 0.
    await boxes()[1].trigger('click')
    expect(store.state.orderSubmit.formData.user_coupon_id).toBe(0)
    // Removing a coupon counts as a change too: choose 31, switch to 33, clear, three events in
    // all.
    expect(w.emitted('change')).toHaveLength(3)
  })

  it('the freight pick writes only express_user_coupon_id', async () => {
    answer({ code: 0, data: { list: [coupon(41)] } })
    const w = await pick({ express: 1 })
    await w.find('.app-submit-checkbox').trigger('click')
    // The goods coupon's id stays 0, so a freight choice leaves it alone.
    expect(store.state.orderSubmit.formData).toMatchObject({ user_coupon_id: 0, express_user_coupon_id: 41 })
  })
})
