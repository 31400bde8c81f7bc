// The sort bar of goods lists: which order the list asks for.

/** `sort` codes of the goods list endpoint. */
export const SORT_DEFAULT = 1
export const SORT_SALES = 2
export const SORT_PRICE = 3

/** `sort_type`: 1 high to low (the lists' start), 0 low to high. */
export const DESCENDING = 1
export const ASCENDING = 0

export interface SortState {
  sort: number
  sortType: number
}

export const START: SortState = { sort: SORT_DEFAULT, sortType: DESCENDING }

export const SORT_ITEMS = [
  { sort: SORT_DEFAULT, name: '综合' },
  { sort: SORT_SALES, name: '销量' },
  { sort: SORT_PRICE, name: '价格' },
] as const

/**
 * The order after a tap. The price turns round on every tap (cheapest first
 * when it is newly chosen); the other items sort high to low. Null: no change.
 */
export function nextSort(current: SortState, tapped: number): SortState | null {
  if (tapped === SORT_PRICE) {
    const sortType = current.sort === SORT_PRICE && current.sortType === ASCENDING ? DESCENDING : ASCENDING
    return { sort: SORT_PRICE, sortType }
  }
  if (current.sort === tapped) return null
  return { sort: tapped, sortType: DESCENDING }
}

/** Colour classes of the chosen item: the gift theme in gift lists, else the mall theme's text. */
export function activeClasses(theme: string, sign: string | undefined): string[] {
  return sign === 'gift' ? [`${theme}-color`, theme] : [`${theme}-m-text`, theme]
}
