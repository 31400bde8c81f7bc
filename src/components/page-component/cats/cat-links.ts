import { navigateTo } from '@/kit/navigation'
import type { CatRow } from '@/components/page-component/cats/cat-rows'

// Where a category picture or icon of the picture styles leads: that category's goods list.

export const GOODS_LIST = '/pages/goods/list'

export function catGoodsUrl(row: Pick<CatRow, 'id'>): string {
  return `${GOODS_LIST}?cat_id=${encodeURIComponent(String(row.id))}`
}

export function openCat(row: Pick<CatRow, 'id'>): void {
  navigateTo({ url: catGoodsUrl(row) }).catch(() => undefined)
}

export const kids = (row: CatRow | undefined | null): CatRow[] => (Array.isArray(row?.child) ? row.child : [])

/** A picture field of a row as text (empty when missing). */
export const pic = (row: CatRow | undefined, field: 'pic_url' | 'big_pic_url' | 'advert_pic'): string =>
  typeof row?.[field] === 'string' ? (row[field]) : ''
