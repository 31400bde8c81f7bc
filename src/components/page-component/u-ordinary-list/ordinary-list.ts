import { getCurrentScope, isReactive, onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import { deepClone } from '@/core/utils'
import { aboveZero, hasSupVip, negotiable, type GoodsListRow } from '../app-product-list/goods-card'

// The configurable goods block: which items it draws, how each card looks,
// and the one-at-a-time drawing of long lists.

type Setting = Record<string, unknown> | null | undefined

/** A property or switch that is on: true, 1 or "1". */
export const isOn = (v: unknown): boolean => v === true || (v !== '' && v !== null && v !== undefined && Number(v) === 1)

const zeroStock = (row: GoodsListRow) =>
  row.goods_stock !== undefined && row.goods_stock !== null && row.goods_stock !== '' && Number(row.goods_stock) === 0

export interface CatEntry {
  name?: string
  goodsList?: GoodsListRow[] | null
  [k: string]: unknown
}

/** The goods of the shown tab, or the block's list; tabs without a list of tabs show nothing. */
export function sourceList(
  showCat: unknown,
  catList: unknown,
  active: number,
  list: GoodsListRow[] | null | undefined,
): GoodsListRow[] {
  if (!isOn(showCat)) return Array.isArray(list) ? list : []
  if (!Array.isArray(catList) || catList.length === 0) return []
  const goods = (catList[active] as CatEntry | undefined)?.goodsList
  return Array.isArray(goods) ? goods : []
}

/** A list that can change in place: reactive itself or holding reactive rows. */
export const isLive = (items: readonly unknown[]): boolean => isReactive(items) || items.some((i) => isReactive(i))

/** What a list change queues: all items after clearing, or only the new ones of a longer page list. */
export function plan<T>(
  previousLength: number,
  items: readonly T[],
  o: { pagination?: boolean; reset?: boolean },
): { clear: boolean; items: T[] } {
  // a shorter list cannot be the next page of the drawn one
  if (!o.pagination || o.reset || items.length < previousLength) return { clear: true, items: [...items] }
  return { clear: false, items: items.slice(previousLength) }
}

/** The block-wide switches; designed pages do not apply the mall's. */
export function blockSwitches(isDIY: boolean, setting: Setting, showBuyBtn: unknown): { cart: boolean; name: boolean } {
  return {
    cart: !isDIY && isOn(setting?.is_show_cart) && isOn(showBuyBtn),
    name: !isDIY && isOn(setting?.is_show_goods_name),
  }
}

export interface BlockOptions {
  isDIY: boolean
  setting: Setting
  showBuyBtn: unknown
  showGoodsName: unknown
  showGoodsPrice: unknown
  isUnderLinePrice: boolean
}

export interface BlockCardLook {
  soldOut: boolean
  name: boolean
  price: boolean
  buy: boolean
  memberPrice: boolean
  supVip: boolean
  underline: boolean
}

export function blockCardLook(row: GoodsListRow, o: BlockOptions): BlockCardLook {
  const plain = !negotiable(row)
  const sw = blockSwitches(o.isDIY, o.setting, o.showBuyBtn)
  const level = Number(row.level_show)
  const buy = isOn(o.showBuyBtn) && !zeroStock(row) && plain
  return {
    // only the number 1 here
    soldOut: o.setting?.is_show_stock === 1 && zeroStock(row),
    // outside designed pages the mall's switches have the last word
    name: isOn(o.showGoodsName) && (o.isDIY || sw.name),
    price: isOn(o.showGoodsPrice),
    buy: buy && (o.isDIY || sw.cart),
    memberPrice: plain && (level === 1 || level === 2),
    supVip: plain && hasSupVip(row),
    underline: o.isUnderLinePrice && plain && aboveZero(row.original_price),
  }
}

/** Layout class of `listStyle`: 2 and 3 per line, 0 a strip, anything else one per line. */
export function layoutOf(listStyle: unknown): 'two' | 'three' | 'strip' | 'big' | 'row' {
  const n = typeof listStyle === 'boolean' ? (listStyle ? 1 : 0) : Number(listStyle)
  if (n === 2) return 'two'
  if (n === 3) return 'three'
  if (n === 0) return 'strip'
  if (n === -1) return 'big'
  return 'row'
}

/** The corner tag's top-left corner is rounded in every layout but the row. */
export const tagRounded = (layout: ReturnType<typeof layoutOf>): boolean => layout !== 'row'

export const coverHeight = (proportion: unknown): number => (proportion === '1-1' ? 702 : 468)

export interface ButtonLook {
  filled: boolean
  rounded: boolean
  style: Record<string, string>
}

/** Text buy buttons: 1 filled, 2 outlined (square); 3 filled, 4 outlined (rounded). */
export function buttonLook(buyBtnStyle: unknown, color: string): ButtonLook {
  const n = Number(buyBtnStyle)
  const filled = n !== 2 && n !== 4
  const rounded = n === 3 || n === 4
  const style: Record<string, string> = filled
    ? { backgroundColor: color, borderColor: color, color: '#ffffff' }
    : { backgroundColor: 'transparent', borderColor: color, color }
  return { filled, rounded, style }
}

export interface StaggeredDraw<T> {
  drawn: ShallowRef<T[]>
  /** Queues the items (copies of them with `copy`); `clear` empties what is drawn first. */
  push(items: readonly T[], clear: boolean, copy?: boolean): void
  empty(): void
}

/** Draws queued items one at a time: the first at once, each next one `addTime()` ms later. */
export function useStaggeredDraw<T>(addTime: () => number): StaggeredDraw<T> {
  const drawn = shallowRef<T[]>([])
  let queue: T[] = []
  let timer: ReturnType<typeof setTimeout> | null = null

  const stop = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function drawNext() {
    timer = null
    const gap = Math.max(0, Number(addTime()) || 0)
    // without a gap everything queued shows at once
    const n = gap > 0 ? 1 : queue.length
    if (n === 0) return
    drawn.value = [...drawn.value, ...queue.splice(0, n)]
    if (queue.length) timer = setTimeout(drawNext, gap)
  }

  function push(items: readonly T[], clear: boolean, copy = true) {
    if (clear) {
      stop()
      queue = []
      drawn.value = []
    }
    // a copy is what was drawn when the owner changes its rows in place
    for (const i of items) queue.push(copy ? deepClone(i) : i)
    if (timer === null) drawNext()
  }

  function empty() {
    stop()
    queue = []
    drawn.value = []
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { drawn, push, empty }
}
