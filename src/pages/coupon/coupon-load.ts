import { api } from '@/core/api'
import { refusalText } from '@/core/failure'
import { tellFailure } from '@/core/failure-toast'
import { request } from '@/core/request'
import { showLoading, hideLoading } from '@/core/loading'
import type { CouponTerms } from '@/core/voucher'
import { showToast } from '@/kit/ui'

/**
 * A coupon for both detail pages: the shop's (`coupon.detail`) or, with
 * `held`, one the buyer holds (`coupon.user_coupon_detail`). Undefined when
 * refused (the buyer is told) or failed, so the page keeps what it shows.
 */
export async function loadCoupon(id: string, held = false): Promise<CouponTerms | null | undefined> {
  showLoading({ type: 'global', text: '加载中...' })
  try {
    const res = held
      ? await request<{ list?: CouponTerms }>({ url: api.coupon.user_coupon_detail, method: 'get', data: { user_coupon_id: id } })
      : await request<{ list?: CouponTerms }>({ url: api.coupon.detail, method: 'get', data: { coupon_id: id } })
    if (res.code === 0) return res.data?.list ?? null
    showToast({ title: refusalText(res), icon: 'none', duration: 1000 })
  } catch (e) {
    tellFailure(e)
  } finally {
    hideLoading()
  }
  return undefined
}
