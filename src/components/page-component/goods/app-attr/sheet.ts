import { formatCents, toCents } from '@/core/money'
import type { MchListRow } from '@/core/order-hand-over'
import {
  markedCopy,
  shownPrice,
  showsMemberPrice,
  stockLimit,
  stockOf,
  tapValue,
  pictureAfterTap,
  type AttrGoods,
  type AttrGroup,
  type GoodsAttr,
  type MarkedGroup,
} from '../u-attr/attr'

// The attribute sheet keeps its own choice. Its tap follows the popup's rules
// (u-attr/attr.ts) except that only a stock of exactly 0 greys a value (a
// negative stock is refused when chosen, not greyed) and the quantity comes
// from the cart.

export interface SheetGoods extends AttrGoods {
  sign?: string
  unit?: string
  price_max?: string | number | null
  price_member_min?: string | number | null
  price_member_max?: string | number | null
  extra?: { value?: unknown; name?: string } | null
  /** A choice the goods opens with. */
  selectAttr?: GoodsAttr | null
  wholesaleGoods?: { rise_num?: number | string } | null
}

export interface CartEntry {
  attr_id: number | string
  num: number | string
}

/** Greys a value: a stock of 0, as a number or as text. */
export const zeroStock = (stock: unknown): boolean => stockOf(stock) === 0

export const hasChoice = (s: GoodsAttr | null | undefined): s is GoodsAttr =>
  !!s && typeof s === 'object' && Object.keys(s).length > 0

export interface Opening {
  groups: MarkedGroup[]
  number: number
  /** Undefined: the picture stays as it was. */
  picUrl: string | undefined
  selectAttr: GoodsAttr | null
  /** The one-group rule chose the goods' only combination: report it. */
  sole: GoodsAttr | null
}

/**
 * One group: values of combinations in stock are open (chosen when the goods
 * has only that combination), values of sold-out ones are greyed and the
 * quantity starts at 0.
 */
export function oneGroupRule(groups: MarkedGroup[], combos: readonly GoodsAttr[]): Omit<Opening, 'selectAttr'> {
  let number = 1
  let picUrl: string | undefined
  const group = groups[0]
  const only = combos.length === 1
  for (const combo of combos) {
    const first = combo.attr_list?.[0]
    const value = first ? group?.attr_list.find((v) => String(v.attr_id) === String(first.attr_id)) : undefined
    if (!value) continue
    if (stockOf(combo.stock) > 0) {
      value.num_0 = false
      value.select = only
      picUrl = value.pic_url
    } else {
      number = 0
      value.select = false
      value.num_0 = true
    }
  }
  return { groups, number, picUrl, sole: only ? combos[0] : null }
}

/** The normal mode's opening: every opening starts from the caller's groups and the goods' preset. */
export function openSheet(goods: SheetGoods, attrGroupList: readonly AttrGroup[]): Opening {
  const groups = markedCopy(attrGroupList)
  const combos = goods.attr ?? []
  const rule = groups.length === 1 ? oneGroupRule(groups, combos) : { groups, number: 1, picUrl: undefined, sole: null }
  const preset = hasChoice(goods.selectAttr) ? goods.selectAttr : null
  return { ...rule, selectAttr: preset ?? rule.sole }
}

export type TapResult =
  | { kind: 'ignored' }
  /** The tap completes a combination without stock: "库存不足", nothing changes. */
  | { kind: 'short' }
  | { kind: 'chosen'; groups: MarkedGroup[]; selectAttr: GoodsAttr | null; number: number; picUrl: string | undefined }

/** How many of a combination the cart holds, else 1; never above its stock. */
export function startQuantity(combo: GoodsAttr, attrCart: readonly CartEntry[] | undefined): number {
  const entry = (attrCart ?? []).find((e) => String(e.attr_id) === String(combo.id))
  const wanted = entry ? Math.trunc(Number(entry.num)) || 0 : 1
  const stock = stockOf(combo.stock)
  return stock < wanted ? stock : wanted
}

