// Which pictures a bundle card shows and how they are arranged.

export interface CompositionGoods {
  id: number | string
  cover_pic: string
  [k: string]: unknown
}

export interface Composition {
  id: number | string
  /** 1 fixed bundle, 2 matching bundle (with main goods in host_list). */
  type: number | string
  name: string
  goods_list?: CompositionGoods[]
  host_list?: CompositionGoods[]
  min_composition_price: string
  max_discount: string
  [k: string]: unknown
}

export type CompositionLayout = 'two' | 'three' | 'four' | 'five'

const SLOTS: Record<CompositionLayout, number> = { two: 2, three: 3, four: 4, five: 5 }

export const isMatching = (item: Pick<Composition, 'type'>) => Number(item.type) === 2

/** Main goods first for a matching bundle, then the bundle's goods. */
export function compositionPictures(item: Composition): string[] {
  const goods = item.goods_list ?? []
  const list = isMatching(item) ? [...(item.host_list ?? []), ...goods] : goods
  return list.map((g) => g.cover_pic)
}

/**
 * The layout by the number of goods in the bundle's own list; a matching
 * bundle's main goods take one more picture, so its count chooses one step earlier.
 */
export function compositionLayout(item: Composition): CompositionLayout {
  const n = (item.goods_list ?? []).length + (isMatching(item) ? 1 : 0)
  if (n === 2) return 'two'
  if (n === 3) return 'three'
  if (n === 4) return 'four'
  return 'five'
}

/** The pictures that fit the layout's slots. */
export function layoutPictures(item: Composition): { layout: CompositionLayout; pictures: string[] } {
  const layout = compositionLayout(item)
  return { layout, pictures: compositionPictures(item).slice(0, SLOTS[layout]) }
}

export function compositionTag(item: Composition, large: boolean): string {
  if (large) return isMatching(item) ? '搭配套餐' : '固定套餐'
  return isMatching(item) ? '搭配' : '固定'
}
