import type { AdminRecord } from '@/core/admin-order'
import type { DistrictNode } from '../app-area-picker/area-picker'

// The delivery address change's rules: the order a search found, and the
// stored one-text address split into region names and the street line.

/** The order whose number is exactly the one asked for; a search may return near matches. */
export function findOrder(list: unknown, orderNo: string): AdminRecord | null {
  if (!Array.isArray(list)) return null
  return (list as AdminRecord[]).find((o) => String(o?.order_no ?? '') === orderNo) ?? null
}

export interface SplitAddress {
  names: string[]
  detail: string
}

/**
 * Province, city and district are the first three blank-separated pieces;
 * everything after them is the street line, blanks included. A shorter text
 * keeps its last piece as the street line.
 */
export function splitAddress(address: string | undefined): SplitAddress {
  const pieces = String(address ?? '').trim().split(' ')
  if (pieces.length > 3) return { names: pieces.slice(0, 3), detail: pieces.slice(3).join(' ') }
  return { names: pieces.slice(0, -1), detail: pieces[pieces.length - 1] ?? '' }
}

/** The ids of the region names in the tree, stopping at the first level that has no match. */
export function regionIds(tree: DistrictNode[], names: string[]): (number | string)[] {
  const ids: (number | string)[] = []
  let level: DistrictNode[] | undefined = tree
  for (const name of names.slice(0, 3)) {
    const node: DistrictNode | undefined = level?.find((n) => n.name === name)
    if (!node) break
    ids.push(node.id)
    level = node.list
  }
  return ids.length ? ids : [0]
}
