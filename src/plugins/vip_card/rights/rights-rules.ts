// The membership card's rights: the mode the query picks, and the rights read
// from either reply.

export interface RightsCat {
  value: number | string
  label: string
}

export interface Rights<G> {
  free: boolean
  all: boolean
  cats: RightsCat[]
  goods: G[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** An `id` above 0 shows the card's rights as offered; none shows the holder's own. */
export const offeredMode = (id: unknown): boolean => Number(id) > 0

/** The rights of `data.right` (offered) or `data.user` (holder), holes skipped. */
export function readRights<G>(source: unknown, holder: boolean): Rights<G> {
  const r = isRecord(source) ? source : {}
  const info = isRecord(r.image_type_info_detail) ? r.image_type_info_detail : {}
  const cats = Array.isArray(info.cats)
    ? info.cats.filter((c): c is Record<string, unknown> => isRecord(c) && c.value !== undefined && c.value !== null).map((c) => ({ value: c.value as number | string, label: String(c.label ?? '') }))
    : []
  const goods = Array.isArray(info.goods) ? (info.goods.filter(isRecord) as G[]) : []
  return { free: Number(holder ? r.image_is_free_delivery : r.is_free_delivery) === 1, all: info.all === true || Number(info.all) === 1, cats, goods }
}

export const catLink = (c: RightsCat): string => `/pages/goods/list?cat_id=${encodeURIComponent(String(c.value))}`

/** The goods heading: recommendations when all goods are covered, the chosen goods otherwise. */
export const goodsHeading = (all: boolean): string => (all ? '为您推荐(特殊商品除外)' : '指定商品')
