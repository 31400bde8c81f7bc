// Rules of the goods detail page: what its bottom bar offers, exchange mode
// and its hand-over, bundle links and the share message. The contact buttons
// and the favourite toggle are the goods bars' own (goods-bar/).
import type { MchListRow } from '@/core/order-hand-over'
import type { PageOptions } from '@/kit/query'
import type { FullReduce } from '@/components/page-component/goods/app-goods-full-reduce/full-reduce'
import type { Composition } from '@/components/page-component/goods/app-composition/composition'
import type { BannerPicture } from '@/components/page-component/goods/app-goods-banner/banner'
import type { GoodsCoupon } from '@/components/page-component/goods/bd-coupon/coupon'
import type { FlashSale } from '@/components/page-component/goods/bd-flash-sale/flash-sale'
import type { Awards } from '@/components/page-component/goods/bd-hc/hc'
import type { KbValue } from '@/components/page-component/goods/bd-kb/kb'
import type { GoodsService, ParamRow } from '@/components/page-component/goods/bd-xbc/xbc'
import { whiteTextTheme } from '@/components/page-component/goods/goods-bar/contact'
import type { AttrGoods } from '@/components/page-component/goods/u-attr/attr'
import { decodeOnce } from '@/core/escape'

export const GOODS_PAGE = '/pages/goods/goods'
export const HOME_PAGE = '/pages/index/index'

/** The goods record of `goods.detail` as the page and its blocks read it. */
export interface GoodsRecord extends AttrGoods {
  id: number | string
  name: string
  subtitle?: string
  type?: string
  pic_url?: BannerPicture[]
  video_url?: string
  share?: number | string
  original_price?: string
  price_max?: string | number
  price_member_min?: string | number
  price_member_max?: string | number
  is_negotiable?: number | string
  sales?: number | string
  unit?: string
  is_sales?: number | string
  favorite?: boolean
  detail?: string
  services?: GoodsService[]
  guarantee_title?: string
  guarantee_pic?: string
  param_name?: string
  param_content?: ParamRow[]
  goods_coupon_center?: GoodsCoupon[]
  goods_marketing_award?: Awards | null
  goods_marketing?: { limit?: KbValue; shipping?: KbValue; pickup?: KbValue } | null
  express?: KbValue
  goods_activity?: { full_reduce?: FullReduce | null } | null
  vip_card_appoint?: { discount?: string | null; is_vip_card_user?: number | string } | null
  plugin_extra?: { flash_sale?: FlashSale | null; composition?: CompositionBlock | null } | null
  extra_quick_share?: unknown
  app_share_title?: string
  app_share_pic?: string
  [k: string]: unknown
}

export interface CompositionBlock {
  url: string
  list: Composition[]
}

/** What the page derives from the record once it arrives. */
export interface GoodsExtras {
  flash_sale: FlashSale | null
  composition: CompositionBlock | null
  full_reduce: FullReduce | null
  is_vip: boolean
  discount: string | null
  is_vip_card_user: number | string
}

const isSet = (v: unknown) => v !== null && v !== undefined && v !== ''

export function goodsExtras(goods: GoodsRecord): GoodsExtras {
  const extra = goods.plugin_extra ?? {}
  const discount = goods.vip_card_appoint?.discount
  // any discount text counts, "0.00" included
  const hasDiscount = typeof discount === 'string' ? discount !== '' : isSet(discount)
  return {
    flash_sale: extra.flash_sale ?? null,
    composition: extra.composition ?? null,
    full_reduce: goods.goods_activity ? (goods.goods_activity.full_reduce ?? null) : null,
    is_vip: hasDiscount,
    discount: hasDiscount ? String(discount) : null,
    is_vip_card_user: goods.vip_card_appoint?.is_vip_card_user ?? 0,
  }
}

export const isNegotiable = (goods: Pick<GoodsRecord, 'is_negotiable'>) => Number(goods.is_negotiable) === 1
export const isSoldOut = (goods: Pick<GoodsRecord, 'goods_num'>) => Number(goods.goods_num) === 0

