import type { PageOptions } from '@/kit/query'
import { decodeOnce } from '@/core/escape'
import type { GoodsRecord } from '@/pages/goods/goods-page'
import { text } from '../mch-shop'

// The merchant goods page's rules: its query, the poster addresses, the
// attribute name beside the goods name, and its share.

export interface GoodsIds {
  id: number
  mch_id: number
}

/** `id` and `mch_id` as numbers (0 when missing or not a number). */
export function readIds(query: PageOptions): GoodsIds {
  const n = (v: string | undefined) => {
    const x = Number(decodeOnce(v))
    return Number.isFinite(x) ? x : 0
  }
  return { id: n(query.id), mch_id: n(query.mch_id) }
}

/** A poster endpoint with the goods and its shop appended. */
export function posterAddress(endpoint: string, goodsId: unknown, mchId: unknown): string {
  return `${endpoint}&goods_id=${encodeURIComponent(text(goodsId))}&mch_id=${encodeURIComponent(text(mchId))}`
}

interface AttrGroupLike {
  attr_list?: { attr_name?: unknown }[] | null
}

/** The first value of the first attribute group, shown after the goods name; "" when there is none. */
export function attrName(groups: unknown): string {
  const first = Array.isArray(groups) ? (groups[0] as AttrGroupLike | null | undefined) : undefined
  const value = Array.isArray(first?.attr_list) ? first.attr_list[0] : undefined
  return text(value?.attr_name)
}

export interface GoodsShare {
  title: string
  imageUrl?: string
  path: string
  params: { id: string; mch_id: string }
  [k: string]: unknown
}

export function goodsShare(goods: Pick<GoodsRecord, 'id' | 'name' | 'app_share_title' | 'app_share_pic'>, mchId: unknown): GoodsShare {
  const share: GoodsShare = {
    title: text(goods.app_share_title) || text(goods.name),
    path: '/plugins/mch/goods/goods',
    params: { id: text(goods.id), mch_id: text(mchId) },
  }
  const pic = text(goods.app_share_pic)
  if (pic) share.imageUrl = pic
  return share
}

/** Goods in stock show "加入购物车", the others "已售罄". */
export function inStock(goods: Record<string, unknown> | null | undefined): boolean {
  return Number(goods?.goods_stock) > 0
}
