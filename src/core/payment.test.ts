import { isZeroAmount } from './money'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PayMethod } from '@/store/modules/payment'

/**
 * Vitest moves vi.mock above the imports, so state used by the mock factories has to be created
 * through vi.hoisted to exist by then.
 */
const server = vi.hoisted(() => {
  const replies: Record<string, unknown[]> = {}
  const calls: { route: string; data: Record<string, unknown> }[] = []
  return { replies, calls }
})
/**
 * modalAnswer is the buyer's reply to a dialog; the default is consent, and a test replaces it to
 * decline.
 */
const ui = vi.hoisted(() => ({
  modalAnswer: { confirm: true, cancel: false },
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))

// Replies by route; an Error-like {fail: x} makes the request client reject with x.
vi.mock('@/core/request', () => ({
  request: vi.fn(async ({ url, data }: { url: string; data: Record<string, unknown> }) => {
    // The route travels in the address's r parameter, so replies are matched by it and not by the
    // path.
    const route = new URL(url).searchParams.get('r') ?? ''
    server.calls.push({ route, data })
    // Each reply is used up once. When the queue is empty, the request succeeds with code 0 and
    // null data, so a route that was not scripted does not fail by itself.
    const next = server.replies[route]?.shift()
    // Throwing makes the request reject with exactly the scripted value, which may be a record or
    // a bare text; a refusal, by contrast, is returned normally with a code other than 0.
    if (next && typeof next === 'object' && 'fail' in next) throw next.fail
    return next ?? { code: 0, msg: '', data: null }
  }),
}))
vi.mock('@/kit/ui', () => ({ showModal: ui.showModal, showLoading: ui.showLoading, hideLoading: ui.hideLoading }))
vi.mock('@/kit/navigation', () => ({ navigateTo: nav.navigateTo }))

import { resetDevice, useDevice } from '@/kit/device'
import { createTestDevice, type TestDevice } from '@/kit/device/test-double'
import { initialState, store } from '@/store'
import {
  BANK_PAY_UNAVAILABLE,
  RECHARGE_MARKER,
  RECHARGE_PAGE,
  cancelPayment,
  checkOnly,
  chooseMethod,
  choosePayMethod,
  chosenPayType,
  confirmPayment,
  pay,
  rechargeFromPayment,
  resetPayment,
  withChecked,
  type PayOutcome,
} from './payment'

/**
 * One method for each way of paying tested below, plus a disabled one that must never become the
 * choice.
 */
const METHODS: PayMethod[] = [
  { key: 'balance', name: '余额支付' },
  { key: 'wechat', name: '微信支付' },
  { key: 'huodao', name: '货到付款' },
  { key: 'abcpay', name: '农行支付' },
  { key: 'card', name: '银行卡', disabled: true },
]

/**
 * Appends to the route's queue, so repeated calls for one route are answered in the order they
 * were scripted.
 */
const reply = (route: string, ...envelopes: unknown[]) => (server.replies[route] ??= []).push(...envelopes)
const methodsReply = (amount: unknown, list: PayMethod[] = METHODS) => reply('payment/get_payments', { code: 0, msg: '', data: { amount, list } })
const routes = () => server.calls.map((c) => c.route)
const flush = () => new Promise((r) => setTimeout(r, 0))
const sheet = () => store.state.payment
const checkedKeys = () => sheet().payData.list.filter((m) => m.checked).map((m) => m.key)

/** Starts pay(99) and records how it settles. */
async function start(id: number | string = 99) {
  // Some payments are meant to stay pending, so the outcome is recorded instead of awaited;
  // settled still undefined means the promise has neither fulfilled nor rejected.
  const out: { settled?: 'fulfilled' | 'rejected'; value?: PayOutcome } = {}
  pay(id).then(
    (v) => Object.assign(out, { settled: 'fulfilled', value: v }),
    (e) => Object.assign(out, { settled: 'rejected', value: e }),
  )
  // Gives the methods request time to answer, so that the caller finds the sheet open or the
  // payment already finished.
  await flush()
  return out
}

let phone: TestDevice

beforeEach(() => {
  // The state is replaced before the token is committed; the other way round, the token would be
  // wiped and missing from the bank launch path.
  store.replaceState(initialState())
  store.commit('user/accessToken', 'tok-1')
  server.replies = {}
  server.calls = []
  ui.modalAnswer = { confirm: true, cancel: false }
  // mockReset discards the implementation together with the calls, so it is installed again. It
  // reads ui.modalAnswer when the dialog is shown, which lets a test change the answer after this
  // setup.
  ui.showModal.mockReset().mockImplementation(async () => ui.modalAnswer)
  ui.showLoading.mockReset()
  ui.hideLoading.mockReset()
  // mockClear forgets the recorded calls but keeps the implementation that resolves.
  nav.navigateTo.mockClear()
  const d = createTestDevice()
  phone = d.control
  // Has to run before the payment code asks for the device; the control side is kept in phone for
  // scripting results and reading calls.
  useDevice(d.device)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // Several tests end with a payment still pending, and the next one must not inherit it.
  resetPayment()
  resetDevice()
  vi.restoreAllMocks()
})

describe('payment rules', () => {
  // Only the number 0 and the texts '0' and '0.00' count. This is stricter than a numeric
  // comparison, under which '0.0' and even an empty text would equal 0, and it matters because a
  // zero amount is paid without asking the buyer.
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['0.0', false],
    ['0.000', false],
    ['', false],
    [null, false],
    ['12.00', false],
    [0.01, false],
  ])('amount %j is zero: %j', (v, zero) => {
    expect(isZeroAmount(v)).toBe(zero)
  })

  it('the recharge marker is one fixed 32-character hexadecimal text', () => {
    expect(RECHARGE_MARKER).toMatch(/^[0-9a-f]{32}$/)
  })

  it('marks unchecked where the server sent nothing and keeps its own choice', () => {
    expect(withChecked([{ key: 'a' }, { key: 'b', checked: true }]).map((m) => m.checked)).toEqual([false, true])
    expect(withChecked(undefined)).toEqual([])
  })

  // Shared by the rows below and by the checkOnly test, so neither function may alter the list it
  // is given.
  const list = withChecked([{ key: 'a', checked: true }, { key: 'b' }, { key: 'c', disabled: true }])
  it.each([
    ['a disabled method', 'c', null],
    ['the method already chosen', 'a', null],
    ['an unknown key', 'x', null],
    ['another method', 'b', [false, true, false]],
  ])('choosing %s', (_n, key, checked) => {
    // null means the tap changes nothing; it is passed through here so that it differs from a list
    // with no method checked.
    const next = chooseMethod(list, key)
    expect(next && next.map((m) => m.checked)).toEqual(checked)
  })

  it.each([
    ['the last checked method counts', [{ key: 'a', checked: true }, { key: 'b', checked: true }], null, 'b'],
    ['nothing checked keeps what was set', [{ key: 'a', checked: false }], 'balance', 'balance'],
    ['nothing checked and nothing set', [{ key: 'a', checked: false }], null, null],
  ])('%s', (_n, l, current, type) => {
    // When no method is checked, the second argument comes back unchanged: 'balance' stays
    // 'balance' and null stays null.
    expect(chosenPayType(l, current)).toBe(type)
  })

  it('checkOnly leaves exactly one method checked', () => {
    expect(checkOnly(list, 'b').map((m) => m.checked)).toEqual([false, true, false])
  })
})

