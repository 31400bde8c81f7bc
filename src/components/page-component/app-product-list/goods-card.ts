import { toCents } from '@/core/money'
import { isPrice } from '@/components/basic-component/app-price/price'
import { isSoldOut, type SuggestionRow } from '@/components/basic-component/app-related-suggestion-product/related-suggestion'

// What a goods card in a list shows, and where a tap on it leads.

/** One goods as lists deliver it: what every goods card reads, and what only the lists read. */
export interface GoodsListRow extends SuggestionRow {
  unit?: string
  level_show?: number | string
  video_url?: string
  mch_id?: number | string | null
}

type Setting = Record<string, unknown> | null | undefined

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const isOne = (v: unknown) => present(v) && Number(v) === 1

/** Stock as it came: a number or its text. */
const stockIs = (stock: unknown, test: (n: number) => boolean) => present(stock) && test(Number(stock))
export const soldOut = isSoldOut
export const inStock = (row: GoodsListRow): boolean => stockIs(row.goods_stock, (n) => n > 0)
export const negotiable = (row: GoodsListRow): boolean => isOne(row.is_negotiable)
export const hasSupVip = (row: GoodsListRow): boolean => present(row.vip_card_appoint?.discount)

/** The mall switches the cards of a list read. */
export interface CardSwitches {
  /** the sold-out picture covers sold-out goods */
  stock: boolean
  cart: boolean
  name: boolean
  sales: boolean
  underlinePrice: boolean
}

export function cardSwitches(setting: Setting, showCart: unknown): CardSwitches {
  return {
    // "1" as text or number
    stock: String(setting?.is_show_stock) === '1',
    cart: isOne(showCart),
    name: isOne(setting?.is_show_goods_name),
    sales: isOne(setting?.is_show_sales_num),
    underlinePrice: isOne(setting?.is_list_underline_price),
  }
}

export interface CardLook {
  soldOut: boolean
  memberPrice: boolean
  supVip: boolean
  sales: boolean
  cart: boolean
  name: boolean
  /** "￥" + original price, or null */
  underline: string | null
  /** exchange lists: "库存:" + stock + unit */
  stockLine: string | null
}

function cartShown(row: GoodsListRow, sw: CardSwitches, sign: string | undefined): boolean {
  return sign !== 'gift' && !negotiable(row) && sw.cart && inStock(row)
}

/** A row of the row layout. */
export function rowLook(row: GoodsListRow, sw: CardSwitches, sign?: string): CardLook {
  const plain = !negotiable(row)
  return {
    soldOut: sw.stock && soldOut(row),
    memberPrice: plain && isOne(row.is_level),
    supVip: plain && hasSupVip(row),
    sales: plain && sw.sales,
    cart: cartShown(row, sw, sign),
    name: true,
    underline: null,
    stockLine: null,
  }
}

/** A card of the two-column grid. */
export function gridLook(row: GoodsListRow, sw: CardSwitches, o: { sign?: string; isName?: boolean } = {}): CardLook {
  const plain = !negotiable(row)
  const exchange = o.sign === 'exchange'
  const gift = o.sign === 'gift'
  const levelShown = isOne(row.is_level) || (exchange && present(row.level_show) && Number(row.level_show) !== 0)
  const underline =
    !exchange && plain && sw.underlinePrice && isPrice(row.original_price) ? `￥${String(row.original_price)}` : null
  return {
    soldOut: sw.stock && soldOut(row),
    memberPrice: plain && levelShown,
    supVip: plain && hasSupVip(row),
    sales: exchange || (gift ? plain : plain && sw.sales),
    cart: !exchange && !gift && cartShown(row, sw, o.sign),
    name: o.isName !== false && sw.name,
    underline,
    stockLine: exchange ? `库存:${String(row.goods_stock ?? '')}${row.unit ?? ''}` : null,
  }
}

export const VIDEO_PAGE = '/pages/goods/video'

const videoOn = (getVideo: unknown, row: GoodsListRow) => isOne(getVideo) && present(row.video_url)
const page = (row: GoodsListRow) => (typeof row.page_url === 'string' ? row.page_url : '')
const q = (v: unknown) => encodeURIComponent(String(v ?? ''))

/** The goods list page's cards: the video feed for goods with a video, else the goods' page. */
export function listTarget(row: GoodsListRow, getVideo: unknown): string {
  return videoOn(getVideo, row) ? `${VIDEO_PAGE}?goods_id=${q(row.id)}` : page(row)
}

/** Cards of `product-list`: as the list page, with the selling plugin. */
export function plainListTarget(row: GoodsListRow, getVideo: unknown): string {
  return videoOn(getVideo, row) ? `${VIDEO_PAGE}?goods_id=${q(row.id)}&sign=${q(row.sign)}` : page(row)
}

/** Goods whose video feed would lose what their own page does. */
const NO_FEED = ['lottery', 'bargain', 'wholesale']

/** Cards of `u-ordinary-list`. */
export function blockTarget(row: GoodsListRow, getVideo: unknown): string {
  const sign = row.sign ?? ''
  if (!videoOn(getVideo, row) || NO_FEED.includes(sign)) return page(row)
  const id = sign === 'advance' ? (present(row.id) ? row.id : row.goods_id) : row.id
  const share = sign === 'gift' ? '&is_share=1' : ''
  return `${VIDEO_PAGE}?goods_id=${q(id)}${share}&sign=${q(sign)}`
}

/** A struck price worth showing: above 0. */
export const aboveZero = (v: unknown): boolean => isPrice(v as string) && toCents(v as string) > 0

/** Order endpoints a picker buys through: a merchant's goods go through the merchant's own. */
export function orderAddresses(
  row: GoodsListRow,
  mch: { preview: string; submit: string },
): { previewUrl: string; submitUrl: string } {
  return row.sign === 'mch' ? { previewUrl: mch.preview, submitUrl: mch.submit } : { previewUrl: '', submitUrl: '' }
}
