import { formatCents, toCents } from '@/core/money'
import { isRaw, rawList, rawOf, textOf, type Raw } from '@/core/records'
import type { MchListRow } from '@/core/order-hand-over'

// Bundles as the shop sends them, the buyer's choice in one, and what the
// choice costs and saves. Amounts are worked in cents.

export interface AttrEntry {
  attr_group_id: number | string
  attr_group_name: string
  attr_id: number | string
  attr_name: string
}

export interface ChosenAttr {
  id: number | string
  attr_list: AttrEntry[]
  price: string | number
  [k: string]: unknown
}

export interface BundleGoods {
  id: number | string
  goods_id: number | string
  name: string
  cover_pic: string
  min_price: string
  max_price: string
  /** Matched bundle: what is taken off this goods. */
  price: string
  stock: string
  attr_groups: Raw[]
  detail: Raw
  choose_attr: ChosenAttr | null
  choose_goods: boolean
  opacity: number
  total_price?: string
}

export interface Bundle {
  id: number | string
  name: string
  /** 1 fixed, 2 matched. */
  type: number
  type_text: string
  min_composition_price: string
  max_discount: string
  /** Fixed bundle: what is taken off the sum of its goods. */
  price: string
  stock: string
  choose: boolean
  goods_list: BundleGoods[]
  host_list: BundleGoods[]
  total_price?: string
}

export const COMPOSITION_BANNER_MARKER = 'statics/img/plugins/composition-banner.png'
export const COMPOSITION_INDEX = '/plugins/composition/index/index'
export const COMPOSITION_DETAIL = '/plugins/composition/detail/detail'
export const COMPOSITION_STORAGE = 'composition'
export const PAGE_FULL = 5

export const isFixed = (b: Pick<Bundle, 'type'>) => b.type !== 2
export const detailPage = (b: Pick<Bundle, 'id'>) => `${COMPOSITION_DETAIL}?composition_id=${encodeURIComponent(String(b.id))}`

function goodsRow(raw: Raw): BundleGoods | null {
  const id = raw.id
  if (typeof id !== 'number' && typeof id !== 'string') return null
  return {
    id,
    goods_id: typeof raw.goods_id === 'number' || typeof raw.goods_id === 'string' ? raw.goods_id : id,
    name: textOf(raw.name),
    cover_pic: textOf(raw.cover_pic),
    min_price: textOf(raw.min_price),
    max_price: textOf(raw.max_price),
    price: textOf(raw.price, '0'),
    stock: textOf(raw.stock, '0'),
    attr_groups: rawList(raw.attr_groups),
    detail: rawOf(raw.detail),
    choose_attr: null,
    choose_goods: false,
    opacity: 1,
  }
}

/** A bundle with the local fields of a fresh choice: nothing chosen. */
export function bundleRecord(raw: Raw): Bundle | null {
  const id = raw.id
  if (typeof id !== 'number' && typeof id !== 'string') return null
  const read = (list: unknown) => rawList(list).map(goodsRow).filter((g): g is BundleGoods => g !== null)
  return {
    id,
    name: textOf(raw.name),
    type: Number(raw.type) === 2 ? 2 : 1,
    type_text: textOf(raw.type_text),
    min_composition_price: textOf(raw.min_composition_price, '-'),
    max_discount: textOf(raw.max_discount, '-'),
    price: textOf(raw.price, '0'),
    stock: textOf(raw.stock, '0'),
    choose: false,
    goods_list: read(raw.goods_list),
    host_list: Number(raw.type) === 2 ? read(raw.host_list).slice(0, 1) : [],
  }
}

/** The goods of the sheet, host first. */
export const sheetGoods = (b: Bundle) => [...b.host_list, ...b.goods_list]

/** The sheet's price: one price, or the range. */
export const priceRange = (g: Pick<BundleGoods, 'min_price' | 'max_price'>) =>
  g.min_price === g.max_price || !g.max_price ? `￥${g.min_price}` : `￥${g.min_price}~￥${g.max_price}`

/** "未选择", or the chosen combination as group:value pairs. */
export const attrLine = (g: Pick<BundleGoods, 'choose_attr'>) =>
  g.choose_attr ? g.choose_attr.attr_list.map((a) => `${a.attr_group_name}:${a.attr_name}`).join(',') : '未选择'

export interface Totals {
  /** Two decimals. */
  total: string
  saving: string
  missing: BundleGoods[]
}

const money = (cents: number) => formatCents(cents)

