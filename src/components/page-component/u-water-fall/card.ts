// A goods card of the waterfall: the row as the spend-and-save page reads it.

export interface FullReduceCard {
  id: number | string
  name: string
  cover_pic: string
  price_content: string
  sales: string
  goods_stock: number
  page_url: string
  member: string | null
  vipDiscount: string | null
  vipUser: number | string
  attr_groups?: unknown
  [more: string]: unknown
}
