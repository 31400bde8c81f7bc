import type { GoodsListRow } from '@/components/page-component/app-product-list/goods-card'
import type { CatGoodsGroup, CatRow } from '@/components/page-component/cats/cat-rows'

// The props the category screen hands the column styles, and their defaults.

/** The picture styles (2, 4, 6, 7). */
export interface CatColumnProps {
  list?: CatRow[]
  windowHeight?: number
  windowWidth?: number
  botHeight?: number
  setHeight?: number
  activeIndex?: number
  theme?: string
}

export const catColumnDefaults = {
  list: () => [],
  windowHeight: 0,
  windowWidth: 0,
  botHeight: 0,
  setHeight: 0,
  activeIndex: 0,
  theme: undefined,
}

/** The goods styles (9, 10, 11); style 11 lists goods groups. */
export interface CatGoodsProps<G = GoodsListRow | CatGoodsGroup> {
  list?: CatRow[]
  setHeight?: number
  activeIndex?: number
  activeIndexTwo?: number
  goods_list?: G[]
  theme?: string
  is_over_goods?: boolean
  /** What the listed goods' first load failed or was refused with; '' when it came. */
  goods_failure?: string
}

export const catGoodsDefaults = {
  list: () => [],
  setHeight: 0,
  activeIndex: 0,
  activeIndexTwo: 0,
  goods_list: () => [],
  theme: undefined,
  is_over_goods: true,
  goods_failure: '',
}
