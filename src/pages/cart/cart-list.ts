import { formatCents, toCents, type Amount } from '@/core/money'
import type { MchListRow } from '@/core/order-hand-over'
import { isGoodsRow, isOpen, isValid, isWholesale, type CartAttrEntry, type CartAttrRow, type CartGoodsRow, type CartMchRow, type WholesaleRule } from '@/core/cart-rows'

// The cart as the page keeps it: shops with goods rows and, for wholesale
// goods, their combination rows. The page owns these records; the rules below
// change them in place, as the shop blocks read them.

export {
  goodsPageUrl,
  isGoodsRow,
  isOpen,
  isValid,
  isWholesale,
  type CartAttrEntry,
  type CartAttrRow,
  type CartGoodsRow,
  type CartMchRow,
  type WholesaleRule,
} from '@/core/cart-rows'
export { isTabBarPage } from '@/core/plat-diff'

type Id = number | string

const num = (v: unknown): number => Number(v) || 0
const combos = (row: CartGoodsRow): CartAttrRow[] => row.attr_arr ?? []
const discountType = (row: CartGoodsRow): number => num(row.plugin_data?.discount_type)
const upNum = (row: CartGoodsRow): number => num(row.plugin_data?.up_num)

/** A wholesale goods without a met rule: no factor (10 tenths) or no money off (0). */
export function noDiscount(type: number | string | undefined): number {
  return num(type) === 0 ? 10 : 0
}

/** The discount of the last rule in list order that the quantity meets; the rules are not sorted. */
export function discountFor(rules: readonly WholesaleRule[] | undefined, quantity: number, type: number | string | undefined): number {
  let found: number | null = null
  for (const rule of rules ?? []) if (quantity >= num(rule.num)) found = num(rule.discount)
  return found ?? noDiscount(type)
}

/** Cents of a unit price after a discount: tenths for type 0 (unset or 0 is none), money off for type 1. */
function discounted(cents: number, discount: unknown, type: number): number {
  if (type === 0) {
    const d = num(discount) || 10
    return Math.round((cents * d) / 10)
  }
  return cents - toCents(discount === undefined || discount === null || discount === '' ? 0 : (discount as Amount))
}

const chosen = (row: CartGoodsRow): number => combos(row).reduce((s, a) => s + (a.is_active ? num(a.num) : 0), 0)

/**
 * The wholesale recount of one goods: total and chosen quantities, the goods and
 * selection discounts, the goods total and whether the minimum is reached.
 */
export function countWholesale(row: CartGoodsRow): void {
  const type = discountType(row)
  const rules = row.plugin_data?.discount_rules
  let total = 0
  let full = 0
  for (const a of combos(row)) {
    total += num(a.num)
    full += toCents(a.attrs?.price) * num(a.num)
  }
  const choose = chosen(row)
  const goodsDiscount = discountFor(rules, total, type)
  row.attrs.num = total
  row.choose_num = choose
  row.attrs.discount = goodsDiscount
  row.discount = discountFor(rules, choose, type)
  const cents = type === 0 ? Math.round((full * goodsDiscount) / 10) : full - toCents(goodsDiscount) * total
  row.price = formatCents(cents)
  row.new_status = total < upNum(row) ? 6 : 0
}

/** The wholesale recount (`count`) over the list: wholesale goods of status 0 or 6. */
export function count(list: readonly CartMchRow[]): void {
  for (const shop of list)
    for (const row of shop.goods_list) {
      const s = Number(row.new_status)
      if (isWholesale(row) && (s === 0 || s === 6)) countWholesale(row)
    }
}

/** A unit: a plain goods row, or one combination row of a wholesale goods. */
const unitsOf = (row: CartGoodsRow): (CartGoodsRow | CartAttrRow)[] => (isWholesale(row) ? combos(row) : [row])

/** Whether a selected combination counts: outside edit mode its goods' chosen quantity must reach the minimum. */
const comboCounts = (row: CartGoodsRow, edit: boolean): boolean => edit || chosen(row) >= upNum(row)

export interface Summary {
  /** the total, "0.00" text */
  priceNum: string
  /** true disables "去结算" and "删除" */
  submitDis: boolean
  /** the overall mark */
  allChecked: boolean
}

