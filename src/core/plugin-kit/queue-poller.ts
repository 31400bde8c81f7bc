import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { onUnload } from '@/kit/page'
import { showModal } from '@/kit/ui'
import { failureText, refusalText } from '../failure'
import { request, type Envelope, type RequestOptions } from '../request'

// A queued submission: the submit endpoint answers a queue id and a token, and
// the result endpoint is asked with both until its reply stops saying
// "retry". The rounds are capped, so a server that never finishes ends in a
// time-out the buyer is told about instead of a poll that never stops; a
// poll is ended with its screen.

export const QUEUE_TIMEOUT_TITLE = '提示'
export const QUEUE_TIMEOUT_TEXT = '处理超时，请稍后再试'
export const QUEUE_ROUNDS = 60
export const QUEUE_PAUSE_MS = 1000

export type QueueSpelling = 'queue_id' | 'queueId'

export interface QueuePollOptions {
  /** The result endpoint's address. */
  url: string
  method?: 'get' | 'post'
  /** Sent on every round: the queue id under the plugin's spelling and the token (`queueFields`). */
  data: Record<string, unknown>
  /** Pause between rounds in ms; 0 asks again at once. */
  pause?: number
  /** 'retry' (default): done at the first reply whose `retry` is not 1; 'id': done once `data.id` is set. */
  until?: 'retry' | 'id'
  /** At most this many requests. */
  rounds?: number
}

export type QueueOutcome<T = Record<string, unknown>> =
  | { status: 'done'; data: T; reply: Envelope<T> }
  /** A reply code other than 0; `msg` is the text to show. */
  | { status: 'refused'; msg: string; reply: Envelope }
  /** A request that failed (the request client has shown its modal where it does). */
  | { status: 'failed'; msg: string; error: unknown }
  | { status: 'timeout'; msg: string }
  /** Ended by `cancel` or by the screen's unload; nothing is to be shown. */
  | { status: 'cancelled' }

type Requester = (o: RequestOptions) => Promise<Envelope>

/** The fields of the result request from the submit reply's data, under the plugin's spelling. */
export function queueFields(data: unknown, spelling: QueueSpelling = 'queue_id'): Record<string, unknown> {
  const d = (data ?? {}) as Record<string, unknown>
  const id = d.queue_id !== undefined ? d.queue_id : d.queueId
  return { [spelling]: id, token: d.token }
}

/** The reply still says to ask again. */
export function wantsRetry(data: unknown, until: 'retry' | 'id' = 'retry'): boolean {
  const d = (data ?? {}) as Record<string, unknown>
  if (until === 'id') return d.id === undefined || d.id === null || d.id === ''
  return Number(d.retry) === 1
}

export interface QueuePoller {
  /** Asks until done; a new poll ends the one before it (which settles 'cancelled'). */
  poll: <T = Record<string, unknown>>(options: QueuePollOptions) => Promise<QueueOutcome<T>>
  /** Ends the poll on its way. */
  cancel: () => void
  /** A poll is on its way. */
  active: Ref<boolean>
}

export function createQueuePoller(send: Requester = request): QueuePoller {
  const active = ref(false)
  let run = 0
  let wake: (() => void) | null = null
  let timer: ReturnType<typeof setTimeout> | null = null

  function cancel(): void {
    run += 1
    if (timer) clearTimeout(timer)
    timer = null
    wake?.()
    wake = null
    active.value = false
  }

  function sleep(ms: number): Promise<void> {
    if (ms <= 0) return Promise.resolve()
    return new Promise((resolve) => {
      wake = resolve
      timer = setTimeout(() => {
        timer = null
        wake = null
        resolve()
      }, ms)
    })
  }

  async function poll<T>(o: QueuePollOptions): Promise<QueueOutcome<T>> {
    cancel()
    const mine = run
    const live = () => mine === run
    const rounds = o.rounds ?? QUEUE_ROUNDS
    const pause = o.pause ?? QUEUE_PAUSE_MS
    active.value = true
    try {
      for (let round = 0; round < rounds; round += 1) {
        if (round > 0) await sleep(pause)
        if (!live()) return { status: 'cancelled' }
        let reply: Envelope
        try {
          reply = await send({ url: o.url, method: o.method ?? 'post', data: o.data })
        } catch (error) {
          if (!live()) return { status: 'cancelled' }
          return { status: 'failed', msg: failureText(error), error }
        }
        if (!live()) return { status: 'cancelled' }
        if (reply.code !== 0) return { status: 'refused', msg: refusalText(reply), reply }
        if (!wantsRetry(reply.data, o.until)) {
          return { status: 'done', data: reply.data as T, reply: reply as Envelope<T> }
        }
      }
      return { status: 'timeout', msg: QUEUE_TIMEOUT_TEXT }
    } finally {
      if (live()) active.value = false
    }
  }

  return { poll, cancel, active }
}

/** A poller that ends with its screen (unload) and with the component that made it. */
export function useQueuePoller(send?: Requester): QueuePoller {
  const poller = createQueuePoller(send)
  onUnload(poller.cancel)
  if (getCurrentScope()) onScopeDispose(poller.cancel)
  return poller
}

/** The time-out as the buyer reads it: the modal "提示" "处理超时，请稍后再试". */
export function showQueueTimeout(): Promise<unknown> {
  return showModal({ title: QUEUE_TIMEOUT_TITLE, content: QUEUE_TIMEOUT_TEXT, showCancel: false })
}
