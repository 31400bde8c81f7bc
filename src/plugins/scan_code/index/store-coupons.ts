import { toCents } from '@/core/money'
import { records, textOf, type Raw } from '@/core/records'

// The buyer's in-store coupons as the coupon screen lists them.

export interface StoreCoupon {
  id: string | number
  name: string
  /** "￥5.00" money off, or "8.5折". */
  face: string
  /** "满50.00可用", or "无门槛" without a minimum. */
  minText: string
  /** "有效期至 2026-03-01 23:59:59", or "" without an end. */
  until: string
  /** The row as the server sent it: what goes back to the pay screen. */
  raw: Raw
}

const hasAmount = (v: string) => /^\d+(\.\d+)?$/.test(v)

export function readStoreCoupons(list: unknown): StoreCoupon[] {
  return records(list, (r) => {
    const id = typeof r.id === 'number' ? r.id : textOf(r.id)
    if (id === '') return null
    const sub = textOf(r.sub_price)
    const discount = textOf(r.discount)
    const face = Number(r.type) === 2 || Number(r.type) === 3 ? (hasAmount(sub) ? `￥${sub}` : '') : hasAmount(discount) ? `${discount}折` : ''
    const min = textOf(r.min_price)
    const end = textOf(r.end_time)
    return {
      id,
      name: textOf(r.name, '优惠券') || '优惠券',
      face: face || '优惠券',
      minText: hasAmount(min) && toCents(min) > 0 ? `满${min}可用` : '无门槛',
      until: end ? `有效期至 ${end}` : '',
      raw: r,
    }
  })
}
