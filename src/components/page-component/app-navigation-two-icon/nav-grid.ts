// Navigation icon grids: rows, pages, blank cells, gaps and cut names.

export interface NavEntry {
  icon_url?: string
  name?: string
  link_url?: string
  open_type?: string
  [k: string]: unknown
}

export interface NavCell extends NavEntry {
  blank?: boolean
}

/** A whole number of at least 1 (the fallback when unreadable). */
export function atLeastOne(v: unknown, fallback: number): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n >= 1 ? n : fallback
}

/** The entries filled with blank cells up to a multiple of `columns`. */
export function filled(navs: readonly NavEntry[], columns: number): NavCell[] {
  const out: NavCell[] = navs.map((n) => ({ ...n }))
  while (out.length % columns !== 0) out.push({ blank: true })
  return out
}

export function chunk<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

/** Rows of `columns` cells, every row full. */
export function gridRows(navs: readonly NavEntry[], columns: number): NavCell[][] {
  return chunk(filled(navs, columns), columns)
}

/** Pages of `lineNum` rows. */
export function gridPages(navs: readonly NavEntry[], columns: number, lineNum: number): NavCell[][][] {
  return chunk(gridRows(navs, columns), lineNum)
}

/** The left gap of each entry of a sideways row (layout units), from how many show at once. */
export function aloneGap(aloneNum: number): number {
  return aloneNum < 5 ? (750 - 100 * aloneNum) / (aloneNum + 1) : (750 - 100 * aloneNum + 50) / aloneNum
}

/** A name cut to 5 characters, or 4 when more than 5 share a row. */
export function cutName(name: string | undefined, perRow: number): string {
  if (!name) return ''
  return Array.from(name).slice(0, perRow > 5 ? 4 : 5).join('')
}
