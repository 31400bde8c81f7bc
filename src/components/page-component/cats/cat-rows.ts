import type { GoodsListRow } from '@/components/page-component/app-product-list/goods-card'

// Category rows and goods groups as the category screen and its style blocks share them.

export interface CatRow {
  id: number | string
  name?: string
  active?: boolean
  child?: CatRow[] | null
  advert_url?: string
  advert_open_type?: string
  advert_params?: { key: string; value: string }[]
  [k: string]: unknown
}

export interface CatGoodsGroup {
  id: number | string
  name?: string
  goods_list: GoodsListRow[]
  offset: number | string
}
