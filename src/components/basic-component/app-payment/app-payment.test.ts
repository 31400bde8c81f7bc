/*
 * Mounts the payment sheet on the shared store and drives it through `pay`, with the network,
 * dialogs and navigation replaced by fakes. A test queues replies by route, calls `open` to start
 * a payment, taps on the sheet, then reads the settled outcome, the requested routes and the drawn
 * rows. Store, replies and route log are shared between tests, so each test starts from a reset
 * and ends by unmounting the sheet and resetting the payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const server = vi.hoisted(() => {
  const replies: Record<string, unknown[]> = {}
  const routes: string[] = []
  return { replies, routes }
})
/**
 * The mock factories below return these objects while the imports are still being evaluated, so
 * they must be hoisted too; plain constants would not be initialised yet.
 */
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))

vi.mock('@/core/request', () => ({
  request: vi.fn(async ({ url }: { url: string }) => {
    // The route name travels in the query parameter `r`. A relative address would throw here,
    // because `new URL` gets no base.
    const route = new URL(url).searchParams.get('r') ?? ''
    server.routes.push(route)
    // Replies leave the queue first in, first out. A route with no queue, or with one that has run
    // dry, gets a plain success with null data, so a test needs to queue only the replies it cares
    // about.
    return server.replies[route]?.shift() ?? { code: 0, msg: '', data: null }
  }),
}))
vi.mock('@/kit/ui', () => ui)
vi.mock('@/kit/navigation', () => nav)

import { initialState, store } from '@/store'
import { RECHARGE_MARKER, pay, resetPayment, type PayOutcome } from '@/core/payment'
import AppRadio from '../app-radio/app-radio.vue'
import AppPayment from './app-payment.vue'

const LIST = [
  { key: 'balance', name: '余额支付', desc: '账户余额：50.00', icon: '/img/balance.png' },
  { key: 'wechat', name: '微信支付', desc: '微信安全支付', checked: true },
  { key: 'card', name: '银行卡', desc: '暂不可用', disabled: true },
]

let w: VueWrapper

function mountSheet() {
  w = mount(AppPayment, { global: { plugins: [store], stubs: { 'app-input': true } } })
}

/** pay(99) against a get_payments reply; the sheet's drawing settles. */
async function open(amount: unknown = '12.00', list: unknown[] = LIST) {
  ;(server.replies['payment/get_payments'] ??= []).push({ code: 0, data: { amount, list } })
  // Returned while it may still be empty: `settled` stays undefined for as long as the payment
  // waits for the buyer, and fills in later on the same object.
  const out: { settled?: string; value?: PayOutcome } = {}
  // Not awaited, because `pay` may settle only after a tap that the caller has yet to make.
  // Handling both outcomes also keeps an expected rejection from surfacing as unhandled.
  pay(99).then(
    (value) => Object.assign(out, { settled: 'fulfilled', value }),
    (value) => Object.assign(out, { settled: 'rejected', value }),
  )
  await flushPromises()
  return out
}

const rows = () => w.findAll('.app-payment-method')
/**
 * Reads the `value` handed to each mark, in row order, so it shows the choice as the sheet passes
 * it down.
 */
const checked = () => w.findAllComponents(AppRadio).map((r) => r.props('value'))

beforeEach(() => {
  store.replaceState(initialState())
  // Must follow `replaceState`, which would wipe it. The colour `c` is where the `c` and
  // `c-m-back` classes expected on the confirm button come from.
  store.commit('mallConfig/mutSetConfig', { mall: { setting: { theme_color: 'c' } }, navbar: { navs: [] } })
  server.replies = {}
  server.routes = []
  // `mockReset` drops the earlier answer along with the calls, so the confirming answer is set
  // again; `mockClear` below forgets only the calls and keeps the resolved value.
  ui.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  nav.navigateTo.mockClear()
  mountSheet()
})
afterEach(() => {
  w.unmount()
  // Some tests end with `pay` still pending, such as the one that confirms with nothing chosen.
  resetPayment()
})

