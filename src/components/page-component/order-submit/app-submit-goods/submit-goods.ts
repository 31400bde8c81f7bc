import { formatCents, toCents } from '@/core/money'

/** One goods row of a shop (or of a bundle) in the order preview. */
export interface SubmitGoodsRow {
  id?: number | string
  name?: string
  cover_pic?: string
  goods_attr?: { pic_url?: string | null } | null
  attr_list?: { attr_group_name?: string; attr_name?: string }[] | null
  num?: number | string
  custom_currency?: string[] | null
  total_original_price?: string | number
  total_price?: string | number
  discounts?: { name?: string; value?: unknown }[] | null
  address_disabled?: boolean
  [k: string]: unknown
}

export interface SubmitBundle {
  /** 1 a fixed bundle; anything else a matched one. */
  type?: number | string
  goods_list?: SubmitGoodsRow[] | null
  total_price?: string | number
  composition_price?: string | number
  [k: string]: unknown
}

/** The part of a preview shop row these rows read. */
export interface SubmitShopRow {
  goods_list?: SubmitGoodsRow[] | null
  composition_list?: SubmitBundle[] | null
  [k: string]: unknown
}

/** The combination's picture, else the goods'. */
export function goodsPicture(row: SubmitGoodsRow): string {
  return row.goods_attr?.pic_url || row.cover_pic || ''
}

/** A saving (below 0) or surcharge (above 0) of a goods row, in two decimals. */
export function discountText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n) || n === 0) return '¥0.00'
  const amount = formatCents(Math.abs(toCents(n)))
  return n < 0 ? `-¥${amount}` : `+¥${amount}`
}

export const bundleTitle = (type: unknown) => (Number(type) === 1 ? '固定套餐' : '搭配套餐')

/** Only a matched bundle shows each goods row's amount. */
export const bundleShowsRowAmount = (type: unknown) => Number(type) === 2