describe('pay: a zero amount', () => {
  it.each([0, '0', '0.00'])('%j pays from the balance without the sheet', async (amount) => {
    methodsReply(amount)
    reply('payment/pay_data', { code: 0, data: { order_amount: '0.00', balance_amount: '50.00' } })
    reply('payment/pay_buy_balance', { code: 0, msg: '支付成功' })
    const out = await start()
    expect(out).toEqual({ settled: 'fulfilled', value: { errMsg: '支付成功' } })
    // Comparing the whole log proves the order of the three requests and that no other was made.
    // The balance is chosen on the buyer's behalf in the second one.
    expect(server.calls).toEqual([
      { route: 'payment/get_payments', data: { id: 99 } },
      { route: 'payment/pay_data', data: { id: 99, pay_type: 'balance' } },
      { route: 'payment/pay_buy_balance', data: { id: 99 } },
    ])
    // The balance confirmation dialog is skipped for a zero amount, unlike a balance payment made
    // from the sheet.
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(sheet().showPayment).toBe(false)
    expect(sheet().payType).toBe('balance')
    expect(checkedKeys()).toEqual(['balance'])
  })

  it('"0.0" opens the sheet', async () => {
    methodsReply('0.0')
    const out = await start()
    expect(sheet().showPayment).toBe(true)
    expect(routes()).toEqual(['payment/get_payments'])
    // Not being one of the accepted zero forms, the amount waits for the buyer, so nothing settles
    // yet.
    expect(out.settled).toBeUndefined()
  })
})

