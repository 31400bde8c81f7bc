import { aboveZero, type GoodsListRow } from '../app-product-list/goods-card'
import { isOn } from '../u-ordinary-list/ordinary-list'

// Goods beside side categories: what each goods row shows.

type Setting = Record<string, unknown> | null | undefined

export interface SideCategory {
  menuName?: string
  goodsList?: GoodsListRow[] | null
  [k: string]: unknown
}

export interface SideOptions {
  showBuyBtn: unknown
  buyBtn: unknown
  showGoodsPrice: unknown
  isUnderLinePrice: unknown
}

export interface SideRowLook {
  soldOut: boolean
  memberPrice: boolean
  supVip: boolean
  /** "￥" + the original price, or null */
  struck: string | null
  /** the buy control drawn, if any */
  buy: 'text' | 'cart' | 'add' | null
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const isOne = (v: unknown) => present(v) && Number(v) === 1
const zeroStock = (row: GoodsListRow) => present(row.goods_stock) && Number(row.goods_stock) === 0

export const NEGOTIABLE_PRICE = '面议'

export function sideRowLook(row: GoodsListRow, o: SideOptions, setting: Setting): SideRowLook {
  const plain = !isOne(row.is_negotiable)
  const discount = row.vip_card_appoint?.discount
  let buy: SideRowLook['buy'] = null
  if (isOn(o.showBuyBtn) && row.price_content !== NEGOTIABLE_PRICE) {
    if (o.buyBtn === 'text') buy = 'text'
    else if ((o.buyBtn === 'cart' || o.buyBtn === 'add') && !zeroStock(row)) buy = o.buyBtn
  }
  return {
    soldOut: String(setting?.is_show_stock) === '1' && zeroStock(row),
    memberPrice: isOne(row.is_level) && plain,
    // never on goods priced on request
    supVip: present(discount) && discount !== 0 && plain,
    struck:
      isOn(o.isUnderLinePrice) && isOn(o.showGoodsPrice) && plain && aboveZero(row.original_price)
        ? `￥${String(row.original_price)}`
        : null,
    buy,
  }
}

/** The categories as given; anything but a list reads as none. */
export const categoriesOf = (v: unknown): SideCategory[] => (Array.isArray(v) ? (v as SideCategory[]) : [])

export const goodsOf = (cat: SideCategory): GoodsListRow[] => (Array.isArray(cat.goodsList) ? cat.goodsList : [])

/** Where the right area scrolls for a category: its header's offset, at most the end of the list. */
export function scrollOffset(headerTop: number, scrollHeight: number, clientHeight: number): number {
  return Math.max(0, Math.min(headerTop, scrollHeight - clientHeight))
}
