// The price-cut venue and my price cuts: a row's button and what a cut row shows.

export interface VenueRow {
  goods_id: number | string
  name?: string
  cover_pic?: string
  price?: string | number
  min_price?: string | number
  sales?: number | string
  user_list?: ({ avatar?: string } | null)[] | null
  stock?: number | string
  status?: number | string
}

/** "下次再来" (disabled) when not open for cutting or out of stock, else "立即参与". */
export const venueButton = (row: VenueRow): 'later' | 'join' => (Number(row.status) === 0 || Number(row.stock) === 0 ? 'later' : 'join')

export interface MyCut {
  bargain_order_id: number | string
  goods_id?: number | string
  goods_attr_id?: number | string
  cover_pic?: string
  goods_name?: string
  select_attr_group_text?: string
  reset_time?: number | string
  now_price?: string | number
  min_price?: string | number
  reset_price?: string | number
  content?: string
  status_content?: string
}

export type CutRowState = 'floor' | 'above' | 'ended'

export function cutRowState(row: MyCut): CutRowState {
  if (!(Number(row.reset_time) > 0)) return 'ended'
  return Number(row.now_price) === Number(row.min_price) ? 'floor' : 'above'
}

export const cutPage = (row: MyCut) => `/plugins/bargain/activity/activity?id=${encodeURIComponent(String(row.bargain_order_id))}`
