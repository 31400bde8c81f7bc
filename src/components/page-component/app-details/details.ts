// Where the coupon panel leads.
import { sameCode } from '@/core/voucher'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const PAY_IN_STORE_PAGE = '/plugins/scan_code/index/index'
export const posterPage = (id: unknown) => '/pages/poster/poster?coupon_id=' + encodeURIComponent(text(id))

/** Where "立即使用" leads: the pay-in-store page for face-to-face coupons, else the goods it fits. */
export function useTarget(c: { id?: unknown; coupon_id?: unknown; appoint_type?: unknown }): string {
  if (sameCode(c.appoint_type, 4)) return PAY_IN_STORE_PAGE
  return '/pages/goods/list?coupon_id=' + encodeURIComponent(text(c.coupon_id ?? c.id))
}
