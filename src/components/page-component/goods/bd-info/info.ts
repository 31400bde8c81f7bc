import { api } from '@/core/api'
import { keptLoad } from '@/kit/lazy'
import { toCents, type Amount } from '@/core/money'
import { settingIs } from '../use-goods-theme'
import { hasMaterial } from '../bd-quick-share/quick-share'

// The name and price block: which price area a goods gets and which of its
// lines show, and which share sheet its share item opens.

type Setting = Record<string, unknown> | null | undefined
type Flag = number | string | null | undefined

export type PriceMode = 'negotiable' | 'member' | 'plain'

const is1 = (v: Flag) => v !== null && v !== undefined && v !== '' && Number(v) === 1

/** Price on request beats everything; `level_show` 1 shows member prices. */
export function priceMode(isNegotiable: Flag, levelShow: Flag): PriceMode {
  if (is1(isNegotiable)) return 'negotiable'
  return is1(levelShow) ? 'member' : 'plain'
}

export function above0(v: Amount): boolean {
  return toCents(v) > 0
}

/** The struck price line (plain price under member prices, or the former price): on with `is_underline_price`. */
export function showsStruck(setting: Setting, amount: Amount): boolean {
  return settingIs(setting, 'is_underline_price', 1) && above0(amount)
}

export function showsSales(isSales: Flag): boolean {
  return is1(isSales)
}

export function salesText(sales: unknown, unit: unknown): string {
  return `销量${String(sales ?? '')}${String(unit ?? '')}`
}

/** A membership-card discount is any text, "0.00" included. */
export function hasDiscount(discount: unknown): boolean {
  return discount !== null && discount !== undefined && discount !== ''
}

/** The join-member strip: `level_show` 2, unless the price is on request. */
export function showsJoinMember(levelShow: Flag, isNegotiable: Flag): boolean {
  return levelShow !== null && levelShow !== undefined && levelShow !== '' && Number(levelShow) === 2 && !is1(isNegotiable)
}

export const NAME_GAP = '\u00a0\u00a0\u00a0'

// The strips under the block that only some goods show: their code is not part of
// the goods page's own files. The page fetches the ones a goods shows with its
// reply and draws the block once they are in, so nothing under them moves.
export const loadVipCard = keptLoad(() => import('@/components/basic-component/app-vip-card/app-vip-card.vue'))
export const loadFlashSale = keptLoad(() => import('../bd-flash-sale/bd-flash-sale.vue'))
export const loadJoinMember = keptLoad(() => import('../bd-join-member/bd-join-member.vue'))

/** Settles once the code of every strip this goods shows is in (at once when it shows none). */
export function stripsReady(o: { isVip?: unknown; flashSale?: unknown; levelShow: Flag; isNegotiable: Flag }): Promise<unknown> {
  return Promise.all([
    o.isVip ? loadVipCard() : null,
    o.flashSale ? loadFlashSale() : null,
    showsJoinMember(o.levelShow, o.isNegotiable) ? loadJoinMember() : null,
  ])
}

/** Goods with quick-share material share through the quick-share sheet, others through the share sheet. */
export function shareKind(extraQuickShare: unknown): 'quick' | 'sheet' {
  return hasMaterial(extraQuickShare) ? 'quick' : 'sheet'
}

/** The share sheet's picture address: the caller's, else the goods' share picture. */
export function shareSheetUrl(shareUrl: string | null | undefined, goodsId: unknown): string {
  if (shareUrl) return shareUrl
  const id = goodsId === null || goodsId === undefined ? '' : String(goodsId)
  return id && id !== '0' ? `${api.goods.poster}&goods_id=${encodeURIComponent(id)}` : ''
}

type Price = string | number | null

/** The block's props a goods record gives as it stands; pages bind it and add their own beside it. */
export interface InfoOfRecord {
  name?: string
  subtitle?: string
  isNegotiable?: Flag
  levelShow?: Flag
  price?: Price
  originalPrice?: Price
  priceMax?: Price
  priceMin?: Price
  priceMemberMax?: Price
  priceMemberMin?: Price
  sales?: number | string
  unit?: string
  isSales?: Flag
  goodsId?: number | string
  /** `extra_quick_share`: the material, or an empty text when the goods has none. */
  extraQuickShare?: unknown
  appSharePic?: string
  appShareTitle?: string
  goods?: Record<string, unknown> | null
}

// a missing field takes the block's default, as an unbound prop would
const given = <T>(v: unknown): T | undefined => (v === null || v === undefined ? undefined : (v as T))

export function infoOf(goods: Record<string, unknown> | null | undefined): InfoOfRecord {
  const g = goods ?? {}
  return {
    name: given(g.name),
    subtitle: given(g.subtitle),
    isNegotiable: given(g.is_negotiable),
    levelShow: given(g.level_show),
    price: given(g.price),
    originalPrice: given(g.original_price),
    priceMax: given(g.price_max),
    priceMin: given(g.price_min),
    priceMemberMax: given(g.price_member_max),
    priceMemberMin: given(g.price_member_min),
    sales: given(g.sales),
    unit: given(g.unit),
    isSales: given(g.is_sales),
    goodsId: given(g.id),
    extraQuickShare: g.extra_quick_share,
    appSharePic: given(g.app_share_pic),
    appShareTitle: given(g.app_share_title),
    goods: goods ?? null,
  }
}
