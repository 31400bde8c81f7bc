import { rawOf, records, textOf, type Raw } from '@/core/records'
import type { FullReduceCard } from '@/components/page-component/u-water-fall/card'

// The spend-and-save activity's tier text and its goods rows.

/** "满100减10, 满200打9折" for tiers; "每满100减10" for the repeating one; '' for other types. */
export function tierText(ruleType: unknown, rule: unknown): string {
  const type = Number(ruleType)
  if (type === 1) {
    return records(rule, (t) => t)
      .map((t) => `满${textOf(t.min_money)}` + (textOf(t.discount_type) === '1' ? `减${textOf(t.cut)}` : `打${textOf(t.discount)}折`))
      .join(', ')
  }
  if (type === 2) {
    const t = rawOf(rule)
    return `每满${textOf(t.min_money)}减${textOf(t.cut)}`
  }
  return ''
}

export type FullReduceGoods = FullReduceCard

/** A goods row; the fields the picker reads stay on it as they came. */
export function readGoods(raw: Raw): FullReduceGoods | null {
  const id = raw.id
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return null
  const card = rawOf(raw.vip_card_appoint)
  const discount = card.discount
  const stock = Number(raw.goods_stock)
  return {
    ...raw,
    id,
    name: textOf(raw.name),
    cover_pic: textOf(raw.cover_pic),
    price_content: textOf(raw.price_content),
    sales: textOf(raw.sales),
    goods_stock: Number.isFinite(stock) ? stock : 0,
    page_url: textOf(raw.page_url),
    // the member price shows for member goods not priced on request
    member: Number(raw.is_level) === 1 && Number(raw.is_negotiable) !== 1 ? textOf(raw.level_price) || null : null,
    vipDiscount: discount === null || discount === undefined || discount === '' ? null : textOf(discount) || null,
    vipUser: (card.is_vip_card_user as number | string | undefined) ?? 0,
  }
}
