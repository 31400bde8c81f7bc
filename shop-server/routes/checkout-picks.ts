import { deliveryRangeFixture, vipCardsFixture } from '../fixtures/addresses.ts'
import { storesFixture } from '../fixtures/checkout.ts'
import { withImageBase } from '../fixtures/images.ts'
import { ok, type Envelope, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

// What checkout's pick pages read: stores with their distance from the
// buyer, the mall's same-city delivery range and the membership cards.

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''

function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const h =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)))
}

export function distanceText(m: number): string {
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`
}

/** The stores, nearest first when the request gives a position ("-m" as distance without one). */
export function storesNear(req: ShopRequest): Envelope {
  const lat = Number(field(req, 'latitude'))
  const lng = Number(field(req, 'longitude'))
  const located = field(req, 'latitude') !== '' && field(req, 'longitude') !== '' && Number.isFinite(lat) && Number.isFinite(lng)
  const rows = structuredClone(storesFixture).map((s) => {
    const m = located ? metres(lat, lng, Number(s.latitude), Number(s.longitude)) : Number.POSITIVE_INFINITY
    return { row: { ...s, distance: located ? distanceText(m) : '-m' }, m }
  })
  if (located) rows.sort((a, b) => a.m - b.m)
  return ok({ list: withImageBase(rows.map((r) => r.row), req.baseUrl) })
}

export const orderPickHandlers: GroupHandlers<KeysOf<'order'>> = {
  delivery_range: () => ok(structuredClone(deliveryRangeFixture)),
}

export const bookPickHandlers: GroupHandlers<KeysOf<'book'>> = {
  // every fixture store offers every booking goods
  store_list: storesNear,
}

export const vipCardHandlers: GroupHandlers<KeysOf<'vip_card'>> = {
  card: () => ok({ detail: structuredClone(vipCardsFixture) }),
}
