/*
 * Follows a coupon from the strip through the login check and the sheet to the receive request and
 * its outcomes. Request, login and UI modules are mocked, so the tests steer the flow by what
 * these return and read the result from their calls and from the `change` event. `openSheet` is
 * the common way in: it logs the buyer in, taps the strip and waits for the tickets, and a test
 * then taps a ticket's button. Replies for the receive request must be set before that tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { api } from '@/core/api'
import { themeObject } from '@/core/theme'
import BdCoupon from './bd-coupon.vue'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/core/user', () => ({ isLogin: vi.fn(), getInfo: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
const { request } = await import('@/core/request')
const { isLogin, getInfo } = await import('@/core/user')
const ui = await import('@/kit/ui')

/**
 * The rows differ on purpose: money off with a minimum, a rate without one, one already received,
 * and a fourth that is too many for the strip.
 */
const coupons = [
  { id: 11, name: '满减券', type: 2, sub_price: '10.00', min_price: '100.00', is_receive: 0 },
  { id: 12, name: '折扣券', type: 1, discount: '8.50', min_price: '0.00', is_receive: 0 },
  { id: 13, name: '无门槛', type: 2, sub_price: '5.00', min_price: '0', is_receive: 1 },
  { id: 14, name: '第四张', type: 2, sub_price: '1.00', min_price: '0', is_receive: 0 },
]

const store = createStore({
  modules: { mallConfig: { namespaced: true, getters: { getTheme: () => 'a', getWxappImg: () => ({}) } } },
})

function mountCoupon() {
  return mount(BdCoupon, { props: { coupons, theme: themeObject('a') }, global: { plugins: [store] } })
}

/**
 * The login answer has to be in place before the strip is tapped, since a guest is sent to login
 * and gets no sheet.
 */
async function openSheet() {
  vi.mocked(isLogin).mockReturnValue(true)
  const w = mountCoupon()
  await w.find('.bd-coupon-strip').trigger('click')
  // the sheet loads at its first tap
  await vi.waitFor(() => expect(w.find('.bd-coupon-ticket').exists()).toBe(true))
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.mocked(request).mockReset()
  // `mockReset` drops earlier return values as well as calls, so the default answers are set
  // again. `isLogin` is not reset here; a test that taps the strip sets it first, directly or
  // through `openSheet`.
  vi.mocked(getInfo).mockReset().mockResolvedValue({})
  vi.mocked(ui.showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(ui.showToast).mockClear()
  vi.mocked(ui.showLoading).mockClear()
  vi.mocked(ui.hideLoading).mockClear()
})

describe('bd-coupon', () => {
  it('shows the first three coupons on the strip and nothing without coupons', () => {
    const w = mountCoupon()
    // A minimum of '0.00' counts as none, so the second tag is just the rate. The fourth coupon is
    // left out.
    expect(w.findAll('.bd-coupon-tag').map((x) => x.text())).toEqual(['满100减10', '8.5折', '无门槛减5'])
    const empty = mount(BdCoupon, { props: { coupons: [] }, global: { plugins: [store] } })
    expect(empty.find('.bd-coupon').exists()).toBe(false)
  })

  it('sends a guest to login instead of opening the sheet', async () => {
    vi.mocked(isLogin).mockReturnValue(false)
    const w = mountCoupon()
    await w.find('.bd-coupon-strip').trigger('click')
    await flushPromises()
    expect(getInfo).toHaveBeenCalledTimes(1)
    expect(w.find('.bd-coupon-ticket').exists()).toBe(false)
  })

  it('lists every coupon in the sheet, received ones without a receive button', async () => {
    const w = await openSheet()
    const tickets = w.findAll('.bd-coupon-ticket')
    expect(tickets).toHaveLength(4)
    expect(tickets[2].find('.bd-coupon-btn').text()).toBe('已领取')
    expect(tickets[0].find('.bd-coupon-btn').text()).toBe('领取')
  })

  // Both replies are successes and show the same toast. Only `rest` 0 emits `change`, with 1
  // because the tapped coupon is the second in the list; the page uses that index to mark it as
  // taken.
  it.each([
    ['used up (rest 0): reports the index', { code: 0, msg: '', data: { rest: 0 } }, [[1]]],
    ['still receivable (rest 2): no report', { code: 0, msg: '', data: { rest: 2 } }, undefined],
  ])('receives a coupon %s', async (_n, reply, change) => {
    vi.mocked(request).mockResolvedValue(reply)
    const w = await openSheet()
    await w.findAll('.bd-coupon-ticket')[1].find('.bd-coupon-btn').trigger('click')
    await flushPromises()
    expect(request).toHaveBeenCalledWith({ url: api.coupon.receive, method: 'get', data: { coupon_id: 12 } })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '领取中', mask: true })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(w.emitted('change')).toEqual(change)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '领取成功', icon: 'none', duration: 1000 })
  })

  it('claims once per tap: a tap while the success toast is up sends nothing, one after it claims again', async () => {
    // The toast lasts 1000 ms, so the clock is faked to step past it exactly. `vi.waitFor` inside
    // `openSheet` moves a fake clock forward itself and therefore still works.
    vi.useFakeTimers()
    try {
      // With `rest` 2 the coupon stays receivable, so its button remains and the later tap can
      // claim again.
      vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: { rest: 2 } })
      const w = await openSheet()
      const btn = () => w.findAll('.bd-coupon-ticket')[1].find('.bd-coupon-btn')
      await btn().trigger('click')
      // This tap comes while the first claim is still under way. The next one, after the flush,
      // comes while the toast is up, and neither sends a request.
      await btn().trigger('click')
      await flushPromises()
      await btn().trigger('click')
      expect(request).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(1000)
      await btn().trigger('click')
      await flushPromises()
      expect(request).toHaveBeenCalledTimes(2)
    } finally {
      // No hook in these tests restores the clock, so it has to happen even when an assertion
      // throws.
      vi.useRealTimers()
    }
  })

  it('shows a refusal in a modal and keeps the coupon receivable', async () => {
    // A refusal is a resolved reply with a code other than 0, so it takes a different path from
    // the rejected request in the next test.
    vi.mocked(request).mockResolvedValue({ code: 1, msg: '优惠券已领完', data: null })
    const w = await openSheet()
    await w.findAll('.bd-coupon-ticket')[0].find('.bd-coupon-btn').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '优惠券已领完', showCancel: false })
    expect(w.emitted('change')).toBeUndefined()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('closes the loading sign when the request fails', async () => {
    vi.mocked(request).mockRejectedValue({ code: 500, msg: '服务器内部错误', data: null })
    const w = await openSheet()
    await w.findAll('.bd-coupon-ticket')[0].find('.bd-coupon-btn').trigger('click')
    await flushPromises()
    // The loading sign opened before the request must also close on a rejection, or its mask would
    // keep covering the page.
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})
