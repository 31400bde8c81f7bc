import { ref, type Ref } from 'vue'
import { refusalText } from '@/core/failure'
import { RECHARGE_MARKER } from '@/core/payment'
import type { Envelope, RequestOptions } from '@/core/request'
import { createQueuePoller, QUEUE_POLL_TIMEOUT_TEXT } from '@/core/queue-poll'
import type { ModalOptions, ModalResult } from '@/kit/ui'
import { firstFormError, type OrderFormData, type PageSettings } from './form-data'

// The road from the submit button to a paid order: form checks, the submit
// lock, the queued submission and its poll, the payment sheet and the page
// that replaces this one.

export const PAY_RESULT_PAGE = '/pages/order-submit/pay-result'
export const POLL_INTERVAL_MS = 1000

export interface PayOrder {
  id: number | string
  [k: string]: unknown
}

export interface SubmitDeps {
  request: (o: RequestOptions) => Promise<Envelope>
  /** The payment sheet: fulfilled when paid, rejected with {errMsg} otherwise. */
  pay: (id: number | string) => Promise<unknown>
  /** Message subscription; the chain goes on however it settles. */
  subscribe: (templates: unknown[] | undefined) => Promise<unknown>
  redirectTo: (url: string) => Promise<unknown>
  showModal: (o: ModalOptions) => Promise<ModalResult>
  showLoading: (o: { title: string; mask: boolean }) => void
  hideLoading: () => void
  settings: () => PageSettings
  formData: () => OrderFormData
  templates: () => unknown[] | undefined
}

export interface SubmitFlow {
  /** Held from the subscription request until a pay order is paid for or an error ends the chain. */
  locked: Ref<boolean>
  /** The pay order of the last payment attempt; once set, the button pays it again. */
  payId: Ref<number | string | null>
  subscribe: () => Promise<void>
  /** Stops a pending poll (page unload). */
  dispose: () => void
}

/** The message of a request failure: a failure record's `msg`, or the text itself. */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e
  const msg = (e as { msg?: unknown } | null)?.msg
  return msg === undefined || msg === null ? '' : String(msg)
}

/** `url` with one more query pair, its value percent-encoded. */
export function withPair(url: string, key: string, value: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${key}=${encodeURIComponent(value)}`
}

export function payResultUrl(id: number | string, orderPageUrl: string): string {
  return `${PAY_RESULT_PAGE}?payment_order_union_id=${encodeURIComponent(String(id))}&order_page_url=${encodeURIComponent(orderPageUrl)}`
}

interface Queued {
  queueId: unknown
  token: unknown
}

export function createSubmitFlow(deps: SubmitDeps): SubmitFlow {
  const locked = ref(false)
  const payId = ref<number | string | null>(null)
  const poller = createQueuePoller({ intervalMs: POLL_INTERVAL_MS })
  let disposed = false
  // A submission the server queued whose pay order is not known yet.
  let queued: Queued | null = null

  const hasPayId = () => payId.value !== null && payId.value !== undefined && payId.value !== ''

  function fail(title: string, content: string): void {
    locked.value = false
    deps.hideLoading()
    void deps.showModal({ title, content, showCancel: false })
  }

  async function pay(record: PayOrder): Promise<void> {
    payId.value = record.id
    const s = deps.settings()
    try {
      await deps.pay(record.id)
    } catch (e) {
      const errMsg = String((e as { errMsg?: unknown } | null)?.errMsg ?? '')
      // The buyer went to top up and comes back here to pay the same order.
      if (errMsg === RECHARGE_MARKER) {
        locked.value = false
        return
      }
      if (s.payCancelUrl) {
        await deps.redirectTo(withPair(s.payCancelUrl, 'pay_data', JSON.stringify(record)))
        return
      }
      await deps.showModal({ title: '提交失败', content: errMsg, showCancel: false })
      await deps.redirectTo(s.orderPageUrl)
      return
    }
    if (s.showPayResult) {
      await deps.redirectTo(payResultUrl(record.id, s.orderPageUrl))
      return
    }
    const rest: Record<string, unknown> = { ...record }
    delete rest.id
    await deps.redirectTo(withPair(s.orderPageUrl, 'pay_data', JSON.stringify(rest)))
  }

  async function getPayOrderId(queueId: unknown, token: unknown): Promise<void> {
    if (disposed) return
    const outcome = await poller.run<PayOrder>(() =>
      deps.request({ url: deps.settings().payDataUrl, method: 'post', data: { queue_id: queueId, token } }) as Promise<Envelope<PayOrder>>,
      // only the number 1 asks again: a retry as text has always been taken as the pay order
      { again: (d) => (d as { retry?: unknown } | null)?.retry === 1 },
    )
    if (outcome.status === 'stopped' || disposed) return
    if (outcome.status === 'failed') {
      // The order is queued on the server all the same: the next tap asks for it again.
      fail('提示', failureText(outcome.error))
      return
    }
    if (outcome.status === 'timeout') {
      fail('提示', QUEUE_POLL_TIMEOUT_TEXT)
      return
    }
    if (outcome.status === 'refused') {
      queued = null
      fail('提示', refusalText(outcome.reply))
      return
    }
    queued = null
    deps.hideLoading()
    await pay((outcome.data ?? {}))
  }

  async function submit(): Promise<void> {
    deps.showLoading({ title: '提交中', mask: true })
    let reply: Envelope
    try {
      reply = await deps.request({
        url: deps.settings().submitUrl,
        method: 'post',
        data: { form_data: JSON.stringify(deps.formData()) },
      })
    } catch (e) {
      fail('提示', failureText(e))
      return
    }
    if (reply.code !== 0) {
      fail('', refusalText(reply))
      return
    }
    const data = (reply.data ?? {}) as { queue_id?: unknown; token?: unknown }
    queued = { queueId: data.queue_id, token: data.token }
    await getPayOrderId(data.queue_id, data.token)
  }

  async function pollAgain(q: Queued): Promise<void> {
    deps.showLoading({ title: '提交中', mask: true })
    await getPayOrderId(q.queueId, q.token)
  }

  async function subscribe(): Promise<void> {
    if (hasPayId()) {
      await pay({ id: payId.value! })
      return
    }
    const error = firstFormError(deps.formData())
    if (error !== null) {
      await deps.showModal({ title: '提示', content: error, showCancel: false })
      return
    }
    if (locked.value) return
    locked.value = true
    if (queued) {
      await pollAgain(queued)
      return
    }
    await deps.subscribe(deps.templates()).catch(() => undefined)
    await submit()
  }

  function dispose(): void {
    disposed = true
    poller.stop()
  }

  return { locked, payId, subscribe, dispose }
}