/** The recount after every change: shown unit prices, total, buttons, overall mark, shop statuses. */
export function recount(list: readonly CartMchRow[], edit: boolean): Summary {
  let total = 0
  let anyCounts = false
  let partlyShort = false
  let selectable = 0
  let selectableDone = 0

  for (const shop of list) {
    const open = isOpen(shop)
    for (const row of shop.goods_list) {
      const valid = isValid(row)
      if (isWholesale(row)) {
        const type = discountType(row)
        const status = Number(row.new_status)
        if ((row.is_active && !edit) || (!row.is_active && status !== 3)) {
          for (const a of combos(row)) a.price = formatCents(discounted(toCents(a.attrs?.price), row.discount, type))
        }
        const counts = comboCounts(row, edit)
        const picked = combos(row).filter((a) => a.is_active).length
        if (!edit && status !== 3 && picked > 0 && picked < combos(row).length && chosen(row) < upNum(row)) partlyShort = true
        for (const a of combos(row)) {
          if (!a.is_active || !counts) continue
          anyCounts = true
          if (!edit) total += toCents(a.price ?? a.attrs?.price) * num(a.num)
        }
      } else if (row.is_active) {
        anyCounts = true
        if (!edit) total += toCents(row.attrs?.price) * num(row.num)
      }
      if (edit || (open && valid)) {
        for (const u of unitsOf(row)) {
          selectable++
          if (u.is_active && (isGoodsRow(u) || comboCounts(row, edit))) selectableDone++
        }
      }
    }
  }

  for (const shop of list) {
    if (shop.server_status === undefined) shop.server_status = num(shop.new_status)
    if (shop.server_status !== 0) continue
    shop.new_status = shop.goods_list.some(isValid) ? 0 : 1
  }

  return {
    priceNum: formatCents(total),
    submitDis: !anyCounts || (!edit && partlyShort),
    allChecked: selectable > 0 && selectable === selectableDone,
  }
}

/** Clears every mark (edit switch and every load). */
export function clearSelection(list: readonly CartMchRow[]): void {
  for (const shop of list) {
    shop.is_active = false
    for (const row of shop.goods_list) {
      row.is_active = false
      for (const a of combos(row)) a.is_active = false
    }
  }
}

/** A wholesale goods whose combination rows follow its own mark, with the chosen quantity and discount to match. */
function followGoods(row: CartGoodsRow): void {
  const on = !!row.is_active
  for (const a of combos(row)) a.is_active = on
  row.choose_num = on ? num(row.attrs.num) : 0
  row.discount = on ? num(row.attrs.discount) : noDiscount(discountType(row))
}

function shopMark(shop: CartMchRow, edit: boolean): boolean {
  const rows = edit ? shop.goods_list : shop.goods_list.filter(isValid)
  return rows.length > 0 && rows.filter((r) => r.is_active).length === rows.length
}

/** A tap on the mark of a goods row or of a combination row (`changeSingleRadio`). */
export function toggleSingle(list: readonly CartMchRow[], shop: CartMchRow, item: CartGoodsRow | CartAttrRow, edit: boolean): void {
  for (const row of shop.goods_list) if (isWholesale(row)) row.discount = noDiscount(discountType(row))
  if (isGoodsRow(item)) {
    item.is_active = !item.is_active
    if (isWholesale(item)) {
      for (const a of combos(item)) a.is_active = item.is_active
      if (!edit) {
        item.choose_num = item.is_active ? num(item.attrs.num) : 0
        item.discount = item.is_active ? num(item.attrs.discount) : noDiscount(discountType(item))
      }
    }
  } else {
    item.is_active = !item.is_active
    for (const row of shop.goods_list) {
      if (!isWholesale(row)) continue
      row.choose_num = chosen(row)
      row.discount = discountFor(row.plugin_data?.discount_rules, row.choose_num, discountType(row))
      row.is_active = combos(row).length > 0 && combos(row).every((a) => a.is_active)
    }
  }
  shop.is_active = shopMark(shop, edit)
  count(list)
}

/** A tap on a shop's mark (`changeRadioAll`). */
export function toggleShop(shop: CartMchRow, edit: boolean): void {
  const on = !shop.is_active
  for (const row of shop.goods_list) if (edit || isValid(row)) row.is_active = on
  for (const row of shop.goods_list) if (isWholesale(row)) followGoods(row)
  shop.is_active = on
}

/** The overall mark (`selectAll`) with its new state. */
export function selectAll(list: readonly CartMchRow[], on: boolean, edit: boolean): void {
  for (const shop of list) {
    shop.is_active = on
    if (!edit && !isOpen(shop)) continue
    for (const row of shop.goods_list) {
      if (edit || isValid(row)) row.is_active = on
      if (isWholesale(row)) followGoods(row)
    }
  }
}

/**
 * A stepper's new quantity (`change`): a combination row of a wholesale goods
 * (not expired) first, else a goods row; the wholesale goods is recounted.
 */
export function changeQuantity(list: readonly CartMchRow[], quantity: number | string, id: Id, mchId: Id): void {
  const shop = list.find((s) => String(s.mch_id) === String(mchId))
  if (!shop) return
  for (const row of shop.goods_list) {
    if (!isWholesale(row) || Number(row.new_status) === 3) continue
    const combo = combos(row).find((a) => String(a.id) === String(id))
    if (combo) {
      combo.num = num(quantity)
      countWholesale(row)
      return
    }
  }
  const row = shop.goods_list.find((r) => String(r.id) === String(id))
  if (row) row.num = num(quantity)
}

