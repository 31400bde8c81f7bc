// The points log's paging: two tabs, page by page, with one wait for a login
// when a guest's request fails.
import { ref, shallowRef } from 'vue'
import { failureText, refusalText } from '@/core/failure'
import type { Envelope } from '@/core/request'

export interface PointsRow {
  desc?: string
  integral?: number | string
  created_at?: string
  [k: string]: unknown
}

export const TABS = [
  { id: 1, name: '收入' },
  { id: 2, name: '支出' },
]

interface Deps {
  fetch(o: { type: number; page: number }): Promise<Envelope<{ list?: PointsRow[]; pagination?: { page_count?: number } }>>
  toast(msg: string): void
  isLogin(): boolean
  /** Settles at the next sign-in. */
  nextLogin(): Promise<unknown>
}

export function usePointsLog(deps: Deps) {
  const activeTab = ref(1)
  const page = ref(1)
  const page_count = ref(1)
  const list = shallowRef<PointsRow[]>([])
  const loading = ref(false)
  /** A signed-in buyer's request failed: the text shown under the rows. */
  const failed = ref('')

  // Every tab change starts a round; replies of older rounds are dropped.
  let round = 0
  let waitingForLogin = false

  async function load(): Promise<void> {
    const r = round
    const p = page.value
    loading.value = true
    failed.value = ''
    try {
      const res = await deps.fetch({ type: activeTab.value, page: p })
      if (r !== round) return
      if (res.code !== 0) {
        // said on the screen too, so an empty first page is not taken for an empty log
        failed.value = refusalText(res)
        deps.toast(failed.value)
        return
      }
      const rows = Array.isArray(res.data?.list) ? res.data.list : []
      if (p === 1) {
        list.value = rows
        page_count.value = Number(res.data?.pagination?.page_count ?? 1)
      } else {
        list.value = [...list.value, ...rows]
      }
      if (rows.length) page.value = p + 1
    } catch (e) {
      if (r !== round) return
      if (!deps.isLogin()) {
        waitForLogin()
        return
      }
      failed.value = failureText(e)
    } finally {
      if (r === round) loading.value = false
    }
  }

  /** One wait at a time, however many requests failed; then the current page again. */
  function waitForLogin() {
    if (waitingForLogin) return
    waitingForLogin = true
    void deps.nextLogin().then(() => {
      waitingForLogin = false
      if (!loading.value) void load()
    })
  }

  function changeTab(id: number) {
    round++
    activeTab.value = id
    list.value = []
    page.value = 1
    page_count.value = 1
    loading.value = false
    return load()
  }

  function reachBottom() {
    if (loading.value || page.value > page_count.value) return
    return load()
  }

  function start() {
    return load()
  }

  return { activeTab, page, page_count, list, loading, failed, start, changeTab, reachBottom, retry: load }
}
