import { ref, type Ref } from 'vue'
import type { Envelope } from '@/core/request'
import { showToast } from '@/kit/ui'
import { failureText, refusalText } from './failure'
import { tellFailure } from './failure-toast'

// A list under state tabs that grows page by page until a page comes back
// short. A tab change starts a new round: the old round's replies are dropped.
// A refusal is told with its message and keeps what is shown.

export interface TabPages<T> {
  activeTab: Ref<number>
  list: Ref<T[]>
  /** The current tab's first page has answered (or failed). */
  loaded: Ref<boolean>
  /** Why the current tab's first page failed or was refused ('' otherwise): shown with `app-load-failed`, never as "none". */
  failure: Ref<string>
  /** Asks the current tab's first page again. */
  retry: () => Promise<void>
  /** Empties the list and asks the tab's first page. */
  show: (tab: number) => Promise<void>
  /** A tab bar tap: the tab is the tapped element's `data-id`. */
  tabTap: (e: MouseEvent) => void
  /** The screen's bottom is reached: the next page unless one is on its way or the last was short. */
  next: () => void
}

export function useTabPages<T>(o: {
  fetch: (tab: number, page: number) => Promise<Envelope<{ list?: T[] }>>
  pageSize: number
  /** Shown while a further page loads. */
  moreSigns?: { show: () => void; hide: () => void }
}): TabPages<T> {
  const activeTab = ref(1)
  const list = ref<T[]>([]) as Ref<T[]>
  const loaded = ref(false)
  const failure = ref('')
  let page = 1
  let more = true
  let loading = false
  let round = 0

  async function load(p: number) {
    const r = round
    loading = true
    if (p > 1) o.moreSigns?.show()
    try {
      const res = await o.fetch(activeTab.value, p)
      if (r !== round) return
      if (res.code !== 0) {
        if (p === 1) failure.value = refusalText(res)
        return showToast({ title: refusalText(res), icon: 'none' })
      }
      const rows = Array.isArray(res.data?.list) ? res.data.list : []
      list.value = p === 1 ? rows : [...list.value, ...rows]
      page = p
      more = rows.length >= o.pageSize
    } catch (e) {
      // the request client has told the buyer, but for an empty reply
      if (r === round && p === 1) failure.value = failureText(e)
      tellFailure(e)
    } finally {
      if (p > 1) o.moreSigns?.hide()
      if (r === round) {
        loading = false
        loaded.value = true
      }
    }
  }

  function show(tab: number) {
    round++
    activeTab.value = tab
    list.value = []
    loaded.value = false
    failure.value = ''
    more = true
    return load(1)
  }

  function tabTap(e: MouseEvent) {
    const id = Number((e.currentTarget as HTMLElement | null)?.dataset.id)
    if (id && id !== activeTab.value) void show(id)
  }

  function next() {
    if (!loading && more) void load(page + 1)
  }

  return { activeTab, list, loaded, failure, retry: () => show(activeTab.value), show, tabTap, next }
}
