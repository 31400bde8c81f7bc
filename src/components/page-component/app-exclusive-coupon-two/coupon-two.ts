import type { InjectionKey, Ref } from 'vue'
import { colorRgba } from '@/core/utils'
import ticket1 from '@/static/image/diy/bg_coupon_index_1.png'
import ticket2 from '@/static/image/diy/bg_coupon_index_2.png'
import ticket3 from '@/static/image/diy/bg_coupon_index_3.png'
import ticket4 from '@/static/image/diy/bg_coupon_index_4.png'

// The claimable coupons of a designed page: ticket sizes, colours, and the
// home page cache patch after a claim.

export interface DiyCoupon {
  id?: number | string
  is_receive?: number | string
  type?: number | string
  sub_price?: string | number
  discount?: string | number
  min_price?: string | number
  [k: string]: unknown
}

/**
 * The position of the module tab that shows a nested designed page. The tab
 * module provides it, so a coupon block inside finds its own coupon list in
 * the cache; the nested page itself only ever has tab 0.
 */
export const MODULE_TAB_KEY: InjectionKey<Ref<number>> = Symbol('diy-module-tab')

export const RECEIVED_COLOR = '#B4B4B4'
export const DEFAULT_COUPON_BG = '#D9BC8B'

/** Claimed: 1 or "1" (anything above 0). */
export const isReceived = (c: DiyCoupon): boolean => Number(c.is_receive) > 0

/** A ticket's width in layout units, by the number of tickets. */
export function ticketUnits(count: number): number {
  if (count === 1) return 702
  if (count === 2) return 341
  if (count === 3) return 220
  return 274
}

export interface TicketBox {
  width: number
  marginLeft: number
  marginRight: number
  /** four or more scroll: the width is also the minimum */
  minWidth: number | null
}

/** A ticket's box in pixels for a window `windowWidth` px wide. */
export function ticketBox(index: number, count: number, windowWidth: number): TicketBox {
  const perPx = windowWidth / 750
  const width = Math.floor(ticketUnits(count) * perPx)
  return {
    width,
    marginLeft: (index === 0 ? 24 : 20) * perPx,
    marginRight: index === count - 1 ? 24 * perPx : 0,
    minWidth: count > 3 ? width : null,
  }
}

const COLOUR = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|rgba?\(\s*\d+\s*,\s*\d+\s*,\s*\d+\s*(,\s*[\d.]+\s*)?\))$/i
const isColour = (v: string) => COLOUR.test(v.trim())

/** A ticket's background: grey once claimed, else the module's colour or gradient. */
export function ticketBackground(c: DiyCoupon, bgType: unknown, bg: unknown): Record<string, string> {
  if (isReceived(c)) return { backgroundColor: RECEIVED_COLOR }
  const colour = typeof bg === 'string' && bg.trim() ? bg.trim() : DEFAULT_COUPON_BG
  // a server value reaches a gradient only when it is a colour
  if (bgType === 'gradient' && isColour(colour)) {
    return { backgroundImage: `linear-gradient(to left, ${colour}, ${colorRgba(colour, 0.5)})` }
  }
  return { backgroundColor: colour }
}

const TICKETS = [ticket1, ticket2, ticket3]
export const ticketPicture = (count: number): string => TICKETS[count - 1] ?? ticket4

/** Where the block's module lies in the cached home page. */
export interface CachePlace {
  dType?: string
  /** [tab of the page drawing the block, position of the block in it] */
  dIndex: [number, number]
  /** [outer tab, position of the "module" module] for a nested page */
  mIndex: [number, number]
  /** the module tab showing the nested page */
  moduleTab: number
}

type Dict = Record<string, unknown>
const isDict = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)
const at = (list: unknown, i: number): unknown => (Array.isArray(list) ? list[i] : undefined)

function moduleAt(modules: unknown, i: number): Dict | null {
  const m = at(modules, i)
  return isDict(m) ? m : null
}

/**
 * The cached home page with the block's coupon list written into its module;
 * null when the cache holds no such module (nothing is patched then).
 */
export function patchCache(cached: unknown, place: CachePlace, list: DiyCoupon[]): Dict | null {
  if (!isDict(cached) || !isDict(cached.home_pages)) return null
  const navs = cached.home_pages.navs
  const pageModules = (tab: number): unknown => {
    const nav = at(navs, tab)
    return isDict(nav) && isDict(nav.template) ? nav.template.data : undefined
  }
  let coupon: Dict | null
  if (place.dType === 'module') {
    const outer = moduleAt(pageModules(place.mIndex[0]), place.mIndex[1])
    const tabs = outer && isDict(outer.data) ? outer.data.list : undefined
    const tab = at(tabs, place.moduleTab)
    coupon = isDict(tab) ? moduleAt(tab.data, place.dIndex[1]) : null
  } else {
    coupon = moduleAt(pageModules(place.dIndex[0]), place.dIndex[1])
  }
  if (!coupon || coupon.id !== 'coupon') return null
  coupon.data = { ...(isDict(coupon.data) ? coupon.data : {}), coupon_list: list }
  return cached
}

/** A position pair from a property; anything else reads as [0, 0]. */
export function pairOf(v: unknown): [number, number] {
  const n = (x: unknown) => (Number.isInteger(Number(x)) && Number(x) >= 0 ? Number(x) : 0)
  return Array.isArray(v) ? [n(v[0]), n(v[1])] : [0, 0]
}

/** Coupons claimed to the end during this visit of the app: every block drawn later shows them claimed. */
export const claimedNow = new Set<string>()