export interface EditEntry {
  goods_id: Id
  num: number
  attr: Id
}

/**
 * What `cart.edit` saves: valid plain rows and every combination row of a
 * wholesale goods that is valid or below its minimum — a quantity the buyer
 * lowered under the minimum is kept too.
 */
export function editEntries(list: readonly CartMchRow[]): EditEntry[] {
  const out: EditEntry[] = []
  for (const shop of list)
    for (const row of shop.goods_list) {
      const s = Number(row.new_status)
      if (isWholesale(row)) {
        if (s !== 0 && s !== 6) continue
        for (const a of combos(row)) out.push({ goods_id: a.attr_info?.goods_id, num: num(a.num), attr: a.attr_id })
      } else if (s === 0) {
        out.push({ goods_id: row.goods_id, num: num(row.num), attr: row.attr_id })
      }
    }
  return out
}

export interface DeleteEntry {
  mch_id: Id
  id: Id
}

/** What "删除" sends: the selected lines as {mch_id, id}. */
export function deleteEntries(list: readonly CartMchRow[]): DeleteEntry[] {
  const out: DeleteEntry[] = []
  for (const shop of list)
    for (const row of shop.goods_list) {
      const mchId = row.mch_id ?? shop.mch_id
      if (!isWholesale(row)) {
        if (row.is_active) out.push({ mch_id: mchId, id: row.id })
        continue
      }
      for (const a of combos(row)) if (row.is_active || a.is_active) out.push({ mch_id: mchId, id: a.id })
    }
  return out
}

/** Takes the deleted lines off the page's list; wholesale goods touched are recounted. */
export function removeLines(list: CartMchRow[], sent: readonly DeleteEntry[]): CartMchRow[] {
  const gone = (mchId: Id, id: Id) => sent.some((e) => String(e.mch_id) === String(mchId) && String(e.id) === String(id))
  const out: CartMchRow[] = []
  for (const shop of list) {
    const rows: CartGoodsRow[] = []
    for (const row of shop.goods_list) {
      const mchId = row.mch_id ?? shop.mch_id
      if (!isWholesale(row)) {
        if (!gone(mchId, row.id)) rows.push(row)
        continue
      }
      const before = combos(row).length
      const left = combos(row).filter((a) => !gone(mchId, a.id))
      if (left.length === 0) continue
      if (left.length !== before) {
        row.attr_arr = left
        const s = Number(row.new_status)
        if (s === 0 || s === 6) countWholesale(row)
      }
      rows.push(row)
    }
    if (rows.length) {
      shop.goods_list = rows
      out.push(shop)
    }
  }
  return out
}

const attrIds = (attr: readonly CartAttrEntry[] | undefined) =>
  (attr ?? []).map((a) => ({ attr_id: a.attr_id, attr_group_id: a.attr_group_id }))

export interface Settlement {
  /** The shop rows of every settled goods. */
  rows: MchListRow[]
  /** Only the seckill goods (plain rows of sign "miaosha"). */
  seckill: MchListRow[]
  /** Everything else. */
  others: MchListRow[]
}

/** The selected goods as order submission rows: all, only seckill, only the rest. */
export function settlementRows(list: readonly CartMchRow[]): Settlement {
  const all: MchListRow[] = []
  const seckill: MchListRow[] = []
  const others: MchListRow[] = []
  for (const shop of list) {
    const every: MchListRow = { mch_id: shop.mch_id, goods_list: [] }
    const sk: MchListRow = { mch_id: shop.mch_id, goods_list: [] }
    const rest: MchListRow = { mch_id: shop.mch_id, goods_list: [] }
    for (const row of shop.goods_list) {
      if (!isValid(row)) continue
      if (isWholesale(row)) {
        for (const a of combos(row)) {
          if (!a.is_active || !(num(a.num) > 0)) continue
          const g = { id: a.attr_info?.goods_id, attr: attrIds(a.attrs?.attr), num: num(a.num), cart_id: Number(a.id), goods_attr_id: a.attr_id }
          every.goods_list.push(g)
          rest.goods_list.push(g)
        }
      } else if (row.is_active) {
        const g = { id: row.goods_id, attr: attrIds(row.attrs?.attr), num: num(row.num), cart_id: Number(row.id), goods_attr_id: row.attr_id }
        every.goods_list.push(g)
        ;(row.sign === 'miaosha' ? sk : rest).goods_list.push(g)
      }
    }
    if (every.goods_list.length) all.push(every)
    if (sk.goods_list.length) seckill.push(sk)
    if (rest.goods_list.length) others.push(rest)
  }
  return { rows: all, seckill, others }
}
