import { moneyOf, records, rawOf } from '@/core/records'
import { count, text } from '../mch-shop'

// The shop list's rows as the shop card draws them, and what each listing
// request sends.

export interface ShopCardGoods {
  id: string
  picUrl: string
  /** The price as "0.00" text; empty when the row gave none or an unreadable one (the card then shows no price). */
  price: string
}

export interface ShopCard {
  id: string
  pic_url: string
  name: string
  goods_num: string
  order_num: string
  distance: string
  goodsList: ShopCardGoods[]
}

type Dict = Record<string, unknown>
const isDict = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)

/** One `mch.index` row with the card's fields; null for an entry that is no shop. */
export function shopCard(row: unknown): ShopCard | null {
  if (!isDict(row) || text(row.id) === '') return null
  const store = isDict(row.store) ? row.store : {}
  const goods = Array.isArray(row.goods) ? row.goods : []
  return {
    id: text(row.id),
    pic_url: text(store.cover_url),
    name: text(store.name),
    goods_num: count(row.goods_count),
    order_num: count(row.order_goods_count),
    distance: text(row.distance),
    goodsList: records(goods, (g) => {
      const id = text(g.id)
      return id === '' ? null : { id, picUrl: text(rawOf(g.goodsWarehouse).cover_pic), price: moneyOf(g.price, '') }
    }),
  }
}

export function shopCards(list: unknown): ShopCard[] {
  return records(list, shopCard)
}

export interface ListFilter {
  keyword: string
  latitude: number
  longitude: number
  mch_common_cat_id: number | string
  storeId: number | string
}

/** What `mch.index` is sent: the first page goes without `page`. */
export function listQuery(f: ListFilter, page: number): Record<string, unknown> {
  const data: Record<string, unknown> = {
    keyword: f.keyword,
    latitude: f.latitude,
    longitude: f.longitude,
    mch_common_cat_id: f.mch_common_cat_id,
    storeId: f.storeId,
  }
  if (page > 1) data.page = page
  return data
}

export interface Category {
  id: string
  name: string
}

export function categories(list: unknown): Category[] {
  return (Array.isArray(list) ? list : []).filter(isDict).flatMap((c) => (text(c.id) === '' ? [] : [{ id: text(c.id), name: text(c.name) }]))
}
