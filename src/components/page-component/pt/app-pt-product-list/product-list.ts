import { priceLine } from '@/core/plugin-kit/price-line'
import { goodsPage } from '../pt-goods'

// A group-buy goods row: its group line, prices and where a tap goes.

export interface PtCard {
  id: number | string
  name?: string
  cover_pic?: string
  price?: string | number
  original_price?: string | number
  sales?: string | number
  goods_stock?: number | string
  video_url?: string
  people_num?: number | string
  level_show?: number | string
  price_member?: string | number
  is_level?: number | string
  level_price?: string | number
  vip_card_appoint?: { discount?: unknown; is_vip_card_user?: unknown } | null
}

export const VIDEO_PAGE = '/pages/goods/video'

/** The video page with sign "pintuan" for a goods with a video where the mall shows them, else the goods page. */
export function cardTarget(row: PtCard, getVideo: unknown): string {
  if (row.video_url && Number(getVideo) === 1) return `${VIDEO_PAGE}?goods_id=${encodeURIComponent(String(row.id))}&sign=pintuan`
  return goodsPage(row.id)
}

/** "3人团 · 已拼12件"; the size alone when no sales are sent. */
export function groupLine(row: PtCard): string {
  const size = row.people_num !== undefined && row.people_num !== null && row.people_num !== '' ? `${String(row.people_num)}人团` : '拼团价'
  const sales = row.sales === undefined || row.sales === null || row.sales === '' ? '' : String(row.sales)
  return sales ? `${size} · ${sales}` : size
}

/** The row's price, original price (struck when above 0) and member price, each "" when missing. */
export function rowPrices(row: PtCard): { price: string; original: string; member: string } {
  const member = Number(row.is_level) === 1 && row.level_price !== undefined && Number(row.level_price) >= 0 ? priceLine(row.level_price) : ''
  const original = row.original_price !== undefined && Number(row.original_price) > 0 ? '￥' + String(row.original_price) : ''
  const price = row.price === undefined || row.price === null || row.price === '' ? '' : '￥' + String(row.price)
  return { price, original, member }
}
