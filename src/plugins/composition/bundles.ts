import { api } from '@/core/api'
import { request } from '@/core/request'
import { refusalText } from '@/core/failure'
import { records } from '@/core/records'
import { setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { bundleRecord, COMPOSITION_STORAGE, PAGE_FULL, type Bundle } from '@/components/page-component/composition/composition-rules'
import type { PageFetcher } from '@/core/paged-list'

/**
 * The bundle pages for the list and the search: the first without a page
 * number, then 2, 3 … until one comes back empty; a first page under five
 * bundles is the only one.
 */
export function bundlePages(keyword: () => string | null): PageFetcher<Bundle> {
  return async (page) => {
    const data: Record<string, unknown> = page > 1 ? { page } : {}
    const kw = keyword()
    if (kw !== null) data.keyword = kw
    const reply = await request<{ list?: unknown }>({ url: api.composition.index, method: 'get', data })
    if (reply.code !== 0) {
      const msg = refusalText(reply)
      showToast({ title: msg, icon: 'none', duration: 1000 })
      // a first page's failure sign says it too; a further page is asked again at the next end
      throw { msg }
    }
    const list = records(reply.data?.list, bundleRecord)
    const last = list.length === 0 || (page === 1 && list.length < PAGE_FULL)
    return { list, pageCount: last ? page : page + 1 }
  }
}

/** The whole list as shown, kept for the screens that read it back. */
export const keepList = (list: Bundle[]) => setStorageSync(COMPOSITION_STORAGE, list)
