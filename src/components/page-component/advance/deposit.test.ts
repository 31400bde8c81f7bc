/*
 * Runs deposit orders through createDeposit with a real queue poller, while the request,
 * subscription, payment, navigation and UI modules are replaced by fakes. The fakes record what
 * they receive in the shared `calls` object, and the request fake takes its answers from
 * `calls.replies` in order. Each attempt hangs at the subscription prompt until answerSubscription
 * resolves it, so a test must call place first, then answer, then await the attempt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope, RequestOptions } from '@/core/request'
import { createQueuePoller, QUEUE_TIMEOUT_TEXT } from '@/core/plugin-kit/queue-poller'

/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations and need this object to
 * exist already.
 */
const calls = vi.hoisted(() => ({
  sent: [] as RequestOptions[],
  replies: [] as (Envelope | 'cut')[],
  subscribed: [] as (() => void)[],
  modals: [] as string[],
  paid: [] as unknown[],
  opened: [] as string[],
}))

vi.mock('@/core/request', () => ({
  request: vi.fn(async (o: RequestOptions) => {
    calls.sent.push(o)
    // Replies go out in call order: submission first, then polls. An empty queue yields success
    // without an `id`, which leaves the poller waiting.
    const r = calls.replies.shift() ?? { code: 0, msg: '', data: {} }
    // 'cut' makes the request reject, unlike a refusal, which resolves with a non-zero code.
    if (r === 'cut') throw { code: 400, msg: '网络连接失败' }
    return r
  }),
}))
// Stores the resolver instead of answering, which holds the attempt between the tap and the
// submission.
vi.mock('@/core/subscribe', () => ({ subscribe: () => new Promise<void>((resolve) => calls.subscribed.push(resolve)) }))
vi.mock('@/core/payment', () => ({
  pay: vi.fn(async (id: unknown) => {
    // Payment is recorded and then rejects, so reaching the orders page proves that a failed
    // payment does not stop the navigation.
    calls.paid.push(id)
    throw { errMsg: '支付取消' }
  }),
}))
vi.mock('@/core/failure-toast', () => ({ tellFailure: vi.fn() }))
vi.mock('@/kit/navigation', () => ({ navigateTo: vi.fn(async (o: { url: string }) => void calls.opened.push(o.url)) }))
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(async (o: { content: string }) => {
    calls.modals.push(o.content)
    return { confirm: false, cancel: true }
  }),
}))

const { createDeposit } = await import('./deposit')

const FIELDS = { goods_id: '901', goods_attr_id: '9014', goods_num: '1', advance_goods_id: '91' }
const submits = () => calls.sent.filter((o) => o.url.includes('advance/order_submit')).length
const ok = (data: unknown): Envelope => ({ code: 0, msg: '', data })

/** Lets the subscription prompt answer, then the attempt run out. */
async function answerSubscription() {
  // Waits for the prompt to be pending, otherwise shift() would return undefined and the call
  // would throw.
  await vi.waitFor(() => expect(calls.subscribed.length).toBeGreaterThan(0))
  calls.subscribed.shift()!()
}

describe('the deposit order', () => {
  beforeEach(() => {
    // Emptied between tests, since an unused reply would answer the next test's first request.
    calls.sent.length = 0
    calls.replies.length = 0
    calls.subscribed.length = 0
    calls.modals.length = 0
    calls.paid.length = 0
    calls.opened.length = 0
  })
  afterEach(() => vi.useRealTimers())

  it('takes its lock at the tap, before the subscription: a second tap meanwhile places nothing', async () => {
    const deposit = createDeposit(createQueuePoller())
    // The first reply answers the submission, the second the first poll, whose `id` ends the
    // polling.
    calls.replies.push(ok({ queue_id: 1, token: 't' }), ok({ id: 555 }))
    const first = deposit.place(FIELDS, [])
    // Checked before any await, so the lock must be set synchronously within place.
    expect(deposit.booking.busy.value).toBe(true)
    void deposit.place(FIELDS, [])
    await answerSubscription()
    await first
    expect(submits()).toBe(1)
    // The one prompt was already shifted out, so zero left means the second tap never got as far
    // as subscribing.
    expect(calls.subscribed.length).toBe(0)
    // a cancelled payment still leads to the pre-sale orders
    expect(calls.paid).toEqual([555])
    expect(calls.opened).toEqual(['/plugins/advance/order/order'])
    expect(deposit.booking.busy.value).toBe(false)
  })

  // The rows fail at different stages: the submission refused, the poll refused after an accepted
  // submission, and the submission request rejecting. The last expects no modal because it is
  // reported through tellFailure.
  it.each([
    ['a refusal', [{ code: 1, msg: '库存不足', data: null }], '库存不足'],
    ['a refused poll', [ok({ queue_id: 1, token: 't' }), { code: 1, msg: '定金订单不存在', data: null }], '定金订单不存在'],
    ['a failure', ['cut'], null],
  ] as const)('releases the lock after %s', async (_, replies, modal) => {
    const deposit = createDeposit(createQueuePoller())
    calls.replies.push(...replies)
    const attempt = deposit.place(FIELDS, [])
    await answerSubscription()
    await attempt
    expect(deposit.booking.busy.value).toBe(false)
    expect(calls.modals).toEqual(modal ? [modal] : [])
    expect(calls.opened).toEqual([])
  })

  it('stops asking for its pay order after the poller cap, says so, and can be placed again', async () => {
    // Faked before place runs, so that the poller's timers are created on the fake clock.
    vi.useFakeTimers()
    const deposit = createDeposit(createQueuePoller())
    // Only the submission is answered; each poll then gets the default reply without an `id`.
    calls.replies.push(ok({ queue_id: 1, token: 't' }))
    const attempt = deposit.place(FIELDS, [])
    await answerSubscription()
    // The async variant lets promises settle between timers, so that one poll's reply can schedule
    // the next.
    await vi.advanceTimersByTimeAsync(70_000)
    await attempt
    expect(calls.sent.filter((o) => o.url.includes('advance/pay_data')).length).toBe(60)
    expect(calls.modals).toEqual([QUEUE_TIMEOUT_TEXT])
    expect(deposit.booking.busy.value).toBe(false)
  })
})
