import { isZeroAmount } from './money'
import type { App } from 'vue'
import { device, type PaymentRequest } from '@/kit/device'
import { navigateTo } from '@/kit/navigation'
import { hideLoading, showLoading, showModal } from '@/kit/ui'
import { store } from '@/store'
import type { PayData, PayMethod, PaymentState } from '@/store/modules/payment'
import { api } from './api'
import { request, type Envelope } from './request'
import { trace } from '@/kit/trace'

// Paying a pay order: the methods the server offers, the buyer's choice in the
// sheet (app-payment draws the store's `payment` state), then balance, cash on
// delivery, the bank's mini program or the phone's payment service.

/**
 * The rejection's `errMsg` when the buyer follows the recharge link. Order
 * submission compares against it to only release its submit lock.
 */
export const RECHARGE_MARKER = '7d1e4c9a2b6f8e3d5a0c9b7e1f4d2a68'
export const RECHARGE_PAGE = '/pages/balance/recharge'
/** Told to the buyer (and the rejection's text) when the phone cannot open the bank's mini program. */
export const BANK_PAY_UNAVAILABLE = '无法打开银行支付，请选择其他支付方式'

export const PAID = '支付成功'
export const SHEET_CLOSED = '支付取消'
export const BALANCE_DECLINED = '支付取消.'
export const PHONE_PAY_CANCELLED = '取消支付'
const PHONE_CANCEL_TEXT = 'requestPayment:fail cancel'

export interface PayOutcome {
  errMsg: string
  [k: string]: unknown
}

// ---- rules -------------------------------------------------------------------

/** The server's methods with `checked` as a plain flag (false where it sent none). */
export function withChecked(list: unknown): PayMethod[] {
  if (!Array.isArray(list)) return []
  return list.map((m: PayMethod) => ({ ...m, checked: !!m.checked }))
}

/** `key` as the only checked method. */
export function checkOnly(list: PayMethod[], key: string): PayMethod[] {
  return list.map((m) => ({ ...m, checked: m.key === key }))
}

/** The list after a tap on `key`, or null when the tap changes nothing (disabled or already chosen). */
export function chooseMethod(list: PayMethod[], key: string): PayMethod[] | null {
  const m = list.find((x) => x.key === key)
  if (!m || m.disabled || m.checked) return null
  return checkOnly(list, key)
}

