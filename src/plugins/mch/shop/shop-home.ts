import type { GoodsListRow } from '@/components/page-component/app-product-list/goods-card'
import { text, type MchSetting, type ShopRecord } from '../mch-shop'

// The shop home's listing: tabs, sorts and the price direction, what
// `mch.goods` is sent, and how pages of new goods join their groups.

/** Tabs: 1 "首页", 2 "全部", 5 "新品". */
export type Tab = 1 | 2 | 5
/** 1 comprehensive (and the home tab), 2 "全部" as tapped, 3 price, 4 sales, 5 new goods. */
export type Sort = 1 | 2 | 3 | 4 | 5

export interface Listing {
  tab: Tab
  sort: Sort
  /** Price direction, 0 or 1; sent with every listing whatever the sort. */
  sort_type: 0 | 1
  cat_id: string
}

/** On load: the "全部" tab with "综合" chosen. */
export function startListing(catId: string): Listing {
  return { tab: 2, sort: 1, sort_type: 0, cat_id: catId || '0' }
}

export const TABS: { tab: Tab; name: string }[] = [
  { tab: 1, name: '首页' },
  { tab: 2, name: '全部' },
  { tab: 5, name: '新品' },
]

export const SORTS: { sort: Sort; name: string }[] = [
  { sort: 1, name: '综合' },
  { sort: 4, name: '销量' },
  { sort: 3, name: '价格' },
]

/** A tab lists with its own number as sort; the direction stays; the category goes. */
export function chooseTab(l: Listing, tab: Tab): Listing {
  return { ...l, tab, sort: tab, cat_id: '0' }
}

/** A sort of the "全部" tab: price chosen again turns its direction; anything else keeps it. */
export function chooseSort(l: Listing, sort: Sort): Listing {
  const sort_type = l.sort === 3 && sort === 3 ? (l.sort_type === 1 ? 0 : 1) : l.sort_type
  return { ...l, sort, sort_type, cat_id: '0' }
}

/** The mark beside "价格". */
export function priceMark(l: Pick<Listing, 'sort' | 'sort_type'>): 'up' | 'down' | 'none' {
  if (l.sort !== 3) return 'none'
  return l.sort_type === 1 ? 'up' : 'down'
}

export function goodsQuery(l: Listing, mchId: string, page: number) {
  return { page, mch_id: mchId, sort: l.sort, sort_type: l.sort_type, mch_status: 2, cat_id: l.cat_id }
}

type Dict = Record<string, unknown>
const isDict = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The goods cards of a reply; entries that are no record are left out. */
export function goodsCards(list: unknown): GoodsListRow[] {
  return (Array.isArray(list) ? list : []).filter(isDict)
}

export interface NewGoodsGroup {
  label: string
  goods_list: GoodsListRow[]
}

export function newGoodsGroups(list: unknown): NewGoodsGroup[] {
  return (Array.isArray(list) ? list : []).filter(isDict).map((g) => ({ label: text(g.label), goods_list: goodsCards(g.goods_list) }))
}

/**
 * A page of new-goods groups joins the shown ones: when its first group has the
 * last shown group's label, its goods go on in that group. A page without
 * groups changes nothing. The shown groups are not changed in place.
 */
export function mergeGroups(shown: readonly NewGoodsGroup[], page: readonly NewGoodsGroup[]): NewGoodsGroup[] {
  if (page.length === 0) return [...shown]
  if (shown.length === 0) return [...page]
  const last = shown[shown.length - 1]
  const [first, ...rest] = page
  if (last.label === first.label) {
    return [...shown.slice(0, -1), { ...last, goods_list: [...last.goods_list, ...first.goods_list] }, ...rest]
  }
  return [...shown, ...page]
}

export type ContactKind = 'web' | 'call' | 'wechat'

export interface ContactEntry {
  kind: ContactKind
  text: string
  /** The picture of the online contact (empty: the default one). */
  pic: string
}

/** The entries of the contact dialog, as the shop has them. */
export function contactEntries(shop: ShopRecord | null, setting: MchSetting | null): ContactEntry[] {
  const out: ContactEntry[] = []
  if (setting?.is_web_service) out.push({ kind: 'web', text: '在线沟通', pic: setting.web_service_pic })
  if (shop?.store.mobile) out.push({ kind: 'call', text: '致电商家', pic: '' })
  if (shop?.wechat) out.push({ kind: 'wechat', text: '复制微信号', pic: '' })
  return out
}
