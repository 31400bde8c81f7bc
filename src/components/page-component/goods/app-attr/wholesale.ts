import { stockOf, type AttrGroup, type AttrValue, type GoodsAttr } from '../u-attr/attr'

// The wholesale grid: every group but the last is a header line of chips; the
// rows are the combinations under the chosen header values, one per value of
// the last group. Quantities live on the goods' own combination records
// (`number`), which the calling screen owns and totals.

export interface WholesaleValue extends AttrValue {
  /** The chosen header value. */
  active?: boolean
  /** First header group: how many are chosen under this value, and the badge's distance from the right (rpx). */
  number?: number | string
  length?: number | string
}

export interface WholesaleGroup extends AttrGroup {
  attr_list: WholesaleValue[]
  scrollLeft?: number
  less_attr_group_name?: string
}

/** A chosen header value, with the four fields a combination entry carries. */
export interface ActiveAttr {
  attr_group_name: string
  attr_group_id: number | string
  attr_id: number | string
  attr_name: string | undefined
}

export const NAME_LIMIT = 10

export const headerGroups = <G>(groups: readonly G[]): G[] => groups.slice(0, -1)

/** The name shown in a header strip: the caller's short form once the name is longer than 10 characters. */
export function stripName(group: WholesaleGroup): string {
  const name = group.attr_group_name ?? ''
  if (name.length <= NAME_LIMIT) return name
  return group.less_attr_group_name || name.slice(0, NAME_LIMIT)
}

function activeOf(group: WholesaleGroup, value: WholesaleValue | undefined): ActiveAttr {
  return {
    attr_group_name: group.attr_group_name,
    attr_group_id: group.attr_group_id,
    attr_id: value?.attr_id as number | string,
    attr_name: value?.attr_name,
  }
}

/** At creation: the first value of every header group. */
export const firstActive = (groups: readonly WholesaleGroup[]): ActiveAttr[] =>
  headerGroups(groups).map((g) => activeOf(g, g.attr_list?.[0]))

export const firstPicture = (groups: readonly WholesaleGroup[]): string | undefined => groups[0]?.attr_list?.[0]?.pic_url

// Exact, types included: the caller's header records and combination entries come from one source.
const sameEntry = (e: GoodsAttr['attr_list'][number] | undefined, a: ActiveAttr | undefined): boolean =>
  !!e &&
  !!a &&
  e.attr_group_name === a.attr_group_name &&
  e.attr_group_id === a.attr_group_id &&
  e.attr_id === a.attr_id &&
  e.attr_name === a.attr_name

/** The rows under the chosen header values; with one group, every combination. */
export function gridRows(combos: readonly GoodsAttr[] | undefined, groups: readonly WholesaleGroup[], active: readonly ActiveAttr[]): GoodsAttr[] {
  const all = combos ?? []
  if (groups.length <= 1) return [...all]
  return all.filter((c) => {
    const list = c.attr_list ?? []
    return list.slice(0, -1).every((e, i) => sameEntry(e, active[i]))
  })
}

/**
 * A header choice: only the value with the same id and name is `active`
 * (marked on the caller's records, which it reads back); gives the new
 * chosen header values.
 */
export function chooseHeader(
  groups: readonly WholesaleGroup[],
  active: readonly ActiveAttr[],
  groupIndex: number,
  value: WholesaleValue,
): ActiveAttr[] {
  const group = groups[groupIndex]
  if (!group) return [...active]
  for (const v of group.attr_list) v.active = v.attr_id === value.attr_id && v.attr_name === value.attr_name
  const next = [...active]
  next[groupIndex] = activeOf(group, value)
  return next
}

/** The last value's name: what a row is called. */
export const rowName = (c: GoodsAttr): string => c.attr_list?.[c.attr_list.length - 1]?.attr_name ?? ''

export const rowNumber = (c: GoodsAttr): number => Math.trunc(Number(c.number)) || 0

/** The row's quantity after "−", or null when it is at 0. */
export const rowMinus = (c: GoodsAttr): number | null => (rowNumber(c) <= 0 ? null : rowNumber(c) - 1)

/** The row's quantity after "+", or null when it has reached its stock. */
export const rowPlus = (c: GoodsAttr): number | null => (rowNumber(c) >= stockOf(c.stock) ? null : rowNumber(c) + 1)

/** On leaving the box, a quantity above the stock is lowered to it; null when it stays. */
export const rowLeave = (c: GoodsAttr): number | null => (rowNumber(c) > stockOf(c.stock) ? stockOf(c.stock) : null)

export const rowAtStock = (c: GoodsAttr): boolean => rowNumber(c) >= stockOf(c.stock)

/** The total under the grid: the caller's figure, "0.00" while it is not above 0. */
export const totalText = (totalPrice: string | number | undefined): string =>
  Number(totalPrice) > 0 ? String(totalPrice) : '0.00'
