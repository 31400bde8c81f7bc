import { ref, shallowRef } from 'vue'
import { request } from '@/core/request'
import { failureText, refusalText } from '@/core/failure'
import { tellFailure } from '@/core/failure-toast'
import { showLoading as showOverlay, hideLoading as hideOverlay } from '@/core/loading'
import { onLoad, onReachBottom } from '@/kit/page'
import { hideLoading, showLoading, showToast } from '@/kit/ui'

// A list under tabs that grows page by page (withdrawal logs, the promoter's
// team): `status` is the tab, `page` is sent from the second page on. One page
// is on its way at a time; a tab switched to drops the replies of the former.

export interface TabListOptions<T> {
  url: string
  firstTab: number
  /** the rows of a reply's data */
  parse: (data: unknown) => T[]
  /** a further page joined to those before (default: appended) */
  merge?: (before: T[], more: T[]) => T[]
  /** asks further pages at the end of the screen (default true) */
  paged?: boolean
}

export function useTabList<T>(o: TabListOptions<T>) {
  const activeTab = ref(o.firstTab)
  const list = shallowRef<T[]>([])
  /** the current tab's first page has answered */
  const answered = ref(false)
  /** why the current tab's first page failed or was refused ('' otherwise) */
  const failure = ref('')
  const merge = o.merge ?? ((a: T[], b: T[]) => [...a, ...b])
  let page = 1
  let round = 0
  let busy = false

  async function load(next: boolean) {
    if (next && busy) return
    const mine = next ? round : ++round
    if (!next) failure.value = ''
    busy = true
    try {
      const data: Record<string, number> = { status: activeTab.value }
      if (next) data.page = page + 1
      const res = await request({ url: o.url, method: 'get', data })
      if (mine !== round) return
      if (res.code !== 0) {
        if (!next) failure.value = refusalText(res)
        return showToast({ title: refusalText(res), icon: 'none', duration: 1000 })
      }
      const rows = o.parse(res.data)
      if (!next) {
        list.value = rows
        page = 1
      } else if (rows.length) {
        list.value = merge(list.value, rows)
        page++
      }
    } catch (e) {
      if (mine === round) {
        if (!next) failure.value = failureText(e)
        tellFailure(e)
      }
    } finally {
      if (mine === round) {
        busy = false
        if (!next) answered.value = true
        hideOverlay()
        hideLoading()
      }
    }
  }

  function tabStatus(e: MouseEvent) {
    const id = Number((e.currentTarget as HTMLElement | null)?.dataset.id)
    if (!Number.isFinite(id)) return
    activeTab.value = id
    list.value = []
    answered.value = false
    showLoading({ title: '加载中...', mask: true })
    void load(false)
  }

  onLoad(() => {
    showOverlay({ type: 'global', text: '加载中...' })
    void load(false)
  })
  if (o.paged !== false) onReachBottom(() => void load(true))

  function retry() {
    showLoading({ title: '加载中...', mask: true })
    return load(false)
  }

  return { activeTab, list, answered, failure, retry, tabStatus }
}
