import type { AttrGoods, GoodsAttr } from '@/components/page-component/goods/u-attr/attr'

// The quick shop's rules: the local cart of single-combination goods, the
// badge count and where a goods row leads.

type Id = number | string

export interface QuickGoods extends AttrGoods {
  id: Id
  name?: string
  cover_pic?: string
  goods_num?: number | string
  virtual_sales?: number | string
  is_level?: number | string
  level_price?: string | number
  vip_card_appoint?: { discount?: string | number | null; is_vip_card_user?: number | string } | null
  price?: string | number
  original_price?: string | number
  use_attr?: number | string
  total_num?: number | string
  video_url?: string
}

export interface QuickCategory {
  id: Id
  name: string
}

/** An entry of the local cart: keys in the order the server reads them. */
export interface LocalEntry {
  attr: Id
  num: number
  goods_id: Id
}

/** Local cart: the id of a goods' first combination → its whole quantity. */
export type LocalCart = Map<string, LocalEntry>

/** The badge: empty before the first reply, the server's count as text, a number after local changes. */
export type Badge = string | number

const num = (v: unknown): number => Number(v) || 0

/** Overwrites the goods' entry with its quantity; goods without a combination have no entry. */
export function setEntry(cart: LocalCart, goods: QuickGoods): void {
  const first = goods.attr?.[0]?.id
  if (first === undefined || first === null || first === '') return
  cart.set(String(first), { attr: first, num: num(goods.total_num), goods_id: goods.id })
}

/** What `quick.cart` sends: every entry, in ascending order of the combination ids. */
export function cartList(cart: LocalCart): LocalEntry[] {
  return [...cart.values()].sort((a, b) => {
    const x = Number(a.attr)
    const y = Number(b.attr)
    return Number.isFinite(x) && Number.isFinite(y) ? x - y : String(a.attr).localeCompare(String(b.attr))
  })
}

/** Sets the quantity of every row of that goods (a goods may be listed twice). */
function setQuantity(list: QuickGoods[], id: Id, quantity: number): void {
  for (const row of list) if (String(row.id) === String(id)) row.total_num = quantity
}

/**
 * Rows of a goods-list reply with the quantities the buyer set on this visit:
 * the local cart is what the server holds once it is saved, so a reply asked
 * before a save never brings an older quantity back.
 */
export function withLocalQuantities(cart: LocalCart, rows: QuickGoods[]): QuickGoods[] {
  for (const row of rows) {
    const first = row.attr?.[0]?.id
    const entry = first === undefined || first === null ? undefined : cart.get(String(first))
    if (entry && String(entry.goods_id) === String(row.id)) row.total_num = entry.num
  }
  return rows
}

export interface QuickState {
  list: QuickGoods[]
  cart: LocalCart
  badge: Badge
}

/** The stepper's plus (+1), minus (−1) or typed quantity. */
export function changeGoods(state: QuickState, goods: QuickGoods, quantity: number): void {
  const before = num(goods.total_num)
  state.badge = num(state.badge) - before + quantity
  setQuantity(state.list, goods.id, quantity)
  goods.total_num = quantity
  setEntry(state.cart, goods)
}

/** The attribute popup put a quantity into the server's cart itself: only the counts change. */
export function addedByPopup(state: QuickState, attr: GoodsAttr, quantity: number): void {
  for (const row of state.list) if (String(row.id) === String(attr.goods_id)) row.total_num = num(row.total_num) + quantity
  state.badge = num(state.badge) + quantity
}

/** The badge hides only while it is the server's "0"; after a local change every number shows. */
export const badgeShown = (badge: Badge): boolean => badge !== '0'

/** The goods page of a row: its video feed when it has a video and the mall shows goods videos. */
export function goodsPageUrl(goods: QuickGoods, videoSwitch: unknown): string {
  const id = encodeURIComponent(String(goods.id))
  return goods.video_url && Number(videoSwitch) === 1 ? `/pages/goods/video?goods_id=${id}` : `/pages/goods/goods?id=${id}`
}

/** Goods with several combinations choose one in the attribute popup. */
export const hasAttrs = (goods: QuickGoods): boolean => Number(goods.use_attr) === 1
export const inStock = (goods: QuickGoods): boolean => num(goods.goods_num) > 0

/** The sold-out picture shows over a goods of stock 0 when the mall shows stock. */
export function showsSoldOut(goods: QuickGoods, setting: Record<string, unknown> | undefined): boolean {
  return Number(goods.goods_num) === 0 && setting?.is_show_stock === 1
}
