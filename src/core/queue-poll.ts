import { getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/kit/page'
import type { Envelope } from './request'

// A queued operation's result poll: the server answers a queue id and a token,
// and the result endpoint is asked again every second while it says `retry` 1.
// The poll is capped, so a queue that never finishes cannot keep a screen busy
// for good, and it can be stopped (the screen was left): a stopped poll asks
// nothing more and a reply that arrives after the stop settles as 'stopped',
// so its caller acts on nothing.

export const QUEUE_POLL_INTERVAL_MS = 1000
export const QUEUE_POLL_MAX_ROUNDS = 60
/** What a screen tells the buyer when the cap is reached. */
export const QUEUE_POLL_TIMEOUT_TEXT = '处理超时，请稍后再试'

export type QueuePollOutcome<T> =
  /** The server stopped asking for a retry (code 0). */
  | { status: 'done'; data: T; reply: Envelope<T> }
  /** A round was answered with another code. */
  | { status: 'refused'; reply: Envelope<T> }
  /** A round's request failed (what the request client rejected with). */
  | { status: 'failed'; error: unknown }
  /** Every round asked for a retry. */
  | { status: 'timeout' }
  /** Stopped by `stop`, a newer `run` or the screen's end. */
  | { status: 'stopped' }

export interface QueuePollOptions<T> {
  intervalMs?: number
  maxRounds?: number
  /** Whether a code-0 reply asks to be asked again; by default `data.retry` is 1 (number or text). */
  again?: (data: T) => boolean
}

export interface QueuePoller {
  /** Asks `ask` now and again after each retry answer; a run still going is stopped first. */
  run<T>(ask: () => Promise<Envelope<T>>, options?: QueuePollOptions<T>): Promise<QueuePollOutcome<T>>
  /** Ends the run going on, if any: no further request, its outcome 'stopped'. */
  stop(): void
  /** A run is going on. */
  busy(): boolean
}

export function retryAsked(data: unknown): boolean {
  const retry = (data as { retry?: unknown } | null | undefined)?.retry
  return retry === 1 || retry === '1'
}

export function createQueuePoller(defaults: { intervalMs?: number; maxRounds?: number } = {}): QueuePoller {
  let current = 0
  let wake: (() => void) | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let going = false

  function stop(): void {
    current += 1
    going = false
    if (timer) clearTimeout(timer)
    timer = null
    const w = wake
    wake = null
    w?.()
  }

  // Resolves true after the wait, false when the run was stopped meanwhile.
  function wait(ms: number, run: number): Promise<boolean> {
    return new Promise((resolve) => {
      wake = () => resolve(false)
      timer = setTimeout(() => {
        timer = null
        wake = null
        resolve(run === current)
      }, ms)
    })
  }

  async function run<T>(ask: () => Promise<Envelope<T>>, options: QueuePollOptions<T> = {}): Promise<QueuePollOutcome<T>> {
    stop()
    const me = current
    going = true
    const intervalMs = options.intervalMs ?? defaults.intervalMs ?? QUEUE_POLL_INTERVAL_MS
    const maxRounds = Math.max(1, options.maxRounds ?? defaults.maxRounds ?? QUEUE_POLL_MAX_ROUNDS)
    const again = options.again ?? retryAsked
    const end = (o: QueuePollOutcome<T>): QueuePollOutcome<T> => {
      if (me === current) going = false
      return me === current ? o : { status: 'stopped' }
    }
    for (let round = 1; ; round++) {
      let reply: Envelope<T>
      try {
        reply = await ask()
      } catch (error) {
        return end({ status: 'failed', error })
      }
      if (me !== current) return { status: 'stopped' }
      if (reply.code !== 0) return end({ status: 'refused', reply })
      if (!again(reply.data)) return end({ status: 'done', data: reply.data, reply })
      if (round >= maxRounds) return end({ status: 'timeout' })
      if (!(await wait(intervalMs, me))) return { status: 'stopped' }
    }
  }

  return { run, stop, busy: () => going }
}

/**
 * A poller tied to the component's scope and its page: it stops when the
 * screen unloads or the component goes away.
 */
export function useQueuePoller(defaults: { intervalMs?: number; maxRounds?: number } = {}): QueuePoller {
  const poller = createQueuePoller(defaults)
  if (getCurrentScope()) {
    onUnload(() => poller.stop())
    onScopeDispose(() => poller.stop())
  }
  return poller
}