describe('pay: the sheet', () => {
  it('shows the methods, keeping one the server marked, under the loading toast', async () => {
    methodsReply('12.00', [{ key: 'balance' }, { key: 'wechat', checked: true }])
    await start()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '请求支付...', mask: true })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    // A method marked by the server is only preselected: payType is still null while the sheet is
    // open and unconfirmed.
    expect(sheet()).toMatchObject({ showPayment: true, id: 99, payType: null })
    expect(sheet().payData.list.map((m) => m.checked)).toEqual([false, true])
  })

  it('confirm with nothing chosen asks for a method and keeps the sheet open', async () => {
    methodsReply('12.00')
    const out = await start()
    confirmPayment()
    await flush()
    // The missing choice is reported without ending the payment, so the buyer can still pick a
    // method and confirm again.
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '请选择支付方式', showCancel: false })
    expect(sheet().showPayment).toBe(true)
    expect(out.settled).toBeUndefined()
    expect(routes()).toEqual(['payment/get_payments'])
  })

  it('tapping a disabled method chooses nothing', async () => {
    methodsReply('12.00')
    await start()
    choosePayMethod('card')
    expect(checkedKeys()).toEqual([])
    choosePayMethod('huodao')
    // The second choice replaces the first, leaving one key checked and not two.
    choosePayMethod('wechat')
    expect(checkedKeys()).toEqual(['wechat'])
  })

  // Both exits reject, so the caller can tell them apart only by errMsg: a cancel text for one,
  // the marker for the other.
  it.each([
    ['closing the sheet', cancelPayment, '支付取消'],
    ['the recharge link', rechargeFromPayment, RECHARGE_MARKER],
  ])('%s hides it and rejects', async (_n, act, errMsg) => {
    methodsReply('12.00')
    const out = await start()
    act()
    await flush()
    expect(out).toEqual({ settled: 'rejected', value: { errMsg } })
    expect(sheet().showPayment).toBe(false)
    // Only the recharge exit may navigate; the empty list for the other row proves that closing
    // the sheet opens no page.
    expect(nav.navigateTo.mock.calls).toEqual(act === rechargeFromPayment ? [[{ url: RECHARGE_PAGE }]] : [])
  })

  it('two quick taps on confirm ask for the pay data once', async () => {
    methodsReply('12.00')
    // A single pay data reply is queued, and the log below would show a second request if the
    // repeated tap got through.
    reply('payment/pay_data', { code: 0, data: {} })
    reply('payment/pay_buy_huodao', { code: 0 })
    const out = await start()
    choosePayMethod('huodao')
    confirmPayment()
    confirmPayment()
    await flush()
    expect(routes()).toEqual(['payment/get_payments', 'payment/pay_data', 'payment/pay_buy_huodao'])
    expect(out.value).toEqual({ errMsg: '支付成功' })
  })

  it('a second pay abandons the first, whose late replies change nothing', async () => {
    methodsReply('12.00')
    const first = await start(1)
    methodsReply('3.00', [{ key: 'huodao' }])
    const second = await start(2)
    // The sheet belongs to the newest payment: both the id and the amount of the first are gone.
    expect(sheet()).toMatchObject({ id: 2, payData: { amount: '3.00' } })
    cancelPayment()
    await flush()
    // The abandoned promise neither fulfils nor rejects, so cancelling reaches only the second
    // caller.
    expect(first.settled).toBeUndefined()
    expect(second).toEqual({ settled: 'rejected', value: { errMsg: '支付取消' } })
  })
})

