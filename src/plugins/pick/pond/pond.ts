import { formatCents, toCents } from '@/core/money'
import type { MchListRow } from '@/core/order-hand-over'
import { isRaw, rawOf, records, textOf, type Raw } from '@/core/records'

// The pick pond's figures: what is chosen, its list-price total, how many more
// make a multiple of the activity's N, and the hand-over to order submission.

export interface PondAttrValue {
  attr_group_name: string
  attr_name: string
  [more: string]: unknown
}

export interface PondRow {
  id: number | string
  goods_id: number | string
  attr_id: number | string
  /** Text after an edit, as the server keeps it. */
  num: string
  pick_activity_id: number | string
  goods: { name: string; cover_pic: string }
  attrs: { id: number | string; pic_url: string; attr: PondAttrValue[]; price: string; stock: number }
  is_active: boolean
}

const idOf = (v: unknown): number | string | null => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null)

/** A pond row of `pick.list`; null for an entry that names no row. */
export function readPondRow(raw: Raw): PondRow | null {
  const id = idOf(raw.id)
  const goodsId = idOf(raw.goods_id)
  if (id === null || goodsId === null) return null
  const goods = rawOf(raw.goods)
  const attrs = rawOf(raw.attrs)
  return {
    id,
    goods_id: goodsId,
    attr_id: idOf(raw.attr_id) ?? idOf(attrs.id) ?? '',
    num: String(wholeOf(raw.num)),
    pick_activity_id: idOf(raw.pick_activity_id) ?? '',
    goods: { name: textOf(goods.name), cover_pic: textOf(goods.cover_pic) },
    attrs: {
      id: idOf(attrs.id) ?? idOf(raw.attr_id) ?? '',
      pic_url: textOf(attrs.pic_url),
      // handed on unchanged; only entries that are records are shown
      attr: records(attrs.attr, (a) => a as PondAttrValue),
      price: textOf(attrs.price),
      stock: wholeOf(attrs.stock),
    },
    is_active: false,
  }
}

export const readPond = (list: unknown): PondRow[] => records(list, readPondRow)

function wholeOf(v: unknown): number {
  const n = Number(v)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

export const quantityOf = (row: PondRow): number => wholeOf(row.num)

export const ofActivity = (row: PondRow, activityId: unknown): boolean => String(row.pick_activity_id) === String(activityId ?? '')

export const chosenRows = (rows: readonly PondRow[]): PondRow[] => rows.filter((r) => r.is_active)

export const chosenCount = (rows: readonly PondRow[]): number => chosenRows(rows).reduce((n, r) => n + quantityOf(r), 0)

/** The chosen rows at list price, "0.00" text (order submission shows the activity's price). */
export const pondTotal = (rows: readonly PondRow[]): string =>
  formatCents(chosenRows(rows).reduce((sum, r) => sum + toCents(r.attrs.price) * quantityOf(r), 0))

/** How many more items make the chosen count a multiple of N. */
export function stillNeeded(count: number, n: unknown): number {
  const step = Number(n)
  if (!Number.isSafeInteger(step) || step <= 0) return 0
  return count % step === 0 ? 0 : step - (count % step)
}

/** The rows "全选" gives its value to: the page's activity's outside edit mode, every row in it. */
export const selectable = (rows: readonly PondRow[], activityId: unknown, editing: boolean): PondRow[] =>
  editing ? [...rows] : rows.filter((r) => ofActivity(r, activityId))

/** The all-chosen mark: on exactly while every row "全选" reaches is chosen, and there is one. */
export function allChosen(rows: readonly PondRow[], activityId: unknown, editing: boolean): boolean {
  const reach = selectable(rows, activityId, editing)
  return reach.length > 0 && reach.every((r) => r.is_active)
}

/** A typed quantity counts only as a whole number from 1 to the stock; null otherwise. */
export function typedQuantity(text: unknown, stock: number): number | null {
  const s = String(text ?? '').trim()
  if (!/^\d+$/.test(s)) return null
  const n = Number(s)
  return n >= 1 && n <= stock ? n : null
}

/** A stepper press: the new quantity, or null when it would leave 1 to the stock. */
export function stepped(row: PondRow, by: 1 | -1): number | null {
  const n = quantityOf(row) + by
  return n >= 1 && n <= row.attrs.stock ? n : null
}

/** `pick.edit`'s list: every row, in pond order. */
export const editList = (rows: readonly PondRow[]) => rows.map((r) => ({ attr: r.attr_id, goods_id: r.goods_id, num: r.num }))

/** The shop row of a settlement, or null while it may not settle (nothing chosen, or items still needed). */
export function settlement(rows: readonly PondRow[], n: unknown, activityId: string): MchListRow | null {
  const chosen = chosenRows(rows)
  if (chosen.length === 0 || stillNeeded(chosenCount(rows), n) !== 0) return null
  return {
    mch_id: '0',
    pick_activity_id: activityId,
    goods_list: chosen.map((r) => ({ id: r.goods_id, attr: r.attrs.attr, num: r.num, cat_id: 0, cart_id: r.id as number, goods_attr_id: r.attrs.id })),
  }
}

/** The badge of the pond button: hidden at 0, "99+" above 99. */
export function pondBadge(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(count)
}

/** The pond's count on the index: every row's quantity, of every activity. */
export const pondCount = (list: unknown): number =>
  records(list, (r) => (isRaw(r) ? wholeOf(r.num) : 0)).reduce((n, x) => n + x, 0)
