import { GIFT_DEFAULT_THEME, giftClasses } from '@/core/plugin-kit/gift-theme'
import { textOf } from '@/core/records'
import { getStorageSync } from '@/kit/storage'
import { GIFT_CART_KEY } from '../gift'
import { loadCart, mergeLine, storeCart, type GiftAttr, type GiftCartLine } from '../gift-cart'

// The gift goods page's rules: the line a chosen combination becomes, how it
// joins the cart, and the way back to the gift index.

export type CartCandidate = Omit<GiftCartLine, 'number' | 'total_cost'>

interface Combo {
  id: number | string
  goods_id?: number | string
  attr_list?: readonly Partial<GiftAttr>[] | null
  stock?: unknown
  price?: unknown
  pic_url?: unknown
}

/** The gift theme's classes for the goods page's blocks (each role with the theme class the stylesheet pairs it with). */
export function giftThemeObject(theme: string) {
  const t = theme || GIFT_DEFAULT_THEME
  const c = giftClasses(t)
  return { back: c.background, userTheme: t, theme: t, color: c.color, backO: c.backgroundO, backP: c.backgroundP, sBack: '', border: c.border, sBtn: '', mBtn: c.btn }
}

/** "颜色: 驼色 尺码: M ": each attribute as group, ": ", value and a blank, in order. */
export function attrText(list: readonly Partial<GiftAttr>[] | null | undefined): string {
  return (list ?? []).map((a) => `${textOf(a.attr_group_name)}: ${textOf(a.attr_name)} `).join('')
}

/** The cart line a chosen combination of the goods becomes (its number is set when added). */
export function cartCandidate(goods: { id?: unknown; name?: unknown; cover_pic?: unknown }, combo: Combo): CartCandidate {
  const list = (combo.attr_list ?? []).map((a) => ({
    attr_group_id: a.attr_group_id ?? '',
    attr_group_name: textOf(a.attr_group_name),
    attr_id: a.attr_id ?? '',
    attr_name: textOf(a.attr_name),
  }))
  return {
    name: textOf(goods.name),
    // the combination's own price, never the member price
    price: typeof combo.price === 'number' ? combo.price : textOf(combo.price, '0'),
    attr: { id: combo.id, attr_list: list, stock: Number(combo.stock) || 0, goods_id: (combo.goods_id ?? goods.id ?? '') as number | string },
    attr_str: attrText(list),
    pic_url: textOf(combo.pic_url) || textOf(goods.cover_pic),
  }
}

/** Adds `quantity` of the candidate to the stored gift cart and returns the stored list. */
export function addToGiftCart(candidate: CartCandidate, quantity: number): GiftCartLine[] {
  const stored = getStorageSync(GIFT_CART_KEY)
  const lines = Array.isArray(stored) && stored.length ? mergeLine(loadCart(), candidate, quantity) : mergeLine([], candidate, quantity)
  storeCart(lines)
  return lines
}

/** A whole quantity of at least 1 from a picker's `num` (1 when unreadable). */
export function quantityOf(num: unknown): number {
  const n = Math.trunc(Number(num))
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** The way back to the gift index: a share opens a new one, else the pages opened on the way are closed. */
export function wayBack(isShare: boolean, isSearch: boolean): { open: string } | { back: number } {
  if (isShare) return { open: '/plugins/gift/index/index' }
  return { back: isSearch ? 3 : 2 }
}