/** Works out the bundle's totals, writing its and its goods' `total_price`. */
export function bundleTotals(b: Bundle): Totals {
  let total = 0
  let saving = 0
  const missing: BundleGoods[] = []
  if (isFixed(b)) {
    let sum = 0
    let complete = true
    for (const g of b.goods_list) {
      if (!g.choose_attr) {
        complete = false
        if (b.choose) missing.push(g)
        continue
      }
      const p = toCents(g.choose_attr.price)
      if (p > 0) sum += p
    }
    const after = Math.max(0, Math.max(0, sum) - toCents(b.price))
    if (b.choose) b.total_price = money(after)
    else delete b.total_price
    if (b.choose && complete) {
      total = after
      saving = sum - after
    }
    return { total: money(total), saving: money(saving), missing }
  }
  const host = b.host_list[0]
  let running = 0
  if (host?.choose_attr) {
    const amount = toCents(host.choose_attr.price) - toCents(host.price)
    running = amount
    saving += toCents(host.price)
    host.total_price = money(Math.max(0, amount))
    total += Math.max(0, amount)
  } else if (host) missing.push(host)
  for (const g of b.goods_list) {
    if (!g.choose_goods) continue
    if (!g.choose_attr) {
      missing.push(g)
      continue
    }
    const amount = Math.max(0, toCents(g.choose_attr.price) - toCents(g.price))
    saving += toCents(g.price)
    g.total_price = money(amount)
    total += amount
    if (running > 0) running += amount
  }
  b.total_price = money(Math.max(0, running))
  return { total: money(total), saving: money(saving), missing }
}

function markChecked(groups: Raw[], attr: ChosenAttr) {
  for (const entry of attr.attr_list) {
    const group = groups.find((g) => String(g.attr_group_id) === String(entry.attr_group_id))
    if (!group) continue
    for (const v of rawList(group.attr_list)) {
      v.checked = String(v.attr_id) === String(entry.attr_id) && String(v.attr_name) === String(entry.attr_name)
    }
  }
}

/** The picker's choice for goods row `id` of the bundle. */
export function chooseAttr(b: Bundle, id: number | string, attr: ChosenAttr): void {
  const inList = b.goods_list.find((g) => String(g.id) === String(id))
  const row = inList ?? b.host_list.find((g) => String(g.id) === String(id))
  if (!row) return
  row.choose_attr = attr
  row.detail = { ...row.detail, selectAttr: attr }
  markChecked(row.attr_groups, attr)
  if (isFixed(b)) return
  const host = b.host_list[0]
  if (inList) {
    row.choose_goods = true
    if (host) {
      host.choose_goods = true
      host.opacity = 0.3
    }
  } else row.choose_goods = true
}

/** The matched bundle's title mark: every matching goods takes the bundle's new value. */
export function toggleBundle(b: Bundle): void {
  if (isFixed(b)) return
  b.choose = !b.choose
  for (const g of b.goods_list) g.choose_goods = b.choose
}

/** A matching goods' mark; the bundle is chosen exactly when all its matching goods are. */
export function toggleGoods(b: Bundle, id: number | string): void {
  if (isFixed(b)) return
  const g = b.goods_list.find((x) => String(x.id) === String(id))
  if (!g) return
  g.choose_goods = !g.choose_goods
  b.choose = b.goods_list.length > 0 && b.goods_list.every((x) => x.choose_goods)
}

/** The goods the buyer takes: every goods of a fixed bundle, the host and the chosen goods of a matched one. */
export function goodsTaken(b: Bundle): BundleGoods[] {
  if (isFixed(b)) return b.goods_list
  return [...b.host_list, ...b.goods_list.filter((g) => g.choose_goods)]
}

/** The order submission row of the bundle; null while a goods taken lacks a combination. */
export function bundleOrderRow(b: Bundle): MchListRow | null {
  const taken = goodsTaken(b)
  if (taken.length === 0 || taken.some((g) => !g.choose_attr)) return null
  return {
    mch_id: 0,
    composition_id: b.id,
    goods_list: taken.map((g) => ({
      id: g.goods_id,
      attrs: g.choose_attr!.attr_list.map((a) => ({ attr_id: a.attr_id, attr_group_id: a.attr_group_id })),
      num: 1,
      cat_id: 0,
      goods_attr_id: g.choose_attr!.id,
    })),
  }
}

/** The banner picture: the mall's bundle banner for the marker, else the address as given. */
export function bannerPicture(activityBg: unknown, wxappImg: unknown): string {
  const bg = textOf(activityBg)
  if (bg !== COMPOSITION_BANNER_MARKER) return bg
  const set = isRaw(wxappImg) ? rawOf(wxappImg.composition) : {}
  return textOf(set.banner)
}

/** A picker choice as the page keeps it; null for one it cannot read. */
export function chosenAttr(raw: unknown): ChosenAttr | null {
  if (!isRaw(raw)) return null
  const id = raw.id
  if (typeof id !== 'number' && typeof id !== 'string') return null
  const idOf = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '')
  const attr_list = rawList(raw.attr_list).map((a) => ({
    attr_group_id: idOf(a.attr_group_id),
    attr_group_name: textOf(a.attr_group_name),
    attr_id: idOf(a.attr_id),
    attr_name: textOf(a.attr_name),
  }))
  return { ...raw, id, attr_list, price: textOf(raw.price, '0') }
}
