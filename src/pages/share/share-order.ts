import { hasRoute } from '@/routes'

// Commission orders: tabs and the goods page a goods row opens.

export const ORDER_TABS = [
  { id: 0, name: '全部' },
  { id: 1, name: '待付款' },
  { id: 2, name: '已付款' },
  { id: 3, name: '已完成' },
] as const

export interface ShareOrder {
  id: number | string
  order_no?: string
  status?: string
  avatar?: string
  nickname?: string
  share_status?: string
  is_sale?: number | string
  share_money?: string
  mch_id?: number | string
  sign?: string
  detail?: { id: number | string; cover_pic?: string; name?: string; num?: number | string; attr_list?: { attr_group_name?: string; attr_name?: string }[] }[]
}

export type GoodsTarget = { url: string } | { none: true } | { missing: string }

const q = (v: unknown) => encodeURIComponent(String(v))

/** First match wins; "vip_card" opens nothing; a plugin page the table lacks is `missing`. */
export function goodsTarget(order: Pick<ShareOrder, 'mch_id' | 'sign'>, goodsId: number | string): GoodsTarget {
  const sign = String(order.sign ?? '')
  let url: string
  if (Number(order.mch_id) > 0) url = `/plugins/mch/goods/goods?id=${q(goodsId)}&mch_id=${q(order.mch_id)}`
  else if (sign === 'advance') url = `/plugins/advance/detail/detail?id=${q(goodsId)}`
  else if (sign === 'pintuan') url = `/plugins/pt/goods/goods?goods_id=${q(goodsId)}`
  else if (sign === 'miaosha') url = `/plugins/miaosha/goods/goods?id=${q(goodsId)}`
  else if (sign === 'gift') url = `/plugins/gift/goods/goods?id=${q(goodsId)}`
  else if (sign === 'booking') url = `/plugins/book/goods/goods?goods_id=${q(goodsId)}`
  else if (sign === '') url = `/pages/goods/goods?id=${q(goodsId)}`
  else if (sign === 'vip_card') return { none: true }
  else url = `/plugins/${sign}/goods/goods?goods_id=${q(goodsId)}`
  const path = url.split('?')[0]
  // a sign that is no plain name, or a plugin without a goods page, opens nothing
  if (!/^[A-Za-z0-9_]*$/.test(sign) || !hasRoute(path)) return { missing: path }
  return { url }
}

export const attrText = (a: { attr_group_name?: string; attr_name?: string }) => `${a.attr_group_name ?? ''}:${a.attr_name ?? ''}`
