// What one goods row of an order shows, and the goods snapshot it shows.

export interface GoodsAttrSnapshot {
  id?: number | string
  goods_id?: number | string
  name?: string
  pic_url?: string
  cover_pic?: string
  price?: string
  extra?: { integral_num?: number | string }
}

export interface GoodsInfo {
  goods_id?: number | string
  name?: string
  pic_url?: string
  cover_pic?: string
  page_url?: string
  attr_list?: { attr_group_name?: string; attr_name?: string }[]
  attr_str?: string
  num?: number | string
  total_original_price?: string
  goods_attr?: GoodsAttrSnapshot
}

export interface PluginData {
  exchange_count?: number | string | null
  price_name?: string
  discount_list?: { id?: number | string; label?: string; value?: string }[] | { vip_discount?: { label?: string; value?: string } }
  exchange_list?: { value?: number | string }[]
}


export function goodsPicture(g: GoodsInfo): string {
  return g.goods_attr?.pic_url || g.pic_url || g.goods_attr?.cover_pic || g.cover_pic || ''
}

export function attrText(g: GoodsInfo): string {
  if (Array.isArray(g.attr_list) && g.attr_list.length) {
    return g.attr_list.map((a) => `${a.attr_group_name ?? ''}:${a.attr_name ?? ''}`).join(' ')
  }
  return g.attr_str ?? ''
}

/** The price text: points or a plugin currency where the line was paid in it, then the money. */
export function priceText(g: GoodsInfo, pluginData: PluginData | null | undefined, index: number | undefined): string {
  const money = `￥${g.total_original_price ?? g.goods_attr?.price ?? ''}`
  const exchange = index === undefined ? undefined : pluginData?.exchange_list?.[index]?.value
  if (exchange !== undefined && exchange !== null && exchange !== '' && Number(exchange) !== 0) {
    return `${exchange}${pluginData?.price_name ?? ''}+${money}`
  }
  const points = g.goods_attr?.extra?.integral_num
  if (points !== undefined && points !== null && Number(points) > 0) return `${points}积分+${money}`
  return money
}
