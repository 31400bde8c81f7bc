/*
 * Drives the submit flow with scripted server replies and a fake clock, and checks what it
 * requests, shows, pays and opens next. Each test builds its own flow through `setUp`, queues
 * replies per route, taps by calling `subscribe`, then reads the recorded requests and screen
 * events. Replies must be queued before the request that takes them, because a request consumes
 * the front of its route's queue. The cases follow the chain in order: submission and polling,
 * failures and the lock, the payment outcome, and finally the address helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RECHARGE_MARKER } from '@/core/payment'
import type { Envelope, RequestOptions } from '@/core/request'
import { readSettings, type OrderFormData } from './form-data'
import { createSubmitFlow, payResultUrl, withPair, type SubmitDeps } from './submit'

type Reply = Envelope | Error | ((o: RequestOptions) => Envelope | Promise<Envelope>)

const env = (data: unknown, code = 0, msg = ''): Envelope => ({ code, msg, data })

/**
 * Without options, `setUp` gives default settings, an empty form and a payment that succeeds.
 * `replies` is the input a test fills, while `sent` and `events` are the output it reads. Both are
 * fresh for each call, so nothing leaks between tests.
 */
function setUp(o: { settings?: Record<string, string>; formData?: Partial<OrderFormData>; pay?: (id: unknown) => Promise<unknown> } = {}) {
  const replies: Record<string, Reply[]> = { submit: [], pay_data: [] }
  const sent: { route: string; data: unknown; at: number }[] = []
  const events: string[] = []
  const deps: SubmitDeps = {
    request: vi.fn(async (req: RequestOptions) => {
      // `SUBMIT` is the address handed to `readSettings` below; a request to any other address is
      // counted as a pay-data poll.
      const route = req.url === 'SUBMIT' ? 'submit' : 'pay_data'
      sent.push({ route, data: req.data, at: Date.now() })
      const next = replies[route].shift()
      if (next === undefined) throw new Error(`no reply scripted for ${route}`)
      // A scripted `Error` is thrown as a failure record, because `failureText` reads `msg`. A
      // bare `Error` has only `message` and would give an empty modal text.
      if (next instanceof Error) throw { code: 500, msg: next.message, data: null }
      return typeof next === 'function' ? next(req) : next
    }),
    pay: vi.fn(o.pay ?? (() => Promise.resolve({ errMsg: '支付成功' }))),
    subscribe: vi.fn(() => Promise.resolve()),
    redirectTo: vi.fn((url: string) => {
      // Redirects, modals and loading calls share one list, so a test can assert their order
      // across different dependencies.
      events.push(`redirect ${url}`)
      return Promise.resolve()
    }),
    showModal: vi.fn((m) => {
      events.push(`modal ${m.title ?? ''}|${m.content ?? ''}`)
      return Promise.resolve({ confirm: true, cancel: false })
    }),
    showLoading: vi.fn((l) => events.push(`loading ${l.title}`)),
    hideLoading: vi.fn(() => events.push('hide')),
    settings: () => readSettings({ ...o.settings }, { preview: 'PREVIEW', submit: 'SUBMIT', payData: 'PAYDATA' }),
    formData: () => ({ list: [], address_id: 0, user_coupon_id: 0, express_user_coupon_id: 0, use_integral: 0, ...o.formData }),
    templates: () => ['tpl'],
  }
  const flow = createSubmitFlow(deps)
  /** Lets every pending promise and due timer run. */
  const settle = async (ms = 0) => {
    // With 0 ms this still flushes the promise chain up to the next real wait; a larger value also
    // moves the clock, and `Date.now()` with it.
    await vi.advanceTimersByTimeAsync(ms)
  }
  return { flow, deps, replies, sent, events, settle }
}

