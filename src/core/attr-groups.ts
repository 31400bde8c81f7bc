// Attribute groups, their values and the combination rows of a goods as the
// back offices edit them (the staff pages and their merchant twins share these).

export interface AttrValue {
  attr_id: number | string
  attr_name: string
  pic_url?: string
  choose?: boolean
  [k: string]: unknown
}

export interface AttrGroup {
  attr_group_id: number | string
  attr_group_name: string
  attr_list: AttrValue[]
  choose?: boolean
  choose_attr?: string
  [k: string]: unknown
}

export interface RowEntry {
  attr_group_id: number | string
  attr_group_name: string
  attr_id: number | string
  attr_name: string
}

export interface AttrRow {
  attr_list: RowEntry[]
  price: string | number
  stock: string | number
  no: string
  weight: string | number
  pic_url?: string
  id?: string
  select?: boolean
  show?: number
  choose?: string[]
  showIndex?: number
  [k: string]: unknown
}

export const EXPANDED_GROUPS = 5
export const MAX_COMBINATIONS = 1000

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const sameId = (a: unknown, b: unknown) => Number(a) === Number(b)

/** Stored groups as the pages use them: null entries skipped, values a list. */
export function readGroups(v: unknown): AttrGroup[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((g) => ({
    ...g,
    attr_group_id: g.attr_group_id as number,
    attr_group_name: String(g.attr_group_name ?? ''),
    attr_list: (Array.isArray(g.attr_list) ? g.attr_list.filter(isRecord) : []).map((a) => ({ ...a, attr_id: a.attr_id as number, attr_name: String(a.attr_name ?? '') })),
  }))
}

export function readRows(v: unknown): AttrRow[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((r) => ({ ...(r as AttrRow), attr_list: Array.isArray(r.attr_list) ? (r.attr_list.filter(isRecord) as unknown as RowEntry[]) : [] }))
}

/** The last id plus one (taken as a number), or 1 for an empty list; ids are never renumbered. */
export function nextId(ids: readonly unknown[]): number {
  return ids.length ? (Number(ids[ids.length - 1]) || 0) + 1 : 1
}

export const newGroup = (groups: readonly AttrGroup[]): AttrGroup => ({
  attr_group_id: nextId(groups.map((g) => g.attr_group_id)),
  attr_group_name: '',
  attr_list: [],
})

export const newValue = (values: readonly AttrValue[]): AttrValue => ({ attr_id: nextId(values.map((v) => v.attr_id)), attr_name: '', pic_url: '' })

/** The number of combinations over all groups, the sixth and later included. */
export function combinations(groups: readonly AttrGroup[]): number {
  return groups.reduce((n, g) => n * g.attr_list.length, groups.length ? 1 : 0)
}

const complete = (groups: readonly AttrGroup[]) => groups.every((g) => g.attr_group_name.trim() !== '' && g.attr_list.length > 0)

/** Why the combination table may not open, or ''. */
export function tableRefusal(groups: readonly AttrGroup[]): string {
  if (!groups.length) return '请输入规格信息'
  if (combinations(groups) > MAX_COMBINATIONS) return '规格组合超出1000，请删减规格值再继续操作'
  if (!complete(groups)) return '请完善规格信息'
  return ''
}

/** Why the groups may not be saved, or ''. */
export function saveRefusal(groups: readonly AttrGroup[], rows: readonly AttrRow[]): string {
  if (!groups.length) return '请输入规格信息'
  if (!complete(groups) || !rows.length) return '请完善规格信息'
  return ''
}

/** Rows with a group's new name in its entries; prices and stocks stay. */
export function renameGroup(rows: readonly AttrRow[], groupId: unknown, name: string): AttrRow[] {
  return rows.map((r) => ({ ...r, attr_list: r.attr_list.map((e) => (sameId(e.attr_group_id, groupId) ? { ...e, attr_group_name: name } : e)) }))
}

/** Rows of every combination of the first five groups' values, the last group changing fastest. */
export function buildRows(groups: readonly AttrGroup[]): AttrRow[] {
  let combos: RowEntry[][] = [[]]
  for (const g of groups.slice(0, EXPANDED_GROUPS)) {
    const next: RowEntry[][] = []
    for (const c of combos) {
      for (const v of g.attr_list) {
        next.push([...c, { attr_group_id: g.attr_group_id, attr_group_name: g.attr_group_name, attr_id: v.attr_id, attr_name: v.attr_name }])
      }
    }
    combos = next
  }
  return combos.map((attr_list) => ({ attr_list, stock: '', price: '', no: '', weight: '', pic_url: '', shareLevelList: [], member_price: {} }))
}

// ---- the value editor -------------------------------------------------------

/** Why the values may not be saved, or '': checked value by value, an empty name before a repeated one. */
export function valuesRefusal(values: readonly AttrValue[]): string {
  for (const [i, v] of values.entries()) {
    if (String(v.attr_name ?? '') === '') return '请输入规格值'
    if (values.some((o, j) => j !== i && o.attr_name === v.attr_name)) return '同一规格组下，规格名不能重复'
  }
  return ''
}

