import { formatCents, toCents } from '@/core/money'

// The wholesale goods' totals: the quantity over every combination, the rule
// the quantity reaches and the amount after it, all in whole cents.

export interface WholesaleCombo {
  id: number | string
  number?: number | string
  price?: number | string
  price_member?: number | string
  attr_list?: { attr_id?: number | string; attr_name?: string }[]
}

export interface WholesaleRule {
  num?: unknown
  discount?: unknown
}

export interface WholesaleSetting {
  rise_num?: unknown
  /** 0 (also "0"): tenths of the price; anything else: money off per unit. */
  type?: unknown
  wholesale_rules?: unknown
}

export interface FirstGroupValue {
  attr_id?: number | string
  attr_name?: string
  number?: number | string
}

const quantity = (c: WholesaleCombo): number => Math.trunc(Number(c.number)) || 0

 
export const tenthsType = (type: unknown): boolean => type == 0

/** The grid's rows carry the quantities typed: each goes onto the goods' combination of the same id. */
export function takeRows(combos: readonly WholesaleCombo[], rows: readonly WholesaleCombo[]): void {
  for (const row of rows) {
    const c = combos.find((x) => String(x.id) === String(row.id))
    if (c && c !== row) c.number = row.number
  }
}

export const totalNumberOf = (combos: readonly WholesaleCombo[]): number => combos.reduce((n, c) => n + quantity(c), 0)

/** The amount before any rule: quantity × unit price (the member price where member prices show). */
export function baseCents(combos: readonly WholesaleCombo[], levelShow: unknown): number {
  const member = Number(levelShow) === 1
  return combos.reduce((sum, c) => (quantity(c) > 0 ? sum + quantity(c) * toCents(member ? c.price_member : c.price) : sum), 0)
}

/**
 * The discount the total reaches: the rules are walked in the server's order
 * and the last one whose `num` the total reaches wins. None reached: 10 tenths
 * or 0 off, both leaving the amount as it is.
 */
export function ruleDiscount(setting: WholesaleSetting | null | undefined, total: number): number {
  const rules = Array.isArray(setting?.wholesale_rules) ? (setting.wholesale_rules as WholesaleRule[]) : []
  let discount = tenthsType(setting?.type) ? 10 : 0
  for (const r of rules) {
    if (!r || typeof r !== 'object') continue
    const num = Number(r.num)
    const d = Number(r.discount)
    if (Number.isFinite(num) && Number.isFinite(d) && !(num > total)) discount = d
  }
  return discount
}

const halfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x))

/** The amount after the discount, as "0.00" text (negative when the money off passes the price). */
export function totalPriceOf(base: number, discount: number, setting: WholesaleSetting | null | undefined, total: number): string {
  if (!(discount > 0)) return formatCents(base)
  // tenths in hundredths (8.5 → 850) keep the product a whole number until the one rounding
  if (tenthsType(setting?.type)) return formatCents(halfAway((base * Math.round(discount * 100)) / 1000))
  return formatCents(base - toCents(discount) * total)
}

/** Every first-group value's count: the quantities of the combinations that begin with it. */
export function firstGroupCounts(values: FirstGroupValue[], combos: readonly WholesaleCombo[]): void {
  for (const v of values) {
    v.number = combos.reduce((n, c) => {
      const first = c.attr_list?.[0]
      return quantity(c) > 0 && first && first.attr_id === v.attr_id && first.attr_name === v.attr_name ? n + quantity(c) : n
    }, 0)
  }
}

/** The minimum line "起批量 5盒", or null when there is none to show. */
export function riseLine(setting: WholesaleSetting | null | undefined, unit: unknown, negotiable: unknown): string | null {
  const rise = Number(setting?.rise_num)
  if (!(rise > 0) || Number(negotiable) === 1) return null
  return `起批量 ${String(setting?.rise_num)}${typeof unit === 'string' ? unit : ''}`
}
