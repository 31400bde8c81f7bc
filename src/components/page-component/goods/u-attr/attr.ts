import { deepClone } from '@/core/utils'
import { isEmpty } from '@/core/validation'
import type { MchListRow } from '@/core/order-hand-over'

// Choosing one combination of a goods: one value per attribute group. Values
// are told apart across groups by their key "<attr_group_id>-<attr_id>";
// selections, sold-out lists and matching all work on keys.

export interface AttrValue {
  attr_id: number | string
  attr_name: string
  pic_url?: string
}

export interface AttrGroup {
  attr_group_id: number | string
  attr_group_name: string
  attr_list: AttrValue[]
}

/** One group's value inside a combination. */
export interface AttrEntry {
  attr_group_id: number | string
  attr_group_name?: string
  attr_id: number | string
  attr_name?: string
}

/** One combination (stock-keeping unit) of a goods. */
export interface GoodsAttr {
  id: number | string
  goods_id: number | string
  attr_list: AttrEntry[]
  stock: number | string
  price: string | number
  price_member?: string | number
  pic_url?: string
  extra?: { value?: unknown; name?: string } | null
  /** Set by the pickers: the quantity chosen. */
  number?: number | string
}

/** What the popup reads of a goods record. */
export interface AttrGoods {
  id: number | string
  mch_id?: number | string | null
  type?: string
  cover_pic?: string
  price?: string | number
  price_min?: string | number | null
  goods_num?: number | string
  level_show?: number | string
  attr_groups?: AttrGroup[]
  attr?: GoodsAttr[]
}

export interface MarkedValue extends AttrValue {
  /** chosen */
  select: boolean
  /** greyed out: choosing it would complete a sold-out combination */
  num_0: boolean
}

export interface MarkedGroup extends Omit<AttrGroup, 'attr_list'> {
  attr_list: MarkedValue[]
}

export const valueKey = (groupId: number | string, attrId: number | string): string => `${groupId}-${attrId}`

/** Stock as a number; text such as "0" counts like the number, anything unreadable as 0. */
export function stockOf(stock: unknown): number {
  const n = typeof stock === 'number' ? stock : typeof stock === 'string' && stock.trim() !== '' ? Number(stock) : NaN
  return Number.isFinite(n) ? n : 0
}

export const isSoldOut = (stock: unknown): boolean => stockOf(stock) <= 0

/** No combination chosen (null, or an empty record). */
export const noChoice = (checked: GoodsAttr | null | undefined): checked is null | undefined => isEmpty(checked)

/** A copy of the groups with every value unchosen and not greyed. */
export function markedCopy(groups: readonly AttrGroup[] | undefined): MarkedGroup[] {
  return (groups ?? []).map((g) => ({
    ...deepClone(g),
    attr_list: (g.attr_list ?? []).map((v) => ({ ...deepClone(v), select: false, num_0: false })),
  }))
}

function comboKeys(combo: GoodsAttr): string[] {
  return (combo.attr_list ?? []).map((e) => valueKey(e.attr_group_id, e.attr_id))
}

/** The chosen value keys, group by group. */
export function selectionOf(groups: readonly MarkedGroup[]): string[] {
  return groups.flatMap((g) => g.attr_list.filter((v) => v.select).map((v) => valueKey(g.attr_group_id, v.attr_id)))
}

export interface CheckResult {
  /** The combination the selection completes, or null. */
  match: GoodsAttr | null
  /** Keys that would complete a sold-out combination with the rest of the selection. */
  soldOut: string[]
}

/**
 * Matches a selection against the combinations. A match needs one value in
 * every group and exactly the combination's values, so a complete choice
 * that no combination has gives no match (and the owner drops its choice).
 */
export function selectCheck(
  combos: readonly GoodsAttr[] | undefined,
  selection: readonly string[],
  groupCount: number,
  soldOut: (stock: unknown) => boolean = isSoldOut,
): CheckResult {
  const chosen = new Set(selection)
  const out = new Set<string>()
  let match: GoodsAttr | null = null
  for (const combo of combos ?? []) {
    const keys = comboKeys(combo)
    const missing = keys.filter((k) => !chosen.has(k))
    if (soldOut(combo.stock) && missing.length <= 1) missing.forEach((k) => out.add(k))
    if (!match && missing.length === 0 && keys.length === chosen.size && chosen.size === groupCount) match = combo
  }
  return { match, soldOut: [...out] }
}

/** Greys the values whose key is sold out and not chosen. */
export function identify(groups: readonly MarkedGroup[], soldOut: readonly string[], selection: readonly string[]): MarkedGroup[] {
  const out = new Set(soldOut)
  const chosen = new Set(selection)
  return groups.map((g) => ({
    ...g,
    attr_list: g.attr_list.map((v) => {
      const key = valueKey(g.attr_group_id, v.attr_id)
      return { ...v, num_0: out.has(key) && !chosen.has(key) }
    }),
  }))
}

export interface Selection extends CheckResult {
  groups: MarkedGroup[]
  selection: string[]
}

function evaluate(
  marked: MarkedGroup[],
  combos: readonly GoodsAttr[] | undefined,
  soldOut: (stock: unknown) => boolean = isSoldOut,
): Selection {
  const selection = selectionOf(marked)
  const result = selectCheck(combos, selection, marked.length, soldOut)
  return { ...result, selection, groups: identify(marked, result.soldOut, selection) }
}

function chooseCombo(marked: MarkedGroup[], combo: GoodsAttr): boolean {
  const values = combo.attr_list.map((e) => {
    const group = marked.find((g) => String(g.attr_group_id) === String(e.attr_group_id))
    return group?.attr_list.find((v) => String(v.attr_id) === String(e.attr_id))
  })
  if (values.some((v) => !v)) return false
  values.forEach((v) => (v!.select = true))
  return true
}

