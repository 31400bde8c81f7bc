import type { Envelope } from '@/core/request'

// The district tree (province → city → district) of the area picker: loaded
// from the server once and kept under "_DISTRICT", and the three columns
// with their chosen indexes.

export interface DistrictNode {
  /** A number, or the same number as text: compared by value. */
  id: number | string
  name: string
  list?: DistrictNode[]
}

export interface AreaNode {
  id: number | string
  name: string
}

export interface AreaChoice {
  province: AreaNode
  city: AreaNode
  district: AreaNode
}

export type Indexes = [number, number, number]
export type Columns = [DistrictNode[], DistrictNode[], DistrictNode[]]

export const DISTRICT_KEY = '_DISTRICT'
/** Where the picker opens without a usable preselection. */
export const DEFAULT_IDS: readonly [number, number, number] = [921, 959, 960]
export const PLACEHOLDER = '请选择'
const SEPARATOR = '，'

export interface TreeSource {
  getStorageSync: (key: string) => unknown
  setStorageSync: (key: string, value: unknown) => void
  /** The `default.district` request; rejects when it did not complete. */
  fetchDistrict: () => Promise<Envelope<{ list?: unknown }>>
}

const isTree = (v: unknown): v is DistrictNode[] => Array.isArray(v) && v.length > 0

let pending: Promise<DistrictNode[] | null> | null = null

/**
 * The cached tree, or the server's (then cached). Null when there is none:
 * the request was refused or failed. Pickers created together share one request.
 */
export function loadDistrictTree(src: TreeSource): Promise<DistrictNode[] | null> {
  const cached = src.getStorageSync(DISTRICT_KEY)
  if (isTree(cached)) return Promise.resolve(cached)
  pending ??= src
    .fetchDistrict()
    .then(
      (res) => {
        if (res.code !== 0 || !Array.isArray(res.data?.list)) return null
        const tree = res.data.list as DistrictNode[]
        src.setStorageSync(DISTRICT_KEY, tree)
        return tree
      },
      () => null,
    )
    .finally(() => {
      pending = null
    })
  return pending
}

/** Ids match by value: 330000 and "330000" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  const x = String(a).trim()
  const y = String(b).trim()
  if (x === '' || y === '') return false
  const nx = Number(x)
  const ny = Number(y)
  return Number.isFinite(nx) && Number.isFinite(ny) ? nx === ny : x === y
}

/** Three ids whose first is not 0 (nor "0"). */
export function isUsable(ids: unknown): ids is [unknown, unknown, unknown] {
  return Array.isArray(ids) && ids.length === 3 && ids[0] !== null && ids[0] !== undefined && !sameId(ids[0], 0) && String(ids[0]).trim() !== ''
}

export function columnsAt(tree: DistrictNode[], indexes: Indexes): Columns {
  const cities = tree[indexes[0]]?.list ?? []
  const districts = cities[indexes[1]]?.list ?? []
  return [tree, cities, districts]
}

const pickOf = (n: DistrictNode): AreaNode => ({ id: n.id, name: n.name })

/** The choice at the indexes, or null when a column has no node there. */
export function choiceAt(tree: DistrictNode[], indexes: Indexes): AreaChoice | null {
  const [provinces, cities, districts] = columnsAt(tree, indexes)
  const p = provinces[indexes[0]]
  const c = cities[indexes[1]]
  const d = districts[indexes[2]]
  return p && c && d ? { province: pickOf(p), city: pickOf(c), district: pickOf(d) } : null
}

export function choiceText(choice: AreaChoice | null): string {
  return choice ? [choice.province.name, choice.city.name, choice.district.name].join(SEPARATOR) : PLACEHOLDER
}

export interface SetUp {
  /** The ids the picker positioned itself with. */
  ids: readonly unknown[]
  indexes: Indexes
  /** What the picker reports at once: null without a usable preselection found in the tree. */
  choice: AreaChoice | null
  text: string
}

/**
 * Positions the picker on the preselection (or the fixed default ids). An id
 * the tree does not have opens its column, and the ones under it, at the first
 * node, and the picker reports null as if nothing had been preselected.
 */
export function setUp(tree: DistrictNode[], ids: unknown): SetUp {
  const usable = isUsable(ids)
  const used: readonly unknown[] = usable ? ids : DEFAULT_IDS
  const p = tree.findIndex((n) => sameId(n.id, used[0]))
  const c = p < 0 ? -1 : (tree[p].list ?? []).findIndex((n) => sameId(n.id, used[1]))
  const d = c < 0 ? -1 : (tree[p].list?.[c]?.list ?? []).findIndex((n) => sameId(n.id, used[2]))
  const indexes: Indexes = [Math.max(p, 0), Math.max(c, 0), Math.max(d, 0)]
  const choice = usable && d >= 0 ? choiceAt(tree, indexes) : null
  return { ids: used, indexes, choice, text: choiceText(choice) }
}

/** A column moved before confirming: the columns to its right go back to their first node. */
export function moveColumn(indexes: Indexes, column: number, index: number): Indexes {
  if (column === 0) return [index, 0, 0]
  if (column === 1) return [indexes[0], index, 0]
  return [indexes[0], indexes[1], index]
}
