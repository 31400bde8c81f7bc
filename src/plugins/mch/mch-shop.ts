import { failureText } from '@/core/failure'
import { textOf } from '@/core/records'
import { device } from '@/kit/device'
import { showToast } from '@/kit/ui'
import { webServicePage } from '@/components/page-component/goods/goods-bar/contact'

// A merchant shop as the buyer's shop pages read it from `mch.detail`, and
// the addresses those pages open. Every field is read through `text`, so a
// missing or odd value shows as nothing rather than "undefined".

export interface ShopStore {
  name: string
  cover_url: string
  /** The shop's pictures; the first is the header picture. */
  pic_url: string[]
  mobile: string
  address: string
  latitude: string
  longitude: string
  scope: string
  description: string
}

export interface ShopRecord {
  id: string
  store: ShopStore
  goods_count: string
  order_goods_count: string
  wechat: string
  /** The phone number the summary shows. */
  mobile: string
  /** Empty when the server gave no distance (no position, or no place). */
  distance: string
  live_url: string
}

export interface MchSetting {
  is_web_service: boolean
  web_service_url: string
  web_service_pic: string
}

type Dict = Record<string, unknown>
const isDict = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)

export const text = (v: unknown): string => textOf(v)

/** A count for "商品数量: " and the like: the number as sent, 0 when none came. */
export function count(v: unknown): string {
  const s = text(v).trim()
  return s === '' ? '0' : s
}

function pictures(v: unknown): string[] {
  if (!Array.isArray(v)) return []
  return v.map((p) => (isDict(p) ? text(p.pic_url) : text(p))).filter((u) => u !== '')
}

/** The shop of a `mch.detail` reply, or null when the reply holds none. */
export function readShop(detail: unknown): ShopRecord | null {
  if (!isDict(detail)) return null
  const s = isDict(detail.store) ? detail.store : {}
  return {
    id: text(detail.id),
    store: {
      name: text(s.name),
      cover_url: text(s.cover_url),
      pic_url: pictures(s.pic_url),
      mobile: text(s.mobile),
      address: text(s.address),
      latitude: text(s.latitude),
      longitude: text(s.longitude),
      scope: text(s.scope),
      description: text(s.description),
    },
    goods_count: count(detail.goods_count),
    order_goods_count: count(detail.order_goods_count),
    wechat: text(detail.wechat),
    mobile: text(detail.mobile),
    distance: text(detail.distance),
    live_url: text(detail.live_url),
  }
}

/** Truthy as the server writes it: 1, "1", true. */
export function truthy(v: unknown): boolean {
  if (typeof v === 'string') return v !== '' && v !== '0' && v !== 'false'
  return !!v
}

export function readMchSetting(v: unknown): MchSetting {
  const s = isDict(v) ? v : {}
  return { is_web_service: truthy(s.is_web_service), web_service_url: text(s.web_service_url), web_service_pic: text(s.web_service_pic) }
}

/** The web page of the shop's online contact (its address percent-encoded, so an "&" stays in it), or null. */
export function onlineContactPage(setting: MchSetting | null): string | null {
  return setting?.is_web_service ? webServicePage({ web_service_url: setting.web_service_url }) : null
}

const q = (v: unknown) => encodeURIComponent(text(v))

export const shopPage = (mchId: unknown) => `/plugins/mch/shop/shop?mch_id=${q(mchId)}`
export const summaryPage = (mchId: unknown) => `/plugins/mch/summary/summary?mch_id=${q(mchId)}`
export const goodsPage = (id: unknown, mchId: unknown) => `/plugins/mch/goods/goods?id=${q(id)}&mch_id=${q(mchId)}`
export const liveVideoPage = (liveUrl: string) => `/plugins/mch/live-video/live-video?url=${encodeURIComponent(liveUrl)}`
export const HOME_PAGE = '/pages/index/index'

/** Latitude and longitude as numbers, or null unless both are above 0 (a shop without a place). */
export function shopPlace(store: Pick<ShopStore, 'latitude' | 'longitude'> | null | undefined): { latitude: number; longitude: number } | null {
  const latitude = parseFloat(store?.latitude ?? '')
  const longitude = parseFloat(store?.longitude ?? '')
  return latitude > 0 && longitude > 0 ? { latitude, longitude } : null
}

/** The buyer's position for `mch.detail`: 0, 0 when it is not known. */
export interface Position {
  latitude: number
  longitude: number
}
export const NO_POSITION: Position = Object.freeze({ latitude: 0, longitude: 0 })

/** The buyer's position (WGS84), or 0, 0 when the phone refuses or has none. */
export async function buyerPosition(): Promise<Position> {
  try {
    const at = await device.location.getLocation({ type: 'wgs84' })
    const latitude = Number(at.latitude)
    const longitude = Number(at.longitude)
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : NO_POSITION
  } catch {
    return NO_POSITION
  }
}

/** Opens the shop's place in the phone's map; the web says it has none. */
export function openShopMap(store: ShopStore): void {
  const place = shopPlace(store)
  if (!place) return
  void device.location
    .openLocation({ ...place, name: store.name, address: store.address })
    .catch((e: unknown) => showToast({ title: failureText(e), icon: 'none' }))
}

export function callShop(phoneNumber: string): void {
  if (phoneNumber) void device.phone.makePhoneCall({ phoneNumber }).catch(() => undefined)
}