/** The method confirm pays with: the last checked one in list order, else what was set before. */
export function chosenPayType(list: PayMethod[], current: string | null): string | null {
  let type = current
  for (const m of list) if (m.checked) type = m.key
  return type
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function balancePrompt(data: Record<string, unknown>): string {
  return '账户余额：' + text(data.balance_amount) + '，支付金额：' + text(data.order_amount)
}

/** The page inside the bank's mini program, with the pay order and the buyer's token it needs. */
export function bankPayPath(pathUrl: unknown, payOrderId: unknown, token: string | null): string {
  return `${text(pathUrl)}?pay_order_id=${encodeURIComponent(text(payOrderId))}&userToken=${encodeURIComponent(token ?? '')}`
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A failed request as a rejection: the failure record with its `msg` as `errMsg`; a bare message text gives "". */
export function requestFailure(e: unknown): PayOutcome {
  if (isRecord(e)) return { ...e, errMsg: typeof e.msg === 'string' ? e.msg : '' }
  return { errMsg: '', msg: typeof e === 'string' ? e : '' }
}

/** A refused reply as a rejection: the envelope with its `msg` as `errMsg`. */
export function refusal(res: Envelope): PayOutcome {
  return { ...res, errMsg: typeof res.msg === 'string' ? res.msg : '' }
}

/** The phone service's failure, its cancel text replaced by ours. */
export function phonePayFailure(e: unknown): PayOutcome {
  const f: PayOutcome = isRecord(e) ? { ...e, errMsg: text(e.errMsg) } : { errMsg: text(e) }
  if (f.errMsg === PHONE_CANCEL_TEXT) f.errMsg = PHONE_PAY_CANCELLED
  return f
}

// ---- the flow ------------------------------------------------------------------

const state = (): PaymentState => store.state.payment

// Each pay() is one attempt; a newer one abandons the older, whose late
// replies then touch nothing (neither the promise nor the loading toast).
let attempt = 0
const live = (n: number) => n === attempt

function fulfil(n: number, v: unknown): void {
  if (live(n)) state().resolve?.(v)
}
function fail(n: number, e: PayOutcome): void {
  if (live(n)) state().reject?.(e)
}

type Step = { ok: true; res: Envelope } | { ok: false }

/** A GET under the blocking loading toast; failures reject the attempt. */
async function call(n: number, title: string, url: string, data: Record<string, unknown>): Promise<Step> {
  if (!live(n)) return { ok: false }
  showLoading({ title, mask: true })
  try {
    const res = await request({ url, method: 'get', data })
    if (!live(n)) return { ok: false }
    hideLoading()
    return { ok: true, res }
  } catch (e) {
    if (live(n)) {
      hideLoading()
      fail(n, requestFailure(e))
    }
    return { ok: false }
  }
}

/** Pays pay order `id`; see PayOutcome values in the sheet's rules. The bank mini program leaves it pending. */
export function pay(id: number | string): Promise<PayOutcome> {
  const n = ++attempt
  return new Promise<PayOutcome>((resolve, reject) => {
    store.commit('payment/setAll', { showPayment: false, payType: null, id, resolve, reject })
    void loadMethods(n, id)
  })
}

async function loadMethods(n: number, id: number | string): Promise<void> {
  const step = await call(n, '请求支付...', api.payment.get_payments, { id })
  if (!step.ok) return
  if (step.res.code !== 0) return fail(n, refusal(step.res))
  const raw = (isRecord(step.res.data) ? step.res.data : {}) as PayData
  const data: PayData = { ...raw, list: withChecked(raw.list) }
  if (!isZeroAmount(data.amount)) {
    store.commit('payment/payData', data)
    store.commit('payment/showPayment', true)
    return
  }
  store.commit('payment/payData', { ...data, list: checkOnly(data.list, 'balance') })
  store.commit('payment/payType', 'balance')
  proceed(n)
}

/** A tap on a method row. */
export function choosePayMethod(key: string): void {
  const data = state().payData
  const list = chooseMethod(data.list, key)
  if (list) store.commit('payment/payData', { ...data, list })
}

/** The sheet's confirm button; a tap on a sheet already closing does nothing (one request per payment). */
export function confirmPayment(): void {
  if (state().showPayment) proceed(attempt)
}

function proceed(n: number): void {
  const type = chosenPayType(state().payData.list, state().payType)
  store.commit('payment/payType', type)
  if (!type) {
    void showModal({ title: '提示', content: '请选择支付方式', showCancel: false })
    return
  }
  store.commit('payment/showPayment', false)
  void loadPayData(n, state().id ?? '', type)
}

/** The sheet's close control. */
export function cancelPayment(): void {
  if (!state().showPayment) return
  store.commit('payment/showPayment', false)
  fail(attempt, { errMsg: SHEET_CLOSED })
}

/** The sheet's recharge link: the payment ends with the marker and the recharge page opens on top. */
export function rechargeFromPayment(): void {
  if (!state().showPayment) return
  store.commit('payment/showPayment', false)
  fail(attempt, { errMsg: RECHARGE_MARKER })
  void navigateTo({ url: RECHARGE_PAGE }).catch(() => undefined)
}

async function loadPayData(n: number, id: number | string, type: string): Promise<void> {
  const step = await call(n, '请求支付...', api.payment.pay_data, { id, pay_type: type })
  if (!step.ok) return
  if (step.res.code !== 0) return fail(n, refusal(step.res))
  const data = isRecord(step.res.data) ? step.res.data : {}
  if (type === 'balance') return payByBalance(n, id, data)
  if (type === 'huodao') return settle(n, '提交中...', api.payment.pay_buy_huodao, id)
  if (type === 'abcpay') return openBankPay(n, data)
  return payByPhone(n, data)
}

async function payByBalance(n: number, id: number | string, data: Record<string, unknown>): Promise<void> {
  if (!isZeroAmount(data.order_amount)) {
    const r = await showModal({ title: '余额支付确认', content: balancePrompt(data) })
    if (!r.confirm) return fail(n, { errMsg: BALANCE_DECLINED })
  }
  return settle(n, '支付中...', api.payment.pay_buy_balance, id)
}

async function settle(n: number, title: string, url: string, id: number | string): Promise<void> {
  const step = await call(n, title, url, { id })
  if (!step.ok) return
  if (step.res.code === 0) fulfil(n, { errMsg: PAID })
  else fail(n, { errMsg: text(step.res.msg) })
}

async function openBankPay(n: number, data: Record<string, unknown>): Promise<void> {
  const path = bankPayPath(data.pathUrl, data.id, store.state.user.accessToken)
  const providers = await device.share.getProviders().catch(() => [])
  if (!live(n)) return
  const weixin = providers.find((p) => p.id === 'weixin')
  let opened = false
  if (weixin) {
    try {
      await device.share.launchMiniProgram({ id: text(data.gid), path, type: 0 })
      opened = true
      trace('launchMiniProgram success==>', text(data.gid))
    } catch (e) {
      trace('launchMiniProgram fail==>', isRecord(e) ? e.errMsg : e)
    }
  }
  // Opened: the payment stays pending; the result comes back as launch arguments.
  if (opened || !live(n)) return
  await showModal({ title: '提示', content: BANK_PAY_UNAVAILABLE, showCancel: false })
  fail(n, { errMsg: BANK_PAY_UNAVAILABLE })
}

async function payByPhone(n: number, data: Record<string, unknown>): Promise<void> {
  try {
    fulfil(n, await device.payment.requestPayment(data as PaymentRequest))
  } catch (e) {
    fail(n, phonePayFailure(e))
  }
}

export const payment = { pay }

/** Makes `$payment` reach every screen (each sheet installs it; all share one state). */
export function installPayment(app: App): void {
  app.config.globalProperties.$payment = payment
}

/** For tests: forget the running attempt. */
export function resetPayment(): void {
  attempt++
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $payment: typeof payment
  }
}
