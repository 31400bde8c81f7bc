import type { GoodsInfo, PluginData } from '@/core/order-record'

// What one goods row of an order shows.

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