/** Opens the sheet for 12.00, chooses `key` and confirms. */
async function payWith(key: string, payData: unknown) {
  // Runs the whole flow up to the payment itself, so a caller must queue the final route's reply
  // or script the phone before calling it.
  methodsReply('12.00')
  reply('payment/pay_data', { code: 0, msg: '', data: payData })
  const out = await start()
  choosePayMethod(key)
  confirmPayment()
  await flush()
  await flush()
  return out
}

describe('pay: balance', () => {
  const data = { order_amount: '12.00', balance_amount: '50.00' }

  it('asks for confirmation with the balance and the amount, then pays', async () => {
    reply('payment/pay_buy_balance', { code: 0, msg: '' })
    const out = await payWith('balance', data)
    // Both figures come from the pay data reply, 50.00 as the balance and 12.00 as the amount.
    expect(ui.showModal).toHaveBeenCalledWith({ title: '余额支付确认', content: '账户余额：50.00，支付金额：12.00' })
    // The first entry, the request for the methods, is skipped because it is the same for every
    // method.
    expect(server.calls.slice(1)).toEqual([
      { route: 'payment/pay_data', data: { id: 99, pay_type: 'balance' } },
      { route: 'payment/pay_buy_balance', data: { id: 99 } },
    ])
    expect(ui.showLoading).toHaveBeenLastCalledWith({ title: '支付中...', mask: true })
    expect(out).toEqual({ settled: 'fulfilled', value: { errMsg: '支付成功' } })
  })

  it('declining the confirmation rejects with "支付取消." and pays nothing', async () => {
    ui.modalAnswer = { confirm: false, cancel: true }
    const out = await payWith('balance', data)
    // The text ends in a full stop, which sets a declined confirmation apart from closing the
    // sheet.
    expect(out).toEqual({ settled: 'rejected', value: { errMsg: '支付取消.' } })
    expect(routes()).not.toContain('payment/pay_buy_balance')
  })

  it.each([
    ['balance', 'payment/pay_buy_balance', '账户余额不足'],
    ['huodao', 'payment/pay_buy_huodao', '不支持货到付款'],
  ])('a refused %s payment rejects with the msg', async (key, route, msg) => {
    // A code other than 0 is a refusal, and its msg becomes the errMsg handed to the caller.
    reply(route, { code: 1, msg })
    const out = await payWith(key, key === 'balance' ? data : {})
    expect(out).toEqual({ settled: 'rejected', value: { errMsg: msg } })
  })
})

describe('pay: cash on delivery', () => {
  it('is accepted through pay_buy_huodao under "提交中..."', async () => {
    // The reply carries no msg, so the success text in the result is supplied by the payment code.
    reply('payment/pay_buy_huodao', { code: 0 })
    const out = await payWith('huodao', {})
    expect(server.calls.at(-1)).toEqual({ route: 'payment/pay_buy_huodao', data: { id: 99 } })
    expect(ui.showLoading).toHaveBeenLastCalledWith({ title: '提交中...', mask: true })
    expect(out.value).toEqual({ errMsg: '支付成功' })
  })
})

describe('pay: the bank mini program', () => {
  const data = { gid: 'gh_abc', pathUrl: 'pages/pay/index', id: 77 }

  it('launches it with the pay order and the token in its path and leaves the payment pending', async () => {
    // The launch depends on a share service with the id weixin, so it has to be scripted before
    // the payment starts.
    phone.script('share.getProviders', [{ id: 'weixin', description: '微信' }])
    const out = await payWith('abcpay', data)
    const launch = phone.calls.find((c) => c.name === 'share.launchMiniProgram')
    // The gid selects the mini program, and the path is built from pathUrl, the pay order id 77
    // and the token committed during setup.
    expect(launch?.args).toEqual([{ id: 'gh_abc', path: 'pages/pay/index?pay_order_id=77&userToken=tok-1', type: 0 }])
    // A successful launch says nothing about whether the buyer paid, so the promise must not
    // fulfil here.
    expect(out.settled).toBeUndefined()
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  // The first row leaves out the launch result because no matching service is offered; the second
  // finds the service and fails one step later. Both must end in the same message and rejection.
  it.each([
    ['no share service "weixin"', [[{ id: 'qq', description: 'QQ' }]]],
    ['the launch failing', [[{ id: 'weixin', description: '微信' }]], { reject: { errMsg: 'launchMiniProgram:fail' } }],
  ])('with %s tells the buyer and rejects', async (_n, providers, launch?) => {
    phone.script('share.getProviders', ...providers)
    if (launch) phone.script('share.launchMiniProgram', launch)
    const out = await payWith('abcpay', data)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: BANK_PAY_UNAVAILABLE, showCancel: false })
    expect(out).toEqual({ settled: 'rejected', value: { errMsg: BANK_PAY_UNAVAILABLE } })
  })
})

