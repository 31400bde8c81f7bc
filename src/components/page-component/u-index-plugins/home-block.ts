import { textOf } from '@/core/records'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { pad2 } from '@/core/time'

// The mall home blocks' shared rules: their entry of the cached home page,
// what they ask `index.extra`, what they write back, and the goods card marks.

export const INDEX_MALL = 'INDEX_MALL'

export interface HomeEntry {
  key?: string
  style?: unknown
  goods_num?: unknown
  list?: unknown
  [k: string]: unknown
}

interface Cached {
  time?: unknown
  home_pages?: unknown
  [k: string]: unknown
}

export interface EntryRead {
  entry: HomeEntry | null
  /** The cached page data's own time: a later write checks it is still the same data. */
  stamp: unknown
}

/** The block's entry of `INDEX_MALL` at `index`. */
export function readEntry(index: number): EntryRead {
  const cached = getStorageSync<Cached>(INDEX_MALL)
  const pages = cached && Array.isArray(cached.home_pages) ? (cached.home_pages as HomeEntry[]) : []
  const entry = pages[index]
  return { entry: entry && typeof entry === 'object' ? entry : null, stamp: cached ? cached.time : undefined }
}

/**
 * Puts a block's fetched data into its entry as `list`, only while the cache is
 * still the page data the block started from and the entry is still its kind.
 */
export function writeEntryList(index: number, key: string, data: unknown, stamp: unknown): boolean {
  const cached = getStorageSync<Cached>(INDEX_MALL)
  if (!cached || !Array.isArray(cached.home_pages) || cached.time !== stamp) return false
  const entry = (cached.home_pages as HomeEntry[])[index]
  if (!entry || typeof entry !== 'object' || entry.key !== key) return false
  entry.list = data
  setStorageSync(INDEX_MALL, cached)
  return true
}

/** What a block asks `index.extra`; `goods_num` only when set and not 0. */
export function extraRequest(key: string, pageId: number, index: number, goodsNum: unknown): Record<string, unknown> {
  const data: Record<string, unknown> = { type: Number(pageId) === 0 ? 'mall' : 'diy', key, page_id: pageId, index }
  if (goodsNum !== undefined && goodsNum !== null && goodsNum !== '' && Number(goodsNum) !== 0) data.goods_num = goodsNum
  return data
}

export interface CardGoods {
  goods_stock?: unknown
  is_level?: unknown
  level_price?: unknown
  is_negotiable?: unknown
  vip_card_appoint?: { discount?: unknown; is_vip_card_user?: unknown } | null
  [k: string]: unknown
}

export interface CardLook {
  soldOut: boolean
  soldOutPic: string
  memberPrice: boolean
  supVip: boolean
}

/**
 * A home block's goods card marks. A stock of 0 is sold out whether it comes as
 * a number or as text, as on the goods page. `loose` lets "1" stand for 1 in the
 * switches and counts a goods as plainly priced only when `is_negotiable` is 0.
 */
export function cardLook(
  g: CardGoods,
  setting: Record<string, unknown> | null | undefined,
  img: Record<string, unknown> | null | undefined,
  loose = false,
): CardLook {
  const one = (v: unknown) => (loose ? Number(v) === 1 : v === 1)
  const stock = g.goods_stock
  const zero = stock === 0 || (typeof stock === 'string' && stock.trim() === '0')
  const plain = loose ? Number(g.is_negotiable ?? 0) === 0 : g.is_negotiable !== 1
  const pic = String(setting?.is_use_stock ?? '') === '1' ? img?.plugins_out : setting?.sell_out_pic
  return {
    soldOut: one(setting?.is_show_stock) && zero,
    soldOutPic: typeof pic === 'string' ? pic : '',
    memberPrice: one(g.is_level) && plain,
    supVip: plain && Number(g.vip_card_appoint?.discount ?? 0) > 0,
  }
}

/** Whole hours (not wrapped at a day), minutes and seconds of a rest in ms. */
export function hms(restMs: number): { hour: string; min: string; sec: string } {
  const s = Math.max(0, Math.floor(restMs / 1000))
  return { hour: pad2(Math.floor(s / 3600)), min: pad2(Math.floor((s % 3600) / 60)), sec: pad2(s % 60) }
}

/** Days, hours, minutes and seconds of a rest in ms; all "00" once it is over. */
export function dhms(restMs: number): { day: string; hou: string; min: string; sec: string } {
  const s = Math.max(0, Math.floor(restMs / 1000))
  return { day: pad2(Math.floor(s / 86400)), hou: pad2(Math.floor((s % 86400) / 3600)), min: pad2(Math.floor((s % 3600) / 60)), sec: pad2(s % 60) }
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** The seckill slot's label and whether it is the running slot of the current hour. */
export function seckillSlot(openDate: unknown, openTime: unknown, now: Date): { str: string; running: boolean } {
  const time = textOf(openTime).trim()
  // a reply without its slot names no slot (never "undefined点场")
  if (time === '') return { str: '', running: false }
  const dateText = textOf(openDate).trim()
  const day = new Date(dateText.replace(/-/g, '/'))
  if (Number.isNaN(day.getTime()) || !sameDay(day, now)) return { str: `预告 ${dateText ? dateText + ' ' : ''}${time}点场`, running: false }
  if (Number(time) !== now.getHours()) return { str: `预告 ${time}点场`, running: false }
  return { str: '00:00:00 点场', running: true }
}

/** The flash-sale goods' badge. */
export function flashBadge(discountType: unknown, minDiscount: unknown): string {
  const n = textOf(minDiscount).trim()
  if (n === '') return ''
  return Number(discountType) === 1 ? `${n}折` : `减${n}元`
}
