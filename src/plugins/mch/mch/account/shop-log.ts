import { ref } from 'vue'
import { refusalText } from '@/core/failure'
import { useUntilEmptyList } from '@/core/plugin-kit/pager'
import { request } from '@/core/request'
import { onLoad, onReachBottom } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { mchIdOf } from './finance'

/**
 * One of the shop's logs, page by page until an empty page, for the shop in the
 * page's `mch_id`: a refused first page is the list's failure, a refused later
 * page is told and the rows so far stay.
 */
export function useShopLog<T>(url: string, rowsOf: (list: unknown) => T[]) {
  const mchId = ref(0)
  const log = useUntilEmptyList<T>(async (page) => {
    const reply = await request<{ list?: unknown }>({ url, data: { mch_id: mchId.value, page } })
    if (reply.code !== 0) {
      if (page > 1) showToast({ title: refusalText(reply), icon: 'none' })
      throw { msg: refusalText(reply) }
    }
    return { list: rowsOf(reply.data?.list) }
  })
  onLoad((query) => {
    mchId.value = mchIdOf(query.mch_id)
    void log.reload()
  })
  onReachBottom(() => log.more())
  return log
}