export interface FirstSelection extends Selection {
  /** Picture of the first chosen value; undefined when nothing was chosen. */
  picUrl: string | undefined
}

/**
 * Chooses the values of the first combination in stock (in `attr` order)
 * that the groups can show; with none in stock nothing is chosen.
 */
export function firstSelect(goods: AttrGoods): FirstSelection {
  const marked = markedCopy(goods.attr_groups)
  const combo = (goods.attr ?? []).find((c) => !isSoldOut(c.stock) && chooseCombo(marked, c))
  const first = combo?.attr_list[0]
  const picUrl = first
    ? marked.find((g) => String(g.attr_group_id) === String(first.attr_group_id))?.attr_list.find((v) => v.select)?.pic_url
    : undefined
  return { ...evaluate(marked, goods.attr), picUrl }
}

/** Shows a combination the owner already holds (a popup placed anew keeps the buyer's choice). */
export function selectChecked(goods: AttrGoods, checked: GoodsAttr): Selection {
  const marked = markedCopy(goods.attr_groups)
  chooseCombo(marked, checked)
  return evaluate(marked, goods.attr)
}

/**
 * A tap on a value: it toggles, the other values of its group are unchosen.
 * A greyed value gives null (the tap does nothing). `soldOut` says which
 * stocks grey a value (pickers differ on negative stocks).
 */
export function tapValue(
  groups: readonly MarkedGroup[],
  combos: readonly GoodsAttr[] | undefined,
  groupId: number | string,
  attrId: number | string,
  soldOut: (stock: unknown) => boolean = isSoldOut,
): Selection | null {
  const group = groups.find((g) => String(g.attr_group_id) === String(groupId))
  const value = group?.attr_list.find((v) => String(v.attr_id) === String(attrId))
  if (!group || !value || value.num_0) return null
  const marked = groups.map((g) =>
    g !== group
      ? g
      : { ...g, attr_list: g.attr_list.map((v) => ({ ...v, select: v === value ? !v.select : false })) },
  )
  return evaluate(marked, combos, soldOut)
}

/** The picture after a tap: that of the chosen value of the first group, else the one shown before. */
export function pictureAfterTap(groups: readonly MarkedGroup[], current: string | undefined): string | undefined {
  const chosen = groups[0]?.attr_list.find((v) => v.select)
  return chosen ? chosen.pic_url : current
}

// ---- shown values ----------------------------------------------------------

export function shownStock(goods: AttrGoods, checked: GoodsAttr | null | undefined): number | string {
  return noChoice(checked) ? (goods.goods_num ?? 0) : checked.stock
}

/** The stock that limits the quantity. */
export const stockLimit = (goods: AttrGoods, checked: GoodsAttr | null | undefined): number => stockOf(shownStock(goods, checked))

export const showsMemberPrice = (goods: AttrGoods): boolean => Number(goods.level_show) === 1

export function shownPrice(goods: AttrGoods, checked: GoodsAttr | null | undefined): string | number | undefined {
  if (noChoice(checked)) return goods.price_min !== undefined && goods.price_min !== null ? goods.price_min : goods.price
  return showsMemberPrice(goods) ? checked.price_member : checked.price
}

export const shownPicture = (picUrl: string | undefined, goods: AttrGoods): string => picUrl || goods.cover_pic || ''

// ---- quantity --------------------------------------------------------------

export interface Quantity {
  value: number
  /** The wish was above the stock ("库存不足"). */
  short: boolean
}

// The quantity never drops below 1, even for goods whose shown stock is 0.
function capped(n: number, stock: number): Quantity {
  if (n <= stock) return { value: n, short: false }
  return { value: Math.max(1, Math.floor(stock)), short: true }
}

/** A typed quantity as a whole number (its leading digits); anything not above 0 is 1. */
export function typedNumber(text: unknown): number {
  const n = typeof text === 'number' ? Math.trunc(text) : parseInt(String(text ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : 1
}

export const plusOne = (current: number | string, stock: number): Quantity => capped(typedNumber(current) + 1, stock)

export const minusOne = (current: number | string): number => {
  const n = typedNumber(current)
  return n > 1 ? n - 1 : n
}

export const readTyped = (text: unknown, stock: number): Quantity => capped(typedNumber(text), stock)

/** After a tap: the quantity lowered to the new stock, or null when it fits. */
export function lowerToStock(current: number | string, stock: number): number | null {
  const n = typedNumber(current)
  const q = capped(n, stock)
  return q.short ? q.value : null
}

// ---- buttons and requests --------------------------------------------------

/** Themes whose secondary gradient carries white text. */
const WHITE_LEFT_TEXT = new Set(['a', 'b', 'f', 'classic-red'])

export const leftTextWhite = (theme: string | undefined): boolean => WHITE_LEFT_TEXT.has(theme ?? '')

export function showsLeftButton(goods: AttrGoods, isShowLeft: boolean, isMustLeft: boolean): boolean {
  return isShowLeft && (goods.type === 'goods' || isMustLeft)
}

export function cartFields(checked: GoodsAttr, num: number) {
  return { goods_id: checked.goods_id, attr: checked.id, num }
}

/** The one shop row handed to order submission; keys in this order. */
export function orderRow(goods: AttrGoods, checked: GoodsAttr, num: number): MchListRow {
  return {
    mch_id: goods.mch_id || 0,
    goods_list: [
      {
        id: goods.id,
        attrs: checked.attr_list.map((e) => ({ attr_id: e.attr_id, attr_group_id: e.attr_group_id })),
        num,
        cat_id: 0,
        goods_attr_id: checked.id,
      },
    ],
  }
}
