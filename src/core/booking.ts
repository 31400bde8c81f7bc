import { ref, type Ref } from 'vue'
import { currentPage, type Page } from '@/kit/navigation'
import { showModal } from '@/kit/ui'
import { replyLost } from './failure'

// One booking per intent. The lock is taken before the confirmation dialog
// opens and held through the request and the wait after success, so no tap,
// queued dialog or impatient second press books twice. When the reply of a
// request that moves money or stock is lost on the way (cut, time-out), the
// server may have booked it: the screen reads its state again and says so
// before it takes a new submit.

/** Said after a lost reply, once the state has been read again. */
export const LOST_REPLY_TEXT = '网络异常，无法确认刚才的提交是否成功，已为您刷新最新状态，请核对后再操作'

export interface BookingOptions {
  /**
   * Reads the state the request changes (balance, log, order) again. Given for
   * requests that move money or stock; runs after a lost reply, with the lock held.
   */
  recheck?: () => unknown
  /** What the buyer is told after a lost reply (default LOST_REPLY_TEXT). */
  lostText?: string
}

export interface BookingSteps<T> {
  /** Asks the user first; false or a rejection ends the intent without sending. */
  confirm?: () => Promise<boolean>
  /** The request. Its rejection reaches the caller once a lost reply has been dealt with. */
  send: () => Promise<T>
  /** Runs with the lock still held after `send` resolved (the post-success wait and the way on). */
  after?: (result: T) => unknown
}

export interface Booking {
  /** An intent is under way: confirming, sending or in its wait after success. */
  busy: Ref<boolean>
  /**
   * Runs one intent; a call while one runs does nothing and gives undefined.
   * Resolves with what `send` gave (undefined when not confirmed); rejects with its failure.
   */
  run<T>(steps: BookingSteps<T>): Promise<T | undefined>
}

export function useBooking(o: BookingOptions = {}): Booking {
  const busy = ref(false)
  return {
    busy,
    async run(steps) {
      if (busy.value) return undefined
      busy.value = true
      try {
        if (steps.confirm && !(await steps.confirm().catch(() => false))) return undefined
        let result
        try {
          result = await steps.send()
        } catch (e) {
          if (o.recheck && replyLost(e)) {
            await Promise.resolve()
              .then(o.recheck)
              .catch(() => undefined)
            await showModal({ title: '提示', content: o.lostText ?? LOST_REPLY_TEXT, showCancel: false })
          }
          throw e
        }
        if (steps.after) await steps.after(result)
        return result
      } finally {
        busy.value = false
      }
    },
  }
}

/** A confirmation dialog as a booking's `confirm` step. */
export function confirmBy(content: string, title = '提示'): () => Promise<boolean> {
  return async () => (await showModal({ title, content })).confirm
}

export const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * The page on top now; after a wait, `stillOnTop(page)` says whether it is still
 * the one shown, so a redirect after a success wait only ever replaces the
 * screen that asked for it (the user may have gone back meanwhile).
 */
export function topPage(): Page | undefined {
  return currentPage()
}

export function stillOnTop(page: Page | undefined): boolean {
  return !!page && currentPage() === page
}

/** Waits `ms` after a success, then runs `go` only if the screen that asked is still on top. */
export async function leaveAfter(ms: number, go: () => unknown): Promise<void> {
  const page = currentPage()
  await wait(ms)
  if (stillOnTop(page)) await go()
}