export function tapSheet(
  shown: readonly MarkedGroup[],
  goods: SheetGoods,
  attrCart: readonly CartEntry[] | undefined,
  groupId: number | string,
  attrId: number | string,
  picUrl: string | undefined,
): TapResult {
  const r = tapValue(shown, goods.attr, Math.trunc(Number(groupId)), Math.trunc(Number(attrId)), zeroStock)
  if (!r) return { kind: 'ignored' }
  if (r.match && stockOf(r.match.stock) <= 0) return { kind: 'short' }
  return {
    kind: 'chosen',
    groups: r.groups,
    selectAttr: r.match,
    number: r.match ? startQuantity(r.match, attrCart) : 1,
    picUrl: pictureAfterTap(r.groups, picUrl),
  }
}

// ---- quantity --------------------------------------------------------------

/** The stock that limits the quantity: the choice's, else the goods'. */
export const quantityLimit = (goods: SheetGoods | null | undefined, s: GoodsAttr | null | undefined): number =>
  goods ? stockLimit(goods, hasChoice(s) ? s : null) : 0

export interface Quantity {
  value: number
  /** Wanted more than the stock: "库存不足". */
  short: boolean
}

export const minusQuantity = (n: number): number | null => (n <= 1 ? null : n - 1)

export const plusQuantity = (n: number, limit: number): Quantity =>
  n + 1 > limit ? { value: limit, short: true } : { value: n + 1, short: false }

/** The box's text on leaving it: its whole number (0 and below stay), 1 when it has none, at most the limit. */
export function leaveQuantity(text: unknown, limit: number): Quantity {
  const n = typeof text === 'number' ? Math.trunc(text) : parseInt(String(text ?? ''), 10)
  const value = Number.isFinite(n) ? n : 1
  return value > limit ? { value: limit, short: true } : { value, short: false }
}

/** What the buttons answer before they act, or null to go on. */
export function checkBeforeActing(goods: SheetGoods, s: GoodsAttr | null, number: number): string | null {
  if (goods.sign === 'wholesale') return null
  if (!hasChoice(s)) return '请先选规格'
  if (stockOf(s.stock) <= 0) return '库存不足'
  if (number <= 0) return '数量不能为0'
  return null
}

/** The minimum purchase of wholesale goods, as its toast, when the total stays below it. */
export function riseShort(goods: SheetGoods, totalNumber: number): string | null {
  const rise = goods.wholesaleGoods?.rise_num
  if (rise === undefined || rise === null || !(Number(totalNumber) < Number(rise))) return null
  return `至少采购${rise}${goods.unit ?? ''}`
}

// ---- cart ------------------------------------------------------------------

export type CartAction =
  | { kind: 'emit-add' }
  | { kind: 'request'; group: 'cart' | 'miaosha' | 'flash_sale'; data: Record<string, unknown> }
  | { kind: 'wholesale' }
  | { kind: 'ecard' }
  | { kind: 'none' }

/** What the cart button does for this goods. */
export function cartAction(goods: SheetGoods, s: GoodsAttr | null, num: number): CartAction {
  if (goods.sign === 'pick' || goods.sign === 'community') return { kind: 'emit-add' }
  if (goods.type === 'ecard') return { kind: 'ecard' }
  if (goods.type !== 'goods') return { kind: 'none' }
  if (goods.sign === 'wholesale') return { kind: 'wholesale' }
  if (!s) return { kind: 'none' }
  if (goods.sign === 'miaosha') return { kind: 'request', group: 'miaosha', data: { miaosha_goods_id: s.goods_id, attr_id: s.id, num } }
  if (goods.sign === 'flash_sale') return { kind: 'request', group: 'flash_sale', data: { flash_goods_id: s.goods_id, attr_id: s.id, num } }
  return { kind: 'request', group: 'cart', data: { goods_id: s.goods_id, attr: s.id, num } }
}

// ---- buy -------------------------------------------------------------------

