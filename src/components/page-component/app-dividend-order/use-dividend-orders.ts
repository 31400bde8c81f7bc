import { ref } from 'vue'
import { request } from '@/core/request'
import { failureText, refusalText } from '@/core/failure'
import { tellFailure } from '@/core/failure-toast'
import { showLoading as showOverlay, hideLoading as hideOverlay } from '@/core/loading'
import { usePagedList } from '@/core/paged-list'
import { onLoad, onReachBottom } from '@/kit/page'
import { showToast } from '@/kit/ui'
import type { DividendOrder } from './app-dividend-order.vue'

/**
 * A dividends page's orders, a page at a time from the page's load on, under a
 * head that page 1's reply fills (`onFirstPage`). A refused or failed page 1
 * takes the screen in `failed`, so the page is not left blank; a later page
 * only tells the buyer. An empty page ends the list.
 */
export function useDividendOrders<R extends object>(url: string, onFirstPage: (data: R | undefined) => void) {
  const failed = ref('')
  const orders = usePagedList<DividendOrder>(async (page) => {
    try {
      const res = await request<R & { list?: DividendOrder[] }>({ url, method: 'get', data: page > 1 ? { page } : {} })
      if (res.code !== 0) {
        if (page === 1) failed.value = refusalText(res)
        else showToast({ title: refusalText(res), icon: 'none', duration: 1000 })
        return null
      }
      if (page === 1) onFirstPage(res.data)
      const rows = Array.isArray(res.data?.list) ? res.data.list : []
      return { list: rows, pageCount: rows.length ? page + 1 : page }
    } catch (e) {
      if (page === 1) failed.value = failureText(e)
      else tellFailure(e)
      throw e
    } finally {
      hideOverlay()
    }
  })

  function load() {
    failed.value = ''
    showOverlay({ type: 'global', text: '加载中...' })
    void orders.reload()
  }
  onLoad(load)
  onReachBottom(() => void orders.more())

  return { list: orders.list, answered: orders.answered, failed, load }
}