/** Bottom bar items of normal mode besides home and favourite, left to right. */
export type BarItem = 'service' | 'sold_out' | 'cart' | 'buy' | 'contact'

export function barItems(goods: GoodsRecord): BarItem[] {
  if (isNegotiable(goods)) return ['contact']
  if (isSoldOut(goods)) return ['service', 'sold_out']
  return goods.type === 'goods' ? ['service', 'cart', 'buy'] : ['service', 'buy']
}

/** Classes of the cart button's text: white on the dark secondary colours, else the main text colour. */
export function cartTextClass(letter: string): string {
  return whiteTextTheme(letter) ? 'goods-white' : `${letter}-m-text ${letter}`
}

// ---- exchange mode ---------------------------------------------------------

/** The query decoded once, as the page keeps it. */
export function readQuery(query: PageOptions): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeOnce(v)]))
}

/** The exchange status of the query (`exchange`), or null in normal mode. */
export function exchangeStatusOf(query: Record<string, string>): string | null {
  return Object.prototype.hasOwnProperty.call(query, 'exchange') ? query.exchange : null
}

/** What the bar shows in exchange mode: "0" the redeem button, "1" the grey taken mark. */
export function exchangeButton(status: string | null): 'redeem' | 'taken' | null {
  if (status === null) return null
  const text = String(status).trim()
  if (text === '') return null
  if (Number(text) === 0) return 'redeem'
  if (Number(text) === 1) return 'taken'
  return null
}

/** The one shop row that redeems an exchange code: query values as the texts they came as. */
export function exchangeRow(query: Record<string, string>): MchListRow {
  return {
    mch_id: 0,
    goods_list: [
      {
        id: query.id ?? '',
        attr: query.attr ?? '',
        num: query.goods_num ?? '',
        cat_id: 0,
        goods_attr_id: query.attr_id ?? '',
      },
    ],
    code: query.code ?? '',
    token: query.token ?? '',
  }
}

export async function exchangeHandOverUrl(
  query: Record<string, string>,
  endpoints: { preview: string; submit: string },
): Promise<string> {
  // the hand-over's code comes with the tap that redeems
  const { orderSubmitUrl } = await import('@/core/order-hand-over')
  return orderSubmitUrl([exchangeRow(query)], {
    preview_url: endpoints.preview,
    submit_url: endpoints.submit,
    plugin: 'exchange',
  })
}

// ---- bundles, posters, share -----------------------------------------------

/** The bundle page for a bundle; a bundle without an id opens the first one. */
export function compositionUrl(
  block: CompositionBlock,
  bundle: { id?: number | string } | null | undefined,
  goodsId: number | string,
): string {
  const own = Number(bundle?.id)
  const id = own > 0 ? bundle!.id : block.list[0]?.id
  const sep = block.url.includes('?') ? '&' : '?'
  return `${block.url}${sep}goods_id=${encodeURIComponent(String(goodsId))}&composition_id=${encodeURIComponent(String(id ?? ''))}`
}

/** An endpoint address for the poster maker, with the goods id. */
export function posterAddress(endpoint: string, goodsId: number | string): string {
  return `${endpoint}&goods_id=${encodeURIComponent(String(goodsId))}`
}

export const spacerHeight = (fullReduce: unknown) => (isSet(fullReduce) ? 190 : 110)

export interface ShareDescriptor {
  title?: string
  imageUrl?: string
  path?: string
  params?: Record<string, unknown>
  [k: string]: unknown
}

/** A share from a share button after the quick-share sheet reported a card shares that card. */
export function goodsShare(goods: GoodsRecord, shareData: ShareDescriptor | null, from: string): ShareDescriptor {
  if (from === 'button' && shareData) return shareData
  return {
    title: goods.app_share_title || goods.name,
    imageUrl: goods.app_share_pic || '',
    path: GOODS_PAGE,
    params: { id: goods.id },
  }
}