describe('app-payment', () => {
  it('installs $payment with pay on every screen', () => {
    expect(w.vm.$payment.pay).toBe(pay)
  })

  it('stays hidden until a payment needs the buyer, and for a zero amount', async () => {
    expect(w.find('.app-payment').exists()).toBe(false)
    // The reply carries the full list of methods, so the zero amount alone keeps the sheet hidden.
    await open('0.00')
    expect(w.find('.app-payment').exists()).toBe(false)
  })

  it('shows the amount and one row per method in list order, keeping the server choice', async () => {
    await open('12.5')
    expect(w.find('.app-payment-amount').text()).toBe('￥12.50')
    expect(rows().map((r) => r.find('.app-payment-name').text())).toEqual(['余额支付', '微信支付', '银行卡'])
    expect(rows().map((r) => r.find('.app-payment-desc').text())).toEqual(['账户余额：50.00', '微信安全支付', '暂不可用'])
    expect(rows()[0].find('img').attributes('src')).toBe('/img/balance.png')
    // This method came without an `icon`, so its row has no image at all rather than one with an
    // empty source.
    expect(rows()[1].find('img').exists()).toBe(false)
    expect(checked()).toEqual([false, true, false])
    expect(w.find('.app-payment-confirm').classes()).toEqual(expect.arrayContaining(['c', 'c-m-back']))
  })

  it('a tap on a row or on its mark chooses that method alone; a disabled one stays unchosen', async () => {
    await open()
    await rows()[0].trigger('click')
    expect(checked()).toEqual([true, false, false])
    await rows()[2].trigger('click')
    expect(checked()).toEqual([true, false, false])
    // AppRadio keeps its tap from reaching the row around it, so the sheet has to answer the
    // mark's own event as well as the row's click.
    await w.findAllComponents(AppRadio)[1].trigger('click')
    expect(checked()).toEqual([false, true, false])
  })

  it('confirm with nothing chosen shows the hint and stays open', async () => {
    // The only method lacks `checked`, so nothing is chosen: a single method is not picked by
    // default.
    const out = await open('12.00', [{ key: 'balance', name: '余额支付' }])
    await w.find('.app-payment-confirm').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '请选择支付方式', showCancel: false })
    expect(w.find('.app-payment').exists()).toBe(true)
    expect(out.settled).toBeUndefined()
  })

  it('confirm closes the sheet and pays with the chosen method; a double tap sends one request', async () => {
    server.replies['payment/pay_data'] = [{ code: 0, data: { order_amount: '12.00', balance_amount: '50.00' } }]
    server.replies['payment/pay_buy_balance'] = [{ code: 0 }]
    const out = await open()
    await rows()[0].trigger('click')
    const confirm = w.find('.app-payment-confirm')
    await confirm.trigger('click')
    // Reuses the wrapper found before the first tap, since a fresh lookup could fail once the
    // sheet is gone. Promises are flushed only after both taps.
    await confirm.trigger('click')
    await flushPromises()
    expect(w.find('.app-payment').exists()).toBe(false)
    // Comparing the whole log catches a repeated request as well as a wrong order: the order data
    // is fetched before the balance is charged.
    expect(server.routes).toEqual(['payment/get_payments', 'payment/pay_data', 'payment/pay_buy_balance'])
    expect(ui.showModal).toHaveBeenCalledWith({ title: '余额支付确认', content: '账户余额：50.00，支付金额：12.00' })
    expect(out.value).toEqual({ errMsg: '支付成功' })
  })

  it('the close icon rejects with "支付取消"', async () => {
    const out = await open()
    await w.find('.app-payment-close').trigger('click')
    await flushPromises()
    expect(w.find('.app-payment').exists()).toBe(false)
    expect(out).toEqual({ settled: 'rejected', value: { errMsg: '支付取消' } })
  })

  it('the recharge link rejects with the marker and opens the recharge page', async () => {
    const out = await open()
    await w.find('.app-payment-recharge').trigger('click')
    await flushPromises()
    expect(out).toEqual({ settled: 'rejected', value: { errMsg: RECHARGE_MARKER } })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/balance/recharge' })
    expect(w.find('.app-payment').exists()).toBe(false)
  })

  it('offers no recharge link when the balance is not a method', async () => {
    // The list has no `balance` key, which is what the recharge link depends on.
    await open('12.00', [{ key: 'huodao', name: '货到付款' }])
    expect(w.find('.app-payment-recharge').exists()).toBe(false)
  })

  it('every sheet draws the same state', async () => {
    // Mounted before the payment opens and never tapped, so its marks can change only through the
    // shared store. `afterEach` knows only `w`, so this one is unmounted by hand.
    const other = mount(AppPayment, { global: { plugins: [store], stubs: { 'app-input': true } } })
    await open()
    await rows()[0].trigger('click')
    expect(other.findAllComponents(AppRadio).map((r) => r.props('value'))).toEqual([true, false, false])
    other.unmount()
  })
})
