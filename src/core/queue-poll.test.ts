/*
 * Checks the queue poller on a fake clock: a run is given an ask that plays back prepared replies,
 * time is moved by hand, and the outcome and the number of asks are compared. The cases go through
 * the ways a run can end: done, refused, failed, timed out or stopped, the last by a call, a newer
 * run or the end of the Vue scope. Runs are started without awaiting them, because a run that
 * waits between rounds settles only when the clock moves or it is stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { Envelope } from './request'
import { createQueuePoller, retryAsked, useQueuePoller, QUEUE_POLL_MAX_ROUNDS } from './queue-poll'

const env = (code: number, data: unknown = {}): Envelope => ({ code, msg: code ? '排队失败' : '', data })
const busy = env(0, { retry: 1 })

/** An ask that answers the given replies in turn (the last one again after that). */
function replies(...list: (Envelope | Error)[]) {
  const ask = vi.fn(async () => {
    // With more than one reply left the front one is taken off; the last stays, so a single busy
    // reply asks for a retry for ever.
    const r = list.length > 1 ? list.shift()! : list[0]
    if (r instanceof Error) throw r
    return r
  })
  return ask
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('queue poller', () => {
  it('asks at once, then once a second while the reply asks for a retry', async () => {
    const ask = replies(busy, busy, env(0, { id: 7 }))
    const outcome = createQueuePoller().run(ask)
    // Advancing by 0 ms only lets pending promises settle, so the first reply is read and the
    // one-second timer is set.
    await vi.advanceTimersByTimeAsync(0)
    expect(ask).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(ask).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(ask).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await outcome).toMatchObject({ status: 'done', data: { id: 7 } })
    expect(ask).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['a refusal', env(1), 'refused'],
    ['a failed request', new Error('cut'), 'failed'],
  ])('ends on %s without asking again', async (_n, second, status) => {
    const ask = replies(busy, second)
    const outcome = createQueuePoller().run(ask)
    await vi.advanceTimersByTimeAsync(5000)
    expect((await outcome).status).toBe(status)
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it('gives up after the last round still asks for a retry', async () => {
    const ask = replies(busy)
    const poller = createQueuePoller()
    const outcome = poller.run(ask)
    // Round n is asked at n - 1 seconds, so with 60 rounds the last falls at 59 s; running on to
    // 65 s would show a 61st ask.
    await vi.advanceTimersByTimeAsync(QUEUE_POLL_MAX_ROUNDS * 1000 + 5000)
    expect(await outcome).toEqual({ status: 'timeout' })
    expect(ask).toHaveBeenCalledTimes(QUEUE_POLL_MAX_ROUNDS)
    expect(poller.busy()).toBe(false)
  })

  it('stopped while waiting: no further request, the outcome is "stopped"', async () => {
    const ask = replies(busy)
    const poller = createQueuePoller()
    const outcome = poller.run(ask)
    await vi.advanceTimersByTimeAsync(10)
    poller.stop()
    expect(await outcome).toEqual({ status: 'stopped' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(ask).toHaveBeenCalledTimes(1)
  })

  // No timer is set yet here, so `stop` has nothing to wake; the run finds out after the reply,
  // when its own number no longer matches the current one.
  it('a reply that arrives after the stop is acted on by nobody', async () => {
    let answer!: (r: Envelope) => void
    const poller = createQueuePoller()
    const outcome = poller.run(() => new Promise<Envelope>((r) => (answer = r)))
    await vi.advanceTimersByTimeAsync(0)
    poller.stop()
    answer(env(0, { id: 9 }))
    expect(await outcome).toEqual({ status: 'stopped' })
  })

  it('a new run stops the one going on', async () => {
    const poller = createQueuePoller()
    const first = replies(busy)
    const a = poller.run(first)
    await vi.advanceTimersByTimeAsync(10)
    const b = poller.run(replies(env(0, { id: 2 })))
    expect(await a).toEqual({ status: 'stopped' })
    expect((await b).status).toBe('done')
    await vi.advanceTimersByTimeAsync(5000)
    expect(first).toHaveBeenCalledTimes(1)
  })

  it('a poller of a scope stops when the scope ends', async () => {
    const scope = effectScope()
    const poller = scope.run(() => useQueuePoller())!
    const ask = replies(busy)
    const outcome = poller.run(ask)
    await vi.advanceTimersByTimeAsync(10)
    scope.stop()
    expect(await outcome).toEqual({ status: 'stopped' })
  })

  it.each([
    [{ retry: 1 }, true],
    [{ retry: '1' }, true],
    [{ retry: 0 }, false],
    [{ id: 3 }, false],
    [null, false],
  ])('retryAsked(%j) is %s', (data, want) => {
    expect(retryAsked(data)).toBe(want)
  })
})
