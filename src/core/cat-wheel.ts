import type { CatNode } from './goods-form'

// The three-column wheel of a category tree: the second and third columns
// begin with "未选择" and fill from the category picked to their left.

export const NONE: CatNode = { label: '未选择', value: '' }

export interface CatWheel {
  sec: CatNode[]
  third: CatNode[]
  index: [number, number, number]
}

const kids = (n: CatNode | undefined): CatNode[] =>
  Array.isArray(n?.children) ? n.children.filter((c): c is CatNode => !!c && typeof c === 'object') : []

/** The wheel as it opens: the first category's children in the second column. */
export function openWheel(tree: readonly CatNode[]): CatWheel {
  return { sec: [NONE, ...kids(tree[0])], third: [NONE], index: [0, 0, 0] }
}

/** After the wheel reports rows (a, b, c): only the leftmost changed column counts. */
export function turnWheel(tree: readonly CatNode[], w: CatWheel, rows: readonly number[]): CatWheel {
  const a = Math.max(0, rows[0] ?? 0)
  const b = rows[1] ?? 0
  const c = rows[2] ?? 0
  if (a !== w.index[0]) return { sec: [NONE, ...kids(tree[a])], third: [NONE], index: [a, 0, 0] }
  if (b !== w.index[1]) return { ...w, third: [NONE, ...kids(w.sec[b])], index: [a, b, 0] }
  return { ...w, index: [a, b, c] }
}

/** The deepest category picked, or null when the tree has none to pick. */
export function pickedCat(tree: readonly CatNode[], w: CatWheel): CatNode | null {
  const top = tree[w.index[0]]
  if (!top) return null
  if (w.index[1] === 0) return top
  if (w.index[2] === 0) return w.sec[w.index[1]] ?? top
  return w.third[w.index[2]] ?? w.sec[w.index[1]] ?? top
}

/** The chosen list with the category added, or null when it already holds it. */
export function addCat(list: readonly CatNode[], cat: CatNode): CatNode[] | null {
  return list.some((c) => String(c.value) === String(cat.value)) ? null : [...list, cat]
}
