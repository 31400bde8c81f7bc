import { api } from '@/core/api'
import { refusalText } from '@/core/failure'
import { tellFailure } from '@/core/failure-toast'
import { request } from '@/core/request'
import { decodeOnce } from '@/core/escape'
import { showLoading, hideLoading } from '@/core/loading'
import { showToast } from '@/kit/ui'
import type { UserCard } from '@/components/page-component/app-card-detail/card'

/** A held card for both detail pages; null when refused (the buyer is told) or failed. */
export async function loadCard(id: string | undefined): Promise<UserCard | null> {
  showLoading({ type: 'global', text: '加载中...' })
  try {
    const res = await request<{ card?: UserCard }>({ url: api.card.detail, method: 'get', data: { cardId: decodeOnce(id) } })
    if (res.code === 0) return res.data?.card ?? null
    showToast({ title: refusalText(res), icon: 'none', duration: 1000 })
    return null
  } catch (e) {
    tellFailure(e)
    return null
  } finally {
    hideLoading()
  }
}
