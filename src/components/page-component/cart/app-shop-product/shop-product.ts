import { goodsPageUrl, isValid, isWholesale, type CartAttrRow, type CartGoodsRow, type CartMchRow } from '@/core/cart-rows'

// What the shop block draws for a shop, a goods row and a combination row.

export { goodsPageUrl }

const status = (v: { new_status: number | string }) => Number(v.new_status)
const isMall = (shop: CartMchRow) => Number(shop.mch_id) === 0

/** The shop's mark works while the shop is open, or in edit mode. */
export function shopMarkEnabled(shop: CartMchRow, edit: boolean): boolean {
  return edit || status(shop) === 0
}

export type CheckCell = 'enabled' | 'disabled' | 'invalid'

/** A goods row's check cell: "失效" for rows that cannot be bought, a greyed mark for rows not to be chosen now. */
export function checkCell(row: CartGoodsRow, shop: CartMchRow, edit: boolean): CheckCell {
  if (edit) return 'enabled'
  const s = status(row)
  if (s >= 2 && s <= 5) return 'invalid'
  if (s === 6 || s === 1 || status(shop) === 2) return 'disabled'
  return 'enabled'
}

/** A combination row's mark is greyed outside edit mode when its goods is short of the minimum or the shop closed. */
export function comboMarkEnabled(row: CartGoodsRow, shop: CartMchRow, edit: boolean): boolean {
  return edit || !(status(row) === 6 || status(shop) === 2)
}

const STATUS_TEXT: Record<number, string> = {
  2: '商品已售罄,请联系卖家',
  3: '商品已失效',
  4: '商户已关闭',
  5: '商品已下架',
}

/** The text in place of price and stepper on a row that is not valid. */
export function statusText(row: CartGoodsRow): string {
  return STATUS_TEXT[status(row)] ?? ''
}

/** The picture of a row: the combination's, else the goods cover. */
export function rowPicture(row: CartGoodsRow): string {
  return row.attrs?.pic_url || row.goods?.cover_pic || ''
}

export interface MinimumLine {
  text: string
  color: string
  picture: 'friend-v' | 'grey' | null
}

/** The wholesale minimum line under the name: green when valid, red short of the minimum, grey otherwise. */
export function minimumLine(row: CartGoodsRow): MinimumLine {
  const text = `起批量 ${row.plugin_data?.up_num ?? ''}${row.goods?.goodsWarehouse?.unit ?? ''}`
  if (isValid(row)) return { text, color: '#63be72', picture: 'friend-v' }
  if (status(row) === 6) return { text, color: '#ff4544', picture: null }
  return { text, color: '#999999', picture: 'grey' }
}

/** A wholesale name keeps to one line for expired and withdrawn goods. */
export const nameOneLine = (row: CartGoodsRow): boolean => status(row) === 3 || status(row) === 5

/** The combination lines and goods total: wholesale goods of the mall's own shop, valid or short of the minimum. */
export function showsWholesaleBlock(row: CartGoodsRow, shop: CartMchRow): boolean {
  return isMall(shop) && isWholesale(row) && (status(row) === 0 || status(row) === 6)
}

/** In the mall's shop, a plain row followed by a wholesale row gets an empty separator; never the last row. */
export function separatorAfter(shop: CartMchRow, index: number): boolean {
  const rows = shop.goods_list
  if (!isMall(shop) || index >= rows.length - 1) return false
  return !isWholesale(rows[index]) && isWholesale(rows[index + 1])
}

/** The value names of a combination, "红/M". */
export function comboName(combo: CartAttrRow): string {
  return (combo.attrs?.attr ?? []).map((a) => a.attr_name ?? '').join('/')
}

export interface Strip {
  /** the mark is filled with the theme colour */
  active: boolean
  mark: string
  /** text before the count-down, the count-down, text after it */
  before: string
  clock: string
  after: string
}

/** The seckill or flash-sale strip of a row, or null for other goods. */
export function saleStrip(row: CartGoodsRow): Strip | null {
  if (row.sign === 'miaosha') {
    const s = Number(row.miaosha_status)
    if (s === 1) return { active: true, mark: '秒杀', before: '秒杀中  还剩', clock: row.miaosha_string ?? '', after: '结束' }
    if (s === 2) return { active: true, mark: '秒杀', before: '', clock: '', after: '' }
    return { active: false, mark: '已结束', before: '秒杀已结束', clock: '', after: '' }
  }
  if (row.sign === 'flash_sale') {
    const s = Number(row.flash_sale_status)
    if (s === 1) return { active: true, mark: '限时抢购', before: '抢购中  还剩', clock: row.flash_sale_string ?? '', after: '结束' }
    if (s === 2) return { active: false, mark: '限时抢购', before: '抢购未开始  还剩', clock: row.flash_sale_string ?? '', after: '开始' }
    return { active: false, mark: '限时抢购', before: '抢购已结束', clock: '', after: '' }
  }
  return null
}

/** "比加入时降￥…" while the price fell since the goods was put in the cart. */
export function reduceText(row: CartGoodsRow): string {
  const n = Number(row.reduce_price)
  return Number.isFinite(n) && n > 0 ? `比加入时降￥${row.reduce_price}` : ''
}

/** The merchant shop page of a shop's name; the mall's own name opens nothing. */
export function shopPageUrl(shop: CartMchRow): string | null {
  return isMall(shop) ? null : `/plugins/mch/shop/shop?mch_id=${encodeURIComponent(String(shop.mch_id))}`
}