describe("pay: the phone's payment service", () => {
  const data = { provider: 'wxpay', orderInfo: { pay_order_id: 99 } }

  it('is asked with the whole pay data and its result fulfils', async () => {
    phone.script('payment.requestPayment', { errMsg: 'requestPayment:ok', extra: 1 })
    const out = await payWith('wechat', data)
    // The pay data is handed over unchanged, provider and order information together, not just
    // selected fields.
    expect(phone.calls.find((c) => c.name === 'payment.requestPayment')?.args).toEqual([data])
    expect(out).toEqual({ settled: 'fulfilled', value: { errMsg: 'requestPayment:ok', extra: 1 } })
  })

  // Only the cancel failure is reworded for the buyer; other failures keep the phone's own text.
  // In both rows the remaining field, code 7, survives.
  it.each([
    ['requestPayment:fail cancel', '取消支付'],
    ['requestPayment:fail no money', 'requestPayment:fail no money'],
  ])('a failure "%s" rejects with "%s"', async (text, errMsg) => {
    phone.script('payment.requestPayment', { reject: { errMsg: text, code: 7 } })
    const out = await payWith('wechat', data)
    expect(out).toEqual({ settled: 'rejected', value: { errMsg, code: 7 } })
  })
})

describe('pay: refusals and failures', () => {
  // The queueing is wrapped in functions because the setup before each test empties the queues;
  // replies queued while the table is built would be lost. Records keep their fields and gain
  // errMsg copied from msg, or an empty one if msg is missing, while a bare text lands in msg with
  // errMsg left empty.
  it.each([
    ['get_payments refused', () => reply('payment/get_payments', { code: 1, msg: '支付订单不存在' }), { code: 1, msg: '支付订单不存在', errMsg: '支付订单不存在' }],
    ['get_payments refused without a msg', () => reply('payment/get_payments', { code: 1 }), { code: 1, errMsg: '' }],
    ['a failure record', () => reply('payment/get_payments', { fail: { code: 500, msg: '服务器内部错误', data: null } }), { code: 500, msg: '服务器内部错误', data: null, errMsg: '服务器内部错误' }],
    ['a failure message text', () => reply('payment/get_payments', { fail: '请先登录' }), { errMsg: '', msg: '请先登录' }],
  ])('%s rejects and hides the loading toast', async (_n, arrange, value) => {
    arrange()
    const out = await start()
    expect(out).toEqual({ settled: 'rejected', value })
    // A toast left open would block the screen, so it has to be hidden on failure as well, and
    // exactly once.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(sheet().showPayment).toBe(false)
  })

  it('a refused pay_data rejects with the envelope', async () => {
    methodsReply('12.00')
    reply('payment/pay_data', { code: 1, msg: '支付方式不可用' })
    const out = await start()
    choosePayMethod('wechat')
    confirmPayment()
    await flush()
    // The refusal is passed on whole, so a caller can read code and msg as well as errMsg.
    expect(out).toEqual({ settled: 'rejected', value: { code: 1, msg: '支付方式不可用', errMsg: '支付方式不可用' } })
  })

  it('a failed pay_buy_balance hides the toast and rejects with the failure', async () => {
    reply('payment/pay_buy_balance', { fail: { code: 400, msg: 'timeout', data: null } })
    const out = await payWith('balance', { order_amount: '0.00', balance_amount: '1.00' })
    expect(out).toEqual({ settled: 'rejected', value: { code: 400, msg: 'timeout', data: null, errMsg: 'timeout' } })
    // The count matches the three requests made: methods, pay data and the balance payment, the
    // last of which fails and is still followed by a hide.
    expect(ui.hideLoading).toHaveBeenCalledTimes(3)
  })
})
