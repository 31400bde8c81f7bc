import { formatMoney, toCents } from '@/core/money'
import { isPrice } from '../app-price/price'

/** A goods as the server lists it, with the fields every goods card reads. */
export interface SuggestionRow {
  id?: number | string
  goods_id?: number | string
  name?: string
  cover_pic?: string
  price?: string | number
  price_content?: string
  original_price?: string | number
  sales?: string | number
  goods_stock?: number | string
  is_negotiable?: number | string
  is_level?: number | string
  level_price?: string | number
  vip_card_appoint?: { discount?: string | number | null; is_vip_card_user?: number | string } | null
  page_url?: string
  sign?: string
  deposit?: string | number
  swell_deposit?: string | number
  [k: string]: unknown
}

export interface CardLines {
  soldOut: boolean
  /** "定金￥…" for pre-sale goods, else null */
  deposit: string | null
  memberPrice: boolean
  supVip: boolean
  /** negotiable goods show the server's price text instead of a figure */
  priceText: string | null
  sales: string
  originalPrice: string | null
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export function isSoldOut(row: SuggestionRow): boolean {
  return present(row.goods_stock) && Number(row.goods_stock) === 0
}

export function cardLines(row: SuggestionRow, sign?: string): CardLines {
  const negotiable = Number(row.is_negotiable) === 1
  const advance = sign === 'advance' || row.sign === 'advance'
  let deposit: string | null = null
  if (advance && isPrice(row.deposit)) {
    deposit = `定金￥${formatMoney(row.deposit)}`
    if (isPrice(row.swell_deposit) && toCents(row.swell_deposit) > 0) deposit += ` 抵￥${formatMoney(row.swell_deposit)}`
  }
  return {
    soldOut: isSoldOut(row),
    deposit,
    memberPrice: !negotiable && Number(row.is_level) === 1 && isPrice(row.level_price),
    supVip: !negotiable && present(row.vip_card_appoint?.discount),
    priceText: negotiable ? (row.price_content ?? '') : null,
    sales: !negotiable && present(row.sales) ? String(row.sales) : '',
    originalPrice:
      !negotiable && isPrice(row.original_price) && toCents(row.original_price) > 0
        ? formatMoney(row.original_price)
        : null,
  }
}

/** The goods page a card opens: the row's own path, else the goods detail of its id. */
export function cardUrl(row: SuggestionRow): string {
  if (typeof row.page_url === 'string' && row.page_url.startsWith('/')) return row.page_url
  const id = row.id ?? row.goods_id
  return present(id) ? `/pages/goods/goods?id=${encodeURIComponent(String(id))}` : ''
}

/** The mall's sold-out picture: the image set's when `is_use_stock` is "1", else `sell_out_pic`. */
export function soldOutPicture(setting: Record<string, unknown> | undefined, wxappImg: Record<string, unknown> | undefined): string {
  const mallImg = wxappImg?.mall as Record<string, unknown> | undefined
  const pic = String(setting?.is_use_stock) === '1' ? mallImg?.plugins_out : setting?.sell_out_pic
  return typeof pic === 'string' ? pic : ''
}
