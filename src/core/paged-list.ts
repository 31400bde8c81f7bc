import { FALLBACK_TEXT, failureText } from './failure'
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'

// A list that grows page by page. One page is on its way at a time: a page
// asked meanwhile waits for it, so pages land in page order and each once,
// whatever the network does. Starting over drops every reply of the old round.

export interface PageReply<T> {
  list: readonly T[]
  pageCount: number
}

/** Fetches one page; null when the server refused it (the caller has told the buyer). */
export type PageFetcher<T> = (page: number) => Promise<PageReply<T> | null>

export interface PagedList<T> {
  list: ShallowRef<T[]>
  /** The last page asked for, waiting ones included. */
  page: Ref<number>
  pageCount: Ref<number>
  /** A page is on its way. */
  loading: Ref<boolean>
  /** Page 1 of the current round has answered (or failed). */
  answered: Ref<boolean>
  /** Why page 1 of the current round failed ('' otherwise): show `app-load-failed`, not the empty state. */
  failure: Ref<string>
  hasMore: ComputedRef<boolean>
  /** Empties the list and asks page 1 at once. */
  reload(): Promise<void>
  /** Asks the next page when there is one; false when there is none. */
  more(): boolean
  /** Settles when no page is on its way or waiting. */
  idle(): Promise<void>
}

export function usePagedList<T>(fetchPage: PageFetcher<T>): PagedList<T> {
  const list = shallowRef<T[]>([])
  const page = ref(0)
  const pageCount = ref(0)
  const loading = ref(false)
  const answered = ref(false)
  const failure = ref('')
  const hasMore = computed(() => page.value < pageCount.value)

  let round = 0
  /** Pages of this round already in the list. */
  let appended = 0
  let chain: Promise<void> = Promise.resolve()

  async function run(p: number, r: number): Promise<void> {
    if (r !== round) return
    // an earlier page failed or the last page turned out lower: nothing to ask
    if (p !== appended + 1 || (p > 1 && p > pageCount.value)) {
      page.value = appended
      return
    }
    loading.value = true
    try {
      const reply = await fetchPage(p)
      if (r !== round) return
      if (!reply) {
        page.value = appended
        if (p === 1) {
          pageCount.value = 0
          failure.value = FALLBACK_TEXT
        }
        return
      }
      pageCount.value = Number(reply.pageCount) || 0
      list.value = p === 1 ? [...reply.list] : [...list.value, ...reply.list]
      appended = p
    } catch (e) {
      // the request client has shown the failure; the page may be asked again
      if (r !== round) return
      page.value = appended
      if (p === 1) {
        pageCount.value = 0
        failure.value = failureText(e)
      }
    } finally {
      if (r === round) {
        loading.value = false
        if (p === 1) answered.value = true
      }
    }
  }

  function ask(p: number): Promise<void> {
    const r = round
    const next = chain.then(() => run(p, r))
    chain = next
    return next
  }

  function reload(): Promise<void> {
    round += 1
    appended = 0
    // the old round's page on its way is not waited for
    chain = Promise.resolve()
    list.value = []
    page.value = 1
    loading.value = false
    answered.value = false
    failure.value = ''
    return ask(1)
  }

  function more(): boolean {
    if (!hasMore.value) return false
    page.value += 1
    void ask(page.value)
    return true
  }

  function idle(): Promise<void> {
    const current = chain
    return current.then(() => (chain === current ? undefined : idle()))
  }

  return { list, page, pageCount, loading, answered, failure, hasMore, reload, more, idle }
}
