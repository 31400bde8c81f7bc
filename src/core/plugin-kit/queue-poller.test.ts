/*
 * Drives the poller with scripted replies under fake timers, so pauses of a second and the full
 * run of rounds pass at once. The pure helpers are tested first; the poll tests then start a poll
 * without awaiting it, move the clock, and only then await the outcome, since a pause would
 * otherwise never end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope, RequestOptions } from '../request'
import { createQueuePoller, queueFields, wantsRetry, QUEUE_TIMEOUT_TEXT } from './queue-poller'

const ok = (data: unknown): Envelope => ({ code: 0, msg: '', data })

/**
 * Replies are used up in order, and once they run out each further request is told to retry, so an
 * empty script is a server that never finishes.
 */
function server(replies: (Envelope | Error)[]) {
  const sent: RequestOptions[] = []
  const send = vi.fn(async (o: RequestOptions) => {
    sent.push(o)
    const r = replies.shift() ?? ok({ retry: 1 })
    // A failure is thrown as a plain object with `msg`, and the poll's failure text is expected to
    // come from that.
    if (r instanceof Error) throw { msg: r.message }
    return r
  })
  return { send, sent }
}

describe('queue fields and the retry test', () => {
  it.each([
    [{ queue_id: 7, token: 't' }, 'queue_id', { queue_id: 7, token: 't' }],
    [{ queue_id: 7, token: 't' }, 'queueId', { queueId: 7, token: 't' }],
    [{ queueId: 9, token: 'u' }, 'queue_id', { queue_id: 9, token: 'u' }],
  ] as const)('%j as %s', (data, spelling, want) => {
    expect(queueFields(data, spelling)).toEqual(want)
  })

  // Null data counts as an empty object: without an id the 'id' mode asks again, while the 'retry'
  // mode asks again only for a `retry` of 1.
  it.each([
    [{ retry: 1 }, 'retry', true],
    [{ retry: '1' }, 'retry', true],
    [{ retry: 0, id: 5 }, 'retry', false],
    [{}, 'retry', false],
    [{ retry: 0 }, 'id', true],
    [{ id: 5 }, 'id', false],
    [null, 'id', true],
  ] as const)('%j until %s asks again: %s', (data, until, want) => {
    expect(wantsRetry(data, until)).toBe(want)
  })
})

describe('the queued-submission poller', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks 1 s apart while retry is 1 and hands over the first reply without it', async () => {
    const { send, sent } = server([ok({ retry: 1 }), ok({ retry: 1 }), ok({ id: 42 })])
    const p = createQueuePoller(send).poll({ url: '/r', data: { queueId: 1, token: 't' } })
    // The first request goes out without a pause, so just before the first second is over there
    // has been one; the second follows at 1000 ms and the third at 2000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(send).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await p).toMatchObject({ status: 'done', data: { id: 42 } })
    expect(sent.map((o) => [o.method, o.data])).toEqual(Array(3).fill(['post', { queueId: 1, token: 't' }]))
  })

  it('with no pause asks again at once; with until "id" goes on until data.id', async () => {
    const { send } = server([ok({}), ok({ retry: 0 }), ok({ id: 3 })])
    // A pause of 0 sets no timer, so this poll can be awaited without moving the clock. The
    // `retry: 0` reply would end the default mode, but here it carries no id.
    const out = await createQueuePoller(send).poll({ url: '/r', data: {}, pause: 0, until: 'id', method: 'get' })
    expect(out).toMatchObject({ status: 'done', data: { id: 3 } })
    expect(send).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['a refusal', [ok({ retry: 1 }), { code: 1, msg: '库存不足', data: null }], { status: 'refused', msg: '库存不足' }],
    ['a failure', [new Error('网络错误')], { status: 'failed', msg: '网络错误' }],
  ] as const)('ends on %s with its text', async (_, replies, want) => {
    // The copy keeps the table's own array whole, as the server shifts replies out of the one it
    // is given.
    const { send } = server([...replies])
    const p = createQueuePoller(send).poll({ url: '/r', data: {} })
    await vi.advanceTimersByTimeAsync(5000)
    expect(await p).toMatchObject(want)
  })

  it('gives up after 60 rounds with the time-out text', async () => {
    const { send } = server([])
    const poller = createQueuePoller(send)
    const p = poller.poll({ url: '/r', data: {} })
    // Sixty requests have 59 pauses between them, so the poll ends after 59 s; the rest of the
    // time shows that nothing follows.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(await p).toEqual({ status: 'timeout', msg: QUEUE_TIMEOUT_TEXT })
    expect(send).toHaveBeenCalledTimes(60)
    expect(poller.active.value).toBe(false)
  })

  it('a cancel (the screen unloads) ends the poll: nothing more is sent', async () => {
    const { send } = server([])
    const poller = createQueuePoller(send)
    const p = poller.poll({ url: '/r', data: {} })
    // Requests went out at 0 and 1000 ms, so the cancel lands inside the pause that would end at
    // 2000 ms. It has to wake that pause, or the poll would never settle.
    await vi.advanceTimersByTimeAsync(1500)
    poller.cancel()
    expect(await p).toEqual({ status: 'cancelled' })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(send).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a reply that lands after the cancel is dropped', async () => {
    let answer: (e: Envelope) => void = () => undefined
    // The promise stays open until `answer` is called. `poll` reaches its first send
    // synchronously, so `answer` is already the real resolver when the cancel comes.
    const send = vi.fn(() => new Promise<Envelope>((r) => (answer = r)))
    const poller = createQueuePoller(send)
    const p = poller.poll({ url: '/r', data: {} })
    poller.cancel()
    answer(ok({ id: 1 }))
    expect(await p).toEqual({ status: 'cancelled' })
  })
})