beforeEach(() => {
  // The clock moves only through `settle`. A test may therefore await `subscribe()` directly only
  // if no reply asks for a retry; otherwise the wait between polls would never end.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const queued = env({ queue_id: 5, token: 'tk' })

describe('submit and poll', () => {
  it('polls the pay data every 1000 ms while it answers retry 1, then pays the pay order', async () => {
    const t = setUp()
    t.replies.submit.push(queued)
    t.replies.pay_data.push(env({ retry: 1 }), env({ retry: 1 }), env({ id: 99 }))
    // Not awaited, since the chain finishes only after two waits of 1000 ms that the lines below
    // have to advance.
    void t.flow.subscribe()
    await t.settle()
    expect(t.sent.map((s) => s.route)).toEqual(['submit', 'pay_data'])
    expect(t.deps.subscribe).toHaveBeenCalledWith(['tpl'])
    // 999 ms brings no new poll and one more millisecond does, which pins the interval from both
    // sides.
    await t.settle(999)
    expect(t.sent).toHaveLength(2)
    await t.settle(1)
    expect(t.sent).toHaveLength(3)
    await t.settle(1000)
    const polls = t.sent.filter((s) => s.route === 'pay_data')
    expect(polls.map((p) => p.data)).toEqual(Array(3).fill({ queue_id: 5, token: 'tk' }))
    expect(polls[1].at - polls[0].at).toBe(1000)
    expect(polls[2].at - polls[1].at).toBe(1000)
    expect(t.deps.pay).toHaveBeenCalledExactlyOnceWith(99)
    // One `hide` is expected: loading stays up across the polls and closes just before the payment
    // starts.
    expect(t.events).toEqual(['loading 提交中', 'hide', 'redirect ' + payResultUrl(99, '/pages/order/index/index?status=0')])
    expect(t.flow.payId.value).toBe(99)
  })

  it('gives up after 60 retry answers: "处理超时，请稍后再试", the lock released, the next tap polls the same queue', async () => {
    const t = setUp()
    t.replies.submit.push(queued)
    t.replies.pay_data.push(...Array.from({ length: 60 }, () => env({ retry: 1 })))
    void t.flow.subscribe()
    // The first poll leaves at 0 s and the 60th at 59 s, so 70 s covers the whole run and would
    // also expose a 61st poll.
    await t.settle(70_000)
    expect(t.sent.filter((s) => s.route === 'pay_data')).toHaveLength(60)
    expect(t.events.at(-1)).toBe('modal 提示|处理超时，请稍后再试')
    expect(t.flow.locked.value).toBe(false)
    t.replies.pay_data.push(env({ id: 99 }))
    void t.flow.subscribe()
    await t.settle()
    // A timeout keeps the queued submission, so the second tap goes straight to polling with the
    // same id and token.
    expect(t.sent.filter((s) => s.route === 'submit')).toHaveLength(1)
    expect(t.deps.pay).toHaveBeenCalledExactlyOnceWith(99)
  })

  it('sends the whole form data as JSON text', async () => {
    const t = setUp({ formData: { list: [{ mch_id: 0 } as never], address_id: 3, send_type: 'offline' } })
    t.replies.submit.push(queued)
    t.replies.pay_data.push(env({ id: 1 }))
    await t.flow.subscribe()
    // The form travels as one JSON string under `form_data`, so it is parsed before comparing. The
    // zero fields come from the defaults in `setUp`.
    expect(JSON.parse((t.sent[0].data as { form_data: string }).form_data)).toEqual({
      list: [{ mch_id: 0 }],
      address_id: 3,
      user_coupon_id: 0,
      express_user_coupon_id: 0,
      use_integral: 0,
      send_type: 'offline',
    })
  })

  // Only the number 1 means "ask again". Zero, the text "1" and a missing `retry` each make the
  // reply count as the pay order, so id 7 is paid after a single poll.
  it.each([[{ retry: 0 }], [{ retry: '1' }], [{}]])('a pay-data reply %j ends the polling and pays with it', async (data) => {
    const t = setUp()
    t.replies.submit.push(queued)
    t.replies.pay_data.push(env({ ...data, id: 7 }))
    await t.flow.subscribe()
    expect(t.deps.pay).toHaveBeenCalledWith(7)
  })

  it('sends one order for two quick taps and holds the lock until the payment ends', async () => {
    // The placeholder is replaced by the promise's own resolver once the flow calls `pay`, which
    // keeps the payment open until the test ends it.
    let paid: (v: unknown) => void = () => undefined
    const t = setUp({ pay: () => new Promise((r) => (paid = r)) })
    t.replies.submit.push(queued)
    t.replies.pay_data.push(env({ id: 99 }))
    void t.flow.subscribe()
    // The first call takes the lock before its first await, so this second call finds it held and
    // returns without asking for a subscription.
    void t.flow.subscribe()
    await t.settle()
    expect(t.sent.filter((s) => s.route === 'submit')).toHaveLength(1)
    expect(t.deps.subscribe).toHaveBeenCalledTimes(1)
    expect(t.flow.locked.value).toBe(true)
    paid({ errMsg: '支付成功' })
    await t.settle()
    expect(t.deps.redirectTo).toHaveBeenCalledOnce()
  })

  it('goes on to submit when the subscription request is refused', async () => {
    const t = setUp()
    // The flow swallows this rejection; without that, a buyer who declines messages could not
    // place an order.
    vi.mocked(t.deps.subscribe).mockRejectedValueOnce(new Error('refused'))
    t.replies.submit.push(queued)
    t.replies.pay_data.push(env({ id: 3 }))
    await t.flow.subscribe()
    expect(t.deps.pay).toHaveBeenCalledWith(3)
  })

  it('stops a pending poll when the page unloads', async () => {
    const t = setUp()
    t.replies.submit.push(queued)
    t.replies.pay_data.push(env({ retry: 1 }), env({ id: 9 }))
    void t.flow.subscribe()
    // Lets the first poll receive its retry answer, so that `dispose` lands during the 1000 ms
    // wait. The second scripted reply would lead to a payment if the poll went on.
    await t.settle()
    t.flow.dispose()
    await t.settle(5000)
    expect(t.sent.filter((s) => s.route === 'pay_data')).toHaveLength(1)
    expect(t.deps.pay).not.toHaveBeenCalled()
  })
})

describe('refusals and failures release the lock', () => {
  // Columns: name, submit replies, pay-data replies, the closing modal, and what the next tap
  // does. A refused poll drops the queued submission, so the order is sent anew. A refused
  // submission shows its modal without a title, unlike the other rows.
  it.each([
    ['submit refused', [env(null, 1, '库存不足')], [], 'modal |库存不足', 'submits'],
    ['submit failed', [new Error('服务器内部错误')], [], 'modal 提示|服务器内部错误', 'submits'],
    ['pay data refused', [queued], [env(null, 1, '订单已失效')], 'modal 提示|订单已失效', 'submits'],
    // the order is queued already: asking again must not queue a second one
    ['pay data failed', [queued], [new Error('请求超时')], 'modal 提示|请求超时', 'polls'],
  ])('%s; the next tap %s', async (_name, submit, payData, modal, next) => {
    const t = setUp()
    t.replies.submit.push(...(submit as Reply[]))
    t.replies.pay_data.push(...(payData as Reply[]))
    await t.flow.subscribe()
    expect(t.events.slice(-2)).toEqual(['hide', modal])
    expect(t.flow.locked.value).toBe(false)
    expect(t.deps.pay).not.toHaveBeenCalled()
    // Marks where the first tap's requests end, so that `again` holds only those of the second.
    const before = t.sent.length
    // The `polls` row gets no submit reply on purpose: a second submission would find nothing
    // scripted and fail instead of paying.
    if (next === 'submits') t.replies.submit.push(queued)
    t.replies.pay_data.push(env({ id: 4 }))
    await t.flow.subscribe()
    expect(t.deps.pay).toHaveBeenCalledWith(4)
    const again = t.sent.slice(before)
    expect(again.map((s) => s.route)).toEqual(next === 'submits' ? ['submit', 'pay_data'] : ['pay_data'])
    expect(again.at(-1)!.data).toEqual({ queue_id: 5, token: 'tk' })
  })

  it('a poll that fails twice keeps the queue id for a third tap, which pays', async () => {
    const t = setUp()
    t.replies.submit.push(queued)
    // The four replies span three taps: each error ends one tap, and the third tap receives the
    // retry and, 1000 ms later, the order.
    t.replies.pay_data.push(new Error('服务器内部错误'), new Error('请求超时'), env({ retry: 1 }), env({ id: 8 }))
    await t.flow.subscribe()
    await t.flow.subscribe()
    void t.flow.subscribe()
    await t.settle(1000)
    expect(t.sent.map((s) => s.route)).toEqual(['submit', 'pay_data', 'pay_data', 'pay_data', 'pay_data'])
    // Taps that resume a queued order skip the message subscription, so only the first tap asks
    // for it.
    expect(t.deps.subscribe).toHaveBeenCalledOnce()
    expect(t.deps.pay).toHaveBeenCalledExactlyOnceWith(8)
  })

  it("stops at a form error without a lock or a request", async () => {
    const bad = { hasError: true, errors: [{ index: '0', msg: '请填写姓名' }] }
    const t = setUp({ formData: { list: [{ goods_list: [], order_form_validate_result: bad } as never] } })
    await t.flow.subscribe()
    // The modal is the sole event, so the check also ran before loading was shown.
    expect(t.events).toEqual(['modal 提示|请填写姓名'])
    expect(t.flow.locked.value).toBe(false)
    expect(t.sent).toEqual([])
  })
})

describe('after the payment sheet', () => {
  // Runs one whole tap up to the end of the payment. An `Error` as `outcome` means the sheet
  // rejects with that message as `errMsg`; any other value means paid.
  async function payWith(outcome: unknown, settings: Record<string, string> = {}, record: Record<string, unknown> = { id: 99 }) {
    const t = setUp({ settings, pay: () => (outcome instanceof Error ? Promise.reject({ errMsg: outcome.message }) : Promise.resolve(outcome)) })
    t.replies.submit.push(queued)
    t.replies.pay_data.push(env(record))
    await t.flow.subscribe()
    return t
  }

  // Without the result page, the order page receives the pay order minus its `id`: `{ id: 99,
  // gift_id: 3 }` becomes `{"gift_id":3}`, percent-encoded. It is joined with `?` or `&` depending
  // on whether the address already has a query.
  it.each([
    ['the default order page', {}, { id: 99 }, '/pages/order-submit/pay-result?payment_order_union_id=99&order_page_url=%2Fpages%2Forder%2Findex%2Findex%3Fstatus%3D0'],
    [
      'the group-buying order page',
      { order_page_url: '/plugins/pt/order/order' },
      { id: 99 },
      '/pages/order-submit/pay-result?payment_order_union_id=99&order_page_url=%2Fplugins%2Fpt%2Forder%2Forder',
    ],
    ['no result page, an order page without a query', { show_pay_result: 'false', order_page_url: '/plugins/gift/share/share' }, { id: 99, gift_id: 3 }, '/plugins/gift/share/share?pay_data=%7B%22gift_id%22%3A3%7D'],
    ['no result page, the default order list', { show_pay_result: 'false' }, { id: 99, gift_id: 3 }, '/pages/order/index/index?status=0&pay_data=%7B%22gift_id%22%3A3%7D'],
  ])('paid, %s', async (_name, settings, record, url) => {
    const t = await payWith({ errMsg: '支付成功' }, settings, record)
    expect(t.deps.redirectTo).toHaveBeenCalledExactlyOnceWith(url)
  })

  it('not paid: "提交失败" with the reason, then the order page', async () => {
    const t = await payWith(new Error('支付取消.'))
    expect(t.events.slice(-2)).toEqual(['modal 提交失败|支付取消.', 'redirect /pages/order/index/index?status=0'])
  })

  it('not paid with a cancel page: the cancel page with the whole pay order', async () => {
    // Unlike the paid case, the cancel page gets the record with its `id`, and it replaces the
    // failure modal altogether.
    const t = await payWith(new Error('支付取消'), { pay_cancel_url: '/plugins/gift/index/index' }, { id: 99, gift_id: 3 })
    expect(t.deps.showModal).not.toHaveBeenCalled()
    expect(t.deps.redirectTo).toHaveBeenCalledExactlyOnceWith(`/plugins/gift/index/index?pay_data=${encodeURIComponent('{"id":99,"gift_id":3}')}`)
  })

  it.each([
    ['without a cancel page', {}],
    ['with a cancel page', { pay_cancel_url: '/plugins/gift/index/index' }],
  ])("the sheet's recharge marker only releases the lock, %s; the next tap pays the same pay order", async (_name, settings) => {
    // The marker is checked before the cancel page, so both rows must behave alike.
    const t = await payWith(new Error(RECHARGE_MARKER), settings)
    expect(t.flow.locked.value).toBe(false)
    expect(t.deps.redirectTo).not.toHaveBeenCalled()
    expect(t.deps.showModal).not.toHaveBeenCalled()
    // Overrides one call only; the mock's own implementation would reject with the marker again.
    vi.mocked(t.deps.pay).mockResolvedValueOnce({ errMsg: '支付成功' })
    await t.flow.subscribe()
    expect(t.sent.filter((s) => s.route === 'submit')).toHaveLength(1)
    // Once a pay order id is known, a tap skips the form check, the submission and the poll, and
    // pays that id directly.
    expect(vi.mocked(t.deps.pay).mock.calls).toEqual([[99], [99]])
    expect(t.deps.redirectTo).toHaveBeenCalledExactlyOnceWith(payResultUrl(99, '/pages/order/index/index?status=0'))
  })

  // Only the id survives between taps, so the second payment works from `{ id: 99 }`. Removing the
  // id leaves `{}`, and `gift_id` is no longer passed on.
  it('a repeated payment without the result page hands over an empty pay_data record', async () => {
    const t = await payWith(new Error(RECHARGE_MARKER), { show_pay_result: 'false' }, { id: 99, gift_id: 3 })
    vi.mocked(t.deps.pay).mockResolvedValueOnce({ errMsg: '支付成功' })
    await t.flow.subscribe()
    expect(t.deps.redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/order/index/index?status=0&pay_data=%7B%7D')
  })

  it('the marker is a fixed 32-digit hexadecimal text', () => {
    expect(RECHARGE_MARKER).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('address helpers', () => {
  it.each([
    ['/a', '/a?pay_data=%7B%7D'],
    ['/a?x=1', '/a?x=1&pay_data=%7B%7D'],
  ])('%s + pay_data', (url, out) => {
    expect(withPair(url, 'pay_data', '{}')).toBe(out)
  })
})