/** Rows without those holding the value of the group. */
export function dropValueRows(rows: readonly AttrRow[], groupId: unknown, valueId: unknown): AttrRow[] {
  return rows.filter((r) => !r.attr_list.some((e) => sameId(e.attr_group_id, groupId) && sameId(e.attr_id, valueId)))
}

/**
 * What the value editor's save hands on: the groups with the edited values,
 * and the rows (with the new names), or null when they are to be built afresh.
 */
export function saveValues(
  groups: readonly AttrGroup[],
  at: number,
  values: readonly AttrValue[],
  openedIds: readonly unknown[],
  rows: readonly AttrRow[],
): { groups: AttrGroup[]; rows: AttrRow[] | null } {
  const group = groups[at]
  const added = values.some((v) => !openedIds.some((id) => sameId(id, v.attr_id)))
  const renamed = rows.map((r) => ({
    ...r,
    attr_list: r.attr_list.map((e) => {
      if (!group || !sameId(e.attr_group_id, group.attr_group_id)) return e
      const v = values.find((x) => sameId(x.attr_id, e.attr_id))
      return v ? { ...e, attr_name: v.attr_name } : e
    }),
  }))
  return {
    groups: groups.map((g, i) => (i === at ? { ...g, attr_list: values.map((v) => ({ ...v })) } : g)),
    rows: added || !rows.length ? null : renamed,
  }
}

// ---- the combination table --------------------------------------------------

/** A typed price: at most two places cut (not rounded), a whole number as a number. */
export function normPrice(entry: unknown): string | number {
  let t = String(entry ?? '')
  if (t.startsWith('.')) t = '0' + t
  t = t.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.')
  const dot = t.indexOf('.')
  if (dot >= 0) t = t.slice(0, dot + 1) + t.slice(dot + 1).replace(/\./g, '')
  const m = /^(\d+\.\d{2})\d+$/.exec(t)
  if (m) t = m[1]
  if (!t.includes('.') && t !== '') return Number(t)
  return t
}

/** Rows as the table opens them: positions as ids, nothing ticked or filtered. */
export function openRows(rows: readonly AttrRow[]): AttrRow[] {
  return rows.map((r, i) => ({ ...r, show: 0, choose: [], id: String(i), select: false, showIndex: i }))
}

export interface Chosen {
  attr_group_id: number | string
  attr_group_name: string
  attr_id: number | string
  attr_name: string
}

/** The chosen filter values, in group order. */
export function chosenValues(groups: readonly AttrGroup[]): Chosen[] {
  const out: Chosen[] = []
  for (const g of groups) {
    if (!g.choose) continue
    const v = g.attr_list.find((a) => a.choose)
    if (v) out.push({ attr_group_id: g.attr_group_id, attr_group_name: g.attr_group_name, attr_id: v.attr_id, attr_name: v.attr_name })
  }
  return out
}

/** Each row's `show`, `choose` and `showIndex` under the chosen values. */
export function filterRows(rows: readonly AttrRow[], chosen: readonly Chosen[]): AttrRow[] {
  let shown = 0
  let hidden = 0
  return rows.map((r, i) => {
    const held = chosen.filter((c) => r.attr_list.some((e) => sameId(e.attr_group_id, c.attr_group_id) && sameId(e.attr_id, c.attr_id)))
    const passes = held.length === chosen.length
    const showIndex = !chosen.length ? i : passes ? shown++ : -1 - hidden++
    return { ...r, show: held.length, choose: held.map((c) => c.attr_name), showIndex }
  })
}

export const passes = (r: AttrRow, chosenCount: number) => (r.show ?? 0) === chosenCount

/** The drawing window for a scroll offset in px: the rows around the one at the top. */
export function drawWindow(offset: number): { start: number; end: number } {
  const start = Math.floor((offset - 50) / 250) - 150
  return { start, end: start + 300 }
}

/** Rows a batch setting gives: each non-empty field on every ticked row. */
export function applyBatch(rows: readonly AttrRow[], setting: { price: string; stock: string; no: string; weight: string }): AttrRow[] {
  return rows.map((r) => {
    if (!r.select) return r
    const out = { ...r }
    if (setting.price !== '') out.price = normPrice(setting.price)
    if (setting.stock !== '') out.stock = setting.stock
    if (setting.no !== '') out.no = setting.no
    if (setting.weight !== '') out.weight = setting.weight
    return out
  })
}

const missing = (v: unknown) => v === undefined || v === null || v === '' || v === 0

/** Whether every row, hidden ones included, has a price and a stock: empty or the number 0 is missing ("0.00" and a typed "0" are not). */
export function rowsFilled(rows: readonly AttrRow[]): boolean {
  return rows.every((r) => !missing(r.price) && !missing(r.stock))
}
