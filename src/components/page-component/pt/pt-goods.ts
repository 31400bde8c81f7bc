import { textOf } from '@/core/records'
import { toDate, type DateInput } from '@/core/time'
import { countdownTarget, NO_END } from '@/core/plugin-kit/countdown'
import { memberOr, priceLine, saving, twoDecimals } from '@/core/plugin-kit/price-line'
import { api } from '@/core/api'
import { records as coreRecords } from '@/core/records'
import { orderSubmitUrl, type MchListRow } from '@/core/order-hand-over'
import type { AttrEntry, GoodsAttr } from '@/components/page-component/goods/u-attr/attr'
import type { GroupSize } from '@/components/page-component/goods/app-pt-attr/pt-attr'

// The rules of a group-buy goods: its group sizes, which combination matches
// which across the lists, the price lines, the sale's count-down target and
// the hand-over to order submission.

export type Amount = string | number | null | undefined

export interface PtCombo extends GoodsAttr {
  sign_id?: number | string
}

export interface PtRule extends GroupSize {
  attr: PtCombo[]
  price_min?: Amount
  member_price_min?: Amount
}

export interface PintuanGoods {
  start_time?: string
  end_time?: string
  is_alone_buy?: number | string
}

export interface PtGoodsRecord {
  id: number | string
  name?: string
  mch_id?: number | string | null
  price?: Amount
  original_price?: Amount
  price_member_min?: Amount
  level_show?: number | string
  goods_stock?: number | string
  attr: PtCombo[]
  attr_groups?: unknown[]
  groups?: PtRule[] | null
  pintuanGoods?: PintuanGoods | null
  app_share_title?: string
  app_share_pic?: string
  [k: string]: unknown
}

