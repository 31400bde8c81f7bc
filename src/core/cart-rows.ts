import type { Amount } from './money'

// Cart rows as the server sends them and the page keeps them: shared by the
// cart page and its shop blocks.

type Id = number | string

export interface CartAttrEntry {
  attr_id: Id
  attr_group_id: Id
  attr_group_name?: string
  attr_name?: string
}

/** One combination line of a wholesale goods. */
export interface CartAttrRow {
  id: Id
  attr_id: Id
  num: number | string
  attr_info: { goods_id: Id; stock?: number | string }
  attrs: { attr: CartAttrEntry[]; price: Amount }
  /** Set by the page: the unit price after the selection discount. */
  price?: string
  is_active?: boolean
}

export interface WholesaleRule {
  num: number | string
  discount: number | string
}

export interface CartGoodsRow {
  id: Id
  goods_id: Id
  attr_id: Id
  num: number | string
  mch_id?: Id
  sign?: string
  new_status: number | string
  goods: { id: Id; name?: string; cover_pic?: string; goodsWarehouse?: { unit?: string } }
  attrs: {
    attr: CartAttrEntry[]
    price: Amount
    stock?: number | string
    pic_url?: string
    /** wholesale: total quantity of all combination lines */
    num?: number
    /** wholesale: the discount for that total */
    discount?: number | string
  }
  reduce_price?: Amount
  miaosha_status?: number | string
  miaosha_time?: number | string
  flash_sale_status?: number | string
  flash_sale_time?: number | string
  plugin_data?: { discount_type?: number | string; discount_rules?: WholesaleRule[]; up_num?: number | string }
  attr_arr?: CartAttrRow[]
  // set by the page
  is_active?: boolean
  choose_num?: number
  /** selection discount: the discount for the chosen quantity */
  discount?: number | string
  /** wholesale: goods total */
  price?: string
  miaosha_string?: string
  flash_sale_string?: string
  miaosha_end?: number
  flash_sale_end?: number
}

export interface CartMchRow {
  mch_id: Id
  name?: string
  new_status: number | string
  goods_list: CartGoodsRow[]
  is_active?: boolean
  /** The status the server sent; the page's own 1 ("nothing valid") comes and goes with the rows. */
  server_status?: number
}

export const isValid = (row: { new_status: number | string }): boolean => Number(row.new_status) === 0
export const isOpen = (shop: CartMchRow): boolean => Number(shop.new_status) === 0
export const isWholesale = (row: CartGoodsRow): boolean => row.sign === 'wholesale'
export const isGoodsRow = (item: CartGoodsRow | CartAttrRow): item is CartGoodsRow => 'goods_id' in item

const num = (v: unknown): number => Number(v) || 0

/** The goods page a row's picture opens; only valid rows open one. */
export function goodsPageUrl(row: CartGoodsRow): string | null {
  if (!isValid(row)) return null
  const id = encodeURIComponent(String(row.goods?.id ?? ''))
  if (num(row.mch_id) > 0) return `/plugins/mch/goods/goods?id=${id}&mch_id=${encodeURIComponent(String(row.mch_id))}`
  if (row.sign === 'miaosha') return `/plugins/miaosha/goods/goods?id=${id}`
  if (row.sign === 'flash_sale') return `/plugins/flash_sale/goods/goods?id=${id}`
  if (row.sign === 'wholesale') return `/plugins/wholesale/goods/goods?id=${id}`
  return `/pages/goods/goods?id=${id}`
}
