import { api } from '@/core/api'
import { orderSubmitUrl } from '@/core/order-hand-over'
import { isRaw, rawList, textOf, type Raw } from '@/core/records'

// Gift cards: the centre's tab, the buttons of an owned card and the purchase
// hand-over of a card on sale.

/** "1" for any number above 0 in the query, else "0". */
export function tabOf(query: unknown): '0' | '1' {
  const n = Number(query)
  return typeof query === 'string' && query.trim() !== '' && Number.isFinite(n) && n > 0 ? '1' : '0'
}

export interface GiftCardRow {
  code: string
  cover_pic: string
  name: string
  created_at: string
  status: string
}

export function readGiftCard(r: Raw): GiftCardRow | null {
  const code = textOf(r.code)
  if (!code) return null
  return { code, cover_pic: textOf(r.cover_pic), name: textOf(r.name), created_at: textOf(r.created_at), status: textOf(r.status) }
}

/** The button of an owned card: usable only while "unused". */
export function cardButton(status: string): { text: string; usable: boolean } {
  if (status === 'unused') return { text: '立即使用', usable: true }
  return { text: status === 'used' ? '已使用' : '已失效', usable: false }
}

/** The purchase detail's inert label of a card that can no longer be used. */
export const usedLabel = (status: string) => (status === 'used' ? '已兑换' : '已失效')

/** A card on sale is always bought in its first combination, one piece. */
export function giftCardBuyUrl(goods: { id?: unknown; attr?: unknown }): string | null {
  const first = rawList(goods.attr)[0]
  if (!first || goods.id === undefined || goods.id === null) return null
  const attr = rawList(first.attr_list).map((a) => ({ attr_id: a.attr_id, attr_group_id: a.attr_group_id }))
  const row = { mch_id: 0, goods_list: [{ id: goods.id as number | string, attr, num: 1, cat_id: 0, goods_attr_id: first.id as number | string }] }
  return orderSubmitUrl([row], { preview_url: api.exchange.order_preview, submit_url: api.exchange.order_submit, plugin: 'exchange' })
}

/** Where a card on sale leads: the video feed under the goods-video switch, else its goods page. */
export function giftCardTarget(row: { id?: unknown; video_url?: unknown }, getVideo: unknown): string {
  const id = encodeURIComponent(textOf(row.id))
  if (Number(getVideo) === 1 && textOf(row.video_url)) return `/pages/goods/video?goods_id=${id}&sign=exchange`
  return `/plugins/exchange/goods/goods?goods_id=${id}`
}

export const isGoodsRow = (r: Raw) => (isRaw(r) && r.id !== undefined && r.id !== null ? r : null)
