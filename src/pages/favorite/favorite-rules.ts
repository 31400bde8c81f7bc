import { api } from '@/core/api'

// The favourites screen's rules: the filters, the poster endpoints of a row's
// selling plugin, selections and the share item.

export interface FavoriteGoods {
  id: number
  name?: string
  cover_pic?: string
  price_content?: string
  sales?: string
  status_type?: number | string
  low_price?: string
  page_url?: string
  sign?: string
  /** its swipe actions are open */
  show: boolean
  /** selected in manage mode */
  touch: boolean
}

export interface FavoriteTopic {
  id: number
  title?: string
  abstract?: string
  read_count?: string
  cover_pic?: string
  layout?: number | string
  pic_list?: { url: string }[]
  app_share_title?: string
  show: boolean
}

/** The state filter: its ids are the server's and differ from the rows' codes. */
export const STATUS_FILTERS = [
  { id: 0, name: '全部状态' },
  { id: 3, name: '优惠' },
  { id: 1, name: '低库存' },
  { id: 2, name: '失效' },
] as const

export const REMOVED = '取消收藏成功'

/** Poster configuration and generation of a goods by its selling plugin, with "&goods_id=" and the id. */
export function posterPair(sign: string | undefined, id: number | string): { posterConfig: string; posterGenerate: string } {
  const pairs: Record<string, [string, string]> = {
    step: [api.step.poster_config, api.step.poster_generate],
    book: [api.book.poster_config, api.book.poster_generate],
    bargain: [api.bargain.poster_config, api.bargain.poster_generate],
    integral_mall: [api.integral_mall.poster_config, api.integral_mall.poster_generate],
    pt: [api.pt.poster_config, api.pt.poster_generate],
    mch: [api.mch.poster_config, api.mch.poster_generate],
    miaosha: [api.miaosha.poster_config, api.miaosha.poster_generate],
    advance: [api.advance.poster_config, api.advance.poster_generate],
    quick_share: [api.quick_share.poster_config, api.quick_share.poster_generate],
    pick: [api.pick.poster_config, api.pick.poster_generate],
  }
  const [config, generate] = (sign && Object.hasOwn(pairs, sign) ? pairs[sign] : undefined) ?? [api.goods.poster, api.poster.goods_new]
  const tail = `&goods_id=${encodeURIComponent(String(id))}`
  return { posterConfig: config + tail, posterGenerate: generate + tail }
}

export function goodsShareItem(row: FavoriteGoods) {
  return {
    goods: row,
    hasPosterNav: true,
    newShareUrl: `${api.goods.poster}&goods_id=${encodeURIComponent(String(row.id))}`,
    ...posterPair(row.sign, row.id),
  }
}

export function topicShareUrl(row: FavoriteTopic): string {
  return `${api.poster.topic}&id=${encodeURIComponent(String(row.id))}`
}

/** Row marks by `status_type`. */
export function statusMark(row: Pick<FavoriteGoods, 'status_type'>): 'low_price' | 'low_stock' | 'invalid' | null {
  const n = Number(row.status_type)
  return n === 1 ? 'low_price' : n === 2 ? 'low_stock' : n === 3 ? 'invalid' : null
}

/**
 * How a status mark is drawn, in a 32 box: a disc of its colour with a white
 * stroke (and a dot). Drawn in the page rather than as pictures: each picture of
 * an SVG is a document of its own, set up while its row is drawn.
 */
export const MARK_LOOKS = {
  low_price: { color: '#ff4544', d: 'M16 8v14M10 17l6 6 6-6', dot: false },
  low_stock: { color: '#f39800', d: 'M16 8v10', dot: true },
  invalid: { color: '#999', d: 'M10 10l12 12M22 10 10 22', dot: false },
} as const

export const opens = (row: Pick<FavoriteGoods, 'status_type'>) => Number(row.status_type) !== 3

/** Ids of the selected rows, in list order. */
export function selectedIds(rows: readonly FavoriteGoods[]): number[] {
  return rows.filter((r) => r.touch).map((r) => r.id)
}

/** "全选": every row when not all are, else none. */
export function toggleAll(rows: FavoriteGoods[]): void {
  const all = rows.every((r) => r.touch)
  rows.forEach((r) => (r.touch = !all))
}

/** At most one open row per tab. */
export function openOnly<T extends { show: boolean }>(rows: T[], index: number): void {
  rows.forEach((r, i) => (r.show = i === index))
}

export function goodsRows(list: unknown): FavoriteGoods[] {
  return Array.isArray(list) ? list.map((r) => ({ ...(r as FavoriteGoods), show: false, touch: false })) : []
}

export function topicRows(list: unknown): FavoriteTopic[] {
  return Array.isArray(list) ? list.map((r) => ({ ...(r as FavoriteTopic), show: false })) : []
}

/** The share message of a button share: the goods, or the topic. */
export function favoriteShare(tab: number, goods: FavoriteGoods | null, topic: FavoriteTopic | null) {
  if (tab === 0 && goods) {
    return { title: goods.name ?? '', imageUrl: goods.cover_pic ?? '', path: '/pages/goods/goods', params: { id: goods.id } }
  }
  if (tab === 1 && topic) {
    return {
      title: topic.app_share_title || topic.title || '',
      imageUrl: topic.cover_pic || '',
      path: '/pages/topic/topic',
      params: { id: topic.id },
    }
  }
  return undefined
}