const attrOf = (s: GoodsAttr) => (s.attr_list ?? []).map((e) => ({ attr_id: e.attr_id, attr_group_id: e.attr_group_id }))

/** The one shop row of a normal buy. */
export function normalRow(goods: SheetGoods, goodsId: number | string, s: GoodsAttr, num: number): MchListRow {
  return {
    mch_id: goods.mch_id || 0,
    goods_list: [
      {
        id: Number(goodsId) !== 0 ? goodsId : goods.id,
        attr: attrOf(s),
        num,
        cat_id: 0,
        goods_attr_id: s.id,
      },
    ],
  }
}

/** The combinations with a quantity above 0, in `attr` order. */
export const chosenCombos = (goods: SheetGoods): GoodsAttr[] => (goods.attr ?? []).filter((c) => Number(c.number) > 0)

/** The shop row of a wholesale buy: one goods line per combination with a quantity. */
export function wholesaleRow(goods: SheetGoods): MchListRow {
  return {
    mch_id: 0,
    goods_list: chosenCombos(goods).map((c) => ({
      id: c.goods_id,
      attr: attrOf(c),
      num: Number(c.number),
      cat_id: 0,
      goods_attr_id: c.id,
    })),
  }
}

/** A plugin's endpoints go with the hand-over only when both are given. */
export function handOverExtras(previewUrl: string | undefined, submitUrl: string | undefined, plugin: string | undefined) {
  return previewUrl && submitUrl ? { preview_url: previewUrl, submit_url: submitUrl, plugin: plugin ?? '' } : {}
}

// ---- shown values ----------------------------------------------------------

export interface PriceContext {
  goods: SheetGoods | null | undefined
  selectAttr: GoodsAttr | null
  wholesale: boolean
  discount: number | string
  wholesaleType: number | string
}

/** `base` after a discount in tenths of the price (type 0) or an amount off per unit (other types), "0.00" text. */
export function discounted(base: string | number | undefined, discount: number | string, type: number | string): string {
  const cents = toCents(base)
  if (Number(type) === 0) {
    const tenths = Number(discount)
    // no discount reached: the price as it is
    if (!(tenths > 0)) return formatCents(cents)
    // in hundredths (9.5 → 950) the product stays a whole number
    return formatCents(Math.round((cents * Math.round(tenths * 100)) / 1000))
  }
  return formatCents(Math.max(0, cents - toCents(discount)))
}

/** The single price the sheet shows, or undefined when it shows a span (wholesale) or none. */
export function attrPrice(c: PriceContext): string | number | undefined {
  const { goods, selectAttr } = c
  if (!goods) return 0
  if (!hasChoice(selectAttr)) return c.wholesale ? undefined : shownPrice(goods, null)
  const base = showsMemberPrice(goods) ? selectAttr.price_member : selectAttr.price
  if (!c.wholesale) return base
  if (!(Number(selectAttr.number) > 0)) return undefined
  return discounted(base, c.discount, c.wholesaleType)
}

/** The span a wholesale price mark falls back to. */
export function priceSpan(goods: SheetGoods): { min: string | number | undefined; max: string | number | undefined } {
  return showsMemberPrice(goods)
    ? { min: goods.price_member_min ?? undefined, max: goods.price_member_max ?? undefined }
    : { min: goods.price_min ?? undefined, max: goods.price_max ?? undefined }
}

/** Points goods at price 0 show only their points part. */
export const pointsOnly = (goods: SheetGoods, price: unknown): boolean => goods.sign === 'integral_mall' && Number(price) === 0

/** The second price part: the choice's, else the goods'. */
export function extraOf(goods: SheetGoods, s: GoodsAttr | null): { value?: unknown; name?: string } | null {
  const e = (hasChoice(s) && s.extra) || goods.extra
  return e && typeof e === 'object' ? e : null
}

/** Themes whose cart button carries white text on the secondary gradient. */
export { leftTextWhite } from '../u-attr/attr'