export interface InProgress {
  id: number | string
  avatar?: string
  nickname?: string
  surplus_people?: number | string
  surplus_date_time?: string
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** The rules, null entries left out. */
export const rulesOf = (goods: Pick<PtGoodsRecord, 'groups'> | null | undefined): PtRule[] =>
  (Array.isArray(goods?.groups) ? goods.groups : []).filter((r): r is PtRule => !!r && typeof r === 'object' && !!r.groups)

/** The first rule whose `groups.id` equals `id` (by value). */
export function ruleById(rules: readonly PtRule[], id: unknown): PtRule | undefined {
  return rules.find((r) => same(r.groups?.id, id))
}

/** The combination of `list` for the same choice of values (same `sign_id`). */
export function matchBySign(list: readonly PtCombo[] | null | undefined, combo: PtCombo | null | undefined): PtCombo | undefined {
  if (!combo) return undefined
  return (list ?? []).find((c) => same(c?.sign_id, combo.sign_id))
}

const isMember = (goods: Pick<PtGoodsRecord, 'level_show'>) => Number(goods.level_show) === 1

/** A combination's price line: its member price for members. */
export function comboLine(goods: Pick<PtGoodsRecord, 'level_show'>, combo: PtCombo | null | undefined): string {
  if (!combo) return ''
  return priceLine(memberOr(combo.price, combo.price_member, goods.level_show))
}

/** The sheet's single line: the single combination matching the choice. */
export function sheetSingleLine(goods: PtGoodsRecord, singles: readonly PtCombo[], chosen: PtCombo | null): string {
  return comboLine(goods, matchBySign(singles, chosen))
}

/** The sheet's group line: the choice itself in group mode, the chosen rule's match otherwise. */
export function sheetGroupLine(goods: PtGoodsRecord, chosen: PtCombo | null, groupMode: boolean, rule: PtRule | undefined): string {
  if (!chosen) return ''
  return comboLine(goods, groupMode ? chosen : matchBySign(rule?.attr, chosen))
}

/** The bar's single line: empty in group mode. */
export function barSingleLine(goods: PtGoodsRecord, chosen: PtCombo | null, groupMode: boolean, price: Amount): string {
  if (groupMode) return ''
  if (chosen) return comboLine(goods, chosen)
  return priceLine(isMember(goods) ? twoDecimals(goods.price_member_min) : price)
}

/** The bar's group line, worked out at the moments the bar keeps it. */
export function barGroupLine(goods: PtGoodsRecord, chosen: PtCombo | null, rules: readonly PtRule[]): string {
  if (chosen) return comboLine(goods, chosen)
  const first = rules[0]
  if (!first) return ''
  return priceLine(isMember(goods) ? first.member_price_min : first.price_min)
}

/** The saving chip's amount: the original price less the first rule's lowest price. */
export const savingOf = (goods: PtGoodsRecord) => saving(goods.original_price, rulesOf(goods)[0]?.price_min)

/** "3人拼团" … one per rule that names its group size. */
export const ruleChips = (goods: PtGoodsRecord) =>
  rulesOf(goods)
    .map((r) => textOf(r.groups.people_num))
    .filter((n) => n !== '')
    .map((n) => `${n}人拼团`)

export interface SaleClock {
  /** What the count-down runs to: the start while not started, else the end; null for none. */
  target: DateInput
  started: boolean
  /** The sale has an end. */
  hasEnd: boolean
}

/** The sale's count-down, decided once when the detail arrives. */
export function saleClock(pt: PintuanGoods | null | undefined, now: number): SaleClock {
  const start = toDate(pt?.start_time)
  const started = start !== null && start.getTime() <= now
  const hasEnd = !!pt?.end_time && pt.end_time !== NO_END
  if (start !== null && !started) return { target: pt?.start_time ?? null, started, hasEnd }
  return { target: hasEnd ? countdownTarget(pt?.end_time) : null, started, hasEnd }
}

export type BarState = 'buy' | 'sold_out' | 'not_started'

/** The bottom bar: the buttons while in stock and started; "已售罄" before anything else. */
export function barState(goods: Pick<PtGoodsRecord, 'goods_stock'>, started: boolean): BarState {
  if (!(Number(goods.goods_stock) > 0)) return 'sold_out'
  return started ? 'buy' : 'not_started'
}

export const aloneBuy = (goods: PtGoodsRecord) => Number(goods.pintuanGoods?.is_alone_buy) === 1

// ---- hand-over ------------------------------------------------------------------

const valuesOf = (combo: PtCombo) =>
  (combo.attr_list ?? []).map((a: AttrEntry) => ({ attr_id: a.attr_id, attr_group_id: a.attr_group_id }))

const mchOf = (goods: PtGoodsRecord) => Number(goods.mch_id) || 0

/** The row of a group purchase: a new group (`pintuanOrderId` 0) or joining one. */
export function groupRow(goods: PtGoodsRecord, rule: PtRule, combo: PtCombo, num: number, pintuanOrderId: number | string = 0): MchListRow {
  return {
    mch_id: mchOf(goods),
    pintuan_order_id: pintuanOrderId,
    pintuan_group_id: rule.groups.id,
    goods_list: [{ id: rule.groups.goods_id, attrs: valuesOf(combo), num, cat_id: 0, goods_attr_id: combo.id }],
  }
}

export function singleRow(goods: PtGoodsRecord, goodsId: number | string, combo: PtCombo, num: number): MchListRow {
  return {
    mch_id: mchOf(goods),
    pintuan_order_id: 0,
    pintuan_group_id: 0,
    goods_list: [{ id: goodsId, attr: valuesOf(combo), num, cat_id: 0, goods_attr_id: combo.id }],
  }
}

/** Order submission with the row and the plugin's preview and submit endpoints, nothing else. */
export const handOverUrl = (row: MchListRow) =>
  orderSubmitUrl([row], { preview_url: api.pt.order_preview, submit_url: api.pt.order_submit })

export const GOODS_PAGE = '/plugins/pt/goods/goods'
export const DETAIL_PAGE = '/plugins/pt/detail/detail'

export const goodsPage = (goodsId: unknown) => `${GOODS_PAGE}?goods_id=${encodeURIComponent(String(goodsId ?? ''))}`
export const groupPage = (groupId: unknown) => `${DETAIL_PAGE}?id=${encodeURIComponent(String(groupId ?? ''))}`

/** The modal's groups: the second to the eleventh. */
export const modalGroups = (list: readonly InProgress[]) => list.slice(1, 11)

/** Entries of a reply list that are records (null entries skipped), as the screens read them. */
export const records = <T>(list: unknown): T[] => coreRecords(list, (raw) => raw as unknown as T)
