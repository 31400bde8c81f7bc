import { decodeOnce } from '@/core/escape'
import type { PageOptions } from '@/kit/query'
import { CITY_MAP_PAGE, is, pageAddress, parcelTrackingUrl, type OrderParcel, type OrderRecord } from '@/core/order-record'

// Parcel tracking: the parcel list's rows, the tracking screen's query and the
// courier map's markers.

export const parcelsTitle = (o: Pick<OrderRecord, 'detailExpress'>) => `${Array.isArray(o.detailExpress) ? o.detailExpress.length : 0}个包裹已发出`

/** Where a parcel row leads: tracking for an express parcel of an order not delivered same-city. */
export function parcelRowUrl(o: Pick<OrderRecord, 'send_type'>, p: OrderParcel): string | null {
  return is(p.send_type, 1) && !is(o.send_type, 2) ? parcelTrackingUrl(p) : null
}

export const courierOf = (p: OrderParcel) => (p.city_name && p.city_mobile ? { name: p.city_name, mobile: p.city_mobile } : null)

export const cityMapUrl = (p: OrderParcel) => (is(p.send_type, 1) ? pageAddress(CITY_MAP_PAGE, { express_id: p.id }) : null)

export interface TrackingQuery {
  express: string
  express_no: string
  customer_name: string
  cover_pic: string
}

/** The tracking screen's query, each value decoded once ("&", "#", "%" arrive whole). */
export function readTrackingQuery(q: PageOptions): TrackingQuery {
  return {
    express: decodeOnce(q.express),
    express_no: decodeOnce(q.express_no),
    customer_name: decodeOnce(q.customer_name),
    cover_pic: decodeOnce(q.cover_pic),
  }
}

export const DEFAULT_CENTRE = { latitude: 39.909, longitude: 116.39742 }
export const MY_ICON = '/static/image/icon/city-service/my.png'
export const SHOP_ICON = '/static/image/icon/city-service/shop.png'

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
}

export interface ExpressData {
  user_longitude?: unknown
  user_latitude?: unknown
  man_longitude?: unknown
  man_latitude?: unknown
  shop_longitude?: unknown
  shop_latitude?: unknown
  corporation_icon?: string
}

const n = (v: unknown) => {
  const x = Number(v)
  return Number.isFinite(x) ? x : 0
}

/** Courier, buyer and shop, in this order; before the reply all at 0,0 and the courier without picture. */
export function markersOf(d: ExpressData | null): MapMarker[] {
  const m = (id: number, lat: unknown, lng: unknown, iconPath: string): MapMarker => ({ id, latitude: n(lat), longitude: n(lng), iconPath, width: 50, height: 50 })
  return [
    m(0, d?.man_latitude, d?.man_longitude, d?.corporation_icon ?? ''),
    m(1, d?.user_latitude, d?.user_longitude, MY_ICON),
    m(2, d?.shop_latitude, d?.shop_longitude, SHOP_ICON),
  ]
}

export const centreOf = (d: ExpressData | null) =>
  d ? { latitude: n(d.user_latitude), longitude: n(d.user_longitude) } : { ...DEFAULT_CENTRE }
